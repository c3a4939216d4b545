// The device's watch history of learning videos, as the preferences keep it. The recommendation
// service writes it; the service and the AI learning report read it through here, so the report's
// page does not bring the whole service with it.
import { preferences } from '@/platform/preferences';
import { debugLog } from '@/utils/debug_log';
import { asList, asMap, tryDecodeJson, type JsonMap } from '@/utils/json';

/** The preference key of the watch history: a JSON array of entries, newest first. */
export const WATCH_HISTORY_KEY = 'watch_history';

/**
 * The watch history, newest first. Items that are not objects are skipped; the rest stay. A
 * history that is absent or not a list reads as empty. Never fails.
 */
export async function readWatchHistory(): Promise<JsonMap[]> {
  try {
    const text = await preferences.getString(WATCH_HISTORY_KEY);
    if (text === null) return [];
    const list = asList(tryDecodeJson(text));
    if (!list) throw new TypeError('The stored watch history is not a list.');
    const entries: JsonMap[] = [];
    for (const item of list) {
      const map = asMap(item);
      if (map) entries.push({ ...map });
    }
    return entries;
  } catch (error) {
    debugLog('Error getting watch history: ', error);
    return [];
  }
}
