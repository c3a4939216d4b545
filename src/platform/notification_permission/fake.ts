// The notification permission for tests: a settable answer, a count of requests, and failure
// injection.
import type { NotificationPermission, NotificationPermissionAnswer } from './index';

let answer: NotificationPermissionAnswer = 'granted';
let requests = 0;
let failure: Error | null = null;

export const notificationPermission: NotificationPermission = {
  async request() {
    // Counted before the failure check, so failed requests are included.
    requests += 1;
    if (failure) {
      // The failure is cleared before it is thrown, so one `failNext` fails exactly one request
      // and the next one gets `answer` again.
      const error = failure;
      failure = null;
      throw error;
    }
    return answer;
  },
};

export const fakeNotificationPermission = {
  setAnswer(value: NotificationPermissionAnswer): void {
    answer = value;
  },
  failNext(error: Error = new Error('permission request failed')): void {
    failure = error;
  },
  get requests(): number {
    return requests;
  },
  reset(): void {
    answer = 'granted';
    requests = 0;
    failure = null;
  },
};
