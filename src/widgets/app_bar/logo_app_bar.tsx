import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBarFrame } from './app_bar_frame';
import { LoginButton, PersonMenu } from './person_menu';
import { pop, replaceNamed, routeStack } from '../../navigation/navigation';
import { Status, type AuthProvider } from '../../provider/auth_provider';
import { hitArea } from '../../utils/accessibility/hit_area';
import { oneAction } from '../../utils/one_action';
import { AppColors } from '../../utils/theme/colors';
import { TilloraLogo } from '../images/tillora_logo';
import { usePageFrame } from '../page_frame/page_frame';

export interface LogoAppBarProps {
  /** Read for its status only. */
  auth: AuthProvider;
  /** The logo replaces the current route with "pricing" when true. */
  logoGoesHome: boolean;
  height?: number;
  /**
   * Pages opened over another screen, without a side menu (the article and
   * legal pages): a back arrow leads where the menu icon would be.
   */
  backArrow?: boolean;
}

/** Back from a page that has no side menu; a page left alone on the stack goes to the start screen. */
export function leavePageWithoutMenu(signedIn: boolean): void {
  if (routeStack().length > 1) pop();
  else replaceNamed(signedIn ? 'pricing' : 'login', signedIn ? undefined : { LoginType: 'Direct' });
}

/**
 * "Login" from a page without a side menu: a page opened from the login
 * screen goes back to it, rather than stacking a second login screen.
 */
export function loginFromPageWithoutMenu(): void {
  const stack = routeStack();
  if (stack.length > 1 && stack[stack.length - 2].name === 'login') pop();
  else replaceNamed('login', { LoginType: 'Direct' });
}

/** The app bar of the tab screens and the legal pages: menu, logo, and the person menu or "Login". */
export function LogoAppBar({
  auth,
  logoGoesHome,
  height,
  backArrow = false,
}: LogoAppBarProps): React.JSX.Element {
  const frame = usePageFrame();
  const signedIn = auth.status === Status.loggedIn;
  return (
    <AppBarFrame testID="logo-app-bar" height={height}>
      {backArrow ? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={hitArea(24)}
          onPress={oneAction(() => leavePageWithoutMenu(signedIn))}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.darkBlue} />
        </Pressable>
      ) : (
        <Pressable
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          hitSlop={8}
          style={hitArea(24)}
          onPress={() => frame.openDrawer()}
        >
          <MaterialIcons name="menu" size={24} color={AppColors.darkBlue} />
        </Pressable>
      )}
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        testID="app-bar-logo"
        accessibilityLabel="Tillora"
        onPress={() => {
          if (logoGoesHome) replaceNamed('pricing');
        }}
      >
        <TilloraLogo height={32} />
      </Pressable>
      <View style={styles.flex} />
      {signedIn ? (
        <PersonMenu auth={auth} />
      ) : (
        <LoginButton
          onPress={oneAction(() =>
            backArrow ? loginFromPageWithoutMenu() : replaceNamed('login', { LoginType: 'Direct' }),
          )}
        />
      )}
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  gap: { width: 15 },
  flex: { flex: 1 },
});
