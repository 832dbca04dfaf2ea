/*
 * Checks how favourites are filtered, paged, removed and classified, against a pricing client
 * whose promises stay pending until a test releases them. A typical paging test starts a fetch,
 * lets queued promise work run so that the request is recorded, releases an answer, awaits the
 * fetch and reads the rows back from FavouritesScreenVariables. Those rows are static state and
 * the request record is module state, so both are cleared before each test. Holding answers back
 * lets a test fix the order of events, such as a reset before an old answer or a removal before a
 * page.
 */
import {
  DateFilterConstant,
  FavouritesScreenVariables,
  resetAllScreenStateHolders,
} from './all_screen_state_holders';
import {
  FavouriteListDataProvider,
  favouriteFilterExpression,
  favouriteIdentity,
  favouriteRowKind,
  favouriteRowModel,
  LoadMoreStatus,
} from './favourite_list_provider';
import { CityDataField } from '../models/city/city';
import { FavouriteData, FavouriteDataModel } from '../models/favourites/favourites';
import { MandiDataField } from '../models/mandi/mandi';
import { CommodityPriceNcdexDto } from '../models/ncdex_detail_data/ncdex_detail_data';
import { ProductCategoryDataField } from '../models/product_category/product_category';
import { LogAPiError } from '../services/api/log_api_error';

/** A fake pricing client whose answers the test releases one by one. */
type Pending = { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * Requests by operation name, in the order they were made, so index 1 is the second request of
 * that name in the current test.
 */
const mockCalls: Record<string, Pending[]> = {};
/**
 * The returned function records its arguments with the resolve and reject of a new promise, and
 * answers nothing itself. A fetch under test therefore hangs until the test settles the recorded
 * entry.
 */
function mockOperation(name: string) {
  return (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      (mockCalls[name] ??= []).push({ args, resolve, reject });
    });
}
/**
 * The removal operations are recorded under the kind of favourite, not the method name, so the
 * removal table can use its kind column directly as the lookup key.
 */
const mockClient = {
  getFavouriteListData: mockOperation('getFavouriteListData'),
  addOrRemoveFromFavouritesProductTile: mockOperation('CATEGORY'),
  addOrRemoveFromFavouritesCityTile: mockOperation('PRODUCT_CITY'),
  addOrRemoveFromFavouritesMandiTile: mockOperation('PRODUCT_CITY_AREA'),
  addOrRemoveFromFavouritesNcdex: mockOperation('PRODUCT_NCDEX'),
};
// Jest moves this call above the imports, so the factory can run before mockClient has its value.
// The getter puts off reading it until zqClient is used; a plain property would read it too early.
// Jest also lets a factory refer to such outer variables only when their names start with "mock".
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    get zqClient() {
      return mockClient;
    },
  },
}));

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * Awaiting this gives the provider time to get through its promise steps and reach the client.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An operation that was not called yields an empty list, so a test can assert a length of 0
 * without a check for undefined.
 */
const calls = (name: string): Pending[] => mockCalls[name] ?? [];
const pageCalls = (): Pending[] => calls('getFavouriteListData');

function commodity(id: string): FavouriteData {
  return new FavouriteData({
    category: new ProductCategoryDataField({ productCategoryId: id, productCategoryName: `C${id}` }),
  });
}

/**
 * Null stands for an answer without data, which the provider treats as a failure; an empty array
 * is a valid page that ends the paging.
 */
function page(entries: FavouriteData[] | null): FavouriteDataModel {
  return new FavouriteDataModel({ data: entries });
}

/**
 * Reads the rows from the static holder, because that is where the provider keeps them. An entry
 * of a kind other than category shows up as null.
 */
function heldIds(): (string | null)[] {
  return FavouritesScreenVariables.favouriteDataList.map((e) => e.category?.productCategoryId ?? null);
}

/**
 * Counts from the moment of the call, so notifications sent earlier are left out. The count sits
 * in an object so the caller sees later increments; a returned number would stay at 0.
 */
function counting(provider: FavouriteListDataProvider): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => (seen.count += 1));
  return seen;
}

/**
 * Consecutive ids as text: ids(30, 4) gives "30", "31", "32", "33".
 */
const ids = (from: number, count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(from + i));

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Keys are deleted in place because mockCalls is a constant that the mock operations write to;
  // their lists are created again on the next call.
  for (const key of Object.keys(mockCalls)) delete mockCalls[key];
  resetAllScreenStateHolders();
  logSpy = jest.spyOn(LogAPiError, 'logApiError').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

describe('the filter expression', () => {
  // The date term needs both ends of the range. With one or both missing it is empty but keeps its
  // commas, which gives the ",," before CITY.
  test.each([
    ['nothing chosen', {}, 'AREA_NAME:,CATEGORY_ID:,,CITY:'],
    [
      'every filter and a day',
      {
        mandi: 'Azadpur|Khanna',
        commodity: 'c1|c2',
        city: 'Delhi',
        start: '1700000000000',
        end: '1700086399999',
      },
      'AREA_NAME:Azadpur|Khanna,CATEGORY_ID:c1|c2,DATE:1700000000000|1700086399999,CITY:Delhi',
    ],
    ['a start without an end', { start: '1700000000000' }, 'AREA_NAME:,CATEGORY_ID:,,CITY:'],
    ['an end without a start', { end: '86399999' }, 'AREA_NAME:,CATEGORY_ID:,,CITY:'],
  ])('%s', (_name, chosen: Record<string, string>, expected) => {
    // Each row writes all the holders the expression reads, with an empty string for whatever the
    // row does not choose.
    FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites = chosen.mandi ?? '';
    FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites = chosen.commodity ?? '';
    FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties = chosen.city ?? '';
    DateFilterConstant.stringOfSelectedDateFiltersStart = chosen.start ?? '';
    DateFilterConstant.stringOfSelectedDateFiltersEnd = chosen.end ?? '';
    expect(favouriteFilterExpression()).toBe(expected);
  });

  test('the page request carries the filter of the moment it is asked for and the page number as text', async () => {
    const provider = new FavouriteListDataProvider();
    // Set after the provider is created, to show that the filter is read when the page is
    // requested and not at construction.
    FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties = 'Pune';
    void provider.fetchAllFavourites(0);
    await settle();
    expect(pageCalls()[0].args).toEqual(['AREA_NAME:,CATEGORY_ID:,,CITY:Pune', '0']);
  });
});

describe('paging while the last page brought rows', () => {
  test('pages are appended in order; a page short of 30 is the last: nothing past it is asked for', async () => {
    const provider = new FavouriteListDataProvider();
    const seen = counting(provider);

    const first = provider.fetchAllFavourites(0);
    await settle();
    pageCalls()[0].resolve(page(ids(0, 30).map(commodity)));
    await first;
    expect(heldIds()).toEqual(ids(0, 30));
    expect(FavouritesScreenVariables.tempDataList).toHaveLength(30);

    // Page 0 brought 30 rows, a full page, so nextPageNumber is now 1. The 4 rows that follow fall
    // short of 30 and set morePhase to "complete".
    const second = provider.fetchAllFavourites(provider.nextPageNumber);
    await settle();
    expect(pageCalls()[1].args[1]).toBe('1');
    pageCalls()[1].resolve(page(ids(30, 4).map(commodity)));
    await second;
    expect(heldIds()).toEqual(ids(0, 34));
    expect(provider.morePhase).toBe('complete');

    // Once paging is complete a fetch must resolve without a request and without a notification,
    // so both counts are compared with their earlier values.
    const countBefore = seen.count;
    await provider.fetchAllFavourites(provider.nextPageNumber);
    expect(pageCalls()).toHaveLength(2);
    expect(seen.count).toBe(countBefore);
    // A new opening asks for page 0 again.
    provider.resetStreams();
    void provider.fetchAllFavourites(0);
    await settle();
    expect(pageCalls()).toHaveLength(3);
  });

  test('a full page followed by an empty one ends the paging', async () => {
    const provider = new FavouriteListDataProvider();
    for (const [index, entries] of [ids(0, 30), []].entries()) {
      const fetch = provider.fetchAllFavourites(provider.nextPageNumber);
      await settle();
      pageCalls()[index].resolve(page(entries.map(commodity)));
      await fetch;
    }
    expect(FavouritesScreenVariables.tempDataList).toEqual([]);
    expect(provider.morePhase).toBe('complete');
    expect(heldIds()).toHaveLength(30);
  });

  test('a server that answers every page with the same rows cannot grow the list for ever', async () => {
    const provider = new FavouriteListDataProvider();
    const rows = ids(0, 30);
    // Asks four times but expects two requests. The first page adds 30 rows; the second is full
    // too but adds none, which ends the paging. In the last two rounds the release hits an already
    // settled promise and has no effect.
    for (let pageNumber = 0; pageNumber < 4; pageNumber++) {
      const fetch = provider.fetchAllFavourites(pageNumber);
      await settle();
      pageCalls()[pageCalls().length - 1]?.resolve(page(rows.map(commodity)));
      await fetch;
    }
    expect(pageCalls()).toHaveLength(2);
    expect(heldIds()).toEqual(rows);
    expect(FavouritesScreenVariables.tempDataList).toEqual([]);
  });

  test('a page that overlaps the held rows adds only the new ones, and repeats within a page count once', async () => {
    const provider = new FavouriteListDataProvider();
    const first = provider.fetchAllFavourites(0);
    await settle();
    pageCalls()[0].resolve(page(ids(0, 30).map(commodity)));
    await first;
    const second = provider.fetchAllFavourites(1);
    await settle();
    // Id "29" is the last row of page 0, so of the four entries "29", "e", "e", "f" two are added.
    // tempDataList holds just those added rows, not the page as it arrived.
    const [last] = ids(29, 1);
    pageCalls()[1].resolve(page([last, 'e', 'e', 'f'].map(commodity)));
    await second;
    expect(heldIds()).toEqual([...ids(0, 30), 'e', 'f']);
    expect(FavouritesScreenVariables.tempDataList.map((e) => e.category?.productCategoryId)).toEqual([
      'e',
      'f',
    ]);
  });

  test('the rows held are what a page is checked against, when they are emptied or changed in between', async () => {
    const provider = new FavouriteListDataProvider();
    // Releases the newest request, so each call must lead to a request of its own for the entries
    // to arrive.
    const fetchPage = async (pageNumber: number, entries: string[]) => {
      const fetch = provider.fetchAllFavourites(pageNumber);
      await settle();
      pageCalls()[pageCalls().length - 1]!.resolve(page(entries.map(commodity)));
      await fetch;
    };
    await fetchPage(0, ids(0, 30));
    // A new opening empties the rows: the same entries are held again.
    FavouritesScreenVariables.favouriteDataList = [];
    provider.resetStreams();
    await fetchPage(0, ids(0, 30));
    expect(heldIds()).toEqual(ids(0, 30));
    // A row taken out of the list in place may come back with a later page.
    FavouritesScreenVariables.favouriteDataList.splice(29, 1);
    // The splice took out id "29" and left "0" to "28". The page brings "29", "30" and "31", so 32
    // rows are held. A separate record of ids seen earlier would wrongly reject "29".
    await fetchPage(1, ['29', ...ids(30, 2)]);
    expect(heldIds()).toEqual(ids(0, 32));
  });

  // The answers are functions so that the rejected promise is created inside the test that handles
  // it, not while the table is built.
  test.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(page(null))],
  ])('%s is a failed page: rows stay, the page stays due and is asked again', async (_name, answer) => {
    const provider = new FavouriteListDataProvider();
    const first = provider.fetchAllFavourites(0);
    await settle();
    pageCalls()[0].resolve(page(ids(0, 30).map(commodity)));
    await first;
    const second = provider.fetchAllFavourites(provider.nextPageNumber);
    await settle();
    answer().then(pageCalls()[1].resolve, pageCalls()[1].reject);
    // A failed page still resolves the fetch, so callers learn of the failure from the phase and
    // not from a rejection.
    await expect(second).resolves.toBeUndefined();
    expect(heldIds()).toEqual(ids(0, 30));
    expect(provider.morePhase).toBe('failed');

    const again = provider.fetchAllFavourites(provider.nextPageNumber);
    await settle();
    // The failure did not advance nextPageNumber: the retry asks for page 1 again, and its 4 rows
    // join the 30 already held.
    expect(pageCalls()[2].args[1]).toBe('1');
    pageCalls()[2].resolve(page(ids(30, 4).map(commodity)));
    await again;
    expect(heldIds()).toEqual(ids(0, 34));
  });

  test('a failed first page is not "no favourites": it shows as failed', async () => {
    const provider = new FavouriteListDataProvider();
    const first = provider.fetchAllFavourites(0);
    await settle();
    pageCalls()[0].reject(new Error('timeout'));
    await first;
    // With no rows held, the failure shows in listPhase; when a later page fails, morePhase
    // reports it.
    expect(provider.listPhase).toBe('failed');
    expect(heldIds()).toEqual([]);
  });

  test('a failure is handed to the API error logger', async () => {
    const provider = new FavouriteListDataProvider();
    const error = new Error('500');
    const fetch = provider.fetchAllFavourites(0);
    await settle();
    pageCalls()[0].reject(error);
    await fetch;
    expect(logSpy).toHaveBeenCalledWith(error);
  });

  test('an answer to a request of an earlier opening is dropped', async () => {
    const provider = new FavouriteListDataProvider();
    const old = provider.fetchAllFavourites(0);
    await settle();
    // The screen is opened again: rows emptied, the provider reset.
    FavouritesScreenVariables.favouriteDataList = [];
    FavouritesScreenVariables.tempDataList = [];
    provider.resetStreams();
    // Attached after the reset, so a count of 0 means the late answer itself caused no
    // notification.
    const seen = counting(provider);
    pageCalls()[0].resolve(page(['late'].map(commodity)));
    await old;
    expect(heldIds()).toEqual([]);
    expect(seen.count).toBe(0);
  });

  test('setLoadingState only notifies', () => {
    const provider = new FavouriteListDataProvider();
    const seen = counting(provider);
    provider.setLoadingState(LoadMoreStatus.loading);
    provider.setLoadingState(LoadMoreStatus.stable);
    expect(seen.count).toBe(2);
    expect(String(LoadMoreStatus.loading)).toBe('loading');
  });
});

describe('removal', () => {
  // The price here, like the product name of the exchange entry below, is missing from the
  // expected bodies: a removal sends the values that name the favourite and nothing more.
  const city = new CityDataField({ productCategoryId: 'c1', city: 'Pune', productId: 'p1', minPrice: 950.5 });
  const mandi = new MandiDataField({
    productCategoryId: 'c1',
    city: 'Pune',
    productId: 'p1',
    areaName: 'Market Yard',
  });
  const ncdex = new CommodityPriceNcdexDto({
    productCategoryId: 'n1',
    productId: 'np1',
    productName: 'Guar Seed',
  });

  test.each([
    ['CATEGORY', commodity('c9'), [['productCategoryId', 'c9']]],
    [
      'PRODUCT_CITY',
      new FavouriteData({ productCity: city }),
      [
        ['productCategoryId', 'c1'],
        ['city', 'Pune'],
        ['productId', 'p1'],
      ],
    ],
    [
      'PRODUCT_CITY_AREA',
      new FavouriteData({ productCityArea: mandi }),
      [
        ['productCategoryId', 'c1'],
        ['city', 'Pune'],
        ['productId', 'p1'],
        ['areaName', 'Market Yard'],
      ],
    ],
    [
      'PRODUCT_NCDEX',
      new FavouriteData({ productNcdex: ncdex }),
      [
        ['productCategoryId', 'n1'],
        ['productId', 'np1'],
      ],
    ],
  ])('%s: the kind’s request with "false" and the row’s values in order', async (kind, entry, body) => {
    const provider = new FavouriteListDataProvider();
    void provider.removeFavourite(entry);
    await settle();
    expect(calls(kind)).toHaveLength(1);
    const [flag, sent] = calls(kind)[0].args as [string, Record<string, string>];
    expect(flag).toBe('false');
    // Compared as a list of pairs because toEqual ignores the key order of objects, and the order
    // of the values is part of what is checked.
    expect(Object.entries(sent)).toEqual(body);
  });

  test('an entry without the ids that name it is not sent, and is not removed', async () => {
    const provider = new FavouriteListDataProvider();
    // The category id is empty and the product id is absent. The promise resolves to false instead
    // of rejecting, and no request goes out.
    const removal = provider.removeFavourite(
      new FavouriteData({ productCity: new CityDataField({ city: 'Pune', productCategoryId: '' }) }),
    );
    await expect(removal).resolves.toBe(false);
    await settle();
    expect(calls('PRODUCT_CITY')).toHaveLength(0);
  });

  test('the next page waits for the removal, so the server’s pages no longer hold the removed row', async () => {
    const provider = new FavouriteListDataProvider();
    const removal = provider.removeFavourite(commodity('gone'));
    // The reset must not forget the removal still under way: the fetch after it has to wait until
    // that request is settled.
    provider.resetStreams();
    const fetch = provider.fetchAllFavourites(0);
    await settle();
    expect(pageCalls()).toHaveLength(0);
    // The answer's content does not matter; a request that succeeds, even with undefined, makes
    // the removal resolve to true.
    calls('CATEGORY')[0].resolve(undefined);
    await expect(removal).resolves.toBe(true);
    await settle();
    expect(pageCalls()).toHaveLength(1);
    pageCalls()[0].resolve(page(['a'].map(commodity)));
    await fetch;
    expect(heldIds()).toEqual(['a']);
  });

  test('a failed removal is logged and the list is fetched all the same', async () => {
    const provider = new FavouriteListDataProvider();
    const error = new Error('timeout');
    const removal = provider.removeFavourite(commodity('c1'));
    const fetch = provider.fetchAllFavourites(0);
    // There is no settle before this line, so removeFavourite has to send its request
    // synchronously; if it waited first, there would be no recorded entry to reject.
    calls('CATEGORY')[0].reject(error);
    await expect(removal).resolves.toBe(false);
    expect(logSpy).toHaveBeenCalledWith(error);
    await settle();
    pageCalls()[0].resolve(page([]));
    await fetch;
    expect(pageCalls()).toHaveLength(1);
  });
});

describe('the row of an entry', () => {
  const models = {
    category: new ProductCategoryDataField({ productCategoryId: 'c' }),
    productCity: new CityDataField({ city: 'Pune' }),
    productCityArea: new MandiDataField({ areaName: 'Khanna' }),
    productNcdex: new CommodityPriceNcdexDto({ productName: 'Guar' }),
  };
  // The second column is what favouriteRowKind chooses, the third the kind of the model found by
  // favouriteRowModel. They can differ: an entry with no members is given the CATEGORY choice but
  // has no model, hence null.
  test.each([
    [['category'], 'CATEGORY', 'CATEGORY'],
    [['productCity'], 'PRODUCT_CITY', 'PRODUCT_CITY'],
    [['productCityArea'], 'PRODUCT_CITY_AREA', 'PRODUCT_CITY_AREA'],
    [['productNcdex'], 'PRODUCT_NCDEX', 'PRODUCT_NCDEX'],
    [[], 'CATEGORY', null],
    // Several kinds without an exchange product: the list's choice lands on the
    // exchange row, which has no model; the first member present is shown.
    [['category', 'productCity'], 'PRODUCT_NCDEX', 'CATEGORY'],
    [['productCity', 'productNcdex'], 'PRODUCT_NCDEX', 'PRODUCT_NCDEX'],
  ] as const)('members %j: choice %s, shown as %s', (members, choice, shown) => {
    const init: Record<string, unknown> = {};
    for (const member of members) init[member] = models[member];
    const entry = new FavouriteData(init);
    expect(favouriteRowKind(entry)).toBe(choice);
    expect(favouriteRowModel(entry)?.kind ?? null).toBe(shown);
  });

  test('two entries are the same favourite when kind and keys agree, whatever their prices', () => {
    const a = new FavouriteData({
      productCity: new CityDataField({ productCategoryId: 'c', city: 'Pune', productId: 'p', minPrice: 1 }),
    });
    const b = new FavouriteData({
      productCity: new CityDataField({ productCategoryId: 'c', city: 'Pune', productId: 'p', minPrice: 2 }),
    });
    // Has the same category, city and product as the other two but is a mandi entry, so its
    // identity differs by kind alone. The first two differ just in price, 1 against 2, and stay
    // the same favourite.
    const c = new FavouriteData({
      productCityArea: new MandiDataField({ productCategoryId: 'c', city: 'Pune', productId: 'p' }),
    });
    expect(favouriteIdentity(a)).toBe(favouriteIdentity(b));
    expect(favouriteIdentity(a)).not.toBe(favouriteIdentity(c));
  });
});
