/*
 * Runs the launch code of my_app through prepareHome, restoreUserAtLaunch and a mounted MyHome,
 * feeding it push messages, a link and stored preferences through test controls. Results are read
 * back from Globals, the preference store, the list of shown notifications and the mocked
 * navigation calls. The launch state lives in module variables, so each test starts by resetting
 * it, and a second prepareHome or a second mount within one test plays the part of a hot restart.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { MyHome, prepareHome, resetLaunchForTests, restoreUserAtLaunch } from './my_app';
import { replaceNamed } from './navigation/navigation';
import { LocalNotificationsTestControls } from './platform/local_notifications/local_notifications.web';
import { pushMessage, PushTestControls } from './platform/push/push.web';
import { secretStore } from './platform/secure_store/secure_store';
import { currentRegistry, ProviderRegistryRoot } from './provider/provider_registry';
import { UserProvider } from './provider/user_provider';
import { sendFirstPageAtLaunch, startSplashWork } from './screens/splash_screen';
import { Globals, resetGlobalsForTests } from './services/api/globals';
import { PreferenceStore } from './utils/shared_preferences/preference_store';
import { UserPreferences } from './utils/shared_preferences/user_preferences';

// Stays in force for the whole run, because clearAllMocks forgets calls but keeps implementations;
// a test that needs a link overrides one call.
jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
jest.mock('./navigation/navigation', () => ({
  ...jest.requireActual<object>('./navigation/navigation'),
  replaceNamed: jest.fn(),
}));
// With the splash mocked, a startSplashWork call is the sign that MyHome has received its user.
jest.mock('./screens/splash_screen', () => ({
  SplashScreen: () => null,
  startSplashWork: jest.fn(),
  sendFirstPageAtLaunch: jest.fn(() => Promise.resolve()),
}));

/**
 * The launch work is not awaited by prepareHome, so ten microtask turns let its promise chains run
 * before the store is flushed. Work that waits on a timer would not be covered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await PreferenceStore.flush();
}

let ends: (() => void)[] = [];

function home(): void {
  ends.push(prepareHome());
}

// Without the launch reset, launchRead would stay true after the first test and no later one would
// read its launch message. The count starts at 1, so adding to it (2) differs from starting over
// without a stored value (0 + 1 = 1).
beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  resetLaunchForTests();
  PushTestControls.reset();
  LocalNotificationsTestControls.reset();
  PreferenceStore.resetForTests({ notificationClickedCount: 1 });
});

// Runs every collected end, including one that a test has already called itself.
afterEach(() => {
  for (const end of ends) end();
  ends = [];
});

test('a launch from a push message parks it and counts it once, a hot restart included', async () => {
  const launch = pushMessage({ data: { e: 'NEWS' }, title: 'Mandi news' });
  PushTestControls.setInitialMessage(launch);
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('https://www.tillora.in/agri-news');
  home();
  await settle();
  expect(Globals.remoteMessageForTerminatedNavigation).toBe(launch);
  expect(Globals.uriLinkForTerminatedNavigation).toBe('https://www.tillora.in/agri-news');
  expect(PreferenceStore.getInt('notificationClickedCount')).toBe(2);

  // The home screen has handled both; a restart of the views must not bring them back.
  Globals.uriLinkForTerminatedNavigation = null;
  // Offers the message again, so that launchRead alone keeps the count at 2; a second read would
  // make it 3.
  PushTestControls.setInitialMessage(launch);
  home();
  await settle();
  expect(Globals.uriLinkForTerminatedNavigation).toBeNull();
  expect(PreferenceStore.getInt('notificationClickedCount')).toBe(2);
});

test('a launch from the launcher parks nothing and counts nothing', async () => {
  home();
  await settle();
  expect(Globals.remoteMessageForTerminatedNavigation).toBeNull();
  expect(Globals.uriLinkForTerminatedNavigation).toBeNull();
  expect(PreferenceStore.getInt('notificationClickedCount')).toBe(1);
});

test('foreground messages become local notifications; opened messages navigate by "e"', async () => {
  home();
  await settle();
  PushTestControls.deliverForeground(pushMessage({ title: 'Onion up', body: '4%', data: { e: 'PRICING' } }));
  // Has data but no title or body, and must not appear among the shown notifications.
  PushTestControls.deliverForeground(pushMessage({ data: { e: 'NEWS' } }));
  await settle();
  expect(LocalNotificationsTestControls.shown.map((n) => [n.title, n.channel.id])).toEqual([
    ['Onion up', 'velmora'],
  ]);
  PushTestControls.open(pushMessage({ data: { e: 'FAVOURITE' }, title: 'Favourites' }));
  expect(replaceNamed).toHaveBeenCalledWith('favorites');
});

test('a restart ends the earlier subscriptions, so a message is shown once', async () => {
  home();
  home();
  // Two homes made two listeners of each kind; ending the first home must take away one of each
  // and leave the second's.
  ends[0]();
  expect(PushTestControls.listenerCounts).toEqual({ foreground: 1, opened: 1 });
});

test("the first home view takes the launch's restore of the user; a restarted one restores afresh", async () => {
  PreferenceStore.resetForTests({ phone: '9876543210', accountId: 'a1' });
  await secretStore.write('token', 'launch-token');
  // Spied on the prototype because getUserData makes a new UserPreferences for every restore.
  const restores = jest.spyOn(UserPreferences.prototype, 'getUser');
  restoreUserAtLaunch();
  restoreUserAtLaunch();
  expect(restores).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(sendFirstPageAtLaunch).toHaveBeenCalledTimes(1));

  const first = render(React.createElement(ProviderRegistryRoot, null, React.createElement(MyHome)));
  // MyHome sets the user before it calls startSplashWork, so after this wait the provider can be
  // read.
  await waitFor(() => expect(startSplashWork).toHaveBeenCalledTimes(1));
  expect(restores).toHaveBeenCalledTimes(1);
  expect(currentRegistry().get(UserProvider).user.accountDetails?.mobile).toBe('9876543210');
  first.unmount();

  // A hot restart (after a logout, say) must not see the launch's user again.
  PreferenceStore.resetForTests({ phone: '9123456780', accountId: 'a2' });
  await secretStore.write('token', 'later-token');
  render(React.createElement(ProviderRegistryRoot, null, React.createElement(MyHome)));
  await waitFor(() => expect(startSplashWork).toHaveBeenCalledTimes(2));
  // The first mount emptied launchUser, so this one calls getUser again. The first page stays at
  // one call because only restoreUserAtLaunch sends it.
  expect(restores).toHaveBeenCalledTimes(2);
  expect(currentRegistry().get(UserProvider).user.token).toBe('later-token');
  expect(sendFirstPageAtLaunch).toHaveBeenCalledTimes(1);
  restores.mockRestore();
});
