// The product detail screen in a browser, against the stand-in: a commodity
// opened from the home list with its header and its Cities and Mandis tabs, a
// mandi row's heart, a Mandi filter that re-opens the screen with its chip,
// the browser's back that clears the tabs' filters, and the next page of both
// lists at the end of the screen.
//
// E2E_PORT and E2E_STATIC_DIR run it against a stand-in on another port with
// a web build made for that port (the defaults are CI's 8443 and dist/).
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { E2eSession, id, query, type LoggedRequest } from './helpers';

const MOBILE = '9876543210';
const PRICING = '/api/v1/commodity/pricing';
const CITY_LIST = `${PRICING}/city/search`;
const MANDI_LIST = `${PRICING}/area/search`;
/**
 * Ends in a slash because the new state, "true" or "false", follows as the last path segment.
 * Looking requests up by this constant relies on requestsTo matching the start of a path.
 */
const MANDI_FAVOURITE = `${PRICING}/favourite/PRODUCT_CITY_AREA/`;
const GREEN = 'rgb(0, 178, 86)';

const session = new E2eSession({ outboxSecret: 'product-detail-outbox-secret-0123456789', mobile: MOBILE });
const {
  visible,
  textOf,
  waitText,
  colourOf,
  visibleTexts,
  requestsTo,
  clearRequests,
  routeNames,
  signIn,
  stepThroughTutorial,
  errors,
} = session;
/**
 * Set in beforeAll once the session has started; the helpers below use it only when a test calls
 * them.
 */
let page: Page;

/** Waits until the stand-in has seen a list request for the page, and gives its query. */
async function pageRequested(path: string, pageNumber: number): Promise<URLSearchParams> {
  // Asks up to 75 times, 200 ms apart, so it gives up after about 15 seconds. It returns the
  // oldest match in the log, so a caller that wants a new request must clear the log before the
  // action that sends it.
  for (let i = 0; i < 75; i++) {
    const found = (await requestsTo(path)).find((r) => query(r).get('pageNumber') === String(pageNumber));
    if (found) return query(found);
    await page.waitForTimeout(200);
  }
  throw new Error(`page ${pageNumber} of ${path} was never asked for`);
}

/** Opens the commodity of that name from the home list. */
async function openFromHome(name: string): Promise<void> {
  await visible('product-row-name-0');
  const names = (await page.locator('[data-testid^="product-row-name-"]').allInnerTexts()).map((t) =>
    t.trim(),
  );
  // The position in the list of names doubles as the row number in the test id. A missing name
  // gives -1 and fails here, before a click on a row that does not exist.
  const index = names.indexOf(name);
  expect(index).toBeGreaterThanOrEqual(0);
  await page.click(id(`product-row-${index}`));
  await visible('product-detail-header');
}

beforeAll(async () => {
  await session.start();
  ({ page } = session);
});

afterAll(session.stop);

test('sign in and reach the home list', async () => {
  await signIn();
  await visible('product-screen', 30000);
  // The first visit's tutorial is stepped through.
  await stepThroughTutorial(true);
});

test('a commodity from the home list opens with its header, on its Cities tab, both lists loaded', async () => {
  // Cleared before opening, so that the list requests checked further down belong to this opening
  // of the screen.
  await clearRequests();
  await openFromHome('Cardamom');
  expect(await routeNames()).toEqual(['pricing', 'productDetailPage']);
  expect(await textOf('app-bar-title')).toBe('Cardamom');
  await waitText('product-detail-places', '3 Cities - 4 Mandi');
  await waitText('product-detail-grades', '2 Product Grades Available');
  // Cardamom is quoted 123456.4 to 999999.6 on the seed day.
  await waitText('product-detail-price-range', 'Min ₹ 123,456 - Max ₹ 1,000,000 / QTL');
  await waitText('product-detail-tab-label-0', '3 Cities');
  await waitText('product-detail-tab-label-1', '4 Mandis');
  expect(await colourOf('product-detail-tab-label-0')).toBe(GREEN);

  await visible('city-row-0');
  expect(await textOf('city-list-header-title')).toBe('Cardamom Prices By Cities');
  const cities = await visibleTexts('^city-row-\\d+-name$');
  // The loops below pass without checking anything when they find no texts, so this first makes
  // sure that rows were drawn.
  expect(cities.length).toBeGreaterThan(0);
  for (const price of await visibleTexts('^city-row-\\d+-price$')) {
    expect(price.replace(/\s+/g, ' ')).toMatch(/^₹ \d{1,3}(,\d{3})* \/ QTL$/);
  }
  for (const badge of await visibleTexts('^city-row-\\d+-badge-text$'))
    expect(badge).toMatch(/^-?\d+(\.\d+)?%$/);
  // The hidden Mandis tab has loaded its first page too.
  const cityQuery = await pageRequested(CITY_LIST, 0);
  const mandiQuery = await pageRequested(MANDI_LIST, 0);
  // Takes what follows the marker: "CITY:,PRODUCT_ID:,,CATEGORY_ID:5" gives "5". The same id is
  // then expected in both filters, which ties the two lists to one category without fixing its
  // number here. Without the marker the value is undefined and the comparison fails.
  const categoryId = cityQuery.get('filter')?.split('CATEGORY_ID:')[1];
  expect(cityQuery.get('filter')).toBe(`CITY:,PRODUCT_ID:,,CATEGORY_ID:${categoryId}`);
  expect(mandiQuery.get('filter')).toBe(`AREA_NAME:,PRODUCT_ID:,,CATEGORY_ID:${categoryId}`);
  expect([
    mandiQuery.get('pageSize'),
    mandiQuery.get('sortByField'),
    mandiQuery.get('sortDirection'),
  ]).toEqual(['10', 'MIN_PRICE', 'ASC']);
  await page.waitForTimeout(500);
  await screenshot(page, 'product_detail_01_cities');
});

test('the Mandis tab shows the mandi rows; a heart marks the row on the back end', async () => {
  await page.click(id('product-detail-tab-1'));
  await visible('mandi-row-0');
  expect(await textOf('mandi-list-header-title')).toBe('Cardamom Prices By Mandis');
  // isVisible answers at once and is also false for an element that is not in the page, so this
  // holds whether the Cities tab is hidden or removed.
  expect(await page.locator(id('city-row-0')).isVisible()).toBe(false);
  for (const place of await visibleTexts('^mandi-row-\\d+-place$')) {
    expect(place).toMatch(/^([A-Z][a-z]*)( [A-Z][a-z]*)*, ([A-Z][a-z]*)( [A-Z][a-z]*)*$/);
  }

  await clearRequests();
  const index = 0;
  // Has to be read before the click. The expected message, the heart's new shape and the last path
  // segment all depend on it, so the test passes from either starting state.
  const wasFilled = (await page.locator(id(`mandi-row-${index}-heart-filled`)).count()) > 0;
  await page.click(id(`mandi-row-${index}-heart`));
  await visible('snack-bar');
  await waitText(
    'snack-bar-message',
    wasFilled ? 'Favourite Unmarked Successfully.' : 'Favourite Marked Successfully.',
  );
  await visible(wasFilled ? `mandi-row-${index}-heart-outline` : `mandi-row-${index}-heart-filled`);
  let favourite: LoggedRequest | undefined;
  // The screen can change before the request appears in the log, so the log is asked for up to ten
  // seconds. If nothing comes, favourite stays undefined and the method check fails.
  for (let i = 0; i < 50 && !favourite; i++) {
    favourite = (await requestsTo(MANDI_FAVOURITE))[0];
    if (!favourite) await page.waitForTimeout(200);
  }
  expect(favourite?.method).toBe('PUT');
  expect(favourite?.path).toBe(MANDI_FAVOURITE + (wasFilled ? 'false' : 'true'));
  // Comparing the keys as an array also fixes their order in the body that was sent.
  expect(Object.keys(JSON.parse(favourite?.body ?? '{}'))).toEqual([
    'productCategoryId',
    'city',
    'productId',
    'areaName',
  ]);
  await screenshot(page, 'product_detail_02_mandis_heart');
});

test('a Mandi filter re-opens the screen on the Mandis tab with its chip; the browser back clears it', async () => {
  // Without this, the unfiltered first page from the earlier opening would still be in the log and
  // would be taken for the filtered request.
  await clearRequests();
  await page.click(id('mandi-list-header-place-pill'));
  await visible('mandi-list-header-place-pill-sheet');
  // Read while the sheet is open; the filter, the chip and the row names are all checked against
  // it.
  const chosen = await textOf('mandi-list-header-place-pill-row-0-text');
  await page.click(id('mandi-list-header-place-pill-row-0'));
  await screenshot(page, 'product_detail_03_mandi_sheet');
  await page.click(id('mandi-list-header-place-pill-apply'));

  const filtered = await pageRequested(MANDI_LIST, 0);
  // The captured part allows neither a comma nor a bar, so exactly one mandi passes:
  // "AREA_NAME:Kochi,PRODUCT_ID:,,CATEGORY_ID:5" yields "Kochi". Letter case is ignored in the
  // comparison that follows.
  const mandiTerm = /^AREA_NAME:([^,|]+),PRODUCT_ID:,,CATEGORY_ID:\d+$/.exec(filtered.get('filter') ?? '');
  expect(mandiTerm?.[1].toLowerCase()).toBe(chosen.toLowerCase());
  await visible('mandi-list-header-place-chip-0');
  expect(await textOf('mandi-list-header-place-chip-0-text')).toBe(chosen);
  expect(await textOf('mandi-list-header-place-label')).toBe('Mandi :');
  // Still two routes: the filtered screen took the place of the unfiltered one instead of going on
  // top of it. That is why a single step back below lands on the home list.
  expect(await routeNames()).toEqual(['pricing', 'productDetailPage']);
  // The Mandis tab is the current one: its label is green and its list shows.
  expect(await colourOf('product-detail-tab-label-1')).toBe(GREEN);
  expect(await page.locator(id('mandi-list')).isVisible()).toBe(true);
  for (const name of await visibleTexts('^mandi-row-\\d+-name$')) expect(name).toBe(chosen);
  await page.waitForTimeout(400);
  await screenshot(page, 'product_detail_04_mandi_filtered');

  await page.goBack();
  await visible('product-screen');
  expect(await routeNames()).toEqual(['pricing']);
  // Cleared again so that page 0 found below comes from the re-opened screen, whose empty
  // AREA_NAME shows that the filter is gone.
  await clearRequests();
  await openFromHome('Cardamom');
  const reopened = await pageRequested(MANDI_LIST, 0);
  expect(reopened.get('filter')).toMatch(/^AREA_NAME:,PRODUCT_ID:,,CATEGORY_ID:/);
  await visible('city-row-0');
  expect(await page.locator(id('mandi-list-header-chips')).count()).toBe(0);
  await page.click(id('app-bar-back'));
  await visible('product-screen');
});

test('the end of the screen asks the shown list for its next page', async () => {
  await clearRequests();
  await openFromHome('Bajra');
  // Rows count from 0, so row 9 is the tenth and its presence means the first page is full.
  await visible('city-row-9');
  await pageRequested(MANDI_LIST, 0);
  // The anchored pattern matches the row elements alone and leaves out their parts, such as
  // "city-row-3-name", which would inflate the count.
  expect(await visibleTexts('^city-row-\\d+$')).toHaveLength(10);
  await page.locator(id('product-detail-scroll')).evaluate((el) => {
    // Set directly: the scroll view's own scrollTo takes other arguments than the DOM's.
    el.scrollTop = el.scrollHeight;
  });
  // Pages count from 0, so 1 is the second page. Only the list of the tab on show is checked for
  // it.
  await pageRequested(CITY_LIST, 1);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="city-row-"][data-testid$="-name"]').length > 10,
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'product_detail_05_next_page');
  expect(errors).toEqual([]);
});

test('a mandi list without rows still shows its heading and filters over "No Data Available"', async () => {
  await page.click(id('app-bar-back'));
  await visible('product-screen');
  // Set up once home is showing and before the commodity is opened, because it answers a single
  // request. The Mandis tab loads while still hidden, so opening the screen uses the empty answer
  // up, not the later click on the tab.
  await session.addFault({
    path: MANDI_LIST,
    method: 'GET',
    status: 200,
    contentType: 'application/json',
    body: '{"data":{"data":[],"pageNumber":0,"pageSize":10,"total":0},"success":true}',
    times: 1,
  });
  await openFromHome('Cardamom');
  await page.click(id('product-detail-tab-1'));
  await visible('mandi-list-empty-text');
  expect(await textOf('mandi-list-empty-text')).toBe('No Data Available');
  expect(await textOf('mandi-list-header-title')).toBe('Cardamom Prices By Mandis');
  // The place filter has to stay within reach on an empty list, or a choice that matches nothing
  // could not be changed from there.
  expect(await page.locator(id('mandi-list-header-place-pill')).isVisible()).toBe(true);
  await screenshot(page, 'product_detail_06_mandis_empty');
  expect(errors).toEqual([]);
});
