import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Status, type AuthProvider } from '../../provider/auth_provider';
import { AppColors } from '../../utils/theme/colors';
import { replaceNamed } from '../../utils/routing/navigation';
import { TilloraLogo } from '../images/tillora_logo';
import { usePageFrame } from '../page_frame/page_frame';
import { AppBarFrame } from './app_bar_frame';
import { LoginButton, PersonMenu } from './person_menu';

export interface LogoAppBarProps {
  /** Read for its status only. */
  auth: AuthProvider;
  /** The logo replaces the current route with "pricing" when true. */
  logoGoesHome: boolean;
  height?: number;
}

/** The app bar of the tab screens and the legal pages: menu, logo, and the person menu or "Login". */
export function LogoAppBar({ auth, logoGoesHome, height }: LogoAppBarProps): React.JSX.Element {
  const frame = usePageFrame();
  return (
    <AppBarFrame testID="logo-app-bar" height={height}>
      <Pressable
        testID="menu-button"
        accessibilityLabel="Menu"
        hitSlop={8}
        onPress={() => frame.openDrawer()}
      >
        <MaterialIcons name="menu" size={24} color={AppColors.darkBlue} />
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        testID="app-bar-logo"
        accessibilityLabel="Tillora"
        onPress={() => {
          if (logoGoesHome) replaceNamed('pricing');
        }}
      >
        <TilloraLogo height={32} />
      </Pressable>
      <View style={styles.flex} />
      {auth.status === Status.loggedIn ? (
        <PersonMenu auth={auth} />
      ) : (
        <LoginButton onPress={() => replaceNamed('login', { LoginType: 'Direct' })} />
      )}
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  gap: { width: 15 },
  flex: { flex: 1 },
});
