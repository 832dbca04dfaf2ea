/*
 * Drives the two price-trend screens and their common frame on the app's navigator against a fake
 * pricing client, checking requests, texts, favourites and routes. A test first shapes the row
 * arrays or a mock's answer and then opens a screen, since the fake client reads the arrays when a
 * page is requested. The press and scroll helpers let pending promises finish before returning, so
 * assertions can follow directly. Rows, mocks, recorded events, snack bars and preferences are
 * module-wide state, which is why they are set afresh before each test.
 */
import '../widgets/trend_chart/d3_in_tests';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { CityPriceTrendScreen } from './city_price_trend_screen';
import { MandiPriceTrendScreen } from './mandi_price_trend_screen';
import { CityData, CityDataField, CityDataModel } from '../models/city/city';
import { CityPriceTrendData, CityPriceTrendModel } from '../models/city_price_trend/city_price_trend';
import { ImageUrl as MandiImage, MandiData, MandiDataField, MandiDataModel } from '../models/mandi/mandi';
import {
  ImageUrl,
  MandiPriceTrendData,
  MandiPriceTrendDataField,
  MandiPriceTrendDataModel,
} from '../models/mandi_price_trend/mandi_price_trend';
import { HOME_SCREEN, pop, routeStack, type RouteSettings } from '../navigation/navigation';
import { RouteSettingsContext } from '../navigation/route_settings';
import { analyticsRecorder } from '../platform/analytics/analytics';
import { AuthProvider, Status } from '../provider/auth_provider';
import { currentRegistry } from '../provider/provider_registry';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import {
  closeBottomSheet,
  showModalBottomSheet,
  type SheetHandle,
} from '../widgets/bottom_sheet/bottom_sheet';
import { SnackBar } from '../widgets/common/snack_bar';
import { completionFailedText, TrendScreenFrame } from '../widgets/mandi_price_trend_page/trend_screen_frame';
import { openOnNavigator } from '../widgets/product_detail_page/test_support/app_navigator';

// ---- a stand-in pricing client -------------------------------------------

const mockApi = {
  getMandiListData: jest.fn<Promise<MandiDataModel>, [string]>(),
  getCityListData: jest.fn<Promise<CityDataModel>, [string]>(),
  getMandiPriceTrendListData: jest.fn<Promise<MandiPriceTrendDataModel>, [string, string, string]>(),
  getCityPriceTrendListData: jest.fn<Promise<CityPriceTrendModel>, [string, string, string]>(),
  mandiPriceTrendGraphData: jest.fn<Promise<unknown[]>, [unknown]>(),
  cityPriceTrendGraphData: jest.fn<Promise<unknown[]>, [unknown]>(),
  addOrRemoveFromFavouritesMandiTile: jest.fn<Promise<void>, [string, unknown]>(),
  addOrRemoveFromFavouritesCityTile: jest.fn<Promise<void>, [string, unknown]>(),
};
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`; renaming `mockApi` without that prefix would break the file.
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    // A getter, because the factory can run while the imports load, before `mockApi` is assigned.
    // The client is looked up when a screen asks for it.
    get zqClient() {
      return mockApi;
    },
  },
}));

/**
 * A higher index is an older day and a slightly higher price: index 0 is 20 May at 1000, index 11
 * is 9 May at 1011. Larger indexes roll over into April. `init` is spread last, so a test's own
 * fields win.
 */
function day(index: number, init: Partial<MandiPriceTrendDataField> = {}): MandiPriceTrendDataField {
  return new MandiPriceTrendDataField({
    productCategoryId: 'onion',
    unit: 'QTL',
    image: new ImageUrl({ imageUrl: '', imageS3Key: '' }),
    areaName: 'Azadpur',
    productCategoryName: 'Onion',
    qorCategoryId: 'q',
    productId: 'p1',
    productName: 'Onion Red',
    city: 'Delhi',
    state: 'DELHI',
    minPrice: 1000 + index,
    maxPrice: 1200 + index,
    deltaIncreaseDecrease: 'INCREASE',
    deltaPercentage: 2.5,
    // Local midnights from 1 May 2024 back.
    date: new Date(2024, 4, 20 - index).getTime(),
    favourite: false,
    ...init,
  });
}

/**
 * The values are chosen to show formatting: the lower-case city must come out capitalised, and
 * 1500.9 must lose its fraction. The index appears in the area name alone, so that name is what
 * tells the rows apart.
 */
function mandi(index: number, init: Partial<MandiDataField> = {}): MandiDataField {
  return new MandiDataField({
    productCategoryId: 'onion',
    productCategoryName: 'Onion',
    productId: 'p1',
    productName: 'Onion Red',
    areaName: `Mandi ${index}`,
    city: 'navi mumbai',
    state: 'MAHARASHTRA',
    minPrice: 1500.9,
    deltaIncreaseDecrease: 'SAME',
    deltaPercentage: 0,
    ...init,
  });
}

/**
 * The fake client reads these two variables at each request, so a test may reassign them, but must
 * do so before the request it wants to affect.
 */
let days: MandiPriceTrendDataField[] = [];
let cityMandis: MandiDataField[] = [];

/**
 * Pages count from 0 and arrive as text. With 12 rows, "0" gives rows 0 to 9, "1" gives the last
 * two, and "2" gives an empty page.
 */
function pageOf<T>(rows: readonly T[], pageNumber: string): T[] {
  const page = Number(pageNumber);
  return rows.slice(page * 10, page * 10 + 10);
}

beforeEach(() => {
  // Twelve rows are one full page of ten and a short second one, enough to show the spinner, a
  // further request and the end of the list.
  days = Array.from({ length: 12 }, (_, i) => day(i));
  cityMandis = Array.from({ length: 12 }, (_, i) => mandi(i));
  // By default a search answers with an empty model. A test that wants a match must set its own
  // answer.
  mockApi.getMandiListData.mockReset().mockResolvedValue(new MandiDataModel());
  mockApi.getCityListData.mockReset().mockResolvedValue(new CityDataModel());
  // `total` is the length of the whole array and not of the page, which is how the screen can tell
  // that ten loaded rows are not yet all.
  mockApi.getMandiPriceTrendListData.mockReset().mockImplementation(
    async (_filter, pageNumber) =>
      new MandiPriceTrendDataModel({
        data: new MandiPriceTrendData({ data: pageOf(days, pageNumber), total: days.length }),
      }),
  );
  mockApi.getCityPriceTrendListData.mockReset().mockImplementation(
    async (_filter, pageNumber) =>
      new CityPriceTrendModel({
        data: new CityPriceTrendData({ data: pageOf(cityMandis, pageNumber), total: cityMandis.length }),
      }),
  );
  mockApi.mandiPriceTrendGraphData.mockReset().mockResolvedValue([]);
  mockApi.cityPriceTrendGraphData.mockReset().mockResolvedValue([]);
  mockApi.addOrRemoveFromFavouritesMandiTile.mockReset().mockResolvedValue(undefined);
  mockApi.addOrRemoveFromFavouritesCityTile.mockReset().mockResolvedValue(undefined);
  // Several tests compare the recorded events and messages with an exact list, so leftovers from
  // an earlier test would fail them.
  analyticsRecorder.clear();
  SnackBar.resetForTests();
  PreferenceStore.resetForTests({});
  // Keeps logged errors out of the test output; the restore after each test gives the real
  // function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// ---- the app's navigator with the two trend screens -----------------------

/** The completion step of the frame's own route below: what it does is up to each test. */
const completeInFrame = jest.fn<Promise<MandiDataField>, [MandiDataField]>();

/**
 * Uses the frame without either real screen, so a test can decide when completing the row fails.
 * The `mandi-trend` prefix passed here is why the frame tests look for IDs such as
 * `mandi-trend-failed`.
 */
function FrameScreen(): React.JSX.Element {
  return (
    <TrendScreenFrame<MandiDataField>
      testID="mandi-trend"
      complete={completeInFrame}
      title={(argument) => argument.city ?? ''}
    >
      {(row) => <Text testID="frame-body">{row.areaName}</Text>}
    </TrendScreenFrame>
  );
}

/**
 * Maps a route to its view and hands it the settings through the context. Other names, such as
 * `login`, give null: those tests check the route on the stack and not its screen.
 */
function build(settings: RouteSettings): React.JSX.Element | null {
  const View_ =
    settings.name === 'mandiPriceTrendPage'
      ? MandiPriceTrendScreen
      : settings.name === 'cityPriceTrendPage'
        ? CityPriceTrendScreen
        : settings.name === 'trendFrame'
          ? FrameScreen
          : null;
  if (View_ === null) return null;
  return (
    <RouteSettingsContext.Provider value={settings}>
      <View_ />
    </RouteSettingsContext.Provider>
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, so a request, its answer and the state
    // updates that follow can finish inside `act`. It advances neither timers nor animation
    // frames; `pagesHanded` waits for the frames.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * `row` becomes the route's argument as the very same object, so tests can look at it afterwards
 * for changes the screen made. Without the last parameter the user is signed out.
 */
async function open(name: string, row: unknown, signedIn = false): Promise<void> {
  await openOnNavigator(name, row, {
    build,
    settle,
    status: signedIn ? Status.loggedIn : Status.notLoggedIn,
    sheetHost: false,
  });
}

/** The routes opened over the navigator's home, bottom first. */
function routes(): { name: string; arguments: unknown }[] {
  return routeStack().filter((route) => route.name !== HOME_SCREEN);
}

/**
 * The press is wrapped in `act` so that its state updates are applied, and `settle` then lets any
 * request it started be answered.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * Scrolls the screen's list to its end (content 3000 high in a 900-high view).
 * The list is virtualized: it is told its size first, as a layout pass would,
 * and then given the time to draw the rows that the end brings into view.
 */
async function scrollToEnd(scrollTestID: string): Promise<void> {
  await act(async () => {
    const list = screen.getByTestId(scrollTestID);
    // Size and content height must come before the scroll, because the list needs them to work out
    // the remaining distance: 3000 - 900 - 2100 = 0, exactly the end.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 900 } } });
    fireEvent(list, 'contentSizeChange', 412, 3000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2100 },
        contentSize: { width: 412, height: 3000 },
        layoutMeasurement: { width: 412, height: 900 },
      },
    });
  });
  await settle();
}

/** The rows handed to the screen's list (it draws them in batches, so they are read from its data). */
function listedRows(): unknown[] {
  // The lookup throws unless exactly one list is mounted, so this helper suits tests with a single
  // trend screen showing.
  return screen.UNSAFE_getByType(FlatList).props.data as unknown[];
}

/** Waits for the frames that hand the list a page that came a few rows at a time, until one hands it none. */
async function pagesHanded(): Promise<void> {
  // Starting at -1 makes the first pass run whatever the length. If the list then goes from 10
  // rows to 12, the next pass sees 12 again and stops. The limit of 100 passes keeps a list that
  // never settles from hanging the test.
  for (let handed = -1, i = 0; i < 100 && listedRows().length !== handed; i++) {
    handed = listedRows().length;
    // The inner callback runs one frame after the outer one, so work already queued for the next
    // frame is done before the lengths are compared.
    await act(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  }
}

/**
 * Joins the text found in the element's `children`, including nested elements. It reads props and
 * renders nothing, so text that a nested component produces from its other props is not seen.
 */
function text(testID: string): string {
  const flatten = (children: unknown): string => {
    // React draws nothing for these values, so they add nothing to the text; 0 is a number and is
    // kept.
    if (children === null || children === undefined || typeof children === 'boolean') return '';
    if (typeof children === 'string' || typeof children === 'number') return String(children);
    if (Array.isArray(children)) return children.map(flatten).join('');
    if (typeof children === 'object' && 'props' in (children as object)) {
      return flatten((children as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return flatten(screen.getByTestId(testID).props.children);
}

/**
 * Has the ids and names the screen needs, so opening it causes no search. Overriding a field with
 * null is how a test takes one away.
 */
function completeMandiRow(init: Partial<MandiDataField> = {}): MandiDataField {
  return new MandiDataField({
    productCategoryId: 'onion',
    productCategoryName: 'Onion',
    productId: 'p1',
    productName: 'Onion Red',
    areaName: 'Azadpur',
    city: 'Delhi',
    state: 'NEW_DELHI',
    minPrice: 999.7,
    image: new MandiImage({ imageUrl: 'https://img/onion.png', imageS3Key: 'k' }),
    ...init,
  });
}

/**
 * The capital `P1` differs from the `p1` of the mandi rows, so a request shows which row it was
 * built from. The count of 3 likewise differs from the 12 rows served.
 */
function completeCityRow(init: Partial<CityDataField> = {}): CityDataField {
  return new CityDataField({
    productCategoryId: 'onion',
    productCategoryName: 'Onion',
    productId: 'P1',
    productName: 'Onion Red',
    city: 'Pune',
    state: 'MAHARASHTRA',
    mandiCount: 3,
    minPrice: 1234.6,
    maxPrice: 2000.4,
    ...init,
  });
}

// ---- the mandi price-trend screen -------------------------------------------

describe('mandi price-trend screen', () => {
  test('a complete row: no search; card, chart and the first page of days', async () => {
    await open('mandiPriceTrendPage', completeMandiRow());

    expect(mockApi.getMandiListData).not.toHaveBeenCalled();
    expect(text('app-bar-title')).toBe('Azadpur');
    expect(text('mandi-trend-card-place')).toBe('Delhi , New Delhi');
    // The card rounds 999.7 up to 1,000, unlike the rows of the day list, which cut the fraction
    // off.
    expect(text('mandi-trend-card-min')).toBe(' ₹ 1,000 ');
    expect(mockApi.mandiPriceTrendGraphData).toHaveBeenCalledTimes(1);
    expect(mockApi.mandiPriceTrendGraphData.mock.calls[0]![0]).toMatchObject({
      city: 'Delhi',
      productName: 'Onion Red',
      areaName: 'Azadpur',
    });

    const [filter, pageNumber, pageSize] = mockApi.getMandiPriceTrendListData.mock.calls[0]!;
    // The two date bounds are matched only as digits, so the check does not depend on their
    // values.
    expect(filter).toMatch(/^PRODUCT_ID:p1,CITY:Delhi,AREA_NAME:Azadpur,DATE:\d+\|\d+$/);
    expect([pageNumber, pageSize]).toEqual(['0', '10']);

    expect(text('mandi-trend-list-header-title')).toBe('Price By Date');
    expect(text('mandi-trend-list-header-note')).toBe('All prices are compared to previous day prices.');
    expect(text('mandi-trend-day-0-date')).toBe('20 May');
    expect(text('mandi-trend-day-0-badge-text')).toBe('2.5%');
    // Rows are numbered from 0, so the first page ends at row 9; with 10 of 12 loaded the spinner
    // must still be there.
    expect(screen.queryByTestId('mandi-trend-day-10')).toBeNull();
    expect(screen.getByTestId('mandi-trend-list-load-more')).toBeTruthy();
  });

  test('a day price drops its fraction: 999.7 reads ₹ 999', async () => {
    // Two rows are fewer than a page and equal to the total, so this also covers a list that is
    // complete after its first request.
    days = [day(0, { minPrice: 999.7 }), day(1, { minPrice: 1234567.9 })];
    await open('mandiPriceTrendPage', completeMandiRow());
    expect(text('mandi-trend-day-0-price')).toBe('Min  ₹ 999 / QTL');
    expect(text('mandi-trend-day-1-price')).toBe('Min  ₹ 1,234,567 / QTL');
    expect(screen.queryByTestId('mandi-trend-list-load-more')).toBeNull();
  });

  test('reaching the end of the page asks for the next page; all rows loaded, no spinner', async () => {
    await open('mandiPriceTrendPage', completeMandiRow());
    await scrollToEnd('mandi-trend-scroll');
    expect(mockApi.getMandiPriceTrendListData.mock.calls.map((c) => c[1])).toEqual(['0', '1']);
    await pagesHanded();
    expect(listedRows()).toEqual(days);
    expect(screen.queryByTestId('mandi-trend-list-load-more')).toBeNull();
  });

  test('the list reporting its end (a list shorter than the view) asks for the next page, and nothing past the last', async () => {
    // Twenty-five rows make pages of 10, 10 and 5. The first two end reports fetch pages 1 and 2;
    // the third finds all 25 loaded and must send nothing.
    days = Array.from({ length: 25 }, (_, i) => day(i));
    await open('mandiPriceTrendPage', completeMandiRow());
    const reportEnd = async (): Promise<void> => {
      await act(async () => {
        // Calls the list's handler directly, because a list shorter than the view reports its end
        // without any scroll event.
        screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
      });
      await settle();
    };
    await reportEnd();
    await reportEnd();
    await reportEnd();
    expect(mockApi.getMandiPriceTrendListData.mock.calls.map((c) => c[1])).toEqual(['0', '1', '2']);
    await pagesHanded();
    expect(listedRows()).toEqual(days);
    expect(screen.queryByTestId('mandi-trend-list-load-more')).toBeNull();
  });

  test('a first page without rows says "No Data Available" under the list heading', async () => {
    // Set before opening, since the first page is requested while the screen opens.
    days = [];
    await open('mandiPriceTrendPage', completeMandiRow());
    expect(screen.queryByTestId('mandi-trend-list-loading')).toBeNull();
    expect(screen.getByTestId('mandi-trend-list-header')).toBeTruthy();
    expect(screen.getByTestId('mandi-trend-list-empty-text').props.children).toBe('No Data Available');
  });

  test('a partial row is looked up by one search; the title is the city meanwhile, then the mandi', async () => {
    let answer: (model: MandiDataModel) => void = () => undefined;
    // Leaves the search unanswered until the test calls `answer`, which holds the screen in its
    // waiting state long enough to inspect it.
    mockApi.getMandiListData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const partial = new MandiDataField({ productName: 'Onion Red', city: 'Delhi', areaName: 'Azadpur' });
    await open('mandiPriceTrendPage', partial);

    expect(mockApi.getMandiListData.mock.calls).toEqual([
      ['PRODUCT_NAME:Onion Red,CITY:Delhi,AREA_NAME:Azadpur'],
    ]);
    expect(text('app-bar-title')).toBe('Delhi');
    expect(screen.getByTestId('mandi-trend-completing')).toBeTruthy();
    // The page filter needs the product id, which the search has yet to supply, so no page may be
    // requested before the answer.
    expect(mockApi.getMandiPriceTrendListData).not.toHaveBeenCalled();

    // Both the id and the area name differ from the partial row, so the title and the filter prove
    // that the found row replaced it.
    const found = completeMandiRow({ productId: 'found-id', areaName: 'Azadpur Mandi' });
    await act(async () => answer(new MandiDataModel({ data: new MandiData({ data: [found], total: 1 }) })));
    await settle();
    expect(text('app-bar-title')).toBe('Azadpur Mandi');
    expect(mockApi.getMandiPriceTrendListData.mock.calls[0]![0]).toMatch(/^PRODUCT_ID:found-id,/);
  });

  test('a search without a match leaves the partial row: its absent ids go as empty texts', async () => {
    mockApi.getMandiListData.mockResolvedValue(
      new MandiDataModel({ data: new MandiData({ data: [], total: 0 }) }),
    );
    await open(
      'mandiPriceTrendPage',
      new MandiDataField({ productName: 'Onion', city: 'Delhi', areaName: 'Azadpur' }),
    );
    expect(text('app-bar-title')).toBe('Azadpur');
    // An absent product id leaves nothing between `PRODUCT_ID:` and the comma here, while the city
    // screen writes the word null in that place.
    expect(mockApi.getMandiPriceTrendListData.mock.calls[0]![0]).toMatch(
      /^PRODUCT_ID:,CITY:Delhi,AREA_NAME:Azadpur,DATE:/,
    );
  });

  test('signed out, the heart opens the login route and sends nothing', async () => {
    const row = completeMandiRow();
    await open('mandiPriceTrendPage', row);
    await press('mandi-trend-card-favourite');
    expect(routes().map((r) => r.name)).toEqual(['mandiPriceTrendPage', 'login']);
    expect(routes()[1]!.arguments).toEqual({ LoginType: 'Favourite' });
    // The flag must stay untouched, since signed out the press only leads to the login.
    expect(row.favourite).toBe(false);
    expect(mockApi.addOrRemoveFromFavouritesMandiTile).not.toHaveBeenCalled();
  });

  test('signed in, marking flips the opener\'s row, confirms, records the counter and sends "true"', async () => {
    const row = completeMandiRow({ favourite: false });
    await open('mandiPriceTrendPage', row, true);
    await press('mandi-trend-card-favourite');

    // `row` is the object the opener passed in, so a screen that changed a copy would fail here.
    expect(row.favourite).toBe(true);
    expect(text('mandi-trend-card-favourite-text')).toBe(' Added Favourite');
    expect(SnackBar.history.map((m) => [m.message, m.durationMs])).toEqual([
      ['Favourite Marked Successfully.', 1000],
    ]);
    expect(PreferenceStore.getBool('markedOneFavourite')).toBe(true);
    // The whole list of calls is compared, so a second request or an extra field in the body would
    // fail as well.
    expect(mockApi.addOrRemoveFromFavouritesMandiTile.mock.calls).toEqual([
      ['true', { productCategoryId: 'onion', city: 'Delhi', productId: 'p1', areaName: 'Azadpur' }],
    ]);
    // The card's toggle sends no usage event.
    expect(analyticsRecorder.events.map((e) => e.name)).not.toContain('MARK_FAVOURITE');

    // The same button takes the mark away again; the second call must carry the opposite flag.
    await press('mandi-trend-card-favourite');
    expect(row.favourite).toBe(false);
    expect(mockApi.addOrRemoveFromFavouritesMandiTile.mock.calls[1]![0]).toBe('false');
  });

  test('a failed favourite request puts the flag back and shows no success', async () => {
    // The rejection comes after the press, so the test sees the state once the failed request has
    // been dealt with. The empty history shows that the success message is not given for a request
    // that failed.
    mockApi.addOrRemoveFromFavouritesMandiTile.mockRejectedValue(new Error('offline'));
    const row = completeMandiRow({ favourite: false });
    await open('mandiPriceTrendPage', row, true);
    await press('mandi-trend-card-favourite');
    expect(row.favourite).toBe(false);
    expect(text('mandi-trend-card-favourite-text')).toBe(' Add Favourite');
    expect(SnackBar.history).toEqual([]);
  });

  test('a row without its mandi name offers no favourite button', async () => {
    // A mandi favourite is sent with its area name, so without one there is nothing to mark;
    // sharing stays available.
    const row = completeMandiRow({ areaName: null });
    await open('mandiPriceTrendPage', row, true);
    expect(screen.queryByTestId('mandi-trend-card-favourite')).toBeNull();
    expect(screen.getByTestId('mandi-trend-card-share')).toBeTruthy();
  });

  test('share sends its event with the product name', async () => {
    await open('mandiPriceTrendPage', completeMandiRow());
    await press('mandi-trend-card-share');
    expect(
      analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_CATEGORY, e.parameters.EVENT_LABEL]),
    ).toEqual([['PRODUCT_MANDI_SUMMARY_SHARE_CLICKED', 'Product_Mandi_Page', 'Onion Red']]);
  });

  test('a change of the sign-in state builds the screen anew: chart and page 0 again', async () => {
    await open('mandiPriceTrendPage', completeMandiRow());
    // Page 1 is loaded first so that the later request for page 0 is clearly a restart and not the
    // next page in order.
    await scrollToEnd('mandi-trend-scroll');
    const auth = currentRegistry().get(AuthProvider);
    await act(async () => {
      // Setting the status alone tells nobody; watchers rebuild only once the listeners are
      // notified.
      auth.status = Status.loggedIn;
      auth.notifyListeners();
    });
    await settle();
    expect(mockApi.mandiPriceTrendGraphData).toHaveBeenCalledTimes(2);
    expect(mockApi.getMandiPriceTrendListData.mock.calls.map((c) => c[1])).toEqual(['0', '1', '0']);
    // Back to the first ten rows: those of the earlier second page must not survive the rebuild.
    expect(listedRows()).toEqual(days.slice(0, 10));
  });

  test('a sheet opening over the screen and closing again builds it anew each time', async () => {
    await open('mandiPriceTrendPage', completeMandiRow());
    expect(mockApi.mandiPriceTrendGraphData).toHaveBeenCalledTimes(1);
    // Declared outside the `act` callback because the handle is needed again to close this very
    // sheet.
    let sheet: SheetHandle | null = null;
    await act(async () => {
      sheet = showModalBottomSheet(() => <></>);
    });
    await settle();
    expect(mockApi.mandiPriceTrendGraphData).toHaveBeenCalledTimes(2);
    await act(async () => closeBottomSheet(sheet));
    await settle();
    // One request for opening the screen, one for the sheet appearing and one for it going away.
    expect(mockApi.mandiPriceTrendGraphData).toHaveBeenCalledTimes(3);
  });
});

// ---- the city price-trend screen ---------------------------------------------

describe('city price-trend screen', () => {
  test("card, chart and the city's mandis: 10 of 12 with the spinner, then all 12", async () => {
    await open('cityPriceTrendPage', completeCityRow());
    expect(mockApi.getCityListData).not.toHaveBeenCalled();
    expect(text('app-bar-title')).toBe('Pune');
    expect(text('city-trend-card-place')).toBe('Pune , Maharashtra');
    // Both card prices are rounded to the nearest whole: 1234.6 goes up to 1,235 and 2000.4 down
    // to 2,000.
    expect(text('city-trend-card-min') + text('city-trend-card-max')).toBe(' ₹ 1,235 -  ₹ 2,000 ');
    // Comparing arrays makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(mockApi.cityPriceTrendGraphData.mock.calls[0]![0] as object)).toEqual([
      'city',
      'endDate',
      'productName',
      'startDate',
    ]);
    expect(mockApi.getCityPriceTrendListData.mock.calls[0]).toEqual(['PRODUCT_ID:P1,CITY:Pune', '0', '10']);

    // The heading takes its number from the row's `mandiCount` of 3 and not from the 12 rows that
    // the list reports as its total.
    expect(text('city-trend-list-header-title')).toBe('3 Mandi Prices');
    expect(text('city-trend-mandi-0-place')).toBe(' Navi Mumbai, Maharashtra');
    expect(text('city-trend-mandi-0-price')).toBe('₹ 1,500 / QTL');
    expect(screen.getByTestId('city-trend-mandi-9')).toBeTruthy();
    expect(screen.getByTestId('city-trend-list-load-more')).toBeTruthy();

    await scrollToEnd('city-trend-scroll');
    await pagesHanded();
    expect(listedRows()).toEqual(cityMandis);
    expect(screen.queryByTestId('city-trend-list-load-more')).toBeNull();
  });

  test('a row without mandis shows card and chart only, and asks for no page', async () => {
    // A count of 0 is enough to leave the list out, even though the fake client has 12 mandis to
    // give.
    await open('cityPriceTrendPage', completeCityRow({ mandiCount: 0 }));
    expect(screen.getByTestId('city-trend-card')).toBeTruthy();
    expect(screen.getByTestId('city-trend-graph')).toBeTruthy();
    expect(screen.queryByTestId('city-trend-list-loading')).toBeNull();
    expect(mockApi.getCityPriceTrendListData).not.toHaveBeenCalled();
  });

  test('a partial row: one search by product and city; without a product id the filter says null', async () => {
    await open('cityPriceTrendPage', new CityDataField({ city: 'Pune', productName: 'Onion' }));
    expect(mockApi.getCityListData.mock.calls).toEqual([['PRODUCT_NAME:Onion,CITY:Pune']]);
    expect(text('app-bar-title')).toBe('Pune');
    // The default search finds nothing, so the partial row is kept and its absent id is written
    // into the filter as the word null.
    expect(mockApi.getCityPriceTrendListData.mock.calls[0]![0]).toBe('PRODUCT_ID:null,CITY:Pune');
  });

  test("a found row replaces the partial one, and the title is the found row's city as the back end spells it", async () => {
    mockApi.getCityListData.mockResolvedValue(
      new CityDataModel({ data: new CityData({ data: [completeCityRow({ productId: 'P9' })], total: 1 }) }),
    );
    // A link names the city as its address spells it.
    await open('cityPriceTrendPage', new CityDataField({ city: 'pune', productName: 'Onion Red' }));
    // The id P9 and the capitalised city can only come from the found row, since the argument has
    // no id and spells the city in lower case.
    expect(mockApi.getCityPriceTrendListData.mock.calls[0]![0]).toBe('PRODUCT_ID:P9,CITY:Pune');
    expect(text('app-bar-title')).toBe('Pune');
    expect(text('city-trend-card-place')).toBe('Pune , Maharashtra');
  });

  test("the card's heart signed in sends the city favourite", async () => {
    const row = completeCityRow();
    await open('cityPriceTrendPage', row, true);
    await press('city-trend-card-favourite');
    expect(row.favourite).toBe(true);
    // A city favourite has its own request, and its body carries no area name, unlike that of a
    // mandi.
    expect(mockApi.addOrRemoveFromFavouritesCityTile.mock.calls).toEqual([
      ['true', { productCategoryId: 'onion', city: 'Pune', productId: 'P1' }],
    ]);
  });

  test("a mandi row's heart: signed in it flips the row and sends the mandi favourite, without an event", async () => {
    await open('cityPriceTrendPage', completeCityRow(), true);
    // The third row is pressed so that a handler bound to the wrong row would be noticed.
    await press('city-trend-mandi-2-heart');
    expect(cityMandis[2]!.favourite).toBe(true);
    expect(screen.getByTestId('city-trend-mandi-2-heart-filled')).toBeTruthy();
    expect(PreferenceStore.getBool('markedOneFavourite')).toBe(true);
    // The body comes from the pressed mandi's own row: its lower-case city is sent as stored, not
    // as displayed.
    expect(mockApi.addOrRemoveFromFavouritesMandiTile.mock.calls).toEqual([
      ['true', { productCategoryId: 'onion', city: 'navi mumbai', productId: 'p1', areaName: 'Mandi 2' }],
    ]);
    await press('city-trend-mandi-2-heart');
    expect(mockApi.addOrRemoveFromFavouritesMandiTile.mock.calls[1]![0]).toBe('false');
    expect(analyticsRecorder.events).toEqual([]);
  });

  test("a mandi row's heart signed out opens the login route only", async () => {
    await open('cityPriceTrendPage', completeCityRow());
    await press('city-trend-mandi-0-heart');
    expect(routes().map((r) => r.name)).toEqual(['cityPriceTrendPage', 'login']);
    expect(cityMandis[0]!.favourite).toBe(false);
    expect(mockApi.addOrRemoveFromFavouritesMandiTile).not.toHaveBeenCalled();
  });

  test('"View Price Trend" opens the mandi trend with that very row, which needs no search', async () => {
    await open('cityPriceTrendPage', completeCityRow());
    await press('city-trend-mandi-1-trend');
    const stack = routes();
    expect(stack.map((r) => r.name)).toEqual(['cityPriceTrendPage', 'mandiPriceTrendPage']);
    // `toBe` demands the same object and not an equal one, so a favourite changed on the mandi
    // screen also reaches this list's row.
    expect(stack[1]!.arguments).toBe(cityMandis[1]);
    expect(analyticsRecorder.events.map((e) => [e.name, e.parameters.EVENT_LABEL])).toEqual([
      ['MANDI_VIEW_PRICE_TREND_CLICKED', 'Onion'],
    ]);
    expect(mockApi.getMandiListData).not.toHaveBeenCalled();
    expect(screen.getByTestId('mandi-trend-card')).toBeTruthy();
  });

  test('the city trend covered by a mandi trend asks for nothing; shown again, it builds anew once', async () => {
    await open('cityPriceTrendPage', completeCityRow());
    // Counts chart and page requests together, so each expectation shows that both moved, or
    // stayed, in step.
    const cityCalls = (): number[] => [
      mockApi.cityPriceTrendGraphData.mock.calls.length,
      mockApi.getCityPriceTrendListData.mock.calls.length,
    ];
    expect(cityCalls()).toEqual([1, 1]);
    await press('city-trend-mandi-1-trend');
    expect(mockApi.getMandiPriceTrendListData).toHaveBeenCalledTimes(1);
    // Still one of each: being covered by another route must not make the city screen fetch again.
    expect(cityCalls()).toEqual([1, 1]);
    await act(async () => pop());
    await settle();
    // Returning costs exactly one more chart and one more page; the page numbers below show that
    // it starts over at 0.
    expect(cityCalls()).toEqual([2, 2]);
    expect(mockApi.getCityPriceTrendListData.mock.calls.map((c) => c[1])).toEqual(['0', '0']);
    expect(screen.getByTestId('city-trend-mandi-0')).toBeTruthy();
  });
});

// ---- the frame of both screens ---------------------------------------------

describe('the frame of the trend screens', () => {
  test('a completion that fails shows its failure with a retry, not a spinner; the retry completes again', async () => {
    // This mock is not among those set before each test, so it is reset here. Only the first call
    // is made to fail, which leaves the retry free to succeed.
    completeInFrame.mockReset().mockRejectedValueOnce(new Error('offline'));
    await open('trendFrame', completeMandiRow());
    expect(screen.queryByTestId('mandi-trend-completing')).toBeNull();
    expect(screen.queryByTestId('frame-body')).toBeNull();
    expect(text('mandi-trend-failed-text')).toBe(completionFailedText);
    // With no completed row to take a name from, the title comes from the argument, whose city is
    // Delhi.
    expect(text('app-bar-title')).toBe('Delhi');

    // Handing the row straight back counts as a successful completion, so the retry must now draw
    // the body.
    completeInFrame.mockImplementation(async (row) => row);
    await press('mandi-trend-failed-retry');
    expect(completeInFrame).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('mandi-trend-failed')).toBeNull();
    expect(text('frame-body')).toBe('Azadpur');
  });
});
