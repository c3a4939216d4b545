/** @jest-environment jsdom */
import { installObjectUrls, type ObjectUrls } from '../../../test/object_urls';
import { TempFileNameError } from './temp_file';
import { tempFiles } from './temp_files.web';

/**
 * The texts used here are ASCII, one byte per character, so '%PDF-1.4' gives the size 8 expected
 * below.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Wraps FileReader's callbacks in a promise. A missing blob rejects, so a lost object URL shows up
 * as an error and not as empty text.
 */
function textOf(blob: Blob | undefined): Promise<string> {
  if (!blob) return Promise.reject(new Error('no blob'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('temporary files in the browser', () => {
  let urls: ObjectUrls;
  beforeEach(() => {
    // Installed anew for each test, because the tests read `created[0]` as their own first address
    // and expect `created` to be empty after a refusal.
    urls = installObjectUrls();
  });
  afterEach(() => {
    urls.restore();
  });

  it('keeps the bytes behind an object URL typed by the name', async () => {
    const file = await tempFiles.writeTempFile('class_note_42_1_1700000000000.pdf', bytes('%PDF-1.4'));
    expect(file).toEqual({ uri: expect.stringMatching(/^blob:/), name: 'class_note_42_1_1700000000000.pdf', size: 8 });
    const blob = urls.live.get(file.uri);
    expect(blob?.type).toBe('application/pdf');
    await expect(textOf(blob)).resolves.toBe('%PDF-1.4');
  });

  it('replaces a file of the same name, revoking the earlier address, and revokes on release', async () => {
    const first = await tempFiles.writeTempFile('report_card.png', bytes('one'));
    // 'two!' is four bytes against three for 'one', so the size check below also tells which
    // content the result describes.
    const second = await tempFiles.writeTempFile('report_card.png', bytes('two!'));
    expect(second.uri).not.toBe(first.uri);
    expect(urls.live.has(first.uri)).toBe(false);
    expect(second.size).toBe(4);
    // A second name shows that release revokes the address of the given file and leaves others
    // live.
    const other = await tempFiles.writeTempFile('other.png', bytes('x'));

    tempFiles.release(second);
    expect(urls.live.has(second.uri)).toBe(false);
    expect(urls.live.has(other.uri)).toBe(true);
    tempFiles.release(other);
    expect(urls.live.size).toBe(0);
  });

  // The empty name fails because the pattern needs at least one character. Space, slash, line
  // break and Arabic letters are outside its ASCII set, while '.' and '..' match it and are
  // refused by comparison.
  it.each(['', 'Bus Fee.pdf', 'a/b.pdf', '../x.pdf', '.', '..', 'نموذج.pdf', 'name\n.pdf'])('refuses the name %j and writes nothing', async (name) => {
    await expect(tempFiles.writeTempFile(name, bytes('x'))).rejects.toBeInstanceOf(TempFileNameError);
    await expect(tempFiles.writeDocumentFile(name, bytes('x'))).rejects.toBeInstanceOf(TempFileNameError);
    // The name has to be checked before an object URL is made, or a refused write would leave one
    // behind.
    expect(urls.created).toEqual([]);
  });

  it('has no documents directory: the file is handed to the browser as a download under its name', async () => {
    const clicked: { href: string; download: string }[] = [];
    // Catches the download link at the moment of the click, as the anchor is expected to be gone
    // from the page afterwards.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    try {
      const saved = await tempFiles.writeDocumentFile('report_card_1700000000000.png', bytes('png'));
      expect(saved).toMatchObject({ name: 'report_card_1700000000000.png', size: 3, savedTo: 'downloads' });
      expect(clicked).toEqual([{ href: urls.created[0], download: 'report_card_1700000000000.png' }]);
      // The type follows the .png ending, since writeDocumentFile is given no media type.
      expect(urls.live.get(urls.created[0])?.type).toBe('image/png');
      expect(document.querySelectorAll('a').length).toBe(0);
    } finally {
      // The spy sits on the shared anchor prototype and afterEach restores just the object URLs,
      // so it is undone here even when an expectation fails.
      click.mockRestore();
    }
  });
});
