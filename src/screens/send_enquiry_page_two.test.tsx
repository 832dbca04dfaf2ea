/*
 * Renders the second enquiry page against fake API clients whose requests stay pending until a
 * test answers them, so the page can be examined before, during and after a request. A usual test
 * opens the page, answers the sibling fetch, presses "Add Enquiry" on a card, types a quantity,
 * and ends with "Done" or "Skip". What was typed into the cards is checked in
 * RfqVariables.listItems, state that outlives a render and so has to be reset between tests. Going
 * home is seen only as a call to the mocked pushNamedAndRemoveAll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SendEnquiryScreenTwo } from './send_enquiry_page_two';
import { ImageUrl, SiblingData, SiblingDataModel } from '../models/sibling_data/sibling_data';
import { pushNamedAndRemoveAll } from '../navigation/navigation';
import { analyticsRecorder } from '../platform/analytics/analytics';
import {
  resetAllScreenStateHolders,
  RfqVariables,
  SendEnquiryPageOne,
} from '../provider/all_screen_state_holders';
import { Globals, resetGlobalsForTests } from '../services/api/globals';
import { LogAPiError } from '../services/api/log_api_error';
import { Toast } from '../services/toast/toast_service';
import { AppColors } from '../utils/theme/colors';
import { closeAllSheets, openSheetCount } from '../widgets/bottom_sheet/bottom_sheet';
import { chooseUnit, fakeClients, renderIn, type FakeClients } from '../widgets/rfq_flow/enquiry_test_kit';

// Jest hoists this call above the imports, so the page picks up these mocks instead of the real
// module. The factory replaces the whole module: an export it does not list is undefined for
// whatever imports it.
jest.mock('../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));

/**
 * The two category ids differ on purpose ('c-1' and 'q-7'), so a line item that mixed them up
 * would fail the comparison with untouched().
 */
const sibling = (productId: string, productName: string | null, minPrice: number | null): SiblingData =>
  new SiblingData({
    productCategoryId: 'c-1',
    productCategoryName: 'Wheat',
    qorCategoryId: 'q-7',
    productId,
    productName,
    minPrice,
    image: new ImageUrl({ imageUrl: `https://img/${productId}.png` }),
  });

/**
 * The prices cover a fraction that has to be rounded, a number long enough to need grouping, and
 * null. The order matters, because the tests address cards by their index here.
 */
const siblings = new SiblingDataModel({
  data: [sibling('p-3', 'Sharbati', 2450.5), sibling('p-4', 'Durum', 123456), sibling('p-5', null, null)],
});

/**
 * The line item expected for a sibling nobody has edited. categoryId comes from qorCategoryId,
 * while productCategoryId goes to zqCategoryId. The quantity starts as the number 0, but a typed
 * one is kept as text such as '7'.
 */
const untouched = (s: SiblingData) => ({
  categoryId: s.qorCategoryId,
  categoryName: s.productCategoryName,
  zqCategoryId: s.productCategoryId,
  zqProductId: s.productId,
  zqProductName: s.productName,
  quantity: 0,
  quantityUnit: '',
});

let clients: FakeClients;

// The navigation mocks live as long as the module, so their calls must be cleared or one test
// would count another's. The organisation id is set after the globals are reset, so the reset
// cannot undo it.
beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetAllScreenStateHolders();
  analyticsRecorder.clear();
  Toast.clearHistory();
  clients = fakeClients();
  jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
  Globals.organisationId = 'org-1';
});

// A sheet left open would be counted by openSheetCount() in the next test. Closing it can update
// mounted components, hence act.
afterEach(() => {
  act(() => closeAllSheets());
  jest.restoreAllMocks();
});

/**
 * The default argument carries both ids the sibling fetch needs; a test passes its own argument to
 * leave one out.
 */
async function open(argument: unknown = { productCategoryId: 'c-1', productId: 'p-2' }): Promise<void> {
  await renderIn(<SendEnquiryScreenTwo />, { name: 'sendEnquiryScreenTwo', arguments: argument });
}

async function openWithSiblings(): Promise<void> {
  await open();
  await clients.getSiblingsData.succeed(siblings);
}

/**
 * The async act lets the promise work started by the press run on until it waits for a pending
 * request, so assertions can follow directly.
 */
async function pressDone(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-enquiry-done'));
  });
}

/**
 * Works only after addSibling(position): the quantity input is not there before, and getByTestId
 * throws when it finds nothing.
 */
function typeSiblingQuantity(position: number, text: string): void {
  fireEvent.changeText(screen.getByTestId(`sibling-${position}-quantity-input`), text);
}

function addSibling(position: number): void {
  fireEvent.press(screen.getByTestId(`sibling-${position}-add`));
}

test('the page, its fields and the siblings of the product, each with a fresh line item', async () => {
  // Stands for a flag left up by an earlier page. Unless the first render lowered it, both "Done"
  // and "Skip" would return at once.
  SendEnquiryPageOne.isLoadingUpdateRfqApi = true;
  await open();
  expect(SendEnquiryPageOne.isLoadingUpdateRfqApi).toBe(false);
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Additional Details');
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(screen.getByTestId('send-enquiry-gst-input').props.placeholder).toBe('Enter Gst Number');
  expect(screen.getByTestId('send-enquiry-business-input').props.placeholder).toBe('Enter Business Name');
  expect(screen.getByTestId('send-enquiry-email-input').props.placeholder).toBe('Enter Email Id');
  expect(screen.getByTestId('sibling-list-loading')).toBeTruthy();
  expect(clients.getSiblingsData.last.args).toEqual(['c-1', 'p-2']);

  await clients.getSiblingsData.succeed(siblings);
  expect(screen.getByTestId('sibling-0-name')).toHaveTextContent(' Sharbati');
  // 2450.5 is shown as 2,451: rounded to a whole number, with the half going up.
  expect(screen.getByTestId('sibling-0-price')).toHaveTextContent('₹ 2,451 / QTL');
  expect(screen.getByTestId('sibling-1-price')).toHaveTextContent('₹ 123,456 / QTL');
  expect(screen.getByTestId('sibling-0-add-text')).toHaveTextContent('Add Enquiry');
  // A sibling without a name or price shows neither.
  expect(screen.getByTestId('sibling-2-name')).toHaveTextContent('');
  expect(screen.queryByTestId('sibling-2-price')).toBeNull();
  // There is one item per sibling, in card order, including the one without a name or price.
  expect(RfqVariables.listItems).toEqual(siblings.data!.map(untouched));
});

test('"Add Enquiry" shows the inputs; they edit the card\'s own line item', async () => {
  await openWithSiblings();
  addSibling(1);
  expect(analyticsRecorder.events).toEqual([
    {
      name: 'ADD_ENQUIRY_SIBLING_CLICKED',
      parameters: {
        EVENT_CATEGORY: 'Additional_Details_Page',
        EVENT_ACTION: 'Add_Enquiry_clicked',
        EVENT_LABEL: 'Durum',
        EVENT_VALUE: '',
      },
    },
  ]);
  expect(screen.queryByTestId('sibling-1-add')).toBeNull();
  // Nothing is touched until something is typed.
  expect(RfqVariables.listItems[1].quantity).toBe(0);
  typeSiblingQuantity(1, '7');
  chooseUnit('sibling-1-unit-dropdown', 'KG');
  // The quantity stays the text that was typed; it is not turned into a number.
  expect(RfqVariables.listItems[1]).toMatchObject({ quantity: '7', quantityUnit: 'KG' });
  expect(RfqVariables.listItems[0].quantity).toBe(0);
});

// Of three opened cards only the first is sent: the second never got a quantity and the third had
// its quantity erased. The GST number of blanks goes out as null, like the email that was never
// filled in.
test('"Done" sends the details and only the products given a quantity, then goes home', async () => {
  await openWithSiblings();
  fireEvent.changeText(screen.getByTestId('send-enquiry-business-input'), 'Patel Traders');
  fireEvent.changeText(screen.getByTestId('send-enquiry-gst-input'), '   ');
  addSibling(0);
  addSibling(1);
  addSibling(2);
  typeSiblingQuantity(0, '12');
  chooseUnit('sibling-0-unit-dropdown', 'MT');
  // Typed and erased again: not sent.
  typeSiblingQuantity(2, '4');
  typeSiblingQuantity(2, '');
  await pressDone();
  // The first request is still pending here, so this press must not make a second one.
  await pressDone();
  expect(clients.postUpdateRfq.calls).toHaveLength(1);
  expect(screen.getByTestId('send-enquiry-done-spinner')).toBeTruthy();
  expect(clients.postUpdateRfq.last.args).toEqual([
    'org-1',
    { gst: null, businessName: 'Patel Traders', emailId: null },
    [{ ...untouched(siblings.data![0]), quantity: '12', quantityUnit: 'MT' }],
  ]);
  expect(analyticsRecorder.events.map((e) => e.name)).toContain('SEND_ENQUIRY_DONE_BUTTON_CLICKED');
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();

  await clients.postUpdateRfq.succeed(undefined);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
  expect(RfqVariables.listItems).toEqual([]);
  // "Done" goes straight home; the thank-you sheet belongs to "Skip".
  expect(openSheetCount()).toBe(0);
  // A redraw of the page does not fetch the siblings again.
  expect(clients.getSiblingsData.calls).toHaveLength(1);
});

test('"Done" with nothing added sends an empty list; no organisation is sent as ""', async () => {
  Globals.organisationId = null;
  await openWithSiblings();
  await pressDone();
  expect(clients.postUpdateRfq.last.args).toEqual(['', { gst: null, businessName: null, emailId: null }, []]);
});

// A typed '0' is refused, whereas the untouched number 0 of a card nobody filled in is merely left
// out. One bad item stops the whole update, so no request is made.
test.each([
  ['a quantity without a unit', '5', null],
  ['a quantity that is not a number', 'five', 'MT'],
  ['a zero quantity', '0', 'MT'],
])('%s is not sent: the product is named and nothing goes out', async (_name, quantity, unit) => {
  await openWithSiblings();
  addSibling(0);
  typeSiblingQuantity(0, quantity);
  if (unit) chooseUnit('sibling-0-unit-dropdown', unit);
  await pressDone();
  expect(clients.postUpdateRfq.calls).toHaveLength(0);
  expect(Toast.history.map((t) => t.message)).toEqual(['Enter a valid quantity and unit for Sharbati.']);
  expect(screen.queryByTestId('send-enquiry-done-spinner')).toBeNull();
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
});

test('a failed update keeps the page and its entries and says so; a second "Done" can succeed', async () => {
  await openWithSiblings();
  fireEvent.changeText(screen.getByTestId('send-enquiry-email-input'), 'ramesh@example.in');
  addSibling(1);
  typeSiblingQuantity(1, '3');
  chooseUnit('sibling-1-unit-dropdown', 'Quintal');
  await pressDone();
  await clients.postUpdateRfq.fail();
  expect(LogAPiError.logApiError).toHaveBeenCalledTimes(1);
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  expect(Toast.history.map((t) => t.message)).toEqual(['Your details could not be saved. Please try again.']);
  expect(Toast.history[0].options.backgroundColor).toBe(AppColors.error);
  // With the flag down again, the second "Done" below gets past its guard.
  expect(SendEnquiryPageOne.isLoadingUpdateRfqApi).toBe(false);
  expect(screen.queryByTestId('send-enquiry-done-spinner')).toBeNull();
  expect(screen.getByTestId('sibling-1-quantity-input').props.value).toBe('3');
  // The line items still line up with their cards.
  expect(RfqVariables.listItems).toHaveLength(3);
  await pressDone();
  // Argument 2 is the list of line items, after the organisation id and the business details.
  expect(clients.postUpdateRfq.last.args[2]).toEqual([
    { ...untouched(siblings.data![1]), quantity: '3', quantityUnit: 'Quintal' },
  ]);
  await clients.postUpdateRfq.succeed(undefined);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
});

// Both ways of closing must end alike. "Skip" is pressed twice to show that a second tap opens no
// second sheet and records no second event.
test.each([
  ['its close icon', 'rfq-thank-you-close'],
  ['a tap outside it', 'rfq-thank-you-sheet-backdrop'],
])(
  '"Skip" thanks the user; closing the sheet by %s goes home and empties the line items',
  async (_how, target) => {
    await openWithSiblings();
    act(() => fireEvent.press(screen.getByTestId('send-enquiry-skip')));
    act(() => fireEvent.press(screen.getByTestId('send-enquiry-skip')));
    expect(openSheetCount()).toBe(1);
    expect(screen.getByTestId('rfq-thank-you-title')).toHaveTextContent('Thank You!');
    expect(analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_CATEGORY])).toEqual([
      ['SEND_ENQUIRY_SKIP_BUTTON_CLICKED', 'Additional_Details_Page'],
    ]);
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
    // The line items survive while the sheet is open and are emptied only once it closes.
    expect(RfqVariables.listItems).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    expect(pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
    expect(RfqVariables.listItems).toEqual([]);
    expect(clients.postUpdateRfq.calls).toHaveLength(0);
  },
);

test('a failed sibling fetch is logged and says so with a retry, which brings the siblings', async () => {
  await open();
  await clients.getSiblingsData.fail();
  expect(LogAPiError.logApiError).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('sibling-list-failed')).toBeTruthy();
  expect(screen.queryByTestId('sibling-0')).toBeNull();
  expect(RfqVariables.listItems).toEqual([]);
  // The failed request was the first call, so the retry makes the count two.
  await act(async () => fireEvent.press(screen.getByTestId('sibling-list-failed-retry')));
  expect(clients.getSiblingsData.calls).toHaveLength(2);
  await clients.getSiblingsData.succeed(new SiblingDataModel({ data: [sibling('p-8', 'Lokwan', 2000)] }));
  expect(screen.getByTestId('sibling-0-add')).toBeTruthy();
});

// The '9' typed before leaving is gone afterwards: line items are rebuilt from the new answer, not
// merged with the old ones.
test('coming back to the page fetches the siblings again and their items replace the old ones', async () => {
  await openWithSiblings();
  addSibling(0);
  typeSiblingQuantity(0, '9');
  screen.unmount();
  await open();
  expect(clients.getSiblingsData.calls).toHaveLength(2);
  await clients.getSiblingsData.succeed(new SiblingDataModel({ data: [sibling('p-8', 'Lokwan', 2000)] }));
  expect(RfqVariables.listItems).toEqual([untouched(sibling('p-8', 'Lokwan', 2000))]);
  expect(screen.getByTestId('sibling-0-add')).toBeTruthy();
});

test('an answer for a page already left does not replace the line items of the page now shown', async () => {
  await open();
  screen.unmount();
  await open();
  // The second argument picks the request to answer: 1 is the fetch of the page now shown, 0 that
  // of the page already left. Answering 0 last makes the stale siblings arrive late, when they
  // could overwrite the current ones.
  await clients.getSiblingsData.succeed(new SiblingDataModel({ data: [sibling('p-8', 'Lokwan', 2000)] }), 1);
  await clients.getSiblingsData.succeed(siblings, 0);
  expect(RfqVariables.listItems).toEqual([untouched(sibling('p-8', 'Lokwan', 2000))]);
  expect(screen.getByTestId('sibling-0-name')).toHaveTextContent(' Lokwan');
});

// The argument has no productId, and one id alone is not enough to start a fetch.
test('without both ids nothing is asked and the strip stays empty', async () => {
  await open({ productCategoryId: 'c-1' });
  expect(clients.getSiblingsData.calls).toHaveLength(0);
  expect(screen.getByTestId('sibling-list')).toBeTruthy();
});
