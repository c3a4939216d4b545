// The sample back ends of the browser tests: one per Playwright worker, each on its own port and
// serving its own copy of the web build, so that what one test changes on its back end (a new
// password, scripted replies, a reply delay) never reaches a test on another worker.
//
// E2E_PORT is the first worker's port (8091 when unset); worker i listens on E2E_PORT + 10 * i, so the
// runs of neighbouring base ports (8101, 8102, ...) on one machine never share a port. E2E_WORKERS sets
// the number of workers (4 when unset, at most 9).

export interface E2eServer {
  /** The worker's index, as Playwright's TEST_PARALLEL_INDEX gives it. */
  index: number;
  port: number;
  /** The address the web build calls and the browser opens: the back end serves both. */
  origin: string;
  /** The folder of the web build that this back end serves. */
  webRoot: string;
}

export const DEFAULT_E2E_PORT = 8091;
export const DEFAULT_E2E_WORKERS = 4;
const MAX_E2E_WORKERS = 9;
const PORT_STEP = 10;

function wholeNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0, not "${text}"`);
  return value;
}

export function e2eServers(env: NodeJS.ProcessEnv = process.env): E2eServer[] {
  const basePort = wholeNumber(env.E2E_PORT, DEFAULT_E2E_PORT, 'E2E_PORT');
  const workers = Math.min(MAX_E2E_WORKERS, wholeNumber(env.E2E_WORKERS, DEFAULT_E2E_WORKERS, 'E2E_WORKERS'));
  return Array.from({ length: workers }, (_, index) => {
    const port = basePort + PORT_STEP * index;
    if (port > 65535) throw new Error(`E2E_PORT ${basePort} leaves no room for ${workers} workers`);
    return { index, port, origin: `http://127.0.0.1:${port}`, webRoot: `dist-e2e-${port}` };
  });
}

/** The back end of the Playwright worker this process runs (the first one outside a worker). */
export function serverOfThisWorker(servers: readonly E2eServer[], env: NodeJS.ProcessEnv = process.env): E2eServer {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  return servers[Number.isInteger(index) && index >= 0 ? index % servers.length : 0];
}
