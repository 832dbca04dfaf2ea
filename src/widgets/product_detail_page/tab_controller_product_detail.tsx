// The product detail screen's one list: the commodity's header, the Cities and
// Mandis tab bar and the shown tab's head, then the shown tab's rows as a
// virtualized list (only the rows near the view are drawn, each row memoized),
// and its foot. Both tabs keep their state and load their first page as soon
// as the tabs show; only the shown one loads its next page, when the end of
// the list is in view. Both heads stay built (the hidden one hidden), so a
// tab's filters are as they were when it is shown again. There is no swiping
// between the tabs.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCityTab } from './city_page/city_list_tile';
import { useMandiTab } from './mandi_page/mandi_list_tile';
import type { ProductCategoryDataField } from '../../models/product_category/product_category';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { countedText } from '../../utils/shown_text';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { footMore, useRowsDrawnInBatches } from '../common/paged_list_props';
import {
  PriceTabFoot,
  PriceTabHead,
  priceTabStyles,
  shownRows,
  type PriceTabModel,
} from '../common/price_row_parts';
import type { ScrollController } from '../common/scroll_controller';
import { StableCell } from '../common/stable_cell';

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

export interface ProductDetailListProps {
  /** The list's scroll feed: made for a virtualized list. */
  scrollController: ScrollController;
  row: ProductCategoryDataField;
  /** Drawn above the tab bar: the commodity's header. */
  head: React.ReactNode;
}

// Memoized, as the rows are: a cell whose row and gap did not change is not drawn again.
const RowGap = React.memo(function RowGap(): React.JSX.Element {
  return <View style={priceTabStyles.rowGap} />;
});

export function ProductDetailList({
  scrollController,
  row,
  head,
}: ProductDetailListProps): React.JSX.Element {
  const [selectedIndex, setSelectedIndex] = React.useState<0 | 1>(() => initialTabIndex(row.tabName));
  const labels = tabLabels(row);
  // Read once here: the rows' widths follow the window without a subscription each.
  const { width } = useWindowDimensions();
  const city = useCityTab({ row, scrollController, active: selectedIndex === 0, windowWidth: width });
  const mandi = useMandiTab({ row, scrollController, active: selectedIndex === 1, windowWidth: width });
  const shown = (selectedIndex === 0 ? city : mandi) as unknown as PriceTabModel<unknown>;

  const select = React.useCallback((index: 0 | 1): void => {
    const tab = index === 0 ? 'Tab Name: CITY' : 'Tab Name: MANDI';
    sendAnalyticsEventInBackground(
      AnalyticsAction.Tab_Switched,
      AnalyticsCategory.Product_Page,
      AnalyticsName.PRODUCT_PAGE_TAB_SWITCHED,
      { label: tab, value: tab },
    );
    setSelectedIndex(index);
  }, []);

  // The header and the foot are made again only when what they show changed:
  // a page that came (or was sent for) draws its own rows, not the commodity's
  // header, the tab bar and both tabs' filters again.
  const [cityLabel, mandiLabel] = labels;
  const header = React.useMemo(
    () => (
      <View>
        {head}
        <View testID="product-detail-tabs">
          <View accessibilityRole="tablist" style={styles.tabBar}>
            {[cityLabel, mandiLabel].map((label, index) => {
              const selected = index === selectedIndex;
              return (
                <Pressable
                  key={index}
                  testID={`product-detail-tab-${index}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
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
            <PriceTabHead tab={city} />
          </View>
          <View testID="product-detail-tab-mandi" style={selectedIndex === 1 ? null : styles.hidden}>
            <PriceTabHead tab={mandi} />
          </View>
        </View>
      </View>
    ),
    // The heads show their tab's header, state and retry alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      head,
      cityLabel,
      mandiLabel,
      selectedIndex,
      select,
      city.header,
      city.phase,
      city.onRetry,
      mandi.header,
      mandi.phase,
      mandi.onRetry,
    ],
  );
  // Both tabs' rows pass through the one list: a tab shown is a list anew.
  const held = shownRows(shown);
  const rows = useRowsDrawnInBatches(held, String(selectedIndex));
  const more = footMore(shown.more, rows.length < held.length);
  const footer = React.useMemo(
    () => <PriceTabFoot tab={{ ...shown, more }} />,
    // The foot shows its tab's state and retry alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown.testID, shown.phase, more, shown.onRetryMore],
  );

  // The same functions from one drawing to the next, so that a notice that
  // changes nothing the list shows does not draw the list again.
  const renderRow = shown.renderRow;
  const renderItem = React.useCallback(
    ({ item, index }: { item: unknown; index: number }) => renderRow(item, index),
    [renderRow],
  );
  const keyExtractor = React.useCallback(
    (_: unknown, index: number) => `${selectedIndex}-${index}`,
    [selectedIndex],
  );

  return (
    <FlatList
      testID="product-detail-scroll"
      {...scrollController.viewProps}
      keyboardShouldPersistTaps="handled"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={`${selectedIndex}-${shown.rowsVersion}`}
      ListHeaderComponent={header}
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={footer}
      // Rows drawn: five screens' worth above and below the view, however many
      // pages are loaded; the rest are unmounted.
      windowSize={11}
      CellRendererComponent={StableCell}
    />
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
