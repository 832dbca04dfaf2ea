// The Cities tab of the product detail screen: one commodity's prices per
// city, page by page, laid out like the Mandis tab; it gives its head, rows and
// foot to the screen's one virtualized list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Text, View } from 'react-native';

import type { CityDataField } from '@/models/city/city';
import { CityFilterDataModel } from '@/models/city_filter_list/city_filter_list';
import type { ProductCategoryDataField } from '@/models/product_category/product_category';
import { AuthProvider, Status } from '@/provider/auth_provider';
import { CityListDataProvider } from '@/provider/city_list_provider';
import { useWatch } from '@/provider/provider_registry';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '@/services/analytics_service/analytics_service';
import { Backend } from '@/services/api/backend';
import { commodityIn, spokenChange, spokenPrice, spokenRow } from '@/utils/accessibility/spoken_text';
import { countedText, shownText } from '@/utils/shown_text';
import { AppColors } from '@/utils/theme/colors';

import { CityListContainer } from './city_list_container';
import { openCityPriceTrend, shareCityRow, toggleCityRowFavourite } from './city_row_actions';
import { favouriteIdsComplete } from '../../common/favourite_toggle';
import {
  priceTabStyles as styles,
  type PriceTabModel,
  groupedPriceText,
  percentageText,
  RowButtons,
  RowColors,
  RowPriceColumn,
  rowText,
  ShareAndHeart,
} from '../../common/price_row_parts';
import type { ScrollController } from '../../common/scroll_controller';
import { FilterOptionsContext } from '../../filter_buttons/filter_options_status';
import { sendEnquiry } from '../send_enquiry_decision';
import { usePriceTabList } from '../use_price_tab_list';

/**
 * Builds the Cities tab as a model of head, rows and loading state for a list to draw, instead of
 * rendering a list itself. useCityTab watches the city list and sign-in providers, leaves paging
 * to usePriceTabList and supplies a renderRow that draws one CityRow per city. A tap on a heart
 * travels from the row through onHeart to toggleCityRowFavourite, which is given rebuild; calling
 * that raises version and so changes rowsVersion. Promises that nobody awaits end in swallow, so a
 * rejection does not go unhandled.
 */
function swallow(): void {
  // The decision handles its own failures; nothing waits for it.
}

interface CityRowProps {
  row: CityDataField;
  index: number;
  /** The heart is filled: signed in and the row a favourite (a prop, so a toggle draws the row again). */
  filled: boolean;
  windowWidth: number;
  /**
   * Takes the row as an argument so that one callback can serve the whole list; a separate closure
   * per row would defeat the memo on CityRow.
   */
  onHeart: (row: CityDataField) => void;
}

/**
 * Draws again only when one of its props changes by shallow comparison. A field changed inside the
 * same row object is therefore not noticed by itself, and windowWidth and onHeart must stay stable
 * for the memo to save work.
 */
const CityRow = React.memo(function CityRow({
  row,
  index,
  filled,
  windowWidth,
  onHeart,
}: CityRowProps): React.JSX.Element {
  // Follows the position, not the city: the first row is city-row-0 and its name text
  // city-row-0-name, whatever the sort order puts there.
  const id = `city-row-${index}`;
  // Three cases follow from this count: 3 shows the line " 3 Mandi", 0 shows an empty spacer in
  // its place, and null shows neither.
  const mandiCount = row.mandiCount;
  const commodity = commodityIn(row.productName, row.city);
  // One label for the whole card. The count goes in even when it is null or 0, although the
  // visible line needs a positive one, so countedText has to cope with both.
  const spoken = spokenRow([
    row.city,
    row.productName,
    countedText(mandiCount, 'Mandi'),
    spokenPrice('price starting from', groupedPriceText(row.minPrice)),
    spokenChange(row.deltaIncreaseDecrease, percentageText(row.deltaPercentage)),
  ]);
  const text = rowText();
  return (
    <View testID={id} style={styles.card} role="group" aria-label={spoken}>
      <View style={styles.firstLine}>
        <Text testID={`${id}-name`} numberOfLines={1} style={[text.name, styles.flex]}>
          {row.city ?? ''}
        </Text>
        <ShareAndHeart
          testID={id}
          name={commodity}
          filled={filled}
          onShare={() => shareCityRow(row)}
          onHeart={favouriteIdsComplete('PRODUCT_CITY', row) ? () => onHeart(row) : null}
        />
      </View>
      <View style={styles.columns}>
        <View style={styles.leftColumn}>
          {mandiCount !== null && mandiCount > 0 ? (
            <View style={[styles.line, styles.mandiCountLine]}>
              <MaterialIcons name="location-on" size={14} color={AppColors.blueGrey} />
              <Text testID={`${id}-mandis`} style={text.place}>
                {' ' + String(mandiCount) + ' Mandi'}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <MaterialIcons name="star" size={14} color={RowColors.productName} />
            <Text testID={`${id}-product`} style={text.product}>
              {' ' + shownText(row.productName)}
            </Text>
          </View>
          {mandiCount === 0 ? <View testID={`${id}-no-mandi-space`} style={styles.noMandiSpace} /> : null}
        </View>
        <RowPriceColumn
          testID={id}
          label="price starting from"
          deltaIncreaseDecrease={row.deltaIncreaseDecrease}
          deltaPercentage={row.deltaPercentage}
          minPrice={row.minPrice}
        />
      </View>
      <RowButtons
        testID={id}
        windowWidth={windowWidth}
        onViewPriceTrend={() => openCityPriceTrend(row)}
        onSendEnquiry={() => sendEnquiry({ kind: 'city', row }).catch(swallow)}
      />
    </View>
  );
});

export interface CityTabOptions {
  row: ProductCategoryDataField;
  scrollController: ScrollController;
  /** The tab is shown. */
  active: boolean;
  /** The window's width, read once by the list. */
  windowWidth: number;
}

/** The Cities tab's list: its first page when set up, the next one at the end while it is shown. */
export function useCityTab({
  row,
  scrollController,
  active,
  windowWidth,
}: CityTabOptions): PriceTabModel<CityDataField> {
  const provider = useWatch(CityListDataProvider);
  const auth = useWatch(AuthProvider);
  // The number only has to differ from the last one. React keeps the dispatch function the same
  // between renders, which is why onHeart can leave rebuild out of its dependencies.
  const [version, rebuild] = React.useReducer((n: number) => n + 1, 0);
  const productCategoryId = row.productCategoryId ?? '';

  const { setUp, filterOptions, filterOptionsStatus, loadPage, loadMore } = usePriceTabList({
    provider,
    scrollController,
    active,
    // The hook chooses the page number and hands over the provider; this callback only adds the
    // category whose prices are wanted.
    fetchPage: (p, pageNumber) => p.fetchAllCities(pageNumber, productCategoryId),
    onScrollEnd: () => {
      sendAnalyticsEventInBackground(
        AnalyticsAction.Listing_Scrolled,
        AnalyticsCategory.Product_City_Listing,
        AnalyticsName.PRODUCT_PAGE_CITY_LISTING_SCROLLED,
        { label: 'Whenever user scrolls' },
      );
    },
    fetchFilterOptions: (today) =>
      Backend.cityFilterOptions(today.startDate, today.endDate, row.productCategoryId),
    emptyOptions: () => new CityFilterDataModel(),
  });

  // Combined with the row's own flag further down, so a row still marked as favourite shows an
  // empty heart once the user is no longer logged in.
  const signedIn = auth.status === Status.loggedIn;
  const onHeart = React.useCallback(
    (city: CityDataField): void => {
      toggleCityRowFavourite(auth, city, rebuild).catch(swallow);
    },
    [auth],
  );
  // Gets a new identity when the sign-in state, the width or onHeart changes, but not when version
  // does; a toggled favourite is signalled through rowsVersion instead. The strict comparison with
  // true turns an absent flag into a plain false.
  const renderRow = React.useCallback(
    (city: CityDataField, index: number) => (
      <CityRow
        row={city}
        index={index}
        filled={signedIn && city.favourite === true}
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
        <CityListContainer row={row} filterOptions={filterOptions} />
      </FilterOptionsContext.Provider>
    ),
    [filterOptionsStatus, row, filterOptions],
  );
  // Until setUp is true the rows are null and the phase is loading, whatever the provider already
  // holds, so rows it kept from earlier are not shown as this tab's. rowsVersion joins both
  // reasons to redraw: signed in after two rebuilds gives "true-2", and signing out then gives
  // "false-2".
  return {
    testID: 'city-list',
    rows: setUp ? provider.allCities : null,
    phase: setUp ? provider.listPhase : 'loading',
    more: provider.morePhase,
    header,
    renderRow,
    rowsVersion: `${signedIn}-${version}`,
    onRetry: loadPage,
    onRetryMore: loadMore,
  };
}
