// Starts the sample school back end: PORT (8080), HOST (127.0.0.1), WEB_ROOT (dist),
// SAMPLE_TEST_HOOKS=1 for the browser tests' routes, SAMPLE_DEMO_PASSWORD for the demo accounts.
import { resolve } from 'node:path';
import { seedAccounts } from './data/seed_people';
import { buildServer, DEFAULT_DEMO_PASSWORD } from './server';

/**
 * Reads the settings from the environment, builds the server, listens, and prints the address and
 * a table of the demo accounts. The port is checked before anything is built, and the signal
 * handlers are set once the server is up. A failure on the way rejects the promise, which ends the
 * process with code 1.
 */
async function main(): Promise<void> {
  // `??` keeps an empty PORT, which parses to NaN and is refused below. Port 0 passes and lets the
  // system choose, so the printed address comes from listen().
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const host = process.env.HOST || '127.0.0.1';
  const webRoot = resolve(process.env.WEB_ROOT || 'dist');
  const testHooks = process.env.SAMPLE_TEST_HOOKS === '1';
  const demoPassword = process.env.SAMPLE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

  const app = await buildServer({ webRoot, testHooks, demoPassword });
  const address = await app.listen({ port, host });

  console.log(`Vyrna sample back end listening on ${address}`);
  console.log(`  API:     ${address}/api/`);
  console.log(`  Web app: ${address}/ (from ${webRoot})`);
  if (testHooks) console.log('  Test hooks: /__test/device-tokens, /__test/reset');
  console.log('');
  console.log('Demo accounts:');
  // Counts the heading too, so the columns line up even when each value is shorter.
  const width = Math.max(...seedAccounts.map((account) => account.email.length), 'E-mail'.length);
  const passwordWidth = Math.max(demoPassword.length, 'Password'.length);
  console.log(`  ${'E-mail'.padEnd(width)}  ${'Password'.padEnd(passwordWidth)}  Account`);
  for (const account of seedAccounts) {
    console.log(`  ${account.email.padEnd(width)}  ${demoPassword.padEnd(passwordWidth)}  ${account.description}`);
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The sample back end could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
