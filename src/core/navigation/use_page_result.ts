import { useEffect } from 'react';

import { closePageWithResult, settlePageResult } from './root_navigator';

/**
 * For a page pushed with `pushPageForResult`: gives the function that closes it with a value, and
 * settles the opener's wait with no value when the page goes away any other way.
 */
export function usePageResult(resultKey: string | undefined): (value: unknown) => void {
  useEffect(() => () => settlePageResult(resultKey, undefined), [resultKey]);
  return (value: unknown) => closePageWithResult(resultKey, value);
}
