// On a phone the session token lives in secure storage, never in the plain store.
import * as SecureStore from 'expo-secure-store';

import { PreferenceStore, memoryBackend } from './preference_store';
import { UserPreferences } from './user_preferences';
import { AccountDetails, User } from '../../models/user/user';
import { resetSecretStoreForTests } from '../../platform/secure_store/secure_store';

// Jest lifts this call above the imports, so the factory can't use variables of the file and makes
// its own map. Handing the map out as `items` lets the tests look into the fake secure storage
// directly.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

const secure = SecureStore as unknown as {
  items: Map<string, string>;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

let plain: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  secure.items.clear();
  // Clears the recorded calls but keeps the map-backed implementations, which `jest.resetAllMocks`
  // would drop.
  jest.clearAllMocks();
  resetSecretStoreForTests();
  // Kept in a variable so that a test can inspect it, or pass the same backend to a second reset.
  plain = memoryBackend();
  PreferenceStore.resetForTests({}, plain);
});

const user = () =>
  new User({
    token: 'tok-secret',
    accountDetails: new AccountDetails({ accountId: 'A1', mobile: '9876543210' }),
    orgDetails: [],
  });

test('saveUser puts the token in secure storage and the rest in the plain store', async () => {
  await new UserPreferences().saveUser(user());
  await PreferenceStore.flush();
  // `saveUser` doesn't await its token write, and the flush above is the preference store's own. A
  // zero timeout lets promise callbacks already queued run before the secure calls are checked.
  await new Promise((r) => setTimeout(r, 0));

  expect(secure.setItemAsync).toHaveBeenCalledWith('token', 'tok-secret');
  expect(secure.items.get('token')).toBe('tok-secret');
  expect(PreferenceStore.containsKey('token')).toBe(false);
  expect([...plain.saved.keys()].sort()).toEqual(['accountId', 'phone']);
  // Looks at the values too, so a token stored under some other key would also fail the test.
  expect(JSON.stringify([...plain.saved.values()])).not.toContain('tok-secret');
});

test('getUser reads the token back from secure storage, also in a new process', async () => {
  await new UserPreferences().saveUser(user());
  expect((await new UserPreferences().getUser()).token).toBe('tok-secret');

  resetSecretStoreForTests();
  PreferenceStore.resetForTests({}, plain);
  await new Promise((r) => setTimeout(r, 0));
  const restored = await new UserPreferences().getUser();
  expect([restored.token, restored.accountDetails?.accountId, restored.accountDetails?.mobile]).toEqual([
    'tok-secret',
    'A1',
    '9876543210',
  ]);
});

test('removeUser deletes the token from secure storage; a later read sees it gone at once', async () => {
  await new UserPreferences().saveUser(user());
  await new UserPreferences().removeUser();
  // Read before the timeout below, so the removal must show without waiting for it. `getUser`
  // turns the missing token into the text "null" with `String`.
  expect((await new UserPreferences().getUser()).token).toBe('null');
  await new Promise((r) => setTimeout(r, 0));
  expect(secure.deleteItemAsync).toHaveBeenCalledWith('token');
  expect(secure.items.has('token')).toBe(false);
});
