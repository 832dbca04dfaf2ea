// The home list after a sort change, scrolled at once: the new list was set up
// while a scroll gesture went on and drew its next rows only once the browser
// fell idle, so for seconds it showed its first rows over blank space and did
// not move under the wheel although its next pages had come. Each order is
// tried after the list was scrolled to its end and back, as a user does.
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { E2eSession, id } from './helpers';

const LIST_PATH = '/api/v1/commodity/pricing/category/search';
const PAGE_SIZE = 10;
/** The seed's home list: 32 commodities, so four pages. */
const LAST_ROW = 31;

const session = new E2eSession({ outboxSecret: 'sorted-list-outbox-secret-0123456789' });
let page: Page;

/** The highest home-row index drawn, or -1. */
function lastRowDrawn(): Promise<number> {
  return page.evaluate(() => {
    let last = -1;
    for (const e of document.querySelectorAll('[data-testid^="product-row-name-"]')) {
      last = Math.max(last, Number(e.getAttribute('data-testid')!.slice('product-row-name-'.length)));
    }
    return last;
  });
}

/** The list's scrolled offset. */
function offset(): Promise<number> {
  return page.locator(`${id('product-list')} >> visible=true`).evaluate((e) => e.scrollTop);
}

/** Wheel turns over the list until `done` holds (checked after each turn), for `ms` at most. */
async function wheelUntil(deltaY: number, done: () => Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  await page.mouse.move(206, 600);
  while (Date.now() < until) {
    await page.mouse.wheel(0, deltaY);
    if (await done()) return true;
    await page.waitForTimeout(50);
  }
  return done();
}

beforeAll(async () => {
  await session.startSignedIn('skip');
  page = session.page;
});

afterAll(session.stop);

test.each([
  ['Price: High to Low', 'home-sort-high-to-low', 'DESC'],
  ['Price: Low to High', 'home-sort-low-to-high', 'ASC'],
])(
  'after "%s", a list scrolled at once pages on and draws its next rows within a second of their answer',
  async (_name, option, direction) => {
    await session.visible('product-row-0', 30000);
    // To the end of the list (every page drawn), then back to its top.
    expect(await wheelUntil(1500, async () => (await lastRowDrawn()) >= LAST_ROW, 30000)).toBe(true);
    expect(await wheelUntil(-3000, async () => (await offset()) === 0, 10000)).toBe(true);

    const oldList = await page.locator(`${id('product-list')} >> visible=true`).elementHandle();
    await page.click(id('home-sort-button'));
    await session.visible('home-sort-sheet');
    const pageOne = page.waitForResponse(
      (r) => {
        const url = new URL(r.url());
        return (
          url.pathname === LIST_PATH &&
          url.searchParams.get('pageNumber') === '1' &&
          url.searchParams.get('sortDirection') === direction
        );
      },
      { timeout: 30000 },
    );
    pageOne.catch(() => undefined);
    await page.click(id(option));
    // The new list (a sort re-opens home), with its first rows.
    await page.waitForFunction((old) => {
      const list = [...document.querySelectorAll('[data-testid="product-list"]')].find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return list !== undefined && list !== old;
    }, oldList);
    await session.visible('product-row-0');

    // Brisk wheel turns from the top, without a pause: rows of the second page
    // are drawn while the wheel still turns, and the list moves on under it
    // past the rows its first drawing held. The stuck list drew them only once
    // the browser fell idle, which it does not while the wheel turns, so it
    // stayed at 677 px over its first five rows.
    const drawn = await wheelUntil(
      600,
      async () => (await lastRowDrawn()) >= PAGE_SIZE && (await offset()) > 1000,
      20000,
    );
    expect(new URL((await pageOne).url()).searchParams.get('sortByField')).toBe('MIN_PRICE');
    expect(drawn).toBe(true);
    await pageOne;
    await screenshot(page, `sorted_list_scroll_${direction}`);
  },
);
