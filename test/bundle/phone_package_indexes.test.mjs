// On phones the app's own imports of some packages' indexes get slim stand-ins
// (metro.settings.js). Each name a stand-in gives must be the binding the
// package's index gives under that name, it must give every name the app reads
// at run time, and it must load the package's modules that act when loaded (for
// a package that does not say which, none it leaves out may act); a fault would
// show only on a phone.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { importsOf, modules, resolveOnPhones, root } from './phone_error_reporting_graph.mjs';

const require = createRequire(import.meta.url);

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
  // It says nothing of its modules' effects: those the stand-in does not load are read here.
  {
    name: '@react-native-community/datetimepicker',
    build: 'src',
    standIn: 'src/platform/date_picker/date_picker_on_phones.js',
    readForEffects: true,
  },
];

const asFile = (file) => file.replace(/(\.android)?\.(js|tsx?)$/, '');
/** A module's file, by its path without the extension, as an Android build finds it. */
const fileOf = (file) => {
  const found = ['.android.js', '.js', '.ts', '.tsx', '/index.js']
    .map((ext) => `${asFile(file)}${ext}`)
    .find((f) => existsSync(f));
  if (!found) throw new Error(`no module at ${file}`);
  return found;
};
/** A module's source, by its path without the extension. */
const code = (file) => readFileSync(fileOf(file), 'utf8');

/** The modules of the package in `dir` that loading `file` loads (the file itself too). */
function loadsWithin(dir, file, found = new Set()) {
  const at = fileOf(file);
  if (found.has(at)) return found;
  found.add(at);
  for (const { from } of importsOf(at)) {
    const next = path.resolve(path.dirname(at), from);
    if (from.startsWith('.') && next.startsWith(dir + path.sep)) loadsWithin(dir, next, found);
  }
  return found;
}

/** A module's top-level statements that act when it loads (anything but imports and plain definitions). */
function actsOnLoad(file) {
  const { parseSync } = require('@babel/core');
  const program = parseSync(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['flow', 'jsx'] },
  }).program;
  const plainValue = (node) =>
    node === null ||
    /^(Arrow)?Function(Expression)?$/.test(node.type) ||
    /Literal$/.test(node.type) ||
    (node.type === 'ObjectExpression' &&
      node.properties.every((p) => p.type === 'ObjectProperty' && !p.computed && plainValue(p.value))) ||
    node.type === 'Identifier';
  const definition = (node) =>
    node === null ||
    /^(Function|Class)Declaration$/.test(node.type) ||
    /^(TypeAlias|OpaqueType|InterfaceDeclaration|DeclareTypeAlias)$/.test(node.type) ||
    (node.type === 'VariableDeclaration' && node.declarations.every((d) => plainValue(d.init)));
  return program.body
    .filter(
      (s) =>
        !(
          s.type === 'ImportDeclaration' ||
          (s.type === 'ExportNamedDeclaration' && definition(s.declaration)) ||
          (s.type === 'ExportDefaultDeclaration' &&
            (definition(s.declaration) || plainValue(s.declaration))) ||
          s.type === 'ExportAllDeclaration' ||
          definition(s)
        ),
    )
    .map((s) => `${path.relative(root, file)}:${s.loc.start.line}`);
}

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

for (const { name: pkg, build, standIn: standInPath, readForEffects = false } of packages) {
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

    const { sideEffects } = JSON.parse(readFileSync(path.join(kitDir, 'package.json'), 'utf8'));
    if (readForEffects) {
      // None of the index's modules that the stand-in leaves out acts when loaded.
      assert.equal(sideEffects, undefined, `${pkg} now says which modules act: read that instead`);
      const indexFile = ['index.js', 'index.ts']
        .map((f) => path.join(kitDir, build, f))
        .find((f) => existsSync(f));
      const kept = new Set();
      for (const file of loaded) for (const at of loadsWithin(kitDir, file)) kept.add(at);
      const leftOut = [...loadsWithin(kitDir, indexFile)].filter((file) => !kept.has(file));
      assert.ok(leftOut.length > 0, 'the stand-in leaves nothing out');
      assert.deepEqual(leftOut.flatMap(actsOnLoad), [], 'left out, these act when loaded');
      return;
    }
    // The package names the modules that act when loaded (false: none).
    assert.ok(
      sideEffects === false || Array.isArray(sideEffects),
      `${pkg} does not say which modules act when loaded`,
    );
    for (const file of sideEffects || []) {
      assert.ok(loaded.includes(asFile(path.resolve(kitDir, file))), `${file} is not loaded`);
    }
  });
}
