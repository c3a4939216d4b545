// The push-notification service client (OneSignal). Services reach the push service only
// through this module; the implementation is chosen per platform (native or web).

/** A tap on a push notification. */
export interface PushClickEvent {
  /** The notification's id at the push service. */
  readonly notificationId: string | null;
  /** The notification's additional data (a plain object), or null when it carries none. */
  readonly additionalData: Record<string, unknown> | null;
}

export interface PushClient {
  /** False where the platform offers no push subscription at all (the browser). */
  readonly isAvailable: boolean;
  /** Starts the client with the application id; later operations work on the started client. */
  initialize(appId: string): void;
  /** Called on every tap on a push notification, possibly already during the set-up. */
  addClickListener(listener: (event: PushClickEvent) => void): void;
  /** Displays every push that arrives while the app is in the foreground. */
  displayForegroundNotifications(): void;
  /** Opts the push subscription in. */
  optIn(): Promise<void>;
  /** The push subscription id; null or empty while the service has not assigned one yet. */
  getSubscriptionId(): Promise<string | null>;
  /** Called with the subscription's new id whenever the push subscription changes. */
  addSubscriptionObserver(listener: (id: string | null) => void): void;
}

export { pushClient } from './push';
