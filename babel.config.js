// Applies the Expo preset, plus the syncImport plugin under test.
module.exports = function (api) {
  const test = api.env('test');
  api.cache.never();
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require('./jest/syncImport').plugin] : [],
  };
};
