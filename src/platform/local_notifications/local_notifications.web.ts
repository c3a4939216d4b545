import type { LocalNotifications } from './index';

// Browsers have no notification channels and the app posts no local notifications there,
// so the tap callback never fires.
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async ensureAndroidChannel() {
    return 'unsupported';
  },
};
