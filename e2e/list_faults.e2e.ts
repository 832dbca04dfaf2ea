// The paged lists in a browser when a page fails, against the stand-in's fault
// injection: an error status, a body that is not JSON, JSON null, an answer
// slower than the request's time-out and a dropped connection. On the first
// page and on a later page of every paged list, the list shows its failed
// state (never a spinner left after the time-out, never rows or "No Data
// Available" for a failure); once the fault is gone, the retry (or the end
// reached again) brings the list back, holding exactly the stand-in's rows,
// each once, in order. Every kind of fault is driven through the home list;
// each other list gets one representative fault on each of its pages.
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { E2eSession, eventually, id, query } from './helpers';

const P = '/api/v1/commodity/pricing';
const HOME_LIST = `${P}/category/search`;
const CITY_LIST = `${P}/city/search`;
const AREA_LIST = `${P}/area/search`;
const NCDEX_LIST = `${P}/ncdex/search`;
const FAVOURITES = `${P}/favourite/search`;
const NEWS = '/api/v1/kelvra/newsMetaInfo';

/** The client gives up after 15 s; the slow answer comes later than that. */
const PAST_TIME_OUT_MS = 16500;

type FaultKind = 'status 500' | 'not JSON' | 'JSON null' | 'slow' | 'dropped';

const FAULTS: Record<FaultKind, Record<string, unknown>> = {
  'status 500': { status: 500, contentType: 'application/json', body: '{"errorMessage":"Internal error"}' },
  'not JSON': { status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  'JSON null': { status: 200, contentType: 'application/json', body: 'null' },
  slow: { delayMs: PAST_TIME_OUT_MS },
  dropped: { drop: true },
};

const session = new E2eSession({
  outboxSecret: 'list-faults-outbox-secret-0123456789',
  mobile: '9876543210',
});
const { signIn, stepThroughTutorial, addFault, requestsTo, clearRequests, errors } = session;
let page: Page;

// Screens under the one on top stay in the page; only what shows counts.
const shown = (testId: string) => page.locator(`${id(testId)} >> visible=true`).first();

async function visible(testId: string, timeout = 15000): Promise<void> {
  await shown(testId).waitFor({ state: 'visible', timeout });
}

async function isShown(testId: string): Promise<boolean> {
  return (await page.locator(`${id(testId)} >> visible=true`).count()) > 0;
}

/**
 * The next request to `path` fails in that way. The browser quietly repeats a
 * GET whose connection was closed without an answer, so a dropped connection
 * holds until the test clears it, once the failure has shown.
 */
async function fault(path: string, kind: FaultKind, untilCleared = kind === 'dropped'): Promise<void> {
  await addFault({ path, method: 'GET', ...(untilCleared ? {} : { times: 1 }), ...FAULTS[kind] });
}

async function clearFaults(): Promise<void> {
  await session.control('DELETE', '/__test/faults');
}

/** The words "null", "undefined" or "NaN" anywhere in the page's text. */
async function missingValueWords(): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text.match(/\b(null|undefined|NaN)\b/gi) ?? [];
}

/** The texts of the shown elements whose test id matches `pattern`, in page order. */
async function shownTexts(pattern: string): Promise<string[]> {
  return page.evaluate((source) => {
    const matcher = new RegExp(source);
    return [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((el) => matcher.test(el.dataset.testid ?? '') && el.offsetParent !== null)
      .map((el) => el.innerText.trim());
  }, pattern);
}

/** Jumps the shown scroll view to its very end, as the End key or a scroll-bar drag does. */
async function jumpToEnd(scrollId: string): Promise<void> {
  await shown(scrollId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function jumpToTop(scrollId: string): Promise<void> {
  await shown(scrollId).evaluate((el) => {
    el.scrollTop = 0;
  });
}

/** Waits for the page number of `path` to have been asked for `count` times. */
async function asked(path: string, pageNumber: number, count = 1): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const found = (await requestsTo(path)).filter((r) => query(r).get('pageNumber') === String(pageNumber));
    if (found.length >= count) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`page ${pageNumber} of ${path} was asked for fewer than ${count} times`);
}

/**
 * The first page failed: the failure line shows with its retry, and neither
 * the spinner, nor rows, nor "No Data Available" do.
 */
async function expectFirstPageFailed(stem: string, rowPattern: string, timeout = 15000): Promise<void> {
  await visible(`${stem}-failed`, timeout);
  expect(await isShown(`${stem}-loading`)).toBe(false);
  expect(await isShown(`${stem}-empty`)).toBe(false);
  expect(await shownTexts(rowPattern)).toEqual([]);
  expect(await missingValueWords()).toEqual([]);
}

/** A later page failed: its retry shows at the foot, the spinner does not, the rows stay. */
async function expectLaterPageFailed(stem: string, rows: number, rowPattern: string, timeout = 15000) {
  await visible(`${stem}-more-failed`, timeout);
  expect(await isShown(`${stem}-load-more`)).toBe(false);
  expect(await shownTexts(rowPattern)).toHaveLength(rows);
  expect(await missingValueWords()).toEqual([]);
}

/** Jumps to the end until the foot's spinner is gone: every page is in. */
async function loadAll(scrollId: string, loadMoreId: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await jumpToEnd(scrollId);
    await page.waitForTimeout(400);
    if (!(await isShown(loadMoreId))) {
      await page.waitForTimeout(300);
      if (!(await isShown(loadMoreId))) return;
    }
  }
  throw new Error(`${loadMoreId} still shows`);
}

/**
 * The stand-in's rows of the list as the app asked for it (the query of its
 * page 0), all on one page: what the list must hold, in order.
 */
async function seedRows(path: string, names: (body: unknown) => string[]): Promise<string[]> {
  const first = (await requestsTo(path)).find((r) => query(r).get('pageNumber') === '0');
  if (!first) throw new Error(`page 0 of ${path} was never asked for`);
  const params = query(first);
  params.set('pageNumber', '0');
  params.set('pageSize', '100');
  const answer = await session.phone.context.request.get(`${session.stack.baseUrl}${path}?${params}`);
  expect(answer.status()).toBe(200);
  return names(await answer.json());
}

const rowsOf =
  (field: string) =>
  (body: unknown): string[] =>
    ((body as { data: { data: Record<string, string>[] } }).data.data ?? []).map((row) => row[field]);

/** The rows matching `pattern` show `expected`, each once and in order (read until they do: a page that came is drawn a few rows per frame). */
async function expectEachOnceInOrder(pattern: string, expected: string[]): Promise<void> {
  expect(expected.length).toBeGreaterThan(10);
  await eventually(async () => expect(await shownTexts(pattern)).toEqual(expected));
}

beforeAll(async () => {
  await session.start();
  ({ page } = session);
  await signIn();
  await visible('product-screen', 30000);
  await stepThroughTutorial(true);
  await visible('product-row-name-0');
  // The rating sheet may open over a loaded home list at any time: it is put off.
  await page.addLocatorHandler(page.locator(id('rating-maybe-later')), async (later) => {
    await later.click();
  });
});

afterAll(session.stop);

afterEach(async () => {
  await clearFaults();
  expect(errors).toEqual([]);
});

/** Back through the pushed screens to one with the bottom bar. */
async function backToTabs(): Promise<void> {
  for (let i = 0; i < 4 && !(await isShown('bottom-nav-0')); i++) {
    await shown('app-bar-back').click();
    await page.waitForTimeout(500);
  }
  await visible('bottom-nav-0');
}

/** Opens the home screen afresh (from the news tab), so its list asks for page 0 again. */
async function reopenHome(): Promise<void> {
  await shown('bottom-nav-2').click();
  await visible('news-heading', 20000);
  await shown('bottom-nav-0').click();
  await visible('product-list-header');
}

test('home list, first page: every kind of fault shows the failed state under the header; the retry loads it', async () => {
  await shown('bottom-nav-2').click();
  await visible('news-heading', 20000);
  await clearRequests();
  await fault(HOME_LIST, 'status 500');
  await shown('bottom-nav-0').click();
  await expectFirstPageFailed('product-list', '^product-row-name-');
  // The header, with the search box, the teaser, the compare entry and the filters, stays.
  for (const part of ['search-box-input', 'ncdex-teaser', 'compare-prices-entry', 'commodity-price-strip']) {
    expect(await isShown(part)).toBe(true);
  }
  // The rating sheet does not open over a failed list.
  expect(await isShown('rating-sheet-body')).toBe(false);
  await screenshot(page, 'list_faults_01_home_failed');

  for (const kind of ['not JSON', 'JSON null', 'dropped', 'slow'] as FaultKind[]) {
    await clearFaults();
    await fault(HOME_LIST, kind);
    await shown('product-list-failed-retry').click();
    if (kind === 'slow') {
      // The spinner shows while the answer is late, then the failure once the request gives up.
      await visible('product-list-loading');
      await page.waitForTimeout(5000);
      expect(await isShown('product-list-loading')).toBe(true);
      await expectFirstPageFailed('product-list', '^product-row-name-', 20000);
    } else {
      await expectFirstPageFailed('product-list', '^product-row-name-');
    }
  }
  await clearFaults();
  await shown('product-list-failed-retry').click();
  await visible('product-row-name-0');
  expect(await isShown('product-list-failed')).toBe(false);
});

test('home list, a later page: every kind of fault shows the retry at the foot; then every row once, in order', async () => {
  await clearRequests();
  await reopenHome();
  await visible('product-row-name-9');
  await fault(HOME_LIST, 'status 500');
  await jumpToEnd('product-list');
  await expectLaterPageFailed('product-list', 10, '^product-row-name-');
  await screenshot(page, 'list_faults_02_home_more_failed');
  for (const kind of ['not JSON', 'JSON null', 'dropped', 'slow'] as FaultKind[]) {
    await clearFaults();
    await fault(HOME_LIST, kind);
    await shown('product-list-more-failed-retry').click();
    await expectLaterPageFailed('product-list', 10, '^product-row-name-', kind === 'slow' ? 20000 : 15000);
  }
  // Page 1 was asked for again at each retry: it was never skipped.
  await asked(HOME_LIST, 1, 6);
  await clearFaults();
  await shown('product-list-more-failed-retry').click();
  await loadAll('product-list', 'product-list-load-more');
  const expected = await seedRows(HOME_LIST, rowsOf('productCategoryName'));
  await expectEachOnceInOrder('^product-row-name-\\d+$', expected);
  // The last page is known from the total: nothing past it was asked for.
  const pages = (await requestsTo(HOME_LIST)).map((r) => Number(query(r).get('pageNumber')));
  expect(Math.max(...pages)).toBe(Math.ceil(expected.length / 10) - 1);
  expect(await missingValueWords()).toEqual([]);
});

test('home exchange teaser: a dropped connection shows its failure line; the retry shows the cards', async () => {
  await fault(NCDEX_LIST, 'dropped');
  await reopenHome();
  await visible('ncdex-cards-failed');
  expect(await isShown('ncdex-cards-loading')).toBe(false);
  await clearFaults();
  await shown('ncdex-cards-failed-retry').click();
  await visible('ncdex-card-name-3');
  expect(await shownTexts('^ncdex-card-name-\\d+$')).toHaveLength(4);
});

/** Opens a commodity of the home list by its name. */
async function openCommodity(name: string): Promise<void> {
  await visible('product-row-name-0');
  const names = await shownTexts('^product-row-name-\\d+$');
  const index = names.indexOf(name);
  expect(index).toBeGreaterThanOrEqual(0);
  await shown(`product-row-${index}`).click();
  await visible('product-detail-header');
}

test('product detail tabs: failed first pages keep the headings and filters; failed later pages are asked again', async () => {
  await reopenHome();
  await clearRequests();
  await fault(CITY_LIST, 'dropped');
  await fault(AREA_LIST, 'JSON null');
  await openCommodity('Bajra');
  await expectFirstPageFailed('city-list', '^city-row-\\d+-name$');
  expect(await isShown('city-list-header')).toBe(true);
  // Both tabs asked for their first page as the screen opened: both faults are spent.
  await clearFaults();
  await screenshot(page, 'list_faults_03_cities_failed');
  await shown('city-list-failed-retry').click();
  await visible('city-row-9-name');

  await shown('product-detail-tab-1').click();
  await expectFirstPageFailed('mandi-list', '^mandi-row-\\d+-name$');
  expect(await isShown('mandi-list-header')).toBe(true);
  await shown('mandi-list-failed-retry').click();
  await visible('mandi-row-9-name');

  // A later page of the Mandis tab: a 500, then the end reached again asks for it.
  await fault(AREA_LIST, 'status 500');
  await jumpToEnd('product-detail-scroll');
  await expectLaterPageFailed('mandi-list', 10, '^mandi-row-\\d+-name$');
  await jumpToTop('product-detail-scroll');
  await page.waitForTimeout(300);
  await loadAll('product-detail-scroll', 'mandi-list-load-more');
  await asked(AREA_LIST, 1, 2);
  await expectEachOnceInOrder('^mandi-row-\\d+-name$', await seedRows(AREA_LIST, rowsOf('areaName')));

  // A later page of the Cities tab: not JSON, then its retry.
  await shown('product-detail-tab-0').click();
  await visible('city-row-9-name');
  await fault(CITY_LIST, 'not JSON');
  await jumpToEnd('product-detail-scroll');
  await expectLaterPageFailed('city-list', 10, '^city-row-\\d+-name$');
  await shown('city-list-more-failed-retry').click();
  await loadAll('product-detail-scroll', 'city-list-load-more');
  await expectEachOnceInOrder('^city-row-\\d+-name$', await seedRows(CITY_LIST, rowsOf('city')));
  expect(await missingValueWords()).toEqual([]);
});

test('mandi and city trend lists: a failed first page keeps the list heading and offers a retry', async () => {
  // From the product detail screen of the last test, on its Cities tab: a city with mandis.
  const withMandis = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="city-row-"][data-testid$="-mandis"]')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => el.dataset.testid!.replace(/-mandis$/, '')),
  );
  expect(withMandis.length).toBeGreaterThan(0);
  // Until cleared: the trend screen builds anew when a route opens over it.
  await fault(AREA_LIST, 'status 500', true);
  await shown(`${withMandis[0]}-trend`).click();
  await expectFirstPageFailed('city-trend-list', '^city-trend-mandi-\\d+-name$');
  expect(await isShown('city-trend-list-header')).toBe(true);
  await screenshot(page, 'list_faults_04_city_trend_failed');
  await clearFaults();
  await shown('city-trend-list-failed-retry').click();
  await visible('city-trend-mandi-0-name');
  await shown('app-bar-back').click();
  await visible('product-detail-header');

  await shown('product-detail-tab-1').click();
  await visible('mandi-row-0-name');
  await fault(AREA_LIST, 'dropped');
  await shown('mandi-row-0-trend').click();
  await expectFirstPageFailed('mandi-trend-list', '^mandi-trend-day-\\d+-date$');
  expect(await isShown('mandi-trend-list-header')).toBe(true);
  await clearFaults();
  await shown('mandi-trend-list-failed-retry').click();
  await visible('mandi-trend-day-0-date');
  expect(await missingValueWords()).toEqual([]);
  await backToTabs();
});

test('categories grid: failed pages offer a retry; an empty category says "No Data Available"', async () => {
  await backToTabs();
  await shown('bottom-nav-1').click();
  await visible('category-card-view-products-0', 20000);
  await clearRequests();
  await fault(HOME_LIST, 'not JSON');
  await shown('category-card-view-products-0').click();
  await expectFirstPageFailed('commodity-grid', '^commodity-cell-name-');
  expect(await isShown('categories-detail-heading')).toBe(true);
  await shown('commodity-grid-failed-retry').click();
  await visible('commodity-cell-name-0');

  await fault(HOME_LIST, 'status 500');
  await jumpToEnd('categories-detail-page');
  await expectLaterPageFailed('commodity-grid', 10, '^commodity-cell-name-');
  await shown('commodity-grid-more-failed-retry').click();
  await loadAll('categories-detail-page', 'commodity-grid-load-more');
  await expectEachOnceInOrder(
    '^commodity-cell-name-\\d+$',
    await seedRows(HOME_LIST, rowsOf('productCategoryName')),
  );

  // A category without commodities: the empty line, never a spinner.
  await backToTabs();
  await shown('bottom-nav-1').click();
  await visible('category-card-view-products-1');
  await addFault({
    path: HOME_LIST,
    method: 'GET',
    times: 1,
    status: 200,
    contentType: 'application/json',
    body: '{"data":{"data":[],"pageNumber":0,"pageSize":10,"total":0},"success":true}',
  });
  await shown('category-card-view-products-1').click();
  await visible('commodity-grid-empty-text');
  expect(await isShown('commodity-grid-loading')).toBe(false);
  await screenshot(page, 'list_faults_05_category_empty');
  await backToTabs();
});

test('NCDEX live list: a failed first page keeps the header; a failed later page is asked again', async () => {
  await reopenHome();
  // The teaser has its page before the fault is set: the fault is the live list's.
  await visible('ncdex-card-name-0');
  await clearRequests();
  await fault(NCDEX_LIST, 'status 500');
  await shown('ncdex-view-all').click();
  await expectFirstPageFailed('ncdex-live', '^ncdex-row-name-');
  expect(await isShown('ncdex-live-header')).toBe(true);
  await shown('ncdex-live-failed-retry').click();
  await visible('ncdex-row-name-9');
  await fault(NCDEX_LIST, 'JSON null');
  await jumpToEnd('ncdex-live-list');
  await expectLaterPageFailed('ncdex-live', 10, '^ncdex-row-name-');
  await shown('ncdex-live-more-failed-retry').click();
  await loadAll('ncdex-live-list', 'ncdex-live-more');
  const expected = await seedRows(NCDEX_LIST, rowsOf('productName'));
  expect(expected).toHaveLength(16);
  expect(await shownTexts('^ncdex-row-name-\\d+$')).toEqual(expected);
  await backToTabs();
});

test('favourites: a failure is never "You don\'t have any favourites"; a failed later page loses no favourite', async () => {
  await backToTabs();
  // The rows as they come without a fault, to compare with.
  await shown('bottom-nav-3').click();
  await visible('favourite-row-0-name', 20000);
  await loadAll('favourite-list', 'favourite-load-more');
  const baseline = await shownTexts('^favourite-row-\\d+-name$');
  expect(baseline).toHaveLength(34);

  await shown('bottom-nav-2').click();
  await visible('news-heading', 20000);
  await fault(FAVOURITES, 'status 500');
  await shown('bottom-nav-3').click();
  await visible('favourite-list-failed', 20000);
  expect(await isShown('favourite-default')).toBe(false);
  expect(await isShown('favourite-loading')).toBe(false);
  expect(await shownTexts('^favourite-row-\\d+-name$')).toEqual([]);
  await screenshot(page, 'list_faults_06_favourites_failed');
  await shown('favourite-list-failed-retry').click();
  await visible('favourite-row-0-name');

  await fault(FAVOURITES, 'slow');
  await jumpToEnd('favourite-list');
  await visible('favourite-more-failed', 20000);
  expect(await isShown('favourite-load-more')).toBe(false);
  await shown('favourite-more-failed-retry').click();
  await loadAll('favourite-list', 'favourite-load-more');
  expect(await shownTexts('^favourite-row-\\d+-name$')).toEqual(baseline);
  expect(await missingValueWords()).toEqual([]);
});

test('news: failed pages show their retry; the end reached again loads the page that failed', async () => {
  await clearRequests();
  await fault(NEWS, 'not JSON');
  await shown('bottom-nav-2').click();
  await visible('news-failed', 20000);
  expect(await isShown('news-loading')).toBe(false);
  expect(await isShown('news-empty')).toBe(false);
  await shown('news-failed-retry').click();
  await visible('news-card-0-title');

  await fault(NEWS, 'dropped');
  await jumpToEnd('news-list');
  await visible('news-more-failed');
  await clearFaults();
  await jumpToTop('news-list');
  await page.waitForTimeout(300);
  await loadAll('news-list', 'news-load-more');
  await asked(NEWS, 1, 2);
  const titles = [
    ...(await shownTexts('^news-card-\\d+-title$')),
    ...(await shownTexts('^news-row-\\d+-title$')),
  ];
  const first = (await requestsTo(NEWS)).find((r) => query(r).get('pageNumber') === '0')!;
  const params = query(first);
  params.set('pageSize', '100');
  const answer = await session.phone.context.request.get(`${session.stack.baseUrl}${NEWS}?${params}`);
  const expected = (
    (await answer.json()) as { data: { pageData: { articleTitle: string }[] } }
  ).data.pageData.map((a) => a.articleTitle);
  expect(expected).toHaveLength(25);
  expect(titles).toEqual(expected);
  expect(await missingValueWords()).toEqual([]);
});
