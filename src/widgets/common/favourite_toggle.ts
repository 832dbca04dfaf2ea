// The one favourite toggle, behind every heart and "Add Favourite" button of
// the app (home rows, the product detail header, city and mandi rows, the trend
// screens and their mandi rows, the exchange detail). Each use supplies its
// record, its request, its analytics event (if it sends one), how the login
// route opens and how long the snack bar shows; the steps are the same
// everywhere:
//   1. signed out: open the login route with {"LoginType": "Favourite"}, stop;
//   2. a record without the ids its favourite is keyed by is never sent (and
//      its control is not offered, see `favouriteIdsComplete`);
//   3. while this record's request is under way, a further tap does nothing;
//   4. flip the record's flag in place and rebuild, so the tap shows at once;
//   5. the favourite request with the new flag, through the back-end layer,
//      and its answer waited for:
//      - done: the analytics event (when the use has one), the green snack
//        bar, and a marking records the rating-prompt counter
//        "markedOneFavourite";
//      - failed in any way (a refusal, 401, no answer, an answer that does not
//        say it was done): the failure is logged, the flag goes back to what it
//        was, the view rebuilds, and an error toast says it was not saved.
import { SnackBar } from './snack_bar';
import { AuthProvider, Status } from '../../provider/auth_provider';
import {
  AnalyticsAction,
  AnalyticsName,
  sendAnalyticsEventInBackground,
  type AnalyticsCategory,
} from '../../services/analytics_service/analytics_service';
import type { WriteResult } from '../../services/api/api_result';
import { LogAPiError } from '../../services/api/log_api_error';
import { favouriteFlag, favouriteIdsComplete, type FavouriteKindText } from '../../services/api/wire';
import { Toast } from '../../services/toast/toast_service';
import { PrefKeys } from '../../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { AppColors } from '../../utils/theme/colors';

export const favouriteMarkedText = 'Favourite Marked Successfully.';
export const favouriteUnmarkedText = 'Favourite Unmarked Successfully.';
/** The back end did not confirm a marking or an unmarking: the heart is back as it was. */
export const favouriteNotSavedText = 'The favourite could not be saved. Please try again.';
/** The back end did not confirm a removal from the favourites list: the row stays. */
export const favouriteNotRemovedText = 'The favourite could not be removed. Please try again.';

/** The login route's argument of a heart tapped while signed out. */
export const favouriteLoginArgument: Readonly<Record<string, string>> = { LoginType: 'Favourite' };

/** A record with a favourite flag; an absent flag counts as false. */
export interface FavouriteRecord {
  favourite: boolean | null;
}

export { favouriteIdsComplete };

export interface FavouriteEvent {
  category: AnalyticsCategory;
  label: string | null;
}

export interface FavouriteUse<R extends FavouriteRecord> {
  record: R;
  /** The kind of favourite the record makes, for the id check. */
  kind: FavouriteKindText;
  /** Sends the favourite request with the flag text "true" or "false" (`Backend.putFavourite`). */
  request: (flag: 'true' | 'false') => Promise<WriteResult>;
  /** The mark/unmark event of the tap; null: this use sends none (or sends its own). */
  event: FavouriteEvent | null;
  /** Opens the login route with the given argument (pushed or replacing, as the use needs). */
  openLogin: (argument: Readonly<Record<string, string>>) => void;
  snackBarMs: number;
  /** Rebuilds the view that shows the record, after the flip and after a failure puts it back. */
  rebuild: () => void;
}

/** What a tap came to. */
export type FavouriteOutcome = 'login' | 'skipped' | 'saved' | 'failed';

/** Records whose request is under way; a record is the row object that the screens share. */
const pending = new WeakSet<object>();

function ignore(): void {
  // Nothing to tell the user.
}

/**
 * A tap on the heart. Resolves once the back end has answered (or the request
 * has failed) and the view shows the outcome; callers need not wait.
 */
export async function toggleFavourite<R extends FavouriteRecord>(
  auth: AuthProvider,
  use: FavouriteUse<R>,
): Promise<FavouriteOutcome> {
  if (auth.status !== Status.loggedIn) {
    use.openLogin({ ...favouriteLoginArgument });
    return 'login';
  }
  const record = use.record;
  if (!favouriteIdsComplete(use.kind, record) || pending.has(record)) return 'skipped';

  const before = record.favourite;
  const marked = !(before ?? false);
  record.favourite = marked;
  pending.add(record);
  use.rebuild();

  let saved: boolean;
  try {
    saved = (await use.request(favouriteFlag(marked))).done;
  } catch (error) {
    // The layer settles every request; a throw is a fault of the caller's code.
    LogAPiError.logApiError(error);
    saved = false;
  } finally {
    pending.delete(record);
  }

  if (!saved) {
    record.favourite = before;
    use.rebuild();
    Toast.error(favouriteNotSavedText);
    return 'failed';
  }

  // The event tells of a favourite the back end has taken, never of a tap that failed.
  if (use.event !== null) {
    sendAnalyticsEventInBackground(
      marked ? AnalyticsAction.Product_Marked_Favourite : AnalyticsAction.Product_Unmarked_Favourite,
      use.event.category,
      marked ? AnalyticsName.MARK_FAVOURITE : AnalyticsName.UNMARK_FAVOURITE,
      { label: use.event.label },
    );
  }

  SnackBar.show(marked ? favouriteMarkedText : favouriteUnmarkedText, {
    durationMs: use.snackBarMs,
    backgroundColor: AppColors.green,
  });
  if (marked) {
    try {
      await PreferenceStore.ready();
      PreferenceStore.setBool(PrefKeys.markedOneFavourite, true).catch(ignore);
    } catch {
      // A store that cannot be opened only loses the rating-prompt counter.
    }
  }
  return 'saved';
}
