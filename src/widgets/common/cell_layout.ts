// Exported: useCellLayout, which tells a paged list's cell box in the browser
// its layout, observeContentSize, which does the same for the size of a list's
// content, and the pieces they are made of (cellLayoutOf, observeCell,
// setCellLayoutHandler), exported for their tests.
//
// react-native-web learns a view's layout from a ResizeObserver too, but it
// reads the box in a timer set from the observer's callback. When that timer
// runs after React has written the next rows, each read makes the browser lay
// the page out at once, 9–15 ms on a slow phone, inside the frame that draws
// those rows. Here the box is read in the observer's callback itself, where the
// browser has just laid the page out, so the reads cost no layout of their own.
// What the list is told is what react-native-web would tell it: the cell's box
// relative to its parent, and relative to the window, on the same occasions
// (once the cell is observed, and whenever its size changes), and never for a
// cell no longer in the page. A list's content grows with every batch of
// rows, and react-native-web measures it the same way, so its size is read
// here too.
import { useLayoutEffect, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The parts of an element its box is read from (an HTMLElement has them all). */
export interface BoxNode {
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly offsetParent: unknown;
  readonly parentNode: unknown;
  readonly isConnected: boolean;
}

interface OffsetParent {
  readonly nodeType: number;
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly clientLeft: number;
  readonly clientTop: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
  readonly offsetParent: unknown;
}

export interface CellLayout {
  x: number;
  y: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

export type CellLayoutHandler = (event: LayoutChangeEvent) => void;

const elementNode = 1;

/** A node's box in the window's coordinates, summed over its offset parents as react-native-web does. */
function rectOf(
  node: BoxNode,
  scrollX: number,
  scrollY: number,
): { left: number; top: number; width: number; height: number } {
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as OffsetParent | null;
  while (parent && parent.nodeType === elementNode) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as OffsetParent | null;
  }
  return { left: left - scrollX, top: top - scrollY, width, height };
}

/** A parent's box in the window, and what a child placed in it adds to its own offsets. */
export interface ParentBox {
  rect: { left: number; top: number; width: number; height: number };
  /** The parent's border less its scroll: from a child's offsets within it to its place in the window. */
  innerLeft: number;
  innerTop: number;
}

/** Parents already read in one pass over many cells (most share one: the list's content). */
export type ParentBoxes = Map<unknown, ParentBox>;

function parentBoxOf(parent: BoxNode, scrollX: number, scrollY: number, known?: ParentBoxes): ParentBox {
  let found = known?.get(parent);
  if (found === undefined) {
    const inner = parent as unknown as OffsetParent;
    found = {
      rect: rectOf(parent, scrollX, scrollY),
      innerLeft: inner.clientLeft - inner.scrollLeft,
      innerTop: inner.clientTop - inner.scrollTop,
    };
    known?.set(parent, found);
  }
  return found;
}

/**
 * The cell's layout relative to its parent (the list's content), or null when
 * either has left the page. With `known`, the parents read before in the same
 * pass are not read again: a cell whose offset parent is its parent is then
 * placed from its own offsets alone, where its own walk up the page's boxes
 * would read every box above it once more.
 */
export function cellLayoutOf(
  node: BoxNode,
  scrollX: number,
  scrollY: number,
  known?: ParentBoxes,
): CellLayout | null {
  const parent = node.parentNode as BoxNode | null;
  if (!node.isConnected || parent == null || !parent.isConnected) return null;
  const base = parentBoxOf(parent, scrollX, scrollY, known);
  let own: { left: number; top: number; width: number; height: number };
  if (node.offsetParent === parent && (parent as unknown as OffsetParent).nodeType === elementNode) {
    own = {
      left: base.rect.left + node.offsetLeft + base.innerLeft,
      top: base.rect.top + node.offsetTop + base.innerTop,
      width: node.offsetWidth,
      height: node.offsetHeight,
    };
  } else {
    own = rectOf(node, scrollX, scrollY);
  }
  return {
    x: own.left - base.rect.left,
    y: own.top - base.rect.top,
    width: own.width,
    height: own.height,
    left: own.left,
    top: own.top,
  };
}

const handlers = new WeakMap<object, CellLayoutHandler>();
let observer: ResizeObserver | null = null;

function layoutEvent(target: Element, layout: CellLayout): LayoutChangeEvent {
  const event = { nativeEvent: { layout }, timeStamp: Date.now() };
  Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => target });
  return event as unknown as LayoutChangeEvent;
}

function onResize(entries: ResizeObserverEntry[]): void {
  // Every box is read before any list hears of one: a handler that wrote to
  // the page would otherwise make the next read lay it out again.
  const scrollX = window.scrollX;
  const scrollY = window.scrollY;
  const read: [Element, CellLayoutHandler, CellLayout][] = [];
  const parents: ParentBoxes = new Map();
  for (const entry of entries) {
    const handler = handlers.get(entry.target);
    if (handler === undefined) continue;
    const layout = cellLayoutOf(entry.target as unknown as BoxNode, scrollX, scrollY, parents);
    if (layout !== null) read.push([entry.target, handler, layout]);
  }
  for (const [target, handler, layout] of read) handler(layoutEvent(target, layout));
}

/** Whether cells can be measured here: in a browser with ResizeObserver. */
export const cellsObservable =
  typeof window !== 'undefined' &&
  typeof (globalThis as { ResizeObserver?: unknown }).ResizeObserver === 'function';

/** The handler that hears of the cell's layout from now on. */
export function setCellLayoutHandler(node: Element, handler: CellLayoutHandler): void {
  handlers.set(node, handler);
}

/** Observes the cell with the one observer all cells share (its handler set first); the function returned stops it. */
export function observeCell(node: Element): () => void {
  observer ??= new ResizeObserver(onResize);
  const watching = observer;
  watching.observe(node);
  return () => {
    watching.unobserve(node);
    handlers.delete(node);
  };
}

/**
 * Tells `onLayout` the layout of the element in `ref` as the list's cell
 * needs it, when `enabled` (in the browser); does nothing otherwise.
 */
export function useCellLayout(
  ref: RefObject<Element | null>,
  onLayout: CellLayoutHandler | undefined,
  enabled: boolean,
): void {
  const measured = enabled && onLayout !== undefined;
  useLayoutEffect(() => {
    const node = ref.current;
    if (measured && node !== null && onLayout !== undefined) setCellLayoutHandler(node, onLayout);
  }, [ref, onLayout, measured]);
  // Observing in an effect of its own keeps a new handler from observing the cell again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!measured || node === null) return undefined;
    return observeCell(node);
  }, [ref, measured]);
}

/**
 * Tells `onSize` the width and height of a list's content (`node`) whenever
 * they change, from the cells' shared observer; the function returned stops it.
 */
export function observeContentSize(
  node: Element,
  onSize: (width: number, height: number) => void,
): () => void {
  setCellLayoutHandler(node, (event) =>
    onSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height),
  );
  return observeCell(node);
}
