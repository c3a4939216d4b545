// How the portal's lists and actions read the back end's replies.
import type { ApiResponse } from '@/services/api_service';
import { asList, asMap, isAbsent, isBlank, mapsOf, textOf, type JsonMap } from '@/utils/json';

/** Shown for a refusal that carries no message of its own. */
export const REQUEST_FAILED = 'Request failed. Please try again.';

/**
 * The records of a good list reply (status 200, `success` true): the JSON objects of `data` in
 * order, anything else in it skipped; a missing `data` is an empty list. Null for any other reply
 * or a `data` that is not a list.
 */
export function recordsOfListReply(response: ApiResponse): JsonMap[] | null {
  const body = asMap(response.data);
  if (response.status !== 200 || !body || body.success !== true) return null;
  if (isAbsent(body.data)) return [];
  return asList(body.data) ? mapsOf(body.data) : null;
}

/** What an action's reply says: done, or refused with the text to show. */
export type ActionOutcome = { ok: true } | { ok: false; message: string };

/**
 * An action's 2xx reply: `success` false is a refusal, with the reply's non-blank `message` or
 * the general fallback; any other reply counts as done.
 */
export function actionOutcomeOf(response: ApiResponse): ActionOutcome {
  const body = asMap(response.data);
  if (body?.success !== false) return { ok: true };
  const message = textOf(body.message);
  return { ok: false, message: message !== null && !isBlank(message) ? message : REQUEST_FAILED };
}
