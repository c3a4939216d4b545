// Metro as Expo sets it up, with one change to how the web export splits its chunks.
//
// Expo moves the modules that two lazily loaded chunks share (Paper, the back-end client, shared
// widgets...) into a common chunk that the first page loads with a script tag of its own, so every
// screen that loads as its own chunk would add its shared code to the first page. Here that common
// code goes into the chunk behind the splash instead (src/core/navigation/app_pages.ts), which the
// splash loads before any other screen can open, and the first page keeps only what the splash needs.
const { getDefaultConfig } = require('expo/metro-config');

const { foldCommonChunk } = require('./scripts/metro/fold_common_chunk');

const config = getDefaultConfig(__dirname);

/** The chunk behind the splash. */
const HOST_CHUNK = 'src/core/navigation/app_pages.ts';

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await expoSerializer(...args);
  // The export answers its files (`artifacts`), as an object or as JSON; the dev server answers code.
  if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
    return { ...output, artifacts: foldCommonChunk(output.artifacts, HOST_CHUNK) };
  }
  if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
    const parsed = JSON.parse(output);
    return JSON.stringify({ ...parsed, artifacts: foldCommonChunk(parsed.artifacts, HOST_CHUNK) });
  }
  return output;
}, expoSerializer);

module.exports = config;
