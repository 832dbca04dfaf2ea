// Pieces shared by the mandi and city rows of the product detail tabs: the
// change badge, the price text, the share and heart buttons, the two
// buttons at the foot of a row, and the head and foot of a tab's list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ListPhase, MorePhase } from '../../provider/paged_list_state';
import { hitArea } from '../../utils/accessibility/hit_area';
import { favouriteName, shareName } from '../../utils/accessibility/spoken_text';
import { doubleText, priceText } from '../../utils/number_text';
import { oneAction } from '../../utils/one_action';
import { isMissing, missingText, shownText } from '../../utils/shown_text';
import { AppColors, argb } from '../../utils/theme/colors';
import { stylesForPalette, textStyle } from '../../utils/theme/theme';
import { IconPicture } from '../images/icon_picture';
import { WhatsappIcon } from '../images/whatsapp_icon';
import { ListBodyState, ListFooter } from '../list_states/list_states';

export const RowColors = {
  heart: argb(0xffff713e),
  productName: argb(0xffff703e),
  sameText: AppColors.darkBlue,
  sameBackground: argb(0x99e6eaf0),
  increaseText: AppColors.green,
  increaseBackground: argb(0x162cb906),
  decreaseText: argb(0xffff5c7a),
  decreaseBackground: argb(0x16ff5c7a),
} as const;

/**
 * The texts (and the change badge's tints) of the price rows, one sheet per
 * palette: a row drawn makes no style objects of its own, and in the browser a
 * registered style is a class name rather than a list of inline declarations
 * set on each element as it is made.
 */
function makeRowText() {
  return StyleSheet.create({
    name: textStyle(15, 700),
    place: textStyle(12, 400, AppColors.blueGrey),
    product: textStyle(12, 500, RowColors.productName),
    label: textStyle(11, 500, AppColors.blueGrey),
    price: textStyle(16, 700),
    trendPrice: textStyle(15, 700),
    trendButton: textStyle(13, 600, AppColors.green),
    enquiryButton: textStyle(13, 600, AppColors.white),
    sameText: textStyle(11, 600, RowColors.sameText),
    increaseText: textStyle(11, 600, RowColors.increaseText),
    decreaseText: textStyle(11, 600, RowColors.decreaseText),
    sameBadge: { backgroundColor: RowColors.sameBackground },
    increaseBadge: { backgroundColor: RowColors.increaseBackground },
    decreaseBadge: { backgroundColor: RowColors.decreaseBackground },
  });
}

/** The price rows' text styles for the palette in use. */
export const rowText = stylesForPalette(makeRowText);

/** The whole-rupee price with commas; an absent price shows as "-". */
export function groupedPriceText(amount: number | null): string {
  return shownText(amount, priceText);
}

/** The change in its shortest exact decimal form with ".0" on whole numbers, then "%" (5 -> "5.0%"). */
export function percentageText(percentage: number | null): string {
  return isMissing(percentage) ? missingText : doubleText(percentage) + '%';
}

export type ChangeKind = 'same' | 'increase' | 'decrease';

/** "SAME" and "INCREASE" name themselves; anything else, absent included, is a decrease. */
export function changeKind(deltaIncreaseDecrease: string | null): ChangeKind {
  if (deltaIncreaseDecrease === 'SAME') return 'same';
  if (deltaIncreaseDecrease === 'INCREASE') return 'increase';
  return 'decrease';
}

export interface ChangeBadgeProps {
  deltaIncreaseDecrease: string | null;
  deltaPercentage: number | null;
  testID: string;
}

/** The day's change: grey for no change, green with an up arrow, red with a down arrow. */
export function ChangeBadge({
  deltaIncreaseDecrease,
  deltaPercentage,
  testID,
}: ChangeBadgeProps): React.JSX.Element {
  const kind = changeKind(deltaIncreaseDecrease);
  const text = rowText();
  return (
    <View testID={testID} accessibilityLabel={kind} style={[styles.badge, text[`${kind}Badge`]]}>
      {kind === 'same' ? null : (
        <IconPicture
          testID={`${testID}-arrow`}
          path={
            kind === 'increase'
              ? '/production/agri/images/price-up.svg'
              : '/production/agri/images/price-down.svg'
          }
          style={styles.arrow}
          label={kind === 'increase' ? 'Price up' : 'Price down'}
        />
      )}
      <Text testID={`${testID}-text`} style={text[`${kind}Text`]}>
        {percentageText(deltaPercentage)}
      </Text>
    </View>
  );
}

/** "₹ 1,234" and a smaller " / QTL". */
export function RowPrice({ amount, testID }: { amount: number | null; testID: string }): React.JSX.Element {
  const text = rowText();
  return (
    <Text testID={testID} style={text.price}>
      {'₹ ' + groupedPriceText(amount)}
      <Text testID={`${testID}-unit`} style={text.label}>
        {' / QTL'}
      </Text>
    </Text>
  );
}

/**
 * A row's name at the start of its first line: one line, cut with an ellipsis
 * past 65 % of the window's width; what follows it on the line sits at the end.
 */
export function RowName({
  testID,
  name,
  windowWidth,
}: {
  testID: string;
  name: string;
  windowWidth: number;
}): React.JSX.Element {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[rowText().name, priceTabStyles.lineName, sizedStyle('maxWidth', windowWidth * 0.65)]}
    >
      {name}
    </Text>
  );
}

export interface RowPriceColumnProps {
  /** The row's testID; the column's texts hang off it. */
  testID: string;
  label: string;
  deltaIncreaseDecrease: string | null;
  deltaPercentage: number | null;
  minPrice: number | null;
}

/** The right-hand column of a row: its label, the change badge and the price. */
export function RowPriceColumn({
  testID,
  label,
  deltaIncreaseDecrease,
  deltaPercentage,
  minPrice,
}: RowPriceColumnProps): React.JSX.Element {
  return (
    <View style={priceTabStyles.priceColumn}>
      <Text testID={`${testID}-price-label`} style={rowText().label}>
        {label}
      </Text>
      <ChangeBadge
        testID={`${testID}-badge`}
        deltaIncreaseDecrease={deltaIncreaseDecrease}
        deltaPercentage={deltaPercentage}
      />
      <RowPrice testID={`${testID}-price`} amount={minPrice} />
    </View>
  );
}

export interface ShareAndHeartProps {
  testID: string;
  /** The commodity the buttons share and mark, for their spoken names. */
  name: string | null;
  filled: boolean;
  onShare: () => void;
  /** null: the row lacks the ids of a favourite, and no heart is offered. */
  onHeart: (() => void) | null;
  /** Space between the two buttons. */
  gap?: number;
}

/** The WhatsApp share button and the favourite heart at the end of a row's first line. */
export function ShareAndHeart({
  testID,
  name,
  filled,
  onShare,
  onHeart,
  gap = 0,
}: ShareAndHeartProps): React.JSX.Element {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-share`}
        accessibilityLabel={shareName(name)}
        style={styles.shareButton}
        onPress={onShare}
      >
        <WhatsappIcon size={20} color={AppColors.green} />
      </Pressable>
      {onHeart === null ? null : (
        <Pressable
          testID={`${testID}-heart`}
          accessibilityRole="checkbox"
          accessibilityLabel={favouriteName(name)}
          aria-checked={filled}
          // The gap is the heart's own margin rather than a box between the two.
          style={[styles.heartButton, gap > 0 ? sizedStyle('marginLeft', heartMargin + gap) : null]}
          onPress={onHeart}
        >
          <MaterialIcons
            testID={filled ? `${testID}-heart-filled` : `${testID}-heart-outline`}
            name={filled ? 'favorite' : 'favorite-border'}
            size={20}
            color={RowColors.heart}
          />
        </Pressable>
      )}
    </>
  );
}

export interface RowButtonsProps {
  testID: string;
  /** The window's width, read once by the list rather than by every row. */
  windowWidth: number;
  onViewPriceTrend: () => unknown;
  /** May answer a promise: taps are ignored until it settles. */
  onSendEnquiry: () => unknown;
}

/** "View Price Trend" (green on white) and "Send Enquiry" (white on green), side by side. */
export function RowButtons({
  testID,
  windowWidth,
  onViewPriceTrend,
  onSendEnquiry,
}: RowButtonsProps): React.JSX.Element {
  const width = sizedStyle('width', (windowWidth - 26) / 2);
  const text = rowText();
  return (
    <View style={styles.buttons}>
      <LabelButton
        testID={`${testID}-trend`}
        style={[styles.button, styles.trendButton, width]}
        labelStyle={text.trendButton}
        label="View Price Trend"
        onPress={oneAction(onViewPriceTrend)}
      />
      <LabelButton
        testID={`${testID}-enquiry`}
        style={[styles.button, styles.enquiryButton, width]}
        labelStyle={text.enquiryButton}
        label="Send Enquiry"
        onPress={oneAction(onSendEnquiry)}
      />
    </View>
  );
}

export interface LabelButtonProps {
  testID: string;
  /** The button's box: its size, ground, frame, and its label in the middle. */
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  label: string;
  onPress: () => void;
}

/**
 * A framed button with a one-line label. In the browser the label's own text
 * is the button, laid out as a box so the label sits in the middle: one page
 * element where a box around a text was two, and a long list holds many. A
 * phone's text does not place its content in the middle of its own box, so
 * there the label sits in a pressable box as usual.
 */
export function LabelButton({
  testID,
  style,
  labelStyle,
  label,
  onPress,
}: LabelButtonProps): React.JSX.Element {
  if (Platform.OS === 'web') {
    return (
      <Text
        testID={testID}
        accessibilityRole="button"
        style={[styles.labelBox, style as StyleProp<TextStyle>, labelStyle]}
        onPress={onPress}
      >
        {label}
      </Text>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

/** One size, a style a box or a text takes alike. */
export type SizedStyle = { width?: number; maxWidth?: number; marginLeft?: number };

const sizedSheets = new Map<string, SizedStyle>();

/**
 * A style of one size (a row's share of the window's width), registered once
 * per value rather than made anew on every draw. The window's width changes
 * seldom, so few are ever made.
 */
export function sizedStyle(key: 'width' | 'maxWidth' | 'marginLeft', value: number): SizedStyle {
  const name = `${key}:${value}`;
  let style = sizedSheets.get(name);
  if (style === undefined) {
    style = StyleSheet.create({ sized: { [key]: value } }).sized;
    sizedSheets.set(name, style);
  }
  return style;
}

/**
 * What a tab gives the screen's one list: its head (drawn above the rows), its
 * rows and how to draw one, and its foot. The rows are the list's data; only
 * the shown tab's are drawn, as a virtualized list's items.
 */
export interface PriceTabModel<Row> {
  /** "city-list" or "mandi-list": the head's testID and the stem of its state ones. */
  testID: string;
  /** null until the tab has set up (or while no page arrived). */
  rows: Row[] | null;
  /** The list's phase; 'loading' until the tab has set up. */
  phase: ListPhase;
  more: MorePhase;
  /** The title, pills and chips drawn above the rows. */
  header: React.ReactNode;
  /** Draws one row (a memoized row: it draws again only when its own props change). */
  renderRow: (row: Row, index: number) => React.ReactElement;
  /** What the rows show besides their own data (the sign-in state, a toggled heart). */
  rowsVersion: string;
  /** Asks for the first page again. */
  onRetry: () => void;
  /** Asks for the next page again. */
  onRetryMore: () => void;
}

/** The rows a tab's list shows: none until its first page has come. */
export function shownRows<Row>(tab: PriceTabModel<Row>): Row[] {
  return tab.phase === 'loaded' && tab.rows !== null ? tab.rows : [];
}

/**
 * A tab's head: the band and the header in every state, so the filter that
 * emptied or failed the list can be changed from the tab; then a spinner until
 * the first page comes (or a failure line with a retry, or "No Data
 * Available").
 */
export function PriceTabHead<Row>({ tab }: { tab: PriceTabModel<Row> }): React.JSX.Element {
  return (
    <View testID={tab.testID} style={priceTabStyles.head}>
      <View style={priceTabStyles.band} />
      {tab.header}
      <ListBodyState
        phase={tab.phase}
        testID={tab.testID}
        onRetry={tab.onRetry}
        loadingStyle={priceTabStyles.loading}
      />
    </View>
  );
}

/** A tab's foot, under its rows: a small spinner while more are due, or a failure line with a retry. */
export function PriceTabFoot<Row>({ tab }: { tab: PriceTabModel<Row> }): React.JSX.Element {
  return (
    <View style={priceTabStyles.foot}>
      {tab.phase === 'loaded' ? (
        <ListFooter more={tab.more} testID={tab.testID} onRetry={tab.onRetryMore} />
      ) : null}
    </View>
  );
}

/** The layout of the tabs' lists and rows. */
export const priceTabStyles = StyleSheet.create({
  loading: { paddingTop: 40, paddingBottom: 40, alignItems: 'center' },
  head: { gap: 5, paddingBottom: 5 },
  rowGap: { height: 5 },
  foot: { paddingBottom: 10 },
  band: { height: 13, backgroundColor: '#F9F5ED' },
  loadMore: { alignItems: 'center', paddingVertical: 10 },
  card: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  // The price column at the right end, without a box to push it there.
  columns: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: 4 },
  /** A name that takes the free end of its line, the buttons after it pushed to the right. */
  lineName: { flexShrink: 0, marginRight: 'auto' },
  line: { flexDirection: 'row', alignItems: 'center' },
  productLine: { marginTop: 10 },
  mandiCountLine: { marginBottom: 5 },
  noMandiSpace: { height: 30 },
  priceColumn: { alignItems: 'flex-end', flexShrink: 1 },
  /** The row's left column gives way first when the window is narrow. */
  leftColumn: { flexShrink: 1 },
});

const heartHitArea = hitArea(28);
/** The heart's left margin as drawn alone (its touch area reaches past its drawn box). */
const heartMargin = typeof heartHitArea.margin === 'number' ? heartHitArea.margin : 0;

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginVertical: 4,
  },
  arrow: { width: 8, height: 8, marginRight: 4 },
  // Drawn 28 × 28; touched 44 × 44. The share's box grows to the left, into
  // the free end of the name line, so that it and the heart overlap little.
  shareButton: { ...hitArea(28), marginLeft: -16, marginRight: 0 },
  heartButton: heartHitArea,
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { height: 35, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  // A text laid out as a box (the browser's label button), so that its label sits in the middle as a child's would.
  labelBox: { display: 'flex' },
  trendButton: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.green },
  enquiryButton: { backgroundColor: AppColors.green },
});
