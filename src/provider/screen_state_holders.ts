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
//
// Here are the holders of home and of what home shares with later screens (the
// date filter, the exchange list's filter, the tutorial's targets). The holders
// only later screens read live beside their screens, so the browser build
// fetches them with those screens' chunks: price_screen_state_holders.ts (product
// detail, favourites, the enquiry flow) and compare_screen_state_holders.ts.

import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';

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

/** The targets of the home tutorial: refs the overlay measures. */
export class AppCuesKeys {
  /** On the favourite heart of the first home commodity row. */
  static globalKey1: RefObject<View | null> = createRef<View>();
  /** On the Favourite item of the bottom navigation bar. */
  static globalKey2: RefObject<View | null> = createRef<View>();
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
