import type { Clock } from './index';

/** The device's own timers and wall clock. */
export const systemClock: Clock = {
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(resolve, Math.max(0, ms));
    });
  },
  now(): number {
    return Date.now();
  },
};
