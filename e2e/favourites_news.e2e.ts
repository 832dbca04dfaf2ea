// The favourites and news tabs in a browser, against the stand-in: the seeded
// favourites of all four kinds, 30 to a page, a commodity filter that re-opens
// the tab with its chip, the removal of one favourite (asked for again only
// after the server has answered the removal), then the news with its carousel,
// a second page at the end of the list and an article in the web view.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, id, query, type LoggedRequest } from './helpers';

const MOBILE = '9876543210';
const P = '/api/v1/commodity/pricing';
const SEARCH_PATH = `${P}/favourite/search`;
const NEWS_PATH = '/api/v1/kelvra/newsMetaInfo';

const session = new E2eSession({ outboxSecret: 'favourites-news-outbox-secret-0123456789', mobile: MOBILE });
const { visible, textOf, requestsTo, clearRequests, routeNames, signIn, errors } = session;
let stack: Stack;
let page: Page;

/** Waits until the stand-in has seen a request to `path` that `match` accepts. */
async function requested(path: string, match: (r: LoggedRequest) => boolean): Promise<LoggedRequest> {
  // Polls up to 75 times with 200 ms between tries, about 15 seconds plus the lookups themselves.
  // It returns the first match in the log, so callers clear the log beforehand when an older
  // request could also match.
  for (let i = 0; i < 75; i++) {
    const found = (await requestsTo(path)).find(match);
    if (found) return found;
    await page.waitForTimeout(200);
  }
  throw new Error(`no matching request to ${path}`);
}

/**
 * Matching both the start and the end of the test id picks the name element of each row and passes
 * over its heart and kind. The names come back in page order, so index 0 is the top row.
 */
async function rowNames(): Promise<string[]> {
  return (await page.locator('[data-testid^="favourite-row-"][data-testid$="-name"]').allInnerTexts()).map(
    (t) => t.trim(),
  );
}

/** Waits until the list draws `count` rows (the web list draws its slots in batches). */
async function rowCount(count: number): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, which is why `count` is
  // passed as an argument. The match is exact: a list that settles on more rows than asked for
  // times out as well.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="favourite-row-"][data-testid$="-name"]').length === n,
    count,
    { timeout: 15000 },
  );
}

async function newsRowCount(count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="news-row-"][data-testid$="-title"]').length === n,
    count,
    { timeout: 15000 },
  );
}

/**
 * A row without a label yields an empty string, which makes the comparison of kinds fail instead
 * of dropping the row unnoticed.
 */
async function rowKinds(): Promise<string[]> {
  return page
    .locator('[data-testid^="favourite-row-"][data-testid$="-kind"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/** Marks the element on show, so that its replacement (a re-opened route) can be told apart. */
async function mark(testId: string): Promise<string> {
  // The element itself is kept on `window` under a name such as `mark1700000000000`, because
  // identity is what tells a rebuilt list from the old one with the same test id. Call this while
  // the element is on the page and before the action that replaces it; otherwise null is stored
  // and whatever appears next counts as new.
  const name = `mark${Date.now()}`;
  await page.evaluate(
    (args) => {
      (window as unknown as Record<string, unknown>)[args.key] = document.querySelector(args.selector);
    },
    { key: name, selector: id(testId) },
  );
  return name;
}

async function replaced(testId: string, markName: string): Promise<void> {
  // The null check covers the moment when the old element is gone and the new one is not yet
  // drawn; without it, that gap would pass as a replacement.
  await page.waitForFunction(
    (args) => {
      const now = document.querySelector(args.selector);
      return now !== null && now !== (window as unknown as Record<string, unknown>)[args.key];
    },
    { key: markName, selector: id(testId) },
    { timeout: 15000 },
  );
}

/** Scrolls the list to its end (the list's own scroll method takes other arguments; set the offset). */
async function scrollToEnd(testId: string): Promise<void> {
  await page.locator(id(testId)).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

beforeAll(async () => {
  // Starts without signing in, unlike the other flows: the first test signs in itself, and the
  // tests after it depend on that.
  await session.start();
  ({ stack, page } = session);
});

afterAll(session.stop);

test('signed in as the seeded user, the Favourite tab lists favourites of all four kinds, 30 to a page', async () => {
  await signIn();
  await visible('product-screen', 30000);
  // The home screen's first-visit tutorial, when it shows.
  try {
    // The tutorial has two steps and is worked through to its end, since it would otherwise lie
    // over the tabs. If it does not appear, the wait fails and the test simply goes on.
    await visible('coach-mark-step-1', 8000);
    await page.click(id('coach-mark-step-1-button'));
    await visible('coach-mark-step-2');
    await page.click(id('coach-mark-step-2-button'));
    await page.locator(id('coach-mark')).waitFor({ state: 'detached' });
  } catch {
    // No tutorial this time.
  }

  // Cleared after the home screen has settled, so that the page numbers compared further down are
  // exactly those the tab asked for.
  await clearRequests();
  await page.click(id('bottom-nav-3'));
  await visible('favourite-row-0-name', 20000);
  expect(await routeNames()).toEqual(['favorites']);
  expect(await textOf('favourites-heading')).toBe('Favourite');
  const first = await requested(SEARCH_PATH, (r) => query(r).get('pageNumber') === '0');
  // With nothing chosen, the filter still names its three fields and leaves their values empty.
  // The tests below tell a filtered request from this one by the text after `CATEGORY_ID:`.
  expect([query(first).get('filter'), query(first).get('pageSize'), query(first).get('sortByField')]).toEqual(
    ['AREA_NAME:,CATEGORY_ID:,,CITY:', '30', 'MIN_PRICE'],
  );
  expect(query(first).has('sortDirection')).toBe(false);
  await screenshot(page, 'favourites_01_list');

  // 30 rows and the spinner below them.
  await rowCount(30);
  await visible('favourite-load-more');
  await scrollToEnd('favourite-list');
  await requested(SEARCH_PATH, (r) => query(r).get('pageNumber') === '1');
  // The second page adds 4 rows to the first 30. Being shorter than 30, it marks the end of the
  // list.
  await rowCount(34);
  expect(new Set(await rowKinds())).toEqual(
    new Set(['Commodity favourite', 'City favourite', 'Mandi favourite', 'NCDEX favourite']),
  );
  // A page short of 30 is the last: no spinner, and nothing past it is asked for.
  await page.locator(id('favourite-load-more')).waitFor({ state: 'detached' });
  // The list gets time to settle, is scrolled to its end again, and is then given half a second in
  // which an unwanted third request would show up in the log.
  await page.waitForTimeout(300);
  await scrollToEnd('favourite-list');
  await page.waitForTimeout(500);
  expect((await requestsTo(SEARCH_PATH)).map((r) => query(r).get('pageNumber'))).toEqual(['0', '1']);
  await screenshot(page, 'favourites_02_all_rows');
  await page.locator(id('favourite-list')).evaluate((el) => {
    el.scrollTop = 0;
  });
});

test('a commodity filter re-opens the tab alone with its chip; "Clear all " takes it off', async () => {
  await clearRequests();
  const before = await mark('favourite-list');
  await page.click(id('favourites-filter-commodity'));
  await visible('favourites-filter-commodity-sheet');
  const chosen = await textOf('favourites-filter-commodity-row-0-text');
  await page.click(id('favourites-filter-commodity-row-0'));
  await screenshot(page, 'favourites_03_commodity_sheet');
  await page.click(id('favourites-filter-commodity-apply'));
  await replaced('favourite-list', before);
  await visible('favourite-row-0-name');

  expect(await routeNames()).toEqual(['favorites']);
  expect(await textOf('favourites-commodity-chip-0-text')).toBe(chosen);
  expect(await textOf('favourites-commodity-label')).toBe('Commodity :');
  // At least one character other than a comma or bar must follow the colon, so `CATEGORY_ID:12,,`
  // matches while the unfiltered `CATEGORY_ID:,,` does not. This skips any request made without
  // the chosen commodity.
  const filtered = await requested(SEARCH_PATH, (r) =>
    /CATEGORY_ID:[^,|]+,/.test(query(r).get('filter') ?? ''),
  );
  expect(query(filtered).get('filter')).toMatch(/^AREA_NAME:,CATEGORY_ID:[^,|]+,,CITY:$/);
  const rows = await rowNames();
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThan(30);
  await screenshot(page, 'favourites_04_filtered');

  const beforeClear = await mark('favourite-list');
  await page.click(id('favourites-chips-clear-all'));
  await replaced('favourite-list', beforeClear);
  await visible('favourite-row-0-name');
  expect(await page.locator(id('favourites-chip-band')).count()).toBe(0);
  // A full first page of 30 shows that the list is unfiltered again; the filtered one was checked
  // to be shorter.
  await rowCount(30);
});

test('removing a favourite asks first, then re-opens the tab without it once the server has answered', async () => {
  await clearRequests();
  const removed = await textOf('favourite-row-0-name');
  const kind = await page.locator(id('favourite-row-0-kind')).getAttribute('aria-label');
  await page.click(id('favourite-row-0-heart'));
  await visible('favourite-removal');
  expect(await textOf('favourite-removal-question')).toBe(
    'Are you sure you want to remove this commodity from Favourite ?',
  );
  await page.waitForTimeout(500);
  await screenshot(page, 'favourites_05_removal_sheet');
  await page.click(id('favourite-removal-no'));
  await page.locator(id('favourite-removal')).waitFor({ state: 'detached' });
  // Searches fall under this path too, so an empty log shows that answering "No" neither removes
  // the favourite nor reloads the list.
  expect(await requestsTo(`${P}/favourite/`)).toEqual([]);

  const before = await mark('favourite-list');
  await page.click(id('favourite-row-0-heart'));
  await visible('favourite-removal');
  await page.click(id('favourite-removal-yes'));
  await replaced('favourite-list', before);
  await visible('favourite-row-0-name');

  // The method has to be checked because the reload's search requests share this path prefix.
  const put = await requested(`${P}/favourite/`, (r) => r.method === 'PUT');
  expect(put.path).toMatch(/\/favourite\/(CATEGORY|PRODUCT_CITY|PRODUCT_CITY_AREA|PRODUCT_NCDEX)\/false$/);
  expect(kind).toBeTruthy();
  // The log was cleared at the start and "No" sent nothing, so the first request for page 0 is the
  // reload that follows the removal. The `seq` numbers then give the order of the two.
  const reload = await requested(SEARCH_PATH, (r) => query(r).get('pageNumber') === '0');
  // Asked for only after the removal: the server's pages no longer hold it.
  expect(reload.seq).toBeGreaterThan(put.seq);
  expect(await routeNames()).toEqual(['favorites']);
  await rowCount(30);
  expect((await rowNames())[0]).not.toBe(removed);
  await scrollToEnd('favourite-list');
  // One fewer than the 34 rows seen before: 30 on the first page and 3 on the second.
  await rowCount(33);
  await screenshot(page, 'favourites_06_after_removal');
});

test('the News tab pages its articles and opens one in the article view', async () => {
  await clearRequests();
  await page.click(id('bottom-nav-2'));
  await visible('news-heading', 20000);
  expect(await routeNames()).toEqual(['news']);
  expect(await textOf('news-heading')).toBe('Agri News');
  // The four carousel cards and the six rows checked next add up to the page size of 10, so the
  // first page is split between the two.
  for (let i = 0; i < 4; i++) await visible(`news-card-${i}`);
  await newsRowCount(6);
  expect(await textOf('news-card-0-age')).toMatch(/^\d+ days ago$/);
  expect(await textOf('news-card-0-source')).toMatch(/^(The Economic Times|Deccan Herald)$/);
  const first = await requested(NEWS_PATH, (r) => query(r).get('pageNumber') === '0');
  expect([query(first).get('pageSize'), query(first).get('industry')]).toEqual(['10', 'AGRICULTURE']);
  // Leaves time for a request sent too early to reach the log; without the pause, the check below
  // could pass before it arrived.
  await page.waitForTimeout(500);
  // The list fills the screen: no further page before its end is reached.
  expect((await requestsTo(NEWS_PATH)).map((r) => query(r).get('pageNumber'))).toEqual(['0']);
  await screenshot(page, 'news_01_list');

  await scrollToEnd('news-list');
  await requested(NEWS_PATH, (r) => query(r).get('pageNumber') === '1');
  // The second page adds all of its 10 articles as rows, 6 + 10 = 16, and none to the carousel.
  // Since that page was full, more may follow and the spinner stays.
  await newsRowCount(16);
  expect(await page.locator(id('news-load-more')).count()).toBe(1);
  await screenshot(page, 'news_02_second_page');

  // Rows 0 to 5 came with the first page, so row 12 belongs to the second. Its title is read
  // before the article opens, to be compared with the heading inside it.
  const title = await textOf('news-row-12-title');
  await page.locator(id('news-row-12-title')).click();
  await visible('news-detail-screen');
  expect(await routeNames()).toEqual(['news', 'newsDetailLink']);
  const frame = page.locator(id('news-detail-web-view-frame'));
  const src = (await frame.getAttribute('src')) ?? '';
  expect(src).toMatch(new RegExp(`^${stack.baseUrl}/news/`));
  await page.locator(id('news-detail-loading')).waitFor({ state: 'detached', timeout: 15000 });
  // The article lives in its own frame, which ordinary page locators do not search. The loading
  // sign has to be gone first, so that the heading is read from a loaded article.
  const heading = await page.frameLocator(id('news-detail-web-view-frame')).locator('h1').first().innerText();
  expect(heading.trim()).toBe(title);
  await screenshot(page, 'news_03_article');

  await page.goBack();
  await visible('news-list');
  expect(await routeNames()).toEqual(['news']);
  expect(errors).toEqual([]);
});
