import { debugLog } from '@/utils/debug_log';

/**
 * Loads the pictures one after another, each awaited before the next. A picture that fails is
 * logged and skipped; the others still load, and the returned promise never rejects.
 */
export async function precacheInTurn(
  sources: readonly number[],
  loadOne: (source: number) => Promise<void>
): Promise<void> {
  for (const source of sources) {
    try {
      await loadOne(source);
    } catch (error) {
      debugLog('Could not precache picture ', source, ': ', error);
    }
  }
}
