/*
 * Asks through expo-notifications and narrows the response: `granted` is checked first, then a
 * 'denied' status, and everything else becomes 'undetermined'.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationPermissionAnswer } from './index';

export const notificationPermission: NotificationPermission = {
  async request(): Promise<NotificationPermissionAnswer> {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.granted) return 'granted';
    if (answer.status === 'denied') return 'denied';
    return 'undetermined';
  },
};
