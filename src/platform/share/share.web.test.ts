/** @jest-environment jsdom */
import { installObjectUrls, type ObjectUrls } from '../../../test/object_urls';
import { shareFile } from './share.web';

const request = { uri: 'blob:app/receipt', mimeType: 'application/pdf', fileName: 'Bus_Fee__Term_2_.pdf', text: 'Bus Fee (Term 2)' };

/**
 * shareFile tells failures apart by `name` alone, so a plain Error with its name set can play the
 * browser's DOMException.
 */
function namedError(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('sharing a file in the browser', () => {
  const realFetch = globalThis.fetch;
  // The cast makes both members optional, so tests can assign and delete them on the real
  // navigator object.
  const nav = navigator as unknown as { share?: unknown; canShare?: unknown };
  let urls: ObjectUrls;
  let downloads: { href: string; download: string }[];
  let click: jest.SpyInstance;

  beforeEach(() => {
    urls = installObjectUrls();
    downloads = [];
    // Records the link instead of following it. It has to be a `function`, not an arrow, because
    // `this` is the anchor that was clicked.
    click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download });
    });
    // Answers for the request's own address and rejects others as a failed network call would. The
    // blob carries no type, so the 'application/pdf' expected below has to come from the request's
    // mimeType.
    globalThis.fetch = jest.fn(async (uri: string) => {
      if (uri !== request.uri) throw new TypeError('Failed to fetch');
      return { ok: true, blob: async () => new Blob(['%PDF-1.4']) } as unknown as Response;
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    click.mockRestore();
    urls.restore();
    globalThis.fetch = realFetch;
    // The share functions are put straight on navigator, which outlives a test. Left there, they
    // would give the "no Web Share API" case a share sheet.
    delete nav.share;
    delete nav.canShare;
  });

  function offerShareSheet(share: (data: ShareData) => Promise<void>) {
    // Agrees to exactly one file, so a probe without `files` gets false and shareFile would go on
    // to the download.
    const canShare = jest.fn((data: ShareData) => Array.isArray(data.files) && data.files.length === 1);
    Object.assign(nav, { share: jest.fn(share), canShare });
    return { share: nav.share as jest.Mock, canShare };
  }

  it('hands the file, under its name and type, and the text to the Web Share API', async () => {
    const { share } = offerShareSheet(async () => undefined);
    await expect(shareFile(request)).resolves.toBe('shared');
    const data = share.mock.calls[0][0] as ShareData;
    expect(data.text).toBe('Bus Fee (Term 2)');
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['Bus_Fee__Term_2_.pdf', 'application/pdf']]);
    expect(downloads).toEqual([]);
  });

  // Three routes to the same download: share is no function, canShare answers false, or share
  // rejects with NotAllowedError, which shareFile swallows before falling through.
  it.each([
    ['no Web Share API', () => undefined],
    ['a browser that cannot share files', () => Object.assign(nav, { share: jest.fn(), canShare: () => false })],
    ['a share sheet refused without a fresh tap', () => offerShareSheet(() => Promise.reject(namedError('NotAllowedError')))],
  ])('downloads the file under its name with %s', async (_label, setUp) => {
    setUp();
    await expect(shareFile(request)).resolves.toBe('downloaded');
    expect(downloads).toEqual([{ href: urls.created[0], download: 'Bus_Fee__Term_2_.pdf' }]);
    expect(urls.live.get(urls.created[0])?.type).toBe('application/pdf');
  });

  it('counts closing the share sheet as no failure', async () => {
    // A closed sheet must end the call there; falling through would save a file the user had just
    // declined, hence the empty downloads.
    offerShareSheet(() => Promise.reject(namedError('AbortError', 'Share canceled')));
    await expect(shareFile(request)).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('passes other failures on', async () => {
    // 'DataError' is neither of the two names shareFile handles, so the error is rethrown.
    offerShareSheet(() => Promise.reject(namedError('DataError', 'Permission denied')));
    await expect(shareFile(request)).rejects.toThrow('Permission denied');
  });

  it('never fetches a file from another address', async () => {
    // The address check comes before the fetch. The message matters too: the mocked fetch would
    // also reject this address, but with 'Failed to fetch'.
    await expect(shareFile({ ...request, uri: 'https://elsewhere.test/a.pdf' })).rejects.toThrow('not a file of this page');
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });
});
