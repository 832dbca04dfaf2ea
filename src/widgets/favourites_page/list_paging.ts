// Exported: useListPaging({ rowCount, moreExpected, onEnd, onTopWhileFew?, fewRows? }) -> list props
//
// The load-more trigger of the favourites and news lists. A list asks for its
// next page when it is scrolled to its end: once per arrival there (resting at
// the end, or jittering within a pixel of it, is one arrival; after the list
// has grown, the new end is the next one). The favourites list also asks when
// it comes back to rest at its top while it holds only a few rows.
//
// A list whose rows do not fill the view cannot be scrolled, so it is at its
// end already: while its load-more spinner shows, it asks once for each number
// of rows it holds. A page that brings nothing therefore asks for nothing more.
// The props are those of a FlatList.
import React from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollController } from '../product_detail_page/scroll_controller';

export interface ListPagingOptions {
  /** Rows held now. */
  rowCount: number;
  /** The load-more spinner shows: more rows are expected. */
  moreExpected: boolean;
  /** Reached the end. */
  onEnd: () => void;
  /** Moved to the top while fewer than `fewRows` rows are held. */
  onTopWhileFew?: () => void;
  fewRows?: number;
}

export interface ListPagingProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  scrollEventThrottle: number;
}

export function useListPaging(options: ListPagingOptions): ListPagingProps {
  const latest = React.useRef(options);
  React.useLayoutEffect(() => {
    latest.current = options;
  });
  const [controller] = React.useState(() => new ScrollController());
  const contentHeight = React.useRef(0);
  const viewHeight = React.useRef(0);
  const askedWhileShortAt = React.useRef<number | null>(null);

  React.useEffect(() => {
    let previous = controller.pixels;
    const listener = (): void => {
      const current = latest.current;
      if (controller.reachedEnd) current.onEnd();
      // Only the move that brings the list to rest exactly at its top counts:
      // a list that bounces reports a run of offsets above the top while it is
      // pulled, and each of those would otherwise ask for another page.
      const arrivedAtTop = controller.pixels === 0 && previous !== 0;
      previous = controller.pixels;
      if (
        current.onTopWhileFew &&
        arrivedAtTop &&
        current.rowCount < (current.fewRows ?? Number.POSITIVE_INFINITY)
      ) {
        current.onTopWhileFew();
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  React.useEffect(() => () => controller.dispose(), [controller]);

  // The list reports its end only once its last slot is drawn (a list drawn in
  // batches is not taken for a short one); it is short when its content fits.
  const onEndReached = (): void => {
    const current = latest.current;
    if (viewHeight.current <= 0 || contentHeight.current <= 0) return;
    if (contentHeight.current > viewHeight.current + 1 || !current.moreExpected) return;
    if (askedWhileShortAt.current === current.rowCount) return;
    askedWhileShortAt.current = current.rowCount;
    current.onEnd();
  };

  return {
    onScroll: (event) => controller.handleScroll(event.nativeEvent),
    onContentSizeChange: (_width, height) => {
      contentHeight.current = height;
    },
    onLayout: (event) => {
      viewHeight.current = event.nativeEvent.layout.height;
    },
    onEndReached,
    onEndReachedThreshold: 0.5,
    scrollEventThrottle: 16,
  };
}
