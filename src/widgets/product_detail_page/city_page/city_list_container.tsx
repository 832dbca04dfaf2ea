// The head of the Cities tab: " <commodity> Prices By Cities", the City, Date,
// Sort By and Product pills, and the chips of the chosen filters.
import React from 'react';

import type { CityFilterDataModel } from '@/models/city_filter_list/city_filter_list';
import type { ProductCategoryDataField } from '@/models/product_category/product_category';
import { CityListScreenVaiables as V } from '@/provider/price_screen_state_holders';
import { AnalyticsAction, AnalyticsName } from '@/services/analytics_service/analytics_service';

import { PriceTabHeader, type PriceTabFilters } from '../price_tab_header';

/**
 * Binds the shared PriceTabHeader to the Cities tab by describing, as one object of labels and
 * accessors, where this tab keeps its filters. The choices live in fields of V rather than in
 * React state, so the header reads and writes them through these functions. CityListContainer adds
 * the row and the selectable options and passes everything on.
 */
export const cityTabFilters: PriceTabFilters = {
  tab: 'city',
  titleSuffix: ' Prices By Cities',
  place: {
    title: 'City',
    chipLabel: 'City : ',
    // A function, not a plain string: this object is built once when the module loads, so a stored
    // value would stay the same after setText.
    text: () => V.stringOfSelectedCityFilters,
    setText: (value) => {
      V.stringOfSelectedCityFilters = value;
    },
    // Looked up again on each call because clearSets puts new Set objects into V; a reference held
    // from before still contains the old choices.
    values: () => V.selectedCategoriesInCityFilters,
    names: () => V.selectedCategoriesInCityFiltersName,
    applyEvent: {
      action: AnalyticsAction.City_Filter_Applied,
      name: AnalyticsName.PRODUCT_PAGE_CITY_FILTER_CLICKED,
    },
  },
  product: {
    title: 'Product',
    chipLabel: 'Product : ',
    text: () => V.stringOfSelectedProductFiltersInCity,
    setText: (value) => {
      V.stringOfSelectedProductFiltersInCity = value;
    },
    values: () => V.selectedCategoriesInProductFiltersInCity,
    names: () => V.selectedCategoriesInProductFiltersNameInCity,
    applyEvent: null,
  },
  isLowToHigh: () => V.sortByLowToHighInCityListScreen,
  setLowToHigh: (value) => {
    V.sortByLowToHighInCityListScreen = value;
  },
  // Replaces values and names together, so no name is left without its value. The two filter texts
  // and the sort order stay as they are and have their own setters.
  clearSets: () => {
    V.selectedCategoriesInCityFilters = new Set();
    V.selectedCategoriesInCityFiltersName = new Set();
    V.selectedCategoriesInProductFiltersInCity = new Set();
    V.selectedCategoriesInProductFiltersNameInCity = new Set();
  },
};

export interface CityListContainerProps {
  row: ProductCategoryDataField;
  filterOptions: CityFilterDataModel;
}

/**
 * While the options have no data, both lists fall back to empty arrays, so the header gets an
 * array either way.
 */
export function CityListContainer({ row, filterOptions }: CityListContainerProps): React.JSX.Element {
  return (
    <PriceTabHeader
      testID="city-list-header"
      filters={cityTabFilters}
      row={row}
      placeOptions={filterOptions.data?.city.data ?? []}
      productOptions={filterOptions.data?.productId.data ?? []}
    />
  );
}
