// The analytics instance of this machine: it keeps every event in memory, in
// order, so tests (and the browser tests through the page) can read them.
import type {
  AnalyticsInstance,
  AnalyticsParameters,
  AnalyticsRecorder,
  LoggedAnalyticsEvent,
} from './types';

const events: LoggedAnalyticsEvent[] = [];
const failures: unknown[] = [];

export const recordingAnalytics: AnalyticsInstance = {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (failures.length > 0) return Promise.reject(failures.shift());
    events.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  },
};

export const analyticsRecorder: AnalyticsRecorder = {
  get events() {
    return [...events];
  },
  clear() {
    events.length = 0;
    failures.length = 0;
  },
  failNextWith(error: unknown) {
    failures.push(error);
  },
};
