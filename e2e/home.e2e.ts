// The home screen in a browser, against the stand-in: the first visit's
// tutorial, the seeded commodities with their rupee prices, the next page at
// the end of the list, a commodity filter that re-opens home with its chips,
// the price order, a favourite heart, the disclaimer, a side menu whose code
// does not come at first, and the first Back.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, eventually, id, query, withChunkRefusedOnce, type LoggedRequest } from './helpers';

const MOBILE = '9876543210';
/**
 * requestsTo matches paths by their start. The favourite path below ends in a slash, so cutting it
 * off a logged path leaves just the flag, "true" or "false".
 */
const LIST_PATH = '/api/v1/commodity/pricing/category/search';
const FAVOURITE_PATH = '/api/v1/commodity/pricing/favourite/CATEGORY/';
/**
 * Computed styles report colours in this rgb() form, so a hex value would not compare equal.
 */
const GREEN = 'rgb(0, 178, 86)';

const session = new E2eSession({ outboxSecret: 'home-screen-outbox-secret-0123456789', mobile: MOBILE });
/**
 * These can be taken apart before the session starts because the helpers are bound and `errors` is
 * one array that keeps growing. `stack` and `page` are set only by `start`, so they are filled in
 * later, in beforeAll.
 */
const { visible, textOf, waitText, textsOf, signIn, requestsTo, clearRequests, routeNames, errors } = session;
let stack: Stack;
let page: Page;

/** Waits until the stand-in has seen a home-list request for the page. */
async function pageRequested(pageNumber: number): Promise<LoggedRequest> {
  // Up to 75 looks, 200 ms apart, so about 15 seconds. The whole log counts: a request for the
  // same page from before an action also matches, so a test clears the log first when it means a
  // new one.
  for (let i = 0; i < 75; i++) {
    const found = (await requestsTo(LIST_PATH)).find(
      (r) => query(r).get('pageNumber') === String(pageNumber),
    );
    if (found) return found;
    await page.waitForTimeout(200);
  }
  throw new Error(`page ${pageNumber} of the home list was never asked for`);
}

/** The back-end paths asked for since the log was last cleared, each once. */
async function apiPathsAsked(): Promise<string[]> {
  // The set folds repeated paths into one entry, so a result of just LIST_PATH proves that nothing
  // else under /api was asked for, however often the list was.
  return [...new Set((await requestsTo('/api')).map((r) => r.path))];
}

async function rowNames(): Promise<string[]> {
  // Reads what is in the page in document order, without waiting, so callers wait for the rows
  // first.
  return textsOf('product-row-name-');
}

/** Waits for a new home screen (a filter re-opens the route) with its first rows. */
async function freshHome(before: string | null): Promise<void> {
  // Runs inside the browser, so the mark's name is passed in as an argument. A new screen is told
  // by element identity: the list must exist and not be the marked one. With null, the lookup
  // normally finds nothing and any list will do.
  await page.waitForFunction((old) => {
    const list = document.querySelector('[data-testid="product-list"]');
    return list !== null && list !== (window as unknown as Record<string, unknown>)[old ?? '__none'];
  }, before);
  // The new list element can be there before its rows, so the first row is waited for as well.
  await visible('product-row-name-0');
}

/** Marks the list element on show, so that its replacement can be told apart. */
async function markList(): Promise<string> {
  // The element itself cannot be handed out to the test, so it stays on the browser's window under
  // this name and only the name comes back. A page load drops the mark.
  const mark = `homeList${Date.now()}`;
  await page.evaluate((name) => {
    (window as unknown as Record<string, unknown>)[name] = document.querySelector(
      '[data-testid="product-list"]',
    );
  }, mark);
  return mark;
}

beforeAll(async () => {
  await session.start();
  ({ stack, page } = session);
});

afterAll(session.stop);

test('after sign-in the first visit shows the tutorial: the first heart, then the Favourite tab', async () => {
  await signIn();
  await visible('product-screen', 30000);

  await visible('coach-mark-step-1', 10000);
  expect(await textOf('coach-mark-step-1-text')).toBe(
    'Mark your favourite commodity and track the daily latest prices.',
  );
  expect(await textOf('coach-mark-step-1-badge')).toBe('1/2');
  // The lit hole is around the first row's heart.
  const hole = await page.locator(id('coach-mark-target')).boundingBox();
  const heart = await page.locator(id('product-row-heart-0')).boundingBox();
  // boundingBox gives null for an element that is not visible; this check is what allows the
  // non-null marks below.
  expect(hole && heart).toBeTruthy();
  // Centres are compared because the two boxes may differ in size: a hole at x 352, 40 wide, and a
  // heart at x 360, 24 wide, both centre on 372.
  const centre = (b: { x: number; y: number; width: number; height: number }): [number, number] => [
    b.x + b.width / 2,
    b.y + b.height / 2,
  ];
  const [hx, hy] = centre(hole!);
  const [tx, ty] = centre(heart!);
  expect(Math.abs(hx - tx)).toBeLessThan(2);
  expect(Math.abs(hy - ty)).toBeLessThan(2);
  await screenshot(page, 'home_01_tutorial_heart');

  await page.click(id('coach-mark-step-1-button'));
  await visible('coach-mark-step-2');
  expect(await textOf('coach-mark-step-2-text')).toBe('All your Favourites will appear here.');
  await screenshot(page, 'home_02_tutorial_tab');
  await page.click(id('coach-mark-step-2-button'));
  await page.locator(id('coach-mark')).waitFor({ state: 'detached' });
});

test('the list shows the seeded commodities, ten to a page, with rupee prices per quintal', async () => {
  // The list draws the first screen's rows first and the rest of the page after.
  const names = await eventually(async () => {
    const drawn = await rowNames();
    // A failing expect makes `eventually` read the rows again, so this is the wait for the full
    // page.
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    return drawn;
  });
  expect(names.slice(0, 3)).toEqual(['Bajra', 'Barley', 'Cardamom']);
  // Two levels up from Cardamom's minimum price is the box that holds both prices. Line breaks
  // between its parts are folded into single spaces so that it compares as one line.
  const priceBox = (await page.locator(id('product-row-min-2')).locator('xpath=../..').innerText()).replace(
    /\s+/g,
    ' ',
  );
  // Cardamom is quoted 123456.4 to 999999.6 on the seed day.
  expect(priceBox).toBe('Min ₹ 123,456 Max ₹ 1,000,000 /QTL');
  // Whole rupees in groups of three: "123,456" passes, while "1,23,456" or a price with decimals
  // fails.
  for (const text of await textsOf('product-row-min-')) expect(text).toMatch(/^\d{1,3}(,\d{3})*$/);
  expect(await textOf('product-row-places-0')).toMatch(/^\d+ Cities - \d+ Mandis$/);
  // The log has not been cleared by a test yet, so this finds the list's first load. With nothing
  // chosen, the filter is the bare "CATEGORY_ID:,".
  const first = query(await pageRequested(0));
  expect([
    first.get('filter'),
    first.get('pageSize'),
    first.get('sortByField'),
    first.get('sortDirection'),
  ]).toEqual(['CATEGORY_ID:,', '10', '', '']);
  expect(await page.locator(id('product-list-load-more')).count()).toBe(1);
  await screenshot(page, 'home_03_list');
});

test('scrolling to the end of the list loads page 1, appended below page 0', async () => {
  // The browser caps scrollTop at the furthest position, so the full scroll height lands on the
  // end of the list.
  await page.locator(id('product-list')).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await pageRequested(1);
  // The request is logged before its rows are drawn, so the row count is waited for separately.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="product-row-name-"]').length > 10,
  );
  const names = await rowNames();
  expect(names.slice(0, 3)).toEqual(['Bajra', 'Barley', 'Cardamom']);
  // A page appended twice would repeat names and make the set smaller than the list.
  expect(new Set(names).size).toBe(names.length);
  await page.waitForTimeout(300);
  await screenshot(page, 'home_04_page_two');
  await page.locator(id('product-list')).evaluate((el) => {
    el.scrollTop = 0;
  });
});

test('the next page is asked for before the end is reached: half a screen above it', async () => {
  await clearRequests();
  await page.locator(id('product-list')).evaluate((el) => {
    // The end lies at scrollHeight minus clientHeight; 1.5 view heights stop half a view short of
    // it. With a height of 2000 and a view of 800, the end is 1200 and this scrolls to 800.
    el.scrollTop = el.scrollHeight - el.clientHeight * 1.5;
  });
  await pageRequested(2);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="product-row-name-"]').length > 20,
  );
  const names = await rowNames();
  expect(new Set(names).size).toBe(names.length);
  await page.locator(id('product-list')).evaluate((el) => {
    el.scrollTop = 0;
  });
});

test('a commodity filter re-opens home alone with its chips; a chip and "Clear all " take it off', async () => {
  await clearRequests();
  // The mark has to be taken before the choice is applied, while the old list is still on show.
  const before = await markList();
  await page.click(id('checklist-commodity'));
  await visible('checklist-commodity-sheet');
  // The names are read from the sheet, so the checks below hold whichever commodities stand in
  // these rows.
  const chosen = [
    await textOf('checklist-commodity-row-1-text'),
    await textOf('checklist-commodity-row-3-text'),
  ];
  await page.click(id('checklist-commodity-row-1'));
  await page.click(id('checklist-commodity-row-3'));
  await screenshot(page, 'home_05_commodity_sheet');
  await page.click(id('checklist-commodity-apply'));
  await freshHome(before);

  // A single route shows that the filtered home replaced the old one and was not stacked on top of
  // it.
  expect(await routeNames()).toEqual(['pricing']);
  expect(await textsOf('commodity-chip-', '-text')).toEqual(chosen);
  // textContent keeps the trailing space, which `textOf` would trim away.
  expect(await page.locator(id('commodity-price-clear-all-text')).textContent()).toBe('Clear all ');
  const filter = query(await pageRequested(0)).get('filter') ?? '';
  // Two ids joined by a bar and closed by a comma, as in "CATEGORY_ID:a|b,".
  expect(filter).toMatch(/^CATEGORY_ID:[^|,]+\|[^|,]+,$/);
  // Compared as sets, since the list need not follow the order of the choices.
  expect(new Set(await rowNames())).toEqual(new Set(chosen));
  expect(
    await page.locator(id('checklist-commodity')).evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(230, 247, 238)');
  await screenshot(page, 'home_06_filtered');

  // Each step needs a new mark. The first one names a list already replaced, so `freshHome` would
  // return before this change had taken effect.
  const beforeChip = await markList();
  await page.click(id('commodity-chip-0'));
  await freshHome(beforeChip);
  expect(await textsOf('commodity-chip-', '-text')).toEqual([chosen[1]]);
  expect(await rowNames()).toEqual([chosen[1]]);

  const beforeClear = await markList();
  await page.click(id('commodity-price-clear-all'));
  await freshHome(beforeClear);
  expect(await page.locator(id('commodity-price-chips')).count()).toBe(0);
  expect((await rowNames()).slice(0, 2)).toEqual(['Bajra', 'Barley']);
  // Three choices asked for the list only: the teaser and the filter options stayed as they were.
  await visible('ncdex-card-0');
  expect(await apiPathsAsked()).toEqual([LIST_PATH]);
});

test('"Price: High to Low" sorts the list by its minimum price, highest first', async () => {
  await clearRequests();
  const before = await markList();
  await page.click(id('home-sort-button'));
  await visible('home-sort-sheet');
  await page.click(id('home-sort-high-to-low'));
  await freshHome(before);
  const sorted = query(await pageRequested(0));
  expect([sorted.get('sortByField'), sorted.get('sortDirection')]).toEqual(['MIN_PRICE', 'DESC']);
  // The commas have to go, since Number("123,456") is NaN.
  const mins = (await textsOf('product-row-min-')).map((t) => Number(t.replace(/,/g, '')));
  expect(mins.length).toBeGreaterThan(3);
  // The sort works on a copy; sorting `mins` itself would make the comparison pass for any order.
  expect([...mins].sort((a, b) => b - a)).toEqual(mins);
  expect(await rowNames()).toContain('Cardamom');
  await visible('ncdex-card-0');
  expect(await apiPathsAsked()).toEqual([LIST_PATH]);
  await screenshot(page, 'home_07_sorted');
});

test('a heart marks the commodity with a green snack bar and a favourite request; a second tap unmarks', async () => {
  await clearRequests();
  const outline = page.locator('[data-testid^="product-row-heart-outline-"]').first();
  const testId = (await outline.getAttribute('data-testid')) ?? '';
  // The row's index is kept because the locator is looked up anew at each use: once this heart is
  // filled, the first outline is another row's.
  const index = testId.replace('product-row-heart-outline-', '');
  await page.click(id(`product-row-heart-${index}`));
  await visible(`product-row-heart-filled-${index}`);
  await waitText('snack-bar-message', 'Favourite Marked Successfully.');
  expect(await page.locator(id('snack-bar')).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    GREEN,
  );
  await screenshot(page, 'home_08_favourite');
  await page.waitForTimeout(700);
  await page.click(id(`product-row-heart-${index}`));
  await visible(`product-row-heart-outline-${index}`);
  // The heart can change before its request is logged, so both are waited for. Exactly two are
  // expected, one for each tap.
  const sent = await eventually(async () => {
    const logged = (await requestsTo(FAVOURITE_PATH)).map((r) => [
      r.method,
      r.path.slice(FAVOURITE_PATH.length),
      r.body,
    ]);
    expect(logged).toHaveLength(2);
    return logged;
  });
  expect(sent.map(([method, flag]) => [method, flag])).toEqual([
    ['PUT', 'true'],
    ['PUT', 'false'],
  ]);
  expect(sent[0][2]).toMatch(/^\{"productCategoryId":"[^"]+"\}$/);
});

test('the information icon opens the price disclaimer, and a tap outside closes it', async () => {
  await page.click(id('commodity-price-info'));
  await visible('price-disclaimer-dialog');
  expect(await textOf('price-disclaimer-title')).toBe('Disclaimer:');
  await screenshot(page, 'home_09_disclaimer');
  await page.mouse.click(10, 10);
  await page.locator(id('price-disclaimer-dialog')).waitFor({ state: 'detached' });
});

test('a side menu whose code does not come says so, and "Try again" fetches and draws it', async () => {
  // The menu's code is fetched at its first opening; here the first fetch fails, as offline.
  const chunk = /\/hamburger_menu-[0-9a-f]+\.js$/;
  await withChunkRefusedOnce(page, chunk, async (asked) => {
    // `errors` gathers over the whole file, so only those added from here on are checked.
    const before = errors.length;
    await page.click(id('menu-button'));
    await visible('hamburger-menu-failed');
    expect(await textOf('hamburger-menu-failed')).toContain('The menu could not be loaded.');
    await page.click(id('hamburger-menu-retry'));
    await visible('hamburger-menu');
    expect(await textOf('menu-item-label-0')).toBe('Home');
    // One refused fetch and one that went through; a higher count would mean a fetch nobody asked
    // for.
    expect(asked()).toBe(2);
    await page.click(id('menu-close'));
    await page.locator(id('hamburger-menu')).waitFor({ state: 'detached' });
    expect(errors.slice(before)).toEqual([]);
  });
});

test('a filter sheet whose code did not come ahead is fetched at the tap and opens as before', async () => {
  // The checklist sheet's code is asked for once the home list has drawn its
  // first rows; here that fetch fails, as offline, on a signed-in start.
  const chunk = /\/checklist_sheet-[0-9a-f]+\.js$/;
  await withChunkRefusedOnce(page, chunk, async (asked) => {
    const before = errors.length;
    // The reload makes the app fetch its code again, and the refusal has to be in place before it.
    // The site's storage survives, so the user stays signed in.
    await page.reload();
    await visible('product-row-name-0');
    // The early fetch must have been refused before the tap. Otherwise the tap could make the
    // first fetch and be refused itself.
    await eventually(() => expect(asked()).toBe(1));
    await page.click(id('checklist-commodity'));
    await visible('checklist-commodity-row-0');
    expect(asked()).toBe(2);
    await page.click(id('checklist-commodity-sheet-close'));
    await page.locator(id('checklist-commodity-sheet-body')).waitFor({ state: 'detached' });
    expect(errors.slice(before)).toEqual([]);
  });
});

test('a tab whose code does not come says so in its frame, and "Retry" fetches and draws it', async () => {
  // The news tab's code is fetched at its first opening; here the first fetch fails, as offline.
  const chunk = /\/reading_screens-[0-9a-f]+\.js$/;
  await withChunkRefusedOnce(page, chunk, async (asked) => {
    await page.click(id('bottom-nav-2'));
    await visible('route-load-failed');
    expect(await textOf('route-load-failed-message')).toContain('This page could not be loaded.');
    // The tab's frame stays, so another tab is still a tap away.
    await visible('bottom-nav-bar');
    await screenshot(page, 'home_10_tab_not_loaded');
    await page.click(id('route-load-failed-message-retry'));
    await visible('news-screen');
    expect(asked()).toBe(2);
  });
  // Back to the home tab, where the next test opens the person menu.
  await page.click(id('bottom-nav-0'));
  await visible('product-row-0');
});

test('a person menu whose code does not come says so, and the next opening fetches and draws it', async () => {
  const chunk = /\/person_menu_list-[0-9a-f]+\.js$/;
  await withChunkRefusedOnce(page, chunk, async (asked) => {
    await page.click(id('person-menu-button'));
    // Waiting for the message makes sure the first fetch has failed before the second tap; there
    // is no retry button here.
    await waitText('snack-bar-message', 'The menu could not be loaded. Check your connection.');
    await page.click(id('person-menu-button'));
    await visible('person-menu-item-0');
    expect(asked()).toBe(2);
    await page.keyboard.press('Escape');
    await page.locator(id('person-menu-item-0')).waitFor({ state: 'hidden' });
  });
});

test('a link to the website that opens the app is followed by home once, over itself', async () => {
  await page.goto(stack.baseUrl + '/compare-prices');
  await page.waitForFunction(
    () => {
      // The hooks may not exist while the app is still loading, so they are read with care here;
      // `routeNames` would throw.
      const hooks = (window as unknown as { tilloraTestHooks?: { routeStack(): { name: string }[] } })
        .tilloraTestHooks;
      const names = hooks?.routeStack().map((r) => r.name) ?? [];
      return names[names.length - 1] === 'comparePrices1';
    },
    undefined,
    { timeout: 30000 },
  );
  expect((await routeNames()).slice(-2)).toEqual(['pricing', 'comparePrices1']);
  // No tutorial on a later visit.
  expect(await page.locator(id('coach-mark')).count()).toBe(0);
  // Leaves home on top of the stack, which is where the next test's Back has to start.
  await page.goBack();
  await visible('product-screen');
  expect((await routeNames()).slice(-1)).toEqual(['pricing']);
});

test('the first Back warns with a toast and keeps the app open', async () => {
  await page.goBack();
  await visible('toast');
  expect(await textOf('toast-message')).toBe('Press again to exit');
  await visible('product-screen');
  // Nothing empties `errors`, so this covers the page's uncaught errors from all the tests so far.
  expect(errors).toEqual([]);
});

test('on a view taller than the first page, the list goes on to its next pages without a scroll', async () => {
  await page.setViewportSize({ width: 412, height: 2600 });
  try {
    // Cleared before the load, so the request for page 1 can only come from the tall view, where
    // no scroll is made.
    await clearRequests();
    await page.goto(`${stack.baseUrl}/`);
    await visible('product-row-name-0', 30000);
    await pageRequested(1);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="product-row-name-"]').length > 10,
    );
    await screenshot(page, 'home_09_tall_view');
  } finally {
    await page.setViewportSize({ width: 412, height: 915 });
  }
});
