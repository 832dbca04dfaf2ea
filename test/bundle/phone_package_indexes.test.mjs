// On phones the app's own imports of some packages' indexes get slim stand-ins
// (metro.settings.js). Each name a stand-in gives must be the binding the
// package's index gives under that name, it must give every name the app reads
// at run time, and it must load the package's modules that act when loaded; a
// fault would show only on a phone.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { importsOf, modules, resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

/** Each package, the folder of its built modules, and its stand-in. */
const packages = [
  {
    name: 'expo-notifications',
    build: 'build',
    standIn: 'src/platform/expo_notifications/expo_notifications_on_phones.js',
  },
  { name: 'expo-sensors', build: 'build', standIn: 'src/platform/expo_sensors/expo_sensors_on_phones.js' },
  // Its modules ship as TypeScript.
  { name: 'expo-image', build: 'src', standIn: 'src/platform/expo_image/expo_image_on_phones.js' },
];

const asFile = (file) => file.replace(/\.(js|tsx?)$/, '');
/** A module's source, by its path without the extension. */
const code = (file) => {
  const found = ['.js', '.ts', '.tsx'].map((ext) => `${asFile(file)}${ext}`).find((f) => existsSync(f));
  if (!found) throw new Error(`no module at ${file}`);
  return readFileSync(found, 'utf8');
};

/** The runtime names a module declares itself. */
function ownExports(file) {
  return new Set(
    [...code(file).matchAll(/^export (?:async )?(?:function|class|const|let|var) (\w+)/gm)].map((m) => m[1]),
  );
}

/** What a package's index gives for each runtime name: which name of which module. */
function indexGives(buildDir) {
  const index = ['index.js', 'index.ts'].map((name) => path.join(buildDir, name)).find((f) => existsSync(f));
  const gives = new Map();
  for (const { from, names, star } of importsOf(index)) {
    if (!from.startsWith('.')) continue;
    const file = asFile(path.resolve(buildDir, from));
    if (star) {
      const namespace = code(index).match(new RegExp(`^import \\* as (\\w+) from '${from}';$`, 'm'));
      if (namespace) gives.set(namespace[1], `* of ${file}`);
      else for (const name of ownExports(file)) gives.set(name, `${name} of ${file}`);
    } else {
      for (const { name, as } of names ?? []) gives.set(as, `${name} of ${file}`);
    }
  }
  return gives;
}

function appModules(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return appModules(full);
    return /\.tsx?$/.test(name) && !/\.(test|web)\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The names an app module reads of a package: `X.name` of `import * as X`, and named imports. */
function appReads(file, pkg) {
  const text = readFileSync(file, 'utf8');
  const reads = [];
  for (const { from, names } of importsOf(file)) {
    if (from !== pkg) continue;
    if (names !== null) {
      reads.push(...names.map(({ name }) => name));
      continue;
    }
    const alias = text.match(new RegExp(`^import \\* as (\\w+) from '${pkg}';$`, 'm'))[1];
    for (const [, name] of text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) reads.push(name);
  }
  return reads;
}

for (const { name: pkg, build, standIn: standInPath } of packages) {
  test(`the app's imports of ${pkg} get, on phones, the package's own bindings`, () => {
    const kitDir = path.join(modules, pkg);
    const standIn = path.join(root, standInPath);
    const importers = appModules(path.join(root, 'src')).filter((file) =>
      importsOf(file).some(({ from }) => from === pkg),
    );
    assert.ok(importers.length > 0, `the app imports ${pkg} nowhere`);

    const index = indexGives(path.join(kitDir, build));
    const gives = new Map();
    const loaded = [];
    for (const { from, names } of importsOf(standIn)) {
      const file = asFile(path.resolve(path.dirname(standIn), from));
      loaded.push(file);
      for (const { name, as } of names ?? []) gives.set(as, `${name} of ${file}`);
    }
    assert.ok(gives.size > 0);
    for (const [name, binding] of gives) {
      assert.equal(binding, index.get(name), `${name}: not what the index gives`);
    }

    // Names the app reads that the index gives at run time (the others are types).
    const missing = [];
    for (const file of importers) {
      assert.equal(resolveOnPhones(file, pkg), standIn, `${path.relative(root, file)} is not swapped`);
      for (const name of appReads(file, pkg)) {
        if (index.has(name) && !gives.has(name)) missing.push(`${name} (${path.relative(root, file)})`);
      }
    }
    assert.deepEqual(missing, [], 'the app reads what the stand-in lacks');

    // The package names the modules that act when loaded (false: none).
    const { sideEffects } = JSON.parse(readFileSync(path.join(kitDir, 'package.json'), 'utf8'));
    assert.ok(
      sideEffects === false || Array.isArray(sideEffects),
      `${pkg} does not say which modules act when loaded`,
    );
    for (const file of sideEffects || []) {
      assert.ok(loaded.includes(asFile(path.resolve(kitDir, file))), `${file} is not loaded`);
    }
  });
}
