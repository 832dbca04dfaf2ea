// The favourites tab (route "favorites", no argument): the signed-in user's
// favourites of the four kinds, 30 to a page, under the filter bar; the
// explanation page instead when the user is signed out or has none.
//
// Each opening empties the held rows, then fetches today's filter options and
// page 0 side by side, showing a spinner until the page has been handled (the
// options do not hold it up: failed options say so in their sheets, with a
// retry; a failed page shows a failure line with a retry under the filter bar,
// never the "no favourites" page). Filters and removals re-open the route,
// so a screen loads once, when it is opened. Back opens the home screen in
// place of this one; a Back that still finds this screen closes the app.
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { FavouriteFilterDataModel } from '../models/favourite_filter_list/favourite_filter_list';
import type { FavouriteData } from '../models/favourites/favourites';
import { replaceNamed } from '../navigation/navigation';
import { useSystemBackHandler } from '../navigation/use_system_back';
import { CloseApp } from '../platform/close_app/close_app';
import { AuthProvider, Status } from '../provider/auth_provider';
import { FavouriteListDataProvider, favouritePageSize } from '../provider/favourite_list_provider';
import type { ListPhase, MorePhase } from '../provider/paged_list_state';
import { FavouritesScreenVariables } from '../provider/price_screen_state_holders';
import { useRead, useWatch } from '../provider/provider_registry';
import { PricingListVariables } from '../provider/screen_state_holders';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../services/analytics_service/analytics_service';
import type { ApiResult, ApiStatus } from '../services/api/api_result';
import { Backend } from '../services/api/backend';
import { todayRange } from '../utils/date_text';
import { AppColors } from '../utils/theme/colors';
import { LogoAppBar } from '../widgets/app_bar/logo_app_bar';
import { useListPaging } from '../widgets/common/list_paging';
import { readAheadScreens, useRowsDrawnInBatches } from '../widgets/common/paged_list_props';
import { priceTabStyles } from '../widgets/common/price_row_parts';
import { StableCell } from '../widgets/common/stable_cell';
import { CustomBottomNavBar } from '../widgets/custom_bottom_nav_bar';
import { FavouriteDefaultContainer } from '../widgets/favourites_page/favourite_default_container';
import { showFavouriteRemovalSheet } from '../widgets/favourites_page/favourite_removal_sheet';
import { FavouriteRow } from '../widgets/favourites_page/favourite_rows';
import { FavouritesContainer } from '../widgets/favourites_page/favourites_container';
import { NoResultBox } from '../widgets/favourites_page/no_result_box';
import { FilterOptionsContext } from '../widgets/filter_buttons/filter_options_status';
import { HamburgerMenu } from '../widgets/lazy_hamburger_menu';
import { ListBodyState, ListFooter } from '../widgets/list_states/list_states';
import { PageFrame } from '../widgets/page_frame/page_frame';

/** Today's filter options of the favourites, as a result of the back-end layer. */
export function getFavouriteFilterData(now: Date = new Date()): Promise<ApiResult<FavouriteFilterDataModel>> {
  const { startDate, endDate } = todayRange(now);
  return Backend.favouriteFilterOptions(startDate, endDate);
}

/** The three filters that decide between the explanation page and an empty list (the date does not). */
function anyListFilter(): boolean {
  return (
    FavouritesScreenVariables.stringOfSelectedCityFiltersInFavourties !== '' ||
    FavouritesScreenVariables.stringOfSelectedCommodityFiltersInFavourites !== '' ||
    FavouritesScreenVariables.stringOfSelectedMandiFiltersInFavourites !== ''
  );
}

export type FavouriteSlot =
  | { kind: 'band' }
  | { kind: 'header' }
  | { kind: 'row'; entry: FavouriteData; index: number }
  | { kind: 'footer'; more: MorePhase }
  | { kind: 'state'; phase: ListPhase }
  | { kind: 'noResult' };

// The slots that hold no row are the same objects every time, so that a cell
// whose slot did not change keeps what it drew when a page is appended.
const bandSlot: FavouriteSlot = { kind: 'band' };
const headerSlot: FavouriteSlot = { kind: 'header' };
const noResultSlot: FavouriteSlot = { kind: 'noResult' };
const footerSlots = new Map<MorePhase, FavouriteSlot>();
const stateSlots = new Map<ListPhase, FavouriteSlot>();
// The slot of each entry held, while the entry lives.
const rowSlots = new WeakMap<FavouriteData, FavouriteSlot & { kind: 'row' }>();

function rowSlot(entry: FavouriteData, index: number): FavouriteSlot {
  let slot = rowSlots.get(entry);
  if (slot?.index !== index) rowSlots.set(entry, (slot = { kind: 'row', entry, index }));
  return slot;
}

function footerSlot(more: MorePhase): FavouriteSlot {
  let slot = footerSlots.get(more);
  if (!slot) footerSlots.set(more, (slot = { kind: 'footer', more }));
  return slot;
}

function stateSlot(phase: ListPhase): FavouriteSlot {
  let slot = stateSlots.get(phase);
  if (!slot) stateSlots.set(phase, (slot = { kind: 'state', phase }));
  return slot;
}

/**
 * The list's slots: the band, the filter bar, then the rows and the foot
 * (the spinner while more pages are due, or the retry of a failed one); in
 * place of rows, the first page's state (on its way, or failed), or the
 * no-result box when nothing is held. A row still at its place keeps its
 * slot, so that only the cells of a new page see new slots.
 */
export function favouriteSlots(
  rows: readonly FavouriteData[],
  phase: ListPhase,
  more: MorePhase,
): FavouriteSlot[] {
  const slots: FavouriteSlot[] = [bandSlot, headerSlot];
  if (phase === 'loading' || phase === 'failed') {
    slots.push(stateSlot(phase));
    return slots;
  }
  rows.forEach((entry, index) => slots.push(rowSlot(entry, index)));
  if (rows.length === 0) slots.push(noResultSlot);
  else if (more !== 'complete') slots.push(footerSlot(more));
  return slots;
}

function Frame({ auth, children }: { auth: AuthProvider; children: React.ReactNode }): React.JSX.Element {
  // The same elements while the sign-in state is: a page's arrival, which
  // draws the body again, then leaves the bars as they are.
  const status = auth.status;
  const appBar = React.useMemo(
    () => <LogoAppBar auth={auth} logoGoesHome height={60} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bar reads the status off `auth`
    [auth, status],
  );
  return (
    <PageFrame testID="favourite-screen" appBar={appBar} drawer={drawer} bottomBar={bottomBar}>
      {children}
    </PageFrame>
  );
}

const drawer = <HamburgerMenu index={3} />;
const bottomBar = <CustomBottomNavBar index={3} />;

function LoadingView({ auth }: { auth: AuthProvider }): React.JSX.Element {
  return (
    <PageFrame
      testID="favourite-screen-loading"
      appBar={<LogoAppBar auth={auth} logoGoesHome height={60} />}
      bottomBar={<CustomBottomNavBar index={3} />}
    >
      <View testID="favourite-loading" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.green} />
      </View>
    </PageFrame>
  );
}

function swallow(): void {
  // The provider handles a page's failure itself.
}

/**
 * Rows of an appended page added to the drawn ones in each frame. A page of
 * thirty drawn in one pass made one frame of about 300 ms on a slow phone;
 * drawn a few a frame, its frames are far shorter, and the rows below the
 * view are drawn before the user gets to them.
 */
const rowsPerFrame = 2;

/**
 * Re-renders the caller when `shown` (what it draws of the provider's state)
 * changes with a notice, and only then. A notice is heard inside the event
 * that caused it (the scroll that asks for a page, most of all), and a view
 * that listens to every notice is drawn again there and then, with the list
 * and every cell it holds, although asking for a page changes nothing drawn.
 */
function useShownOf<T extends string | boolean>(
  provider: FavouriteListDataProvider,
  shown: (provider: FavouriteListDataProvider) => T,
): T {
  const subscribe = React.useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const snapshot = React.useCallback(() => shown(provider), [provider, shown]);
  return React.useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * What the list draws of the paging: the first page's state, whether more
 * pages are due (the foot draws a page due and one on its way alike, see
 * ListFooter), and the rows held.
 */
function listShown(provider: FavouriteListDataProvider): string {
  const more = provider.morePhase === 'loading' ? 'idle' : provider.morePhase;
  return `${provider.listPhase}:${more}:${FavouritesScreenVariables.favouriteDataList.length}`;
}

function FavouriteList({
  auth,
  favouriteFilterData,
}: {
  auth: AuthProvider;
  favouriteFilterData: FavouriteFilterDataModel;
}): React.JSX.Element {
  const provider = useRead(FavouriteListDataProvider);
  useShownOf(provider, listShown);
  const rows = FavouritesScreenVariables.favouriteDataList;
  const signedIn = auth.status === Status.loggedIn;
  const phase = provider.listPhase;
  const more = provider.morePhase;
  // The holder grows in place: its length tells a page's arrival. All of it
  // is drawn when the list is shown or replaced, and a first page; a later
  // page comes in `rowsPerFrame` rows a frame of the list's own, so every
  // row held gets drawn whether or not the view moves again. The list's end
  // is the end of the rows drawn, and it grows under the view every frame
  // while a page is handed. Meanwhile only the user's scroll to within a
  // screen of that end asks for the next page (one page on its way at a
  // time): the list's own report of its end, which comes with every few rows
  // added, would otherwise ask for page after page while the user rests
  // there, each as the one before came, far ahead of the rows drawn. Once a
  // page is in whole, the end in view asks as before.
  const rowCount = rows.length;
  const drawn = useRowsDrawnInBatches(rows, 'favourites', rowsPerFrame);
  const handing = drawn.length < rowCount;
  const handingNow = React.useRef(handing);
  React.useLayoutEffect(() => {
    handingNow.current = handing;
  }, [handing]);
  // True while the list hears the user's scroll.
  const hearingScroll = React.useRef(false);
  const slots = React.useMemo(
    // Rows still to be drawn are announced by the spinner of a page on its way.
    () => favouriteSlots(drawn, phase, handing ? 'loading' : more),
    [drawn, handing, phase, more],
  );

  // Kept while the provider is the same, so that a new page draws only its own rows.
  const loadPage = React.useCallback((): void => {
    provider.fetchAllFavourites(provider.nextPageNumber).catch(swallow);
  }, [provider]);
  const nextPage = React.useCallback((): void => {
    if (provider.listPhase !== 'loaded' || provider.morePhase === 'complete') return;
    if (handingNow.current && !hearingScroll.current) return;
    sendAnalyticsEventInBackground(
      AnalyticsAction.Listing_Scrolled,
      AnalyticsCategory.Favourite_Listing,
      AnalyticsName.FAVOURITE_LISTING_SCROLLED,
      { label: 'Whenever user scrolls' },
    );
    loadPage();
  }, [provider, loadPage]);
  const paging = useListPaging({
    status: provider,
    rowCount,
    onEnd: nextPage,
    onTopWhileFew: nextPage,
    fewRows: 5,
    readAhead: readAheadScreens,
  });
  const pagingOnScroll = paging.onScroll;
  const onScroll = React.useCallback(
    (event: Parameters<typeof pagingOnScroll>[0]): void => {
      hearingScroll.current = true;
      try {
        pagingOnScroll(event);
      } finally {
        hearingScroll.current = false;
      }
    },
    [pagingOnScroll],
  );

  const onHeart = React.useCallback(
    (entry: FavouriteData): void => {
      showFavouriteRemovalSheet(entry, signedIn, provider);
    },
    [signedIn, provider],
  );

  const renderItem = React.useCallback(
    ({ item }: { item: FavouriteSlot }): React.JSX.Element => {
      switch (item.kind) {
        case 'band':
          return <View testID="favourite-band" style={priceTabStyles.band} />;
        case 'header':
          return <FavouritesHeader favouriteFilterData={favouriteFilterData} />;
        case 'row':
          return <FavouriteRow entry={item.entry} index={item.index} signedIn={signedIn} onHeart={onHeart} />;
        case 'footer':
          return <ListFooter more={item.more} testID="favourite" onRetry={nextPage} />;
        case 'state':
          return <ListBodyState phase={item.phase} testID="favourite-list" onRetry={loadPage} />;
        case 'noResult':
          return <NoResultBox />;
      }
    },
    [favouriteFilterData, signedIn, onHeart, nextPage, loadPage],
  );

  return (
    <FlatList
      testID="favourite-list"
      data={slots}
      // The cells draw their slots and `renderItem`'s own inputs; the sign-in
      // state is the one thing they read beside those.
      extraData={signedIn}
      keyExtractor={favouriteSlotKey}
      renderItem={renderItem}
      alwaysBounceVertical
      removeClippedSubviews={false}
      {...paging}
      onScroll={onScroll}
      // The list's own batches (rows coming into its window as the view
      // jumps) fill the window at once: the list schedules a batch of rows
      // below the view only when the page is idle, and in batches of a few
      // rows, on a busy slow phone, a page's first row could come seconds
      // late. A page that came adds only `rowsPerFrame` rows a frame anyway.
      maxToRenderPerBatch={favouritePageSize + 1}
      // Asks for the next page a screen's height before the end, while the
      // user is still reading the rows above it.
      onEndReachedThreshold={1}
      // Rows drawn: five screens' worth above and below the view, however
      // many pages are held; the rest are unmounted.
      windowSize={11}
      CellRendererComponent={StableCell}
    />
  );
}

// The foot's key goes with its place: a cell moved to another place without
// changing its size reports no new layout, and the list would go on placing
// the rows after it by where the foot used to be.
function favouriteSlotKey(slot: FavouriteSlot, index: number): string {
  return slot.kind === 'row' ? `row-${slot.index}` : `${slot.kind}-${index}`;
}

// The filter bar reads the filter holders, which change only through actions
// that open the screen anew: it is drawn again only with new filter options.
const FavouritesHeader = React.memo(FavouritesContainer);

/** The list rather than the explanation page, for a signed-in user. */
function listChosen(provider: FavouriteListDataProvider): boolean {
  return (
    FavouritesScreenVariables.favouriteDataList.length > 0 ||
    anyListFilter() ||
    provider.listPhase !== 'empty'
  );
}

function FavouriteBody({ favouriteFilterData }: { favouriteFilterData: FavouriteFilterDataModel }) {
  const auth = useWatch(AuthProvider);
  // Chosen anew when a notice changes the choice (a page's arrival mostly
  // does not: the list listens to its own).
  const provider = useRead(FavouriteListDataProvider);
  const showsList = useShownOf(provider, listChosen);
  let body: React.ReactNode;
  if (auth.status === Status.notLoggedIn) body = <FavouriteDefaultContainer />;
  else if (showsList) {
    body = <FavouriteList auth={auth} favouriteFilterData={favouriteFilterData} />;
  } else body = <FavouriteDefaultContainer />;
  return <Frame auth={auth}>{body}</Frame>;
}

type Stage = 'filters' | 'firstPage' | 'ready';

export function FavouriteScreen(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  const provider = useRead(FavouriteListDataProvider);
  const [stage, setStage] = React.useState<Stage>('filters');
  const [favouriteFilterData, setFavouriteFilterData] = React.useState(() => new FavouriteFilterDataModel());
  const [filterStatus, setFilterStatus] = React.useState<ApiStatus>('loading');
  const backPressed = React.useRef(false);
  const latestFilterRequest = React.useRef(0);

  // The opening, before the first paint: no rows of an earlier screen show here.
  React.useLayoutEffect(() => {
    FavouritesScreenVariables.favouriteDataList = [];
    FavouritesScreenVariables.tempDataList = [];
    PricingListVariables.sortByLowToHighInPricingScreen = 'None';
    provider.resetStreams();
  }, [provider]);

  // The filter options come on their own: the list does not wait for them, and
  // options that failed say so in their sheet, with a retry.
  const fetchFilters = React.useCallback((): void => {
    const request = ++latestFilterRequest.current;
    setFilterStatus('loading');
    void getFavouriteFilterData().then((result) => {
      if (request !== latestFilterRequest.current) return;
      if (result.status === 'loaded' || result.status === 'empty') setFavouriteFilterData(result.value);
      setFilterStatus(result.status);
    });
  }, []);
  const filterOptionsStatus = React.useMemo(
    () => ({ status: filterStatus, retry: fetchFilters }),
    [filterStatus, fetchFilters],
  );

  React.useEffect(() => {
    let active = true;
    void (async () => {
      // A removal sent from the screen this one replaces is answered first.
      await provider.whenWritesSettled();
      if (!active) return;
      fetchFilters();
      setStage('firstPage');
      await provider.fetchAllFavourites(0);
      if (active) setStage('ready');
    })();
    return () => {
      active = false;
      latestFilterRequest.current += 1;
    };
  }, [provider, fetchFilters]);

  useSystemBackHandler(() => {
    if (backPressed.current) CloseApp.closeApp();
    else replaceNamed('pricing');
    backPressed.current = true;
    return true;
  });

  if (stage !== 'ready') return <LoadingView auth={auth} />;
  return (
    <FilterOptionsContext.Provider value={filterOptionsStatus}>
      <FavouriteBody favouriteFilterData={favouriteFilterData} />
    </FilterOptionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
