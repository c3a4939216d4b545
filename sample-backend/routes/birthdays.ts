// Whose birthday it is today, the selected student's classmates first.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { selectedStudent } from '../core/request_auth';
import { localMonthDay } from '../data/dates';

/**
 * Matches the current local month and day against the birth dates of all students in the store,
 * then builds a greeting for each match.
 */
export function registerBirthdayRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/birthdays/today', async (request) => {
    const student = selectedStudent(request, ctx);
    const { store } = ctx;
    const today = localMonthDay(ctx.now());
    // Cutting five characters turns `2015-03-09` into `03-09`. In the sort a classmate compared
    // with anyone else gives -1 and moves ahead, while equal pairs give 0 and keep the store's
    // order.
    const celebrating = store.students
      .filter((candidate) => candidate.dateOfBirth.slice(5) === today)
      .sort((a, b) => Number(b.classId === student.classId) - Number(a.classId === student.classId));
    const records = celebrating.map((person) => ({
      id: person.id,
      name: `${person.firstName} ${person.lastName}`,
      message: `Happy Birthday, ${person.firstName}! Wishing you a wonderful year ahead.`,
      class_name: store.classOf(person)?.name ?? null,
      section_name: store.sectionOf(person)?.name ?? null,
    }));
    return ok(records, records.length > 0 ? 'Birthdays retrieved successfully' : 'No birthdays today');
  });
}
