// Sign-in, the signed-in user's record, sign-out and the password change.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { hashPassword, spendPasswordCheck, verifyPassword } from '../core/passwords';
import { requestToken, signedIn } from '../core/request_auth';
import { bodyMap, FieldReader } from '../core/validation';
import { userRecord } from '../data/records';

/**
 * Exchanges an email and password for a session token, and lets its holder read their own record,
 * end the session or change the password. Login is the one route marked public; the others work
 * from the account or token found on the request. Both form routes collect field errors in a
 * `FieldReader` and call `check()` before they start a session or replace a hash.
 */
const MIN_PASSWORD_LENGTH = 8;

export function registerAuthRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/login', { config: { public: true } }, async (request) => {
    const reader = new FieldReader(bodyMap(request.body));
    const email = reader.email('email');
    const password = reader.requiredText('password');
    reader.check();

    const account = ctx.store.accountByEmail(email);
    if (!account) {
      // An unknown email gets the same 401 text as a wrong password, so the reply does not tell
      // whether the account exists.
      await spendPasswordCheck(password);
      throw new HttpError(401, 'Invalid credentials');
    }
    if (!(await verifyPassword(password, account.passwordHash))) throw new HttpError(401, 'Invalid credentials');

    const token = ctx.store.startSession(account, ctx.now());
    return ok({ token, token_type: 'Bearer', user: userRecord(ctx.store, account) }, 'Login successful');
  });

  api.get('/user', async (request) => ok(userRecord(ctx.store, signedIn(request)), 'User retrieved successfully'));

  api.post('/logout', async (request) => {
    const token = requestToken(request);
    // A request that carries no token still gets the success reply.
    if (token) ctx.store.endSession(token);
    return ok(null, 'Logged out successfully');
  });

  api.post('/change-password', async (request) => {
    const account = signedIn(request);
    const body = bodyMap(request.body);
    const reader = new FieldReader(body);
    const current = reader.requiredText('current_password');
    const password = reader.requiredText('password');
    // The hash is compared only when a current password was given, so a missing one is not also
    // called incorrect.
    if (!reader.hasError('current_password') && !(await verifyPassword(current, account.passwordHash))) {
      reader.fail('current_password', 'The current password is incorrect.');
    }
    if (!reader.hasError('password')) {
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      if ([...password].length < MIN_PASSWORD_LENGTH) {
        reader.fail('password', `The password field must be at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      // Compared with the raw body value, so a missing confirmation fails too, and a short
      // password can collect both messages.
      if (body.password_confirmation !== password) reader.fail('password', 'The password field confirmation does not match.');
    }
    reader.check();

    account.passwordHash = await hashPassword(password);
    return ok(null, 'Password changed successfully');
  });
}
