// When a paged list asks for its next page: whenever the end of its content is
// in view, by any means (a scroll, a jump with the End key or the scroll bar, a
// fling, or content shorter than the view), while more pages are due and none
// is on its way. A page that failed is asked for again only when the end is
// reached anew by a move (or through the retry control): a failure while the
// user rests at the end does not turn into a stream of requests.
import React from 'react';

import type { ListPhase, MorePhase } from '../../provider/paged_list_state';

/** A scroll view's position as a paged list needs it. */
export interface EndSource {
  /** The end of the content can be seen (scrolled to it, or the content fits the view). */
  readonly endInView: boolean;
  /** The latest move brought the view to its end. */
  readonly reachedEnd: boolean;
  /** Calls `listener` after every scroll, content-size and layout change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface PagedStatus {
  readonly listPhase: ListPhase;
  readonly morePhase: MorePhase;
}

/** Whether the list asks for its next page now, given its status and where the view is. */
export function shouldLoadAtEnd(
  status: PagedStatus,
  source: Pick<EndSource, 'endInView' | 'reachedEnd'>,
): boolean {
  if (status.listPhase !== 'loaded' || !source.endInView) return false;
  return status.morePhase === 'idle' || (status.morePhase === 'failed' && source.reachedEnd);
}

/**
 * Listens to `source` and calls `loadMore` whenever `shouldLoadAtEnd` says so;
 * `enabled` false (a hidden tab) asks for nothing.
 */
export function useLoadAtEnd(
  source: EndSource,
  status: PagedStatus,
  loadMore: () => void,
  enabled: boolean = true,
): void {
  const latest = React.useRef({ status, loadMore, enabled });
  React.useLayoutEffect(() => {
    latest.current = { status, loadMore, enabled };
  });
  React.useEffect(
    () =>
      source.subscribe(() => {
        const current = latest.current;
        if (current.enabled && shouldLoadAtEnd(current.status, source)) current.loadMore();
      }),
    [source],
  );
}
