const path = require('path');

const { reachedFromLibraries } = require('./metro.settings.js');

const ownSource = `${path.join(__dirname, 'src')}${path.sep}`;

/**
 * Whether a file's re-exports (`export { a } from './b'`) may be compiled, on
 * phones, as values copied once the module they come from has loaded: the
 * app's own modules, which import one another in no circle (scripts/
 * check_cycles.js) and which no library's import reaches, but not the
 * stand-ins a library's import can land on.
 */
const copiesReexports = (file) =>
  typeof file === 'string' && file.startsWith(ownSource) && !reachedFromLibraries.has(file);

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index point at the one module each
    // name lives in, so a bundle carries the components the app uses rather
    // than the whole library (Metro keeps every module an index re-exports).
    plugins: ['react-native-paper/babel'],
    // Phones: Babel's CommonJS transform (metro.settings.js) makes each
    // re-exported name a getter function of its own, which Hermes bytecode
    // carries as a function (about 70 B each); a value copied once serves as
    // well where the module it comes from has always finished loading first
    // (test/bundle/phone_reexports.test.mjs). In the same modules it marks the
    // module as compiled by a plain assignment, and sets no export to
    // undefined ahead of its definition: both differ only to a module that
    // lists another's exports while that one is loading, which takes a circle
    // of imports. The browser build is left as it is.
    overrides:
      platform === 'web'
        ? []
        : [
            {
              test: copiesReexports,
              assumptions: {
                constantReexports: true,
                enumerableModuleMeta: true,
                noIncompleteNsImportDetection: true,
              },
            },
          ],
  };
};
