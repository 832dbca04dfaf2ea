// The full enquiry form in a browser, against the stand-in: a signed-in user
// opens the first page for a mandi price, fills it and sends it (the create
// request as the trading back end received it), sees the related products on
// the second page, skips to the thank-you sheet and lands at home; then a
// second enquiry goes through "Done" with an added product, and a failed
// create keeps the user on the first page.
import type { Page } from 'playwright-core';

import { screenshot, type Stack } from './harness';
import { E2eSession, enquiryArgument, eventually, id, type LoggedRequest, type MandiRow } from './helpers';

const MOBILE = '9876543210';
const P = '/api/v1/commodity/pricing';
const GREEN = 'rgb(0, 178, 86)';

const session = new E2eSession({ outboxSecret: 'enquiry-flow-outbox-secret-0123456789', mobile: MOBILE });
const {
  visible,
  textOf,
  waitText,
  routeNames,
  pushNamed,
  firstMandiRow,
  errors,
  requestsTo: requestsUnder,
  clearRequests: clearRequestLog,
} = session;
let stack: Stack;
let page: Page;
let row: MandiRow;

/** The logged requests to exactly this path. */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  // The session's lookup also returns requests to longer paths, as the siblings check below relies
  // on. Without this filter, a call to `/api/v5/rfq/tillora/update` could be counted as a create.
  return (await requestsUnder(path)).filter((r) => r.path === path);
}

/** Opens the first page as a mandi row's "Send Enquiry" does, with the row's argument map. */
async function openPageOne(): Promise<void> {
  await pushNamed('sendEnquiryScreenOne', enquiryArgument(row));
  await visible('send-enquiry-screen-one');
}

/**
 * The item and list test ids are built from the dropdown's own, so `enquiry-unit-dropdown` with
 * `Quintal` clicks `enquiry-unit-dropdown-item-Quintal`. Waiting for the list to be detached keeps
 * it from covering whatever the caller clicks next.
 */
async function chooseUnit(dropdown: string, unit: string): Promise<void> {
  await page.click(id(dropdown));
  await visible(`${dropdown}-item-${unit}`);
  await page.click(id(`${dropdown}-item-${unit}`));
  await page.locator(id(`${dropdown}-list`)).waitFor({ state: 'detached' });
}

/**
 * `fill` replaces what a field holds, so this works on a form already filled in, and an empty
 * `remarks` leaves that field blank. The contact name is left as the form set it.
 */
async function fillPageOne(quantity: string, unit: string, remarks: string): Promise<void> {
  await page.fill(id('enquiry-quantity-input'), quantity);
  await chooseUnit('enquiry-unit-dropdown', unit);
  await page.fill(id('enquiry-remarks-input'), remarks);
}

beforeAll(async () => {
  await session.startSignedIn('skip');
  ({ stack, page } = session);
  // One row serves the whole file: it supplies the argument map that opens the form and the values
  // expected on screen and in the request. It is read after sign-in because it comes through the
  // running session.
  row = await firstMandiRow();
});

afterAll(session.stop);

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
  await waitText('enquiry-quantity-problem', 'Enter a valid quantity');
  await screenshot(page, 'enquiry_01_page_one_bad_quantity');
  await fillPageOne('25', 'Quintal', 'Deliver to Indore');
  await page.locator(id('enquiry-quantity-problem')).waitFor({ state: 'detached' });
  await eventually(async () =>
    expect(
      await page.locator(id('send-enquiry-next')).evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe(GREEN),
  );
  await screenshot(page, 'enquiry_02_page_one_filled');
});

test('"Next" creates the enquiry as typed and opens page two with the related products', async () => {
  // Emptying the log first means the single POST found below can come only from this press of
  // "Next".
  await clearRequestLog();
  await page.click(id('send-enquiry-next'));
  await visible('send-enquiry-screen-two');
  const created = await requestsTo('/api/v5/rfq/tillora');
  expect(created.map((r) => [r.method, r.path])).toEqual([['POST', '/api/v5/rfq/tillora']]);
  // The organisation id is not known to the test, so it is read from the body, checked for content
  // and put back into the expected text. The remaining fields are compared with values the test
  // knows.
  const organisation = (JSON.parse(created[0].body) as { organisationId: string }).organisationId;
  expect(organisation).not.toBe('');
  // Comparing raw text rather than parsed objects also fixes the order of the keys, rules out
  // extra ones and requires the quantity to be the string `'25'`, not a number.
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
  // Page one uses the same test id for its title, so the search is limited to page two's own
  // element.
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
  // The names are joined with commas, so the condition holds only when `pricing` is the sole route
  // left; one more route beneath it would give `other,pricing`. Polling is needed because the
  // sheet can be gone before the stack has settled.
  await page.waitForFunction(
    () =>
      (window as unknown as { tilloraTestHooks: { routeStack(): { name: string }[] } }).tilloraTestHooks
        .routeStack()
        .map((r) => r.name)
        .join() === 'pricing',
  );
  expect(await routeNames()).toEqual(['pricing']);
  // The log was last cleared before the create, so an empty result covers the whole stay on page
  // two: skipping sends no update.
  expect(await requestsTo('/api/v5/rfq/tillora/update')).toEqual([]);
});

test('a second enquiry: "Done" sends the details and the one product given a quantity', async () => {
  await openPageOne();
  await fillPageOne('4', 'MT', '');
  await page.click(id('send-enquiry-next'));
  await visible('sibling-0-add');
  // Cleared once page two is showing, which keeps the create and the siblings request out of what
  // is examined after "Done".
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
  // Fields the user left untouched are sent as `null`, not as empty strings or missing keys.
  expect(body.updateMinAgriLeadDto).toEqual({ gst: null, businessName: 'Patel Traders', emailId: null });
  expect(body.rfqId).toBe('');
  expect(body.lineItems).toHaveLength(1);
  expect(body.lineItems[0]).toMatchObject({ quantity: '3', quantityUnit: 'KG' });
  // Unlike "Skip", "Done" goes home without the thank-you sheet. `count()` does not wait, so this
  // looks at the page as it is once the route stack has settled.
  expect(await page.locator(id('rfq-thank-you')).count()).toBe(0);
});

test('a failed create keeps the user on page one with a message', async () => {
  // Set before the form is sent, and limited by `times: 1` to one matching POST, so the retry at
  // the end of the test needs no clean-up of the fault.
  await stack.control('POST', '/__test/faults', {
    path: '/api/v5/rfq/tillora',
    method: 'POST',
    status: 503,
    body: '{"errorMessage":"busy"}',
    times: 1,
  });
  // Home, reached by "Done", invites a rating after a moment: answered first,
  // so that the invitation does not open over the form mid-test.
  try {
    await visible('rating-maybe-later', 5000);
    await page.click(id('rating-maybe-later'));
    await page.locator(id('rating-maybe-later')).waitFor({ state: 'detached' });
  } catch {
    // Not invited this time.
  }
  await openPageOne();
  await fillPageOne('9', 'KG', '');
  await page.click(id('send-enquiry-next'));
  // `first()` is needed because the text may match more than one element, and Playwright's
  // `waitFor` rejects an ambiguous locator.
  await page.getByText('Your enquiry could not be sent. Please try again.').first().waitFor();
  expect(await page.locator(id('send-enquiry-screen-two')).count()).toBe(0);
  // Route names run from bottom to top, so `pop()` gives the screen on show. Together with the
  // quantity still reading `9`, this shows that the failure neither moved the user nor emptied the
  // form.
  expect((await routeNames()).pop()).toBe('sendEnquiryScreenOne');
  expect(await page.locator(id('enquiry-quantity-input')).inputValue()).toBe('9');
  await screenshot(page, 'enquiry_06_create_failed');
  // The fault was for one request: a second press goes through.
  await page.click(id('send-enquiry-next'));
  await visible('send-enquiry-screen-two');
  // The list is shared by the whole session, so checking it in the last test covers the earlier
  // ones too.
  expect(errors).toEqual([]);
});
