import { clock as platformClock } from './clock';

/**
 * Time as the app sees it. Waits (retry pauses, registration back-off, the splash pause) go
 * through here so that tests can run them without sleeping.
 */
export interface Clock {
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const clock: Clock = platformClock;
