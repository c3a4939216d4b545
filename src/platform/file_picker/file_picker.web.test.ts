/** @jest-environment jsdom */
import { installObjectUrls, type ObjectUrls } from '../../../test/object_urls';
import { filePicker } from './file_picker.web';
import { UnsupportedFileError } from './pick_rules';

const options = { multiple: true, extensions: ['pdf', 'jpg', 'jpeg', 'png'] };

/**
 * The input is looked up in the page, which works straight after a pick is started because
 * pickFiles runs synchronously up to the click: the input is attached before anything is awaited.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No file input is attached');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A file input's files property does not accept a plain array by assignment, so an own property
  // shadows it. It must be in place before the event, since the change listener reads input.files
  // while the event is dispatched.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('picking files in the browser', () => {
  let urls: ObjectUrls;
  let clicks = 0;
  beforeEach(() => {
    urls = installObjectUrls();
    clicks = 0;
    // The stub only counts, so no chooser opens and each test ends the pick itself by dispatching
    // change or cancel.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      clicks += 1;
    });
  });
  afterEach(() => {
    urls.restore();
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('opens a file input for the extensions and gives the chosen files as page addresses, in order', async () => {
    const picking = filePicker.pickFiles(options);
    const input = openInput();
    expect(input.accept).toBe('.pdf,.jpg,.jpeg,.png');
    expect(input.multiple).toBe(true);
    expect(clicks).toBe(1);
    // The second file has an empty type, so its result carries no mimeType, and its upper-case
    // extension passes because names are lower-cased before the comparison.
    choose(input, [
      new File(['%PDF'], 'answers.pdf', { type: 'application/pdf' }),
      new File(['x'.repeat(10)], 'Photo.JPG', { type: '' }),
    ]);
    await expect(picking).resolves.toEqual([
      { uri: 'blob:test/1', name: 'answers.pdf', size: 4, mimeType: 'application/pdf' },
      { uri: 'blob:test/2', name: 'Photo.JPG', size: 10 },
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the dialog is closed without a choice', async () => {
    const picking = filePicker.pickFiles(options);
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('fails naming a chosen file of another type, and makes no address for any', async () => {
    const picking = filePicker.pickFiles({ multiple: false, extensions: ['pdf'] });
    const input = openInput();
    expect(input.multiple).toBe(false);
    choose(input, [new File(['a'], 'a.pdf'), new File(['b'], 'notes.docx')]);
    await expect(picking).rejects.toEqual(new UnsupportedFileError('notes.docx', ['pdf']));
    await expect(picking).rejects.toThrow('notes.docx is not a supported file (PDF).');
    // The whole choice is checked before the first address is made, so even a.pdf, which is
    // acceptable, gets none.
    expect(urls.created).toEqual([]);
  });
});
