// Web and tests: analytics events are recorded in memory (see recorder.ts),
// unless the build carries a Firebase web app's config (FIREBASE_WEB_CONFIG).
// Then events go to Firebase Analytics through the Firebase JS SDK, which is
// loaded on the first event, in a bundle of its own, so a build without the
// config carries none of it.
import Constants from 'expo-constants';

import { analyticsRecorder, recordingAnalytics } from './recorder';
import type { LogEvent } from './firebase_web';
import { loadFirebaseWeb } from './firebase_web_loader';
import type { AnalyticsInstance, AnalyticsParameters } from './types';

export { analyticsRecorder };

function webConfig(): Record<string, string> | null {
  const text = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.FIREBASE_WEB_CONFIG;
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as Record<string, string>;
  } catch {
    return null;
  }
}

function loadFirebase(config: Record<string, string>): Promise<LogEvent | null> {
  return loadFirebaseWeb().then((sdk) => sdk.startFirebaseAnalytics(config));
}

function firebaseWebAnalytics(config: Record<string, string>): AnalyticsInstance {
  let loading: Promise<LogEvent | null> | null = null;
  return {
    async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
      loading ??= loadFirebase(config);
      let log: LogEvent | null;
      try {
        log = await loading;
      } catch (error) {
        // The SDK's bundle did not load (offline, say): this event stays here
        // and the next one tries again.
        loading = null;
        console.warn('Firebase Analytics could not be loaded', error);
        return recordingAnalytics.logEvent(name, parameters);
      }
      if (log === null) return recordingAnalytics.logEvent(name, parameters);
      try {
        log(name, { ...parameters });
      } catch (error) {
        console.warn(`Firebase Analytics did not log ${name}`, error);
        throw error;
      }
    },
  };
}

let chosen: AnalyticsInstance | null = null;

/** The app-wide default analytics instance. */
export const defaultAnalytics: AnalyticsInstance = {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (chosen === null) {
      const config = webConfig();
      chosen = config === null ? recordingAnalytics : firebaseWebAnalytics(config);
    }
    return chosen.logEvent(name, parameters);
  },
};
