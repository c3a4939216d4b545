/*
 * Runs the browser geolocation against a hand-built navigator whose permission state and position
 * answer are chosen per test. Each test installs its own navigator, and the original is restored
 * after it. The recorded position calls show when the browser was really asked, and the time limit
 * is driven by the fake clock.
 */
import { fakeClock } from '@/platform/clock/fake';

import { geolocation } from './geolocation.web';

type State = 'granted' | 'prompt' | 'denied';

/** A browser's location API: a permission state and how a position call ends. */
function installBrowser(state: State | null, answer: 'position' | 'refused' | 'unavailable' | 'never') {
  // This same array is returned to the test and keeps growing, so its length can be checked again
  // after later calls.
  const calls: PositionOptions[] = [];
  const api = {
    // The chosen callback runs synchronously inside the call. With "never" no branch matches, so
    // neither callback runs.
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      calls.push(options);
      if (answer === 'position') ok({ coords: { latitude: 26.2, longitude: 50.5 }, timestamp: Date.now() } as GeolocationPosition);
      else if (answer === 'refused') fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      else if (answer === 'unavailable') fail({ code: 2, message: 'Position unavailable' } as GeolocationPositionError);
    },
  };
  // A null state leaves permissions undefined, imitating a browser that cannot be queried for
  // them.
  const permissions = state === null ? undefined : { query: async () => ({ state }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: api, permissions },
    configurable: true,
    writable: true,
  });
  return calls;
}

describe('the browser location service', () => {
  // The property descriptor is taken before any test replaces navigator. Where there was none, the
  // cleanup deletes the property instead of leaving it set to undefined.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Both "prompt" and an unknown state read as "denied", which leaves room to ask; just the
  // browser's own "denied" becomes "deniedForever".
  it.each<[State | null, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ])('reads the permission state %p as %s, without asking', async (state, permission) => {
    const calls = installBrowser(state, 'position');
    await expect(geolocation.checkPermission()).resolves.toBe(permission);
    expect(calls).toHaveLength(0);
  });

  // The answer does not follow from the failed call alone: a refusal gives "denied" or
  // "deniedForever" depending on the state, while an unavailable position leaves a granted
  // permission granted.
  it.each<[State, 'refused' | 'unavailable', string]>([
    ['prompt', 'refused', 'denied'],
    ['denied', 'refused', 'deniedForever'],
    ['granted', 'unavailable', 'granted'],
  ])('asks by a position call: state %p after a %s call answers %s', async (state, answer, permission) => {
    const calls = installBrowser(state, answer);
    await expect(geolocation.requestPermission()).resolves.toBe(permission);
    expect(calls).toHaveLength(1);
  });

  it('uses the position a granted request brought, and locates afresh after it', async () => {
    const calls = installBrowser('granted', 'position');
    await expect(geolocation.requestPermission()).resolves.toBe('granted');
    await expect(geolocation.getCurrentPosition({ timeoutMs: 10_000 })).resolves.toEqual({ latitude: 26.2, longitude: 50.5 });
    // Still one call, so the position came from the permission request; the next locate raises the
    // count to two, so that position is used once.
    expect(calls).toHaveLength(1);
    await geolocation.getCurrentPosition({ timeoutMs: 10_000 });
    expect(calls).toHaveLength(2);
    // The browser's own timeout is not used: it does not run while its prompt is open.
    expect(calls.every((options) => options.timeout === undefined && options.enableHighAccuracy)).toBe(true);
  });

  it('fails a position call the browser never answers once the limit has passed on the app clock', async () => {
    installBrowser('granted', 'never');
    const position = geolocation.getCurrentPosition({ timeoutMs: 10_000 });
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes and the outcome is a plain string to compare.
    const outcome = position.then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // The two steps add up to the limit of 10,000 ms.
    await fakeClock.advance(9_999);
    await fakeClock.advance(1);
    await expect(outcome).resolves.toBe('TimeLimitError');
  });

  it('reports no location service where the browser has none', async () => {
    // An empty navigator has no geolocation member, so the check answers false while a position
    // call rejects.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
    await expect(geolocation.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(geolocation.getCurrentPosition({ timeoutMs: 10 })).rejects.toThrow('no location service');
  });
});
