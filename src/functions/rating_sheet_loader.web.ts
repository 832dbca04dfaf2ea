// The rating sheet (its faces, remarks and store redirect) is a chunk of its own
// in the browser build, fetched when the sheet is due.
export function openRatingSheet(stillDue: () => boolean = () => true): Promise<void> {
  return import('./ask_ratings_bottomsheet').then((m) => {
    // The chunk may take a while to come: the user may have moved on meanwhile.
    if (stillDue()) m.showRatingModalSheet();
  });
}
