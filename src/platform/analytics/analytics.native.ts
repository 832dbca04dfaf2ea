// Phones: Firebase Analytics through its React Native SDK, when this build has
// it. A build without Firebase's settings has no Firebase native module (and a
// build whose Firebase has no default app cannot log); events then go to the
// in-memory recorder, as on the web. The choice is made once, on the first event.
import { TurboModuleRegistry } from 'react-native';

import { analyticsRecorder, recordingAnalytics } from './recorder';
import type { AnalyticsInstance, AnalyticsParameters } from './types';

export { analyticsRecorder };

/** The native modules the Firebase SDK needs: its core and its analytics. */
export const FIREBASE_NATIVE_MODULES = ['NativeRNFBTurboApp', 'NativeRNFBTurboAnalytics'] as const;

/** The part of the SDK's analytics instance used here. */
interface FirebaseAnalyticsSdk {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

function firebaseAnalytics(sdk: FirebaseAnalyticsSdk): AnalyticsInstance {
  return {
    async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
      try {
        // The instance's own logEvent: it resolves once the SDK has logged the
        // event (the SDK's free function drops that promise).
        await sdk.logEvent(name, { ...parameters });
      } catch (error) {
        console.warn(`Firebase Analytics did not log ${name}`, error);
        throw error;
      }
    },
  };
}

function connect(): AnalyticsInstance {
  if (FIREBASE_NATIVE_MODULES.some((name) => TurboModuleRegistry.get(name) == null)) {
    return recordingAnalytics;
  }
  try {
    // Loaded only once the native modules are known to be there.
    type App = typeof import('@react-native-firebase/app');
    type Analytics = typeof import('@react-native-firebase/analytics');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getApp } = require('@react-native-firebase/app') as App;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getAnalytics } = require('@react-native-firebase/analytics') as Analytics;
    return firebaseAnalytics(getAnalytics(getApp()) as unknown as FirebaseAnalyticsSdk);
  } catch (error) {
    console.warn('Firebase Analytics is not available; events stay on this phone', error);
    return recordingAnalytics;
  }
}

let connected: AnalyticsInstance | null = null;

/** The app-wide default analytics instance. */
export const defaultAnalytics: AnalyticsInstance = {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    connected ??= connect();
    return connected.logEvent(name, parameters);
  },
};
