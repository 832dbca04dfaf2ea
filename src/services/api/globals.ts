// Session globals: shared by the whole app for the life of the process.
// Nothing here is persisted; the preference store keeps what must outlive it.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export interface SessionGlobals {
  /** Session token sent as "x-qor-token"; "" after a logout. */
  userToken: string | null;
  appVersion: string | null;
  /** Build number sent as "X-BUILD-NUMBER". */
  appBuildNumber: string | null;
  organisationId: string | null;
  personName: string | null;
  pushTokenForNotifications: string | null;
  /** The link that launched the app, until the home screen has handled it. */
  uriLinkForTerminatedNavigation: string | null;
  /** The push message that launched the app, until the home screen has handled it. */
  remoteMessageForTerminatedNavigation: unknown;
}

export const Globals: SessionGlobals = {
  userToken: null,
  appVersion: null,
  appBuildNumber: null,
  organisationId: null,
  personName: null,
  pushTokenForNotifications: null,
  uriLinkForTerminatedNavigation: null,
  remoteMessageForTerminatedNavigation: null,
};

/** The root navigator's ref; never replaced. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

/** Back to the values of a fresh process. */
export function resetGlobalsForTests(): void {
  Globals.userToken = null;
  Globals.appVersion = null;
  Globals.appBuildNumber = null;
  Globals.organisationId = null;
  Globals.personName = null;
  Globals.pushTokenForNotifications = null;
  Globals.uriLinkForTerminatedNavigation = null;
  Globals.remoteMessageForTerminatedNavigation = null;
}
