// The bare page builds from the app's node_modules (two folders up), with the
// app's own bundler settings, as it has the app's Babel settings: the bytes and
// times then compare like for like. BENCH_BARE_DEFAULT_BUNDLER=1 builds it with
// Expo's defaults instead (the bench reports that page's bytes beside).
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withAppSettings } = require('../../metro.settings.js');

const appRoot = path.resolve(__dirname, '..', '..');
const defaults = getDefaultConfig(__dirname);
const config = process.env.BENCH_BARE_DEFAULT_BUNDLER === '1' ? defaults : withAppSettings(defaults);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
