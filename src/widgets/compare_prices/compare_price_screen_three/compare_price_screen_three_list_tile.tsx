// The body of comparison step three: the Cities and Mandi tabs over one page
// that scrolls as a whole. Each tab shows its filter header and one card per
// compared product, with a row per city or mandi while the card is unfolded.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { launchWhatsappComparePrice } from '@/functions/share_functions';
import type { Second } from '@/models/compare_price_screen_three/compare_price_screen_three';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '@/services/analytics_service/analytics_service';
import type { ApiStatus } from '@/services/api/api_result';
import { AppColors, argb } from '@/utils/theme/colors';
import { textStyle } from '@/utils/theme/theme';
import { pictureSource } from '@/utils/web_address/web_address';

import { ChangeBadge, RowPrice } from '../../common/price_row_parts';
import { RemoteImage, imageLabelProps } from '../../images/remote_image';
import { CompareLoading } from '../compare_list_parts';
import { placeText } from '../place_text';
import { ComparisonResultContainerCity, ComparisonResultContainerMandi } from './comparison_result_filters';
import {
  cardCountText,
  firstTabIndex,
  loadComparison,
  resultMap,
  rowPlaceText,
  visibleCards,
  type ResultCard,
  type ResultKind,
} from './comparison_results';
import { Image } from '../../images/picture';
import { WhatsappIcon } from '../../images/whatsapp_icon';
import { ListFailed } from '../../list_states/list_states';

const band = argb(0xfff9f5ed);

/** A card's share: the event (the same from both tabs), then WhatsApp with the rows shown. */
export function shareComparisonCard(productName: string, rowCount: number): void {
  // The event is sent before WhatsApp is opened and does not depend on whether that works.
  sendAnalyticsEventInBackground(
    AnalyticsAction.Card_Shared,
    AnalyticsCategory.Compare_prices,
    AnalyticsName.COMPARE_PRICES_CITY_CARD_SHARED,
  );
  // The promise is not awaited, so its rejection is swallowed here; otherwise it would surface as
  // an unhandled one. The user sees no message when the share fails.
  launchWhatsappComparePrice(productName, String(rowCount)).catch(() => undefined);
}

interface ChildProps {
  row: Second;
  kind: ResultKind;
  testID: string;
}

/** One city or mandi: its name and state at the left, the change and price at the right. */
function ComparePriceThreeListTileChild({ row, kind, testID }: ChildProps): React.JSX.Element {
  // The hook follows the window, so the limit on the text column changes with rotation. In a
  // window 400 wide the place and state get at most 200 and are cut with an ellipsis, which leaves
  // room for the price.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ maxWidth: width * 0.5 }}>
        <Text testID={`${testID}-place`} numberOfLines={1} ellipsizeMode="tail" style={textStyle(14, 700)}>
          {rowPlaceText(row, kind)}
        </Text>
        <Text
          testID={`${testID}-state`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={textStyle(12, 400, AppColors.grey)}
        >
          {placeText(row.state)}
        </Text>
      </View>
      <View style={styles.flex} />
      <View style={styles.priceColumn}>
        <Text testID={`${testID}-from`} style={textStyle(11, 400, AppColors.grey)}>
          price starting from
        </Text>
        <View style={styles.priceLine}>
          <ChangeBadge
            testID={`${testID}-badge`}
            deltaIncreaseDecrease={row.deltaIncreaseDecrease}
            deltaPercentage={row.deltaPercentage}
          />
          <View style={styles.gap6} />
          <RowPrice testID={`${testID}-price`} amount={row.minPrice} />
        </View>
      </View>
    </View>
  );
}

interface ParentProps {
  card: ResultCard;
  kind: ResultKind;
  testID: string;
}

/** One compared product: picture, name, rows shown, share and arrow; its rows while unfolded. */
function ComparePriceThreeListTileParent({ card, kind, testID }: ParentProps): React.JSX.Element {
  // Kept per mounted card. It survives a change of tab because the hidden tab is not unmounted.
  const [unfolded, setUnfolded] = React.useState(false);
  const toogleshowContainer = (): void => setUnfolded((value) => !value);
  // The name and picture come from the first part of the comparison, while the rows come from the
  // card. The same name goes into the heading, the picture's label and the share.
  const { productName, image } = card.comparison.first;
  // The share button sits inside the heading's Pressable but takes its own press, so sharing does
  // not fold the card. The count text and the share both use card.rows.length, so the number sent
  // is the number on the card. Each row brings its divider above it, which also parts the first
  // row from the heading.
  return (
    <View testID={testID}>
      <View style={styles.card}>
        <Pressable testID={`${testID}-heading`} style={styles.cardHeading} onPress={toogleshowContainer}>
          <Image
            testID={`${testID}-image`}
            source={pictureSource(image.imageUrl)}
            style={styles.picture}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            {...imageLabelProps(productName)}
          />
          <View style={styles.cardTexts}>
            <Text testID={`${testID}-name`} numberOfLines={2} style={textStyle(15, 700)}>
              {productName}
            </Text>
            <Text testID={`${testID}-count`} style={textStyle(12, 500, AppColors.grey)}>
              {cardCountText(card.rows.length, kind)}
            </Text>
          </View>
          <View style={styles.flex} />
          <Pressable
            testID={`${testID}-share`}
            accessibilityLabel="Share on WhatsApp"
            accessibilityRole="button"
            style={styles.share}
            onPress={() => shareComparisonCard(productName, card.rows.length)}
          >
            <WhatsappIcon size={18} color={AppColors.green} />
          </Pressable>
          <View testID={unfolded ? `${testID}-arrow-up` : `${testID}-arrow-down`}>
            <MaterialIcons
              name={unfolded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={26}
              color={AppColors.darkBlue}
            />
          </View>
        </Pressable>
        {unfolded
          ? card.rows.map((row, index) => (
              <React.Fragment key={index}>
                <View style={styles.divider} />
                <ComparePriceThreeListTileChild row={row} kind={kind} testID={`${testID}-row-${index}`} />
              </React.Fragment>
            ))
          : null}
      </View>
      <View style={styles.cardBand} />
    </View>
  );
}

/** One tab: the empty state, or the band, the filter header and the cards. */
function ResultTab({ kind }: { kind: ResultKind }): React.JSX.Element {
  const testID = `compare-three-${kind}`;
  // The cards follow the filters as they are when the results are shown; a
  // tick in a sheet shows at the next opening of the route.
  const [cards] = React.useState(() => visibleCards(kind));
  // Read once, when the tab mounts. That works because the tabs are mounted only after the request
  // has settled; mounted during loading, a tab would keep whatever the map held at that moment.
  const [empty] = React.useState(() => resultMap(kind).size === 0);
  // Emptiness is judged by the result map, not by the cards. If the map has entries but no card is
  // visible, the tab still shows its filter header, so the user can reach the filters and change
  // them. Only a tab without results loses the header too.
  if (empty) {
    return (
      <View testID={`${testID}-empty`} style={styles.empty}>
        <RemoteImage
          testID={`${testID}-empty-image`}
          path="/production/agri/images/no-item-cart.svg"
          style={styles.emptyImage}
        />
        <Text testID={`${testID}-empty-text`} style={textStyle(15, 500)}>
          No data available
        </Text>
      </View>
    );
  }
  // The keys are plain indexes, which is enough here because the list of cards does not change
  // while the tab is mounted.
  return (
    <View testID={`${testID}-list`}>
      <View style={styles.band} />
      {kind === 'city' ? <ComparisonResultContainerCity /> : <ComparisonResultContainerMandi />}
      {cards.map((card, index) => (
        <ComparePriceThreeListTileParent
          key={index}
          card={card}
          kind={kind}
          testID={`${testID}-card-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * Paired by position with tabKinds: the label at index 0 belongs to the kind at index 0. A change
 * of order has to be made in both arrays.
 */
const tabLabels = ['      Cities      ', '      Mandi       '] as const;
/**
 * The position is also the tab number. The selected tab starts as the number from firstTabIndex
 * and is compared with the index in this array, so the order here has to agree with that function.
 */
const tabKinds: readonly ResultKind[] = ['city', 'mandi'];

export interface ComparePriceScreenThreeListTileProps {
  /** The route's "cityOrMandi": "city" opens the Cities tab, anything else the Mandi tab. */
  cityOrMandi: unknown;
}

export const compareThreeFailedText = 'Could not load the comparison.';

export function ComparePriceScreenThreeListTile({
  cityOrMandi,
}: ComparePriceScreenThreeListTileProps): React.JSX.Element {
  const [status, setStatus] = React.useState<ApiStatus>('loading');
  // The route's value is used for the first render only. A later change of the prop does not move
  // the user off the chosen tab, and the choice also survives a retry, since it is held above the
  // views that are swapped.
  const [selectedTab, setSelectedTab] = React.useState<number>(() => firstTabIndex(cityOrMandi));
  const latestRequest = React.useRef(0);

  const load = React.useCallback((): void => {
    // Each call takes the next number and keeps it in its closure, so its answer can later be
    // compared with the newest one.
    const request = ++latestRequest.current;
    void loadComparison().then((result) => {
      // loadComparison resolves to the status itself; the results are read separately through
      // resultMap and visibleCards when the tabs mount. An answer overtaken by a newer request, or
      // arriving after unmount, does not set the status.
      if (request === latestRequest.current) setStatus(result);
    });
  }, []);
  // Setting the status first removes the failure view and shows the spinner. The tabs are then
  // mounted fresh once the request succeeds, so their one-time reads see the new results.
  const retry = (): void => {
    setStatus('loading');
    load();
  };

  // Runs once per mount, because load is memoized without dependencies.
  React.useEffect(() => {
    load();
    return () => {
      // Makes the number of any open request outdated, so its answer is ignored after unmount.
      latestRequest.current += 1;
    };
  }, [load]);

  // These returns come after the hooks, whose order must not vary between renders. They also keep
  // the tabs from mounting too early, which their one-time reads rely on.
  if (status === 'loading') return <CompareLoading testID="compare-three-loading" />;
  if (status === 'failed') {
    return <ListFailed testID="compare-three-failed" text={compareThreeFailedText} onRetry={retry} />;
  }

  // A status other than loading or failed arrives here, and each tab decides for itself whether it
  // is empty. One can show cards while the other says there is no data. The tab bar is inside the
  // ScrollView, so it scrolls away with the cards, and the cards are all built at once, not as
  // they come into view.
  return (
    <ScrollView testID="compare-three-page" style={styles.page}>
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {tabKinds.map((kind, index) => {
          // Decides the label colour, the indicator and the state told to screen readers; the same
          // comparison below hides the other tab's content.
          const selected = selectedTab === index;
          return (
            <Pressable
              key={kind}
              testID={`compare-three-tab-${kind}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              onPress={() => setSelectedTab(index)}
            >
              <Text
                testID={`compare-three-tab-${kind}-label`}
                style={textStyle(15, 600, selected ? AppColors.green : AppColors.darkBlue)}
              >
                {tabLabels[index]}
              </Text>
              <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
            </Pressable>
          );
        })}
      </View>
      {tabKinds.map((kind, index) => (
        // Both tabs stay built; the hidden one keeps its folded and unfolded cards.
        <View
          key={kind}
          testID={`compare-three-${kind}-content`}
          style={selectedTab === index ? null : styles.hidden}
        >
          <ResultTab kind={kind} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The indicator keeps its height of 4 in both states and is merely transparent when off, so
 * changing tabs does not shift the content below. indicatorOn overrides that colour because it
 * comes later in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  indicator: { marginTop: 10, height: 4, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.green },
  hidden: { display: 'none' },
  band: { height: 13, backgroundColor: band },
  cardBand: { height: 10, backgroundColor: band },
  card: { backgroundColor: AppColors.white, paddingHorizontal: 16 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  picture: { width: 50, height: 50, borderRadius: 6, backgroundColor: AppColors.faintDarkBlue },
  cardTexts: { marginLeft: 12, flexShrink: 1, gap: 2 },
  share: {
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightGreen,
    marginRight: 6,
  },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  flex: { flex: 1 },
  priceColumn: { alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  gap6: { width: 6 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, gap: 12 },
  emptyImage: { height: 150, width: 150 },
});
