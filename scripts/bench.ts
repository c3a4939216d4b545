// Start-up benchmark of the web build against the sample back end on 127.0.0.1:
// the JavaScript the first page loads and the sizes of the chunks that load later, then, in Chromium, the median over 5 runs of
//   (a) page load to the splash's first paint, and
//   (b) the tap on "Sign In" to the main navigation's first frame, minus the fixed 3-second loading pause.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 8093);
const origin = `http://127.0.0.1:${port}`;
const webRoot = `dist-bench-${port}`;
const runs = 5;
const loadingPauseMs = 3000;
const account = { email: 'student@vyrna.school', password: process.env.SAMPLE_DEMO_PASSWORD ?? 'vyrna-demo' };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function firstPageScripts(): { bytes: number; gzip: number; files: string[] } {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const path = join(webRoot, decodeURI(file.replace(/^\//, '')));
    const content = readFileSync(path);
    bytes += statSync(path).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip, files };
}

interface ChunkSize {
  file: string;
  bytes: number;
  gzip: number;
}

function chunkSize(file: string): ChunkSize {
  const content = readFileSync(join(webRoot, file));
  return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/**
 * The chunks that load after the first page: the one behind the splash (every screen that follows it
 * and the code they share), and the largest of the others (a screen's own code and libraries).
 */
function laterChunks(firstPage: readonly string[]): { behindSplash: ChunkSize | null; largestOther: ChunkSize | null } {
  const folder = '_expo/static/js/web';
  const onFirstPage = new Set(firstPage.map((file) => decodeURI(file.replace(/^\//, ''))));
  const later = readdirSync(join(webRoot, folder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${folder}/${name}`)
    .filter((file) => !onFirstPage.has(file))
    .map(chunkSize);
  const isBehindSplash = (chunk: ChunkSize) => /\/app_pages-[^/]*\.js$/.test(chunk.file);
  const others = later.filter((chunk) => !isBehindSplash(chunk)).sort((a, b) => b.gzip - a.gzip);
  return { behindSplash: later.find(isBehindSplash) ?? null, largestOther: others[0] ?? null };
}

function describeChunk(chunk: ChunkSize | null): string {
  if (!chunk) return 'none';
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return `${chunk.bytes} bytes (${kb(chunk.bytes)}), gzip ${chunk.gzip} bytes (${kb(chunk.gzip)})  [${chunk.file.split('/').pop()}]`;
}

/** Starts the sample back end in a process group of its own, so that stopping it stops all of it. */
function startBackend(): { stop: () => void } {
  const server: ChildProcess = spawn('npx', ['tsx', 'sample-backend/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_ROOT: webRoot },
    stdio: 'ignore',
    detached: true,
  });
  return {
    stop: () => {
      try {
        if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

async function waitForServer(url: string, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The sample back end did not answer at ${url}`);
}

// Records, in the page, when an element with a test id first appears and has been painted.
const markScript = `
  window.__marks = {};
  const watched = ['splash.screen', 'login.screen', 'loading.screen', 'main.navigation'];
  const seen = new Set();
  const check = () => {
    for (const id of watched) {
      if (seen.has(id)) continue;
      if (document.querySelector('[data-testid="' + id + '"]')) {
        seen.add(id);
        requestAnimationFrame(() => setTimeout(() => { window.__marks[id] = performance.now(); }, 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[aria-label="Sign in"]') : null;
    if (target && window.__marks.click === undefined) window.__marks.click = performance.now();
  }, true);
`;

async function main(): Promise<void> {
  execFileSync('bash', ['scripts/build_web.sh', origin, webRoot], { stdio: 'inherit' });
  const sizes = firstPageScripts();
  const chunks = laterChunks(sizes.files);

  const server = startBackend();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const splash: number[] = [];
  const signIn: number[] = [];
  try {
    await waitForServer(`${origin}/`, 60_000);
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript(markScript);
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks['login.screen'] !== undefined, null, { timeout: 30_000 });
      await page.getByLabel('Email input field').fill(account.email);
      await page.getByLabel('Password input field').fill(account.password);
      await page.getByLabel('Sign in').click();
      await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks['main.navigation'] !== undefined, null, { timeout: 60_000 });
      const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      splash.push(marks['splash.screen']);
      signIn.push(marks['main.navigation'] - marks.click - loadingPauseMs);
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const fmt = (n: number) => `${n.toFixed(0)} ms`;
  console.log('');
  console.log('Vyrna web start-up benchmark');
  console.log(`  first-page JavaScript: ${sizes.bytes} bytes (${kb(sizes.bytes)}), gzip ${sizes.gzip} bytes (${kb(sizes.gzip)})  [target: at most 300 KB gzip]`);
  console.log(`  chunk behind the splash: ${describeChunk(chunks.behindSplash)}`);
  console.log(`  largest other chunk: ${describeChunk(chunks.largestOther)}`);
  console.log(`  (a) page load to the splash's first paint, median of ${runs}: ${fmt(median(splash))}  [target: at most 250 ms]  runs: ${splash.map(fmt).join(', ')}`);
  console.log(`  (b) "Sign In" to the main navigation's first frame, minus the 3 s pause, median of ${runs}: ${fmt(median(signIn))}  [target: at most 200 ms]  runs: ${signIn.map(fmt).join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
