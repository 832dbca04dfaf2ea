/*
 * Drives the product detail screen through the app's navigation stack and checks what a user or
 * the back end would notice: texts, the selected tab, open routes, analytics events, snack bars
 * and requests. A test builds a commodity row, opens the screen with it through the harness,
 * presses elements by test id, then reads the tree and the recorders. Requests end at one
 * programmable fake, so answers have to be set before the screen opens or before the press that
 * asks for them. Filters, preferences, recorders and snack bars live outside the component tree
 * and outlast a test, which is why they are reset before the next one starts.
 */
import { act, screen } from '@testing-library/react-native';

import { commodityShareText, GetUrl } from '../functions/share_functions';
import {
  ImageUrl,
  ProductCategoryData,
  ProductCategoryDataField,
  ProductCategoryDataModel,
} from '../models/product_category/product_category';
import { pop, pushNamed } from '../navigation/navigation';
import { SystemBack } from '../navigation/system_back';
import { analyticsRecorder } from '../platform/analytics/analytics';
import { urlLauncherRecorder } from '../platform/url_launcher/url_launcher.web';
import {
  CityListScreenVaiables,
  MandiListScreenVariables,
  PricingListVariables,
  resetAllScreenStateHolders,
} from '../provider/all_screen_state_holders';
import { LogAPiError } from '../services/api/log_api_error';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { SnackBar } from '../widgets/common/snack_bar';
import { fakePriceApi } from '../widgets/product_detail_page/test_support/fake_price_api';
import {
  openProductDetail,
  press,
  settle,
  stackNames,
  textOf,
} from '../widgets/product_detail_page/test_support/harness';

// Jest hoists this call above the imports, so the factory cannot use the imported fakePriceApi and
// has to require it itself. The tests rely on both names reaching the same object: they program
// answers on the import, while the app calls the one returned here.
jest.mock('../services/api/configure_dio', () => {
  const { fakePriceApi: api } = jest.requireActual<
    typeof import('../widgets/product_detail_page/test_support/fake_price_api')
  >('../widgets/product_detail_page/test_support/fake_price_api');
  return {
    ConfigureDio: {
      // Both clients hand out the same fake, so a call is counted whichever of the two carries it.
      get zqClient() {
        return api;
      },
      get qorClient() {
        return api;
      },
    },
  };
});

/**
 * The defaults are the numbers the expected texts repeat, such as "12 Cities - 34 Mandi". The
 * overrides are spread last, so an explicit null replaces a default instead of falling back to it.
 * A fresh row comes from every call, which matters because the screen writes to the row it is
 * given (favourite, tabName).
 */
const onion = (init: Partial<ProductCategoryDataField> = {}): ProductCategoryDataField =>
  new ProductCategoryDataField({
    productCategoryId: 'onion',
    productCategoryName: 'Onion',
    image: new ImageUrl({ imageUrl: 'https://img.example/onion.png', imageS3Key: 'onion.png' }),
    cityCount: 12,
    mandiCount: 34,
    productCount: 2,
    minPrice: 1234.5,
    maxPrice: 5678,
    unit: 'Quintal',
    ...init,
  });

/**
 * Flattens an event's name and parameters into one object, so that toEqual compares the whole
 * event and a surplus parameter fails the test. Without a name it returns all recorded events in
 * their order.
 */
function events(name?: string): Record<string, string>[] {
  return analyticsRecorder.events
    .filter((event) => name === undefined || event.name === name)
    .map((event) => ({ name: event.name, ...(event.parameters as Record<string, string>) }));
}

// All of this is module state. A filter, event or snack bar left by one test would otherwise show
// up in the exact comparisons of the next.
beforeEach(() => {
  fakePriceApi.reset();
  analyticsRecorder.clear();
  urlLauncherRecorder.clear();
  urlLauncherRecorder.setOpensForReal(false);
  SnackBar.resetForTests();
  SystemBack.resetForTests();
  PreferenceStore.resetForTests({});
  resetAllScreenStateHolders();
});

// Puts back the methods replaced with jest.spyOn, here logApiError, so that a silenced logger or
// its call count does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the header', () => {
  test('counts, grades and the price range with its unit', async () => {
    // The minimum is larger than the maximum on purpose: the two prices are neither swapped nor
    // compared. They are rounded to whole rupees and grouped by thousands, so 1234567.6 becomes
    // 1,234,568 and 999.5 becomes 1,000.
    await openProductDetail(onion({ minPrice: 1234567.6, maxPrice: 999.5 }));
    expect(textOf('product-detail-places')).toBe('12 Cities - 34 Mandi');
    expect(textOf('product-detail-grades')).toBe('2 Product Grades Available');
    expect(textOf('product-detail-price-range')).toBe('Min ₹ 1,234,568 - Max ₹ 1,000 / QTL ');
    expect(screen.getByTestId('product-detail-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/onion.png' }),
    ]);
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Onion');
  });

  test.each([
    ['Quintal', 'QTL '],
    ['Kg', 'QTL'],
    [null, 'QTL'],
  ])('the unit %p ends the price line in %p', async (unit, ending) => {
    await openProductDetail(onion({ unit }));
    // The trailing space counts: a line ending in "/ QTL " does not end with "/ QTL", so the two
    // expected endings exclude each other.
    expect(textOf('product-detail-price-range').endsWith('/ ' + ending)).toBe(true);
  });

  test('a row without counts or prices leaves the counts out and shows "-" for a price', async () => {
    await openProductDetail(onion({ cityCount: null, mandiCount: null, productCount: null, minPrice: null }));
    expect(textOf('product-detail-places')).toBe('');
    expect(textOf('product-detail-grades')).toBe('');
    // The first dash stands for the missing minimum, the second is the separator that is there
    // anyway.
    expect(textOf('product-detail-price-range')).toBe('Min ₹ - - Max ₹ 5,678 / QTL ');
    // The six spaces on either side belong to the label and stay when the count drops out.
    expect(textOf('product-detail-tab-label-0')).toBe('      Cities      ');
    expect(textOf('product-detail-tab-label-1')).toBe('      Mandis      ');
  });

  test('one count absent: the other stands alone', async () => {
    await openProductDetail(onion({ cityCount: null }));
    expect(textOf('product-detail-places')).toBe('34 Mandi');
  });

  test('every build sets the home list back to no sort order', async () => {
    // Starts from a value other than 'None', as the check would otherwise pass without the
    // screen's layout effect having run.
    PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
    await openProductDetail(onion());
    expect(PricingListVariables.sortByLowToHighInPricingScreen).toBe('None');
  });
});

describe('the favourite button', () => {
  test('signed in: marks with its event, snack bar, preference and request', async () => {
    const row = onion({ favourite: false });
    await openProductDetail(row, { signedIn: true });
    expect(textOf('product-detail-favourite-text')).toBe(' Add Favourite');
    await press('product-detail-favourite');

    // The flip is written to the very object that was passed as the route argument, so the test
    // can read it from its own reference.
    expect(row.favourite).toBe(true);
    expect(textOf('product-detail-favourite-text')).toBe(' Added Favourite');
    expect(screen.getByTestId('product-detail-favourite-filled')).toBeTruthy();
    expect(SnackBar.history.map((bar) => [bar.message, bar.durationMs])).toEqual([
      ['Favourite Marked Successfully.', 1000],
    ]);
    expect(events('MARK_FAVOURITE')).toEqual([
      {
        name: 'MARK_FAVOURITE',
        EVENT_CATEGORY: 'Product_Listing',
        EVENT_ACTION: 'Product_Marked_Favourite',
        EVENT_LABEL: 'Onion',
        EVENT_VALUE: '',
      },
    ]);
    expect(PreferenceStore.getBool('markedOneFavourite')).toBe(true);
    expect(fakePriceApi.addOrRemoveFromFavouritesProductTile.mock.calls).toEqual([
      ['true', { productCategoryId: 'onion' }],
    ]);
  });

  test('signed in: unmarking still sends MARK_FAVOURITE, leaves the preference and sends "false"', async () => {
    const row = onion({ favourite: true });
    await openProductDetail(row, { signedIn: true });
    await press('product-detail-favourite');
    expect(row.favourite).toBe(false);
    expect(SnackBar.history.map((bar) => bar.message)).toEqual(['Favourite Unmarked Successfully.']);
    expect(events().map((event) => event.name)).toContain('MARK_FAVOURITE');
    expect(events('UNMARK_FAVOURITE')).toEqual([]);
    await PreferenceStore.ready();
    expect(PreferenceStore.getBool('markedOneFavourite')).toBeNull();
    expect(fakePriceApi.addOrRemoveFromFavouritesProductTile.mock.calls).toEqual([
      ['false', { productCategoryId: 'onion' }],
    ]);
  });

  test('a failed request puts the button back, logs, and shows no success', async () => {
    fakePriceApi.addOrRemoveFromFavouritesProductTile.mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(LogAPiError, 'logApiError');
    const row = onion();
    await openProductDetail(row, { signedIn: true });
    await press('product-detail-favourite');
    expect(row.favourite).toBe(false);
    // This matcher trims the text, hence no leading space here, unlike the comparisons made with
    // textOf.
    expect(screen.getByTestId('product-detail-favourite-text')).toHaveTextContent('Add Favourite');
    expect(SnackBar.history).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('signed out: the event, then the login screen above; nothing flipped or sent', async () => {
    const row = onion();
    await openProductDetail(row);
    await press('product-detail-favourite');
    expect(events('MARK_FAVOURITE')).toHaveLength(1);
    // The stack is listed from the bottom up, so login lies over the detail page, which stays open
    // beneath it.
    expect(stackNames()).toEqual(['home', 'productDetailPage', 'login']);
    expect(row.favourite).toBe(false);
    expect(SnackBar.history).toEqual([]);
    expect(fakePriceApi.addOrRemoveFromFavouritesProductTile).not.toHaveBeenCalled();
  });
});

test('share: the summary event, then WhatsApp with the commodity and its city count', async () => {
  await openProductDetail(onion());
  await press('product-detail-share');
  expect(events('PRODUCT_PAGE_SHARE_SUMMARY_CARD_CLICKED')).toEqual([
    expect.objectContaining({
      EVENT_CATEGORY: 'Product_Page',
      EVENT_ACTION: 'Card_Shared',
      EVENT_LABEL: 'Onion',
    }),
  ]);
  await settle();
  expect(urlLauncherRecorder.launched).toEqual([
    GetUrl.whatsAppShareCardUrl(commodityShareText('Onion', '12')),
  ]);
});

describe('the lookup of a row without an id', () => {
  test('a row with an id opens straight into the content without a request', async () => {
    await openProductDetail(onion());
    // A row with an id starts the lookup state as done, and the layout effect returns before it
    // asks for anything.
    expect(fakePriceApi.getProductCategoryListData).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-detail-header')).toBeTruthy();
  });

  test('shows the spinner, asks by name only, then shows the first match on the Cities tab', async () => {
    // Keeps the promise's resolve function, so the lookup stays pending until the test answers it
    // and the spinner can be observed. The empty function is just a start value until the mock is
    // called.
    let answer: (model: ProductCategoryDataModel) => void = () => undefined;
    fakePriceApi.getProductCategoryListData.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const found = onion({ productCategoryName: 'Onion', cityCount: 7, tabName: 'mandi' });
    await openProductDetail(new ProductCategoryDataField({ productCategoryName: 'Onion', tabName: 'mandi' }));
    expect(screen.getByTestId('product-detail-loading')).toBeTruthy();
    expect(fakePriceApi.getProductCategoryListData.mock.calls).toEqual([['CATEGORY_NAME:Onion']]);

    // Answering sets state in the screen, so it runs inside act. The two rows differ in their city
    // count, 7 against 12, so "7 Cities" below proves that the first match was taken.
    await act(async () =>
      answer(new ProductCategoryDataModel({ data: new ProductCategoryData({ data: [found, onion()] }) })),
    );
    await settle();
    expect(textOf('product-detail-places')).toBe('7 Cities - 34 Mandi');
    // The lookup overwrites the marker on the answered row itself: it came as 'mandi' and still
    // opens on Cities.
    expect(found.tabName).toBe('city');
    expect(screen.getByTestId('product-detail-tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(fakePriceApi.getCityListData.mock.calls[0][0]).toBe('CITY:,PRODUCT_ID:,,CATEGORY_ID:onion');
  });

  test('no match shows "No data available"', async () => {
    // With an empty answer the lookup yields null, and the screen falls back to the route's own
    // row. That row has no id, which selects the empty notice instead of the tabs.
    fakePriceApi.getProductCategoryListData.mockResolvedValue(
      new ProductCategoryDataModel({ data: new ProductCategoryData({ data: [] }) }),
    );
    await openProductDetail(new ProductCategoryDataField({ productCategoryName: 'Nothing' }));
    expect(textOf('product-detail-empty-text')).toBe('No data available');
    expect(screen.getByTestId('product-detail-empty-image').props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/production\/agri\/images\/no-item-cart\.svg$/),
      }),
    ]);
    expect(screen.queryByTestId('product-detail-tabs')).toBeNull();
    expect(screen.queryByTestId('product-detail-failed')).toBeNull();
  });

  test('a failed call says it failed (not "No data available"); retry looks up again and opens the match', async () => {
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    // Rejects a single call; the answer for the retry is programmed further down, before the
    // button is pressed.
    fakePriceApi.getProductCategoryListData.mockRejectedValueOnce(new Error('offline'));
    await openProductDetail(new ProductCategoryDataField({ productCategoryName: 'Onion' }));
    expect(textOf('product-detail-failed-text')).toBe('Could not load this commodity.');
    expect(screen.queryByTestId('product-detail-empty')).toBeNull();
    expect(screen.queryByTestId('product-detail-tabs')).toBeNull();
    expect(LogAPiError.logApiError).toHaveBeenCalledTimes(1);

    fakePriceApi.getProductCategoryListData.mockResolvedValue(
      new ProductCategoryDataModel({ data: new ProductCategoryData({ data: [onion({ cityCount: 7 })] }) }),
    );
    // Retry raises a counter the layout effect depends on. The effect then starts a new
    // generation, and an answer still due for an older one would be ignored.
    await press('product-detail-failed-retry');
    await settle();
    expect(fakePriceApi.getProductCategoryListData.mock.calls).toEqual([
      ['CATEGORY_NAME:Onion'],
      ['CATEGORY_NAME:Onion'],
    ]);
    expect(textOf('product-detail-places')).toBe('7 Cities - 34 Mandi');
    expect(screen.queryByTestId('product-detail-failed')).toBeNull();
  });

  test('a route that opens over the screen asks for nothing; shown again, the screen repeats the lookup and its lists', async () => {
    fakePriceApi.getProductCategoryListData.mockResolvedValue(
      new ProductCategoryDataModel({ data: new ProductCategoryData({ data: [onion()] }) }),
    );
    await openProductDetail(new ProductCategoryDataField({ productCategoryName: 'Onion' }));
    // A function rather than a stored array, because the counts are read anew at three moments.
    const calls = (): number[] => [
      fakePriceApi.getProductCategoryListData.mock.calls.length,
      fakePriceApi.getMandiListData.mock.calls.length,
      fakePriceApi.getCityListData.mock.calls.length,
    ];
    expect(calls()).toEqual([1, 1, 1]);
    await act(async () => pushNamed('mandiPriceTrendPage', null));
    await settle();
    // Covered, no one sees it: it is built anew when it shows again.
    expect(calls()).toEqual([1, 1, 1]);
    await act(async () => pop());
    await settle();
    // Losing focus marks the screen as covered, and regaining it triggers a rebuild. The lookup
    // runs again under a new generation, which is the content's key, so both lists mount afresh
    // and every count goes from 1 to 2.
    expect(calls()).toEqual([2, 2, 2]);
    expect(screen.getByTestId('product-detail-header')).toBeTruthy();
  });
});

describe('the tabs', () => {
  // The third marker shows that 'city' is the one special value here: another word opens the
  // Mandis tab as well.
  test.each([
    ['city', 0],
    ['mandi', 1],
    ['anything', 1],
  ])('the marker %p opens tab %p; both lists load their first page at once', async (tabName, index) => {
    await openProductDetail(onion({ tabName }));
    expect(screen.getByTestId(`product-detail-tab-${index}`).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(fakePriceApi.getCityListData).toHaveBeenCalledTimes(1);
    expect(fakePriceApi.getMandiListData).toHaveBeenCalledTimes(1);
    // Both lists stay mounted and the unselected one is hidden by style, so the query has to
    // include hidden elements whichever tab is open.
    expect(screen.getByTestId('city-list', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('mandi-list', { includeHiddenElements: true })).toBeTruthy();
    expect(textOf('product-detail-tab-label-0')).toBe('      12 Cities      ');
    expect(textOf('product-detail-tab-label-1')).toBe('      34 Mandis      ');
  });

  test('a tap switches the visible list and sends its event, the current tab included', async () => {
    await openProductDetail(onion({ tabName: 'city' }));
    // Cities is already selected, so this tap changes nothing visible, yet its event is expected
    // first in the list below.
    await press('product-detail-tab-0');
    await press('product-detail-tab-1');
    expect(screen.getByTestId('product-detail-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(
      screen.getByTestId('product-detail-tab-city', { includeHiddenElements: true }).props.style,
    ).toEqual({ display: 'none' });
    expect(screen.getByTestId('product-detail-tab-mandi').props.style).toBeNull();
    expect(
      events('PRODUCT_PAGE_TAB_SWITCHED').map((e) => [
        e.EVENT_CATEGORY,
        e.EVENT_ACTION,
        e.EVENT_LABEL,
        e.EVENT_VALUE,
      ]),
    ).toEqual([
      ['Product_Page', 'Tab_Switched', 'Tab Name: CITY', 'Tab Name: CITY'],
      ['Product_Page', 'Tab_Switched', 'Tab Name: MANDI', 'Tab Name: MANDI'],
    ]);
  });
});

describe('back', () => {
  // Moves the sort flag, the filter string and the chosen set of both tabs away from their start
  // values. It runs before the screen opens, since opening keeps the filters and leaving is what
  // drops them.
  function chooseFilters(): void {
    MandiListScreenVariables.sortByLowToHighInMandiListScreen = false;
    MandiListScreenVariables.stringOfSelectedMandiFilters = 'AZADPUR';
    MandiListScreenVariables.selectedCategoriesInMandiFilters.add('AZADPUR');
    CityListScreenVaiables.sortByLowToHighInCityListScreen = false;
    CityListScreenVaiables.stringOfSelectedProductFiltersInCity = 'p1';
    CityListScreenVaiables.selectedCategoriesInProductFiltersNameInCity.add('Onion Red');
  }

  test("the system back clears both tabs' filters and closes the screen once", async () => {
    chooseFilters();
    await openProductDetail(onion());
    // Held to show that the reset puts a new set in place rather than emptying the old one:
    // afterwards the holder must point to a different object.
    const mandiSet = MandiListScreenVariables.selectedCategoriesInMandiFilters;
    await act(async () => {
      SystemBack.dispatch();
    });
    await settle();
    expect(stackNames()).toEqual(['home']);
    expect(MandiListScreenVariables.sortByLowToHighInMandiListScreen).toBe(true);
    expect(MandiListScreenVariables.stringOfSelectedMandiFilters).toBe('');
    expect(MandiListScreenVariables.selectedCategoriesInMandiFilters).not.toBe(mandiSet);
    expect(MandiListScreenVariables.selectedCategoriesInMandiFilters.size).toBe(0);
    expect(CityListScreenVaiables.sortByLowToHighInCityListScreen).toBe(true);
    expect(CityListScreenVaiables.stringOfSelectedProductFiltersInCity).toBe('');
    expect(CityListScreenVaiables.selectedCategoriesInProductFiltersNameInCity.size).toBe(0);
  });

  test("the app bar's arrow closes the screen and clears the filters too", async () => {
    chooseFilters();
    await openProductDetail(onion());
    // The arrow takes the same leave path as the system back: filters are reset first, then the
    // route is popped, and a second call while closing does nothing.
    await press('app-bar-back');
    await settle();
    expect(stackNames()).toEqual(['home']);
    expect(MandiListScreenVariables.stringOfSelectedMandiFilters).toBe('');
    expect(MandiListScreenVariables.selectedCategoriesInMandiFilters.size).toBe(0);
    expect(CityListScreenVaiables.sortByLowToHighInCityListScreen).toBe(true);
    expect(CityListScreenVaiables.stringOfSelectedProductFiltersInCity).toBe('');
  });
});
