// On phones the analytics layer's loads of Firebase's core and analytics SDKs
// get one stand-in with the layer's three calls (metro.settings.js,
// src/platform/analytics/firebase_sdk_on_phones.js). Run here against the
// SDKs' own indexes (the analytics one as the phone build cut it before), both
// over one recording pair of native modules, they must do the same: the same
// native calls, the same answers and the same errors, for each case below.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core');
const { shakenPackage } = require(path.join(root, 'metro.transformer.js'));

const modules = path.join(root, 'node_modules');
const layer = path.join(root, 'src', 'platform', 'analytics', 'analytics.native.ts');
const standIn = path.join(root, 'src', 'platform', 'analytics', 'firebase_sdk_on_phones.js');
const sdkIndex = {
  '@react-native-firebase/app': path.join(modules, '@react-native-firebase/app/dist/module/index.js'),
  '@react-native-firebase/analytics': path.join(
    modules,
    '@react-native-firebase/analytics/dist/module/index.js',
  ),
};

/** A module file as Metro finds it for a phone's system. */
function fileAt(at, os) {
  for (const candidate of [at, `${at}.${os}.js`, `${at}.native.js`, `${at}.js`, path.join(at, 'index.js')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`no module at ${at}`);
}

/**
 * Loads modules as a phone build compiles them, each load with modules of its
 * own, over React Native's parts the SDKs read, with `native` as its native modules.
 */
function loader(native, os) {
  const reactNative = {
    Platform: { OS: os, select: (choices) => choices[os] ?? choices.native ?? choices.default },
    NativeModules: {},
    NativeEventEmitter: class {
      addListener() {
        return { remove() {} };
      }
    },
    TurboModuleRegistry: {
      get: (name) => native[name] ?? null,
      getEnforcing: (name) => native[name],
    },
  };
  const cache = new Map();
  const run = (file) => {
    if (cache.has(file)) {
      // As the bundle's module system does: a module that threw as it loaded throws again.
      if (cache.get(file).error) throw cache.get(file).error;
      return cache.get(file).exports;
    }
    const source =
      file === sdkIndex['@react-native-firebase/analytics']
        ? shakenPackage('@react-native-firebase/analytics').code
        : readFileSync(file, 'utf8');
    const { code } = transformSync(source, {
      filename: file,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    const module = { exports: {} };
    cache.set(file, module);
    const localRequire = (name) => {
      if (name === 'react-native') return reactNative;
      // React Native's parts the SDKs' helpers load, which logging an event does not use.
      if (name === 'react-native/Libraries/Utilities/binaryToBase64') return () => '';
      if (name === 'react-native/Libraries/vendor/emitter/EventEmitter') return class {};
      if (name.startsWith('.')) return run(fileAt(path.resolve(path.dirname(file), name), os));
      if (name.startsWith('@react-native-firebase/')) return run(fileAt(path.join(modules, name), os));
      throw new Error(`${file} loads ${name}`);
    };
    try {
      new Function('module', 'exports', 'require', code)(module, module.exports, localRequire);
    } catch (error) {
      module.error = error;
      throw error;
    }
    return module.exports;
  };
  return (file) => run(fileAt(file, os));
}

const defaultApp = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: { appId: '1:2:android:3', projectId: 'tillora' },
};

/** A pair of native modules that record every call, in one list, with `answers` for the analytics module's logEvent. */
function nativeModules({
  apps = [defaultApp],
  app = true,
  analytics = true,
  answer = () => Promise.resolve(null),
}) {
  const calls = [];
  const recording = (name, methods) =>
    Object.fromEntries(
      Object.entries(methods).map(([method, body]) => [
        method,
        (...args) => {
          calls.push([name, method, ...args]);
          return body(...args);
        },
      ]),
    );
  const native = {};
  if (app) {
    native.NativeRNFBTurboApp = recording('app', {
      getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
      initializeApp: () => Promise.resolve(),
      setAutomaticDataCollectionEnabled: () => undefined,
    });
  }
  if (analytics) {
    native.NativeRNFBTurboAnalytics = recording('analytics', {
      logEvent: answer,
      setAnalyticsCollectionEnabled: () => Promise.resolve(null),
    });
  }
  return { native, calls };
}

/** What the layer's calls come to, step by step: answers, errors and native calls. */
async function runLayer(load, settings, events, os) {
  const { native, calls } = nativeModules(settings);
  const take = load(loader(native, os));
  const outcome = [];
  const attempt = async (label, act) => {
    try {
      outcome.push([label, 'gave', describe(await act())]);
    } catch (error) {
      outcome.push([label, 'threw', error.constructor.name, error.message, error.code, error.namespace]);
    }
  };
  // As the layer connects: both loaded, and the default app's instance, in one step.
  let analytics;
  await attempt('connect', () => {
    analytics = take.getAnalytics(take.getApp());
    return analytics.app.name;
  });
  await attempt('again', () =>
    take.getAnalytics(take.getApp()) === analytics ? 'the same instance' : 'another',
  );
  await attempt('the default app by name', () => take.getApp('[DEFAULT]'));
  await attempt('an app not made', () => take.getApp('other'));
  for (const [name, params, options] of events) {
    await attempt(`logEvent ${String(name)}`, () =>
      options === undefined ? analytics.logEvent(name, params) : analytics.logEvent(name, params, options),
    );
  }
  return { outcome, calls };
}

/** An answer as plain data (the app object: its name). */
const describe = (value) =>
  value && typeof value === 'object' && 'name' in value ? { name: value.name } : (value ?? null);

/** The layer's two loads, each SDK's index or the stand-in for both. */
const layerLoads = (files) => (take) => ({
  getApp: (...name) => take(files.app).getApp(...name),
  getAnalytics: (app) => take(files.analytics).getAnalytics(app),
});
const fromSdk = layerLoads({
  app: sdkIndex['@react-native-firebase/app'],
  analytics: sdkIndex['@react-native-firebase/analytics'],
});
const fromStandIn = layerLoads({ app: standIn, analytics: standIn });

const events = [
  ['PRICE_VIEWED', { product: 'Bajra', city: 'Jaipur' }],
  ['APP_OPENED', {}],
  ['APP_OPENED', undefined],
  ['first_open', {}],
  ['firebase_thing', {}],
  ['1st_event', {}],
  ['x'.repeat(41), {}],
  [42, {}],
  ['LIST', ['a']],
  ['NULL_PARAMS', null],
  ['OPTIONS', {}, { global: 'yes' }],
  ['OPTIONS', {}, null],
];

const cases = [
  { name: 'a build with the default app', settings: {}, events },
  {
    name: 'a native failure of logEvent',
    settings: {
      answer: () =>
        Promise.reject(Object.assign(new Error('native'), { userInfo: { code: 'x', message: 'it failed' } })),
    },
    events: [['PRICE_VIEWED', { product: 'Bajra' }]],
  },
  {
    name: 'a native failure without details',
    settings: { answer: () => Promise.reject(new Error('plain')) },
    events: [['PRICE_VIEWED', {}]],
  },
  {
    name: 'a logEvent that answers at once',
    settings: { answer: () => 'done' },
    events: [['PRICE_VIEWED', {}]],
  },
  { name: 'no app made natively', settings: { apps: [] }, events: [['PRICE_VIEWED', {}]] },
  {
    name: 'only a secondary app made natively',
    settings: { apps: [{ appConfig: { name: 'other' }, options: {} }] },
    events: [['PRICE_VIEWED', {}]],
  },
  { name: 'no core native module', settings: { app: false }, events: [['PRICE_VIEWED', {}]] },
  { name: 'no analytics native module', settings: { analytics: false }, events: [['PRICE_VIEWED', {}]] },
];

test("the layer's loads of both SDKs get the stand-in on phones, which gives what the layer reads", () => {
  for (const pkg of Object.keys(sdkIndex)) assert.equal(resolveOnPhones(layer, pkg), standIn, pkg);
  const text = readFileSync(layer, 'utf8');
  const read = [...text.matchAll(/const \{ (\w+) \} = require\('@react-native-firebase\/\w+'\)/g)].map(
    (m) => m[1],
  );
  assert.deepEqual(read.sort(), ['getAnalytics', 'getApp']);
  const exported = [...readFileSync(standIn, 'utf8').matchAll(/^export function (\w+)/gm)].map((m) => m[1]);
  assert.deepEqual(exported.sort(), read);
  // The layer calls logEvent with a name and a copy of its parameters, nothing
  // else, and its parameters are strings only (which iOS's encoding of nulls leaves).
  assert.match(text, /await sdk\.logEvent\(name, \{ \.\.\.parameters \}\);/);
  assert.match(
    readFileSync(path.join(path.dirname(layer), 'types.ts'), 'utf8'),
    /^export type AnalyticsParameters = Readonly<Record<string, string>>;$/m,
  );
});

// Android's and iOS's builds (the SDK hands iOS's native modules arguments with their nulls encoded).
for (const os of ['android', 'ios']) {
  for (const { name, settings, events: list } of cases) {
    test(`the stand-in does what the SDKs do on ${os}: ${name}`, async () => {
      const sdk = await runLayer(fromSdk, settings, list, os);
      const own = await runLayer(fromStandIn, settings, list, os);
      assert.deepEqual(own, sdk);
    });
  }
}
