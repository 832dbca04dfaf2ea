// The "Price By Date" list of the mandi price-trend screen: the mandi's daily
// prices within the window of the app-wide provider, page by page. The list
// grows inside the screen's scroll view; reaching the end of that view asks
// for the next page.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MandiDataField } from '../../models/mandi/mandi';
import type { MandiPriceTrendDataField } from '../../models/mandi_price_trend/mandi_price_trend';
import { MandiPriceTrendProvider } from '../../provider/mandi_price_trend_provider';
import { useWatch } from '../../provider/provider_registry';
import { formatDdMmm } from '../../utils/date_text';
import { AppColors } from '../../utils/theme/colors';
import { truncatedPriceText } from '../../utils/theme/number_text';
import { textStyle } from '../../utils/theme/theme';
import { ChangeBadge } from '../product_detail_page/price_row_parts';
import type { ScrollController } from '../product_detail_page/scroll_controller';
import { ListBodyState, ListFooter } from '../list_states/list_states';
import { useLoadAtEnd } from '../list_states/load_at_end';
import { TrendListHeader, trendScreenStyles } from './trend_screen_parts';

function swallow(): void {
  // Pages are not waited for; the provider handles their failures.
}

/** "Min  ₹ 999 / QTL": the price of a day, its fraction dropped. */
export function dayPriceText(minPrice: number): string {
  return 'Min  ' + '₹ ' + truncatedPriceText(minPrice) + ' / QTL';
}

function DayRow({ day, index }: { day: MandiPriceTrendDataField; index: number }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const id = `mandi-trend-day-${index}`;
  return (
    <View testID={id} style={styles.row}>
      <View style={{ width: width / 4 }}>
        <Text testID={`${id}-date`} style={textStyle(13, 600)}>
          {formatDdMmm(new Date(day.date))}
        </Text>
      </View>
      <View style={styles.flex} />
      <View>
        <ChangeBadge
          testID={`${id}-badge`}
          deltaIncreaseDecrease={day.deltaIncreaseDecrease}
          deltaPercentage={day.deltaPercentage}
        />
      </View>
      <Text testID={`${id}-price`} style={[textStyle(14, 700), styles.price]}>
        {dayPriceText(day.minPrice)}
      </Text>
    </View>
  );
}

export interface MandiPriceTrendListTileProps {
  row: MandiDataField;
  /** The screen's scroll view, whose end asks for the next page. */
  scrollController: ScrollController;
}

export function MandiPriceTrendListTile({
  row,
  scrollController,
}: MandiPriceTrendListTileProps): React.JSX.Element {
  const provider = useWatch(MandiPriceTrendProvider);
  const [setUp, setSetUp] = React.useState(false);
  const productId = row.productId ?? '';
  const city = row.city ?? '';
  const areaName = row.areaName ?? '';

  // Before the first paint, so the list never shows the rows of another mandi.
  React.useLayoutEffect(() => {
    provider.resetStreams();
    provider.fetchAllMandiPrices(provider.nextPageNumber, productId, city, areaName).catch(swallow);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSetUp(true);
  }, [provider, productId, city, areaName]);

  const loadPage = (): void => {
    provider.fetchAllMandiPrices(provider.nextPageNumber, productId, city, areaName).catch(swallow);
  };
  useLoadAtEnd(scrollController, provider, loadPage);

  const days = setUp ? provider.allMandiPrices : null;
  const phase = setUp ? provider.listPhase : 'loading';
  return (
    <View testID="mandi-trend-list" style={trendScreenStyles.list}>
      <TrendListHeader testID="mandi-trend-list-header" title="Price By Date" />
      <ListBodyState
        phase={phase}
        testID="mandi-trend-list"
        onRetry={loadPage}
        loadingStyle={trendScreenStyles.loading}
      />
      {phase === 'loaded' && days !== null
        ? days.map((day, index) => <DayRow key={index} day={day} index={index} />)
        : null}
      {phase === 'loaded' ? (
        <ListFooter more={provider.morePhase} testID="mandi-trend-list" onRetry={loadPage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  flex: { flex: 1 },
  price: { marginLeft: 10 },
});
