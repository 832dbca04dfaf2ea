// The phone builds give the error-reporting kit's phone client slim stand-ins
// for the browser SDK's indexes (metro.config.js, src/platform/error_reporting/
// *_on_phones.js). A re-export of a name its module lacks, or a name the kit
// reads that the stand-in lacks, would be undefined only at run time on a phone;
// here it fails with its name (after a kit upgrade, say).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const standIns = path.join(root, 'src', 'platform', 'error_reporting');
const modules = path.join(root, 'node_modules');

/** Which stand-in each index gets on phones (as metro.config.js has it). */
const standInOf = {
  '@sentry/browser': 'browser_sdk_on_phones.js',
  '@sentry/react': 'browser_sdk_on_phones.js',
  '@sentry-internal/browser-utils': 'browser_utils_on_phones.js',
};

const names = (list) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => part.split(/\s+as\s+/));

/** A stand-in's re-exports ([name, exported as, from]) and its own exports. */
function exportsOf(file) {
  const code = readFileSync(path.join(standIns, file), 'utf8');
  const reexports = [];
  for (const [, list, from] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const [name, as = name] of names(list)) reexports.push([name, as, from]);
  }
  const own = [...code.matchAll(/export function (\w+)/g)].map((m) => m[1]);
  return { reexports, own, exported: new Set([...reexports.map(([, as]) => as), ...own]) };
}

/** The names files import from a package's index: [file, name]. */
function importsFrom(files, pkg) {
  const found = [];
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    for (const [, list, from] of code.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      if (from !== pkg) continue;
      for (const [name] of names(list)) found.push([path.relative(modules, file), name]);
    }
  }
  return found;
}

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

test('every name a stand-in re-exports is defined by the module it names', async () => {
  for (const file of new Set(Object.values(standInOf))) {
    for (const [name, , from] of exportsOf(file).reexports) {
      const target = from.startsWith('.') ? pathToFileURL(path.resolve(standIns, from)).href : from;
      const loaded = await import(target);
      assert.notEqual(loaded[name], undefined, `${file}: ${from} has no ${name}`);
    }
  }
});

test('each stand-in has every name the phone client and the modules it loads read from its index', () => {
  const phoneClient = jsFiles(path.join(modules, '@sentry', 'react-native', 'dist', 'js'));
  // The SDK's own modules the stand-ins load read the indexes too.
  const loaded = (file) =>
    exportsOf(file)
      .reexports.map(([, , from]) => from)
      .filter((from) => from.startsWith('.'))
      .map((from) => path.resolve(standIns, from));
  const readers = [
    ...phoneClient,
    ...loaded('browser_sdk_on_phones.js'),
    ...loaded('browser_utils_on_phones.js'),
  ];
  for (const [pkg, file] of Object.entries(standInOf)) {
    const { exported } = exportsOf(file);
    const missing = importsFrom(readers, pkg)
      .filter(([, name]) => !exported.has(name))
      .map(([reader, name]) => `${name} (${reader})`);
    assert.deepEqual(missing, [], `${file} lacks what ${pkg} gives`);
  }
});
