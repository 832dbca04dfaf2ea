// Floating snack bars: a short message in a rounded bar above the bottom of
// the screen, one at a time, queued in the order they were asked for. Code
// anywhere calls `SnackBar.show`; the `SnackBarHost` of the screen on show
// draws it (a host on a screen that is covered by another one stays quiet).
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce, liveRegionProps } from '../../utils/accessibility/announce';
import { AppColors } from '../../utils/theme/colors';
import { textStyle } from '../../utils/theme/theme';

export interface SnackBarOptions {
  /** How long the bar shows, in milliseconds. */
  durationMs: number;
  backgroundColor?: string;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly backgroundColor: string;
}

type Listener = () => void;

const queue: SnackBarMessage[] = [];
const shown: SnackBarMessage[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const SnackBar = {
  show(message: string, options: SnackBarOptions): SnackBarMessage {
    const entry: SnackBarMessage = {
      id: nextId++,
      message,
      durationMs: options.durationMs,
      backgroundColor: options.backgroundColor ?? AppColors.darkBlue,
    };
    queue.push(entry);
    shown.push(entry);
    changed();
    return entry;
  },

  /** The bar on show (the head of the queue), or null. */
  get current(): SnackBarMessage | null {
    return queue[0] ?? null;
  },

  /** Takes the bar on show off and lets the next one in. */
  dismiss(id: number): void {
    const at = queue.findIndex((entry) => entry.id === id);
    if (at < 0) return;
    queue.splice(at, 1);
    changed();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Every bar asked for since start (or since `resetForTests`), oldest first. */
  get history(): readonly SnackBarMessage[] {
    return [...shown];
  },

  resetForTests(): void {
    queue.length = 0;
    shown.length = 0;
    changed();
  },
};

function useCurrentSnackBar(): SnackBarMessage | null {
  return React.useSyncExternalStore(
    SnackBar.subscribe,
    () => SnackBar.current,
    () => SnackBar.current,
  );
}

/** Whether the enclosing screen is the one on show; true outside a navigator. */
function useScreenOnShow(): boolean {
  const navigation = React.useContext(NavigationContext);
  const [focused, setFocused] = React.useState(() => navigation?.isFocused() ?? true);
  React.useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Draws the snack bar on show while its screen is focused; place it last in the screen's body. */
export function SnackBarHost(): React.JSX.Element | null {
  const focused = useScreenOnShow();
  const current = useCurrentSnackBar();

  React.useEffect(() => {
    if (!focused || current === null) return;
    announce(current.message);
    const timer = setTimeout(() => SnackBar.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [focused, current]);

  if (!focused || current === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        testID="snack-bar"
        {...liveRegionProps(current.backgroundColor === AppColors.error ? 'alert' : 'status')}
        style={[styles.bar, { backgroundColor: current.backgroundColor }]}
      >
        <Text testID="snack-bar-message" style={textStyle(14, 500, AppColors.white)}>
          {current.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, zIndex: 20 },
  bar: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
