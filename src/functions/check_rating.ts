// When the home screen asks: the rating rule, and the invitation sheet 2 s after
// a positive answer. The sheet's code comes from its loader (in the browser a
// chunk fetched only when the sheet is due).
import { openRatingSheet } from './rating_sheet_loader';
import { ShowAppRating } from './show_app_rating';
import { SystemBack } from '../navigation/system_back';

/** The home screen waits this long after a positive answer before it opens the sheet. */
export const RATING_SHEET_DELAY_MS = 2000;

/**
 * Nothing is open over home: no sheet, dialog, menu or tutorial (each of them
 * is an overlay of the system back). That no screen stands above it is the
 * caller's `stillShown`.
 */
export function homeAlone(): boolean {
  return SystemBack.openOverlays === 0;
}

/**
 * Asks the rating rule and, when the sheet is due, opens it 2 s later. A rule
 * that fails (an unreadable stored date) opens nothing. `stillShown` lets the
 * caller skip the sheet when its screen has gone in the meantime.
 */
export async function checkRatingGiven(stillShown: () => boolean = () => true): Promise<void> {
  let due: boolean;
  try {
    due = await new ShowAppRating().showAppRating();
  } catch {
    return;
  }
  if (!due) return;
  await new Promise((resolve) => setTimeout(resolve, RATING_SHEET_DELAY_MS));
  const dueNow = (): boolean => stillShown() && homeAlone();
  if (dueNow()) await openRatingSheet(dueNow);
}
