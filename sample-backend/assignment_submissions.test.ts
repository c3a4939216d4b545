/** @jest-environment node */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, PARENT_TWO, signIn, startServer, type TestServer } from './test_support';

let server: TestServer;
let parentTwo: string;

// Handing in work changes the server's data, and a second hand-in of the same work is refused, so
// each test gets a server of its own. The tests read and reset that data through the `/__test/`
// routes, hence `testHooks`.
beforeEach(async () => {
  server = await startServer({ testHooks: true });
  parentTwo = await signIn(server.app, PARENT_TWO);
});

afterEach(async () => {
  await server.app.close();
});

interface FormFile {
  name: string;
  type: string;
  bytes: number;
}

/**
 * Builds the multipart body with the fields first and then the files, all of them under the one
 * repeated name `attachments[]`. The first test checks this part order in the log. File contents
 * are zeros, so a file is told apart by its name, declared type and size alone.
 */
function form(fields: Record<string, string>, files: FormFile[] = []): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  for (const file of files) data.append('attachments[]', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return data;
}

/**
 * Sets no content type, because the multipart boundary has to come from the encoded form itself.
 * Leaving out `selectedStudent` leaves out the header as well, which is how an account that picks
 * no child sends its request.
 */
function submit(token: string, payload: FormData, selectedStudent?: number) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (selectedStudent !== undefined) headers['x-selected-student-id'] = String(selectedStudent);
  return server.app.inject({ method: 'POST', url: '/api/assignments/submit', headers, payload });
}

const pdf: FormFile = { name: 'answers.pdf', type: 'application/pdf', bytes: 2048 };
// Layla's (101) pending work due within a day, and her overdue work that is closed.
const OPEN_WORK = '10101';
const CLOSED_WORK = '10107';

describe('handing in an assignment', () => {
  it('accepts notes and files, marks the work submitted and logs what arrived', async () => {
    // The id travels as form text and comes back as the number 10101, and the notes come back
    // without their outer spaces.
    const reply = await submit(parentTwo, form({ assignment_id: OPEN_WORK, notes: '  Done  ' }, [pdf, { name: 'page.png', type: 'image/png', bytes: 10 }]), 101);
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toMatchObject({ success: true, data: { assignment_id: 10101, notes: 'Done' } });

    // Reads the list again, so the test shows that the submission was stored and not merely
    // acknowledged.
    const list = (await getAs(server.app, parentTwo, '/my-assignments', 101)).json().data as Record<string, unknown>[];
    expect(list.find((record) => record.id === 10101)).toMatchObject({ is_submitted: true, submission_status: 'submitted' });

    // The log shows what reached the server: both files appear as separate parts with the same
    // field name, in the order they were sent, with their sizes in bytes.
    const log = (await server.app.inject({ method: 'GET', url: '/__test/submissions' })).json().data;
    expect(log).toEqual([
      expect.objectContaining({
        student_id: 101,
        part_names: ['assignment_id', 'notes', 'attachments[]', 'attachments[]'],
        files: [
          { field: 'attachments[]', filename: 'answers.pdf', type: 'application/pdf', size: 2048 },
          { field: 'attachments[]', filename: 'page.png', type: 'image/png', size: 10 },
        ],
        status: 201,
      }),
    ]);
  });

  // The last column is the key expected in `errors`. A bad file is named by its position from 0:
  // in the size case the good PDF is 0, so the scan of 10,485,761 bytes, one over the limit, is
  // `attachments.1`. Too many files is an error of `attachments` as a whole. Notes made of spaces
  // count as no notes.
  it.each([
    ['a non-integer id', { assignment_id: 'abc', notes: 'x' }, [], 'assignment_id'],
    ['neither notes nor files', { assignment_id: OPEN_WORK, notes: '   ' }, [], 'notes'],
    ['a file type outside pdf, jpg, jpeg and png', { assignment_id: OPEN_WORK, notes: '' }, [{ name: 'essay.docx', type: 'application/msword', bytes: 5 }], 'attachments.0'],
    ['a file over 10 MB', { assignment_id: OPEN_WORK, notes: '' }, [pdf, { name: 'scan.jpg', type: 'image/jpeg', bytes: 10 * 1024 * 1024 + 1 }], 'attachments.1'],
    ['more than 10 files', { assignment_id: OPEN_WORK }, Array.from({ length: 11 }, () => pdf), 'attachments'],
  ])('refuses %s with 422 and its field error', async (_label, fields, files, field) => {
    const reply = await submit(parentTwo, form(fields, files as FormFile[]), 101);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().success).toBe(false);
    expect(Object.keys(reply.json().errors)).toContain(field);
  });

  // The first hand-in must be seen to succeed, otherwise the 422 of the second could have another
  // cause.
  it('refuses work already handed in with 422', async () => {
    expect((await submit(parentTwo, form({ assignment_id: OPEN_WORK, notes: 'first' }), 101)).statusCode).toBe(201);
    const again = await submit(parentTwo, form({ assignment_id: OPEN_WORK, notes: 'second' }), 101);
    expect(again.statusCode).toBe(422);
    expect(again.json().errors.assignment_id).toEqual(['This assignment has already been submitted.']);
  });

  // Closed work is refused with status 200, so a client has to read `success` and cannot go by the
  // status alone.
  it('answers 200 with success false for closed work, which stays pending', async () => {
    const reply = await submit(parentTwo, form({ assignment_id: CLOSED_WORK, notes: 'late' }), 101);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: false, message: 'Submissions for this assignment are closed.' });
    const list = (await getAs(server.app, parentTwo, '/my-assignments', 101)).json().data as Record<string, unknown>[];
    expect(list.find((record) => record.id === 10107)).toMatchObject({ is_submitted: false });
  });

  // 102 is the other child of the parent who owns the work, so being signed in as the right parent
  // is not enough: the selected child must match too. Both cases get the same 404 and message.
  it.each([
    ['the other child of the same parent', PARENT_TWO, 102],
    ['another family', PARENT_ONE, undefined],
  ])('does not find the work of %s', async (_label, email, selected) => {
    const token = email === PARENT_TWO ? parentTwo : await signIn(server.app, email);
    const reply = await submit(token, form({ assignment_id: OPEN_WORK, notes: 'x' }), selected);
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toBe('Assignment not found.');
  });

  // The submission gives the log an entry for the reset to remove.
  it('forgets the log with the rest of the data on reset', async () => {
    await submit(parentTwo, form({ assignment_id: OPEN_WORK, notes: 'x' }), 101);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await server.app.inject({ method: 'GET', url: '/__test/submissions' })).json().data).toEqual([]);
  });
});
