// Routes that exist for the browser tests only, and are registered only when the server is
// started with its test hooks switched on: they show what the app sent and reset the data.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';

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

  app.post('/__test/reset', async () => {
    await ctx.reseed();
    return ok(null, 'The sample data was seeded afresh');
  });
}
