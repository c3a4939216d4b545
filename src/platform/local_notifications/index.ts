// Local notifications: one Android channel and a tap callback. The implementation is chosen per
// platform (native or web).

/** A tap on a local notification: its id and its payload text. */
export interface LocalNotificationTap {
  readonly id: string | null;
  readonly payload: string | null;
}

/** An Android notification channel, in platform-neutral terms. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  /** Plays the default sound. */
  readonly sound: boolean;
  /** Vibrates with the default pattern. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
  readonly groupId: string | null;
}

/**
 * `created`: the channel did not exist and was made; `exists`: it was already there and was left
 * unchanged; `unsupported`: the platform has no notification channels.
 */
export type ChannelOutcome = 'created' | 'exists' | 'unsupported';

export interface LocalNotifications {
  /** Installs the tap callback. The small icon is the app's launcher icon. */
  initialize(onTap: (tap: LocalNotificationTap) => void): Promise<void>;
  /** Creates the channel when it is missing; an existing channel is left as it is. */
  ensureAndroidChannel(channel: NotificationChannelSpec): Promise<ChannelOutcome>;
}

export { localNotifications } from './local_notifications';
