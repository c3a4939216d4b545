// The sample school back end: the API under /api, the school's pictures under /storage and
// the exported web app at "/", all on one port. For development and the browser tests only.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createContext, type ServerContext } from './core/context';
import { failure } from './core/envelope';
import { HttpError, ValidationError } from './core/http_errors';
import { installAuthentication } from './core/request_auth';
import { apiAreas } from './routes';
import { registerCardGateway } from './site/card_gateway';
import { registerStorage } from './site/storage';
import { registerChatTestHooks } from './site/chat_test_hooks';
import { installReplyScripts, registerTestHooks } from './site/test_hooks';
import { registerVideoStandIns } from './site/video_stand_ins';
import { registerWebRoot } from './site/web_root';

export const DEFAULT_DEMO_PASSWORD = 'vyrna-demo';

export interface ServerOptions {
  /** The exported web build to serve at "/"; without it "/" says how to build one. */
  webRoot?: string;
  /** The clock; the seeded data is timed from its value when the server starts. */
  now?: () => Date;
  /** Adds the browser tests' routes under /__test/. */
  testHooks?: boolean;
  /** The password of every demo account. */
  demoPassword?: string;
  /** Where the one-line request log goes (the console by default). */
  log?: (line: string) => void;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const ctx = await createContext({
    now: options.now ?? (() => new Date()),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    log: options.log ?? ((line) => console.log(line)),
  });

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  installJsonBodies(app);
  installErrorReplies(app, ctx);
  installRequestLog(app, ctx);
  if (options.testHooks) installReplyScripts(app);

  await app.register(
    async (api) => {
      installAuthentication(api, ctx);
      for (const registerArea of apiAreas) registerArea(api, ctx);
    },
    { prefix: '/api' },
  );
  registerStorage(app);
  registerCardGateway(app, ctx);
  if (options.testHooks) {
    registerTestHooks(app, ctx);
    registerChatTestHooks(app, ctx);
    registerVideoStandIns(app);
  }
  await registerWebRoot(app, options.webRoot);
  return app;
}

/** JSON bodies as usual, except that an empty one (a POST without a body) reads as none. */
function installJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

function installErrorReplies(app: FastifyInstance, ctx: ServerContext): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof ValidationError) return reply.code(422).send(failure(error.message, error.errors));
    if (error instanceof HttpError) return reply.code(error.statusCode).send(failure(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(failure(clientErrorText(status, error)));
    ctx.log(`Error in ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(500).send(failure('Server error. Please try again later.'));
  });
}

function clientErrorText(status: number, error: FastifyError): string {
  switch (status) {
    case 400:
      return error.code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError ? 'The request body is not valid JSON.' : 'The request could not be read.';
    case 413:
      return 'The request body is too large.';
    case 415:
      return 'The request body has an unsupported content type.';
    default:
      return 'The request could not be handled.';
  }
}

/** One line per request: method, path (without the query) and status. Never headers or bodies. */
function installRequestLog(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onResponse', async (request, reply) => {
    ctx.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
