import { Linking } from 'react-native';

import type { UrlLauncher } from './index';

// Android 11 and later answer false for `tel:` unless the manifest declares the dial intent in its
// <queries>; the app's config plugin adds that entry.
export const urlLauncher: UrlLauncher = {
  async canOpenUrl(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openExternalUrl(url) {
    // Linking.openURL hands the address to the system and fails when no app takes it.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
