// Start-up benchmark of the web build against the sample back end on 127.0.0.1:
// the JavaScript the first page loads and the sizes of the chunks that load later, then, in Chromium, the median over 5 runs of
//   (a) page load to the splash's first paint, and
//   (b) the tap on "Sign In" to the main navigation's first frame, minus the fixed 3-second loading pause;
// then the long chat lists (a 2,000-message thread, the picker with 2,000 contacts) from their
// reply to the frame after their first rows, the back-end client's cost over a bare GET, and the
// 360-degree student view opened to its figures with every reply of the back end delayed.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';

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
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_ROOT: webRoot, SAMPLE_TEST_HOOKS: '1' },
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
  let chat: ChatListFigures | null = null;
  let apiOverhead: ApiOverheadFigures | null = null;
  let studentView: number[] = [];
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
    chat = await measureChatLists(browser);
    apiOverhead = await measureApiOverhead(browser);
    studentView = await measureStudentView(browser);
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
  if (chat && apiOverhead) printChatFigures(chat, apiOverhead);
  if (studentView.length > 0) printStudentViewFigures(studentView);
}

// ---- Messaging: the long lists and the back-end client ----

interface ChatListFigures {
  thread: number[];
  picker: number[];
}

interface ApiOverheadFigures {
  api: number[];
  bare: number[];
}

const apiCalls = 200;
/** A light route, so that what the client adds to a request is not hidden by the reply's own work. */
const overheadPath = '/chat/groups';

// Records, in the page, when the first row of a list appears and the frame after it has been painted.
const firstRowScript = `
  window.__firstRows = {};
  window.__watchFirstRow = (name, selector) => {
    delete window.__firstRows[name];
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__firstRows[name] = performance.now(); }, 0));
    });
    observer.observe(document, { subtree: true, childList: true });
  };
`;

type FirstRowWindow = { __firstRows: Record<string, number>; __watchFirstRow: (name: string, selector: string) => void };

/**
 * Opens a list and gives the time, in the page's clock, from the end of the reply its rows come
 * from (Resource Timing's responseEnd) to the frame after its first rows appeared.
 */
async function timeFirstRows(page: Page, open: () => Promise<void>, name: string, rowSelector: string, replyPath: string): Promise<number> {
  await page.evaluate(
    ([list, selector]) => {
      performance.clearResourceTimings();
      (window as unknown as FirstRowWindow).__watchFirstRow(list, selector);
    },
    [name, rowSelector],
  );
  await open();
  await page.waitForFunction((list) => (window as unknown as FirstRowWindow).__firstRows[list] !== undefined, name, { timeout: 60_000 });
  return page.evaluate(
    ([list, path]) => {
      const replies = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === path);
      const reply = replies[replies.length - 1] as PerformanceResourceTiming | undefined;
      if (!reply) throw new Error(`No reply from ${path} was timed`);
      return (window as unknown as FirstRowWindow).__firstRows[list] - reply.responseEnd;
    },
    [name, replyPath],
  );
}

async function signInForChat(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('Email input field').fill(account.email);
  await page.getByLabel('Password input field').fill(account.password);
  await page.getByLabel('Sign in').click();
  await page.getByTestId('main.navigation').waitFor({ timeout: 60_000 });
}

/** The 2,000-message thread and the picker with 2,000 contacts, each opened `runs` times. */
async function measureChatLists(browser: Browser): Promise<ChatListFigures> {
  const volume = await fetch(`${origin}/__test/chat-volume`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, messages: 2000, contacts: 2000 }),
  });
  if (!volume.ok) throw new Error(`The long chat lists could not be set up (${volume.status})`);
  const chatIds = ((await volume.json()) as { data: { chat_ids: Record<string, number> } }).data.chat_ids;
  const chatId = Object.values(chatIds)[0];

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(firstRowScript);
  const figures: ChatListFigures = { thread: [], picker: [] };
  try {
    await signInForChat(page);
    await page.getByTestId('bottom_nav.item.3').click();
    const tab = page.getByTestId('chat.screen');
    const row = tab.locator('[data-testid^="chat.conversation."]').filter({ hasText: 'Long Thread Teacher' });
    await row.waitFor({ timeout: 60_000 });
    for (let run = 0; run < runs; run += 1) {
      figures.thread.push(
        await timeFirstRows(page, () => row.click(), 'thread', '[data-testid^="chat_detail.message."]', `/api/chat/messages/${chatId}`),
      );
      await page.getByTestId('chat_detail.screen').getByLabel('Back').click();
      await page.getByTestId('chat_detail.screen').waitFor({ state: 'detached' });

      figures.picker.push(
        await timeFirstRows(page, () => tab.getByTestId('chat.new_chat').click(), 'picker', '[data-testid^="new_chat.contact."]', '/api/chat/contacts'),
      );
      await page.getByTestId('new_chat.screen').getByLabel('Back').click();
      await page.getByTestId('new_chat.screen').waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * The app's back-end client, bundled for the browser as the app has it (its web facilities: the
 * online flag for the connectivity check, the encrypted session store), with axios beside it.
 */
async function backendClientBundle(): Promise<string> {
  const { build } = await import('esbuild');
  const result = await build({
    stdin: {
      contents: [
        "import axios from 'axios';",
        "import { ApiService } from '@/services/api_service';",
        "import { SecureSessionStorage } from '@/services/secure_session_storage';",
        '(window as unknown as Record<string, unknown>).__backendClient = { ApiService, SecureSessionStorage, axios };',
      ].join('\n'),
      resolveDir: process.cwd(),
      sourcefile: 'backend_client_bench.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    minify: true,
    tsconfig: 'tsconfig.web.json',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    loader: { '.js': 'jsx' },
    define: {
      'process.env.EXPO_PUBLIC_API_BASE_URL': JSON.stringify(origin),
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'globalThis',
    },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** `ApiService.get` and a bare axios GET of the same route, in turns, in a signed-in page. */
async function measureApiOverhead(browser: Browser): Promise<ApiOverheadFigures> {
  const bundle = await backendClientBundle();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await signInForChat(page);
    await page.addScriptTag({ content: bundle });
    return await page.evaluate(
      async ([path, calls]) => {
        type Client = { get: (path: string) => Promise<unknown> };
        const { ApiService, SecureSessionStorage, axios } = (window as unknown as {
          __backendClient: {
            ApiService: new () => Client;
            SecureSessionStorage: new () => { readToken(): Promise<string | null> };
            axios: { create(config: object): Client };
          };
        }).__backendClient;
        const api = new ApiService();
        const token = await new SecureSessionStorage().readToken();
        const bare = axios.create({
          baseURL: `${location.origin}/api/`,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        });
        // No named helpers in here: the page cannot run the name-keeping wrapper tsx adds to them.
        const figures = { api: [] as number[], bare: [] as number[] };
        for (let i = 0; i < 20 + calls; i += 1) {
          // In turns, each first every other time, so that drift falls on both alike.
          const order: [Client, number[]][] =
            i % 2 === 0
              ? [
                  [api, figures.api],
                  [bare, figures.bare],
                ]
              : [
                  [bare, figures.bare],
                  [api, figures.api],
                ];
          for (const [client, times] of order) {
            const start = performance.now();
            await client.get(path);
            // The first 20 rounds warm both up and are not counted.
            if (i >= 20) times.push(performance.now() - start);
          }
        }
        return figures;
      },
      [overheadPath, apiCalls] as const,
    );
  } finally {
    await context.close();
  }
}

function printChatFigures(chat: ChatListFigures, client: ApiOverheadFigures): void {
  const fmt = (n: number) => `${n.toFixed(0)} ms`;
  const ms2 = (n: number) => `${n.toFixed(2)} ms`;
  const ratio = median(client.api) / median(client.bare);
  console.log(`  (c) a 2,000-message thread, reply to the frame after its first rows, median of ${runs}: ${fmt(median(chat.thread))}  [target: at most 300 ms]  runs: ${chat.thread.map(fmt).join(', ')}`);
  console.log(`  (d) the picker with 2,000 contacts, reply to the frame after its first rows, median of ${runs}: ${fmt(median(chat.picker))}  [target: at most 300 ms]  runs: ${chat.picker.map(fmt).join(', ')}`);
  console.log(`  (e) ApiService.get over a bare axios GET of ${overheadPath}, ratio of medians over ${apiCalls} calls: ${ratio.toFixed(2)}  [target: at most 1.2]  medians: ${ms2(median(client.api))} and ${ms2(median(client.bare))}`);
}

// ---- Reports: the 360-degree student view on a slow back end ----

/** The delay of every API reply while the view is measured. */
const studentViewReplyDelayMs = 100;
/** The view's requests when each month, the fees, the assignments and the achievements are asked one after another. */
const sequentialStudentViewRequests = 63;

async function setReplyDelay(ms: number): Promise<void> {
  const reply = await fetch(`${origin}/__test/reply-delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!reply.ok) throw new Error(`The reply delay could not be set (${reply.status})`);
}

// Records, in the page, the tap on the view's tile and the frame after its tab bar (the figures) appeared.
const studentViewScript = `
  window.__studentView = {};
  document.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest('[aria-label="360° View"]') : null;
    if (tile) window.__studentView = { tapped: performance.now() };
  }, true);
  new MutationObserver(() => {
    const marks = window.__studentView;
    if (marks.tapped === undefined || marks.shown !== undefined || marks.waiting) return;
    if (!document.querySelector('[data-testid="student360.tabs.tab_bar"]')) return;
    marks.waiting = true;
    requestAnimationFrame(() => setTimeout(() => { marks.shown = performance.now(); }, 0));
  }).observe(document, { subtree: true, childList: true });
`;

type StudentViewWindow = { __studentView: { tapped?: number; shown?: number } };

/** Opens the view from Utilities `runs` times (after one untimed opening that loads its code) with every reply delayed. */
async function measureStudentView(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(studentViewScript);
  const times: number[] = [];
  try {
    await signInForChat(page);
    await page.getByTestId('bottom_nav.item.1').click();
    const tile = page.getByTestId('utilities.screen').getByRole('button', { name: '360° View', exact: true });
    await tile.waitFor({ timeout: 60_000 });
    await setReplyDelay(studentViewReplyDelayMs);
    for (let run = 0; run <= runs; run += 1) {
      await tile.click();
      await page.waitForFunction(() => (window as unknown as StudentViewWindow).__studentView.shown !== undefined, null, { timeout: 120_000 });
      const marks = await page.evaluate(() => (window as unknown as StudentViewWindow).__studentView);
      if (run > 0) times.push((marks.shown ?? 0) - (marks.tapped ?? 0));
      await page.getByTestId('student360.back').click();
      await page.getByTestId('student360.screen').waitFor({ state: 'detached' });
    }
  } finally {
    await setReplyDelay(0).catch(() => undefined);
    await context.close();
  }
  return times;
}

function printStudentViewFigures(times: number[]): void {
  const fmt = (n: number) => `${n.toFixed(0)} ms`;
  const sequential = sequentialStudentViewRequests * studentViewReplyDelayMs;
  const ratio = median(times) / sequential;
  console.log(
    `  (f) the 360° view from its tile to its figures, every reply delayed ${studentViewReplyDelayMs} ms, median of ${runs}, over ${sequentialStudentViewRequests} sequential replies (${fmt(sequential)}): ${ratio.toFixed(2)}  [target: at most 0.3]  runs: ${times.map(fmt).join(', ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
