// Metro: Expo's settings with the app's own (metro.settings.js says what and why).
const { getDefaultConfig } = require('expo/metro-config');

const { withAppSettings } = require('./metro.settings.js');

module.exports = withAppSettings(getDefaultConfig(__dirname));
