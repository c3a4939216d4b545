import type { NotificationPermission, NotificationPermissionAnswer } from './index';

// Web push is not offered, so the browser is never prompted: the answer is the permission the
// page already has.
export const notificationPermission: NotificationPermission = {
  async request(): Promise<NotificationPermissionAnswer> {
    const api = (globalThis as { Notification?: { permission?: string } }).Notification;
    if (!api || typeof api.permission !== 'string') return 'unsupported';
    switch (api.permission) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'denied';
      default:
        return 'undetermined';
    }
  },
};
