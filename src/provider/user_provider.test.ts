/*
 * Checks that the user holder starts without a token, keeps the very object it is given, and calls
 * no listener on replacement.
 */
import { UserProvider } from './user_provider';
import { User } from '../models/user/user';

test('starts with an empty user; setUser replaces it without notifying', () => {
  const provider = new UserProvider();
  expect(provider.user.token).toBeNull();
  const listener = jest.fn();
  provider.addListener(listener);
  const user = new User({ token: 't' });
  provider.setUser(user);
  expect(provider.user).toBe(user);
  expect(listener).not.toHaveBeenCalled();
});
