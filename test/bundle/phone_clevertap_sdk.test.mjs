// On phones the CleverTap layer's import of the SDK gets a stand-in with the
// three calls the layer makes (metro.settings.js,
// src/platform/clevertap/clevertap_sdk_on_phones.js). Run here against the
// SDK's own index, both over one recording native module, they must make the
// same native calls: as they load, and for each of the three calls with the
// layer's string properties.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core');

const sdkDir = path.join(root, 'node_modules', 'clevertap-react-native', 'src');
const layer = path.join(root, 'src', 'platform', 'clevertap', 'clevertap.native.ts');
const standIn = path.join(root, 'src', 'platform', 'clevertap', 'clevertap_sdk_on_phones.js');

/** Loads `file` as a phone build compiles it, with React Native's parts the SDK reads faked. */
function load(file, calls) {
  const native = new Proxy(
    {},
    {
      get: (_, name) =>
        name === 'getConstants'
          ? () => ({})
          : (...args) => {
              calls.push([name, ...args]);
            },
    },
  );
  const reactNative = {
    Platform: { OS: 'android', select: (choices) => choices.android },
    DeviceEventEmitter: {},
    NativeEventEmitter: class {},
    NativeModules: {},
    TurboModuleRegistry: { getEnforcing: () => native, get: () => native },
  };
  const cache = new Map();
  const run = (at) => {
    const full = ['', '.ts', '.js']
      .map((ext) => at + ext)
      .find((candidate) => {
        try {
          return readFileSync(candidate) !== null;
        } catch {
          return false;
        }
      });
    if (cache.has(full)) return cache.get(full).exports;
    const { code } = transformSync(readFileSync(full, 'utf8'), {
      filename: full,
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    const module = { exports: {} };
    cache.set(full, module);
    const localRequire = (name) =>
      name === 'react-native' ? reactNative : run(path.resolve(path.dirname(full), name));
    new Function('module', 'exports', 'require', code)(module, module.exports, localRequire);
    return module.exports;
  };
  return run(file);
}

test("the layer's import of the SDK gets the stand-in on phones, and the stand-in has the layer's calls", () => {
  assert.equal(resolveOnPhones(layer, 'clevertap-react-native'), standIn);
  const used = readFileSync(layer, 'utf8').match(/interface CleverTapSdk \{([^}]*)\}/)[1];
  const names = [...used.matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]).sort();
  assert.deepEqual(names, ['enablePersonalization', 'onUserLogin', 'recordEvent']);
  assert.deepEqual(Object.keys(load(standIn, [])).sort(), names);
  // The layer's properties are strings only, which the SDK hands on unchanged.
  assert.match(
    readFileSync(path.join(path.dirname(layer), 'types.ts'), 'utf8'),
    /^export type CleverTapProperties = Readonly<Record<string, string>>;$/m,
  );
});

test("the stand-in makes the SDK index's native calls", () => {
  const run = (file) => {
    const calls = [];
    const sdk = load(file, calls);
    calls.push(['(loaded)']);
    sdk.enablePersonalization();
    sdk.onUserLogin({ Phone: '+919876543210', Identity: 'u-1' });
    sdk.recordEvent('Price Viewed', { product: 'Bajra', city: 'Jaipur', at: '2024-03-05' });
    sdk.recordEvent('App Opened', {});
    return calls;
  };
  const fromSdk = run(path.join(sdkDir, 'index.js'));
  assert.ok(
    fromSdk.some(([name]) => name === 'setLibrary'),
    'the SDK reports its library as it loads',
  );
  assert.deepEqual(run(standIn), fromSdk);
});
