// Shows push messages as local notifications on the app's one channel.
import { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import type { LocalNotificationChannel } from '../../platform/local_notifications/types';
import type { PushMessage } from '../../platform/push/types';

export const notificationChannel: LocalNotificationChannel = {
  id: 'velmora',
  name: 'velmorachannel',
  description: null,
};

let lastNotificationId = 0;

/**
 * A new notification id for every message: the current second since the epoch
 * (a 32-bit number until 2038), or one more than the last id when that second
 * was already used, so that two messages in one second are two notifications
 * and neither replaces the other.
 */
export function nextNotificationId(now: number = Date.now()): number {
  lastNotificationId = Math.max(lastNotificationId + 1, Math.floor(now / 1000));
  return lastNotificationId;
}

/** A fresh process (tests). */
export function resetNotificationIdsForTests(): void {
  lastNotificationId = 0;
}

export class LocalNotificationService {
  private constructor() {}

  /** Starts the local-notification service; not waited for. A tap only brings the app to the front. */
  static initialize(): void {
    LocalNotifications.initialize({ androidDefaultIcon: '@mipmap/ic_launcher', onTap: () => {} }).catch(
      () => {
        // A platform that refuses notifications shows none.
      },
    );
  }

  static async display(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    await LocalNotifications.show({
      id: nextNotificationId(),
      title: notification.title,
      body: notification.body,
      channel: notificationChannel,
      importance: 'max',
      priority: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      autoCancel: true,
      showWhen: true,
      icon: '',
      payload: null,
    });
  }
}
