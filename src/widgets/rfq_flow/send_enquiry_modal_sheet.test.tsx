/*
 * Drives the quick enquiry sheet against fake back-end clients, from opening it on a price row to
 * the thank-you sheet or a failure toast. Each test opens the sheet over a plain product screen,
 * fills the form and presses "Submit". The create request then stays pending until the test makes
 * it succeed or fail, so the busy state in between can be examined. Globals, screen state,
 * preferences, analytics and toasts are shared by the whole process, so they are reset before each
 * test, ahead of the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { fakeClients, fillEnquiryForm, isEnabled, renderIn, type FakeClients } from './enquiry_test_kit';
import { showSendEnquiryModalSheet } from './send_enquiry_modal_sheet';
import { CityDataField, ImageUrl as CityImage } from '../../models/city/city';
import { ImageUrl as MandiImage, MandiDataField } from '../../models/mandi/mandi';
import { pushNamed, pushNamedAndRemoveAll } from '../../navigation/navigation';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import {
  resetAllScreenStateHolders,
  RfqVariables,
  SendEnquiryPageOne,
} from '../../provider/all_screen_state_holders';
import { Globals, resetGlobalsForTests } from '../../services/api/globals';
import { LogAPiError } from '../../services/api/log_api_error';
import { Toast } from '../../services/toast/toast_service';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { AppColors } from '../../utils/theme/colors';
import { closeAllSheets, openSheetCount } from '../bottom_sheet/bottom_sheet';

jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));

/**
 * This row has no qorCategoryId, which the request test relies on to see how a lacking value is
 * sent.
 */
const mandiRow = new MandiDataField({
  areaName: 'Azadpur',
  city: 'new delhi',
  productName: 'Onion',
  productId: 'p-9',
  productCategoryId: 'c-9',
  productCategoryName: 'Onion',
  image: new MandiImage({ imageUrl: 'https://img/onion.png', imageS3Key: 'onion.png' }),
});
const cityRow = new CityDataField({
  city: 'Nashik',
  qorCategoryId: 'q-3',
  productCategoryName: 'Onion',
  productCategoryId: 'c-3',
  productId: 'p-3',
  productName: 'Red Onion',
  image: new CityImage({ imageUrl: 'https://img/red-onion.png', imageS3Key: 'red-onion.png' }),
});

let clients: FakeClients;

beforeEach(async () => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetAllScreenStateHolders();
  analyticsRecorder.clear();
  Toast.clearHistory();
  PreferenceStore.resetForTests({});
  await PreferenceStore.ready();
  // New fakes for each test start with no recorded calls, so the call counts below belong to one
  // test alone.
  clients = fakeClients();
  // The failure path logs through this method; the stub keeps it quiet and lets the failure test
  // count the call.
  jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
  Globals.organisationId = 'org-1';
  Globals.personName = 'Ramesh Patel';
  // Stands for the screen below the sheet, so a test can check that it is still there once the
  // sheets are gone.
  await renderIn(<View testID="product-screen" />);
});

afterEach(() => {
  act(() => closeAllSheets());
  jest.restoreAllMocks();
});

async function openSheet(rows: Parameters<typeof showSendEnquiryModalSheet>[0]): Promise<void> {
  await act(async () => {
    showSendEnquiryModalSheet(rows);
  });
}

/**
 * Returns while the create request is still unanswered. A test settles it afterwards with succeed
 * or fail on the fake client.
 */
async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-enquiry-submit'));
  });
}

test('from a mandi row: its picture and name, then its mandi and city in the request', async () => {
  await openSheet({ mandiDataField: mandiRow });
  expect(screen.getByTestId('enquiry-product-name')).toHaveTextContent('Onion');
  expect(screen.getByTestId('enquiry-product-image-picture').props.source).toMatchObject([
    { uri: 'https://img/onion.png' },
  ]);
  expect(screen.getByTestId('enquiry-contact-input').props.value).toBe('Ramesh Patel');
  // The price note belongs to the first enquiry page, and the sheet shares that page's form fields
  // without it.
  expect(screen.queryByTestId('send-enquiry-price-note')).toBeNull();
  fillEnquiryForm({ quantity: '20', unit: 'Quintal' });
  await submit();
  // The arguments are positional: organisation, contact, city, mandi, remarks, product. City and
  // mandi are both plain strings, so a swap would pass the type check and show only here.
  expect(clients.postCreateRfq.last.args).toEqual([
    'org-1',
    'Ramesh Patel',
    'new delhi',
    'Azadpur',
    '',
    {
      // A row value the row lacks is sent as "".
      categoryId: '',
      categoryName: 'Onion',
      zqCategoryId: 'c-9',
      zqProductId: 'p-9',
      zqProductName: 'Onion',
      quantity: '20',
      quantityUnit: 'Quintal',
    },
  ]);
});

test('from a city row: no mandi; once created the sheet closes and the thank-you sheet opens', async () => {
  await openSheet({ cityDataField: cityRow });
  expect(screen.getByTestId('enquiry-product-name')).toHaveTextContent('Red Onion');
  fillEnquiryForm({ quantity: '5', unit: 'MT', remarks: 'Grade A only' });
  await submit();
  // The second press comes while the first request is pending. The loading flag is set before the
  // request is awaited, so this press returns early: one call is recorded, and one analytics
  // event, because the event is sent after that guard.
  await submit();
  expect(clients.postCreateRfq.calls).toHaveLength(1);
  expect(screen.getByTestId('send-enquiry-submit-spinner')).toBeTruthy();
  const [, , city, mandi, remarks, dto] = clients.postCreateRfq.last.args;
  expect([city, mandi, remarks]).toEqual(['Nashik', null, 'Grade A only']);
  expect(dto).toMatchObject({ categoryId: 'q-3', zqCategoryId: 'c-3', zqProductId: 'p-3' });
  expect(
    analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_ACTION, e.parameters.EVENT_CATEGORY]),
  ).toEqual([['SEND_ENQUIRY_SUBMIT_BUTTON_CLICKED', 'Submit_button_clicked', 'Send_Enquiry_Page']]);

  await clients.postCreateRfq.succeed(undefined);
  // The shared flag must be down again after the answer, since the first enquiry page uses it too
  // and would refuse to send while it is up.
  expect(SendEnquiryPageOne.isLoadingCreateRfqApi).toBe(false);
  expect(screen.queryByTestId('send-enquiry-modal')).toBeNull();
  expect(screen.getByTestId('rfq-thank-you-title')).toHaveTextContent('Thank You!');
  expect(screen.getByTestId('rfq-thank-you-message')).toHaveTextContent(
    'Your Quotation has reached us and we will contact you very soon!',
  );
  // One open sheet means the quick sheet closed before the thank-you sheet opened; two would mean
  // they were stacked.
  expect(openSheetCount()).toBe(1);
  // The quick sheet counts no enquiry for the rating prompt and opens no second page.
  expect(PreferenceStore.getBool('rfqSubmitted')).toBeNull();
  expect(pushNamed).not.toHaveBeenCalled();
  expect(RfqVariables.listItems).toEqual([]);

  // Closing the thank-you sheet returns to the product screen with nothing further.
  act(() => fireEvent.press(screen.getByTestId('rfq-thank-you-close')));
  expect(openSheetCount()).toBe(0);
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  expect(screen.getByTestId('product-screen')).toBeTruthy();
});

test('a failed create keeps the sheet and its entries, says so, and shows no thank-you', async () => {
  await openSheet({ cityDataField: cityRow });
  fillEnquiryForm({ quantity: '5', unit: 'KG' });
  await submit();
  await clients.postCreateRfq.fail();
  expect(LogAPiError.logApiError).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('rfq-thank-you')).toBeNull();
  expect(screen.getByTestId('send-enquiry-modal')).toBeTruthy();
  expect(screen.getByTestId('enquiry-quantity-input').props.value).toBe('5');
  // The failure brings no message of its own, so the toast falls back to the general text.
  expect(Toast.history.map((t) => t.message)).toEqual(['Your enquiry could not be sent. Please try again.']);
  expect(Toast.history[0].options.backgroundColor).toBe(AppColors.error);
  expect(screen.queryByTestId('send-enquiry-submit-spinner')).toBeNull();
  // Sending again without refilling the form works because the entries stayed and the loading flag
  // was cleared on failure as well.
  await submit();
  await clients.postCreateRfq.succeed(undefined);
  expect(screen.getByTestId('rfq-thank-you')).toBeTruthy();
});

test('"Submit" stays inert with an empty contact name or a quantity that is not a number', async () => {
  // The name must be cleared before the sheet opens, because the form takes its starting contact
  // name when it is created.
  Globals.personName = null;
  await openSheet({ mandiDataField: mandiRow });
  fillEnquiryForm({ quantity: '5', unit: 'MT' });
  expect(isEnabled('send-enquiry-submit')).toBe(false);
  // With the contact now filled in, the quantity "five" is the only thing left that blocks
  // sending.
  fillEnquiryForm({ contact: 'Suresh', quantity: 'five' });
  expect(isEnabled('send-enquiry-submit')).toBe(false);
  await submit();
  expect(clients.postCreateRfq.calls).toHaveLength(0);
  // Only the quantity is passed; the contact and unit from the earlier calls stay in the form, so
  // this one correction enables the button.
  fillEnquiryForm({ quantity: '5' });
  expect(isEnabled('send-enquiry-submit')).toBe(true);
});

test('the close icon closes the sheet and sends nothing; a new sheet starts afresh', async () => {
  await openSheet({ mandiDataField: mandiRow });
  fillEnquiryForm({ quantity: '5', unit: 'MT' });
  act(() => fireEvent.press(screen.getByTestId('send-enquiry-modal-close')));
  expect(openSheetCount()).toBe(0);
  expect(clients.postCreateRfq.calls).toHaveLength(0);
  // The entries live in the sheet's component state, so closing it discards them and the second
  // sheet starts with an empty quantity and unit.
  await openSheet({ mandiDataField: mandiRow });
  expect(screen.getByTestId('enquiry-quantity-input').props.value).toBe('');
  expect(screen.getByTestId('enquiry-unit-dropdown-value')).toHaveTextContent('');
});

test('a row without a picture or name still shows its sheet', async () => {
  // A row with only a city must not break the header: the picture falls back to a placeholder and
  // the name to empty text.
  await openSheet({ cityDataField: new CityDataField({ city: 'Pune' }) });
  expect(screen.getByTestId('enquiry-product-image-none')).toBeTruthy();
  expect(screen.getByTestId('enquiry-product-name')).toHaveTextContent('');
});
