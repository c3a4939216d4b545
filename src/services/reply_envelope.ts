// The envelope of a reading page's reply: good only for status 200 with `success` exactly true.
import { asMap, isAbsent } from '@/utils/json';

import { UnexpectedReplyError, type ApiResponse } from './api_service';

export type EnvelopeOutcome =
  /** A good reply and its `data`, as it came (possibly missing or null). */
  | { ok: true; data: unknown }
  /** A refusal: another 2xx status or `success` not true, with the reply's `message` when it sent one. */
  | { ok: false; message: string | null };

/**
 * Reads the envelope of a reply that arrived with a 2xx status. A body that is not an object, or
 * a `message` that is present but not text, fails with UnexpectedReplyError.
 */
export function readEnvelope(response: ApiResponse): EnvelopeOutcome {
  const body = asMap(response.data);
  if (!body) throw new UnexpectedReplyError('The reply is not a JSON object.');
  if (response.status === 200 && body.success === true) return { ok: true, data: body.data };
  if (isAbsent(body.message)) return { ok: false, message: null };
  if (typeof body.message !== 'string') throw new UnexpectedReplyError('The reply message is not text.');
  return { ok: false, message: body.message };
}

export type CreationOutcome = { saved: true } | { saved: false; message: string | null };

/**
 * The reply to a creation that takes any 2xx status: saved unless `success` is the boolean false,
 * which refuses it, with the reply's `message` when it sent a text that is not blank.
 */
export function creationOutcomeOf(response: ApiResponse): CreationOutcome {
  const body = asMap(response.data);
  if (body?.success !== false) return { saved: true };
  const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
  return { saved: false, message };
}
