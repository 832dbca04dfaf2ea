// Exported: NcdexDataListTile({ ncdexproductDetail }), ncdexListingPriceText(openPrice).
//
// The exchange product's prices of recent days, one row per record of the
// detail's listing in the answer's order, under the "Price By Date" heading.
// Unlike the live list the price shows as it comes, unrounded, with commas.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { missingAmountText } from './ncdex_detail_container';
import type { NcdexDetailData } from '../../models/ncdex_detail_data/ncdex_detail_data';
import { formatDdMmm } from '../../utils/date_text';
import { groupedDecimalText } from '../../utils/number_text';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { ChangeBadge } from '../common/price_row_parts';

/** "₹ 12,345.5 / QTL": the amount's shortest decimal text, grouped by threes. */
export function ncdexListingPriceText(openPrice: number | null): string {
  // Only null counts as missing, so a price of 0 is still written as an amount. The rupee sign and
  // the unit stay around the missing mark, which keeps every row's price in the same form.
  return '₹ ' + (openPrice === null ? missingAmountText : groupedDecimalText(openPrice)) + ' / QTL';
}

/**
 * Takes the whole loaded detail, although only its listing is read here; the summary half belongs
 * to the card above.
 */
export interface NcdexDataListTileProps {
  ncdexproductDetail: NcdexDetailData;
}

/**
 * Draws the heading and then maps each listing record to a row, handing the direction and
 * percentage to ChangeBadge as they came and the open price to ncdexListingPriceText. It holds no
 * state, so what it shows follows from the prop and the window width alone.
 */
export function NcdexDataListTile({ ncdexproductDetail }: NcdexDataListTileProps): React.JSX.Element {
  // The date column is a quarter of the window, 100 on a window 400 wide, so the dates take equal
  // room in every row. The hook renders the list again when the window is resized or turned.
  const { width } = useWindowDimensions();
  // An absent listing becomes an empty one: the heading and its note still show, with no rows
  // below them.
  const records = ncdexproductDetail.commodityPriceNcdexListingDtos ?? [];
  return (
    <View testID="ncdex-price-list" style={styles.list}>
      <View style={styles.heading}>
        <Text testID="ncdex-price-list-title" style={textStyle(16, 600)}>
          Price By Date
        </Text>
        <View style={styles.headingGap} />
        <Text testID="ncdex-price-list-note" style={textStyle(12, 400, AppColors.blueGrey)}>
          All prices are compared to previous day prices.
        </Text>
      </View>
      {records.map((record, index) => (
        <View key={index} testID={`ncdex-price-row-${index}`} style={styles.row}>
          <View style={{ width: width / 4 }}>
            <Text
              testID={`ncdex-price-row-date-${index}`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={textStyle(14, 500)}
            >
              {formatDdMmm(new Date(record.date ?? 0))}
            </Text>
          </View>
          <View style={styles.flex} />
          <ChangeBadge
            testID={`ncdex-price-row-badge-${index}`}
            deltaIncreaseDecrease={record.increaseDecrease}
            deltaPercentage={record.priceChangeInPercentage}
          />
          <View style={styles.badgeGap} />
          <Text testID={`ncdex-price-row-price-${index}`} style={textStyle(14, 700)}>
            <Text style={textStyle(12, 500, AppColors.blueGrey)}>{'Min  '}</Text>
            {ncdexListingPriceText(record.openPrice)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The heading and the rows share a side padding of 12, so the dates start under the title. The
 * flex spacer takes the width left over in a row and pushes the badge and price to the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 5 },
  heading: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  headingGap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  flex: { flex: 1 },
  badgeGap: { width: 10 },
});
