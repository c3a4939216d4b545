// The study assistant: conversations of the signed-in account and its selected child, each
// message answered at once: the chips' topics with a canned answer and videos, anything else by a
// short study coach reply.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { selectedStudent, signedIn } from '../core/request_auth';
import { bodyMap, FieldReader } from '../core/validation';
import type { JsonObject } from '../data/model';
import type { SampleStore } from '../data/store';
import { cannedAnswerTo, seedConversations } from '../data/seed_study_assistant';

interface StoredMessage {
  id: number;
  role: string;
  message: string;
  created_at: string;
  youtube_videos?: unknown;
}

interface Conversation {
  id: number;
  accountId: number;
  studentId: number;
  title: string | null;
  subject: string | null;
  /** The count the list reports; undefined counts the messages, null leaves the key out. */
  messageCount?: number | null;
  messages: StoredMessage[];
  createdAt: string;
}

/**
 * Both counters are shared by all accounts of a store, so an id belongs to one conversation or
 * message across accounts, and one account's ids may have gaps.
 */
interface Assistant {
  conversations: Map<number, Conversation>;
  nextConversationId: number;
  nextMessageId: number;
}

/**
 * Keyed weakly by the store object: another store starts with no conversations and ids from 1, and
 * the old state can be collected with its store.
 */
const assistantsByStore = new WeakMap<SampleStore, Assistant>();

/** The store's assistant, seeded on first use with the seeded conversations of every account's children. */
function assistantOf(store: SampleStore, now: Date): Assistant {
  let assistant = assistantsByStore.get(store);
  if (!assistant) {
    assistant = { conversations: new Map(), nextConversationId: 1, nextMessageId: 1 };
    const seeded = seedConversations();
    const createdAt = now.toISOString();
    for (const account of store.accounts) {
      for (const student of store.studentsOf(account)) {
        for (const seed of seeded.get(student.id) ?? []) {
          const id = assistant.nextConversationId++;
          const messages = seed.messages.map((message) => ({ id: assistant!.nextMessageId++, created_at: createdAt, ...message }));
          assistant.conversations.set(id, {
            id,
            accountId: account.id,
            studentId: student.id,
            title: seed.title,
            subject: seed.subject,
            messageCount: seed.messageCount,
            messages,
            createdAt,
          });
        }
      }
    }
    assistantsByStore.set(store, assistant);
  }
  return assistant;
}

/** The conversation of this account and selected child; any other id is not found. */
function ownConversation(assistant: Assistant, accountId: number, studentId: number, id: number): Conversation {
  const conversation = assistant.conversations.get(id);
  if (!conversation || conversation.accountId !== accountId || conversation.studentId !== studentId) {
    throw new HttpError(404, 'Conversation not found.');
  }
  return conversation;
}

/** A conversation as the list sends it; a missing title, subject or count leaves its key out. */
function conversationRecord(conversation: Conversation): JsonObject {
  const record: JsonObject = { id: conversation.id };
  if (conversation.title !== null) record.title = conversation.title;
  if (conversation.subject !== null) record.subject = conversation.subject;
  const count = conversation.messageCount === undefined ? conversation.messages.length : conversation.messageCount;
  if (count !== null) record.message_count = count;
  record.created_at = conversation.createdAt;
  return record;
}

/** A title from the first line of the first question, as the back end names new chats. */
function titleOf(message: string): string {
  // Leading blank lines are skipped, so "\n\n Fractions \nhelp" gives "Fractions".
  const line = message.split('\n').find((text) => text.trim() !== '')?.trim() ?? 'New chat';
  // A line of 60 characters stays whole; one of 61 is cut to 57 plus three dots, again 60.
  return line.length > 60 ? `${line.slice(0, 57)}...` : line;
}

/** The coach's answer: it names the assignment or the subject when the question gives them. */
function replyTo(message: string, subject: string | null): string {
  // With the m flag the Title line may stand anywhere in the message. "Title: Plants" makes the
  // topic "Plants" in quotes, ahead of any subject; without a title or subject the topic is
  // "this".
  const title = /^Title: (.+)$/m.exec(message)?.[1]?.trim();
  const topic = title ? `"${title}"` : subject ? `your ${subject} question` : 'this';
  return [
    `Let's work on ${topic} together!`,
    '',
    '1. Read the task again and underline what it asks you to do.',
    '2. Write down what you already know about it.',
    '3. Try the first small step on your own, then tell me where you got stuck.',
  ].join('\n');
}

/** The longest question the assistant takes. */
export const MAX_QUESTION_LENGTH = 2_000;

export function registerStudyAssistantRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/study-assistant/conversations', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const conversations = [...assistantOf(ctx.store, ctx.now()).conversations.values()]
      .filter((conversation) => conversation.accountId === account.id && conversation.studentId === student.id)
      .sort((a, b) => b.id - a.id);
    return ok(conversations.map(conversationRecord), 'Conversations retrieved successfully');
  });

  api.post('/study-assistant/send', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const body = bodyMap(request.body);
    const reader = new FieldReader(body);
    const message = reader.requiredText('message', { trim: true, max: MAX_QUESTION_LENGTH });
    const subject = reader.optionalText('subject');
    const rawId = body.conversation_id;
    const conversationId = rawId === undefined || rawId === null ? null : typeof rawId === 'number' && Number.isSafeInteger(rawId) ? rawId : NaN;
    if (Number.isNaN(conversationId)) reader.fail('conversation_id', 'The conversation id field must be an integer.');
    reader.check();

    const assistant = assistantOf(ctx.store, ctx.now());
    const now = ctx.now().toISOString();
    let conversation: Conversation;
    if (conversationId === null) {
      conversation = {
        id: assistant.nextConversationId++,
        accountId: account.id,
        studentId: student.id,
        title: titleOf(message),
        subject,
        messages: [],
        createdAt: now,
      };
      assistant.conversations.set(conversation.id, conversation);
    } else {
      conversation = ownConversation(assistant, account.id, student.id, conversationId as number);
    }

    // An assignment's prepared question (it names the assignment's title) gets the coach's reply.
    const canned = /^Title: /m.test(message) ? null : cannedAnswerTo(message);
    const userMessage: StoredMessage = { id: assistant.nextMessageId++, role: 'user', message, created_at: now };
    const assistantMessage: StoredMessage = {
      id: assistant.nextMessageId++,
      role: 'assistant',
      message: canned?.answer ?? replyTo(message, subject ?? conversation.subject),
      created_at: now,
      youtube_videos: canned?.videos ?? [],
    };
    conversation.messages.push(userMessage, assistantMessage);
    return ok(
      { conversation_id: conversation.id, user_message: { ...userMessage }, assistant_message: { ...assistantMessage } },
      'Message sent',
    );
  });

  api.get<{ Params: { id: string } }>('/study-assistant/conversations/:id/messages', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const conversation = ownConversation(assistantOf(ctx.store, ctx.now()), account.id, student.id, id);
    return ok(
      { conversation: conversationRecord(conversation), messages: conversation.messages.map((message) => ({ ...message })) },
      'Messages retrieved successfully',
    );
  });
}

/** How many AI conversations the account holds for one of its children, for the usage report. */
export function conversationCountOf(store: SampleStore, now: Date, accountId: number, studentId: number): number {
  let count = 0;
  for (const conversation of assistantOf(store, now).conversations.values()) {
    if (conversation.accountId === accountId && conversation.studentId === studentId) count += 1;
  }
  return count;
}
