// Rows whose answers leave values out, in a browser against the stand-in: the
// price lists' answers pass through the page with their counts, prices,
// changes, states and product names taken out (JSON null), and no screen shows
// "null", "undefined" or "NaN": the home list, the product detail's header and
// both tabs, the mandi and city trend cards, the favourites, and the NCDEX
// detail after a failed load.
import type { Page, Route } from 'playwright-core';

import { screenshot } from './harness';
import { E2eSession, id } from './helpers';

// The seeded user with favourites of every kind.
const session = new E2eSession({
  outboxSecret: 'absent-values-outbox-secret-0123456789',
  mobile: '9876543210',
});
const {
  shown,
  waitShown: visible,
  pushNamed,
  stepThroughTutorial,
  addFault,
  missingValueWords,
  errors,
} = session;
let page: Page;

/** The members an answer may leave out, and which the rows print. */
const ABSENT = [
  'cityCount',
  'mandiCount',
  'productCount',
  'minPrice',
  'maxPrice',
  'state',
  'productName',
  'deltaPercentage',
  'deltaIncreaseDecrease',
  'unit',
];
const LISTS = /\/api\/v1\/commodity\/pricing\/(category|area|city|favourite)\/search/;

/** Sets every member named in ABSENT to null, at any depth below the envelope. */
function withoutValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutValues);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = ABSENT.includes(key) ? null : withoutValues(member);
  }
  return out;
}

async function stripValues(route: Route): Promise<void> {
  const answer = await route.fetch();
  const text = await answer.text();
  let body: string;
  try {
    body = JSON.stringify(withoutValues(JSON.parse(text)));
  } catch {
    body = text;
  }
  await route.fulfill({ response: answer, body });
}

beforeAll(async () => {
  await session.startSignedIn('step through');
  ({ page } = session);
  await page.route(LISTS, stripValues);
});

afterAll(session.stop);

test('the home list', async () => {
  // The first page came before the rows lost their values: load it again.
  await page.reload();
  await visible('product-row-0', 30000);
  await stepThroughTutorial();
  await page.waitForTimeout(500);
  expect(await missingValueWords()).toEqual([]);
  await screenshot(page, 'absent_values_01_home');
});

test('the product detail: header and both tabs', async () => {
  await shown('product-row-0').click();
  await visible('product-detail-header');
  await visible('city-row-0');
  expect(await missingValueWords()).toEqual([]);
  await screenshot(page, 'absent_values_02_cities');
  await shown('product-detail-tab-1').click();
  await visible('mandi-row-0');
  expect(await missingValueWords()).toEqual([]);
  await screenshot(page, 'absent_values_03_mandis');
});

test('the mandi and city trend cards', async () => {
  await shown('mandi-row-0-trend').click();
  await visible('mandi-trend-card');
  await page.waitForTimeout(500);
  expect(await missingValueWords()).toEqual([]);
  await screenshot(page, 'absent_values_04_mandi_trend');
  await shown('app-bar-back').click();
  await visible('product-detail-header');
  await shown('product-detail-tab-0').click();
  await visible('city-row-0');
  await shown('city-row-0-trend').click();
  await visible('city-trend-card');
  await page.waitForTimeout(500);
  expect(await missingValueWords()).toEqual([]);
  await screenshot(page, 'absent_values_05_city_trend');
  await shown('app-bar-back').click();
  await visible('product-detail-header');
  await shown('app-bar-back').click();
  await visible('product-screen');
});

test('the favourites', async () => {
  await shown('bottom-nav-3').click();
  await visible('favourite-row-0-name', 20000);
  await page.waitForTimeout(500);
  expect(await missingValueWords()).toEqual([]);
  await screenshot(page, 'absent_values_06_favourites');
});

test('the NCDEX detail after a failed load offers a retry and no share', async () => {
  await addFault({ method: 'GET', path: '/api/v1/commodity/pricing/ncdex/detail', status: 500, body: '{}' });
  await pushNamed('ncdexProductDetailScreen', 'Sugar M');
  await visible('ncdex-detail-failed');
  expect(await page.locator(`${id('ncdex-detail-share')} >> visible=true`).count()).toBe(0);
  expect(await missingValueWords()).toEqual([]);
  await screenshot(page, 'absent_values_07_ncdex_failed');
  await session.control('DELETE', '/__test/faults');
  await shown('ncdex-detail-failed-retry').click();
  await visible('ncdex-detail-card');
  await visible('ncdex-detail-share');
  expect(errors).toEqual([]);
});
