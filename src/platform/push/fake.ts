// In-memory push client for tests: a settable subscription id, taps and id changes fired by the
// test, a record of the calls made, and failure injection per operation.
import type { PushClickEvent, PushClient } from './index';

type Operation = Exclude<keyof PushClient, 'isAvailable'>;

let available = true;
let subscriptionId: string | null = null;
let appId: string | null = null;
let clickListeners: ((event: PushClickEvent) => void)[] = [];
/** Taps reported before any click listener exists; the client hands them to the first listener. */
let heldClicks: PushClickEvent[] = [];
let observers: ((id: string | null) => void)[] = [];
let displaysForeground = false;
let optedIn = false;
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

export const pushClient: PushClient = {
  get isAvailable() {
    return available;
  },
  initialize(id) {
    enter('initialize');
    appId = id;
  },
  addClickListener(listener) {
    enter('addClickListener');
    clickListeners.push(listener);
    const held = heldClicks;
    heldClicks = [];
    for (const event of held) listener(event);
  },
  displayForegroundNotifications() {
    enter('displayForegroundNotifications');
    displaysForeground = true;
  },
  async optIn() {
    enter('optIn');
    optedIn = true;
  },
  async getSubscriptionId() {
    enter('getSubscriptionId');
    return subscriptionId;
  },
  addSubscriptionObserver(listener) {
    enter('addSubscriptionObserver');
    observers.push(listener);
  },
};

export const fakePush = {
  /** Behave as a platform without push (the browser). */
  setAvailable(value: boolean): void {
    available = value;
  },
  /** Sets the id the client reports, without telling the observers. */
  setSubscriptionId(id: string | null): void {
    subscriptionId = id;
  },
  /** The push service assigns or changes the id: the client reports it and the observers hear of it. */
  fireSubscriptionChange(id: string | null): void {
    subscriptionId = id;
    for (const observer of [...observers]) observer(id);
  },
  /**
   * A tap on a push notification. Like the real client, a tap that comes before any click
   * listener (the tap that launched the app) is held and handed to the first listener added.
   */
  fireClick(notificationId: string | null, additionalData: Record<string, unknown> | null = null): void {
    const event: PushClickEvent = { notificationId, additionalData };
    if (clickListeners.length === 0) heldClicks.push(event);
    for (const listener of [...clickListeners]) listener(event);
  },
  /** The next call of this operation throws the error. */
  failNext(op: Operation, error: Error = new Error(`push ${op} failed`)): void {
    failures.set(op, error);
  },
  get calls(): readonly Operation[] {
    return calls;
  },
  get appId(): string | null {
    return appId;
  },
  get optedIn(): boolean {
    return optedIn;
  },
  get displaysForeground(): boolean {
    return displaysForeground;
  },
  get clickListenerCount(): number {
    return clickListeners.length;
  },
  get observerCount(): number {
    return observers.length;
  },
  reset(): void {
    available = true;
    subscriptionId = null;
    appId = null;
    clickListeners = [];
    heldClicks = [];
    observers = [];
    displaysForeground = false;
    optedIn = false;
    calls.length = 0;
    failures.clear();
  },
};
