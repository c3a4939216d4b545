import { clock } from '@/platform/clock';

/** The error of a wait that ran past its limit. */
export class TimeLimitError extends Error {
  constructor(what: string, limitMs: number) {
    super(`${what} took longer than ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The outcome of `work`, or a TimeLimitError once `limitMs` has passed on the app's clock
 * without one. The work itself is not stopped; its late outcome is ignored.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    void clock.delay(limitMs).then(() => {
      if (settled) return;
      settled = true;
      reject(new TimeLimitError(what, limitMs));
    });
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        reject(error);
      },
    );
  });
}
