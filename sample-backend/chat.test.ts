/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, postAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

// 10 March 2026, 09:30 UTC.
const NOW = new Date(Date.UTC(2026, 2, 10, 9, 30, 0));

/**
 * One server and its in-memory chat are shared by the tests below, so their order matters: sends
 * stay, and reading a thread changes its unread count. Checks of the seeded state therefore come
 * before the tests that write.
 */
let server: TestServer;
/**
 * Bearer tokens by demo account name, such as parentTwo. The object stays empty until beforeAll
 * fills it in place.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // The fixed clock makes the times of sent messages predictable, and testHooks opens the
  // /__test/chat-volume route that the last test needs.
  server = await startServer({ now: () => NOW, testHooks: true });
  Object.assign(tokens, await signInDemoAccounts(server.app));
});

afterAll(async () => {
  await server.app.close();
});

type Item = Record<string, unknown>;

/**
 * Fails the calling test unless the reply is a 200 with success true, so this suits only reads
 * that should succeed; refusals go through getAs directly. Without `selected`, a parent gets their
 * first child.
 */
async function dataOf(who: string, path: string, selected?: number): Promise<Item[]> {
  const reply = await getAs(server.app, tokens[who], path, selected);
  expect(reply.statusCode).toBe(200);
  const body = reply.json();
  expect(body.success).toBe(true);
  return body.data as Item[];
}

/**
 * Returns the raw reply unchecked, because callers expect 422 as well as 200. With no `selected`
 * the header is left out entirely, and the number is turned into text since header values are
 * strings.
 */
function sendAs(who: string, path: string, payload: Record<string, unknown>, selected?: number) {
  return server.app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      'content-type': 'application/json',
      ...(selected === undefined ? {} : { 'x-selected-student-id': String(selected) }),
    },
    payload: JSON.stringify(payload),
  });
}

describe('GET /chat/contacts', () => {
  it('lists the class staff in every record shape, the classmates and the office, unsorted', async () => {
    const contacts = await dataOf('parentTwo', '/chat/contacts', 101);
    const byName = new Map(contacts.map((c) => [c.name, c]));
    expect(byName.get('Huda Al-Mansoori')).toMatchObject({ user_id: 2051, role_label: 'Class Teacher 5A', contact_group: 'teacher' });
    expect(String(byName.get('Huda Al-Mansoori')?.avatar)).toMatch(/^http:\/\/[^/]+\/storage\/avatars\/teacher\.png$/);
    expect(byName.get('Karim Nasser')).toMatchObject({ designation: 'Science Teacher' });
    expect(byName.get('Karim Nasser')).not.toHaveProperty('role_label');
    // Comparing the full key list proves that this record has no avatar, role label or
    // designation. Sorting makes the key order irrelevant, and an absent contact would give an
    // empty list and fail.
    expect(Object.keys(byName.get('Rania Saad') ?? {}).sort()).toEqual(['contact_group', 'name', 'user_id', 'user_type']);
    expect(byName.get('Abdul Rahman bin Khalid Al-Farsi')).toBeDefined();
    // toBe is strict here: this user id has to arrive as text, so the number 2055 would fail.
    expect(byName.get('Leena Joseph')?.user_id).toBe('2055');
    expect(byName.get('Sanjay Menon')).toMatchObject({ id: 2056 });
    expect(byName.get('Sanjay Menon')).not.toHaveProperty('user_id');
    // A null user_id must be present in the record; leaving the key out would not match.
    expect(byName.get('Grace Thomas')).toMatchObject({ user_id: null, id: 'pending' });
    expect(byName.get('Fatima Rashid')).toMatchObject({ contact_group: 'student', user_id: 3107 });
    expect(byName.get('School Office')).toMatchObject({ contact_group: 'admin' });
    // The child is not its own classmate, and the school sends the list unsorted.
    expect(byName.has('Layla Haddad')).toBe(false);
    expect(contacts[0].contact_group).not.toBe('teacher');
  });

  it('gives each child the staff of their own class', async () => {
    // Same parent as above, but child 102: the contacts follow the selected child's class, not the
    // account.
    const yusuf = await dataOf('parentTwo', '/chat/contacts', 102);
    expect(yusuf.map((c) => c.name)).toContain('Mariam Yousef');
    expect(yusuf.map((c) => c.name)).not.toContain('Huda Al-Mansoori');
    const adam = await dataOf('student', '/chat/contacts');
    expect(adam.find((c) => c.role_label === 'Class Teacher 10C')?.name).toBe('Samir Haddad');
  });
});

describe('conversations and groups', () => {
  it('seeds each child differently: unread counts, an empty conversation and a contact without a name', async () => {
    const layla = await dataOf('parentTwo', '/chat/conversations', 101);
    // The numeric comparison is needed because the default sort compares as text and would put 12
    // before 3. A later test reads a thread and expects its count to be 0 afterwards, so the
    // seeded counts must be checked first.
    expect(layla.map((c) => c.unread_count).sort((a, b) => Number(a) - Number(b))).toEqual([0, 0, 0, 3, 12]);
    expect(layla.some((c) => c.last_message === null)).toBe(true);
    // Looks for a contact whose name key is absent altogether; a name that is null or empty would
    // not count.
    expect(layla.some((c) => !Object.prototype.hasOwnProperty.call(c.contact, 'name'))).toBe(true);
    const noor = await dataOf('parentOne', '/chat/conversations');
    expect(noor.map((c) => (c.contact as Item).name)).toEqual(expect.arrayContaining(['Yasmin Khalil', 'Sara Ali']));
    expect(new Set(noor.map((c) => c.chat_id)).size).toBe(noor.length);
  });

  it('gives groups with class and section, section only and neither, one without a member count', async () => {
    const groups = await dataOf('parentTwo', '/chat/groups', 101);
    // Absent values become null so that the rows compare evenly, which also hides whether a key
    // was absent or null. The check on the Science Olympiad Team below therefore tests for the key
    // itself.
    expect(groups.map((g) => [g.name, g.class ?? null, g.section ?? null, g.members_count ?? null])).toEqual([
      ['Grade 5 A Parents', 5, 'A', 28],
      ['Section A Sports Club', null, 'A', 16],
      ['School Announcements', null, null, null],
    ]);
    const noor = await dataOf('parentOne', '/chat/groups');
    expect(noor.find((g) => g.name === 'Science Olympiad Team')).not.toHaveProperty('members_count');
  });

  it('writes message times zoned, zone-less, at five past midnight, and once unreadably', async () => {
    // The chat is found by contact name because its id is not fixed: ChatState numbers
    // conversations from 501 in the order in which families are first seeded.
    const [withTeacher] = (await dataOf('parentTwo', '/chat/conversations', 101)).filter(
      (c) => (c.contact as Item).name === 'Huda Al-Mansoori',
    );
    const messages = await dataOf('parentTwo', `/chat/messages/${withTeacher.chat_id}`, 101);
    const times = messages.map((m) => m.created_at);
    // The order is chronological once zone-less texts are read as +03:00, as lastActivity does:
    // 00:05 on the 10th is 21:05Z on the 9th, and 11:50 is 08:50Z, 50 minutes after the 08:00Z
    // message. The texts themselves must arrive unchanged.
    expect(times).toEqual([
      '2026-03-09T07:30:00Z',
      '2026-03-09T08:00:00Z',
      '2026-03-10 00:05:00',
      '2026-03-10T08:00:00Z',
      '2026-03-10 11:50:00',
    ]);
    expect(messages.map((m) => m.is_me)).toEqual([true, false, false, false, false]);
    // Direct threads leave the sender's name out, although ChatState stores one for the account's
    // own messages; group threads do send it.
    expect(messages[0]).not.toHaveProperty('sender_name');
    // Reading the thread marks it read.
    const after = (await dataOf('parentTwo', '/chat/conversations', 101)).find((c) => c.chat_id === withTeacher.chat_id);
    expect(after?.unread_count).toBe(0);

    const adam = await dataOf('student', '/chat/conversations');
    const adamTimes = await Promise.all(adam.map(async (c) => (await dataOf('student', `/chat/messages/${c.chat_id}`)).map((m) => m.created_at)));
    // The impossible date must reach the client as it stands. lastActivity cannot parse it and
    // counts it as 0, so a conversation ending with it sorts behind those with readable times.
    expect(adamTimes.flat()).toContain('31/02/2026 25:61');
  });

  it('names the senders in group threads', async () => {
    const [group] = await dataOf('parentTwo', '/chat/groups', 101);
    const messages = await dataOf('parentTwo', `/chat/groups/${group.id}/messages`, 101);
    expect(messages.map((m) => [m.sender_name, m.is_me])).toEqual([
      ['Huda Al-Mansoori', false],
      ['Omar Haddad', true],
      ['Huda Al-Mansoori', false],
    ]);
  });
});

describe('sending', () => {
  it('starts a conversation on the first send, keeps the messages and updates the last message', async () => {
    const first = await sendAs('parentTwo', '/chat/send', { receiver_id: 3201, message: '  Hello Omar!  ' }, 101);
    expect(first.statusCode).toBe(200);
    const chatId = first.json().data.chat_id;
    expect(typeof chatId).toBe('number');
    // The receiver comes as text this time and must still resolve to the same person, continuing
    // the first chat instead of opening a second one.
    const second = await sendAs('parentTwo', '/chat/send', { receiver_id: '3201', message: 'Football at 4?' }, 101);
    expect(second.json().data.chat_id).toBe(chatId);

    const conversations = await dataOf('parentTwo', '/chat/conversations', 101);
    // The new chat leads because conversations are sorted by latest activity: it was sent at
    // 09:30Z, while the teacher's thread ends at 11:50 +03:00, which is 08:50Z.
    expect(conversations[0]).toMatchObject({ chat_id: chatId, contact: { name: 'Omar Khalid' }, last_message: { message: 'Football at 4?', is_me: true } });
    const messages = await dataOf('parentTwo', `/chat/messages/${chatId}`, 101);
    // The first text has lost its outer spaces. Both times are equal under the fixed clock, so the
    // order shown is the order of sending.
    expect(messages.map((m) => [m.message, m.created_at])).toEqual([
      ['Hello Omar!', '2026-03-10T09:30:00Z'],
      ['Football at 4?', '2026-03-10T09:30:00Z'],
    ]);
    // Yusuf's family chat is his own.
    const yusuf = await dataOf('parentTwo', '/chat/conversations', 102);
    expect(yusuf.map((c) => c.chat_id)).not.toContain(chatId);
  });

  it('sends into a group of the child', async () => {
    const [, club] = await dataOf('student', '/chat/groups');
    const reply = await sendAs('student', '/chat/groups/send', { group_id: club.id, message: 'I can bring the timer.' });
    expect(reply.statusCode).toBe(200);
    const messages = await dataOf('student', `/chat/groups/${club.id}/messages`);
    expect(messages[messages.length - 1]).toMatchObject({ message: 'I can bring the timer.', is_me: true, sender_name: 'Adam Karim' });
    const groups = await dataOf('student', '/chat/groups');
    // Index 1 is still the same club: groupsOf keeps the order of creation and, unlike
    // conversations, does not move an active group to the front.
    expect((groups[1].last_message as Item).message).toBe('I can bring the timer.');
  });

  // Each row breaks one field and keeps the other valid, so exactly one error key is expected. For
  // instance, 2051 is a real contact of child 101, which leaves the message as the sole reason for
  // refusal in its rows.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a missing receiver', '/chat/send', { message: 'Hi' }, 'receiver_id'],
    ['a receiver that is no whole number', '/chat/send', { receiver_id: 'abc', message: 'Hi' }, 'receiver_id'],
    ['a receiver of another class', '/chat/send', { receiver_id: 2021, message: 'Hi' }, 'receiver_id'],
    ['a receiver without a usable id', '/chat/send', { receiver_id: 0, message: 'Hi' }, 'receiver_id'],
    ['a missing message', '/chat/send', { receiver_id: 2051 }, 'message'],
    ['a blank message', '/chat/send', { receiver_id: 2051, message: '   ' }, 'message'],
    ['a message over 2,000 characters', '/chat/send', { receiver_id: 2051, message: 'x'.repeat(2001) }, 'message'],
    ['a missing group', '/chat/groups/send', { message: 'Hi' }, 'group_id'],
    ['a group that is no whole number', '/chat/groups/send', { group_id: 1.5, message: 'Hi' }, 'group_id'],
    ['an unknown group', '/chat/groups/send', { group_id: 999, message: 'Hi' }, 'group_id'],
  ])('refuses %s with 422', async (_case, path, payload, field) => {
    const reply = await sendAs('parentTwo', path, payload, 101);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false });
    expect(Object.keys(reply.json().errors)).toEqual([field]);
  });

  it('accepts a message of exactly 2,000 characters', async () => {
    // The limit is inclusive: FieldReader refuses a length greater than the maximum, so 2000
    // passes where 2001 above fails. This message stays in the teacher's thread, so it has to come
    // after the test that lists that thread's exact times.
    const reply = await sendAs('parentTwo', '/chat/send', { receiver_id: 2051, message: 'y'.repeat(2000) }, 101);
    expect(reply.statusCode).toBe(200);
  });
});

describe('refusals', () => {
  it('refuses another account, another child, unknown ids and a missing token', async () => {
    const [layla] = await dataOf('parentTwo', '/chat/conversations', 101);
    const [laylaGroup] = await dataOf('parentTwo', '/chat/groups', 101);
    const [adamGroup] = await dataOf('student', '/chat/groups');

    // Columns are case name, account, path, selected child and expected status. An id that exists
    // but belongs to another family or child gives 403, while an id that matches nothing, or is no
    // number, gives 404.
    const cases: [string, string, string, number | undefined, number][] = [
      ["another account's chat", 'student', `/chat/messages/${layla.chat_id}`, undefined, 403],
      ["another child's chat", 'parentTwo', `/chat/messages/${layla.chat_id}`, 102, 403],
      ["another child's group", 'parentTwo', `/chat/groups/${adamGroup.id}/messages`, 101, 403],
      ['an unknown chat', 'parentTwo', '/chat/messages/99999', 101, 404],
      ['a chat id that is no number', 'parentTwo', '/chat/messages/abc', 101, 404],
      ['an unknown group', 'parentTwo', '/chat/groups/99999/messages', 101, 404],
      ["a child of another parent", 'parentOne', '/chat/contacts', 101, 403],
    ];
    for (const [name, who, path, selected, status] of cases) {
      const reply = await getAs(server.app, tokens[who], path, selected);
      // The name is compared along with the status so that a failure shows which case of the loop
      // broke.
      expect([name, reply.statusCode]).toEqual([name, status]);
    }
    // Guards the cases around it: if both children had the same group id, asking for Adam's group
    // would reach Layla's own and prove nothing.
    expect(laylaGroup.id).not.toBe(adamGroup.id);
    // Sending to a foreign group is reported as a field error on group_id with 422, whereas
    // reading its messages gives 403.
    const foreignGroup = await sendAs('parentTwo', '/chat/groups/send', { group_id: adamGroup.id, message: 'Hi' }, 101);
    expect(foreignGroup.statusCode).toBe(422);
    expect(Object.keys(foreignGroup.json().errors)).toEqual(['group_id']);
    for (const path of ['/api/chat/contacts', '/api/chat/conversations', '/api/chat/groups']) {
      const anonymous = await server.app.inject({ method: 'GET', url: path });
      expect(anonymous.statusCode).toBe(401);
    }
    // The payload is valid, so the unknown token alone can cause the refusal; the onRequest hook
    // rejects it before the route runs.
    const anonymousSend = await postAs(server.app, 'not-a-token', '/chat/send', { receiver_id: 2051, message: 'Hi' });
    expect(anonymousSend.statusCode).toBe(401);
  });
});

describe('the long lists of the benchmark', () => {
  it('gives an account a 2,000-message thread and 2,000 more contacts, with the test hooks only', async () => {
    const reply = await server.app.inject({ method: 'POST', url: '/__test/chat-volume', payload: { email: PARENT_ONE } });
    expect(reply.statusCode).toBe(200);
    // Chat ids are keyed by child id as text. The reads below select no child, so 103 has to be
    // this parent's first child for the thread to open.
    const chatId = reply.json().data.chat_ids['103'];
    const messages = await dataOf('parentOne', `/chat/messages/${chatId}`);
    // The whole thread must come back in a single reply, with no paging.
    expect(messages).toHaveLength(2000);
    expect(new Set(messages.map((m) => String(m.message).length)).size).toBeGreaterThan(3);
    const contacts = await dataOf('parentOne', '/chat/contacts');
    // The 2,000 extra contacts are appended to the child's own, hence at least 2,001.
    expect(contacts.length).toBeGreaterThanOrEqual(2001);

    // A second server without testHooks gets the identical request, so the 404 shows that the
    // route depends on that option. It is closed here because afterAll closes just the shared
    // server.
    const plain = await startServer({ now: () => NOW });
    const refused = await plain.app.inject({ method: 'POST', url: '/__test/chat-volume', payload: { email: PARENT_ONE } });
    expect(refused.statusCode).toBe(404);
    await plain.app.close();
  });
});
