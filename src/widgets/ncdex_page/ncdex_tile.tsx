// Exported: NcdexTile({ ncdexFilterDataModel }), and the row's texts ncdexChangeAmountText(priceChange),
// ncdexChangeSign(increaseDecrease) and ncdexChangePercentageText(percentage).
//
// The exchange-price live list: ten rows a page from NcdexDataProviderScreen,
// under a coloured band and the header with the sort and product filters. The
// list starts again from page 0 whenever it is set up (every opening of the
// route), and asks for the page due whenever the end of the list is in view.
//
// The band and the header stay in every state, so the filter can be changed
// while the first page is on its way, after it failed (a retry is offered) or
// came back empty ("No Data Available").
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NcdexDataField } from '../../models/ncdex_data/ncdex_data';
import type { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import { NcdexDataProviderScreen } from '../../provider/ncdex_data_provider_screen';
import { useRead, useWatch } from '../../provider/provider_registry';
import { AppColors, argb } from '../../utils/theme/colors';
import { doubleText, rupeePerQuintalText, trimmedDecimalText } from '../../utils/theme/number_text';
import { textStyle } from '../../utils/theme/theme';
import { RemoteImage } from '../images/remote_image';
import { ListBodyState, ListFooter } from '../list_states/list_states';
import { useLoadAtEnd } from '../list_states/load_at_end';
import { ScrollController } from '../product_detail_page/scroll_controller';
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
  const [scroll] = React.useState(() => new ScrollController());
  React.useEffect(() => () => scroll.dispose(), [scroll]);
  // Reset before the first render, so rows of an earlier listing never show.
  React.useState(() => {
    setUp.resetStreams();
    return null;
  });
  const loadPage = React.useCallback((): void => {
    setUp.fetchAllNcdexData(setUp.nextPageNumber).catch(() => undefined);
  }, [setUp]);
  React.useEffect(loadPage, [loadPage]);

  const provider = useWatch(NcdexDataProviderScreen);
  useLoadAtEnd(scroll, provider, loadPage);
  const rows = provider.allNcdexData;
  const phase = provider.listPhase;

  return (
    <ScrollView
      testID="ncdex-live-list"
      alwaysBounceVertical
      {...scroll.viewProps}
      contentContainerStyle={styles.content}
    >
      <View style={styles.band} />
      <NcdexContainer ncdexFilterDataModel={ncdexFilterDataModel} />
      <ListBodyState phase={phase} testID="ncdex-live" onRetry={loadPage} loadingStyle={styles.loading} />
      {phase === 'loaded' && rows !== null
        ? rows.map((row, index) => <NcdexRow key={index} row={row} index={index} />)
        : null}
      {phase === 'loaded' ? (
        <ListFooter
          more={provider.morePhase}
          testID="ncdex-live"
          loadMoreTestID="ncdex-live-more"
          onRetry={loadPage}
        />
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
        name={row.productName ?? ''}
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
            label={rising ? 'Price up' : 'Price down'}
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
  loading: { paddingVertical: 80 },
  content: { gap: 5, paddingBottom: 10 },
  band: { height: 13, backgroundColor: NcdexColors.band },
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
