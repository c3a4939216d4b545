// The school's public storage: pictures fetched by the app's image views without a token.
import type { FastifyInstance } from 'fastify';
import { failure } from '../core/envelope';
import { storedPicture } from '../media/pictures';
import { storedFile } from '../media/stored_files';

export function registerStorage(app: FastifyInstance): void {
  app.get('/storage/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const file = storedFile(path);
    if (file) return reply.type('application/pdf').header('cache-control', 'no-store').send(file);
    const png = storedPicture(path);
    // Reached only when both lookups come back empty.
    if (!png) return reply.code(404).send(failure('The requested file was not found.'));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
