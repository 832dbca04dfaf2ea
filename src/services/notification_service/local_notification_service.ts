// Shows push messages as local notifications on the app's one channel.
import { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import type { LocalNotificationChannel } from '../../platform/local_notifications/types';
import type { PushMessage } from '../../platform/push/types';

export const notificationChannel: LocalNotificationChannel = {
  id: 'velmora',
  name: 'velmorachannel',
  description: null,
};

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
    // Two messages within one second share an id: the later replaces the earlier.
    const id = Math.floor(Date.now() / 1000);
    await LocalNotifications.show({
      id,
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
