// The full enquiry form in a browser, against the stand-in: a signed-in user
// opens the first page for a mandi price, fills it and sends it (the create
// request as the trading back end received it), sees the related products on
// the second page, skips to the thank-you sheet and lands at home; then a
// second enquiry goes through "Done" with an added product, and a failed
// create keeps the user on the first page.
import type { Page } from 'playwright-core';

import { openPhone, screenshot, startStack, type Phone, type Stack } from './harness';

const OUTBOX_SECRET = 'enquiry-flow-outbox-secret-0123456789';
const MOBILE = '9876543210';
const P = '/api/v1/commodity/pricing';
const GREEN = 'rgb(0, 178, 86)';

// The stand-in reads its outbox secret from its environment, which jest does
// not hand to child processes; give it explicitly.
jest.mock('node:child_process', () => {
  const actual = jest.requireActual<typeof import('node:child_process')>('node:child_process');
  return {
    ...actual,
    spawn: (command: string, args: readonly string[], options: import('node:child_process').SpawnOptions) =>
      actual.spawn(command, args, {
        ...options,
        env: {
          ...process.env,
          ...options?.env,
          TILLORA_OUTBOX_SECRET: 'enquiry-flow-outbox-secret-0123456789',
        },
      }),
  };
});

interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  body: string;
}

interface MandiRow {
  productCategoryId: string;
  productCategoryName: string;
  qorCategoryId: string;
  productId: string;
  productName: string;
  areaName: string;
  city: string;
  image: { imageUrl: string } | null;
}

let stack: Stack;
let phone: Phone;
let page: Page;
let row: MandiRow;
const errors: string[] = [];

const id = (testId: string): string => `[data-testid="${testId}"]`;

async function visible(testId: string, timeout = 15000): Promise<void> {
  await page.locator(id(testId)).first().waitFor({ state: 'visible', timeout });
}

async function textOf(testId: string): Promise<string> {
  return (await page.locator(id(testId)).first().innerText()).trim();
}

async function latestCode(): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const answer = await phone.context.request.get(`${stack.baseUrl}/__outbox?mobile=${MOBILE}`, {
      headers: { 'x-outbox-secret': OUTBOX_SECRET },
    });
    const body = (await answer.json()) as { messages?: { code: string }[] };
    const last = body.messages?.[body.messages.length - 1];
    if (last) return last.code;
    await page.waitForTimeout(200);
  }
  throw new Error('no one-time code reached the outbox');
}

/** The stand-in's log of raw requests whose path starts with `prefix`. */
async function requestsUnder(prefix: string): Promise<LoggedRequest[]> {
  const answer = await phone.context.request.get(
    `${stack.baseUrl}/__test/requests?path=${encodeURIComponent(prefix)}`,
  );
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** The logged requests to exactly this path. */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await requestsUnder(path)).filter((r) => r.path === path);
}

async function clearRequestLog(): Promise<void> {
  await phone.context.request.delete(`${stack.baseUrl}/__test/requests`);
}

/** The first home visit after installation shows the two-step tutorial over the screen. */
async function skipFirstVisitTutorial(): Promise<void> {
  const overlay = page.locator(id('coach-mark'));
  try {
    await overlay.first().waitFor({ state: 'visible', timeout: 8000 });
  } catch {
    return;
  }
  await page
    .locator(`${id('coach-mark')} [data-testid^="coach-mark-"][data-testid$="-skip"]`)
    .first()
    .click();
  await overlay.first().waitFor({ state: 'detached' });
}

async function homeShown(): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { tilloraTestHooks?: { routeStack(): { name: string }[] } }).tilloraTestHooks
        ?.routeStack()
        .some((r) => r.name === 'pricing') === true,
    undefined,
    { timeout: 30000 },
  );
}

async function routeNames(): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { tilloraTestHooks: { routeStack(): { name: string }[] } }).tilloraTestHooks
      .routeStack()
      .map((r) => r.name),
  );
}

/** Opens the first page as a mandi row's "Send Enquiry" does, with the row's argument map. */
async function openPageOne(): Promise<void> {
  const argument = {
    city: row.city,
    imageUrl: row.image?.imageUrl ?? null,
    productName: row.productName,
    qorCategoryId: row.qorCategoryId,
    productCategoryName: row.productCategoryName,
    productCategoryId: row.productCategoryId,
    productId: row.productId,
    mandi: row.areaName,
  };
  await page.evaluate(
    (arg) =>
      (
        window as unknown as { tilloraTestHooks: { pushNamed(n: string, a: unknown): void } }
      ).tilloraTestHooks.pushNamed('sendEnquiryScreenOne', arg),
    argument,
  );
  await visible('send-enquiry-screen-one');
}

async function chooseUnit(dropdown: string, unit: string): Promise<void> {
  await page.click(id(dropdown));
  await visible(`${dropdown}-item-${unit}`);
  await page.click(id(`${dropdown}-item-${unit}`));
  await page.locator(id(`${dropdown}-list`)).waitFor({ state: 'detached' });
}

async function fillPageOne(quantity: string, unit: string, remarks: string): Promise<void> {
  await page.fill(id('enquiry-quantity-input'), quantity);
  await chooseUnit('enquiry-unit-dropdown', unit);
  await page.fill(id('enquiry-remarks-input'), remarks);
}

beforeAll(async () => {
  stack = await startStack();
  phone = await openPhone();
  page = phone.page;
  page.on('pageerror', (e) => errors.push(String(e)));
  await phone.context.request.post(`${stack.baseUrl}/__test/reset`, { data: {} });

  await page.goto(stack.baseUrl + '/');
  await visible('onboarding-screen', 30000);
  for (let i = 0; i < 3; i++) {
    await page.click(id('onboarding-next'));
    await page.waitForTimeout(600);
  }
  await visible('login-screen');
  await page.fill(id('login-mobile-input'), MOBILE);
  await page.click(id('login-request-otp'));
  await page.fill(id('login-otp-input'), await latestCode());
  await homeShown();
  await skipFirstVisitTutorial();
  // The account's name is known to the session from the next start on.
  await page.reload();
  await homeShown();

  // A mandi price row of the seed, as the product screen's mandi list shows it.
  const answer = await phone.context.request.get(`${stack.baseUrl}${P}/area/search?pageNumber=0&pageSize=1`);
  row = ((await answer.json()) as { data: { data: MandiRow[] } }).data.data[0];
});

afterAll(async () => {
  await phone?.close();
  await stack?.stop();
});

test('page one: the form follows its fields and the account name is filled in', async () => {
  await openPageOne();
  expect(await textOf('app-bar-title')).toBe('Send Enquiry');
  expect(await textOf('enquiry-product-name')).toBe(row.productName);
  expect(await page.locator(id('enquiry-contact-input')).inputValue()).toBe('Ramesh Patel');
  expect(await textOf('send-enquiry-price-note-text')).toBe(
    `Price of ${row.productName} may vary depending on the availability.`,
  );
  expect(await page.locator(id('send-enquiry-next')).getAttribute('aria-disabled')).toBe('true');
  await page.fill(id('enquiry-quantity-input'), 'ten');
  expect(await textOf('enquiry-quantity-problem')).toBe('Enter a valid quantity');
  await screenshot(page, 'enquiry_01_page_one_bad_quantity');
  await fillPageOne('25', 'Quintal', 'Deliver to Indore');
  expect(await page.locator(id('enquiry-quantity-problem')).count()).toBe(0);
  expect(
    await page.locator(id('send-enquiry-next')).evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe(GREEN);
  await screenshot(page, 'enquiry_02_page_one_filled');
});

test('"Next" creates the enquiry as typed and opens page two with the related products', async () => {
  await clearRequestLog();
  await page.click(id('send-enquiry-next'));
  await visible('send-enquiry-screen-two');
  const created = await requestsTo('/api/v5/rfq/tillora');
  expect(created.map((r) => [r.method, r.path])).toEqual([['POST', '/api/v5/rfq/tillora']]);
  const organisation = (JSON.parse(created[0].body) as { organisationId: string }).organisationId;
  expect(organisation).not.toBe('');
  expect(created[0].body).toBe(
    JSON.stringify({
      organisationId: organisation,
      contactPersonName: 'Ramesh Patel',
      city: row.city,
      mandi: row.areaName,
      remarks: 'Deliver to Indore',
      tilloraMinRfqDto: {
        categoryId: row.qorCategoryId,
        categoryName: row.productCategoryName,
        zqCategoryId: row.productCategoryId,
        zqProductId: row.productId,
        zqProductName: row.productName,
        quantity: '25',
        quantityUnit: 'Quintal',
      },
    }),
  );
  expect(
    (await page.locator(`${id('send-enquiry-screen-two')} ${id('app-bar-title')}`).innerText()).trim(),
  ).toBe('Additional Details');
  await visible('sibling-list');
  const siblings = await requestsUnder(`${P}/category/`);
  expect(siblings.map((r) => r.path)).toEqual([
    `${P}/category/${row.productCategoryId}/product/${row.productId}/siblings`,
  ]);
  await page.waitForTimeout(500);
  await screenshot(page, 'enquiry_03_page_two');
});

test('"Skip" shows the thank-you sheet; closing it leads home with every other route removed', async () => {
  await page.click(id('send-enquiry-skip'));
  await visible('rfq-thank-you');
  expect(await textOf('rfq-thank-you-title')).toBe('Thank You!');
  expect(await textOf('rfq-thank-you-message')).toBe(
    'Your Quotation has reached us and we will contact you very soon!',
  );
  await page.waitForTimeout(500);
  await screenshot(page, 'enquiry_04_thank_you');
  await page.click(id('rfq-thank-you-close'));
  await page.locator(id('rfq-thank-you')).waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      (window as unknown as { tilloraTestHooks: { routeStack(): { name: string }[] } }).tilloraTestHooks
        .routeStack()
        .map((r) => r.name)
        .join() === 'pricing',
  );
  expect(await routeNames()).toEqual(['pricing']);
  expect(await requestsTo('/api/v5/rfq/tillora/update')).toEqual([]);
});

test('a second enquiry: "Done" sends the details and the one product given a quantity', async () => {
  await openPageOne();
  await fillPageOne('4', 'MT', '');
  await page.click(id('send-enquiry-next'));
  await visible('sibling-0-add');
  await clearRequestLog();
  await page.fill(id('send-enquiry-business-input'), 'Patel Traders');
  await page.click(id('sibling-0-add'));
  await page.fill(id('sibling-0-quantity-input'), '3');
  await chooseUnit('sibling-0-unit-dropdown', 'KG');
  await screenshot(page, 'enquiry_05_page_two_added');
  await page.click(id('send-enquiry-done'));
  await page.waitForFunction(
    () =>
      (window as unknown as { tilloraTestHooks: { routeStack(): { name: string }[] } }).tilloraTestHooks
        .routeStack()
        .map((r) => r.name)
        .join() === 'pricing',
  );
  const updates = await requestsTo('/api/v5/rfq/tillora/update');
  expect(updates).toHaveLength(1);
  const body = JSON.parse(updates[0].body) as {
    updateMinAgriLeadDto: unknown;
    rfqId: string;
    lineItems: { quantity: unknown; quantityUnit: unknown }[];
  };
  expect(Object.keys(body)).toEqual(['organisationId', 'updateMinAgriLeadDto', 'rfqId', 'lineItems']);
  expect(body.updateMinAgriLeadDto).toEqual({ gst: null, businessName: 'Patel Traders', emailId: null });
  expect(body.rfqId).toBe('');
  expect(body.lineItems).toHaveLength(1);
  expect(body.lineItems[0]).toMatchObject({ quantity: '3', quantityUnit: 'KG' });
  expect(await page.locator(id('rfq-thank-you')).count()).toBe(0);
});

test('a failed create keeps the user on page one with a message', async () => {
  await phone.context.request.post(`${stack.baseUrl}/__test/faults`, {
    data: {
      path: '/api/v5/rfq/tillora',
      method: 'POST',
      status: 503,
      body: '{"errorMessage":"busy"}',
      times: 1,
    },
  });
  await openPageOne();
  await fillPageOne('9', 'KG', '');
  await page.click(id('send-enquiry-next'));
  await page.getByText('Your enquiry could not be sent. Please try again.').first().waitFor();
  expect(await page.locator(id('send-enquiry-screen-two')).count()).toBe(0);
  expect((await routeNames()).pop()).toBe('sendEnquiryScreenOne');
  expect(await page.locator(id('enquiry-quantity-input')).inputValue()).toBe('9');
  await screenshot(page, 'enquiry_06_create_failed');
  // The fault was for one request: a second press goes through.
  await page.click(id('send-enquiry-next'));
  await visible('send-enquiry-screen-two');
  expect(errors).toEqual([]);
});
