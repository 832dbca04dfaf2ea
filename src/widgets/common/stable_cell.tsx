// Exported: StableCell, the cell box of a paged list (a FlatList's
// `CellRendererComponent`), and sameCell, its props test.
//
// A virtualized list draws itself again for every batch of rows it adds, and
// with it the box of every cell it holds, about fifty of them: on a slow phone
// that was most of each batch's time, although those cells show nothing new.
// This box is the one the list would draw itself (its style, its layout and
// focus handlers, the row inside), drawn again only when something it holds
// can have changed: its own props, or a row that is a memoized component with
// props of its own that are not the same. A row of any other kind is drawn
// with its cell every time, as before, since it may read what its props do
// not carry.
//
// In the browser the box also contains its painting: nothing of a row is
// drawn outside its cell (rows have no shadows or overlays, and the focus
// outline is drawn inside the focused element), so the browser paints only the
// cells in view and keeps what it painted of the others, where it otherwise
// painted every cell the list holds in each frame that changed any of them.
// And it measures itself for the list there (useCellLayout): the reads happen
// where the browser has just laid the page out, so they force no layout inside
// the frame that draws the next rows.
import React, { useRef } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cellsObservable, useCellLayout } from './cell_layout';
import { sameChildren } from '../../platform/list_cells/same_cell';

export interface StableCellProps {
  cellKey?: string;
  index?: number;
  item?: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The list's focus handler, handed on as it is (its event's type differs by platform). */
  onFocusCapture?: (event: never) => void;
  children?: React.ReactNode;
}

/**
 * Whether a cell may keep what it drew. The focus handler is left out: the
 * list makes it anew on every drawing, and it tells the list only the cell's
 * key, so the one kept for the same key does the same.
 */
export function sameCell(before: StableCellProps, after: StableCellProps): boolean {
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children)
  );
}

const measuredHere = Platform.OS === 'web' && cellsObservable;

function Cell({ style, onLayout, onFocusCapture, children }: StableCellProps): React.JSX.Element {
  const box = useRef<View>(null);
  // On the web a View's ref is its element.
  useCellLayout(box as unknown as React.RefObject<Element | null>, onLayout, measuredHere);
  // The web's View takes a focus handler of the capture phase; the phones' typings do not name it.
  const focus = { onFocusCapture } as object;
  return (
    <View ref={box} style={[style, contained]} onLayout={measuredHere ? undefined : onLayout} {...focus}>
      {children}
    </View>
  );
}

// `contain` is a style of the web only; the phones' typings do not name it.
const contained: StyleProp<ViewStyle> =
  Platform.OS === 'web' ? StyleSheet.create({ cell: { contain: 'paint' } as ViewStyle }).cell : null;

export const StableCell = React.memo(Cell, sameCell);
