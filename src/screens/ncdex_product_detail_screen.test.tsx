/*
 * Tests the product detail screen with a client whose requests stay open until a test resolves or
 * rejects them. A product name arrives as the route argument and drives the detail request; the
 * name in the answer then becomes the title and is what the chart asks for. A change of the
 * sign-in state loads the detail again, so tests of a signed-in user answer the detail request
 * twice. Messages, stored preferences and analytics events are kept in shared recorders that are
 * emptied before each test. The chart helper is imported first for its side effects, so that they
 * happen before the screen's own modules load.
 */
import '../widgets/trend_chart/d3_in_tests';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NcdexProductDetailScreen } from './ncdex_product_detail_screen';
import { launchWhatsappNcdexDetail } from '../functions/share_functions';
import {
  CommodityPriceNcdexDto,
  ImageUrl,
  NcdexDetailData,
  NcdexDetailDataModel,
} from '../models/ncdex_detail_data/ncdex_detail_data';
import { NcdexPriceGraphData } from '../models/ncdex_detail_graph/ncdex_detail_graph';
import { pushNamed } from '../navigation/navigation';
import { RouteSettingsContext } from '../navigation/route_settings';
import { analyticsRecorder } from '../platform/analytics/analytics';
import { AuthProvider, Status } from '../provider/auth_provider';
import { currentRegistry, ProviderRegistryRoot } from '../provider/provider_registry';
import { Toast } from '../services/toast/toast_service';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { argb } from '../utils/theme/colors';
import { favouriteNotSavedText } from '../widgets/common/favourite_toggle';
import { SnackBar } from '../widgets/common/snack_bar';
import { NcdexDetailGraphState } from '../widgets/ncdex_product_detail_page/ncdex_detail_graph_container';

/**
 * A recorded request with the means to settle it: the tests decide when it ends and whether it
 * succeeds.
 */
type Pending = { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * Keyed by operation name, each list in call order. Jest lets a hoisted mock factory use outer
 * variables only with the "mock" prefix, which is why the helpers here share it.
 */
const mockCalls: Record<string, Pending[]> = {};
const mockOrder: string[] = [];
/**
 * Makes a client method that notes its arguments and then waits. Requests of different operations
 * are independent, so the detail can be answered while the chart is still loading.
 */
function mockOperation(name: string) {
  return (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      mockOrder.push(name);
      (mockCalls[name] ??= []).push({ args, resolve, reject });
    });
}
const mockClient = {
  getNcdexDetailData: mockOperation('getNcdexDetailData'),
  ncdexPriceTrendGraphData: mockOperation('ncdexPriceTrendGraphData'),
  addOrRemoveFromFavouritesNcdex: mockOperation('addOrRemoveFromFavouritesNcdex'),
};
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    // The client is read at the time of a request and not when the factory runs, because the
    // constant may not be initialised that early.
    get zqClient() {
      return mockClient;
    },
  },
}));
// Routes are recorded and not opened, so the detail screen stays mounted after a tap that leads to
// the login.
jest.mock('../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));
// Returns a resolved promise, so a caller that awaits sharing can go on. Clearing the mocks before
// each test drops the recorded calls but keeps this implementation; a full reset would remove it.
jest.mock('../functions/share_functions', () => ({
  launchWhatsappNcdexDetail: jest.fn(() => Promise.resolve()),
}));

/**
 * Gives an empty array for an operation that was not called, which lets tests expect length 0
 * directly.
 */
const calls = (name: string): Pending[] => mockCalls[name] ?? [];

/**
 * A price record for one product and day, used both for the summary and for the rows of the price
 * list.
 */
function dto(
  fields: Partial<ConstructorParameters<typeof CommodityPriceNcdexDto>[0]> = {},
): CommodityPriceNcdexDto {
  // The overrides are spread last, so an explicit null replaces the default. That is how tests ask
  // for a product without an image, id or date.
  return new CommodityPriceNcdexDto({
    productCategoryId: '900',
    productId: 'n7',
    productName: 'Jeera',
    unit: 'QTL',
    image: new ImageUrl({ imageUrl: 'https://img.test/jeera.svg', imageS3Key: 'jeera.svg' }),
    openPrice: 23800.5,
    priceChange: 12,
    priceChangeInPercentage: 0.5,
    increaseDecrease: 'DECREASE',
    date: new Date(2024, 0, 5).getTime(),
    favourite: false,
    ...fields,
  });
}

/**
 * A full detail answer with a falling summary and three rows: one rising, one unchanged, and one
 * falling without a date. Overrides replace whole fields, so a test that changes the summary
 * passes a complete new record built by dto.
 */
function detail(
  fields: Partial<ConstructorParameters<typeof NcdexDetailData>[0]> = {},
): NcdexDetailDataModel {
  return new NcdexDetailDataModel({
    data: new NcdexDetailData({
      commodityPriceNcdexSummaryDto: dto(),
      commodityPriceNcdexListingDtos: [
        dto({ openPrice: 12345.5, priceChangeInPercentage: 0.5, increaseDecrease: 'INCREASE' }),
        dto({
          openPrice: 950,
          priceChangeInPercentage: 0,
          increaseDecrease: 'SAME',
          date: new Date(2024, 0, 4).getTime(),
        }),
        dto({
          openPrice: 1234567.25,
          priceChangeInPercentage: 1.25,
          increaseDecrease: 'DECREASE',
          date: null,
        }),
      ],
      productOverview: 'Cumin of Unjha.',
      ...fields,
    }),
  });
}

/**
 * Renders the screen with the product name as its route argument, the way a navigation would hand
 * it over. The default "jeera" differs from the summary's "Jeera" in its first letter, so a test
 * can tell which of the two a title came from.
 */
async function mount(productName = 'jeera'): Promise<void> {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <ProviderRegistryRoot>
          <RouteSettingsContext.Provider value={{ name: 'ncdexProductDetailScreen', arguments: productName }}>
            <NcdexProductDetailScreen />
          </RouteSettingsContext.Provider>
        </ProviderRegistryRoot>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Lets the effects of the first render run, so the detail request can be found at index 0 once
  // mount returns.
  await act(async () => undefined);
}

/**
 * Resolves a request inside act, so the screen has taken in the answer before the next line reads
 * it. The request has to exist already.
 */
async function answer(name: string, index: number, value: unknown): Promise<void> {
  await act(async () => {
    calls(name)[index].resolve(value);
  });
}

/**
 * Mounts and answers the first detail request, but not the chart's. The chart therefore stays in
 * its loading state until a test answers it, which the drop-down test relies on.
 */
async function shown(model: NcdexDetailDataModel = detail(), productName = 'jeera'): Promise<void> {
  await mount(productName);
  await answer('getNcdexDetailData', 0, model);
}

/**
 * Collects the strings found along the children props and joins them without a separator, so
 * leading and trailing spaces show up in the expected texts. Numbers and null add nothing.
 */
function textOf(testID: string): string {
  const flatten = (node: unknown): string =>
    Array.isArray(node)
      ? node.map(flatten).join('')
      : typeof node === 'string'
        ? node
        : node && typeof node === 'object' && 'props' in node
          ? flatten((node as { props: { children?: unknown } }).props.children)
          : '';
  return flatten(screen.getByTestId(testID).props.children);
}

/**
 * Takes a whole pattern, unlike a plain prefix, because some ids have a part after the row number,
 * such as the text inside a badge.
 */
function texts(pattern: RegExp): string[] {
  return screen.queryAllByTestId(pattern).map((node) => textOf(node.props.testID as string));
}

/**
 * Changes the status on the provider the mounted screen watches and notifies it. The screen then
 * loads again, so a test has to answer the detail request at index 1 before the card is back.
 */
async function signIn(status: Status): Promise<void> {
  await act(async () => {
    const auth = currentRegistry().get(AuthProvider);
    auth.status = status;
    auth.notifyListeners();
  });
}

/**
 * Gives chained promises ten turns to finish, for work that passes through several awaits after a
 * request settles. It does not wait for timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  // Emptied in place, since the client methods keep writing to this same object; call indexes
  // start at 0 in each test.
  for (const key of Object.keys(mockCalls)) delete mockCalls[key];
  mockOrder.length = 0;
  // Toasts, snack bars, preferences and analytics events are held outside the React tree and would
  // otherwise carry over into the next test's expectations.
  Toast.clearHistory();
  jest.clearAllMocks();
  PreferenceStore.resetForTests();
  SnackBar.resetForTests();
  analyticsRecorder.clear();
});

describe('loading', () => {
  test('the route argument titles the spinner; the detail runs from local midnight to now', async () => {
    // Taken before mounting to bracket the end of the range: the exact moment of the request is
    // unknown, but it must lie between this time and the time of the check.
    const before = Date.now();
    await mount('cotton seed oilcake');
    expect(screen.getByTestId('app-bar-title').props.children).toBe('cotton seed oilcake');
    expect(screen.getByTestId('ncdex-detail-loading')).toBeTruthy();
    const [name, start, end] = calls('getNcdexDetailData')[0].args as string[];
    // The start of the range is midnight in local time, sent as a string of milliseconds.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect(name).toBe('cotton seed oilcake');
    expect(start).toBe(String(midnight.getTime()));
    expect(Number(end)).toBeGreaterThanOrEqual(before);
    expect(Number(end)).toBeLessThanOrEqual(Date.now());
  });

  test('once loaded the title is the summary name; the chart asks for the same name', async () => {
    // The route says "jeera" and the answer "Jeera". Title and chart request both have to switch
    // to the name from the answer.
    await shown(detail(), 'jeera');
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Jeera');
    expect(screen.queryByTestId('ncdex-detail-loading')).toBeNull();
    expect(calls('ncdexPriceTrendGraphData')[0].args[0]).toEqual(
      expect.objectContaining({ productName: 'Jeera' }),
    );
  });

  test('a change of the sign-in state loads again behind the spinner', async () => {
    await shown();
    // The old detail does not stay visible during the reload: the spinner takes its place until
    // the second answer arrives.
    await signIn(Status.loggedIn);
    expect(screen.getByTestId('ncdex-detail-loading')).toBeTruthy();
    expect(calls('getNcdexDetailData')).toHaveLength(2);
    await answer('getNcdexDetailData', 1, detail());
    expect(screen.getByTestId('ncdex-detail-card')).toBeTruthy();
  });

  test('an answer that says it succeeded without data gives an empty detail: empty titles, no rows, no overview, no share', async () => {
    await mount();
    // Success without data is not treated as a failure: the card appears with dashes for the
    // missing numbers, and the controls that need a product stay away.
    await answer('getNcdexDetailData', 0, new NcdexDetailDataModel({ success: true }));
    await settle();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('');
    expect(textOf('ncdex-detail-name')).toBe('');
    expect(textOf('ncdex-detail-price')).toBe('Min ₹ - / QTL');
    expect(textOf('ncdex-detail-change')).toBe(' ₹ - ( - )');
    expect(screen.queryByTestId('ncdex-detail-favourite')).toBeNull();
    expect(screen.queryByTestId('ncdex-detail-share')).toBeNull();
    expect(screen.getByTestId('ncdex-price-list-title').props.children).toBe('Price By Date');
    expect(screen.queryByTestId(/^ncdex-price-row-\d+$/)).toBeNull();
    expect(screen.queryByTestId('ncdex-overview')).toBeNull();
  });

  test('a failed call says so under the product name, offers no share, and retry loads again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount();
    // With no detail there is no summary name, so the title stays with the route argument and no
    // chart request is sent.
    await act(async () => calls('getNcdexDetailData')[0].reject(new Error('offline')));
    await settle();
    // Restored as soon as the failure has been handled, so an unexpected error during the retry
    // would be printed.
    error.mockRestore();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('jeera');
    expect(textOf('ncdex-detail-failed-text')).toBe('Could not load this product.');
    expect(screen.queryByTestId('ncdex-detail-card')).toBeNull();
    expect(screen.queryByTestId('ncdex-detail-share')).toBeNull();
    expect(calls('ncdexPriceTrendGraphData') ?? []).toHaveLength(0);

    fireEvent.press(screen.getByTestId('ncdex-detail-failed-retry'));
    // The spinner and the second request are both there directly after the press, before anything
    // has been answered.
    expect(screen.getByTestId('ncdex-detail-loading')).toBeTruthy();
    expect(calls('getNcdexDetailData')).toHaveLength(2);
    await answer('getNcdexDetailData', 1, detail());
    expect(textOf('ncdex-detail-name')).toBe('Jeera');
    expect(screen.getByTestId('ncdex-detail-share')).toBeTruthy();
  });
});

describe('summary card', () => {
  test('name, rounded price, change as it comes, and the arrow of the kind', async () => {
    await shown();
    expect(textOf('ncdex-detail-name')).toBe('Jeera');
    // The summary rounds to whole rupees, 23800.5 to 23,801, while the price list further down
    // keeps the decimals.
    expect(textOf('ncdex-detail-price')).toBe('Min ₹ 23,801 / QTL');
    // Unlike the live list, the trailing ".0" stays.
    expect(textOf('ncdex-detail-change')).toBe(' ₹ 12.0 ( 0.5% )');
    // The summary is marked "DECREASE" although its change is a positive 12: arrow and colour
    // follow the mark, not the sign of the number.
    expect(screen.getByTestId('ncdex-detail-change')).toHaveStyle({ color: argb(0xffff5c7a) });
    expect(screen.getByTestId('ncdex-detail-badge-down')).toBeTruthy();
    expect(screen.getByTestId('ncdex-detail-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/jeera.svg' }),
    ]);
    expect(textOf('ncdex-detail-favourite-text')).toBe(' Add Favourite');
    expect(screen.getByTestId('ncdex-detail-heart-outline')).toBeTruthy();
  });

  // "SAME" takes the down arrow but the green text of a rise. The live list colours the same mark
  // like a fall, so the two screens cannot share one rule.
  test.each([
    ['INCREASE', 'up', '#00B256'],
    ['SAME', 'down', '#00B256'],
  ])('a summary marked %p shows the %s arrow with text in %s', async (kind, arrow, colour) => {
    // Only the mark differs between the cases; the change stays 12, so a different arrow or colour
    // can come from nothing else.
    await shown(detail({ commodityPriceNcdexSummaryDto: dto({ increaseDecrease: kind }) }));
    expect(screen.getByTestId(`ncdex-detail-badge-${arrow}`)).toBeTruthy();
    expect(screen.getByTestId('ncdex-detail-change')).toHaveStyle({ color: colour });
  });

  test('a product without an image shows no picture and asks for none', async () => {
    await shown(detail({ commodityPriceNcdexSummaryDto: dto({ image: null }) }));
    expect(screen.queryByTestId('ncdex-detail-image')).toBeNull();
  });

  test('the share button sends the summary name', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('ncdex-detail-share'));
    // The name shared is "Jeera" from the summary and not the "jeera" of the route.
    expect(launchWhatsappNcdexDetail).toHaveBeenCalledWith('Jeera');
  });
});

describe('price list and overview', () => {
  test('one row per record: day, badge and the unrounded price grouped by threes', async () => {
    await shown();
    expect(textOf('ncdex-price-list-note')).toBe('All prices are compared to previous day prices.');
    // The third record has no date and is shown as "01 Jan"; its row is neither dropped nor left
    // blank.
    expect(texts(/^ncdex-price-row-date-\d+$/)).toEqual(['05 Jan', '04 Jan', '01 Jan']);
    // Whole prices gain a ".0", as in 950.0, and digits are grouped by threes throughout:
    // 1,234,567.25 and not 12,34,567.25.
    expect(texts(/^ncdex-price-row-price-\d+$/)).toEqual([
      'Min  ₹ 12,345.5 / QTL',
      'Min  ₹ 950.0 / QTL',
      'Min  ₹ 1,234,567.25 / QTL',
    ]);
    // The badges carry no sign, so the fall of 1.25 reads "1.25%"; the direction has to come from
    // the arrow.
    expect(texts(/^ncdex-price-row-badge-\d+-text$/)).toEqual(['0.5%', '0.0%', '1.25%']);
    // "SAME" shows no arrow; the others do.
    expect(screen.getByTestId('ncdex-price-row-badge-0-arrow')).toBeTruthy();
    expect(screen.queryByTestId('ncdex-price-row-badge-1-arrow')).toBeNull();
    expect(screen.getByTestId('ncdex-price-row-badge-2-arrow')).toBeTruthy();
  });

  // Null is the one value that hides the section. A case with a string expects both the title and
  // exactly that text.
  test.each([
    ['an overview', 'Cumin of Unjha.', 'Cumin of Unjha.'],
    ['an empty overview', '', ''],
    ['no overview', null, null],
  ])('%s', async (_case, overview, shownText) => {
    await shown(detail({ productOverview: overview }));
    if (shownText === null) {
      expect(screen.queryByTestId('ncdex-overview')).toBeNull();
    } else {
      expect(screen.getByTestId('ncdex-overview-title').props.children).toBe('Overview');
      expect(screen.getByTestId('ncdex-overview-text').props.children).toBe(shownText);
    }
  });
});

describe('favourite', () => {
  test('signed in, marking flips the heart at once, sends "true", and confirms only after the answer', async () => {
    // The first answer belongs to the signed-out state. Signing in starts a new load, and the
    // answer at index 1 is the one whose heart is pressed.
    await shown();
    await signIn(Status.loggedIn);
    await answer('getNcdexDetailData', 1, detail());

    fireEvent.press(screen.getByTestId('ncdex-detail-favourite'));
    await settle();
    expect(textOf('ncdex-detail-favourite-text')).toBe(' Added Favourite');
    expect(screen.getByTestId('ncdex-detail-heart-filled')).toBeTruthy();
    // The heart has turned while the request is still open, but nothing is confirmed yet: a
    // message now would be wrong if the request failed.
    expect(SnackBar.history).toEqual([]);
    // The new state travels as the string "true". Category and product id go along in a Map, not a
    // plain object.
    expect(calls('addOrRemoveFromFavouritesNcdex')[0].args).toEqual([
      'true',
      new Map([
        ['productCategoryId', '900'],
        ['productId', 'n7'],
      ]),
    ]);
    // Resolved with undefined: the confirmation depends on the request succeeding and not on what
    // it returns.
    await act(async () => calls('addOrRemoveFromFavouritesNcdex')[0].resolve(undefined));
    await settle();
    expect(SnackBar.history.map((s) => [s.message, s.durationMs])).toEqual([
      ['Favourite Marked Successfully.', 1000],
    ]);
    // A successful marking is also remembered in the preferences; the failure and signed-out tests
    // check that nothing is written there.
    expect(PreferenceStore.getBool(PrefKeys.markedOneFavourite)).toBe(true);
  });

  test('signed in, a failed unmarking puts the label back and says it was not saved', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await shown();
    await signIn(Status.loggedIn);
    // The reload brings a product that is already a favourite, so the press below removes the
    // mark.
    await answer(
      'getNcdexDetailData',
      1,
      detail({ commodityPriceNcdexSummaryDto: dto({ favourite: true }) }),
    );
    // The spy starts after loading and still calls the real method, so it counts just the writes
    // that follow the press.
    const setBool = jest.spyOn(PreferenceStore, 'setBool');
    fireEvent.press(screen.getByTestId('ncdex-detail-favourite'));
    await settle();
    // The label changes before the answer. The later check for " Added Favourite" therefore proves
    // a real step back and not a label that never moved.
    expect(textOf('ncdex-detail-favourite-text')).toBe(' Add Favourite');
    expect(calls('addOrRemoveFromFavouritesNcdex')[0].args[0]).toBe('false');
    await act(async () => calls('addOrRemoveFromFavouritesNcdex')[0].reject(new Error('offline')));
    await settle();
    expect(textOf('ncdex-detail-favourite-text')).toBe(' Added Favourite');
    expect(SnackBar.history).toEqual([]);
    // The failure is reported as a toast, while a success uses the snack bar, so both histories
    // are checked.
    expect(Toast.history.map((t) => t.message)).toEqual([favouriteNotSavedText]);
    expect(setBool).not.toHaveBeenCalled();
    setBool.mockRestore();
    error.mockRestore();
  });

  test('a summary without a product id offers no favourite control', async () => {
    await shown();
    await signIn(Status.loggedIn);
    await answer(
      'getNcdexDetailData',
      1,
      detail({ commodityPriceNcdexSummaryDto: dto({ productId: null }) }),
    );
    // A favourite is sent with its product id, so without one there is no control to press.
    // Sharing needs the name alone and stays available.
    expect(screen.queryByTestId('ncdex-detail-favourite')).toBeNull();
    expect(screen.getByTestId('ncdex-detail-share')).toBeTruthy();
  });

  // Runs for both starting states, because a heart that flipped by mistake would look different in
  // each.
  test.each([false, true])(
    'signed out (marked %p): the login route opens, nothing flips or is sent, no counter',
    async (marked) => {
      await shown(detail({ commodityPriceNcdexSummaryDto: dto({ favourite: marked }) }));
      const setBool = jest.spyOn(PreferenceStore, 'setBool');
      fireEvent.press(screen.getByTestId('ncdex-detail-favourite'));
      await settle();
      // The login route is told what the user came for, and the comparison of all calls shows that
      // it opens once.
      expect((pushNamed as jest.Mock).mock.calls).toEqual([['login', { LoginType: 'Favourite' }]]);
      expect(
        screen.getByTestId(marked ? 'ncdex-detail-heart-filled' : 'ncdex-detail-heart-outline'),
      ).toBeTruthy();
      expect(calls('addOrRemoveFromFavouritesNcdex')).toHaveLength(0);
      expect(SnackBar.history).toEqual([]);
      expect(setBool).not.toHaveBeenCalled();
      setBool.mockRestore();
    },
  );
});

describe('trend chart', () => {
  /** The back end's stamp of a local midnight. */
  const stamp = (day: number): string => String(new Date(2024, 0, day).getTime() + 19800000);
  // A chart record with its prices as strings. An override of null stands for a price that is
  // absent on that day.
  const point = (day: number, fields: Partial<ConstructorParameters<typeof NcdexPriceGraphData>[0]> = {}) =>
    new NcdexPriceGraphData({
      date: stamp(day),
      openPrice: '23800.50',
      closePrice: '24010.49',
      lowestPrice: '23500.00',
      highestPrice: '24200.00',
      ...fields,
    });

  test('asks for the last 30 days of the exchange product; the drop-down reports only while loading', async () => {
    // The detail is answered but the chart is left open, so the first press on the drop-down
    // happens while it is still loading.
    await shown();
    const body = calls('ncdexPriceTrendGraphData')[0].args[0] as Record<string, string>;
    expect(Object.keys(body)).toEqual(['endDate', 'productName', 'startDate']);
    // Both ends are strings in the request. Their difference is 30 days of 86,400,000 ms each,
    // which makes 2,592,000,000.
    expect(Number(body.endDate) - Number(body.startDate)).toBe(2592000000);
    expect(screen.getByTestId('ncdex-trend-graph-range-value').props.children).toBe('Last 30 Days');

    fireEvent.press(screen.getByTestId('ncdex-trend-graph-range'));
    expect(analyticsRecorder.events).toEqual([
      expect.objectContaining({
        name: 'PRICE_TREND_MANDI_CHART_CLICKED',
        parameters: expect.objectContaining({
          EVENT_CATEGORY: 'Product_Mandi_Page',
          EVENT_ACTION: 'Chart_Filter_Applied',
          EVENT_LABEL: 'Jeera',
        }),
      }),
    ]);
    // Closes the open drop-down through the area behind it, so the later press opens it again
    // instead of meeting an open one.
    act(() => fireEvent.press(screen.getByTestId('ncdex-trend-graph-range-scrim')));

    // The first record lacks its lowest price, and the legend shows a dash for it instead of
    // failing.
    await answer('ncdexPriceTrendGraphData', 0, [point(1, { lowestPrice: null }), point(2)]);
    expect(textOf('ncdex-trend-graph-legend-min')).toBe('Min Price ₹ -');
    fireEvent.press(screen.getByTestId('ncdex-trend-graph-range'));
    // The count is still 1 after the second opening: once the chart has its data, the press is no
    // longer reported.
    expect(analyticsRecorder.events).toHaveLength(1);
  });

  test('closing price feeds the first line and opening price the second; an absent price ends the reading', async () => {
    // Uses the chart's state directly, without a screen, so that the error thrown while reading
    // the records can be seen by the test.
    const state = new NcdexDetailGraphState();
    // The clock is passed in and fixed, so the request does not depend on when the test runs. The
    // promise is not awaited yet because the request it waits for is settled on the next line.
    const pending = state.getGraphDataForNcdexDetail('Jeera', () => 1_700_000_000_000);
    calls('ncdexPriceTrendGraphData')[0].resolve([point(1), point(2, { closePrice: null }), point(3)]);
    await expect(pending).rejects.toThrow('Invalid double');
    // The raw records are stored before the prices are read, so all three are there although the
    // reading stops at the second.
    expect(state.graphRecords).toHaveLength(3);
    // Day 1 closes at 24010.49 and is rounded to 24010. The missing price of day 2 throws, and day
    // 3 is never reached although it is complete.
    expect(state.firstSeriesPoints.map((p) => [p.date.getDate(), p.price])).toEqual([[1, 24010]]);
    // Day 1 opens at 23800.50, rounded to 23801. Day 2 has an opening price but is missing here
    // too, so the failure leaves both lines with the same number of points.
    expect(state.secondSeriesPoints.map((p) => [p.date.getDate(), p.price])).toEqual([[1, 23801]]);
  });
});
