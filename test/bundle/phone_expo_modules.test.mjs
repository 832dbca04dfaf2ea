// On phones expo-screen-orientation's and expo-task-manager's modules keep only
// what the orientation and push layers read (keptByApp in metro.transformer.js),
// with what each does as it loads. Loaded here as phones get them and whole,
// over one recording native module, they must make the same native calls and
// give the same answers for the layers' calls; the layers must read no other
// name, and no other package may import them (its names would be cut).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const modules = path.join(root, 'node_modules');
const require = createRequire(import.meta.url);
const { shakenPackage, keptByApp } = require(path.join(root, 'metro.transformer.js'));
const { transformSync } = require('@babel/core');

const packages = {
  'expo-screen-orientation': {
    file: 'build/ScreenOrientation.js',
    layer: 'src/platform/orientation/orientation.native.ts',
  },
  'expo-task-manager': { file: 'build/TaskManager.js', layer: 'src/platform/push/push.native.ts' },
};

/** The package's module (cut as phones get it, or whole) over a recording native module. */
function load(pkg, cut, calls, { listeners = [] } = {}) {
  // A name that is not on the target reads as a function that records its call, so a module
  // checking whether a native method exists finds it there. EVENT_NAME is on the target and keeps
  // its plain value.
  const native = new Proxy(
    { EVENT_NAME: 'TaskManager.executeTask' },
    {
      get: (target, name) =>
        name in target
          ? target[name]
          : (...args) => {
              calls.push([name, ...args]);
              return Promise.resolve(null);
            },
    },
  );
  const fakes = {
    'expo-modules-core': {
      Platform: { OS: 'android' },
      UnavailabilityError: class extends Error {},
      requireNativeModule: () => native,
      LegacyEventEmitter: class {
        addListener(name, listener) {
          calls.push(['addListener', name]);
          listeners.push(listener);
        }
      },
    },
    'react-native': {
      AppRegistry: { registerHeadlessTask: (name) => calls.push(['registerHeadlessTask', name]) },
      Dimensions: { get: () => ({ width: 412, height: 915 }) },
    },
  };
  // Made afresh for each load, so the cut and the whole run share no module state: a task defined
  // in one stays unknown to the other.
  const cache = new Map();
  const run = (file) => {
    if (cache.has(file)) return cache.get(file).exports;
    // Just the package's main module is ever cut; the files it imports are read whole in both
    // runs.
    const main = file === path.join(modules, pkg, packages[pkg].file);
    const source = main && cut ? shakenPackage(pkg).code : readFileSync(file, 'utf8');
    const { code } = transformSync(source, {
      filename: file,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    });
    const module = { exports: {} };
    // Cached before it runs, so modules that import each other in a circle get the partly filled
    // exports instead of recursing without end.
    cache.set(file, module);
    // Fakes go by exact name. Any other name is taken as a path beside the importing file, './x'
    // giving x.js, so a package without a fake fails to load unless such a file exists.
    const localRequire = (name) =>
      fakes[name] ?? run(path.resolve(path.dirname(file), name.endsWith('.js') ? name : `${name}.js`));
    new Function('module', 'exports', 'require', code)(module, module.exports, localRequire);
    return module.exports;
  };
  return run(path.join(modules, pkg, packages[pkg].file));
}

/** Each step's answer or error, and the native calls, for a module. */
async function outcome(act) {
  const calls = [];
  const steps = [];
  await act(calls, async (label, step) => {
    try {
      // An undefined answer is recorded as null, so the two count as equal.
      steps.push([label, 'gave', (await step()) ?? null]);
    } catch (error) {
      // The class name and message stand for the error because each load makes its own
      // UnavailabilityError class, and strict deepEqual would tell those apart by prototype.
      steps.push([label, 'threw', error.constructor.name, error.message]);
    }
  });
  return { steps, calls };
}

test('each cut module keeps the names its layer reads, which no other package imports', () => {
  for (const [pkg, { layer }] of Object.entries(packages)) {
    const text = readFileSync(path.join(root, layer), 'utf8');
    const alias = text.match(new RegExp(`^import \\* as (\\w+) from '${pkg}';$`, 'm'))[1];
    // The Set counts a name once however often the layer reads it.
    const reads = [...new Set([...text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))].map((m) => m[1]))];
    // Equality fails both ways: for a name read but not kept, and for one kept that the layer no
    // longer reads. The copy leaves the transformer's own list unsorted.
    assert.deepEqual(reads.sort(), [...keptByApp[pkg]].sort(), pkg);
    const exports = [...shakenPackage(pkg).code.matchAll(/^export (?:async )?(?:function \w|\{[^}]*\})/gm)];
    assert.ok(exports.length > 0);
  }
  // The layers are the app's only importers.
  const importers = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        const text = readFileSync(full, 'utf8');
        for (const pkg of Object.keys(packages))
          if (new RegExp(`(?:from|require\\()\\s*'${pkg}'`).test(text))
            importers.push(path.relative(root, full));
      }
    }
  };
  walk(path.join(root, 'src'));
  assert.deepEqual(
    importers.sort(),
    Object.values(packages)
      .map(({ layer }) => layer)
      .sort(),
  );
  // No other package depends on them.
  const dependents = [];
  for (const entry of readdirSync(modules)) {
    const names = entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((n) => `${entry}/${n}`)
      : [entry];
    for (const name of names) {
      let manifest;
      // Entries without a readable package.json, such as plain files or .bin, are skipped.
      try {
        manifest = JSON.parse(readFileSync(path.join(modules, name, 'package.json'), 'utf8'));
      } catch {
        continue;
      }
      for (const pkg of Object.keys(packages))
        if (name !== pkg && Object.hasOwn({ ...manifest.dependencies, ...manifest.peerDependencies }, pkg))
          dependents.push(`${name} on ${pkg}`);
    }
  }
  assert.deepEqual(dependents, []);
});

test('the cut orientation module locks as the whole one does', async () => {
  const run = (cut) =>
    outcome(async (calls, step) => {
      // Loaded inside the recorded act, so native calls made while the module loads are compared
      // too.
      const orientation = load('expo-screen-orientation', cut, calls);
      for (const lock of ['PORTRAIT', 'LANDSCAPE', 'OTHER']) {
        await step(lock, () => orientation.lockAsync(orientation.OrientationLock[lock]));
      }
      await step('no such lock', () => orientation.lockAsync(99));
      // Spread into a plain object, so the cut lock table must hold the same names and values as
      // the whole one, beyond the locks tried above.
      await step('the locks', () => ({ ...orientation.OrientationLock }));
    });
  const cut = await run(true);
  // Without this, two runs that both failed before reaching the native module would still compare
  // equal.
  assert.ok(cut.calls.some(([name]) => name === 'lockAsync'));
  assert.deepEqual(cut, await run(false));
});

test('the cut task manager registers, defines and runs a task as the whole one does', async () => {
  const run = (cut) =>
    outcome(async (calls, step) => {
      const listeners = [];
      const tasks = load('expo-task-manager', cut, calls, { listeners });
      const ran = [];
      await step('defined before', () => tasks.isTaskDefined('push'));
      await step('define', () => tasks.defineTask('push', (payload) => ran.push(payload.data)));
      await step('a bad name', () => tasks.defineTask('', () => {}));
      await step('defined after', () => tasks.isTaskDefined('push'));
      // Plays the native side sending the task event. Waiting on what the listeners return lets
      // their native calls be recorded before the step ends.
      const fire = (taskName) =>
        Promise.all(
          listeners.map((listener) =>
            listener({ data: { id: 7 }, error: null, executionInfo: { eventId: 'e1', taskName } }),
          ),
        );
      // Both run steps answer with the same array, so each shows its final contents, and a handler
      // wrongly run for 'gone' would appear in both.
      await step('run the task', async () => (await fire('push'), ran));
      await step('run a task not defined', async () => (await fire('gone'), ran));
    });
  const cut = await run(true);
  assert.ok(cut.calls.some(([name]) => name === 'registerHeadlessTask'));
  // Shows that the event reached a listener; with none registered, fire would resolve at once and
  // the runs could agree on nothing.
  assert.ok(cut.calls.some(([name]) => name === 'notifyTaskFinishedAsync'));
  assert.deepEqual(cut, await run(false));
});
