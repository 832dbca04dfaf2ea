// The one-shot reads in a browser when they fail, against the stand-in's fault
// injection: the categories grid, the options of each filter sheet, the three
// comparison steps, the search suggestions and the related products of the
// enquiry's page two. Under each fault the view says it could not load, with
// its retry as the way on (never an empty list, "No Results", "No data
// available" or a Next into an empty step); the rest of the screen stays
// usable; once the fault is gone, the retry brings the answer.
//
// Each operation meets the five quick faults and an answer slower than the
// client's 15 s time-out.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, id, type MandiRow } from './helpers';

const P = '/api/v1/commodity/pricing';
/** The client gives up after 15 s; the slow answer comes later than that. */
const PAST_TIME_OUT_MS = 16500;

type Fault = Record<string, unknown>;
const QUICK_FAULTS: [string, Fault][] = [
  ['a 500', { status: 500, contentType: 'application/json', body: '{"errorMessage":"Internal error"}' }],
  [
    'a non-JSON body',
    { status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  ],
  ['JSON null', { status: 200, contentType: 'application/json', body: 'null' }],
  ['"success": false', { status: 200, contentType: 'application/json', body: '{"success":false}' }],
  ['a dropped connection', { drop: true }],
];
const SLOW: [string, Fault] = ['a delay past the time-out', { delayMs: PAST_TIME_OUT_MS }];

const session = new E2eSession({
  outboxSecret: 'read-faults-outbox-secret-0123456789',
  mobile: '9876543210',
});
const { shown, waitShown: visible, tapShown: tap, addFault, pushNamed, firstMandiRow, errors } = session;
let stack: Stack;
let page: Page;
let row: MandiRow;

async function isShown(testId: string): Promise<boolean> {
  return (await page.locator(`${id(testId)} >> visible=true`).count()) > 0;
}

async function clearFaults(): Promise<void> {
  await stack.control('DELETE', '/__test/faults');
}

/** The words "null", "undefined" or "NaN" anywhere in the page's text. */
async function missingValueWords(): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text.match(/\b(null|undefined|NaN)\b/gi) ?? [];
}

/** A fresh start on the home screen, its list loaded. */
async function home(): Promise<void> {
  await page.goto(stack.baseUrl + '/');
  await visible('product-row-name-0', 30000);
}

/** Opens the product detail screen of the first home row. */
async function openFirstCommodity(): Promise<void> {
  await tap('product-row-0');
  await visible('product-detail-header');
}

interface Operation {
  name: string;
  /** The request that fails. */
  path: string;
  method: 'GET' | 'POST';
  /** From home, with the fault set: to where the failure shows. */
  open: () => Promise<void>;
  /** The failed state; its retry is `${failed}-retry`. */
  failed: string;
  /** What must not show while it failed: an empty state, a way into an empty step. */
  absent: string[];
  /** What shows once the retry brought the answer. */
  loaded: string;
}

/** A filter pill's sheet, opened once the screen's own list is there. */
function sheet(pill: string, listRow: string, before: () => Promise<void>): () => Promise<void> {
  return async () => {
    await before();
    // The rest of the screen is not held up by the options: its list shows well
    // before the options' request could time out.
    await visible(listRow, 10000);
    await tap(pill);
    await visible(`${pill}-sheet-body`);
  };
}

const OPERATIONS: Operation[] = [
  {
    name: 'categories grid',
    path: `${P}/available/parent/categories`,
    method: 'GET',
    open: async () => {
      await tap('bottom-nav-1');
      await visible('categories-heading', 20000);
    },
    failed: 'categories-failed',
    absent: ['categories-empty', 'categories-loading'],
    loaded: 'category-card-view-products-0',
  },
  {
    name: 'home "Commodity" sheet',
    path: `${P}/category/filters`,
    method: 'GET',
    // Home has asked for its options as it started: it is opened again (from the news tab).
    open: sheet('checklist-commodity', 'product-row-name-0', async () => {
      await tap('bottom-nav-2');
      await visible('news-heading', 20000);
      await tap('bottom-nav-0');
    }),
    failed: 'checklist-commodity-options-failed',
    absent: ['checklist-commodity-apply', 'checklist-commodity-row-0'],
    loaded: 'checklist-commodity-row-0',
  },
  {
    name: 'Cities "City" sheet',
    path: `${P}/city/filters`,
    method: 'GET',
    open: sheet('city-list-header-place-pill', 'city-row-0-name', openFirstCommodity),
    failed: 'city-list-header-place-pill-options-failed',
    absent: ['city-list-header-place-pill-apply'],
    loaded: 'city-list-header-place-pill-row-0',
  },
  {
    name: 'Mandis "Mandi" sheet',
    path: `${P}/area/filters`,
    method: 'GET',
    open: sheet('mandi-list-header-place-pill', 'mandi-row-0-name', async () => {
      await openFirstCommodity();
      await tap('product-detail-tab-1');
    }),
    failed: 'mandi-list-header-place-pill-options-failed',
    absent: ['mandi-list-header-place-pill-apply'],
    loaded: 'mandi-list-header-place-pill-row-0',
  },
  {
    name: 'favourites "Commodity" sheet',
    path: `${P}/favourite/filters`,
    method: 'GET',
    open: sheet('favourites-filter-commodity', 'favourite-row-0-name', async () => {
      await tap('bottom-nav-3');
    }),
    failed: 'favourites-filter-commodity-options-failed',
    absent: ['favourites-filter-commodity-apply'],
    loaded: 'favourites-filter-commodity-row-0',
  },
  {
    name: 'NCDEX "Product" sheet',
    path: `${P}/ncdex/filters`,
    method: 'GET',
    open: sheet('ncdex-product-filter', 'ncdex-row-name-0', async () => {
      await tap('ncdex-view-all');
    }),
    failed: 'ncdex-product-filter-options-failed',
    absent: ['ncdex-product-filter-apply'],
    loaded: 'ncdex-product-filter-row-0',
  },
  {
    name: 'comparison step 1',
    path: `${P}/compare/prices/options/products`,
    method: 'GET',
    open: async () => {
      await tap('compare-prices-entry');
    },
    failed: 'compare-one-failed',
    absent: ['compare-bottom-button', 'compare-one-heading-count'],
    loaded: 'compare-one-category-0',
  },
  {
    name: 'comparison step 2',
    path: `${P}/compare/prices/options/cities`,
    method: 'GET',
    open: async () => {
      await tap('compare-prices-entry');
      await tap('compare-one-category-0-checkbox');
      await tap('compare-bottom-button');
    },
    failed: 'compare-two-failed',
    absent: ['compare-bottom-button', 'compare-two-heading-count'],
    loaded: 'compare-two-city-0',
  },
  {
    name: 'comparison step 3',
    path: `${P}/compare/prices`,
    method: 'POST',
    open: async () => {
      await tap('compare-prices-entry');
      await tap('compare-one-category-0-checkbox');
      await tap('compare-bottom-button');
      await tap('compare-two-city-0');
      await tap('compare-bottom-button');
    },
    failed: 'compare-three-failed',
    absent: ['compare-three-city-empty', 'compare-three-mandi-empty'],
    loaded: 'compare-three-page',
  },
  {
    name: 'search suggestions',
    path: `${P}/search/suggestion`,
    method: 'GET',
    open: async () => {
      await shown('search-box-input').fill('m');
    },
    failed: 'search-suggestions-failed',
    absent: ['search-no-results'],
    loaded: 'search-suggestion-0',
  },
  {
    name: 'enquiry page two, related products',
    path: '', // the row's own path, set once the row is known
    method: 'GET',
    open: async () => {
      await pushNamed('sendEnquiryScreenTwo', {
        productCategoryId: row.productCategoryId,
        productId: row.productId,
      });
      await visible('send-enquiry-screen-two');
    },
    failed: 'sibling-list-failed',
    absent: ['sibling-list'],
    loaded: 'sibling-0-add',
  },
];

beforeAll(async () => {
  await session.startSignedIn('step through');
  ({ stack, page } = session);
  row = await firstMandiRow();
  OPERATIONS[OPERATIONS.length - 1].path =
    `${P}/category/${row.productCategoryId}/product/${row.productId}/siblings`;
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

const CASES: [string, string, Fault, Operation][] = [];
for (const operation of OPERATIONS) {
  for (const [faultName, fault] of QUICK_FAULTS) CASES.push([operation.name, faultName, fault, operation]);
  CASES.push([operation.name, SLOW[0], SLOW[1], operation]);
}

test.each(CASES)(
  '%s under %s: the failure with its retry, then the answer',
  async (_name, faultName, fault, op) => {
    await home();
    // Until cleared: the browser sends a GET again by itself when a connection is dropped under it.
    await addFault({ path: op.path, method: op.method, ...fault });
    await op.open();
    const slow = faultName === SLOW[0];
    await visible(op.failed, slow ? 25000 : 15000);
    expect(await isShown(`${op.failed}-retry`)).toBe(true);
    for (const absent of op.absent) expect(await isShown(absent)).toBe(false);
    expect(await missingValueWords()).toEqual([]);
    if (faultName === 'a 500') await screenshot(page, `read_faults_${op.failed}`);

    await clearFaults();
    await tap(`${op.failed}-retry`);
    await visible(op.loaded, 20000);
    expect(await isShown(op.failed)).toBe(false);
    expect(await missingValueWords()).toEqual([]);
  },
);
