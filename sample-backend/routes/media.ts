// Circulars with their PDF attachments, photo albums with their pictures, and the digital
// library's books, each for the selected student.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError, ValidationError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import type { Student } from '../data/model';
import { circularFilters, seedAlbumsOf, seedBooksOf, seedCircularsOf, type SeededCircular } from '../data/seed_media';
import { numberedPhoto } from '../media/album_photos';
import { writePdf } from '../media/pdf';
import { storeFile } from '../media/stored_files';

/**
 * Answers for circulars, albums and books by deriving a student's records from seed functions,
 * then narrowing them by id or filter. Circular lists are cached per store and student, while
 * albums and books are built again on each call from the same inputs. PDFs are written when a
 * download asks for them. Lookups start from the selected student's own list, so an id from
 * outside it isn't served.
 */
const NO_CIRCULAR = 'Circular not found.';
const NO_ALBUM = 'Album not found';

/**
 * Null stands for anything other than one to nine digits, and callers turn it into a 404 instead
 * of searching with it.
 */
function idParam(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * A parameter given more than once arrives as an array, of which the first value counts. An empty
 * array or a non-text value gives null.
 */
function queryText(value: unknown): string | null {
  if (Array.isArray(value)) return queryText(value[0]);
  return typeof value === 'string' ? value : null;
}

/** Whole calendar days from `day` ("yyyy-MM-dd", local) back to today. */
function daysBack(day: string, now: Date): number {
  const [y, m, d] = day.split('-').map(Number);
  // Both days are placed at midnight UTC from their calendar parts, so a clock change can't make a
  // day 23 or 25 hours long. From 2024-03-01 to a local 3 March is 2; a future day gives a
  // negative number.
  const then = Date.UTC(y, m - 1, d);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - then) / 86_400_000);
}

/**
 * The year is compared too, so March of last year doesn't match. getMonth counts from 0, hence the
 * + 1.
 */
function sameMonth(day: string, now: Date): boolean {
  const [y, m] = day.split('-').map(Number);
  return y === now.getFullYear() && m === now.getMonth() + 1;
}

export function registerMediaRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Seeded once per store, so every request of a run sees the same records.
  const circulars = new WeakMap<object, Map<number, SeededCircular[]>>();
  // Fills the cache on demand, one student at a time. The download route also calls it for other
  // students when it looks for the owner of an unknown id.
  const circularsOf = (student: Student): SeededCircular[] => {
    let byStudent = circulars.get(ctx.store);
    if (!byStudent) {
      byStudent = new Map();
      circulars.set(ctx.store, byStudent);
    }
    let list = byStudent.get(student.id);
    if (!list) {
      list = seedCircularsOf(student, ctx.store.seededAt);
      byStudent.set(student.id, list);
    }
    return list;
  };
  const classNameOf = (student: Student) => ctx.store.classOf(student)?.name ?? 'Unknown';
  // Built anew on each call, so the list, detail and image routes agree on ids only while the seed
  // function gives the same result for the same student, class name and seed time.
  const albumsOf = (student: Student) => seedAlbumsOf(student, classNameOf(student), ctx.store.seededAt);
  // Shared by the detail and image routes, so both apply the same ownership rule and 404.
  const albumOf = (request: FastifyRequest<{ Params: { albumId: string } }>) => {
    const student = selectedStudent(request, ctx);
    const id = idParam(request.params.albumId);
    const album = id === null ? undefined : albumsOf(student).find((entry) => entry.id === id);
    if (!album) throw new HttpError(404, NO_ALBUM);
    return album;
  };

  api.get('/circulars', async (request) => {
    const student = selectedStudent(request, ctx);
    const raw = (request.query ?? {}) as Record<string, unknown>;
    // A missing filter means "All", but one that is present and unreadable becomes null and is
    // refused below.
    const filter = raw.filter === undefined ? 'All' : queryText(raw.filter);
    const test = filter === null ? undefined : circularFilters[filter];
    if (!test) {
      throw new ValidationError({ filter: ['The selected filter is invalid. Use All, Today, This Week, This Month or Older.'] });
    }
    // Read once, so the whole list is judged against the same day even around midnight.
    const now = ctx.now();
    const list = circularsOf(student).filter((entry) => test(daysBack(entry.day, now), sameMonth(entry.day, now)));
    return ok(
      list.map((entry) => structuredClone(entry.record)),
      'Circulars retrieved successfully',
    );
  });

  api.get<{ Params: { circularId: string } }>('/circulars/:circularId/download', async (request, reply) => {
    const student = selectedStudent(request, ctx);
    const id = idParam(request.params.circularId);
    if (id === null) throw new HttpError(404, NO_CIRCULAR);
    const own = circularsOf(student).find((entry) => entry.id === id);
    if (!own) {
      // Another child's circular is refused, not hidden.
      const someone = ctx.store.students.some((other) => other.id !== student.id && circularsOf(other).some((entry) => entry.id === id));
      // An id that belongs to another student gives 403; one that no student has gives 404.
      throw someone ? new HttpError(403, 'You are not allowed to view this circular.') : new HttpError(404, NO_CIRCULAR);
    }
    const attachment = own.attachment;
    // A circular without an attachment and one seeded as "missing" get the same JSON 404, sent
    // before any PDF is written.
    if (!attachment || attachment.reply === 'missing') {
      return reply.code(404).type('application/json').send({ success: false, data: null, message: 'The attachment file was not found.' });
    }
    // Seeded as an empty download: status 200 and the PDF type, but zero bytes.
    if (attachment.reply === 'empty') return reply.code(200).type('application/pdf').send(Buffer.alloc(0));
    const pdf = writePdf(attachment.pages, { title: String(own.record.attachment_name ?? own.record.title ?? 'Circular') });
    // Here the PDF is stored first and the client is sent to its storage path, instead of
    // receiving the bytes in this reply.
    if (attachment.reply === 'redirect') {
      return reply.redirect(`/storage/${storeFile('circulars', pdf, 'pdf')}`, 302);
    }
    return reply.type('application/pdf').header('content-disposition', `inline; filename="circular_${id}.pdf"`).send(pdf);
  });

  api.get('/albums', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(
      albumsOf(student).map((album) => structuredClone(album.record)),
      'Albums retrieved successfully',
    );
  });

  api.get<{ Params: { albumId: string } }>('/albums/:albumId', async (request) => ok(structuredClone(albumOf(request).record), 'Album retrieved successfully'));

  api.get<{ Params: { albumId: string; photoId: string } }>('/albums/:albumId/photos/:photoId/image', async (request, reply) => {
    const album = albumOf(request);
    const photoId = idParam(request.params.photoId);
    const list = Array.isArray(album.record.photos) ? (album.record.photos as { id: number }[]) : [];
    const index = list.findIndex((photo) => photo.id === photoId);
    // The photo must be in this album's own list, and a listed one can still be marked as missing
    // its picture.
    if (photoId === null || index < 0 || album.missingPhotos.includes(photoId)) throw new HttpError(404, 'Photo not found.');
    // The number passed on is the photo's place in the album, not its id: the third photo gets 3
    // whatever its id is.
    return reply.type('image/png').header('cache-control', 'private, max-age=600').send(numberedPhoto(index + 1));
  });

  // Depends on the class alone, so classmates get the same books.
  const booksOf = (student: Student) => seedBooksOf(student.classId, classNameOf(student));

  api.get('/digital-library-books', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(
      booksOf(student).map((book) => structuredClone(book.record)),
      'Digital library books retrieved successfully',
    );
  });

  api.get<{ Params: { bookId: string } }>('/digital-library-books/:bookId/file', async (request, reply) => {
    const student = selectedStudent(request, ctx);
    const id = idParam(request.params.bookId);
    const book = id === null ? undefined : booksOf(student).find((entry) => entry.id === id);
    // A book can be listed without having pages; its file then gives the same 404 as an unknown
    // book.
    if (!book || !book.pages) throw new HttpError(404, 'The book file was not found.');
    return reply.type('application/pdf').send(writePdf(book.pages, { title: String(book.record.title ?? 'Book') }));
  });
}
