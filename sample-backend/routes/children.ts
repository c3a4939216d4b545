// The children linked to a parent account.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { signedIn } from '../core/request_auth';
import { studentRecord } from '../data/records';

/**
 * Lists the students linked to the signed-in account as full records when it is a parent account.
 * Any other account type gets an empty list and the same success message.
 */
export function registerChildrenRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-children', async (request) => {
    const account = signedIn(request);
    const children = account.userType === 'parent' ? ctx.store.studentsOf(account).map((student) => studentRecord(ctx.store, student)) : [];
    return ok({ children }, 'Children retrieved successfully');
  });
}
