// Metro's Babel step: Expo's, except that on phones a few library modules,
// each one file of many exports, keep only what the app reaches. A bundle
// split into modules keeps every statement of a module it loads, so each of
// these files came whole: the shapes, scales and colour spaces of d3 the chart
// never draws, the analytics SDK's free functions the app never calls. The
// browser build is left as it is.
//
// What a file keeps: its statements that the kept exports reach, and the
// statements that act when the module loads (calls, anything not a plain
// definition), with what those reach. A definition nothing reaches goes. Where
// a package declares that loading it has no effect beyond its exports
// ("sideEffects": false), that includes a value made by a call, unless the
// call sets the module's own variables or their properties; elsewhere such a
// value stays, and so does a property set on a definition. A file
// keeps the exports the app reads (keptByApp) and the names the kept parts of
// the other cut files import from it; a name it hands on from another module
// (`export { a } from './b'`) stays only if kept.
/* global __dirname -- Metro loads this file in Node */
const fs = require('fs');
const path = require('path');

// Babel as Expo's transformer below loads it.
const { parseSync, transformFromAstSync, traverse, types } = require('@babel/core');
const upstream = require('@expo/metro-config/build/babel-transformer');

const { importDeclaration, stringLiteral } = types;

// The exports the app reads: the trend chart's (src/widgets/trend_chart/; on
// phones its linear scale is src/platform/d3_scale/'s, on d3-array's ticks)
// and the analytics layer's (src/platform/analytics/analytics.native.ts),
// which reaches the SDK through its instance, not its free functions. (On
// phones that layer's loads of the SDKs now get a stand-in of its three calls,
// src/platform/analytics/firebase_sdk_on_phones.js, so the SDK's index is cut
// only if something else loads it.)
const keptByApp = {
  'd3-array': ['tickIncrement', 'ticks'],
  'd3-shape': ['line'],
  'd3-time': ['timeDay'],
  '@react-native-firebase/analytics': ['getAnalytics'],
  // The orientation layer's lock (src/platform/orientation/orientation.native.ts)
  // and the push layer's background task (src/platform/push/push.native.ts).
  'expo-screen-orientation': ['lockAsync', 'OrientationLock'],
  'expo-task-manager': ['defineTask', 'isTaskDefined'],
};
// Each package cut so, by its one module file: every d3 package those reach,
// the analytics SDK's index, and the orientation and task-manager modules
// (test/bundle/phone_expo_modules.test.mjs).
const moduleFiles = {
  'd3-array': 'dist/d3-array.mjs',
  'd3-path': 'dist/d3-path.mjs',
  'd3-shape': 'dist/d3-shape.mjs',
  'd3-time': 'dist/d3-time.mjs',
  '@react-native-firebase/analytics': 'dist/module/index.js',
  'expo-screen-orientation': 'build/ScreenOrientation.js',
  'expo-task-manager': 'build/TaskManager.js',
};
const cutPackages = Object.keys(moduleFiles);
// Classes of those files that keep, of their plain methods, only the ones the
// app calls: the analytics layer calls logEvent of the SDK's instance, whose
// other methods (the recommended events, consent, user properties) it never
// calls; each of those reached schemas and checks of its own.
const keptMethods = {
  '@react-native-firebase/analytics': { FirebaseAnalyticsModule: ['logEvent'] },
};

// Single module files of the error-reporting kit, cut the same way: each of
// many exports, of which the kit's modules a phone build loads import the
// names listed (test/bundle/phone_error_reporting.test.mjs walks them and
// fails when they import another). The rest of each file reaches tracing,
// metrics and parsers of other browsers' stacks that reports on a phone never
// use: the core's captureException sits beside the starting of traces.
const keptOfFiles = {
  '@sentry/core/build/esm/exports.js': ['captureException'],
  '@sentry/core/build/esm/utils/eventbuilder.js': ['_enhanceErrorWithSentryInfo'],
  '@sentry/core/build/esm/utils/url.js': ['parseUrl'],
  '@sentry/core/build/esm/utils/path.js': ['basename', 'relative'],
  '@sentry/core/build/esm/metrics/internal.js': ['_INTERNAL_flushMetricsBuffer'],
  '@sentry/browser/build/npm/esm/prod/stack-parsers.js': ['defaultStackParser'],
  '@sentry/browser/build/npm/esm/prod/helpers.js': ['WINDOW', 'getHttpRequestData'],
  '@sentry/core/build/esm/api.js': ['getEnvelopeEndpointWithUrlEncodedAuth'],
  '@sentry/core/build/esm/envelope.js': ['createEventEnvelope', 'createSessionEnvelope'],
  '@sentry/core/build/esm/semanticAttributes.js': [
    'SEMANTIC_ATTRIBUTE_EXCLUSIVE_TIME',
    'SEMANTIC_ATTRIBUTE_PROFILE_ID',
    'SEMANTIC_ATTRIBUTE_SENTRY_OP',
    'SEMANTIC_ATTRIBUTE_SENTRY_ORIGIN',
    'SEMANTIC_ATTRIBUTE_SENTRY_PREVIOUS_TRACE_SAMPLE_RATE',
    'SEMANTIC_ATTRIBUTE_SENTRY_SAMPLE_RATE',
    'SEMANTIC_ATTRIBUTE_SENTRY_SOURCE',
  ],
  '@sentry/core/build/esm/session.js': ['updateSession'],
  '@sentry/core/build/esm/tracing/spanstatus.js': ['SPAN_STATUS_OK', 'SPAN_STATUS_UNSET'],
  '@sentry/core/build/esm/utils/envelope.js': [
    'addItemToEnvelope',
    'createAttachmentEnvelopeItem',
    'createEnvelope',
    'createEventEnvelopeHeaders',
    'envelopeContainsItemType',
    'envelopeItemTypeToDataCategory',
    'forEachEnvelopeItem',
    'getSdkMetadataForEnvelopeHeader',
    'serializeEnvelope',
  ],
  '@sentry/core/build/esm/utils/misc.js': [
    'addExceptionMechanism',
    'addExceptionTypeValue',
    'checkOrSetAlreadyCaught',
    'getEventDescription',
    'uuid4',
  ],
  '@sentry/core/build/esm/utils/spanUtils.js': [
    'getRootSpan',
    'showSpanDropWarning',
    'spanIsSampled',
    'spanToJSON',
    'spanToTraceContext',
  ],
  '@sentry/core/build/esm/utils/supports.js': ['isNativeFunction'],
  '@sentry/core/build/esm/utils/time.js': ['dateTimestampInSeconds', 'timestampInSeconds'],
  '@sentry/react-native/dist/js/wrapper.js': ['NATIVE'],
  // The client and its set-up read the development server's address and the
  // local debugging sidecar's (both empty in a release build), not the
  // symbolication of development builds or the sidecar's integration.
  '@sentry/react-native/dist/js/integrations/debugsymbolicatorutils.js': ['getDevServer'],
  '@sentry/react-native/dist/js/integrations/spotlight.js': ['getDefaultSidecarUrl'],
  '@sentry/core/build/esm/client.js': ['Client'],
  '@sentry/core/build/esm/scope.js': ['Scope'],
  '@sentry/react-native/dist/js/client.js': ['ReactNativeClient'],
  // Files of several exports of which the modules a phone build loads import a
  // few: the client's set-up beside the root's wrapper and the SDK's other
  // calls, the scopes' and integrations' helpers beside the ones for traces.
  '@sentry/core/build/esm/utils/baggage.js': ['baggageHeaderToDynamicSamplingContext'],
  '@sentry/core/build/esm/utils/stacktrace.js': [
    'UNKNOWN_FUNCTION',
    'createStackParser',
    'getFramesFromEvent',
    'getFunctionName',
    'getVueInternalName',
    'stackParserFromStackParserOptions',
  ],
  '@sentry/core/build/esm/utils/is.js': [
    'isDOMError',
    'isDOMException',
    'isElement',
    'isError',
    'isErrorEvent',
    'isEvent',
    'isInstanceOf',
    'isParameterizedString',
    'isPlainObject',
    'isPrimitive',
    'isRegExp',
    'isString',
    'isSyntheticEvent',
    'isThenable',
    'isVueViewModel',
  ],
  '@sentry/react-native/dist/js/utils/error.js': ['createSyntheticError', 'isErrorLike'],
  '@sentry/react-native/dist/js/sdk.js': ['init'],
  '@sentry/react-native/dist/js/tracing/origin.js': ['SPAN_ORIGIN_AUTO_INTERACTION'],
  '@sentry/core/build/esm/utils/string.js': [
    'isMatchingPattern',
    'safeJoin',
    'stringMatchesSomePattern',
    'truncate',
  ],
  '@sentry/core/build/esm/tracing/utils.js': ['getCapturedScopesOnSpan'],
  '@sentry/core/build/esm/utils/debug-ids.js': ['getFilenameToDebugIdMap'],
  '@sentry/core/build/esm/tracing/dynamicSamplingContext.js': [
    'getDynamicSamplingContextFromScope',
    'getDynamicSamplingContextFromSpan',
  ],
  '@sentry/core/build/esm/utils/object.js': [
    'addNonEnumerableProperty',
    'convertToPlainObject',
    'dropUndefinedKeys',
    'extractExceptionKeysForMessage',
    'fill',
    'getOriginalFunction',
  ],
  '@sentry/react-native/dist/js/touchevents.js': ['TouchEventBoundary'],
  '@sentry/core/build/esm/currentScopes.js': [
    'getClient',
    'getCurrentScope',
    'getGlobalScope',
    'getIsolationScope',
    'getTraceContextFromScope',
  ],
  '@sentry/react-native/dist/js/tracing/ops.js': ['UI_ACTION_TOUCH'],
  '@sentry/core/build/esm/utils/normalize.js': ['normalize', 'normalizeToSize'],
  '@sentry/core/build/esm/integration.js': [
    'afterSetupIntegrations',
    'defineIntegration',
    'getIntegrationsToSetup',
    'setupIntegration',
    'setupIntegrations',
  ],
  '@sentry/core/build/esm/utils/ipAddress.js': ['addAutoIpAddressToSession'],
  '@sentry/core/build/esm/asyncContext/index.js': ['getAsyncContextStrategy'],
  '@sentry-internal/browser-utils/build/esm/getNativeImplementation.js': [
    'clearCachedImplementation',
    'getNativeImplementation',
  ],
  '@sentry/core/build/esm/instrument/handlers.js': ['addHandler', 'maybeInstrument', 'triggerHandlers'],
  '@sentry/react-native/dist/js/utils/environment.js': [
    'getDefaultEnvironment',
    'getExpoGoVersion',
    'getExpoSdkVersion',
    'getHermesVersion',
    'getReactNativeVersion',
    'isExpo',
    'isExpoGo',
    'isFabricEnabled',
    'isHermesEnabled',
    'isRunningInMetroDevServer',
    'isTurboModuleEnabled',
    'isWeb',
    'notWeb',
  ],
};
// Objects of those files that keep, of their methods, only the ones the phone
// build reads: the phone client's object over its native module has methods
// for tracing's frames and app start, profiling, replay, screenshots and view
// hierarchies, which an app that starts none of them never calls
// (test/bundle/phone_error_reporting.test.mjs lists what the kit's loaded
// modules read of it).
const keptMethodsOfFiles = {
  '@sentry/react-native/dist/js/wrapper.js': {
    NATIVE: [
      'addBreadcrumb',
      'clearBreadcrumbs',
      'closeNativeSdk',

      'fetchModules',
      'fetchNativeDeviceContexts',
      'fetchNativePackageName',
      'fetchNativeRelease',
      'fetchNativeSdkInfo',
      'fetchNativeStackFramesBy',
      'initNativeSdk',
      'isNativeAvailable',
      'nativeCrash',
      'sendEnvelope',
      'setAttribute',
      'setAttributes',
      'setContext',
      'setExtra',
      'setTag',
      'setUser',
      // Read by the ones above.
      '_isModuleLoaded',
      '_processItem',
      '_processLevel',
      '_processLevels',
      '_serializeObject',
    ],
  },
  // The core's client and scope: their methods that some module of the phone
  // build, or the app, names (the rest are the kit's API for integrations and
  // calls a phone build does not load, such as attachments, fingerprints,
  // levels, scope listeners and the transport's look-up).
  '@sentry/core/build/esm/client.js': {
    Client: [
      '_captureEvent',
      '_clearOutcomes',
      '_isClientDoneProcessing',
      '_isEnabled',
      '_prepareEvent',
      '_process',
      '_processEvent',
      '_setupIntegrations',
      '_updateSessionFromEvent',
      'addEventProcessor',
      'addIntegration',
      'captureEvent',
      'captureException',
      'captureMessage',
      'captureSession',
      'close',
      'emit',
      'flush',
      'getDsn',
      'getEventProcessors',
      'getOptions',
      'init',
      'on',
      'recordDroppedEvent',
      'sendEnvelope',
      'sendEvent',
      'sendSession',
    ],
  },
  // The phone client's own class, without its call for user feedback.
  '@sentry/react-native/dist/js/client.js': {
    ReactNativeClient: [
      '_attachClientReportTo',
      '_initNativeSdk',
      '_showCannotConnectDialog',
      'close',
      'emit',
      'eventFromException',
      'eventFromMessage',
      'init',
      'nativeCrash',
      'on',
      'sendEnvelope',
    ],
  },
  '@sentry/core/build/esm/scope.js': {
    Scope: [
      '_notifyScopeListeners',
      'addBreadcrumb',
      'addEventProcessor',
      'captureEvent',
      'captureException',
      'captureMessage',
      'clear',
      'clearBreadcrumbs',
      'clone',
      'getClient',
      'getLastBreadcrumb',
      'getPropagationContext',
      'getScopeData',
      'getSession',
      'getUser',
      'removeAttribute',
      'setAttribute',
      'setAttributes',
      'setClient',
      'setContext',
      'setExtra',
      'setExtras',
      'setLastEventId',
      'setPropagationContext',
      'setTag',
      'setTags',
      'setUser',
      'update',
    ],
  },
};
/** The package a file under node_modules belongs to, by its path there. */
const packageOfPath = (rel) =>
  rel
    .split('/')
    .slice(0, rel.startsWith('@') ? 2 : 1)
    .join('/');

const root = __dirname;
const fileOf = (pkg) => path.join(root, 'node_modules', pkg, moduleFiles[pkg]);

/** The program's top-level bindings a node reads or writes, by name. */
function topLevelNamesIn(statementPath, programScope) {
  const names = new Set();
  statementPath.traverse({
    Identifier(p) {
      if (!p.isReferencedIdentifier() && !p.parentPath.isAssignmentExpression({ left: p.node })) return;
      const binding = p.scope.getBinding(p.node.name);
      if (binding && binding.scope === programScope) names.add(p.node.name);
    },
  });
  return names;
}

/** Whether a function's body assigns a variable of the module itself, or a property of one. */
function setsModuleVariables(fnPath, programScope) {
  let sets = false;
  fnPath.traverse({
    'AssignmentExpression|UpdateExpression'(p) {
      let target = p.isAssignmentExpression() ? p.node.left : p.node.argument;
      while (target.type === 'MemberExpression') target = target.object;
      if (target.type !== 'Identifier') return;
      const binding = p.scope.getBinding(target.name);
      if (binding && binding.scope === programScope) sets = true;
    },
  });
  return sets;
}

/** The top-level bindings at the root of `a.b.c = ...` targets, or null for any other statement. */
function memberAssignmentRoots(expression, programScope) {
  const roots = [];
  let node = expression;
  const parts = node.type === 'SequenceExpression' ? node.expressions : [node];
  for (const part of parts) {
    node = part;
    if (node.type !== 'AssignmentExpression') return null;
    while (node.type === 'AssignmentExpression') {
      let target = node.left;
      if (target.type !== 'MemberExpression') return null;
      while (target.type === 'MemberExpression') target = target.object;
      if (target.type !== 'Identifier' || programScope.getBinding(target.name)?.scope !== programScope)
        return null;
      roots.push(target.name);
      node = node.right;
    }
  }
  return roots;
}

/**
 * The module's source cut to what `kept` (its export names) reaches, and, for
 * each package it imports from, the names its kept part still imports.
 */
function treeShake(source, kept, file, effectFree, methodsKept = {}) {
  const ast = parseSync(source, { sourceType: 'module', filename: file, babelrc: false, configFile: false });
  let programPath;
  traverse(ast, {
    Program(p) {
      programPath = p;
      p.stop();
    },
  });
  const programScope = programPath.scope;
  const removedOf = new Map();
  for (const [className, methods] of Object.entries(methodsKept)) {
    const declared = programPath
      .get('body')
      .map((s) => (s.isExportNamedDeclaration() && s.node.declaration ? s.get('declaration') : s));
    let declaration = declared.find((s) => s.isClassDeclaration() && s.node.id.name === className);
    let members;
    let plain;
    if (declaration) {
      members = declaration.get('body.body');
      plain = (m) => m.isClassMethod({ kind: 'method', static: false, computed: false });
    } else {
      // An object of methods made once (`const NAME = { ... }`): its methods
      // go the same way; its other properties are values and stay.
      declaration = declared
        .filter((s) => s.isVariableDeclaration({ kind: 'const' }))
        .flatMap((s) => s.get('declarations'))
        .find((d) => d.get('id').isIdentifier({ name: className }) && d.get('init').isObjectExpression());
      if (!declaration) throw new Error(`${file}: no class or object ${className}`);
      members = declaration.get('init.properties');
      plain = (m) => m.isObjectMethod({ kind: 'method', computed: false });
    }
    const removed = new Set();
    for (const m of members) {
      if (plain(m) && !methods.includes(m.node.key.name)) removed.add(m.node.key.name);
      else if (
        !plain(m) &&
        !m.isClassMethod({ kind: 'constructor' }) &&
        !m.isObjectProperty({ computed: false })
      ) {
        throw new Error(`${file}: ${className} has a member of a shape not expected`);
      }
    }
    const missing = methods.filter((name) => !members.some((m) => plain(m) && m.node.key.name === name));
    if (missing.length > 0) throw new Error(`${file}: ${className} has no method ${missing.join(', ')}`);
    for (const m of members) if (plain(m) && removed.has(m.node.key.name)) m.remove();
    removedOf.set(className, removed);
    // A kept member that calls one that went would fail only when called (an
    // object's methods hand their \`this\` to the helpers of async functions, so
    // any \`this\` within counts).
    declaration.traverse({
      MemberExpression(p) {
        if (p.get('object').isThisExpression() && removed.has(p.node.property.name)) {
          throw new Error(`${file}: ${className} still reads this.${p.node.property.name}`);
        }
      },
    });
  }
  const writers = new Set();
  for (const s of programPath.get('body')) {
    const declared = s.isExportNamedDeclaration() && s.node.declaration ? s.get('declaration') : s;
    if (declared.isFunctionDeclaration() && setsModuleVariables(declared, programScope)) {
      writers.add(declared.node.id.name);
    }
  }

  // Units: a whole statement, or one declarator of a declaration.
  const units = [];
  const exported = new Map();
  // Names handed on from another module (`export { a } from './b'`).
  const reexported = new Set();
  for (const s of programPath.get('body')) {
    if (s.isImportDeclaration()) continue;
    if (s.isExportNamedDeclaration() && !s.node.declaration && s.node.source) {
      for (const spec of s.node.specifiers) {
        if (spec.type !== 'ExportSpecifier') throw new Error(`${file}: a re-export of a shape not expected`);
        reexported.add(spec.exported.name);
      }
      continue;
    }
    if (s.isExportNamedDeclaration() && !s.node.declaration) {
      for (const spec of s.node.specifiers) exported.set(spec.exported.name, spec.local.name);
      continue;
    }
    if (s.isExportDefaultDeclaration() || s.isExportAllDeclaration()) {
      throw new Error(`${file}: expected named exports only`);
    }
    const declared = s.isExportNamedDeclaration() ? s.get('declaration') : s;
    if (declared !== s) {
      for (const name of Object.keys(declared.getBindingIdentifiers())) exported.set(name, name);
    }
    if (declared.isVariableDeclaration()) {
      for (const d of declared.get('declarations')) {
        const init = d.get('init');
        let acts = false;
        if (init.node) {
          init.traverse({
            CallExpression(p) {
              const callee = p.get('callee');
              if (callee.isIdentifier() && writers.has(callee.node.name)) acts = true;
              if (callee.isFunction() && setsModuleVariables(callee, programScope)) acts = true;
            },
          });
          const callee = init.isCallExpression() ? init.get('callee') : null;
          if (callee?.isIdentifier() && writers.has(callee.node.name)) acts = true;
        }
        units.push({
          path: d,
          defines: Object.keys(d.getBindingIdentifiers()),
          reads: topLevelNamesIn(d, programScope),
          root: acts || (!effectFree && init.node != null && !init.isPure()),
        });
      }
      continue;
    }
    if (declared.isFunctionDeclaration() || declared.isClassDeclaration()) {
      const name = declared.node.id.name;
      units.push({ path: s, defines: [name], reads: topLevelNamesIn(declared, programScope), root: false });
      continue;
    }
    const roots = s.isExpressionStatement() ? memberAssignmentRoots(s.node.expression, programScope) : null;
    units.push({
      path: s,
      defines: roots ?? [],
      reads: topLevelNamesIn(s, programScope),
      // Elsewhere, setting a property may rest on what the value's making does.
      root: roots === null || !effectFree,
    });
  }

  if (kept.includes('*')) kept = [...exported.keys(), ...reexported];
  const missing = kept.filter((name) => !exported.has(name) && !reexported.has(name));
  if (missing.length > 0) throw new Error(`${file}: no export named ${missing.join(', ')}`);
  const reached = new Set(kept.filter((name) => exported.has(name)).map((name) => exported.get(name)));
  const live = new Set();
  for (let grew = true; grew;) {
    grew = false;
    for (const unit of units) {
      if (live.has(unit) || !(unit.root || unit.defines.some((name) => reached.has(name)))) continue;
      live.add(unit);
      for (const name of [...unit.reads, ...unit.defines]) reached.add(name);
      grew = true;
    }
  }

  for (const unit of units) if (!live.has(unit)) unit.path.remove();
  const imports = {};
  for (const s of programPath.get('body')) {
    if (s.isImportDeclaration()) {
      const specifiers = s.node.specifiers.filter((spec) => reached.has(spec.local.name));
      // A namespace import keeps the whole of what it names ('*').
      imports[s.node.source.value] = specifiers.map((spec) =>
        spec.type === 'ImportSpecifier'
          ? spec.imported.name
          : spec.type === 'ImportDefaultSpecifier'
            ? 'default'
            : '*',
      );
      // An import for its effect alone (no names) stays.
      if (specifiers.length === 0 && s.node.specifiers.length > 0) s.remove();
      else s.node.specifiers = specifiers;
    } else if (s.isExportNamedDeclaration() && !s.node.declaration && s.node.source) {
      const specifiers = s.node.specifiers.filter((spec) => kept.includes(spec.exported.name));
      imports[s.node.source.value] = [
        ...(imports[s.node.source.value] ?? []),
        ...specifiers.map((spec) => spec.local.name),
      ];
      if (specifiers.length > 0) s.node.specifiers = specifiers;
      // The module stays loaded for what loading it does, unless the package has no such effects.
      else if (effectFree) s.remove();
      else s.replaceWith(importDeclaration([], stringLiteral(s.node.source.value)));
    } else if (s.isExportNamedDeclaration() && !s.node.declaration) {
      s.node.specifiers = s.node.specifiers.filter((spec) => kept.includes(spec.exported.name));
    } else if (s.isExportNamedDeclaration()) {
      // A definition the kept part reaches but whose name isn't kept stays, unexported.
      const names = Object.keys(s.get('declaration').getBindingIdentifiers());
      if (!names.some((name) => kept.includes(name))) s.replaceWith(s.node.declaration);
    }
  }
  // Nor may what stays of the module read a method that went.
  programPath.traverse({
    MemberExpression(p) {
      const object = p.get('object');
      const removed = object.isIdentifier() ? removedOf.get(object.node.name) : undefined;
      if (removed && !p.node.computed && removed.has(p.node.property.name)) {
        throw new Error(`${file}: still reads ${object.node.name}.${p.node.property.name}`);
      }
    },
  });
  const { code } = transformFromAstSync(ast, source, { babelrc: false, configFile: false, comments: false });
  return { code, imports };
}

const shaken = new Map();
const keptNames = new Map();

/**
 * The exports a cut file keeps: the app's, and those the kept parts of the
 * other cut files import from it. A file that keeps none is loaded by nothing
 * (the cut files import one another by name), so what it imports counts not.
 */
function keptOf(pkg) {
  if (!keptNames.has(pkg)) {
    const kept = new Set(keptByApp[pkg] ?? []);
    for (const importer of cutPackages) {
      if (importer === pkg || !fs.readFileSync(fileOf(importer), 'utf8').includes(`from '${pkg}'`)) continue;
      if (keptOf(importer).size === 0) continue;
      for (const name of shakenPackage(importer).imports[pkg] ?? []) kept.add(name);
    }
    keptNames.set(pkg, kept);
  }
  return keptNames.get(pkg);
}

/** A cut package's file as phones get it, with its imports' names by package. */
function shakenPackage(pkg) {
  if (!shaken.has(pkg)) {
    const file = fileOf(pkg);
    const manifest = JSON.parse(
      fs.readFileSync(path.join(root, 'node_modules', pkg, 'package.json'), 'utf8'),
    );
    const effectFree = manifest.sideEffects === false;
    shaken.set(
      pkg,
      treeShake(fs.readFileSync(file, 'utf8'), [...keptOf(pkg)], file, effectFree, keptMethods[pkg]),
    );
  }
  return shaken.get(pkg);
}

const packageOfFile = new Map(cutPackages.map((pkg) => [fileOf(pkg), pkg]));
const cutFiles = new Map(
  Object.keys(keptOfFiles).map((rel) => [path.join(root, 'node_modules', ...rel.split('/')), rel]),
);
const shakenFiles = new Map();

/** A cut file (a key of keptOfFiles) as phones get it. */
function shakenFile(rel) {
  if (!shakenFiles.has(rel)) {
    const file = path.join(root, 'node_modules', ...rel.split('/'));
    const manifest = JSON.parse(
      fs.readFileSync(path.join(root, 'node_modules', packageOfPath(rel), 'package.json'), 'utf8'),
    );
    const effectFree = manifest.sideEffects === false;
    shakenFiles.set(
      rel,
      treeShake(fs.readFileSync(file, 'utf8'), keptOfFiles[rel], file, effectFree, keptMethodsOfFiles[rel]),
    );
  }
  return shakenFiles.get(rel);
}

function transform(args) {
  if (args.options.platform === 'web') return upstream.transform(args);
  const file = path.resolve(args.options.projectRoot, args.filename);
  const pkg = packageOfFile.get(file);
  if (pkg !== undefined) return upstream.transform({ ...args, src: shakenPackage(pkg).code });
  const rel = cutFiles.get(file);
  if (rel !== undefined) return upstream.transform({ ...args, src: shakenFile(rel).code });
  return upstream.transform(args);
}

// A file's cut depends on the other cut files too, so an installed version of
// any of them that changes makes the bundler's stored transforms stale.
function getCacheKey(options) {
  const cutFilePackages = Object.keys(keptOfFiles).map(packageOfPath);
  const versions = [...new Set([...cutPackages, ...cutFilePackages])].map((pkg) => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(root, 'node_modules', pkg, 'package.json'), 'utf8'),
    );
    return `${pkg}@${manifest.version}`;
  });
  return [upstream.getCacheKey?.(options) ?? '', ...versions].join('|');
}

module.exports = {
  ...upstream,
  transform,
  getCacheKey,
  shakenPackage,
  keptByApp,
  keptMethods,
  cutPackages,
  shakenFile,
  keptOfFiles,
  keptMethodsOfFiles,
};
