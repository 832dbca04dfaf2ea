/** @jest-environment node */
// Every operation of the REST client, checked on the raw request that a real
// local HTTPS server receives: method, full address (path and encoded query in
// order), body text and the back end (instance) it went to.
import { ConfigureDio } from './configure_dio';
import { resetGlobalsForTests } from './globals';
import type { RestClient } from './rest_client';
import { startLocalServer, type LocalServer, type RecordedRequest } from './test_support/local_server';
import { CategoriesDataModel } from '../../models/categories_data/categories_data';
import { CategoriesDetailModel } from '../../models/categories_detail/categories_detail';
import { CityDataModel } from '../../models/city/city';
import { CityFilterDataModel } from '../../models/city_filter_list/city_filter_list';
import { CityPriceTrendModel } from '../../models/city_price_trend/city_price_trend';
import { CityPriceTrendGraphData } from '../../models/city_price_trend_graph/city_price_trend_graph';
import { CategoryFilterDataModel } from '../../models/commodity_filter_list/commodity_filter_list';
import { ComparePriceDataOneModel } from '../../models/compare_price_screen_one/compare_price_screen_one';
import { ComparePriceDataThreeModel } from '../../models/compare_price_screen_three/compare_price_screen_three';
import { ComparePriceDataTwoModel } from '../../models/compare_price_screen_two/compare_price_screen_two';
import { FavouriteFilterDataModel } from '../../models/favourite_filter_list/favourite_filter_list';
import { FavouriteDataModel } from '../../models/favourites/favourites';
import { FirstRfqFlowModel, buildTilloraMinRfqDto } from '../../models/first_rfq_flow/first_rfq_flow';
import { AppInfoDataModel } from '../../models/latest_app_info/latest_app_info';
import { MandiDataModel } from '../../models/mandi/mandi';
import { MandiFilterDataModel } from '../../models/mandi_filter_list/mandi_filter_list';
import { MandiPriceTrendDataModel } from '../../models/mandi_price_trend/mandi_price_trend';
import { MandiPriceTrendGraphData } from '../../models/mandi_price_trend_graph/mandi_price_trend_graph';
import { NcdexDataModel } from '../../models/ncdex_data/ncdex_data';
import { NcdexDetailDataModel } from '../../models/ncdex_detail_data/ncdex_detail_data';
import { NcdexPriceGraphData } from '../../models/ncdex_detail_graph/ncdex_detail_graph';
import { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import { NewsDataModel } from '../../models/news_data/news_data';
import { OrganisationDetailModel } from '../../models/organisation_detail/organisation_detail';
import { ProductCategoryDataModel } from '../../models/product_category/product_category';
import { SearchBoxModel } from '../../models/searchbox_suggestions/searchbox_pricing';
import { SiblingDataModel } from '../../models/sibling_data/sibling_data';
import { overrideBuildSettingsForTests } from '../env_configuration/build_settings';
import { Env, EnvironmentConfig } from '../env_configuration/environment_config';

/**
 * These names key the servers record, choose the client in the test body and state which back end
 * must stay silent.
 */
type Instance = 'zq' | 'qor';
/**
 * The never[] parameter list lets a model class with any constructor parameters fit here, since
 * the table only hands it to an instanceof check. The word 'none' marks operations whose promise
 * must resolve to undefined.
 */
type Result = (abstract new (...args: never[]) => unknown) | 'none';

/**
 * One call paired with the exact request it must produce. Rows are plain data built when the
 * module loads, before any server or client exists, so nothing in them may depend on a running
 * server.
 */
interface Row {
  /** The operation (checked against the interface's full list below). */
  op: keyof RestClient;
  /**
   * A function rather than a started promise: the client is passed in by the test, after beforeAll
   * has pointed the hosts at the local servers.
   */
  call: (client: RestClient) => Promise<unknown>;
  /**
   * Decides both which client makes the call and which server must have received it; the other
   * server must have received nothing.
   */
  instance: Instance;
  method: 'GET' | 'POST' | 'PUT';
  /**
   * Path and query without the host, compared as one string. Parameter order therefore counts, and
   * so does the encoding: a space is +, a colon %3A, a comma %2C and a pipe %7C.
   */
  url: string;
  /**
   * The raw text, not parsed JSON, so key order and the difference between "42" and 42 both
   * matter. A request without a body is recorded as the empty string.
   */
  body: string;
  /** The model class of the result, a chart point class of a list, or "none". */
  result: Result;
  /**
   * When set, the result must be an array and the class in result is checked on its first element;
   * when left out, the result itself is checked.
   */
  list?: boolean;
}

/**
 * Shared prefix of the pricing paths. The news, app and trading rows spell out their own paths
 * because they lie outside it.
 */
const P = '/api/v1/commodity/pricing';
/**
 * Kept as strings because the chart bodies below expect these values in quotes. Being digits only,
 * they also pass through the query encoding unchanged.
 */
const S = '1704393000000';
const E = '1704479399999';
/**
 * The query form, start before end. The chart bodies carry the same two values in the other order,
 * so this text serves only the GET rows.
 */
const range = `startDate=${S}&endDate=${E}`;

/**
 * Each row becomes a test of its own. An operation may appear more than once, as
 * getProductCategoryListData and getNcdexListData do, to cover a call with and without its
 * optional parameters.
 */
const rows: Row[] = [
  // Price browsing.
  {
    op: 'getCategoriesPageData',
    call: (c) => c.getCategoriesPageData(),
    instance: 'zq',
    method: 'GET',
    url: `${P}/available/parent/categories`,
    body: '',
    result: CategoriesDataModel,
  },
  {
    op: 'getCategoryDetailData',
    // The ampersand inside the filter has to arrive as %26; sent bare, it would end the filter and
    // begin a new parameter. The page size of 10 is not an argument here: the client adds it.
    call: (c) => c.getCategoryDetailData('PARENT_CATEGORY_NAME:Cereals & Pulses', '2'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/category/search?pageNumber=2&pageSize=10&filter=PARENT_CATEGORY_NAME%3ACereals+%26+Pulses`,
    body: '',
    result: CategoriesDetailModel,
  },
  {
    op: 'getProductCategoryListData',
    // Empty strings are values, not gaps: both sort parameters must still be sent, as
    // "sortByField=&sortDirection=". The next row shows the other case.
    call: (c) =>
      c.getProductCategoryListData('CATEGORY_ID:,', {
        pageNumber: '0',
        pageSize: '10',
        sortByField: '',
        sortDirection: '',
      }),
    instance: 'zq',
    method: 'GET',
    url: `${P}/category/search?pageNumber=0&pageSize=10&filter=CATEGORY_ID%3A%2C&sortByField=&sortDirection=`,
    body: '',
    result: ProductCategoryDataModel,
  },
  {
    op: 'getProductCategoryListData',
    // With no options object, the paging and sorting parameters must be missing altogether instead
    // of being sent empty.
    call: (c) => c.getProductCategoryListData('CATEGORY_NAME:Wheat'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/category/search?filter=CATEGORY_NAME%3AWheat`,
    body: '',
    result: ProductCategoryDataModel,
  },
  {
    op: 'getMandiListData',
    // The filter travels as one opaque value. The doubled comma after PRODUCT_ID: is kept as
    // %3A%2C%2C, and the pipe between the two area names becomes %7C. In the query the filter
    // stands between paging and sorting, although it is the first argument.
    call: (c) =>
      c.getMandiListData('AREA_NAME:Indore|Dewas,PRODUCT_ID:,,CATEGORY_ID:42', {
        pageNumber: '1',
        pageSize: '10',
        sortByField: 'MIN_PRICE',
        sortDirection: 'ASC',
      }),
    instance: 'zq',
    method: 'GET',
    url:
      `${P}/area/search?pageNumber=1&pageSize=10` +
      '&filter=AREA_NAME%3AIndore%7CDewas%2CPRODUCT_ID%3A%2C%2CCATEGORY_ID%3A42&sortByField=MIN_PRICE&sortDirection=ASC',
    body: '',
    result: MandiDataModel,
  },
  {
    op: 'getCityListData',
    // Without options only the filter is sent. Its letter case is left alone, and the space in
    // "new delhi" becomes a plus sign.
    call: (c) => c.getCityListData('PRODUCT_NAME:Wheat,CITY:new delhi'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/city/search?filter=PRODUCT_NAME%3AWheat%2CCITY%3Anew+delhi`,
    body: '',
    result: CityDataModel,
  },
  {
    op: 'getSearchBoxSuggestion',
    call: (c) => c.getSearchBoxSuggestion('moong dal'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/search/suggestion?query=moong+dal`,
    body: '',
    result: SearchBoxModel,
  },
  {
    op: 'getCategoryFilterData',
    call: (c) => c.getCategoryFilterData(S, E),
    instance: 'zq',
    method: 'GET',
    url: `${P}/category/filters?${range}`,
    body: '',
    result: CategoryFilterDataModel,
  },
  {
    op: 'getMandiFilterData',
    // The category id comes after the date range, the same order as in the city filters below.
    call: (c) => c.getMandiFilterData(S, E, '42'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/area/filters?${range}&productCategoryId=42`,
    body: '',
    result: MandiFilterDataModel,
  },
  {
    op: 'getCityFilterData',
    call: (c) => c.getCityFilterData(S, E, '42'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/city/filters?${range}&productCategoryId=42`,
    body: '',
    result: CityFilterDataModel,
  },
  {
    op: 'addOrRemoveFromFavouritesProductTile',
    // The flag is the text 'true', which becomes the last path segment; the body holds only the
    // object passed in.
    call: (c) => c.addOrRemoveFromFavouritesProductTile('true', { productCategoryId: '42' }),
    instance: 'zq',
    method: 'PUT',
    url: `${P}/favourite/CATEGORY/true`,
    body: '{"productCategoryId":"42"}',
    result: 'none',
  },
  {
    op: 'addOrRemoveFromFavouritesCityTile',
    // JSON.stringify turns a Map into {}, so this row proves that the entries are written out, in
    // insertion order. A null value stays in the body as null and is not dropped.
    call: (c) =>
      c.addOrRemoveFromFavouritesCityTile(
        'false',
        new Map([
          ['productCategoryId', '42'],
          ['city', 'indore'],
          ['productId', null],
        ]),
      ),
    instance: 'zq',
    method: 'PUT',
    url: `${P}/favourite/PRODUCT_CITY/false`,
    body: '{"productCategoryId":"42","city":"indore","productId":null}',
    result: 'none',
  },
  {
    op: 'addOrRemoveFromFavouritesMandiTile',
    call: (c) =>
      c.addOrRemoveFromFavouritesMandiTile('true', {
        productCategoryId: '42',
        city: 'indore',
        productId: '9',
        areaName: 'Indore',
      }),
    instance: 'zq',
    method: 'PUT',
    url: `${P}/favourite/PRODUCT_CITY_AREA/true`,
    body: '{"productCategoryId":"42","city":"indore","productId":"9","areaName":"Indore"}',
    result: 'none',
  },
  {
    op: 'addOrRemoveFromFavouritesNcdex',
    call: (c) => c.addOrRemoveFromFavouritesNcdex('false', { productCategoryId: '5', productId: '6' }),
    instance: 'zq',
    method: 'PUT',
    url: `${P}/favourite/PRODUCT_NCDEX/false`,
    body: '{"productCategoryId":"5","productId":"6"}',
    result: 'none',
  },

  // Trends and the exchange.
  {
    op: 'getMandiPriceTrendListData',
    // The trailing "DATE:" has no value yet must survive, which is why the address ends in %3A.
    // Page and size are the last arguments but come first in the query.
    call: (c) => c.getMandiPriceTrendListData('PRODUCT_ID:9,CITY:indore,AREA_NAME:Indore,DATE:', '0', '10'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/area/search?pageNumber=0&pageSize=10&filter=PRODUCT_ID%3A9%2CCITY%3Aindore%2CAREA_NAME%3AIndore%2CDATE%3A`,
    body: '',
    result: MandiPriceTrendDataModel,
  },
  {
    op: 'getCityPriceTrendListData',
    // City trends use the same area/search path as the mandi list and mandi trends, so it is the
    // result class that tells these operations apart.
    call: (c) => c.getCityPriceTrendListData('PRODUCT_ID:9,CITY:indore', '3', '10'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/area/search?pageNumber=3&pageSize=10&filter=PRODUCT_ID%3A9%2CCITY%3Aindore`,
    body: '',
    result: CityPriceTrendModel,
  },
  {
    op: 'getNcdexListData',
    // The client adds sortByField=MIN_PRICE by itself, while the sort direction and filter are
    // absent because no options were given.
    call: (c) => c.getNcdexListData('0', '4'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/ncdex/search?pageNumber=0&pageSize=4&sortByField=MIN_PRICE`,
    body: '',
    result: NcdexDataModel,
  },
  {
    op: 'getNcdexListData',
    // Optional parameters are appended after the fixed sort field, so the start of this query has
    // the same shape as in the row above.
    call: (c) => c.getNcdexListData('1', '10', { sortDirection: 'DESC', filter: 'PRODUCT_ID:3|4' }),
    instance: 'zq',
    method: 'GET',
    url: `${P}/ncdex/search?pageNumber=1&pageSize=10&sortByField=MIN_PRICE&sortDirection=DESC&filter=PRODUCT_ID%3A3%7C4`,
    body: '',
    result: NcdexDataModel,
  },
  {
    op: 'getNcdexDetailData',
    // The product name comes before the range, and its space is sent as a plus sign.
    call: (c) => c.getNcdexDetailData('Guar Seed', S, E),
    instance: 'zq',
    method: 'GET',
    url: `${P}/ncdex/detail?productName=Guar+Seed&${range}`,
    body: '',
    result: NcdexDetailDataModel,
  },
  {
    op: 'getNcdexFilterData',
    call: (c) => c.getNcdexFilterData(S, E),
    instance: 'zq',
    method: 'GET',
    url: `${P}/ncdex/filters?${range}`,
    body: '',
    result: NcdexFilterDataModel,
  },
  {
    op: 'cityPriceTrendGraphData',
    call: (c) =>
      c.cityPriceTrendGraphData({ city: 'indore', endDate: E, productName: 'Wheat', startDate: S }),
    instance: 'zq',
    method: 'POST',
    url: `${P}/trend/list`,
    body: `{"city":"indore","endDate":"${E}","productName":"Wheat","startDate":"${S}"}`,
    result: CityPriceTrendGraphData,
    list: true,
  },
  {
    op: 'mandiPriceTrendGraphData',
    // areaName is given first but expected last: the client fixes the key order of the body,
    // whatever the order in the argument object.
    call: (c) =>
      c.mandiPriceTrendGraphData({
        areaName: 'Indore',
        city: 'indore',
        endDate: E,
        productName: 'Wheat',
        startDate: S,
      }),
    instance: 'zq',
    method: 'POST',
    url: `${P}/trend/list`,
    body: `{"city":"indore","endDate":"${E}","productName":"Wheat","startDate":"${S}","areaName":"Indore"}`,
    result: MandiPriceTrendGraphData,
    list: true,
  },
  {
    op: 'ncdexPriceTrendGraphData',
    // The caller passes three members and the body has five. The client puts commodityType at the
    // front and source at the end.
    call: (c) => c.ncdexPriceTrendGraphData({ endDate: E, productName: 'Guar', startDate: S }),
    instance: 'zq',
    method: 'POST',
    url: `${P}/trend/list`,
    body: `{"commodityType":"AGRI","endDate":"${E}","productName":"Guar","startDate":"${S}","source":"NCDEX"}`,
    result: NcdexPriceGraphData,
    list: true,
  },

  // Favourites.
  {
    op: 'getFavouriteFilterData',
    call: (c) => c.getFavouriteFilterData(S, E),
    instance: 'zq',
    method: 'GET',
    url: `${P}/favourite/filters?${range}`,
    body: '',
    result: FavouriteFilterDataModel,
  },
  {
    op: 'getFavouriteListData',
    // Page size 30 and the sort field come from the client. The date part S|E inside the filter
    // arrives as the two numbers joined by %7C.
    call: (c) => c.getFavouriteListData(`CATEGORY_ID:,DATE:${S}|${E},CITY:,AREA_NAME:`, '0'),
    instance: 'zq',
    method: 'GET',
    url:
      `${P}/favourite/search?pageNumber=0&pageSize=30` +
      `&filter=CATEGORY_ID%3A%2CDATE%3A${S}%7C${E}%2CCITY%3A%2CAREA_NAME%3A&sortByField=MIN_PRICE`,
    body: '',
    result: FavouriteDataModel,
  },

  // Price comparison.
  {
    op: 'getComparePriceScreenOneData',
    call: (c) => c.getComparePriceScreenOneData(),
    instance: 'zq',
    method: 'GET',
    url: `${P}/compare/prices/options/products`,
    body: '',
    result: ComparePriceDataOneModel,
  },
  {
    op: 'getComparePriceScreenTwoData',
    // The ids are one comma-joined string and stay one parameter: '11,12' becomes
    // productIds=11%2C12.
    call: (c) => c.getComparePriceScreenTwoData('11,12'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/compare/prices/options/cities?productIds=11%2C12`,
    body: '',
    result: ComparePriceDataTwoModel,
  },
  {
    op: 'getComparePriceScreenThreeData',
    // An empty list is sent as [] and its key is kept. Though sent as a POST, this operation
    // returns a model.
    call: (c) => c.getComparePriceScreenThreeData(['indore', 'new delhi'], []),
    instance: 'zq',
    method: 'POST',
    url: `${P}/compare/prices`,
    body: '{"cities":["indore","new delhi"],"productIds":[]}',
    result: ComparePriceDataThreeModel,
  },

  // News, siblings, the app-version record.
  {
    op: 'getNewsData',
    call: (c) => c.getNewsData('0', '10'),
    instance: 'zq',
    method: 'GET',
    url: '/api/v1/kelvra/newsMetaInfo?pageNumber=0&pageSize=10&industry=AGRICULTURE',
    body: '',
    result: NewsDataModel,
  },
  {
    op: 'getSiblingsData',
    // Both ids go into the path, category first, and there is no query at all.
    call: (c) => c.getSiblingsData('42', '9'),
    instance: 'zq',
    method: 'GET',
    url: `${P}/category/42/product/9/siblings`,
    body: '',
    result: SiblingDataModel,
  },
  {
    op: 'getLatestAppInfoData',
    call: (c) => c.getLatestAppInfoData(),
    instance: 'zq',
    method: 'GET',
    url: '/api/v1/app/getLatestAppInfo?appType=TILLORA_APP&appPlatform=ANDROID',
    body: '',
    result: AppInfoDataModel,
  },
  {
    op: 'postApiInfoData',
    // The null second argument leaves no key in the body, unlike the null productId of the city
    // favourite above, which is written out.
    call: (c) => c.postApiInfoData('1.2.0', null, '41'),
    instance: 'zq',
    method: 'POST',
    url: '/api/v1/app/info',
    body: '{"appType":"TILLORA_APP","appPlatform":"ANDROID","appVersion":"1.2.0","appBuildNumber":"41"}',
    result: 'none',
  },

  // Trading back end.
  {
    op: 'getOrganisationIdData',
    call: (c) => c.getOrganisationIdData(),
    instance: 'qor',
    method: 'GET',
    url: '/api/v2/agri/loggedIn/details',
    body: '',
    result: OrganisationDetailModel,
  },
  {
    op: 'getFirstRfqFlow',
    // The organisation id is encoded like any other query value, so "ORG 1" arrives as ORG+1.
    call: (c) => c.getFirstRfqFlow('ORG 1'),
    instance: 'qor',
    method: 'GET',
    url: '/api/v5/rfq/tillora/firstRfq?organisationId=ORG+1',
    body: '',
    result: FirstRfqFlowModel,
  },
  {
    op: 'postCreateRfq',
    // Three kinds of missing value meet here. The null fourth argument leaves no key, the empty
    // fifth one is kept as "remarks":"", and the members not given to buildTilloraMinRfqDto, such
    // as categoryName, are written as null.
    call: (c) =>
      c.postCreateRfq(
        'ORG1',
        'Ravi',
        'indore',
        null,
        '',
        buildTilloraMinRfqDto({
          categoryId: 'c1',
          zqProductName: 'Wheat',
          quantity: '10',
          quantityUnit: 'QTL',
        }),
      ),
    instance: 'qor',
    method: 'POST',
    url: '/api/v5/rfq/tillora',
    body:
      '{"organisationId":"ORG1","contactPersonName":"Ravi","city":"indore","remarks":"",' +
      '"tilloraMinRfqDto":{"categoryId":"c1","categoryName":null,"zqCategoryId":null,"zqProductId":null,' +
      '"zqProductName":"Wheat","quantity":"10","quantityUnit":"QTL"}}',
    result: 'none',
  },
  {
    op: 'postUpdateRfq',
    // Nulls inside the nested objects are kept, and a quantity of 0 stays the number 0 instead of
    // being treated as missing. The caller gives no rfqId, so it is sent as an empty string.
    call: (c) =>
      c.postUpdateRfq('ORG1', { gst: null, businessName: 'Ravi Traders', emailId: null }, [
        { categoryId: 'c2', quantity: 0, quantityUnit: null },
      ]),
    instance: 'qor',
    method: 'POST',
    url: '/api/v5/rfq/tillora/update',
    body:
      '{"organisationId":"ORG1","updateMinAgriLeadDto":{"gst":null,"businessName":"Ravi Traders","emailId":null},' +
      '"rfqId":"","lineItems":[{"categoryId":"c2","quantity":0,"quantityUnit":null}]}',
    result: 'none',
  },
];

/**
 * The element type rejects a name the interface does not have, but it does not demand that every
 * name be listed. A new operation needs an entry here, a row above and a higher count in the
 * coverage test.
 */
const ALL_OPERATIONS: readonly (keyof RestClient)[] = [
  'getCategoriesPageData',
  'getCategoryDetailData',
  'getProductCategoryListData',
  'getMandiListData',
  'getCityListData',
  'getSearchBoxSuggestion',
  'getCategoryFilterData',
  'getMandiFilterData',
  'getCityFilterData',
  'addOrRemoveFromFavouritesProductTile',
  'addOrRemoveFromFavouritesCityTile',
  'addOrRemoveFromFavouritesMandiTile',
  'addOrRemoveFromFavouritesNcdex',
  'getMandiPriceTrendListData',
  'getCityPriceTrendListData',
  'getNcdexListData',
  'getNcdexDetailData',
  'getNcdexFilterData',
  'cityPriceTrendGraphData',
  'mandiPriceTrendGraphData',
  'ncdexPriceTrendGraphData',
  'getFavouriteFilterData',
  'getFavouriteListData',
  'getComparePriceScreenOneData',
  'getComparePriceScreenTwoData',
  'getComparePriceScreenThreeData',
  'getNewsData',
  'getSiblingsData',
  'getLatestAppInfoData',
  'postApiInfoData',
  'getOrganisationIdData',
  'getFirstRfqFlow',
  'postCreateRfq',
  'postUpdateRfq',
];

/**
 * Starts empty behind a cast and is filled by beforeAll, so it may be read only inside hooks and
 * tests, not while the module loads.
 */
const servers: Record<Instance, LocalServer> = {} as Record<Instance, LocalServer>;
let savedFetch: typeof fetch;

// The order matters: the servers must be listening before their hosts can be written into the
// settings, and the settings must be in place before the environment is chosen.
beforeAll(async () => {
  // Two separate servers, so that a request sent to the wrong back end shows up in the wrong list
  // instead of passing unnoticed.
  servers.zq = await startLocalServer();
  servers.qor = await startLocalServer();
  for (const server of Object.values(servers)) {
    // The same handler serves both servers. The chart list holds one point because the test
    // inspects element 0; an empty list would give it nothing to check.
    server.respond((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // A chart point list for the trend lists, an empty envelope for the rest.
      res.end(
        req.url.endsWith('/trend/list')
          ? '[{"date":"1","minPrice":"1","maxPrice":"2","lowestPrice":"1","highestPrice":"2"}]'
          : '{}',
      );
    });
  }
  // Both back ends trust their own certificate; one fetch serves each by host.
  savedFetch = globalThis.fetch;
  // An address containing the qor host goes to that server's fetch and anything else to zq. The
  // choice is made on each call, so one global replacement serves both clients.
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    (input.includes(servers.qor.host) ? servers.qor : servers.zq).trustingFetch(input, init)) as typeof fetch;
  // Only the production hosts are replaced, which is why the environment selected next has to be
  // prod.
  overrideBuildSettingsForTests({
    environmentName: 'prod',
    zqProductionHost: servers.zq.host,
    qorProductionHost: servers.qor.host,
  });
  new EnvironmentConfig().setEnv(Env.prod);
  resetGlobalsForTests();
});

// Puts back the global fetch and the build settings before closing the servers, and waits for both
// to close.
afterAll(async () => {
  globalThis.fetch = savedFetch;
  overrideBuildSettingsForTests(null);
  await Promise.all(Object.values(servers).map((s) => s.close()));
});

test('the table covers all 34 operations of the interface', () => {
  // Sets ignore repeats, so operations with two rows count once. The comparison works both ways: a
  // listed operation without a row fails, and so does a row whose operation is not listed.
  expect(new Set(rows.map((r) => r.op))).toEqual(new Set(ALL_OPERATIONS));
  // Guards the list itself: a name entered twice would vanish in the set above but still raise
  // this length.
  expect(ALL_OPERATIONS).toHaveLength(34);
  // An array comparison, so the trading rows must keep this order in the table, and a second row
  // for one of them would have to be repeated here.
  expect(rows.filter((r) => r.instance === 'qor').map((r) => r.op)).toEqual([
    'getOrganisationIdData',
    'getFirstRfqFlow',
    'postCreateRfq',
    'postUpdateRfq',
  ]);
});

// Each row is wrapped in a pair so that %s prints the operation name as the test title; as const
// keeps the pair typed as a tuple for the callback.
test.each(rows.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
  // Emptied in place, since the servers hold on to these arrays and the tests share them. Without
  // this, requests of earlier rows would break the counts below.
  servers.zq.requests.length = 0;
  servers.qor.requests.length = 0;
  // Read inside the test and not at module level, so that beforeAll has already set the hosts and
  // the environment.
  const client = row.instance === 'zq' ? ConfigureDio.zqClient : ConfigureDio.qorClient;

  const result = await row.call(client);

  const other: Instance = row.instance === 'zq' ? 'qor' : 'zq';
  expect(servers[other].requests).toEqual([]);
  // Exactly one request: a repeated or additional call fails the row even when its content is
  // right.
  expect(servers[row.instance].requests).toHaveLength(1);
  const req: RecordedRequest = servers[row.instance].requests[0];
  // Only these three fields are picked out, so headers and anything else recorded do not affect
  // the match. Comparing them together shows every difference in a single failure.
  expect({ method: req.method, url: req.url, body: req.body }).toEqual({
    method: row.method,
    url: row.url,
    body: row.body,
  });
  // Testing for 'none' first also narrows the type, leaving a class for the instanceof checks in
  // the other branches.
  if (row.result === 'none') {
    expect(result).toBeUndefined();
  } else if (row.list) {
    expect(Array.isArray(result)).toBe(true);
    // Only the first point is checked. An empty array fails here, because undefined is not an
    // instance of the class.
    expect((result as unknown[])[0]).toBeInstanceOf(row.result);
  } else {
    expect(result).toBeInstanceOf(row.result);
  }
});
