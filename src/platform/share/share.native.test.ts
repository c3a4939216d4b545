/*
 * Runs the device version of shareFile against a mocked expo-sharing, so no real sheet opens. A
 * test sets what the availability check and the share call settle with, then compares the outcome
 * or error that comes back.
 */
import * as Sharing from 'expo-sharing';

import { shareFile } from './share.native';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const request = { uri: 'file:///cache/Fee_receipt.pdf', mimeType: 'application/pdf', fileName: 'Fee_receipt.pdf', text: 'Fee receipt' };

describe('sharing a file on the device', () => {
  beforeEach(() => {
    // mockReset also drops recorded calls and queued one-time results, so the "not called" check
    // below does not see an earlier test's share.
    isAvailable.mockReset().mockResolvedValue(true);
    shareAsync.mockReset().mockResolvedValue(undefined);
  });

  it('opens the share sheet with the file, its type, and the text as the sheet title', async () => {
    await expect(shareFile(request)).resolves.toBe('shared');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/Fee_receipt.pdf', { mimeType: 'application/pdf', dialogTitle: 'Fee receipt' });
  });

  it('refuses where the device cannot share', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(shareFile(request)).rejects.toThrow('Sharing is not available on this device');
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('counts a cancelled sheet as no failure, and passes other failures on', async () => {
    // The error's name decides, not its message: 'AbortError' becomes 'cancelled', while the plain
    // Error below is rethrown.
    shareAsync.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    await expect(shareFile(request)).resolves.toBe('cancelled');
    shareAsync.mockRejectedValueOnce(new Error('No app can open this file'));
    await expect(shareFile(request)).rejects.toThrow('No app can open this file');
  });
});
