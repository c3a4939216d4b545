// The fakes that test/setup.ts puts in place: the module a service imports is the very fake a
// test controls, and every test starts from a clean fake.
import { clock } from '@/platform/clock';
import { fakeClock } from '@/platform/clock/fake';
import { connectivity } from '@/platform/connectivity';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { filePicker } from '@/platform/file_picker';
import { fakeFilePicker } from '@/platform/file_picker/fake';
import { files } from '@/platform/files';
import { fakeFiles } from '@/platform/files/fake';
import { preferences } from '@/platform/preferences';
import { fakePreferences } from '@/platform/preferences/fake';
import { pickImage } from '@/platform/image_picker';
import { fakeImagePicker, pickImage as fakePickImage } from '@/platform/image_picker/fake';
import { secureStore } from '@/platform/secure_store';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { shareFile } from '@/platform/share';
import { fakeShare, shareFile as fakeShareFile } from '@/platform/share/fake';
import { tempFiles, writeTempFile } from '@/platform/temp_files';
import { fakeTempFiles } from '@/platform/temp_files/fake';

// The tests run in the order written, and the second and third form a pair: one dirties the fakes,
// the other reads them. Run alone, the third passes without proving anything about the resets.
describe('platform fakes', () => {
  it.each([
    ['secure_store', secureStore, fakeSecureStore],
    ['preferences', preferences, fakePreferences],
    ['connectivity', connectivity, fakeConnectivity],
    ['clock', clock, fakeClock],
    ['files', files, fakeFiles],
    ['file_picker', filePicker, fakeFilePicker],
    ['temp_files', tempFiles, fakeTempFiles],
    ['share', shareFile, fakeShareFile],
    ['image_picker', pickImage, fakePickImage],
  ])('%s is the fake the tests control', (_name, used, fake) => {
    // toBe compares identity, so an equal copy would fail. If the two were separate objects, state
    // planted through the fake would never reach the code that imports the platform module.
    expect(used).toBe(fake);
  });

  it('a test leaves state behind…', async () => {
    await secureStore.setItem('auth_token', 't');
    await preferences.setInt('selected_student_id', 3);
    fakeConnectivity.setOnline(false);
    // Not awaited, so the delay is still outstanding when this test ends; the next one expects
    // pending() to be empty.
    void clock.delay(400);
    fakeFiles.put('file:///a', 'a');
    // This failure and the two plants below are not used up here. If they survived, the next
    // test's write, share and pick would give other results.
    fakeTempFiles.failWrites();
    fakeShare.fail();
    fakeImagePicker.willPick({ uri: 'file:///p.png', name: 'p.png' });
  });

  it('…that the next test does not see', async () => {
    await expect(secureStore.getItem('auth_token')).resolves.toBeNull();
    await expect(preferences.getInt('selected_student_id')).resolves.toBeNull();
    await expect(connectivity.hasInternetConnection(2000)).resolves.toBe(true);
    expect(fakeClock.pending()).toEqual([]);
    // The earlier test put a file at this very address, so the rejection shows that it is gone.
    await expect(files.toFormPart({ uri: 'file:///a', name: 'a' })).rejects.toThrow('cannot be read');
    await expect(writeTempFile('a.pdf', new Uint8Array([1]))).resolves.toEqual({ uri: 'temp://a.pdf', name: 'a.pdf', size: 1 });
    await expect(shareFile({ uri: 'temp://a.pdf', mimeType: 'application/pdf', fileName: 'a.pdf' })).resolves.toBe('shared');
    await expect(pickImage({ quality: 80 })).resolves.toBeNull();
  });

  it('fails the planted operation once, then works again', async () => {
    // A failure is planted per operation name, with an error of the test's choosing or, as for
    // getInt, without one.
    fakeSecureStore.failNext('setItem', new Error('locked'));
    fakePreferences.failNext('getInt');
    await expect(secureStore.setItem('k', 'v')).rejects.toThrow('locked');
    await expect(preferences.getInt('k')).rejects.toThrow();
    // The same call that has just been rejected: the planted failure was used up by that one
    // attempt.
    await secureStore.setItem('k', 'v');
    await expect(secureStore.getItem('k')).resolves.toBe('v');
    // Null because nothing was written to preferences; the 'k' stored above lives in the secure
    // store.
    await expect(preferences.getInt('k')).resolves.toBeNull();
  });
});
