import { debugLog } from '@/utils/debug_log';

import type { PushClient } from './index';

// Web push is not offered: the browser build has no push subscription, so it never reports an id
// and nothing is registered with the back end. Taps and id changes never arrive.
export const pushClient: PushClient = {
  isAvailable: false,
  initialize() {
    debugLog('Push notifications are not available in the browser; no push id will be registered.');
  },
  addClickListener() {},
  displayForegroundNotifications() {},
  async optIn() {},
  async getSubscriptionId() {
    return null;
  },
  addSubscriptionObserver() {},
};
