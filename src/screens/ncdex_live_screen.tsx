// The exchange-price live list (route "ncdexLivePage", no argument): ten rows
// a page by price, with a product filter and a sort order kept in
// NcdexScreenConstants.
//
// Each time the screen is built (set up, shown again after a route above it
// closed, or after a change of the sign-in state) it asks for today's filter
// options. It does not wait for them: the list shows at once with the options
// of the last answer (kept for the whole process) and takes the new ones when
// they arrive.
import React from 'react';

import { NcdexFilterDataModel } from '../models/ncdex_filter_list/ncdex_filter_list';
import { AuthProvider } from '../provider/auth_provider';
import { useWatch } from '../provider/provider_registry';
import type { ApiStatus } from '../services/api/api_result';
import { Backend } from '../services/api/backend';
import { todayRange } from '../utils/date_text';
import { NameAppBar } from '../widgets/app_bar/name_app_bar';
import { FilterOptionsContext } from '../widgets/filter_buttons/filter_options_status';
import { NcdexTile } from '../widgets/ncdex_page/ncdex_tile';
import { useScreenBuilds } from '../widgets/ncdex_page/use_screen_builds';
import { PageFrame } from '../widgets/page_frame/page_frame';

/** The last answer of the filter fetch; an empty answer until the first one arrives. */
export let ncdexFilterDataModel = new NcdexFilterDataModel();

/** For tests: forget the last answer. */
export function resetNcdexFilterDataModelForTests(): void {
  ncdexFilterDataModel = new NcdexFilterDataModel();
}

/**
 * Today's product options, kept in `ncdexFilterDataModel` when they arrive; a
 * failure keeps what an earlier answer brought. Answers where the options stand.
 */
export async function getNcdexListFilterData(now: Date = new Date()): Promise<ApiStatus> {
  const { startDate, endDate } = todayRange(now);
  const result = await Backend.ncdexFilterOptions(startDate, endDate);
  if (result.status === 'loaded' || result.status === 'empty') {
    ncdexFilterDataModel = result.value;
    return 'loaded';
  }
  return ncdexFilterDataModel.data !== null ? 'loaded' : 'failed';
}

export function NcdexLiveScreen(): React.JSX.Element {
  const auth = useWatch(AuthProvider);
  const [filterData, setFilterData] = React.useState(() => ncdexFilterDataModel);
  const mounted = React.useRef(true);
  const latestFetch = React.useRef(0);

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [filterStatus, setFilterStatus] = React.useState<ApiStatus>(() =>
    ncdexFilterDataModel.data !== null ? 'loaded' : 'loading',
  );
  const build = React.useCallback(() => {
    const fetch = ++latestFetch.current;
    if (ncdexFilterDataModel.data === null) setFilterStatus('loading');
    void getNcdexListFilterData().then((status) => {
      // The latest fetch decides what the filter offers, whatever the order of the answers.
      if (!mounted.current || fetch !== latestFetch.current) return;
      setFilterData(ncdexFilterDataModel);
      setFilterStatus(status);
    });
  }, []);
  const filterOptionsStatus = React.useMemo(
    () => ({ status: filterStatus, retry: build }),
    [filterStatus, build],
  );

  useScreenBuilds(build, auth.status);

  return (
    <PageFrame testID="ncdex-live-screen" appBar={<NameAppBar title="NCDEX Live" auth={auth} height={60} />}>
      <FilterOptionsContext.Provider value={filterOptionsStatus}>
        <NcdexTile ncdexFilterDataModel={filterData} />
      </FilterOptionsContext.Provider>
    </PageFrame>
  );
}
