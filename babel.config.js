module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index point at the one module each
    // name lives in, so a bundle carries the components the app uses rather
    // than the whole library (Metro keeps every module an index re-exports).
    plugins: ['react-native-paper/babel'],
  };
};
