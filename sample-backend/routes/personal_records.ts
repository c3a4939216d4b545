// What a family keeps on the school account: personal notes (per signed-in account) and the
// medical administration log of the selected child (parents add to it; students only read).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { HttpError, ValidationError, type FieldErrors } from '../core/http_errors';
import { selectedStudent, signedIn } from '../core/request_auth';
import type { JsonObject } from '../data/model';
import { perStore } from '../data/per_store';
import { MAX_PERSONAL_NOTES, seedMedicalLogs, seedPersonalNotes } from '../data/seed_personal_records';

/**
 * Serves two lists that live in memory beside the sample store: notes found by account id, and
 * medical logs found by student id. Reading a list sends a clone, so the stored records stay apart
 * from the reply. Adding checks the fields first, then takes the next id, puts the new record at
 * the front and sets the list back in its map. Because logs hang on the student, accounts that
 * select the same child share them, while notes stay with the account that wrote them.
 */
const MAX_TITLE = 255;
const MAX_BODY = 5000;
const MAX_SUMMARY = 255;
const MAX_DETAILS = 2000;

/**
 * Both counters hold the last number used, as the routes add one before taking an id: the first
 * new note gets 101 and the first new log 401.
 */
const recordsOf = perStore((store) => ({
  notes: seedPersonalNotes(store.seededAt),
  logs: seedMedicalLogs(store.seededAt),
  nextNoteId: 100,
  nextLogId: 400,
}));

/**
 * Reads a key without throwing when the body is missing, null or plain text; the undefined it
 * gives then goes through the same checks as an absent field.
 */
function textField(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

function isCalendarDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  // Date.UTC rolls impossible days over instead of failing, so the parts are compared afterwards:
  // 2025-02-30 becomes 2 March, whose day 2 is not 30, and is refused.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.getUTCDate() === Number(match[3]) && date.getUTCMonth() === Number(match[2]) - 1;
}

export function registerPersonalRecordRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-portal/personal-notes', async (request) => {
    const account = signedIn(request);
    return ok(structuredClone(recordsOf(ctx.store).notes.get(account.id) ?? []), 'Notes retrieved successfully');
  });

  api.post('/my-portal/personal-notes', async (request, reply) => {
    const account = signedIn(request);
    // A missing or null title becomes an empty one, so a note may go without a title but not
    // without a body.
    const title = textField(request.body, 'title') ?? '';
    const body = textField(request.body, 'body');
    const errors: FieldErrors = {};
    if (typeof title !== 'string') errors.title = ['The title must be a string.'];
    else if (title.length > MAX_TITLE) errors.title = [`The title must not be greater than ${MAX_TITLE} characters.`];
    // Lengths are measured on the text as sent, before the trimming further down, so surrounding
    // spaces count towards the limits.
    if (typeof body !== 'string' || body.trim() === '') errors.body = ['The body field is required.'];
    else if (body.length > MAX_BODY) errors.body = [`The body must not be greater than ${MAX_BODY} characters.`];
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);
    const state = recordsOf(ctx.store);
    const list = state.notes.get(account.id) ?? [];
    // A full list is answered with status 200 and a failure envelope, not an error status. This
    // comes before the counter moves, so a refused note uses up no id.
    if (list.length >= MAX_PERSONAL_NOTES) return reply.code(200).send(failure(`You can keep at most ${MAX_PERSONAL_NOTES} notes.`));
    state.nextNoteId += 1;
    const stamp = ctx.now().toISOString();
    const note: JsonObject = { id: state.nextNoteId, title: (title as string).trim(), body: (body as string).trim(), created_at: stamp, updated_at: stamp };
    list.unshift(note);
    // Needed for an account's first note, when the list is a fresh array that the map does not
    // hold yet.
    state.notes.set(account.id, list);
    return reply.code(201).send(ok(structuredClone(note), 'Note saved.'));
  });

  api.delete<{ Params: { id: string } }>('/my-portal/personal-notes/:id', async (request) => {
    const account = signedIn(request);
    const list = recordsOf(ctx.store).notes.get(account.id) ?? [];
    // Ids are compared as text, so "0101" does not find note 101. Just the account's own list is
    // searched, which makes another account's note a 404 as well.
    const at = /^\d{1,9}$/.test(request.params.id) ? list.findIndex((note) => String(note.id) === request.params.id) : -1;
    if (at < 0) throw new HttpError(404, 'Note not found.');
    // Changes the stored array in place, so the map needs no update.
    list.splice(at, 1);
    return ok(null, 'Note deleted.');
  });

  api.get('/my-portal/medical-administration-logs', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(structuredClone(recordsOf(ctx.store).logs.get(student.id) ?? []), 'Medical logs retrieved successfully');
  });

  api.post('/my-portal/medical-administration-logs', async (request, reply) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    // Students are turned away here, before the body is looked at; reading the log above has no
    // such check.
    if (account.userType !== 'parent') throw new HttpError(403, 'Only a parent can add to the medical log.');
    const logDate = textField(request.body, 'log_date');
    const summary = textField(request.body, 'summary');
    // Missing details are stored as null, whereas an empty text is kept as an empty text.
    const details = textField(request.body, 'details') ?? null;
    const errors: FieldErrors = {};
    if (!isCalendarDay(logDate)) errors.log_date = ['The log date is not a valid date.'];
    if (typeof summary !== 'string' || summary.trim() === '') errors.summary = ['The summary field is required.'];
    else if (summary.length > MAX_SUMMARY) errors.summary = [`The summary must not be greater than ${MAX_SUMMARY} characters.`];
    if (details !== null && typeof details !== 'string') errors.details = ['The details must be a string.'];
    else if (typeof details === 'string' && details.length > MAX_DETAILS) errors.details = [`The details must not be greater than ${MAX_DETAILS} characters.`];
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);
    const state = recordsOf(ctx.store);
    const list = state.logs.get(student.id) ?? [];
    state.nextLogId += 1;
    const entry: JsonObject = { id: state.nextLogId, log_date: logDate, summary, details, created_at: ctx.now().toISOString() };
    list.unshift(entry);
    state.logs.set(student.id, list);
    return reply.code(201).send(ok(structuredClone(entry), 'Log added.'));
  });
}
