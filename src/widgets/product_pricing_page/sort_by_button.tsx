// The home list's sort pill (the filter rows of the other lists have a sort
// button of their own). It opens a sheet with the two price orders; a choice
// is stored in the home holder and the home route re-opens with it. Until an
// order is chosen the list is unsorted ("None"), and neither choice is lit.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reopenPricingAsOnlyRoute } from './reopen_pricing';
import { PricingListVariables } from '../../provider/screen_state_holders';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import type { SheetHandle } from '../bottom_sheet/bottom_sheet';
import { FilterPill, SheetHeading, useFilterSheet } from '../filter_buttons/filter_pill';

type Order = 'ASC' | 'DESC';

/** A sort choice: the event, then the order stored and the home route re-opened. */
export function chooseHomeSortOrder(order: Order): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Sort_Filter_Applied,
    AnalyticsCategory.Product_Sort_Filter,
    AnalyticsName.PRODUCT_SORT_FILTER_CLICKED,
    { label: order === 'ASC' ? 'Low to High' : 'High to Low' },
  );
  PricingListVariables.sortByLowToHighInPricingScreen = order;
  reopenPricingAsOnlyRoute();
}

function SortSheet({ sheet }: { sheet: SheetHandle }): React.JSX.Element {
  const order = PricingListVariables.sortByLowToHighInPricingScreen;
  const choice = (value: Order, label: string): React.JSX.Element => {
    const lit = order === value;
    // Only the low-to-high label turns green when lit.
    const labelColour = lit && value === 'ASC' ? AppColors.green : AppColors.darkBlue;
    const id = value === 'ASC' ? 'home-sort-low-to-high' : 'home-sort-high-to-low';
    return (
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityState={{ selected: lit }}
        style={[styles.choice, lit && styles.choiceLit]}
        onPress={() => chooseHomeSortOrder(value)}
      >
        <Text testID={`${id}-text`} style={textStyle(14, 500, labelColour)}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View testID="home-sort-sheet-body" style={styles.sheet}>
      <SheetHeading title="Sort By" sheet={sheet} testID="home-sort-sheet" />
      <View style={styles.choices}>
        {choice('ASC', 'Price: Low to High')}
        <View style={styles.choiceGap} />
        {choice('DESC', 'Price: High to Low')}
      </View>
    </View>
  );
}

export function SortByButton(): React.JSX.Element {
  const sheet = useFilterSheet();
  return (
    <FilterPill
      testID="home-sort-button"
      label="Sort By"
      open={sheet.open}
      // Pale green once an order is chosen; white while the list is unsorted.
      active={PricingListVariables.sortByLowToHighInPricingScreen !== 'None'}
      onPress={() => sheet.openSheet((handle) => <SortSheet sheet={handle} />, 'home-sort-sheet')}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  choices: { alignItems: 'center' },
  // 240 × 35, and no wider than the sheet at large text or zoom (the words then wrap).
  choice: {
    width: 240,
    maxWidth: '100%',
    minHeight: 35,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  choiceLit: { backgroundColor: AppColors.lightGreen, borderColor: AppColors.green },
  choiceGap: { height: 12 },
});
