import type { ShareOutcome, ShareRequest } from './share_request';

export { SHARING_UNAVAILABLE } from './share_request';
export type { ShareOutcome, ShareRequest } from './share_request';

let failure: Error | null = null;
let outcome: ShareOutcome = 'shared';
const shares: ShareRequest[] = [];

/** The share sheet for tests: records every share; can fail or end otherwise. */
export const fakeShare = {
  /** Every share asked for (also failed ones), in order. */
  shares(): ShareRequest[] {
    return shares.map((s) => ({ ...s }));
  },
  /** From now on every share fails with `error`, until `fail(null)`. */
  fail(error: Error | null = new Error('Sharing failed')): void {
    failure = error;
  },
  /** The outcome of the shares from now on (default 'shared'). */
  endWith(next: ShareOutcome): void {
    outcome = next;
  },
  reset(): void {
    failure = null;
    outcome = 'shared';
    shares.length = 0;
  },
};

export async function shareFile(request: ShareRequest): Promise<ShareOutcome> {
  shares.push({ ...request });
  if (failure) throw failure;
  return outcome;
}
