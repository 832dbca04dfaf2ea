/*
 * Drives toggleFavourite with a real AuthProvider, PreferenceStore, SnackBar and analytics
 * recorder; just the callbacks of the use are mocks. A test builds a row, wraps it with heartUse,
 * taps, then reads the row and the recorders. The flip happens in place, so the row a test keeps
 * is the one that changes. The recorders outlive a test and are therefore reset before the next
 * one.
 */
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { AuthProvider, Status } from '../../provider/auth_provider';
import { AnalyticsCategory } from '../../services/analytics_service/analytics_service';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { favouriteLoginArgument, toggleFavourite, type FavouriteUse } from './favourite_toggle';
import { SnackBar } from './snack_bar';

interface Row {
  favourite: boolean | null;
}

/**
 * Sets the status directly, so no login runs; it serves the signed-out statuses too, whatever its
 * name suggests.
 */
function signedIn(status: Status): AuthProvider {
  const auth = new AuthProvider();
  auth.status = status;
  return auth;
}

/**
 * The overrides are spread last, so a test's own request or onError replaces the default one.
 */
function heartUse(
  row: Row,
  overrides: Partial<FavouriteUse<Row>> = {},
): FavouriteUse<Row> & {
  request: jest.Mock;
  openLogin: jest.Mock;
  rebuild: jest.Mock;
} {
  return {
    record: row,
    request: jest.fn(() => Promise.resolve()),
    category: AnalyticsCategory.Product_Listing,
    label: 'Onion',
    openLogin: jest.fn(),
    snackBarMs: 500,
    onError: null,
    rebuild: jest.fn(),
    ...overrides,
  } as FavouriteUse<Row> & { request: jest.Mock; openLogin: jest.Mock; rebuild: jest.Mock };
}

/**
 * Gives promise callbacks five turns of the microtask queue, because toggleFavourite returns
 * without waiting for its request or for the preference write. Work behind a timer is not reached
 * this way.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// Without the store's reset, the flag written by a marking case would still be there when the
// unmarking case expects null.
beforeEach(() => {
  PreferenceStore.resetForTests();
  analyticsRecorder.clear();
  SnackBar.resetForTests();
});

// Authenticating is included because the check lets only loggedIn through: a login under way
// counts as signed out.
test.each([Status.notLoggedIn, Status.authenticating])(
  'while %s the heart only opens the login route: nothing flips, no event, no request',
  async (status) => {
    const row = { favourite: false };
    const heart = heartUse(row);
    await toggleFavourite(signedIn(status), heart);
    expect(heart.openLogin).toHaveBeenCalledWith(favouriteLoginArgument);
    expect(favouriteLoginArgument).toEqual({ LoginType: 'Favourite' });
    expect(row.favourite).toBe(false);
    expect(heart.rebuild).not.toHaveBeenCalled();
    expect(heart.request).not.toHaveBeenCalled();
    expect(analyticsRecorder.events).toEqual([]);
    expect(SnackBar.history).toEqual([]);
  },
);

// The columns are title, flag before, flag after, request text, event name and event action. A
// null flag goes through `?? false` and is then negated, so it ends as true, just like false.
test.each<[string, boolean | null, boolean, string, string, string]>([
  [
    'an absent flag counts as false and marks',
    null,
    true,
    'true',
    'MARK_FAVOURITE',
    'Product_Marked_Favourite',
  ],
  ['a false flag marks', false, true, 'true', 'MARK_FAVOURITE', 'Product_Marked_Favourite'],
  ['a true flag unmarks', true, false, 'false', 'UNMARK_FAVOURITE', 'Product_Unmarked_Favourite'],
])(
  '%s: flip, rebuild, snack bar, one event, the request with the new flag',
  async (_, before, after, flag, name, action) => {
    const row = { favourite: before };
    const heart = heartUse(row);
    await toggleFavourite(signedIn(Status.loggedIn), heart);
    await settle();
    expect(row.favourite).toBe(after);
    expect(heart.rebuild).toHaveBeenCalledTimes(1);
    expect(SnackBar.history.map((s) => [s.message, s.durationMs, s.backgroundColor])).toEqual([
      [after ? 'Favourite Marked Successfully.' : 'Favourite Unmarked Successfully.', 500, '#00B256'],
    ]);
    expect(analyticsRecorder.events).toEqual([
      {
        name,
        parameters: {
          EVENT_CATEGORY: 'Product_Listing',
          EVENT_ACTION: action,
          EVENT_LABEL: 'Onion',
          EVENT_VALUE: '',
        },
      },
    ]);
    // The flag travels as text, so a boolean true would fail here.
    expect(heart.request).toHaveBeenCalledWith(flag);
    // Only marking records the rating-prompt counter.
    await PreferenceStore.ready();
    // Null means the key was never written: unmarking leaves the counter alone rather than storing
    // false.
    expect(PreferenceStore.getBool('markedOneFavourite')).toBe(after ? true : null);
  },
);

test('a failed request keeps the flip; without a handler the failure goes nowhere, with one it is handed over', async () => {
  const failure = new Error('offline');
  const silent = { favourite: false };
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await toggleFavourite(
      signedIn(Status.loggedIn),
      heartUse(silent, { request: jest.fn(() => Promise.reject(failure)) }),
    );
    const logged = { favourite: true };
    const onError = jest.fn();
    await toggleFavourite(
      signedIn(Status.loggedIn),
      heartUse(logged, { request: jest.fn(() => Promise.reject(failure)), onError }),
    );
    // Node reports an unhandled rejection only after the microtasks have drained, so a timer task
    // must pass before the listener's silence proves anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(silent.favourite).toBe(true);
    expect(logged.favourite).toBe(false);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('two quick taps send two requests, each with the flag after its tap', async () => {
  const row = { favourite: false };
  const heart = heartUse(row);
  const auth = signedIn(Status.loggedIn);
  // Neither call is awaited before the next, yet each runs synchronously past its request: the
  // first turns false into true and sends "true", the second turns it back and sends "false".
  const first = toggleFavourite(auth, heart);
  const second = toggleFavourite(auth, heart);
  await Promise.all([first, second]);
  expect(row.favourite).toBe(false);
  expect(heart.request.mock.calls).toEqual([['true'], ['false']]);
});
