import { shareFile as platformShareFile } from './share';
import type { ShareOutcome, ShareRequest } from './share_request';

export { SHARING_UNAVAILABLE } from './share_request';
export type { ShareOutcome, ShareRequest } from './share_request';

/**
 * Opens the system share sheet with one file and a text.
 * Device: expo-sharing; its sheet takes no text, so the text becomes the sheet's title (Android's
 * chooser title). Fails with "Sharing is not available on this device" where there is none.
 * Browser: the Web Share API with the file where the browser can share files, else the file is
 * downloaded under `fileName`.
 * A user who closes the sheet without sharing ends in 'cancelled', not in a failure; every other
 * failure rejects with the platform's error.
 */
export const shareFile: (request: ShareRequest) => Promise<ShareOutcome> = platformShareFile;
