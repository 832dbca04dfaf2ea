// A stand-in for both REST clients in the product detail tests: the mandi and
// city searches answer pages of 10 from fixed row lists, the filter options
// answer a fixed model, and every call is recorded.
import { CityData, CityDataField, CityDataModel } from '@/models/city/city';
import {
  CityData as CityOptions,
  CityFilterData,
  CityFilterDataModel,
  Date as CityDateGroup,
  FilterSpec as CityFilterSpec,
  ProductIdData as CityProductOptions,
  SortParams as CitySortParams,
} from '@/models/city_filter_list/city_filter_list';
import { FilterCheckBoxListTile } from '@/models/filter_class/filter_check_box';
import { FirstRfqFlowModel } from '@/models/first_rfq_flow/first_rfq_flow';
import { MandiData, MandiDataField, MandiDataModel } from '@/models/mandi/mandi';
import {
  AreaNameData,
  Date as MandiDateGroup,
  FilterSpec,
  MandiFilterData,
  MandiFilterDataModel,
  ProductIdData,
  SortParams,
} from '@/models/mandi_filter_list/mandi_filter_list';
import { ProductCategoryDataModel } from '@/models/product_category/product_category';
import type { PagedSearchOptions } from '@/services/api/rest_client';

/**
 * The arguments go from the shown label to the internal name to the id; all three are strings, so
 * swapping two of them still compiles.
 */
export const option = (displayName: string, name: string, id: string): FilterCheckBoxListTile =>
  new FilterCheckBoxListTile({ displayName, name, id });

/**
 * The mandi and the city models each bring their own FilterSpec class, hence two builders with the
 * same body. The name serves as the display name too.
 */
const spec = (name: string) =>
  new FilterSpec({ filterDataType: 'STRING', displayName: name, name, filterType: 'MULTI_SELECT' });
const citySpec = (name: string) =>
  new CityFilterSpec({ filterDataType: 'STRING', displayName: name, name, filterType: 'MULTI_SELECT' });

/**
 * Indore stands in both option lists under the same name but with different ids, a2 here and c1
 * among the cities, so an id in a recorded call tells which list it was picked from.
 */
export const mandiOptions = [option('Azadpur', 'AZADPUR', 'a1'), option('Indore', 'INDORE', 'a2')];
export const cityOptions = [option('Indore', 'INDORE', 'c1'), option('Delhi', 'DELHI', 'c2')];
/**
 * Both filter models take this one list. Its first id, p1, is also the product id that mandiRow
 * and cityRow give by default.
 */
export const productOptions = [
  option('Onion Red', 'Onion Red', 'p1'),
  option('Onion White', 'Onion White', 'p2'),
];

/**
 * Each call builds a new model, but around the module's own option arrays, which reset() does not
 * build again. A test that changes an option in place changes it for later tests as well.
 */
export function mandiFilterModel(): MandiFilterDataModel {
  return new MandiFilterDataModel({
    data: new MandiFilterData({
      date: new MandiDateGroup(),
      areaName: new AreaNameData({ data: mandiOptions, filterSpec: spec('AREA_NAME') }),
      sortParams: new SortParams({ minPrice: 'MIN_PRICE' }),
      productId: new ProductIdData({ data: productOptions, filterSpec: spec('PRODUCT_ID') }),
    }),
  });
}

export function cityFilterModel(): CityFilterDataModel {
  return new CityFilterDataModel({
    data: new CityFilterData({
      date: new CityDateGroup(),
      city: new CityOptions({ data: cityOptions, filterSpec: citySpec('CITY') }),
      sortParams: new CitySortParams({ minPrice: 'MIN_PRICE' }),
      productId: new CityProductOptions({ data: productOptions, filterSpec: citySpec('PRODUCT_ID') }),
    }),
  });
}

/**
 * The index feeds only the area name and the price: mandiRow(3) is "Mandi 3" at 1003. The
 * overrides are spread last, so they win over the defaults, and a key passed as undefined blanks
 * its default.
 */
export function mandiRow(index: number, init: Partial<MandiDataField> = {}): MandiDataField {
  return new MandiDataField({
    productCategoryId: 'onion',
    productCategoryName: 'Onion',
    qorCategoryId: 'q-onion',
    productId: 'p1',
    productName: 'Onion Red',
    areaName: `Mandi ${index}`,
    city: 'INDORE',
    state: 'MADHYA_PRADESH',
    minPrice: 1000 + index,
    deltaIncreaseDecrease: 'SAME',
    deltaPercentage: 0,
    ...init,
  });
}

/**
 * Prices start at 2000 rather than 1000, so with the 12 default rows a price alone tells a city
 * row from a mandi row: cityRow(3) is "City 3" at 2003.
 */
export function cityRow(index: number, init: Partial<CityDataField> = {}): CityDataField {
  return new CityDataField({
    productCategoryId: 'onion',
    productCategoryName: 'Onion',
    qorCategoryId: 'q-onion',
    productId: 'p1',
    productName: 'Onion Red',
    city: `City ${index}`,
    state: 'MADHYA_PRADESH',
    mandiCount: 3,
    minPrice: 2000 + index,
    deltaIncreaseDecrease: 'INCREASE',
    deltaPercentage: 2.5,
    ...init,
  });
}

/**
 * Pages count from 0, and a missing page number means the first one. With 12 rows, page 0 holds
 * indexes 0 to 9, page 1 holds 10 and 11, and page 2 is an empty list rather than an error.
 */
function pageOf<T>(rows: readonly T[], options: PagedSearchOptions | undefined): T[] {
  const page = Number(options?.pageNumber ?? '0');
  return rows.slice(page * 10, page * 10 + 10);
}

export interface FakePriceApi {
  /**
   * A test may assign another list here after reset(): the searches read the property at the
   * moment of the call, so the rows and the total both follow.
   */
  mandiRows: MandiDataField[];
  cityRows: CityDataField[];
  getMandiListData: jest.Mock<Promise<MandiDataModel>, [string | null, PagedSearchOptions?]>;
  getCityListData: jest.Mock<Promise<CityDataModel>, [string | null, PagedSearchOptions?]>;
  getMandiFilterData: jest.Mock<Promise<MandiFilterDataModel>, [string | null, string | null, string | null]>;
  getCityFilterData: jest.Mock<Promise<CityFilterDataModel>, [string | null, string | null, string | null]>;
  getProductCategoryListData: jest.Mock<
    Promise<ProductCategoryDataModel>,
    [string | null, PagedSearchOptions?]
  >;
  addOrRemoveFromFavouritesProductTile: jest.Mock<Promise<void>, [string, unknown]>;
  addOrRemoveFromFavouritesMandiTile: jest.Mock<Promise<void>, [string, unknown]>;
  addOrRemoveFromFavouritesCityTile: jest.Mock<Promise<void>, [string, unknown]>;
  getFirstRfqFlow: jest.Mock<Promise<FirstRfqFlowModel>, [string | null]>;
  reset(): void;
}

/**
 * The mocks are created once and keep their identity for good; reset() only gives them new
 * behaviour. Code that took hold of one of these functions earlier therefore still calls the right
 * mock.
 */
function create(): FakePriceApi {
  const api = {
    mandiRows: [] as MandiDataField[],
    cityRows: [] as CityDataField[],
    getMandiListData: jest.fn(),
    getCityListData: jest.fn(),
    getMandiFilterData: jest.fn(),
    getCityFilterData: jest.fn(),
    getProductCategoryListData: jest.fn(),
    addOrRemoveFromFavouritesProductTile: jest.fn(),
    addOrRemoveFromFavouritesMandiTile: jest.fn(),
    addOrRemoveFromFavouritesCityTile: jest.fn(),
    getFirstRfqFlow: jest.fn(),
    // mockReset drops the recorded calls and also the implementation, including answers a test
    // queued, so each mock must get its default answer again in the same step. Twelve rows make
    // one full page and a second page of two. The body refers to api, not this, so it also works
    // when passed as a bare callback.
    reset() {
      api.mandiRows = Array.from({ length: 12 }, (_, i) => mandiRow(i));
      api.cityRows = Array.from({ length: 12 }, (_, i) => cityRow(i));
      api.getMandiListData.mockReset().mockImplementation(async (_filter, options) => {
        // The filter string is ignored, so a filtered search gives the same rows; tests check the
        // filter through the recorded arguments. The total counts all the rows, 12 by default, not
        // just those of the page.
        return new MandiDataModel({
          data: new MandiData({ data: pageOf(api.mandiRows, options), total: api.mandiRows.length }),
        });
      });
      api.getCityListData.mockReset().mockImplementation(async (_filter, options) => {
        return new CityDataModel({
          data: new CityData({ data: pageOf(api.cityRows, options), total: api.cityRows.length }),
        });
      });
      api.getMandiFilterData.mockReset().mockImplementation(async () => mandiFilterModel());
      api.getCityFilterData.mockReset().mockImplementation(async () => cityFilterModel());
      api.getProductCategoryListData
        .mockReset()
        .mockImplementation(async () => new ProductCategoryDataModel());
      api.addOrRemoveFromFavouritesProductTile.mockReset().mockResolvedValue(undefined);
      api.addOrRemoveFromFavouritesMandiTile.mockReset().mockResolvedValue(undefined);
      api.addOrRemoveFromFavouritesCityTile.mockReset().mockResolvedValue(undefined);
      // The same model instance answers each call until the next reset, unlike the filter mocks
      // above, which build a new one per call.
      api.getFirstRfqFlow.mockReset().mockResolvedValue(new FirstRfqFlowModel({ data: true }));
    },
  };
  // Filled once here, so that the mocks already answer when a test file has not called reset()
  // itself.
  api.reset();
  return api as unknown as FakePriceApi;
}

/**
 * One object serves all the importers in a test file, so rows and recorded calls carry over from
 * test to test until reset() is called.
 */
export const fakePriceApi: FakePriceApi = create();
