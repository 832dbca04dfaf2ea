/*
 * Drives the first enquiry page through its rendered form and checks what leaves it: the create
 * request, the move to the second page, the analytics event, the stored flag and the toasts. Each
 * test opens the page with a route argument, fills in fields, presses "Next" and then settles the
 * held request by hand, so the state while it is out can be checked as well as the state after.
 * Account values are set on the shared globals before the page is opened. Globals, screen state,
 * preferences, toasts and recorded events outlive a single test, so they are reset before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SendEnquiryScreenOne } from './send_enquiry_page_one';
import { parseJson } from '../models/json';
import { pushNamed } from '../navigation/navigation';
import { analyticsRecorder } from '../platform/analytics/analytics';
import { resetAllScreenStateHolders, SendEnquiryPageOne } from '../provider/all_screen_state_holders';
import { Globals, resetGlobalsForTests } from '../services/api/globals';
import { HttpClientError } from '../services/api/http_client';
import { LogAPiError } from '../services/api/log_api_error';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { AppColors } from '../utils/theme/colors';
import {
  fakeClients,
  fillEnquiryForm,
  isEnabled,
  renderIn,
  type FakeClients,
} from '../widgets/rfq_flow/enquiry_test_kit';

// Navigation is replaced by bare mocks, so opening the second page is only recorded. The first
// page therefore stays mounted after a success, which lets a test press "Next" again on the same
// form.
jest.mock('../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));

/**
 * The route argument of a row that has a mandi. Its keys are renamed on the way out: qorCategoryId
 * is sent as categoryId, productCategoryId as zqCategoryId and productId as zqProductId.
 */
const fromMandi = {
  city: 'Indore',
  imageUrl: 'https://img/wheat.png',
  productName: 'Lokwan',
  qorCategoryId: 'q-7',
  productCategoryName: 'Wheat',
  productCategoryId: 'c-1',
  productId: 'p-2',
  mandi: 'Laxmibai Nagar',
};

let clients: FakeClients;

beforeEach(async () => {
  // Clears recorded calls but keeps mock implementations, so call counts such as those of
  // pushNamed start at zero in each test.
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetAllScreenStateHolders();
  analyticsRecorder.clear();
  Toast.clearHistory();
  PreferenceStore.resetForTests({});
  // The preferences are waited for after their reset, so no test renders the page before the store
  // is ready.
  await PreferenceStore.ready();
  clients = fakeClients();
  jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
});

// Puts the real logApiError back; beforeEach spies on it afresh for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The default stands in only for an undefined argument. An explicit null is passed on as it is,
 * which the test of arguments that are not maps depends on.
 */
async function open(argument: unknown = fromMandi): Promise<void> {
  await renderIn(<SendEnquiryScreenOne />, { name: 'sendEnquiryScreenOne', arguments: argument });
}

/**
 * The async act also lets promise work started by the press run before the checks. The request
 * itself stays open until a test calls succeed or fail on the fake client.
 */
async function pressNext(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-enquiry-next'));
  });
}

test('shows the product, the empty form and the price note', async () => {
  Globals.personName = 'Ramesh Patel';
  await open();
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Send Enquiry');
  expect(screen.getByTestId('enquiry-product-name')).toHaveTextContent('Lokwan');
  expect(screen.getByTestId('enquiry-product-image-picture').props.source).toMatchObject([
    { uri: 'https://img/wheat.png' },
  ]);
  expect(screen.getByTestId('enquiry-quantity-input').props.placeholder).toBe('Enter Quantity');
  expect(screen.getByTestId('enquiry-contact-input').props.value).toBe('Ramesh Patel');
  expect(screen.getByTestId('enquiry-unit-dropdown-value')).toHaveTextContent('');
  expect(screen.getByTestId('send-enquiry-price-note-text')).toHaveTextContent(
    'Price of Lokwan may vary depending on the availability.',
  );
  expect(isEnabled('send-enquiry-next')).toBe(false);
});

test('"Next" follows the fields: quantity, unit and a contact name are needed', async () => {
  await open();
  // Without a known account name the contact field starts empty.
  expect(screen.getByTestId('enquiry-contact-input').props.value).toBe('');
  fillEnquiryForm({ quantity: '12', unit: 'Quintal' });
  expect(isEnabled('send-enquiry-next')).toBe(false);
  fillEnquiryForm({ contact: 'Suresh' });
  expect(isEnabled('send-enquiry-next')).toBe(true);
  expect(screen.getByTestId('enquiry-unit-dropdown-value')).toHaveTextContent('Quintal');
  fillEnquiryForm({ quantity: '' });
  expect(isEnabled('send-enquiry-next')).toBe(false);
  // Blanks alone do not count as a contact name: with quantity and unit filled in, three spaces
  // still leave "Next" disabled.
  fillEnquiryForm({ quantity: '12', contact: '   ' });
  expect(isEnabled('send-enquiry-next')).toBe(false);
});

// "1e3" is the subtle case: JavaScript's Number would read it as 1000, yet the field must refuse
// it.
test.each(['abc', '0', '-5', '1e3'])(
  'a quantity of %p is not sent and the field says why',
  async (quantity) => {
    Globals.personName = 'Ramesh Patel';
    await open();
    fillEnquiryForm({ quantity, unit: 'MT' });
    expect(screen.getByTestId('enquiry-quantity-problem')).toHaveTextContent('Enter a valid quantity');
    expect(isEnabled('send-enquiry-next')).toBe(false);
    // The press is tried although the button is disabled, to show that no request gets out, not
    // merely that the button looks inactive.
    await pressNext();
    expect(clients.postCreateRfq.calls).toHaveLength(0);
  },
);

test('"Next" creates the enquiry once, then opens the second page and counts the enquiry', async () => {
  Globals.organisationId = 'org-1';
  Globals.personName = 'Ramesh Patel';
  await open();
  fillEnquiryForm({ quantity: '12', unit: 'KG' });
  await pressNext();
  // A second tap while the request is out sends nothing more.
  await pressNext();
  expect(clients.postCreateRfq.calls).toHaveLength(1);
  expect(SendEnquiryPageOne.isLoadingCreateRfqApi).toBe(true);
  expect(screen.getByTestId('send-enquiry-next-spinner')).toBeTruthy();
  // The arguments are positional: organisation, contact name, city, mandi, remarks, then the
  // product with its quantity. Untouched remarks go out as "", and the quantity stays the text
  // "12", not a number.
  expect(clients.postCreateRfq.last.args).toEqual([
    'org-1',
    'Ramesh Patel',
    'Indore',
    'Laxmibai Nagar',
    '',
    {
      categoryId: 'q-7',
      categoryName: 'Wheat',
      zqCategoryId: 'c-1',
      zqProductId: 'p-2',
      zqProductName: 'Lokwan',
      quantity: '12',
      quantityUnit: 'KG',
    },
  ]);
  expect(analyticsRecorder.events).toEqual([
    {
      name: 'SEND_ENQUIRY_NEXT_BUTTON_CLICKED',
      parameters: {
        EVENT_CATEGORY: 'Send_Enquiry_Page',
        EVENT_ACTION: 'Next_button_clicked',
        EVENT_LABEL: '',
        EVENT_VALUE: '',
      },
    },
  ]);
  // With the request still unanswered the second page must not open; the event above is already
  // recorded by then.
  expect(pushNamed).not.toHaveBeenCalled();

  await clients.postCreateRfq.succeed(undefined);
  expect(SendEnquiryPageOne.isLoadingCreateRfqApi).toBe(false);
  expect(screen.queryByTestId('send-enquiry-next-spinner')).toBeNull();
  expect(pushNamed).toHaveBeenCalledTimes(1);
  expect(pushNamed).toHaveBeenCalledWith('sendEnquiryScreenTwo', {
    productCategoryId: 'c-1',
    productId: 'p-2',
  });
  expect(PreferenceStore.getBool('rfqSubmitted')).toBe(true);
  expect(Toast.history).toHaveLength(0);
  // Back from the second page the entries are still there; "Next" with the same
  // entries goes on to the second page of the enquiry made, without a second one.
  expect(screen.getByTestId('enquiry-quantity-input').props.value).toBe('12');
  await pressNext();
  expect(clients.postCreateRfq.calls).toHaveLength(1);
  expect(pushNamed).toHaveBeenCalledTimes(2);
  expect(jest.mocked(pushNamed).mock.calls[1]).toEqual([
    'sendEnquiryScreenTwo',
    { productCategoryId: 'c-1', productId: 'p-2' },
  ]);
  // Changed entries are a new enquiry.
  fillEnquiryForm({ quantity: '15' });
  await pressNext();
  expect(clients.postCreateRfq.calls).toHaveLength(2);
  expect(clients.postCreateRfq.last.args[5]).toMatchObject({ quantity: '15' });
});

test('the fields take at most what the back end keeps; a refusal as malformed shows its own reason', async () => {
  await open();
  // Both texts are over their limits: 201 characters are cut to 200, and 5000 to 2000.
  fillEnquiryForm({ quantity: '12', unit: 'MT', contact: 'N'.repeat(201), remarks: 'r'.repeat(5000) });
  expect(screen.getByTestId('enquiry-contact-input').props.value).toHaveLength(200);
  expect(screen.getByTestId('enquiry-contact-input').props.maxLength).toBe(200);
  expect(screen.getByTestId('enquiry-remarks-input').props.value).toHaveLength(2000);
  expect(screen.getByTestId('enquiry-remarks-input').props.maxLength).toBe(2000);
  await pressNext();
  // The gaps skip organisation, city and mandi, leaving the texts at positions 1 and 4.
  const [, contact, , , remarks] = clients.postCreateRfq.last.args as string[];
  expect([contact.length, remarks.length]).toEqual([200, 2000]);

  const request = { method: 'POST' as const, url: 'https://trading.test/api/v5/rfq/tillora' };
  // The raw text and the parsed data come from the same body, so the two cannot disagree.
  const refused = (status: number, body: string): HttpClientError =>
    new HttpClientError('badResponse', request, `status ${status}`, {
      ...request,
      status,
      contentType: 'application/json',
      bodyText: body,
      data: parseJson(body),
    });
  await clients.postCreateRfq.fail(
    refused(400, '{"success":false,"errorMessage":"\\"remarks\\" is longer than 2000 characters"}'),
  );
  expect(Toast.history.map((t) => t.message)).toEqual(['"remarks" is longer than 2000 characters']);
  // Any other failure keeps the general message.
  await pressNext();
  // This body carries an errorMessage too, but with status 503 it must not reach the user. The
  // toast is read at index 1 because the one for the 400 is still in the history.
  await clients.postCreateRfq.fail(refused(503, '{"errorMessage":"maintenance"}'));
  expect(Toast.history.map((t) => t.message)[1]).toBe('Your enquiry could not be sent. Please try again.');
  expect(pushNamed).not.toHaveBeenCalled();
});

test('a city row sends no mandi, an absent organisation as "" and remarks as typed', async () => {
  // Taking mandi out leaves the key absent, not null; the request is still expected to carry null
  // in its place.
  const { mandi: _mandi, ...fromCity } = fromMandi;
  await open({ ...fromCity, qorCategoryId: null });
  fillEnquiryForm({ quantity: '3.5', unit: 'MT', contact: 'Suresh', remarks: 'Delivery to Pune' });
  await pressNext();
  const [organisationId, , city, mandi, remarks, dto] = clients.postCreateRfq.last.args;
  expect([organisationId, city, mandi, remarks]).toEqual(['', 'Indore', null, 'Delivery to Pune']);
  expect(dto).toMatchObject({ categoryId: null, quantity: '3.5', quantityUnit: 'MT' });
});

test('a failed create is not reported as sent: a toast, no second page, the form kept', async () => {
  Globals.personName = 'Ramesh Patel';
  await open();
  fillEnquiryForm({ quantity: '12', unit: 'MT' });
  await pressNext();
  await clients.postCreateRfq.fail();
  expect(LogAPiError.logApiError).toHaveBeenCalledTimes(1);
  expect(pushNamed).not.toHaveBeenCalled();
  // Null means the flag was never stored, which is stricter than finding it false.
  expect(PreferenceStore.getBool('rfqSubmitted')).toBeNull();
  expect(Toast.history.map((t) => t.message)).toEqual(['Your enquiry could not be sent. Please try again.']);
  expect(Toast.history[0].options.backgroundColor).toBe(AppColors.error);
  expect(SendEnquiryPageOne.isLoadingCreateRfqApi).toBe(false);
  expect(screen.queryByTestId('send-enquiry-next-spinner')).toBeNull();
  expect(isEnabled('send-enquiry-next')).toBe(true);
  // A second try goes out and can succeed.
  await pressNext();
  await clients.postCreateRfq.succeed(undefined);
  expect(pushNamed).toHaveBeenCalledWith('sendEnquiryScreenTwo', {
    productCategoryId: 'c-1',
    productId: 'p-2',
  });
});

test('while the quick sheet is sending, "Next" waits its turn', async () => {
  Globals.personName = 'Ramesh Patel';
  await open();
  fillEnquiryForm({ quantity: '12', unit: 'MT' });
  // The flag is set straight on the shared state holder, so the page must respect a request it did
  // not start itself.
  SendEnquiryPageOne.isLoadingCreateRfqApi = true;
  await pressNext();
  expect(clients.postCreateRfq.calls).toHaveLength(0);
});

test.each([7, 'Lokwan', null])('an argument %p that is not a map shows no form', async (argument) => {
  await open(argument);
  expect(screen.getByTestId('send-enquiry-no-product')).toHaveTextContent('Something went wrong');
  expect(screen.queryByTestId('send-enquiry-next')).toBeNull();
});

test('without a picture or a name the header still shows', async () => {
  // Only the city is given, so the argument is still a map: the header appears with an empty name
  // and the no-picture view instead of the error text.
  await open({ city: 'Indore' });
  expect(screen.getByTestId('enquiry-product-image-none')).toBeTruthy();
  expect(screen.getByTestId('enquiry-product-name')).toHaveTextContent('');
});
