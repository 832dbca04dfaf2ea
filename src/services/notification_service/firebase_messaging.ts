// Push messages opened by the user, and this device's push token.
import { replaceNamed } from '../../navigation/navigation';
import { Push } from '../../platform/push/push';
import type { PushMessage } from '../../platform/push/types';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  sendAnalyticsEventInBackground,
} from '../analytics_service/analytics_service';
import { Globals } from '../api/globals';

interface PushRoute {
  action: AnalyticsAction;
  route: string;
}

/** The screens a message's data value "e" opens; any other value opens none. */
export const pushRoutes: ReadonlyMap<string, PushRoute> = new Map([
  ['PRICING', { action: AnalyticsAction.Pricing_noti_clicked, route: 'pricing' }],
  ['NEWS', { action: AnalyticsAction.News_noti_clicked, route: 'news' }],
  ['FAVOURITE', { action: AnalyticsAction.Favourite_noti_clicked, route: 'favorites' }],
  // The categories message is counted with the favourite action.
  ['CATEGORIES', { action: AnalyticsAction.Favourite_noti_clicked, route: 'categories' }],
]);

/** The data key whose value chooses the screen. */
export const SCREEN_KEY = 'e';

/** A value that has the shape of a push message (the parked launch message is kept untyped). */
export function asPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const candidate = value as Partial<PushMessage>;
  if (typeof candidate.data !== 'object' || candidate.data === null) return null;
  return candidate as PushMessage;
}

function screenValue(message: PushMessage): string | null {
  const value: unknown = Object.prototype.hasOwnProperty.call(message.data, SCREEN_KEY)
    ? message.data[SCREEN_KEY]
    : null;
  return typeof value === 'string' ? value : null;
}

export class FirebaseMessageService {
  /**
   * Follows an opened message to its screen: one analytics event, then the
   * top route is replaced. A message without a known "e" does nothing.
   */
  firebaseMessageNavigation(message: PushMessage | null | undefined): void {
    const opened = asPushMessage(message);
    if (opened === null) return;
    const value = screenValue(opened);
    const entry = value === null ? undefined : pushRoutes.get(value);
    if (!entry) return;
    const title = opened.notification?.title;
    sendAnalyticsEventInBackground(
      entry.action,
      AnalyticsCategory.Notifications,
      AnalyticsName.NOTIFICATION_CLICKED,
      { label: typeof title === 'string' ? title : '' },
    );
    replaceNamed(entry.route);
  }

  /** Asks the push service for this device's token and keeps it in the session. */
  async getToken(): Promise<void> {
    const token = await Push.getToken();
    Globals.pushTokenForNotifications = token;
  }
}

/**
 * Follows the push message that launched the app, once. Afterwards the parked
 * message reads "PRICING" under "e", so later builds of the home screen leave
 * it alone; a message that already reads "PRICING" is not followed at all.
 */
export function consumeLaunchMessage(): void {
  const message = asPushMessage(Globals.remoteMessageForTerminatedNavigation);
  if (message === null || screenValue(message) === 'PRICING') return;
  // Marked before it is followed, so a build that the navigation causes finds it handled.
  const followed: PushMessage = { ...message, data: { ...message.data } };
  message.data[SCREEN_KEY] = 'PRICING';
  new FirebaseMessageService().firebaseMessageNavigation(followed);
}
