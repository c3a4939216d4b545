// The selected student's medical and health conditions: the list, adding one (with an optional
// picture of the doctor's receipt, in a multipart form) and deleting one the family added.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { HttpError, ValidationError, type FieldErrors } from '../core/http_errors';
import { isPicture, readMultipartForm, type ReceivedForm } from '../core/multipart_form';
import { selectedStudent } from '../core/request_auth';
import { seedMedicalReports, type MedicalReport } from '../data/seed_medical_reports';
import type { SampleStore } from '../data/store';

/**
 * Keeps the medical records of all students in one list per store and picks out the selected
 * student's by studentId. A new condition passes the field checks and then a duplicate check
 * before it takes an id and joins the end of the list. Deleting looks up a record by both student
 * and id, and refuses those marked bySchool. Rule breaks in the form raise a ValidationError,
 * while a duplicate or a school record gives a failure envelope.
 */
const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
const TYPES = ['temporary', 'permanent'];

interface ReportsState {
  reports: MedicalReport[];
  nextId: number;
}

/**
 * The state lives as long as its store object; another store gets its own seeded list and its ids
 * start again at 750.
 */
const stateByStore = new WeakMap<SampleStore, ReportsState>();

function stateOf(store: SampleStore): ReportsState {
  let state = stateByStore.get(store);
  if (!state) {
    state = { reports: seedMedicalReports(), nextId: 750 };
    stateByStore.set(store, state);
  }
  return state;
}

/**
 * Reports one message per faulty field. An empty result guarantees a non-blank name and a known
 * type, so the POST handler can trim both without checking again.
 */
function formErrors(form: ReceivedForm): FieldErrors {
  const errors: FieldErrors = {};
  const name = (form.fields.condition_name ?? '').trim();
  if (name === '') errors.condition_name = ['The condition name field is required.'];
  else if (name.length > 255) errors.condition_name = ['The condition name field must not be greater than 255 characters.'];
  const type = (form.fields.condition_type ?? '').trim();
  if (type === '') errors.condition_type = ['The condition type field is required.'];
  else if (!TYPES.includes(type)) errors.condition_type = ['The selected condition type is invalid.'];
  // These two are treated as free text: the length is limited, but no date format is required. The
  // underscore is replaced for the message, so diagnosed_on reads "diagnosed on".
  for (const field of ['diagnosed_on', 'cure_expected_on'] as const) {
    if ((form.fields[field] ?? '').length > 50) errors[field] = [`The ${field.replace(/_/g, ' ')} field is too long.`];
  }
  if ((form.fields.notes ?? '').length > 2000) errors.notes = ['The notes field must not be greater than 2000 characters.'];
  const receipt = form.files.find((file) => file.field === 'doctor_receipt');
  if (receipt && !isPicture(receipt)) errors.doctor_receipt = ['The doctor receipt must be an image.'];
  else if (receipt && (receipt.truncated || receipt.bytes.length > MAX_RECEIPT_BYTES)) {
    errors.doctor_receipt = ['The doctor receipt must not be greater than 5120 kilobytes.'];
  }
  return errors;
}

export function registerMedicalReportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-medical-reports', async (request) => {
    const student = selectedStudent(request, ctx);
    const mine = stateOf(ctx.store).reports.filter((item) => item.studentId === student.id);
    return ok(mine.map((item) => structuredClone(item.record)), 'Medical reports retrieved successfully');
  });

  api.delete<{ Params: { id: string } }>('/my-medical-reports/:id', async (request) => {
    const student = selectedStudent(request, ctx);
    const state = stateOf(ctx.store);
    // NaN equals nothing, not even itself, so an id that isn't all digits matches no record and
    // ends in the 404 below.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : Number.NaN;
    // Matching the student as well makes another child's report look the same as one that doesn't
    // exist.
    const found = state.reports.find((item) => item.studentId === student.id && Number(item.record.id) === id);
    if (!found) throw new HttpError(404, 'Medical report not found.');
    if (found.bySchool) return failure('Added by the school; it cannot be deleted.');
    // Puts a new array in the state instead of editing the old one, so code should read reports
    // through the state object and not hold on to the array.
    state.reports = state.reports.filter((item) => item !== found);
    return ok(null, 'Medical report deleted');
  });

  void api.register(async (scope) => {
    // The limit sits one byte above the allowed size, so a receipt of exactly 5 MiB isn't cut,
    // while a larger one still fails formErrors.
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { files: 1, fileSize: MAX_RECEIPT_BYTES + 1, fields: 10, fieldSize: 16 * 1024 },
    });
    scope.post('/my-medical-reports', async (request, reply) => {
      const student = selectedStudent(request, ctx);
      const form = await readMultipartForm(request);
      const errors = formErrors(form);
      if (Object.keys(errors).length > 0) throw new ValidationError(errors);
      const state = stateOf(ctx.store);
      const name = form.fields.condition_name.trim();
      // Names are compared without regard to case and within one student: "asthma" clashes with
      // that child's "Asthma", but not with a sibling's.
      const taken = state.reports.some(
        (item) => item.studentId === student.id && String(item.record.condition_name ?? '').toLowerCase() === name.toLowerCase(),
      );
      if (taken) return failure('This condition is already recorded.');
      const receipt = form.files.find((file) => file.field === 'doctor_receipt');
      // The id is taken after the duplicate check, so a refused condition uses none up. The first
      // one added gets 750.
      const record: Record<string, unknown> = { id: state.nextId++, condition_name: name, condition_type: form.fields.condition_type.trim() };
      for (const field of ['diagnosed_on', 'cure_expected_on', 'notes'] as const) {
        const value = (form.fields[field] ?? '').trim();
        // Blank optional fields are left out of the record altogether rather than stored as empty
        // text.
        if (value !== '') record[field] = value;
      }
      // Combines the new id with the uploaded name, so record 750 with scan.png gets
      // medical/750-scan.png.
      if (receipt) record.doctor_receipt = `medical/${record.id}-${receipt.filename}`;
      // Marked as not from the school, which is what lets the family delete it later. The
      // receipt's name, type and size are kept, but not its bytes.
      state.reports.push({
        studentId: student.id,
        record,
        bySchool: false,
        receipt: receipt ? { filename: receipt.filename, type: receipt.type, size: receipt.bytes.length } : null,
      });
      return reply.code(201).send(ok(structuredClone(record), 'Medical report added'));
    });
  });
}
