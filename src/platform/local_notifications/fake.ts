// Local notifications for tests: records the channels created, can hold an existing channel,
// can fire a tap, and can fail an operation once.
import type { ChannelOutcome, LocalNotificationTap, LocalNotifications, NotificationChannelSpec } from './index';

type Operation = keyof LocalNotifications;

let onTap: ((tap: LocalNotificationTap) => void) | null = null;
let channelsSupported = true;
const channels = new Map<string, NotificationChannelSpec>();
const created: NotificationChannelSpec[] = [];
const calls: Operation[] = [];
const failures = new Map<Operation, Error>();

function enter(op: Operation): void {
  calls.push(op);
  const failure = failures.get(op);
  if (failure) {
    failures.delete(op);
    throw failure;
  }
}

export const localNotifications: LocalNotifications = {
  async initialize(callback) {
    enter('initialize');
    onTap = callback;
  },
  async ensureAndroidChannel(channel): Promise<ChannelOutcome> {
    enter('ensureAndroidChannel');
    if (!channelsSupported) return 'unsupported';
    if (channels.has(channel.id)) return 'exists';
    channels.set(channel.id, channel);
    created.push(channel);
    return 'created';
  },
};

export const fakeLocalNotifications = {
  /** A tap on a local notification; does nothing before the callback is installed. */
  fireTap(id: string | null, payload: string | null): void {
    onTap?.({ id, payload });
  },
  /** A channel that exists already, as after an earlier start. */
  addExistingChannel(channel: NotificationChannelSpec): void {
    channels.set(channel.id, channel);
  },
  /** Behave as a platform without channels. */
  setChannelsSupported(supported: boolean): void {
    channelsSupported = supported;
  },
  failNext(op: Operation, error: Error = new Error(`local notifications ${op} failed`)): void {
    failures.set(op, error);
  },
  /** The channels created, in order (an existing channel is not created again). */
  get createdChannels(): readonly NotificationChannelSpec[] {
    return created;
  },
  get calls(): readonly Operation[] {
    return calls;
  },
  get initialized(): boolean {
    return onTap !== null;
  },
  reset(): void {
    onTap = null;
    channelsSupported = true;
    channels.clear();
    created.length = 0;
    calls.length = 0;
    failures.clear();
  },
};
