// Stands in, in the phone builds only (metro.settings.js), for CleverTap's SDK
// when the app's layer (clevertap.native.ts) loads it. The SDK's index is one
// object of about 120 calls, each handing its arguments to the SDK's native
// module; the layer makes three of them. Those three hand on the properties
// after the index's conversion of dates in them, which leaves strings as they
// are, and the layer's properties are strings only (types.ts). So these are the
// same calls onto the same native module, made after the index's one act as it
// loads: telling the native SDK the library's name and version.
/* eslint-disable no-restricted-imports -- a file of a package, not of src/ */
import NativeCleverTapModule from '../../../node_modules/clevertap-react-native/src/NativeCleverTapModule';

// As the index reports it (clevertap-react-native 4.2.0).
NativeCleverTapModule.setLibrary('React-Native', 40200);

export function enablePersonalization() {
  NativeCleverTapModule.enablePersonalization();
}

export function onUserLogin(profile) {
  NativeCleverTapModule.onUserLogin(profile);
}

export function recordEvent(eventName, props) {
  NativeCleverTapModule.recordEvent(eventName, props);
}
