// A test-only route for the benchmark: gives one account a very long conversation and a very
// long contact list, for each of its children.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { ValidationError } from '../core/http_errors';
import { chatStateOf } from '../data/chat_state';
import { isoUtc } from '../data/dates';
import { requestOrigin } from '../routes/chat';

/**
 * Fills the chat state of one demo account with bulk data on request. The input is validated as a
 * whole first; then each child gets a teacher contact with this fixed id, the extra contacts, and
 * one conversation whose messages are replaced. The reply maps student ids to chat ids, so the
 * caller can open the long conversations directly.
 */
const LONG_THREAD_TEACHER = 49_999;
/**
 * Extra contacts count up from here. With the limit of 10,000 they end at 59,999, so they never
 * collide with the teacher's id just below.
 */
const FIRST_EXTRA_USER = 50_000;
/**
 * Sets how far back the thread reaches: 2000 messages at 12 a day span 167 days, rounded up.
 */
const MESSAGES_PER_DAY = 12;
/**
 * Lengths run from one word to two full sentences, so the messages differ in size.
 */
const sentences = [
  'Please check the homework diary.',
  'The class photo is on Thursday; uniforms, please.',
  'Thank you!',
  'Could you send the signed permission slip for the museum trip by tomorrow morning? The bus leaves at 8:15 sharp and we cannot wait for late forms.',
  'Noted.',
  'Reading log: twenty minutes a day, signed by a parent, every evening this week including the weekend.',
];

/**
 * A left-out value takes the fallback, and 0 is allowed. Null marks a bad value: "2000" as text,
 * 1.5, -1 and 10,001 all give it.
 */
function wholeCount(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 10_000 ? value : null;
}

export function registerChatTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  // { email, messages (2000), contacts (2000) }: for each child of the account, one conversation
  // with that many messages of varying length, and that many more contacts.
  app.post('/__test/chat-volume', async (request) => {
    const input = (request.body ?? {}) as Record<string, unknown>;
    const account = typeof input.email === 'string' ? ctx.store.accountByEmail(input.email) : undefined;
    const messages = wholeCount(input.messages, 2000);
    const contacts = wholeCount(input.contacts, 2000);
    const errors: Record<string, string[]> = {};
    if (!account) errors.email = ['No demo account has this e-mail.'];
    if (messages === null) errors.messages = ['The number of messages must be a whole number up to 10000.'];
    if (contacts === null) errors.contacts = ['The number of contacts must be a whole number up to 10000.'];
    // Tests the values again instead of the errors object, so that TypeScript knows all three are
    // set below. Nothing has been changed up to here, so a refused call leaves the chats alone.
    if (!account || messages === null || contacts === null) throw new ValidationError(errors);

    const state = chatStateOf(ctx.store, requestOrigin(request));
    const now = ctx.now().getTime();
    const chatIds: Record<string, number> = {};
    // An account without students skips the loop and gets an empty chat_ids.
    for (const student of ctx.store.studentsOf(account)) {
      const teacher = {
        userId: LONG_THREAD_TEACHER,
        record: { user_id: LONG_THREAD_TEACHER, name: 'Long Thread Teacher', contact_group: 'teacher', user_type: 'teacher', role_label: 'Class Teacher' },
      };
      const extra = Array.from({ length: contacts }, (_, index) => {
        const userId = FIRST_EXTRA_USER + index;
        // Kinds alternate while the number runs on: index 0 is "Teacher 0001", index 1 is "Student
        // 0002".
        const kind = index % 2 === 0 ? 'teacher' : 'student';
        const name = `${kind === 'teacher' ? 'Teacher' : 'Student'} ${String(index + 1).padStart(4, '0')}`;
        return { userId, record: { user_id: userId, name, contact_group: kind, user_type: kind } };
      });
      state.addContacts(student, [teacher, ...extra]);
      // An existing conversation with this teacher is reused, so calling the route again refills
      // it instead of starting another.
      const conversation = state.conversationWith(account, student, LONG_THREAD_TEACHER) ?? state.startConversation(account, student, teacher);
      const days = Math.ceil(messages / MESSAGES_PER_DAY);
      // Replaces whatever the conversation held. With 0 messages the callback never runs, so the
      // division by messages is not reached.
      conversation.messages = Array.from({ length: messages }, (_, index) => {
        // Spreads the messages evenly, oldest first. For 2000 over 167 days the first lies 167
        // days back, each next one about two hours later, and the last one such step before now.
        const at = new Date(now - (days * 86_400_000 * (messages - index)) / messages);
        const text = `${index + 1}. ${sentences[index % sentences.length]}`;
        // Indexes 0, 3, 6 and so on are the account's own messages; the two between them come from
        // the other side.
        return index % 3 === 0 ? state.newMessage(account, text, isoUtc(at)) : state.otherMessage(text, isoUtc(at));
      });
      chatIds[String(student.id)] = conversation.chatId;
    }
    return ok({ chat_ids: chatIds }, 'Long chat lists added');
  });
}
