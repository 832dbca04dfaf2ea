const path = require('path');

const { reachedFromLibraries, reachedFromLibrariesOnWeb } = require('./metro.settings.js');

const ownSource = `${path.join(__dirname, 'src')}${path.sep}`;

/**
 * Whether a file's re-exports (`export { a } from './b'`) may be compiled as
 * values copied once the module they come from has loaded: the app's own
 * modules, which import one another in no circle (scripts/check_cycles.js)
 * and which no library's import reaches, but not the stand-ins a library's
 * import can land on (on phones, reachedFromLibraries; in the browser,
 * reachedFromLibrariesOnWeb).
 */
const copiesReexports = (reached) => (file) =>
  typeof file === 'string' && file.startsWith(ownSource) && !reached.has(file);

// The assumptions that copy re-exports, mark a module as compiled by a plain
// assignment, and set no export to undefined ahead of its definition.
const assumptions = {
  constantReexports: true,
  enumerableModuleMeta: true,
  noIncompleteNsImportDetection: true,
};

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index point at the one module each
    // name lives in, so a bundle carries the components the app uses rather
    // than the whole library (Metro keeps every module an index re-exports).
    plugins: ['react-native-paper/babel'],
    // Imports and exports of the app's own modules are compiled by Babel's
    // CommonJS transform on every platform: on phones for all modules
    // (metro.settings.js), in the browser for the app's own only, by the
    // preset's setting below, while libraries keep the bundler's import
    // support. That one makes each export a getter function of its own (in
    // the browser about 280 of the app's, some 22 KB before gzip), which
    // Babel assigns instead. Both read imports at their use, so bindings stay
    // live (`export let` reassigned), and Babel keeps `import()` as it is, so
    // the browser's lazily loaded chunks stay apart. The preset's lazy
    // imports (a `require` at the first use of `react-native`) stay off in
    // the browser, where the bundler's import support has none either.
    //
    // Babel's transform also makes each re-exported name a getter (on phones
    // Hermes bytecode carries each as a function, about 70 B); a value copied
    // once serves as well where the module it comes from has always finished
    // loading first (test/bundle/phone_reexports.test.mjs,
    // test/bundle/web_exports.test.mjs). The other two assumptions differ only
    // to a module that lists another's exports while that one is loading,
    // which takes a circle of imports.
    overrides:
      platform === 'web'
        ? [
            {
              test: copiesReexports(reachedFromLibrariesOnWeb),
              presets: [
                ['babel-preset-expo', { web: { disableImportExportTransform: false, lazyImports: false } }],
              ],
              assumptions,
            },
          ]
        : [{ test: copiesReexports(reachedFromLibraries), assumptions }],
  };
};
