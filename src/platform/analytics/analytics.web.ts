// Web and tests: analytics events are recorded in memory (see recorder.ts),
// unless the build carries a Firebase web app's config (FIREBASE_WEB_CONFIG).
// Then events go to Firebase Analytics (firebase_web.ts), which is fetched with
// the first event, in a bundle of its own: a build without the config loads none of it.
import Constants from 'expo-constants';

import { loadFirebaseWeb } from './firebase_web_loader';
import { analyticsRecorder, recordingAnalytics } from './recorder';
import type { AnalyticsInstance, AnalyticsParameters } from './types';

export { analyticsRecorder };

let firebase: Promise<AnalyticsInstance> | null = null;

/** The app-wide default analytics instance. */
export const defaultAnalytics: AnalyticsInstance = {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const config = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.FIREBASE_WEB_CONFIG;
    if (typeof config !== 'string' || config === '') {
      return recordingAnalytics.logEvent(name, parameters);
    }
    firebase ??= loadFirebaseWeb().then((sdk) => sdk.firebaseAnalytics(config));
    return firebase.then(
      (analytics) => analytics.logEvent(name, parameters),
      (error: unknown) => {
        // Not loaded (offline, say): this event stays here, the next one tries again.
        firebase = null;
        console.warn('Firebase Analytics could not be loaded', error);
        return recordingAnalytics.logEvent(name, parameters);
      },
    );
  },
};
