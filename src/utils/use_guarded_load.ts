import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from './debug_log';

/** A ref that is true while the calling component is mounted. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface GuardedLoad {
  /** A load is running. */
  isLoading: boolean;
  /**
   * Starts a load, unless one is running: then the call returns at once (skipped, not queued).
   * Resolves when the load has ended and its outcome has been applied or dropped; never rejects.
   */
  run: () => Promise<void>;
  /**
   * Starts a load even while one runs: the running load's outcome is then dropped, and the loading
   * flag stays set until the newest load ends. For lists where the newest request must decide (a
   * reload after a send, a filter changed while the previous one loads). Never rejects.
   */
  restart: () => Promise<void>;
}

export interface GuardedLoadOptions {
  /**
   * The list is loaded as soon as the component mounts: the loading flag is already set on the
   * first render, so the first frame shows the loading state.
   */
  loadOnMount?: boolean;
  /** Prefix of the debug line written when `load` throws. */
  label?: string;
}

/**
 * One list load of a screen, guarded by its loading flag. `load` fetches and reads the outcome
 * (it should turn failures into an outcome of its own); `apply` stores it. The flag is set
 * before the first wait and cleared in the same render as the outcome is applied. An outcome
 * that arrives after the component has gone, or after a newer load of the same list started,
 * is dropped. The latest `load` and `apply` given are the ones used.
 */
export function useGuardedLoad<T>(
  load: () => Promise<T>,
  apply: (outcome: T) => void,
  options: GuardedLoadOptions = {},
): GuardedLoad {
  const { loadOnMount = false, label = 'Load failed: ' } = options;
  const [isLoading, setLoading] = useState(loadOnMount);
  const running = useRef(loadOnMount);
  const generation = useRef(0);
  const mounted = useRef(false);
  const loadRef = useRef(load);
  const applyRef = useRef(apply);
  const labelRef = useRef(label);
  useEffect(() => {
    loadRef.current = load;
    applyRef.current = apply;
    labelRef.current = label;
  });

  const start = useCallback(async () => {
    running.current = true;
    generation.current += 1;
    const mine = generation.current;
    setLoading(true);
    let outcome: { value: T } | null = null;
    try {
      outcome = { value: await loadRef.current() };
    } catch (error) {
      debugLog(labelRef.current, error);
    }
    if (mine !== generation.current) return;
    running.current = false;
    if (!mounted.current) return;
    if (outcome) applyRef.current(outcome.value);
    setLoading(false);
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    await start();
  }, [start]);

  const startOnMount = useRef(loadOnMount);
  useEffect(() => {
    mounted.current = true;
    if (startOnMount.current) {
      startOnMount.current = false;
      void start();
    }
    return () => {
      mounted.current = false;
    };
  }, [start]);

  return { isLoading, run, restart: start };
}
