// Expo's preset, plus one plugin in tests; `api.env` must run before `api.cache(true)`, after
// which Babel rejects it.
module.exports = function (api) {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require.resolve('./jest/babel_dynamic_import')] : [],
  };
};
