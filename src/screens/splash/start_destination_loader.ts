import type { startDestination } from './start_destination';

/** The splash's decision, loaded when the splash needs it. */
export function loadStartDestination(): Promise<typeof startDestination> {
  return import('./start_destination').then((m) => m.startDestination);
}
