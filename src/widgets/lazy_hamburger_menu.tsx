// The side menu as the tab screens hand it to their page frame. The frame draws
// it only while the drawer is open, so its code is asked for at the first
// opening: at once on phones, as a chunk in the browser build. Until the chunk
// is in, the drawer shows a spinner; if it does not come (offline), the drawer
// says so and offers to try again (a failed chunk is fetched anew).
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HamburgerMenuProps } from './hamburger_menu';
import { loadHamburgerMenu } from './hamburger_menu_loader';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';

export type { HamburgerMenuProps } from './hamburger_menu';

type Menu = React.ComponentType<HamburgerMenuProps>;

export const menuLoadFailedText = 'The menu could not be loaded. Check your connection.';

let loaded: Menu | null = null;
/** The fetch of the menu's code under way, if any. */
let pending: Promise<Menu> | null = null;

type MenuState = { menu: Menu } | 'loading' | 'failed';

/** The menu if its code is there (always on phones), else 'loading'. */
function firstState(): MenuState {
  if (loaded) return { menu: loaded };
  if (pending) return 'loading';
  const menu = loadHamburgerMenu();
  if (menu instanceof Promise) {
    pending = menu;
    return 'loading';
  }
  loaded = menu;
  return { menu };
}

export function HamburgerMenu(props: HamburgerMenuProps): React.JSX.Element {
  const [state, setState] = React.useState<MenuState>(firstState);
  React.useEffect(() => {
    if (state !== 'loading') return;
    let alive = true;
    // The fetch already under way is the one waited for; after a failure, a new one.
    const fetching = pending ?? Promise.resolve(loadHamburgerMenu());
    pending = fetching;
    fetching.then(
      (menu) => {
        loaded = menu;
        if (pending === fetching) pending = null;
        if (alive) setState({ menu });
      },
      (error: unknown) => {
        if (pending === fetching) pending = null;
        console.error('The side menu did not load', error);
        if (alive) setState('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, [state]);

  if (typeof state === 'object') {
    const Loaded = state.menu;
    return <Loaded {...props} />;
  }
  if (state === 'loading') {
    return (
      <View testID="hamburger-menu-loading" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} />
      </View>
    );
  }
  return (
    <View testID="hamburger-menu-failed" style={styles.centre}>
      <Text accessibilityRole="alert" style={[textStyle(14, 500, AppColors.darkBlue), styles.message]}>
        {menuLoadFailedText}
      </Text>
      <Pressable
        testID="hamburger-menu-retry"
        accessibilityRole="button"
        style={styles.retry}
        onPress={() => setState('loading')}
      >
        <Text style={textStyle(14, 600, AppColors.green)}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Forgets a loaded menu: tests of the browser path start from a first opening. */
export function resetHamburgerMenuForTests(): void {
  loaded = null;
  pending = null;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
  retry: { minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
