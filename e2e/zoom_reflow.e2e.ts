// Every screen at 200 % zoom: a 412 px wide window zoomed to 200 % lays pages
// out 206 CSS px wide, as this window does. No name or price may be cut, run
// off the screen or be shortened without its full text in the accessible
// name, and neither the page nor a vertical list may scroll sideways. A
// sideways list drawn as one (the chip bar, the exchange cards, the news
// carousel) may run on inside itself: it clips what it holds, so it never
// widens the list around it.
import { reflowProblems, type Reflow } from './assistive_checks';
import { screenshot } from './harness';
import { E2eSession, id } from './helpers';
import { walkEveryScreen } from './screen_walk';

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

test('at 200 % zoom no name or price is cut and nothing scrolls sideways, on every screen', async () => {
  await walkEveryScreen(
    session,
    async (screen) => {
      found[screen] = await reflowProblems(session.page);
      await screenshot(session.page, `zoom_${screen.replace(/[^a-z0-9]+/gi, '_')}`);
    },
    {
      // The first visit's tutorial: its card stays inside the window.
      aroundTutorial: async (skip) => {
        const card = session.page.locator(`${id('coach-mark')} [data-testid^="coach-mark-card-"]`).first();
        await card.waitFor({ state: 'visible', timeout: 30000 });
        const inside = await session.page
          .waitForFunction(
            ({ width, height }) => {
              const shown = document.querySelector(
                '[data-testid="coach-mark"] [data-testid^="coach-mark-card-"]',
              );
              const box = shown?.getBoundingClientRect();
              return (
                box !== undefined &&
                box.left >= 0 &&
                box.top >= 0 &&
                box.right <= width &&
                box.bottom <= height
              );
            },
            ZOOMED,
            { timeout: 15000 },
          )
          .then(
            () => 'inside the window',
            async () => JSON.stringify(await card.boundingBox()),
          );
        expect(inside).toBe('inside the window');
        found['tutorial'] = await reflowProblems(session.page);
        await screenshot(session.page, 'zoom_tutorial');
        await skip();
      },
    },
  );
  const clean = Object.fromEntries(Object.keys(found).map((screen) => [screen, { cut: [], sideways: [] }]));
  expect(found).toEqual(clean);
  expect(Object.keys(found).length).toBeGreaterThanOrEqual(16);
  expect(session.errors).toEqual([]);
});
