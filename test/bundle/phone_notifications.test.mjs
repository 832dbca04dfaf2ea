// On phones the app's push and local-notification layers get a slim stand-in
// for expo-notifications' index (metro.config.js, src/platform/expo_notifications/).
// Each name it gives must be the binding the kit's index gives under that name,
// it must give every name the app reads at run time, and it must load the
// kit's modules that act when loaded; a fault would show only on a phone.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { importsOf, modules, resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const kitDir = path.join(modules, 'expo-notifications');
const kitBuild = path.join(kitDir, 'build');
const asFile = (file) => file.replace(/\.js$/, '');

/** The runtime names a module of the kit declares itself. */
function ownExports(file) {
  const code = readFileSync(`${asFile(file)}.js`, 'utf8');
  return new Set(
    [...code.matchAll(/^export (?:async )?(?:function|class|const|let|var) (\w+)/gm)].map((m) => m[1]),
  );
}

/** What the kit's index gives for each runtime name: which name of which module. */
function indexGives() {
  const gives = new Map();
  for (const { from, names, star } of importsOf(path.join(kitBuild, 'index.js'))) {
    if (!from.startsWith('.')) continue;
    const file = asFile(path.resolve(kitBuild, from));
    if (star) for (const name of ownExports(file)) gives.set(name, `${name} of ${file}`);
    else for (const { name, as } of names ?? []) gives.set(as, `${name} of ${file}`);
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

test("the app's imports of expo-notifications get, on phones, the kit's own functions", () => {
  const importers = appModules(path.join(root, 'src')).filter((file) =>
    /^import \* as \w+ from 'expo-notifications';$/m.test(readFileSync(file, 'utf8')),
  );
  assert.ok(importers.length >= 2, 'the app imports expo-notifications nowhere');
  const standIn = resolveOnPhones(importers[0], 'expo-notifications');
  assert.equal(
    path.relative(root, standIn),
    path.join('src', 'platform', 'expo_notifications', 'expo_notifications_on_phones.js'),
  );

  const index = indexGives();
  const gives = new Map();
  const loaded = [];
  for (const { from, names } of importsOf(standIn)) {
    const file = asFile(path.resolve(path.dirname(standIn), from));
    loaded.push(file);
    for (const { name, as } of names ?? []) gives.set(as, `${name} of ${file}`);
  }
  for (const [name, binding] of gives) {
    assert.equal(binding, index.get(name), `${name}: not what the kit's index gives`);
  }

  // Names the app reads that the index gives at run time (the others are types).
  const missing = [];
  for (const file of importers) {
    assert.equal(resolveOnPhones(file, 'expo-notifications'), standIn);
    const code = readFileSync(file, 'utf8');
    const alias = code.match(/^import \* as (\w+) from 'expo-notifications';$/m)[1];
    for (const [, name] of code.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) {
      if (index.has(name) && !gives.has(name)) missing.push(`${name} (${path.relative(root, file)})`);
    }
  }
  assert.deepEqual(missing, [], 'the app reads what the stand-in lacks');

  // The kit names the modules that act when loaded.
  const { sideEffects } = JSON.parse(readFileSync(path.join(kitDir, 'package.json'), 'utf8'));
  assert.ok(Array.isArray(sideEffects) && sideEffects.length > 0);
  for (const file of sideEffects) {
    assert.ok(loaded.includes(asFile(path.resolve(kitDir, file))), `${file} is not loaded`);
  }
});
