/*
 * Exercises sign-out by three routes: calling the routine directly, pressing the sheet's buttons,
 * and a reported 401. Navigation is the one module mocked here, so the move to login is judged
 * from recorded calls, while status, globals, preferences, open sheets and toasts are read back
 * from the modules themselves. Those modules keep their state outside the tests, so each test
 * starts from the same signed-in values before it mounts the root.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { endEndedSession, performLogout, sessionEndedMessage, showLogoutSheet } from './logout_sheet';
import { pushNamedAndRemoveAll } from '../../navigation/navigation';
import { AuthProvider, Status } from '../../provider/auth_provider';
import { currentRegistry, ProviderRegistryRoot } from '../../provider/provider_registry';
import { Globals, resetGlobalsForTests } from '../../services/api/globals';
import { SessionEnd } from '../../services/api/session_end';
import { Toast } from '../../services/toast/toast_service';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { AppColors } from '../../utils/theme/colors';
import { openSheetCount, SheetHost, showModalBottomSheet } from '../bottom_sheet/bottom_sheet';

// Jest lifts this call above the imports, so the logout code under test also receives these stubs.
jest.mock('../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));

/**
 * firstRfqFlow starts false because logout sets it to true, which makes the change visible;
 * accountId and seen are here to prove that they survive.
 */
const signedIn = {
  token: 'tok-1',
  phone: '9876543210',
  accountId: 'a1',
  organisationId: 'org-1',
  personName: 'Asha',
  firstRfqFlow: false,
  seen: true,
};

/**
 * Returns the registry's own AuthProvider, the instance that the sheet and the 401 handler look up
 * when none is passed in. SheetHost is mounted so that opened sheets can be found and pressed.
 */
function mountRoot(): AuthProvider {
  render(
    <ProviderRegistryRoot>
      <View />
      <SheetHost />
    </ProviderRegistryRoot>,
  );
  const auth = currentRegistry().get(AuthProvider);
  auth.status = Status.loggedIn;
  return auth;
}

beforeEach(() => {
  // The exact call counts below depend on the navigation stubs starting with no recorded calls.
  jest.clearAllMocks();
  Toast.clearHistory();
  resetGlobalsForTests();
  PreferenceStore.resetForTests(signedIn);
  Globals.userToken = 'tok-1';
  Globals.organisationId = 'org-1';
  Globals.personName = 'Asha';
});

test('logout signs out, forgets the session and the account, and clears the stack down to login', async () => {
  const auth = mountRoot();
  const heard = jest.fn();
  auth.addListener(heard);

  await act(() => performLogout(null, auth));

  expect(auth.status).toBe(Status.notLoggedIn);
  // performLogout assigns the status without notifying listeners; endEndedSession calls notify
  // itself once the logout is done.
  expect(heard).not.toHaveBeenCalled();
  expect(Globals.userToken).toBe('');
  expect(PreferenceStore.containsKey('token')).toBe(false);
  expect(PreferenceStore.containsKey('phone')).toBe(false);
  expect(PreferenceStore.getString('accountId')).toBe('a1');
  // The organisation and name are overwritten with an empty string, unlike token and phone, whose
  // keys are removed.
  expect(PreferenceStore.getString('organisationId')).toBe('');
  expect(PreferenceStore.getString('personName')).toBe('');
  expect(PreferenceStore.getBool('firstRfqFlow')).toBe(true);
  expect(PreferenceStore.getBool('seen')).toBe(true);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('login', { LoginType: 'Direct' });
});

test('logout also forgets the organisation and contact name held in memory', async () => {
  // Otherwise the next account signed in during this run would send the first one's contact name.
  const auth = mountRoot();
  await act(() => performLogout(null, auth));
  expect(Globals.organisationId).toBeNull();
  expect(Globals.personName).toBeNull();
});

test('"Yes" in the sheet logs out with the app-wide sign-in state and leaves no sheet open', async () => {
  const auth = mountRoot();
  let other = null as ReturnType<typeof showModalBottomSheet> | null;
  act(() => {
    // This sheet is not the one handed to performLogout, so only its closeAllSheets call can close
    // it.
    other = showModalBottomSheet(() => <View testID="another-sheet" />);
    showLogoutSheet();
  });
  expect(screen.getByTestId('logout-sheet-question')).toHaveTextContent('Are you sure you want to Logout?');
  fireEvent.press(screen.getByTestId('logout-sheet-yes'));
  // The press handler does not return the logout's promise. performLogout itself waits on ready()
  // before closing sheets and navigating, so waiting on it here lets those steps run.
  await act(() => PreferenceStore.ready());
  expect(auth.status).toBe(Status.notLoggedIn);
  expect(other!.isClosed).toBe(true);
  expect(openSheetCount()).toBe(0);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
});

test('"No" closes the sheet and changes nothing', () => {
  const auth = mountRoot();
  let sheet: ReturnType<typeof showLogoutSheet> | null = null;
  act(() => {
    // Passes the provider explicitly, where the "Yes" test leaves the sheet to look it up.
    sheet = showLogoutSheet(auth);
  });
  fireEvent.press(screen.getByTestId('logout-sheet-no'));
  expect(sheet!.isClosed).toBe(true);
  expect(screen.queryByTestId('logout-sheet')).toBeNull();
  expect(auth.status).toBe(Status.loggedIn);
  expect(Globals.userToken).toBe('tok-1');
  expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
});

test('a 401 to a request with the token ends the session as logout does, once, and says so', async () => {
  const auth = mountRoot();
  act(() => {
    showModalBottomSheet(() => <View />, {});
  });
  expect(openSheetCount()).toBe(1);
  SessionEnd.setHandler(endEndedSession);
  try {
    // Three answers of one burst; the first ends the session.
    for (let i = 0; i < 3; i++) SessionEnd.report('tok-1');
    // endEndedSession returns nothing to await. ready() lets performLogout continue, and the zero
    // timeout then lets its follow-up run, which notifies listeners and shows the toast.
    await act(async () => {
      await PreferenceStore.ready();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  } finally {
    // Runs even when the wait throws, so the handler does not stay registered for another test.
    SessionEnd.setHandler(null);
  }
  expect(auth.status).toBe(Status.notLoggedIn);
  expect(Globals.userToken).toBe('');
  expect(PreferenceStore.containsKey('token')).toBe(false);
  expect(PreferenceStore.containsKey('phone')).toBe(false);
  expect(PreferenceStore.getString('organisationId')).toBe('');
  expect([Globals.organisationId, Globals.personName]).toEqual([null, null]);
  expect(openSheetCount()).toBe(0);
  // Three reports but one navigation: the second and third must not start another logout.
  expect(pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('login', { LoginType: 'Direct' });
  expect(SessionEnd.noticePending).toBe(true);
  // Compares the whole history, so a second toast from the same burst would fail here too.
  expect(Toast.history.map((t) => [t.message, t.options.backgroundColor])).toEqual([
    [sessionEndedMessage, AppColors.error],
  ]);
  SessionEnd.clearNotice();
});
