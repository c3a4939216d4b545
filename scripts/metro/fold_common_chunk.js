// The web export's chunks, as Expo's serializer answers them, with the common chunk folded into a
// lazily loaded host chunk (see metro.config.js).
const crypto = require('node:crypto');
const path = require('node:path');

const basename = (file) => file.split('/').pop();
const isCommonChunk = (asset) => asset.type === 'js' && /^__common-[0-9a-f]+\.js$/.test(basename(asset.filename));
const isHostChunk = (asset, hostChunk) =>
  asset.type === 'js' && asset.metadata?.isAsync === true && path.normalize(asset.originFilename ?? '') === path.normalize(hostChunk);
// Comment lines that name a chunk's source map: they must stay at the end of a file.
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

/**
 * Moves the modules of the common chunk into the host chunk (the async chunk built from `hostChunk`,
 * a path from the project root), renames the host file after its new content, and rewrites every
 * reference to either file. Answers the assets unchanged when there is no common chunk or no host.
 */
function foldCommonChunk(assets, hostChunk) {
  const common = assets.find(isCommonChunk);
  const host = assets.find((asset) => isHostChunk(asset, hostChunk));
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

module.exports = { foldCommonChunk };
