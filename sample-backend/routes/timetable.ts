// The selected student's weekly timetable and published exams, read-only.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { selectedStudent } from '../core/request_auth';
import type { JsonObject } from '../data/model';
import { seedExamTimetables, seedTimetables } from '../data/seed_timetable';
import type { SampleStore } from '../data/store';

/**
 * Holds the weekly timetables and the exams, both keyed by student id and seeded together on the
 * first request that needs either. Each route resolves the selected student, takes that student's
 * entry through timetablesOf and replies with a copy, so the shared seeded data stays unchanged
 * between requests.
 */
interface Timetables {
  weeks: Map<number, unknown>;
  exams: Map<number, JsonObject[]>;
}

// Seeded once per store, from the moment it was seeded; a re-seed of the store brings fresh ones.
const timetablesByStore = new WeakMap<SampleStore, Timetables>();

function timetablesOf(store: SampleStore): Timetables {
  let timetables = timetablesByStore.get(store);
  if (!timetables) {
    // Just the exams take the seeding time; the weeks are built from the students alone.
    timetables = { weeks: seedTimetables(store.students), exams: seedExamTimetables(store.students, store.seededAt) };
    timetablesByStore.set(store, timetables);
  }
  return timetables;
}

export function registerTimetableRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-timetable', async (request) => {
    const student = selectedStudent(request, ctx);
    // A student without a timetable gets an empty object, not a 404.
    return ok(structuredClone(timetablesOf(ctx.store).weeks.get(student.id) ?? {}), 'Timetable retrieved successfully');
  });

  api.get('/my-exam-timetable', async (request) => {
    const student = selectedStudent(request, ctx);
    // Exams are a list, so here the fallback is an empty array.
    return ok(structuredClone(timetablesOf(ctx.store).exams.get(student.id) ?? []), 'Exam timetable retrieved successfully');
  });
}
