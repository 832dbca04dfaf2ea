import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBarFrame } from './app_bar_frame';
import { LoginButton, PersonMenu } from './person_menu';
import { pop, pushNamed } from '../../navigation/navigation';
import { Status, type AuthProvider } from '../../provider/auth_provider';
import { hitArea } from '../../utils/accessibility/hit_area';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export interface NameAppBarProps {
  title: string;
  auth: AuthProvider;
  /** The bar's height without the status bar; screens that give none get the usual 56. */
  height?: number;
  /** What the back arrow does; by default it goes back one route. */
  onBack?: () => void;
}

/** The app bar of inner screens: back arrow, title, and the person menu or "Login". */
export function NameAppBar({ title, auth, height, onBack }: NameAppBarProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <AppBarFrame testID="name-app-bar" height={height}>
      <Pressable
        accessibilityRole="button"
        testID="app-bar-back"
        accessibilityLabel="Back"
        hitSlop={8}
        style={hitArea(24)}
        onPress={() => (onBack ? onBack() : pop())}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.darkBlue} />
      </Pressable>
      <View style={styles.gap} />
      <View style={{ width: width * 0.4 }}>
        <Text testID="app-bar-title" numberOfLines={2} style={textStyle(19, 600)}>
          {title}
        </Text>
      </View>
      <View style={styles.flex} />
      {auth.status === Status.loggedIn ? (
        <PersonMenu auth={auth} />
      ) : (
        <LoginButton onPress={() => pushNamed('login', { LoginType: 'Direct' })} />
      )}
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  gap: { width: 16 },
  flex: { flex: 1 },
});
