// The head of a product detail tab (Mandis or Cities): its title with the price
// disclaimer, the four filter pills and the chip bar of the chosen filters.
// The two tabs differ only in their holder and texts, given by a
// `PriceTabFilters`. Every action stores the new selection in the holder and
// reloads the screen, so both tabs start again from page 0 with it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FilterChipBar, reopenProductDetail } from './filter_chip_bar';
import type { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';
import type { ProductCategoryDataField } from '../../models/product_category/product_category';
import { DateFilterConstant, joinFilterValues, removeEntryAt } from '../../provider/screen_state_holders';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { hitArea } from '../../utils/accessibility/hit_area';
import { shownText } from '../../utils/shown_text';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { CheckListButton } from '../filter_buttons/checklist_filter_button';
import { DateButton } from '../filter_buttons/date_button';
import { SortByButton } from '../filter_buttons/sort_by_button';
import { usePriceDisclaimerDialog } from '../product_pricing_page/price_disclaimer_dialog';

/** One checklist filter of a tab, read through its holder at each use (resets replace the sets). */
export interface FilterSlot {
  /** The pill's title; it also picks the options' value (ids for "Product", names otherwise). */
  title: 'Mandi' | 'City' | 'Product';
  /** The chip bar's label before this filter's chips. */
  chipLabel: string;
  text(): string;
  setText(value: string): void;
  values(): Set<string>;
  names(): Set<string>;
  /** The event of "Apply"; null: none is sent. */
  applyEvent: { action: AnalyticsAction; name: AnalyticsName } | null;
}

export interface PriceTabFilters {
  tab: 'mandi' | 'city';
  /** The title after the commodity's name, e.g. " Prices By Mandis". */
  titleSuffix: string;
  place: FilterSlot;
  product: FilterSlot;
  isLowToHigh(): boolean;
  setLowToHigh(value: boolean): void;
  /** All four selection sets replaced by new empty ones. */
  clearSets(): void;
}

export function applyCheckListFilter(
  filters: PriceTabFilters,
  slot: FilterSlot,
  row: ProductCategoryDataField,
): void {
  if (slot.applyEvent !== null) {
    sendAnalyticsEventInBackground(
      slot.applyEvent.action,
      AnalyticsCategory.Product_Page,
      slot.applyEvent.name,
      {
        label: [...slot.names()].join(' | '),
      },
    );
  }
  slot.setText(joinFilterValues(slot.values()));
  reopenProductDetail(row, filters.tab);
}

/** The date pill has already stored the day; the row keeps its tab marker. */
export function applyDateFilter(row: ProductCategoryDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Date_Filter_Applied,
    AnalyticsCategory.Product_City_Listing,
    AnalyticsName.PRODUCT_DATE_FILTER_CLICKED,
    { label: 'Filter Clicked' },
  );
  reopenProductDetail(row, null);
}

export function applySort(filters: PriceTabFilters, row: ProductCategoryDataField, lowToHigh: boolean): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Sort_Filter_Applied,
    AnalyticsCategory.Product_Sort_Filter,
    AnalyticsName.PRODUCT_SORT_FILTER_CLICKED,
    { label: lowToHigh ? 'Low to High' : 'High to Low' },
  );
  filters.setLowToHigh(lowToHigh);
  reopenProductDetail(row, filters.tab);
}

/** The chip at `index` of a filter: the entry goes from both sets, the text follows the value set. */
export function removeChip(
  filters: PriceTabFilters,
  slot: FilterSlot,
  row: ProductCategoryDataField,
  index: number,
): void {
  removeEntryAt(slot.values(), index);
  removeEntryAt(slot.names(), index);
  slot.setText(joinFilterValues(slot.values()));
  reopenProductDetail(row, filters.tab);
}

/** The date chip: the start alone switches the shared date filter off. */
export function removeDateChip(filters: PriceTabFilters, row: ProductCategoryDataField): void {
  DateFilterConstant.stringOfSelectedDateFiltersStart = '';
  reopenProductDetail(row, filters.tab);
}

/** "Clear all ": both filters and the date go; the sort order stays. */
export function clearAllFilters(filters: PriceTabFilters, row: ProductCategoryDataField): void {
  filters.place.setText('');
  filters.product.setText('');
  DateFilterConstant.stringOfSelectedDateFiltersStart = '';
  filters.clearSets();
  reopenProductDetail(row, filters.tab);
}

export interface PriceTabHeaderProps {
  filters: PriceTabFilters;
  row: ProductCategoryDataField;
  placeOptions: FilterCheckBoxListTile[];
  productOptions: FilterCheckBoxListTile[];
  testID: string;
}

export function PriceTabHeader({
  filters,
  row,
  placeOptions,
  productOptions,
  testID,
}: PriceTabHeaderProps): React.JSX.Element {
  const { place, product } = filters;
  // The chips are made once, from the names chosen when the header was created.
  const [chips] = React.useState(() => ({ product: [...product.names()], place: [...place.names()] }));
  const disclaimer = usePriceDisclaimerDialog();

  const placeSet = place.text() !== '';
  const productSet = product.text() !== '';
  const dateStart = DateFilterConstant.stringOfSelectedDateFiltersStart;
  const dateSet = dateStart !== '';

  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.titleLine}>
        <Text testID={`${testID}-title`} style={[textStyle(16, 600), styles.title]}>
          {' ' + shownText(row.productCategoryName) + filters.titleSuffix}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-info`}
          accessibilityLabel="Disclaimer"
          hitSlop={8}
          // The extra touch room lies to the left: the icon ends the title line.
          style={[hitArea(20), { marginLeft: -24, marginRight: 0 }]}
          onPress={disclaimer.open}
        >
          <MaterialIcons name="info-outline" size={20} color={AppColors.darkBlue} />
        </Pressable>
      </View>
      <ScrollView
        testID={`${testID}-pills`}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
      >
        <CheckListButton
          testID={`${testID}-place-pill`}
          title={place.title}
          items={placeOptions}
          currentSelection={place.text()}
          onApply={() => applyCheckListFilter(filters, place, row)}
          selectedValues={place.values()}
          selectedNames={place.names()}
        />
        <DateButton
          testID={`${testID}-date-pill`}
          currentStart={dateStart}
          onApply={() => applyDateFilter(row)}
        />
        <SortByButton
          testID={`${testID}-sort-pill`}
          isLowToHigh={filters.isLowToHigh()}
          onLowToHigh={() => applySort(filters, row, true)}
          onHighToLow={() => applySort(filters, row, false)}
        />
        <CheckListButton
          testID={`${testID}-product-pill`}
          title={product.title}
          items={productOptions}
          currentSelection={product.text()}
          onApply={() => applyCheckListFilter(filters, product, row)}
          selectedValues={product.values()}
          selectedNames={product.names()}
        />
      </ScrollView>
      {placeSet || productSet || dateSet ? (
        <FilterChipBar
          testID={`${testID}-chips`}
          groups={[
            {
              testID: `${testID}-place`,
              label: place.chipLabel,
              showLabel: placeSet,
              names: chips.place,
              onRemove: (index) => removeChip(filters, place, row, index),
            },
            {
              testID: `${testID}-product`,
              label: product.chipLabel,
              showLabel: productSet,
              names: chips.product,
              onRemove: (index) => removeChip(filters, product, row, index),
            },
          ]}
          dateChip={dateSet ? 'Start Date: ' + DateFilterConstant.dateForSelectedScreen + '  ' : null}
          onRemoveDate={() => removeDateChip(filters, row)}
          onClearAll={() => clearAllFilters(filters, row)}
        />
      ) : null}
      {disclaimer.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: 6 },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 12 },
});
