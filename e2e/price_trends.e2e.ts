// The mandi and city price-trend screens in a browser, against the stand-in:
// opened from the product detail screen's rows, with their summary cards,
// the 7/30/90-day chart (its request, axes and a tap on a day), the mandi's
// price-by-date list, the city's mandis, a favourite and the way from a
// city's mandi row to that mandi's trend.
//
// E2E_PORT and E2E_STATIC_DIR run it against a stand-in on another port with
// a web build made for that port (the defaults are CI's 8443 and dist/).
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, eventually, id, type LoggedRequest } from './helpers';

const MOBILE = '9876543210';
const PRICING = '/api/v1/commodity/pricing';
const TREND_LIST = `${PRICING}/trend/list`;
const AREA_SEARCH = `${PRICING}/area/search`;
const CITY_FAVOURITE = `${PRICING}/favourite/PRODUCT_CITY/`;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86400000;

const session = new E2eSession({ outboxSecret: 'price-trends-outbox-secret-0123456789', mobile: MOBILE });
// Screens under the one on top stay in the page; only what shows counts.
const {
  shown,
  waitShown: visible,
  shownText: textOf,
  signIn,
  stepThroughTutorial,
  requestsTo,
  clearRequests,
  routeNames,
  errors,
} = session;
/**
 * Filled in by beforeAll, so the helpers below that use the page or the stack can be called only
 * once that has run.
 */
let stack: Stack;
let page: Page;

/** Waits for the stand-in to have seen `count` requests to the path, and gives them. */
async function seen(path: string, count = 1): Promise<LoggedRequest[]> {
  // 75 tries with 200 ms between them give about 15 seconds. Older requests count too, so clear
  // the log before the action under test. The result holds every match and may be longer than
  // `count`.
  for (let i = 0; i < 75; i++) {
    const found = await requestsTo(path);
    if (found.length >= count) return found;
    await page.waitForTimeout(200);
  }
  throw new Error(`${path} was asked for fewer than ${count} times`);
}

/** The filters of the mandi searches the stand-in has seen since the log was cleared. */
async function areaSearchFilters(): Promise<string[]> {
  // URLSearchParams decodes the query, so callers compare with plain ":" and "|". A request
  // without a filter gives an empty string, which keeps startsWith usable.
  return (await requestsTo(AREA_SEARCH)).map((r) => new URLSearchParams(r.rawQuery).get('filter') ?? '');
}

/** The trend screen's own list request (its filter starts with the product id). */
async function trendListRequest(): Promise<LoggedRequest> {
  for (let i = 0; i < 75; i++) {
    // The product detail's mandi list and the trend screen ask the same path. Only the start of
    // the filter tells them apart: AREA_NAME: for the former, PRODUCT_ID: for the latter.
    const found = (await requestsTo(AREA_SEARCH)).find((r) =>
      (new URLSearchParams(r.rawQuery).get('filter') ?? '').startsWith('PRODUCT_ID:'),
    );
    if (found) return found;
    await page.waitForTimeout(200);
  }
  throw new Error('the trend list was not asked for');
}

/** The texts drawn by the chart's SVG labels of one axis. */
async function axisLabels(kind: 'date' | 'price', prefix: string): Promise<string[]> {
  // SVG elements have no innerText, hence textContent. evaluateAll does not wait either, so
  // callers first let the chart finish drawing.
  return page
    .locator(`[data-testid="${prefix}-chart-${kind}-label"]`)
    .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));
}

/**
 * Waits for the chart of the view to end its load as `outcome`: the chart, or the
 * too-few-records box. After a range change the last outcome may show until the
 * new answer is drawn, so this waits for the one the test expects.
 */
async function chartShows(prefix: string, outcome: 'chart' | 'no-data'): Promise<void> {
  await visible(`${prefix}-${outcome}`);
}

/** Waits until the shown `testId` reads `expected`. */
async function waitText(testId: string, expected: string | RegExp): Promise<void> {
  await eventually(async () => {
    const text = await textOf(testId);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
}

beforeAll(async () => {
  await session.start();
  ({ stack, page } = session);
});

afterAll(session.stop);

test('sign in and open a commodity from the home list', async () => {
  await signIn();
  await visible('product-screen', 30000);
  await stepThroughTutorial(true);
  await visible('product-row-0');
  await shown('product-row-0').click();
  await visible('product-detail-header');
});

test('a mandi row opens its trend: card, a 7-day chart with day ticks, and the prices by date', async () => {
  await shown('product-detail-tab-1').click();
  await visible('mandi-row-0');
  const mandi = await textOf('mandi-row-0-name');
  await clearRequests();
  await shown('mandi-row-0-trend').click();
  await visible('mandi-trend-card');
  expect(await routeNames()).toEqual(['pricing', 'productDetailPage', 'mandiPriceTrendPage']);
  expect(await textOf('app-bar-title')).toBe(mandi);
  expect(await textOf('mandi-trend-card-place')).toMatch(/^\S.* , ([A-Z][a-z]*)( [A-Z][a-z]*)*$/);
  expect(await textOf('mandi-trend-card-favourite-text')).toMatch(/^Add(ed)? Favourite$/);

  const [trend] = await seen(TREND_LIST);
  const body = JSON.parse(trend!.body) as Record<string, string>;
  expect(Object.keys(body)).toEqual(['city', 'endDate', 'productName', 'startDate', 'areaName']);
  expect(body.areaName).toBe(mandi);
  const span = Number(body.endDate) - Number(body.startDate);
  expect(span).toBeGreaterThanOrEqual(7 * DAY_MS);
  expect(span).toBeLessThan(7 * DAY_MS + 1000);

  await chartShows('mandi-trend-graph', 'chart');
  expect(await textOf('mandi-trend-graph-range-value')).toBe('Last 7 Days');
  expect(await textOf('mandi-trend-graph-legend-min')).toMatch(/^Min Price ₹ \d+(\.\d+)?$/);
  expect(await textOf('mandi-trend-graph-legend-max')).toMatch(/^Max Price ₹ \d+(\.\d+)?$/);
  await page.waitForTimeout(700);
  const dates = await axisLabels('date', 'mandi-trend-graph');
  expect(dates.length).toBeGreaterThanOrEqual(2);
  for (const label of dates) expect(label).toMatch(/^\d{2} [A-Z][a-z]{2}$/);
  const prices = await axisLabels('price', 'mandi-trend-graph');
  expect(prices[0]).toBe('0');
  expect(prices.length).toBeGreaterThanOrEqual(4);
  expect(prices.length).toBeLessThanOrEqual(7);

  // The price-by-date list: the window of the five days before the app started.
  const list = await trendListRequest();
  const filter = new URLSearchParams(list.rawQuery).get('filter') ?? '';
  const term = /^PRODUCT_ID:[^,]+,CITY:[^,]+,AREA_NAME:([^,]+),DATE:(\d+)\|(\d+)$/.exec(filter);
  expect(term?.[1]).toBe(mandi);
  expect(Number(term?.[3]) - Number(term?.[2])).toBe(5 * DAY_MS);
  await visible('mandi-trend-day-0');
  // The product detail below asks for nothing while it is covered.
  expect((await areaSearchFilters()).filter((f) => !f.startsWith('PRODUCT_ID:'))).toEqual([]);
  expect(await requestsTo(`${PRICING}/city/search`)).toEqual([]);
  expect(await textOf('mandi-trend-list-header-title')).toBe('Price By Date');
  expect(await textOf('mandi-trend-day-0-date')).toMatch(/^\d{2} [A-Z][a-z]{2}$/);
  expect((await textOf('mandi-trend-day-0-price')).replace(/\s+/g, ' ')).toMatch(
    /^Min ₹ \d{1,3}(,\d{3})* \/ QTL$/,
  );
  await screenshot(page, 'price_trends_01_mandi');
});

test('a tap on the chart marks the day; "Last 90 Days" asks for 90 days with a tick every 22 days', async () => {
  const chart = page.locator(id('mandi-trend-graph-chart'));
  const box = (await chart.boundingBox())!;
  await chart.click({ position: { x: box.width - 30, y: box.height / 2 } });
  await visible('mandi-trend-graph-chart-selection');
  expect(await page.locator(id('mandi-trend-graph-chart-selected-point')).count()).toBe(2);
  await chart.scrollIntoViewIfNeeded();
  await screenshot(page, 'price_trends_02_mandi_chart_7_days');

  await clearRequests();
  await shown('mandi-trend-graph-range').click();
  await visible('mandi-trend-graph-range-list');
  await screenshot(page, 'price_trends_03_range_menu');
  await shown('mandi-trend-graph-range-item-Last-90-Days').click();
  const [trend] = await seen(TREND_LIST);
  const body = JSON.parse(trend!.body) as Record<string, string>;
  const span = Number(body.endDate) - Number(body.startDate);
  expect(span).toBeGreaterThanOrEqual(90 * DAY_MS);
  expect(span).toBeLessThan(90 * DAY_MS + 1000);
  await chartShows('mandi-trend-graph', 'chart');
  await waitText('mandi-trend-graph-range-value', 'Last 90 Days');
  // The last range's axis shows until the new answer is drawn.
  await eventually(async () => {
    const dates = await axisLabels('date', 'mandi-trend-graph');
    const year = new Date().getFullYear();
    const days = dates.map((d) => new Date(`${d} ${year}`).getTime());
    expect(days.length).toBeGreaterThan(1);
    for (let i = 1; i < days.length; i++) {
      // A year's turn between two ticks reads as a negative gap; only the size matters here.
      const gap = Math.round(Math.abs(days[i]! - days[i - 1]!) / DAY_MS) % 365;
      expect([21, 22, 23]).toContain(gap);
    }
  });
  await chart.scrollIntoViewIfNeeded();
  await screenshot(page, 'price_trends_04_mandi_chart_90_days');
});

test("a city row opens its trend: the range card, the chart and the city's mandis", async () => {
  await clearRequests();
  await shown('app-bar-back').click();
  await visible('product-detail-header');
  // Shown again, the product detail asks for its mandi list once.
  await visible('product-detail-tab-1');
  await seen(`${PRICING}/city/search`);
  await seen(AREA_SEARCH);
  await page.waitForTimeout(500);
  expect((await areaSearchFilters()).filter((f) => f.startsWith('AREA_NAME:'))).toHaveLength(1);
  await shown('product-detail-tab-0').click();
  await visible('city-row-0');
  const city = await textOf('city-row-0-name');
  await clearRequests();
  await shown('city-row-0-trend').click();
  await visible('city-trend-card');
  expect(await routeNames()).toEqual(['pricing', 'productDetailPage', 'cityPriceTrendPage']);
  expect(await textOf('app-bar-title')).toBe(city);
  expect((await textOf('city-trend-card-price')).replace(/\s+/g, ' ')).toMatch(
    /^Min ₹ \d{1,3}(,\d{3})* - Max ₹ \d{1,3}(,\d{3})* \/ QTL$/,
  );

  const [trend] = await seen(TREND_LIST);
  expect(Object.keys(JSON.parse(trend!.body) as object)).toEqual([
    'city',
    'endDate',
    'productName',
    'startDate',
  ]);
  // A fresh screen: either end of its load.
  await shown('city-trend-graph-chart').or(shown('city-trend-graph-no-data')).first().waitFor();

  const list = await trendListRequest();
  const query = new URLSearchParams(list.rawQuery);
  expect(query.get('filter')).toMatch(/^PRODUCT_ID:[^,]+,CITY:[^,]+$/);
  expect([query.get('pageNumber'), query.get('pageSize')]).toEqual(['0', '10']);
  await visible('city-trend-mandi-0');
  expect(await textOf('city-trend-list-header-title')).toMatch(/^\d+ Mandi Prices$/);
  expect((await textOf('city-trend-mandi-0-price')).replace(/\s+/g, ' ')).toMatch(
    /^₹ \d{1,3}(,\d{3})* \/ QTL$/,
  );
  await page.waitForTimeout(700);
  await screenshot(page, 'price_trends_05_city');
  await shown('city-trend-list').scrollIntoViewIfNeeded();
  await screenshot(page, 'price_trends_06_city_mandis');
});

test("the city card's heart marks the city on the back end", async () => {
  await shown('city-trend-card').scrollIntoViewIfNeeded();
  await clearRequests();
  const wasMarked = (await textOf('city-trend-card-favourite-text')) === 'Added Favourite';
  await shown('city-trend-card-favourite').click();
  await visible('snack-bar');
  await waitText(
    'snack-bar-message',
    wasMarked ? 'Favourite Unmarked Successfully.' : 'Favourite Marked Successfully.',
  );
  const [favourite] = await seen(CITY_FAVOURITE);
  expect(favourite!.method).toBe('PUT');
  expect(favourite!.path).toBe(CITY_FAVOURITE + (wasMarked ? 'false' : 'true'));
  expect(Object.keys(JSON.parse(favourite!.body) as object)).toEqual([
    'productCategoryId',
    'city',
    'productId',
  ]);
});

test("a mandi of the city opens that mandi's trend; back returns to the city", async () => {
  const mandi = await textOf('city-trend-mandi-0-name');
  await shown('city-trend-mandi-0-trend').scrollIntoViewIfNeeded();
  await shown('city-trend-mandi-0-trend').click();
  await visible('mandi-trend-card');
  expect(await routeNames()).toEqual([
    'pricing',
    'productDetailPage',
    'cityPriceTrendPage',
    'mandiPriceTrendPage',
  ]);
  expect(await textOf('app-bar-title')).toBe(mandi);
  await visible('mandi-trend-day-0');
  await clearRequests();
  await shown('app-bar-back').click();
  await visible('city-trend-card');
  await visible('city-trend-mandi-0');
  // On top again, the city screen is built anew and its chart asks for its days
  // once more; the next test's made-up answer must not go to that request.
  await seen(TREND_LIST);
  await chartShowsAnswered();
  expect(errors).toEqual([]);
});

/** Waits until the city chart has drawn an answer (its chart or its too-few-records box). */
async function chartShowsAnswered(): Promise<void> {
  await page
    .locator(`${id('city-trend-graph-chart')}, ${id('city-trend-graph-no-data')}`)
    .first()
    .waitFor();
}

/** The stand-in answers the next trend request with `records` as they are. */
async function nextTrendAnswer(records: unknown[]): Promise<void> {
  // The outer POST is the call to the control endpoint; `method` and `path` in the object pick the
  // request to be answered. Call this before choosing a range, as that choice sends the request.
  await stack.control('POST', '/__test/faults', {
    method: 'POST',
    path: TREND_LIST,
    status: 200,
    body: JSON.stringify(records),
    times: 1,
  });
}

async function chooseCityRange(range: string): Promise<void> {
  await shown('city-trend-graph-range').click();
  await visible('city-trend-graph-range-list');
  // The item's id is its label with hyphens for spaces. The g flag matters, as there are two:
  // "Last 30 Days" becomes "Last-30-Days".
  await shown(`city-trend-graph-range-item-${range.replace(/ /g, '-')}`).click();
}

test('a record whose price is not a number ends the load; the screen stays and shows what was read', async () => {
  // The back end's stamp of a day: its midnight in India, 5 h 30 min ahead.
  const day = (offset: number) => String(Date.UTC(2024, 4, 1 + offset));
  const record = (offset: number, maxPrice: string) => ({
    date: day(offset),
    minPrice: '1000.00',
    maxPrice,
    lowestPrice: '1000.00',
    highestPrice: '1500.00',
  });
  await nextTrendAnswer([record(0, '1500.00'), record(1, '1480.50'), record(2, 'n/a'), record(3, '1490.00')]);
  await chooseCityRange('Last 30 Days');
  await chartShows('city-trend-graph', 'chart');
  await waitText('city-trend-graph-legend-max', 'Max Price ₹ 1500.00');
  await eventually(async () =>
    expect(await axisLabels('date', 'city-trend-graph')).toEqual(['01 May', '02 May']),
  );
  await shown('city-trend-graph').scrollIntoViewIfNeeded();
  await screenshot(page, 'price_trends_07_city_bad_record');

  await nextTrendAnswer([record(0, '1500.00')]);
  await chooseCityRange('Last 7 Days');
  await chartShows('city-trend-graph', 'no-data');
  await waitText('city-trend-graph-no-data-text', 'Data Available for One Day Only');
  await page.locator(id('city-trend-graph-legend')).waitFor({ state: 'detached' });
  await screenshot(page, 'price_trends_08_city_one_record');
  await visible('city-trend-mandi-0');
  expect(errors).toEqual([]);
});
