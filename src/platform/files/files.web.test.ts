/*
 * Checks how a picked file becomes a blob form part in the browser, with the global fetch replaced
 * by a mock that answers from a small map of page addresses. Calls are cleared and the mock
 * installed before each test, and the real fetch is put back afterwards. The last table checks the
 * extension lookup on its own, without fetch.
 */
import { files } from './files.web';
import { FileReadError, mediaTypeForName } from './form_part';

// What the browser's fetch gives for this page's blob: and data: addresses.
const pageFiles = new Map<string, Blob>([
  ['blob:app/1', new Blob(['hello'])],
  ['data:image/png;base64,iVBO', new Blob(['png'], { type: 'image/png' })],
]);

describe('picked files in the browser', () => {
  const realFetch = globalThis.fetch;
  const fetchMock = jest.fn(async (uri: string) => {
    const blob = pageFiles.get(uri);
    // An address outside the map rejects as a failed browser fetch does; toFormPart wraps that in
    // a FileReadError carrying the file's name.
    if (!blob) throw new TypeError('Failed to fetch');
    return { ok: true, status: 200, blob: async () => blob } as unknown as Response;
  });
  beforeEach(() => {
    fetchMock.mockClear();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // Each row stops at a different step of the type choice: the picker's type, then the blob's,
  // then the name's. In the third row the blob's image/png wins, although p.bin alone would give
  // application/octet-stream.
  it.each([
    ['typed by its name', { uri: 'blob:app/1', name: 'notes.pdf' }, 'application/pdf'],
    ['typed by the picker', { uri: 'blob:app/1', name: 'notes', mimeType: 'text/plain' }, 'text/plain'],
    ['keeping its own type', { uri: 'data:image/png;base64,iVBO', name: 'p.bin' }, 'image/png'],
  ])('reads a file into a blob under its own name, %s', async (_label, picked, type) => {
    const part = await files.toFormPart(picked);
    expect(part).toMatchObject({ kind: 'blob', name: picked.name });
    // Narrows the union for the compiler; another kind has already failed the expectation above.
    if (part.kind !== 'blob') return;
    expect(part.blob.type).toBe(type);
    expect(part.blob.size).toBeGreaterThan(0);
  });

  it('never fetches a file from another host', async () => {
    await expect(files.toFormPart({ uri: 'https://elsewhere.test/a.pdf', name: 'a.pdf' })).rejects.toBeInstanceOf(FileReadError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails with FileReadError for a file that is gone', async () => {
    await expect(files.toFormPart({ uri: 'blob:app/revoked', name: 'gone.jpg' })).rejects.toThrow('The file gone.jpg cannot be read.');
  });

  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.tar.zip', 'application/zip'],
    ['no_extension', 'application/octet-stream'],
    ['strange.xyz', 'application/octet-stream'],
  ])('the media type of %s is %s', (name, type) => {
    expect(mediaTypeForName(name)).toBe(type);
  });
});
