// The school's lost-and-found board: the list with its status filter, each item's photo, marking
// an item found, and reporting a lost item with an optional photo in a multipart form.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { HttpError, ValidationError, type FieldErrors } from '../core/http_errors';
import { isPicture, readMultipartForm, type ReceivedForm } from '../core/multipart_form';
import { signedIn } from '../core/request_auth';
import { localDay } from '../data/dates';
import { seedLostItems, type LostItem } from '../data/seed_lost_and_found';
import type { SampleStore } from '../data/store';

/**
 * Keeps one board per store, shared by all signed-in users rather than split by child. Items pair
 * a JSON record, which the list returns, with optional photo bytes that the photo route sends.
 * Reporting puts a new item at the front with status "lost", and marking it found changes that
 * same record in place, so later lists show it. Replies carry clones, so the board's own records
 * never leave it.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const STATUSES = ['lost', 'found'];
const EARLIEST_LOSS = '2020-01-01';

interface BoardState {
  items: LostItem[];
  nextId: number;
}

/**
 * Keyed weakly by the store object: a new store starts with a freshly seeded board, and an old
 * board can be collected along with its store.
 */
const boardByStore = new WeakMap<SampleStore, BoardState>();

function boardOf(store: SampleStore): BoardState {
  let board = boardByStore.get(store);
  if (!board) {
    board = { items: seedLostItems(store.seededAt), nextId: 320 };
    boardByStore.set(store, board);
  }
  return board;
}

/**
 * Ids are compared as numbers, so "0320" finds item 320. Text with anything but digits skips the
 * search and ends in the same 404 as an unknown id.
 */
function itemById(board: BoardState, id: string): LostItem {
  const item = /^\d+$/.test(id) ? board.items.find((candidate) => Number(candidate.record.id) === Number(id)) : undefined;
  if (!item) throw new HttpError(404, 'Item not found.');
  return item;
}

/**
 * Ignores letter case, and an item without a status counts as not found yet.
 */
function isFound(item: LostItem): boolean {
  return String(item.record.status ?? '').toLowerCase() === 'found';
}

/** A "yyyy-MM-dd" text naming a real calendar day. */
function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC carries excess days into the next month, so 2023-02-29 comes back as 1 March and the
  // comparison below refuses it.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Returns one message per field, and an empty object when the form can be stored. Lengths and
 * dates are judged after trimming, matching the trimmed values the handler saves.
 */
function reportErrors(form: ReceivedForm, today: string): FieldErrors {
  const errors: FieldErrors = {};
  for (const field of ['title', 'description'] as const) {
    const value = (form.fields[field] ?? '').trim();
    if (value === '') errors[field] = [`The ${field} field is required.`];
    else if (value.length > (field === 'title' ? 255 : 2000)) errors[field] = [`The ${field} field is too long.`];
  }
  const lostDate = (form.fields.lost_date ?? '').trim();
  if (lostDate === '') errors.lost_date = ['The lost date field is required.'];
  else if (!isCalendarDay(lostDate)) errors.lost_date = ['The lost date field must match the format Y-m-d.'];
  else if (lostDate < EARLIEST_LOSS || lostDate > today) {
    errors.lost_date = [`The lost date field must be a date between ${EARLIEST_LOSS} and today.`];
  }
  const photos = form.files.filter((file) => file.field === 'photo');
  if (photos.length > 1) errors.photo = ['Attach at most one photo.'];
  const photo = photos[0];
  // Looks at the first photo even when there are several; a wrong type or size then replaces the
  // "at most one" message.
  if (photo && !isPicture(photo)) errors.photo = ['The photo field must be an image.'];
  else if (photo && (photo.truncated || photo.bytes.length > MAX_PHOTO_BYTES)) {
    errors.photo = ['The photo field must not be greater than 5120 kilobytes.'];
  }
  return errors;
}

export function registerLostAndFoundRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/lost-and-found', async (request) => {
    signedIn(request);
    const status = (request.query as Record<string, unknown>).status;
    // A repeated status parameter arrives as an array and is refused, as are an empty value and
    // "Lost" with a capital. Leaving the parameter out lists everything.
    if (status !== undefined && (typeof status !== 'string' || !STATUSES.includes(status))) {
      throw new ValidationError({ status: ['The selected status is invalid.'] });
    }
    const items = boardOf(ctx.store).items.filter(
      (item) => status === undefined || String(item.record.status ?? '').toLowerCase() === status,
    );
    return ok(items.map((item) => structuredClone(item.record)), 'Lost and found items retrieved successfully');
  });

  api.get<{ Params: { id: string } }>('/lost-and-found/:id/photo', async (request, reply) => {
    signedIn(request);
    const item = itemById(boardOf(ctx.store), request.params.id);
    if (!item.photo) throw new HttpError(404, 'This item has no photo.');
    return reply.header('content-type', item.photo.type).send(item.photo.bytes);
  });

  api.post<{ Params: { id: string } }>('/lost-and-found/:id/mark-found', async (request) => {
    signedIn(request);
    const item = itemById(boardOf(ctx.store), request.params.id);
    // A second call is answered with a failure envelope rather than an error, and changes nothing.
    if (isFound(item)) return failure('This item is already marked as found.');
    item.record.status = 'found';
    return ok(structuredClone(item.record), 'Item marked as found');
  });

  void api.register(async (scope) => {
    // The extra byte lets a photo of exactly 5,242,880 bytes arrive whole while a longer one can
    // still be recognised. Room for two files lets a second photo reach reportErrors, which
    // refuses it with a message.
    await scope.register(multipart, {
      throwFileSizeLimit: false,
      limits: { files: 2, fileSize: MAX_PHOTO_BYTES + 1, fields: 10, fieldSize: 16 * 1024 },
    });
    scope.post('/lost-and-found', async (request, reply) => {
      signedIn(request);
      const form = await readMultipartForm(request);
      const errors = reportErrors(form, localDay(ctx.now()));
      if (Object.keys(errors).length > 0) throw new ValidationError(errors);
      const board = boardOf(ctx.store);
      // The first report gets 320, the next 321. Nothing is awaited between here and the
      // insertion, so two uploads can't share an id.
      const id = board.nextId++;
      const photo = form.files.find((file) => file.field === 'photo');
      // The record has a photo_path key just when a photo came with the form; the bytes stay in
      // memory beside the record, outside the JSON.
      const item: LostItem = {
        record: {
          id,
          title: form.fields.title.trim(),
          description: form.fields.description.trim(),
          status: 'lost',
          lost_date: form.fields.lost_date.trim(),
          ...(photo ? { photo_path: `lost-and-found/${id}-${photo.filename}` } : {}),
        },
        photo: photo ? { bytes: photo.bytes, type: photo.type } : null,
      };
      board.items.unshift(item);
      return reply.code(201).send(ok(structuredClone(item.record), 'Lost item reported successfully'));
    });
  });
}
