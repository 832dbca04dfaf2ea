// The Cities and Mandis tabs of the product detail screen. Both lists stay
// built, the hidden one too: each loads its first page as soon as the tabs
// show; the shown one loads its next page when the end of the screen's scroll
// view is in view. There is no swiping between the tabs.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductCategoryDataField } from '../../models/product_category/product_category';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { CityListTile } from './city_page/city_list_tile';
import { MandiListTile } from './mandi_page/mandi_list_tile';
import type { ScrollController } from './scroll_controller';
import { countedText } from '../../utils/theme/shown_text';

/** The tab the screen opens on: Cities for the marker "city", Mandis for anything else. */
export function initialTabIndex(tabName: string | null | undefined): 0 | 1 {
  return tabName === 'city' ? 0 : 1;
}

export function tabLabels(row: ProductCategoryDataField): [string, string] {
  const pad = '      ';
  // Without its count a tab is named by its noun alone.
  return [
    pad + (countedText(row.cityCount, 'Cities') ?? 'Cities') + pad,
    pad + (countedText(row.mandiCount, 'Mandis') ?? 'Mandis') + pad,
  ];
}

export interface TabControllerProductDetailScreenProps {
  scrollController: ScrollController;
  row: ProductCategoryDataField;
}

export function TabControllerProductDetailScreen({
  scrollController,
  row,
}: TabControllerProductDetailScreenProps): React.JSX.Element {
  const [selectedIndex, setSelectedIndex] = React.useState<0 | 1>(() => initialTabIndex(row.tabName));
  const labels = tabLabels(row);

  const select = (index: 0 | 1): void => {
    const tab = index === 0 ? 'Tab Name: CITY' : 'Tab Name: MANDI';
    sendAnalyticsEventInBackground(
      AnalyticsAction.Tab_Switched,
      AnalyticsCategory.Product_Page,
      AnalyticsName.PRODUCT_PAGE_TAB_SWITCHED,
      { label: tab, value: tab },
    );
    setSelectedIndex(index);
  };

  return (
    <View testID="product-detail-tabs">
      <View style={styles.tabBar}>
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              testID={`product-detail-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              onPress={() => select(index as 0 | 1)}
            >
              <Text
                testID={`product-detail-tab-label-${index}`}
                numberOfLines={1}
                style={textStyle(14, 600, selected ? AppColors.green : AppColors.blueGrey)}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View testID="product-detail-tab-city" style={selectedIndex === 0 ? null : styles.hidden}>
        <CityListTile row={row} scrollController={scrollController} active={selectedIndex === 0} />
      </View>
      <View testID="product-detail-tab-mandi" style={selectedIndex === 1 ? null : styles.hidden}>
        <MandiListTile row={row} scrollController={scrollController} active={selectedIndex === 1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.borderGrey },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.green },
  hidden: { display: 'none' },
});
