// The signed-in user's person menu of both app bars, and the signed-out user's
// "Login" button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildLogoutMenuItem } from './person_menu_items';
import type { PersonMenuListProps } from './person_menu_list';
import { loadPersonMenuList } from './person_menu_loader';
import { SystemBack } from '../../navigation/system_back';
import type { AuthProvider } from '../../provider/auth_provider';
import { useFocusTrap } from '../../utils/accessibility/focus_trap';
import { hitArea } from '../../utils/accessibility/hit_area';
import { lazyView } from '../../utils/lazy_view';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';
import { SnackBar } from '../common/snack_bar';
import { showLogoutSheet } from '../logout_sheet/logout_sheet';
import { LONG_TOAST_MS } from '../toast/toast_host';

export { buildLogoutMenuItem, type LogoutMenuItem } from './person_menu_items';

// The list (the material kit's menu) is a chunk of its own in the browser build,
// fetched at the first opening.
const PersonMenuList = lazyView<PersonMenuListProps>(
  'PersonMenuList',
  loadPersonMenuList,
  () => null,
  (props, retry) => <MenuNotLoaded visible={props.visible} onDismiss={props.onDismiss} retry={retry} />,
);

export const menuNotLoadedText = 'The menu could not be loaded. Check your connection.';

/**
 * In the list's place when its code did not come: the opening that found it so
 * is closed with a snack bar saying why, and the next opening fetches it anew.
 */
function MenuNotLoaded({
  visible,
  onDismiss,
  retry,
}: {
  visible: boolean;
  onDismiss(): void;
  retry(): void;
}): null {
  const told = React.useRef(false);
  React.useEffect(() => {
    if (!visible) return;
    if (told.current) {
      retry();
      return;
    }
    told.current = true;
    SnackBar.show(menuNotLoadedText, { durationMs: LONG_TOAST_MS });
    onDismiss();
  }, [visible, onDismiss, retry]);
  return null;
}

export function PersonMenu({ auth }: { auth: AuthProvider }): React.JSX.Element {
  const anchorRef = React.useRef<View>(null);
  const buttonRef = React.useRef<View>(null);
  const listRef = React.useRef<View>(null);
  const [anchor, setAnchor] = React.useState<{ x: number; y: number } | null>(null);
  const removeOverlay = React.useRef<(() => void) | null>(null);
  // The list is built from the first opening on (it stays for its closing animation).
  const [shown, setShown] = React.useState(false);

  const close = React.useCallback(() => {
    removeOverlay.current?.();
    removeOverlay.current = null;
    setAnchor(null);
  }, []);
  React.useEffect(() => () => removeOverlay.current?.(), []);
  const { release } = useFocusTrap(anchor !== null, listRef, buttonRef);

  const open = (): void => {
    const place = (x: number, y: number): void => {
      removeOverlay.current?.();
      removeOverlay.current = SystemBack.pushOverlay(close);
      // The list opens 20 to the left of and 30 below the icon.
      setAnchor({ x: x - 20, y: y + 30 });
      setShown(true);
    };
    if (anchorRef.current?.measureInWindow) anchorRef.current.measureInWindow((x, y) => place(x, y));
    else place(0, 0);
  };

  const choose = (value: number): void => {
    // Focus is back on the button before the logout sheet opens, so that the
    // sheet gives it back there when it closes.
    release();
    close();
    if (value === 0) showLogoutSheet(auth);
  };

  return (
    <View ref={anchorRef} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        ref={buttonRef}
        testID="person-menu-button"
        accessibilityLabel="Account"
        hitSlop={8}
        // Drawn 30 × 30; touched 44 × 44 on the web too, where hit slop draws no box.
        style={styles.personHit}
        onPress={open}
      >
        <MaterialIcons name="person" size={30} color={AppColors.darkBlue} />
      </Pressable>
      {shown ? (
        <PersonMenuList
          visible={anchor !== null}
          anchor={anchor ?? { x: 0, y: 0 }}
          items={buildLogoutMenuItem()}
          listRef={listRef}
          onDismiss={close}
          onChoose={choose}
        />
      ) : null}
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
  // The extra touch room lies to the left: the button stands at the bar's right edge.
  personHit: { ...hitArea(30), marginLeft: -14, marginRight: 0 },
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
