// Push on phones through expo-notifications: the device's push token, the
// notification that launched the app, foreground and opened messages, and the
// background task that hands messages received outside the foreground to the
// app's background handler.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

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

/** The task that runs for every push message the phone receives. */
export const BACKGROUND_MESSAGE_TASK = 'tillora-background-push-message';

let backgroundHandler: BackgroundMessageHandler | null = null;
/** Messages that arrived before start-up registered the handler (a headless launch). */
const waiting: PushMessage[] = [];

function objectOrNull(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/**
 * A message as the background task receives it: the data map (without the
 * platform's added "dataString") and, when the message has one, the
 * notification part with its title and body.
 */
export function fromTaskPayload(payload: unknown): PushMessage | null {
  const raw = objectOrNull(payload);
  // A tapped notification also reaches the task; the opened-message listener handles it.
  if (raw === null || 'actionIdentifier' in raw) return null;
  const data = dataMap(raw.data);
  delete data.dataString;
  const notification = objectOrNull(raw.notification);
  return {
    messageId: textOrNull(raw.messageId),
    data,
    notification:
      notification === null
        ? null
        : { title: textOrNull(notification.title), body: textOrNull(notification.body) },
  };
}

/** Runs one received message through the background handler, unless the app is in the foreground. */
export async function deliverToBackgroundHandler(payload: unknown): Promise<void> {
  // In the foreground the app's own subscription shows the message.
  if (AppState.currentState === 'active') return;
  const message = fromTaskPayload(payload);
  if (message === null) return;
  if (backgroundHandler === null) {
    waiting.push(message);
    return;
  }
  await backgroundHandler(message);
}

// Defined when the module loads: a launch in the background runs the bundle only
// to deliver the message, and the task must exist by then.
if (!TaskManager.isTaskDefined(BACKGROUND_MESSAGE_TASK)) {
  TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data, error }) => {
    if (error) return Notifications.BackgroundNotificationTaskResult.Failed;
    try {
      await deliverToBackgroundHandler(data);
      return Notifications.BackgroundNotificationTaskResult.NoData;
    } catch (failure) {
      console.error('Background message failed', failure);
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
  });
}

export const Push: PushLayer = {
  async initialize() {
    // The push service needs no set-up of its own beyond the app's native config.
  },
  setBackgroundMessageHandler(handler) {
    // Messages with a notification part that arrive in the background are shown
    // by the system itself; the task receives the others.
    backgroundHandler = handler;
    Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((error: unknown) => {
      console.error('Background messages cannot be received', error);
    });
    for (const message of waiting.splice(0)) {
      handler(message).catch((error: unknown) => console.error('Background message failed', error));
    }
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
