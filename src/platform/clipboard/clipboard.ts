import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

// expo-clipboard serves both platforms: the device's clipboard, and in the browser the
// asynchronous clipboard with the older copy command as its fallback. It answers false, or
// throws, when the text did not get there.
export const clipboard: Clipboard = {
  async setText(text) {
    try {
      return (await ExpoClipboard.setStringAsync(text)) === true;
    } catch {
      return false;
    }
  },
};
