// Exported: appendedRowsPerBatch, the rows a paged list draws per frame of a
// page that came; readAheadScreens, how far before its end such a list asks
// for its next page; useRowsDrawnInBatches, the rows such a list hands its
// FlatList; and footMore, the state its foot shows meanwhile.
//
// On a slow phone a row costs several milliseconds to build and as many to lay
// out and paint, so a page of ten rows drawn in one batch held the screen for
// a tenth of a second. These lists hand their FlatList the rows they held
// before a page came, and then two more of the page each frame until all of
// it is in. The list grows on a timer of its own, whatever the view does: a
// FlatList told to draw small batches itself extends what it draws only from
// its own scroll metrics and a deferred task, so a page that came with no
// scroll or layout after it (a retried page, after the other tab's rows had
// been shown in the same list) could stay undrawn. What the FlatList is handed
// it draws as before: every row near the view at once.
//
// Since the last rows of a page are not in the list yet for a few frames
// after it came, these lists ask for their next page a screen's height before
// the end of the rows they hold (their scroll controller's read-ahead), not
// once the last row is drawn.
import React from 'react';

import type { MorePhase } from '../../provider/paged_list_state';

export const appendedRowsPerBatch = 2;

/** The screens' heights before the end from which a list that draws in small batches asks for its next page. */
export const readAheadScreens = 1;

interface Drawn {
  /** The list the rows are of: another key is another list. */
  key: string;
  /** The first row drawn: a list whose first row is another is another list. */
  first: unknown;
  count: number;
}

/** How many of `rows` to draw now, given what was drawn before. */
export function rowsToDraw(drawn: Drawn, rows: readonly unknown[], key: string): number {
  const grew =
    drawn.key === key && drawn.count > 0 && rows.length >= drawn.count && Object.is(rows[0], drawn.first);
  // Another list, or the first rows of one, show whole: the FlatList draws
  // those near the view and the rest as the view nears them.
  return grew ? drawn.count : rows.length;
}

/**
 * The rows to hand the FlatList: all of a list that is new (another `key`, a
 * first page, rows replaced or fewer); of a list that grew, the rows drawn
 * before, then `perFrame` more each animation frame until every row is in.
 */
export function useRowsDrawnInBatches<Row>(
  rows: readonly Row[],
  key: string,
  perFrame: number = appendedRowsPerBatch,
): readonly Row[] {
  const [drawn, setDrawn] = React.useState<Drawn>(() => ({ key, first: rows[0], count: rows.length }));
  const count = rowsToDraw(drawn, rows, key);
  if (drawn.key !== key || drawn.count !== count || !Object.is(drawn.first, rows[0])) {
    // Adjusted while drawing, so a new list never shows the old one's count for a frame.
    setDrawn({ key, first: rows[0], count });
  }
  const total = rows.length;
  React.useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => {
      setDrawn((now) => (now.key === key ? { ...now, count: Math.min(now.count + perFrame, total) } : now));
    });
    return () => cancelAnimationFrame(frame);
  }, [count, total, key, perFrame]);
  // A copy of the rows drawn, the same one while they are (a page that came
  // into the held array, none of it handed yet), so the list is not drawn
  // again for it. Held rows are only ever appended to, or replaced whole.
  return React.useMemo(() => rows.slice(0, count), [rows, count]);
}

/**
 * The foot's state while a page is handed a few rows a frame: the spinner
 * stays until the last of them is in (the foot shows the same for a page
 * due and one on its way, so neither change draws it again).
 */
export function footMore(more: MorePhase, handing: boolean): MorePhase {
  return handing || more === 'loading' ? 'idle' : more;
}
