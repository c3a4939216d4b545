// The campus records of the selected student: the school bus (its position moves with the
// server's clock), the emergency contacts and the guardian details.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { busReplyOf, contactsReplyOf, guardianDetailsOf } from '../data/seed_campus';

/**
 * Serves three read-only records, each looked up by the selected student's id and wrapped in the
 * reply envelope. The bus and contacts look-ups return a `kind` that tells data from a refusal.
 */
export function registerCampusRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/transportation/my-bus', async (request) => {
    const student = selectedStudent(request, ctx);
    // The bus look-up receives the milliseconds since the store was seeded, so a request one
    // minute after seeding passes 60000.
    const reply = busReplyOf(student.id, ctx.now().getTime() - ctx.store.seededAt.getTime());
    if (reply.kind === 'no-bus') throw new HttpError(404, reply.message);
    return ok(reply.data, 'Bus details retrieved successfully');
  });

  api.get('/emergency-contacts', async (request) => {
    const reply = contactsReplyOf(selectedStudent(request, ctx).id);
    // Returned as a failure body, not thrown, so unlike the missing bus it does not become a 404.
    if (reply.kind === 'refused') return failure(reply.message);
    return ok(reply.data, 'Emergency contacts retrieved successfully');
  });

  api.get('/guardian-info', async (request) => {
    return ok(guardianDetailsOf(selectedStudent(request, ctx).id), 'Guardian information retrieved successfully');
  });
}
