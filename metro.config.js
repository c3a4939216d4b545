// Metro as Expo sets it up, with one change to how the web export splits its chunks.
//
// Expo moves the modules that two lazily loaded chunks share (Paper, the back-end client, shared
// widgets...) into a common chunk that the first page loads with a script tag of its own, so every
// screen that loads as its own chunk would add its shared code to the first page. Here that common
// code goes into the chunk behind the splash instead (src/core/navigation/app_pages.ts), which the
// splash loads before any other screen can open, and the first page keeps only what the splash needs.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const HOST_CHUNK = 'src/core/navigation/app_pages.ts';

const basename = (file) => file.split('/').pop();
const isCommonChunk = (asset) => asset.type === 'js' && /^__common-[0-9a-f]+\.js$/.test(basename(asset.filename));
const isHostChunk = (asset) =>
  asset.type === 'js' && asset.metadata?.isAsync === true && path.normalize(asset.originFilename ?? '') === path.normalize(HOST_CHUNK);
// Comment lines that name a chunk's source map: they must stay at the end of a file.
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

function foldCommonChunk(assets) {
  const common = assets.find(isCommonChunk);
  const host = assets.find(isHostChunk);
  if (!common || !host) return assets;

  const hostComments = host.source.match(MAP_COMMENT) ?? [];
  const body = `${host.source.replace(MAP_COMMENT, '').trimEnd()}\n${common.source.replace(MAP_COMMENT, '').trimEnd()}\n`;
  const hash = crypto.createHash('md5').update(body).digest('hex');
  const oldName = basename(host.filename);
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  const commonName = basename(common.filename);
  host.source = `${body}${hostComments.join('\n')}`;

  const commonMap = `${common.filename}.map`;
  const kept = assets.filter((asset) => asset !== common && asset.filename !== commonMap);
  for (const asset of kept) {
    // Whatever named the common chunk or the old host file now names the new host file.
    if (asset.type === 'js' || asset.type === 'map') {
      asset.source = asset.source.split(oldName).join(newName).split(commonName).join(newName);
    }
    asset.filename = asset.filename.split(oldName).join(newName);
    if (asset.metadata?.requires) {
      asset.metadata.requires = asset.metadata.requires.filter((file) => basename(file) !== commonName);
    }
    if (asset.metadata?.paths) {
      asset.metadata.paths = JSON.parse(JSON.stringify(asset.metadata.paths).split(oldName).join(newName).split(commonName).join(newName));
    }
  }
  return kept;
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await expoSerializer(...args);
  // The export answers its files (`artifacts`), as an object or as JSON; the dev server answers code.
  if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
    return { ...output, artifacts: foldCommonChunk(output.artifacts) };
  }
  if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
    const parsed = JSON.parse(output);
    return JSON.stringify({ ...parsed, artifacts: foldCommonChunk(parsed.artifacts) });
  }
  return output;
}, expoSerializer);

module.exports = config;
