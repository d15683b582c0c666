/**
 * Expo's preset, as without this file. Under Jest `import()` becomes a deferred `require`, so the
 * lazy chunks of the web build (screens, the open event) load in tests as they do on devices.
 */
module.exports = function babelConfig(api) {
  // Jest runs with NODE_ENV "test"; the bundler never does.
  const underJest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
