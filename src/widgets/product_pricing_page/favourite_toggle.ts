// The favourite heart of every favourite-capable row and summary card. Each
// use supplies its record, its request, its analytics category and label, how
// the login route opens, how long the snack bar shows and the request's error
// handler; the steps are the same everywhere:
//   1. signed out: open the login route with {"LoginType": "Favourite"}, stop;
//   2. flip the record's flag in place, rebuild, confirm with a green snack bar;
//   3. one analytics event;
//   4. the favourite request with the new flag, which nobody waits for;
//   5. a marking records the rating-prompt counter "markedOneFavourite".
// The flag stays flipped whatever the request's outcome.
import { AuthProvider, Status } from '../../provider/auth_provider';
import {
  AnalyticsAction,
  AnalyticsName,
  sendAnalyticsEventInBackground,
  type AnalyticsCategory,
} from '../../services/analytics_service/analytics_service';
import { favouriteFlag } from '../../services/api/wire';
import { PrefKeys } from '../../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { AppColors } from '../../utils/theme/colors';
import { SnackBar } from './snack_bar';

export const favouriteMarkedText = 'Favourite Marked Successfully.';
export const favouriteUnmarkedText = 'Favourite Unmarked Successfully.';

/** The login route's argument of a heart tapped while signed out. */
export const favouriteLoginArgument: Readonly<Record<string, string>> = { LoginType: 'Favourite' };

/** A record with a favourite flag; an absent flag counts as false. */
export interface FavouriteRecord {
  favourite: boolean | null;
}

export interface FavouriteUse<R extends FavouriteRecord> {
  record: R;
  /** Sends the favourite request with the flag text "true" or "false". */
  request: (flag: 'true' | 'false') => Promise<unknown>;
  category: AnalyticsCategory;
  label: string | null;
  /** Opens the login route with the given argument (pushed or replacing, as the use needs). */
  openLogin: (argument: Readonly<Record<string, string>>) => void;
  snackBarMs: number;
  /**
   * The request's error handler; null: the outcome is never looked at (the
   * failure is swallowed so that it reaches no error report either).
   */
  onError: ((error: unknown) => void) | null;
  /** Rebuilds the view that shows the record, after the flip. */
  rebuild: () => void;
}

function ignore(): void {
  // The outcome of this request is not looked at.
}

/**
 * A tap on the heart. Resolves once the request has been sent (not answered)
 * and a marking has been recorded for the rating prompt; callers need not wait.
 */
export async function toggleFavourite<R extends FavouriteRecord>(
  auth: AuthProvider,
  use: FavouriteUse<R>,
): Promise<void> {
  if (auth.status !== Status.loggedIn) {
    use.openLogin({ ...favouriteLoginArgument });
    return;
  }

  const marked = !(use.record.favourite ?? false);
  use.record.favourite = marked;
  use.rebuild();
  SnackBar.show(marked ? favouriteMarkedText : favouriteUnmarkedText, {
    durationMs: use.snackBarMs,
    backgroundColor: AppColors.green,
  });

  sendAnalyticsEventInBackground(
    marked ? AnalyticsAction.Product_Marked_Favourite : AnalyticsAction.Product_Unmarked_Favourite,
    use.category,
    marked ? AnalyticsName.MARK_FAVOURITE : AnalyticsName.UNMARK_FAVOURITE,
    { label: use.label },
  );

  // Sent before anything is waited for, so that quick taps reach the back end
  // in the order they were made and its last word is the user's last tap.
  let sent: Promise<unknown>;
  try {
    sent = use.request(favouriteFlag(marked));
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent.catch(use.onError ?? ignore);

  if (marked) {
    try {
      await PreferenceStore.ready();
      PreferenceStore.setBool(PrefKeys.markedOneFavourite, true).catch(ignore);
    } catch {
      // A store that cannot be opened only loses the rating-prompt counter.
    }
  }
}
