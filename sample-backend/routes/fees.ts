// The fee account of the selected student.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';

export function registerFeeRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-fees', async (request) => {
    const student = selectedStudent(request, ctx);
    const account = ctx.store.fees.get(student.id);
    if (!account) throw new HttpError(404, 'No fee account was found for this student.');
    return ok(structuredClone(account), 'Fee details retrieved successfully');
  });
}
