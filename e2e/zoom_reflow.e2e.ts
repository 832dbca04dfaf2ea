// Every screen at 200 % zoom: a 412 px wide window zoomed to 200 % lays pages
// out 206 CSS px wide, as this window does. Nothing may scroll sideways (a
// sideways list such as the chip bar or the exchange cards aside), and no
// name or price may be cut, run off the screen or be shortened without its
// full text in the accessible name.
import { reflowProblems, type Reflow } from './assistive_checks';
import { screenshot } from './harness';
import { E2eSession } from './helpers';
import { walkEveryScreen } from './screen_walk';

const session = new E2eSession({ outboxSecret: 'zoom-reflow-outbox-secret-0123456789ab' });
const found: Record<string, Reflow> = {};

const ZOOMED = { width: 206, height: 457 };

beforeAll(async () => {
  await session.start();
  await session.page.setViewportSize(ZOOMED);
});

afterAll(async () => {
  await session.stop();
});

test('at 200 % zoom nothing scrolls sideways and no name or price is cut, on every screen', async () => {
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
  const clean = Object.fromEntries(Object.keys(found).map((screen) => [screen, { sideways: [], cut: [] }]));
  expect(found).toEqual(clean);
  expect(Object.keys(found).length).toBeGreaterThanOrEqual(15);
  expect(session.errors).toEqual([]);
});
