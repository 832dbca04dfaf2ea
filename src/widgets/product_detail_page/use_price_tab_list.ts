// The paging of a product detail tab's list. The tab asks its app-wide
// provider for page 0 when it is set up and for the next page whenever the end
// of the screen's shared scroll view is in view while the tab is shown (the
// hidden tab keeps its first page and waits). Today's filter options for the
// tab's pills are fetched alongside the first page.
import React from 'react';

import type { ListPhase, MorePhase } from '../../provider/paged_list_state';
import type { ApiResult, ApiStatus } from '../../services/api/api_result';
import { todayRange, type DayRange } from '../../utils/date_text';
import type { ScrollController } from '../common/scroll_controller';
import type { FilterOptionsStatus } from '../filter_buttons/filter_options_status';
import { useLoadAtEnd } from '../list_states/load_at_end';

export interface PagedTabProvider {
  resetStreams(): void;
  readonly nextPageNumber: number;
  readonly listPhase: ListPhase;
  readonly morePhase: MorePhase;
}

export interface PriceTabListOptions<Provider extends PagedTabProvider, Options> {
  provider: Provider;
  scrollController: ScrollController;
  /** The tab is shown: only then does the end of the scroll view ask for its next page. */
  active: boolean;
  /** Fetches one page of the list. */
  fetchPage: (provider: Provider, pageNumber: number) => Promise<void>;
  /** What the tab does first at the end of the scroll view: its event. */
  onScrollEnd: (provider: Provider) => void;
  /** Fetches today's filter options (for the day range given), through the back-end layer. */
  fetchFilterOptions: (today: DayRange) => Promise<ApiResult<Options>>;
  /** The options before they arrive (a failed fetch keeps the ones held). */
  emptyOptions: () => Options;
}

export interface PriceTabList<Options> {
  /** False until the provider has been reset for this tab: its rows are not this tab's yet. */
  setUp: boolean;
  filterOptions: Options;
  /** Where the options stand, and their retry, for the tab's filter sheets. */
  filterOptionsStatus: FilterOptionsStatus;
  /** Asks for the page due (the first page's retry). */
  loadPage: () => void;
  /** Sends the tab's scroll event and asks for the page due (the end of the list, its retry). */
  loadMore: () => void;
}

function swallow(): void {
  // Pages are not waited for; the provider handles their failures.
}

export function usePriceTabList<Provider extends PagedTabProvider, Options>(
  options: PriceTabListOptions<Provider, Options>,
): PriceTabList<Options> {
  const latest = React.useRef(options);
  React.useLayoutEffect(() => {
    latest.current = options;
  });
  const { provider, scrollController, active } = options;
  const [setUp, setSetUp] = React.useState(false);
  const [filterOptions, setFilterOptions] = React.useState<Options>(() => options.emptyOptions());
  const [filterStatus, setFilterStatus] = React.useState<ApiStatus>('loading');
  const latestOptionsRequest = React.useRef(0);

  const fetchOptions = React.useCallback((): void => {
    const request = ++latestOptionsRequest.current;
    latest.current
      .fetchFilterOptions(todayRange())
      .then((result) => {
        // The pills show the options as soon as they arrive; only the latest request counts.
        if (request !== latestOptionsRequest.current) return;
        if (result.status === 'loaded' || result.status === 'empty') setFilterOptions(result.value);
        setFilterStatus(result.status);
      })
      .catch(swallow);
  }, []);
  const filterOptionsStatus = React.useMemo(
    () => ({
      status: filterStatus,
      retry: () => {
        setFilterStatus('loading');
        fetchOptions();
      },
    }),
    [filterStatus, fetchOptions],
  );

  // Before the first paint, so a tab never shows the rows of the tab it replaces.
  React.useLayoutEffect(() => {
    const current = latest.current;
    fetchOptions();

    provider.resetStreams();
    current.fetchPage(provider, provider.nextPageNumber).catch(swallow);
    // The provider now holds this tab's (empty) rows: show them from here on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSetUp(true);
    return () => {
      latestOptionsRequest.current += 1;
    };
  }, [provider, scrollController, fetchOptions]);

  // The same functions from one page to the next: the tab's head and foot
  // take them, and are drawn again only when what they show changed.
  const loadPage = React.useCallback((): void => {
    latest.current.fetchPage(provider, provider.nextPageNumber).catch(swallow);
  }, [provider]);
  const loadMore = React.useCallback((): void => {
    latest.current.onScrollEnd(provider);
    loadPage();
  }, [provider, loadPage]);
  useLoadAtEnd(scrollController, provider, loadMore, active);

  return { setUp, filterOptions, filterOptionsStatus, loadPage, loadMore };
}

/** The number of rows the provider reports in all; 0 before its first page. */
export function totalRecordsOf(provider: { totalRecords: number }): number {
  try {
    return provider.totalRecords;
  } catch {
    return 0;
  }
}
