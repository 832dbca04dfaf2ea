// A push message as the app sees it: the data map (key "e" chooses a screen)
// and the optional notification part with the title and body that are shown.
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

export interface PushMessage {
  messageId: string | null;
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushLayer {
  /** Starts the push service; awaited once at start-up. */
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. Returns an unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** This device's push token. */
  getToken(): Promise<string | null>;
}
