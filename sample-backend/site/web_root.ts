// The exported web build at "/": its files, and index.html for every other page address.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { failure } from '../core/envelope';

const NOT_BUILT =
  'The Vyrna web app has not been built yet.\n' +
  'Build it first (npm run build:web), then start the sample back end again.\n' +
  'The API is available under /api/.\n';

/** Paths that never fall back to the web app's page. */
function isServicePath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/') || path.startsWith('/storage/') || path.startsWith('/__test/');
}

/** A file name in the last segment (main.js, logo.png): a missing file, not a page. */
function looksLikeFile(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(last);
}

export async function registerWebRoot(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const root = webRoot ? resolve(webRoot) : null;
  const built = root !== null && existsSync(join(root, 'index.html'));

  if (built) {
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT));
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const reading = request.method === 'GET' || request.method === 'HEAD';
    if (!reading || isServicePath(path)) return reply.code(404).send(failure('The requested resource was not found.'));
    if (looksLikeFile(path)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    if (!built) return reply.code(404).type('text/plain; charset=utf-8').send(NOT_BUILT);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
