/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, PARENT_TWO, postAs, signIn, startServer, STUDENT, type TestServer } from './test_support';

/**
 * One server serves the whole file, so what a test stores, such as a conversation, is still there
 * for the tests after it.
 */
let server: TestServer;
let parentTwo: string;
let parentOne: string;
let student: string;

beforeAll(async () => {
  server = await startServer();
  parentTwo = await signIn(server.app, PARENT_TWO);
  parentOne = await signIn(server.app, PARENT_ONE);
  student = await signIn(server.app, STUDENT);
});

afterAll(async () => {
  await server.app.close();
});

describe('the timetables', () => {
  it('send each child one shape of timetable', async () => {
    // The same parent token is used for both children; only the selected-student header, 101 or
    // 102, tells the requests apart. The next two calls send no such header.
    const layla = (await getAs(server.app, parentTwo, '/my-timetable', 101)).json().data;
    const yusuf = (await getAs(server.app, parentTwo, '/my-timetable', 102)).json().data;
    const noor = (await getAs(server.app, parentOne, '/my-timetable')).json().data;
    const adam = (await getAs(server.app, student, '/my-timetable')).json().data;
    // Four replies, three shapes: an object keyed by day name for 101 and for the student account,
    // a list whose items hold a days object for 102, and a flat list for the other parent.
    expect(Array.isArray(layla)).toBe(false);
    expect(Object.keys(layla)).toEqual(expect.arrayContaining(['Monday', 'Saturday', 'Sunday']));
    expect(yusuf.filter((item: { days?: Record<string, unknown> }) => item.days?.Monday)).toHaveLength(2);
    // On an empty list every() would pass, but the some() checks below need at least one item.
    // They also pin two oddities: an item with no day key, and a day written in lower case.
    expect(noor.every((item: Record<string, unknown>) => !('days' in item))).toBe(true);
    expect(noor.some((item: Record<string, unknown>) => !('day' in item))).toBe(true);
    expect(noor.some((item: Record<string, unknown>) => item.day === 'monday')).toBe(true);
    expect(Array.isArray(adam)).toBe(false);
  });

  it('publish exams for every child but one, with and without their exam and time', async () => {
    // Without a selected id, getAs leaves the header out, as the calls for the other two accounts
    // below rely on.
    const exams = async (token: string, selected?: number) =>
      (await getAs(server.app, token, '/my-exam-timetable', selected)).json().data as Record<string, unknown>[];
    const layla = await exams(parentTwo, 101);
    expect(await exams(parentTwo, 102)).toEqual([]);
    // The "in" test looks for a missing key; a key holding null would not satisfy it.
    expect(layla.some((item) => !('exam' in item))).toBe(true);
    expect(layla.some((item) => !('start_time' in item))).toBe(true);
    // Checks the form only: four, two and two digits. The list can't be empty here, since the
    // some() checks above have passed.
    expect(layla.every((item) => /^\d{4}-\d{2}-\d{2}$/.test(String(item.exam_date)))).toBe(true);
    expect((await exams(parentOne)).length).toBeGreaterThan(0);
    expect((await exams(student)).length).toBeGreaterThan(0);
  });
});

describe('the study assistant', () => {
  it('starts a conversation, answers in it and lists its messages to its owner only', async () => {
    // A null conversation_id asks for a new conversation. The title in the message's first line
    // has to come back in the assistant's answer.
    const first = await postAs(server.app, student, '/study-assistant/send', {
      conversation_id: null,
      message: 'Title: Quadratic equations problem set\nHelp me',
      subject: 'Mathematics',
    });
    expect(first.statusCode).toBe(200);
    const data = first.json().data;
    expect(data.user_message).toMatchObject({ role: 'user' });
    expect(data.assistant_message.message).toContain('Quadratic equations problem set');
    const id = data.conversation_id as number;

    // Sends the id from the first reply with a null subject; the check below expects the
    // conversation to keep Mathematics from the first message.
    const second = await postAs(server.app, student, '/study-assistant/send', { conversation_id: id, message: 'Next?', subject: null });
    expect(second.json().data.conversation_id).toBe(id);

    const messages = await getAs(server.app, student, `/study-assistant/conversations/${id}/messages`);
    // Two sends store a question and an answer each, so 2 x 2 = 4 messages, in the order they were
    // exchanged.
    expect(messages.json().data.conversation).toMatchObject({ id, subject: 'Mathematics', message_count: 4 });
    expect(messages.json().data.messages.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant']);

    // Another account gets 404 for both reading and writing, the same status as for something that
    // does not exist.
    expect((await getAs(server.app, parentOne, `/study-assistant/conversations/${id}/messages`)).statusCode).toBe(404);
    expect((await postAs(server.app, parentOne, '/study-assistant/send', { conversation_id: id, message: 'Hi' })).statusCode).toBe(404);
  });

  it('refuses a blank message with 422', async () => {
    // Three spaces are not empty as a string, so this passes only if the server looks past
    // whitespace.
    const reply = await postAs(server.app, student, '/study-assistant/send', { conversation_id: null, message: '   ', subject: null });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors.message).toBeDefined();
  });
});
