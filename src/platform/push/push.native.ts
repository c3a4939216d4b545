/*
 * Forwards the push client's calls to the OneSignal SDK and reshapes what its events and promises
 * deliver, so that callers get plain values and null rather than SDK objects and undefined.
 * `initialize` comes first, as the other operations work on the started client.
 */
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushClickEvent, PushClient } from './index';

function plainObject(value: unknown): Record<string, unknown> | null {
  // Arrays and primitives give null. The copy is shallow, so nested objects are still shared with
  // the event.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : null;
}

export const pushClient: PushClient = {
  isAvailable: true,

  initialize(appId) {
    OneSignal.initialize(appId);
  },

  addClickListener(listener) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      const notification = event.notification;
      const click: PushClickEvent = {
        notificationId: notification?.notificationId ?? null,
        additionalData: plainObject(notification?.additionalData),
      };
      listener(click);
    });
  },

  displayForegroundNotifications() {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      // Take the display over from the SDK's default and show the notification ourselves.
      event.preventDefault();
      event.getNotification().display();
    });
  },

  async optIn() {
    // The promise does not wait for a subscription id; a later one arrives through the observer.
    OneSignal.User.pushSubscription.optIn();
  },

  async getSubscriptionId() {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    // Only undefined and null become null; an empty id passes through unchanged.
    return id ?? null;
  },

  addSubscriptionObserver(listener) {
    OneSignal.User.pushSubscription.addEventListener('change', (state) => {
      listener(state?.current?.id ?? null);
    });
  },
};
