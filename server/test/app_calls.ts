// Every request the app makes, as it makes it (query order, body key order),
// with the shape its answer must have and the app model that reads it.

import { P, TODAY } from './helpers';
import { type Kind, SHAPES } from './wire_schema';

/**
 * Builds a table of HTTP requests from fixed parameters and pairs them with what is expected of
 * their answers. `appCalls` takes the one value that is not fixed here, the organisation id, and
 * returns the whole list. The moments and the date term are worked out once, when the module
 * loads, and several entries share them, so changing one changes several requests together. An
 * entry is plain data: nothing is sent or checked here, and whoever walks the list has to send
 * `target` and `body` as they stand and add a token where `auth` is set.
 */
export interface AppCall {
  /**
   * Tells apart entries that share a path: `/trend/list` appears three times, for the city, mandi
   * and NCDEX charts.
   */
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  /**
   * Path and query in one text, with the filter values already percent-encoded. Encoding it again
   * would turn `%3A` into `%253A` and ask for something else.
   */
  target: string;
  /**
   * A value still to be written as JSON, set on the four POST entries and left out of the GET
   * ones. JSON.stringify keeps the key order given here because none of the keys looks like an
   * integer.
   */
  body?: unknown;
  /** Needs a signed-in token. */
  auth?: boolean;
  /**
   * Given per entry because the path does not decide it: `/area/search` stands twice with
   * `SHAPES.mandis` and once with `SHAPES.mandiTrend`, under different filters. Two entries can
   * also share a shape, as the `SHAPES.commodities` ones do.
   */
  shape: Kind;
  /** The app's model: file under src/models and class; `points` for the bare trend arrays. */
  model: { file: string; name: string; points?: boolean };
}

/**
 * Filters use `:`, `,` and `|` as separators, and this escapes all three: `CATEGORY_ID:,` becomes
 * `CATEGORY_ID%3A%2C`. It has to be applied to the finished filter and not to the whole target,
 * whose `?`, `&` and `=` must stay as they are.
 */
const enc = encodeURIComponent;
/**
 * 16 March 2026, 06:30 UTC, which is 12:00 in India; months count from 0, so 2 is March. The value
 * is the text "1773642600000", since the trend bodies send their bounds as strings. Entries that
 * need another earlier bound go through `Number(now)`: minus 432000000 ms for five days, minus
 * 2592000000 ms for thirty. The NCDEX detail entry runs from `TODAY.start` to this moment, so it
 * must not lie before that start.
 */
const now = String(Date.UTC(2026, 2, 16, 6, 30));
/**
 * Seven days of 86400000 ms before the same moment: 1773642600000 - 604800000 = 1773037800000, 9
 * March at 06:30 UTC. The moment is written out again and not taken from `now`, so both lines have
 * to change together or the trend range is no longer a week.
 */
const weekAgo = String(Date.UTC(2026, 2, 16, 6, 30) - 604800000);
/**
 * The two bounds are joined by `|` because a comma separates whole terms. The term stays unencoded
 * here: it is placed inside a longer filter that goes through `enc` as one text, and encoding it
 * here as well would escape it twice.
 */
const dateTerm = `DATE:${TODAY.start}|${TODAY.end}`;

/**
 * A function and not a constant, since the organisation id comes from the caller. The id goes into
 * the first-enquiry entry alone, and unescaped, so it must not hold characters with a meaning in a
 * query, such as `&` or `#`.
 */
export function appCalls(ids: { organisationId: string }): AppCall[] {
  // Empty terms and doubled commas are part of the requests: `PRODUCT_ID:,,CATEGORY_ID:1` has a
  // product term without a value and then nothing between two commas, and tidying it would drop
  // that input from the table. For the same reason some entries leave out paging or
  // `sortDirection` where similar ones send them. Among the trend bodies, the mandi chart is the
  // city chart plus `areaName`, while the NCDEX chart has no `city` and adds `commodityType` and
  // `source`.
  return [
    {
      name: 'parent categories',
      method: 'GET',
      target: `${P}/available/parent/categories`,
      shape: SHAPES.categories,
      model: { file: 'categories_data/categories_data', name: 'CategoriesDataModel' },
    },
    {
      name: 'commodities of a category',
      method: 'GET',
      target: `${P}/category/search?pageNumber=0&pageSize=10&filter=${enc('PARENT_CATEGORY_NAME:Cereals')}`,
      shape: SHAPES.categoryDetail,
      model: { file: 'categories_detail/categories_detail', name: 'CategoriesDetailModel' },
    },
    {
      name: 'home commodity list',
      method: 'GET',
      target: `${P}/category/search?pageNumber=0&pageSize=10&filter=${enc('CATEGORY_ID:,')}&sortByField=&sortDirection=`,
      shape: SHAPES.commodities,
      model: { file: 'product_category/product_category', name: 'ProductCategoryDataModel' },
    },
    {
      name: 'commodity lookup by name',
      method: 'GET',
      target: `${P}/category/search?filter=${enc('CATEGORY_NAME:Wheat')}`,
      shape: SHAPES.commodities,
      model: { file: 'product_category/product_category', name: 'ProductCategoryDataModel' },
    },
    {
      name: 'mandi list of a product',
      method: 'GET',
      target: `${P}/area/search?pageNumber=0&pageSize=10&filter=${enc(`AREA_NAME:,PRODUCT_ID:,${dateTerm},CATEGORY_ID:1`)}&sortByField=MIN_PRICE&sortDirection=ASC`,
      shape: SHAPES.mandis,
      model: { file: 'mandi/mandi', name: 'MandiDataModel' },
    },
    {
      name: 'city list of a product',
      method: 'GET',
      target: `${P}/city/search?pageNumber=0&pageSize=10&filter=${enc('CITY:,PRODUCT_ID:,,CATEGORY_ID:1')}&sortByField=MIN_PRICE&sortDirection=DESC`,
      shape: SHAPES.cities,
      model: { file: 'city/city', name: 'CityDataModel' },
    },
    {
      name: 'search suggestions',
      method: 'GET',
      target: `${P}/search/suggestion?query=ch`,
      shape: SHAPES.suggestions,
      model: { file: 'searchbox_suggestions/searchbox_pricing', name: 'SearchBoxModel' },
    },
    {
      name: 'home filter options',
      method: 'GET',
      target: `${P}/category/filters?startDate=${TODAY.start}&endDate=${TODAY.end}`,
      shape: SHAPES.categoryFilters,
      model: { file: 'commodity_filter_list/commodity_filter_list', name: 'CategoryFilterDataModel' },
    },
    {
      name: 'mandi filter options',
      method: 'GET',
      target: `${P}/area/filters?startDate=${TODAY.start}&endDate=${TODAY.end}&productCategoryId=1`,
      shape: SHAPES.mandiFilters,
      model: { file: 'mandi_filter_list/mandi_filter_list', name: 'MandiFilterDataModel' },
    },
    {
      name: 'city filter options',
      method: 'GET',
      target: `${P}/city/filters?startDate=${TODAY.start}&endDate=${TODAY.end}&productCategoryId=1`,
      shape: SHAPES.cityFilters,
      model: { file: 'city_filter_list/city_filter_list', name: 'CityFilterDataModel' },
    },
    {
      name: 'mandi price-trend list',
      method: 'GET',
      target: `${P}/area/search?pageNumber=0&pageSize=10&filter=${enc(`PRODUCT_ID:1001,CITY:Indore,AREA_NAME:Indore,DATE:${String(Number(now) - 432000000)}|${now}`)}`,
      shape: SHAPES.mandiTrend,
      model: { file: 'mandi_price_trend/mandi_price_trend', name: 'MandiPriceTrendDataModel' },
    },
    {
      name: 'city price-trend mandis',
      method: 'GET',
      target: `${P}/area/search?pageNumber=0&pageSize=10&filter=${enc('PRODUCT_ID:1001,CITY:Indore')}`,
      shape: SHAPES.mandis,
      model: { file: 'city_price_trend/city_price_trend', name: 'CityPriceTrendModel' },
    },
    {
      name: 'NCDEX teaser',
      method: 'GET',
      target: `${P}/ncdex/search?pageNumber=0&pageSize=4&sortByField=MIN_PRICE`,
      shape: SHAPES.ncdexList,
      model: { file: 'ncdex_data/ncdex_data', name: 'NcdexDataModel' },
    },
    {
      name: 'NCDEX live list',
      method: 'GET',
      target: `${P}/ncdex/search?pageNumber=0&pageSize=10&sortByField=MIN_PRICE&sortDirection=DESC&filter=${enc('PRODUCT_ID:')}`,
      shape: SHAPES.ncdexList,
      model: { file: 'ncdex_data/ncdex_data', name: 'NcdexDataModel' },
    },
    {
      name: 'NCDEX detail',
      method: 'GET',
      target: `${P}/ncdex/detail?productName=Chana&startDate=${TODAY.start}&endDate=${now}`,
      shape: SHAPES.ncdexDetail,
      model: { file: 'ncdex_detail_data/ncdex_detail_data', name: 'NcdexDetailDataModel' },
    },
    {
      name: 'NCDEX filter options',
      method: 'GET',
      target: `${P}/ncdex/filters?startDate=${TODAY.start}&endDate=${TODAY.end}`,
      shape: SHAPES.ncdexFilters,
      model: { file: 'ncdex_filter_list/ncdex_filter_list', name: 'NcdexFilterDataModel' },
    },
    {
      name: 'city trend chart',
      method: 'POST',
      target: `${P}/trend/list`,
      body: { city: 'Indore', endDate: now, productName: 'Wheat Sharbati', startDate: weekAgo },
      shape: SHAPES.priceTrend,
      model: {
        file: 'city_price_trend_graph/city_price_trend_graph',
        name: 'CityPriceTrendGraphData',
        points: true,
      },
    },
    {
      name: 'mandi trend chart',
      method: 'POST',
      target: `${P}/trend/list`,
      body: {
        city: 'Indore',
        endDate: now,
        productName: 'Wheat Sharbati',
        startDate: weekAgo,
        areaName: 'Indore',
      },
      shape: SHAPES.priceTrend,
      model: {
        file: 'mandi_price_trend_graph/mandi_price_trend_graph',
        name: 'MandiPriceTrendGraphData',
        points: true,
      },
    },
    {
      name: 'NCDEX trend chart',
      method: 'POST',
      target: `${P}/trend/list`,
      body: {
        commodityType: 'AGRI',
        endDate: now,
        productName: 'Chana',
        startDate: String(Number(now) - 2592000000),
        source: 'NCDEX',
      },
      shape: SHAPES.ncdexTrend,
      model: { file: 'ncdex_detail_graph/ncdex_detail_graph', name: 'NcdexPriceGraphData', points: true },
    },
    {
      name: 'favourite filter options',
      method: 'GET',
      target: `${P}/favourite/filters?startDate=${TODAY.start}&endDate=${TODAY.end}`,
      auth: true,
      shape: SHAPES.favouriteFilters,
      model: { file: 'favourite_filter_list/favourite_filter_list', name: 'FavouriteFilterDataModel' },
    },
    {
      name: 'favourites',
      method: 'GET',
      target: `${P}/favourite/search?pageNumber=0&pageSize=30&filter=${enc('AREA_NAME:,CATEGORY_ID:,,CITY:')}&sortByField=MIN_PRICE`,
      auth: true,
      shape: SHAPES.favourites,
      model: { file: 'favourites/favourites', name: 'FavouriteDataModel' },
    },
    {
      name: 'compare step one',
      method: 'GET',
      target: `${P}/compare/prices/options/products`,
      shape: SHAPES.compareOne,
      model: { file: 'compare_price_screen_one/compare_price_screen_one', name: 'ComparePriceDataOneModel' },
    },
    {
      name: 'compare step two',
      method: 'GET',
      target: `${P}/compare/prices/options/cities?productIds=${enc('1001,1012')}`,
      shape: SHAPES.compareTwo,
      model: { file: 'compare_price_screen_two/compare_price_screen_two', name: 'ComparePriceDataTwoModel' },
    },
    {
      name: 'compare step three',
      method: 'POST',
      target: `${P}/compare/prices`,
      body: { cities: ['Indore', 'Jaipur', 'Aurangabad'], productIds: ['1012', '1001'] },
      shape: SHAPES.compareThree,
      model: {
        file: 'compare_price_screen_three/compare_price_screen_three',
        name: 'ComparePriceDataThreeModel',
      },
    },
    {
      name: 'news',
      method: 'GET',
      target: '/api/v1/kelvra/newsMetaInfo?pageNumber=0&pageSize=10&industry=AGRICULTURE',
      shape: SHAPES.news,
      model: { file: 'news_data/news_data', name: 'NewsDataModel' },
    },
    {
      name: 'siblings',
      method: 'GET',
      target: `${P}/category/1/product/1001/siblings`,
      shape: SHAPES.siblings,
      model: { file: 'sibling_data/sibling_data', name: 'SiblingDataModel' },
    },
    {
      name: 'app-version record',
      method: 'GET',
      target: '/api/v1/app/getLatestAppInfo?appType=TILLORA_APP&appPlatform=ANDROID',
      auth: true,
      shape: SHAPES.appInfo,
      model: { file: 'latest_app_info/latest_app_info', name: 'AppInfoDataModel' },
    },
    {
      name: 'organisation details',
      method: 'GET',
      target: '/api/v2/agri/loggedIn/details',
      auth: true,
      shape: SHAPES.organisation,
      model: { file: 'organisation_detail/organisation_detail', name: 'OrganisationDetailModel' },
    },
    {
      name: 'first-enquiry check',
      method: 'GET',
      target: `/api/v5/rfq/tillora/firstRfq?organisationId=${ids.organisationId}`,
      auth: true,
      shape: SHAPES.firstRfq,
      model: { file: 'first_rfq_flow/first_rfq_flow', name: 'FirstRfqFlowModel' },
    },
  ];
}
