// Expo's preset, as the app is built with it. Jest runs the code as CommonJS in Node, where the
// screens' and services' `import()` calls become `require()` behind a promise.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
