// The REST client of both back ends: every operation but the two login requests.
//
// Each operation builds its query in its own fixed order (null values left out,
// "" kept), fills in its fixed values itself, sends GET without a body and
// POST/PUT with a JSON body, and decodes the answer into its result:
//   - an envelope model: the answer must be a JSON object;
//   - a trend list: the answer must be a JSON array of objects;
//   - a write (no result): the answer must be a JSON object whose "success",
//     when present, is the flag true; a write is done only when the back end
//     said so.
// An answer that cannot be decoded (JSON null, the wrong kind, a field the model
// rejects) fails as an `HttpClientError` with the answer, so the API error
// logger writes it like any refused answer.
// A failure fails the returned promise; the back-end layer (backend.ts) logs it
// and hands the view a failed result.
import {
  HttpClientError,
  encodePathSegment,
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type QueryEntries,
} from './http_client';
import { loadLaterAnswerModels } from './later_answer_models_loader';
import type { ScreenAnswerModelKey, ScreenAnswerModels } from './screen_answer_models';
import { loadScreenAnswerModel } from './screen_answer_models_loader';
import type { CategoriesDataModel } from '../../models/categories_data/categories_data';
import type { CategoriesDetailModel } from '../../models/categories_detail/categories_detail';
import { CityDataModel } from '../../models/city/city';
import type { CityFilterDataModel } from '../../models/city_filter_list/city_filter_list';
import type { CityPriceTrendModel } from '../../models/city_price_trend/city_price_trend';
import type { CityPriceTrendGraphData } from '../../models/city_price_trend_graph/city_price_trend_graph';
import { CategoryFilterDataModel } from '../../models/commodity_filter_list/commodity_filter_list';
import type { ComparePriceDataOneModel } from '../../models/compare_price_screen_one/compare_price_screen_one';
import type { ComparePriceDataThreeModel } from '../../models/compare_price_screen_three/compare_price_screen_three';
import type { ComparePriceDataTwoModel } from '../../models/compare_price_screen_two/compare_price_screen_two';
import type { FavouriteFilterDataModel } from '../../models/favourite_filter_list/favourite_filter_list';
import type { FavouriteDataModel } from '../../models/favourites/favourites';
import type { FirstRfqFlowModel } from '../../models/first_rfq_flow/first_rfq_flow';
import { DecodeError, JsonObject, encodeJson, type JsonValue } from '../../models/json';
import { AppInfoDataModel } from '../../models/latest_app_info/latest_app_info';
import { MandiDataModel } from '../../models/mandi/mandi';
import type { MandiFilterDataModel } from '../../models/mandi_filter_list/mandi_filter_list';
import type { MandiPriceTrendDataModel } from '../../models/mandi_price_trend/mandi_price_trend';
import type { MandiPriceTrendGraphData } from '../../models/mandi_price_trend_graph/mandi_price_trend_graph';
import { NcdexDataModel } from '../../models/ncdex_data/ncdex_data';
import type { NcdexDetailDataModel } from '../../models/ncdex_detail_data/ncdex_detail_data';
import type { NcdexPriceGraphData } from '../../models/ncdex_detail_graph/ncdex_detail_graph';
import type { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import type { NewsDataModel } from '../../models/news_data/news_data';
import type { OrganisationDetailModel } from '../../models/organisation_detail/organisation_detail';
import { ProductCategoryDataModel } from '../../models/product_category/product_category';
import type { SearchBoxModel } from '../../models/searchbox_suggestions/searchbox_pricing';
import type { SiblingDataModel } from '../../models/sibling_data/sibling_data';

/** A text parameter; null is left out of the query or body. */
type Text = string | null;

/** A JSON object body built by the caller: a plain object or a Map (kept in its order). */
export type JsonBody = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** The optional parameters of the paged price-browsing searches, sent in this order. */
export interface PagedSearchOptions {
  /**
   * An option the caller leaves out reaches the query list as undefined, one set to null as null;
   * pagedSearchRequest copies both through without a check of its own.
   */
  pageNumber?: Text;
  pageSize?: Text;
  sortByField?: Text;
  sortDirection?: Text;
}

/**
 * There is no sort field to choose here: getNcdexListData fills that in itself and takes only the
 * direction from the caller.
 */
export interface NcdexListOptions {
  filter?: Text;
  sortDirection?: Text;
}

/**
 * Each member must be given, but may be null; ownBody then drops it from the POST body, so a null
 * city gives a body without "city".
 */
export interface CityTrendGraphParams {
  city: Text;
  endDate: Text;
  productName: Text;
  startDate: Text;
}

/**
 * The extra member goes after the four inherited ones in the body, so only the end of the body
 * differs from the city request.
 */
export interface MandiTrendGraphParams extends CityTrendGraphParams {
  areaName: Text;
}

/**
 * There is no city or area to pass; mandi and city graphs use the same path, and the fixed members
 * added by ncdexPriceTrendGraphData mark this request as a different one.
 */
export interface NcdexTrendGraphParams {
  endDate: Text;
  productName: Text;
  startDate: Text;
}

/**
 * Prefix of the pricing paths only. The news, app, organisation and RFQ operations spell out their
 * full paths, so a change here doesn't touch them.
 */
const P = '/api/v1/commodity/pricing';

/**
 * The class behind this interface isn't exported, so code outside gets an instance from
 * createRestClient and sees none of the shared helpers.
 */
export interface RestClient {
  // Price browsing.
  getCategoriesPageData(): Promise<CategoriesDataModel>;
  /**
   * The page size can't be chosen: the operation sends 10.
   */
  getCategoryDetailData(filter: Text, pageNumber: Text): Promise<CategoriesDetailModel>;
  getProductCategoryListData(filter: Text, options?: PagedSearchOptions): Promise<ProductCategoryDataModel>;
  getMandiListData(filter: Text, options?: PagedSearchOptions): Promise<MandiDataModel>;
  getCityListData(filter: Text, options?: PagedSearchOptions): Promise<CityDataModel>;
  getSearchBoxSuggestion(query: Text): Promise<SearchBoxModel>;
  getCategoryFilterData(startDate: Text, endDate: Text): Promise<CategoryFilterDataModel>;
  getMandiFilterData(startDate: Text, endDate: Text, productCategoryId: Text): Promise<MandiFilterDataModel>;
  getCityFilterData(startDate: Text, endDate: Text, productCategoryId: Text): Promise<CityFilterDataModel>;
  /**
   * The flag becomes the last segment of the path, while the body is encoded as given. The four
   * favourite operations differ only in the segment before the flag.
   */
  addOrRemoveFromFavouritesProductTile(flag: string, body: JsonBody): Promise<void>;
  addOrRemoveFromFavouritesCityTile(flag: string, body: JsonBody): Promise<void>;
  addOrRemoveFromFavouritesMandiTile(flag: string, body: JsonBody): Promise<void>;
  addOrRemoveFromFavouritesNcdex(flag: string, body: JsonBody): Promise<void>;

  // Trends and the exchange.
  getMandiPriceTrendListData(
    filter: Text,
    pageNumber: Text,
    pageSize: Text,
  ): Promise<MandiPriceTrendDataModel>;
  getCityPriceTrendListData(filter: Text, pageNumber: Text, pageSize: Text): Promise<CityPriceTrendModel>;
  getNcdexListData(pageNumber: Text, pageSize: Text, options?: NcdexListOptions): Promise<NcdexDataModel>;
  getNcdexDetailData(productName: Text, startDate: Text, endDate: Text): Promise<NcdexDetailDataModel>;
  getNcdexFilterData(startDate: Text, endDate: Text): Promise<NcdexFilterDataModel>;
  cityPriceTrendGraphData(params: CityTrendGraphParams): Promise<CityPriceTrendGraphData[]>;
  mandiPriceTrendGraphData(params: MandiTrendGraphParams): Promise<MandiPriceTrendGraphData[]>;
  ncdexPriceTrendGraphData(params: NcdexTrendGraphParams): Promise<NcdexPriceGraphData[]>;

  // Favourites.
  getFavouriteFilterData(startDate: Text, endDate: Text): Promise<FavouriteFilterDataModel>;
  /**
   * Pages are requested 30 at a time, with a fixed sort field; the caller picks only the page and
   * the filter.
   */
  getFavouriteListData(filter: Text, pageNumber: Text): Promise<FavouriteDataModel>;

  // Price comparison.
  getComparePriceScreenOneData(): Promise<ComparePriceDataOneModel>;
  getComparePriceScreenTwoData(productIds: Text): Promise<ComparePriceDataTwoModel>;
  getComparePriceScreenThreeData(
    cities: readonly string[] | null,
    productIds: readonly string[] | null,
  ): Promise<ComparePriceDataThreeModel>;

  // News, siblings, the app-version record.
  getNewsData(pageNumber: Text, pageSize: Text): Promise<NewsDataModel>;
  getSiblingsData(productCategoryId: string, productId: string): Promise<SiblingDataModel>;
  getLatestAppInfoData(): Promise<AppInfoDataModel>;
  postApiInfoData(appVersion: Text, pushToken: Text, appBuildNumber: Text): Promise<void>;

  // Trading back end.
  getOrganisationIdData(): Promise<OrganisationDetailModel>;
  getFirstRfqFlow(organisationId: Text): Promise<FirstRfqFlowModel>;
  /**
   * Resolves without a value, and only after the answer has passed writeAnswerSaysDone; a caller
   * that needs to know the outcome must await it.
   */
  postCreateRfq(
    organisationId: Text,
    contactPersonName: Text,
    city: Text,
    mandi: Text,
    remarks: Text,
    tilloraMinRfqDto: JsonBody | null,
  ): Promise<void>;
  postUpdateRfq(
    organisationId: Text,
    updateMinAgriLeadDto: JsonBody | null,
    lineItems: readonly unknown[] | null,
  ): Promise<void>;
}

/** A POST body of the operation's own: members in order, null (or undefined) members left out. */
function ownBody(members: readonly (readonly [string, unknown])[]): string {
  // A Map iterates in insertion order, which is what carries the order of the list into the JSON
  // text.
  const body = new Map<string, unknown>();
  for (const [key, value] of members) {
    // Only null and undefined are dropped; "", 0, false and an empty array stay. For example, city
    // null and productName "Wheat" give {"productName":"Wheat"}. The check covers the top level
    // only: a null inside a nested value is left for encodeJson to handle.
    if (value !== null && value !== undefined) body.set(key, value);
  }
  // When each member was dropped the map is empty, and the request still carries a body, an empty
  // object.
  return encodeJson(body);
}

/**
 * The declared return type never lets the compiler narrow the answer after a check that ends in
 * this call. Without that annotation the code after the checks in envelope and pointList would no
 * longer type-check.
 */
function fail(response: HttpResponse, detail: string): never {
  throw new HttpClientError('badBody', response, detail, response);
}

/** A decoding error of the result model, with the answer it came from. */
function decoded<T>(response: HttpResponse, decode: () => T): T {
  // The callback must do its work synchronously: a promise returned from it would leave this try
  // block before it failed, and its DecodeError would not be converted.
  try {
    return decode();
  } catch (error) {
    // Only a DecodeError is blamed on the answer. Since fail throws, the line below is reached
    // just by other errors, which pass on unchanged so that a programming mistake isn't reported
    // as a bad answer.
    if (error instanceof DecodeError) fail(response, `the answer does not decode: ${error.message}`);
    throw error;
  }
}

/**
 * Whether a write's answer says it was done: a JSON object whose "success"
 * member, when present, is a flag that is not false. Anything else (no JSON,
 * JSON null, an array, `"success": false`, a "success" of another kind such as
 * "true" or 1) means the write may not have happened: a member of the wrong
 * kind fails the whole answer, as it does for the models.
 */
export function writeAnswerSaysDone(data: JsonValue | string): boolean {
  if (!(data instanceof JsonObject)) return false;
  const success = data.get('success');
  if (success === undefined || success === null) return true;
  return success === true;
}

/** The home list's search. */
export const productCategorySearchPath = `${P}/category/search`;

/** The request of one page of a paged search (the home list, the Mandis and Cities tabs). */
export function pagedSearchRequest(path: string, filter: Text, o: PagedSearchOptions): HttpRequest {
  // Builds the request and sends nothing. With filter "f", page "2", size "10" and no sort
  // options, the query list is pageNumber=2, pageSize=10, filter=f, followed by two entries whose
  // value is undefined. The filter sits between the paging and the sorting entries, and that place
  // is part of the fixed order.
  return {
    method: 'GET',
    path,
    query: [
      ['pageNumber', o.pageNumber],
      ['pageSize', o.pageSize],
      ['filter', filter],
      ['sortByField', o.sortByField],
      ['sortDirection', o.sortDirection],
    ],
  };
}

type FromJson<T> = (json: JsonObject) => T;
type LaterAnswerModels = Awaited<ReturnType<typeof loadLaterAnswerModels>>;

/**
 * A decoder of a later screen's answer, whose model is fetched on first use:
 * the fetch starts with the request, so the answer seldom waits for it.
 */
function later<T>(pick: (models: LaterAnswerModels) => FromJson<T>): Promise<FromJson<T>> {
  const decoder = loadLaterAnswerModels().then(pick);
  // A request that fails first never reads the decoder: its failure is not unhandled.
  decoder.catch(() => undefined);
  return decoder;
}

/**
 * The decoder of an answer only a screen chunk's screens read: in the browser
 * build that chunk hands it in as it loads, before its screens send a request.
 */
function onScreen<K extends ScreenAnswerModelKey>(
  key: K,
): Promise<FromJson<ReturnType<ScreenAnswerModels[K]['fromJson']>>> {
  const decoder = loadScreenAnswerModel(key).then(
    (model) => (json: JsonObject) => model.fromJson(json) as ReturnType<ScreenAnswerModels[K]['fromJson']>,
  );
  // A request that fails first never reads the decoder: its failure is not unhandled.
  decoder.catch(() => undefined);
  return decoder;
}

/**
 * The answer's decoder, once it is there. Its code failing to load is a failed
 * connection (the chunk comes from the same place as the answer), reported with
 * the answer's request.
 */
async function decoderOf<T>(response: HttpResponse, fromJson: FromJson<T> | Promise<FromJson<T>>) {
  try {
    return await fromJson;
  } catch (error) {
    throw new HttpClientError(
      'connection',
      response,
      `the code that reads the answer did not load: ${String(error)}`,
      response,
    );
  }
}

class _RestClient implements RestClient {
  /**
   * The HTTP client passed in decides which back end is reached; the paths here are relative to
   * it.
   */
  constructor(private readonly http: HttpClient) {}

  private async envelope<T>(
    method: HttpMethod,
    path: string,
    fromJson: FromJson<T> | Promise<FromJson<T>>,
    query?: QueryEntries,
    body?: string,
  ): Promise<T> {
    const response = await this.http.send({ method, path, query, body });
    const data = response.data;
    if (data === null) fail(response, 'the answer is JSON null, not an object');
    if (!(data instanceof JsonObject)) fail(response, 'the answer is not a JSON object');
    const decode = await decoderOf(response, fromJson);
    return decoded(response, () => decode(data));
  }

  private async pointList<T>(
    path: string,
    body: string,
    fromJson: FromJson<T> | Promise<FromJson<T>>,
  ): Promise<T[]> {
    const response = await this.http.send({ method: 'POST', path, body });
    const data: JsonValue | string = response.data;
    if (data === null) fail(response, 'the answer is JSON null, not an array');
    if (!Array.isArray(data)) fail(response, 'the answer is not a JSON array');
    const decode = await decoderOf(response, fromJson);
    return decoded(response, () =>
      data.map((element, index) => {
        if (!(element instanceof JsonObject)) {
          throw new DecodeError(`$[${index}]`, 'expected an object');
        }
        return decode(element);
      }),
    );
  }

  /**
   * The answer is used only for the success check and then dropped, so the promise resolves with
   * undefined.
   */
  private async noResult(method: HttpMethod, path: string, body: string): Promise<void> {
    const response = await this.http.send({ method, path, body });
    if (!writeAnswerSaysDone(response.data)) {
      fail(response, 'the answer does not say the write was done');
    }
  }

  /**
   * The kind goes into the path as it is and must therefore be a path-safe literal; only the flag
   * is encoded. Kind "CATEGORY" and flag "add" give a path ending in /favourite/CATEGORY/add.
   * Being async, the method also turns an error thrown while encoding into a rejected promise.
   */
  private async favourite(kind: string, flag: string, body: JsonBody): Promise<void> {
    // The caller's map goes out unchanged: its order, its null members.
    return this.noResult('PUT', `${P}/favourite/${kind}/${encodePathSegment(flag)}`, encodeJson(body));
  }

  private pagedSearch<T>(path: string, filter: Text, o: PagedSearchOptions, fromJson: FromJson<T>) {
    return this.envelope('GET', path, fromJson, pagedSearchRequest(path, filter, o).query);
  }

  async getCategoriesPageData() {
    return this.envelope(
      'GET',
      `${P}/available/parent/categories`,
      later((m) => m.CategoriesDataModel.fromJson),
    );
  }

  async getCategoryDetailData(filter: Text, pageNumber: Text) {
    return this.envelope('GET', `${P}/category/search`, onScreen('CategoriesDetailModel'), [
      ['pageNumber', pageNumber],
      ['pageSize', '10'],
      ['filter', filter],
    ]);
  }

  /**
   * Uses the exported path constant, so code that builds this request through pagedSearchRequest
   * can name the same path. Without options, only the filter has a value to send.
   */
  async getProductCategoryListData(filter: Text, options: PagedSearchOptions = {}) {
    return this.pagedSearch(productCategorySearchPath, filter, options, ProductCategoryDataModel.fromJson);
  }

  async getMandiListData(filter: Text, options: PagedSearchOptions = {}) {
    return this.pagedSearch(`${P}/area/search`, filter, options, MandiDataModel.fromJson);
  }

  async getCityListData(filter: Text, options: PagedSearchOptions = {}) {
    return this.pagedSearch(`${P}/city/search`, filter, options, CityDataModel.fromJson);
  }

  async getSearchBoxSuggestion(query: Text) {
    return this.envelope(
      'GET',
      `${P}/search/suggestion`,
      later((m) => m.SearchBoxModel.fromJson),
      [['query', query]],
    );
  }

  /**
   * The category entry is null on each call, so under the null rule the request carries the two
   * dates alone. The mandi and city versions below take the category from the caller.
   */
  async getCategoryFilterData(startDate: Text, endDate: Text) {
    return this.envelope('GET', `${P}/category/filters`, CategoryFilterDataModel.fromJson, [
      ['startDate', startDate],
      ['endDate', endDate],
      ['productCategoryId', null],
    ]);
  }

  async getMandiFilterData(startDate: Text, endDate: Text, productCategoryId: Text) {
    return this.envelope('GET', `${P}/area/filters`, onScreen('MandiFilterDataModel'), [
      ['startDate', startDate],
      ['endDate', endDate],
      ['productCategoryId', productCategoryId],
    ]);
  }

  async getCityFilterData(startDate: Text, endDate: Text, productCategoryId: Text) {
    return this.envelope('GET', `${P}/city/filters`, onScreen('CityFilterDataModel'), [
      ['startDate', startDate],
      ['endDate', endDate],
      ['productCategoryId', productCategoryId],
    ]);
  }

  /**
   * The literal passed as kind is the only thing that sets the four favourite writes apart, so it
   * decides which sort of tile the back end updates.
   */
  async addOrRemoveFromFavouritesProductTile(flag: string, body: JsonBody) {
    return this.favourite('CATEGORY', flag, body);
  }

  async addOrRemoveFromFavouritesCityTile(flag: string, body: JsonBody) {
    return this.favourite('PRODUCT_CITY', flag, body);
  }

  async addOrRemoveFromFavouritesMandiTile(flag: string, body: JsonBody) {
    return this.favourite('PRODUCT_CITY_AREA', flag, body);
  }

  async addOrRemoveFromFavouritesNcdex(flag: string, body: JsonBody) {
    return this.favourite('PRODUCT_NCDEX', flag, body);
  }

  async getMandiPriceTrendListData(filter: Text, pageNumber: Text, pageSize: Text) {
    return this.envelope('GET', `${P}/area/search`, onScreen('MandiPriceTrendDataModel'), [
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
      ['filter', filter],
    ]);
  }

  async getCityPriceTrendListData(filter: Text, pageNumber: Text, pageSize: Text) {
    return this.envelope('GET', `${P}/area/search`, onScreen('CityPriceTrendModel'), [
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
      ['filter', filter],
    ]);
  }

  /**
   * The order differs from pagedSearchRequest: here the sort entries come before the filter. The
   * sort field is sent even when the caller gives no direction.
   */
  async getNcdexListData(pageNumber: Text, pageSize: Text, options: NcdexListOptions = {}) {
    return this.envelope('GET', `${P}/ncdex/search`, NcdexDataModel.fromJson, [
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
      ['sortByField', 'MIN_PRICE'],
      ['sortDirection', options.sortDirection],
      ['filter', options.filter],
    ]);
  }

  async getNcdexDetailData(productName: Text, startDate: Text, endDate: Text) {
    return this.envelope('GET', `${P}/ncdex/detail`, onScreen('NcdexDetailDataModel'), [
      ['productName', productName],
      ['startDate', startDate],
      ['endDate', endDate],
    ]);
  }

  async getNcdexFilterData(startDate: Text, endDate: Text) {
    return this.envelope('GET', `${P}/ncdex/filters`, onScreen('NcdexFilterDataModel'), [
      ['startDate', startDate],
      ['endDate', endDate],
    ]);
  }

  async cityPriceTrendGraphData(p: CityTrendGraphParams) {
    const body = ownBody([
      ['city', p.city],
      ['endDate', p.endDate],
      ['productName', p.productName],
      ['startDate', p.startDate],
    ]);
    return this.pointList(`${P}/trend/list`, body, onScreen('CityPriceTrendGraphData'));
  }

  async mandiPriceTrendGraphData(p: MandiTrendGraphParams) {
    const body = ownBody([
      ['city', p.city],
      ['endDate', p.endDate],
      ['productName', p.productName],
      ['startDate', p.startDate],
      ['areaName', p.areaName],
    ]);
    return this.pointList(`${P}/trend/list`, body, onScreen('MandiPriceTrendGraphData'));
  }

  async ncdexPriceTrendGraphData(p: NcdexTrendGraphParams) {
    const body = ownBody([
      ['commodityType', 'AGRI'],
      ['endDate', p.endDate],
      ['productName', p.productName],
      ['startDate', p.startDate],
      ['source', 'NCDEX'],
    ]);
    return this.pointList(`${P}/trend/list`, body, onScreen('NcdexPriceGraphData'));
  }

  async getFavouriteFilterData(startDate: Text, endDate: Text) {
    return this.envelope('GET', `${P}/favourite/filters`, onScreen('FavouriteFilterDataModel'), [
      ['startDate', startDate],
      ['endDate', endDate],
    ]);
  }

  async getFavouriteListData(filter: Text, pageNumber: Text) {
    return this.envelope('GET', `${P}/favourite/search`, onScreen('FavouriteDataModel'), [
      ['pageNumber', pageNumber],
      ['pageSize', '30'],
      ['filter', filter],
      ['sortByField', 'MIN_PRICE'],
      ['sortDirection', null],
    ]);
  }

  async getComparePriceScreenOneData() {
    return this.envelope(
      'GET',
      `${P}/compare/prices/options/products`,
      later((m) => m.ComparePriceDataOneModel.fromJson),
    );
  }

  async getComparePriceScreenTwoData(productIds: Text) {
    return this.envelope(
      'GET',
      `${P}/compare/prices/options/cities`,
      later((m) => m.ComparePriceDataTwoModel.fromJson),
      [['productIds', productIds]],
    );
  }

  async getComparePriceScreenThreeData(
    cities: readonly string[] | null,
    productIds: readonly string[] | null,
  ) {
    const body = ownBody([
      ['cities', cities],
      ['productIds', productIds],
    ]);
    return this.envelope(
      'POST',
      `${P}/compare/prices`,
      later((m) => m.ComparePriceDataThreeModel.fromJson),
      undefined,
      body,
    );
  }

  async getNewsData(pageNumber: Text, pageSize: Text) {
    return this.envelope('GET', '/api/v1/kelvra/newsMetaInfo', onScreen('NewsDataModel'), [
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
      ['industry', 'AGRICULTURE'],
    ]);
  }

  async getSiblingsData(productCategoryId: string, productId: string) {
    const path =
      `${P}/category/${encodePathSegment(productCategoryId)}` +
      `/product/${encodePathSegment(productId)}/siblings`;
    return this.envelope('GET', path, onScreen('SiblingDataModel'));
  }

  /**
   * App type and platform are the same literals that postApiInfoData sends; change them together,
   * or the version asked for and the version reported would belong to different apps.
   */
  async getLatestAppInfoData() {
    return this.envelope('GET', '/api/v1/app/getLatestAppInfo', AppInfoDataModel.fromJson, [
      ['appType', 'TILLORA_APP'],
      ['appPlatform', 'ANDROID'],
    ]);
  }

  /**
   * A null push token is simply missing from the body, so the version can be reported before a
   * token exists.
   */
  async postApiInfoData(appVersion: Text, pushToken: Text, appBuildNumber: Text) {
    const body = ownBody([
      ['appType', 'TILLORA_APP'],
      ['appPlatform', 'ANDROID'],
      ['appVersion', appVersion],
      ['pushToken', pushToken],
      ['appBuildNumber', appBuildNumber],
    ]);
    return this.noResult('POST', '/api/v1/app/info', body);
  }

  async getOrganisationIdData() {
    return this.envelope(
      'GET',
      '/api/v2/agri/loggedIn/details',
      later((m) => m.OrganisationDetailModel.fromJson),
    );
  }

  async getFirstRfqFlow(organisationId: Text) {
    return this.envelope('GET', '/api/v5/rfq/tillora/firstRfq', onScreen('FirstRfqFlowModel'), [
      ['organisationId', organisationId],
    ]);
  }

  /**
   * A null tilloraMinRfqDto drops the whole member. One that is given is nested as it stands,
   * because ownBody doesn't look inside it.
   */
  async postCreateRfq(
    organisationId: Text,
    contactPersonName: Text,
    city: Text,
    mandi: Text,
    remarks: Text,
    tilloraMinRfqDto: JsonBody | null,
  ) {
    const body = ownBody([
      ['organisationId', organisationId],
      ['contactPersonName', contactPersonName],
      ['city', city],
      ['mandi', mandi],
      ['remarks', remarks],
      ['tilloraMinRfqDto', tilloraMinRfqDto],
    ]);
    return this.noResult('POST', '/api/v5/rfq/tillora', body);
  }

  /**
   * An empty lineItems array is still sent as [], while null leaves the member out, so the two are
   * different requests.
   */
  async postUpdateRfq(
    organisationId: Text,
    updateMinAgriLeadDto: JsonBody | null,
    lineItems: readonly unknown[] | null,
  ) {
    const body = ownBody([
      ['organisationId', organisationId],
      ['updateMinAgriLeadDto', updateMinAgriLeadDto],
      ['rfqId', ''],
      ['lineItems', lineItems],
    ]);
    return this.noResult('POST', '/api/v5/rfq/tillora/update', body);
  }
}

/** The REST client over one back end's HTTP client. */
export function createRestClient(http: HttpClient): RestClient {
  // Each call makes a separate client, so an app that talks to both back ends calls this once for
  // each HTTP client.
  return new _RestClient(http);
}
