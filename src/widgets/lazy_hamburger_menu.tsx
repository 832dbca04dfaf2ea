// The side menu as the tab screens hand it to their page frame. The frame draws
// it only while the drawer is open, so its code is asked for at the first
// opening: at once on phones, as a chunk in the browser build. Until the chunk
// is in, the drawer shows a spinner; if it does not come (offline), the drawer
// says so and offers to try again (a failed chunk is fetched anew).
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HamburgerMenuProps } from './hamburger_menu';
import { loadHamburgerMenu } from './hamburger_menu_loader';
import { lazyView } from '../utils/lazy_view';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';

export type { HamburgerMenuProps } from './hamburger_menu';

export const menuLoadFailedText = 'The menu could not be loaded. Check your connection.';

function MenuLoading(): React.JSX.Element {
  return (
    <View testID="hamburger-menu-loading" style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} />
    </View>
  );
}

function MenuNotLoaded({ retry }: { retry: () => void }): React.JSX.Element {
  return (
    <View testID="hamburger-menu-failed" style={styles.centre}>
      <Text accessibilityRole="alert" style={[textStyle(14, 500, AppColors.darkBlue), styles.message]}>
        {menuLoadFailedText}
      </Text>
      <Pressable
        testID="hamburger-menu-retry"
        accessibilityRole="button"
        style={styles.retry}
        onPress={retry}
      >
        <Text style={textStyle(14, 600, AppColors.green)}>Try again</Text>
      </Pressable>
    </View>
  );
}

const lazyMenu = (): React.ComponentType<HamburgerMenuProps> =>
  lazyView<HamburgerMenuProps>('HamburgerMenu', loadHamburgerMenu, MenuLoading, (_props, retry) => (
    <MenuNotLoaded retry={retry} />
  ));

let LazyMenu = lazyMenu();

export function HamburgerMenu(props: HamburgerMenuProps): React.JSX.Element {
  return <LazyMenu {...props} />;
}

/** Forgets a loaded menu: tests of the browser path start from a first opening. */
export function resetHamburgerMenuForTests(): void {
  LazyMenu = lazyMenu();
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
  retry: { minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
