// Exported: NcdexTile({ ncdexFilterDataModel }), and the row's texts ncdexChangeAmountText(priceChange),
// ncdexChangeSign(increaseDecrease) and ncdexChangePercentageText(percentage).
//
// The exchange-price live list: ten rows a page from NcdexDataProviderScreen,
// under a coloured band and the header with the sort and product filters. The
// list starts again from page 0 whenever it is set up (every opening of the
// route), and asks for the next page each time it is scrolled to its end,
// without waiting for a page still on its way.
//
// While no row has arrived (or the first page came back empty) the body is a
// spinner alone: there is no header, so the filter cannot be changed here.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { NcdexDataField } from '../../models/ncdex_data/ncdex_data';
import type { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import { LoadMoreStatus, NcdexDataProviderScreen } from '../../provider/ncdex_data_provider_screen';
import { useRead, useWatch } from '../../provider/provider_registry';
import { AppColors, argb } from '../../utils/theme/colors';
import { doubleText, rupeePerQuintalText, trimmedDecimalText } from '../../utils/theme/number_text';
import { textStyle } from '../../utils/theme/theme';
import { RemoteImage } from '../images/remote_image';
import { NcdexContainer } from './ncdex_container';
import { NcdexImage } from './ncdex_image';
import { openNcdexProductDetail } from './open_ncdex_product_detail';

export const NcdexColors = {
  increase: AppColors.green,
  decrease: argb(0xffff5c7a),
  band: argb(0xfff4f6f9),
} as const;

const increase = 'INCREASE';
const decrease = 'DECREASE';
const imagePath = '/production/agri/images/';

/** Offsets within this distance of the end count as the end (fractional pixels on the web). */
const END_TOLERANCE = 1;

/** The change in rupees with a final ".0" cut: 12.0 -> "12", 100.0 -> "100", 7.25 -> "7.25". */
export function ncdexChangeAmountText(priceChange: number): string {
  return trimmedDecimalText(priceChange);
}

/** "-" for a fall, "+" for anything else (a rise, or a kind the app does not know). */
export function ncdexChangeSign(increaseDecrease: string): '-' | '+' {
  return increaseDecrease === decrease ? '-' : '+';
}

/** The change in per cent as its decimal text, not cut: 0.5 -> "0.5 %)", 2 -> "2.0 %)". */
export function ncdexChangePercentageText(percentage: number): string {
  return `${doubleText(percentage)} %)`;
}

export interface NcdexTileProps {
  ncdexFilterDataModel: NcdexFilterDataModel;
}

export function NcdexTile({ ncdexFilterDataModel }: NcdexTileProps): React.JSX.Element {
  const setUp = useRead(NcdexDataProviderScreen);
  const pageCounter = React.useRef(0);
  const wasAtEnd = React.useRef(false);
  // Reset before the first render, so rows of an earlier listing never show.
  React.useState(() => {
    setUp.resetStreams();
    return null;
  });
  React.useEffect(() => {
    setUp.fetchAllNcdexData(0).catch(() => undefined);
  }, [setUp]);

  const provider = useWatch(NcdexDataProviderScreen);
  const rows = provider.allNcdexData;

  const onScroll = React.useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const max = Math.max(0, contentSize.height - layoutMeasurement.height);
      const atEnd = contentOffset.y >= max - END_TOLERANCE;
      // One arrival at the end is one request; resting there asks for nothing more.
      if (atEnd && !wasAtEnd.current) {
        setUp.setLoadingState(LoadMoreStatus.loading);
        pageCounter.current += 1;
        setUp.fetchAllNcdexData(pageCounter.current).catch(() => undefined);
      }
      wasAtEnd.current = atEnd;
    },
    [setUp],
  );

  if (rows === null || rows.length === 0) {
    return (
      <View testID="ncdex-live-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.green} />
      </View>
    );
  }

  const moreExpected = rows.length < provider.totalRecords;
  return (
    <ScrollView
      testID="ncdex-live-list"
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={styles.content}
    >
      <View style={styles.band} />
      <NcdexContainer ncdexFilterDataModel={ncdexFilterDataModel} />
      {rows.map((row, index) => (
        <NcdexRow key={index} row={row} index={index} />
      ))}
      {moreExpected ? (
        <View testID="ncdex-live-more" style={styles.more}>
          <ActivityIndicator size={20} color={AppColors.green} />
        </View>
      ) : null}
    </ScrollView>
  );
}

function NcdexRow({ row, index }: { row: NcdexDataField; index: number }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const rising = row.increaseDecrease === increase;
  const colour = rising ? NcdexColors.increase : NcdexColors.decrease;
  return (
    <Pressable
      testID={`ncdex-row-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openNcdexProductDetail(row)}
    >
      <NcdexImage
        testID={`ncdex-row-image-${index}`}
        imageUrl={row.image?.imageUrl ?? null}
        width={55}
        height={60}
      />
      <View style={styles.pictureGap} />
      <View style={{ width: width * 0.4 }}>
        <Text
          testID={`ncdex-row-name-${index}`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={textStyle(14, 600)}
        >
          {row.productName}
        </Text>
      </View>
      <View style={styles.flex} />
      <View style={styles.prices}>
        <Text testID={`ncdex-row-price-${index}`} style={textStyle(14, 700)}>
          {rupeePerQuintalText(row.openPrice)}
        </Text>
        <View style={styles.priceGap} />
        <View style={styles.changeLine}>
          <RemoteImage
            testID={`ncdex-row-arrow-${rising ? 'up' : 'down'}-${index}`}
            path={imagePath + (rising ? 'price-up.svg' : 'price-down.svg')}
            style={styles.arrow}
          />
          <View style={styles.arrowGap} />
          <Text testID={`ncdex-row-change-${index}`} style={textStyle(12, 500, colour)}>
            {'₹ '}
            {ncdexChangeAmountText(row.priceChange)}
            {' ( ' + ncdexChangeSign(row.increaseDecrease)}
            <Text testID={`ncdex-row-percentage-${index}`} style={textStyle(11, 500, colour)}>
              {ncdexChangePercentageText(row.priceChangeInPercentage)}
            </Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { gap: 5, paddingBottom: 10 },
  band: { height: 13, backgroundColor: NcdexColors.band },
  more: { alignItems: 'center', justifyContent: 'center', height: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 5,
    paddingRight: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  pictureGap: { width: 15 },
  flex: { flex: 1 },
  prices: { alignItems: 'flex-end' },
  priceGap: { height: 10 },
  changeLine: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 8, height: 8 },
  arrowGap: { width: 4 },
});
