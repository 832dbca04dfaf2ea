// The error-reporting kit's modules a phone build loads, found as Metro finds
// them: every import goes first through the app's own resolver (metro.settings.js,
// with its phone swaps), and only what it leaves alone is resolved here, the
// way the kit's packages name their ES modules; a file the phone build cuts
// (metro.transformer.js) is read as cut. Walks the kit's packages and
// the app's stand-ins for them; other packages (react, react-native) are ends.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '..', '..');
export const modules = path.join(root, 'node_modules');
const require = createRequire(import.meta.url);
const metroConfig = require(path.join(root, 'metro.config.js'));
const { keptOfFiles, shakenFile } = require(path.join(root, 'metro.transformer.js'));

/** A module's source as a phone build compiles it: for a file the build cuts, the cut. */
export function sourceOnPhones(file) {
  const rel = path.relative(modules, file).split(path.sep).join('/');
  return Object.hasOwn(keptOfFiles, rel) ? shakenFile(rel).code : readFileSync(file, 'utf8');
}

/** The ES module each of the kit's packages names for a bundler. */
const entryOf = {
  '@sentry/core': '@sentry/core/build/esm/index.js',
  '@sentry/browser': '@sentry/browser/build/npm/esm/prod/index.js',
  '@sentry/react': '@sentry/react/build/esm/index.js',
  '@sentry/react-native': '@sentry/react-native/dist/js/index.js',
  '@sentry-internal/browser-utils': '@sentry-internal/browser-utils/build/esm/index.js',
  '@sentry-internal/feedback': '@sentry-internal/feedback/build/npm/esm/index.js',
  '@sentry-internal/replay': '@sentry-internal/replay/build/npm/esm/index.js',
  '@sentry-internal/replay-canvas': '@sentry-internal/replay-canvas/build/npm/esm/index.js',
};
const isKit = (name) => name.startsWith('@sentry/') || name.startsWith('@sentry-internal/');

function asFile(candidate) {
  for (const file of [candidate, `${candidate}.js`, path.join(candidate, 'index.js')]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  throw new Error(`no module at ${candidate}`);
}

function fallback(context, moduleName) {
  if (moduleName.startsWith('.')) {
    return {
      type: 'sourceFile',
      filePath: asFile(path.resolve(path.dirname(context.originModulePath), moduleName)),
    };
  }
  if (!isKit(moduleName)) return { type: 'external' };
  if (!Object.hasOwn(entryOf, moduleName)) throw new Error(`no entry known for ${moduleName}`);
  return { type: 'sourceFile', filePath: path.join(modules, entryOf[moduleName]) };
}

/** Where `moduleName`, imported by `from`, lands in a phone build (null: outside the kit). */
export function resolveOnPhones(from, moduleName) {
  const context = { originModulePath: from, resolveRequest: fallback };
  const found = metroConfig.resolver.resolveRequest(context, moduleName, 'android');
  return found.type === 'sourceFile' ? found.filePath : null;
}

const names = (list) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name, as = name] = part.replace(/^type\s+/, '').split(/\s+as\s+/);
      return { name, as };
    });

/**
 * A module's imports and re-exports: { from, names: [{ name, as }] | null, star }.
 * `names` is null for `import * as` and `export *`, which take every name.
 */
export function importsOf(file) {
  const code = sourceOnPhones(file)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  for (const m of code.matchAll(/^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'/gm)) {
    const [, , typeOnly, clause, from] = m;
    if (typeOnly) continue;
    const braces = clause.match(/\{([^}]*)\}/);
    const star = /\*/.test(clause.replace(/\{[^}]*\}/, ''));
    const listed = braces ? names(braces[1]) : [];
    const defaultName = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/\*\s+as\s+\w+/, '')
      .replace(/,/g, '')
      .trim();
    if (defaultName) listed.push({ name: 'default', as: defaultName });
    found.push({ from, names: star ? null : listed, star });
  }
  for (const m of code.matchAll(/^\s*import\s*'([^']+)'/gm))
    found.push({ from: m[1], names: [], star: false });
  return found;
}

/** Every module of the kit and of the app's stand-ins a phone build loads from `entry`, with where each import lands. */
export function phoneGraph(entry) {
  const graph = new Map();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (graph.has(file)) continue;
    const edges = importsOf(file).map((edge) => ({ ...edge, to: resolveOnPhones(file, edge.from) }));
    graph.set(file, edges);
    for (const { to } of edges) if (to !== null && !graph.has(to)) queue.push(to);
  }
  return graph;
}

/** The app's import of the phone client, as error_reporting.native.ts makes it. */
export const appEntry = () =>
  resolveOnPhones(
    path.join(root, 'src', 'platform', 'error_reporting', 'error_reporting.native.ts'),
    '@sentry/react-native',
  );
