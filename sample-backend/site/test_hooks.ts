// Routes that exist for the browser tests only, and are registered only when the server is
// started with its test hooks switched on: they show what the app sent and reset the data.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { ValidationError } from '../core/http_errors';
import { registerSubmissionLog } from '../routes/assignment_submissions';

/** A reply the next requests to one method and API path get instead of the real one. */
interface ScriptedReply {
  method: string;
  /** The path under /api, without the query ("/my-fees"). */
  path: string;
  remaining: number;
  status: number;
  body: unknown;
}

/**
 * Scripted replies and a delay before every API reply, for the browser tests and the benchmark.
 * Installed on the whole server (before the token check), so they can stand in for any answer.
 */
export function installReplyScripts(app: FastifyInstance): void {
  let scripts: ScriptedReply[] = [];
  let delayMs = 0;

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/')) return;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const apiPath = path.slice('/api'.length);
    const script = scripts.find((s) => s.method === request.method && s.path === apiPath && s.remaining > 0);
    if (!script) return;
    script.remaining -= 1;
    scripts = scripts.filter((s) => s.remaining > 0);
    await reply.code(script.status).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(script.body));
    return reply;
  });

  // { method, path, count, status, body }: the next `count` requests (1 by default) get this reply.
  app.post('/__test/scripted-replies', async (request) => {
    const input = (request.body ?? {}) as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    const method = typeof input.method === 'string' ? input.method.toUpperCase() : '';
    const path = typeof input.path === 'string' ? input.path : '';
    const count = input.count === undefined ? 1 : input.count;
    const status = input.status;
    if (!method) errors.method = ['The method is required.'];
    if (!path.startsWith('/')) errors.path = ['The path must start with "/".'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) errors.count = ['The count must be a whole number of at least 1.'];
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) errors.status = ['The status must be an HTTP status.'];
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);
    scripts.push({ method, path, remaining: count as number, status: status as number, body: input.body ?? null });
    return ok(null, 'Scripted reply added');
  });

  app.delete('/__test/scripted-replies', async () => {
    scripts = [];
    return ok(null, 'Scripted replies cleared');
  });

  // { ms }: every API request waits this long before it is handled (0 switches it off).
  app.post('/__test/reply-delay', async (request) => {
    const ms = ((request.body ?? {}) as Record<string, unknown>).ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 60_000) {
      throw new ValidationError({ ms: ['The delay must be between 0 and 60000 milliseconds.'] });
    }
    delayMs = ms;
    return ok(null, 'Reply delay set');
  });
}

export function registerTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  // The device-token registrations in the order they arrived. The account is always the one
  // the bearer token belongs to, which is also the account the token is recorded for.
  app.get('/__test/device-tokens', async () =>
    ok(
      ctx.store.registrations().map((entry) => ({
        account_email: entry.accountEmail,
        bearer_account_email: entry.accountEmail,
        token: entry.token,
        platform: entry.platform,
        admission_id: entry.admissionId,
        headers: { ...entry.headers },
        received_at: entry.receivedAt,
      })),
      'Device-token registrations',
    ),
  );

  registerSubmissionLog(app, ctx);

  // The card gateway stand-in's charges in the order they were made, and whether the school recorded each.
  app.get('/__test/gateway-charges', async () =>
    ok(
      [...ctx.store.gatewayPayments.values()].map((payment) => ({
        id: payment.id,
        status: payment.status,
        amount: payment.amount,
        currency: payment.currency,
        metadata: { ...payment.metadata },
        recorded: ctx.store.recordedPayments.has(payment.id),
      })),
      'Gateway charges',
    ),
  );

  app.post('/__test/reset', async () => {
    await ctx.reseed();
    return ok(null, 'The sample data was seeded afresh');
  });
}
