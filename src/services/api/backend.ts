// The back-end layer the screens, widgets and functions go through: every
// request they make, each settled into a result (`api_result.ts`). A failure
// is logged here, once, by the API error logger, and handed up as a failed
// result with its kind; the view decides only how to draw it. The paged lists
// keep their own providers (they hold paging state), and so do the other
// providers under src/provider.
//
// The client instances are looked up at each request, so a change of
// environment, a sign-in or a logout applies from the next request on.
import { settleRead, settleWrite, type ApiResult, type WriteResult } from './api_result';
import { ConfigureDio } from './configure_dio';
import type {
  CityTrendGraphParams,
  JsonBody,
  MandiTrendGraphParams,
  NcdexTrendGraphParams,
  RestClient,
} from './rest_client';
import type { FavouriteKindText } from './wire';
import type { CategoriesData } from '../../models/categories_data/categories_data';
import type { CityDataModel } from '../../models/city/city';
import type { CityFilterDataModel } from '../../models/city_filter_list/city_filter_list';
import type { CityPriceTrendGraphData } from '../../models/city_price_trend_graph/city_price_trend_graph';
import type { CategoryFilterDataModel } from '../../models/commodity_filter_list/commodity_filter_list';
import type { ComparePriceDataOne } from '../../models/compare_price_screen_one/compare_price_screen_one';
import type { ComparePriceDataThree } from '../../models/compare_price_screen_three/compare_price_screen_three';
import type { ComparePriceDataTwo } from '../../models/compare_price_screen_two/compare_price_screen_two';
import type { FavouriteFilterDataModel } from '../../models/favourite_filter_list/favourite_filter_list';
import type { FirstRfqFlowModel } from '../../models/first_rfq_flow/first_rfq_flow';
import type { AppInfoDataModel } from '../../models/latest_app_info/latest_app_info';
import type { MandiDataModel } from '../../models/mandi/mandi';
import type { MandiFilterDataModel } from '../../models/mandi_filter_list/mandi_filter_list';
import type { MandiPriceTrendGraphData } from '../../models/mandi_price_trend_graph/mandi_price_trend_graph';
import type { NcdexDetailDataModel } from '../../models/ncdex_detail_data/ncdex_detail_data';
import type { NcdexPriceGraphData } from '../../models/ncdex_detail_graph/ncdex_detail_graph';
import type { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import type { OrganisationDetailModel } from '../../models/organisation_detail/organisation_detail';
import type { ProductCategoryDataModel } from '../../models/product_category/product_category';
import type { SearchQueries } from '../../models/searchbox_suggestions/searchbox_pricing';
import type { SiblingData } from '../../models/sibling_data/sibling_data';

type Text = string | null;

const zq = (): RestClient => ConfigureDio.zqClient;
const qor = (): RestClient => ConfigureDio.qorClient;

/** An envelope's payload; an envelope without one holds nothing to show. */
const dataOf = <T>(model: { data: T | null }): T | null => model.data;
/**
 * The whole model, when it holds a payload or says it succeeded without one;
 * an answer that neither holds nor confirms anything (`{"success": false}`) is
 * a refusal.
 */
const withData = <M extends { data: unknown; success: boolean | null }>(model: M): M | null =>
  model.data === null && model.success !== true ? null : model;
const never = (): boolean => false;
/** A listing: its rows, none when the answer says it succeeded without any, else a refusal. */
const listOf = <T>(model: { data: T[] | null; success: boolean | null }): T[] | null =>
  model.data ?? (model.success === true ? [] : null);

export class Backend {
  private constructor() {}

  // One-shot reads.

  static parentCategories(): Promise<ApiResult<CategoriesData[]>> {
    return settleRead(() => zq().getCategoriesPageData(), listOf);
  }

  static categoryFilterOptions(startDate: Text, endDate: Text): Promise<ApiResult<CategoryFilterDataModel>> {
    return settleRead(() => zq().getCategoryFilterData(startDate, endDate), withData, never);
  }

  static mandiFilterOptions(
    startDate: Text,
    endDate: Text,
    productCategoryId: Text,
  ): Promise<ApiResult<MandiFilterDataModel>> {
    return settleRead(() => zq().getMandiFilterData(startDate, endDate, productCategoryId), withData, never);
  }

  static cityFilterOptions(
    startDate: Text,
    endDate: Text,
    productCategoryId: Text,
  ): Promise<ApiResult<CityFilterDataModel>> {
    return settleRead(() => zq().getCityFilterData(startDate, endDate, productCategoryId), withData, never);
  }

  static favouriteFilterOptions(
    startDate: Text,
    endDate: Text,
  ): Promise<ApiResult<FavouriteFilterDataModel>> {
    return settleRead(() => zq().getFavouriteFilterData(startDate, endDate), withData, never);
  }

  static ncdexFilterOptions(startDate: Text, endDate: Text): Promise<ApiResult<NcdexFilterDataModel>> {
    return settleRead(() => zq().getNcdexFilterData(startDate, endDate), withData, never);
  }

  static searchSuggestions(query: Text): Promise<ApiResult<SearchQueries[]>> {
    return settleRead(() => zq().getSearchBoxSuggestion(query), listOf);
  }

  static siblings(productCategoryId: string, productId: string): Promise<ApiResult<SiblingData[]>> {
    return settleRead(() => zq().getSiblingsData(productCategoryId, productId), listOf);
  }

  static compareProducts(): Promise<ApiResult<ComparePriceDataOne>> {
    return settleRead(() => zq().getComparePriceScreenOneData(), dataOf, never);
  }

  static compareCities(productIds: Text): Promise<ApiResult<ComparePriceDataTwo>> {
    return settleRead(() => zq().getComparePriceScreenTwoData(productIds), dataOf, never);
  }

  static comparePrices(
    cities: readonly string[] | null,
    productIds: readonly string[] | null,
  ): Promise<ApiResult<ComparePriceDataThree>> {
    return settleRead(() => zq().getComparePriceScreenThreeData(cities, productIds), dataOf, never);
  }

  static organisation(): Promise<ApiResult<OrganisationDetailModel>> {
    return settleRead(() => qor().getOrganisationIdData(), withData, never);
  }

  static firstRfqFlow(organisationId: Text): Promise<ApiResult<FirstRfqFlowModel>> {
    return settleRead(() => qor().getFirstRfqFlow(organisationId), withData, never);
  }

  static latestAppInfo(): Promise<ApiResult<AppInfoDataModel>> {
    return settleRead(() => zq().getLatestAppInfoData(), withData, never);
  }

  /** The home list's search with one filter: the lookup of a row a link named. */
  static productCategoryLookup(filter: Text): Promise<ApiResult<ProductCategoryDataModel>> {
    return settleRead(() => zq().getProductCategoryListData(filter), withData, never);
  }

  static mandiLookup(filter: Text): Promise<ApiResult<MandiDataModel>> {
    return settleRead(() => zq().getMandiListData(filter), withData, never);
  }

  static cityLookup(filter: Text): Promise<ApiResult<CityDataModel>> {
    return settleRead(() => zq().getCityListData(filter), withData, never);
  }

  static ncdexDetail(
    productName: Text,
    startDate: Text,
    endDate: Text,
  ): Promise<ApiResult<NcdexDetailDataModel>> {
    return settleRead(() => zq().getNcdexDetailData(productName, startDate, endDate), withData, never);
  }

  static cityTrendPoints(params: CityTrendGraphParams): Promise<ApiResult<CityPriceTrendGraphData[]>> {
    return settleRead(
      () => zq().cityPriceTrendGraphData(params),
      (points) => points,
    );
  }

  static mandiTrendPoints(params: MandiTrendGraphParams): Promise<ApiResult<MandiPriceTrendGraphData[]>> {
    return settleRead(
      () => zq().mandiPriceTrendGraphData(params),
      (points) => points,
    );
  }

  static ncdexTrendPoints(params: NcdexTrendGraphParams): Promise<ApiResult<NcdexPriceGraphData[]>> {
    return settleRead(
      () => zq().ncdexPriceTrendGraphData(params),
      (points) => points,
    );
  }

  // Writes: done only when the back end said so.

  static putFavourite(kind: FavouriteKindText, flag: string, body: JsonBody): Promise<WriteResult> {
    return settleWrite(() => {
      const client = zq();
      switch (kind) {
        case 'CATEGORY':
          return client.addOrRemoveFromFavouritesProductTile(flag, body);
        case 'PRODUCT_CITY':
          return client.addOrRemoveFromFavouritesCityTile(flag, body);
        case 'PRODUCT_CITY_AREA':
          return client.addOrRemoveFromFavouritesMandiTile(flag, body);
        case 'PRODUCT_NCDEX':
          return client.addOrRemoveFromFavouritesNcdex(flag, body);
      }
    });
  }

  static postAppInfo(appVersion: Text, pushToken: Text, appBuildNumber: Text): Promise<WriteResult> {
    return settleWrite(() => zq().postApiInfoData(appVersion, pushToken, appBuildNumber));
  }

  static createEnquiry(
    organisationId: Text,
    contactPersonName: Text,
    city: Text,
    mandi: Text,
    remarks: Text,
    tilloraMinRfqDto: JsonBody | null,
  ): Promise<WriteResult> {
    return settleWrite(() =>
      qor().postCreateRfq(organisationId, contactPersonName, city, mandi, remarks, tilloraMinRfqDto),
    );
  }

  static updateEnquiry(
    organisationId: Text,
    updateMinAgriLeadDto: JsonBody | null,
    lineItems: readonly unknown[] | null,
  ): Promise<WriteResult> {
    return settleWrite(() => qor().postUpdateRfq(organisationId, updateMinAgriLeadDto, lineItems));
  }
}
