// The rating sheet on phones (and in tests): in the one bundle, opened at once.
export function openRatingSheet(stillDue: () => boolean = () => true): void {
  if (!stillDue()) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the one bundle; required when due
  (require('./ask_ratings_bottomsheet') as typeof import('./ask_ratings_bottomsheet')).showRatingModalSheet();
}
