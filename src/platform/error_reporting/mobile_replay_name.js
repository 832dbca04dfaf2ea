// Stands in, in the phone builds only (metro.settings.js), for the
// error-reporting kit's mobile session replay when its client imports it: the
// client reads only the integration's name, to hand the replay's options to
// the native SDK if that integration is set up. The app sets up no replay.
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
