// One usage event goes to both analytics services: first the analytics
// instance (waited for), then CleverTap with the same name and parameters.
// Senders create a new AnalyticsService for each event and do not wait.
import { AnalyticsAction, AnalyticsCategory, AnalyticsName } from './analytics_constant';
import { defaultAnalytics } from '../../platform/analytics/analytics';
import type { AnalyticsInstance, AnalyticsParameters } from '../../platform/analytics/types';
import { cleverTap as defaultCleverTap } from '../../platform/clevertap/clevertap';
import type { CleverTapApi } from '../../platform/clevertap/types';

export { AnalyticsAction, AnalyticsCategory, AnalyticsName };

export interface AnalyticsEventOptions {
  label?: string | null;
  value?: string | null;
}

/** The four parameters of an event, in their order; no label or value is sent as "". */
export function analyticsEventParameters(
  action: AnalyticsAction,
  category: AnalyticsCategory,
  options: AnalyticsEventOptions = {},
): AnalyticsParameters {
  return {
    EVENT_CATEGORY: category,
    EVENT_ACTION: action,
    EVENT_LABEL: options.label ?? '',
    EVENT_VALUE: options.value ?? '',
  };
}

export class AnalyticsService {
  constructor(
    readonly analytics: AnalyticsInstance = defaultAnalytics,
    private readonly cleverTap: CleverTapApi = defaultCleverTap,
  ) {}

  /**
   * Logs the event, then records it with CleverTap. When the logging fails the
   * CleverTap record is not made and the returned promise rejects.
   */
  async sendAnalyticsEvent(
    action: AnalyticsAction,
    category: AnalyticsCategory,
    name: AnalyticsName,
    options: AnalyticsEventOptions = {},
  ): Promise<void> {
    await this.analytics.logEvent(name, analyticsEventParameters(action, category, options));
    this.cleverTap.recordEvent(name, analyticsEventParameters(action, category, options));
  }

  /** Tells CleverTap who the signed-in user is. */
  setCleverTapUser(phone: string): void {
    this.cleverTap.onUserLogin({ Phone: phone, Identity: phone });
  }
}

/**
 * What every sender does: a new service, one event, nobody waiting. A failed
 * logging reaches no screen and is not retried.
 */
export function sendAnalyticsEventInBackground(
  action: AnalyticsAction,
  category: AnalyticsCategory,
  name: AnalyticsName,
  options: AnalyticsEventOptions = {},
): void {
  new AnalyticsService().sendAnalyticsEvent(action, category, name, options).catch(() => undefined);
}
