import { useEffect } from 'react';

import { callPageCallback, closePageWithResult, releasePageCallback, settlePageResult } from './root_navigator';

/**
 * For a page pushed with `pushPageForResult`: gives the function that closes it with a value, and
 * settles the opener's wait with no value when the page goes away any other way.
 */
export function usePageResult(resultKey: string | undefined): (value: unknown) => void {
  useEffect(() => () => settlePageResult(resultKey, undefined), [resultKey]);
  return (value: unknown) => closePageWithResult(resultKey, value);
}

/**
 * For a page given a callback key (see `registerPageCallback`): gives the function that calls it
 * (at most once), and releases the callback when the page goes away.
 */
export function usePageCallback<T>(key: string | null | undefined): (value: T) => boolean {
  useEffect(() => () => releasePageCallback(key), [key]);
  return (value: T) => callPageCallback(key, value);
}
