// Native linking. Firebase's native code goes into a phone build only when that
// phone's Firebase file is a build setting (GOOGLE_SERVICES_JSON for Android,
// GOOGLE_SERVICE_INFO_PLIST for iOS), as app.config.ts adds its config plugins
// by the same settings; without it the build stays as it was and the app's
// analytics layer finds no Firebase module at run time. Set the settings for the
// whole native build (prebuild and the Gradle / CocoaPods build).
function given(name) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- read at build time in Node
  const value = process.env[name];
  return value !== undefined && value !== '';
}

const android = given('GOOGLE_SERVICES_JSON') ? {} : { android: null };
const ios = given('GOOGLE_SERVICE_INFO_PLIST') ? {} : { ios: null };
const firebase = { platforms: { ...android, ...ios } };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': firebase,
    '@react-native-firebase/analytics': firebase,
  },
};
