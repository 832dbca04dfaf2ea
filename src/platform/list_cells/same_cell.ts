// Exported: sameRow and sameChildren, whether a list cell's row is drawn as
// before, and sameCellProps, whether a virtualized list hands a cell renderer
// what it handed before. Both the cell box of the paged lists
// (src/widgets/common/stable_cell.tsx) and the browser's cell renderer
// (cell_renderer.web.js) keep what they drew when these hold.
import React from 'react';

const memoType = Symbol.for('react.memo');

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>, ignored?: string): boolean {
  const keys = Object.keys(a).filter((key) => key !== ignored);
  if (keys.length !== Object.keys(b).filter((key) => key !== ignored).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/**
 * The same row: one memoized component (compared by its props, as React
 * would) with props that did not change. A row of any other kind may read
 * what its props do not carry, so it is never the same.
 */
export function sameRow(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const type = a.type as { $$typeof?: symbol; compare?: unknown };
  if (typeof type !== 'object' || type === null || type.$$typeof !== memoType || type.compare != null) {
    return false;
  }
  return shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

export function sameChildren(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameRow(child, b[i]));
  }
  return sameRow(a, b);
}

/**
 * Props a virtualized list hands a cell renderer, the same but for the focus
 * handler: the list makes that anew on every drawing, and it tells the list
 * only the cell's key, which is among the props compared.
 */
export function sameCellProps(before: Record<string, unknown>, after: Record<string, unknown>): boolean {
  return shallowEqual(after, before, 'onCellFocusCapture');
}
