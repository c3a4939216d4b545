// A small HTTP server on 127.0.0.1 for tests that talk to the back end for real: routes answer
// with canned replies, and every request that arrives is recorded for the test to inspect.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
  text: string;
}

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** The path alone. */
  path: string;
  /** Query entries as decoded texts (the last one wins for repeated names). */
  query: Record<string, string>;
  /** The raw query text after "?", or "" without one. */
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** A header's value (names are case-insensitive); undefined when it was not sent. */
  header(name: string): string | undefined;
  /** The body decoded as JSON. */
  json(): unknown;
  /** The parts of a multipart/form-data body, in the order sent. */
  parts(): MultipartPart[];
}

export interface Reply {
  status?: number;
  /** A JSON body (sent with Content-Type application/json). */
  json?: unknown;
  /** A text body. */
  text?: string;
  /** A byte body. */
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  /** Answers with a redirect (302 unless `status` says otherwise) to this address. */
  redirectTo?: string;
  /** Closes the connection without any reply. */
  hangUp?: boolean;
  /** Real milliseconds to wait before answering. */
  delayMs?: number;
}

/** A reply, a sequence of replies (one per request, the last repeating) or a function of the request. */
export type Responder = Reply | Reply[] | ((request: RecordedRequest) => Reply | Promise<Reply>);

const API_PREFIX = '/api';

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) throw new Error(`Not a multipart body (Content-Type ${contentType ?? 'missing'})`);
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF, then the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const data = chunk.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim();
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: type,
      data: Buffer.from(data),
      text: data.toString('utf8'),
    });
    at = next;
  }
  return parts;
}

function record(req: http.IncomingMessage, body: Buffer): RecordedRequest {
  const url = req.url ?? '/';
  const queryAt = url.indexOf('?');
  const rawQuery = queryAt >= 0 ? url.slice(queryAt + 1) : '';
  const query: Record<string, string> = {};
  new URLSearchParams(rawQuery).forEach((value, key) => {
    query[key] = value;
  });
  return {
    method: req.method ?? 'GET',
    url,
    path: queryAt >= 0 ? url.slice(0, queryAt) : url,
    query,
    rawQuery,
    headers: req.headers,
    body,
    text: body.toString('utf8'),
    header: (name) => headerText(req.headers[name.toLowerCase()]),
    json: () => JSON.parse(body.toString('utf8')) as unknown,
    parts: () => parseMultipart(body, headerText(req.headers['content-type'])),
  };
}

export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, { responder: Responder; served: number }>();

  private constructor(
    private readonly server: http.Server,
    /** Scheme, host and port, e.g. "http://127.0.0.1:40123". */
    readonly origin: string,
  ) {}

  static async start(): Promise<TestHttpServer> {
    let instance: TestHttpServer | null = null;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        void instance?.answer(record(req, Buffer.concat(chunks)), res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new TestHttpServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /** The address the app joins back-end paths to. */
  get apiBaseUrl(): string {
    return `${this.origin}${API_PREFIX}/`;
  }

  /** Answers `method` requests to a back-end path ("/login" is served at "/api/login"). */
  on(method: string, apiPath: string, responder: Responder): this {
    return this.onPath(method, API_PREFIX + apiPath, responder);
  }

  /** Answers `method` requests to an exact server path. */
  onPath(method: string, path: string, responder: Responder): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, { responder, served: 0 });
    return this;
  }

  /** The recorded requests to a back-end path. */
  requestsTo(method: string, apiPath: string): RecordedRequest[] {
    const path = API_PREFIX + apiPath;
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: RecordedRequest, res: http.ServerResponse): Promise<void> {
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${request.path}`);
    let reply: Reply;
    if (!route) {
      reply = { status: 404, text: `No route for ${request.method} ${request.path}` };
    } else if (typeof route.responder === 'function') {
      reply = await route.responder(request);
    } else if (Array.isArray(route.responder)) {
      const sequence = route.responder;
      reply = sequence[Math.min(route.served, sequence.length - 1)];
    } else {
      reply = route.responder;
    }
    if (route) route.served += 1;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if (reply.hangUp) {
      res.socket?.destroy();
      return;
    }
    const headers: Record<string, string> = { ...reply.headers };
    let body: Buffer = Buffer.alloc(0);
    if (reply.json !== undefined) {
      body = Buffer.from(JSON.stringify(reply.json));
      headers['Content-Type'] ??= 'application/json';
    } else if (reply.text !== undefined) {
      body = Buffer.from(reply.text);
      headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    } else if (reply.bytes !== undefined) {
      body = Buffer.from(reply.bytes);
      headers['Content-Type'] ??= 'application/octet-stream';
    }
    if (reply.redirectTo !== undefined) headers.Location = reply.redirectTo;
    res.writeHead(reply.status ?? (reply.redirectTo !== undefined ? 302 : 200), headers);
    res.end(body);
  }
}

/**
 * For a test file: a fresh server for every test, with the app's back-end address pointing
 * at it while the test runs. Use the returned handle inside tests (not at the top level).
 */
export function withTestBackend(): TestBackend {
  const handle = new TestBackend();
  let saved: string | undefined;
  beforeEach(async () => {
    handle.current = await TestHttpServer.start();
    saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = handle.current.origin;
  });
  afterEach(async () => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    await handle.current?.close();
    handle.current = null;
  });
  return handle;
}

/**
 * The same as `withTestBackend`, under the name earlier test files import. (Lint reads `use…`
 * names as React hooks, so new test files call `withTestBackend`.)
 */
export const useTestBackend = withTestBackend;

/** The server of the running test, as given by `withTestBackend`. */
export class TestBackend {
  current: TestHttpServer | null = null;

  get server(): TestHttpServer {
    if (!this.current) throw new Error('The test back end runs only inside a test.');
    return this.current;
  }
  get origin(): string {
    return this.server.origin;
  }
  get apiBaseUrl(): string {
    return this.server.apiBaseUrl;
  }
  get requests(): RecordedRequest[] {
    return this.server.requests;
  }
  on(method: string, apiPath: string, responder: Responder): this {
    this.server.on(method, apiPath, responder);
    return this;
  }
  onPath(method: string, path: string, responder: Responder): this {
    this.server.onPath(method, path, responder);
    return this;
  }
  requestsTo(method: string, apiPath: string): RecordedRequest[] {
    return this.server.requestsTo(method, apiPath);
  }
}

/** Lets pending promise callbacks and I/O callbacks run. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A reply held back until the test lets it go. */
export function heldReply(reply: Reply): { responder: () => Promise<Reply>; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { responder: async () => gate.then(() => reply), release };
}
