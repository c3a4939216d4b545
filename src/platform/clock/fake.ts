import type { Clock } from './index';

interface PendingDelay {
  ms: number;
  dueAt: number;
  seq: number;
  resolve: () => void;
}

interface PendingWaiter {
  count: number;
  resolve: (pending: number[]) => void;
}

const START_TIME = Date.UTC(2025, 0, 15, 9, 0, 0);

function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/**
 * A clock for tests: waits stay pending until the test moves time forward with `advance`.
 */
class FakeClock implements Clock {
  private current = START_TIME;
  private seq = 0;
  private waits: PendingDelay[] = [];
  private waiters: PendingWaiter[] = [];
  /** Every wait asked for since the last reset, in milliseconds, in the order asked. */
  readonly requested: number[] = [];

  delay(ms: number): Promise<void> {
    const wait = Math.max(0, ms);
    this.requested.push(wait);
    return new Promise<void>((resolve) => {
      this.seq += 1;
      this.waits.push({ ms: wait, dueAt: this.current + wait, seq: this.seq, resolve });
      this.notifyWaiters();
    });
  }

  now(): number {
    return this.current;
  }

  /**
   * Sets the present moment (for a screen that shows today, or a month). Pending waits keep
   * their due times; `reset` goes back to the start time.
   */
  setNow(epochMs: number): void {
    this.current = epochMs;
  }

  /** The waits now pending, in milliseconds as asked, earliest due first. */
  pending(): number[] {
    return this.sortedWaits().map((w) => w.ms);
  }

  /**
   * Resolves with the pending waits once at least `count` are pending. Rejects after
   * `limitMs` of real time so that a wait that never comes fails the test instead of hanging it.
   */
  whenPending(count = 1, limitMs = 5000): Promise<number[]> {
    if (this.waits.length >= count) return Promise.resolve(this.pending());
    return new Promise<number[]>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`Expected ${count} pending wait(s), have ${this.waits.length}`));
      }, limitMs);
      const waiter: PendingWaiter = {
        count,
        resolve: (pending) => {
          clearTimeout(timer);
          resolve(pending);
        },
      };
      this.waiters.push(waiter);
    });
  }

  /**
   * Moves time forward by `ms`. Every wait that falls due in that span resolves, earliest
   * first; code released by one may start further waits, which also resolve when they fall due
   * within the span.
   */
  async advance(ms: number): Promise<void> {
    const target = this.current + Math.max(0, ms);
    for (;;) {
      await nextTurn();
      const due = this.sortedWaits().find((w) => w.dueAt <= target);
      if (!due) break;
      this.waits = this.waits.filter((w) => w !== due);
      this.current = Math.max(this.current, due.dueAt);
      due.resolve();
    }
    this.current = target;
    await nextTurn();
  }

  /** Back to the start time with nothing pending. */
  reset(): void {
    this.current = START_TIME;
    this.seq = 0;
    this.waits = [];
    this.waiters = [];
    this.requested.length = 0;
  }

  private sortedWaits(): PendingDelay[] {
    return [...this.waits].sort((a, b) => a.dueAt - b.dueAt || a.seq - b.seq);
  }

  private notifyWaiters(): void {
    const ready = this.waiters.filter((w) => this.waits.length >= w.count);
    if (ready.length === 0) return;
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    const pending = this.pending();
    for (const waiter of ready) waiter.resolve(pending);
  }
}

export const fakeClock = new FakeClock();
export const clock: Clock = fakeClock;
