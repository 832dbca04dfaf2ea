// The Mandis tab of the product detail screen: one commodity's prices per
// mandi, page by page, under the tab's title, pills and chips. The tab gives
// its head, rows and foot to the screen's one virtualized list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Text, View } from 'react-native';

import type { MandiDataField } from '@/models/mandi/mandi';
import { MandiFilterDataModel } from '@/models/mandi_filter_list/mandi_filter_list';
import type { ProductCategoryDataField } from '@/models/product_category/product_category';
import { AuthProvider, Status } from '@/provider/auth_provider';
import { MandiListDataProvider } from '@/provider/mandi_list_provider';
import { useWatch } from '@/provider/provider_registry';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '@/services/analytics_service/analytics_service';
import { Backend } from '@/services/api/backend';
import { commodityIn, spokenChange, spokenPrice, spokenRow } from '@/utils/accessibility/spoken_text';
import { joinPresent, shownText } from '@/utils/shown_text';
import { toTitleCase } from '@/utils/string_casing_extension';
import { AppColors } from '@/utils/theme/colors';

import { MandiListContainer } from './mandi_list_container';
import { openMandiPriceTrend, shareMandiRow, toggleMandiRowFavourite } from './mandi_row_actions';
import { favouriteIdsComplete } from '../../common/favourite_toggle';
import {
  priceTabStyles,
  type PriceTabModel,
  groupedPriceText,
  percentageText,
  RowButtons,
  RowColors,
  RowName,
  RowPriceColumn,
  rowText,
  ShareAndHeart,
  sizedStyle,
} from '../../common/price_row_parts';
import type { ScrollController } from '../../common/scroll_controller';
import { FilterOptionsContext } from '../../filter_buttons/filter_options_status';
import { sendEnquiry } from '../send_enquiry_decision';
import { usePriceTabList } from '../use_price_tab_list';

/** The place line of a mandi row: " " + city and state, "_" read as a space, title-cased; an absent part is left out. */
export function mandiPlaceText(row: Pick<MandiDataField, 'city' | 'state'>): string {
  // Lower-casing comes before title-casing, so names in capitals end up in the same form as the
  // others. City "NAVI_MUMBAI" with state "MAHARASHTRA" becomes " navi mumbai, maharashtra" and is
  // then title-cased. The leading space keeps the text off the pin icon.
  return toTitleCase(' ' + joinPresent([row.city, row.state], ', ').replace(/_/g, ' ').toLowerCase());
}

/**
 * Needed because the press handlers start promises without awaiting them; the catch keeps a
 * rejection from going unhandled.
 */
function swallow(): void {
  // The decision handles its own failures; nothing waits for it.
}

interface MandiRowProps {
  row: MandiDataField;
  /**
   * Position in the list, used here only to build test ids; the row's data comes from row alone.
   */
  index: number;
  /** The heart is filled: signed in and the row a favourite (a prop, so a toggle draws the row again). */
  filled: boolean;
  windowWidth: number;
  onHeart: (row: MandiDataField) => void;
}

const MandiRow = React.memo(function MandiRow({
  row,
  index,
  filled,
  windowWidth: width,
  onHeart,
}: MandiRowProps): React.JSX.Element {
  const id = `mandi-row-${index}`;
  const commodity = commodityIn(row.productName, row.areaName);
  const spoken = spokenRow([
    row.areaName,
    mandiPlaceText(row).trim(),
    row.productName,
    spokenPrice('Min price', groupedPriceText(row.minPrice)),
    spokenChange(row.deltaIncreaseDecrease, percentageText(row.deltaPercentage)),
  ]);
  const text = rowText();
  return (
    <View testID={id} style={styles.card} role="group" aria-label={spoken}>
      <View style={styles.firstLine}>
        <RowName testID={`${id}-name`} name={row.areaName ?? ''} windowWidth={width} />
        <ShareAndHeart
          testID={id}
          name={commodity}
          filled={filled}
          onShare={() => shareMandiRow(row)}
          onHeart={favouriteIdsComplete('PRODUCT_CITY_AREA', row) ? () => onHeart(row) : null}
        />
      </View>
      <View style={styles.columns}>
        <View style={styles.leftColumn}>
          <View style={[styles.line, sizedStyle('maxWidth', width * 0.4)]}>
            <MaterialIcons name="location-on" size={14} color={AppColors.blueGrey} />
            <Text testID={`${id}-place`} numberOfLines={1} ellipsizeMode="tail" style={text.place}>
              {mandiPlaceText(row)}
            </Text>
          </View>
          <View style={[styles.line, styles.productLine]}>
            <MaterialIcons name="star" size={14} color={RowColors.productName} />
            <Text testID={`${id}-product`} style={text.product}>
              {' ' + shownText(row.productName)}
            </Text>
          </View>
        </View>
        <RowPriceColumn
          testID={id}
          label="Min price"
          deltaIncreaseDecrease={row.deltaIncreaseDecrease}
          deltaPercentage={row.deltaPercentage}
          minPrice={row.minPrice}
        />
      </View>
      <RowButtons
        testID={id}
        windowWidth={width}
        onViewPriceTrend={() => openMandiPriceTrend(row)}
        onSendEnquiry={() => sendEnquiry({ kind: 'mandi', row }).catch(swallow)}
      />
    </View>
  );
});

export interface MandiTabOptions {
  row: ProductCategoryDataField;
  scrollController: ScrollController;
  /** The tab is shown. */
  active: boolean;
  /** The window's width, read once by the list. */
  windowWidth: number;
}

/** The Mandis tab's list: its first page when set up, the next one at the end while it is shown. */
export function useMandiTab({
  row,
  scrollController,
  active,
  windowWidth,
}: MandiTabOptions): PriceTabModel<MandiDataField> {
  const provider = useWatch(MandiListDataProvider);
  const auth = useWatch(AuthProvider);
  const [version, rebuild] = React.useReducer((n: number) => n + 1, 0);
  const productCategoryId = row.productCategoryId ?? '';

  const { setUp, filterOptions, filterOptionsStatus, loadPage, loadMore } = usePriceTabList({
    provider,
    scrollController,
    active,
    fetchPage: (p, pageNumber) => p.fetchAllMandis(pageNumber, productCategoryId),
    onScrollEnd: () => {
      sendAnalyticsEventInBackground(
        AnalyticsAction.Listing_Scrolled,
        AnalyticsCategory.Product_page_mandi_listing,
        AnalyticsName.PRODUCT_PAGE_MANDI_LISTING_SCROLLED,
        { label: 'Whenever user scrolls' },
      );
    },
    fetchFilterOptions: (today) =>
      Backend.mandiFilterOptions(today.startDate, today.endDate, row.productCategoryId),
    emptyOptions: () => new MandiFilterDataModel(),
  });

  const signedIn = auth.status === Status.loggedIn;
  const onHeart = React.useCallback(
    (mandi: MandiDataField): void => {
      toggleMandiRowFavourite(auth, mandi, rebuild).catch(swallow);
    },
    [auth],
  );
  const renderRow = React.useCallback(
    (mandi: MandiDataField, index: number) => (
      <MandiRow
        row={mandi}
        index={index}
        filled={signedIn && mandi.favourite === true}
        windowWidth={windowWidth}
        onHeart={onHeart}
      />
    ),
    [signedIn, windowWidth, onHeart],
  );
  // Made again only when its options or their state change, not for every
  // page: the filters it shows are kept in their holders, and changing one
  // opens the screen anew.
  const header = React.useMemo(
    () => (
      <FilterOptionsContext.Provider value={filterOptionsStatus}>
        <MandiListContainer row={row} filterOptions={filterOptions} />
      </FilterOptionsContext.Provider>
    ),
    [filterOptionsStatus, row, filterOptions],
  );
  return {
    testID: 'mandi-list',
    rows: setUp ? provider.allMandis : null,
    phase: setUp ? provider.listPhase : 'loading',
    more: provider.morePhase,
    header,
    renderRow,
    rowsVersion: `${signedIn}-${version}`,
    onRetry: loadPage,
    onRetryMore: loadMore,
  };
}

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = priceTabStyles;
