// Exported: appendedRowsPerBatch, the rows a paged list draws per batch, and
// readAheadScreens, how far before its end such a list asks for its next page.
//
// A page that comes while the list's end is in view is drawn at once as far
// as it shows, then a batch at a time, each batch in a task of its own. On a
// slow phone a row costs several milliseconds to build and as many to lay
// out and paint, so a whole page in one batch held the screen for a tenth of
// a second; two rows a batch keep each frame short, and the rows below the
// view follow before the user can scroll to them. Since the last rows of a
// page may not be drawn yet when the user scrolls on, these lists ask for
// their next page a screen's height before the end of every row they hold
// (their scroll controller's read-ahead), not once the last row is drawn.
export const appendedRowsPerBatch = 2;

/** The screens' heights before the end from which a list that draws in small batches asks for its next page. */
export const readAheadScreens = 1;
