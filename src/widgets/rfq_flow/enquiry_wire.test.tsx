// The enquiry flow's requests as the trading and pricing back ends receive
// them: the screens and the sheet driven as a user does, the raw request read
// off a real local HTTPS server (method, path, body text member by member).
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { chooseUnit, fillEnquiryForm, renderIn } from './enquiry_test_kit';
import { showSendEnquiryModalSheet } from './send_enquiry_modal_sheet';
import { CityDataField } from '../../models/city/city';
import { ImageUrl, MandiDataField } from '../../models/mandi/mandi';
import { pushNamed, pushNamedAndRemoveAll } from '../../navigation/navigation';
import { resetAllScreenStateHolders } from '../../provider/all_screen_state_holders';
import { SendEnquiryScreenOne } from '../../screens/send_enquiry_page_one';
import { SendEnquiryScreenTwo } from '../../screens/send_enquiry_page_two';
import { Globals, resetGlobalsForTests } from '../../services/api/globals';
import { LogAPiError } from '../../services/api/log_api_error';
import { json, startLocalServer, type LocalServer } from '../../services/api/test_support/local_server';
import { overrideBuildSettingsForTests } from '../../services/env_configuration/build_settings';
import { Env, EnvironmentConfig } from '../../services/env_configuration/environment_config';
import { Toast } from '../../services/toast/toast_service';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { closeAllSheets } from '../bottom_sheet/bottom_sheet';

// Navigation is replaced by bare mocks, so a page change shows up only as a recorded call. The
// tests wait on those calls to learn that a page has finished its request.
jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));

let pricing: LocalServer;
let trading: LocalServer;
let savedFetch: typeof fetch;

// The servers must be up before anything else here: their hosts are known only after the two
// awaits, and both the fetch wrapper and the build settings use them. They then serve the whole
// file, so each test clears what they recorded.
beforeAll(async () => {
  pricing = await startLocalServer();
  trading = await startLocalServer();
  savedFetch = globalThis.fetch;
  // Chooses the server by host name in the URL: the trading host goes to the trading server and
  // everything else to pricing. A misrouted create request would therefore appear in
  // pricing.requests, which the first test expects to be empty.
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    (input.includes(trading.host) ? trading : pricing).trustingFetch(input, init)) as typeof fetch;
  overrideBuildSettingsForTests({
    environmentName: 'prod',
    zqProductionHost: pricing.host,
    qorProductionHost: trading.host,
  });
  new EnvironmentConfig().setEnv(Env.prod);
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  overrideBuildSettingsForTests(null);
  await Promise.all([pricing.close(), trading.close()]);
});

beforeEach(async () => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetAllScreenStateHolders();
  Toast.clearHistory();
  PreferenceStore.resetForTests({});
  await PreferenceStore.ready();
  // The arrays are emptied in place because the servers outlive each test. Without this, checks
  // such as toHaveLength(1) would also count requests from earlier tests.
  pricing.requests.length = 0;
  trading.requests.length = 0;
  // The default answer is set again before each test, so the 403 that one test installs does not
  // carry over into the next.
  trading.respond(json({ success: true, data: { rfqId: 'r-1' } }));
  // These values must follow resetGlobalsForTests, which would otherwise clear them. The
  // organisation and contact name reappear in the expected create bodies.
  Globals.userToken = 'token-1';
  Globals.organisationId = 'org-1';
  Globals.personName = 'Ramesh Patel';
});

// Closing sheets changes rendered state, hence act. Restoring mocks undoes the spy that the error
// test puts on the logger.
afterEach(() => {
  act(() => closeAllSheets());
  jest.restoreAllMocks();
});

/** Waits (in real time: the server is real) until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  // Up to 200 rounds of 10 ms give the server at least two seconds. The condition is tested before
  // each sleep, so one that already holds returns at once.
  for (let i = 0; i < 200; i++) {
    if (done()) return;
    // Sleeping inside act lets state updates caused by an arriving response be applied before the
    // next look at the screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  throw new Error('timed out waiting for ' + what);
}

async function press(testID: string): Promise<void> {
  // The async act flushes what the press starts straight away, but not the answer from the real
  // server. Callers follow it with until for that.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The null category id is deliberate input: page one sends it as a JSON null, so the member stays
 * in the body.
 */
const mandiArgument = {
  city: 'Indore',
  imageUrl: 'https://img/wheat.png',
  productName: 'Lokwan',
  qorCategoryId: null,
  productCategoryName: 'Wheat',
  productCategoryId: 'c-1',
  productId: 'p-2',
  mandi: 'Laxmibai Nagar',
};

test('page one: the create body, member by member, from a mandi row', async () => {
  await renderIn(<SendEnquiryScreenOne />, { name: 'sendEnquiryScreenOne', arguments: mandiArgument });
  fillEnquiryForm({ quantity: '12.5', unit: 'Quintal' });
  await press('send-enquiry-next');
  await until(() => (pushNamed as jest.Mock).mock.calls.length > 0, 'the second page');
  expect(trading.requests.map((r) => [r.method, r.url])).toEqual([['POST', '/api/v5/rfq/tillora']]);
  expect(pricing.requests).toHaveLength(0);
  // The body is compared as text, not as a parsed object, so member order, nulls and quoting all
  // count. The quantity, for instance, must travel as the string "12.5" and not as a number.
  expect(trading.requests[0].body).toBe(
    '{"organisationId":"org-1","contactPersonName":"Ramesh Patel","city":"Indore","mandi":"Laxmibai Nagar",' +
      '"remarks":"","tilloraMinRfqDto":{"categoryId":null,"categoryName":"Wheat","zqCategoryId":"c-1",' +
      '"zqProductId":"p-2","zqProductName":"Lokwan","quantity":"12.5","quantityUnit":"Quintal"}}',
  );
});

test('page one: an error status opens no second page', async () => {
  // The spy keeps the logger quiet and also counts its calls, which the last line of the test
  // needs.
  jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
  trading.respond(json({ success: false, errorMessage: 'no' }, 403));
  await renderIn(<SendEnquiryScreenOne />, { name: 'sendEnquiryScreenOne', arguments: mandiArgument });
  fillEnquiryForm({ quantity: '12', unit: 'MT' });
  await press('send-enquiry-next');
  // A refused create navigates nowhere, so the toast is the sign that the answer has been handled.
  // Only after it does the check that no page was opened mean anything.
  await until(() => Toast.history.length > 0, 'the failure toast');
  expect(trading.requests).toHaveLength(1);
  expect(pushNamed).not.toHaveBeenCalled();
  expect(LogAPiError.logApiError).toHaveBeenCalledTimes(1);
});

// The two rows differ in the mandi member: the city row has none and the body leaves it out
// entirely, while the mandi row sends its areaName there. The ids also change names, so
// productCategoryId "c-9" travels as zqCategoryId and qorCategoryId "q-9" as categoryId.
test.each([
  [
    'a city row',
    { cityDataField: new CityDataField({ city: 'Nashik', productName: 'Red Onion', productId: 'p-3' }) },
    '{"organisationId":"org-1","contactPersonName":"Ramesh Patel","city":"Nashik","remarks":"fresh",' +
      '"tilloraMinRfqDto":{"categoryId":"","categoryName":"","zqCategoryId":"","zqProductId":"p-3",' +
      '"zqProductName":"Red Onion","quantity":"5","quantityUnit":"KG"}}',
  ],
  [
    'a mandi row',
    {
      mandiDataField: new MandiDataField({
        areaName: 'Azadpur',
        city: 'new delhi',
        qorCategoryId: 'q-9',
        productCategoryName: 'Onion',
        productCategoryId: 'c-9',
        productId: 'p-9',
        productName: 'Onion',
        image: new ImageUrl({ imageUrl: 'https://img/onion.png', imageS3Key: 'onion.png' }),
      }),
    },
    '{"organisationId":"org-1","contactPersonName":"Ramesh Patel","city":"new delhi","mandi":"Azadpur",' +
      '"remarks":"fresh","tilloraMinRfqDto":{"categoryId":"q-9","categoryName":"Onion","zqCategoryId":"c-9",' +
      '"zqProductId":"p-9","zqProductName":"Onion","quantity":"5","quantityUnit":"KG"}}',
  ],
])('the quick sheet from %s: the create body, then the thank-you sheet', async (_name, rows, body) => {
  // The sheet is opened by a function call and not by a screen, so an empty screen is enough to
  // host it.
  await renderIn(<></>);
  await act(async () => {
    showSendEnquiryModalSheet(rows);
  });
  fillEnquiryForm({ quantity: '5', unit: 'KG', remarks: 'fresh' });
  await press('send-enquiry-submit');
  // The thank-you sheet opens only after the create call has succeeded, so by now the request has
  // been recorded.
  await until(() => screen.queryByTestId('rfq-thank-you') !== null, 'the thank-you sheet');
  expect(trading.requests.map((r) => [r.method, r.url, r.body])).toEqual([
    ['POST', '/api/v5/rfq/tillora', body],
  ]);
});

test('page two: the siblings request, then the update body with the added product only', async () => {
  // Two siblings are served but only the second is added later, which lets the update body show
  // that an untouched card is left out.
  pricing.respond(
    json({
      success: true,
      data: [
        {
          productCategoryId: 'c-1',
          productCategoryName: 'Wheat',
          qorCategoryId: 'q-7',
          productId: 'p-3',
          productName: 'Sharbati',
          minPrice: 2450,
        },
        {
          productCategoryId: 'c-1',
          productCategoryName: 'Wheat',
          qorCategoryId: 'q-7',
          productId: 'p-4',
          productName: 'Durum',
          minPrice: 2300,
        },
      ],
    }),
  );
  await renderIn(<SendEnquiryScreenTwo />, {
    name: 'sendEnquiryScreenTwo',
    arguments: { productCategoryId: 'c-1', productId: 'p-2' },
  });
  // Card ids count from zero, so sibling-1 is the second card and its presence means the whole
  // answer has been rendered.
  await until(() => screen.queryByTestId('sibling-1') !== null, 'the sibling cards');
  expect(pricing.requests.map((r) => [r.method, r.url])).toEqual([
    ['GET', '/api/v1/commodity/pricing/category/c-1/product/p-2/siblings'],
  ]);
  fireEvent.changeText(screen.getByTestId('send-enquiry-gst-input'), '29ABCDE1234F1Z5');
  // The card must be switched by its add button first: the quantity field and unit drop-down do
  // not exist until then.
  fireEvent.press(screen.getByTestId('sibling-1-add'));
  fireEvent.changeText(screen.getByTestId('sibling-1-quantity-input'), '8');
  chooseUnit('sibling-1-unit-dropdown', 'MT');
  await press('send-enquiry-done');
  await until(() => (pushNamedAndRemoveAll as jest.Mock).mock.calls.length > 0, 'the way home');
  // Only p-4 appears in lineItems, although p-3 was listed too. The business name and e-mail were
  // never filled in and go out as null, and the sibling's minPrice is not sent.
  expect(trading.requests.map((r) => [r.method, r.url, r.body])).toEqual([
    [
      'POST',
      '/api/v5/rfq/tillora/update',
      '{"organisationId":"org-1","updateMinAgriLeadDto":{"gst":"29ABCDE1234F1Z5","businessName":null,"emailId":null},' +
        '"rfqId":"","lineItems":[{"categoryId":"q-7","categoryName":"Wheat","zqCategoryId":"c-1","zqProductId":"p-4",' +
        '"zqProductName":"Durum","quantity":"8","quantityUnit":"MT"}]}',
    ],
  ]);
});
