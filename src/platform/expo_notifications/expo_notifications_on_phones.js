// Stands in, in the phone builds only (metro.settings.js), for expo-notifications'
// index when the app's own modules (the push and local-notification layers)
// import it. The index loads every function of the kit (permissions, badges,
// categories, channel groups, topics, Expo's push tokens, presented and
// scheduled notifications' look-ups and more); the app reads only the names
// below. They come from the very modules the index re-exports them from, so
// they are the same functions and values. The kit's one module with an effect
// on load (it keeps the device's push token registered) is loaded as the index
// loads it. The modules are named by their files: the package's index is all
// it names.
/* eslint-disable no-restricted-imports -- files of a package, not of src/ */

import '../../../node_modules/expo-notifications/build/DevicePushTokenAutoRegistration.fx';

export { AndroidImportance } from '../../../node_modules/expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from '../../../node_modules/expo-notifications/build/Notifications.types';
export {
  BackgroundNotificationTaskResult,
  registerTaskAsync,
} from '../../../node_modules/expo-notifications/build/registerTaskAsync';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from '../../../node_modules/expo-notifications/build/NotificationsEmitter';
export { getDevicePushTokenAsync } from '../../../node_modules/expo-notifications/build/getDevicePushTokenAsync';
export { scheduleNotificationAsync } from '../../../node_modules/expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from '../../../node_modules/expo-notifications/build/setNotificationChannelAsync';
export { setNotificationHandler } from '../../../node_modules/expo-notifications/build/NotificationsHandler';
