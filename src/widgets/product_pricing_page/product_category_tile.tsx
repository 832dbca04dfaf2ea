// The home list: one paged, vertical list of the day's commodity prices. Its
// first item is the header (search box, exchange teaser, the compare entry and
// the "Commodities Prices" strip with its filters); every further item is one
// commodity row. Page 0 is asked for when the list is set up, the next page
// whenever the end of the list is in view (however it got there), or already
// when the last row drawn comes within a screen's height of the view, so that
// the page is usually there before the end is. The header
// stays in every state: below it a spinner while the first page is on its
// way, a failure line with a retry, or "No Data Available".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommodityPrice } from './commodity_price_container';
import { ComparePricesIcon } from './compare_prices_icon';
import { holdForFirstRows, releaseFirstRows } from './first_rows_gate';
import { NcdexContainer } from './ncdex_container';
import { SearchBoxPricing } from './search_box';
import { launchWhatsappCommodity } from '../../functions/share_functions';
import type { CategoryFilterDataModel } from '../../models/commodity_filter_list/commodity_filter_list';
import { favouriteBody } from '../../models/favourites/favourite_body';
import type { ProductCategoryDataField } from '../../models/product_category/product_category';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { AuthProvider, Status } from '../../provider/auth_provider';
import {
  ProductCategoryListDataProvider,
  productCategoryListQuery,
} from '../../provider/product_category_list_provider';
import { useWatch } from '../../provider/provider_registry';
import { AppCuesKeys, DateFilterConstant, PricingListVariables } from '../../provider/screen_state_holders';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../../services/analytics_service/analytics_service';
import { Backend } from '../../services/api/backend';
import { hitArea } from '../../utils/accessibility/hit_area';
import { favouriteName, shareName, spokenPrice, spokenRow } from '../../utils/accessibility/spoken_text';
import { priceText, roundHalfAwayFromZero } from '../../utils/number_text';
import { oneAction } from '../../utils/one_action';
import { countedText, placesText, shownText } from '../../utils/shown_text';
import { AppColors, shade } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { pictureSource } from '../../utils/web_address/web_address';
import { favouriteIdsComplete, toggleFavourite } from '../common/favourite_toggle';
import { ScrollController } from '../common/scroll_controller';
import { StableCell } from '../common/stable_cell';
import { Image } from '../images/picture';
import { imageLabelProps } from '../images/remote_image';
import { WhatsappIcon } from '../images/whatsapp_icon';
import { ListBodyState, ListFooter } from '../list_states/list_states';
import { useLoadAtEnd } from '../list_states/load_at_end';

/** Orange of the hearts and of the grade count. */
export const heartOrange = shade('#FF9800');

function swallow(): void {
  // Nobody waits for a page or a share; their failures are handled where they happen.
}

/** The amount's text size: 14.5 when its rounded text (before the commas) has six characters, else 16. */
export function priceFontSize(amount: number): number {
  return String(roundHalfAwayFromZero(amount)).length === 6 ? 14.5 : 16;
}

/** An absent value shows as "-". */
function shown(value: number | string | null): string {
  return shownText(value);
}

/** A tap on the row: the event, then the product detail opens on its Cities tab with this very row. */
export function openProductDetail(row: ProductCategoryDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Product_Card_Clicked,
    AnalyticsCategory.Product_Listing,
    AnalyticsName.PRODUCT_LISTING_CARD_CLICKED,
    { label: row.productCategoryName },
  );
  row.tabName = 'city';
  pushNamed('productDetailPage', row);
}

/** The share button: the event, then WhatsApp with the commodity's share text. */
export function shareCommodity(row: ProductCategoryDataField): void {
  sendAnalyticsEventInBackground(
    AnalyticsAction.Card_Shared,
    AnalyticsCategory.Product_Listing,
    AnalyticsName.PRODUCT_LISTING_PAGE_SHARE_CARD_CLICKED,
    { label: row.productCategoryName },
  );
  launchWhatsappCommodity(row.productCategoryName ?? '', shown(row.cityCount)).catch(swallow);
}

/** The heart of a home row: the favourite toggle with the home list's values. */
export function toggleHomeFavourite(
  auth: AuthProvider,
  row: ProductCategoryDataField,
  rebuild: () => void,
): Promise<void> {
  return toggleFavourite(auth, {
    record: row,
    kind: 'CATEGORY',
    request: (flag) => Backend.putFavourite('CATEGORY', flag, favouriteBody('CATEGORY', row, null)),
    event: { category: AnalyticsCategory.Product_Listing, label: row.productCategoryName },
    openLogin: (argument) => replaceNamed('login', argument),
    snackBarMs: 500,
    rebuild,
  }).then(() => undefined);
}

// One text with the amount nested in its label: they share a baseline, as
// two texts in a row did, with one element fewer per amount. The first keeps
// the gap to the second as its margin rather than as a box of its own.
// The last one takes the line's free space (the unit panel sits at its end),
// as a spacer box of no width after it would.
function PriceAmount({
  label,
  amount,
  testID,
  gapAfter = false,
  last = false,
}: {
  label: string;
  amount: number | null;
  testID: string;
  gapAfter?: boolean;
  last?: boolean;
}) {
  return (
    <Text style={gapAfter ? text.priceLabelGap : last ? text.priceLabelLast : text.priceLabel}>
      {label}
      <Text
        testID={testID}
        style={amount !== null && priceFontSize(amount) !== 16 ? text.smallAmount : text.amount}
      >
        {amount === null ? shown(null) : priceText(amount)}
      </Text>
    </Text>
  );
}

// The "/QTL" panel, its text centred on the price box's height. In the
// browser the text is the panel itself (a text laid out as a flex box centres
// its own line); a phone's text cannot centre its content, so there a box
// holds it.
const UnitPanel =
  Platform.OS === 'web'
    ? function UnitPanel({ testID }: { testID: string }): React.JSX.Element {
        return (
          <Text testID={testID} style={text.unitPanel}>
            /QTL
          </Text>
        );
      }
    : function UnitPanel({ testID }: { testID: string }): React.JSX.Element {
        return (
          <View style={styles.unitPanel}>
            <Text testID={testID} style={text.unit}>
              /QTL
            </Text>
          </View>
        );
      };

interface ProductRowProps {
  row: ProductCategoryDataField;
  index: number;
  /** The heart is filled: signed in and the row a favourite (a prop, so a toggle draws the row again). */
  filled: boolean;
  onFavourite: (row: ProductCategoryDataField) => void;
}

// Memoized: a new page draws only its own rows, not every row drawn before it.
const ProductRow = React.memo(function ProductRow({
  row,
  index,
  filled,
  onFavourite,
}: ProductRowProps): React.JSX.Element {
  // The tutorial's first step points at the first row's heart (other rows need
  // no target): the button itself carries the target, with no box around it.
  const target = index === 0 ? AppCuesKeys.globalKey1 : undefined;
  const heart = favouriteIdsComplete('CATEGORY', row) ? (
    <Pressable
      ref={target}
      testID={`product-row-heart-${index}`}
      accessibilityRole="checkbox"
      accessibilityLabel={favouriteName(row.productCategoryName)}
      aria-checked={filled}
      style={styles.heartButton}
      onPress={() => onFavourite(row)}
    >
      <MaterialIcons
        testID={filled ? `product-row-heart-filled-${index}` : `product-row-heart-outline-${index}`}
        name={filled ? 'favorite' : 'favorite-border'}
        size={20}
        color={heartOrange}
      />
    </Pressable>
  ) : index === 0 ? (
    // A row without a heart still gives the tutorial its place.
    <View ref={target} collapsable={false} />
  ) : null;
  return (
    // A link, not a button: the row opens the commodity's screen, and holds its
    // share and favourite buttons, which a button may not contain.
    <Pressable
      testID={`product-row-${index}`}
      role="link"
      aria-label={spokenRow([
        row.productCategoryName,
        placesText(row.cityCount, row.mandiCount, 'Mandis'),
        countedText(row.productCount, 'Product Grades'),
        spokenPrice('Min', row.minPrice === null ? null : priceText(row.minPrice)),
        spokenPrice('Max', row.maxPrice === null ? null : priceText(row.maxPrice)),
      ])}
      style={index === 0 ? styles.card : [styles.card, styles.rowGap]}
      onPress={oneAction(() => openProductDetail(row))}
    >
      {/* The picture is its own rounded, tinted box; a row without one keeps the box empty. */}
      {row.image ? (
        <Image
          testID={`product-row-image-${index}`}
          source={pictureSource(row.image.imageUrl)}
          style={styles.imageBox}
          contentFit="fill"
          accessibilityIgnoresInvertColors
          {...imageLabelProps(row.productCategoryName)}
        />
      ) : (
        <View style={styles.imageBox} />
      )}
      <View style={styles.details}>
        <View style={styles.nameLine}>
          <Text testID={`product-row-name-${index}`} numberOfLines={2} style={text.name}>
            {shown(row.productCategoryName)}
          </Text>
          <Pressable
            accessibilityRole="button"
            testID={`product-row-share-${index}`}
            accessibilityLabel={shareName(row.productCategoryName)}
            style={styles.shareButton}
            onPress={() => shareCommodity(row)}
          >
            <WhatsappIcon size={20} color={AppColors.green} />
          </Pressable>
          {heart}
        </View>
        <View style={styles.line}>
          <MaterialIcons name="location-on" size={14} color={AppColors.blueGrey} />
          <Text testID={`product-row-places-${index}`} style={text.places}>
            {'  ' + placesText(row.cityCount, row.mandiCount, 'Mandis')}
          </Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="star" size={14} color={heartOrange} />
          <Text testID={`product-row-grades-${index}`} style={text.grades}>
            {'  ' + (countedText(row.productCount, 'Product Grades') ?? '')}
          </Text>
        </View>
        <View style={styles.priceBox}>
          <PriceAmount label="Min ₹ " amount={row.minPrice} testID={`product-row-min-${index}`} gapAfter />
          <PriceAmount label="Max ₹ " amount={row.maxPrice} testID={`product-row-max-${index}`} last />
          <UnitPanel testID={`product-row-unit-${index}`} />
        </View>
      </View>
    </Pressable>
  );
});

function Band(): React.JSX.Element {
  return <View style={styles.band} />;
}

/** The row that leads to step one of the price comparison. */
function CompareEntry(): React.JSX.Element {
  return (
    <Pressable
      testID="compare-prices-entry"
      accessibilityRole="button"
      style={styles.compare}
      onPress={oneAction(() => pushNamed('comparePrices1'))}
    >
      <ComparePricesIcon height={18} testID="compare-prices-icon" />
      {/* The text takes the row's free space, which puts the arrow at its end. */}
      <Text testID="compare-prices-text" style={text.compare}>
        Compare Prices
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={AppColors.darkBlue} />
    </Pressable>
  );
}

function ListHeader({ filterOptions }: { filterOptions: CategoryFilterDataModel }): React.JSX.Element {
  return (
    <View testID="product-list-header" style={styles.header}>
      {/* The search box lays itself over the header's top padding and opens its suggestions over what follows. */}
      <Band />
      <NcdexContainer />
      <Band />
      <CompareEntry />
      <Band />
      <CommodityPrice filterOptions={filterOptions} />
      <SearchBoxPricing />
    </View>
  );
}

export interface ProductTileProps {
  /** Today's filter options, for the commodity pill. */
  filterOptions: CategoryFilterDataModel;
}

/** Rows are keyed by their place: pages are only ever appended, and a re-opened list starts empty. */
function rowKey(_row: ProductCategoryDataField, index: number): string {
  return String(index);
}

/**
 * What the header shows of the filter holders: the strip reads them as it is
 * drawn, so the header is drawn again whenever one of them changed.
 */
function headerHolders(): string {
  return JSON.stringify([
    productCategoryListQuery(),
    PricingListVariables.stringOfSelectedCommodityFilters,
    [...PricingListVariables.selectedCategoriesInCommodityStringName],
    DateFilterConstant.stringOfSelectedDateFiltersStart,
    DateFilterConstant.dateForSelectedScreen,
  ]);
}

export function ProductTile({ filterOptions }: ProductTileProps): React.JSX.Element {
  const provider = useWatch(ProductCategoryListDataProvider);
  const auth = useWatch(AuthProvider);
  // A first page asked for ahead of this list (a signed-in start) is kept:
  // the list is set up from its first pass, with its rows when they are in.
  const [started] = React.useState(() => provider.startedAhead);
  const [setUp, setSetUp] = React.useState(started);
  const [flips, rebuild] = React.useReducer((n: number) => n + 1, 0);
  const [scroll] = React.useState(() => new ScrollController(true));
  React.useEffect(() => () => scroll.dispose(), [scroll]);
  // One set of handlers for the list's life (the getter makes new ones each time).
  const scrollFeed = React.useMemo(() => scroll.viewProps, [scroll]);

  // Set up before the first paint: a list re-opened with new filters never
  // shows the rows of the list it replaces.
  const [owner] = React.useState(() => ({}));
  React.useLayoutEffect(() => {
    holdForFirstRows(owner);
    provider.listSetUp();
    if (started) return;
    provider.resetStreams();
    provider.fetchAllProductCategories(provider.nextPageNumber).catch(swallow);
    // Re-rendered before the paint, now showing the reset provider.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSetUp(true);
  }, [provider, owner, started]);

  // Back on home after another screen changed the sort or a filter (the
  // product detail screen clears the sort): the list starts again under what
  // the pill and the sheets now show, rather than holding rows of the old order.
  // The rows are drawn again too: the product detail flips the heart of the
  // very row it was opened with.
  const navigation = React.useContext(NavigationContext);
  React.useEffect(
    () =>
      navigation?.addListener('focus', () => {
        rebuild();
        provider.refreshIfQueryChanged().catch(swallow);
      }),
    [navigation, provider],
  );

  const loadPage = React.useCallback((): void => {
    provider.fetchAllProductCategories(provider.nextPageNumber).catch(swallow);
  }, [provider]);
  const loadMore = React.useCallback((): void => {
    sendAnalyticsEventInBackground(
      AnalyticsAction.Listing_Scrolled,
      AnalyticsCategory.Product_Listing,
      AnalyticsName.PRODUCT_LISTING_SCROLLED,
      { label: String(provider.nextPageNumber * 10) },
    );
    loadPage();
  }, [provider, loadPage]);
  useLoadAtEnd(scroll, provider, loadMore);

  const rows = setUp ? provider.allProducts : null;
  const phase = setUp ? provider.listPhase : 'loading';
  const more = provider.morePhase;
  // The rows (or the state that stands for them) are drawn: home's other work may go on.
  React.useEffect(() => {
    if (setUp && phase !== 'loading') releaseFirstRows(owner);
  }, [setUp, phase, owner]);
  React.useEffect(() => () => releaseFirstRows(owner), [owner]);
  const signedIn = auth.status === Status.loggedIn;
  // The provider appends to its row list in place: a copy whenever rows came
  // or went lets the list see them, and a toggle's rebuild draws the rows
  // again. A notice that changed no row (a page set on its way) leaves the
  // list as it is, so the rows drawn before are not visited again.
  const rowCount = rows?.length ?? 0;
  const data = React.useMemo(
    () => (rows ? [...rows] : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, rowCount, flips],
  );

  const onFavourite = React.useCallback(
    (row: ProductCategoryDataField): void => {
      void toggleHomeFavourite(auth, row, rebuild);
    },
    [auth],
  );
  const renderItem = React.useCallback(
    ({ item, index }: { item: ProductCategoryDataField; index: number }) => (
      <ProductRow
        row={item}
        index={index}
        filled={signedIn && item.favourite === true}
        onFavourite={onFavourite}
      />
    ),
    [signedIn, onFavourite],
  );

  // The header is drawn again only when what it shows changed, not on every
  // page: its search box, teaser and pills watch what they need themselves.
  const holders = headerHolders();
  const header = React.useMemo(
    () => <ListHeader filterOptions={filterOptions} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filterOptions, holders],
  );
  // The foot shows the same spinner while a page is due and while it is on its way.
  const foot = phase !== 'loaded' ? 'none' : more === 'loading' ? 'idle' : more;
  const footer = React.useMemo(
    () => (foot === 'none' ? null : <ListFooter more={foot} testID="product-list" onRetry={loadMore} />),
    [foot, loadMore],
  );
  const empty = React.useMemo(
    () => <ListBodyState phase={phase} testID="product-list" onRetry={loadPage} />,
    [phase, loadPage],
  );

  return (
    <FlatList
      testID="product-list"
      data={data}
      extraData={signedIn}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.headerCell}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      {...scrollFeed}
      // Asks for the next page a screen's height before the end, while the
      // user is still reading the rows above it.
      onEndReachedThreshold={1}
      // Rows drawn: five screens' worth above and below the view (about
      // fifty rows), however many pages are loaded; the rest are unmounted.
      windowSize={11}
      // At start, rows for the first screen only (the header fills most of
      // it: three rows and the edge of a fourth on a 915-point screen): the
      // first row shows sooner, the rest follow once laid out.
      initialNumToRender={4}
      // Rows are added three at a time: an appended page of thirty rows is
      // drawn over several short frames, not one long one on a slow phone.
      maxToRenderPerBatch={3}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      removeClippedSubviews={false}
      CellRendererComponent={StableCell}
    />
  );
}

// The rows' texts as registered styles: shared by every row rather than made
// and applied anew for each text of each row drawn.
const text = StyleSheet.create({
  // The box each amount had: its padding, and no shrinking (a text would wrap inside).
  priceLabel: { ...textStyle(12, 500), paddingVertical: 6, flexShrink: 0 },
  priceLabelGap: { ...textStyle(12, 500), paddingVertical: 6, flexShrink: 0, marginRight: 12 },
  priceLabelLast: { ...textStyle(12, 500), paddingVertical: 6, flexShrink: 0, flexGrow: 1 },
  amount: textStyle(16, 700, AppColors.darkBlue),
  smallAmount: textStyle(14.5, 700, AppColors.darkBlue),
  name: { ...textStyle(15, 700), flex: 1 },
  compare: { ...textStyle(15, 600), marginLeft: 10, flexGrow: 1 },
  places: textStyle(12, 400, AppColors.blueGrey),
  grades: textStyle(12, 500, heartOrange),
  unit: textStyle(11, 600, AppColors.blueGrey),
  unitPanel: {
    ...textStyle(11, 600, AppColors.blueGrey),
    display: 'flex',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    backgroundColor: AppColors.lightGreen,
  },
});

const styles = StyleSheet.create({
  header: { marginBottom: 5, paddingTop: 80 },
  // Above the rows, so the search suggestions open over them.
  headerCell: { zIndex: 10, elevation: 10 },
  band: { height: 6, backgroundColor: AppColors.faintDarkBlue },
  compare: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 16 },
  // The gap between two rows (a separator cell would be drawn again with every page).
  rowGap: { marginTop: 5 },
  // Where the details beside the picture would be narrower than 150 (a zoomed
  // page), they go below the picture, and the prices wrap.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  imageBox: {
    width: 75,
    height: 80,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.lightGreen,
  },
  details: { flex: 1, minWidth: 150, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  // Drawn 28 × 28, touched 44 × 44; the share's box grows into the free end of the name line.
  shareButton: { ...hitArea(28), marginLeft: -16, marginRight: 0 },
  heartButton: hitArea(28),
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  priceBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 8,
    paddingLeft: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    overflow: 'hidden',
  },
  unitPanel: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.lightGreen,
  },
});
