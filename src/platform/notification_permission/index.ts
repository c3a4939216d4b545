// The notification permission. The implementation is chosen per platform (native or web).

/** `unsupported`: the platform has no notification permission to ask for. */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export interface NotificationPermission {
  /** Asks for the permission where the platform prompts for it, and answers the outcome. */
  request(): Promise<NotificationPermissionAnswer>;
}

export { notificationPermission } from './notification_permission';
