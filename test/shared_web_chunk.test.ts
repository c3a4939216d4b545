// The web export's chunks: the code that lazily loaded screens share goes into the chunk behind
// the splash, never onto the first page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { foldSharedChunk } = require('../scripts/shared_web_chunk') as {
  /**
   * This type is written by hand and the cast is not checked against the script, so a change to
   * the script's signature has to be repeated here.
   */
  foldSharedChunk: (artifacts: Artifact[]) => Artifact[];
};

/**
 * The two kinds of reference differ in form: requires lists filenames as they stand, while paths
 * maps a source file and a module id to an address with a leading slash.
 */
interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
  metadata?: { isAsync?: boolean; requires?: string[]; paths?: Record<string, Record<string, string>> };
}

const dir = '_expo/static/js/web';

/**
 * Builds new objects on each call, so changes made by a fold in one test cannot reach another. The
 * entry requires both the runtime and the common chunk; the two async chunks require only the
 * runtime.
 */
function exportFiles(): Artifact[] {
  return [
    { filename: `${dir}/__expo-metro-runtime-aaa1.js`, type: 'js', source: 'var __METRO__=1;', metadata: { isAsync: false, requires: [] } },
    {
      filename: `${dir}/index-bbb2.js`,
      originFilename: 'index.ts',
      type: 'js',
      source: '__d(entry);\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/index-bbb2.js.map',
      metadata: {
        isAsync: false,
        requires: [`${dir}/__expo-metro-runtime-aaa1.js`, `${dir}/__common-ccc3.js`],
        paths: { 'src/core/navigation/app_pages.ts': { 0: '/_expo/static/js/web/app_pages-ddd4.js' } },
      },
    },
    { filename: `${dir}/__common-ccc3.js`, type: 'js', source: '__d(paper);\n//# sourceMappingURL=x', metadata: { isAsync: false, requires: [] } },
    { filename: `${dir}/__common-ccc3.js.map`, type: 'map', source: '{}' },
    {
      filename: `${dir}/app_pages-ddd4.js`,
      originFilename: 'src/core/navigation/app_pages.ts',
      type: 'js',
      source: '__d(pages);\n//# sourceMappingURL=/_expo/static/js/web/app_pages-ddd4.js.map',
      metadata: { isAsync: true, requires: [`${dir}/__expo-metro-runtime-aaa1.js`] },
    },
    { filename: `${dir}/app_pages-ddd4.js.map`, type: 'map', source: '{"file":"app_pages-ddd4.js"}' },
    {
      filename: `${dir}/bus_map_screen-eee5.js`,
      originFilename: 'src/screens/transportation/bus_map_screen.tsx',
      type: 'js',
      source: '__d(map);',
      metadata: { isAsync: true, requires: [`${dir}/__expo-metro-runtime-aaa1.js`] },
    },
    { filename: 'leaflet-fff6.css', type: 'css', source: '.leaflet-pane{}' },
  ];
}

describe('folding the shared chunk', () => {
  it('appends the shared code to the chunk behind the splash and leaves the first page one file', () => {
    const out = foldSharedChunk(exportFiles());
    const names = out.map((a) => a.filename.replace(`${dir}/`, ''));
    expect(names.some((n) => n.startsWith('__common') || n.startsWith('__expo-metro-runtime'))).toBe(false);

    const host = out.find((a) => a.originFilename === 'src/core/navigation/app_pages.ts')!;
    const hostName = host.filename.replace(`${dir}/`, '');
    // The host gets a new 32-digit hexadecimal hash in place of ddd4. The test checks only its
    // form, and the checks below build on the name found in the output.
    expect(hostName).toMatch(/^app_pages-[0-9a-f]{32}\.js$/);
    // The shared code follows the host's own. Both old source map comments are dropped and a
    // single one, with the new name, closes the file.
    expect(host.source).toBe(`__d(pages);\n__d(paper);\n//# sourceMappingURL=/_expo/static/js/web/${hostName}.map`);
    expect(names).toContain(`${hostName}.map`);
    // The rename reaches inside the map too: its file field changes along with its filename.
    expect(out.find((a) => a.filename === `${dir}/${hostName}.map`)?.source).toBe(`{"file":"${hostName}"}`);

    // The entry starts with the runtime, requires nothing, and finds the renamed host.
    const entry = out.find((a) => a.originFilename === 'index.ts')!;
    expect(entry.source.startsWith('var __METRO__=1;\n__d(entry);\n__r(0);\n')).toBe(true);
    expect(entry.metadata?.requires).toEqual([]);
    // The lazy import finds its chunk through this address, so it must follow the rename; the old
    // name is no longer in the output.
    expect(entry.metadata?.paths).toEqual({ 'src/core/navigation/app_pages.ts': { 0: `/_expo/static/js/web/${hostName}` } });
    // This chunk required only the runtime, which is now part of the entry, so nothing is left to
    // list.
    expect(out.find((a) => a.originFilename?.endsWith('bus_map_screen.tsx'))?.metadata?.requires).toEqual([]);
    expect(out.find((a) => a.type === 'css')).toBeDefined();
  });

  it('changes nothing when there is no shared chunk', () => {
    // The filter drops the common chunk and its map, since both names contain '__common'. The
    // entry still lists the chunk in requires, and that must stay as it is, as must the separate
    // runtime file.
    const files = exportFiles().filter((a) => !a.filename.includes('__common'));
    // The fold works on a deep copy, so an edit made in place would show up as a difference from
    // files.
    expect(foldSharedChunk(structuredClone(files))).toEqual(files);
  });
});
