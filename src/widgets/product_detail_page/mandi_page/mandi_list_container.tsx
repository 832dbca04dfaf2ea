// The head of the Mandis tab: " <commodity> Prices By Mandis", the Mandi, Date,
// Sort By and Product pills, and the chips of the chosen filters.
import React from 'react';

import type { MandiFilterDataModel } from '@/models/mandi_filter_list/mandi_filter_list';
import type { ProductCategoryDataField } from '@/models/product_category/product_category';
import { MandiListScreenVariables as V } from '@/provider/price_screen_state_holders';
import { AnalyticsAction, AnalyticsName } from '@/services/analytics_service/analytics_service';

import { PriceTabHeader, type PriceTabFilters } from '../price_tab_header';

/**
 * Describes the Mandis tab's filters to the shared PriceTabHeader: its labels, its apply event and
 * the functions that reach the stored choices. Those choices are fields of V, outside any
 * component, so they do not vanish when the header unmounts. MandiListContainer joins this fixed
 * description with the current row and the options to choose from.
 */
export const mandiTabFilters: PriceTabFilters = {
  tab: 'mandi',
  titleSuffix: ' Prices By Mandis',
  place: {
    title: 'Mandi',
    chipLabel: 'Mandi :  ',
    text: () => V.stringOfSelectedMandiFilters,
    setText: (value) => {
      V.stringOfSelectedMandiFilters = value;
    },
    // Values and names are two separate sets describing the same choices, so code that changes one
    // has to change the other as well.
    values: () => V.selectedCategoriesInMandiFilters,
    names: () => V.selectedCategoriesInMandiFiltersName,
    applyEvent: {
      action: AnalyticsAction.Mandi_Filter_Applied,
      name: AnalyticsName.PRODUCT_PAGE_MANDI_FILTER_CLICKED,
    },
  },
  product: {
    title: 'Product',
    chipLabel: 'Product : ',
    // The product choice has its own fields for this tab; the Cities tab uses different ones, so
    // setting a product here leaves that tab's choice alone.
    text: () => V.stringOfSelectedProductFiltersInMandi,
    setText: (value) => {
      V.stringOfSelectedProductFiltersInMandi = value;
    },
    values: () => V.selectedCategoriesInProductFiltersInMandi,
    names: () => V.selectedCategoriesInProductFiltersNameInMandi,
    applyEvent: null,
  },
  isLowToHigh: () => V.sortByLowToHighInMandiListScreen,
  setLowToHigh: (value) => {
    V.sortByLowToHighInMandiListScreen = value;
  },
  // Assigns fresh sets instead of emptying the old ones, so a set someone still holds keeps its
  // contents. Texts and sort order are not reset here.
  clearSets: () => {
    V.selectedCategoriesInMandiFilters = new Set();
    V.selectedCategoriesInMandiFiltersName = new Set();
    V.selectedCategoriesInProductFiltersInMandi = new Set();
    V.selectedCategoriesInProductFiltersNameInMandi = new Set();
  },
};

export interface MandiListContainerProps {
  row: ProductCategoryDataField;
  filterOptions: MandiFilterDataModel;
}

/**
 * The mandi choices come from the areaName list of the options. Only a missing data object is
 * covered by the fallback to an empty array; once data exists, areaName and productId must be
 * there too.
 */
export function MandiListContainer({ row, filterOptions }: MandiListContainerProps): React.JSX.Element {
  return (
    <PriceTabHeader
      testID="mandi-list-header"
      filters={mandiTabFilters}
      row={row}
      placeOptions={filterOptions.data?.areaName.data ?? []}
      productOptions={filterOptions.data?.productId.data ?? []}
    />
  );
}
