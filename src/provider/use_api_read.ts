// The hook through which a view holds one one-shot read of the back end: the
// read is sent when the view mounts and again when `key` changes, the view
// draws every state of its result, and `retry` sends it again.
//
// Why our own hook and not a query library: the reads here are few, sent once
// per opening, never cached, never retried on their own and never refetched on
// focus (the wire checks count each request), and every screen already keeps
// its state in our providers. Turning a library's caching, retries and
// refetching off again would be more code than this, and more to download at
// start.
import React from 'react';

import { LatestRead, type ApiResult } from '../services/api/api_result';

export interface ApiRead<T> {
  readonly result: ApiResult<T>;
  /** Sends the read again (the failed state's Retry). */
  readonly retry: () => void;
}

function swallow(): void {
  // `LatestRead.load` settles every request; nothing is left to handle.
}

/**
 * Holds the latest result of `fetch`. `key` names the read's arguments: a new
 * key sends the read again, and answers to the old one are dropped. A null key
 * sends nothing (the read is not wanted yet) and stays loading.
 */
export function useApiRead<T>(fetch: () => Promise<ApiResult<T>>, key: string | null): ApiRead<T> {
  const [read] = React.useState(() => new LatestRead<T>(fetch));
  read.setFetch(fetch);
  const result = React.useSyncExternalStore(
    React.useCallback((listener: () => void) => read.subscribe(listener), [read]),
    () => read.result,
  );
  React.useEffect(() => {
    if (key === null) return;
    read.load().catch(swallow);
  }, [read, key]);
  const retry = React.useCallback(() => {
    read.retry().catch(swallow);
  }, [read]);
  return { result, retry };
}
