/*
 * Runs the four paged list providers against a fake pricing client and checks both the requests
 * they send and the state they hold afterwards. A test sets the shared screen holders, starts a
 * fetch without awaiting it, reads the recorded call, then resolves or rejects that call and lets
 * the provider's continuation run before asserting. The order matters: the holders must be set
 * before the fetch that is to carry them, and a fetch awaited before its answer is released would
 * never finish. Recorded calls and holders are shared by the whole module, so both are cleared
 * before each test.
 */
import {
  CityListScreenVaiables,
  DateFilterConstant,
  MandiListScreenVariables,
  PricingListVariables,
  resetAllScreenStateHolders,
} from './all_screen_state_holders';
import { CategoriesDetailDataProvider } from './categories_detail_provider';
import { CityListDataProvider } from './city_list_provider';
import { MandiListDataProvider } from './mandi_list_provider';
import { pageCount } from './paged_list_provider';
import { ProductCategoryListDataProvider } from './product_category_list_provider';
import { CityData, CityDataField, CityDataModel } from '../models/city/city';
import { MandiData, MandiDataField, MandiDataModel } from '../models/mandi/mandi';
import {
  ProductCategoryData,
  ProductCategoryDataField,
  ProductCategoryDataModel,
} from '../models/product_category/product_category';

/** A fake pricing client whose answers the test releases one by one. */
type Pending = { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * Calls by operation name, in the order they were made, so index 0 is the first request of the
 * current test and `at(-1)` the latest.
 */
const mockCalls: Record<string, Pending[]> = {};
/**
 * Builds a client method that records its arguments and hands back a promise the test settles
 * later. The promise executor runs synchronously, so a call can be read right after the fetch that
 * made it, provided the provider reaches the client before its first await.
 */
function mockOperation(name: string) {
  return (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      // Creates the list on the first call of an operation; later calls append to it, so answers
      // can be released in any order, a late one after a newer one included.
      (mockCalls[name] ??= []).push({ args, resolve, reject });
    });
}
const mockClient = {
  getProductCategoryListData: mockOperation('getProductCategoryListData'),
  getCategoryDetailData: mockOperation('getCategoryDetailData'),
  getMandiListData: mockOperation('getMandiListData'),
  getCityListData: mockOperation('getCityListData'),
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`; renaming `mockClient` without that prefix breaks the file.
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    // A getter puts off reading `mockClient` until a provider asks for the client. A plain
    // property would read the constant while the factory runs, which can be before it has been
    // initialised.
    get zqClient() {
      return mockClient;
    },
  },
}));

/**
 * Waits for one timer turn. Promise callbacks already queued, and those they queue in turn, run
 * before the timer, so a provider has finished applying a released answer when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An operation that was never called gives an empty list, so a length check works without a
 * special case, while taking element 0 and settling it fails the test at once.
 */
function calls(name: string): Pending[] {
  return mockCalls[name] ?? [];
}

/**
 * The page number in the answer is 0 whichever page the test is answering, so the tests that use
 * this for later pages also show that rows are placed by the page requested. A null total builds
 * an answer with rows but no count.
 */
function homePage(total: number | null, names: string[]): ProductCategoryDataModel {
  return new ProductCategoryDataModel({
    data: new ProductCategoryData({
      data: names.map((productCategoryName) => new ProductCategoryDataField({ productCategoryName })),
      pageNumber: 0,
      pageSize: 10,
      total,
    }),
  });
}

/**
 * Null means that no list is held, which the tests keep apart from an empty list.
 */
function names(provider: ProductCategoryListDataProvider): (string | null)[] | null {
  return provider.allProducts?.map((row) => row.productCategoryName) ?? null;
}

/**
 * Returns an object rather than a number so that the caller sees later increments. Notifications
 * sent before this call are not counted, so where it is placed decides what a test measures.
 */
function counting(provider: { addListener(l: () => void): void }): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => (seen.count += 1));
  return seen;
}

beforeEach(() => {
  // The keys are deleted in place because the fake operations close over this very object. Calls
  // left from an earlier test would shift the indexes used below.
  for (const key of Object.keys(mockCalls)) delete mockCalls[key];
  resetAllScreenStateHolders();
});

describe('page counts and refusals', () => {
  // Pages hold 10 rows and count from 0, so the last page is the number of pages needed less one:
  // 10 rows fit page 0, 11 need page 1, and 25 need pages 0 to 2. A total of 0 still gives 0, not
  // -1.
  test.each([
    // total, last page number, then the rows each later page brings
    [0, 0, []],
    [1, 0, []],
    [10, 0, []],
    [11, 1, [1]],
    [25, 2, [10, 5]],
  ])('total %i ends at page %i; no page past it is asked for', async (total, last, later) => {
    expect(pageCount(total)).toBe(last);
    const provider = new ProductCategoryListDataProvider();
    void provider.fetchAllProductCategories(provider.nextPageNumber);
    // Page 0 brings one row at most, even for a total of 25. Paging must therefore go on by the
    // total and not stop because a page was short.
    calls('getProductCategoryListData')[0].resolve(homePage(total, total > 0 ? ['a'] : []));
    await settle();
    expect(provider.totalPages).toBe(last);

    // The index starts at 0 while page 0 is already held, hence the `index + 1`. With a total of
    // 25 the loop asks for pages 1 and 2; with 10 or fewer it does not run.
    for (const [index, count] of later.entries()) {
      expect(provider.nextPageNumber).toBe(index + 1);
      void provider.fetchAllProductCategories(provider.nextPageNumber);
      const call = calls('getProductCategoryListData').at(-1)!;
      expect((call.args[1] as { pageNumber: string }).pageNumber).toBe(String(index + 1));
      call.resolve(
        homePage(
          total,
          Array.from({ length: count }, () => 'x'),
        ),
      );
      await settle();
    }
    // For a total of 25 only 1 + 10 + 5 = 16 rows were delivered, yet the list is complete: the
    // page reached decides, not the number of rows held.
    expect(provider.morePhase).toBe('complete');

    const notified = counting(provider);
    // This fetch can be awaited because a refused one settles by itself. If it did send a request,
    // nothing would answer it and the test would time out.
    await provider.fetchAllProductCategories(provider.nextPageNumber);
    expect(calls('getProductCategoryListData')).toHaveLength(1 + later.length);
    expect(notified.count).toBe(0);
  });
});

describe('filter expressions and sort parameters', () => {
  // Columns after the case name: the holder choices, the expected filter, the sort field and the
  // sort direction. The date term follows the comma after the commodities and is empty unless both
  // ends are set, so a start alone gives the same `CATEGORY_ID:,` as no choice. With no sort
  // chosen, field and direction are both empty strings.
  test.each<[string, () => void, string, string, string]>([
    ['nothing chosen', () => undefined, 'CATEGORY_ID:,', '', ''],
    [
      'commodities and a day, low to high',
      () => {
        PricingListVariables.stringOfSelectedCommodityFilters = '7|12';
        PricingListVariables.sortByLowToHighInPricingScreen = 'ASC';
        DateFilterConstant.stringOfSelectedDateFiltersStart = '1709577000000';
        DateFilterConstant.stringOfSelectedDateFiltersEnd = '1709663399999';
      },
      'CATEGORY_ID:7|12,DATE:1709577000000|1709663399999',
      'MIN_PRICE',
      'ASC',
    ],
    [
      'high to low, a start without an end',
      () => {
        PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
        DateFilterConstant.stringOfSelectedDateFiltersStart = '1709577000000';
      },
      'CATEGORY_ID:,',
      'MIN_PRICE',
      'DESC',
    ],
  ])('home list: %s', async (_case, choose, filter, sortByField, sortDirection) => {
    choose();
    void new ProductCategoryListDataProvider().fetchAllProductCategories(0);
    // Compares the whole argument list, so an extra argument or a page number sent as a number
    // instead of the string '0' fails.
    expect(calls('getProductCategoryListData')[0].args).toEqual([
      filter,
      { pageNumber: '0', pageSize: '10', sortByField, sortDirection },
    ]);
  });

  // The date sits between the products and the category with its own comma, so leaving it out
  // shows as two commas in a row. Unlike the home list, this one sends a sort with nothing chosen:
  // MIN_PRICE, ascending.
  test.each<[string, () => void, string, string]>([
    ['nothing chosen', () => undefined, 'AREA_NAME:,PRODUCT_ID:,,CATEGORY_ID:C9', 'ASC'],
    [
      'mandis, grades and a day, descending',
      () => {
        MandiListScreenVariables.stringOfSelectedMandiFilters = 'Azadpur|Ghazipur';
        MandiListScreenVariables.stringOfSelectedProductFiltersInMandi = 'P1';
        MandiListScreenVariables.sortByLowToHighInMandiListScreen = false;
        DateFilterConstant.stringOfSelectedDateFiltersStart = '1';
        DateFilterConstant.stringOfSelectedDateFiltersEnd = '2';
        // Another tab's choices do not leak in.
        CityListScreenVaiables.stringOfSelectedCityFilters = 'Pune';
      },
      'AREA_NAME:Azadpur|Ghazipur,PRODUCT_ID:P1,DATE:1|2,CATEGORY_ID:C9',
      'DESC',
    ],
  ])('mandi list: %s', async (_case, choose, filter, sortDirection) => {
    choose();
    void new MandiListDataProvider().fetchAllMandis(0, 'C9');
    expect(calls('getMandiListData')[0].args).toEqual([
      filter,
      { pageNumber: '0', pageSize: '10', sortByField: 'MIN_PRICE', sortDirection },
    ]);
  });

  // The double comma stays even when products are chosen, since it marks the empty date term and
  // not an empty product list.
  test.each<[string, () => void, string, string]>([
    ['nothing chosen', () => undefined, 'CITY:,PRODUCT_ID:,,CATEGORY_ID:C9', 'ASC'],
    [
      'cities and grades, descending',
      () => {
        CityListScreenVaiables.stringOfSelectedCityFilters = 'Pune|Indore';
        CityListScreenVaiables.stringOfSelectedProductFiltersInCity = 'P1|P2';
        CityListScreenVaiables.sortByLowToHighInCityListScreen = false;
        // Set only to show that a mandi choice does not reach the city filter.
        MandiListScreenVariables.stringOfSelectedMandiFilters = 'Azadpur';
      },
      'CITY:Pune|Indore,PRODUCT_ID:P1|P2,,CATEGORY_ID:C9',
      'DESC',
    ],
  ])('city list: %s', async (_case, choose, filter, sortDirection) => {
    choose();
    void new CityListDataProvider().fetchAllCities(0, 'C9');
    expect(calls('getCityListData')[0].args).toEqual([
      filter,
      { pageNumber: '0', pageSize: '10', sortByField: 'MIN_PRICE', sortDirection },
    ]);
  });

  // Sort and dates are filled in first so that their absence from the request proves something.
  // This operation takes the page number as a bare string, not inside a paging object.
  test('categories detail: the parent category only, whatever the holders contain', () => {
    PricingListVariables.sortByLowToHighInPricingScreen = 'DESC';
    DateFilterConstant.stringOfSelectedDateFiltersStart = '1';
    DateFilterConstant.stringOfSelectedDateFiltersEnd = '2';
    void new CategoriesDetailDataProvider().fetchAllCategoriesDetailData(0, 'Pulses');
    expect(calls('getCategoryDetailData')[0].args).toEqual(['PARENT_CATEGORY_NAME:Pulses', '0']);
  });
});

describe('applying answers', () => {
  test('later pages are appended; the first page keeps its total and page fields', async () => {
    const provider = new ProductCategoryListDataProvider();
    const notified = counting(provider);
    void provider.fetchAllProductCategories(0);
    calls('getProductCategoryListData')[0].resolve(homePage(25, ['a', 'b']));
    await settle();
    void provider.fetchAllProductCategories(1);
    // The differing total of 99 is deliberate: taking it over would move the last page from 2 to
    // 9, while the assertions below expect the 25 of page 0 to stand.
    calls('getProductCategoryListData')[1].resolve(homePage(99, ['c']));
    await settle();

    expect(names(provider)).toEqual(['a', 'b', 'c']);
    expect(provider.totalRecords).toBe(25);
    expect(provider.totalPages).toBe(2);
    // Each request notifies as it starts and as its answer is applied.
    expect(notified.count).toBe(4);
  });

  // The second of the two fetches finds page 1 still on its way and sends nothing, so two calls in
  // all are page 0 and page 1. Were both sent, page 1 could be appended twice.
  test('two quick scroll ends ask for one page: rows come in page order', async () => {
    const provider = new ProductCategoryListDataProvider();
    void provider.fetchAllProductCategories(0);
    calls('getProductCategoryListData')[0].resolve(homePage(40, ['a']));
    await settle();
    void provider.fetchAllProductCategories(provider.nextPageNumber);
    void provider.fetchAllProductCategories(provider.nextPageNumber);
    expect(calls('getProductCategoryListData')).toHaveLength(2);
    calls('getProductCategoryListData')[1].resolve(homePage(40, ['page 1']));
    await settle();
    void provider.fetchAllProductCategories(provider.nextPageNumber);
    calls('getProductCategoryListData')[2].resolve(homePage(40, ['page 2']));
    await settle();
    expect(names(provider)).toEqual(['a', 'page 1', 'page 2']);
  });

  // Each case settles the first call in a way that leaves no usable page: a rejection, a null
  // payload, and a payload whose rows are present but whose total is not.
  test.each<[string, (call: { resolve(v: unknown): void; reject(e: unknown): void }) => void]>([
    ['a transport failure', (call) => call.reject(new Error('offline'))],
    ['an answer without a payload', (call) => call.resolve(new MandiDataModel({ data: null }))],
    [
      'a payload without a total',
      (call) => call.resolve(new MandiDataModel({ data: new MandiData({ data: [] }) })),
    ],
  ])('a first page that fails (%s) is shown as failed and asked for again', async (_case, fail) => {
    const provider = new MandiListDataProvider();
    void provider.fetchAllMandis(provider.nextPageNumber, 'C9');
    expect(provider.listPhase).toBe('loading');
    fail(calls('getMandiListData')[0]);
    await settle();
    expect(provider.allMandis).toBeNull();
    expect(provider.listPhase).toBe('failed');
    // With no first page applied there is no total, and reading it throws rather than giving 0.
    // Code that shows the total has to look at the phase first.
    expect(() => provider.totalRecords).toThrow();

    void provider.fetchAllMandis(provider.nextPageNumber, 'C9');
    // The failure did not use up the page number: the second request is for page 0 again, and the
    // phase goes back from failed to loading.
    expect((calls('getMandiListData')[1].args[1] as { pageNumber: string }).pageNumber).toBe('0');
    expect(provider.listPhase).toBe('loading');
    calls('getMandiListData')[1].resolve(
      new MandiDataModel({
        data: new MandiData({ data: [new MandiDataField({ areaName: 'Azadpur' })], total: 1 }),
      }),
    );
    await settle();
    expect(provider.listPhase).toBe('loaded');
    expect(provider.allMandis?.map((row) => row.areaName)).toEqual(['Azadpur']);
  });

  // Without a total the last page cannot be worked out, so the row that did arrive is not held
  // either.
  test('a first page with rows but no total counts as failed', async () => {
    const provider = new ProductCategoryListDataProvider();
    void provider.fetchAllProductCategories(0);
    calls('getProductCategoryListData')[0].resolve(homePage(null, ['a']));
    await settle();
    expect(provider.allProducts).toBeNull();
    expect(provider.listPhase).toBe('failed');
  });

  // The counterpart of the failed cases: a total of 0 is a valid answer, giving an empty array and
  // the phase 'empty' instead of null and 'failed'.
  test('an empty first page with total 0 is held as an empty list', async () => {
    const provider = new CityListDataProvider();
    void provider.fetchAllCities(0, 'C9');
    calls('getCityListData')[0].resolve(new CityDataModel({ data: new CityData({ data: [], total: 0 }) }));
    await settle();
    expect(provider.allCities).toEqual([]);
    expect(provider.listPhase).toBe('empty');
    expect(provider.morePhase).toBe('complete');
  });

  test('a failed later page keeps its rows, stays due, and is asked for again', async () => {
    const provider = new MandiListDataProvider();
    const row = (areaName: string) => new MandiDataField({ areaName });
    void provider.fetchAllMandis(0, 'C9');
    calls('getMandiListData')[0].resolve(
      new MandiDataModel({ data: new MandiData({ data: [row('Azadpur')], total: 30 }) }),
    );
    await settle();
    void provider.fetchAllMandis(provider.nextPageNumber, 'C9');
    calls('getMandiListData')[1].reject(new Error('timeout'));
    await settle();
    expect(provider.allMandis?.map((r) => r.areaName)).toEqual(['Azadpur']);
    expect(provider.morePhase).toBe('failed');
    // Page 1 failed, so it is still the page due. Moving on to 2 here would leave a gap in the
    // rows.
    expect(provider.nextPageNumber).toBe(1);

    void provider.fetchAllMandis(provider.nextPageNumber, 'C9');
    expect((calls('getMandiListData')[2].args[1] as { pageNumber: string }).pageNumber).toBe('1');
    calls('getMandiListData')[2].resolve(
      new MandiDataModel({ data: new MandiData({ data: [row('Ghazipur')], total: 30 }) }),
    );
    await settle();
    expect(provider.allMandis?.map((r) => r.areaName)).toEqual(['Azadpur', 'Ghazipur']);
    expect(provider.nextPageNumber).toBe(2);
    // A total of 30 makes page 2 the last, so after page 1 the paging is idle with one page to go,
    // not complete.
    expect(provider.morePhase).toBe('idle');
  });
});

describe('a changed sort or filter starts the list again', () => {
  test('home: a page asked for under another sort is page 0 of a fresh list; pages never mix orders', async () => {
    const provider = new ProductCategoryListDataProvider();
    PricingListVariables.sortByLowToHighInPricingScreen = 'ASC';
    void provider.fetchAllProductCategories(0);
    calls('getProductCategoryListData')[0].resolve(homePage(25, ['cheap', 'dear']));
    await settle();
    expect(provider.nextPageNumber).toBe(1);

    // Another screen cleared the sort: the next page is not page 1 of the sorted list.
    PricingListVariables.sortByLowToHighInPricingScreen = 'None';
    const notified = counting(provider);
    void provider.fetchAllProductCategories(provider.nextPageNumber);
    const request = calls('getProductCategoryListData')[1];
    expect(request.args[1]).toMatchObject({ pageNumber: '0', sortByField: '', sortDirection: '' });
    // The old rows go as soon as the new request is sent, before its answer, so rows in the two
    // orders are never held together.
    expect(provider.allProducts).toBeNull();
    expect(notified.count).toBeGreaterThan(0);
    request.resolve(homePage(25, ['a', 'b']));
    await settle();
    expect(names(provider)).toEqual(['a', 'b']);

    // Unchanged, the list goes on; refreshing asks for nothing.
    await provider.refreshIfQueryChanged();
    expect(calls('getProductCategoryListData')).toHaveLength(2);
    void provider.fetchAllProductCategories(provider.nextPageNumber);
    // The sort is the same as for the last request, so the count resumes at page 1 of the new
    // list.
    expect(calls('getProductCategoryListData')[2].args[1]).toMatchObject({ pageNumber: '1' });
  });

  // Each case changes a different part of the query while page 1 is still on its way.
  test.each([
    ['a sort', () => (MandiListScreenVariables.sortByLowToHighInMandiListScreen = false)],
    ['a mandi filter', () => (MandiListScreenVariables.stringOfSelectedMandiFilters = 'AZADPUR')],
    [
      'a date',
      () => {
        DateFilterConstant.stringOfSelectedDateFiltersStart = '1641321000000';
        DateFilterConstant.stringOfSelectedDateFiltersEnd = '1641407399999';
      },
    ],
  ])(
    'mandis: %s changed after page 0 gives page 0 again, and the old answer is dropped',
    async (_, change) => {
      const provider = new MandiListDataProvider();
      void provider.fetchAllMandis(0, 'c1');
      calls('getMandiListData')[0].resolve(
        new MandiDataModel({
          data: new MandiData({
            data: [new MandiDataField({ areaName: 'Old' })],
            pageNumber: 0,
            pageSize: 10,
            total: 30,
          }),
        }),
      );
      await settle();
      void provider.fetchAllMandis(1, 'c1');
      change();
      void provider.fetchAllMandis(provider.nextPageNumber, 'c1');
      // Skips the answered page 0. `late` is page 1 of the old query and `fresh` is page 0 of the
      // new one, sent although `late` had not been answered.
      const [, late, fresh] = calls('getMandiListData');
      expect(fresh.args[1]).toMatchObject({ pageNumber: '0' });
      late.resolve(
        new MandiDataModel({
          data: new MandiData({
            data: [new MandiDataField({ areaName: 'Late' })],
            pageNumber: 1,
            pageSize: 10,
            total: 30,
          }),
        }),
      );
      await settle();
      // `fresh` is left unanswered on purpose: the list can be null here only if the late row was
      // dropped and the 'Old' row was cleared.
      expect(provider.allMandis).toBeNull();
    },
  );
});

describe('resets and repeated pages', () => {
  test('an answer that arrives after a reset is dropped; the fresh request fills the list', async () => {
    const provider = new ProductCategoryListDataProvider();
    PricingListVariables.stringOfSelectedCommodityFilters = 'old';
    void provider.fetchAllProductCategories(0);

    PricingListVariables.stringOfSelectedCommodityFilters = 'new';
    // The reset lets page 0 be asked for again while the first request is still open; without it
    // the second fetch would count as a repeat.
    provider.resetStreams();
    void provider.fetchAllProductCategories(0);
    const [stale, fresh] = calls('getProductCategoryListData');
    expect(stale.args[0]).toBe('CATEGORY_ID:old,');
    expect(fresh.args[0]).toBe('CATEGORY_ID:new,');

    // Attached after both requests have started, so their own notifications are left out and the
    // count of 0 speaks for the stale answer alone.
    const notified = counting(provider);
    stale.resolve(homePage(50, ['old row']));
    await settle();
    expect(provider.allProducts).toBeNull();
    expect(notified.count).toBe(0);

    fresh.resolve(homePage(3, ['new row']));
    await settle();
    expect(names(provider)).toEqual(['new row']);
    expect(provider.totalPages).toBe(0);
  });

  test('a reset asks for page 0 again', async () => {
    const provider = new ProductCategoryListDataProvider();
    void provider.fetchAllProductCategories(0);
    calls('getProductCategoryListData')[0].resolve(homePage(25, ['a']));
    await settle();
    provider.resetStreams();
    expect(provider.allProducts).toBeNull();
    expect(provider.nextPageNumber).toBe(0);
    // The phase is 'loading' straight after the reset, before a request is sent, so a screen does
    // not take the cleared list for an empty one.
    expect(provider.listPhase).toBe('loading');
    void provider.fetchAllProductCategories(0);
    expect(calls('getProductCategoryListData')).toHaveLength(2);
  });

  // Covers both ways a page can be repeated: page 0 while it is on its way, and page 0 once it is
  // held. The total of 30 leaves pages to come, so the second refusal is not due to the list being
  // complete.
  test('a page already asked for is not asked for again', async () => {
    const provider = new CityListDataProvider();
    void provider.fetchAllCities(0, 'C9');
    void provider.fetchAllCities(0, 'C9');
    expect(calls('getCityListData')).toHaveLength(1);
    calls('getCityListData')[0].resolve(
      new CityDataModel({ data: new CityData({ data: [new CityDataField({ city: 'Pune' })], total: 30 }) }),
    );
    await settle();
    void provider.fetchAllCities(0, 'C9');
    expect(calls('getCityListData')).toHaveLength(1);
    expect(provider.allCities?.map((row) => row.city)).toEqual(['Pune']);
  });

  test('nothing is applied to a provider disposed with its root view', async () => {
    const provider = new MandiListDataProvider();
    void provider.fetchAllMandis(0, 'C9');
    // Disposed while the request is open. The answer released next is a valid one with a row and a
    // total, so only the disposal can keep the list null.
    provider.dispose();
    calls('getMandiListData')[0].resolve(
      new MandiDataModel({ data: new MandiData({ data: [new MandiDataField({})], total: 1 }) }),
    );
    await settle();
    expect(provider.allMandis).toBeNull();
  });
});
