// Metro's transform cache does not see the build settings that app.config.ts reads from the
// environment, so a build with other settings could keep old values: key the cache on them.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const buildDefaults = require('./src/buildDefaults.json');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(buildDefaults).map((key) => [key, process.env[key] ?? '']);
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16),
].join(':');

// The web Lottie player's renderer ships as a file of the build (loaded when first needed).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// Libraries that take react-native-web's index as a whole get a module naming what they use.
const { reactNativeShimFor } = require('./tooling/metro/reactNativeShims.cjs');
// The navigation libraries' `color` on the web: the part they use (see tooling/metro/color.js).
const colorForWeb = require.resolve('./tooling/metro/color.js');
const navigationLibrary = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shim = reactNativeShimFor(moduleName, context.originModulePath, platform);
  if (shim) return { type: 'sourceFile', filePath: shim };
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    navigationLibrary.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: colorForWeb };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
