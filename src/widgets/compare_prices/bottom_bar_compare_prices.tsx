// The button bar at the foot of comparison steps one and two: one full-width
// green button, always enabled, that opens the next step over the current one.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../navigation/navigation';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { oneAction } from '../../utils/one_action';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export interface BottomBarComparePricesProps {
  routeName: string;
  label: string;
}

/** The press: the comparison's event for "Compare Now", then the next step (results on the Cities tab). */
export function pressBottomBarComparePrices(routeName: string, label: string): void {
  if (label === 'Compare Now') {
    sendAnalyticsEventInBackground(
      AnalyticsAction.COMPARE_PRICES_Button_Clicked_Post_Selection,
      AnalyticsCategory.Compare_prices,
      AnalyticsName.COMPARE_PRICES_BUTTON_CLICKED,
      { label: 'Whenever user scrolls' },
    );
  }
  if (routeName === 'comparePrices3') pushNamed(routeName, { cityOrMandi: 'city' });
  else pushNamed(routeName);
}

export function BottomBarComparePrices({ routeName, label }: BottomBarComparePricesProps): React.JSX.Element {
  return (
    <View testID="compare-bottom-bar" style={styles.bar}>
      <Pressable
        testID="compare-bottom-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={oneAction(() => pressBottomBarComparePrices(routeName, label))}
      >
        <Text testID="compare-bottom-button-text" style={textStyle(16, 600, AppColors.white)}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderGrey,
  },
  button: {
    height: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
  },
});
