// The signed-in user's person menu of both app bars, and the signed-out user's
// "Login" button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { SystemBack } from '../../utils/routing/system_back';
import { showLogoutSheet } from '../logout_sheet/logout_sheet';
import type { AuthProvider } from '../../provider/auth_provider';

export interface LogoutMenuItem {
  label: string;
  value: number;
}

/** The person menu's items: one, "Logout", with the value 0. */
export function buildLogoutMenuItem(): LogoutMenuItem[] {
  return [{ label: 'Logout', value: 0 }];
}

export function PersonMenu({ auth }: { auth: AuthProvider }): React.JSX.Element {
  const anchorRef = React.useRef<View>(null);
  const [anchor, setAnchor] = React.useState<{ x: number; y: number } | null>(null);
  const removeOverlay = React.useRef<(() => void) | null>(null);

  const close = React.useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = null;
    setAnchor(null);
  }, []);
  React.useEffect(() => () => removeOverlay.current?.(), []);

  const open = (): void => {
    const place = (x: number, y: number): void => {
      removeOverlay.current?.();
      removeOverlay.current = SystemBack.pushOverlay(close);
      // The list opens 20 to the left of and 30 below the icon.
      setAnchor({ x: x - 20, y: y + 30 });
    };
    if (anchorRef.current?.measureInWindow) anchorRef.current.measureInWindow((x, y) => place(x, y));
    else place(0, 0);
  };

  const choose = (value: number): void => {
    close();
    if (value === 0) showLogoutSheet(auth);
  };

  return (
    <View ref={anchorRef} collapsable={false}>
      <Pressable testID="person-menu-button" accessibilityLabel="Account" hitSlop={8} onPress={open}>
        <MaterialIcons name="person" size={30} color={AppColors.darkBlue} />
      </Pressable>
      <Menu
        visible={anchor !== null}
        onDismiss={close}
        anchor={anchor ?? { x: 0, y: 0 }}
        contentStyle={styles.menu}
      >
        {buildLogoutMenuItem().map((item) => (
          <Menu.Item
            key={item.value}
            testID={`person-menu-item-${item.value}`}
            title={item.label}
            titleStyle={textStyle(14, 600)}
            onPress={() => choose(item.value)}
          />
        ))}
      </Menu>
    </View>
  );
}

export function LoginButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID="app-bar-login-button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.login}
    >
      <Text testID="app-bar-login-text" style={textStyle(12, 600, AppColors.green)}>
        Login
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: AppColors.white },
  login: {
    height: 30,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
    borderRadius: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
