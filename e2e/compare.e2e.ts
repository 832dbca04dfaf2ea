// The price comparison in a browser, against the stand-in: sign in, open step
// one from the home screen, tick two commodities, tick cities, compare, and
// read the results per city and per mandi; a mandi filter reopens the results
// in place; the browser's back leaves the steps one by one and ends the choice.
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { E2eSession, eventually } from './helpers';

const MOBILE = '9876543210';
const P = '/api/v1/commodity/pricing';

const session = new E2eSession({ outboxSecret: 'compare-flow-outbox-secret-0123456789', mobile: MOBILE });
// Only the shown copy counts: the steps beneath the top one stay on the page, hidden.
const { waitShown: visible, tapShown: tap, shownText: textOf, routeNames, requestsTo, errors } = session;
let page: Page;

/** The selector of the shown copies only; a check by it fails when two show. */
const shown = (testId: string): string => `[data-testid="${testId}"]:visible`;

/** The texts of the shown elements whose test id matches, in page order. */
async function textsMatching(pattern: RegExp): Promise<string[]> {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    return [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((node) => re.test(node.dataset.testid ?? '') && node.offsetParent !== null)
      .map((node) => node.innerText.trim());
  }, pattern.source);
}

interface Logged {
  method: string;
  rawQuery: string | null;
  body: string;
}

beforeAll(async () => {
  await session.startSignedIn('skip');
  ({ page } = session);
});

afterAll(session.stop);

test('step one lists the categories on offer; two commodities are ticked', async () => {
  await visible('compare-prices-entry');
  await tap('compare-prices-entry');
  await visible('compare-one-category-0');
  expect(await textOf('compare-app-bar-step')).toBe('Step 1/3');
  const names = await textsMatching(/^compare-one-category-\d+-name$/);
  // The list builds the rows it shows first; the heading counts them all.
  const count = Number(/^\((\d+)\)$/.exec(await textOf('compare-one-heading-count'))![1]);
  expect(names.length).toBeGreaterThan(2);
  expect(names.length).toBeLessThanOrEqual(count);
  // The server keys its categories by integer-like ids; the list keeps its name order.
  expect([...names].sort()).toEqual(names);

  // One product of the first category, and the whole second category.
  await tap('compare-one-category-0');
  await visible('compare-one-product-0-0');
  await tap('compare-one-product-0-0-checkbox');
  await tap('compare-one-category-1-checkbox');
  await page
    .locator('[data-testid="compare-one-category-1-checkbox"][aria-checked="true"]:visible')
    .waitFor();
  await screenshot(page, 'compare_01_commodities');
});

test('step two asks for the cities of the ticked products; cities are ticked and compared', async () => {
  await tap('compare-bottom-button');
  await visible('compare-two-city-0');
  expect(await textOf('compare-app-bar-step')).toBe('Step 2/3');
  const [citiesRequest] = await requestsTo<Logged>(`${P}/compare/prices/options/cities`);
  const ids = decodeURIComponent(citiesRequest.rawQuery!.replace(/^productIds=/, '')).split(',');
  expect(ids.length).toBeGreaterThanOrEqual(2);

  const cityTexts = await textsMatching(/^compare-two-city-\d+-text$/);
  expect(cityTexts.length).toBeGreaterThan(1);
  await tap('compare-two-city-0');
  await tap('compare-two-city-1');
  await screenshot(page, 'compare_02_cities');

  await tap('compare-bottom-button');
  await visible('compare-three-page', 20000);
  const [compareRequest] = (await requestsTo<Logged>(`${P}/compare/prices`)).filter(
    (r) => r.method === 'POST',
  );
  const body = JSON.parse(compareRequest.body) as { cities: string[]; productIds: string[] };
  expect(body.productIds).toEqual(ids);
  expect(body.cities).toEqual(cityTexts.slice(0, 2).map((text) => text.split(',')[0]));
  expect(Object.keys(body)).toEqual(['cities', 'productIds']);
});

test('the results per city: one card per product, rows of the chosen cities', async () => {
  expect(await textOf('compare-app-bar-step')).toBe('Step 3/3');
  expect(await page.locator(shown('compare-three-tab-city')).getAttribute('aria-selected')).toBe('true');
  await visible('compare-three-city-card-0');
  const counts = await textsMatching(/^compare-three-city-card-\d+-count$/);
  expect(counts.every((text) => /^\d+ City$/.test(text))).toBe(true);
  await tap('compare-three-city-card-0-heading');
  await visible('compare-three-city-card-0-row-0');
  expect(await textOf('compare-three-city-card-0-row-0-from')).toBe('price starting from');
  expect(await textOf('compare-three-city-card-0-row-0-price')).toMatch(/^₹ [\d,]+ \/ QTL$/);
  expect(await textOf('compare-three-city-card-0-row-0-badge-text')).toMatch(/^-?\d+\.\d+%$/);
  await screenshot(page, 'compare_03_cities');
});

test('the results per mandi, and a mandi filter that reopens the results in place', async () => {
  await tap('compare-three-tab-mandi');
  await visible('compare-three-mandi-card-0');
  const counts = await textsMatching(/^compare-three-mandi-card-\d+-count$/);
  expect(counts.every((text) => /^\d+ Mandi$/.test(text))).toBe(true);
  await tap('compare-three-mandi-card-0-heading');
  await visible('compare-three-mandi-card-0-row-0');
  await screenshot(page, 'compare_04_mandis');

  const before = await routeNames();
  await tap('compare-filter-mandi');
  await visible('compare-filter-mandi-row-0');
  const mandi = await textOf('compare-filter-mandi-row-0-text');
  await tap('compare-filter-mandi-row-0');
  await tap('compare-filter-mandi-apply');
  await visible('comparison-result-mandi-strip', 20000);
  expect(await routeNames()).toEqual(before);
  expect(await page.locator(shown('compare-three-tab-mandi')).getAttribute('aria-selected')).toBe('true');
  expect(await textOf('comparison-result-mandi-place-chip-0-text')).toBe(mandi);
  const cards = await textsMatching(/^compare-three-mandi-card-\d+-count$/);
  for (let i = 0; i < cards.length; i++) await tap(`compare-three-mandi-card-${i}-heading`);
  const shownRows = cards.reduce((sum, text) => sum + Number.parseInt(text, 10), 0);
  // The cards open on the taps: their rows are drawn after.
  const places = await eventually(async () => {
    const drawn = await textsMatching(/^compare-three-mandi-card-\d+-row-\d+-place$/);
    expect(drawn).toHaveLength(shownRows);
    return drawn;
  });
  expect(shownRows).toBeGreaterThan(0);
  expect(new Set(places.map((p) => p.toLowerCase()))).toEqual(new Set([mandi.toLowerCase()]));
  await screenshot(page, 'compare_05_mandi_filter');
});

test("the browser's back leaves the steps one by one; the flow opens again with nothing ticked", async () => {
  await page.goBack();
  await visible('compare-two-city-0');
  expect(await page.locator(shown('compare-two-city-0')).getAttribute('aria-checked')).toBe('true');
  await page.goBack();
  await visible('compare-one-category-0');
  expect(await page.locator(shown('compare-one-category-1-checkbox')).getAttribute('aria-checked')).toBe(
    'true',
  );
  await page.goBack();
  await visible('product-screen');
  expect(await routeNames()).toEqual(['pricing']);

  await tap('compare-prices-entry');
  await visible('compare-one-category-1');
  expect(await page.locator(shown('compare-one-category-1-checkbox')).getAttribute('aria-checked')).toBe(
    'false',
  );
  // The app bar's arrow leaves as the back action does.
  await tap('compare-app-bar-back');
  await visible('product-screen');
  expect(errors).toEqual([]);
});
