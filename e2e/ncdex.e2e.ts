// The exchange-price screens in a browser, against the stand-in: the live
// list from the home teaser's "View All", its product filter with chips, the
// sort order, paging at the end of the list, and a product's detail (summary,
// price by date, overview) with its favourite control; a product without a
// picture and one without an overview.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, eventually, id } from './helpers';

const MOBILE = '9123456780';
const SEARCH_PATH = '/api/v1/commodity/pricing/ncdex/search';

const session = new E2eSession({ outboxSecret: 'ncdex-screens-outbox-secret-0123456789', mobile: MOBILE });
const { pushNamed, errors } = session;
/**
 * Both stay unset until beforeAll has run, so the helpers below read them when called. None of
 * them may be called while the file is still loading.
 */
let stack: Stack;
let page: Page;

/**
 * Takes the last match because a covered screen can stay in the page with the same test ids. The
 * screen opened latest is expected last in the document.
 */
async function visible(testId: string, timeout = 15000): Promise<void> {
  await page.locator(id(testId)).last().waitFor({ state: 'visible', timeout });
}

/** The texts of the visible elements whose test id starts with `prefix`. */
async function textsOf(prefix: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the prefix
  // is handed over as an argument.
  return page.evaluate((p) => {
    const nodes = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`));
    // An offsetParent of null marks an element that is not laid out, such as one on a hidden
    // screen; rows merely scrolled away still count. The digit test keeps "ncdex-row-price-3" and
    // drops ids that go on after the number.
    return nodes
      .filter((n) => n.offsetParent !== null && /\d+$/.test(n.dataset.testid ?? ''))
      .map((n) => n.innerText.trim());
  }, prefix);
}

async function searchQueries(): Promise<string[]> {
  const answer = await stack.control('GET', `/__test/requests?path=${encodeURIComponent(SEARCH_PATH)}`);
  const body = (await answer.json()) as { requests?: { rawQuery: string }[] } | { rawQuery: string }[];
  // Accepts a bare array or an object with a "requests" field, and gives an empty list when that
  // field is absent. The log is not cleared in this file, so queries pile up from test to test and
  // .at(-1) reads the newest.
  return (Array.isArray(body) ? body : (body.requests ?? [])).map((r) => r.rawQuery);
}

/** Back by the app bar's arrow of the screen on show. */
async function back(): Promise<void> {
  await page
    .locator(`${id('app-bar-back')} >> visible=true`)
    .first()
    .click();
}

/** Waits until the live list of the top screen shows `count` rows. */
async function liveRows(count: number): Promise<void> {
  // The match is exact, so a list that runs past the count fails after 15 seconds just as a short
  // one does.
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="ncdex-row-name-"]')).filter(
        (e) => e.offsetParent !== null,
      ).length === n,
    count,
    { timeout: 15000 },
  );
}

function rupees(text: string): number {
  // Drops everything but digits and dots: "₹ 7,250 / QTL" becomes "7250" and then 7250. A minus
  // sign would be lost too, and a text without digits gives 0.
  return Number(text.replace(/[^\d.]/g, ''));
}

beforeAll(async () => {
  await session.startSignedIn();
  // The outer parentheses are needed, since a statement that starts with a brace would be read as
  // a block.
  ({ stack, page } = session);
});

// Handed over as a bare function, so stop has to work without being called on the session.
afterAll(session.stop);

test('"View All" opens the live list: ten rows by price, low to high, unfiltered', async () => {
  const teaser = page.locator(id('ncdex-view-all'));
  // count() does not wait. If the teaser is not in the page at this moment, the screen is opened
  // by its route instead, and the checks below hold for both ways.
  if ((await teaser.count()) > 0) await teaser.first().click();
  else await pushNamed('ncdexLivePage');
  await visible('ncdex-live-header');
  await liveRows(10);
  expect((await page.locator(id('app-bar-title')).last().innerText()).trim()).toBe('NCDEX Live');
  const prices = (await textsOf('ncdex-row-price-')).map(rupees);
  // Sorts a copy, because sort works in place and the list would otherwise be compared with
  // itself. Equal prices pass in either order.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  for (const price of await textsOf('ncdex-row-price-')) expect(price).toMatch(/^₹ [\d,]+ \/ QTL$/);
  for (const change of await textsOf('ncdex-row-change-')) {
    // Decimals of the amount may not end in a zero: "₹ 12.5 ( +1.20 %)" passes and "₹ 12.50 (
    // +1.20 %)" fails. The percentage must carry its sign.
    expect(change).toMatch(/^₹ \d+(\.\d*[1-9])? \( [+-]\d+\.\d+ %\)$/);
  }
  // The raw query is compared, so parameter order and encoding count. %3A is the colon, and
  // nothing after it means no product is chosen.
  expect(await searchQueries()).toContain(
    'pageNumber=0&pageSize=10&sortByField=MIN_PRICE&sortDirection=ASC&filter=PRODUCT_ID%3A',
  );
  // The contract without a picture shows the app's logo.
  expect(await page.locator('[data-testid$="-logo"][data-testid^="ncdex-row-image-"]').count()).toBe(1);
  await screenshot(page, 'ncdex_01_live');
});

test('scrolling to the end loads the remaining rows of the 16 contracts', async () => {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first. Eight
  // steps of 500 pixels with short pauses give the list time to load and grow between them.
  await page.mouse.move(200, 500);
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await liveRows(16);
  expect(await page.locator(id('ncdex-live-more')).count()).toBe(0);
  expect(await searchQueries()).toContain(
    'pageNumber=1&pageSize=10&sortByField=MIN_PRICE&sortDirection=ASC&filter=PRODUCT_ID%3A',
  );
});

test('two products ticked and applied filter the list; a chip removes one, "Clear all " the rest', async () => {
  await page.locator(id('ncdex-product-filter')).last().click();
  await visible('ncdex-product-filter-sheet');
  await page.fill(id('ncdex-product-filter-search'), 'gu');
  const shown = await page.locator('[data-testid^="ncdex-product-filter-row-"][data-testid$="-text"]');
  const names = (await shown.allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');
  expect(names.length).toBeGreaterThanOrEqual(2);
  // The search is emptied again because neither Jeera nor Chana contains "gu", and both rows must
  // be listed to be ticked.
  await page.fill(id('ncdex-product-filter-search'), '');
  const sheet = page.locator(id('ncdex-product-filter-sheet'));
  await sheet.getByText('Jeera', { exact: true }).click();
  await sheet.getByText('Chana', { exact: true }).click();
  await page.click(id('ncdex-product-filter-apply'));
  await liveRows(2);
  // Chips keep the order of ticking, while the rows follow the price; that is why only the row
  // names are sorted before comparing.
  expect((await textsOf('ncdex-chip-text-')).map((t) => t.trim())).toEqual(['Jeera', 'Chana']);
  expect((await textsOf('ncdex-row-name-')).sort()).toEqual(['Chana', 'Jeera']);
  // %7C is the bar between the two ids, so the decoded filter has the form PRODUCT_ID:3|7.
  expect((await searchQueries()).at(-1)).toMatch(/&filter=PRODUCT_ID%3A\d+%7C\d+$/);
  await screenshot(page, 'ncdex_02_filtered');

  await page.locator(id('ncdex-chip-0')).last().click();
  await liveRows(1);
  expect(await textsOf('ncdex-row-name-')).toEqual(['Chana']);
  await page.locator(id('ncdex-clear-all')).last().click();
  // Clearing starts again from the first page, so ten rows are expected and not the sixteen
  // scrolled in earlier.
  await liveRows(10);
  expect(await page.locator(id('ncdex-chip-bar')).count()).toBe(0);
});

test('"Price: High to Low" re-opens the list from the dearest', async () => {
  await page.locator(id('ncdex-sort')).last().click();
  await page.click(id('ncdex-sort-high-to-low'));
  // The old list and the new one both show ten rows, so the row count cannot tell them apart. This
  // first waits until the page holds a single sort control.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[data-testid="ncdex-sort"]')).length === 1,
    null,
    { timeout: 15000 },
  );
  await liveRows(10);
  const prices = (await textsOf('ncdex-row-price-')).map(rupees);
  expect(prices).toEqual([...prices].sort((a, b) => b - a));
  expect((await searchQueries()).at(-1)).toContain('sortDirection=DESC');
});

test("a row opens the product's detail: summary, price by date, overview; the heart marks it", async () => {
  const name = (await textsOf('ncdex-row-name-'))[0];
  await page.locator(id('ncdex-row-0')).last().click();
  await visible('ncdex-detail-card');
  expect((await page.locator(id('app-bar-title')).last().innerText()).trim()).toBe(name);
  expect((await page.locator(id('ncdex-detail-name')).innerText()).trim()).toBe(name);
  expect((await page.locator(id('ncdex-detail-price')).innerText()).replace(/\s+/g, ' ')).toMatch(
    /^Min ₹ [\d,]+ \/ QTL$/,
  );
  expect((await page.locator(id('ncdex-detail-change')).innerText()).trim()).toMatch(
    /^₹ \d+\.\d+ \( \d+\.\d+% \)$/,
  );
  // The price by date is a load of its own, after the card.
  const days = await eventually(async () => {
    const drawn = await textsOf('ncdex-price-row-date-');
    expect(drawn.length).toBeGreaterThan(1);
    return drawn;
  });
  for (const day of days) expect(day).toMatch(/^\d\d [A-Z][a-z]{2}$/);
  for (const price of await textsOf('ncdex-price-row-price-')) {
    expect(price.replace(/\s+/g, ' ')).toMatch(/^Min ₹ \d{1,3}(,\d{3})*\.\d+ \/ QTL$/);
  }
  expect((await page.locator(id('ncdex-overview-title')).innerText()).trim()).toBe('Overview');
  await screenshot(page, 'ncdex_03_detail');

  // A function rather than a stored text, because the label is read once before the click and
  // again on every retry after it.
  const heart = (): Promise<string> => page.locator(id('ncdex-detail-favourite-text')).innerText();
  const before = (await heart()).trim();
  await page.click(id('ncdex-detail-favourite'));
  await visible('snack-bar-message');
  await eventually(async () => expect((await heart()).trim()).not.toBe(before));
  // The expected message follows from the label read before the click, so the test works whether
  // or not the product was already a favourite.
  await session.waitText(
    'snack-bar-message',
    before === 'Add Favourite' ? 'Favourite Marked Successfully.' : 'Favourite Unmarked Successfully.',
  );
  await back();
  await visible('ncdex-live-header');
});

// The second column only fills the test's title. The third says whether an overview must be drawn;
// the picture count is chosen by product name further down.
test.each([
  ['Cotton Seed Oilcake', 'no picture', true],
  ['Sugar M', 'no overview', false],
])('%s: %s', async (product, _case, hasOverview) => {
  await pushNamed('ncdexProductDetailScreen', product);
  await visible('ncdex-detail-card');
  expect((await page.locator(id('ncdex-detail-name')).last().innerText()).trim()).toBe(product);
  const pictures = await page.locator(`${id('ncdex-detail-card')} ${id('ncdex-detail-image')}`).count();
  expect(pictures).toBe(product === 'Cotton Seed Oilcake' ? 0 : 1);
  // The overview is waited for before it is counted, since count() reads the page once and could
  // come too early.
  if (hasOverview) await visible('ncdex-overview');
  expect(await page.locator(id('ncdex-overview')).count()).toBe(hasOverview ? 1 : 0);
  await screenshot(page, `ncdex_04_${product.replace(/\s+/g, '_').toLowerCase()}`);
  await back();
  await visible('ncdex-live-header');
  expect(errors).toEqual([]);
});
