// Configures Babel for Expo and NativeWind, reading the environment before caching is fixed, since
// Babel refuses it afterwards.
module.exports = function (api) {
  const inJest = api.env('test');
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: ['./scripts/babel-destructured-exports', './scripts/babel-index-imports', ...(inJest ? ['./scripts/babel-dynamic-import-require'] : [])],
  };
};
