// Exported: NcdexTile({ ncdexFilterDataModel }), and the row's texts ncdexChangeAmountText(priceChange),
// ncdexChangeSign(increaseDecrease) and ncdexChangePercentageText(percentage).
//
// The exchange-price live list: ten rows a page from NcdexDataProviderScreen,
// under a coloured band and the header with the sort and product filters. The
// list starts again from page 0 whenever it is set up (every opening of the
// route), and asks for the page due whenever the end of the list is in view.
// It is one virtualized list: the band, the header and the state of the first
// page are its header, the rows its items (only those near the view are drawn,
// each memoized, so a new page draws only its own rows), the paging state its
// footer.
//
// The band and the header stay in every state, so the filter can be changed
// while the first page is on its way, after it failed (a retry is offered) or
// came back empty ("No Data Available").
import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { NcdexContainer } from './ncdex_container';
import { NcdexImage } from './ncdex_image';
import { openNcdexProductDetail } from './open_ncdex_product_detail';
import type { NcdexDataField } from '../../models/ncdex_data/ncdex_data';
import type { NcdexFilterDataModel } from '../../models/ncdex_filter_list/ncdex_filter_list';
import { NcdexDataProviderScreen } from '../../provider/ncdex_data_provider_screen';
import { listPageSize } from '../../provider/paged_list_provider';
import { useRead, useWatch } from '../../provider/provider_registry';
import { spokenRow } from '../../utils/accessibility/spoken_text';
import { doubleText, rupeePerQuintalText, trimmedDecimalText } from '../../utils/number_text';
import { AppColors, argb } from '../../utils/theme/colors';
import { stylesForPalette, textStyle } from '../../utils/theme/theme';
import { ScrollController } from '../common/scroll_controller';
import { StableCell } from '../common/stable_cell';
import { RemoteImage } from '../images/remote_image';
import { ListBodyState, ListFooter } from '../list_states/list_states';
import { useLoadAtEnd } from '../list_states/load_at_end';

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

/** Rows are keyed by their place: pages are only ever appended, and a re-opened list starts empty. */
function rowKey(_row: NcdexDataField, index: number): string {
  return String(index);
}

export function NcdexTile({ ncdexFilterDataModel }: NcdexTileProps): React.JSX.Element {
  const setUp = useRead(NcdexDataProviderScreen);
  // The list draws a whole page in one batch (see the batch sizes below), so
  // content that fits the view has all its rows drawn and is the end of the
  // list. That rule, rather than the list's own end report, asks for the next
  // page: a list laid out before its first page came may never send that
  // report, and would stay short of a tall view with its spinner showing.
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
  // Read once here: the rows' widths follow the window without a subscription each.
  const { width } = useWindowDimensions();

  // What the list is given stays the same while what it shows does, so a
  // notice that changed no row (a page set on its way) draws nothing again,
  // and a page that came draws its own rows and not those drawn before.
  // One set of handlers for the list's life (the getter makes new ones each time).
  const scrollFeed = React.useMemo(() => scroll.viewProps, [scroll]);
  // The provider appends a page to its row list in place: the row count tells the list to look again.
  const rowCount = phase === 'loaded' && rows !== null ? rows.length : 0;
  // The name's box is four tenths of the window wide: one registered style for every row.
  const nameBox = React.useMemo(
    () => StyleSheet.create({ box: { width: width * 0.4, flexShrink: 1, minWidth: 0 } }).box,
    [width],
  );
  const renderItem = React.useCallback(
    ({ item, index }: { item: NcdexDataField; index: number }) => (
      <NcdexRow row={item} index={index} nameBox={nameBox} />
    ),
    [nameBox],
  );
  const header = React.useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.band} />
        <NcdexContainer ncdexFilterDataModel={ncdexFilterDataModel} />
        <ListBodyState phase={phase} testID="ncdex-live" onRetry={loadPage} loadingStyle={styles.loading} />
      </View>
    ),
    [ncdexFilterDataModel, phase, loadPage],
  );
  // The foot shows the same spinner while a page is due and while it is on its
  // way, and nothing once every page arrived.
  const more = provider.morePhase;
  const foot = phase !== 'loaded' || more === 'complete' ? 'none' : more === 'loading' ? 'idle' : more;
  const footer = React.useMemo(
    () =>
      foot === 'none' ? null : (
        <ListFooter more={foot} testID="ncdex-live" loadMoreTestID="ncdex-live-more" onRetry={loadPage} />
      ),
    [foot, loadPage],
  );

  return (
    <FlatList
      testID="ncdex-live-list"
      alwaysBounceVertical
      {...scrollFeed}
      contentContainerStyle={styles.content}
      data={rowCount > 0 ? rows : emptyRows}
      extraData={rowCount}
      keyExtractor={rowKey}
      initialNumToRender={listPageSize}
      // A whole page a batch: drawn in smaller ones, a page could still be
      // drawing when the view reaches its end, and that arrival would then
      // not count (the content grew under it), needing a second scroll.
      maxToRenderPerBatch={listPageSize}
      // Rows drawn: five screens' worth above and below the view, however many pages are loaded.
      windowSize={11}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
      CellRendererComponent={StableCell}
    />
  );
}

const emptyRows: NcdexDataField[] = [];

interface NcdexRowProps {
  row: NcdexDataField;
  index: number;
  /** The name's box, sized to the window by the list rather than by every row. */
  nameBox: ViewStyle;
}

/** The rows' texts' styles, made once for the palette in use rather than for each text of each row drawn. */
function makeRowText() {
  return StyleSheet.create({
    name: textStyle(14, 600),
    price: textStyle(14, 700),
    rise: textStyle(12, 500, NcdexColors.increase),
    riseShare: textStyle(11, 500, NcdexColors.increase),
    fall: textStyle(12, 500, NcdexColors.decrease),
    fallShare: textStyle(11, 500, NcdexColors.decrease),
  });
}

const rowText = stylesForPalette(makeRowText);

const NcdexRow = React.memo(function NcdexRow({ row, index, nameBox }: NcdexRowProps): React.JSX.Element {
  const rising = row.increaseDecrease === increase;
  const text = rowText();
  return (
    <Pressable
      testID={`ncdex-row-${index}`}
      accessibilityRole="button"
      aria-label={spokenRow([
        row.productName,
        `${rupeePerQuintalText(row.openPrice).replace(' / QTL', '')} per quintal`,
        `${rising ? 'up' : 'down'} ₹ ${ncdexChangeAmountText(row.priceChange)}, ${doubleText(row.priceChangeInPercentage)} %`,
      ])}
      // The gap between two rows (a separator cell would be drawn again with every page).
      style={index === 0 ? styles.row : [styles.row, styles.rowGap]}
      onPress={() => openNcdexProductDetail(row)}
    >
      <NcdexImage
        testID={`ncdex-row-image-${index}`}
        imageUrl={row.image?.imageUrl ?? null}
        name={row.productName ?? ''}
        width={55}
        height={60}
        style={styles.picture}
      />
      <View style={nameBox}>
        <Text testID={`ncdex-row-name-${index}`} numberOfLines={1} ellipsizeMode="tail" style={text.name}>
          {row.productName}
        </Text>
      </View>
      <View style={styles.flex} />
      <View style={styles.prices}>
        <Text testID={`ncdex-row-price-${index}`} style={text.price}>
          {rupeePerQuintalText(row.openPrice)}
        </Text>
        <View style={styles.changeLine}>
          <RemoteImage
            testID={`ncdex-row-arrow-${rising ? 'up' : 'down'}-${index}`}
            path={imagePath + (rising ? 'price-up.svg' : 'price-down.svg')}
            style={styles.arrow}
            label={rising ? 'Price up' : 'Price down'}
          />
          <Text testID={`ncdex-row-change-${index}`} style={rising ? text.rise : text.fall}>
            {'₹ '}
            {ncdexChangeAmountText(row.priceChange)}
            {' ( ' + ncdexChangeSign(row.increaseDecrease)}
            <Text testID={`ncdex-row-percentage-${index}`} style={rising ? text.riseShare : text.fallShare}>
              {ncdexChangePercentageText(row.priceChangeInPercentage)}
            </Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  loading: { paddingVertical: 80 },
  content: { paddingBottom: 10 },
  // The header's parts, the rows and the footer stand 5 apart.
  header: { gap: 5, marginBottom: 5 },
  rowGap: { marginTop: 5 },
  footer: { marginTop: 5 },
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
  picture: { marginRight: 15 },
  flex: { flex: 1 },
  // At large text or zoom the price wraps rather than running off the screen.
  prices: { alignItems: 'flex-end', flexShrink: 1 },
  changeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  arrow: { width: 8, height: 8, marginRight: 4 },
});
