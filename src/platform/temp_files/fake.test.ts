/*
 * Pins down how the in-memory temporary files behave, since other tests rely on them: writes are
 * logged in order, a reused name replaces the stored bytes, and bad names and forced failures
 * reject without a log entry.
 */
import { fakeTempFiles, release, writeDocumentFile, writeTempFile } from './fake';
import { TempFileNameError } from './temp_file';

describe('the temporary files of the tests', () => {
  it('records every write, replaces a name, and refuses names as the app does', async () => {
    await writeTempFile('report_card.png', new Uint8Array([1]));
    const file = await writeTempFile('report_card.png', new Uint8Array([2, 3]));
    await writeDocumentFile('report_card_1.png', new Uint8Array([4]));
    await expect(writeTempFile('Bus Fee.pdf', new Uint8Array([5]))).rejects.toBeInstanceOf(TempFileNameError);

    // The log keeps both writes of report_card.png, although the store holds just the later one.
    // The refused 'Bus Fee.pdf' is absent because the name is checked before anything is recorded.
    expect(fakeTempFiles.writes.map((w) => [w.to, w.name, [...w.bytes]])).toEqual([
      ['temp', 'report_card.png', [1]],
      ['temp', 'report_card.png', [2, 3]],
      ['documents', 'report_card_1.png', [4]],
    ]);
    expect([...(fakeTempFiles.read(file.uri) ?? [])]).toEqual([2, 3]);
    release(file);
    expect(fakeTempFiles.released).toEqual([file]);
  });

  it('fails writes while told to', async () => {
    // The failure is not used up by one write: it hits both kinds until null clears it.
    fakeTempFiles.failWrites(new Error('Disk full'));
    await expect(writeTempFile('a.pdf', new Uint8Array([1]))).rejects.toThrow('Disk full');
    await expect(writeDocumentFile('a.png', new Uint8Array([1]))).rejects.toThrow('Disk full');
    expect(fakeTempFiles.writes).toEqual([]);
    fakeTempFiles.failWrites(null);
    await expect(writeTempFile('a.pdf', new Uint8Array([1]))).resolves.toMatchObject({ name: 'a.pdf' });
  });
});
