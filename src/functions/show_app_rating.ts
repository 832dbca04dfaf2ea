// Whether the user should now be invited to rate the app, from the counters and
// flags that the screens keep in the preferences.
import { localDateTimeText, parseLocalDateTimeText } from '../utils/date_text';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { RatingSharedPreferences } from '../utils/shared_preferences/rating_shared_preferences';

/** After a close without rating, the sheet is due again only when more than this has passed. */
export const RATING_SHEET_PAUSE_MS = 604800 * 1000;
/** Launches after which the sheet is due without any other activity. */
export const LAUNCHES_BEFORE_RATING = 7;
/** Opened push messages, or visits of the news screen, that count as engagement. */
export const ENGAGED_COUNT = 2;

export class ShowAppRating {
  /**
   * True when the rating sheet is due. Fails when the stored date of the last
   * sheet cannot be read; the caller then shows no sheet.
   */
  async showAppRating(now: Date = new Date()): Promise<boolean> {
    await PreferenceStore.ready();
    const keys = new RatingSharedPreferences();
    const viewedText = PreferenceStore.getString(keys.ratingViewedDateKey) ?? localDateTimeText(now);
    const launches = PreferenceStore.getInt(keys.appLaunchedCountKey) ?? 0;
    const notificationsOpened = PreferenceStore.getInt(keys.notificationClickedCountKey) ?? 0;
    const newsViews = PreferenceStore.getInt(keys.newsViewedCountKey) ?? 0;
    const markedFavourite = PreferenceStore.getBool(keys.markedOneFavouriteKey) === true;
    const shared = PreferenceStore.getBool(keys.sharedCardKey) === true;
    const enquired = PreferenceStore.getBool(keys.rfqSubmittedKey) === true;

    const engaged =
      markedFavourite ||
      shared ||
      enquired ||
      notificationsOpened >= ENGAGED_COUNT ||
      newsViews >= ENGAGED_COUNT;

    const viewed = parseLocalDateTimeText(viewedText);
    if (viewed === null) throw new Error(`"${viewedText}" is not a date-time`);
    const elapsed = now.getTime() - viewed.getTime();

    if (PreferenceStore.getBool(keys.ratingGivenKey) === true) return false;
    if (PreferenceStore.getBool(keys.viewedRatingSheetOnceKey) === true)
      return elapsed > RATING_SHEET_PAUSE_MS;
    return engaged || launches >= LAUNCHES_BEFORE_RATING;
  }
}
