// The web (and test) stand-in of the phone's notification tray: notifications
// are kept where a test can read them; a notification with the id of one already
// shown replaces it, as on a phone.
import type {
  LocalNotificationInitSettings,
  LocalNotificationRequest,
  LocalNotificationsLayer,
} from './types';

let settings: LocalNotificationInitSettings | null = null;
let shown: LocalNotificationRequest[] = [];
const channels = new Map<string, string>();

export const LocalNotifications: LocalNotificationsLayer = {
  async initialize(init) {
    settings = init;
  },
  async show(request) {
    if (!channels.has(request.channel.id)) channels.set(request.channel.id, request.channel.name);
    shown = shown.filter((n) => n.id !== request.id);
    shown.push(request);
  },
};

export const LocalNotificationsTestControls = {
  get settings(): LocalNotificationInitSettings | null {
    return settings;
  },
  /** The notifications in the tray, oldest first. */
  get shown(): readonly LocalNotificationRequest[] {
    return shown;
  },
  get channels(): ReadonlyMap<string, string> {
    return channels;
  },
  /** The user taps the notification with this id. */
  tap(id: number): void {
    shown = shown.filter((n) => n.id !== id || !n.autoCancel);
    settings?.onTap();
  },
  reset(): void {
    settings = null;
    shown = [];
    channels.clear();
  },
};
