/*
 * Drives toggleFavourite with mocked request, login and rebuild callbacks, and checks what each
 * tap returns along with the traces it leaves: the row's flag, snack bar, toast, analytics events,
 * log entries and the stored counter. The row is a plain object that the toggle changes in place,
 * so a test keeps its own reference and reads the flag from it. Snack bar, toast, analytics and
 * preferences are shared by the whole module, so they are reset before each test. A last table
 * checks favouriteIdsComplete by itself, kind by kind.
 */
import {
  favouriteIdsComplete,
  favouriteLoginArgument,
  favouriteNotSavedText,
  toggleFavourite,
  type FavouriteUse,
} from './favourite_toggle';
import { SnackBar } from './snack_bar';
import { analyticsRecorder } from '../../platform/analytics/analytics';
import { AuthProvider, Status } from '../../provider/auth_provider';
import { AnalyticsCategory } from '../../services/analytics_service/analytics_service';
import type { WriteResult } from '../../services/api/api_result';
import { HttpClientError } from '../../services/api/http_client';
import { LogAPiError } from '../../services/api/log_api_error';
import { Toast } from '../../services/toast/toast_service';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { AppColors } from '../../utils/theme/colors';

interface Row {
  favourite: boolean | null;
  productCategoryId: string | null;
}

function signedIn(status: Status): AuthProvider {
  const auth = new AuthProvider();
  auth.status = status;
  return auth;
}

const done: WriteResult = { done: true };

/**
 * The intersection lets one object be passed as a FavouriteUse while its callbacks still expose
 * the mock assertions.
 */
type Heart = FavouriteUse<Row> & { request: jest.Mock; openLogin: jest.Mock; rebuild: jest.Mock };

/**
 * The overrides are spread last, so a test can swap the request and keep the other defaults. With
 * the kind CATEGORY, a row needs only a filled productCategoryId to get past the id check.
 */
function heartUse(row: Row, overrides: Partial<Heart> = {}): Heart {
  return {
    record: row,
    kind: 'CATEGORY',
    request: jest.fn(() => Promise.resolve(done)),
    event: { category: AnalyticsCategory.Product_Listing, label: 'Onion' },
    openLogin: jest.fn(),
    snackBarMs: 500,
    rebuild: jest.fn(),
    ...overrides,
  };
}

/** A request whose answer the test gives later. */
function heldRequest(): { request: jest.Mock; answer: () => void; fail: (error: unknown) => void } {
  // These placeholders are replaced only when the mock is called, because the promise's executor
  // runs at that moment. Answering before the request has been made therefore settles nothing.
  let answer: () => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const request = jest.fn(
    () =>
      new Promise<WriteResult>((resolve, reject) => {
        answer = () => resolve(done);
        fail = reject;
      }),
  );
  // The wrappers look up answer and fail when they are called. Returning the variables themselves
  // would hand out the initial placeholders for good.
  return { request, answer: () => answer(), fail: (e) => fail(e) };
}

let logged: string[];

beforeEach(() => {
  PreferenceStore.resetForTests();
  analyticsRecorder.clear();
  SnackBar.resetForTests();
  Toast.clearHistory();
  logged = [];
  LogAPiError.setWriterForTests((entry) => logged.push(entry));
});
afterAll(() => LogAPiError.setWriterForTests(null));

test.each([Status.notLoggedIn, Status.authenticating])(
  'while %s the heart only opens the login route: nothing flips, no event, no request',
  async (status) => {
    const row = { favourite: false, productCategoryId: '7' };
    const heart = heartUse(row);
    expect(await toggleFavourite(signedIn(status), heart)).toBe('login');
    // The toggle passes a copy of the argument, so this has to compare contents, not identity.
    expect(heart.openLogin).toHaveBeenCalledWith(favouriteLoginArgument);
    expect(favouriteLoginArgument).toEqual({ LoginType: 'Favourite' });
    expect(row.favourite).toBe(false);
    expect(heart.rebuild).not.toHaveBeenCalled();
    expect(heart.request).not.toHaveBeenCalled();
    expect(analyticsRecorder.events).toEqual([]);
    expect(SnackBar.history).toEqual([]);
  },
);

// The columns are the flag before, the flag after, the text sent, the event name and the event
// action. For null, the toggle takes null as false, negates it to true and sends 'true', just as
// it does for false.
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
  '%s: the flip shows at once, the success text only after the back end said yes',
  async (_, before, after, flag, name, action) => {
    const row = { favourite: before, productCategoryId: '7' };
    const held = heldRequest();
    const heart = heartUse(row, { request: held.request });
    // The tap is not awaited yet: the toggle runs without a pause up to its wait for the request,
    // so the flip, the rebuild and the request call have already happened when the promise comes
    // back.
    const tap = toggleFavourite(signedIn(Status.loggedIn), heart);
    expect(row.favourite).toBe(after);
    expect(heart.rebuild).toHaveBeenCalledTimes(1);
    expect(heart.request).toHaveBeenCalledWith(flag);
    expect(SnackBar.history).toEqual([]);
    held.answer();
    expect(await tap).toBe('saved');
    expect(row.favourite).toBe(after);
    expect(SnackBar.history.map((s) => [s.message, s.durationMs, s.backgroundColor])).toEqual([
      [after ? 'Favourite Marked Successfully.' : 'Favourite Unmarked Successfully.', 500, AppColors.green],
    ]);
    expect(Toast.history).toEqual([]);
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
    // Only a confirmed marking records the rating-prompt counter.
    await PreferenceStore.ready();
    expect(PreferenceStore.getBool('markedOneFavourite')).toBe(after ? true : null);
  },
);

/**
 * Carries a response with a status, unlike the time-out and bad-body errors in the table below,
 * which are built without one.
 */
const refused = (status: number) =>
  new HttpClientError('badResponse', { method: 'PUT', url: 'https://h/f' }, `status ${status}`, {
    method: 'PUT',
    url: 'https://h/f',
    status,
    contentType: 'application/json',
    bodyText: '{}',
    data: '{}',
  });

test.each<[string, unknown]>([
  ['a 500', refused(500)],
  ['a 401', refused(401)],
  ['a time-out', new HttpClientError('timeout', { method: 'PUT', url: 'https://h/f' }, 'no answer')],
  [
    'a 200 that says it failed',
    new HttpClientError('badBody', { method: 'PUT', url: 'https://h/f' }, 'success false'),
  ],
  ['an error of another kind', new TypeError('boom')],
  [
    'a refusal the back-end layer settled',
    { done: false, failure: { kind: 'refused', errorMessage: null, status: 500 } },
  ],
])(
  '%s: the flag goes back to what it was, an error toast, no success text, no counter, no event',
  async (_, failure) => {
    // Starting from null shows that the exact old value is restored: the flag goes null, true,
    // null, and a reset to false would fail. Both passes share one test, so snack bar and toast
    // are cleared here, while log entries and events add up over the two.
    for (const before of [true, null] as const) {
      SnackBar.resetForTests();
      Toast.clearHistory();
      const row = { favourite: before, productCategoryId: '7' };
      // A failure can arrive as a rejection, which passes through the toggle's catch, or as a
      // resolved result with done false, which does not. The row's shape decides which one is
      // played.
      const settled = typeof failure === 'object' && failure !== null && 'done' in failure;
      const heart = heartUse(row, {
        request: jest.fn(() => (settled ? Promise.resolve(failure as WriteResult) : Promise.reject(failure))),
      });
      expect(await toggleFavourite(signedIn(Status.loggedIn), heart)).toBe('failed');
      expect(row.favourite).toBe(before);
      // One rebuild shows the flip, the other shows the restored flag.
      expect(heart.rebuild).toHaveBeenCalledTimes(2);
      expect(SnackBar.history).toEqual([]);
      expect(Toast.history.map((t) => [t.message, t.options.backgroundColor])).toEqual([
        [favouriteNotSavedText, AppColors.error],
      ]);
    }
    await PreferenceStore.ready();
    expect(PreferenceStore.getBool('markedOneFavourite')).toBeNull();
    // The mark and unmark events tell of favourites the back end took.
    expect(analyticsRecorder.events).toEqual([]);
    // One entry per pass makes 2 for an HttpClientError. The TypeError also reaches logApiError
    // but is expected to write nothing, and the settled refusal is never thrown.
    expect(logged).toHaveLength(failure instanceof HttpClientError ? 2 : 0);
  },
);

test('a second tap while the request is under way does nothing; after the answer the next tap sends', async () => {
  const row = { favourite: false, productCategoryId: '7' };
  const held = heldRequest();
  const heart = heartUse(row, { request: held.request });
  const auth = signedIn(Status.loggedIn);
  const first = toggleFavourite(auth, heart);
  // The first tap stays unawaited, since its request is still held and waiting would hang the
  // test. The row is marked as pending, so this tap returns before touching the flag.
  expect(await toggleFavourite(auth, heart)).toBe('skipped');
  expect(heart.request).toHaveBeenCalledTimes(1);
  held.fail(refused(503));
  // The old flag is back only once the first tap has finished.
  await first;
  expect(row.favourite).toBe(false);
  heart.request.mockImplementation(() => Promise.resolve(done));
  expect(await toggleFavourite(auth, heart)).toBe('saved');
  // Both calls carry 'true' because the failure put the flag back to false. Had it stayed true,
  // the second tap would have sent 'false'.
  expect(heart.request.mock.calls).toEqual([['true'], ['true']]);
  expect(row.favourite).toBe(true);
});

test.each<[string, Row]>([
  ['an empty id', { favourite: false, productCategoryId: '' }],
  ['a blank id', { favourite: false, productCategoryId: '  ' }],
  ['a missing id', { favourite: false, productCategoryId: null }],
])('%s: no request, nothing flips', async (_, row) => {
  const heart = heartUse(row);
  expect(await toggleFavourite(signedIn(Status.loggedIn), heart)).toBe('skipped');
  expect(heart.request).not.toHaveBeenCalled();
  expect(row.favourite).toBe(false);
  expect(heart.rebuild).not.toHaveBeenCalled();
});

// An id has to be non-empty text: the last row differs from the one before only in its productId,
// the number 3 instead of a string, and is incomplete.
test.each<[Parameters<typeof favouriteIdsComplete>[0], object | null, boolean]>([
  ['CATEGORY', { productCategoryId: '1' }, true],
  ['CATEGORY', { productCategoryId: '' }, false],
  ['CATEGORY', null, false],
  ['PRODUCT_CITY', { productCategoryId: '1', city: 'Indore', productId: '2' }, true],
  ['PRODUCT_CITY', { productCategoryId: '1', city: null, productId: '2' }, false],
  ['PRODUCT_CITY_AREA', { productCategoryId: '1', city: 'Indore', productId: '2', areaName: 'Sanwer' }, true],
  ['PRODUCT_CITY_AREA', { productCategoryId: '1', city: 'Indore', productId: '2' }, false],
  ['PRODUCT_NCDEX', { productCategoryId: '1', productId: '2' }, true],
  ['PRODUCT_NCDEX', { productCategoryId: '1', productId: 3 }, false],
])('favouriteIdsComplete(%s, %j) is %p', (kind, row, complete) => {
  expect(favouriteIdsComplete(kind, row)).toBe(complete);
});
