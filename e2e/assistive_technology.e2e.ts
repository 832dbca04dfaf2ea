// What a person using a screen reader, a keyboard or a finger meets, in a
// browser against the stand-in, on home, the product detail, both price-trend
// screens, favourites and NCDEX: names that carry each row's commodity,
// failures told through a live region, Tab through every control with a
// visible ring, Space on a check row, the person menu keeping and giving back
// focus, and hit areas of at least 24 × 24 (44 × 44 for the icon buttons).
import type { Page } from 'playwright-core';

import { controlsInView, controlsShown, tabStops, type ControlBox } from './assistive_checks';
import { screenshot } from './harness';
import { E2eSession, id, withChunkRefusedOnce } from './helpers';

const session = new E2eSession({ outboxSecret: 'assistive-technology-outbox-secret-01234' });
const { waitShown, tapShown, shownText } = session;
let page: Page;

beforeAll(async () => {
  await session.startSignedIn('skip');
  page = session.page;
});

afterAll(async () => {
  await session.stop();
});

/** Reads `read` until it gives `expected` (or, with `not`, anything else), for 15 s at most. */
async function settlesTo<T>(read: () => Promise<T>, expected: T, not = false): Promise<void> {
  let last: T = await read();
  for (let i = 0; i < 150 && (last === expected) === not; i++) {
    await page.waitForTimeout(100);
    last = await read();
  }
  if (not) expect(last).not.toEqual(expected);
  else expect(last).toEqual(expected);
}

/** Waits until the first shown copy of `testId` stops moving (a sheet slides in). */
async function atRest(testId: string): Promise<void> {
  const box = async () => JSON.stringify(await session.shown(testId).boundingBox());
  let last = await box();
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(100);
    const now = await box();
    if (now === last && now !== 'null') return;
    last = now;
  }
  throw new Error(`${testId} never came to rest`);
}

/** The attribute of the first shown copy of `testId`. */
async function attr(testId: string, name: string): Promise<string | null> {
  return session.shown(testId).getAttribute(name);
}

/**
 * Controls whose icons are drawn small and whose touch box must still be 44 × 44
 * (the framed 30-high "Share" and "Add Favourite" buttons of the product and
 * trend cards are drawn at their size, and only need 24).
 */
const iconButton =
  /^(?!product-detail-|.*-card-share$).*(-heart|-share|^app-bar-back|^menu-button|^person-menu-button|-close|-info|-clear)$/;

/** Every control of the screen is at least 24 × 24; the icon buttons at least 44 × 44. */
async function expectHitAreas(screen: string): Promise<void> {
  const boxes = await controlsShown(page);
  const small = (box: ControlBox, size: number) => box.width < size - 0.5 || box.height < size - 0.5;
  const show = (box: ControlBox) =>
    `${box.testId ?? box.tag} ${Math.round(box.width)}x${Math.round(box.height)}`;
  expect({ screen, under24: boxes.filter((b) => small(b, 24)).map(show) }).toEqual({ screen, under24: [] });
  const icons = boxes.filter((b) => b.testId !== null && iconButton.test(b.testId));
  expect(icons.length).toBeGreaterThan(0);
  expect({ screen, under44: icons.filter((b) => small(b, 44)).map(show) }).toEqual({ screen, under44: [] });
}

/**
 * Tab from the top meets the controls in view in page order, each drawn with
 * a ring (what follows them scrolls into view as Tab goes on).
 */
async function expectTabOrder(screen: string): Promise<void> {
  const inView = (await controlsInView(page)).map((c) => c.testId);
  const count = Math.min(inView.length, 12);
  const stops = await tabStops(page, count);
  expect({ screen, order: stops.map((s) => s.testId) }).toEqual({ screen, order: inView.slice(0, count) });
  expect({ screen, unringed: stops.filter((s) => !s.ringed) }).toEqual({ screen, unringed: [] });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Hearts and shares of rows `stem-i`: "Favourite X" with a checked state, "Share X price on WhatsApp". */
async function expectButtonsNamed(stem: string, commodity: (i: number) => Promise<string>, rows: number) {
  const hearts: string[] = [];
  for (let i = 0; i < rows; i++) {
    const what = await commodity(i);
    expect(what.length).toBeGreaterThan(0);
    expect(await attr(`${stem}-${i}-share`, 'aria-label')).toBe(`Share ${what} price on WhatsApp`);
    const heart = `${stem}-${i}-heart`;
    if ((await page.locator(`${id(heart)} >> visible=true`).count()) === 0) continue;
    expect(await attr(heart, 'aria-label')).toBe(`Favourite ${what}`);
    expect(['true', 'false']).toContain(await attr(heart, 'aria-checked'));
    hearts.push(what);
  }
  return hearts;
}

test('home: each row one link named with its commodity and prices; hearts and shares name it; keys and boxes', async () => {
  await waitShown('product-row-9');
  const names: string[] = [];
  for (let i = 0; i < 10; i++) {
    const name = await shownText(`product-row-name-${i}`);
    names.push(name);
    expect(await attr(`product-row-${i}`, 'role')).toBe('link');
    const label = (await attr(`product-row-${i}`, 'aria-label')) ?? '';
    expect(label.startsWith(`${name}, `)).toBe(true);
    expect(label).toMatch(/Min ₹ [\d,]+ per quintal, Max ₹ [\d,]+ per quintal$/);
    expect(await attr(`product-row-${i}`, 'aria-label')).toContain(
      (await shownText(`product-row-min-${i}`)).replace(/^₹ ?/, ''),
    );
    expect(await attr(`product-row-share-${i}`, 'aria-label')).toBe(`Share ${name} price on WhatsApp`);
    expect(await attr(`product-row-heart-${i}`, 'aria-label')).toBe(`Favourite ${name}`);
  }
  expect(new Set(names).size).toBe(10);

  // Enter on a row follows its link.
  await session.shown('product-row-0').focus();
  await page.keyboard.press('Enter');
  await waitShown('product-detail-header');
  await page.goBack();
  await waitShown('product-row-0');

  await expectHitAreas('home');
  await expectTabOrder('home');
  await screenshot(page, 'assistive_home');
});

test('Space toggles a filter check row, as Enter does', async () => {
  const firstRow = async () => {
    await tapShown('checklist-commodity');
    await waitShown('checklist-commodity-sheet');
    await atRest('checklist-commodity-sheet');
    const row = page
      .locator('[data-testid="checklist-commodity-sheet"] [role="checkbox"] >> visible=true')
      .first();
    await row.waitFor();
    await row.focus();
    return row;
  };
  // Closed by its backdrop (the part of the screen above it).
  const closeSheet = async () => {
    await page.mouse.click(200, 40);
    await page.locator(id('checklist-commodity-sheet')).waitFor({ state: 'detached', timeout: 15000 });
  };
  const row = await firstRow();
  const before = await row.getAttribute('aria-checked');
  await page.keyboard.press(' ');
  await settlesTo(() => row.getAttribute('aria-checked'), before, true);
  await page.keyboard.press('Enter');
  await settlesTo(() => row.getAttribute('aria-checked'), before);
  await closeSheet();
  // Focus is back on the pill that opened the sheet.
  await settlesTo(
    () => page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'checklist-commodity',
  );
});

test('the person menu keeps focus inside while open and gives it back to its button', async () => {
  const button = session.shown('person-menu-button');
  const focusedStep = (step: string) => async () =>
    `${step}: ${await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName)}`;
  await button.focus();
  await page.keyboard.press('Enter');
  await waitShown('person-menu-item-0');
  const inMenu = () => page.evaluate(() => document.activeElement?.closest('[role="menu"]') !== null);
  await settlesTo(inMenu, true);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await settlesTo(inMenu, true);
  }
  await page.keyboard.press('Shift+Tab');
  await settlesTo(inMenu, true);
  await page.keyboard.press('Escape');
  await page.locator(id('person-menu-item-0')).waitFor({ state: 'hidden' });
  await settlesTo(focusedStep('after Escape'), 'after Escape: person-menu-button');

  // Logout from the menu, then "No": focus is back on the menu's button, not lost.
  await page.keyboard.press('Enter');
  await waitShown('person-menu-item-0');
  await settlesTo(inMenu, true);
  await page.keyboard.press('Enter');
  await waitShown('logout-sheet');
  await tapShown('logout-sheet-no');
  await page.locator(id('logout-sheet')).waitFor({ state: 'detached', timeout: 15000 });
  await settlesTo(focusedStep('after the logout sheet'), 'after the logout sheet: person-menu-button');
});

test('product detail: city and mandi rows are named groups; their buttons name the commodity and place', async () => {
  await tapShown('product-row-0');
  await waitShown('city-row-0');
  for (let i = 0; i < 3; i++) {
    expect(await attr(`city-row-${i}`, 'role')).toBe('group');
    const label = (await attr(`city-row-${i}`, 'aria-label')) ?? '';
    expect(label.startsWith(await shownText(`city-row-${i}-name`))).toBe(true);
    expect(label).toContain(await shownText(`city-row-${i}-product`));
    expect(label).toMatch(/price starting from ₹ [\d,]+ per quintal, (no change|up|down)/);
  }
  const hearts = await expectButtonsNamed(
    'city-row',
    async (i) => `${await shownText(`city-row-${i}-product`)} in ${await shownText(`city-row-${i}-name`)}`,
    3,
  );
  expect(new Set(hearts).size).toBe(hearts.length);
  expect(await attr('product-detail-favourite', 'aria-label')).toMatch(/^Favourite \S/);
  expect(await attr('product-detail-share', 'aria-label')).toMatch(/^Share \S.* price on WhatsApp$/);
  await expectHitAreas('product detail: cities');
  await expectTabOrder('product detail: cities');

  await tapShown('product-detail-tab-1');
  await waitShown('mandi-row-0');
  for (let i = 0; i < 3; i++) {
    expect(await attr(`mandi-row-${i}`, 'role')).toBe('group');
    const label = (await attr(`mandi-row-${i}`, 'aria-label')) ?? '';
    expect(label.startsWith(await shownText(`mandi-row-${i}-name`))).toBe(true);
    expect(label).toContain((await shownText(`mandi-row-${i}-place`)).trim());
    expect(label).toMatch(/Min price ₹ [\d,]+ per quintal, (no change|up|down)/);
  }
  await expectButtonsNamed(
    'mandi-row',
    async (i) => `${await shownText(`mandi-row-${i}-product`)} in ${await shownText(`mandi-row-${i}-name`)}`,
    3,
  );
  await expectHitAreas('product detail: mandis');
  await screenshot(page, 'assistive_product_detail');
});

test('price trends: the chart has a text summary; the city trend rows are named', async () => {
  await tapShown('mandi-row-0-trend');
  await waitShown('mandi-trend-graph-chart');
  const summary = session.shown('mandi-trend-graph-chart-summary');
  expect(await summary.getAttribute('role')).toBe('img');
  // The chart is drawn once its lines' answer is in.
  await session.shown('mandi-trend-graph-chart-price-axis').waitFor({ state: 'attached' });
  expect(await summary.getAttribute('aria-label')).toMatch(
    /^Price trend chart, Last 7 Days, \d\d \w{3} to \d\d \w{3}, Max price from ₹ \d+ to ₹ \d+, Min price from ₹ \d+ to ₹ \d+$/,
  );
  await expectHitAreas('mandi price trend');
  await expectTabOrder('mandi price trend');
  await tapShown('app-bar-back');
  await tapShown('product-detail-tab-0');
  await waitShown('city-row-0');
  await tapShown('city-row-0-trend');
  await waitShown('city-trend-mandi-0');
  expect(await attr('city-trend-mandi-0', 'role')).toBe('group');
  expect(await attr('city-trend-mandi-0', 'aria-label')).toContain(
    await shownText('city-trend-mandi-0-name'),
  );
  await expectButtonsNamed(
    'city-trend-mandi',
    async (i) =>
      `${(await shownText(`city-trend-mandi-${i}-product`)).trim()} in ${await shownText(`city-trend-mandi-${i}-name`)}`,
    1,
  );
  await expectHitAreas('city price trend');
  await screenshot(page, 'assistive_city_trend');
  await tapShown('app-bar-back');
  await tapShown('app-bar-back');
  await waitShown('product-row-0');
});

test('favourites: every row is named with its favourite; hearts and shares name it', async () => {
  await tapShown('bottom-nav-3');
  await waitShown('favourite-row-0-name', 20000);
  for (let i = 0; i < 4; i++) {
    const row = page.locator(`[data-testid="favourite-row-${i}"] >> visible=true`).first();
    if ((await row.count()) === 0) continue;
    expect(['link', 'group']).toContain(await row.getAttribute('role'));
    expect(await row.getAttribute('aria-label')).toContain(await shownText(`favourite-row-${i}-name`));
    expect(await attr(`favourite-row-${i}-share`, 'aria-label')).toMatch(/^Share \S.* price on WhatsApp$/);
  }
  await expectHitAreas('favourites');
  await expectTabOrder('favourites');
  await screenshot(page, 'assistive_favourites');
  await tapShown('bottom-nav-0');
  await waitShown('product-row-0');
});

test('NCDEX: each row is named with its product, price and change', async () => {
  await tapShown('ncdex-view-all');
  await waitShown('ncdex-row-0');
  for (let i = 0; i < 3; i++) {
    const label = (await attr(`ncdex-row-${i}`, 'aria-label')) ?? '';
    expect(label.startsWith(`${await shownText(`ncdex-row-name-${i}`)}, ₹ `)).toBe(true);
    expect(label).toMatch(/per quintal, (up|down) ₹ [\d.]+, [\d.]+ %$/);
  }
  await expectHitAreas('ncdex');
  await expectTabOrder('ncdex');
  await screenshot(page, 'assistive_ncdex');
  await tapShown('app-bar-back');
  await waitShown('product-row-0');
  expect(session.errors).toEqual([]);
});

test('a page whose code did not come, and a list that failed, are told in alert regions', async () => {
  // The news tab's code is fetched at its first opening; the first fetch fails, as offline.
  await withChunkRefusedOnce(page, /\/reading_screens-[0-9a-f]+\.js$/, async (asked) => {
    await tapShown('bottom-nav-2');
    await waitShown('route-load-failed-message-text', 20000);
    expect(await attr('route-load-failed-message-text', 'role')).toBe('alert');
    expect(await attr('route-load-failed-message-text', 'aria-live')).toBe('assertive');
    expect(await attr('route-load-failed-message-retry', 'role')).toBe('button');
    // Its code comes now, but the list's answer fails.
    await session.addFault({
      method: 'GET',
      path: '/api/v1/kelvra/newsMetaInfo*',
      status: 500,
      body: 'down',
    });
    await tapShown('route-load-failed-message-retry');
    await waitShown('news-failed-text', 30000);
    expect(asked()).toBe(2);
  });
  expect(await attr('news-failed-text', 'role')).toBe('alert');
  expect(await shownText('news-failed-text')).toBe('Could not load the list.');
  await session.control('DELETE', '/__test/faults');
  await tapShown('news-failed-retry');
  await waitShown('news-screen');
  await waitShown('news-card-0', 20000);
  await tapShown('bottom-nav-0');
  await waitShown('product-row-0');
  expect(session.errors).toEqual([]);
});

// Last: a marked favourite makes the rating invitation due on the next home visit.
test('a failed favourite is told in an alert region, a saved one in a status region', async () => {
  await session.addFault({
    method: 'PUT',
    path: '/api/v1/commodity/pricing/favourite/CATEGORY/*',
    status: 500,
    body: 'down',
  });
  const before = await attr('product-row-heart-1', 'aria-checked');
  await tapShown('product-row-heart-1');
  const toast = page.locator(`${id('toast')} >> visible=true`, { hasText: 'could not be saved' }).first();
  await toast.waitFor({ state: 'visible', timeout: 15000 });
  expect(await toast.getAttribute('role')).toBe('alert');
  expect(await toast.getAttribute('aria-live')).toBe('assertive');
  expect(await toast.innerText()).toContain('The favourite could not be saved');
  await settlesTo(() => attr('product-row-heart-1', 'aria-checked'), before);
  await session.control('DELETE', '/__test/faults');
  await toast.waitFor({ state: 'detached', timeout: 15000 });

  await tapShown('product-row-heart-1');
  const bar = page.locator(`${id('snack-bar')} >> visible=true`).first();
  await bar.waitFor({ state: 'visible', timeout: 15000 });
  expect(await bar.getAttribute('role')).toBe('status');
  expect(await bar.getAttribute('aria-live')).toBe('polite');
  await settlesTo(() => attr('product-row-heart-1', 'aria-checked'), before, true);
  // Back as it was, for the screens that follow.
  await bar.waitFor({ state: 'detached', timeout: 15000 });
  await tapShown('product-row-heart-1');
  await settlesTo(() => attr('product-row-heart-1', 'aria-checked'), before);
});
