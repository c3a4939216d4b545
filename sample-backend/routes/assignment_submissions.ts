// Handing in an assignment: notes and files in one multipart form, for the selected student's
// own work. Every form that arrives is logged for the browser tests.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { HttpError, ValidationError, type FieldErrors } from '../core/http_errors';
import { selectedStudent, signedIn } from '../core/request_auth';
import type { JsonObject } from '../data/model';
import { isClosedForSubmissions } from '../data/seed_assignments';
import type { SampleStore } from '../data/store';

/**
 * Used both as the parser's limit and in the error text, so the two cannot drift apart.
 */
const MAX_FILES = 10;
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/**
 * Entries must be lower case and without a dot, because they are compared with what extensionOf
 * returns.
 */
const ACCEPTED_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];

export interface ArrivedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  /** Cut off at the size limit. */
  truncated: boolean;
}

/** One submission request as it arrived, whatever the answer. */
interface SubmissionLogEntry {
  account_email: string;
  student_id: number;
  /** The names of the form's parts, in the order sent. */
  part_names: string[];
  fields: Record<string, string>;
  files: Omit<ArrivedFile, 'truncated'>[];
  /**
   * Holds 0 until the request has been answered, then the status that was sent.
   */
  status: number;
  received_at: string;
}

/**
 * Keyed by the store object, so a new store starts with an empty log and an old log can be freed
 * together with its store.
 */
const logsByStore = new WeakMap<SampleStore, SubmissionLogEntry[]>();

/**
 * Creates the list on first use and returns that same array afterwards; callers append to it
 * directly.
 */
function logOf(store: SampleStore): SubmissionLogEntry[] {
  let log = logsByStore.get(store);
  if (!log) {
    log = [];
    logsByStore.set(store, log);
  }
  return log;
}

export interface ArrivedForm {
  partNames: string[];
  /**
   * A name sent twice keeps its last value here, while partNames lists both.
   */
  fields: Record<string, string>;
  files: ArrivedFile[];
  /**
   * When true, reading stopped at the limit, so the other members may lack parts that were sent
   * later.
   */
  tooManyFiles: boolean;
}

/** The parts of a multipart request in the order sent: text fields and files (their bytes counted, not kept). */
export async function readForm(request: FastifyRequest): Promise<ArrivedForm> {
  const form: ArrivedForm = { partNames: [], fields: {}, files: [], tooManyFiles: false };
  // A request of another type gives an empty form and no error; handIn then refuses it for its
  // missing assignment id.
  if (!request.isMultipart()) return form;
  try {
    for await (const part of request.parts()) {
      form.partNames.push(part.fieldname);
      if (part.type === 'file') {
        // The file has to be read to its end before the loop can move on to the next part, and
        // only then is it known whether it was cut. That is why truncated is read after this line.
        const bytes = await part.toBuffer();
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          type: part.mimetype,
          size: bytes.length,
          truncated: part.file.truncated,
        });
      } else {
        form.fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error) {
    // An eleventh file makes the parser throw this code. It is turned into a flag so that the
    // answer can be an ordinary field error; other failures go on to the caller.
    if ((error as { code?: string }).code === 'FST_FILES_LIMIT') form.tooManyFiles = true;
    else throw error;
  }
  return form;
}

/**
 * Takes what follows the last dot: "Scan.PDF" gives "pdf", "a.tar.gz" gives "gz", and both "notes"
 * and "notes." give an empty text, which is not an accepted extension.
 */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The field errors of the form's content; empty when it may be handed in. */
function contentErrors(form: ArrivedForm): FieldErrors {
  const errors: FieldErrors = {};
  const notes = (form.fields.notes ?? '').trim();
  const attachments = form.files.filter((file) => file.field === 'attachments[]');
  if (form.tooManyFiles) errors.attachments = [`You may attach at most ${MAX_FILES} files.`];
  // Skipped when there were too many files, since reading stopped early and the notes may not have
  // been reached.
  if (notes === '' && attachments.length === 0 && !form.tooManyFiles) {
    errors.notes = ['Please add notes or attach at least one file.'];
  }
  attachments.forEach((file, index) => {
    // The index counts attachments from 0 in the order sent, so the second one reports under
    // "attachments.1".
    const field = `attachments.${index}`;
    if (!ACCEPTED_EXTENSIONS.includes(extensionOf(file.filename))) {
      (errors[field] ??= []).push(`The ${field} must be a file of type: ${ACCEPTED_EXTENSIONS.join(', ')}.`);
    }
    if (file.truncated) {
      // The limit is shown as 10,485,760 / 1024 = 10240 kilobytes. A file can have this error and
      // the extension error in the same list.
      (errors[field] ??= []).push(`The ${field} must not be greater than ${MAX_FILE_BYTES / 1024} kilobytes.`);
    }
  });
  return errors;
}

export function registerAssignmentSubmissionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Registering inside a scope of its own limits the multipart parser and its limits to the routes
  // declared here; the rest of the API keeps its usual body parsing.
  void api.register(async (scope) => {
    // Awaited so that the parser is in place before the route is added. With throwFileSizeLimit
    // off, an oversized file arrives cut and flagged, which lets contentErrors name the attachment
    // concerned.
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { files: MAX_FILES, fileSize: MAX_FILE_BYTES, fields: 20, fieldSize: 64 * 1024 },
    });

    scope.post('/assignments/submit', async (request, reply) => {
      const account = signedIn(request);
      // The account and the student are settled before the body is read, so a request that fails
      // at either leaves no log entry.
      const student = selectedStudent(request, ctx);
      const form = await readForm(request);
      const entry: SubmissionLogEntry = {
        account_email: account.email,
        student_id: student.id,
        part_names: form.partNames,
        fields: { ...form.fields },
        files: form.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
        status: 0,
        received_at: ctx.now().toISOString(),
      };
      // Logged before it is judged, so refused forms appear too. The list holds this same object,
      // and the status set further down therefore reaches the log.
      logOf(ctx.store).push(entry);
      try {
        const answer = handIn(ctx, student.id, form);
        entry.status = answer.status;
        return reply.code(answer.status).send(answer.body);
      } catch (error) {
        // An HttpError is logged with its own status, anything else as 500. The error is thrown
        // again because this block only records it and does not answer.
        entry.status = error instanceof HttpError ? error.statusCode : 500;
        throw error;
      }
    });
  });
}

/**
 * Checks run in order: id, record, content, already submitted, closed. The record is changed only
 * after all of them, so a refused form leaves the assignment as it was.
 */
function handIn(ctx: ServerContext, studentId: number, form: ArrivedForm): { status: number; body: unknown } {
  const idText = (form.fields.assignment_id ?? '').trim();
  // Only digits pass, so "-1" and "1.5" are refused, while "007" is read as 7.
  if (!/^\d+$/.test(idText)) {
    throw new ValidationError({
      assignment_id: [idText === '' ? 'The assignment id field is required.' : 'The assignment id field must be an integer.'],
    });
  }
  const assignmentId = Number(idText);
  // The search covers the selected student's own list only, so another student's assignment ends
  // in the same 404 as an unknown id.
  const records = ctx.store.assignments.get(studentId) ?? [];
  const record = records.find((item) => item.id === assignmentId);
  if (!record) throw new HttpError(404, 'Assignment not found.');

  const errors = contentErrors(form);
  if (Object.keys(errors).length > 0) throw new ValidationError(errors);
  // Either mark is enough, so a record that carries just one of them still counts as handed in.
  if (record.is_submitted === true || record.submission_status === 'submitted') {
    throw new ValidationError({ assignment_id: ['This assignment has already been submitted.'] });
  }
  if (isClosedForSubmissions(assignmentId)) {
    return { status: 200, body: failure('Submissions for this assignment are closed.') };
  }

  const submittedAt = ctx.now().toISOString();
  // This changes the record held in the store, which is what makes a second hand-in fail the check
  // above.
  record.is_submitted = true;
  record.submission_status = 'submitted';
  record.submitted_at = submittedAt;
  const submission: JsonObject = {
    assignment_id: assignmentId,
    student_id: studentId,
    notes: (form.fields.notes ?? '').trim(),
    attachments: form.files.map((file) => ({ file_name: file.filename, mime_type: file.type, size: file.size })),
    submitted_at: submittedAt,
  };
  return { status: 201, body: ok(submission, 'Assignment submitted successfully.') };
}

/** GET /__test/submissions: every submission form that arrived since the last reset, in order. */
export function registerSubmissionLog(app: FastifyInstance, ctx: ServerContext): void {
  // Sends a deep copy, so the answer is a snapshot that later requests cannot change.
  app.get('/__test/submissions', async () => ok(structuredClone(logOf(ctx.store)), 'Submissions that arrived'));
}
