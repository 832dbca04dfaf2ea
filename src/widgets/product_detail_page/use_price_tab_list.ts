// The paging of a product detail tab's list. The tab asks its app-wide
// provider for page 0 when it is set up and for the next page whenever the end
// of the screen's shared scroll view is in view while the tab is shown (the
// hidden tab keeps its first page and waits). Today's filter options for the
// tab's pills are fetched alongside the first page.
import React from 'react';

import { LogAPiError } from '../../services/api/log_api_error';
import { todayRange, type DayRange } from '../../utils/date_text';
import type { ListPhase, MorePhase } from '../../provider/paged_list_state';
import { useLoadAtEnd } from '../list_states/load_at_end';
import type { ScrollController } from './scroll_controller';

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
  /** Fetches today's filter options (for the day range given). */
  fetchFilterOptions: (today: DayRange) => Promise<Options>;
  /** The options before they arrive, and after a failed fetch. */
  emptyOptions: () => Options;
}

export interface PriceTabList<Options> {
  /** False until the provider has been reset for this tab: its rows are not this tab's yet. */
  setUp: boolean;
  filterOptions: Options;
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

  // Before the first paint, so a tab never shows the rows of the tab it replaces.
  React.useLayoutEffect(() => {
    let active = true;
    const current = latest.current;

    current
      .fetchFilterOptions(todayRange())
      .catch((error: unknown) => {
        LogAPiError.logApiError(error);
        return latest.current.emptyOptions();
      })
      .then((loaded) => {
        // The pills show the options as soon as they arrive.
        if (active) setFilterOptions(loaded);
      })
      .catch(swallow);

    provider.resetStreams();
    current.fetchPage(provider, provider.nextPageNumber).catch(swallow);
    // The provider now holds this tab's (empty) rows: show them from here on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSetUp(true);
    return () => {
      active = false;
    };
  }, [provider, scrollController]);

  const loadPage = (): void => {
    latest.current.fetchPage(provider, provider.nextPageNumber).catch(swallow);
  };
  const loadMore = (): void => {
    latest.current.onScrollEnd(provider);
    loadPage();
  };
  useLoadAtEnd(scrollController, provider, loadMore, active);

  return { setUp, filterOptions, loadPage, loadMore };
}

/** The number of rows the provider reports in all; 0 before its first page. */
export function totalRecordsOf(provider: { totalRecords: number }): number {
  try {
    return provider.totalRecords;
  } catch {
    return 0;
  }
}
