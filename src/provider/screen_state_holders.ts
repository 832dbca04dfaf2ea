// Choices that must outlive a screen. Screens reload by re-opening their own
// route, so their filter selections, sort orders and working lists live here,
// in classes with static fields only, for the whole process. Nothing here is
// stored; a new process starts from the initial values.
//
// Filters: a value set (ids or names that the provider sends), a name set
// (their display names, same order, for chips and analytics labels) and a text
// (the value set joined with "|", what the provider puts into its filter; the
// empty text means "not set"). JS sets and maps keep insertion order, which is
// the order of chips and joined texts.
//
// A reset writes the initial value again; a collection gets a new empty object
// (the old one may still be held by a sheet that is closing).

import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { CategoryOptionDtoMap } from '../models/compare_price_screen_one/compare_price_screen_one';
import type { ComparisonMap } from '../models/compare_price_screen_three/compare_price_screen_three';
import type { CityStateMicroDtoList } from '../models/compare_price_screen_two/compare_price_screen_two';
import type { FavouriteData } from '../models/favourites/favourites';

/** The home list's sort order: "None" (none chosen), "ASC" or "DESC". */
export type PricingSortOrder = 'None' | 'ASC' | 'DESC' | (string & {});

export class PricingListVariables {
  static sortByLowToHighInPricingScreen: PricingSortOrder = 'None';
  /** Category ids joined with "|": the CATEGORY_ID term of the home list. */
  static stringOfSelectedCommodityFilters = '';
  static selectedCategoriesInCommodityString = new Set<string>();
  static selectedCategoriesInCommodityStringName = new Set<string>();

  static reset(): void {
    PricingListVariables.sortByLowToHighInPricingScreen = 'None';
    PricingListVariables.stringOfSelectedCommodityFilters = '';
    PricingListVariables.selectedCategoriesInCommodityString = new Set();
    PricingListVariables.selectedCategoriesInCommodityStringName = new Set();
  }
}

/** The one date filter shared by the home, mandi, city and favourites lists. */
export class DateFilterConstant {
  /** The picked day's local midnight, epoch milliseconds as text; "" means no date filter. */
  static stringOfSelectedDateFiltersStart = '';
  /** The picked day's last millisecond, epoch milliseconds as text. Only the date button writes it. */
  static stringOfSelectedDateFiltersEnd = '';
  /** The picked day as "dd MMM yyyy", shown in the date chip. */
  static dateForSelectedScreen = '';

  static reset(): void {
    DateFilterConstant.stringOfSelectedDateFiltersStart = '';
    DateFilterConstant.stringOfSelectedDateFiltersEnd = '';
    DateFilterConstant.dateForSelectedScreen = '';
  }
}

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

/** The live exchange-price list. */
export class NcdexScreenConstants {
  /** true: ascending; false: descending. Starts ascending. */
  static sortByLowToHighInNcdexScreen = true;
  /** Exchange product ids joined with "|": the PRODUCT_ID term. */
  static stringOfSelectedProductsInNcdexScreen = '';
  static selectedCategoriesInProductFiltersInNcdexScreen = new Set<string>();
  static selectedCategoriesInProductFiltersNameInNcdexScreen = new Set<string>();

  /** Every build of the home screen clears the product filter; the sort order stays. */
  static resetProductFilter(): void {
    NcdexScreenConstants.stringOfSelectedProductsInNcdexScreen = '';
    NcdexScreenConstants.selectedCategoriesInProductFiltersInNcdexScreen = new Set();
    NcdexScreenConstants.selectedCategoriesInProductFiltersNameInNcdexScreen = new Set();
  }

  static reset(): void {
    NcdexScreenConstants.sortByLowToHighInNcdexScreen = true;
    NcdexScreenConstants.resetProductFilter();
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

/** Step 1 of the comparison flow. */
export class ComparePriceScreenOneVariables {
  /** The categories and their products as the options arrived. */
  static finalMapForComparePricePageOne = new Map<string, CategoryOptionDtoMap>();
  /** The categories shown, after the search box's filter. */
  static filteredMapForComparePricePageOne = new Map<string, CategoryOptionDtoMap>();
  /** The chosen product ids; step 3 sends them. */
  static selectedCategoriesInComparePriceScreenOne = new Set<string>();
  /** The chosen product names, in step with the ids. */
  static selectedCategoriesNameInComparePriceScreenOne = new Set<string>();
  /** The chosen product ids joined with ","; step 2 sends it. */
  static stringOfSelectedCategoriesInComparePriceScreenOne = '';

  static reset(): void {
    ComparePriceScreenOneVariables.finalMapForComparePricePageOne = new Map();
    ComparePriceScreenOneVariables.filteredMapForComparePricePageOne = new Map();
    ComparePriceScreenOneVariables.selectedCategoriesInComparePriceScreenOne = new Set();
    ComparePriceScreenOneVariables.selectedCategoriesNameInComparePriceScreenOne = new Set();
    ComparePriceScreenOneVariables.stringOfSelectedCategoriesInComparePriceScreenOne = '';
  }
}

/** Step 2 of the comparison flow. */
export class ComparePriceScreenTwoVariables {
  /** The cities offered for the chosen products. */
  static finalListForComparePricePageTwo: CityStateMicroDtoList[] = [];
  /** The cities shown, after the search box's filter. */
  static filteredListForComparePricePageTwo: CityStateMicroDtoList[] = [];
  /** The chosen city names; step 3 sends them. */
  static selectedCitiesInComparePriceScreenTwo = new Set<string>();

  static reset(): void {
    ComparePriceScreenTwoVariables.finalListForComparePricePageTwo = [];
    ComparePriceScreenTwoVariables.filteredListForComparePricePageTwo = [];
    ComparePriceScreenTwoVariables.selectedCitiesInComparePriceScreenTwo = new Set();
  }
}

/** Step 3 of the comparison flow. */
export class ComparePriceScreenThreeVariables {
  static finalMapForComparePricePageThreeCity = new Map<string, ComparisonMap>();
  static finalMapForComparePricePageThreeMandi = new Map<string, ComparisonMap>();
  static setOfTotalCitiesInPageThree = new Set<string>();
  static setOfSelectedCitiesInPageThree = new Set<string>();
  static setOfTotalMandisInPageThree = new Set<string>();
  static setOfSelectedMandisInPageThree = new Set<string>();
  static setOfTotalProductGradesCityInPageThree = new Set<string>();
  static setOfSelectedProductGradesCityInPageThree = new Set<string>();
  static setOfTotalProductGradesMandiInPageThree = new Set<string>();
  static setOfSelectedProductGradesMandiInPageThree = new Set<string>();

  /** The eight sets of the result filters (cleared by Back from step 1). */
  static resetSets(): void {
    ComparePriceScreenThreeVariables.setOfTotalCitiesInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedCitiesInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfTotalMandisInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedMandisInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfTotalProductGradesCityInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedProductGradesCityInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfTotalProductGradesMandiInPageThree = new Set();
    ComparePriceScreenThreeVariables.setOfSelectedProductGradesMandiInPageThree = new Set();
  }

  static reset(): void {
    ComparePriceScreenThreeVariables.finalMapForComparePricePageThreeCity = new Map();
    ComparePriceScreenThreeVariables.finalMapForComparePricePageThreeMandi = new Map();
    ComparePriceScreenThreeVariables.resetSets();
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

/** The targets of the home tutorial: refs the overlay measures. */
export class AppCuesKeys {
  /** On the favourite heart of the first home commodity row. */
  static globalKey1: RefObject<View | null> = createRef<View>();
  /** On the Favourite item of the bottom navigation bar. */
  static globalKey2: RefObject<View | null> = createRef<View>();
}

/** Every holder back to its initial values (a fresh process); for tests. */
export function resetAllScreenStateHolders(): void {
  PricingListVariables.reset();
  DateFilterConstant.reset();
  MandiListScreenVariables.reset();
  CityListScreenVaiables.reset();
  NcdexScreenConstants.reset();
  FavouritesScreenVariables.reset();
  ComparePriceScreenOneVariables.reset();
  ComparePriceScreenTwoVariables.reset();
  ComparePriceScreenThreeVariables.reset();
  RfqVariables.reset();
  SendEnquiryPageOne.reset();
  AppCuesKeys.globalKey1 = createRef<View>();
  AppCuesKeys.globalKey2 = createRef<View>();
}

/** The filter text of a value set: its entries joined with "|" in insertion order. */
export function joinFilterValues(values: ReadonlySet<string>): string {
  return [...values].join('|');
}

/**
 * Removes the entry at `index` (insertion order) from the set in place; a chip's
 * removal does it on the value set and on the name set alike. An index outside
 * the set changes nothing.
 */
export function removeEntryAt(entries: Set<string>, index: number): void {
  let at = 0;
  for (const entry of entries) {
    if (at === index) {
      entries.delete(entry);
      return;
    }
    at += 1;
  }
}
