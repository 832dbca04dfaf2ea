// Every key the app keeps in the preference store, with its type and the value
// its readers assume while the key has no value. Readers and writers take the
// key from here, never from a literal of their own.
//
//   PreferenceStore.getBool(PrefKeys.seen) ?? PrefKeys.seen.absent
//   readPref(PrefKeys.seen)                  // the same, typed
//
// `secret` marks the session token: on phones it lives in the platform's secure
// storage (see UserPreferences), never in the plain store.

export type PrefType = 'text' | 'flag' | 'integer';

interface PrefValueOf {
  text: string;
  flag: boolean;
  integer: number;
}

export interface PrefKey<T extends PrefType = PrefType> {
  readonly key: string;
  readonly type: T;
  /** What readers assume while the key has no value; null: "no value" is itself the meaning. */
  readonly absent: PrefValueOf[T] | null;
  readonly secret: boolean;
}

function textKey(key: string, absent: string | null, secret = false): PrefKey<'text'> {
  return { key, type: 'text', absent, secret };
}
function flagKey(key: string, absent: boolean): PrefKey<'flag'> {
  return { key, type: 'flag', absent, secret: false };
}
function integerKey(key: string, absent: number): PrefKey<'integer'> {
  return { key, type: 'integer', absent, secret: false };
}

export const PrefKeys = {
  // The stored user, written and read only through UserPreferences.
  /** Session token; absent reads as the text "null" (signed out). Secure storage on phones. */
  token: textKey('token', 'null', true),
  /** Account id of the last signed-in user; absent reads as "null". Kept at logout. */
  accountId: textKey('accountId', 'null'),
  /** Mobile number of the signed-in user; absent reads as "null" (the splash screen reads "" instead). */
  phone: textKey('phone', 'null'),
  /** Never written; removed at logout. */
  userId: textKey('userId', null),
  /** Never written; removed at logout. */
  name: textKey('name', null),
  /** Never written; removed at logout. */
  email: textKey('email', null),
  /** Never written; removed at logout. */
  type: textKey('type', null),

  /** Staging choice, an environment's text form ("Env.stg" … "Env.stg4"); absent: no choice. */
  stgEnv: textKey('stgEnv', null),

  /** Organisation id of the signed-in account; absent or "": fetch the organisation details. */
  organisationId: textKey('organisationId', null),
  /** Contact name of the signed-in account; absent: no contact name. */
  personName: textKey('personName', null),

  /** Onboarding shown once. */
  seen: flagKey('seen', false),
  /** Home tutorial shown once. */
  seenCues: flagKey('seenCues', false),
  /** True (or absent): the two-page enquiry form; false: the quick enquiry sheet. */
  firstRfqFlow: flagKey('firstRfqFlow', true),
  /** Set once the background push handler has shown a message. */
  activatedNotificationChannel: flagKey('activatedNotificationChannel', false),

  // Rating-prompt keys (their names are also on RatingSharedPreferences).
  appLaunchedCount: integerKey('appLaunchedCount', 0),
  notificationClickedCount: integerKey('notificationClickedCount', 0),
  newsViewedCount: integerKey('newsViewedCount', 0),
  markedOneFavourite: flagKey('markedOneFavourite', false),
  sharedCard: flagKey('sharedCard', false),
  rfqSubmitted: flagKey('rfqSubmitted', false),
  ratingGiven: flagKey('ratingGiven', false),
  viewedRatingSheetOnce: flagKey('viewedRatingSheetOnce', false),
  /** Local date-time text of the last rating sheet; absent: taken as the present moment by its reader. */
  ratingViewedDate: textKey('ratingViewedDate', null),
} as const;

export type PrefKeyName = keyof typeof PrefKeys;

/** Every catalogued key, in catalogue order. */
export const allPrefKeys: readonly PrefKey[] = Object.values(PrefKeys);
