/**
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone America/New_York
 */
import type { ApiResponse } from '@/services/api_service';
import { localWallClockOf } from '@/utils/dates';

import {
  conversationRowsOf,
  groupRowsOf,
  messageEntriesOf,
  readChatListReply,
  sentChatIdOf,
  threadRowsOf,
  type ChatListOutcome,
} from './chat_records';

/**
 * Distinct fallback words, so an expected row shows which default was used where a record lacks a
 * value.
 */
const words = { unknownLabel: 'Unknown', unknownGroup: 'Unknown Group', noMessagesYet: 'No messages yet' };
const dayWords = { todayLabel: 'Today', yesterdayLabel: 'Yesterday' };

/**
 * The status is 200 unless a case is about the status itself, as the one with 201 is.
 */
function reply(data: unknown, status = 200): ApiResponse {
  return { status, headers: {}, data };
}

describe('reading a chat list reply', () => {
  // Status and `success` are judged before the shape of `data`. That is why 201 with a proper list
  // is refused, while a 200 with an object as `data` is malformed. In the first case 'x', null and
  // 3 drop out and the two objects keep their order.
  it.each<[string, ApiResponse, ChatListOutcome]>([
    ['items that are not objects are skipped', reply({ success: true, data: [{ id: 1 }, 'x', null, 3, { id: 2 }] }), { kind: 'ok', items: [{ id: 1 }, { id: 2 }] }],
    ['a missing data is the empty list', reply({ success: true }), { kind: 'ok', items: [] }],
    ['a null data is the empty list', reply({ success: true, data: null }), { kind: 'ok', items: [] }],
    ['a data that is not a list fails the load', reply({ success: true, data: { items: [] } }), { kind: 'malformed' }],
    ['success must be the boolean true', reply({ success: 'true', data: [] }), { kind: 'refused' }],
    ['only status 200 is good', reply({ success: true, data: [] }, 201), { kind: 'refused' }],
    ['a body that is no object', reply([{ id: 1 }]), { kind: 'refused' }],
  ])('%s', (_case, response, outcome) => {
    expect(readChatListReply(response)).toEqual(outcome);
  });

  // The id may come as a number or as digits in a string. The last body holds 31 and still gives
  // null, because the id is read only from a good reply.
  it.each<[unknown, number | null]>([
    [{ success: true, data: { chat_id: 31 } }, 31],
    [{ success: true, data: { chat_id: '31' } }, 31],
    [{ success: true, data: {} }, null],
    [{ success: true, data: null }, null],
    [{ success: false, data: { chat_id: 31 } }, null],
  ])('a send reply %j hands over the chat id %p', (body, chatId) => {
    expect(sentChatIdOf(reply(body))).toBe(chatId);
  });
});

describe('rows of the Messages tab', () => {
  it('reads conversations with their defaults, badges and fallbacks', () => {
    // Each record tests other defaults. The third has 'six' as its id: not a number, so `chatId`
    // is null, yet still usable as key text. Its count '2.5' is no whole number, counts as 0 and
    // gives no badge. The fourth repeats id 5 and so is keyed by its position, 3.
    const rows = conversationRowsOf(
      [
        {
          chat_id: 5,
          contact: { user_id: '12', name: 'Ravi Kumar', avatar: 'http://x/a.png', role_label: 'Class Teacher 5A' },
          last_message: { message: 'See you' },
          unread_count: 3,
        },
        { chat_id: '6', contact: { id: 13, name: 'Huda', avatar: '' }, last_message: null, unread_count: 12 },
        { chat_id: 'six', contact: 'nobody', last_message: { message: 42 }, unread_count: '2.5' },
        { chat_id: 5, unread_count: 10, last_message: {} },
        { chat_id: 9, contact: { user_id: 1, name: null }, unread_count: 9 },
      ],
      words,
    );
    // Badges change between 9 and 10: 9 stays '9', while 10 and 12 become '9+'. An empty
    // `last_message` object gives an empty text, whereas null or a missing one gives the "no
    // messages" words. The empty avatar of the second record becomes null.
    expect(rows.map((r) => [r.contactId, r.chatId, r.name, r.avatarUrl, r.roleLabel, r.lastMessage, r.unreadBadge])).toEqual([
      [12, 5, 'Ravi Kumar', 'http://x/a.png', 'Class Teacher 5A', 'See you', '3'],
      [13, 6, 'Huda', null, null, 'No messages yet', '9+'],
      [0, null, 'Unknown', null, null, '42', null],
      [0, 5, 'Unknown', null, null, '', '9+'],
      [1, 9, 'Unknown', null, null, 'No messages yet', '9'],
    ]);
    // Keyed by the back end's id, by position where it is missing or used already.
    expect(rows.map((r) => r.key)).toEqual(['id:5', 'id:6', 'id:six', 'at:3', 'id:9']);
  });

  it('reads groups with their class chip and members', () => {
    // The records cover class with section, section alone, neither of them, and class alone.
    const rows = groupRowsOf(
      [
        { id: 1, name: 'Grade 5 Parents', class: 5, section: 'A', members_count: 28 },
        { id: '2', name: 'Section A', section: 'A', members_count: 0 },
        { id: 3, name: 'Announcements', class: null, section: null },
        { id: 'x', class: 'Grade 8' },
      ],
      words,
    );
    // The chip ' A' keeps its leading blank: the class text is empty, and the blank is put before
    // any section. The id 'x' gives a null `groupId`, and a missing member count reads '0'.
    expect(rows.map((r) => [r.groupId, r.name, r.chip, r.members, r.lastMessage])).toEqual([
      [1, 'Grade 5 Parents', '5 A', '28', 'No messages yet'],
      [2, 'Section A', ' A', '0', 'No messages yet'],
      [3, 'Announcements', null, '0', 'No messages yet'],
      [null, 'Unknown Group', 'Grade 8', '0', 'No messages yet'],
    ]);
  });
});

/**
 * Runs both steps, records to entries and entries to rows, with one moment. That moment is the
 * date of undated messages as well as "today", so the two cannot disagree. Each row is cut down to
 * separator, text, clock and `isMe`.
 */
function shown(records: Record<string, unknown>[], readAtMs: number) {
  const today = localWallClockOf(readAtMs);
  return threadRowsOf(messageEntriesOf(records, readAtMs), today, dayWords).map((row) => [
    row.separator,
    row.entry.text,
    row.clock,
    row.entry.isMe,
  ]);
}

// This file runs with the device in New York (UTC-05:00 in winter, UTC-04:00 from 9 March 2025).
describe('messages of a thread', () => {
  // 15 January 2025, 14:00 UTC (09:00 AM in New York): the moment the reply was read.
  const readAt = Date.UTC(2025, 0, 15, 14, 0);

  it('shows each message at its own written fields and separates the days', () => {
    // Checks the time zone first: 14:00 UTC is 9 o'clock only at UTC-05:00, so a run in another
    // zone stops here and not at a puzzling row below.
    expect(localWallClockOf(readAt)).toMatchObject({ day: 15, hour: 9 });
    // Rows stay in reply order: the March message comes before the January ones after it, and a
    // separator appears whenever the day differs from the row before. Noon at -05:00 shows as
    // 05:00 PM, its UTC time. The string 'true' does not make a message the user's own.
    expect(
      shown(
        [
          { id: 1, message: 'Earlier', created_at: '2025-01-10T08:00:00', is_me: false },
          { id: 2, message: 'Same day', created_at: '2025-01-10T18:30:00' },
          { id: 3, message: 'Zoned', created_at: '2025-03-05T13:00:00Z', is_me: 'true' },
          { id: 4, message: 'Yesterday noon', created_at: '2025-01-14T12:00:00-05:00', is_me: true },
          { id: 5, message: 'In UTC', created_at: '2025-01-15T02:00:00Z', is_me: true },
          { id: 6, message: 'Past midnight', created_at: '2025-01-15 00:05:00', is_me: true },
          { id: 7, message: null, sender_name: 'Ms. Huda' },
          { id: 8, message: 7, created_at: 'not a date' },
        ],
        readAt,
      ),
    ).toEqual([
      ['Jan 10, 2025', 'Earlier', '08:00 AM', false],
      [null, 'Same day', '06:30 PM', false],
      ['Mar 05, 2025', 'Zoned', '01:00 PM', false],
      ['Yesterday', 'Yesterday noon', '05:00 PM', true],
      // Shown in UTC, not converted: still the 14th in New York, but the 15th as written.
      ['Today', 'In UTC', '02:00 AM', true],
      [null, 'Past midnight', '12:05 AM', true],
      // No created_at, and an unreadable one: dated when the reply was read, so under today.
      [null, '', '09:00 AM', false],
      [null, '7', '09:00 AM', false],
    ]);
  });

  it('calls the calendar day before today "Yesterday" on the day after the clocks went forward', () => {
    // The Sunday before had only 23 hours. Going back 24 hours from Monday's midnight lands on
    // Saturday 23:00, so a count of hours would put the Saturday 23:30 message under "Yesterday";
    // comparing calendar days does not.
    const mondayMorning = Date.UTC(2025, 2, 10, 14, 0); // 10:00 AM in New York, on summer time
    // Hour 10 shows that summer time is in force; the winter offset would give 9.
    expect(localWallClockOf(mondayMorning)).toMatchObject({ year: 2025, month: 3, day: 10, hour: 10 });
    expect(
      shown(
        [
          { message: 'Saturday', created_at: '2025-03-08T23:30:00' },
          { message: 'Sunday', created_at: '2025-03-09T00:30:00' },
          { message: 'Monday', created_at: '2025-03-10T09:00:00' },
        ],
        mondayMorning,
      ).map(([separator, text]) => [separator, text]),
    ).toEqual([
      ['Mar 08, 2025', 'Saturday'],
      ['Yesterday', 'Sunday'],
      ['Today', 'Monday'],
    ]);
  });
});
