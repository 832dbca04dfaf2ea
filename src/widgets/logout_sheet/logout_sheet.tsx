// The logout confirmation sheet and the logout routine, shared by both app bars,
// the side menu and the screens that offer logout.
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushNamedAndRemoveAll } from '../../navigation/navigation';
import { AuthProvider, Status } from '../../provider/auth_provider';
import { currentRegistry } from '../../provider/provider_registry';
import { Globals } from '../../services/api/globals';
import { Toast } from '../../services/toast/toast_service';
import { PrefKeys } from '../../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../../utils/shared_preferences/preference_store';
import { UserPreferences } from '../../utils/shared_preferences/user_preferences';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { closeAllSheets, showModalBottomSheet, type SheetHandle } from '../bottom_sheet/bottom_sheet';
import { RemoteImage } from '../images/remote_image';

/** Closes the sheet of the given handle (its "No" button, its close icons). */
export function dismissSheet(sheet: SheetHandle | null | undefined): void {
  sheet?.close();
}

function swallow(): void {
  // Not waited for; a failed write changes nothing the user sees.
}

/**
 * Signs the user out: the state, the session token and the stored user go,
 * the organisation and contact name are emptied (in the store and in memory,
 * so that the next account to sign in in this run does not inherit them), and
 * the route stack is cleared down to the login screen.
 */
export async function performLogout(sheet: SheetHandle | null, auth: AuthProvider): Promise<void> {
  auth.status = Status.notLoggedIn;
  Globals.userToken = '';
  new UserPreferences().removeUser().catch(swallow);
  await PreferenceStore.ready();
  PreferenceStore.setString(PrefKeys.organisationId, '').catch(swallow);
  PreferenceStore.setString(PrefKeys.personName, '').catch(swallow);
  PreferenceStore.setBool(PrefKeys.firstRfqFlow, true).catch(swallow);
  Globals.organisationId = null;
  Globals.personName = null;
  // Sheets are not routes here: clearing the stack must take them along.
  sheet?.close();
  closeAllSheets();
  pushNamedAndRemoveAll('login', { LoginType: 'Direct' });
}

/** Said on the login screen (and in a toast) after the back end ended the session. */
export const sessionEndedMessage = 'Your session has ended. Please log in again.';

/**
 * The back end no longer knows the session (a request with the token was
 * answered 401): the user is signed out exactly as by logout, sheets closed,
 * and the login screen says why.
 */
export function endEndedSession(): void {
  const auth = currentRegistry().get(AuthProvider);
  performLogout(null, auth)
    .then(() => {
      auth.notify();
      Toast.error(sessionEndedMessage, { long: true });
    })
    .catch((error: unknown) => console.error('Ending the session failed', error));
}

function LogoutSheetBody({
  sheet,
  auth,
}: {
  sheet: SheetHandle;
  auth: AuthProvider | null;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const onYes = (): void => {
    const provider = auth ?? currentRegistry().get(AuthProvider);
    performLogout(sheet, provider).catch((error: unknown) => console.error('Logout failed', error));
  };
  return (
    <View testID="logout-sheet" style={[styles.body, { height: height * 0.3 }]}>
      <View style={{ height: height * 0.15, justifyContent: 'center', alignItems: 'center' }}>
        <RemoteImage
          testID="logout-sheet-image"
          path="/production/agri/images/remove-quotation-item.svg"
          style={{ height: height * 0.12, width: height * 0.12 }}
        />
      </View>
      <View style={{ height: height * 0.05, justifyContent: 'center', alignItems: 'center' }}>
        <Text testID="logout-sheet-question" style={textStyle(18, 400)}>
          Are you sure you want to Logout?
        </Text>
      </View>
      <View style={[styles.buttons, { height: height * 0.1 }]}>
        <Pressable
          testID="logout-sheet-no"
          accessibilityRole="button"
          style={styles.no}
          onPress={() => dismissSheet(sheet)}
        >
          <Text style={textStyle(16, 600, AppColors.green)}>No</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable testID="logout-sheet-yes" accessibilityRole="button" style={styles.yes} onPress={onYes}>
          <Text style={textStyle(16, 600, AppColors.white)}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the logout confirmation over the current screen. Without an
 * `AuthProvider` (the side menu) the sheet looks the app-wide one up.
 */
export function showLogoutSheet(auth?: AuthProvider | null): SheetHandle {
  return showModalBottomSheet((sheet) => <LogoutSheetBody sheet={sheet} auth={auth ?? null} />, {
    testID: 'logout-sheet-frame',
  });
}

const styles = StyleSheet.create({
  body: { backgroundColor: AppColors.white },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.borderGrey,
    paddingHorizontal: 16,
  },
  buttonGap: { width: 20 },
  no: {
    minWidth: 140,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.green,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: {
    minWidth: 140,
    height: 44,
    borderRadius: 6,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
