// Metro as Expo sets it up; the web export keeps the code that lazily loaded screens share off the
// first page (see scripts/shared_web_chunk.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkFolded } = require('./scripts/shared_web_chunk');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withSharedChunkFolded(config.serializer.customSerializer);

module.exports = config;
