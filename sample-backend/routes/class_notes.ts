// Class notes of the selected child, and the files behind them (a PDF the server writes, a
// picture it draws, or an empty file). A file of another child's note is not found.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { perStore } from '../data/per_store';
import { classNoteFileKey, seedClassNotes } from '../data/seed_class_notes';
import { writePdf } from '../media/pdf';
import { Canvas, hex } from '../media/png';

/**
 * Serves a child's notes as JSON and builds each note file's bytes at request time. Both routes
 * read one seeded structure: groups keyed by student id for the list, and files keyed by note id
 * and index for the download. The download parses both path parts, finds the file, checks its
 * owner and then picks the reply by content kind.
 */
const NO_FILE = 'File not found.';

const classNotesOf = perStore((store) => seedClassNotes(store.seededAt));

/**
 * Accepts one to nine digits, so the result stays at or below 999,999,999. "007" gives 7, while
 * "", "-1" and "1.5" give null.
 */
function wholeNumber(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export function registerClassNoteRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-class-notes', async (request) => {
    const student = selectedStudent(request, ctx);
    const groups = classNotesOf(ctx.store).groups.get(student.id) ?? [];
    return ok(structuredClone(groups), 'Class notes retrieved successfully');
  });

  api.get<{ Params: { noteId: string; index: string } }>('/class-notes/:noteId/files/:index', async (request, reply) => {
    const student = selectedStudent(request, ctx);
    const noteId = wholeNumber(request.params.noteId);
    const index = wholeNumber(request.params.index);
    const file = noteId === null || index === null ? undefined : classNotesOf(ctx.store).files.get(classNoteFileKey(noteId, index));
    // A malformed id, an unknown file and another child's file get the same 404, so the reply
    // doesn't tell them apart.
    if (!file || file.studentId !== student.id) throw new HttpError(404, NO_FILE);
    const { content } = file;
    if (content.kind === 'pdf') {
      return reply.header('content-type', 'application/pdf').send(writePdf(content.pages, { title: file.name }));
    }
    if (content.kind === 'png') {
      const picture = new Canvas(320, 200).gradient(hex(content.colours[0]), hex(content.colours[1])).circle(160, 100, 60, hex('#FFFFFF', 200));
      return reply.header('content-type', 'image/png').send(picture.toPng());
    }
    return reply.header('content-type', 'application/octet-stream').send(Buffer.alloc(0));
  });
}
