/*
 * Asks `ShowAppRating` whether the rating sheet is due, with seeded preferences and a fixed
 * present moment. The groups follow its branches: before a first viewing, activity decides;
 * afterwards, only the time since that viewing does; a given rating overrules both. The last test
 * covers a stored date that cannot be parsed.
 */
import { ShowAppRating } from './show_app_rating';
import { localDateTimeText } from '../utils/date_text';
import { PreferenceStore, type PrefValue } from '../utils/shared_preferences/preference_store';

/**
 * Month 2 is March. The 250 ms matter: if the stored text lost them, "exactly seven days ago"
 * would measure 250 ms too long and come out as due.
 */
const NOW = new Date(2024, 2, 15, 10, 30, 0, 250);
/**
 * 604,800,000 ms, worked out apart from `RATING_SHEET_PAUSE_MS` so that a change of the pause
 * shows up here.
 */
const SEVEN_DAYS_MS = 7 * 24 * 3600 * 1000;

function due(prefs: Record<string, PrefValue>, now: Date = NOW): Promise<boolean> {
  PreferenceStore.resetForTests(prefs);
  return new ShowAppRating().showAppRating(now);
}

describe('before the sheet was ever seen', () => {
  // Rows sit on both sides of each threshold: 6 and 7 launches, 1 and 2 messages or news visits.
  // The two counters are not added together, so one of each stays below 2.
  test.each<[string, boolean, Record<string, PrefValue>]>([
    ['a fresh installation', false, {}],
    ['the sixth launch, no other activity', false, { appLaunchedCount: 6 }],
    ['the seventh launch', true, { appLaunchedCount: 7 }],
    ['a later launch', true, { appLaunchedCount: 30 }],
    ['one share', true, { sharedCard: true, appLaunchedCount: 1 }],
    ['one favourite', true, { markedOneFavourite: true }],
    ['one enquiry', true, { rfqSubmitted: true }],
    ['flags stored as false', false, { sharedCard: false, markedOneFavourite: false, rfqSubmitted: false }],
    [
      'one opened push message and one news visit',
      false,
      { notificationClickedCount: 1, newsViewedCount: 1 },
    ],
    ['two opened push messages', true, { notificationClickedCount: 2 }],
    ['two news visits', true, { newsViewedCount: 2 }],
    ['engaged, but already rated', false, { sharedCard: true, appLaunchedCount: 9, ratingGiven: true }],
  ])('%s: due %s', async (_, expected, prefs) => {
    await expect(due(prefs)).resolves.toBe(expected);
  });
});

describe('after the sheet was seen and closed', () => {
  // Fifty launches and a share would make the sheet due by themselves, so a "not due" can only
  // come from the elapsed time.
  const seenAt = (ms: number): Record<string, PrefValue> => ({
    viewedRatingSheetOnce: true,
    ratingViewedDate: localDateTimeText(new Date(NOW.getTime() - ms)),
    appLaunchedCount: 50,
    sharedCard: true,
  });

  test.each<[string, number, boolean]>([
    ['a day ago', 24 * 3600 * 1000, false],
    ['exactly seven days ago', SEVEN_DAYS_MS, false],
    ['seven days and one second ago', SEVEN_DAYS_MS + 1000, true],
    ['a month ago', 30 * 24 * 3600 * 1000, true],
  ])('%s (%s ms): due %s, whatever the engagement', async (_, ms, expected) => {
    await expect(due(seenAt(ms))).resolves.toBe(expected);
  });

  test('without a stored date the close counts as now: not due', async () => {
    await expect(due({ viewedRatingSheetOnce: true, appLaunchedCount: 50 })).resolves.toBe(false);
  });

  // 1 March is two weeks before `NOW`, past the pause, so in the second case only `ratingGiven`
  // holds the sheet back.
  test('a date with microseconds is read; rated means never again', async () => {
    await expect(
      due({ viewedRatingSheetOnce: true, ratingViewedDate: '2024-03-01 09:00:00.123456' }),
    ).resolves.toBe(true);
    await expect(
      due({ viewedRatingSheetOnce: true, ratingViewedDate: '2024-03-01 09:00:00.123', ratingGiven: true }),
    ).resolves.toBe(false);
  });
});

// The date is parsed before any branch is taken, so it rejects even though nine launches alone
// would make the sheet due.
test('an unreadable stored date fails the rule', async () => {
  await expect(due({ ratingViewedDate: 'last Tuesday', appLaunchedCount: 9 })).rejects.toThrow(
    'is not a date-time',
  );
});
