// Expo's bundler settings, with one change for the device bundles: a module runs when its import
// is first used, not as the bundle loads, so a phone's start evaluates only what its first screen
// reaches. The web build keeps Expo's order: it leaves later code out of its start script through
// lazy chunks instead, and runs the start's modules in parts of its own (app/shell/startInTasks).
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform === "web") return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};
module.exports = config;
