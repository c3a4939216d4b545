// The web export's shared code, moved from the first page into the chunk behind the splash.
//
// Expo's web export puts every module that two lazily loaded chunks share (Paper, the back-end
// client, shared widgets...) into a "__common" chunk, splits Metro's runtime into a file of its
// own, and loads both with script tags of the first page. Every screen that loads as its own chunk
// would so add its shared code to the first page. This moves the shared code to the end of the
// chunk behind the splash (app_pages), which the splash loads before any other screen can open,
// and puts the runtime back at the head of the entry file: the first page keeps only what the
// splash needs, in one file as before.
const crypto = require('node:crypto');
const path = require('node:path');

/** The chunk that takes the shared code, by its source file. */
const HOST_CHUNK_SOURCE = 'src/core/navigation/app_pages.ts';

const posix = (file) => String(file ?? '').split(path.sep).join('/');
const baseName = (file) => path.posix.basename(posix(file));
const isJs = (asset) => asset.type === 'js';
const isSharedChunk = (asset) => isJs(asset) && /^__common-[0-9a-f]+\.js$/.test(baseName(asset.filename));
const isRuntimeChunk = (asset) => isJs(asset) && /^__expo-metro-runtime-[0-9a-f]+\.js$/.test(baseName(asset.filename));
const isHostChunk = (asset) =>
  isJs(asset) && asset.metadata?.isAsync === true && path.posix.normalize(posix(asset.originFilename)) === HOST_CHUNK_SOURCE;
const requiresFile = (asset, file) => (asset.metadata?.requires ?? []).some((required) => baseName(required) === baseName(file));
// The comment lines that name a file's source map; they stay last.
const MAP_COMMENTS = /^\/\/# (?:sourceMappingURL|debugId)=.*$/gm;

const replaceAll = (text, from, to) => text.split(from).join(to);
const withoutComments = (source) => source.replace(MAP_COMMENTS, '').trimEnd();

/**
 * Gives `target` the code of `first` and `second` in that order (the map comments of `target`
 * last), renames it after its new content, drops `merged` and its map, and updates every mention
 * of the old names and every list of required files.
 */
function merge(artifacts, target, first, second, merged) {
  const code = `${withoutComments(first.source)}\n${withoutComments(second.source)}\n`;
  const comments = target.source.match(MAP_COMMENTS) ?? [];
  const oldName = baseName(target.filename);
  const mergedName = baseName(merged.filename);
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const newName = oldName.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  target.source = code + comments.join('\n');

  const kept = artifacts.filter((asset) => asset !== merged && asset.filename !== `${merged.filename}.map`);
  const rename = (text) => replaceAll(replaceAll(text, oldName, newName), mergedName, newName);
  for (const asset of kept) {
    if (typeof asset.source === 'string' && (asset.type === 'js' || asset.type === 'map')) asset.source = rename(asset.source);
    asset.filename = replaceAll(asset.filename, oldName, newName);
    const metadata = asset.metadata;
    if (!metadata) continue;
    if (Array.isArray(metadata.requires)) metadata.requires = metadata.requires.filter((file) => baseName(file) !== mergedName);
    if (metadata.paths) metadata.paths = JSON.parse(rename(JSON.stringify(metadata.paths)));
  }
  return kept;
}

/**
 * The export's files with the shared chunk appended to the host chunk and the runtime put back at
 * the head of the entry file. Files without a shared chunk or a host chunk come back unchanged.
 */
function foldSharedChunk(artifacts) {
  const shared = artifacts.find(isSharedChunk);
  const host = artifacts.find(isHostChunk);
  if (!shared || !host) return artifacts;
  let folded = merge(artifacts, host, host, shared, shared);

  const runtime = folded.find(isRuntimeChunk);
  const entry = runtime && folded.find((asset) => isJs(asset) && asset !== runtime && asset.metadata?.isAsync === false && requiresFile(asset, runtime.filename));
  if (runtime && entry) folded = merge(folded, entry, runtime, entry, runtime);
  return folded;
}

/** Wraps Expo's serializer so that the export's files come out folded. */
function withSharedChunkFolded(serializer) {
  return Object.assign(async (...args) => {
    const output = await serializer(...args);
    // The export answers its files as an object or as JSON; the development server answers code.
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: foldSharedChunk(output.artifacts) };
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: foldSharedChunk(parsed.artifacts) });
    }
    return output;
  }, serializer);
}

module.exports = { foldSharedChunk, withSharedChunkFolded, HOST_CHUNK_SOURCE };
