// Firebase Analytics on the web through the Firebase JS SDK. Imported only
// dynamically, as one module, so the SDK forms a bundle of its own that loads
// with the first event of a build that has the Firebase web config.
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';

import { recordingAnalytics } from './recorder';
import type { AnalyticsInstance, AnalyticsParameters } from './types';

export function firebaseAnalytics(configText: string): AnalyticsInstance {
  const config = JSON.parse(configText) as Record<string, string>;
  // Null when this browser cannot run Firebase Analytics (no cookies, no IndexedDB …):
  // its events then stay in memory.
  const ready = isSupported()
    .catch(() => false)
    .then((supported) => (supported ? getAnalytics(initializeApp(config)) : null));
  return {
    async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
      const analytics = await ready;
      if (analytics === null) return recordingAnalytics.logEvent(name, parameters);
      try {
        logEvent(analytics, name, { ...parameters });
      } catch (error) {
        console.warn(`Firebase Analytics did not log ${name}`, error);
        throw error;
      }
    },
  };
}
