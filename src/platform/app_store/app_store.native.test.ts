/*
 * Runs `AppStore.redirect` against a mocked store review module and a spy on `Linking.openURL`,
 * and compares the addresses it tried, in order. The iOS test switches `Platform.OS` itself; the
 * hook after each test sets it to android.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { AppStore } from './app_store.native';

jest.mock('expo-store-review', () => ({
  storeUrl: jest.fn(() => null),
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factory, so `storeUrl`
  // still returns null by default.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});

test('on Android the store app opens the page of the id, the browser page when it cannot', async () => {
  await AppStore.redirect({ androidAppId: 'in.tillora.app' });
  expect(openURL.mock.calls).toEqual([['market://details?id=in.tillora.app']]);

  openURL.mockRejectedValueOnce(new Error('no store app'));
  await AppStore.redirect({ androidAppId: 'in.tillora.app' });
  // `slice(1)` drops the first redirect's call, leaving the rejected market address and then the
  // browser page.
  expect(openURL.mock.calls.slice(1)).toEqual([
    ['market://details?id=in.tillora.app'],
    ['https://play.google.com/store/apps/details?id=in.tillora.app'],
  ]);
});

test('on iOS the configured store page opens, or else the system rating prompt', async () => {
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  await AppStore.redirect({ androidAppId: 'in.tillora.app' });
  expect(openURL).not.toHaveBeenCalled();
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);

  // Only the next `storeUrl` call returns an address.
  jest.mocked(StoreReview.storeUrl).mockReturnValueOnce('https://apps.apple.com/app/id1');
  await AppStore.redirect({ androidAppId: 'in.tillora.app' });
  expect(openURL.mock.calls).toEqual([['https://apps.apple.com/app/id1']]);
});
