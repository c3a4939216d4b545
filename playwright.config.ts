import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

import { e2eServers, serverOfThisWorker } from './e2e/servers';

/** Debian's Chromium, found in CHROMIUM_PATH or on PATH; the tests never download a browser. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's 'chromium' package or set CHROMIUM_PATH.");
}

// One sample back end per worker; this file is read again inside every worker, where
// TEST_PARALLEL_INDEX names the worker and so the back end its tests open.
const servers = e2eServers();
const { origin: baseURL } = serverOfThisWorker(servers);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: servers.length,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: servers.map((server) => ({
    command: 'npx tsx sample-backend/main.ts',
    url: `${server.origin}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(server.port), HOST: '127.0.0.1', WEB_ROOT: server.webRoot, SAMPLE_TEST_HOOKS: '1' },
  })),
});
