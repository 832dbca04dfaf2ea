// The rating sheet (its faces, remarks and store redirect) is a chunk of its own
// in the browser build, fetched when the sheet is due.
export function openRatingSheet(): Promise<void> {
  return import('./ask_ratings_bottomsheet').then((m) => {
    m.showRatingModalSheet();
  });
}
