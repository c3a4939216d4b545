/*
 * Checks the hook over time: when `load` is called, which outcome reaches `apply`, and when
 * `isLoading` changes. Each test builds its own deferred loads, starts them through mounting,
 * `run` or `restart`, and settles them by index, where 0 is the first call of `load`. That lets a
 * test end a newer load before an older one. Starts and settlements go through `act`, so the
 * hook's state updates are flushed before the next expectation reads `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGuardedLoad } from './use_guarded_load';

/** A load whose outcome the test hands over when it wants. */
function deferredLoads<T>() {
  // Both arrays grow in step, one entry per call of `load`, so an index names the same load in
  // `finish` and `fail`. Settling an index before its load has started throws, because there is no
  // function there yet.
  const pending: ((value: T) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    load,
    async finish(index: number, value: T) {
      // The async `act` also lets the hook's code after its `await` run, so `apply` and the
      // cleared flag are visible once `finish` returns.
      await act(async () => pending[index](value));
    },
    async fail(index: number, error: Error) {
      await act(async () => failures[index](error));
    },
  };
}

describe('useGuardedLoad', () => {
  it('skips a call made while a load runs, and clears the flag together with the outcome', async () => {
    const loads = deferredLoads<string>();
    const apply = jest.fn();
    const { result } = renderHook(() => useGuardedLoad(loads.load, apply));
    expect(result.current.isLoading).toBe(false);

    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      // Both calls happen before any new render, so `isLoading` is still false for the second one.
      // It is skipped because `start` sets the `running` ref synchronously, before its first wait.
      first = result.current.run();
      second = result.current.run();
    });
    expect(loads.load).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(true);
    // Load 0 is still pending, so a `run` that waited for it would hang here.
    await second; // the skipped call completes at once

    await loads.finish(0, 'one');
    await first;
    expect(apply).toHaveBeenCalledWith('one');
    expect(result.current.isLoading).toBe(false);

    await act(async () => {
      void result.current.run();
    });
    expect(loads.load).toHaveBeenCalledTimes(2);
  });

  it('shows the loading state on the first render when it loads on mount', async () => {
    const loads = deferredLoads<number>();
    // Records the flag of every render, since `result.current` after `renderHook` already reflects
    // the mount effect.
    const seen: boolean[] = [];
    const { result } = renderHook(() => {
      const guarded = useGuardedLoad(loads.load, () => undefined, { loadOnMount: true });
      seen.push(guarded.isLoading);
      return guarded;
    });
    expect(seen[0]).toBe(true);
    expect(loads.load).toHaveBeenCalledTimes(1);
    await act(async () => {
      void result.current.run();
    });
    expect(loads.load).toHaveBeenCalledTimes(1);
    await loads.finish(0, 5);
    expect(result.current.isLoading).toBe(false);
  });

  it('drops an outcome that arrives after the component has gone', async () => {
    const loads = deferredLoads<string>();
    const apply = jest.fn();
    const { unmount } = renderHook(() => useGuardedLoad(loads.load, apply, { loadOnMount: true }));
    // The late outcome still belongs to the newest generation; it is the cleared `mounted` ref
    // that stops it before `apply`.
    unmount();
    await loads.finish(0, 'late');
    expect(apply).not.toHaveBeenCalled();
  });

  it('ends a load that throws without applying anything, and lets the next one run', async () => {
    const loads = deferredLoads<string>();
    const apply = jest.fn();
    const { result } = renderHook(() => useGuardedLoad(loads.load, apply, { loadOnMount: true }));
    // `start` catches the rejection and leaves its outcome null, so `apply` is passed over while
    // the flag is still cleared.
    await loads.fail(0, new Error('boom'));
    expect(apply).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
    await act(async () => {
      void result.current.run();
    });
    await loads.finish(1, 'fine');
    expect(apply).toHaveBeenCalledWith('fine');
  });

  it('uses the latest apply given', async () => {
    const loads = deferredLoads<string>();
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(
      ({ apply }: { apply: (value: string) => void }) => useGuardedLoad(loads.load, apply, { loadOnMount: true }),
      { initialProps: { apply: first } },
    );
    // The swap happens while load 0 is pending; `start` reads `applyRef` only after the wait, so
    // it finds `latest`.
    rerender({ apply: latest });
    await loads.finish(0, 'x');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('x');
  });

  it('lets a superseding start replace the running load: only the newest outcome applies, and the flag holds until it ends', async () => {
    const loads = deferredLoads<string>();
    const apply = jest.fn();
    const { result } = renderHook(() => useGuardedLoad(loads.load, apply, { loadOnMount: true }));
    // The mount load took generation 1 and this restart takes 2, so only the load at index 1 may
    // still apply.
    await act(async () => {
      void result.current.restart();
    });
    expect(loads.load).toHaveBeenCalledTimes(2);
    // A plain run while the newest runs is still skipped.
    await act(async () => {
      void result.current.run();
    });
    expect(loads.load).toHaveBeenCalledTimes(2);

    await loads.finish(1, 'newest');
    expect(apply).toHaveBeenCalledWith('newest');
    expect(result.current.isLoading).toBe(false);
    await loads.finish(0, 'older, ending last');
    expect(apply).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(false);
  });

  it('keeps the loading flag while the superseded load ends first', async () => {
    const loads = deferredLoads<string>();
    const apply = jest.fn();
    const { result } = renderHook(() => useGuardedLoad(loads.load, apply, { loadOnMount: true }));
    await act(async () => {
      void result.current.restart();
    });
    // Generation 1 no longer matches 2, so this ending returns before it touches the `running` ref
    // or the flag.
    await loads.finish(0, 'older');
    expect(apply).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(true);
    await loads.finish(1, 'newest');
    expect(apply).toHaveBeenCalledWith('newest');
    expect(result.current.isLoading).toBe(false);
  });
});
