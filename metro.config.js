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
