// The trend charts in a browser when their request fails, against the
// stand-in's fault injection: an error status, a body that is not JSON, JSON
// null, an answer slower than the request's time-out and a dropped connection
// each show the chart's failed state with a retry (never "Data Available for
// One Day Only", never a spinner left after the time-out); once the fault is
// gone, the retry shows the chart. The lookup of a commodity by its name fails
// the same way.
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { E2eSession, id } from './helpers';

const PRICING = '/api/v1/commodity/pricing';
const TREND_LIST = `${PRICING}/trend/list`;
const CATEGORY_SEARCH = `${PRICING}/category/search`;

const session = new E2eSession({
  outboxSecret: 'trend-faults-outbox-secret-0123456789',
  mobile: '9345678012',
});
/**
 * These methods are taken off the session and called bare, so they must work without `session` as
 * their receiver.
 */
const {
  shown,
  waitShown: visible,
  shownText: textOf,
  pushNamed,
  addFault,
  missingValueWords,
  errors,
} = session;
/**
 * Set in `beforeAll`, once the session has started; the helpers below read it when called, so none
 * may run earlier.
 */
let page: Page;

type Outcome = 'chart' | 'no-data' | 'failed';

/**
 * Waits until the chart has ended its load in one of `outcomes`: the chart, the too-few box
 * or the failure. Right after a tap the chart may still show its last outcome, so a single
 * read would race the new load.
 */
async function chartShows(prefix: string, outcomes: Outcome[], timeout = 15000): Promise<void> {
  // The outcomes among `kinds` shown now, as one text ('' when none).
  const find = ({ p, kinds }: { p: string; kinds: Outcome[] }): string =>
    kinds
      .filter((kind) =>
        [...document.querySelectorAll<HTMLElement>(`[data-testid="${p}-${kind}"]`)].some(
          (n) => n.offsetParent !== null,
        ),
      )
      .join(', ');
  try {
    await page.waitForFunction(find, { p: prefix, kinds: outcomes }, { timeout });
  } catch (e) {
    const last = await page.evaluate(find, { p: prefix, kinds: ['chart', 'no-data', 'failed'] as Outcome[] });
    throw new Error(`${prefix}: expected ${outcomes.join(' or ')}, shown: ${last || 'none'}\n${String(e)}`);
  }
}

async function chooseRange(prefix: string, range: string): Promise<void> {
  await shown(`${prefix}-range`).click();
  await visible(`${prefix}-range-list`);
  // The item's test id has hyphens for spaces: "Last 30 Days" under "mandi-trend-graph" gives
  // "mandi-trend-graph-range-item-Last-30-Days".
  await shown(`${prefix}-range-item-${range.replace(/ /g, '-')}`).click();
}

beforeAll(async () => {
  await session.startSignedIn('step through');
  ({ page } = session);
});

afterAll(session.stop);

test('the mandi trend chart opens with its chart', async () => {
  await visible('product-row-0');
  await shown('product-row-0').click();
  await visible('product-detail-header');
  await shown('product-detail-tab-1').click();
  await visible('mandi-row-0');
  await shown('mandi-row-0-trend').click();
  await visible('mandi-trend-card');
  await chartShows('mandi-trend-graph', ['chart']);
});

test.each<[string, Record<string, unknown>, number]>([
  ['an error status', { status: 500, body: '{"errorMessage":"boom"}' }, 15000],
  [
    'a body that is not JSON',
    { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' },
    15000,
  ],
  ['JSON null', { status: 200, body: 'null' }, 15000],
  ['a dropped connection', { drop: true }, 15000],
  ['an answer slower than the time-out', { delayMs: 17000 }, 25000],
])('%s: the chart says it failed; after the fault, retry shows the chart', async (_, fault, wait) => {
  // Until cleared: the browser itself tries a dropped request again.
  await addFault({ method: 'POST', path: TREND_LIST, ...fault });
  await chooseRange('mandi-trend-graph', 'Last 30 Days');
  await chartShows('mandi-trend-graph', ['failed'], wait);
  expect(await textOf('mandi-trend-graph-failed-text')).toBe('Could not load the price trend.');
  expect(await page.locator(`${id('mandi-trend-graph-loading')} >> visible=true`).count()).toBe(0);
  expect(await page.locator(`${id('mandi-trend-graph-no-data')} >> visible=true`).count()).toBe(0);
  expect(await missingValueWords()).toEqual([]);
  if (fault.status === 500) await screenshot(page, 'trend_faults_01_mandi_failed');

  await session.control('DELETE', '/__test/faults');
  await shown('mandi-trend-graph-failed-retry').click();
  await chartShows('mandi-trend-graph', ['chart']);
  expect(await textOf('mandi-trend-graph-range-value')).toBe('Last 30 Days');
  expect(await textOf('mandi-trend-graph-legend-min')).toMatch(/^Min Price ₹ \d+(\.\d+)?$/);
  expect(errors).toEqual([]);
});

test('the city trend chart fails and recovers the same way', async () => {
  await shown('app-bar-back').click();
  await visible('product-detail-header');
  await shown('product-detail-tab-0').click();
  await visible('city-row-0');
  await addFault({ method: 'POST', path: TREND_LIST, times: 1, status: 503, body: 'busy' });
  await shown('city-row-0-trend').click();
  await visible('city-trend-card');
  await chartShows('city-trend-graph', ['failed']);
  expect(await missingValueWords()).toEqual([]);
  await shown('city-trend-graph-failed-retry').click();
  await chartShows('city-trend-graph', ['chart']);
  await shown('app-bar-back').click();
  await visible('product-detail-header');
});

test('the NCDEX detail chart fails and recovers the same way', async () => {
  await addFault({ method: 'POST', path: TREND_LIST, times: 1, status: 500, body: '{}' });
  await pushNamed('ncdexProductDetailScreen', 'Sugar M');
  await visible('ncdex-detail-card');
  await chartShows('ncdex-trend-graph', ['failed']);
  await shown('ncdex-trend-graph-failed-retry').click();
  await chartShows('ncdex-trend-graph', ['chart', 'no-data']);
  await shown('app-bar-back').click();
  await visible('product-detail-header');
});

test('a failed lookup by name says it failed, not "No data available"; retry opens the commodity', async () => {
  await shown('app-bar-back').click();
  await visible('product-screen');
  await page.fill(`${id('search-box-input')} >> visible=true`, 'wh');
  // Waits for exactly two suggestions, so the name read next belongs to the settled list.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-suggestion-text-"]').length === 2,
    null,
    { timeout: 15000 },
  );
  // Read before the tap, to compare with the title of the screen that the retry opens.
  const name = await textOf('search-suggestion-text-0');
  // Set only once the suggestions are in, which keeps the single fault for the lookup that the tap
  // starts.
  await addFault({ method: 'GET', path: CATEGORY_SEARCH, times: 1, status: 500, body: '{}' });
  await shown('search-suggestion-0').click();
  await visible('product-detail-failed');
  expect(await textOf('product-detail-failed-text')).toBe('Could not load this commodity.');
  expect(await page.locator(`${id('product-detail-empty')} >> visible=true`).count()).toBe(0);
  await screenshot(page, 'trend_faults_02_lookup_failed');
  await shown('product-detail-failed-retry').click();
  await visible('product-detail-header');
  expect(await textOf('app-bar-title')).toBe(name);
  expect(await missingValueWords()).toEqual([]);
  expect(errors).toEqual([]);
});
