// The app's code is compiled by Expo's preset; under jest, `import()` becomes a deferred `require()`, as jest
// runs the tests as CommonJS and the screens' parts loaded on demand must load there too.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test')
    ? ['babel-plugin-dynamic-import-node']
    : ['./scripts/babel-export-lists.js'],
});
