// The "Price By Date" list of the mandi price-trend screen: the mandi's daily
// prices within the window of the app-wide provider, page by page. It is the
// screen's one virtualized list, with the screen's sections as its header;
// the end of the list in view asks for the next page.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TrendScreenList } from './trend_screen_list';
import { TrendListHeader } from './trend_screen_parts';
import type { MandiDataField } from '../../models/mandi/mandi';
import type { MandiPriceTrendDataField } from '../../models/mandi_price_trend/mandi_price_trend';
import { MandiPriceTrendProvider } from '../../provider/mandi_price_trend_provider';
import { useWatch } from '../../provider/provider_registry';
import { formatDdMmm } from '../../utils/date_text';
import { truncatedPriceText } from '../../utils/number_text';
import { AppColors } from '../../utils/theme/colors';
import { stylesForPalette, textStyle } from '../../utils/theme/theme';
import { ChangeBadge } from '../common/price_row_parts';
import type { ScrollController } from '../common/scroll_controller';
import { useLoadAtEnd } from '../list_states/load_at_end';

function swallow(): void {
  // Pages are not waited for; the provider handles their failures.
}

/** "Min  ₹ 999 / QTL": the price of a day, its fraction dropped. */
export function dayPriceText(minPrice: number): string {
  return 'Min  ' + '₹ ' + truncatedPriceText(minPrice) + ' / QTL';
}

// One sheet per palette for the rows' texts: a row drawn makes no style objects of its own.
const dayText = stylesForPalette(() =>
  StyleSheet.create({
    date: textStyle(13, 600),
    price: { ...textStyle(14, 700), marginLeft: 10 },
  }),
);

interface DayRowProps {
  day: MandiPriceTrendDataField;
  index: number;
  /** The window's width, read once by the list. */
  windowWidth: number;
}

const DayRow = React.memo(function DayRow({ day, index, windowWidth }: DayRowProps): React.JSX.Element {
  const id = `mandi-trend-day-${index}`;
  const text = dayText();
  return (
    <View testID={id} style={styles.row}>
      <View style={{ width: windowWidth / 4 }}>
        <Text testID={`${id}-date`} style={text.date}>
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
      <Text testID={`${id}-price`} style={text.price}>
        {dayPriceText(day.minPrice)}
      </Text>
    </View>
  );
});

export interface MandiPriceTrendListTileProps {
  row: MandiDataField;
  /** The list's scroll feed, made for a virtualized list: its end asks for the next page. */
  scrollController: ScrollController;
  /** The screen's sections above the list (card, chart and their bands). */
  sections: React.ReactNode;
}

export function MandiPriceTrendListTile({
  row,
  scrollController,
  sections,
}: MandiPriceTrendListTileProps): React.JSX.Element {
  const provider = useWatch(MandiPriceTrendProvider);
  const [setUp, setSetUp] = React.useState(false);
  // Read once here: the rows' widths follow the window without a subscription each.
  const { width } = useWindowDimensions();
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

  // The same retry and heading from one page to the next, so the list's head is not drawn again for a page.
  const loadPage = React.useCallback((): void => {
    provider.fetchAllMandiPrices(provider.nextPageNumber, productId, city, areaName).catch(swallow);
  }, [provider, productId, city, areaName]);
  const heading = React.useMemo(
    () => <TrendListHeader testID="mandi-trend-list-header" title="Price By Date" />,
    [],
  );
  useLoadAtEnd(scrollController, provider, loadPage);

  const renderRow = React.useCallback(
    (day: MandiPriceTrendDataField, index: number) => <DayRow day={day} index={index} windowWidth={width} />,
    [width],
  );
  return (
    <TrendScreenList
      testID="mandi-trend"
      scrollController={scrollController}
      sections={sections}
      list={{
        testID: 'mandi-trend-list',
        heading,
        rows: setUp ? provider.allMandiPrices : null,
        phase: setUp ? provider.listPhase : 'loading',
        more: provider.morePhase,
        renderRow,
        rowsVersion: '',
        onRetry: loadPage,
      }}
    />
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
});
