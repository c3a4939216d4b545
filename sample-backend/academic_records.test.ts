/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { OVERLAP_MESSAGE } from './routes/leaves';
import { getAs, PARENT_ONE, PARENT_TWO, postAs, signIn, startServer, STUDENT, type TestServer } from './test_support';

/**
 * Months count from 0, so this is 10 March 2026, 09:00 in the process's own time zone. The server
 * gets it as its clock, which puts the April leaves below in the future.
 */
const START = new Date(2026, 2, 10, 9, 0, 0);
/**
 * Replaced on each restart, so helpers read it at call time and must not keep an earlier instance.
 */
let server: TestServer;
/**
 * Keyed by role and refilled in place by restart, since every new server needs its own sign-ins.
 */
const tokens: Record<'parentTwo' | 'parentOne' | 'student', string> = { parentTwo: '', parentOne: '', student: '' };

/**
 * Gives a test the seeded data again by replacing the whole server. The guard is for the first
 * call, when there is nothing to close yet; later calls close the old server before starting the
 * next.
 */
async function restart(): Promise<void> {
  if (server) await server.app.close();
  server = await startServer({ now: () => START });
  tokens.parentTwo = await signIn(server.app, PARENT_TWO);
  tokens.parentOne = await signIn(server.app, PARENT_ONE);
  tokens.student = await signIn(server.app, STUDENT);
}

// Enough for the class notes, which are only read. The groups that write run restart again before
// each test.
beforeAll(restart);
// Closes only the last server, as restart has already closed those before it.
afterAll(async () => {
  await server.app.close();
});

/**
 * Loose on purpose: the seed mixes types, such as a count of 2 in one group and '1' in another,
 * and the expectations check the values instead.
 */
type Json = Record<string, any>;

/**
 * Unwraps the `data` of a reply that must be 200. A refusal can also come as 200 with success
 * false, so tests of refusals read the raw reply instead. Paths go without the `/api` that the
 * direct inject calls spell out.
 */
async function data(who: keyof typeof tokens, path: string, selected?: number): Promise<any> {
  const reply = await getAs(server.app, tokens[who], path, selected);
  expect(reply.statusCode).toBe(200);
  return reply.json().data;
}

describe('class notes', () => {
  // The third group's count is text and the fourth has none, and for_absent_only comes both as
  // true and as 'true'. These must reach the client unchanged, so the expectations compare types
  // too.
  it('gives each child their own groups, with the odd cases in Layla\'s', async () => {
    const layla = (await data('parentTwo', '/my-class-notes', 101)) as Json[];
    expect(layla.map((group) => group.count)).toEqual([2, 1, '1', undefined]);
    expect(layla[2].date).toBe('sometime last week');
    expect(layla[0].notes.map((note: Json) => [note.id, note.for_absent_only])).toEqual([['42', true], [43, 'true']]);
    expect(layla[2].notes[0].id).toBeUndefined();
    expect((await data('parentTwo', '/my-class-notes', 102))[0].notes[0].title).toBe('Shapes around us');
    expect(await data('parentOne', '/my-class-notes')).toEqual([]);
    expect((await data('student', '/my-class-notes'))[0].count).toBe(3);
  });

  it.each([
    ['a PDF', '/class-notes/42/files/1', 'application/pdf'],
    ['a picture', '/class-notes/42/files/2', 'image/png'],
    ['an untyped PDF', '/class-notes/43/files/2', 'application/pdf'],
  ])('serves %s', async (_case, path, type) => {
    const reply = await getAs(server.app, tokens.parentTwo, path, 101);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    // Compared as latin1, where one byte is one character: the PNG's first byte, 0x89, would not
    // survive decoding as UTF-8. The string's length therefore also gives the number of bytes to
    // cut.
    const signature = type === 'application/pdf' ? '%PDF-' : '\x89PNG';
    expect(reply.rawPayload.subarray(0, signature.length).toString('latin1')).toBe(signature);
  });

  // File 1 of note 42 is served to child 101 in the test above, so its 404 for child 102 comes
  // from the selected child alone. The message is the same as for a file that does not exist.
  it('serves an empty file as an empty 200 and refuses missing or other children\'s files with 404', async () => {
    const empty = await getAs(server.app, tokens.parentTwo, '/class-notes/45/files/1', 101);
    expect([empty.statusCode, empty.rawPayload.length]).toEqual([200, 0]);
    for (const [path, child] of [['/class-notes/42/files/9', 101], ['/class-notes/51/files/1', 101], ['/class-notes/42/files/1', 102]] as const) {
      const reply = await getAs(server.app, tokens.parentTwo, path, child);
      expect([reply.statusCode, reply.json().message]).toEqual([404, 'File not found.']);
    }
  });
});

/**
 * The attachment is zero bytes of the wanted length: its name, type and size are what the cases
 * vary.
 */
function leaveForm(fields: Record<string, string>, file?: { name: string; type: string; bytes: number }): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('attachment', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return form;
}

/**
 * Sets no content-type, because a multipart header needs the boundary that is made when the form
 * is encoded.
 */
function applyFor(payload: FormData, who: keyof typeof tokens = 'parentTwo', selected = 101) {
  return server.app.inject({
    method: 'POST',
    url: '/api/leave-requests',
    headers: { authorization: `Bearer ${tokens[who]}`, 'x-selected-student-id': String(selected) },
    payload,
  });
}

/**
 * Both end days count, which makes total_days 2. The spaces around the reason show that it is
 * stored untrimmed.
 */
const goodLeave = { from_date: '2026-04-20', to_date: '2026-04-21', leave_type: 'sick', reason: '  Flu  ' };

describe('leave requests', () => {
  // Several tests apply for the same dates, so a leave left over from one would make the next
  // overlap.
  beforeEach(restart);

  it('lists each child\'s leaves, none for the student', async () => {
    const statuses = ((await data('parentTwo', '/my-leaves', 101)) as Json[]).map((leave) => leave.status);
    expect(statuses).toEqual(['pending', 'approved', 'rejected', 'Pending', 'cancelled', undefined]);
    expect(await data('parentTwo', '/my-leaves', 102)).toHaveLength(2);
    expect(await data('student', '/my-leaves')).toEqual([]);
  });

  it('accepts an application with 201, keeps the reason as sent and lists it first as pending', async () => {
    const reply = await applyFor(leaveForm(goodLeave, { name: 'note.pdf', type: 'application/pdf', bytes: 1000 }));
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toMatchObject({ success: true, data: { status: 'pending', total_days: 2, reason: '  Flu  ', attachment: { file_name: 'note.pdf' } } });
    const [first] = (await data('parentTwo', '/my-leaves', 101)) as Json[];
    expect(first).toMatchObject({ from_date: '2026-04-20', status: 'pending', leave_type: 'sick' });
  });

  // 20–21 April and 21–23 April share only the 21st, so touching on a single day already counts as
  // overlap.
  it('refuses overlapping dates with 200 and success false', async () => {
    expect((await applyFor(leaveForm(goodLeave))).statusCode).toBe(201);
    const again = await applyFor(leaveForm({ ...goodLeave, from_date: '2026-04-21', to_date: '2026-04-23' }));
    expect([again.statusCode, again.json()]).toEqual([200, expect.objectContaining({ success: false, message: OVERLAP_MESSAGE })]);
  });

  // Each row spoils one thing in goodLeave, so exactly one field may appear in the errors. The
  // last file is 5,242,881 bytes, one over the limit.
  it.each<[string, Record<string, string>, { name: string; type: string; bytes: number } | undefined, string]>([
    ['a bad date', { ...goodLeave, from_date: '2026-02-30' }, undefined, 'from_date'],
    ['To before From', { ...goodLeave, to_date: '2026-04-19' }, undefined, 'to_date'],
    ['an unknown type', { ...goodLeave, leave_type: 'holiday' }, undefined, 'leave_type'],
    ['an empty reason', { ...goodLeave, reason: '' }, undefined, 'reason'],
    ['a Word attachment', goodLeave, { name: 'note.docx', type: 'application/msword', bytes: 10 }, 'attachment'],
    ['an attachment over 5 MB', goodLeave, { name: 'scan.png', type: 'image/png', bytes: 5 * 1024 * 1024 + 1 }, 'attachment'],
  ])('refuses %s with 422 and the field error', async (_case, fields, file, field) => {
    const reply = await applyFor(leaveForm(fields, file));
    expect(reply.statusCode).toBe(422);
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });
});

describe('personal notes', () => {
  beforeEach(restart);

  // Note 21 is the seeded one. A new note is listed before it, and the final list shows that just
  // the new one was deleted.
  it('keeps notes per account: save trims, delete removes, others\' or unknown ids are not found', async () => {
    expect((await data('parentOne', '/my-portal/personal-notes')).map((n: Json) => n.id)).toEqual([21]);
    const saved = await postAs(server.app, tokens.parentOne, '/my-portal/personal-notes', { title: ' Bus ', body: ' Pickup at 7 ' });
    expect(saved.statusCode).toBe(201);
    const id = saved.json().data.id;
    expect((await data('parentOne', '/my-portal/personal-notes'))[0]).toMatchObject({ id, title: 'Bus', body: 'Pickup at 7' });

    const del = (who: keyof typeof tokens, noteId: string) =>
      server.app.inject({ method: 'DELETE', url: `/api/my-portal/personal-notes/${noteId}`, headers: { authorization: `Bearer ${tokens[who]}` } });
    // The id exists but belongs to the other parent, and the answer does not reveal that.
    expect((await del('parentTwo', String(id))).json()).toMatchObject({ success: false, message: 'Note not found.' });
    expect((await del('parentOne', 'abc')).statusCode).toBe(404);
    expect((await del('parentOne', String(id))).statusCode).toBe(200);
    expect((await data('parentOne', '/my-portal/personal-notes')).map((n: Json) => n.id)).toEqual([21]);
  });

  // The title is 256 characters, and the body of spaces counts as empty.
  it('refuses an empty body or an over-long title with 422, and a note beyond the fiftieth with 200 success false', async () => {
    for (const payload of [{ title: 'x', body: '   ' }, { title: 'x'.repeat(256), body: 'ok' }]) {
      expect((await postAs(server.app, tokens.student, '/my-portal/personal-notes', payload)).statusCode).toBe(422);
    }
    // Awaited one by one, so all fifty are handled before the extra note is sent.
    for (let i = 0; i < 50; i += 1) await postAs(server.app, tokens.student, '/my-portal/personal-notes', { title: '', body: `n${i}` });
    const full = await postAs(server.app, tokens.student, '/my-portal/personal-notes', { title: '', body: 'one more' });
    expect([full.statusCode, full.json().success, full.json().message]).toEqual([200, false, 'You can keep at most 50 notes.']);
  });
});

describe('medical administration log', () => {
  beforeEach(restart);

  // Leaves the student header out entirely when no child is given.
  function addLog(who: keyof typeof tokens, payload: Record<string, unknown>, selected?: number) {
    return server.app.inject({
      method: 'POST',
      url: '/api/my-portal/medical-administration-logs',
      headers: {
        authorization: `Bearer ${tokens[who]}`,
        'content-type': 'application/json',
        ...(selected ? { 'x-selected-student-id': String(selected) } : {}),
      },
      payload: JSON.stringify(payload),
    });
  }

  // A missing `details` and a null one both read as null here. The entry goes to child 102, and
  // child 101 still having two shows that it stayed there.
  it('lists the selected child\'s entries and adds a parent\'s entry first', async () => {
    const before = (await data('parentTwo', '/my-portal/medical-administration-logs', 101)) as Json[];
    expect(before.map((log) => log.details ?? null)).toEqual(['Mild headache; rested in the clinic for 20 minutes.', null]);
    // Only the time of day is pinned; the date may be any.
    expect(before[1].log_date).toMatch(/^\d{4}-\d{2}-\d{2} 08:30:00$/);
    const reply = await addLog('parentTwo', { log_date: '2026-03-10', summary: 'Ibuprofen', details: null }, 102);
    expect(reply.statusCode).toBe(201);
    expect((await data('parentTwo', '/my-portal/medical-administration-logs', 102))[0]).toMatchObject({ summary: 'Ibuprofen', details: null });
    expect(await data('parentTwo', '/my-portal/medical-administration-logs', 101)).toHaveLength(2);
  });

  it.each([
    ['a bad date', { log_date: '10/03/2026', summary: 'x', details: null }, 422],
    ['a blank summary', { log_date: '2026-03-10', summary: '  ', details: null }, 422],
    ['over-long details', { log_date: '2026-03-10', summary: 'x', details: 'y'.repeat(2001) }, 422],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await addLog('parentOne', payload)).statusCode).toBe(status);
  });

  // The payload is a valid one, so the role alone causes the refusal.
  it('refuses a student with 403', async () => {
    const reply = await addLog('student', { log_date: '2026-03-10', summary: 'x', details: null });
    expect([reply.statusCode, reply.json().message]).toEqual([403, 'Only a parent can add to the medical log.']);
  });
});
