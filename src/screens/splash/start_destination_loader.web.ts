import type { startDestination } from './start_destination';

/**
 * The splash's decision, loaded when the splash needs it. On the web it comes with the chunk behind
 * the splash, which also holds the sign-in services it reads.
 */
export function loadStartDestination(): Promise<typeof startDestination> {
  return import('@/core/navigation/app_pages').then((m) => m.startDestination);
}
