// On phones the analytics SDK's index keeps only getAnalytics and what it
// reaches (metro.transformer.js): the instance the app logs through must be
// the SDK's own class, method for method, the index must still register its
// native module as it loads, and the app must read nothing else of it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { shakenPackage, keptByApp } = require(path.join(root, 'metro.transformer.js'));
const { parseSync, traverse } = require('@babel/core');

const pkg = '@react-native-firebase/analytics';
const whole = readFileSync(path.join(root, 'node_modules', pkg, 'dist/module/index.js'), 'utf8');
const cut = shakenPackage(pkg).code;

/** The module's top level: each statement as its own source text, by kind and name. */
function topLevel(source) {
  const ast = parseSync(source, { sourceType: 'module', babelrc: false, configFile: false });
  const found = [];
  traverse(ast, {
    Program(p) {
      for (const s of p.get('body')) {
        const node = s.isExportNamedDeclaration() && s.node.declaration ? s.node.declaration : s.node;
        const name = node.id?.name ?? node.declarations?.map((d) => d.id.name).join(',') ?? '';
        found.push({
          kind: node.type,
          name,
          text: source.slice(node.start, node.end),
          tree: tree(node),
          exported: s.node !== node,
        });
      }
      p.stop();
    },
  });
  return found;
}

const notCode = new Set([
  'start',
  'end',
  'loc',
  'extra',
  'range',
  'leadingComments',
  'trailingComments',
  'innerComments',
]);

/** A syntax tree as plain data, without places or comments: equal trees, equal code. */
function tree(node) {
  return JSON.stringify(node, (key, value) => (notCode.has(key) ? undefined : value));
}

test("the cut index keeps the SDK's class whole and what loading it does", () => {
  const before = topLevel(whole);
  const after = topLevel(cut);
  const classOf = (list) => list.find((s) => s.name === 'FirebaseAnalyticsModule');
  assert.ok(classOf(before).tree.length > 10000);
  assert.ok(classOf(after).tree === classOf(before).tree, 'the class, method for method');
  const effects = (list) => list.filter((s) => s.kind === 'ExpressionStatement');
  assert.deepEqual(
    effects(after).map((s) => s.tree),
    effects(before).map((s) => s.tree),
  );
  assert.ok(effects(after).some((s) => s.text.startsWith('setReactNativeModule(')));
  // Imports for their effect alone stay.
  const bare = (list) => list.filter((s) => s.kind === 'ImportDeclaration' && !/\bfrom\b/.test(s.text));
  assert.deepEqual(
    bare(after).map((s) => s.text),
    bare(before).map((s) => s.text),
  );
  assert.deepEqual(
    after.filter((s) => s.exported).map((s) => s.name),
    ['getAnalytics'],
  );
  assert.ok(
    before.filter((s) => s.kind === 'FunctionDeclaration').length > 50,
    'the free functions were there',
  );
  assert.equal(after.filter((s) => s.kind === 'FunctionDeclaration').length, 1);
});

test('the app reads only the names the cut index keeps', () => {
  const loaders = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.[jt]sx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        const text = readFileSync(full, 'utf8')
          .replace(/^\s*type .*$/gm, '')
          .replace(/^import type .*$/gm, '');
        if (/(?:from|require\()\s*'@react-native-firebase\/analytics'/.test(text))
          loaders.push(path.relative(root, full));
      }
    }
  };
  walk(path.join(root, 'src'));
  assert.deepEqual(loaders, ['src/platform/analytics/analytics.native.ts']);

  const layer = readFileSync(path.join(root, 'src/platform/analytics/analytics.native.ts'), 'utf8');
  const reads = [
    ...layer.matchAll(/const \{([^}]*)\} = require\('@react-native-firebase\/analytics'\)/g),
  ].flatMap((m) => m[1].split(',').map((name) => name.trim()));
  assert.deepEqual(reads, keptByApp[pkg]);
  assert.ok(!/from '@react-native-firebase\/analytics'/.test(layer.replace(/^\s*type .*$/gm, '')));
});

test('no other package imports the analytics SDK', () => {
  const modules = path.join(root, 'node_modules');
  const importers = [];
  for (const entry of readdirSync(modules)) {
    const names = entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((n) => `${entry}/${n}`)
      : [entry];
    for (const name of names) {
      if (name === pkg) continue;
      let manifest;
      try {
        manifest = JSON.parse(readFileSync(path.join(modules, name, 'package.json'), 'utf8'));
      } catch {
        continue;
      }
      if (Object.hasOwn({ ...manifest.dependencies, ...manifest.peerDependencies }, pkg))
        importers.push(name);
    }
  }
  assert.deepEqual(importers, []);
});

test("outside development builds the SDK's parameter checks read no schema, so phones leave schemas and library out", async () => {
  const { resolveOnPhones } = await import('./phone_error_reporting_graph.mjs');
  const sdk = path.join(root, 'node_modules', pkg, 'dist/module');
  const standIns = path.join(root, 'src/platform/analytics');
  assert.equal(
    resolveOnPhones(path.join(sdk, 'index.js'), './structs.js'),
    path.join(standIns, 'sdk_structs_on_phones.js'),
  );
  assert.equal(
    resolveOnPhones(path.join(sdk, 'struct.js'), 'superstruct'),
    path.join(standIns, 'sdk_validation_on_phones.js'),
  );
  // The schemas and the library have no other importer in the SDK.
  const importers = readdirSync(sdk, { recursive: true })
    .filter((name) => name.endsWith('.js'))
    .filter((name) =>
      /from ['"](superstruct|\.\/structs\.js)['"]/.test(readFileSync(path.join(sdk, name), 'utf8')),
    );
  assert.deepEqual(importers.sort(), ['index.js', 'struct.js', 'structs.js']);

  // The check returns its value unread first thing when __DEV__ is false, and
  // the index hands the schemas to nothing else.
  const check = readFileSync(path.join(sdk, 'struct.js'), 'utf8');
  const body = check.match(
    /export const validateStruct = \(value = \{\}, struct, prefix = ''\) => \{([\s\S]*?)\n\};/,
  );
  assert.ok(body, 'validateStruct as expected');
  const statements = body[1].replace(/^\s*\/\/.*$/gm, '').trim();
  assert.match(statements, /^if \(!__DEV__\) \{\s*return value;\s*\}/);
  const uses = [...whole.matchAll(/(?<![./])\bstructs\.(?!js\b)\w+/g)];
  const handed = [...whole.matchAll(/validateStruct\([^,()]+, structs\.\w+, '[^']*'\)/g)];
  assert.ok(uses.length > 20);
  assert.equal(handed.length, uses.length, 'every schema goes to validateStruct and nowhere else');
  assert.equal(
    (whole.match(/\bstructs\b/g) ?? []).length,
    uses.length + 2,
    'the namespace is read only so (and named in its import)',
  );

  // What the stand-ins give a release build.
  const release = (file) => {
    const module = { exports: {} };
    new Function('module', 'require', '__DEV__', readFileSync(path.join(standIns, file), 'utf8'))(
      module,
      () => assert.fail(`${file} loads a module in a release build`),
      false,
    );
    return module.exports;
  };
  assert.deepEqual(release('sdk_structs_on_phones.js'), {});
  assert.throws(() => release('sdk_validation_on_phones.js').create({}, {}), /development builds/);
});
