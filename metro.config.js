// Metro: Expo's settings, with one change for the browser build.
//
// react-native-paper's default icon component requires the whole
// MaterialCommunityIcons set (its glyph map is about 50 KB of gzip) when the
// kit loads, though the app draws none of the kit's icons: in the browser that
// require gets the app's stand-in, which fetches the set in a chunk of its own
// only when a kit icon is first drawn. Phones keep the kit's own require.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's fonts are WOFF2 (assets/fonts/, made by npm run fonts).
config.resolver.assetExts.push('woff2');

// The names the kit tries, in its order (the last one is an alias of the second).
const paperIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconStandIn = path.join(__dirname, 'src/platform/paper_icons/material_community_icons.web.tsx');
const fromPaper = `${path.sep}react-native-paper${path.sep}`;

// The error-reporting kit's browser parts that phones never start (see the stand-in).
const leftOutOnPhones = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const leftOutStandIn = path.join(__dirname, 'src/platform/error_reporting/left_out_sdk_part.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && paperIconSets.has(moduleName) && context.originModulePath.includes(fromPaper)) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  if (platform !== 'web' && leftOutOnPhones.has(moduleName)) {
    return { type: 'sourceFile', filePath: leftOutStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
