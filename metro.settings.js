// The app's Metro settings: Expo's, with a few swaps of modules (metro.config.js
// applies them; so does the bench's bare page).
//
// react-native-paper's default icon component requires the whole
// MaterialCommunityIcons set (its glyph map is about 50 KB of gzip) when the
// kit loads, though the app draws none of the kit's icons: in the browser that
// require gets the app's stand-in, which fetches the set in a chunk of its own
// only when a kit icon is first drawn. Phones, where a bundle is never split,
// get a stand-in that draws an empty box: the kit's parts the app uses there
// draw no icon of their own.
const path = require('path');

// The names the kit tries, in its order (the last one is an alias of the second).
const paperIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconStandIn = path.join(__dirname, 'src/platform/paper_icons/material_community_icons.web.tsx');
const paperIconStandInOnPhones = path.join(
  __dirname,
  'src/platform/paper_icons/material_community_icons_on_phones.tsx',
);
const fromPaper = `${path.sep}react-native-paper${path.sep}`;

// The kit's table of its older palette's colours, which its modules import by
// relative path: on phones, the same table as one object (see the stand-in).
const paperOldColours = path.join(
  __dirname,
  'node_modules/react-native-paper/lib/module/styles/themes/v2/colors',
);
const paperOldColoursOnPhones = path.join(__dirname, 'src/platform/paper_colors/md2_colors_on_phones.js');

// The error-reporting kit's browser parts that phones never start (see the stand-in).
const leftOutOnPhones = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const leftOutStandIn = path.join(__dirname, 'src/platform/error_reporting/left_out_sdk_part.js');
// The indexes of the kit's browser SDK and React layer load all of the browser
// SDK; on phones they get the few of its modules the phone client reads.
const browserIndexesOnPhones = {
  // The core's index loads all of the core; the kit's packages read a part.
  '@sentry/core': 'src/platform/error_reporting/core_on_phones.js',
  '@sentry/browser': 'src/platform/error_reporting/browser_sdk_on_phones.js',
  '@sentry/react': 'src/platform/error_reporting/browser_sdk_on_phones.js',
  '@sentry-internal/browser-utils': 'src/platform/error_reporting/browser_utils_on_phones.js',
};

// The app's own imports of these packages' indexes get, on phones, the few of
// their modules the app reads (each stand-in says why): an index loads every
// module of its package, and Metro keeps all of them.
const appImportsOnPhones = {
  // error_reporting.native.ts names the integrations it starts, so the kit's
  // list of all of them is never read.
  '@sentry/react-native': 'src/platform/error_reporting/phone_client.js',
  // The vector elements the app draws (src/widgets/images/svg_elements.ts).
  'react-native-svg': 'src/platform/svg_elements/react_native_svg_on_phones.js',
  // The push and local-notification layers.
  'expo-notifications': 'src/platform/expo_notifications/expo_notifications_on_phones.js',
  // The shake layer's accelerometer.
  'expo-sensors': 'src/platform/expo_sensors/expo_sensors_on_phones.js',
  // The trend chart's linear scale (src/widgets/trend_chart/d3.ts).
  'd3-scale': 'src/platform/d3_scale/linear_scale_on_phones.js',
  // The three calls the CleverTap layer makes of the SDK.
  'clevertap-react-native': 'src/platform/clevertap/clevertap_sdk_on_phones.js',
  // The analytics layer's three calls of Firebase's core and analytics SDKs.
  '@react-native-firebase/app': 'src/platform/analytics/firebase_sdk_on_phones.js',
  '@react-native-firebase/analytics': 'src/platform/analytics/firebase_sdk_on_phones.js',
  // Android's date dialog (src/widgets/filter_buttons/android_day_dialog.ts).
  '@react-native-community/datetimepicker': 'src/platform/date_picker/date_picker_on_phones.js',
  // The picture view (src/widgets/images/picture.tsx, the onboarding screen).
  'expo-image': 'src/platform/expo_image/expo_image_on_phones.js',
};

// Inside the kit's phone client, on phones: for a module of it (by its file
// under dist/js), what some of its imports get instead. Its initialisation
// reads its default integrations only without a list of the app's; its root
// wrapper, which phones do not use, reads the profilers; the feedback widget's
// host draws only its children unless the widget is asked for; the touch
// boundary's spans of interactions come only with the tracing integration,
// which the app does not start; the client reads only the name of the mobile
// replay; the tracing integration's module, where it is loaded, serves a
// look-up of the integration, and only its set-up traces requests.
const phoneClientDir = path.join(__dirname, 'node_modules/@sentry/react-native/dist/js');
const insidePhoneClient = {
  'sdk.js': {
    './integrations/default': 'src/platform/error_reporting/no_default_integrations.js',
    './tracing': 'src/platform/error_reporting/root_wrapper_parts_left_out.js',
    '@sentry/react': 'src/platform/error_reporting/root_wrapper_parts_left_out.js',
    './feedback/FeedbackWidgetProvider': 'src/platform/error_reporting/feedback_widget_left_out.js',
  },
  'touchevents.js': {
    './tracing/integrations/userInteraction': 'src/platform/error_reporting/no_interaction_spans.js',
  },
  'client.js': {
    './replay/mobilereplay': 'src/platform/error_reporting/mobile_replay_name.js',
  },
  'tracing/reactnativetracing.js': {
    '@sentry/browser': 'src/platform/error_reporting/tracing_left_out.js',
  },
};

// Inside the browser SDK, on phones: its breadcrumbs integration's sources of
// breadcrumbs, without those of a page's clicks and history (see the stand-in).
const browserBreadcrumbs = path.join(
  __dirname,
  'node_modules/@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js',
);
const breadcrumbSourcesOnPhones = path.join(
  __dirname,
  'src/platform/error_reporting/breadcrumb_sources_on_phones.js',
);

// Inside the kit's core, on phones: its structured logs, which the app does not
// enable (see the stand-in), for its client and its logger.
const coreDir = path.join(__dirname, 'node_modules/@sentry/core/build/esm');
const insideCore = {
  'client.js': { './logs/internal.js': 'src/platform/error_reporting/logs_left_out.js' },
  'logs/public-api.js': { './internal.js': 'src/platform/error_reporting/logs_left_out.js' },
};

// Inside react-native-svg, on phones: its transform helper's parsers of
// transform strings, which only a \`transform\` the app never hands reaches (see
// the stand-in).
const svgTransformHelper = path.join(
  __dirname,
  'node_modules/react-native-svg/src/lib/extract/extractTransform.ts',
);
const svgTransformParsers = new Set(['./transform', './transformToRn']);
const svgTransformParsersLeftOut = path.join(
  __dirname,
  'src/platform/svg_elements/transform_parsers_left_out.js',
);

// The app's icons come from MaterialIcons; its module carries the glyph map of
// the whole set. The app's own requires of it get the same icon set over the
// map of the icons the app draws (src/platform/material_icons/).
const materialIcons = '@expo/vector-icons/MaterialIcons';
const materialIconsOfApp = path.join(__dirname, 'src/platform/material_icons/material_icons.ts');
// On phones, the icon kit's button of an icon and a label, which the kit makes
// for each icon set and the app never draws (see the stand-in), by the kit's
// two modules that make icon sets.
const iconKit = path.join(__dirname, 'node_modules/@expo/vector-icons/build');
const iconButtonImports = {
  [path.join(iconKit, 'createIconSet.js')]: './vendor/react-native-vector-icons/lib/icon-button',
  [path.join(iconKit, 'vendor/react-native-vector-icons/lib/create-icon-set.js')]: './icon-button',
};
const iconButtonLeftOut = path.join(__dirname, 'src/platform/material_icons/icon_button_left_out.js');
const fromNodeModules = `${path.sep}node_modules${path.sep}`;

// The stand-ins an import from inside node_modules can land on in a phone build
// (the swaps above whose importer is a library's module), with the stand-ins
// they import. A library's modules may reach one of these while a module it
// re-exports from is still loading (the error-reporting kit's client and its
// core's index import each other through them), so the phones' Babel settings
// (babel.config.js) keep their re-exports read at each use. The swaps of the
// app's own imports (appImportsOnPhones, the icon set) are not among them: no
// library's import lands there.
const inApp = (rel) => path.join(__dirname, rel);
const reachedFromLibraries = new Set([
  paperIconStandInOnPhones,
  paperOldColoursOnPhones,
  iconButtonLeftOut,
  ...[insidePhoneClient, insideCore].flatMap((byFile) =>
    Object.values(byFile).flatMap((swaps) => Object.values(swaps).map(inApp)),
  ),
  breadcrumbSourcesOnPhones,
  svgTransformParsersLeftOut,
  ...Object.values(browserIndexesOnPhones).map(inApp),
  leftOutStandIn,
]);

// The browser's virtualized list draws its cells with the app's cell renderer,
// which keeps a cell that would draw the same row as before rather than
// drawing every cell again with each batch of rows (see the stand-in).
const virtualizedList = path.join(
  __dirname,
  'node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
);
const cellRendererOfApp = path.join(__dirname, 'src/platform/list_cells/cell_renderer.web.js');

/**
 * The app's bundler settings over a project's Expo defaults (the app's own, or
 * the bench's bare page, which is built as the app is).
 */
function withAppSettings(config) {
  // The browser's fonts are WOFF2 (assets/fonts/, made by npm run fonts).
  config.resolver.assetExts.push('woff2');

  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (paperIconSets.has(moduleName) && context.originModulePath.includes(fromPaper)) {
      return {
        type: 'sourceFile',
        filePath: platform === 'web' ? paperIconStandIn : paperIconStandInOnPhones,
      };
    }
    if (
      platform !== 'web' &&
      moduleName.endsWith('/colors') &&
      context.originModulePath.includes(fromPaper) &&
      path.resolve(path.dirname(context.originModulePath), moduleName) === paperOldColours
    ) {
      return { type: 'sourceFile', filePath: paperOldColoursOnPhones };
    }
    if (
      platform === 'web' &&
      moduleName === './VirtualizedListCellRenderer' &&
      context.originModulePath === virtualizedList
    ) {
      return { type: 'sourceFile', filePath: cellRendererOfApp };
    }
    if (moduleName === materialIcons && !context.originModulePath.includes(fromNodeModules)) {
      return { type: 'sourceFile', filePath: materialIconsOfApp };
    }
    if (platform !== 'web' && iconButtonImports[context.originModulePath] === moduleName) {
      return { type: 'sourceFile', filePath: iconButtonLeftOut };
    }
    if (
      platform !== 'web' &&
      Object.hasOwn(appImportsOnPhones, moduleName) &&
      !context.originModulePath.includes(fromNodeModules)
    ) {
      return { type: 'sourceFile', filePath: path.join(__dirname, appImportsOnPhones[moduleName]) };
    }
    if (platform !== 'web') {
      const swaps =
        insidePhoneClient[path.relative(phoneClientDir, context.originModulePath)] ??
        insideCore[path.relative(coreDir, context.originModulePath)];
      if (swaps && Object.hasOwn(swaps, moduleName)) {
        return { type: 'sourceFile', filePath: path.join(__dirname, swaps[moduleName]) };
      }
    }
    if (
      platform !== 'web' &&
      moduleName === '@sentry-internal/browser-utils' &&
      context.originModulePath === browserBreadcrumbs
    ) {
      return { type: 'sourceFile', filePath: breadcrumbSourcesOnPhones };
    }
    if (
      platform !== 'web' &&
      svgTransformParsers.has(moduleName) &&
      context.originModulePath === svgTransformHelper
    ) {
      return { type: 'sourceFile', filePath: svgTransformParsersLeftOut };
    }
    if (platform !== 'web' && Object.hasOwn(browserIndexesOnPhones, moduleName)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, browserIndexesOnPhones[moduleName]) };
    }
    if (platform !== 'web' && leftOutOnPhones.has(moduleName)) {
      return { type: 'sourceFile', filePath: leftOutStandIn };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };

  // Phones: imports and exports are compiled by Babel's CommonJS transform, as
  // React Native's own preset does and as the phone tests run them (Jest), rather
  // than by the bundler's import support. That one makes every exported constant
  // and class a getter function of its own (about 3,000 in the phone bundle),
  // which Hermes bytecode carries each as a function; Babel assigns them. Both
  // read imports at their use, so bindings stay live. The browser build keeps
  // the bundler's import support, whose output the libraries' modules there are
  // built for; only the app's own modules are compiled by Babel's transform
  // there too (babel.config.js).
  const getTransformOptions = config.transformer.getTransformOptions;
  // Phones: some one-file libraries keep only the exports the app reads (see there).
  config.transformer.babelTransformerPath = path.join(__dirname, 'metro.transformer.js');
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const given = await getTransformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform === 'web') return given;
    return { ...given, transform: { ...given.transform, experimentalImportSupport: false } };
  };
  return config;
}

// The app's modules a library's import lands on in the browser build (the
// swaps above for web), with the app's modules they import: babel.config.js
// leaves them to the bundler's import support, as it does every library
// module, so the bare page, which reaches them, is built as before.
const reachedFromLibrariesOnWeb = new Set([
  paperIconStandIn,
  path.join(__dirname, 'src/platform/paper_icons/material_community_icon_set.ts'),
  cellRendererOfApp,
  path.join(__dirname, 'src/platform/list_cells/same_cell.ts'),
]);

module.exports = { withAppSettings, reachedFromLibraries, reachedFromLibrariesOnWeb };
