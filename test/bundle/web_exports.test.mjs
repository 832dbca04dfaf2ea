// In the browser build the app's own modules are compiled by Babel's CommonJS
// transform (babel.config.js): their exports are assignments, not the getter
// function the bundler's import support makes of each; libraries, and the
// stand-ins a library's import lands on, are left to the bundler. Bindings stay
// live and `import()` stays for the bundler to split into chunks.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const { reachedFromLibrariesOnWeb } = require(path.join(root, 'metro.settings.js'));
const { transformSync } = require('@babel/core');

/** A module compiled by the app's Babel settings as the browser build's bundler asks for it. */
function compiledForWeb(file, source) {
  return transformSync(source, {
    filename: file,
    cwd: root,
    root,
    configFile: path.join(root, 'babel.config.js'),
    babelrc: false,
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform: 'web',
      isDev: false,
      // What the bundler's import support tells Babel (@expo/metro-config).
      supportsStaticESM: true,
    },
  }).code;
}

const source = [
  "import Thing, { part } from './thing';",
  "export { a, b as c } from './x';",
  "export * from './y';",
  'export let current = 1;',
  'export function replace(v) {',
  '  current = v;',
  '}',
  'export const own = Thing + part;',
  "export const later = () => import('./later_part');",
  'export default function read() {',
  '  return current;',
  '}',
].join('\n');

/** Runs a CommonJS module over `given` as its imports; `import()` hands back its name. */
function run(code, given) {
  const module = { exports: {} };
  // Babel's helpers are the real ones.
  const load = (name) => (name.startsWith('@babel/runtime/') ? require(name) : given[name]);
  new Function('module', 'exports', 'require', '__import', code.replace(/\bimport\(/g, '__import('))(
    module,
    module.exports,
    load,
    (name) => `loads ${name}`,
  );
  return module.exports;
}

test("the app's modules assign their exports in the browser build", () => {
  const given = {
    './thing': { __esModule: true, default: 2, part: 3 },
    './x': { a: 'A', b: 'B' },
    './y': { d: 'D' },
  };
  for (const rel of ['src/widgets/sample.ts', 'src/screens/chunks/sample_loader.web.ts']) {
    const code = compiledForWeb(path.join(root, rel), source);
    assert.doesNotMatch(code, /get:\s*function|Object\.defineProperty\(exports,\s*"(?!__esModule)/, rel);
    assert.doesNotMatch(code, /\bexport\s*[{*]|\bimport\s+\w/, rel);
    // The bundler finds `import()` in the output and makes its module a chunk.
    assert.match(code, /\bimport\(['"]\.\/later_part['"]\)/, rel);
    assert.doesNotMatch(code, /require\(['"]\.\/later_part['"]\)/, rel);
    const exports = run(code, given);
    assert.deepEqual(
      {
        esm: exports.__esModule,
        a: exports.a,
        c: exports.c,
        d: exports.d,
        own: exports.own,
        later: exports.later(),
        keys: Object.keys(exports).sort(),
      },
      {
        esm: true,
        a: 'A',
        c: 'B',
        d: 'D',
        own: 5,
        later: 'loads ./later_part',
        keys: ['__esModule', 'a', 'c', 'current', 'd', 'default', 'later', 'own', 'replace'],
      },
      rel,
    );
    // A reassigned `export let` reads its current value through the exports.
    exports.replace(7);
    assert.equal(exports.current, 7, rel);
    assert.equal(exports.default(), 7, rel);
  }
});

test('libraries and the stand-ins they import keep their imports for the bundler', () => {
  const files = [path.join(root, 'node_modules', 'some-library', 'index.js'), ...reachedFromLibrariesOnWeb];
  assert.ok(files.length >= 3);
  for (const file of files) {
    const code = compiledForWeb(file, source);
    const name = path.relative(root, file);
    assert.match(code, /\bexport\s*\{/, name);
    assert.doesNotMatch(code, /\bexports\./, name);
  }
});

test('the stand-ins reached from libraries in the browser import, of the app, only one another', () => {
  const outside = [];
  for (const file of reachedFromLibrariesOnWeb) {
    const code = readFileSync(file, 'utf8');
    for (const [, name] of code.matchAll(/(?:\bfrom\s*|\bimport\(\s*|^\s*import\s*)['"](\.[^'"]*)['"]/gm)) {
      const base = path.resolve(path.dirname(file), name);
      const to = ['', '.js', '.ts', '.tsx', '.web.js', '.web.ts', '.web.tsx']
        .map((ext) => base + ext)
        .find((f) => existsSync(f) && !f.endsWith(path.sep));
      if (to === undefined) outside.push(`${path.relative(root, file)}: ${name} not found`);
      else if (!reachedFromLibrariesOnWeb.has(to))
        outside.push(`${path.relative(root, file)} imports ${path.relative(root, to)}`);
    }
  }
  assert.deepEqual(outside, []);
});
