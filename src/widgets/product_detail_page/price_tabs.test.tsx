import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as priceTabHeader from './price_tab_header';
import { cityRow, fakePriceApi, mandiRow } from './test_support/fake_price_api';
import {
  listDrawn,
  openProductDetail,
  press,
  scrollToEnd,
  scrollToTop,
  settle,
  stackNames,
  textOf,
} from './test_support/harness';
import { GetUrl, cityShareText, mandiShareText } from '../../functions/share_functions';
import { ImageUrl } from '../../models/mandi/mandi';
import { ProductCategoryDataField } from '../../models/product_category/product_category';
import { routeStack } from '../../navigation/navigation';
import { SystemBack } from '../../navigation/system_back';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { urlLauncherRecorder } from '../../platform/url_launcher/url_launcher.web';
import {
  CityListScreenVaiables,
  DateFilterConstant,
  MandiListScreenVariables,
  resetAllScreenStateHolders,
} from '../../provider/all_screen_state_holders';
import { Globals } from '../../services/api/globals';
import { LogAPiError } from '../../services/api/log_api_error';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { openSheetCount } from '../bottom_sheet/bottom_sheet';
import { SnackBar } from '../common/snack_bar';

jest.mock('../../services/api/configure_dio', () => {
  const { fakePriceApi: api } = jest.requireActual<typeof import('./test_support/fake_price_api')>(
    './test_support/fake_price_api',
  );
  return {
    ConfigureDio: {
      get zqClient() {
        return api;
      },
      get qorClient() {
        return api;
      },
    },
  };
});

const hidden = { includeHiddenElements: true } as const;

const onion = (init: Partial<ProductCategoryDataField> = {}): ProductCategoryDataField =>
  new ProductCategoryDataField({
    productCategoryId: 'onion',
    productCategoryName: 'Onion',
    cityCount: 12,
    mandiCount: 12,
    productCount: 2,
    minPrice: 1000,
    maxPrice: 2000,
    ...init,
  });

function events(name: string): Record<string, string>[] {
  return analyticsRecorder.events
    .filter((event) => event.name === name)
    .map((event) => ({ name: event.name, ...(event.parameters as Record<string, string>) }));
}

beforeEach(() => {
  fakePriceApi.reset();
  analyticsRecorder.clear();
  urlLauncherRecorder.clear();
  urlLauncherRecorder.setOpensForReal(false);
  SnackBar.resetForTests();
  SystemBack.resetForTests();
  PreferenceStore.resetForTests({});
  resetAllScreenStateHolders();
  Globals.organisationId = 'org-1';
});

afterEach(() => {
  Globals.organisationId = null;
  jest.restoreAllMocks();
});

/** The rows the page's list holds (it draws them in batches). */
function listedRows(): unknown[] {
  return screen.UNSAFE_getByType(FlatList).props.data as unknown[];
}

describe('mandi rows', () => {
  test('name, place, product, price and badge', async () => {
    fakePriceApi.mandiRows = [
      mandiRow(0, {
        areaName: 'Indore Mandi',
        city: 'INDORE',
        state: 'MADHYA_PRADESH',
        productName: 'Onion Red',
        minPrice: 1234567.4,
        deltaIncreaseDecrease: 'INCREASE',
        deltaPercentage: 2.35,
      }),
    ];
    await openProductDetail(onion({ tabName: 'mandi' }));
    expect(textOf('mandi-row-0-name')).toBe('Indore Mandi');
    expect(textOf('mandi-row-0-place')).toBe(' Indore, Madhya Pradesh');
    expect(textOf('mandi-row-0-product')).toBe(' Onion Red');
    expect(textOf('mandi-row-0-price-label')).toBe('Min price');
    expect(textOf('mandi-row-0-price')).toBe('₹ 1,234,567 / QTL');
    expect(textOf('mandi-row-0-badge-text')).toBe('2.35%');
    expect(screen.getByTestId('mandi-row-0-badge').props.accessibilityLabel).toBe('increase');
    expect(textOf('mandi-list-header-title')).toBe(' Onion Prices By Mandis');
  });

  test('absent values show as "-" or are left out; never the word null', async () => {
    fakePriceApi.mandiRows = [
      mandiRow(0, {
        areaName: null,
        city: null,
        state: null,
        productName: null,
        minPrice: null,
        deltaIncreaseDecrease: null,
        deltaPercentage: null,
      }),
    ];
    await openProductDetail(onion({ tabName: 'mandi' }));
    expect(textOf('mandi-row-0-name')).toBe('');
    expect(textOf('mandi-row-0-place')).toBe(' ');
    expect(textOf('mandi-row-0-product')).toBe(' -');
    expect(textOf('mandi-row-0-price')).toBe('₹ - / QTL');
    expect(textOf('mandi-row-0-badge-text')).toBe('-');
    expect(screen.getByTestId('mandi-row-0-badge').props.accessibilityLabel).toBe('decrease');
  });

  test.each<[string | null, string]>([
    ['PUNE', ' Pune'],
    [null, ' Maharashtra'],
  ])('a place without its city or state leaves that part out (city %p)', async (city, place) => {
    fakePriceApi.mandiRows = [mandiRow(0, { city, state: city === null ? 'MAHARASHTRA' : null })];
    await openProductDetail(onion({ tabName: 'mandi' }));
    expect(textOf('mandi-row-0-place')).toBe(place);
  });

  test.each([
    ['SAME', 5, 'same', '5.0%', false],
    ['INCREASE', 0.5, 'increase', '0.5%', true],
    ['DECREASE', -3.25, 'decrease', '-3.25%', true],
    ['UNKNOWN', 1, 'decrease', '1.0%', true],
  ])('the change %p with %p shows the %s badge %p', async (delta, percentage, kind, text, arrow) => {
    fakePriceApi.mandiRows = [mandiRow(0, { deltaIncreaseDecrease: delta, deltaPercentage: percentage })];
    await openProductDetail(onion({ tabName: 'mandi' }));
    expect(screen.getByTestId('mandi-row-0-badge').props.accessibilityLabel).toBe(kind);
    expect(textOf('mandi-row-0-badge-text')).toBe(text);
    expect(screen.queryByTestId('mandi-row-0-badge-arrow') !== null).toBe(arrow);
    if (arrow) {
      expect(screen.getByTestId('mandi-row-0-badge-arrow').props.source).toEqual([
        expect.objectContaining({
          uri: expect.stringMatching(
            kind === 'increase' ? /\/production\/agri\/images\/price-up\.svg$/ : /price-down\.svg$/,
          ),
        }),
      ]);
    }
  });

  test('share: the event with the product name, then WhatsApp', async () => {
    fakePriceApi.mandiRows = [mandiRow(0, { areaName: 'Azadpur', city: 'DELHI', productName: 'Onion Red' })];
    await openProductDetail(onion({ tabName: 'mandi' }));
    await press('mandi-row-0-share');
    expect(events('PRODUCT_PAGE_SHARE_MANDI_CARD_CLICKED')).toEqual([
      expect.objectContaining({
        EVENT_CATEGORY: 'Product_Page',
        EVENT_ACTION: 'Card_Shared',
        EVENT_LABEL: 'Onion Red',
      }),
    ]);
    await settle();
    expect(urlLauncherRecorder.launched).toEqual([
      GetUrl.whatsAppShareCardUrl(mandiShareText('Onion Red', 'DELHI', 'Azadpur')),
    ]);
  });

  test('"View Price Trend": the event, then the trend route with the row itself', async () => {
    await openProductDetail(onion({ tabName: 'mandi' }));
    await press('mandi-row-1-trend');
    expect(events('MANDI_VIEW_PRICE_TREND_CLICKED')).toEqual([
      expect.objectContaining({
        EVENT_CATEGORY: 'Product_Page_Mandi_Price_Trend',
        EVENT_ACTION: 'View_Price_Trend_Clicked',
        EVENT_LABEL: 'Onion',
      }),
    ]);
    const top = routeStack().at(-1);
    expect(top?.name).toBe('mandiPriceTrendPage');
    expect(top?.arguments).toBe(fakePriceApi.mandiRows[1]);
  });
});

describe('city rows', () => {
  test.each([
    [12, ' 12 Mandi', false],
    [1, ' 1 Mandi', false],
    [0, null, true],
    [null, null, false],
  ])('a mandi count of %p: line %p, bottom space %p', async (mandiCount, line, space) => {
    fakePriceApi.cityRows = [cityRow(0, { mandiCount })];
    await openProductDetail(onion());
    if (line === null) expect(screen.queryByTestId('city-row-0-mandis')).toBeNull();
    else expect(textOf('city-row-0-mandis')).toBe(line);
    expect(screen.queryByTestId('city-row-0-no-mandi-space') !== null).toBe(space);
  });

  test('city, product, price and the heading', async () => {
    fakePriceApi.cityRows = [cityRow(0, { city: 'Indore', minPrice: 2345.5, deltaPercentage: 5 })];
    await openProductDetail(onion());
    expect(textOf('city-row-0-name')).toBe('Indore');
    expect(textOf('city-row-0-product')).toBe(' Onion Red');
    expect(textOf('city-row-0-price-label')).toBe('price starting from');
    expect(textOf('city-row-0-price')).toBe('₹ 2,346 / QTL');
    expect(textOf('city-row-0-badge-text')).toBe('5.0%');
    expect(textOf('city-list-header-title')).toBe(' Onion Prices By Cities');
  });

  test('share is labelled with the commodity, while the text names the product', async () => {
    fakePriceApi.cityRows = [
      cityRow(0, { city: 'Indore', productName: 'Onion Red', productCategoryName: 'Onion' }),
    ];
    await openProductDetail(onion());
    await press('city-row-0-share');
    expect(events('PRODUCT_PAGE_SHARE_CITY_CARD_CLICKED')).toEqual([
      expect.objectContaining({ EVENT_LABEL: 'Onion', EVENT_CATEGORY: 'Product_Page' }),
    ]);
    await settle();
    expect(urlLauncherRecorder.launched).toEqual([
      GetUrl.whatsAppShareCardUrl(cityShareText('Onion Red', 'Indore')),
    ]);
  });

  test('"View Price Trend" opens the city trend with the row', async () => {
    await openProductDetail(onion());
    await press('city-row-0-trend');
    expect(events('CITY_VIEW_PRICE_TREND_CLICKED')).toEqual([
      expect.objectContaining({ EVENT_CATEGORY: 'Product_Page_City_Price_Trend', EVENT_LABEL: 'Onion' }),
    ]);
    expect(routeStack().at(-1)).toEqual({ name: 'cityPriceTrendPage', arguments: fakePriceApi.cityRows[0] });
  });
});

describe('favourite hearts', () => {
  test.each([
    ['mandi', 'mandi-row-0', 'addOrRemoveFromFavouritesMandiTile', 'Product_page_mandi_listing'] as const,
    ['city', 'city-row-0', 'addOrRemoveFromFavouritesCityTile', 'Product_City_Listing'] as const,
  ])(
    '%s row signed in: flip, 1 s snack bar, event, preference and request',
    async (tab, id, request, category) => {
      await openProductDetail(onion({ tabName: tab }), { signedIn: true });
      await press(`${id}-heart`);
      expect(screen.getByTestId(`${id}-heart-filled`)).toBeTruthy();
      expect(SnackBar.history.map((bar) => [bar.message, bar.durationMs])).toEqual([
        ['Favourite Marked Successfully.', 1000],
      ]);
      expect(events('MARK_FAVOURITE')).toEqual([
        expect.objectContaining({
          EVENT_CATEGORY: category,
          EVENT_ACTION: 'Product_Marked_Favourite',
          EVENT_LABEL: 'Onion',
        }),
      ]);
      await settle();
      expect(PreferenceStore.getBool('markedOneFavourite')).toBe(true);
      const body =
        tab === 'mandi'
          ? { productCategoryId: 'onion', city: 'INDORE', productId: 'p1', areaName: 'Mandi 0' }
          : { productCategoryId: 'onion', city: 'City 0', productId: 'p1' };
      expect(fakePriceApi[request].mock.calls).toEqual([['true', body]]);

      await press(`${id}-heart`);
      expect(screen.getByTestId(`${id}-heart-outline`)).toBeTruthy();
      expect(SnackBar.history.at(-1)?.message).toBe('Favourite Unmarked Successfully.');
      expect(events('UNMARK_FAVOURITE')).toEqual([expect.objectContaining({ EVENT_CATEGORY: category })]);
      await settle();
      expect(fakePriceApi[request].mock.calls[1][0]).toBe('false');
    },
  );

  test('a row without the ids of a favourite offers no heart', async () => {
    fakePriceApi.mandiRows = [mandiRow(0, { city: null, productId: null, areaName: null })];
    await openProductDetail(onion({ tabName: 'mandi' }), { signedIn: true });
    expect(screen.queryByTestId('mandi-row-0-heart')).toBeNull();
    expect(screen.getByTestId('mandi-row-0-share')).toBeTruthy();
    expect(fakePriceApi.addOrRemoveFromFavouritesMandiTile).not.toHaveBeenCalled();
  });

  test('a failed request is logged, the heart goes back to its outline, no success text', async () => {
    fakePriceApi.mandiRows = [mandiRow(0)];
    fakePriceApi.addOrRemoveFromFavouritesMandiTile.mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(LogAPiError, 'logApiError');
    await openProductDetail(onion({ tabName: 'mandi' }), { signedIn: true });
    await press('mandi-row-0-heart');
    await settle();
    expect(fakePriceApi.addOrRemoveFromFavouritesMandiTile).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(fakePriceApi.mandiRows[0].favourite).toBe(false);
    expect(screen.getByTestId('mandi-row-0-heart-outline')).toBeTruthy();
    expect(SnackBar.history).toEqual([]);
  });

  test('signed out: the login screen opens on top; row, preference and back end untouched', async () => {
    await openProductDetail(onion(), {});
    await press('city-row-0-heart');
    expect(stackNames()).toEqual(['home', 'productDetailPage', 'login']);
    expect(routeStack().at(-1)?.arguments).toEqual({ LoginType: 'Favourite' });
    expect(fakePriceApi.cityRows[0].favourite).toBe(false);
    expect(SnackBar.history).toEqual([]);
    expect(fakePriceApi.addOrRemoveFromFavouritesCityTile).not.toHaveBeenCalled();
    await PreferenceStore.ready();
    expect(PreferenceStore.getBool('markedOneFavourite')).toBeNull();
  });

  test('a filled heart needs the sign-in: signed out, a favourite row shows an outline', async () => {
    fakePriceApi.mandiRows = [mandiRow(0, { favourite: true })];
    await openProductDetail(onion({ tabName: 'mandi' }));
    expect(screen.getByTestId('mandi-row-0-heart-outline')).toBeTruthy();
  });
});

describe('paging both lists on the shared scroll view', () => {
  test('the end of the scroll view asks the shown tab for its next page; the hidden tab waits', async () => {
    fakePriceApi.mandiRows = Array.from({ length: 25 }, (_, i) => mandiRow(i));
    fakePriceApi.cityRows = Array.from({ length: 11 }, (_, i) => cityRow(i));
    await openProductDetail(onion({ tabName: 'city' }));
    expect(screen.getAllByTestId(/^city-row-\d+$/)).toHaveLength(10);
    expect(screen.getByTestId('city-list-load-more')).toBeTruthy();

    await scrollToEnd();
    expect(fakePriceApi.getCityListData.mock.calls.map((call) => call[1]?.pageNumber)).toEqual(['0', '1']);
    expect(fakePriceApi.getMandiListData.mock.calls.map((call) => call[1]?.pageNumber)).toEqual(['0']);
    // The list draws its rows in batches: what it holds is read from its data.
    expect(listedRows()).toHaveLength(11);
    // Every city row is loaded: no spinner item.
    expect(screen.queryByTestId('city-list-load-more')).toBeNull();
    expect(events('PRODUCT_PAGE_CITY_LISTING_SCROLLED')).toEqual([
      expect.objectContaining({
        EVENT_CATEGORY: 'Product_City_Listing',
        EVENT_ACTION: 'Listing_Scrolled',
        EVENT_LABEL: 'Whenever user scrolls',
      }),
    ]);

    // Every city page is in: the end asks nothing more of it.
    await scrollToTop();
    await scrollToEnd();
    expect(fakePriceApi.getCityListData).toHaveBeenCalledTimes(2);

    await press('product-detail-tab-1');
    await scrollToTop();
    await scrollToEnd();
    expect(fakePriceApi.getMandiListData.mock.calls.map((call) => call[1]?.pageNumber)).toEqual(['0', '1']);
    // Resting at the end while the page is on its way asks once; the new end asks for the next.
    await scrollToEnd(3500);
    expect(fakePriceApi.getMandiListData.mock.calls.map((call) => call[1]?.pageNumber)).toEqual([
      '0',
      '1',
      '2',
    ]);
    expect(listedRows()).toHaveLength(25);
    expect(events('PRODUCT_PAGE_MANDI_LISTING_SCROLLED')).toHaveLength(2);
    // 25 rows end at page 2: nothing past it.
    await scrollToEnd(4500);
    expect(fakePriceApi.getMandiListData).toHaveBeenCalledTimes(3);
  });

  test("a page sent for and come draws its rows, not the tabs' heads again", async () => {
    fakePriceApi.cityRows = Array.from({ length: 15 }, (_, i) => cityRow(i));
    const header = jest.spyOn(priceTabHeader, 'PriceTabHeader');
    try {
      await openProductDetail(onion({ tabName: 'city' }));
      // Both heads drawn at start.
      const drawn = header.mock.calls.length;
      expect(drawn).toBeGreaterThan(0);
      await scrollToEnd();
      expect(listedRows()).toHaveLength(15);
      expect(header.mock.calls.length).toBe(drawn);
    } finally {
      header.mockRestore();
    }
  });

  test('a page sent for and come draws the list again only for what it shows: rows handed, its foot', async () => {
    fakePriceApi.cityRows = Array.from({ length: 15 }, (_, i) => cityRow(i));
    await openProductDetail(onion({ tabName: 'city' }));
    const original = FlatList.prototype.render;
    const drawn: Record<string, unknown>[] = [{ ...screen.UNSAFE_getByType(FlatList).props }];
    const render = jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (this: FlatList) {
      drawn.push({ ...this.props });
      return original.call(this);
    });
    await scrollToEnd();
    render.mockRestore();
    expect(listedRows()).toHaveLength(15);
    expect(drawn.length).toBeGreaterThan(1);
    // Neither the page being sent for nor its answer (before its rows are
    // handed) draws the list: each drawing hands it other rows or another foot.
    const shown = ['data', 'ListFooterComponent', 'ListHeaderComponent', 'extraData'];
    drawn.slice(1).forEach((props, i) => {
      expect(shown.filter((key) => props[key] !== drawn[i][key])).not.toEqual([]);
    });
  });

  test('a failed later page keeps the rows and offers a retry at the foot, which brings the rest in order', async () => {
    fakePriceApi.mandiRows = Array.from({ length: 15 }, (_, i) => mandiRow(i));
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    await openProductDetail(onion({ tabName: 'mandi' }));
    const real = fakePriceApi.getMandiListData.getMockImplementation()!;
    fakePriceApi.getMandiListData.mockRejectedValueOnce(new Error('offline'));
    await scrollToEnd();
    expect(screen.getAllByTestId(/^mandi-row-\d+$/)).toHaveLength(10);
    expect(screen.queryByTestId('mandi-list-load-more')).toBeNull();
    fakePriceApi.getMandiListData.mockImplementation(real);
    await press('mandi-list-more-failed-retry');
    await listDrawn();
    expect(fakePriceApi.getMandiListData.mock.calls.map((call) => call[1]?.pageNumber)).toEqual([
      '0',
      '1',
      '1',
    ]);
    expect(listedRows().map((r) => (r as { areaName: string | null }).areaName)).toEqual(
      fakePriceApi.mandiRows.map((r) => r.areaName),
    );
  });

  test('a later page retried after the other tab was shown is drawn whole, with no scroll after the retry', async () => {
    fakePriceApi.cityRows = Array.from({ length: 20 }, (_, i) => cityRow(i));
    fakePriceApi.mandiRows = Array.from({ length: 23 }, (_, i) => mandiRow(i));
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    await openProductDetail(onion({ tabName: 'mandi' }));
    await scrollToEnd(4500);
    await scrollToEnd(4500);
    await press('product-detail-tab-0');
    const real = fakePriceApi.getCityListData.getMockImplementation()!;
    fakePriceApi.getCityListData.mockRejectedValueOnce(new Error('offline'));
    await scrollToEnd();
    expect(screen.getAllByTestId(/^city-row-\d+$/)).toHaveLength(10);
    fakePriceApi.getCityListData.mockImplementation(real);
    await press('city-list-more-failed-retry');
    await listDrawn();
    // The rows drawn, not only those handed to the list.
    const drawn = screen.getAllByTestId(/^city-row-\d+$/).map((row) => row.props.testID as string);
    expect(drawn).toEqual(fakePriceApi.cityRows.map((_, i) => `city-row-${i}`));
  });

  test('the list queries carry the holders, the date term and the sort', async () => {
    MandiListScreenVariables.stringOfSelectedMandiFilters = 'AZADPUR|INDORE';
    MandiListScreenVariables.sortByLowToHighInMandiListScreen = false;
    CityListScreenVaiables.stringOfSelectedProductFiltersInCity = 'p2';
    DateFilterConstant.stringOfSelectedDateFiltersStart = '1641321000000';
    DateFilterConstant.stringOfSelectedDateFiltersEnd = '1641407399999';
    await openProductDetail(onion());
    expect(fakePriceApi.getMandiListData.mock.calls[0]).toEqual([
      'AREA_NAME:AZADPUR|INDORE,PRODUCT_ID:,DATE:1641321000000|1641407399999,CATEGORY_ID:onion',
      { pageNumber: '0', pageSize: '10', sortByField: 'MIN_PRICE', sortDirection: 'DESC' },
    ]);
    expect(fakePriceApi.getCityListData.mock.calls[0]).toEqual([
      'CITY:,PRODUCT_ID:p2,DATE:1641321000000|1641407399999,CATEGORY_ID:onion',
      { pageNumber: '0', pageSize: '10', sortByField: 'MIN_PRICE', sortDirection: 'ASC' },
    ]);
  });

  test('a failed first page keeps the heading and pills with a retry; an empty one shows them over "No Data Available"', async () => {
    fakePriceApi.mandiRows = [];
    fakePriceApi.getCityListData.mockRejectedValue(new Error('offline'));
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    await openProductDetail(onion());
    expect(screen.queryByTestId('city-list-loading')).toBeNull();
    expect(screen.getByTestId('city-list-header')).toBeTruthy();
    expect(screen.getByTestId('city-list-failed')).toBeTruthy();
    expect(screen.queryByTestId('city-list-empty')).toBeNull();
    expect(screen.queryByTestId('mandi-list-loading', hidden)).toBeNull();
    expect(screen.getByTestId('mandi-list-header', hidden)).toBeTruthy();
    expect(screen.getByTestId('mandi-list-empty-text', hidden)).toHaveTextContent('No Data Available');
    expect(screen.queryByTestId('mandi-list-load-more', hidden)).toBeNull();
  });

  test("today's filter options are asked for with the product and reach the pills when they arrive", async () => {
    let answer: (
      value: ReturnType<typeof import('./test_support/fake_price_api').mandiFilterModel>,
    ) => void = () => undefined;
    fakePriceApi.getMandiFilterData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openProductDetail(onion({ tabName: 'mandi' }));
    const [start, end, id] = fakePriceApi.getMandiFilterData.mock.calls[0];
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect([start, end, id]).toEqual([
      String(midnight.getTime()),
      String(midnight.getTime() + 86399999),
      'onion',
    ]);

    const { mandiFilterModel } = jest.requireActual<typeof import('./test_support/fake_price_api')>(
      './test_support/fake_price_api',
    );
    await act(async () => answer(mandiFilterModel()));
    await press('mandi-list-header-place-pill');
    expect(
      screen.getAllByTestId(/^mandi-list-header-place-pill-row-\d+-text$/).map((n) => n.props.children),
    ).toEqual(['Azadpur', 'Indore']);
  });
});

describe('filters re-open the screen', () => {
  async function applyFirstOption(pill: string): Promise<void> {
    await press(pill);
    await press(`${pill}-row-0`);
    await press(`${pill}-apply`);
  }

  test('Mandi: Apply stores the names, sends its event and re-opens on the Mandis tab', async () => {
    const row = onion({ tabName: 'city' });
    await openProductDetail(row);
    await press('product-detail-tab-1');
    await applyFirstOption('mandi-list-header-place-pill');

    expect(MandiListScreenVariables.stringOfSelectedMandiFilters).toBe('AZADPUR');
    expect(events('PRODUCT_PAGE_MANDI_FILTER_CLICKED')).toEqual([
      expect.objectContaining({
        EVENT_ACTION: 'Mandi_Filter_Applied',
        EVENT_CATEGORY: 'Product_Page',
        EVENT_LABEL: 'Azadpur',
      }),
    ]);
    expect(row.tabName).toBe('mandi');
    expect(openSheetCount()).toBe(0);
    expect(stackNames()).toEqual(['home', 'productDetailPage']);
    expect(routeStack()[1].arguments).toBe(row);
    // The new screen starts both lists again from page 0, with the filter.
    expect(fakePriceApi.getMandiListData.mock.calls.at(-1)?.[0]).toBe(
      'AREA_NAME:AZADPUR,PRODUCT_ID:,,CATEGORY_ID:onion',
    );
    expect(fakePriceApi.getMandiListData.mock.calls.at(-1)?.[1]?.pageNumber).toBe('0');
    expect(screen.getByTestId('product-detail-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(textOf('mandi-list-header-place-label')).toBe('Mandi :  ');
    expect(textOf('mandi-list-header-place-chip-0-text')).toBe('Azadpur  ');
  });

  test('City and Product: the labels join names with " | " and values with "|"', async () => {
    const row = onion({ tabName: 'mandi' });
    await openProductDetail(row);
    await press('product-detail-tab-0');
    await press('city-list-header-place-pill');
    await press('city-list-header-place-pill-row-0');
    await press('city-list-header-place-pill-row-1');
    await press('city-list-header-place-pill-apply');
    expect(CityListScreenVaiables.stringOfSelectedCityFilters).toBe('INDORE|DELHI');
    expect(events('PRODUCT_PAGE_CITY_FILTER_CLICKED')).toEqual([
      expect.objectContaining({ EVENT_ACTION: 'City_Filter_Applied', EVENT_LABEL: 'Indore | Delhi' }),
    ]);
    expect(row.tabName).toBe('city');

    await applyFirstOption('city-list-header-product-pill');
    expect(CityListScreenVaiables.stringOfSelectedProductFiltersInCity).toBe('p1');
    expect(textOf('city-list-header-place-label')).toBe('City : ');
    expect(textOf('city-list-header-product-label')).toBe('Product : ');
    expect(textOf('city-list-header-product-chip-0-text')).toBe('Onion Red  ');
  });

  test.each([
    ['mandi', 'mandi-list-header-sort-pill', false, 'High to Low'] as const,
    ['mandi', 'mandi-list-header-sort-pill', true, 'Low to High'] as const,
    ['city', 'city-list-header-sort-pill', false, 'High to Low'] as const,
  ])('%s sort %p (low to high: %p) sets only its own order', async (tab, pill, lowToHigh, label) => {
    const row = onion({ tabName: tab });
    await openProductDetail(row);
    await press(pill);
    await press(lowToHigh ? `${pill}-low-to-high` : `${pill}-high-to-low`);
    expect(events('PRODUCT_SORT_FILTER_CLICKED')).toEqual([
      expect.objectContaining({
        EVENT_ACTION: 'Sort_Filter_Applied',
        EVENT_CATEGORY: 'Product_Sort_Filter',
        EVENT_LABEL: label,
      }),
    ]);
    const own =
      tab === 'mandi'
        ? MandiListScreenVariables.sortByLowToHighInMandiListScreen
        : CityListScreenVaiables.sortByLowToHighInCityListScreen;
    const other =
      tab === 'mandi'
        ? CityListScreenVaiables.sortByLowToHighInCityListScreen
        : MandiListScreenVariables.sortByLowToHighInMandiListScreen;
    expect(own).toBe(lowToHigh);
    expect(other).toBe(true);
    expect(stackNames()).toEqual(['home', 'productDetailPage']);
    expect(row.tabName).toBe(tab);
  });

  test('Date: Apply keeps the tab marker and shows the date chip after the re-open', async () => {
    const row = onion({ tabName: 'city' });
    await openProductDetail(row);
    await press('product-detail-tab-1');
    DateFilterConstant.stringOfSelectedDateFiltersStart = '1641321000000';
    DateFilterConstant.stringOfSelectedDateFiltersEnd = '1641407399999';
    DateFilterConstant.dateForSelectedScreen = '05 Jan 2022';
    await press('mandi-list-header-date-pill');
    await press('mandi-list-header-date-pill-apply');
    expect(events('PRODUCT_DATE_FILTER_CLICKED')).toEqual([
      expect.objectContaining({
        EVENT_ACTION: 'Date_Filter_Applied',
        EVENT_CATEGORY: 'Product_City_Listing',
        EVENT_LABEL: 'Filter Clicked',
      }),
    ]);
    expect(row.tabName).toBe('city');
    expect(screen.getByTestId('product-detail-tab-0').props.accessibilityState).toEqual({ selected: true });
    // Only a date: "Clear all ", "Date : " and the date chip.
    expect(textOf('city-list-header-chips-clear-all-text')).toBe('Clear all ');
    expect(textOf('city-list-header-chips-date-label')).toBe('Date : ');
    expect(textOf('city-list-header-chips-date-chip-text')).toBe('Start Date: 05 Jan 2022  ');
    expect(screen.queryByTestId('city-list-header-place-label')).toBeNull();
  });

  test('no filter set: no chip bar', async () => {
    await openProductDetail(onion());
    expect(screen.queryByTestId('city-list-header-chips')).toBeNull();
  });

  test('a chip removes its entry from both sets and re-opens on its tab', async () => {
    const v = MandiListScreenVariables;
    v.selectedCategoriesInProductFiltersInMandi = new Set(['p1', 'p2']);
    v.selectedCategoriesInProductFiltersNameInMandi = new Set(['Onion Red', 'Onion White']);
    v.stringOfSelectedProductFiltersInMandi = 'p1|p2';
    const row = onion({ tabName: 'city' });
    await openProductDetail(row);
    await press('mandi-list-header-product-chip-0', hidden);
    expect([...v.selectedCategoriesInProductFiltersInMandi]).toEqual(['p2']);
    expect([...v.selectedCategoriesInProductFiltersNameInMandi]).toEqual(['Onion White']);
    expect(v.stringOfSelectedProductFiltersInMandi).toBe('p2');
    expect(row.tabName).toBe('mandi');
    expect(textOf('mandi-list-header-product-chip-0-text', hidden)).toBe('Onion White  ');
  });

  test('"Clear all " empties both filters, the sets and the date, and keeps the sort', async () => {
    const v = CityListScreenVaiables;
    v.selectedCategoriesInCityFilters = new Set(['INDORE']);
    v.selectedCategoriesInCityFiltersName = new Set(['Indore']);
    v.stringOfSelectedCityFilters = 'INDORE';
    v.sortByLowToHighInCityListScreen = false;
    DateFilterConstant.stringOfSelectedDateFiltersStart = '1641321000000';
    const row = onion({ tabName: 'mandi' });
    await openProductDetail(row);
    await press('city-list-header-chips-clear-all', hidden);
    expect(v.stringOfSelectedCityFilters).toBe('');
    expect(v.selectedCategoriesInCityFilters.size).toBe(0);
    expect(v.selectedCategoriesInCityFiltersName.size).toBe(0);
    expect(DateFilterConstant.stringOfSelectedDateFiltersStart).toBe('');
    expect(v.sortByLowToHighInCityListScreen).toBe(false);
    expect(row.tabName).toBe('city');
    expect(screen.queryByTestId('city-list-header-chips')).toBeNull();
  });
});

describe('Send Enquiry', () => {
  test('preference absent: asks the trading back end, stores its answer and opens the form with the row', async () => {
    fakePriceApi.mandiRows = [
      mandiRow(0, {
        image: new ImageUrl({ imageUrl: 'https://img.example/o.png', imageS3Key: 'o.png' }),
        areaName: 'Azadpur',
        city: 'DELHI',
        productId: null,
      }),
    ];
    await openProductDetail(onion({ tabName: 'mandi' }));
    await press('mandi-row-0-enquiry');
    await settle();
    expect(fakePriceApi.getFirstRfqFlow.mock.calls).toEqual([['org-1']]);
    expect(PreferenceStore.getBool('firstRfqFlow')).toBe(true);
    expect(events('SEND_ENQUIRY_MANDI_CLICKED')).toEqual([
      expect.objectContaining({
        EVENT_ACTION: 'Send_Enquiry_clicked',
        EVENT_CATEGORY: 'Product_page_mandi_listing',
        EVENT_LABEL: 'Onion Red',
      }),
    ]);
    const top = routeStack().at(-1);
    expect(top?.name).toBe('sendEnquiryScreenOne');
    expect(top?.arguments).toEqual({
      city: 'DELHI',
      imageUrl: 'https://img.example/o.png',
      productName: 'Onion Red',
      qorCategoryId: 'q-onion',
      productCategoryName: 'Onion',
      productCategoryId: 'onion',
      productId: null,
      mandi: 'Azadpur',
    });
    expect(Object.keys(top?.arguments as object)).toEqual([
      'city',
      'imageUrl',
      'productName',
      'qorCategoryId',
      'productCategoryName',
      'productCategoryId',
      'productId',
      'mandi',
    ]);
  });

  test('a city row names no mandi; a failed check counts as true', async () => {
    fakePriceApi.getFirstRfqFlow.mockRejectedValue(new Error('offline'));
    const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    await openProductDetail(onion());
    await press('city-row-0-enquiry');
    await settle();
    expect(log).toHaveBeenCalledTimes(1);
    expect(PreferenceStore.getBool('firstRfqFlow')).toBe(true);
    expect(events('SEND_ENQUIRY_CITY_CLICKED')).toEqual([
      expect.objectContaining({ EVENT_CATEGORY: 'Product_City_Listing', EVENT_LABEL: 'Onion Red' }),
    ]);
    const top = routeStack().at(-1);
    expect(top?.name).toBe('sendEnquiryScreenOne');
    expect(top?.arguments).not.toHaveProperty('mandi');
    expect(top?.arguments).toMatchObject({ city: 'City 0', imageUrl: null });
  });

  test('the back end says the first enquiry is done: stored false, the quick sheet opens', async () => {
    fakePriceApi.getFirstRfqFlow.mockResolvedValue(
      new (jest.requireActual<typeof import('../../models/first_rfq_flow/first_rfq_flow')>(
        '../../models/first_rfq_flow/first_rfq_flow',
      ).FirstRfqFlowModel)({ data: false }),
    );
    await openProductDetail(onion({ tabName: 'mandi' }));
    await press('mandi-row-0-enquiry');
    await settle();
    expect(PreferenceStore.getBool('firstRfqFlow')).toBe(false);
    expect(stackNames()).toEqual(['home', 'productDetailPage']);
    expect(screen.getByTestId('send-enquiry-modal-sheet')).toBeTruthy();
  });

  test('stored false: no back-end call, the quick sheet with the row', async () => {
    PreferenceStore.resetForTests({ firstRfqFlow: false });
    await openProductDetail(onion());
    await press('city-row-0-enquiry');
    await settle();
    expect(fakePriceApi.getFirstRfqFlow).not.toHaveBeenCalled();
    expect(events('SEND_ENQUIRY_CITY_CLICKED')).toHaveLength(1);
    expect(screen.getByTestId('send-enquiry-modal-sheet')).toBeTruthy();
    expect(stackNames()).toEqual(['home', 'productDetailPage']);
  });
});
