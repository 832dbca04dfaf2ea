// Every screen at 200 % zoom: a 412 px wide window zoomed to 200 % lays pages
// out 206 CSS px wide, as this window does. No name or price may be cut, run
// off the screen or be shortened without its full text in the accessible
// name, and nothing may scroll sideways (a sideways list such as the chip bar
// or the exchange cards aside) but the few scrollers listed below, which
// still do and wait for their own change.
import { reflowProblems, type Reflow } from './assistive_checks';
import { screenshot } from './harness';
import { E2eSession } from './helpers';
import { walkEveryScreen } from './screen_walk';

/**
 * Scrollers that still reach past a 206 px window, by screen: the home list
 * around the exchange teaser's fixed-size cards, the news list around its
 * featured cards, the login's logo, the NCDEX list's filter pill and the side
 * menu's rows. Each is printed with what sticks out; any other fails.
 */
const STILL_SIDEWAYS: Record<string, readonly string[]> = {
  home: ['product-list'],
  'home sort sheet': ['product-list'],
  'side menu': ['product-list', 'hamburger-menu'],
  login: ['DIV'],
  'ncdex list': ['ncdex-live-list'],
  news: ['news-list'],
};

const ZOOMED = { width: 206, height: 457 };
const session = new E2eSession({ outboxSecret: 'zoom-reflow-outbox-secret-0123456789ab' });
const found: Record<string, Reflow> = {};

beforeAll(async () => {
  await session.start();
  await session.page.setViewportSize(ZOOMED);
});

afterAll(async () => {
  await session.stop();
});

test('at 200 % zoom no name or price is cut and nothing new scrolls sideways, on every screen', async () => {
  await walkEveryScreen(
    session,
    async (screen) => {
      found[screen] = await reflowProblems(session.page);
      await screenshot(session.page, `zoom_${screen.replace(/[^a-z0-9]+/gi, '_')}`);
    },
    {
      // The tutorial's cards are placed for the whole phone screen: skipped there.
      aroundTutorial: async (skip) => {
        await session.page.setViewportSize({ width: 412, height: 915 });
        await skip();
        await session.page.setViewportSize(ZOOMED);
      },
    },
  );
  const left = Object.entries(found).filter(([, f]) => f.sideways.length > 0);
  console.log(
    'Sideways at 200 %:\n' + left.map(([screen, f]) => `${screen}: ${f.sideways.join('; ')}`).join('\n'),
  );
  const unexpected = Object.fromEntries(
    Object.entries(found).map(([screen, f]) => [
      screen,
      {
        cut: f.cut,
        sideways: f.sideways.filter(
          (line) => !(STILL_SIDEWAYS[screen] ?? []).includes(line.split(' by ')[0]!),
        ),
      },
    ]),
  );
  const clean = Object.fromEntries(Object.keys(found).map((screen) => [screen, { cut: [], sideways: [] }]));
  expect(unexpected).toEqual(clean);
  expect(Object.keys(found).length).toBeGreaterThanOrEqual(15);
  expect(session.errors).toEqual([]);
});
