// Runs a list of requests a few at a time, and stops sending once one of them got no reply at all.

/** How one request of the pool ended. */
export type PoolOutcome<T> =
  | { kind: 'done'; value: T }
  | { kind: 'failed'; error: unknown }
  /** Not sent: an earlier request of the pool got no reply, so the rest stayed unsent. */
  | { kind: 'skipped' };

export interface PoolOptions {
  /** Most requests in flight at once. */
  limit: number;
  /** True for a failure after which nothing more is worth sending (no connection, a time-out). */
  stopsPool: (error: unknown) => boolean;
}

/**
 * Starts the tasks in list order, never more than `limit` at a time, and gives every outcome in
 * the tasks' order. After a failure that `stopsPool` accepts, the tasks not yet started are
 * skipped; those in flight still end. Never rejects.
 */
export async function runRequestPool<T>(tasks: readonly (() => Promise<T>)[], options: PoolOptions): Promise<PoolOutcome<T>[]> {
  const outcomes: PoolOutcome<T>[] = tasks.map(() => ({ kind: 'skipped' }));
  let next = 0;
  let stopped = false;
  const worker = async () => {
    while (!stopped && next < tasks.length) {
      const index = next;
      next += 1;
      try {
        outcomes[index] = { kind: 'done', value: await tasks[index]() };
      } catch (error) {
        outcomes[index] = { kind: 'failed', error };
        if (options.stopsPool(error)) stopped = true;
      }
    }
  };
  const workers = Array.from({ length: Math.max(1, Math.min(options.limit, tasks.length)) }, worker);
  await Promise.all(workers);
  return outcomes;
}
