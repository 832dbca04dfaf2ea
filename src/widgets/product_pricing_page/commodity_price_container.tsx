// The "Commodities Prices" strip of the home list's header: its heading with
// the price disclaimer, the filter pills (commodity, date, sort) and, below
// them, the chips of the chosen filters. Every filter action stores the new
// selection in the holders and re-opens the home route as the only one, so
// the list starts afresh from page 0 with it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePriceDisclaimerDialog } from './price_disclaimer_dialog';
import { reopenPricingAsOnlyRoute } from './reopen_pricing';
import { SortByButton } from './sort_by_button';
import type { CategoryFilterDataModel } from '../../models/commodity_filter_list/commodity_filter_list';
import type { FilterCheckBoxListTile } from '../../models/filter_class/filter_check_box';
import {
  DateFilterConstant,
  joinFilterValues,
  PricingListVariables,
  removeEntryAt,
} from '../../provider/screen_state_holders';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { CheckListButton } from '../filter_buttons/checklist_filter_button';
import { DateButton } from '../filter_buttons/date_button';
import { RemoteImage } from '../images/remote_image';

/** The options of the commodity pill; none when the options have no data. */
export function commodityFilterItems(filterOptions: CategoryFilterDataModel): FilterCheckBoxListTile[] {
  // When data is absent the optional chain skips the rest of the path, so categoryId is not read
  // from undefined. The fallback also covers a list that is null, and the pill can count on
  // getting an array.
  return filterOptions.data?.categoryId.data ?? [];
}

/** "Apply" of the commodity pill: whatever ids the value set holds become the filter. */
export function applyCommodityFilter(): void {
  // The label comes from the names set, in set order: Onion and Tomato give "Onion | Tomato". The
  // ids appear only in the filter string below.
  sendAnalyticsEventInBackground(
    AnalyticsAction.Commodity_Filter_Applied,
    AnalyticsCategory.Product_Listing,
    AnalyticsName.PRODUCT_LISTING_COMMODITY_FILTER_CLICKED,
    { label: [...PricingListVariables.selectedCategoriesInCommodityStringName].join(' | ') },
  );
  // The string is built anew from the whole set, not added to, so ids ticked at an earlier opening
  // stay in the filter. With cat-onion already there and cat-tomato newly ticked it becomes
  // "cat-onion|cat-tomato".
  PricingListVariables.stringOfSelectedCommodityFilters = joinFilterValues(
    PricingListVariables.selectedCategoriesInCommodityString,
  );
  // Has to come last: the newly mounted strip reads the holders as it renders, so anything stored
  // after this call could be missed.
  reopenPricingAsOnlyRoute();
}

/** "Apply" of the date pill: the pill has already stored the picked day. */
export function applyDateFilter(): void {
  // The label is a fixed text; the picked day is not part of the event.
  sendAnalyticsEventInBackground(
    AnalyticsAction.Date_Filter_Applied,
    AnalyticsCategory.Product_Listing,
    AnalyticsName.PRODUCT_DATE_FILTER_CLICKED,
    { label: 'Filter Clicked' },
  );
  // No date holder is written here, so the start must already be stored when this runs.
  reopenPricingAsOnlyRoute();
}

/** The commodity chip at `index` (chip order = the sets' order) removed from both sets. */
export function removeCommodityChip(index: number): void {
  // An id and its name are tied only by their position, so both removals need the same index and
  // both sets the same order. With Onion, Potato and Tomato, index 1 takes out cat-potato here and
  // Potato in the next line.
  removeEntryAt(PricingListVariables.selectedCategoriesInCommodityString, index);
  removeEntryAt(PricingListVariables.selectedCategoriesInCommodityStringName, index);
  // Must follow the removal, or the removed id would still be in the filter. When the last entry
  // has gone the string is empty, which makes the strip leave out the commodity group.
  PricingListVariables.stringOfSelectedCommodityFilters = joinFilterValues(
    PricingListVariables.selectedCategoriesInCommodityString,
  );
  reopenPricingAsOnlyRoute();
}

/** The date chip: the start alone switches the date filter off. */
export function removeDateChip(): void {
  // The end and the label for the screen keep their old values. That does no harm to the display,
  // because the strip looks at the start alone to decide whether a date is set.
  DateFilterConstant.stringOfSelectedDateFiltersStart = '';
  reopenPricingAsOnlyRoute();
}

/** "Clear all ": the commodity and date filters go; the sort order stays. */
export function clearAllFilters(): void {
  // The string and both sets have to be emptied together. If the sets kept their entries, the next
  // "Apply" of the commodity pill would join them and bring the cleared ids back.
  PricingListVariables.stringOfSelectedCommodityFilters = '';
  // New sets are assigned and the old ones are not emptied, so the still mounted pill, which got
  // the old sets as props, keeps its entries until the route is re-opened.
  PricingListVariables.selectedCategoriesInCommodityString = new Set();
  PricingListVariables.selectedCategoriesInCommodityStringName = new Set();
  DateFilterConstant.stringOfSelectedDateFiltersStart = '';
  reopenPricingAsOnlyRoute();
}

/**
 * The whole chip is the button, not just its clear icon. The label gets its own test id from the
 * chip's: "date-chip" leads to "date-chip-text".
 */
function Chip({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.chip} onPress={onPress}>
      <Text testID={`${testID}-text`} style={textStyle(12, 500, AppColors.darkBlue)}>
        {label}
      </Text>
      <MaterialIcons name="clear" size={14} color={AppColors.darkBlue} />
    </Pressable>
  );
}

/**
 * Only the choices on offer come in as a prop. What is chosen is read from the holders.
 */
export interface CommodityPriceProps {
  filterOptions: CategoryFilterDataModel;
}

export function CommodityPrice({ filterOptions }: CommodityPriceProps): React.JSX.Element {
  // The chips are made once, from the names chosen when the strip was created.
  const [chipNames] = React.useState(() => [...PricingListVariables.selectedCategoriesInCommodityStringName]);
  const disclaimer = usePriceDisclaimerDialog();

  const commoditySet = PricingListVariables.stringOfSelectedCommodityFilters !== '';
  const dateSet = DateFilterConstant.stringOfSelectedDateFiltersStart !== '';

  return (
    <View testID="commodity-price-strip" style={styles.strip}>
      <View style={styles.heading}>
        <RemoteImage
          testID="commodity-price-icon"
          path="/production/agri/images/commodities.svg"
          style={styles.headingIcon}
        />
        <Text testID="commodity-price-title" style={[textStyle(16, 600), styles.headingText]}>
          Commodities Prices
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="commodity-price-info"
          accessibilityLabel="Disclaimer"
          hitSlop={8}
          // The extra touch room lies to the left: the icon ends the heading.
          style={[hitArea(22), { marginLeft: -22, marginRight: 0 }]}
          onPress={disclaimer.open}
        >
          <MaterialIcons name="info-outline" size={22} color={AppColors.darkBlue} />
        </Pressable>
      </View>

      <View testID="commodity-price-pills" style={styles.pills}>
        <CheckListButton
          title="Commodity"
          items={commodityFilterItems(filterOptions)}
          currentSelection={PricingListVariables.stringOfSelectedCommodityFilters}
          onApply={applyCommodityFilter}
          selectedValues={PricingListVariables.selectedCategoriesInCommodityString}
          selectedNames={PricingListVariables.selectedCategoriesInCommodityStringName}
        />
        <DateButton
          currentStart={DateFilterConstant.stringOfSelectedDateFiltersStart}
          onApply={applyDateFilter}
        />
        <SortByButton />
      </View>

      {commoditySet || dateSet ? (
        <ScrollView
          testID="commodity-price-chips"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipBar}
        >
          <Pressable
            testID="commodity-price-clear-all"
            accessibilityRole="button"
            style={styles.clearAll}
            onPress={clearAllFilters}
          >
            <Text testID="commodity-price-clear-all-text" style={textStyle(12, 600, AppColors.green)}>
              {'Clear all '}
            </Text>
            <MaterialIcons name="clear" size={14} color={AppColors.green} />
          </Pressable>
          {commoditySet ? (
            <>
              <View style={styles.gap20} />
              <Text testID="commodity-price-commodity-label" style={textStyle(12, 600)}>
                {'Commodity :  '}
              </Text>
              {chipNames.map((name, index) => (
                <Chip
                  key={`${index}-${name}`}
                  testID={`commodity-chip-${index}`}
                  label={name + '  '}
                  onPress={() => removeCommodityChip(index)}
                />
              ))}
            </>
          ) : null}
          {dateSet ? (
            <>
              <View style={styles.gap20} />
              <Text testID="commodity-price-date-label" style={textStyle(12, 600)}>
                Date :
              </Text>
              <Chip
                testID="date-chip"
                label={'Start Date: ' + DateFilterConstant.dateForSelectedScreen + '  '}
                onPress={removeDateChip}
              />
            </>
          ) : null}
        </ScrollView>
      ) : null}
      {disclaimer.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingIcon: { width: 22, height: 22 },
  // Grows over the free space, which puts the info button at the end.
  headingText: { marginLeft: 8, flexGrow: 1 },
  // At large text or zoom the pills go on to a second line rather than off the screen.
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 15 },
  chipBar: { alignItems: 'center', paddingTop: 12, paddingBottom: 2 },
  clearAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  gap20: { width: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.lightGreen,
    borderWidth: 1,
    borderColor: AppColors.green,
  },
});
