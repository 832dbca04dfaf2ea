// The home screen's search box and exchange-price teaser in a browser, against
// the stand-in: suggestions of each type and where they lead, the empty
// result, a slow answer to an older text, the clear icon, the teaser's cards
// and request, a card and "View All".
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, eventually, id } from './helpers';

const MOBILE = '9123456780';
const SUGGESTION_PATH = '/api/v1/commodity/pricing/search/suggestion';

const session = new E2eSession({ outboxSecret: 'search-teaser-outbox-secret-0123456789', mobile: MOBILE });
const { visible, textsOf, requestsTo, signIn, skipFirstVisitTutorial, errors } = session;
let stack: Stack;
let page: Page;

/**
 * Returns at the first suggestion row of whatever text, so it does not prove that the list answers
 * the latest one. Callers that need particular rows must wait for those as well.
 */
async function suggestionsShown(): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-suggestion-text-"]').length > 0,
  );
}

/** Back from a screen opened over the home screen. */
async function backHome(): Promise<void> {
  await page.goBack();
  await visible('ncdex-teaser');
}

beforeAll(async () => {
  await session.start();
  // Assigned here because the helpers above and every test read these two variables when they run,
  // not when they are defined.
  ({ stack, page } = session);

  await signIn();
  await visible('ncdex-teaser', 30000);
  await skipFirstVisitTutorial(true);
});

afterAll(session.stop);

test('the teaser asks for four exchange rows by price and shows them as cards', async () => {
  await visible('ncdex-card-0');
  const names = await textsOf('ncdex-card-name-');
  expect(names).toHaveLength(4);
  // Decimals are optional but may not end in zero: "₹ 5200" and "₹ 5200.5" match, "₹ 5200.50" and
  // "₹ 5,200" do not.
  for (const price of await textsOf('ncdex-card-price-')) expect(price).toMatch(/^₹ \d+(\.\d*[1-9])?$/);
  // Here the decimals are required, as is the space before the sign: "-0.45 %" matches, "+0.45 %"
  // and "3 %" do not.
  for (const change of await textsOf('ncdex-card-change-')) expect(change).toMatch(/^-?\d+\.\d+ %$/);
  expect(await page.locator(id('ncdex-cards-loading')).count()).toBe(0);
  const queries = (await requestsTo('/api/v1/commodity/pricing/ncdex/search')).map((r) => r.rawQuery);
  // Compared as the raw string, so the order of the parameters counts too; further requests to the
  // same path are allowed.
  expect(queries).toContain('pageNumber=0&pageSize=4&sortByField=MIN_PRICE');
  await screenshot(page, 'search_teaser_01_home');
});

test('a card and "View All" each open a screen over the home screen', async () => {
  for (const control of ['ncdex-card-1', 'ncdex-view-all']) {
    await page.click(id(control));
    await page.locator(id('ncdex-teaser')).first().waitFor({ state: 'hidden' });
    await screenshot(page, `search_teaser_02_${control}`);
    await backHome();
  }
});

test('suggestions of an exchange product and of an unknown type, with their tags', async () => {
  await page.fill(id('search-box-input'), 'gu');
  await suggestionsShown();
  // Retried, since the wait above is already met by a single row while the full list may still be
  // on its way.
  await eventually(async () =>
    expect(await textsOf('search-suggestion-text-')).toEqual(['Guar Gum', 'Guar Seed', 'Guntur']),
  );
  expect(await textsOf('search-suggestion-tag-')).toEqual(['In NCDEX', 'In NCDEX', '']);
  await screenshot(page, 'search_teaser_03_suggestions');
});

test('a slow answer to an older text does not replace the newer suggestions', async () => {
  await page.fill(id('search-box-input'), '');
  // Set before any typing, and for one request only: the first one to this path uses it up, and
  // the next is answered without delay.
  await stack.control('POST', '/__test/faults', { path: SUGGESTION_PATH, delayMs: 2500, times: 1 });
  // "w" waits 2.5 s at the stand-in; "wh" is answered at once.
  await page.fill(id('search-box-input'), 'w');
  await page.fill(id('search-box-input'), 'wh');
  // Exactly two rows, because the three of "gu" from the test before could satisfy a looser wait.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-suggestion-text-"]').length === 2,
  );
  // Longer than the 2.5 s delay, which leaves about a second for the late answer to arrive and do
  // its damage before the rows are read.
  await page.waitForTimeout(3500);
  expect(await textsOf('search-suggestion-text-')).toEqual(['Wheat', 'Wheat']);
  expect(await textsOf('search-suggestion-tag-')).toEqual(['In Commodity Prices', 'In NCDEX']);
});

// Relies on the test before, which leaves "wh" in the field with the commodity at row 0 and the
// exchange product at row 1.
test.each([
  ['a commodity', 0],
  ['an exchange product', 1],
])('%s suggestion opens a screen; back, the field keeps its text and panel', async (_kind, index) => {
  await page.click(id(`search-suggestion-${index}`));
  await page.locator(id('search-box-input')).first().waitFor({ state: 'hidden' });
  await screenshot(page, `search_teaser_04_suggestion_${index}`);
  await page.goBack();
  await visible('search-box-panel');
  expect(await page.inputValue(id('search-box-input'))).toBe('wh');
});

test('a text without matches shows the empty result; the clear icon hides the panel', async () => {
  await page.fill(id('search-box-input'), 'zzqx');
  await visible('search-no-results-title');
  expect((await page.locator(id('search-no-results-title')).innerText()).trim()).toBe(
    'Sorry, No Results Found!',
  );
  await screenshot(page, 'search_teaser_05_no_results');
  // Counted once the empty result shows, so the comparison at the end proves that clearing the
  // field asks for no suggestions.
  const before = (await requestsTo(SUGGESTION_PATH)).length;
  await page.click(id('search-box-clear'));
  await page.locator(id('search-box-panel')).waitFor({ state: 'detached' });
  expect(await page.inputValue(id('search-box-input'))).toBe('');
  expect((await requestsTo(SUGGESTION_PATH)).length).toBe(before);
  expect(errors).toEqual([]);
});
