// On phones the app's own modules compile a re-export (`export { a } from './b'`)
// as a value copied once './b' has loaded, not as a getter (babel.config.js).
// That holds only where './b' has always finished loading first: so no
// library's import may land on such a module, directly or through the
// stand-ins it imports, and the stand-ins a library's import does land on
// (reachedFromLibraries in metro.settings.js) keep their getters.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const modules = path.join(root, 'node_modules');
const require = createRequire(import.meta.url);
const metroConfig = require(path.join(root, 'metro.config.js'));
const { reachedFromLibraries } = require(path.join(root, 'metro.settings.js'));
const { transformSync } = require('@babel/core');

const ownSource = `${path.join(root, 'src')}${path.sep}`;
const specifiersOf = (file) => {
  const code = readFileSync(file, 'utf8');
  return [
    ...new Set(
      [...code.matchAll(/(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*|^\s*import\s*)(['"])([^'"]+)\1/gm)].map(
        (m) => m[2],
      ),
    ),
  ];
};
/** Where the app's resolver sends an import on phones, if it swaps it (null: left to Metro). */
function swapOnPhones(from, moduleName) {
  const context = { originModulePath: from, resolveRequest: () => ({ type: 'empty' }) };
  const found = metroConfig.resolver.resolveRequest(context, moduleName, 'android');
  return found.type === 'sourceFile' ? found.filePath : null;
}

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() || (entry.isSymbolicLink() && statSync(full).isDirectory()))
      return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(m?js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The packages the app's swaps name, and those that depend on the error-reporting kit. */
function swappedPackages() {
  const kit = (name) => name.startsWith('@sentry/') || name.startsWith('@sentry-internal/');
  const found = new Set(['react-native-paper', '@expo/vector-icons', 'react-native-svg']);
  for (const entry of readdirSync(modules)) {
    const names = entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((n) => `${entry}/${n}`)
      : [entry];
    for (const name of names) {
      let manifest;
      try {
        manifest = JSON.parse(readFileSync(path.join(modules, name, 'package.json'), 'utf8'));
      } catch {
        continue;
      }
      const needs = Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies });
      if (kit(name) || needs.some(kit)) found.add(name);
    }
  }
  return [...found];
}

test("every swap of a library's import lands on a stand-in that keeps its getters", () => {
  const landed = new Set();
  for (const pkg of swappedPackages()) {
    for (const file of sourceFiles(path.join(modules, pkg))) {
      for (const name of specifiersOf(file)) {
        const to = swapOnPhones(file, name);
        if (to !== null && to.startsWith(ownSource)) landed.add(path.relative(root, to));
      }
    }
  }
  // The scan reaches the swaps of the kit's indexes, its client's parts, and
  // the icon kit's and the svg kit's.
  for (const expected of [
    'src/platform/error_reporting/core_on_phones.js',
    'src/platform/error_reporting/logs_left_out.js',
    'src/platform/paper_icons/material_community_icons_on_phones.tsx',
    'src/platform/svg_elements/transform_parsers_left_out.js',
  ])
    assert.ok(landed.has(expected), expected);
  const outside = [...landed].filter((file) => !reachedFromLibraries.has(path.join(root, file)));
  assert.deepEqual(outside, []);
});

test('the stand-ins reached from libraries import, of the app, only one another', () => {
  const outside = [];
  for (const file of reachedFromLibraries) {
    if (!existsSync(file)) continue;
    for (const name of specifiersOf(file)) {
      let to = swapOnPhones(file, name);
      if (to === null && name.startsWith('.')) {
        const base = path.resolve(path.dirname(file), name);
        to = ['', '.js', '.ts', '.tsx', '.native.ts', '.native.tsx']
          .map((ext) => base + ext)
          .find(existsSync);
      }
      if (to?.startsWith(ownSource) && !reachedFromLibraries.has(to))
        outside.push(`${path.relative(root, file)} imports ${path.relative(root, to)}`);
    }
  }
  assert.deepEqual(outside, []);
});

/** A module compiled by the app's Babel settings for a platform, run over `given` as its imports. */
function compiled(file, source, platform) {
  const { code } = transformSync(source, {
    filename: file,
    cwd: root,
    root,
    configFile: path.join(root, 'babel.config.js'),
    babelrc: false,
    caller: { name: 'metro', bundler: 'metro', platform, engine: 'hermes', isDev: false },
  });
  return code;
}

function run(code, given) {
  const module = { exports: {} };
  new Function('module', 'exports', 'require', code)(module, module.exports, (name) => given[name]);
  return module.exports;
}

test("the app's re-exports are values on phones, getters in a stand-in reached from libraries", () => {
  const source = [
    "export { a, b as c } from './x';",
    "export * from './y';",
    'export const own = 1;',
    'export function read() {',
    '  return own;',
    '}',
  ].join('\n');
  const given = { './x': { a: 'A', b: 'B' }, './y': { d: 'D' } };
  const cases = [
    { file: path.join(root, 'src', 'widgets', 'sample.ts'), getters: false },
    { file: path.join(root, 'src', 'platform', 'sample_on_phones.js'), getters: false },
    { file: [...reachedFromLibraries].find((f) => f.endsWith('core_on_phones.js')), getters: true },
    { file: path.join(modules, 'some-library', 'index.js'), getters: true },
  ];
  for (const { file, getters } of cases) {
    const code = compiled(file, source, 'android');
    const name = path.relative(root, file);
    assert.equal(/get:\s*function/.test(code), getters, name);
    // The app's modules set no export to undefined ahead of its definition.
    assert.equal(/exports\.own\s*=\s*void 0/.test(code), getters, name);
    const exports = run(code, given);
    assert.deepEqual(
      {
        a: exports.a,
        c: exports.c,
        d: exports.d,
        own: exports.own,
        read: exports.read(),
        esm: exports.__esModule,
      },
      { a: 'A', c: 'B', d: 'D', own: 1, read: 1, esm: true },
      name,
    );
  }
  // The browser build's compile of the app's modules: test/bundle/web_exports.test.mjs.
});
