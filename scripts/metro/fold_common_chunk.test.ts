/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { foldCommonChunk, type SerialAsset } from './fold_common_chunk';

const WEB = '_expo/static/js/web';
/**
 * The host is found by comparing this path with a chunk's originFilename, and the chunk must be
 * async as well.
 */
const HOST = 'src/core/navigation/app_pages.ts';

type Asset = SerialAsset;

/** An export as Expo answers it when two lazily loaded chunks share modules. */
function exportWithCommonChunk(): Asset[] {
  // Module 700 lives in the common chunk, and both lazily loaded chunks, 650 and 651, depend on
  // it. The order counts: a later test reaches the common chunk as index 2. Suffixes such as c1
  // and a1 are hexadecimal, as the patterns for chunk names require.
  return [
    {
      filename: `${WEB}/index-e1.js`,
      originFilename: 'index.ts',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [`${WEB}/__expo-metro-runtime-r1.js`, `${WEB}/__common-c1.js`],
        paths: { '1': { '650': `/${WEB}/app_pages-a1.js`, '651': `/${WEB}/fees_screen-f1.js` } },
      },
      source: `__d(function entry(){},1,{"paths":{"650":"/${WEB}/app_pages-a1.js","651":"/${WEB}/fees_screen-f1.js"}});\n__r(1);`,
    },
    { filename: `${WEB}/__expo-metro-runtime-r1.js`, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'runtime();' },
    {
      filename: `${WEB}/__common-c1.js`,
      originFilename: '../__common.js',
      type: 'js',
      metadata: { isAsync: false, requires: [`${WEB}/__expo-metro-runtime-r1.js`] },
      source: `__d(function paper(){},700,[]);\n//# sourceMappingURL=/${WEB}/__common-c1.js.map`,
    },
    { filename: `${WEB}/__common-c1.js.map`, type: 'map', source: '{"file":"__common-c1.js"}' },
    {
      filename: `${WEB}/app_pages-a1.js`,
      originFilename: HOST,
      type: 'js',
      metadata: { isAsync: true, requires: [`${WEB}/__expo-metro-runtime-r1.js`] },
      source: `__d(function pages(){},650,[700]);\n//# sourceMappingURL=/${WEB}/app_pages-a1.js.map\n//# debugId=d1`,
    },
    { filename: `${WEB}/app_pages-a1.js.map`, type: 'map', source: '{"file":"app_pages-a1.js"}' },
    {
      filename: `${WEB}/fees_screen-f1.js`,
      originFilename: 'src/screens/fees/fees_screen.tsx',
      type: 'js',
      metadata: { isAsync: true, requires: [`${WEB}/__expo-metro-runtime-r1.js`] },
      source: '__d(function fees(){},651,[700]);',
    },
  ];
}

const named = (assets: Asset[], pattern: RegExp) => assets.filter((asset) => pattern.test(asset.filename));

describe('foldCommonChunk', () => {
  it('moves the shared modules into the chunk behind the splash and off the first page', () => {
    // The fold edits the asset objects in place, so every test builds its own export.
    const assets = foldCommonChunk(exportWithCommonChunk(), HOST);

    // The pattern has no ending, so this covers the common chunk's source map too.
    expect(named(assets, /__common/)).toEqual([]);
    const entry = assets.find((asset) => asset.originFilename === 'index.ts')!;
    // The first page loads the runtime and the entry only.
    expect(entry.metadata?.requires).toEqual([`${WEB}/__expo-metro-runtime-r1.js`]);

    // The closing .js$ keeps out the host's map, whose name ends in .js.map.
    const [host] = named(assets, /app_pages-[0-9a-f]+\.js$/);
    expect(host.filename).not.toBe(`${WEB}/app_pages-a1.js`);
    const hostName = host.filename.split('/').pop()!;
    expect(host.source).toContain('function pages()');
    expect(host.source).toContain('function paper()');
    // The host's own map comments close the file; the common chunk's are gone.
    expect(host.source.trimEnd().split('\n').slice(-2)).toEqual([`//# sourceMappingURL=/${WEB}/${hostName}.map`, '//# debugId=d1']);
    expect(host.source).not.toContain('__common');

    // The entry asks for the renamed host, the source map follows it, the other screen is untouched.
    expect(entry.source).toContain(`/${WEB}/${hostName}`);
    expect(entry.source).not.toContain('app_pages-a1.js');
    // The entry holds the host's path twice, in its source and in metadata.paths; both must change
    // or the lazy load would ask for a file that is gone.
    expect(entry.metadata?.paths?.['1']['650']).toBe(`/${WEB}/${hostName}`);
    expect(named(assets, /app_pages-.*\.map$/).map((asset) => asset.filename)).toEqual([`${WEB}/${hostName}.map`]);
    // This chunk refers to the shared module by its number, 700, not by a file name, so moving the
    // module needs no edit here.
    expect(named(assets, /fees_screen/)[0].source).toBe('__d(function fees(){},651,[700]);');
  });

  it('names the host after its content, so a change to a shared module gives it a new name', () => {
    const first = foldCommonChunk(exportWithCommonChunk(), HOST);
    const changed = exportWithCommonChunk();
    // Only the common chunk differs between the two exports. The host's own code is the same, so a
    // new name proves that the hash covers the moved modules too.
    changed[2].source = changed[2].source.replace('paper()', 'paper2()');
    const second = foldCommonChunk(changed, HOST);
    const hostOf = (assets: Asset[]) => named(assets, /app_pages-[0-9a-f]+\.js$/)[0].filename;
    expect(hostOf(second)).not.toBe(hostOf(first));
  });

  // Each row takes away one of the two chunks the fold needs; with either missing it returns the
  // assets early.
  it.each([
    ['no common chunk', (assets: Asset[]) => assets.filter((asset) => !asset.filename.includes('__common'))],
    ['no chunk built from the host module', (assets: Asset[]) => assets.filter((asset) => asset.originFilename !== HOST)],
  ])('leaves an export with %s as it is', (_case, shape) => {
    const assets = shape(exportWithCommonChunk());
    // The text is taken before the call because the fold works in place: comparing the array with
    // itself afterwards would hide a change.
    const before = JSON.stringify(assets);
    expect(JSON.stringify(foldCommonChunk(assets, HOST))).toBe(before);
  });
});
