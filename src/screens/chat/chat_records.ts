// Reading the chat replies: the lists of the Messages tab and the picker, the rows they show,
// and the messages of a thread with their day separators. Nothing here throws: an item that is
// not an object is skipped, a missing or mistyped field gives its default.
import type { ApiResponse } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import {
  formatClock12,
  formatMonthDayYear,
  isSameCalendarDay,
  localWallClockOf,
  relativeDayOf,
  shownWallClockOf,
  type CalendarDay,
  type WallClockTime,
} from '@/utils/dates';
import { asList, asMap, intOf, isAbsent, mapsOf, textOf, type JsonMap } from '@/utils/json';

import { ChatContactUtils } from './chat_contact_utils';

// ---- Replies ----

/** What one list load gave: the items, a refusal (changes nothing), or a reply of the wrong shape. */
export type ChatListOutcome = { kind: 'ok'; items: JsonMap[] } | { kind: 'refused' } | { kind: 'malformed' };

/** A good reply is status 200 with `success` the boolean true. */
export function goodReplyBody(response: ApiResponse): JsonMap | null {
  const body = asMap(response.data);
  return response.status === 200 && body !== null && body.success === true ? body : null;
}

/** The items of a chat list reply; a missing or null `data` is the empty list. */
export function readChatListReply(response: ApiResponse): ChatListOutcome {
  const body = goodReplyBody(response);
  if (!body) return { kind: 'refused' };
  if (isAbsent(body.data)) return { kind: 'ok', items: [] };
  const list = asList(body.data);
  if (!list) return { kind: 'malformed' };
  return { kind: 'ok', items: mapsOf(list) };
}

/**
 * One list load: the request, then its items. A refusal gives null (the list stays as it is); a
 * failure or a reply without a list is written to the debug console under `errorPrefix` and
 * gives null as well.
 */
export async function loadChatList(request: () => Promise<ApiResponse>, errorPrefix: string): Promise<JsonMap[] | null> {
  try {
    const outcome = readChatListReply(await request());
    if (outcome.kind === 'ok') return outcome.items;
    if (outcome.kind === 'malformed') debugLog(errorPrefix, 'the reply holds no list');
    return null;
  } catch (error) {
    debugLog(errorPrefix, error);
    return null;
  }
}

/** The conversation id a send's reply hands over (`data.chat_id`), or null. */
export function sentChatIdOf(response: ApiResponse): number | null {
  const body = goodReplyBody(response);
  return intOf(asMap(body?.data)?.chat_id);
}

/**
 * A list key per item: the back end's id when it has one not used before in the list, else the
 * item's position. The two kinds never collide.
 */
export function listKeysOf(items: readonly JsonMap[], idKey: string): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = textOf(item[idKey]);
    if (id !== null && !seen.has(id)) {
      seen.add(id);
      return `id:${id}`;
    }
    return `at:${index}`;
  });
}

// ---- Rows of the Messages tab ----

export interface RowWords {
  unknownLabel: string;
  unknownGroup: string;
  noMessagesYet: string;
}

/** The last message's text, or "no messages yet" when there is none. */
function lastMessageText(record: JsonMap, words: RowWords): string {
  const last = asMap(record.last_message);
  if (!last) return words.noMessagesYet;
  return textOf(last.message) ?? '';
}

function nonEmptyText(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

export interface ConversationRowView {
  key: string;
  /** The other person's user id (0 when the record gives none). */
  contactId: number;
  /** The conversation's id; null opens the thread without one, as a teacher tile does. */
  chatId: number | null;
  name: string;
  avatarUrl: string | null;
  roleLabel: string | null;
  lastMessage: string;
  /** The unread count as the badge shows it ("9+" above 9); null for no badge. */
  unreadBadge: string | null;
}

/** The unread badge's text: none for 0 or less, the count up to 9, "9+" above. */
export function unreadBadgeOf(value: unknown): string | null {
  const count = intOf(value) ?? 0;
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

export function conversationRowsOf(records: readonly JsonMap[], words: RowWords): ConversationRowView[] {
  const keys = listKeysOf(records, 'chat_id');
  return records.map((record, index) => {
    const contact = asMap(record.contact) ?? {};
    return {
      key: keys[index],
      contactId: ChatContactUtils.contactUserId(contact),
      chatId: intOf(record.chat_id),
      name: textOf(contact.name) ?? words.unknownLabel,
      avatarUrl: nonEmptyText(contact.avatar),
      roleLabel: nonEmptyText(contact.role_label),
      lastMessage: lastMessageText(record, words),
      unreadBadge: unreadBadgeOf(record.unread_count),
    };
  });
}

export interface GroupRowView {
  key: string;
  /** The group's id; null makes the row inert. */
  groupId: number | null;
  name: string;
  /** Class and section ("5 A", " A", "5"); null when the group names neither. */
  chip: string | null;
  lastMessage: string;
  members: string;
}

/** The class chip: the class as text, then a blank and the section when there is one. */
export function groupChipOf(record: JsonMap): string | null {
  const hasClass = !isAbsent(record.class);
  const hasSection = !isAbsent(record.section);
  if (!hasClass && !hasSection) return null;
  const classText = hasClass ? (textOf(record.class) ?? '') : '';
  return hasSection ? `${classText} ${textOf(record.section) ?? ''}` : classText;
}

export function groupRowsOf(records: readonly JsonMap[], words: RowWords): GroupRowView[] {
  const keys = listKeysOf(records, 'id');
  return records.map((record, index) => ({
    key: keys[index],
    groupId: intOf(record.id),
    name: textOf(record.name) ?? words.unknownGroup,
    chip: groupChipOf(record),
    lastMessage: lastMessageText(record, words),
    members: textOf(record.members_count) ?? '0',
  }));
}

// ---- Messages of a thread ----

/** One message as the thread shows it. */
export interface ChatMessageEntry {
  key: string;
  text: string;
  isMe: boolean;
  /** The day and clock it is shown and grouped at. */
  time: WallClockTime;
}

/**
 * The thread's entries of a messages reply, in reply order. A message without a readable
 * `created_at` is dated at `nowMs` (the moment the reply was read), in local time.
 */
export function messageEntriesOf(records: readonly JsonMap[], nowMs: number): ChatMessageEntry[] {
  const keys = listKeysOf(records, 'id');
  const now = localWallClockOf(nowMs);
  return records.map((record, index) => ({
    key: keys[index],
    text: textOf(record.message) ?? '',
    isMe: record.is_me === true,
    time: shownWallClockOf(record.created_at) ?? now,
  }));
}

let outgoingSeq = 0;

/** The entry of a message being sent: the user's own, at the device's local time. */
export function outgoingEntry(text: string, nowMs: number): ChatMessageEntry {
  outgoingSeq += 1;
  return { key: `sending:${outgoingSeq}`, text, isMe: true, time: localWallClockOf(nowMs) };
}

export interface DayWords {
  todayLabel: string;
  yesterdayLabel: string;
}

/** A separator's text: today, yesterday (the calendar day before today) or "MMM dd, yyyy". */
export function dayLabelOf(day: CalendarDay, today: CalendarDay, words: DayWords): string {
  switch (relativeDayOf(day, today)) {
    case 'today':
      return words.todayLabel;
    case 'yesterday':
      return words.yesterdayLabel;
    default:
      return formatMonthDayYear(day);
  }
}

/** One row of the thread: a message, under the day separator that starts its day. */
export interface ThreadRow {
  entry: ChatMessageEntry;
  /** The separator's text when this message starts a new day, else null. */
  separator: string | null;
  clock: string;
}

export function threadRowsOf(entries: readonly ChatMessageEntry[], today: CalendarDay, words: DayWords): ThreadRow[] {
  return entries.map((entry, index) => {
    const previous = index > 0 ? entries[index - 1] : null;
    const startsDay = previous === null || !isSameCalendarDay(previous.time, entry.time);
    return {
      entry,
      separator: startsDay ? dayLabelOf(entry.time, today, words) : null,
      clock: formatClock12(entry.time),
    };
  });
}
