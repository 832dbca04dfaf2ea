// The list of the city's mandis on the city price-trend screen, page by page.
// Each mandi row shares its price, marks it as a favourite and opens the
// mandi's own trend. It is the screen's one virtualized list, with the
// screen's sections as its header; the end of the list in view asks for the
// next page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { launchWhatsappMandi } from '../../functions/share_functions';
import type { CityDataField } from '../../models/city/city';
import { favouriteBody } from '../../models/favourites/favourites';
import type { MandiDataField } from '../../models/mandi/mandi';
import { AuthProvider, Status } from '../../provider/auth_provider';
import { CityPriceTrendProvider } from '../../provider/city_price_trend_provider';
import { useWatch } from '../../provider/provider_registry';
import { Backend } from '../../services/api/backend';
import { hitArea } from '../../utils/accessibility/hit_area';
import {
  commodityIn,
  favouriteName,
  shareName,
  spokenChange,
  spokenPrice,
  spokenRow,
} from '../../utils/accessibility/spoken_text';
import { truncatedPriceText } from '../../utils/number_text';
import { isMissing, shownText } from '../../utils/shown_text';
import { AppColors } from '../../utils/theme/colors';
import { favouriteIdsComplete } from '../common/favourite_toggle';
import {
  ChangeBadge,
  LabelButton,
  percentageText,
  RowColors,
  RowName,
  rowText,
} from '../common/price_row_parts';
import type { ScrollController } from '../common/scroll_controller';
import { WhatsappIcon } from '../images/whatsapp_icon';
import { useLoadAtEnd } from '../list_states/load_at_end';
import { TrendScreenList } from '../mandi_price_trend_page/trend_screen_list';
import {
  toggleTrendFavourite,
  TrendListHeader,
  TrendScreenColors,
} from '../mandi_price_trend_page/trend_screen_parts';
import { mandiPlaceText } from '../product_detail_page/mandi_page/mandi_list_tile';
import { openMandiPriceTrend } from '../product_detail_page/mandi_page/mandi_row_actions';

function swallow(): void {
  // Pages are not waited for; the provider handles their failures.
}

/** "₹ 1,234 / QTL", the fraction dropped. */
export function mandiRowPriceText(minPrice: number | null): string {
  return '₹ ' + shownText(minPrice, truncatedPriceText) + ' / QTL';
}

/** The header's title: "3 Mandi Prices"; without a count, "Mandi Prices". */
export function mandiCountTitle(mandiCount: number | null): string {
  return isMissing(mandiCount) ? 'Mandi Prices' : String(mandiCount) + ' Mandi Prices';
}

/** A mandi row's heart; no usage event is sent. */
export function toggleCityMandiFavourite(auth: AuthProvider, row: MandiDataField, rebuild: () => void): void {
  void toggleTrendFavourite(auth, 'PRODUCT_CITY_AREA', row, rebuild, (flag) =>
    Backend.putFavourite('PRODUCT_CITY_AREA', flag, favouriteBody('PRODUCT_CITY_AREA', row, '')),
  );
}

/** A mandi row's share button; no usage event is sent. */
export function shareCityMandi(row: MandiDataField): void {
  launchWhatsappMandi(row.productName ?? '', row.city ?? '', row.areaName ?? '').catch(swallow);
}

interface MandiRowProps {
  row: MandiDataField;
  index: number;
  /** The heart is filled: signed in and the row a favourite (a prop, so a toggle draws the row again). */
  filled: boolean;
  /** The window's width, read once by the list. */
  windowWidth: number;
  onHeart: (row: MandiDataField) => void;
}

const CityMandiRow = React.memo(function CityMandiRow({
  row,
  index,
  filled,
  windowWidth: width,
  onHeart,
}: MandiRowProps): React.JSX.Element {
  const id = `city-trend-mandi-${index}`;
  const commodity = commodityIn(row.productName, row.areaName);
  const spoken = spokenRow([
    row.areaName,
    mandiPlaceText(row).trim(),
    row.productName,
    spokenPrice('Min price', isMissing(row.minPrice) ? null : truncatedPriceText(row.minPrice)),
    spokenChange(row.deltaIncreaseDecrease, percentageText(row.deltaPercentage)),
  ]);
  const text = rowText();
  return (
    <View testID={id} style={styles.card} role="group" aria-label={spoken}>
      <View style={styles.firstLine}>
        <RowName testID={`${id}-name`} name={row.areaName ?? ''} windowWidth={width} />
        <Pressable
          accessibilityRole="button"
          testID={`${id}-share`}
          accessibilityLabel={shareName(commodity)}
          style={styles.iconHit}
          onPress={() => shareCityMandi(row)}
        >
          <View style={[styles.iconButton, { backgroundColor: TrendScreenColors.shareTint }]}>
            <WhatsappIcon size={18} color={AppColors.green} />
          </View>
        </Pressable>
        {favouriteIdsComplete('PRODUCT_CITY_AREA', row) ? (
          <Pressable
            testID={`${id}-heart`}
            accessibilityRole="checkbox"
            accessibilityLabel={favouriteName(commodity)}
            aria-checked={filled}
            style={styles.iconHit}
            onPress={() => onHeart(row)}
          >
            <View style={[styles.iconButton, { backgroundColor: TrendScreenColors.markedFavourite }]}>
              <MaterialIcons
                testID={filled ? `${id}-heart-filled` : `${id}-heart-outline`}
                name={filled ? 'favorite' : 'favorite-border'}
                size={18}
                color={RowColors.heart}
              />
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.columns}>
        <View style={styles.flex}>
          <View style={styles.line}>
            <MaterialIcons name="location-on" size={14} color={AppColors.blueGrey} />
            <Text testID={`${id}-place`} numberOfLines={1} style={text.place}>
              {mandiPlaceText(row)}
            </Text>
          </View>
          <View style={[styles.line, styles.productLine]}>
            <MaterialIcons name="star" size={14} color={RowColors.productName} />
            <Text testID={`${id}-product`} style={text.product}>
              {' ' + (row.productName ?? '')}
            </Text>
          </View>
        </View>
        <View style={styles.priceColumn}>
          <Text testID={`${id}-price-label`} style={text.label}>
            Min price
          </Text>
          <ChangeBadge
            testID={`${id}-badge`}
            deltaIncreaseDecrease={row.deltaIncreaseDecrease}
            deltaPercentage={row.deltaPercentage}
          />
          <Text testID={`${id}-price`} style={text.trendPrice}>
            {mandiRowPriceText(row.minPrice)}
          </Text>
        </View>
      </View>
      <LabelButton
        testID={`${id}-trend`}
        style={styles.trendButton}
        labelStyle={text.trendButton}
        label="View Price Trend"
        onPress={() => openMandiPriceTrend(row)}
      />
    </View>
  );
});

export interface CityPriceTrendListTileProps {
  row: CityDataField;
  /** The list's scroll feed, made for a virtualized list: its end asks for the next page. */
  scrollController: ScrollController;
  /** The screen's sections above the list (card, chart and their bands). */
  sections: React.ReactNode;
}

export function CityPriceTrendListTile({
  row,
  scrollController,
  sections,
}: CityPriceTrendListTileProps): React.JSX.Element {
  const provider = useWatch(CityPriceTrendProvider);
  const auth = useWatch(AuthProvider);
  const [version, rebuild] = React.useReducer((n: number) => n + 1, 0);
  const [setUp, setSetUp] = React.useState(false);
  // Read once here: the rows' widths follow the window without a subscription each.
  const { width } = useWindowDimensions();
  const { productId, city } = row;

  // Before the first paint, so the list never shows the mandis of another city.
  React.useLayoutEffect(() => {
    provider.resetStreams();
    provider.fetchAllCityMandis(provider.nextPageNumber, productId, city).catch(swallow);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSetUp(true);
  }, [provider, productId, city]);

  // The same retry and heading from one page to the next, so the list's head is not drawn again for a page.
  const loadPage = React.useCallback((): void => {
    provider.fetchAllCityMandis(provider.nextPageNumber, productId, city).catch(swallow);
  }, [provider, productId, city]);
  const heading = React.useMemo(
    () => <TrendListHeader testID="city-trend-list-header" title={mandiCountTitle(row.mandiCount)} />,
    [row.mandiCount],
  );
  useLoadAtEnd(scrollController, provider, loadPage);

  const signedIn = auth.status === Status.loggedIn;
  const onHeart = React.useCallback(
    (mandi: MandiDataField): void => toggleCityMandiFavourite(auth, mandi, rebuild),
    [auth],
  );
  const renderRow = React.useCallback(
    (mandi: MandiDataField, index: number) => (
      <CityMandiRow
        row={mandi}
        index={index}
        filled={signedIn && mandi.favourite === true}
        windowWidth={width}
        onHeart={onHeart}
      />
    ),
    [signedIn, width, onHeart],
  );
  return (
    <TrendScreenList
      testID="city-trend"
      scrollController={scrollController}
      sections={sections}
      list={{
        testID: 'city-trend-list',
        heading,
        rows: setUp ? provider.allCityMandis : null,
        phase: setUp ? provider.listPhase : 'loading',
        more: provider.morePhase,
        renderRow,
        rowsVersion: `${signedIn}-${version}`,
        onRetry: loadPage,
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  // The tinted square is drawn 28 × 28, 8 after what is before it; the button
  // around it is touched 44 × 44 (8 on each side, over the gap before it).
  iconHit: { ...hitArea(28), marginLeft: 0, marginRight: -8 },
  iconButton: {
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columns: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  productLine: { marginTop: 10 },
  priceColumn: { alignItems: 'flex-end' },
  trendButton: {
    height: 35,
    marginTop: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
