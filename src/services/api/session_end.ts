// The one place that hears of a refused session: any request that carried a
// session token and was answered 401 reports it here, and the app's handler
// (registered at start) signs the user out. A report about a token that is no
// longer the session's (an answer to a request of an earlier session, or a
// second 401 of the same burst after the first already ended it) changes
// nothing, so one ended session is handled once.
import { Globals } from './globals';

export type SessionEndHandler = () => void;

let handler: SessionEndHandler | null = null;
let notice = false;

export const SessionEnd = {
  /** The app's reaction to an ended session; null removes it. */
  setHandler(h: SessionEndHandler | null): void {
    handler = h;
  },

  /**
   * Whether the login screen should say that the session ended: from the end
   * of a session until the next sign-in (whichever way the user reaches login).
   */
  get noticePending(): boolean {
    return notice;
  },

  /** A new session began: the notice is over. */
  clearNotice(): void {
    notice = false;
  },

  /** A request sent with `sentToken` was answered 401. */
  report(sentToken: string): void {
    if (sentToken === '' || sentToken !== Globals.userToken) return;
    // Gone at once, so that the other answers of the burst find no session to end.
    Globals.userToken = '';
    notice = true;
    try {
      handler?.();
    } catch (error) {
      console.error('Ending the session failed', error);
    }
  },
};
