// Local notifications on phones through expo-notifications, on one channel.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationsLayer } from './types';

/**
 * Ids of the channels set up since this module was loaded; it starts empty on each app start, so
 * the first notification sets its channel again.
 */
const createdChannels = new Set<string>();
let tapSubscription: { remove(): void } | null = null;

export const LocalNotifications: LocalNotificationsLayer = {
  async initialize(settings) {
    // Our own notifications are shown in the foreground too; a message from the
    // push service is shown by the app as a local notification, not a second time.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const trigger = notification.request.trigger as { type?: string } | null;
        // A null trigger, or one without a type, counts as our own and is shown.
        const show = trigger?.type !== 'push';
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    // Without removing the earlier listener, a second `initialize` would make one tap run two
    // callbacks.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener(() => settings.onTap());
  },
  async show(request) {
    if (Platform.OS === 'android' && !createdChannels.has(request.channel.id)) {
      // Awaited before scheduling, because Android 8 and later drop a notification whose channel
      // does not exist. The id is remembered only afterwards, so a failed creation is tried again
      // by the next `show`.
      await Notifications.setNotificationChannelAsync(request.channel.id, {
        name: request.channel.name,
        description: request.channel.description,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: request.showBadge,
        enableVibrate: request.enableVibration,
        sound: request.playSound ? 'default' : null,
      });
      createdChannels.add(request.channel.id);
    }
    // The id becomes the identifier, so a second request with id 7 replaces notification "7".
    // Neither trigger carries a time, so delivery is immediate.
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        sound: request.playSound,
        autoDismiss: request.autoCancel,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        data: request.payload === null ? {} : { payload: request.payload },
      },
      trigger: Platform.OS === 'android' ? { channelId: request.channel.id } : null,
    });
  },
};
