// The choices that outlive a screen (as in screen_state_holders.ts) of the price
// screens past home: product detail's Mandis and Cities tabs, favourites and
// the enquiry flow. Only those screens read them, so they come with the price
// screens' chunk, not with the first start.
import type { FavouriteData } from '../models/favourites/favourites';

/** The Mandis tab of the product detail screen. */
export class MandiListScreenVariables {
  /** true: ascending by minimum price; false: descending. */
  static sortByLowToHighInMandiListScreen = true;
  /** Mandi names joined with "|": the AREA_NAME term. */
  static stringOfSelectedMandiFilters = '';
  /** Product ids joined with "|": the PRODUCT_ID term. */
  static stringOfSelectedProductFiltersInMandi = '';
  static selectedCategoriesInMandiFilters = new Set<string>();
  static selectedCategoriesInMandiFiltersName = new Set<string>();
  static selectedCategoriesInProductFiltersInMandi = new Set<string>();
  static selectedCategoriesInProductFiltersNameInMandi = new Set<string>();

  /** Back from the product detail screen: filters cleared, ascending again. */
  static reset(): void {
    MandiListScreenVariables.sortByLowToHighInMandiListScreen = true;
    MandiListScreenVariables.stringOfSelectedMandiFilters = '';
    MandiListScreenVariables.stringOfSelectedProductFiltersInMandi = '';
    MandiListScreenVariables.selectedCategoriesInMandiFilters = new Set();
    MandiListScreenVariables.selectedCategoriesInMandiFiltersName = new Set();
    MandiListScreenVariables.selectedCategoriesInProductFiltersInMandi = new Set();
    MandiListScreenVariables.selectedCategoriesInProductFiltersNameInMandi = new Set();
  }
}

/** The Cities tab of the product detail screen. */
export class CityListScreenVaiables {
  /** true: ascending by minimum price; false: descending. */
  static sortByLowToHighInCityListScreen = true;
  /** City names joined with "|": the CITY term. */
  static stringOfSelectedCityFilters = '';
  /** Product ids joined with "|": the PRODUCT_ID term. */
  static stringOfSelectedProductFiltersInCity = '';
  static selectedCategoriesInCityFilters = new Set<string>();
  static selectedCategoriesInCityFiltersName = new Set<string>();
  static selectedCategoriesInProductFiltersInCity = new Set<string>();
  static selectedCategoriesInProductFiltersNameInCity = new Set<string>();

  /** Back from the product detail screen: filters cleared, ascending again. */
  static reset(): void {
    CityListScreenVaiables.sortByLowToHighInCityListScreen = true;
    CityListScreenVaiables.stringOfSelectedCityFilters = '';
    CityListScreenVaiables.stringOfSelectedProductFiltersInCity = '';
    CityListScreenVaiables.selectedCategoriesInCityFilters = new Set();
    CityListScreenVaiables.selectedCategoriesInCityFiltersName = new Set();
    CityListScreenVaiables.selectedCategoriesInProductFiltersInCity = new Set();
    CityListScreenVaiables.selectedCategoriesInProductFiltersNameInCity = new Set();
  }
}

/** The favourites screen. */
export class FavouritesScreenVariables {
  /** Cities joined with "|": the CITY term. */
  static stringOfSelectedCityFiltersInFavourties = '';
  /** Category ids joined with "|": the CATEGORY_ID term. */
  static stringOfSelectedCommodityFiltersInFavourites = '';
  /** Mandi names joined with "|": the AREA_NAME term. */
  static stringOfSelectedMandiFiltersInFavourites = '';
  static selectedCategoriesInCityFiltersInFavourites = new Set<string>();
  static selectedCategoriesInCityFiltersNameInFavourties = new Set<string>();
  static selectedCategoriesInMandiFiltersInFavourites = new Set<string>();
  static selectedCategoriesInMandiFiltersNameInFavourites = new Set<string>();
  static selectedCategoriesInCommodityFiltersInFavourites = new Set<string>();
  static selectedCategoriesInCommodityFiltersNameInFavourties = new Set<string>();
  /** Every favourite row loaded so far. */
  static favouriteDataList: FavouriteData[] = [];
  /** The last page fetched, before it is appended to `favouriteDataList`. */
  static tempDataList: FavouriteData[] = [];

  static reset(): void {
    FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties = '';
    FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites = '';
    FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites = '';
    FavouritesScreenVariables.selectedCategoriesInCityFiltersInFavourites = new Set();
    FavouritesScreenVariables.selectedCategoriesInCityFiltersNameInFavourties = new Set();
    FavouritesScreenVariables.selectedCategoriesInMandiFiltersInFavourites = new Set();
    FavouritesScreenVariables.selectedCategoriesInMandiFiltersNameInFavourites = new Set();
    FavouritesScreenVariables.selectedCategoriesInCommodityFiltersInFavourites = new Set();
    FavouritesScreenVariables.selectedCategoriesInCommodityFiltersNameInFavourties = new Set();
    FavouritesScreenVariables.favouriteDataList = [];
    FavouritesScreenVariables.tempDataList = [];
  }
}

/** One extra enquiry line item of the second enquiry page. */
export type RfqListItem = Record<string, unknown>;

/** The enquiry flow. */
export class RfqVariables {
  /** Line items gathered from the sibling-product tiles. */
  static listItems: RfqListItem[] = [];

  static reset(): void {
    RfqVariables.listItems = [];
  }
}

/** The two busy flags of the enquiry requests. */
export class SendEnquiryPageOne {
  /** true while an enquiry's create request runs. */
  static isLoadingCreateRfqApi = false;
  /** true while the second page's update request runs. */
  static isLoadingUpdateRfqApi = false;

  static reset(): void {
    SendEnquiryPageOne.isLoadingCreateRfqApi = false;
    SendEnquiryPageOne.isLoadingUpdateRfqApi = false;
  }
}
