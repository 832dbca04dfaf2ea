// Stands in, in the phone builds only (metro.settings.js), for Firebase's core
// and analytics SDKs when the analytics layer (analytics.native.ts) loads them.
// The layer makes three calls: the default app, its analytics instance, and
// that instance's logEvent. Through the SDKs they pass an app registry, a
// proxy over each native module, loggers, event emitters and the SDKs' other
// modules (about 30 of them); these make the same calls onto the same native
// modules, with the SDK's checks of an event and its errors for a native
// failure. The arguments go as they are: on iOS the SDK encodes the nulls in
// them, and the layer's parameters are strings only (types.ts).
// test/bundle/phone_firebase_sdk.test.mjs runs both, for Android and iOS, over
// one recording pair of native modules and compares what they do.
/* eslint-disable no-restricted-imports -- a file of a package, not of src/ */
import { TurboModuleRegistry } from 'react-native';

import NativeFirebaseError from '../../../node_modules/@react-native-firebase/app/dist/module/internal/NativeFirebaseError.js';

const DEFAULT_APP_NAME = '[DEFAULT]';

/**
 * A native module, with its constants read once as the SDK reads them (they
 * stand over the module's own properties), or a throw if it is not there.
 */
const modules = new Map();
function nativeModule(name) {
  if (!modules.has(name)) {
    const module = TurboModuleRegistry.get(name);
    if (!module) throw new Error(`Native module ${name} is not registered.`);
    modules.set(
      name,
      typeof module.getConstants === 'function'
        ? Object.assign(Object.create(module), module.getConstants.call(module) || {})
        : module,
    );
  }
  return modules.get(name);
}

/** The apps the native side made (from the build's Google services file), by name. */
let apps = null;

/** The named app (the default one), as the SDK's getApp finds it. */
export function getApp(name = DEFAULT_APP_NAME) {
  if (apps === null) {
    const nativeApps = nativeModule('NativeRNFBTurboApp').NATIVE_FIREBASE_APPS;
    const found = new Map();
    for (const nativeApp of nativeApps?.length ? nativeApps : []) {
      if (!nativeApp) continue;
      const { name: appName = DEFAULT_APP_NAME } = nativeApp.appConfig;
      found.set(nativeApp.appConfig.name, { name: appName });
    }
    apps = found;
  }
  const app = apps.get(name);
  if (!app) throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  return app;
}

// The SDK's checks of an event's name.
const reservedEventNames = [
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
];
const reservedEventNamePrefixes = ['firebase_', 'google_', 'ga_'];
const validEventName = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
const isObject = (value) =>
  value ? typeof value === 'object' && !Array.isArray(value) && value !== null : false;

class Analytics {
  constructor(app) {
    this.app = app;
  }

  logEvent(name, params = {}, options = { global: false }) {
    if (typeof name !== 'string') {
      throw new Error("firebase.analytics().logEvent(*) 'name' expected a string value.");
    }
    if (params !== undefined && !isObject(params)) {
      throw new Error("firebase.analytics().logEvent(_, *) 'params' expected an object value.");
    }
    if (reservedEventNames.includes(name)) {
      throw new Error(
        `firebase.analytics().logEvent(*) 'name' the event name '${name}' is reserved and can not be used.`,
      );
    }
    if (reservedEventNamePrefixes.some((prefix) => name.startsWith(prefix))) {
      throw new Error(
        `firebase.analytics().logEvent(*) 'name' the event name '${name}' uses a reserved prefix and can not be used.`,
      );
    }
    if (!validEventName.test(name)) {
      throw new Error(
        `firebase.analytics().logEvent(*) 'name' invalid event name '${name}'. Names must start with an alphabetic character and contain 1 to 40 alphanumeric characters or underscores.`,
      );
    }
    if (options !== undefined) {
      if (!isObject(options)) {
        throw new Error("firebase.analytics().logEvent(_, _, *) 'options' expected an object value.");
      }
      if (options.global !== undefined && typeof options.global !== 'boolean') {
        throw new Error("'options.global' property expected a boolean.");
      }
    }
    const module = nativeModule('NativeRNFBTurboAnalytics');
    const logged = module.logEvent(name, params);
    if (logged && typeof logged === 'object' && 'then' in logged) {
      const jsStack = new Error().stack;
      return logged.catch((nativeError) =>
        Promise.reject(new NativeFirebaseError(nativeError, jsStack, 'analytics')),
      );
    }
    return logged;
  }
}

const instances = new Map();

/** The app's analytics instance, one for the app, as the SDK's getAnalytics gives it. */
export function getAnalytics(app) {
  const found = getApp(app?.name);
  if (found.name !== DEFAULT_APP_NAME) {
    throw new Error(
      [
        'You attempted to call "analytics" with a secondary Firebase App but; analytics does not support multiple Firebase Apps.',
        '',
        'Ensure you access analytics from the default application only.',
      ].join('\r\n'),
    );
  }
  if (!instances.has(found.name)) instances.set(found.name, new Analytics(found));
  return instances.get(found.name);
}
