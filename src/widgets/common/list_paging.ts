// Exported: useListPaging({ status, onEnd, onTopWhileFew?, rowCount?, fewRows?, readAhead? }) -> list props
//
// The load-more trigger of the favourites and news lists: the list asks for
// its next page whenever its end is in view (`useLoadAtEnd`: a scroll, a jump,
// a fling, or rows that do not fill the view). The favourites list also asks
// when it comes back to rest at its top while it holds only a few rows.
// The props are those of a FlatList.
import React from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollController } from './scroll_controller';
import { useLoadAtEnd, type PagedStatus } from '../list_states/load_at_end';

export interface ListPagingOptions {
  /** The list's paging state (its provider). */
  status: PagedStatus;
  /** Asks for the page due. */
  onEnd: () => void;
  /** Rows held now. */
  rowCount?: number;
  /** Moved to the top while fewer than `fewRows` rows are held. */
  onTopWhileFew?: () => void;
  fewRows?: number;
  /** The view's heights before the end from which a scroll asks for the page due (the scroll controller's read-ahead; none unless set). */
  readAhead?: number;
}

export interface ListPagingProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollEventThrottle: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
}

export function useListPaging(options: ListPagingOptions): ListPagingProps {
  const latest = React.useRef(options);
  React.useLayoutEffect(() => {
    latest.current = options;
  });
  const [controller] = React.useState(() => new ScrollController(true, options.readAhead ?? 0));
  useLoadAtEnd(controller, options.status, () => latest.current.onEnd());

  React.useEffect(() => {
    let previous = controller.pixels;
    const listener = (): void => {
      const current = latest.current;
      // Only the move that brings the list to rest exactly at its top counts:
      // a list that bounces reports a run of offsets above the top while it is
      // pulled, and each of those would otherwise ask for another page.
      const arrivedAtTop = controller.pixels === 0 && previous !== 0;
      previous = controller.pixels;
      if (
        current.onTopWhileFew &&
        arrivedAtTop &&
        (current.rowCount ?? 0) < (current.fewRows ?? Number.POSITIVE_INFINITY)
      ) {
        current.onTopWhileFew();
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  React.useEffect(() => () => controller.dispose(), [controller]);

  return controller.viewProps as ListPagingProps;
}
