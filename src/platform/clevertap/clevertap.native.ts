// Phones: CleverTap through its React Native SDK, when this build carries
// CleverTap's account and has the SDK's native module. Otherwise (a build
// without CleverTap's settings, or a runtime without the module) calls go to
// the in-memory recorder, as on the web. A call the SDK throws on is logged and
// dropped: it never reaches the screen that made it.
import Constants from 'expo-constants';
import { TurboModuleRegistry } from 'react-native';

import { cleverTapRecorder, recordingCleverTap } from './recorder';
import type { CleverTapApi, CleverTapProperties } from './types';

export { cleverTapRecorder };

export const CLEVERTAP_NATIVE_MODULE = 'CleverTapReact';

/** The part of the SDK used here. */
interface CleverTapSdk {
  enablePersonalization(): void;
  onUserLogin(profile: Record<string, string>): void;
  recordEvent(name: string, properties: Record<string, string>): void;
}

function accountConfigured(): boolean {
  const id = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.CLEVERTAP_ACCOUNT_ID;
  return typeof id === 'string' && id !== '';
}

function loadSdk(): CleverTapSdk | null {
  if (!accountConfigured() || TurboModuleRegistry.get(CLEVERTAP_NATIVE_MODULE) == null) {
    return null;
  }
  try {
    // Importing the SDK reaches its native module at once, so only now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('clevertap-react-native') as CleverTapSdk;
  } catch (error) {
    console.warn('CleverTap is not available; its calls stay on this phone', error);
    return null;
  }
}

function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.warn(`CleverTap: ${what} failed`, error);
  }
}

function cleverTapSdk(sdk: CleverTapSdk): CleverTapApi {
  return {
    // The SDK starts itself with the app (its native integration reads the
    // account from the build); activating connects this layer to it.
    activate(): Promise<void> {
      return Promise.resolve();
    },
    enablePersonalization(): void {
      guarded('enablePersonalization', () => sdk.enablePersonalization());
    },
    onUserLogin(profile: CleverTapProperties): void {
      guarded('onUserLogin', () => sdk.onUserLogin({ ...profile }));
    },
    recordEvent(name: string, properties: CleverTapProperties): void {
      guarded(`recordEvent ${name}`, () => sdk.recordEvent(name, { ...properties }));
    },
  };
}

let connected: CleverTapApi | null = null;

function current(): CleverTapApi {
  if (connected === null) {
    const sdk = loadSdk();
    connected = sdk === null ? recordingCleverTap : cleverTapSdk(sdk);
  }
  return connected;
}

export const cleverTap: CleverTapApi = {
  activate: () => current().activate(),
  enablePersonalization: () => current().enablePersonalization(),
  onUserLogin: (profile) => current().onUserLogin(profile),
  recordEvent: (name, properties) => current().recordEvent(name, properties),
};
