// Metro's transform cache does not see the build settings that app.config.ts reads from the
// environment, so a build with other settings could keep old values: key the cache on them.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

// A development export names each lazily loaded chunk after its entry file and a hash of nothing
// (it skips the content hash), so the chunks of `screens/vote/index` and
// `screens/settings/index` got one file name, the last written won, and the page asked the
// other for a module it does not hold ("Requiring unknown module"). Hash the entry's path there
// instead; the shipped export keeps its content hash. e2e/lib/webBuild.mjs checks every export.
// (The serializer of the config expo/metro-config hands out, wherever npm put it.)
const { Chunk } = require(
  require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [require.resolve('expo/metro-config')],
  }),
);
const contentOfChunk = Chunk.prototype.getStableChunkSource;
if (typeof contentOfChunk !== 'function') {
  throw new Error('@expo/metro-config changed: see the chunk names note in metro.config.js');
}
Chunk.prototype.getStableChunkSource = function stableChunkSource(serializerConfig) {
  return this.options.dev
    ? path.relative(this.options.projectRoot, this.name)
    : contentOfChunk.call(this, serializerConfig);
};

module.exports = config;
