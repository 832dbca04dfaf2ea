// On phones the analytics SDK's index keeps only getAnalytics and what it
// reaches, and its class only the methods the app calls (metro.transformer.js):
// the instance the app logs through must be the SDK's own class with those
// methods as they are, the index must still register its native module as it
// loads, and the app must read nothing else of it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { shakenPackage, keptByApp, keptMethods } = require(path.join(root, 'metro.transformer.js'));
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

/** A class's plain methods, each as plain data, by name. */
function methodsOf(source, className) {
  const ast = parseSync(source, { sourceType: 'module', babelrc: false, configFile: false });
  const found = new Map();
  traverse(ast, {
    ClassDeclaration(p) {
      if (p.node.id.name !== className) return;
      assert.equal(p.node.superClass.name, 'FirebaseModule');
      for (const member of p.node.body.body)
        found.set(member.key.name, { kind: member.kind, tree: tree(member) });
    },
  });
  return found;
}

test("the cut index keeps of the SDK's class the methods the app calls, as they are, and what loading it does", () => {
  const before = topLevel(whole);
  const after = topLevel(cut);
  const methodsBefore = methodsOf(whole, 'FirebaseAnalyticsModule');
  const methodsAfter = methodsOf(cut, 'FirebaseAnalyticsModule');
  assert.ok(methodsBefore.size > 40, 'the class had its many methods');
  assert.deepEqual([...methodsAfter.keys()], keptMethods[pkg].FirebaseAnalyticsModule);
  for (const [name, method] of methodsAfter) assert.equal(method.tree, methodsBefore.get(name).tree, name);
  // The app calls only those of the instance (its layer's view of the SDK).
  const layer = readFileSync(path.join(root, 'src/platform/analytics/analytics.native.ts'), 'utf8');
  const sdkView = layer.match(/interface FirebaseAnalyticsSdk \{([^}]*)\}/)[1];
  assert.deepEqual(
    [...sdkView.matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]),
    keptMethods[pkg].FirebaseAnalyticsModule,
  );
  assert.match(
    layer,
    /return firebaseAnalytics\(getAnalytics\(getApp\(\)\) as unknown as FirebaseAnalyticsSdk\);/,
  );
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
