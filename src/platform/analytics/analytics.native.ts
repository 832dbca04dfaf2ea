// Phones. No analytics SDK is installed in this build, so events go to the same
// in-memory recorder as on the web. A store build plugs the platform SDK in
// here: `defaultAnalytics.logEvent(name, parameters)` forwards to the SDK's
// default instance (its logEvent with the name and the four text parameters)
// and resolves when the SDK has logged it.
import { analyticsRecorder, recordingAnalytics } from './recorder';
import type { AnalyticsInstance } from './types';

export { analyticsRecorder };

/** The app-wide default analytics instance. */
export const defaultAnalytics: AnalyticsInstance = recordingAnalytics;
