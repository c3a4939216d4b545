// Every API route needs a signed-in account unless it is marked public; data routes answer
// for the student that the request selects.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account, Student } from '../data/model';
import type { ServerContext } from './context';
import { HttpError } from './http_errors';
import { bearerToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
  }
  interface FastifyContextConfig {
    /** The route is open without a bearer token. */
    public?: boolean;
  }
}

export const SELECTED_STUDENT_HEADER = 'x-selected-student-id';

export function installAuthentication(api: FastifyInstance, ctx: ServerContext): void {
  api.decorateRequest('account', null);
  api.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public) return;
    const token = bearerToken(request.headers.authorization);
    const account = token ? ctx.store.accountForToken(token) : undefined;
    if (!account) throw new HttpError(401, 'Unauthenticated.');
    request.account = account;
  });
}

export function signedIn(request: FastifyRequest): Account {
  if (!request.account) throw new HttpError(401, 'Unauthenticated.');
  return request.account;
}

/** The bearer token of a request that passed the check above. */
export function requestToken(request: FastifyRequest): string | null {
  return bearerToken(request.headers.authorization);
}

/**
 * The student a data route answers for. A parent may name one of their own children in the
 * selected-student header, and gets the first child without it; any other id is refused.
 * A student account always answers for itself and ignores the header.
 */
export function selectedStudent(request: FastifyRequest, ctx: ServerContext): Student {
  const account = signedIn(request);
  const students = ctx.store.studentsOf(account);
  if (account.userType === 'student') {
    if (!students[0]) throw new HttpError(404, 'No student record is linked to this account.');
    return students[0];
  }
  const raw = request.headers[SELECTED_STUDENT_HEADER];
  const text = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? '';
  if (text === '') {
    if (!students[0]) throw new HttpError(404, 'No children are linked to this account.');
    return students[0];
  }
  const chosen = /^\d+$/.test(text) ? students.find((student) => student.id === Number(text)) : undefined;
  if (!chosen) throw new HttpError(403, 'You are not allowed to view this student.');
  return chosen;
}
