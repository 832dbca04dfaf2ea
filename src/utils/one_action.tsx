// One tap, one action. Buttons that open a screen or a sheet, or send
// something, run their action through this guard: while one such action runs,
// every other guarded tap is ignored. When the action has ended (at once for a
// push or a sheet opening, when its promise settles for a request), the screen
// under the finger has just changed; for a short settling time a shield over
// the whole app takes every tap, so the second tap of a double tap can neither
// repeat the action nor land on a button of the screen or sheet just opened
// (or of the screen beneath a sheet just closed).
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a screen or sheet that has just opened or closed takes to settle (unit tests set 0). */
export const OneActionTiming = { settleMs: 500 };

let running = false;
let settling = false;
let settleTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function settle(): void {
  if (settleTimer !== null) clearTimeout(settleTimer);
  settleTimer = null;
  running = false;
  if (OneActionTiming.settleMs <= 0) {
    settling = false;
    notify();
    return;
  }
  settling = true;
  notify();
  settleTimer = setTimeout(() => {
    settleTimer = null;
    settling = false;
    notify();
  }, OneActionTiming.settleMs);
}

/** Whether a guarded tap would be ignored now. */
export function oneActionBusy(): boolean {
  return running || settling;
}

/**
 * Runs the action unless another guarded action runs or the screen is
 * settling; returns whether it ran. An action that throws or rejects releases
 * the guard as one that ends does.
 */
export function runOneAction(action: () => unknown): boolean {
  if (oneActionBusy()) return false;
  running = true;
  let result: unknown;
  try {
    result = action();
  } catch (error) {
    settle();
    throw error;
  }
  if (result instanceof Promise) {
    result.then(settle, (error: unknown) => {
      settle();
      console.error(error);
    });
  } else {
    settle();
  }
  return true;
}

/** The guarded form of a tap handler. */
export function oneAction<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    runOneAction(() => action(...args));
  };
}

/** Lets the next guarded tap run at once (tests). */
export function resetOneAction(): void {
  if (settleTimer !== null) clearTimeout(settleTimer);
  settleTimer = null;
  running = false;
  settling = false;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isSettling = (): boolean => settling;

/** The shield over the whole app while the screen settles; placed last, above the navigator and the sheets. */
export function OneActionShield(): React.JSX.Element | null {
  const shown = React.useSyncExternalStore(subscribe, isSettling, isSettling);
  if (!shown) return null;
  return <View testID="one-action-shield" style={StyleSheet.absoluteFill} />;
}
