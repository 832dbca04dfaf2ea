// Push messages opened by the user, and this device's push token.
import { Push } from '../../platform/push/push';
import type { PushMessage } from '../../platform/push/types';
import { Globals } from '../api/globals';

export class FirebaseMessageService {
  /**
   * The messages the user opened while the app ran, newest last. Following a
   * message to its screen comes with the push navigation; until then an opened
   * message is only kept here.
   */
  static readonly openedMessages: PushMessage[] = [];

  firebaseMessageNavigation(message: PushMessage | null): void {
    if (!message) return;
    FirebaseMessageService.openedMessages.push(message);
  }

  /** Asks the push service for this device's token and keeps it in the session. */
  async getToken(): Promise<void> {
    const token = await Push.getToken();
    Globals.pushTokenForNotifications = token;
  }
}
