// Helpers for the sample back end's own tests: a server per test and signed-in requests.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from './server';

/**
 * Runs the sample back end inside the test process and talks to it through Fastify's inject, so
 * requests need no listening port. A test first calls startServer, then trades an account's email
 * and password for a bearer token, and passes that token to the GET and POST helpers. The caller
 * owns the server and has to close its app.
 */
export const PASSWORD = 'vyrna-demo';
export const PARENT_TWO = 'parent.two@vyrna.school';
export const PARENT_ONE = 'parent.one@vyrna.school';
export const STUDENT = 'student@vyrna.school';

/**
 * logLines is the same array the server's log callback appends to, so it keeps growing after the
 * start.
 */
export interface TestServer {
  app: FastifyInstance;
  logLines: string[];
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const logLines: string[] = [];
  // The options are spread last, so a caller's own log replaces this one and logLines then stays
  // empty.
  const app = await buildServer({ log: (line) => logLines.push(line), ...options });
  await app.ready();
  return { app, logLines };
}

export async function signIn(app: FastifyInstance, email: string, password = PASSWORD): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/login', payload: { email, password } });
  // Stops at once on a failed sign-in, before a missing token can spread into later requests.
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${email} failed with ${reply.statusCode}`);
  return reply.json().data.token as string;
}

/** The demo accounts, each signed in once: a bearer token per account. */
export async function signInDemoAccounts(app: FastifyInstance): Promise<Record<'parentTwo' | 'parentOne' | 'student', string>> {
  return {
    parentTwo: await signIn(app, PARENT_TWO),
    parentOne: await signIn(app, PARENT_ONE),
    student: await signIn(app, STUDENT),
  };
}

/** A GET under /api with the token and, when given, the selected student. */
export function getAs(app: FastifyInstance, token: string, path: string, selectedStudent?: string | number) {
  const headers: InjectOptions['headers'] = { authorization: `Bearer ${token}`, accept: 'application/json' };
  // Only undefined leaves the header out; an id of 0 or an empty string is still sent.
  if (selectedStudent !== undefined) headers['x-selected-student-id'] = String(selectedStudent);
  return app.inject({ method: 'GET', url: `/api${path}`, headers });
}

export function postAs(app: FastifyInstance, token: string, path: string, payload?: Record<string, unknown>, selectedStudent?: string | number) {
  const headers: InjectOptions['headers'] = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  if (selectedStudent !== undefined) headers['x-selected-student-id'] = String(selectedStudent);
  // Without a payload the request has no body, though it still declares JSON. Null fields inside a
  // payload are kept by JSON.stringify.
  return app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers,
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}
