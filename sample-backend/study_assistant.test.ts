/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, PARENT_TWO, postAs, signIn, startServer, STUDENT, type TestServer } from './test_support';

/**
 * Exercises the study assistant's conversation list, message and send routes against one server
 * shared by the whole file. The tokens are fetched once in beforeAll, and the helper below reads a
 * child's list for the tests to compare. Nothing resets the data between tests, so their order
 * matters: the first test expects child 102 to have no conversations, and a later one creates one
 * for that child.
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

type Record_ = Record<string, unknown>;

/**
 * Returns only the data part and does not check the status, so a refused request shows up in the
 * caller's expectation. Without a child no selected-student header is sent.
 */
const conversations = async (token: string, child?: number) =>
  (await getAs(server.app, token, '/study-assistant/conversations', child)).json().data as Record_[];

describe('the study assistant conversations', () => {
  it("list each child's own conversations, with a missing title, subject and count left out", async () => {
    const layla = await conversations(parentTwo, 101);
    expect(layla).toHaveLength(4);
    expect(layla.some((item) => !('title' in item))).toBe(true);
    expect(layla.some((item) => !('subject' in item))).toBe(true);
    expect(layla.some((item) => item.message_count === 1)).toBe(true);
    expect(layla.some((item) => !('message_count' in item))).toBe(true);
    // Holds only until the send test below starts a conversation for child 102.
    expect(await conversations(parentTwo, 102)).toEqual([]);
    expect(await conversations(parentOne)).toEqual([]);
  });

  it("send every shape of suggested videos and a role other than the student's and the assistant's", async () => {
    const layla = await conversations(parentTwo, 101);
    const messages: Record_[] = [];
    // Messages of all the conversations are pooled, because each shape checked below may sit in
    // any one of them.
    for (const item of layla) {
      const reply = await getAs(server.app, parentTwo, `/study-assistant/conversations/${item.id}/messages`, 101);
      expect(reply.statusCode).toBe(200);
      messages.push(...(reply.json().data.messages as Record_[]));
    }
    // Drops only messages without the field; a null would stay in the list.
    const videos = messages.map((message) => message.youtube_videos).filter((value) => value !== undefined);
    expect(videos.some((value) => Array.isArray(value) && value.length > 0)).toBe(true);
    // Gives undefined for text that is not valid JSON, so one broken value counts as "not a list"
    // instead of throwing and ending the test.
    const decoded = (text: string) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    };
    expect(videos.some((value) => typeof value === 'string' && Array.isArray(decoded(value)))).toBe(true);
    // Text such as '[{"id":1}' would match here: it is a string, but it lacks the closing bracket
    // of a complete list.
    expect(videos.some((value) => typeof value === 'string' && !value.endsWith(']'))).toBe(true);
    expect(videos).toContainEqual([]);
    expect(messages.some((message) => !['user', 'assistant'].includes(message.role as string))).toBe(true);
    const markdown = messages.map((message) => message.message as string).join('\n');
    // The dot does not match a line break, so both pairs of asterisks must be on the same line of
    // one message.
    expect(markdown).toMatch(/\*\*.+\*\*/);
    expect(markdown).toMatch(/`.+`/);
    expect(markdown).toMatch(/\[.+\]\(https:/);
    expect(markdown).toMatch(/!\[.+\]\(https:/);
  });

  it("answer 404 with a message for another child's or another account's conversation", async () => {
    const [first] = await conversations(parentTwo, 101);
    // Three callers who must not see child 101's conversation: the same parent with the other
    // child selected, another parent, and a student. The last two send no selected child.
    for (const [token, child] of [[parentTwo, 102], [parentOne, undefined], [student, undefined]] as const) {
      const reply = await getAs(server.app, token, `/study-assistant/conversations/${first.id}/messages`, child);
      expect(reply.statusCode).toBe(404);
      expect(reply.json().message).toBeTruthy();
    }
  });

  it("start a conversation for the selected child, titled from the question, answering a chip's topic with videos", async () => {
    // A null conversation_id asks for a new conversation; its id comes back in the reply and is
    // looked up in the lists below.
    const sent = await postAs(server.app, parentTwo, '/study-assistant/send', { conversation_id: null, message: 'Explain photosynthesis', subject: null }, 102);
    expect(sent.statusCode).toBe(200);
    const data = sent.json().data;
    expect(data.assistant_message.message).toContain('**Photosynthesis**');
    expect(data.assistant_message.youtube_videos.length).toBeGreaterThan(0);
    // The one-element array also proves that nothing else was added: child 102 had an empty list
    // before, and the count of 2 is the question plus its answer.
    expect(await conversations(parentTwo, 102)).toEqual([expect.objectContaining({ id: data.conversation_id, title: 'Explain photosynthesis', message_count: 2 })]);
    expect((await conversations(parentTwo, 101)).map((item) => item.id)).not.toContain(data.conversation_id);
  });

  // Each row breaks a single field and names the key expected in errors. The long message has
  // 2,001 characters, one over the limit, and the blank one is three spaces, so a plain check for
  // an empty string would let it through.
  it.each<[string, Record_, string]>([
    ['a blank message', { conversation_id: null, message: '   ', subject: null }, 'message'],
    ['a message over 2,000 characters', { conversation_id: null, message: 'x'.repeat(2_001), subject: null }, 'message'],
    ['a conversation id that is text', { conversation_id: '5', message: 'Hi', subject: null }, 'conversation_id'],
    ['a conversation id that is a fraction', { conversation_id: 1.5, message: 'Hi', subject: null }, 'conversation_id'],
    ['a subject that is not text', { conversation_id: null, message: 'Hi', subject: 7 }, 'subject'],
  ])('refuse %s with 422 and its errors', async (_label, body, field) => {
    const reply = await postAs(server.app, student, '/study-assistant/send', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors[field]).toBeDefined();
  });
});
