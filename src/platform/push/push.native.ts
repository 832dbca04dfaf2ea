// Push on phones through expo-notifications: the device's push token, the
// notification that launched the app, foreground and opened messages.
import * as Notifications from 'expo-notifications';

import type { BackgroundMessageHandler, PushLayer, PushMessage } from './types';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function dataMap(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value !== undefined && value !== null)
        data[key] = typeof value === 'string' ? value : String(value);
    }
  }
  return data;
}

export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  const hasNotificationPart = content.title != null || content.body != null;
  return {
    messageId: notification.request.identifier ?? null,
    data: dataMap(content.data),
    notification: hasNotificationPart
      ? { title: textOrNull(content.title), body: textOrNull(content.body) }
      : null,
  };
}

export function isFromPushService(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

let backgroundHandler: BackgroundMessageHandler | null = null;

export const Push: PushLayer = {
  async initialize() {
    // The push service needs no set-up of its own beyond the app's native config.
  },
  setBackgroundMessageHandler(handler) {
    // Kept for the background task that delivers data messages to JavaScript;
    // notification messages in the background are shown by the system itself.
    backgroundHandler = handler;
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toPushMessage(response.notification) : null;
  },
  onMessage(listener) {
    // Only messages from the push service: the app's own local notifications are
    // reported here too and must not be shown a second time.
    const subscription = Notifications.addNotificationReceivedListener((n) => {
      if (isFromPushService(n)) listener(toPushMessage(n));
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(toPushMessage(r.notification)),
    );
    return () => subscription.remove();
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
};

export function registeredBackgroundHandler(): BackgroundMessageHandler | null {
  return backgroundHandler;
}
