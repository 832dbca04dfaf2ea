import { PreferenceStore } from './preference_store';
import { RatingSharedPreferences } from './rating_shared_preferences';
import { UserPreferences } from './user_preferences';
import { AccountDetails, User } from '../../models/user/user';

/**
 * A function rather than a shared object, because one test sets the token of its user to null.
 */
const signedIn = () =>
  new User({
    token: 'tok-1',
    accountDetails: new AccountDetails({ accountId: 'A1', mobile: '9876543210', name: 'Ravi' }),
    orgDetails: [],
  });

beforeEach(() => PreferenceStore.resetForTests());

describe('UserPreferences', () => {
  test('a fresh installation gives a user whose token, account id and mobile are all "null"', async () => {
    const user = await new UserPreferences().getUser();
    expect(user.token).toBe('null');
    expect(user.accountDetails?.accountId).toBe('null');
    expect(user.accountDetails?.mobile).toBe('null');
    // A real null, not the text "null": `getUser` fills in only the token, account id and mobile.
    // A saved name such as "Ravi" is therefore not restored either.
    expect(user.accountDetails?.name).toBeNull();
    expect(user.orgDetails).toBeNull();
  });

  test('save, get, remove: the round trip', async () => {
    await expect(new UserPreferences().saveUser(signedIn())).resolves.toBe(true);
    const user = await new UserPreferences().getUser();
    expect([user.token, user.accountDetails?.accountId, user.accountDetails?.mobile]).toEqual([
      'tok-1',
      'A1',
      '9876543210',
    ]);

    await new UserPreferences().removeUser();
    expect(PreferenceStore.containsKey('token')).toBe(false);
    expect(PreferenceStore.containsKey('phone')).toBe(false);
    expect(PreferenceStore.getString('accountId')).toBe('A1');
    const after = await new UserPreferences().getUser();
    expect([after.token, after.accountDetails?.accountId, after.accountDetails?.mobile]).toEqual([
      'null',
      'A1',
      'null',
    ]);
  });

  test('an absent token is stored as the text "null", so the next start is signed out', async () => {
    const user = signedIn();
    // `String(null)` gives "null", the same text an absent key reads as, so `getUser` can't tell
    // the two cases apart.
    user.token = null;
    await new UserPreferences().saveUser(user);
    await PreferenceStore.flush();
    expect(PreferenceStore.getString('token')).toBe('null');
  });

  test('without account details: token and "" account id are written, then the save fails', async () => {
    const user = new User({ token: 'tok-2' });
    await expect(new UserPreferences().saveUser(user)).rejects.toThrow(TypeError);
    // The failed save has already started two writes without awaiting them; the flush comes before
    // their results are checked. The account id is "" because `?? ''` replaces the missing one.
    await PreferenceStore.flush();
    expect(PreferenceStore.getString('token')).toBe('tok-2');
    expect(PreferenceStore.getString('accountId')).toBe('');
    expect(PreferenceStore.containsKey('phone')).toBe(false);
  });

  test('removeUser also clears the keys no one writes, and leaves the others alone', async () => {
    PreferenceStore.resetForTests({ userId: 'u', name: 'n', email: 'e', type: 't', seen: true });
    await new UserPreferences().removeUser();
    expect(PreferenceStore.getKeys()).toEqual(['seen']);
  });
});

// `Object.values` follows the order in which the fields are declared, so moving a field fails this
// test just as changing a key does.
test('RatingSharedPreferences names the nine keys', () => {
  expect(Object.values(new RatingSharedPreferences())).toEqual([
    'ratingViewedDate',
    'appLaunchedCount',
    'markedOneFavourite',
    'sharedCard',
    'rfqSubmitted',
    'notificationClickedCount',
    'newsViewedCount',
    'ratingGiven',
    'viewedRatingSheetOnce',
  ]);
});
