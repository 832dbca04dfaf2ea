export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string | null;
}

export interface LocalNotificationInitSettings {
  /** The icon every notification shows unless it names its own. */
  androidDefaultIcon: string;
  /** Runs when the user taps a shown notification. */
  onTap: () => void;
}

export interface LocalNotificationRequest {
  id: number;
  title: string | null;
  body: string | null;
  channel: LocalNotificationChannel;
  importance: 'max';
  priority: 'high';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  /** Removed from the tray when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  /** Empty: the default icon of the initialisation serves. */
  icon: string;
  payload: string | null;
}

export interface LocalNotificationsLayer {
  initialize(settings: LocalNotificationInitSettings): Promise<void>;
  /** Shows (or, for the same id, replaces) a notification; the channel is created when missing. */
  show(request: LocalNotificationRequest): Promise<void>;
}
