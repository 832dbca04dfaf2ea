// What the user chose stays true, one tap is one action, and every page has a
// way back, in a browser against the stand-in: the legal pages lead back to the
// login screen beneath; a double tap opens one screen and sends once; a new
// comparison is not filtered by an earlier one's choice; the enquiry form
// makes one enquiry however often the user goes back and forth, takes no more
// than the back end keeps and shows the back end's reason for a refusal;
// every kind of share link opens the screen it was shared from; and a handled
// launch link leaves the address bar.
import type { Page } from 'playwright-core';

import { screenshot } from './harness';
import { E2eSession, eventually, id, type LoggedRequest } from './helpers';

const MOBILE = '9876543210';
const P = '/api/v1/commodity/pricing';
const CREATE = '/api/v5/rfq/tillora';

const session = new E2eSession({ outboxSecret: 'state-actions-outbox-secret-0123456789', mobile: MOBILE });
const { routeNames, requestsTo: requestsUnder, clearRequests, latestCode, addFault, errors } = session;
let page: Page;

/** Only the shown copy: screens beneath the top one stay on the page, hidden. */
const shown = (testId: string): string => `[data-testid="${testId}"]:visible`;

async function visible(testId: string, timeout = 15000): Promise<void> {
  await page.locator(shown(testId)).first().waitFor({ state: 'visible', timeout });
}

async function tap(testId: string): Promise<void> {
  await page.locator(shown(testId)).first().click();
}

/** Two clicks as fast as a finger's double tap (the browser's own double click). */
async function doubleTap(testId: string): Promise<void> {
  await page.locator(shown(testId)).first().dblclick();
}

async function textOf(testId: string): Promise<string> {
  return (await page.locator(shown(testId)).first().innerText()).trim();
}

async function textsMatching(pattern: RegExp): Promise<string[]> {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    return [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((node) => re.test(node.dataset.testid ?? '') && node.offsetParent !== null)
      .map((node) => node.innerText.trim());
  }, pattern.source);
}

async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await requestsUnder(path)).filter((r) => r.path === path);
}

/** Lets a double tap's aftermath (a second screen, a second request) show, if it would. */
async function settle(): Promise<void> {
  await page.waitForTimeout(1200);
}

async function routesAre(names: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      (window as unknown as { tilloraTestHooks?: { routeStack(): { name: string }[] } }).tilloraTestHooks
        ?.routeStack()
        .map((r) => r.name)
        .join() === expected,
    names.join(),
    { timeout: 30000 },
  );
}

/** Home, freshly loaded; the rating invitation that may follow it is dismissed. */
async function openHome(): Promise<void> {
  await page.goto(session.stack.baseUrl + '/');
  await visible('product-screen', 30000);
  try {
    await page.locator(id('rating-sheet-backdrop')).waitFor({ state: 'visible', timeout: 3500 });
    await page.locator(id('rating-sheet-backdrop')).click({ position: { x: 20, y: 20 } });
    await page.locator(id('rating-sheet-backdrop')).waitFor({ state: 'detached' });
  } catch {
    // Not invited this time.
  }
}

async function pageTextIsClean(): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  expect(text).not.toMatch(/\bnull\b|\bundefined\b|\bNaN\b/);
}

beforeAll(async () => {
  await session.start();
  ({ page } = session);
  // Share buttons open WhatsApp's address in a new tab: keep the address instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
});

afterAll(session.stop);

test('the legal pages have a way back, and their "Login" returns to the login screen beneath', async () => {
  await page.goto(session.stack.baseUrl + '/');
  await visible('onboarding-screen', 30000);
  for (let i = 0; i < 3; i++) {
    await tap('onboarding-next');
    await page.waitForTimeout(600);
  }
  await visible('login-screen');
  const atLogin = await routeNames();
  expect(atLogin[atLogin.length - 1]).toBe('login');

  for (const [link, pageId] of [
    ['login-terms-link', 'terms-of-use'],
    ['login-privacy-link', 'privacy-policy'],
  ]) {
    await tap(link);
    await visible(pageId);
    expect(await page.locator(shown('menu-button')).count()).toBe(0);
    await screenshot(page, `state_01_${pageId}`);
    await tap('app-bar-back');
    await visible('login-screen');
    expect(await routeNames()).toEqual(atLogin);

    await tap(link);
    await visible(pageId);
    await tap('app-bar-login-button');
    await visible('login-screen');
    // Back at the login screen it came from, not at a second one stacked on it.
    expect(await routeNames()).toEqual(atLogin);
  }
});

test('sign in; a double tap on the home list opens one product', async () => {
  await page.fill(id('login-mobile-input'), MOBILE);
  await tap('login-request-otp');
  await page.fill(id('login-otp-input'), await latestCode());
  await visible('product-screen', 30000);
  await session.skipFirstVisitTutorial();
  await routesAre(['pricing']);

  await visible('product-row-0');
  await doubleTap('product-row-0');
  await visible('product-detail-header');
  await settle();
  expect(await routeNames()).toEqual(['pricing', 'productDetailPage']);
});

test('a double tap on "Send Enquiry" opens one form and asks the first-enquiry check once', async () => {
  await tap('product-detail-tab-1');
  await visible('mandi-row-0');
  await clearRequests();
  await doubleTap('mandi-row-0-enquiry');
  await visible('send-enquiry-screen-one');
  await settle();
  expect(await routeNames()).toEqual(['pricing', 'productDetailPage', 'sendEnquiryScreenOne']);
  expect(await requestsUnder('/api/v5/rfq/tillora/firstRfq')).toHaveLength(1);
});

test('Next, Back, Next with the same entries makes one enquiry; a double tap on Next sends once', async () => {
  expect(await page.locator(shown('enquiry-contact-input')).inputValue()).toBe('Ramesh Patel');
  await page.locator(shown('enquiry-quantity-input')).fill('25');
  await tap('enquiry-unit-dropdown');
  await tap('enquiry-unit-dropdown-item-Quintal');
  await clearRequests();
  await doubleTap('send-enquiry-next');
  await visible('send-enquiry-screen-two');
  await settle();
  expect(await requestsTo(CREATE)).toHaveLength(1);
  expect((await routeNames()).slice(-2)).toEqual(['sendEnquiryScreenOne', 'sendEnquiryScreenTwo']);

  await page.goBack();
  await visible('send-enquiry-screen-one');
  await tap('send-enquiry-next');
  await visible('send-enquiry-screen-two');
  await settle();
  // Still the one enquiry: the stand-in was asked to create once, and answered it.
  expect(await requestsTo(CREATE)).toHaveLength(1);
  expect((await routeNames()).slice(-2)).toEqual(['sendEnquiryScreenOne', 'sendEnquiryScreenTwo']);
});

test('the fields take at most what the back end keeps; a refusal shows its reason', async () => {
  await page.locator(shown('send-enquiry-gst-input')).fill('G'.repeat(27));
  expect(await page.locator(shown('send-enquiry-gst-input')).inputValue()).toHaveLength(20);
  await page.goBack();
  await visible('send-enquiry-screen-one');
  await page.locator(shown('enquiry-contact-input')).fill('N'.repeat(201));
  await page.locator(shown('enquiry-remarks-input')).fill('r'.repeat(5000));
  expect(await page.locator(shown('enquiry-contact-input')).inputValue()).toHaveLength(200);
  expect(await page.locator(shown('enquiry-remarks-input')).inputValue()).toHaveLength(2000);

  await addFault({
    path: CREATE,
    method: 'POST',
    status: 400,
    contentType: 'application/json',
    body: '{"success":false,"errorMessage":"\\"city\\" is not offered for this product"}',
    times: 1,
  });
  await clearRequests();
  await tap('send-enquiry-next');
  await page.getByText('"city" is not offered for this product').first().waitFor();
  await screenshot(page, 'state_02_enquiry_refused');
  expect((await routeNames()).pop()).toBe('sendEnquiryScreenOne');
  // Changed entries are a new enquiry; the stand-in takes the longest it keeps.
  await tap('send-enquiry-next');
  await visible('send-enquiry-screen-two');
  const created = await requestsTo(CREATE);
  expect(created).toHaveLength(2);
  const body = JSON.parse(created[1].body) as { contactPersonName: string; remarks: string };
  expect([body.contactPersonName.length, body.remarks.length]).toEqual([200, 2000]);
});

test('a double tap on "Yes" of the favourite removal removes one favourite and acts on nothing beneath', async () => {
  await openHome();
  await tap('bottom-nav-3');
  await visible('favourite-row-0-name', 20000);
  await clearRequests();
  await tap('favourite-row-0-heart');
  await visible('favourite-removal');
  await page.waitForTimeout(500);
  await doubleTap('favourite-removal-yes');
  await page.locator(id('favourite-removal')).waitFor({ state: 'detached' });
  await settle();
  const removals = (await requestsUnder(`${P}/favourite/`)).filter((r) => r.method === 'PUT');
  expect(removals).toHaveLength(1);
  expect(await page.locator(id('favourite-removal')).count()).toBe(0);
  expect(await routeNames()).toEqual(['favorites']);
});

/** The link at the end of the text that the last share handed to WhatsApp. */
async function lastSharedLink(): Promise<string> {
  const addresses = await page.evaluate(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
  );
  const address = addresses[addresses.length - 1];
  expect(address.startsWith('https://wa.me/?text=')).toBe(true);
  const text = decodeURIComponent(address.slice('https://wa.me/?text='.length));
  return text.slice(text.lastIndexOf('https://'));
}

/** Opens a shared link as the app's launch link; answers the path it carried. */
async function launch(link: string): Promise<string> {
  const url = new URL(link);
  expect(url.origin).toBe(session.stack.baseUrl);
  await page.goto(link);
  return url.pathname;
}

/** After a launch link was handled: the address is the app's root, and a reload opens home. */
async function addressIsRoot(): Promise<void> {
  await page.waitForFunction(() => location.pathname === '/');
  expect(new URL(page.url()).pathname).toBe('/');
}

test('every favourite kind: its share link opens the screen it was shared from, and leaves the address bar', async () => {
  await openHome();
  await tap('bottom-nav-3');
  await visible('favourite-row-0-name', 20000);
  // All of the account's favourites: the list asks for its next page at its end.
  for (let i = 0; i < 3; i++) {
    await page.locator(id('favourite-list')).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(1000);
  }
  const kinds = await page
    .locator('[data-testid^="favourite-row-"][data-testid$="-kind"]')
    .evaluateAll((nodes) => nodes.map((n) => [n.getAttribute('data-testid'), n.getAttribute('aria-label')]));
  const rowOf = (label: string): string => {
    const found = kinds.find(([, kind]) => kind === label);
    if (!found) throw new Error('no favourite of the kind ' + label);
    return found[0]!.replace(/-kind$/, '');
  };
  const rows = {
    city: rowOf('City favourite'),
    mandi: rowOf('Mandi favourite'),
    commodity: rowOf('Commodity favourite'),
    ncdex: rowOf('NCDEX favourite'),
  };
  const names: Record<string, string> = {};
  const links: Record<string, string> = {};
  for (const [kind, row] of Object.entries(rows)) {
    await page.locator(id(`${row}-name`)).scrollIntoViewIfNeeded();
    // A row brought into view may be drawn a frame later: its name is read once it shows.
    names[kind] = await eventually(async () => {
      const name = (await page.locator(id(`${row}-name`)).innerText()).trim();
      expect(name).not.toBe('');
      return name;
    });
    await page.locator(id(`${row}-share`)).click();
    await page.waitForFunction(
      (n) => (window as unknown as { openedAddresses: string[] }).openedAddresses.length === n,
      Object.keys(links).length + 1,
    );
    links[kind] = await lastSharedLink();
  }
  // Every seeded grade has two words: the links carry them with hyphens.
  expect(links.city).toMatch(/^https:\/\/[^/]+\/prices\/[a-z0-9]+(-[a-z0-9]+)+-prices-.+-city$/);

  // The city link: the city trend of that product and city, with its price.
  await launch(links.city);
  await visible('city-trend-card', 30000);
  await routesAre(['pricing', 'cityPriceTrendPage']);
  expect((await textOf('app-bar-title')).toLowerCase()).toBe(names.city.toLowerCase());
  expect((await textOf('city-trend-card-price')).replace(/\s+/g, ' ')).toMatch(/₹ [\d,]+/);
  await visible('city-trend-mandi-0', 20000);
  await pageTextIsClean();
  await screenshot(page, 'state_03_city_link');
  await addressIsRoot();
  // A reload opens home, not the shared page again.
  await page.reload();
  await visible('product-screen', 30000);
  await settle();
  expect(await routeNames()).toEqual(['pricing']);

  await launch(links.mandi);
  await visible('mandi-trend-card', 30000);
  await routesAre(['pricing', 'mandiPriceTrendPage']);
  expect((await textOf('app-bar-title')).toLowerCase()).toBe(names.mandi.toLowerCase());
  await visible('mandi-trend-day-0', 20000);
  await pageTextIsClean();
  await addressIsRoot();

  await launch(links.commodity);
  await visible('product-detail-header', 30000);
  await routesAre(['pricing', 'productDetailPage']);
  expect((await textOf('app-bar-title')).toLowerCase()).toBe(names.commodity.toLowerCase());
  await visible('city-row-0', 20000);
  await pageTextIsClean();
  await addressIsRoot();

  await launch(links.ncdex);
  await visible('ncdex-detail-card', 30000);
  await routesAre(['pricing', 'ncdexProductDetailScreen']);
  expect((await textOf('ncdex-detail-card')).toLowerCase()).toContain(names.ncdex.toLowerCase());
  await pageTextIsClean();
  await addressIsRoot();
});

test('a news share link opens its article', async () => {
  await openHome();
  await tap('bottom-nav-2');
  await visible('news-card-0', 20000);
  const title = await textOf('news-card-0-title');
  await tap('news-card-0-share');
  const link = await lastSharedLink();
  await page.goto(link);
  expect((await page.locator('h1').first().innerText()).trim()).toBe(title);
});

test('comparison: a double tap on "Next" stops at step two; a new comparison drops filters it lacks', async () => {
  await openHome();
  await tap('compare-prices-entry');
  await visible('compare-one-category-0');
  await tap('compare-one-category-0-checkbox');
  await doubleTap('compare-bottom-button');
  await visible('compare-two-city-0');
  await settle();
  expect(await textOf('compare-app-bar-step')).toBe('Step 2/3');
  expect(await routeNames()).toEqual(['pricing', 'comparePrices1', 'comparePrices2']);

  // A comparison in three cities, filtered to one city.
  for (const i of [0, 1, 2]) await tap(`compare-two-city-${i}`);
  await tap('compare-bottom-button');
  await visible('compare-three-city-card-0', 20000);
  await tap('compare-filter-city');
  await visible('compare-filter-city-row-0');
  const chosen = await textOf('compare-filter-city-row-0-text');
  await tap('compare-filter-city-row-0');
  await tap('compare-filter-city-apply');
  await visible('comparison-result-city-strip', 20000);

  // Back to step two: other cities, compared anew.
  await page.goBack();
  await visible('compare-two-city-0');
  for (const i of [0, 1, 2, 3, 4]) await tap(`compare-two-city-${i}`);
  const picked = (await textsMatching(/^compare-two-city-[34]-text$/)).map((t) => t.split(',')[0].trim());
  expect(picked.map((c) => c.toLowerCase())).not.toContain(chosen.toLowerCase());
  await tap('compare-bottom-button');
  await visible('compare-three-city-card-0', 20000);
  await page.waitForTimeout(500);
  // The earlier city no longer filters: no strip, no card at "0 City", the pill counts this result's cities.
  expect(await page.locator(shown('comparison-result-city-strip')).count()).toBe(0);
  const counts = await textsMatching(/^compare-three-city-card-\d+-count$/);
  expect(counts.length).toBeGreaterThan(0);
  expect(counts.every((c) => /^[1-9]\d* City$/.test(c))).toBe(true);
  const pill = await textOf('compare-filter-city');
  const offered = Number(/\((\d+)\)/.exec(pill)![1]);
  expect(offered).toBeLessThanOrEqual(picked.length);
  await pageTextIsClean();
  await screenshot(page, 'state_04_new_comparison');

  // Its share link opens the comparison's first step.
  await tap('compare-three-city-card-0-share');
  const link = await lastSharedLink();
  expect(await launch(link)).toBe('/compare-prices');
  await visible('compare-one-category-0', 30000);
  await routesAre(['pricing', 'comparePrices1']);
  await addressIsRoot();
  expect(errors).toEqual([]);
});

/** Every commodity of the home list, scrolled to its end: names and minimum prices by row. */
async function wholeHomeList(): Promise<{ name: string; min: string }[]> {
  const rows = new Map<number, { name: string; min: string }>();
  let unchanged = 0;
  while (unchanged < 4) {
    const seen = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="product-row-name-"]')].map((el) => {
        const index = Number(el.dataset.testid!.replace('product-row-name-', ''));
        const min = document.querySelector<HTMLElement>(`[data-testid="product-row-min-${index}"]`);
        return { index, name: el.innerText.trim(), min: min?.innerText.trim() ?? '' };
      }),
    );
    const before = rows.size;
    for (const row of seen) rows.set(row.index, { name: row.name, min: row.min });
    unchanged = rows.size === before ? unchanged + 1 : 0;
    await page.locator(id('product-list')).evaluate((el) => {
      el.scrollTop += 600;
    });
    await page.waitForTimeout(400);
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

test('sort, open a commodity, come back and scroll to the end: every commodity once, in one order', async () => {
  await openHome();
  await visible('product-row-name-0');
  await tap('home-sort-button');
  await visible('home-sort-sheet');
  await tap('home-sort-low-to-high');
  await visible('product-row-name-0', 20000);
  await page.waitForTimeout(500);
  await tap('product-row-0');
  await visible('product-detail-header');
  await tap('app-bar-back');
  await visible('product-screen');
  await visible('product-row-name-0');
  await page.waitForTimeout(800);

  const rows = await wholeHomeList();
  const names = rows.map((r) => r.name);
  expect(names).toHaveLength(32);
  expect(new Set(names).size).toBe(32);
  // One order: the sort the pill shows now, for the whole list.
  await tap('home-sort-button');
  await visible('home-sort-sheet');
  const ascending =
    (await page.locator(shown('home-sort-low-to-high')).getAttribute('aria-selected')) === 'true';
  if (ascending) {
    const mins = rows.map((r) => Number(r.min.replace(/[^\d.]/g, '')));
    expect([...mins].sort((a, b) => a - b)).toEqual(mins);
  } else {
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
  }
  await screenshot(page, 'state_05_home_after_sort_and_back');
  await page
    .locator(id('home-sort-sheet-close'))
    .click()
    .catch(() => undefined);
});

/** The home list's filter terms of every page asked for since the log was cleared. */
async function homeFilters(): Promise<string[]> {
  return (await requestsUnder(`${P}/category/search`)).map(
    (r) => new URLSearchParams(r.rawQuery).get('filter') ?? '',
  );
}

/** Scrolls the home list to its end, again and again, until it has asked for `pages` pages since the log was cleared. */
async function scrollHomeUntil(pages: number): Promise<string[]> {
  return eventually(async () => {
    await page.locator(id('product-list')).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const filters = await homeFilters();
    expect(filters.length).toBeGreaterThanOrEqual(pages);
    return filters;
  }, 30000);
}

/** Waits until the shown `testId` reads `expected`. */
async function waitText(testId: string, expected: string | RegExp): Promise<void> {
  await eventually(async () => {
    const text = await textOf(testId);
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
}

const PICKED_DATE = /^\d{2} [A-Z][a-z]{2} \d{4}$/;

test('a date filters the lists only once applied, for every page; a cancelled picker keeps it', async () => {
  await openHome();
  await visible('product-row-name-0');
  // Picked and the sheet closed without "Apply": no chip, and no page asks with the date.
  await clearRequests();
  await tap('date-button');
  await visible('date-button-sheet');
  await tap('date-button-field');
  await visible('day-picker-ok');
  await tap('day-picker-ok');
  await waitText('date-button-field-text', PICKED_DATE);
  await tap('date-button-sheet-close');
  await page.locator(id('date-button-sheet')).waitFor({ state: 'detached' });
  expect(await page.locator(shown('commodity-price-chips')).count()).toBe(0);
  const unapplied = await scrollHomeUntil(1);
  expect(unapplied.every((f) => !f.includes('DATE:'))).toBe(true);
  // The sheet opens showing what is applied: no date.
  await tap('date-button');
  await waitText('date-button-field-text', 'Select Date');

  // Applied: a chip, and every page of the list asks with the date.
  await tap('date-button-field');
  await tap('day-picker-ok');
  await waitText('date-button-field-text', PICKED_DATE);
  const picked = await textOf('date-button-field-text');
  await clearRequests();
  await tap('date-button-apply');
  await visible('commodity-price-chips', 20000);
  await visible('product-row-name-0');
  // Cancelling the picker leaves the applied date as it is.
  await tap('date-button');
  await waitText('date-button-field-text', picked);
  await tap('date-button-field');
  await tap('day-picker-cancel');
  await tap('date-button-sheet-close');
  await page.locator(id('date-button-sheet')).waitFor({ state: 'detached' });
  const applied = await scrollHomeUntil(2);
  expect(applied.every((f) => /DATE:\d+\|\d+/.test(f))).toBe(true);
  await screenshot(page, 'state_06_date_applied');
  // Off again by its chip.
  await tap('commodity-price-clear-all');
  await page.locator(shown('commodity-price-chips')).waitFor({ state: 'detached', timeout: 20000 });
});

test('a filter sheet opens showing what is applied; its first tap on an applied row unticks it', async () => {
  await openHome();
  await visible('product-row-name-0');
  await tap('checklist-commodity');
  await visible('checklist-commodity-sheet');
  await tap('checklist-commodity-row-0');
  await tap('checklist-commodity-apply');
  await visible('commodity-price-chips', 20000);
  await tap('checklist-commodity');
  await visible('checklist-commodity-sheet');
  await visible('checklist-commodity-row-0-ticked');
  expect(await page.locator(shown('checklist-commodity-row-1-unticked')).count()).toBe(1);
  await screenshot(page, 'state_07_sheet_shows_applied');
  await tap('checklist-commodity-row-0');
  await visible('checklist-commodity-row-0-unticked');
  await tap('checklist-commodity-apply');
  await page.locator(shown('commodity-price-chips')).waitFor({ state: 'detached', timeout: 20000 });
});

test("the product detail tabs' filters end with the screen, whichever back is used", async () => {
  await openHome();
  await visible('product-row-name-0');
  await tap('product-row-0');
  await visible('product-detail-header');
  await tap('product-detail-tab-1');
  await visible('mandi-row-0', 20000);
  await tap('mandi-list-header-place-pill');
  await visible('mandi-list-header-place-pill-sheet');
  await tap('mandi-list-header-place-pill-row-0');
  await tap('mandi-list-header-place-pill-apply');
  await visible('mandi-list-header-place-chip-0', 20000);
  // The app bar's arrow, then the next commodity.
  await tap('app-bar-back');
  await visible('product-screen');
  await clearRequests();
  await tap('product-row-1');
  await visible('product-detail-header');
  await tap('product-detail-tab-1');
  await visible('mandi-row-0', 20000);
  expect(await page.locator(shown('mandi-list-header-place-chip-0')).count()).toBe(0);
  const mandiPages = await requestsUnder(`${P}/area/search`);
  expect(mandiPages.length).toBeGreaterThan(0);
  for (const r of mandiPages) {
    expect(new URLSearchParams(r.rawQuery).get('filter') ?? '').toMatch(/^AREA_NAME:,/);
  }
});
