/*
 * Checks the callback table's one-shot rule: a key works for a single call, and a used, released
 * or undefined key answers false without calling anything.
 */
import { callPageCallback, registerPageCallback, releasePageCallback } from './root_navigator';

describe('callbacks handed to a page', () => {
  it('calls each callback under its own key, once, and never after it is released', () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstKey = registerPageCallback<number>(first);
    const secondKey = registerPageCallback<number>(second);
    expect(firstKey).not.toBe(secondKey);

    expect(callPageCallback(firstKey, 7)).toBe(true);
    expect(callPageCallback(firstKey, 8)).toBe(false);
    releasePageCallback(secondKey);
    expect(callPageCallback(secondKey, 9)).toBe(false);
    expect(callPageCallback(undefined, 1)).toBe(false);
    // Only the 7 arrived; the 8 found its key already removed.
    expect(first.mock.calls).toEqual([[7]]);
    expect(second).not.toHaveBeenCalled();
  });
});
