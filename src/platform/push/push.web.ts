// The web (and test) stand-in of the push service. Nothing delivers pushes to a
// browser tab here, so a test delivers them: `PushTestControls` plays the part of
// the push service, and every call the app makes is visible to it.
import type { BackgroundMessageHandler, PushLayer, PushListener, PushMessage } from './types';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let backgroundHandler: BackgroundMessageHandler | null = null;
let initialMessage: PushMessage | null = null;
let token: string | null = 'web-push-token';
let initialized = false;

export const Push: PushLayer = {
  async initialize() {
    initialized = true;
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getInitialMessage() {
    const message = initialMessage;
    // The launch message is handed out once, as a phone does.
    initialMessage = null;
    return message;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getToken() {
    return token;
  },
};

export function pushMessage(init: {
  data?: Record<string, string>;
  title?: string | null;
  body?: string | null;
  withNotification?: boolean;
  messageId?: string | null;
}): PushMessage {
  const withNotification = init.withNotification ?? (init.title != null || init.body != null);
  return {
    messageId: init.messageId ?? null,
    data: init.data ?? {},
    notification: withNotification ? { title: init.title ?? null, body: init.body ?? null } : null,
  };
}

export const PushTestControls = {
  get initialized(): boolean {
    return initialized;
  },
  get hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },
  /** The message the next launch reports as the one that opened the app. */
  setInitialMessage(message: PushMessage | null): void {
    initialMessage = message;
  },
  setToken(value: string | null): void {
    token = value;
  },
  deliverForeground(message: PushMessage): void {
    for (const listener of [...foreground]) listener(message);
  },
  /** Runs the registered background handler as the push service would. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!backgroundHandler) throw new Error('no background handler registered');
    await backgroundHandler(message);
  },
  open(message: PushMessage): void {
    for (const listener of [...opened]) listener(message);
  },
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: foreground.size, opened: opened.size };
  },
  reset(): void {
    foreground.clear();
    opened.clear();
    backgroundHandler = null;
    initialMessage = null;
    token = 'web-push-token';
    initialized = false;
  },
};
