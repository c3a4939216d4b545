/*
 * Runs the device picker against a mocked expo-image-picker, so each test decides what the library
 * returns and checks the file, null or error that comes out.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './image_picker.native';

// Jest hoists this call above the imports, so the module under test receives the mock too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('picking a picture on the device', () => {
  beforeEach(() => launch.mockReset());

  it('asks the library for pictures at the given quality and gives the asset as a picked file', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picker/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }] });
    await expect(pickImage({ quality: 80 })).resolves.toEqual({ uri: 'file:///picker/IMG_1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg' });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
  });

  it('names an asset without a name after its address', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picker/a%20b.png?x=1', fileName: null }] });
    // The query is cut off before decoding, so `a%20b.png?x=1` becomes `a b.png`. The asset has no
    // type, so none is expected.
    await expect(pickImage()).resolves.toEqual({ uri: 'file:///picker/a%20b.png?x=1', name: 'a b.png' });
  });

  it('gives null when cancelled and passes a failure on', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeNull();
    launch.mockRejectedValueOnce(new Error('No photo library'));
    await expect(pickImage()).rejects.toThrow('No photo library');
  });
});
