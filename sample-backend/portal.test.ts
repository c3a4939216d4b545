/** @jest-environment node */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { getAs, postAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

// 10 March 2026, 09:30 UTC.
const NOW = new Date(Date.UTC(2026, 2, 10, 9, 30, 0));

/**
 * Both variables are replaced before each test, so a helper must read them when it is called. A
 * value captured while the describe blocks are being set up would still be undefined.
 */
let server: TestServer;
let tokens: Record<'parentTwo' | 'parentOne' | 'student', string>;

// Signing in needs a running server, so the order of the two steps is fixed. The clock is pinned
// to NOW; the expected created_at of a new idea and the "after today" limit for lost items both
// depend on it.
beforeEach(async () => {
  server = await startServer({ now: () => NOW });
  tokens = await signInDemoAccounts(server.app);
});

// The next beforeEach overwrites the variable, so a server not closed here could no longer be
// reached and might keep the test process open.
afterEach(async () => {
  await server.app.close();
});

/**
 * Values stay unknown because the records differ in shape: an id may be a number or text, and a
 * field may be empty, null or absent.
 */
type Item = Record<string, unknown>;

/**
 * The body is turned into JSON by hand, so the content type has to be stated too. The child goes
 * in a header, which takes text; leaving out the last argument acts for child 101.
 */
function post(path: string, payload: Record<string, unknown>, selected = 101) {
  return server.app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { authorization: `Bearer ${tokens.parentTwo}`, 'content-type': 'application/json', 'x-selected-student-id': String(selected) },
    payload: JSON.stringify(payload),
  });
}

/**
 * No content type is set here, because a multipart header must name the boundary used in the body,
 * and that is known only once the FormData is encoded. Without a payload, as for DELETE, the key
 * is left out altogether.
 */
function sendForm(method: 'POST' | 'DELETE', path: string, payload?: FormData, selected = 101) {
  return server.app.inject({
    method,
    url: `/api${path}`,
    headers: { authorization: `Bearer ${tokens.parentTwo}`, 'x-selected-student-id': String(selected) },
    ...(payload ? { payload } : {}),
  });
}

/**
 * Checks the status and the success flag before handing back the data, so a refused read fails
 * here and not in a puzzling comparison later. The default token is evaluated at each call and is
 * therefore the current test's.
 */
async function listOf(path: string, selected: number, token = tokens.parentTwo): Promise<Item[]> {
  const reply = await getAs(server.app, token, path, selected);
  expect(reply.statusCode).toBe(200);
  expect(reply.json().success).toBe(true);
  return reply.json().data as Item[];
}

/**
 * Text fields are appended before the file, so they also come first in the encoded body.
 */
function form(fields: Record<string, string>, file?: { field: string; name: string; type: string; bytes: number }): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  // The content is just that many zero bytes: tests can rely on the file's size, declared type and
  // name, but not on its being a readable picture.
  if (file) data.append(file.field, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return data;
}

describe('meeting sessions', () => {
  it('gives each child their own sessions, Layla every form the app reads', async () => {
    const layla = await listOf('/my-portal/ptm-sessions', 101);
    const yusuf = await listOf('/my-portal/ptm-sessions', 102);
    // toEqual tells '507' from 507 and compares the order, so this fixes both the sorting and the
    // one id that is sent as text.
    expect(layla.map((s) => s.id)).toEqual([501, 502, 503, 504, 505, 506, '507', 508, 509]);
    expect(yusuf.map((s) => s.id)).toEqual([511, 512]);
    expect(layla[0].my_slot_starts_at).toBe('2026-03-17T13:00:00Z');
    // Position 2 is session 503. The key must be absent altogether; a null would fail this check.
    expect(layla[2]).not.toHaveProperty('my_slot_ends_at');
    // The fallback stands for null as well as for an absent key. The capital in 'Solo' at position
    // 5 is part of what is expected, so the server must not normalise it.
    expect(layla.map((s) => s.scheduling_mode ?? 'missing')).toEqual(['solo', 'solo', 'solo', 'group', 'group', 'Solo', 'missing', 'group', 'group']);
    expect(layla[6]).not.toHaveProperty('title');
    expect(layla[6]).not.toHaveProperty('starts_at');
    expect(layla[7].starts_at).toBe('TBA');
    expect(layla[4].my_status).toBe('confirmed');
  });

  it('signs up for an open group session, which then reads "confirmed"', async () => {
    const reply = await post('/my-portal/ptm-signups', { ptm_session_id: 504, message: '  See you there  ' });
    expect(reply.statusCode).toBe(200);
    // The message comes back without its outer spaces. toMatchObject ignores further keys, so the
    // answer may grow without breaking this.
    expect(reply.json()).toMatchObject({ success: true, data: { status: 'confirmed', message: 'See you there' } });
    // Reading the list again shows that the sign-up was stored and not merely echoed in the reply.
    expect((await listOf('/my-portal/ptm-sessions', 101)).find((s) => s.id === 504)?.my_status).toBe('confirmed');
    // A session listed with a numeric-text id signs up under its number.
    expect((await post('/my-portal/ptm-signups', { ptm_session_id: 507 })).statusCode).toBe(200);
  });

  // The message of 501 characters is one over the limit. Session 511 exists but belongs to child
  // 102, while the request selects 101, so it gets the same 404 as an id that exists nowhere.
  it.each([
    ['an id of 0', { ptm_session_id: 0 }, 422],
    ['no id', {}, 422],
    ['a message over 500 characters', { ptm_session_id: 504, message: 'x'.repeat(501) }, 422],
    ['an unknown session', { ptm_session_id: 999 }, 404],
    ["another child's session", { ptm_session_id: 511 }, 404],
    ['a solo session', { ptm_session_id: 501 }, 422],
  ])('refuses %s', async (_label, body, status) => {
    const reply = await post('/my-portal/ptm-signups', body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().success).toBe(false);
    // Field errors are demanded for 422 only; the 404 rows are checked for status and success flag
    // alone.
    if (status === 422) expect(Object.keys(reply.json().errors)).not.toHaveLength(0);
  });

  it('answers a full session with 200 and success false', async () => {
    // This refusal is told by the body and not by the status, so a client that looks only at the
    // status code would take it for a sign-up.
    const reply = await post('/my-portal/ptm-signups', { ptm_session_id: 509 });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: false, message: 'This session is full.' });
  });
});

describe('idea box', () => {
  it('lists the child’s ideas with every status and time form, and adds a new one first', async () => {
    const before = await listOf('/my-portal/idea-submissions', 101);
    expect(before.map((i) => i.status ?? 'none')).toEqual(['Under review', 'Accepted', 'none']);
    // Three forms a reader must cope with: ISO time with a zone, a time with a space and no zone,
    // and no time at all.
    expect(before.map((i) => i.created_at ?? 'missing')).toEqual(['2026-03-09T09:30:00Z', '2026-03-07 09:30:00', 'missing']);
    expect((await listOf('/my-portal/idea-submissions', 102)).map((i) => i.id)).toEqual([611]);

    // Only the outer blanks are to go; the line break inside the text has to survive, as the
    // expectation below shows.
    const reply = await post('/my-portal/idea-submissions', { message: '  Plant trees\nby the gate ' });
    expect(reply.statusCode).toBe(201);
    const after = await listOf('/my-portal/idea-submissions', 101);
    // The time equals NOW exactly, which holds only because the server takes its time from the
    // injected clock.
    expect(after[0]).toMatchObject({ message: 'Plant trees\nby the gate', status: 'Under review', created_at: '2026-03-10T09:30:00Z' });
    // Child 102 still has the single idea 611, so the new one was filed under the selected child
    // alone.
    expect(await listOf('/my-portal/idea-submissions', 102)).toHaveLength(1);
  });

  // Three spaces count as blank because the text is trimmed before it is judged; 1001 characters
  // is one over the limit.
  it.each([
    ['a blank idea', { message: '   ' }, 422],
    ['an idea over 1,000 characters', { message: 'y'.repeat(1001) }, 422],
  ])('refuses %s', async (_label, body, status) => {
    const reply = await post('/my-portal/idea-submissions', body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().errors).toHaveProperty('message');
  });

  it('refuses a repeated idea with 200 and success false', async () => {
    // Nothing was posted earlier in this test, so the repetition is against an idea that child 101
    // has from the start.
    const reply = await post('/my-portal/idea-submissions', { message: 'a weekly chess club after school.' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: false, message: 'You have already sent this idea.' });
  });
});

describe('lost and found', () => {
  it('filters by status, refuses any other, and serves photos by id', async () => {
    const all = await listOf('/lost-and-found', 101);
    expect(all.map((i) => i.id)).toEqual([301, '302', 303, 304, 305, 306, 307]);
    // Items 304, 305 and 306 cover three kinds of missing value: an empty text, a null and an
    // absent key. Each needs its own matcher, since they are not equal to one another.
    expect(all[3].photo_path).toBe('');
    expect(all[4].photo_path).toBeNull();
    expect(all[5]).not.toHaveProperty('lost_date');
    const found = await getAs(server.app, tokens.parentTwo, '/lost-and-found?status=found');
    expect((found.json().data as Item[]).map((i) => i.id)).toEqual(['302', 305]);
    // The filter is case-sensitive: 'Lost' is refused with 422 and not read as 'lost' or ignored.
    expect((await getAs(server.app, tokens.parentTwo, '/lost-and-found?status=Lost')).statusCode).toBe(422);

    const photo = await getAs(server.app, tokens.parentTwo, '/lost-and-found/302/photo');
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // Comparing the first bytes as well as the header catches a reply that is labelled as a
    // picture but carries something else.
    expect([...photo.rawPayload.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Item 304 is the one with the empty photo path, so an existing item without a photo answers
    // like a missing one.
    expect((await getAs(server.app, tokens.parentTwo, '/lost-and-found/304/photo')).statusCode).toBe(404);
  });

  it('marks an item found once, then refuses with 200 and success false', async () => {
    // The second call depends on the state left by the first, so the two must run in this order
    // against the same server.
    const first = await postAs(server.app, tokens.parentOne, '/lost-and-found/303/mark-found');
    expect(first.json()).toMatchObject({ success: true, data: { status: 'found' } });
    const again = await postAs(server.app, tokens.parentOne, '/lost-and-found/303/mark-found');
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ success: false, message: 'This item is already marked as found.' });
    expect((await postAs(server.app, tokens.parentOne, '/lost-and-found/999/mark-found')).statusCode).toBe(404);
  });

  it('takes a report with a photo (201), lists it first and serves the photo back', async () => {
    const reply = await sendForm(
      'POST',
      '/lost-and-found',
      form({ title: ' Scarf ', description: 'Blue wool', lost_date: '2026-03-09' }, { field: 'photo', name: 'scarf.png', type: 'image/png', bytes: 64 }),
    );
    expect(reply.statusCode).toBe(201);
    // The id is given by the server, so it is taken from the reply and then used to find both the
    // list entry and the photo.
    const id = reply.json().data.id as number;
    const all = await listOf('/lost-and-found', 101);
    expect(all[0]).toMatchObject({ id, title: 'Scarf', status: 'lost', lost_date: '2026-03-09' });
    const photo = await getAs(server.app, tokens.parentTwo, `/lost-and-found/${id}/photo`);
    // 64 is the size given to the form above. Only the length is compared, which shows that the
    // upload was neither cut nor wrapped in text.
    expect(photo.rawPayload).toHaveLength(64);
  });

  // Rows sit just past a limit where there is one: 31 December 2019 is the day before the earliest
  // date, 11 March 2026 the day after NOW, and 5 * 1024 * 1024 + 1 is 5,242,881 bytes, one too
  // many.
  it.each([
    ['no title', { title: ' ', description: 'x', lost_date: '2026-03-01' }, undefined, 'title'],
    ['no description', { title: 'Hat', description: '', lost_date: '2026-03-01' }, undefined, 'description'],
    ['a date in another form', { title: 'Hat', description: 'x', lost_date: '01/03/2026' }, undefined, 'lost_date'],
    ['a date before 2020', { title: 'Hat', description: 'x', lost_date: '2019-12-31' }, undefined, 'lost_date'],
    ['a date after today', { title: 'Hat', description: 'x', lost_date: '2026-03-11' }, undefined, 'lost_date'],
    ['a photo that is no picture', { title: 'Hat', description: 'x', lost_date: '2026-03-01' }, { field: 'photo', name: 'a.pdf', type: 'application/pdf', bytes: 4 }, 'photo'],
    ['a photo over 5 MB', { title: 'Hat', description: 'x', lost_date: '2026-03-01' }, { field: 'photo', name: 'a.jpg', type: 'image/jpeg', bytes: 5 * 1024 * 1024 + 1 }, 'photo'],
  ])('refuses a report with %s', async (_label, fields, file, field) => {
    const reply = await sendForm('POST', '/lost-and-found', form(fields, file));
    expect(reply.statusCode).toBe(422);
    // toContain lets other fields report errors as well; only the named one is required.
    expect(Object.keys(reply.json().errors)).toContain(field);
  });
});

describe('medical reports', () => {
  it('lists each child’s own, adds one with its fields under their names, and deletes it', async () => {
    expect((await listOf('/my-medical-reports', 101)).map((r) => r.id)).toEqual([701, 702]);
    expect((await listOf('/my-medical-reports', 102)).map((r) => r.id)).toEqual([711, 712]);

    const added = await sendForm(
      'POST',
      '/my-medical-reports',
      form(
        { condition_name: ' Chickenpox ', condition_type: 'temporary', diagnosed_on: '2026-03-01', cure_expected_on: '2026-03-15' },
        { field: 'doctor_receipt', name: 'receipt.jpg', type: 'image/jpeg', bytes: 10 },
      ),
    );
    expect(added.statusCode).toBe(201);
    // A new report is the last of the list, whereas new ideas and lost items are expected first.
    const record = (await listOf('/my-medical-reports', 101)).at(-1);
    expect(record).toMatchObject({ condition_name: 'Chickenpox', diagnosed_on: '2026-03-01', cure_expected_on: '2026-03-15' });
    // The form sent no notes, so the record must lack the key and not hold an empty text.
    expect(record).not.toHaveProperty('notes');

    // Deleting by the id just read works because this record was added through the portal; the
    // list must then be back to its first two ids.
    const deleted = await sendForm('DELETE', `/my-medical-reports/${String(record?.id)}`);
    expect(deleted.json()).toMatchObject({ success: true });
    expect((await listOf('/my-medical-reports', 101)).map((r) => r.id)).toEqual([701, 702]);
  });

  it.each([
    ['no name', { condition_name: '  ', condition_type: 'temporary' }, 'condition_name'],
    ['another type', { condition_name: 'Cold', condition_type: 'chronic' }, 'condition_type'],
  ])('refuses a report with %s', async (_label, fields, field) => {
    const reply = await sendForm('POST', '/my-medical-reports', form(fields));
    expect(reply.statusCode).toBe(422);
    // An exact match, unlike the lost-item checks: the valid field beside the wrong one must not
    // be reported.
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });

  it('answers a repeated name and a school record’s deletion with 200 and success false, another child’s with 404', async () => {
    // The name counts as repeated although this test has not sent it before, so it is compared
    // with what child 101 already has on record.
    const repeated = await sendForm('POST', '/my-medical-reports', form({ condition_name: 'asthma', condition_type: 'permanent' }));
    expect(repeated.statusCode).toBe(200);
    expect(repeated.json()).toMatchObject({ success: false, message: 'This condition is already recorded.' });
    const school = await sendForm('DELETE', '/my-medical-reports/701');
    expect(school.json()).toMatchObject({ success: false, message: 'Added by the school; it cannot be deleted.' });
    // Report 711 is child 102's, and sendForm selects 101 unless told otherwise. The read below
    // then confirms that it was not removed.
    expect((await sendForm('DELETE', '/my-medical-reports/711')).statusCode).toBe(404);
    expect((await listOf('/my-medical-reports', 102)).map((r) => r.id)).toEqual([711, 712]);
  });
});
