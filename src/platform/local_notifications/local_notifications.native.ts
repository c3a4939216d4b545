/*
 * Connects expo-notifications to the app's own types: a tapped notification is reduced to an id
 * and a payload text for one callback, and an Android channel is created when it is missing. The
 * two methods do not depend on each other. The only state kept between calls is the current tap
 * subscription.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { LocalNotificationTap, LocalNotifications } from './index';

// The small icon of local notifications is the launcher icon ("@mipmap/ic_launcher"):
// expo-notifications uses it whenever the app's config names no other `icon`.

let tapSubscription: { remove(): void } | null = null;

function payloadOf(data: unknown): string | null {
  // `typeof null` is also 'object', so null needs its own check before the property is read.
  if (data === null || typeof data !== 'object') return null;
  const payload = (data as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
}

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    // Drops the earlier listener first; otherwise a second `initialize` would leave both active
    // and each tap would be reported twice.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const request = response.notification.request;
      const tap: LocalNotificationTap = { id: request.identifier ?? null, payload: payloadOf(request.content.data) };
      onTap(tap);
    });
  },

  async ensureAndroidChannel(channel) {
    if (Platform.OS !== 'android') return 'unsupported';
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    // Android keeps the user's own settings for an existing channel, so it is not set again.
    if (existing) return 'exists';
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      groupId: channel.groupId,
    });
    return 'created';
  },
};
