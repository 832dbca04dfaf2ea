/*
 * Drives the two price trend providers against a fake client whose requests stay pending until a
 * test resolves or rejects them. A test starts a fetch without awaiting it, inspects the recorded
 * arguments, releases the answer, lets the promises settle and then reads the provider. This gives
 * control over the order of answers, which the reset test needs. The recorded calls are shared by
 * the whole module and emptied before each test, so index 0 is the running test's first request.
 */
import { CityPriceTrendProvider } from './city_price_trend_provider';
import { MandiPriceTrendProvider, mandiPriceTrendWindowMs } from './mandi_price_trend_provider';
import { CityPriceTrendData, CityPriceTrendModel } from '../models/city_price_trend/city_price_trend';
import { MandiDataField } from '../models/mandi/mandi';
import {
  ImageUrl,
  MandiPriceTrendData,
  MandiPriceTrendDataField,
  MandiPriceTrendDataModel,
} from '../models/mandi_price_trend/mandi_price_trend';

/** A fake pricing client whose answers the test releases one by one. */
type Pending = { args: unknown[]; resolve: (value: unknown) => void; reject: (error: unknown) => void };
const mockCalls: Record<string, Pending[]> = {};
function mockOperation(name: string) {
  // The promise executor runs synchronously, so a call is on record as soon as the provider makes
  // it; tests can read it right after starting a fetch, with no await between.
  return (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      (mockCalls[name] ??= []).push({ args, resolve, reject });
    });
}
const mockClient = {
  getMandiPriceTrendListData: mockOperation('getMandiPriceTrendListData'),
  getCityPriceTrendListData: mockOperation('getCityPriceTrendListData'),
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". The getter puts off reading mockClient until a provider is
// constructed, when the constant has its value.
jest.mock('../services/api/configure_dio', () => ({
  ConfigureDio: {
    get zqClient() {
      return mockClient;
    },
  },
}));

/**
 * A timer callback runs after the pending promise callbacks, so a released answer has passed
 * through the provider's awaits when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const calls = (name: string): Pending[] => mockCalls[name] ?? [];

function dayRow(date: number, minPrice: number): MandiPriceTrendDataField {
  return new MandiPriceTrendDataField({
    productCategoryId: 'C1',
    unit: 'QTL',
    image: new ImageUrl({ imageUrl: 'x.png', imageS3Key: 'x' }),
    areaName: 'Indore',
    productCategoryName: 'Wheat',
    qorCategoryId: 'Q1',
    productId: 'P1',
    productName: 'Wheat Lokwan',
    city: 'Indore',
    state: 'MADHYA_PRADESH',
    minPrice,
    maxPrice: minPrice + 100,
    deltaIncreaseDecrease: 'SAME',
    deltaPercentage: 0,
    date,
    favourite: false,
  });
}

/**
 * The page number stays 0 even when this answers a later page: the provider places rows by the
 * request's ticket and does not read this field. It also takes the total from the first page only.
 */
function mandiPage(total: number | null, count: number): MandiPriceTrendDataModel {
  return new MandiPriceTrendDataModel({
    data: new MandiPriceTrendData({
      data: Array.from({ length: count }, (_, i) => dayRow(i, 1000 + i)),
      pageNumber: 0,
      pageSize: 10,
      total,
    }),
  });
}

function cityPage(total: number | null, names: string[]): CityPriceTrendModel {
  return new CityPriceTrendModel({
    data: new CityPriceTrendData({
      data: names.map((areaName) => new MandiDataField({ areaName })),
      pageNumber: 0,
      pageSize: 10,
      total,
    }),
  });
}

beforeEach(() => {
  // Keys are deleted in place because the fake operations hold on to this same object.
  for (const key of Object.keys(mockCalls)) delete mockCalls[key];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes the Date.now spies as well, so a fixed clock does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('MandiPriceTrendProvider', () => {
  test('the window is fixed at creation: the five days before it, sent with every page', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const provider = new MandiPriceTrendProvider();
    // Moves the clock after construction: a window computed at fetch time would end at
    // 1800000000000 and fail the check below.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);

    void provider.fetchAllMandiPrices(0, 'P1', 'Indore', 'Indore Mandi');
    const [first] = calls('getMandiPriceTrendListData');
    const start = 1_700_000_000_000 - mandiPriceTrendWindowMs;
    expect(mandiPriceTrendWindowMs).toBe(432000 * 1000);
    expect(first!.args).toEqual([
      `PRODUCT_ID:P1,CITY:Indore,AREA_NAME:Indore Mandi,DATE:${start}|1700000000000`,
      '0',
      '10',
    ]);
    first!.resolve(mandiPage(25, 10));
    // Page 1 is refused while page 0 is still on its way, so the first answer has to be applied
    // before the next fetch.
    await settle();

    void provider.fetchAllMandiPrices(1, 'P1', 'Indore', 'Indore Mandi');
    expect(calls('getMandiPriceTrendListData')[1]!.args[0]).toBe(
      `PRODUCT_ID:P1,CITY:Indore,AREA_NAME:Indore Mandi,DATE:${start}|1700000000000`,
    );
  });

  test('empty ids stay empty texts in the filter', () => {
    const provider = new MandiPriceTrendProvider();
    void provider.fetchAllMandiPrices(0, '', '', '');
    expect(calls('getMandiPriceTrendListData')[0]!.args[0]).toMatch(
      /^PRODUCT_ID:,CITY:,AREA_NAME:,DATE:\d+\|\d+$/,
    );
  });

  test.each([
    // total, last page number
    [25, 2],
    [10, 0],
    [0, 0],
  ])('a total of %i ends at page %i: no page past it is asked for', async (total, last) => {
    const provider = new MandiPriceTrendProvider();
    void provider.fetchAllMandiPrices(0, 'P1', 'C', 'M');
    calls('getMandiPriceTrendListData')[0]!.resolve(mandiPage(total, Math.min(total, 10)));
    await settle();
    expect(provider.totalPages).toBe(last);

    // Runs for pages 1 and 2 with a total of 25, and not at all for 10 or 0. Page 2 answers 10
    // rows where 5 would remain, which does not matter: the end follows from the page number
    // passing the last page.
    for (let page = 1; page <= last; page++) {
      void provider.fetchAllMandiPrices(provider.nextPageNumber, 'P1', 'C', 'M');
      calls('getMandiPriceTrendListData')[page]!.resolve(mandiPage(total, 10));
      await settle();
    }
    expect(calls('getMandiPriceTrendListData').map((c) => c.args[1])).toEqual(
      Array.from({ length: last + 1 }, (_, page) => String(page)),
    );
    // Can be awaited because a refused page makes no request; if one were made, its promise would
    // stay pending and the test would time out.
    await provider.fetchAllMandiPrices(provider.nextPageNumber, 'P1', 'C', 'M');
    expect(calls('getMandiPriceTrendListData')).toHaveLength(last + 1);
  });

  test('a failed later page adds nothing and is asked for again; rows keep their order', async () => {
    const provider = new MandiPriceTrendProvider();
    void provider.fetchAllMandiPrices(0, 'P1', 'C', 'M');
    calls('getMandiPriceTrendListData')[0]!.resolve(mandiPage(35, 10));
    await settle();
    expect(provider.allMandiPrices).toHaveLength(10);
    expect(provider.totalRecords).toBe(35);

    void provider.fetchAllMandiPrices(provider.nextPageNumber, 'P1', 'C', 'M');
    calls('getMandiPriceTrendListData')[1]!.reject(new Error('down'));
    await settle();
    expect(provider.allMandiPrices).toHaveLength(10);
    expect(provider.morePhase).toBe('failed');
    void provider.fetchAllMandiPrices(provider.nextPageNumber, 'P1', 'C', 'M');
    // The failure left page 1 due, so nextPageNumber still names it and no rows are skipped.
    expect(calls('getMandiPriceTrendListData')[2]!.args[1]).toBe('1');
    calls('getMandiPriceTrendListData')[2]!.resolve(mandiPage(35, 3));
    await settle();
    expect(provider.allMandiPrices).toHaveLength(13);
  });

  test('a failed first page is shown as failed', async () => {
    const provider = new MandiPriceTrendProvider();
    void provider.fetchAllMandiPrices(0, 'P1', 'C', 'M');
    calls('getMandiPriceTrendListData')[0]!.reject(new Error('offline'));
    await settle();
    // The payload held is still the empty one from construction, so there are no rows, and
    // totalRecords throws instead of answering 0.
    expect(provider.allMandiPrices).toBeNull();
    expect(() => provider.totalRecords).toThrow();
    expect(provider.listPhase).toBe('failed');
  });

  test('a reset drops the rows, and an answer asked for before the reset is not applied', async () => {
    const provider = new MandiPriceTrendProvider();
    void provider.fetchAllMandiPrices(0, 'P1', 'C', 'Old');
    // Clears the request on its way, so page 0 can be asked for again at once. The answers are
    // then released in reverse order: if the old one were applied, its 9 rows would replace the 2
    // new ones.
    provider.resetStreams();
    void provider.fetchAllMandiPrices(0, 'P1', 'C', 'New');
    const [old, fresh] = calls('getMandiPriceTrendListData');
    fresh!.resolve(mandiPage(2, 2));
    await settle();
    old!.resolve(mandiPage(9, 9));
    await settle();
    expect(provider.allMandiPrices).toHaveLength(2);
  });
});

describe('CityPriceTrendProvider', () => {
  // A null id or city goes into the filter as the text "null"; the term is not left out.
  test.each([
    ['P1', 'Pune', 'PRODUCT_ID:P1,CITY:Pune'],
    [null, 'Pune', 'PRODUCT_ID:null,CITY:Pune'],
    [null, null, 'PRODUCT_ID:null,CITY:null'],
  ])('product %p in %p sends the filter %s and no date term', (productId, city, filter) => {
    const provider = new CityPriceTrendProvider();
    void provider.fetchAllCityMandis(0, productId, city);
    expect(calls('getCityPriceTrendListData')[0]!.args).toEqual([filter, '0', '10']);
  });

  test('a total of 25 ends at page 2; page 3 is not asked for', async () => {
    const provider = new CityPriceTrendProvider();
    void provider.fetchAllCityMandis(0, 'P1', 'Pune');
    calls('getCityPriceTrendListData')[0]!.resolve(cityPage(25, ['A', 'B']));
    await settle();
    expect(provider.totalPages).toBe(2);
    expect(provider.allCityMandis!.map((r) => r.areaName)).toEqual(['A', 'B']);
    for (const page of [1, 2, 3]) {
      void provider.fetchAllCityMandis(provider.nextPageNumber, 'P1', 'Pune');
      // In the third round page 3 lies past the last page, so no call is recorded and the optional
      // chaining skips the answer.
      calls('getCityPriceTrendListData')[page]?.resolve(cityPage(25, ['C']));
      await settle();
    }
    expect(calls('getCityPriceTrendListData').map((c) => c.args[1])).toEqual(['0', '1', '2']);
  });

  test('a first page without a total is dropped', async () => {
    const provider = new CityPriceTrendProvider();
    void provider.fetchAllCityMandis(0, 'P1', 'Pune');
    // The answer does carry a row, but fetchPage counts a first page without a total as failed, so
    // nothing is held and page 0 stays due.
    calls('getCityPriceTrendListData')[0]!.resolve(cityPage(null, ['A']));
    await settle();
    expect(provider.allCityMandis).toBeNull();
  });
});
