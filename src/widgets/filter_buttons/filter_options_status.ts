// Where a screen's filter options stand, for the checklist sheets under it:
// while the options are on their way the sheet shows a spinner, and when they
// failed it says so with a retry, in place of an empty list. The rest of the
// screen does not wait for them. Outside a provider the options count as here.
import React from 'react';

import type { ApiStatus } from '../../services/api/api_result';

export interface FilterOptionsStatus {
  readonly status: ApiStatus;
  readonly retry: () => void;
}

function noRetry(): void {
  // Options handed in directly have nothing to ask again.
}

export const FilterOptionsContext = React.createContext<FilterOptionsStatus>({
  status: 'loaded',
  retry: noRetry,
});

/** The line a sheet shows when its options failed. */
export const filterOptionsFailedText = 'Could not load the options.';
