/** @jest-environment jsdom */
import { installObjectUrls, type ObjectUrls } from '../../../test/object_urls';
import { pickImage } from './image_picker.web';

describe('picking a picture in the browser', () => {
  let urls: ObjectUrls;
  let opened: HTMLInputElement[];
  let click: jest.SpyInstance;

  beforeEach(() => {
    urls = installObjectUrls();
    opened = [];
    // Replaces the click that would open a chooser and records the input it was called on, so a
    // test can answer as the user would.
    click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
  });
  afterEach(() => {
    click.mockRestore();
    urls.restore();
  });

  function choose(input: HTMLInputElement, files: File[]) {
    // `files` cannot simply be assigned an array, so an own property on this input shadows the
    // built-in one. It has to be set before the change event, whose listeners read it.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('opens a chooser for pictures only, attached while it is open, and gives the file behind an object URL', async () => {
    const picking = pickImage({ quality: 80 });
    // Checked before anything is awaited: the click must happen synchronously within the call,
    // because browsers tie opening a chooser to the user's tap.
    expect(opened).toHaveLength(1);
    const [input] = opened;
    expect([input.type, input.accept, input.isConnected]).toEqual(['file', 'image/*', true]);

    choose(input, [new File(['png'], 'Lost wallet.png', { type: 'image/png' })]);
    const picked = await picking;
    expect(picked).toEqual({ uri: urls.created[0], name: 'Lost wallet.png', mimeType: 'image/png' });
    // The object URL must outlive the pick, since the file's content is read through it later.
    expect(urls.live.get(urls.created[0])).toBeInstanceOf(File);
    expect(input.isConnected).toBe(false);
  });

  it('types an untyped file by its name', async () => {
    const picking = pickImage();
    // A `File` made without a type has an empty `type`, so the media type comes from the
    // extension, here in upper case.
    choose(opened[0], [new File(['jpg'], 'photo.JPG')]);
    await expect(picking).resolves.toMatchObject({ name: 'photo.JPG', mimeType: 'image/jpeg' });
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (input: HTMLInputElement) => choose(input, [])],
  ])('gives null when %s', async (_label, close) => {
    const picking = pickImage();
    close(opened[0]);
    await expect(picking).resolves.toBeNull();
    expect(opened[0].isConnected).toBe(false);
    // A pick without a file must not create an object URL, as no caller would hold its address to
    // revoke it.
    expect(urls.created).toEqual([]);
  });
});
