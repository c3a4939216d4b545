// The study assistant: conversations of the signed-in account, each message answered at once by
// a short study coach reply.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { signedIn } from '../core/request_auth';
import { bodyMap, FieldReader } from '../core/validation';
import type { JsonObject } from '../data/model';
import type { SampleStore } from '../data/store';

interface StoredMessage {
  id: number;
  role: 'user' | 'assistant';
  message: string;
  created_at: string;
}

interface Conversation {
  id: number;
  accountId: number;
  title: string;
  subject: string | null;
  messages: StoredMessage[];
  createdAt: string;
}

interface Assistant {
  conversations: Map<number, Conversation>;
  nextConversationId: number;
  nextMessageId: number;
}

const assistantsByStore = new WeakMap<SampleStore, Assistant>();

function assistantOf(store: SampleStore): Assistant {
  let assistant = assistantsByStore.get(store);
  if (!assistant) {
    assistant = { conversations: new Map(), nextConversationId: 1, nextMessageId: 1 };
    assistantsByStore.set(store, assistant);
  }
  return assistant;
}

/** The account's own conversation; any other id is not found. */
function ownConversation(assistant: Assistant, accountId: number, id: number): Conversation {
  const conversation = assistant.conversations.get(id);
  if (!conversation || conversation.accountId !== accountId) throw new HttpError(404, 'Conversation not found.');
  return conversation;
}

function conversationRecord(conversation: Conversation): JsonObject {
  return {
    id: conversation.id,
    title: conversation.title,
    subject: conversation.subject,
    message_count: conversation.messages.length,
    created_at: conversation.createdAt,
  };
}

/** A title from the first line of the first question, as the back end names new chats. */
function titleOf(message: string): string {
  const line = message.split('\n').find((text) => text.trim() !== '')?.trim() ?? 'New chat';
  return line.length > 60 ? `${line.slice(0, 57)}...` : line;
}

/** The coach's answer: it names the assignment or the subject when the question gives them. */
function replyTo(message: string, subject: string | null): string {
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

export function registerStudyAssistantRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/study-assistant/send', async (request) => {
    const account = signedIn(request);
    const body = bodyMap(request.body);
    const reader = new FieldReader(body);
    const message = reader.requiredText('message', { trim: true, max: 10_000 });
    const subject = reader.optionalText('subject');
    const conversationId = reader.optionalInteger('conversation_id');
    reader.check();

    const assistant = assistantOf(ctx.store);
    const now = ctx.now().toISOString();
    let conversation: Conversation;
    if (conversationId === null) {
      conversation = {
        id: assistant.nextConversationId++,
        accountId: account.id,
        title: titleOf(message),
        subject,
        messages: [],
        createdAt: now,
      };
      assistant.conversations.set(conversation.id, conversation);
    } else {
      conversation = ownConversation(assistant, account.id, conversationId);
    }

    const userMessage: StoredMessage = { id: assistant.nextMessageId++, role: 'user', message, created_at: now };
    const assistantMessage: StoredMessage = {
      id: assistant.nextMessageId++,
      role: 'assistant',
      message: replyTo(message, subject ?? conversation.subject),
      created_at: now,
    };
    conversation.messages.push(userMessage, assistantMessage);
    return ok(
      { conversation_id: conversation.id, user_message: { ...userMessage }, assistant_message: { ...assistantMessage } },
      'Message sent',
    );
  });

  api.get<{ Params: { id: string } }>('/study-assistant/conversations/:id/messages', async (request) => {
    const account = signedIn(request);
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const conversation = ownConversation(assistantOf(ctx.store), account.id, id);
    return ok(
      { conversation: conversationRecord(conversation), messages: conversation.messages.map((message) => ({ ...message })) },
      'Messages retrieved successfully',
    );
  });
}

/** How many AI conversations the account holds, for the usage report. */
export function conversationCountOf(store: SampleStore, accountId: number): number {
  let count = 0;
  for (const conversation of assistantOf(store).conversations.values()) if (conversation.accountId === accountId) count += 1;
  return count;
}
