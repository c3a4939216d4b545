// The assignments of the selected student, newest first.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { selectedStudent } from '../core/request_auth';

/**
 * Replies with a deep copy of the selected student's assignments in the order the store holds
 * them, or with an empty list when the store has none.
 */
export function registerAssignmentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-assignments', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(structuredClone(ctx.store.assignments.get(student.id) ?? []), 'Assignments retrieved successfully');
  });
}
