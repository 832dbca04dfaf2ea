// Web and tests: analytics events are recorded in memory (see recorder.ts).
import { analyticsRecorder, recordingAnalytics } from './recorder';
import type { AnalyticsInstance } from './types';

export { analyticsRecorder };

/** The app-wide default analytics instance. */
export const defaultAnalytics: AnalyticsInstance = recordingAnalytics;
