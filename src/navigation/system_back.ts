// The one dispatcher of the system back action: the Android back button and the
// browser's back button both come here. In order: close the topmost sheet or
// menu; else ask the focused screen's own handler; else go back one route, or
// close the app on the last one. App-bar back arrows pop directly instead.
import { BackHandler, Platform } from 'react-native';

import { CloseApp } from '../platform/close_app/close_app';
import { navigatorKey } from '../services/api/globals';

/** A screen's own back handling: true when it handled the back action itself. */
export type ScreenBackHandler = () => boolean;

export type BackOutcome = 'overlay' | 'screen' | 'pop' | 'close';

interface Overlay {
  close: () => void;
}

const overlays: Overlay[] = [];
const screenHandlers: { handler: ScreenBackHandler }[] = [];

export const SystemBack = {
  /** A sheet or menu opened; it is closed first by the next back action. Returns its removal. */
  pushOverlay(close: () => void): () => void {
    const entry: Overlay = { close };
    overlays.push(entry);
    return () => {
      const at = overlays.lastIndexOf(entry);
      if (at >= 0) overlays.splice(at, 1);
    };
  },

  /** The focused screen's handler; the latest registered wins. Returns its removal. */
  setScreenHandler(handler: ScreenBackHandler): () => void {
    const entry = { handler };
    screenHandlers.push(entry);
    return () => {
      const at = screenHandlers.lastIndexOf(entry);
      if (at >= 0) screenHandlers.splice(at, 1);
    };
  },

  get openOverlays(): number {
    return overlays.length;
  },

  dispatch(): BackOutcome {
    const overlay = overlays[overlays.length - 1];
    if (overlay) {
      overlay.close();
      // A close that did not remove its entry must not block every later back.
      if (overlays[overlays.length - 1] === overlay) overlays.pop();
      return 'overlay';
    }
    const screen = screenHandlers[screenHandlers.length - 1];
    if (screen && screen.handler()) return 'screen';
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.goBack();
      return 'pop';
    }
    CloseApp.closeApp();
    return 'close';
  },

  resetForTests(): void {
    overlays.length = 0;
    screenHandlers.length = 0;
  },
};

const WEB_BACK_MARK = 'tilloraBack';

/**
 * Connects the platform's back action to the dispatcher. On the web one extra
 * history entry is kept on top: the browser's back leaves it, the app handles
 * the back action and puts the entry back, unless the app is being closed.
 * Returns the disconnection.
 */
export function connectSystemBack(): () => void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || !window.history?.pushState) return () => {};
    const arm = (): void => {
      const state = window.history.state as Record<string, unknown> | null;
      if (!state || state[WEB_BACK_MARK] !== true) {
        window.history.pushState({ ...(state ?? {}), [WEB_BACK_MARK]: true }, '');
      }
    };
    const onPopState = (): void => {
      const outcome = SystemBack.dispatch();
      if (outcome !== 'close') arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    // A tab with nothing before the app stays open after a close: keep going.
    CloseApp.setOnStayed(arm);
    return () => {
      window.removeEventListener('popstate', onPopState);
      CloseApp.setOnStayed(null);
    };
  }
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    SystemBack.dispatch();
    return true;
  });
  return () => subscription.remove();
}
