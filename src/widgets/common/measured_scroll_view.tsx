// Exported: renderMeasuredScrollView, the scroll view a paged list draws in
// the browser (a virtualized list's `renderScrollComponent`).
//
// It is the list's own ScrollView, but the size of its content, which the list
// reads to know how far its end is, comes from the cells' shared observer
// (observeContentSize) and not from react-native-web's measuring: that reads
// the content's box in a timer, and when the timer runs after React has
// written the next rows, the read lays the page out at once, inside the frame
// that draws them. Everything else (the ref, scrolling, events) is the
// ScrollView's.
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

import { cellsObservable, observeContentSize } from './cell_layout';

type MeasuredScrollViewProps = ScrollViewProps & { ref?: React.Ref<ScrollView> };

/** In the browser the scroll view's ref is its element, with the content's element at getInnerViewNode. */
interface ScrollNode {
  getInnerViewNode?: () => Element | null;
}

function MeasuredScrollView({
  ref,
  onContentSizeChange,
  ...props
}: MeasuredScrollViewProps): React.JSX.Element {
  const own = useRef<ScrollView | null>(null);
  const onSize = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    onSize.current = onContentSizeChange;
  }, [onContentSizeChange]);
  const setRef = useCallback(
    (node: ScrollView | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref != null) ref.current = node;
    },
    [ref],
  );
  const measured = onContentSizeChange != null;
  useLayoutEffect(() => {
    const content = (own.current as unknown as ScrollNode | null)?.getInnerViewNode?.() ?? null;
    if (!measured || content === null) return undefined;
    return observeContentSize(content, (width, height) => onSize.current?.(width, height));
  }, [measured]);
  return <ScrollView ref={setRef} {...props} />;
}

function renderMeasured(props: ScrollViewProps): React.JSX.Element {
  return <MeasuredScrollView {...props} />;
}

/**
 * A virtualized list's scroll view whose content is measured without a layout
 * of its own: in the browser; on phones none (the list draws its own).
 */
export const renderMeasuredScrollView: ((props: ScrollViewProps) => React.JSX.Element) | undefined =
  Platform.OS === 'web' && cellsObservable ? renderMeasured : undefined;
