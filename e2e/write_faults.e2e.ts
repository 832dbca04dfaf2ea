// Writes and sign-in under failure, in a browser against the stand-in's fault
// injection: the code request and the code check say why they failed and keep
// the form as it was; every kind of favourite (home rows, the product detail
// header, city and mandi rows, both trend screens and the city trend's mandi
// rows, the exchange detail, and removals on the favourites screen) shows its
// success text only after the back end said yes, and after a failure the heart
// is back as it was under an error toast; an enquiry whose create or update
// answer says it failed keeps its page and what was typed; and a session the
// back end has forgotten lands the user on login with a message, from where
// signing in again works.
import type { Page } from 'playwright-core';

import { screenshot, type Phone, type Stack } from './harness';
import { E2eSession, enquiryArgument, id } from './helpers';

const MOBILE = '9876543210';
const P = '/api/v1/commodity/pricing';
const SEND_OTP = '/api/v1/qor/login/send/otp';
const VERIFY_OTP = '/api/v1/qor/login/otp';
/** The material kit's error colour, and the green of success. */
const ERROR_RED = 'rgb(179, 38, 30)';
const GREEN = 'rgb(0, 178, 86)';

const NOT_SAVED = 'The favourite could not be saved. Please try again.';
const NOT_REMOVED = 'The favourite could not be removed. Please try again.';
const NO_CONNECTION = 'No connection. Please check your internet and try again.';
const SEND_FAILED = 'Could not send the OTP. Please try again.';
const SESSION_ENDED = 'Your session has ended. Please log in again.';

type Fault = Record<string, unknown>;

/** The faults a write can meet; the time-out waits past the client's 15 s. */
const FAULTS: [string, Fault][] = [
  ['a 500', { status: 500, body: '{"errorMessage":"Internal error"}', contentType: 'application/json' }],
  ['a non-JSON body', { status: 200, body: '<html>ok</html>', contentType: 'text/html' }],
  ['JSON null', { status: 200, body: 'null', contentType: 'application/json' }],
  ['"success": false', { status: 200, body: '{"success":false}', contentType: 'application/json' }],
  ['a dropped connection', { drop: true }],
  ['a delay past the time-out', { delayMs: 16500 }],
];
const fault = (name: string): Fault => FAULTS.find(([n]) => n === name)![1];

const session = new E2eSession({ outboxSecret: 'write-faults-outbox-secret-0123456789', mobile: MOBILE });
// Screens under the one on top stay in the page; only what shows counts.
const {
  shown,
  waitShown: visible,
  shownText: textOf,
  tapShown: tap,
  latestCode,
  routeNames,
  stepThroughTutorial,
  addFault,
  pushNamed,
  firstMandiRow,
  errors,
} = session;
let stack: Stack;
let phone: Phone;
let page: Page;

/**
 * A fault for the requests to `path` (a prefix when it ends in "*") until
 * `clearFaults`. Not "the next one only": the browser sends a request again
 * by itself when a kept-alive connection is dropped under it.
 */
async function failNext(path: string, method: string, f: Fault): Promise<void> {
  await addFault({ path, method, ...f });
}

async function clearFaults(): Promise<void> {
  await stack.control('DELETE', '/__test/faults');
}

/** Waits for the toast with `text` and gives its background colour; then for it to go. */
async function toast(text: string, timeout = 25000): Promise<string> {
  const found = page.locator(id('toast')).filter({ hasText: text }).first();
  await found.waitFor({ state: 'visible', timeout });
  const colour = await found.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await page.locator(id('toast')).count()).toBe(1);
  await found.waitFor({ state: 'detached', timeout: 10000 });
  return colour;
}

async function errorToast(text: string, timeout?: number): Promise<void> {
  expect(await toast(text, timeout)).toBe(ERROR_RED);
}

async function snackBarTexts(): Promise<string[]> {
  return (await page.locator(id('snack-bar-message')).allInnerTexts()).map((t) => t.trim());
}

/** No page error, and no "null" (or "undefined", "NaN") anywhere in the page's text. */
async function cleanShot(name: string): Promise<void> {
  await screenshot(page, `write_faults_${name}`);
  const text = await page.evaluate(() => document.body.innerText);
  expect(text).not.toMatch(/\b(null|undefined|NaN)\b/i);
  expect(errors).toEqual([]);
}

async function dismissRatingIfShown(): Promise<void> {
  const later = page.locator(id('rating-maybe-later'));
  if (await later.isVisible().catch(() => false)) {
    await later.click();
    await page.locator(id('rating-sheet')).waitFor({ state: 'detached' });
  }
}

/**
 * A favourite control under every fault in `faults`: after each, the control
 * reads as before, an error toast says it was not saved, and no success text
 * showed. `state` reads the control ("filled"/"outline" or its label).
 */
async function failEach(
  control: string,
  putPath: string,
  faults: [string, Fault][],
  state: () => Promise<string>,
): Promise<void> {
  for (const [, f] of faults) {
    const before = await state();
    await failNext(putPath, 'PUT', f);
    await tap(control);
    const timeout = typeof f.delayMs === 'number' ? f.delayMs + 10000 : 15000;
    await errorToast(NOT_SAVED, timeout);
    await clearFaults();
    expect(await state()).toBe(before);
    expect((await snackBarTexts()).filter((t) => t.includes('Successfully'))).toEqual([]);
  }
}

/** Marks (or unmarks) through `control` with no fault: the success text follows the answer. */
async function succeed(control: string, state: () => Promise<string>, expected: string, text: string) {
  await tap(control);
  await page.getByText(text).first().waitFor({ timeout: 15000 });
  expect(await state()).toBe(expected);
}

/**
 * A mark and its removal through `control`, each first under one fault of
 * `faults` (see `failEach`) and then with none: `flipped` gives the state
 * after the mark from the one before it; the control ends as it began.
 */
async function bothWaysUnderFaults(
  control: string,
  putPath: string,
  faults: [[string, Fault], [string, Fault]],
  state: () => Promise<string>,
  flipped: (before: string) => string,
): Promise<void> {
  const before = await state();
  await failEach(control, putPath, [faults[0]], state);
  await succeed(control, state, flipped(before), 'Successfully.');
  await failEach(control, putPath, [faults[1]], state);
  await succeed(control, state, before, 'Successfully.');
}

const otherHeart = (before: string): string => (before === 'filled' ? 'outline' : 'filled');

/** Whether the heart `stem` shows filled or as an outline. */
function heartState(stem: string): () => Promise<string> {
  return async () => {
    if (
      await shown(`${stem}-filled`)
        .isVisible()
        .catch(() => false)
    )
      return 'filled';
    if (
      await shown(`${stem}-outline`)
        .isVisible()
        .catch(() => false)
    )
      return 'outline';
    return 'none';
  };
}

/** A row heart whose parts are `${row}-heart`, `${row}-heart-filled`, `${row}-heart-outline`. */
function rowHeart(row: string): () => Promise<string> {
  return heartState(`${row}-heart`);
}

async function fillCode(code: string): Promise<void> {
  // An empty field arms the automatic submission again.
  await page.fill(id('login-otp-input'), '');
  await page.fill(id('login-otp-input'), code);
}

/** The code that follows a submission: the form again, after the waiting view. */
async function formBack(): Promise<void> {
  await visible('login-screen', 25000);
}

beforeAll(async () => {
  await session.start();
  ({ stack, phone, page } = session);
  await session.toLogin();
});

afterAll(session.stop);

test('a failed code request says why and keeps "Get OTP" and the code row locked', async () => {
  await page.fill(id('login-mobile-input'), MOBILE);
  for (const [name, f, message] of [
    ['a 500 page', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, SEND_FAILED],
    ['JSON null', fault('JSON null'), SEND_FAILED],
    [
      'a refusal with a reason',
      {
        status: 400,
        body: '{"errorMessage":"Enter a 10-digit mobile number"}',
        contentType: 'application/json',
      },
      'Enter a 10-digit mobile number',
    ],
    ['a dropped connection', fault('a dropped connection'), NO_CONNECTION],
    ['a delay past the time-out', fault('a delay past the time-out'), NO_CONNECTION],
  ] as [string, Fault, string][]) {
    await failNext(SEND_OTP, 'POST', f);
    await tap('login-request-otp');
    await errorToast(message, typeof f.delayMs === 'number' ? f.delayMs + 10000 : 15000);
    await clearFaults();
    expect([name, await textOf('login-request-otp-text')]).toEqual([name, 'Get OTP']);
    expect(await page.locator(id('login-otp-toggle')).count()).toBe(0);
    expect(await page.locator(id('login-otp-input')).isEditable()).toBe(false);
  }
  await cleanShot('01_code_request_failed');

  // No fault: the code is on its way, the row unlocks.
  await tap('login-request-otp');
  expect(await toast('Otp sent successfully')).toBe(GREEN);
  expect(await textOf('login-request-otp-text')).toBe('Resend OTP');
  expect(await page.locator(id('login-otp-input')).isEditable()).toBe(true);

  // At once again: the back end's wait, in red.
  await tap('login-request-otp');
  const wait = page
    .locator(id('toast'))
    .filter({ hasText: /^Please wait \d+ s before asking for another code$/ });
  await wait.first().waitFor({ timeout: 15000 });
  expect(await wait.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(ERROR_RED);
  await cleanShot('02_code_request_wait');
  await wait.first().waitFor({ state: 'detached' });
});

test('the code check: "Otp not correct" for a wrong code, the back end\'s reason, a connection message', async () => {
  const code = await latestCode();
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));

  await fillCode(wrong);
  await errorToast('Otp not correct');
  await formBack();
  await cleanShot('03_wrong_code');

  await failNext(VERIFY_OTP, 'POST', { drop: true });
  await fillCode(code);
  await errorToast(NO_CONNECTION);
  await clearFaults();
  await formBack();

  await failNext(VERIFY_OTP, 'POST', {
    status: 500,
    body: '{"success":false}',
    contentType: 'application/json',
  });
  await fillCode(code);
  await errorToast('Login failed. Please try again');
  await clearFaults();
  await formBack();

  // Four more wrong codes burn this one; then even the right code is refused, with the reason.
  for (let i = 0; i < 4; i++) {
    await fillCode(wrong);
    await errorToast('Otp not correct');
    await formBack();
  }
  await fillCode(code);
  await errorToast('Too many wrong attempts; ask for a new code');
  await formBack();
  await cleanShot('04_too_many_attempts');
  expect(await routeNames()).not.toContain('pricing');
});

test('signing in with a fresh code opens home', async () => {
  // The stand-in forgets codes and waits; the number asks afresh.
  await session.reset();
  await tap('login-request-otp');
  await toast('Otp sent successfully');
  await fillCode(await latestCode());
  await visible('product-screen', 30000);
  await stepThroughTutorial(true);
  await visible('product-row-0');
});

let homeRow = -1;

test('a home row heart under every fault: back as it was, an error toast, never the success text', async () => {
  const outline = page.locator('[data-testid^="product-row-heart-outline-"] >> visible=true');
  const testId = (await outline.first().getAttribute('data-testid'))!;
  homeRow = Number(testId.replace('product-row-heart-outline-', ''));
  const heart = `product-row-heart-${homeRow}`;
  const rowState = async () => {
    if (
      await shown(`product-row-heart-filled-${homeRow}`)
        .isVisible()
        .catch(() => false)
    )
      return 'filled';
    return (await shown(`product-row-heart-outline-${homeRow}`)
      .isVisible()
      .catch(() => false))
      ? 'outline'
      : 'none';
  };

  await failEach(heart, `${P}/favourite/CATEGORY/*`, FAULTS, rowState);
  await cleanShot('05_home_heart_failed');
  await succeed(heart, rowState, 'filled', 'Favourite Marked Successfully.');
  await dismissRatingIfShown();
  // The removal fails the same way, then goes through.
  await failEach(heart, `${P}/favourite/CATEGORY/*`, [FAULTS[0], FAULTS[4]], rowState);
  await succeed(heart, rowState, 'outline', 'Favourite Unmarked Successfully.');
  await dismissRatingIfShown();
});

test('the product detail header, its city and mandi rows: one fault each, mark and removal', async () => {
  await tap(`product-row-${homeRow}`);
  await visible('product-detail-header');
  const label = async () => textOf('product-detail-favourite-text');
  const first = await label();
  await failEach('product-detail-favourite', `${P}/favourite/CATEGORY/*`, [FAULTS[1]], label);
  expect(await label()).toBe(first);

  await visible('city-row-0');
  await bothWaysUnderFaults(
    'city-row-0-heart',
    `${P}/favourite/PRODUCT_CITY/*`,
    [FAULTS[0], FAULTS[2]],
    rowHeart('city-row-0'),
    otherHeart,
  );
  await cleanShot('06_city_row');

  await tap('product-detail-tab-1');
  await visible('mandi-row-0');
  await bothWaysUnderFaults(
    'mandi-row-0-heart',
    `${P}/favourite/PRODUCT_CITY_AREA/*`,
    [FAULTS[2], FAULTS[3]],
    rowHeart('mandi-row-0'),
    otherHeart,
  );
  await cleanShot('07_mandi_row');
});

test("the mandi trend card, the city trend card and the city trend's mandi rows", async () => {
  await tap('mandi-row-0-trend');
  await visible('mandi-trend-card');
  const mandiCard = async () => textOf('mandi-trend-card-favourite-text');
  const mandiFirst = await mandiCard();
  await failEach('mandi-trend-card-favourite', `${P}/favourite/PRODUCT_CITY_AREA/*`, [FAULTS[4]], mandiCard);
  expect(await mandiCard()).toBe(mandiFirst);
  await cleanShot('08_mandi_trend');
  await tap('app-bar-back');

  await tap('product-detail-tab-0');
  await visible('city-row-0');
  await tap('city-row-0-trend');
  await visible('city-trend-card');
  const cityCard = async () => textOf('city-trend-card-favourite-text');
  const cityFirst = await cityCard();
  await failEach('city-trend-card-favourite', `${P}/favourite/PRODUCT_CITY/*`, [FAULTS[3]], cityCard);
  expect(await cityCard()).toBe(cityFirst);

  await visible('city-trend-mandi-0');
  await bothWaysUnderFaults(
    'city-trend-mandi-0-heart',
    `${P}/favourite/PRODUCT_CITY_AREA/*`,
    [FAULTS[0], FAULTS[1]],
    rowHeart('city-trend-mandi-0'),
    otherHeart,
  );
  await cleanShot('09_city_trend');
});

test('the exchange detail: mark and removal under a fault', async () => {
  const answer = await phone.context.request.get(`${stack.baseUrl}${P}/ncdex/search?pageNumber=0&pageSize=1`);
  const product = ((await answer.json()) as { data: { data: { productName: string }[] } }).data.data[0]
    .productName;
  await pushNamed('ncdexProductDetailScreen', product);
  await visible('ncdex-detail-favourite');
  await bothWaysUnderFaults(
    'ncdex-detail-favourite',
    `${P}/favourite/PRODUCT_NCDEX/*`,
    [FAULTS[3], FAULTS[0]],
    async () => textOf('ncdex-detail-favourite-text'),
    (before) => (before === 'Added Favourite' ? 'Add Favourite' : 'Added Favourite'),
  );
  await cleanShot('10_ncdex_detail');
});

test('a removal on the favourites screen, one fault per kind: the row stays and the message says so', async () => {
  await page.goto(stack.baseUrl + '/');
  await visible('product-screen', 30000);
  await dismissRatingIfShown();
  await tap('bottom-nav-3');
  await visible('favourite-row-0-name');
  const drawnKinds = async () =>
    page
      .locator('[data-testid^="favourite-row-"][data-testid$="-kind"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => [n.getAttribute('data-testid'), n.getAttribute('aria-label')]),
      );
  let kinds = await drawnKinds();
  const faults: Record<string, Fault> = {
    CATEGORY: FAULTS[0][1],
    PRODUCT_CITY: FAULTS[1][1],
    PRODUCT_CITY_AREA: FAULTS[2][1],
    PRODUCT_NCDEX: FAULTS[4][1],
  };
  const kindOfLabel: Record<string, string> = {
    'Commodity favourite': 'CATEGORY',
    'City favourite': 'PRODUCT_CITY',
    'Mandi favourite': 'PRODUCT_CITY_AREA',
    'NCDEX favourite': 'PRODUCT_NCDEX',
  };
  // The favourites come in price order, and the seeded prices move with the
  // seed's day: a kind may sort below the rows drawn at first, so the list is
  // scrolled on until a row of each kind is drawn.
  const allDrawn = () => Object.keys(kindOfLabel).every((label) => kinds.some(([, kind]) => kind === label));
  for (let turn = 0; turn < 20 && !allDrawn(); turn++) {
    // The list fills the middle of the screen.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(300);
    kinds = await drawnKinds();
  }
  const names = async () =>
    (
      await page
        .locator('[data-testid^="favourite-row-"][data-testid$="-name"] >> visible=true')
        .allInnerTexts()
    ).map((t) => t.trim());
  const before = await names();
  const done = new Set<string>();
  for (const [testId, kind] of kinds as [string, string][]) {
    const match = kindOfLabel[kind];
    if (match === undefined || done.has(match)) continue;
    done.add(match);
    const row = testId.replace(/-kind$/, '');
    await failNext(`${P}/favourite/${match}/*`, 'PUT', faults[match]);
    await tap(`${row}-heart`);
    await visible('favourite-removal-yes');
    await tap('favourite-removal-yes');
    await errorToast(NOT_REMOVED);
    await clearFaults();
    expect(await page.locator(id('favourite-removal')).count()).toBe(0);
    // The list may draw or fetch more rows meanwhile; the rows shown before stay, in order.
    expect((await names()).slice(0, before.length)).toEqual(before);
  }
  expect([...done].sort()).toEqual(Object.keys(faults).sort());
  await cleanShot('11_favourites_removal_failed');
});

test('an enquiry whose create or update answer says it failed keeps its page and what was typed', async () => {
  const row = await firstMandiRow();
  await pushNamed('sendEnquiryScreenOne', enquiryArgument({ ...row, image: null }));
  await visible('send-enquiry-screen-one');
  await page.fill(id('enquiry-quantity-input'), '12');
  await tap('enquiry-unit-dropdown');
  await tap('enquiry-unit-dropdown-item-KG');
  await page.locator(id('enquiry-unit-dropdown-list')).waitFor({ state: 'detached' });
  await page.fill(id('enquiry-remarks-input'), 'Fault check');

  for (const name of ['"success": false', 'a non-JSON body', 'JSON null']) {
    await failNext('/api/v5/rfq/tillora', 'POST', fault(name));
    await tap('send-enquiry-next');
    await page.getByText('Your enquiry could not be sent. Please try again.').first().waitFor();
    await clearFaults();
    expect([name, (await routeNames()).pop()]).toEqual([name, 'sendEnquiryScreenOne']);
    expect(await page.locator(id('send-enquiry-screen-two')).count()).toBe(0);
    expect(await page.locator(id('enquiry-quantity-input')).inputValue()).toBe('12');
    expect(await page.locator(id('enquiry-remarks-input')).inputValue()).toBe('Fault check');
    await page
      .getByText('Your enquiry could not be sent. Please try again.')
      .first()
      .waitFor({ state: 'hidden', timeout: 10000 })
      .catch(() => undefined);
  }
  await cleanShot('12_enquiry_create_failed');

  await tap('send-enquiry-next');
  await visible('send-enquiry-screen-two');
  await page.fill(id('send-enquiry-business-input'), 'Patel Traders');
  for (const name of ['"success": false', 'a non-JSON body', 'JSON null']) {
    await failNext('/api/v5/rfq/tillora/update', 'POST', fault(name));
    await tap('send-enquiry-done');
    await page.getByText('Your details could not be saved. Please try again.').first().waitFor();
    await clearFaults();
    expect([name, (await routeNames()).pop()]).toEqual([name, 'sendEnquiryScreenTwo']);
    expect(await page.locator(id('rfq-thank-you')).count()).toBe(0);
    expect(await page.locator(id('send-enquiry-business-input')).inputValue()).toBe('Patel Traders');
  }
  await cleanShot('13_enquiry_update_failed');
});

test('the stand-in forgets the session: the next personal request lands on login with the message', async () => {
  await page.goto(stack.baseUrl + '/');
  await visible('product-screen', 30000);
  await dismissRatingIfShown();
  await session.reset();
  await tap('bottom-nav-3');
  await visible('login-session-ended', 30000);
  expect(await textOf('login-session-ended')).toBe(SESSION_ENDED);
  expect(await routeNames()).toEqual(['login']);
  await cleanShot('14_session_ended');

  // Signing in again works, and the message goes with the new session.
  await page.fill(id('login-mobile-input'), MOBILE);
  await tap('login-request-otp');
  await toast('Otp sent successfully');
  await fillCode(await latestCode());
  await visible('product-screen', 30000);
  await tap('bottom-nav-3');
  await visible('favourite-row-0-name', 30000);
  expect(await routeNames()).toEqual(['favorites']);
  expect(errors).toEqual([]);
});
