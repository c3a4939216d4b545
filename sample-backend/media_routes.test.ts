/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

// A Saturday in mid-month, so "This Week" and "This Month" differ from "All".
const NOW = new Date(2026, 2, 14, 10, 30, 0);
const LAYLA = 101;
const YUSUF = 102;

let server: TestServer;
/**
 * Filled by beforeAll, before the first test body runs.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  Object.assign(tokens, await signInDemoAccounts(server.app));
});

afterAll(async () => {
  await server.app.close();
});

type Entry = Record<string, unknown>;

/**
 * No filter means no query string at all, which is a different request from filter=All. Encoding
 * is needed for the names with a space: "This Week" is sent as "This%20Week".
 */
async function circularIds(filter?: string, who = 'parentTwo', child: number = LAYLA): Promise<unknown[]> {
  const query = filter === undefined ? '' : `?filter=${encodeURIComponent(filter)}`;
  const reply = await getAs(server.app, tokens[who], `/circulars${query}`, child);
  expect(reply.statusCode).toBe(200);
  // A record without an id becomes null and so keeps its place in the list. Ids are not converted,
  // so a textual '3' stays distinct from 3.
  return (reply.json().data as Entry[]).map((entry) => entry.id ?? null);
}

describe('circulars', () => {
  // The periods nest: today's circular is also in the week, and the week's are in the month.
  // "Older" holds what "This Month" leaves out, so those two together make up "All". Moving NOW
  // can shift circulars between the rows.
  it.each([
    [undefined, [1, 2, '3', 4, 5]],
    ['All', [1, 2, '3', 4, 5]],
    ['Today', [1]],
    ['This Week', [1, 2, '3']],
    ['This Month', [1, 2, '3', 4]],
    ['Older', [5]],
  ])('filter %s gives %j', async (filter, ids) => {
    expect(await circularIds(filter)).toEqual(ids);
  });

  it('refuses another filter with the field named, and gives each child their own', async () => {
    const reply = await getAs(server.app, tokens.parentTwo, '/circulars?filter=Tomorrow', LAYLA);
    expect(reply.statusCode).toBe(422);
    // An unknown filter is an error listed under the field's name; it does not fall back to the
    // full list.
    expect(reply.json().errors.filter).toHaveLength(1);
    expect(await circularIds('All', 'parentTwo', YUSUF)).toEqual([11, 12]);
  });

  it('writes the odd records as older ones are written', async () => {
    const list = (await getAs(server.app, tokens.parentTwo, '/circulars', LAYLA)).json().data as Entry[];
    // Taken by position, so this relies on the order in which the server lists them; the fifth is
    // not looked at.
    const [sports, meeting, library, fees] = list;
    expect(sports).toMatchObject({ is_important: true, attachment_path: 'circulars/1.pdf', creator: { user_type: 'school_admin' } });
    // The same flag arrives as true in one record and as 1 in another, and toMatchObject does not
    // treat the two as equal.
    expect(meeting).toMatchObject({ is_important: 1, attachment_path: '', creator: { user_type: 'teacher' } });
    // The key itself must be absent; a title sent as null would fail here.
    expect(library).not.toHaveProperty('title');
    expect(library).not.toHaveProperty('attachment_name');
    expect(fees).not.toHaveProperty('creator');
    // Read in UTC this is 22:15 on the day before, so the day depends on keeping the offset in
    // mind.
    expect(fees.circular_date).toMatch(/^\d{4}-\d{2}-\d{2}T01:15:00\+03:00$/);
  });
});

describe('circular attachments', () => {
  // The default token is read at each call, after beforeAll has filled `tokens`. Passing undefined
  // would bring that default back, so null is what means "send no authorization header".
  const download = (id: number | string, child: number = LAYLA, token: string | null = tokens.parentTwo) =>
    server.app.inject({
      method: 'GET',
      url: `/api/circulars/${id}/download`,
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'x-selected-student-id': String(child) },
    });

  it('serves a PDF, redirects one to the storage of the same origin, and answers 404 and an empty 200', async () => {
    const pdf = await download(1);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    // inject does not follow redirects, so the 302 and its location can be checked here and the
    // file fetched in a second step.
    const moved = await download(3);
    expect(moved.statusCode).toBe(302);
    const location = String(moved.headers.location);
    // The location has no host, which keeps it on the same origin. storeFile builds the name from
    // random bytes written in hex, so only its shape can be tested.
    expect(location).toMatch(/^\/storage\/circulars\/[0-9a-f]+\.pdf$/);
    // This request carries neither token nor child: the address alone is enough to get the stored
    // file.
    const stored = await server.app.inject({ method: 'GET', url: location });
    expect(stored.statusCode).toBe(200);
    expect(stored.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    expect((await download(4)).statusCode).toBe(404);
    const empty = await download(5);
    expect(empty.statusCode).toBe(200);
    // Success does not promise content: circular 5 answers 200 with zero bytes, so a caller has to
    // look at the length too.
    expect(empty.rawPayload.byteLength).toBe(0);
  });

  it('refuses a request without a token, and another child’s circular', async () => {
    expect((await download(1, LAYLA, null)).statusCode).toBe(401);
    // The same circular gives 403 or 200 depending on the selected child, though the parent is the
    // same. An id that belongs to no circular gives 404 instead.
    expect((await download(11, LAYLA)).statusCode).toBe(403);
    expect((await download(11, YUSUF)).statusCode).toBe(200);
    expect((await download(999)).statusCode).toBe(404);
  });
});

describe('albums', () => {
  it('list today’s two, yesterday’s, an older one and one without class or date', async () => {
    const list = (await getAs(server.app, tokens.parentTwo, '/albums', LAYLA)).json().data as Entry[];
    expect(list.map((album) => album.title)).toEqual(['Science Fair', 'Art Week', 'First Day of School', 'Football Final', 'Welcome Assembly']);
    // An album without a class gives null here, so the classes stay lined up with the titles
    // above.
    expect(list.map((album) => (album.class_model as Entry | undefined)?.name ?? null)).toEqual(['Grade 5', 'Grade 5', 'Grade 1', 'Grade 10', null]);
    expect(list[4]).not.toHaveProperty('created_at');
    // The count can differ from the photos sent: this album lists none and still reports 5, so
    // photos.length cannot replace photos_count.
    expect(list[2]).toMatchObject({ photos: [], photos_count: 5 });
    const other = (await getAs(server.app, tokens.parentTwo, '/albums', YUSUF)).json().data as Entry[];
    expect(other.map((album) => album.id)).not.toContain(list[0].id);
  });

  it('give one album, 404 with its message for another, numbered PNGs and a missing photo', async () => {
    const list = (await getAs(server.app, tokens.parentTwo, '/albums', LAYLA)).json().data as Entry[];
    const science = list[0].id as number;
    const album = await getAs(server.app, tokens.parentTwo, `/albums/${science}`, LAYLA);
    expect(album.json().data.photos).toHaveLength(7);
    const missing = await getAs(server.app, tokens.parentTwo, `/albums/${science}`, YUSUF);
    // Another child's album is answered as if it did not exist, unlike another child's circular,
    // which gives 403.
    expect(missing.statusCode).toBe(404);
    expect(missing.json().message).toBe('Album not found');

    // The album has seven photos, so this is the last one.
    const seventh = await getAs(server.app, tokens.parentTwo, `/albums/${science}/photos/7/image`, LAYLA);
    expect(seventh.statusCode).toBe(200);
    expect(seventh.headers['content-type']).toBe('image/png');
    const first = await getAs(server.app, tokens.parentTwo, `/albums/${science}/photos/1/image`, LAYLA);
    // Both replies could be valid PNGs of the same picture; comparing the bytes shows that the
    // photo number changes what is drawn.
    expect(first.rawPayload.equals(seventh.rawPayload)).toBe(false);
    // A listed album may still lack a photo file: the second photo of "Football Final" is not
    // found.
    expect((await getAs(server.app, tokens.parentTwo, `/albums/${list[3].id}/photos/2/image`, LAYLA)).statusCode).toBe(404);
  });
});

describe('library books', () => {
  it('list a class’s books with the odd ones, and serve a file or 404', async () => {
    const list = (await getAs(server.app, tokens.parentTwo, '/digital-library-books', LAYLA)).json().data as Entry[];
    // Ids come as numbers, as text or not at all; null marks the book without one.
    expect(list.map((book) => book.id ?? null)).toEqual([51, 52, '53', null, 55]);
    expect(list[1]).not.toHaveProperty('title');
    const file = await getAs(server.app, tokens.parentTwo, '/digital-library-books/51/file', LAYLA);
    expect(file.headers['content-type']).toBe('application/pdf');
    // Book 55 is in the list above, yet its file is missing, so being listed does not mean a book
    // can be opened.
    expect((await getAs(server.app, tokens.parentTwo, '/digital-library-books/55/file', LAYLA)).statusCode).toBe(404);
    const yusuf = (await getAs(server.app, tokens.parentTwo, '/digital-library-books', YUSUF)).json().data as Entry[];
    // The same parent gets a different list once Yusuf is selected.
    expect(yusuf[0].id).toBe(21);
  });
});
