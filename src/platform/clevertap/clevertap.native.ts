// Phones. No CleverTap SDK is installed in this build, so calls go to the same
// in-memory recorder as on the web. A store build plugs the SDK in here:
// activate -> the SDK's initialisation with the account's id and token,
// enablePersonalization -> its personalisation switch, onUserLogin -> its user
// login with the profile map, recordEvent -> its event with the properties.
import { cleverTapRecorder, recordingCleverTap } from './recorder';
import type { CleverTapApi } from './types';

export { cleverTapRecorder };

export const cleverTap: CleverTapApi = recordingCleverTap;
