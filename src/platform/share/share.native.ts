import * as Sharing from 'expo-sharing';

import { SHARING_UNAVAILABLE, isShareCancel, type ShareOutcome, type ShareRequest } from './share_request';

export async function shareFile({ uri, mimeType, text }: ShareRequest): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  try {
    // The file goes out under its own name (the file was written under it); the sheet has no
    // message field, so the text is its title.
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: text });
  } catch (error) {
    if (isShareCancel(error)) return 'cancelled';
    throw error;
  }
  return 'shared';
}
