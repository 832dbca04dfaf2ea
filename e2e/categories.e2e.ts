// The categories screens in a browser, against the stand-in: the Categories tab
// from home, the seeded parent categories as cards, a category's commodities
// (a first page that fits the screen brings the next one by itself), a
// commodity opening the product detail screen, the category sheet, the app
// bar's back arrow and the browser's back that opens home in place of the
// categories screen.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, id } from './helpers';

/**
 * The session is given the same number that the first test types into the login form, where
 * latestCode() is then called without one.
 */
const MOBILE = '9876543210';
const SEARCH_PATH = '/api/v1/commodity/pricing/category/search';

interface LoggedRequest {
  path: string;
  rawQuery: string;
}

const session = new E2eSession({ outboxSecret: 'categories-outbox-secret-0123456789', mobile: MOBILE });
const { visible, textOf, textsOf, latestCode, errors } = session;
let stack: Stack;
let page: Page;

/**
 * Reads the app's own navigation stack through its test hook, as [name, arguments] pairs. The
 * screen on top comes last, which is why the tests take it with at(-1).
 */
async function routeStack(): Promise<[string, unknown][]> {
  return page.evaluate(() =>
    (
      window as unknown as { tilloraTestHooks: { routeStack(): { name: string; arguments: unknown }[] } }
    ).tilloraTestHooks
      .routeStack()
      .map((r) => [r.name, r.arguments] as [string, unknown]),
  );
}

/** The filter and page number of every commodity search the stand-in has seen for a parent category. */
async function categorySearches(): Promise<[string, string][]> {
  const answer = await stack.control('GET', `/__test/requests?path=${encodeURIComponent(SEARCH_PATH)}`);
  const body = (await answer.json()) as { requests?: LoggedRequest[] } | LoggedRequest[];
  // The log is accepted as a bare array or wrapped in an object; a wrapper without requests counts
  // as an empty log.
  const requests = Array.isArray(body) ? body : (body.requests ?? []);
  // A raw query of filter=PARENT_CATEGORY_NAME%3ACereals&pageNumber=1 becomes
  // ['PARENT_CATEGORY_NAME:Cereals', '1']. Searches with another filter, or none, are dropped.
  return requests
    .map((r) => new URLSearchParams(r.rawQuery))
    .filter((q) => (q.get('filter') ?? '').startsWith('PARENT_CATEGORY_NAME:'))
    .map((q) => [q.get('filter') ?? '', q.get('pageNumber') ?? '']);
}

/**
 * Polls the log up to 50 times, 200 ms apart, so for at least 10 seconds. It does not throw when
 * too few searches arrive: it returns what is there, and the caller's comparison shows the
 * difference.
 */
async function waitForSearches(count: number): Promise<[string, string][]> {
  for (let i = 0; i < 50; i++) {
    const found = await categorySearches();
    if (found.length >= count) return found;
    await page.waitForTimeout(200);
  }
  return categorySearches();
}

beforeAll(async () => {
  await session.start();
  // Taken over only after start() has resolved; the tests below then share this one page, each
  // going on from the screen the previous one left.
  ({ stack, page } = session);
});

afterAll(session.stop);

test('the Categories tab from home shows every parent category as a card', async () => {
  await page.goto(stack.baseUrl + '/');
  await visible('onboarding-screen', 30000);
  await page.locator(id('onboarding-skip')).first().click();
  await visible('login-screen');
  await page.fill(id('login-mobile-input'), MOBILE);
  await page.click(id('login-request-otp'));
  await page.fill(id('login-otp-input'), await latestCode());
  await visible('bottom-nav-1', 30000);
  // The first visit's tutorial lies over home; it is not this test's business. It shows a
  // moment after home does: a single look at once would miss it and have it open over the tab.
  await session.skipFirstVisitTutorial(true);

  await page.click(id('bottom-nav-1'));
  await visible('category-card-0');
  expect(await textOf('categories-heading')).toBe('Categories');
  const names = await textsOf('category-card-name-');
  expect(names.length).toBeGreaterThan(2);
  expect(names[0]).toBe('Cereals');
  expect(await textOf('category-card-orders-0')).toMatch(/^[\d,]+ Orders$/);
  expect(await textOf('category-card-delivered-0')).toMatch(/^[\d,]+ QTL Delivered$/);
  expect((await routeStack()).map(([name]) => name)).toEqual(['categories']);
  await page.waitForTimeout(800);
  await screenshot(page, 'categories_01_grid');
});

test("a category's commodities: page 0, then the rest, and a cell opens the product detail by name", async () => {
  // Emptied before the click, so that the exact list expected below holds only this category's
  // searches.
  await stack.control('DELETE', '/__test/requests');
  await page.click(id('category-card-view-products-0'));
  await visible('commodity-cell-0');
  expect(await textOf('categories-detail-title-text')).toBe('Cereals');
  expect(await textOf('categories-detail-heading')).toBe('Cereals');
  await visible('search-box-input');
  // The seeded cereals are more than one page: the wheel to the end of the
  // page asks for the second.
  await page.mouse.move(200, 500);
  // The wheel acts where the pointer is, hence the move over the list first.
  await page.mouse.wheel(0, 3000);
  expect(await waitForSearches(2)).toEqual([
    ['PARENT_CATEGORY_NAME:Cereals', '0'],
    ['PARENT_CATEGORY_NAME:Cereals', '1'],
  ]);
  // Attached is enough here, since the cell may lie outside the visible part of the list.
  await page.locator(id('commodity-cell-10')).waitFor({ state: 'attached' });
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(800);
  await screenshot(page, 'categories_02_detail_end');
  const cells = await textsOf('commodity-cell-name-');
  expect(cells.length).toBeGreaterThan(10);
  // A page appended twice would repeat names and make the set smaller than the list.
  expect(new Set(cells).size).toBe(cells.length);

  await page.click(id('commodity-cell-1'));
  await page.waitForFunction(() =>
    (window as unknown as { tilloraTestHooks: { routeStack(): { name: string }[] } }).tilloraTestHooks
      .routeStack()
      .some((r) => r.name === 'productDetailPage'),
  );
  const [name, row] = (await routeStack()).at(-1)!;
  expect(name).toBe('productDetailPage');
  expect(row).toMatchObject({ productCategoryName: cells[1], favourite: false, tabName: 'city' });
  await page.waitForTimeout(800);
  await screenshot(page, 'categories_03_product_detail');
  await page.goBack();
  await visible('commodity-cell-0');
  // Only the product detail was popped; the category is still open for the next test.
  expect((await routeStack()).map(([n]) => n)).toEqual(['categories', 'categoriesDetail']);
});

test('the category sheet replaces the screen with another category', async () => {
  await page.click(id('categories-detail-title'));
  await visible('category-sheet-row-1');
  const sheetNames = await textsOf('category-sheet-row-name-');
  expect(sheetNames[0]).toBe('Cereals');
  await page.waitForTimeout(500);
  await screenshot(page, 'categories_04_sheet');
  // Row 0 is Cereals, the category already open, so row 1 gives a real change.
  await page.click(id('category-sheet-row-1'));
  await page.locator(id('category-sheet')).waitFor({ state: 'detached' });
  // The predicate runs in the browser and cannot see the test's variables, so the expected name is
  // passed in as an argument.
  await page.waitForFunction(
    (second) =>
      document.querySelector('[data-testid="categories-detail-title-text"]')?.textContent === second,
    sheetNames[1],
  );
  await visible('commodity-cell-0');
  const routes = await routeStack();
  // Still two entries: the chosen category replaced the old one, where a push would have made
  // three.
  expect(routes.map(([n]) => n)).toEqual(['categories', 'categoriesDetail']);
  expect(routes[1][1]).toBe(sheetNames[1]);
});

test("the app bar's arrow goes back; the browser's back then opens home in place of the categories", async () => {
  await page.click(id('app-bar-back'));
  await visible('categories-screen');
  expect((await routeStack()).map(([n]) => n)).toEqual(['categories']);
  // The categories screen is the only entry left, so this back has nothing beneath it to return
  // to; the stack must still hold one entry afterwards, now pricing.
  await page.goBack();
  await visible('product-screen');
  expect((await routeStack()).map(([n]) => n)).toEqual(['pricing']);
  expect(errors).toEqual([]);
});
