// Leave requests of the selected child: the list, newest application first, and applying for
// one with an optional attachment in a multipart form.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { ValidationError, type FieldErrors } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import type { JsonObject } from '../data/model';
import { perStore } from '../data/per_store';
import { seedLeaves } from '../data/seed_leaves';
import { extensionOf, readForm, type ArrivedForm } from './assignment_submissions';

/**
 * Lists a child's leave requests and takes new ones, keeping both in one state object per store. A
 * posted form goes through field checks first, then the overlap check against the child's existing
 * requests, and only then is an id used up and the record stored. Dates are compared as whole day
 * numbers, which makes ranges and lengths plain integer arithmetic.
 */
const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
const ATTACHMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];
const LEAVE_TYPES = ['sick', 'casual', 'emergency', 'other'];
export const OVERLAP_MESSAGE = 'A leave request already exists for these dates.';

/**
 * The counter is raised before use, so the first request added gets id 9501. The POST handler
 * changes this object in place.
 */
const leavesOf = perStore((store) => ({ byStudent: seedLeaves(store.seededAt), nextId: 9500 }));

/** Days since the epoch of a "yyyy-MM-dd" text, or null when it names no calendar day. */
function dayNumber(text: string | undefined): number | null {
  // A missing field becomes an empty text, which fails the pattern and gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(y, m - 1, d);
  // Date.UTC rolls impossible dates over instead of failing: 2024-02-30 becomes 1 March. Reading
  // the parts back and comparing them catches that.
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return null;
  // Midnight UTC is an exact multiple of a day, so this is a whole number: 1970-01-02 gives 1.
  return ms / 86_400_000;
}

/**
 * Gathers the problems of all fields so one reply can report them together. An empty result also
 * guarantees that both dates parse, which the POST handler relies on.
 */
function formErrors(form: ArrivedForm): FieldErrors {
  const errors: FieldErrors = {};
  const from = dayNumber(form.fields.from_date);
  const to = dayNumber(form.fields.to_date);
  if (from === null) errors.from_date = ['The from date is not a valid date.'];
  if (to === null) errors.to_date = ['The to date is not a valid date.'];
  // The order is checked only once both dates are valid; equal dates pass as a one-day leave.
  if (from !== null && to !== null && to < from) errors.to_date = ['The to date must be a date after or equal to from date.'];
  if (!LEAVE_TYPES.includes(form.fields.leave_type ?? '')) errors.leave_type = ['The selected leave type is invalid.'];
  if ((form.fields.reason ?? '').trim() === '') errors.reason = ['The reason field is required.'];
  const attachment = form.files.find((file) => file.field === 'attachment');
  if (attachment) {
    const problems: string[] = [];
    if (!ATTACHMENT_EXTENSIONS.includes(extensionOf(attachment.filename))) {
      problems.push(`The attachment must be a file of type: ${ATTACHMENT_EXTENSIONS.join(', ')}.`);
    }
    if (attachment.truncated) problems.push(`The attachment must not be greater than ${MAX_ATTACHMENT_BYTES / 1024} kilobytes.`);
    if (problems.length > 0) errors.attachment = problems;
  }
  return errors;
}

/**
 * Both ends count as taken days. Against a leave from the 10th to the 12th, a request for the 12th
 * to the 14th clashes (10 <= 14 and 12 <= 12), but one for the 13th to the 14th doesn't. Rejected
 * and cancelled leaves block nothing.
 */
function overlaps(record: JsonObject, from: number, to: number): boolean {
  if (record.status === 'rejected' || record.status === 'cancelled') return false;
  const start = dayNumber(typeof record.from_date === 'string' ? record.from_date.slice(0, 10) : undefined);
  // The slice drops any time part after the date, and a record without a readable end date counts
  // as a single day.
  const end = dayNumber(typeof record.to_date === 'string' ? record.to_date.slice(0, 10) : undefined) ?? start;
  return start !== null && end !== null && start <= to && from <= end;
}

export function registerLeaveRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-leaves', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(structuredClone(leavesOf(ctx.store).byStudent.get(student.id) ?? []), 'Leave requests retrieved successfully');
  });

  // The multipart parser is registered in its own scope, so its limits apply to this upload route
  // and not to the sibling areas.
  void api.register(async (scope) => {
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { files: 1, fileSize: MAX_ATTACHMENT_BYTES, fields: 10, fieldSize: 64 * 1024 },
    });

    scope.post('/leave-requests', async (request, reply) => {
      const student = selectedStudent(request, ctx);
      const form = await readForm(request);
      const errors = formErrors(form);
      if (Object.keys(errors).length > 0) throw new ValidationError(errors);
      const state = leavesOf(ctx.store);
      const list = state.byStudent.get(student.id) ?? [];
      const from = dayNumber(form.fields.from_date) as number;
      const to = dayNumber(form.fields.to_date) as number;
      // A clash is answered with status 200 and a failure envelope, before an id is used up.
      if (list.some((record) => overlaps(record, from, to))) return reply.code(200).send(failure(OVERLAP_MESSAGE));
      const attachment = form.files.find((file) => file.field === 'attachment');
      state.nextId += 1;
      // The length counts both ends: the 4th to the 6th is 6 - 4 + 1 = 3 days. Of the attachment,
      // just the name, type and size are kept, not its bytes.
      const record: JsonObject = {
        id: state.nextId,
        student_id: student.id,
        leave_type: form.fields.leave_type,
        from_date: form.fields.from_date,
        to_date: form.fields.to_date,
        total_days: to - from + 1,
        reason: form.fields.reason,
        status: 'pending',
        teacher_remarks: null,
        attachment: attachment ? { file_name: attachment.filename, mime_type: attachment.type, size: attachment.size } : null,
        created_at: ctx.now().toISOString(),
      };
      list.unshift(record);
      // Needed for a child without earlier requests, whose list is a new array that the map
      // doesn't hold yet.
      state.byStudent.set(student.id, list);
      return reply.code(201).send(ok(structuredClone(record), 'Leave request submitted successfully.'));
    });
  });
}
