/*
 * Opens the favourites route against a fake back end and checks what is drawn, which pages are
 * requested, where taps lead, and what a removal or Back does. Small factories build the rows, a
 * test puts them into fakeApi.favourites, and openRoute mounts the screen that fetches them.
 * Results are then read from test IDs, the fake's recorded calls, the navigation stack and the
 * shared screen-state holders. The recorders and holders are module-level and outlive a test, so
 * the reset before each test keeps the cases independent. A fake answer has to be set before the
 * action that requests it. The slot-plan tests call favouriteSlots directly and mount nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { favouriteSlots, type FavouriteSlot } from './favourite_screen';
import {
  cityShareText,
  commodityShareText,
  GetUrl,
  mandiShareText,
  ncdexDetailShareText,
} from '../functions/share_functions';
import { CityDataField } from '../models/city/city';
import { FavouriteFilterDataModel } from '../models/favourite_filter_list/favourite_filter_list';
import { FavouriteData, FavouriteDataModel } from '../models/favourites/favourites';
import { ImageUrl as MandiImageUrl, MandiDataField } from '../models/mandi/mandi';
import { CommodityPriceNcdexDto } from '../models/ncdex_detail_data/ncdex_detail_data';
import { ProductCategoryDataField } from '../models/product_category/product_category';
import { SystemBack } from '../navigation/system_back';
import { analyticsRecorder } from '../platform/analytics/analytics';
import { CloseAppTestControls } from '../platform/close_app/close_app.web';
import { urlLauncherRecorder } from '../platform/url_launcher/url_launcher.web';
import {
  DateFilterConstant,
  FavouritesScreenVariables,
  PricingListVariables,
  resetAllScreenStateHolders,
} from '../provider/all_screen_state_holders';
import { Status } from '../provider/auth_provider';
import { LogAPiError } from '../services/api/log_api_error';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { AppColors } from '../utils/theme/colors';
import { openSheetCount } from '../widgets/bottom_sheet/bottom_sheet';
import { favouriteNotRemovedText } from '../widgets/common/favourite_toggle';
import { removalQuestion } from '../widgets/favourites_page/favourite_removal_sheet';
import { fakeApi } from '../widgets/favourites_page/test_support/fake_api';
import {
  openRoute,
  press,
  scrollList,
  scrollToEnd,
  settle,
  stackArguments,
  stackNames,
  styleOf,
  textOf,
} from '../widgets/favourites_page/test_support/harness';
import { pictureDraws, rowsDrawn } from '../widgets/favourites_page/test_support/picture_draws';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeApi and loads
// the module itself. Both routes reach the same module instance, which is why setting fakeApi in a
// test changes what the screen receives.
jest.mock('../services/api/configure_dio', () => {
  const { fakeApi: api } = jest.requireActual<
    typeof import('../widgets/favourites_page/test_support/fake_api')
  >('../widgets/favourites_page/test_support/fake_api');
  return {
    ConfigureDio: {
      // Both clients resolve to the one fake, so a request made through either lands in the same
      // call record that callsOf reads.
      get zqClient() {
        return api;
      },
      get qorClient() {
        return api;
      },
    },
  };
});

jest.mock('expo-image', () =>
  jest.requireActual('../widgets/favourites_page/test_support/picture_draws').recordingExpoImage(),
);

/**
 * The overrides are spread last, so a test replaces only the fields it cares about. There is no
 * image by default, and an empty id is a legal argument: it builds an entry that cannot be named
 * in a removal request.
 */
const commodity = (id: string, init: Partial<ProductCategoryDataField> = {}): FavouriteData =>
  new FavouriteData({
    category: new ProductCategoryDataField({
      productCategoryId: id,
      productCategoryName: `Commodity ${id}`,
      cityCount: 4,
      mandiCount: 9,
      productCount: 3,
      minPrice: 1000,
      maxPrice: 2000,
      favourite: true,
      ...init,
    }),
  });

/**
 * The price is fractional on purpose of the checks below: the list row shows 950.5 as 951, while
 * the removal sheet shows it unrounded, so the two formats can be told apart.
 */
const city = (init: Partial<CityDataField> = {}): FavouriteData =>
  new FavouriteData({
    productCity: new CityDataField({
      productCategoryId: 'onion',
      city: 'Pune',
      productId: 'onion-red',
      productName: 'Onion Red',
      mandiCount: 2,
      minPrice: 950.5,
      deltaIncreaseDecrease: 'INCREASE',
      deltaPercentage: 2.5,
      favourite: true,
      ...init,
    }),
  });

/**
 * City and state are given in raw spelling, lower case and upper case with an underscore, so the
 * row's title-casing has something to change. The share text is still built from the raw "pune".
 */
const mandi = (init: Partial<MandiDataField> = {}): FavouriteData =>
  new FavouriteData({
    productCityArea: new MandiDataField({
      productCategoryId: 'onion',
      city: 'pune',
      state: 'MAHARASHTRA_WEST',
      productId: 'onion-red',
      productName: 'Onion Red',
      areaName: 'Market Yard',
      minPrice: 1234.5,
      deltaIncreaseDecrease: 'DECREASE',
      deltaPercentage: 1.25,
      favourite: true,
      ...init,
    }),
  });

/**
 * Carries neither prices nor an image; the NCDEX row test relies on the missing image to check the
 * empty picture.
 */
const ncdex = (init: Partial<CommodityPriceNcdexDto> = {}): FavouriteData =>
  new FavouriteData({
    productNcdex: new CommodityPriceNcdexDto({
      productCategoryId: 'guar',
      productId: 'guar-seed',
      productName: 'Guar Seed',
      favourite: true,
      ...init,
    }),
  });

/**
 * Ids restart at c0 on each call, so two calls give equal-looking entries that are still different
 * objects. The slot-reuse test depends on that difference.
 */
const many = (count: number): FavouriteData[] => Array.from({ length: count }, (_, i) => commodity(`c${i}`));

/**
 * Counts the items handed to the list, not the cells mounted, because a FlatList may mount only
 * some of them. The band and the filter bar take two slots, so 30 rows with a foot give 2 + 30 + 1
 * = 33.
 */
const slotCount = (): number => (screen.getByTestId('favourite-list').props.data as unknown[]).length;
/**
 * The page number is the second argument of the list request. Failed requests are recorded too, so
 * a retry shows up as the same number twice.
 */
const pageRequests = (): string[] => fakeApi.callsOf('getFavouriteListData').map((args) => String(args[1]));

function events(name: string) {
  return analyticsRecorder.events.filter((event) => event.name === name);
}

// The picture record is emptied in place, since the image mock holds the same array and would go
// on filling the old one after a reassignment. Resetting the state holders also drops filters and
// rows that a previous test planted there.
beforeEach(() => {
  pictureDraws.length = 0;
  fakeApi.reset();
  Toast.clearHistory();
  analyticsRecorder.clear();
  urlLauncherRecorder.clear();
  urlLauncherRecorder.setOpensForReal(false);
  CloseAppTestControls.reset();
  SystemBack.resetForTests();
  PreferenceStore.resetForTests({});
  resetAllScreenStateHolders();
});

// Undoes the spies that silence LogAPiError, so one test's silenced logging does not carry over
// into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('opening and the body', () => {
  test('the filters for today and page 0 are asked for together; the list does not wait for the filters', async () => {
    let releaseFilters: () => void = () => {};
    // The filter answer is held open until releaseFilters is called, so the test can look at the
    // screen while the filters are pending and prove that the rows do not depend on them.
    fakeApi.filterAnswer = () =>
      new Promise((resolve) => {
        releaseFilters = () => resolve(new FavouriteFilterDataModel());
      });
    // Stale state from an earlier visit is planted first: a sort order and three rows. Opening the
    // screen must set the sort back to "None" and must not append its page to the old rows.
    PricingListVariables.sortByLowToHighInPricingScreen = 'ASC';
    FavouritesScreenVariables.favouriteDataList = many(3);
    fakeApi.favourites = [commodity('a')];
    await openRoute('favorites');
    expect(PricingListVariables.sortByLowToHighInPricingScreen).toBe('None');
    await settle();
    // Rows of an earlier opening are gone: only this opening's page is held.
    expect(FavouritesScreenVariables.favouriteDataList.map((r) => r.category?.productCategoryId)).toEqual([
      'a',
    ]);
    const [start, end] = fakeApi.callsOf('getFavouriteFilterData')[0] as [string, string];
    // A day is 24 × 3,600,000 = 86,400,000 ms, and the range ends on the day's last millisecond,
    // hence one less. The start is checked to fall in the midnight hour of local time.
    expect(Number(end) - Number(start)).toBe(86399999);
    expect(new Date(Number(start)).getHours()).toBe(0);
    // The filters are still on their way: the rows show all the same.
    expect(pageRequests()).toEqual(['0']);
    expect(fakeApi.callsOf('getFavouriteListData')[0][0]).toBe('AREA_NAME:,CATEGORY_ID:,,CITY:');
    expect(screen.getByTestId('favourite-row-0-name')).toBeTruthy();

    // The late filter answer must not trigger a second fetch of page 0, which would replace rows
    // the user is already looking at.
    await act(async () => releaseFilters());
    await settle();
    expect(pageRequests()).toEqual(['0']);
    expect(screen.getByTestId('favourite-row-0-name')).toBeTruthy();
  });

  // A chosen date does not count as a filter when the screen decides between the explanation page
  // and the no-result box; a chosen city does, as the "match nothing" test shows. Signed out, the
  // explanation wins even though the back end returned a row.
  test.each([
    ['signed out, even with rows', Status.notLoggedIn, [commodity('a')], {}],
    ['signed in, no favourites, no filter', Status.loggedIn, [], {}],
    ['signed in, no favourites, only a date chosen', Status.loggedIn, [], { date: true }],
  ])('%s: the explanation page, in the frame with the side menu', async (_name, status, rows, options) => {
    fakeApi.favourites = rows;
    if ((options as { date?: boolean }).date) {
      // The two bounds are 86,399,999 ms apart, one full day, held as strings of milliseconds just
      // as the request sends them.
      DateFilterConstant.stringOfSelectedDateFiltersStart = '1700000000000';
      DateFilterConstant.stringOfSelectedDateFiltersEnd = '1700086399999';
    }
    await openRoute('favorites', undefined, { status });
    expect(screen.getByTestId('favourite-default')).toBeTruthy();
    expect(textOf('favourite-default-heading')).toBe("You don't have any favourites");
    expect([0, 1, 2].map((i) => textOf(`favourite-default-benefit-${i}`))).toEqual([
      'All your favourites at one stop',
      'Track daily prices of your favourite commodities',
      'Share your favourites on Whatsapp',
    ]);
    expect(screen.queryByTestId('favourite-list')).toBeNull();
    // Page 0 is requested in each of these cases, signed out included; the sign-in state decides
    // what is shown, not whether to ask.
    expect(pageRequests()).toEqual(['0']);
    await press('menu-button');
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  // The login route is told which feature sent the user there, while the pricing route gets no
  // argument. Both are pushed on top, so the favourites stay beneath them.
  test.each([
    [Status.notLoggedIn, 'login', { LoginType: 'Favourite' }],
    [Status.loggedIn, 'pricing', undefined],
  ])('"Add Commodity" while %s pushes %s', async (status, route, argument) => {
    await openRoute('favorites', undefined, { status });
    await press('favourite-default-add');
    expect(stackNames()).toEqual(['home', 'favorites', route]);
    expect(stackArguments()[2]).toEqual(argument);
  });

  // The authenticating state is read in two ways: the button treats the user as not signed in,
  // while the body treats them as signed in and shows the list. A change to one check must not be
  // copied blindly to the other.
  test('while signing in, "Add Commodity" opens the login; rows count as a signed-in list', async () => {
    await openRoute('favorites', undefined, { status: Status.authenticating });
    await press('favourite-default-add');
    expect(stackArguments()[2]).toEqual({ LoginType: 'Favourite' });

    // The first half needs an empty list so that the button is there at all. The tree is unmounted
    // before the second opening, so the queries see one screen only.
    screen.unmount();
    fakeApi.favourites = [commodity('a')];
    await openRoute('favorites', undefined, { status: Status.authenticating });
    expect(screen.getByTestId('favourite-list')).toBeTruthy();
  });

  test('filters that match nothing: band, filter bar and the no-result box', async () => {
    FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties = 'nowhere';
    await openRoute('favorites');
    // The three slots are the band, the filter bar and the no-result box. The bar has to stay,
    // because it is the user's way to undo the filter that matched nothing.
    expect(slotCount()).toBe(3);
    expect(screen.getByTestId('favourite-band')).toBeTruthy();
    expect(screen.getByTestId('favourites-container')).toBeTruthy();
    expect(textOf('favourite-no-result-text')).toBe('No Data Available');
  });

  test('a failed filter fetch is logged; the bar has no options and page 0 is still fetched', async () => {
    const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    const error = new Error('offline');
    fakeApi.filterAnswer = () => Promise.reject(error);
    fakeApi.favourites = [commodity('a')];
    await openRoute('favorites');
    expect(log).toHaveBeenCalledWith(error);
    expect(pageRequests()).toEqual(['0']);
    await press('favourites-filter-commodity');
    // The sheet of the commodity filter opens without a first row, because the failed fetch left
    // no options to list.
    expect(screen.queryByTestId('favourites-filter-commodity-row-0')).toBeNull();
  });
});

describe('the list and its paging', () => {
  // Two slots are added to the rows, 3 + 2 = 5 and 4 + 2 = 6. A foot would make it one more, so
  // the count also proves that the short page ended the paging.
  test.each([
    [3, 5],
    [4, 6],
  ])(
    'page 0 with %i rows gives %i slots; a page short of 30 is the last, so no spinner',
    async (rows, slots) => {
      fakeApi.favourites = many(rows);
      await openRoute('favorites');
      expect(slotCount()).toBe(slots);
      expect(screen.queryByTestId('favourite-load-more')).toBeNull();
    },
  );

  // The second argument is the state of the first page and the third that of further paging. With
  // rows held, the foot is there unless paging is complete; without rows, "empty" gives the
  // no-result box, and "failed" or "loading" gives the state slot.
  test('the slot plan: band, bar, rows, then the foot, the first page’s state, or the no-result box', () => {
    const rows = many(4);
    const kinds = (slots: { kind: string }[]) => slots.map((s) => s.kind);
    expect(kinds(favouriteSlots(rows, 'loaded', 'idle'))).toEqual([
      'band',
      'header',
      'row',
      'row',
      'row',
      'row',
      'footer',
    ]);
    expect(kinds(favouriteSlots(rows, 'loaded', 'complete'))).toEqual([
      'band',
      'header',
      'row',
      'row',
      'row',
      'row',
    ]);
    expect(kinds(favouriteSlots([], 'empty', 'complete'))).toEqual(['band', 'header', 'noResult']);
    expect(kinds(favouriteSlots([], 'failed', 'idle'))).toEqual(['band', 'header', 'state']);
    expect(kinds(favouriteSlots([], 'loading', 'loading'))).toEqual(['band', 'header', 'state']);
  });

  // Compares slots by identity, because a list cell can skip its redraw only when it receives the
  // same item object. Equal copies would pass a plain equality check and still redraw the whole
  // list.
  test('a page appended keeps the slots of the rows held; a row replaced at its place gets a new one', () => {
    const rows = many(4);
    const before = favouriteSlots(rows, 'loaded', 'loading');
    const grown = [...rows, ...many(2)];
    const after = favouriteSlots(grown, 'loaded', 'idle');
    // band, bar and the four rows held are the very objects drawn before
    after.slice(0, 6).forEach((slot, i) => expect(slot).toBe(before[i]));
    // Index 6 is the first new row, after two fixed slots and four held rows. Its entry looks like
    // the row at index 0, since many(2) starts again at c0, so reuse must not go by id alone.
    expect(after[6]).toMatchObject({ kind: 'row', entry: grown[4], index: 4 });
    expect(after.at(-1)).toEqual({ kind: 'footer', more: 'idle' });
    expect(after.at(-1)).not.toBe(before.at(-1));

    // Puts a different object at row 1 and keeps the others. Slot 3 (two fixed slots plus row 1)
    // must be new, or the old entry would stay on screen, while its neighbour in slot 2 is reused.
    const replaced = [rows[0]!, ...many(1), rows[2]!, rows[3]!];
    const again = favouriteSlots(replaced, 'loaded', 'idle');
    expect(again[3]).not.toBe(before[3]);
    expect(again[3]).toMatchObject({ entry: replaced[1], index: 1 });
    expect(again[2]).toBe(before[2]);
  });

  test('the end of the list sends the event and asks for the next page; nothing past the last page', async () => {
    // Splits into a full page of 30 and a last page of 4. The slots go from 2 + 30 + 1 = 33 to 2 +
    // 34 = 36, as the foot leaves once a page comes back short.
    fakeApi.favourites = many(34);
    await openRoute('favorites');
    expect(slotCount()).toBe(33);

    await scrollToEnd('favourite-list');
    expect(pageRequests()).toEqual(['0', '1']);
    expect(events('FAVOURITE_LISTING_SCROLLED')).toEqual([
      {
        name: 'FAVOURITE_LISTING_SCROLLED',
        parameters: {
          EVENT_CATEGORY: 'Favourite_Listing',
          EVENT_ACTION: 'Listing_Scrolled',
          EVENT_LABEL: 'Whenever user scrolls',
          EVENT_VALUE: '',
        },
      },
    ]);
    // 34 rows and no spinner: the short page was the last.
    expect(slotCount()).toBe(36);

    // Leaves the end and reaches it again. With the last page known, neither a request nor another
    // analytics event may follow, so the event counts page loads rather than scroll movements.
    await scrollList('favourite-list', 1000, 4000);
    await scrollToEnd('favourite-list', 4000);
    expect(pageRequests()).toEqual(['0', '1']);
    expect(events('FAVOURITE_LISTING_SCROLLED')).toHaveLength(1);
  });

  test('a page appended draws its own rows, and none of the rows drawn before it again', async () => {
    const picture = new MandiImageUrl({ imageUrl: 'https://img.example/onion.png', imageS3Key: 'k' });
    // Each row needs a picture here, because the recorder sees a row only when its picture is
    // drawn. With 64 rows, page 1 is full as well, so a foot is still expected after 60 rows.
    fakeApi.favourites = Array.from({ length: 64 }, (_, i) => commodity(`c${i}`, { image: picture }));
    await openRoute('favorites');
    const before = rowsDrawn(pictureDraws, 'favourite-row-', '-picture-image');
    // Guards against an empty result: if the recorder saw nothing, the overlap checked at the end
    // would be empty too and the test would pass without proving anything.
    expect(before.has(0)).toBe(true);
    pictureDraws.length = 0;

    await scrollToEnd('favourite-list');
    expect(pageRequests()).toEqual(['0', '1']);
    await waitFor(() => expect(slotCount()).toBe(2 + 60 + 1));
    const during = rowsDrawn(pictureDraws, 'favourite-row-', '-picture-image');
    expect([...during].filter((row) => before.has(row))).toEqual([]);
  });

  test('asking for a page draws nothing again; its answer draws the list with its rows', async () => {
    fakeApi.favourites = many(64);
    let answer: (model: FavouriteDataModel) => void = () => undefined;
    // Page 0 is answered at once, while page 1 stays open until the test calls answer. The time
    // between request and answer can then be examined on its own.
    fakeApi.favouritePage = (n) =>
      n === 0
        ? Promise.resolve(new FavouriteDataModel({ data: fakeApi.favourites.slice(0, 30) }))
        : new Promise((resolve) => (answer = resolve));
    await openRoute('favorites');
    const list = () => screen.UNSAFE_getByType(FlatList);
    const before = list().props as object;

    // The scroll asks for page 1; the list, its cells and the frame stay as they were drawn.
    await scrollToEnd('favourite-list');
    expect(pageRequests()).toEqual(['0', '1']);
    // React builds a new props object whenever the parent renders the list, so the very same
    // object means that no render took place. Keeping the paging state out of that render is what
    // makes the scroll cheap.
    expect(list().props).toBe(before);
    expect((list().props.data as FavouriteSlot[]).at(-1)).toMatchObject({ kind: 'footer' });

    await act(async () => answer(new FavouriteDataModel({ data: fakeApi.favourites.slice(30, 60) })));
    await waitFor(() => expect(slotCount()).toBe(2 + 60 + 1));
    expect(list().props).not.toBe(before);
  });

  test('a page that came is drawn a few rows a frame, in order, with the spinner until its last row, and no scroll more', async () => {
    // Gives page 1 just 15 rows: enough to be spread over several frames, and short enough to be
    // the last page.
    fakeApi.favourites = many(45);
    await openRoute('favorites');
    // The rows held when the list is shown are drawn at once.
    expect(slotCount()).toBe(2 + 30 + 1);

    const rowIds = () =>
      (screen.getByTestId('favourite-list').props.data as { kind: string; index?: number }[])
        .filter((slot) => slot.kind === 'row')
        .map((slot) => slot.index);
    await scrollToEnd('favourite-list');
    expect(pageRequests()).toEqual(['0', '1']);
    // Held in full, drawn only in part yet: the spinner stays after the rows drawn.
    expect(FavouritesScreenVariables.favouriteDataList).toHaveLength(45);
    // These bounds catch the hand-over midway: some new rows are drawn, but not yet the full 45.
    // Drawing the page in one go would break the second bound, and waiting for the next frame with
    // the first batch would break the first.
    expect(rowIds().length).toBeGreaterThan(30);
    expect(rowIds().length).toBeLessThan(45);
    const lastSlot = () => (screen.getByTestId('favourite-list').props.data as FavouriteSlot[]).at(-1);
    expect(lastSlot()).toEqual({ kind: 'footer', more: 'loading' });
    // The rest come as frames pass, without another scroll.
    await waitFor(() => expect(rowIds()).toHaveLength(45));
    expect(rowIds()).toEqual(Array.from({ length: 45 }, (_, i) => i));
    // The short page was the last: its spinner went with its last row.
    expect(lastSlot()).toMatchObject({ kind: 'row', index: 44 });
    expect(pageRequests()).toEqual(['0', '1']);
  });

  test('while a page is still being handed, a scroll to within a screen of the end asks for the next one; farther off, nothing', async () => {
    // Gives pages of 30, 30 and 15, so a third page is still due while the second is being handed
    // to the list.
    fakeApi.favourites = many(75);
    await openRoute('favorites');
    await scrollToEnd('favourite-list');
    expect(pageRequests()).toEqual(['0', '1']);
    expect(FavouritesScreenVariables.favouriteDataList).toHaveLength(60);

    // The end the view was sent to has moved on by the rows handed since.
    await scrollList('favourite-list', 6000 - 700 - 1200, 6000);
    expect(pageRequests()).toEqual(['0', '1']);
    // The offset is content height less view height less the distance left: 6000 − 700 − 400 =
    // 4900 leaves 400 below the view, under one screen of 700, so page 2 is due. The scroll before
    // it left 1200 and asked for nothing.
    await scrollList('favourite-list', 6000 - 700 - 400, 6000);
    expect(pageRequests()).toEqual(['0', '1', '2']);
    // Every row comes, in order, each page asked for once.
    const rowIds = () =>
      (screen.getByTestId('favourite-list').props.data as FavouriteSlot[]).flatMap((slot) =>
        slot.kind === 'row' ? [slot.index] : [],
      );
    await waitFor(() => expect(rowIds()).toHaveLength(75));
    expect(rowIds()).toEqual(Array.from({ length: 75 }, (_, i) => i));
    expect(pageRequests()).toEqual(['0', '1', '2']);
  });

  test('the list’s own end report asks for nothing while a page is still being handed, and for the next page once it is in', async () => {
    fakeApi.favourites = many(75);
    await openRoute('favorites');
    await scrollToEnd('favourite-list');
    expect(pageRequests()).toEqual(['0', '1']);
    // Calls the list's callback directly. The list judges its end by the rows it has been given,
    // so during the hand-over it can report an end that is only the end of the part drawn so far.
    const reportEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await reportEnd();
    await settle();
    expect(pageRequests()).toEqual(['0', '1']);
    expect(events('FAVOURITE_LISTING_SCROLLED')).toHaveLength(1);
    // 63 slots mean that the 60 rows and the foot are in place, so the hand-over is finished. From
    // here the same report is a real end and must lead to a request.
    await waitFor(() => expect(slotCount()).toBe(2 + 60 + 1));
    await reportEnd();
    await settle();
    expect(pageRequests()).toEqual(['0', '1', '2']);
  });

  test('a failed page 0 is not "no favourites": the bar stays with a failure line, and its retry loads them', async () => {
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    fakeApi.favourites = many(4);
    // Overrides the page answer with a failure; setting it back to null further down returns the
    // fake to serving the favourites array, so that the retry can succeed.
    fakeApi.favouritePage = () => Promise.reject(new Error('timeout'));
    await openRoute('favorites');
    expect(screen.queryByTestId('favourite-default')).toBeNull();
    expect(screen.getByTestId('favourite-list-failed')).toBeTruthy();
    expect(screen.queryByTestId('favourite-no-result')).toBeNull();
    fakeApi.favouritePage = null;
    await press('favourite-list-failed-retry');
    expect(pageRequests()).toEqual(['0', '0']);
    expect(slotCount()).toBe(6);
  });

  test('a failed later page stays due: the end reached again asks for it, and no row is lost', async () => {
    jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    fakeApi.favourites = many(34);
    await openRoute('favorites');
    fakeApi.favouritePage = () => Promise.reject(new Error('offline'));
    await scrollToEnd('favourite-list');
    expect(slotCount()).toBe(33);
    fakeApi.favouritePage = null;
    // Moves away from the end first, so that the next scroll counts as reaching it anew.
    await scrollList('favourite-list', 1000, 3000);
    await scrollToEnd('favourite-list');
    expect(pageRequests()).toEqual(['0', '1', '1']);
    // The page number advances only on success, so page 1 is requested twice and its 4 rows join
    // the 30 held exactly once. Skipping ahead would lose them.
    expect(FavouritesScreenVariables.favouriteDataList).toHaveLength(34);
    expect(slotCount()).toBe(36);
  });

  test('a list that does not fill the view asks for its next page when the list reports its end', async () => {
    // One row more than a page, so page 0 is full and a next page is due, with a single row in it.
    fakeApi.favourites = many(31);
    await openRoute('favorites');
    const list = screen.getByTestId('favourite-list');
    await act(async () => {
      // The content is 500 high in a view of 700, so there is nothing to scroll and no scroll
      // event can ask for the next page. The list's own end report is the remaining trigger.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
      fireEvent(list, 'contentSizeChange', 412, 500);
    });
    // Drawn in batches: content shorter than the view is not yet the end.
    expect(pageRequests()).toEqual(['0']);
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    expect(pageRequests()).toEqual(['0', '1']);
    // Page 1 held one row and ended the paging, so a repeated report must be ignored.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    expect(pageRequests()).toEqual(['0', '1']);
    expect(screen.queryByTestId('favourite-load-more')).toBeNull();
  });

  test('moving back to the top, or a pull past it, asks for nothing once every page is in', async () => {
    fakeApi.favourites = many(4);
    await openRoute('favorites');
    await scrollList('favourite-list', 50, 3000);
    await scrollList('favourite-list', 0, 3000);
    // Negative offsets imitate a pull past the top that springs back. The way back from -12 to 0
    // moves in the same direction as a scroll towards the end, and must not be taken for one.
    for (const offset of [-1, -5, -12, -6, -2, 0]) await scrollList('favourite-list', offset, 3000);
    expect(pageRequests()).toEqual(['0']);
    expect(events('FAVOURITE_LISTING_SCROLLED')).toHaveLength(0);
  });
});

describe('rows', () => {
  test('a commodity row: picture, counts, price box with its sizes; a tap opens the Cities tab', async () => {
    // The tab name starts as "mandi" so that the tap has to overwrite it: the detail page is
    // expected to open on the Cities tab whatever the entry held before.
    const entry = commodity('onion', {
      productCategoryName: 'Onion',
      minPrice: 100000,
      maxPrice: 950.6,
      image: new MandiImageUrl({ imageUrl: 'https://img.example/onion.png', imageS3Key: 'k' }),
      tabName: 'mandi',
    });
    fakeApi.favourites = [entry];
    await openRoute('favorites');
    expect(screen.getByTestId('favourite-row-0-kind').props.accessibilityLabel).toBe('Commodity favourite');
    expect(textOf('favourite-row-0-name')).toBe('Onion');
    expect(textOf('favourite-row-0-places')).toBe('  4 Cities - 9 Mandis');
    expect(textOf('favourite-row-0-grades')).toBe('  3 Product Grades');
    expect(textOf('favourite-row-0-min')).toBe('100,000');
    // The text size depends on the length of the price: 100,000 is drawn at 14.5, while the
    // shorter 951 keeps 16.
    expect(styleOf('favourite-row-0-min').fontSize).toBe(14.5);
    expect(textOf('favourite-row-0-max')).toBe('951');
    expect(styleOf('favourite-row-0-max').fontSize).toBe(16);
    expect(textOf('favourite-row-0-unit')).toBe('/QTL');
    expect(screen.getByTestId('favourite-row-0-picture-image').props.source).toMatchObject([
      { uri: 'https://img.example/onion.png' },
    ]);
    await press('favourite-row-0');
    expect(stackNames()).toEqual(['home', 'favorites', 'productDetailPage']);
    // The route receives the very object held in the list, not a copy, so the tab name set by the
    // tap is visible both to the opened page and in the entry.
    expect(stackArguments()[2]).toBe(entry.category);
    expect(entry.category?.tabName).toBe('city');
    expect(analyticsRecorder.events).toEqual([]);
  });

  // Without mandis the count line gives way to a spacer, and a count of one uses the singular. The
  // two elements exclude each other, which is why the spacer is checked against the negated flag.
  test.each([
    [0, false, ''],
    [1, true, ' 1 Mandi'],
  ])('a city row with mandiCount %i', async (count, line, text) => {
    fakeApi.favourites = [city({ mandiCount: count })];
    await openRoute('favorites');
    expect(screen.getByTestId('favourite-row-0-kind').props.accessibilityLabel).toBe('City favourite');
    expect(textOf('favourite-row-0-name')).toBe('Pune');
    expect(screen.queryByTestId('favourite-row-0-mandis') !== null).toBe(line);
    if (line) expect(textOf('favourite-row-0-mandis')).toBe(text);
    expect(screen.queryByTestId('favourite-row-0-no-mandi-space') !== null).toBe(!line);
    expect(textOf('favourite-row-0-product')).toBe(' Onion Red');
    expect(textOf('favourite-row-0-price')).toBe('₹ 951 / QTL');
    expect(textOf('favourite-row-0-badge-text')).toBe('2.5%');
  });

  test('a mandi row: name, title-cased place, product, "Min price", badge; View Price Trend opens its trend', async () => {
    const entry = mandi();
    fakeApi.favourites = [entry];
    await openRoute('favorites');
    expect(screen.getByTestId('favourite-row-0-kind').props.accessibilityLabel).toBe('Mandi favourite');
    expect(textOf('favourite-row-0-name')).toBe('Market Yard');
    // Each word is capitalised and the underscore becomes a space: "pune" and "MAHARASHTRA_WEST"
    // give "Pune, Maharashtra West".
    expect(textOf('favourite-row-0-place')).toBe(' Pune, Maharashtra West');
    expect(textOf('favourite-row-0-price-label')).toBe('Min price');
    expect(textOf('favourite-row-0-price')).toBe('₹ 1,235 / QTL');
    expect(textOf('favourite-row-0-badge-text')).toBe('1.25%');
    expect(screen.getByTestId('favourite-row-0-badge').props.accessibilityLabel).toBe('decrease');
    await press('favourite-row-0-trend');
    expect(stackNames()).toEqual(['home', 'favorites', 'mandiPriceTrendPage']);
    expect(stackArguments()[2]).toBe(entry.productCityArea);
    expect(analyticsRecorder.events).toEqual([]);
  });

  test('a city row’s View Price Trend opens the city trend with the row; a tap elsewhere does nothing', async () => {
    const entry = city({ deltaIncreaseDecrease: 'SAME', deltaPercentage: 0 });
    fakeApi.favourites = [entry];
    await openRoute('favorites');
    // A whole number is printed with one decimal, so 0 reads "0.0%", while 2.5 and 1.25 in the
    // other tests keep the digits they have.
    expect(textOf('favourite-row-0-badge-text')).toBe('0.0%');
    expect(screen.getByTestId('favourite-row-0-badge').props.accessibilityLabel).toBe('same');
    await press('favourite-row-0-trend');
    expect(stackNames()).toEqual(['home', 'favorites', 'cityPriceTrendPage']);
    expect(stackArguments()[2]).toBe(entry.productCity);
  });

  test('an NCDEX row shows "(Ncdex Live)" and opens the product by name; without a name the wrong page', async () => {
    // The second entry has an id but no name. Since the route is opened by name, the id does not
    // help and null is passed on as the argument.
    fakeApi.favourites = [ncdex(), ncdex({ productName: null, productId: 'x' })];
    await openRoute('favorites');
    expect(screen.getByTestId('favourite-row-0-kind').props.accessibilityLabel).toBe('NCDEX favourite');
    expect(textOf('favourite-row-0-name')).toBe('Guar Seed');
    expect(textOf('favourite-row-0-live')).toBe('(Ncdex Live)');
    // No image: an empty picture.
    expect(screen.queryByTestId('favourite-row-0-picture-image')).toBeNull();
    await press('favourite-row-0');
    expect(stackNames()).toEqual(['home', 'favorites', 'ncdexProductDetailScreen']);
    expect(stackArguments()[2]).toBe('Guar Seed');
    // Returns from the product page to the favourites, so that the second row can be pressed.
    await act(async () => SystemBack.dispatch());
    await settle();
    // No name: the route table answers a non-text argument with its error page.
    await press('favourite-row-1');
    expect(stackArguments()[2]).toBeNull();
  });

  // City and mandi rows fill the heart only when the user is fully signed in, whereas commodity
  // and NCDEX rows go by the entry's favourite flag alone. Both rules are pinned here, so unifying
  // them would fail these cases.
  test.each([
    ['the mandi row signed in', mandi(), Status.loggedIn, true],
    ['the mandi row while signing in', mandi(), Status.authenticating, false],
    ['the city row while signing in', city(), Status.authenticating, false],
    ['the commodity row while signing in', commodity('a'), Status.authenticating, true],
    ['the NCDEX row while signing in', ncdex(), Status.authenticating, true],
    ['the commodity row not marked', commodity('a', { favourite: false }), Status.loggedIn, false],
  ])('the heart of %s', async (_name, entry, status, filled) => {
    fakeApi.favourites = [entry];
    await openRoute('favorites', undefined, { status });
    expect(screen.queryByTestId('favourite-row-0-heart-filled') !== null).toBe(filled);
    expect(screen.queryByTestId('favourite-row-0-heart-outline') !== null).toBe(!filled);
  });

  // The expected text is a function, so it is built while the test runs rather than when the table
  // is set up. It goes through the same share functions as the app, so this checks which fields
  // are passed, not the wording.
  test.each([
    [
      'commodity',
      commodity('c', { productCategoryName: 'Green Chilli', cityCount: 7 }),
      () => commodityShareText('Green Chilli', '7'),
    ],
    ['city', city(), () => cityShareText('Onion Red', 'Pune')],
    ['mandi', mandi(), () => mandiShareText('Onion Red', 'pune', 'Market Yard')],
    ['NCDEX', ncdex(), () => ncdexDetailShareText('Guar Seed')],
  ])(
    'sharing a %s row opens WhatsApp with its text and marks the share, without an event',
    async (_k, entry, text) => {
      fakeApi.favourites = [entry];
      await openRoute('favorites');
      await press('favourite-row-0-share');
      expect(urlLauncherRecorder.launched).toEqual([GetUrl.whatsAppShareCardUrl(text())]);
      // Sharing also stores a flag in the preferences, which outlasts the screen; the reset before
      // each test starts from empty preferences, so a true value must come from this press.
      expect(PreferenceStore.getBool('sharedCard')).toBe(true);
      expect(analyticsRecorder.events).toEqual([]);
    },
  );

  test('a share that cannot open WhatsApp changes nothing on screen', async () => {
    // Makes the launcher report that it cannot open the link. The press must then end quietly,
    // without a launch and with the row still in place.
    urlLauncherRecorder.setCanLaunch(false);
    fakeApi.favourites = [city()];
    await openRoute('favorites');
    await press('favourite-row-0-share');
    expect(urlLauncherRecorder.launched).toEqual([]);
    expect(textOf('favourite-row-0-name')).toBe('Pune');
  });
});

describe('removal', () => {
  test('"No" closes the sheet and sends nothing', async () => {
    fakeApi.favourites = [commodity('a')];
    await openRoute('favorites');
    // The heart only opens the question; no request goes out before "Yes". Removal calls are
    // recorded under the kind of the entry, here CATEGORY.
    await press('favourite-row-0-heart');
    expect(openSheetCount()).toBe(1);
    expect(textOf('favourite-removal-question')).toBe(removalQuestion);
    expect(removalQuestion).toBe('Are you sure you want to remove this commodity from Favourite ?');
    await press('favourite-removal-no');
    expect(openSheetCount()).toBe(0);
    expect(fakeApi.callsOf('CATEGORY')).toEqual([]);
    expect(stackNames()).toEqual(['home', 'favorites']);
  });

  test('the city sheet shows the row without buttons and the price unrounded', async () => {
    fakeApi.favourites = [city()];
    await openRoute('favorites');
    await press('favourite-row-0-heart');
    expect(textOf('favourite-removal-row-name')).toBe('Pune');
    expect(textOf('favourite-removal-row-price')).toBe('₹ 950.5 / QTL');
    expect(screen.queryByTestId('favourite-removal-row-trend')).toBeNull();
    expect(screen.queryByTestId('favourite-removal-row-share')).toBeNull();
  });

  test('"Yes" on a city row sends the removal, closes the sheet and re-opens the favourites, keeping the others', async () => {
    const others = many(3);
    fakeApi.favourites = [city(), ...others];
    await openRoute('favorites');
    // The fake does not apply the removal itself, so the shortened list is put in place before
    // "Yes". The page fetched afterwards then looks as it would once the back end had dropped the
    // row.
    fakeApi.favourites = others;
    await press('favourite-row-0-heart');
    await press('favourite-removal-yes');
    // The new favourite state travels as the text "false", together with the three fields that
    // identify a city entry; a commodity needs just its category id.
    expect(fakeApi.callsOf('PRODUCT_CITY')).toEqual([
      ['false', { productCategoryId: 'onion', city: 'Pune', productId: 'onion-red' }],
    ]);
    expect(openSheetCount()).toBe(0);
    expect(stackNames()).toEqual(['home', 'favorites']);
    // The second request for page 0 shows that the list was fetched anew rather than edited in
    // memory. The stack keeps its length, as the route replaces itself instead of being pushed
    // again.
    expect(pageRequests()).toEqual(['0', '0']);
    expect(FavouritesScreenVariables.favouriteDataList).toEqual(others);
    expect(textOf('favourite-row-0-name')).toBe('Commodity c0');
  });

  test('the sheet waits for the removal\'s answer, taking no second "Yes", before the list opens anew', async () => {
    fakeApi.favourites = many(2);
    await openRoute('favorites');
    let answerRemoval: () => void = () => {};
    // Holds the removal open, so the test can press "Yes" again and look at the busy sheet before
    // the answer comes.
    fakeApi.removalAnswer = () => new Promise<void>((resolve) => (answerRemoval = resolve));
    await press('favourite-row-1-heart');
    await press('favourite-removal-yes');
    await press('favourite-removal-yes');
    expect(fakeApi.callsOf('CATEGORY')).toHaveLength(1);
    expect(openSheetCount()).toBe(1);
    expect(screen.getByTestId('favourite-removal-busy')).toBeTruthy();
    // No reload may start before the answer: a list fetched too early could still contain the
    // entry being removed.
    expect(pageRequests()).toEqual(['0']);
    await act(async () => answerRemoval());
    await settle();
    expect(openSheetCount()).toBe(0);
    expect(pageRequests()).toEqual(['0', '0']);
  });

  test('"Yes" whose request fails logs it, closes the sheet, keeps the row and says it was not removed', async () => {
    const log = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
    const error = new Error('503');
    fakeApi.removalAnswer = () => Promise.reject(error);
    fakeApi.favourites = [commodity('a')];
    await openRoute('favorites');
    await press('favourite-row-0-heart');
    await press('favourite-removal-yes');
    await settle();
    expect(fakeApi.callsOf('CATEGORY')).toEqual([['false', { productCategoryId: 'a' }]]);
    expect(log).toHaveBeenCalledWith(error);
    expect(openSheetCount()).toBe(0);
    expect(stackNames()).toEqual(['home', 'favorites']);
    // After a failure the list is not fetched again; the row is kept from the page already held,
    // and the toast is what tells the user that nothing changed.
    expect(pageRequests()).toEqual(['0']);
    expect(screen.getByTestId('favourite-row-0-heart')).toBeTruthy();
    expect(Toast.history.map((t) => [t.message, t.options.backgroundColor])).toEqual([
      [favouriteNotRemovedText, AppColors.error],
    ]);
  });

  test('an entry without the ids that name it offers no heart', async () => {
    // An empty category id is treated as missing. No removal request could name this entry, so the
    // heart is left out, while sharing still works because it needs no id.
    fakeApi.favourites = [commodity('')];
    await openRoute('favorites');
    expect(screen.getByTestId('favourite-row-0-share')).toBeTruthy();
    expect(screen.queryByTestId('favourite-row-0-heart')).toBeNull();
  });
});

describe('Back', () => {
  test('the first Back opens "pricing" in place of the favourites and does not close the app', async () => {
    await openRoute('favorites');
    await act(async () => {
      SystemBack.dispatch();
    });
    await settle();
    // "pricing" takes the place of "favorites" in the stack rather than lying on top of it, so a
    // later Back does not lead to the favourites again.
    expect(stackNames()).toEqual(['home', 'pricing']);
    expect(CloseAppTestControls.closeRequests).toBe(0);
  });

  test('a Back that still finds the screen closes the app', async () => {
    await openRoute('favorites');
    // The replacement has not taken effect yet: both presses reach this screen.
    await act(async () => {
      // Both presses happen inside one act, so React does not draw the new route between them. The
      // first asks for the replacement and the second reaches the same screen, which now requests
      // the close: one close for two presses.
      SystemBack.dispatch();
      SystemBack.dispatch();
    });
    expect(CloseAppTestControls.closeRequests).toBe(1);
  });
});
