// The program's entry: prepares the services in their order, then runs the app
// inside error reporting, with the toast host above the restart boundary.
import React from 'react';
import { AccessibilityInfo, Dimensions, InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { HotRestartController, MyApp, restoreUserAtLaunch } from './my_app';
import { cleverTap } from './platform/clevertap/clevertap';
import { ErrorReporting } from './platform/error_reporting/error_reporting';
import { loadAppFonts } from './platform/fonts/app_fonts';
import { Push } from './platform/push/push';
import type { PushMessage } from './platform/push/types';
import { buildSettings } from './services/env_configuration/build_settings';
import { LocalNotificationService } from './services/notification_service/local_notification_service';
import { installKeyboardAids } from './utils/accessibility/keyboard_aids';
import { PrefKeys } from './utils/shared_preferences/preference_keys';
import { PreferenceStore } from './utils/shared_preferences/preference_store';
import { applyMoreContrast } from './utils/theme/colors';
import { appFonts } from './utils/theme/theme';
import { ToastHost } from './widgets/toast/toast_host';

function swallow(): void {
  // Not waited for.
}

/**
 * Messages that arrive while the app is not in the foreground. Every one with
 * a notification part is shown, as in the foreground; the first one of an
 * installation also records that the channel exists.
 */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  await PreferenceStore.ready();
  LocalNotificationService.display(message).catch(swallow);
  if (!(PreferenceStore.getBool(PrefKeys.activatedNotificationChannel) ?? false)) {
    PreferenceStore.setBool(PrefKeys.activatedNotificationChannel, true).catch(swallow);
  }
  console.log('Background message', message.data, message.notification);
}

type Runner = (app: React.ReactElement) => void;

/**
 * The safe area the first frame is drawn with. Without one the provider draws
 * nothing until its effect has measured the page (an extra commit and a forced
 * style pass before the first screen). A browser page without
 * "viewport-fit=cover" has no insets; the provider still measures after the
 * first frame and corrects them if the page has some. Phones report theirs.
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root component registered with the platform: empty until the app runner starts the app. */
function createRoot(): { Root: React.ComponentType; run: Runner } {
  let current: React.ReactElement | null = null;
  const listeners = new Set<() => void>();
  const run: Runner = (app) => {
    current = app;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const metrics = startMetrics();
  function Root(): React.JSX.Element {
    const app = React.useSyncExternalStore(
      subscribe,
      () => current,
      () => current,
    );
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.fill}>
          {app}
          <ToastHost />
        </View>
      </SafeAreaProvider>
    );
  }
  return { Root, run };
}

async function loadFonts(): Promise<void> {
  try {
    await loadAppFonts(appFonts);
  } catch (error) {
    // The platform's own font serves.
    console.error('Fonts could not be loaded', error);
  }
}

/**
 * iOS "Increase Contrast" and Android's high-contrast text: asked before the
 * first screen is drawn, so that it is drawn in the darker shades. (The web
 * page reads its own setting when the palette is first read.)
 */
async function followSystemContrast(): Promise<void> {
  try {
    const asked =
      Platform.OS === 'ios'
        ? await AccessibilityInfo.isDarkerSystemColorsEnabled()
        : await AccessibilityInfo.isHighTextContrastEnabled();
    if (asked) applyMoreContrast();
  } catch {
    // A system that cannot say keeps the default palette.
  }
}

/** Starts the app in its order; an awaited step that fails ends the start there. */
export async function start(run: Runner): Promise<void> {
  const settings = buildSettings();
  // The fonts and the push set-up load side by side. In the browser the first
  // screen does not wait for the fonts: its text shows in the system font until
  // Montserrat arrives (and icons when their font does). A phone draws a family
  // that is not loaded yet as missing, so there the start waits for them.
  const fonts = loadFonts();
  if (Platform.OS !== 'web') await followSystemContrast();
  const push = Push.initialize();
  if (Platform.OS !== 'web') await fonts;
  await push;
  cleverTap.activate().catch(swallow);
  Push.setBackgroundMessageHandler(backgroundHandler);
  await ErrorReporting.init(
    {
      dsn: settings.sentryDsn === '' ? null : settings.sentryDsn,
      environment: settings.environment === '' ? null : settings.environment,
    },
    () => {
      const App = ErrorReporting.wrap(function App(): React.JSX.Element {
        return (
          <HotRestartController>
            <MyApp />
          </HotRestartController>
        );
      });
      run(<App />);
    },
  );
}

/**
 * On the web, work deferred "until after interactions" (a virtualized list
 * drawing its next batch of rows) waits for the browser's idle callback by
 * default, and Chromium gives none while a scroll gesture goes on: a list
 * scrolled briskly just after it started (a sort or a filter re-opens home)
 * showed its first rows over blank space for seconds. With a deadline that
 * work runs on a timer instead, in slices of this many milliseconds.
 */
const DEFERRED_SLICE_MS = 10;

/** The program entry: returns the root component and starts the app into it. */
export function main(): React.ComponentType {
  if (Platform.OS === 'web') InteractionManager.setDeadline(DEFERRED_SLICE_MS);
  // The stored user (and a signed-in start's first home page) side by side with the first render.
  restoreUserAtLaunch();
  const { Root, run } = createRoot();
  installKeyboardAids();
  start(run).catch((error: unknown) => console.error('Start-up failed', error));
  return Root;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
