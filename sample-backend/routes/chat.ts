// The chat of the selected student's family: contacts, direct conversations, class groups, their
// messages and sends. A conversation belongs to one account writing for one child; a group to
// one child's class. Sends stay in memory and become the conversation's last message.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError } from '../core/http_errors';
import { selectedStudent, signedIn } from '../core/request_auth';
import { bodyMap, FieldReader } from '../core/validation';
import { chatStateOf, type ChatMessage, type ChatState, type Conversation } from '../data/chat_state';
import { isoUtc } from '../data/dates';
import type { Account, JsonObject } from '../data/model';

/**
 * Serves direct chats and class groups from one chat state kept for the store. Handlers first
 * settle the selected child, and the signed-in account where it matters, then fetch the state and
 * shape its objects into records. Reading by id looks the chat up first and checks access
 * afterwards, while sending validates the whole body before anything is changed. A sent message is
 * appended to the same array that the lists and message routes read, so it appears there without
 * further work.
 */
const MAX_MESSAGE_LENGTH = 2000;

/** The address the server was reached at, for the pictures it hands out. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The origin comes from the current request, so the state is always asked for with the address
 * this caller used.
 */
function stateFor(request: FastifyRequest, ctx: ServerContext): ChatState {
  return chatStateOf(ctx.store, requestOrigin(request));
}

/**
 * `is_me` depends on who asks, so one stored message gives different records to two accounts. The
 * sender's name is added for group messages and left out of direct chats and last-message
 * previews.
 */
function messageRecord(message: ChatMessage, account: Account, withSender: boolean): JsonObject {
  const record: JsonObject = {
    id: message.id,
    message: message.message,
    is_me: message.accountId === account.id,
    created_at: message.createdAt,
  };
  if (withSender) record.sender_name = message.senderName;
  return record;
}

function lastMessageOf(messages: readonly ChatMessage[], account: Account): JsonObject | null {
  // An empty list gives undefined here, which becomes a null `last_message`.
  const last = messages[messages.length - 1];
  return last ? messageRecord(last, account, false) : null;
}

function conversationRecord(conversation: Conversation, account: Account): JsonObject {
  return {
    chat_id: conversation.chatId,
    contact: structuredClone(conversation.contact),
    last_message: lastMessageOf(conversation.messages, account),
    unread_count: conversation.unread,
  };
}

/** A whole-number id from the path; anything else names nothing. */
function pathId(request: FastifyRequest): number {
  const text = (request.params as { id?: string }).id ?? '';
  // Nine digits at most keeps the number exact. `12a`, `-1` and a ten-digit id all end in this
  // 404.
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(404, 'The requested chat was not found.');
  return Number(text);
}

/** The message of a send: required, not blank, at most 2,000 characters. */
function readMessage(reader: FieldReader): string {
  return reader.requiredText('message', { trim: true, max: MAX_MESSAGE_LENGTH });
}

/** A required whole-number field. */
function readRequiredId(reader: FieldReader, body: Record<string, unknown>, field: string): number | null {
  const value = reader.optionalInteger(field);
  // Only an absent or null field is called required, so a value of the wrong kind does not get
  // this message as well. Callers have to expect null until `check()` has run.
  if (value === null && (body[field] === undefined || body[field] === null)) {
    // `receiver_id` appears as `receiver id` in the message.
    reader.fail(field, `The ${field.replace(/_/g, ' ')} field is required.`);
  }
  return value;
}

export function registerChatRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/chat/contacts', async (request) => {
    const student = selectedStudent(request, ctx);
    const people = stateFor(request, ctx).contactsOf(student);
    return ok(
      people.map((person) => structuredClone(person.record)),
      'Contacts retrieved successfully',
    );
  });

  api.get('/chat/conversations', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const conversations = stateFor(request, ctx).conversationsOf(account, student);
    return ok(
      conversations.map((conversation) => conversationRecord(conversation, account)),
      'Conversations retrieved successfully',
    );
  });

  api.get('/chat/groups', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const groups = stateFor(request, ctx).groupsOf(account, student);
    return ok(
      groups.map((group) => {
        const record: JsonObject = { id: group.id, name: group.name, last_message: lastMessageOf(group.messages, account) };
        // Optional details are added only when the group has them, so the client sees a missing
        // key, not a null.
        if (group.class !== undefined) record.class = group.class;
        if (group.section !== undefined) record.section = group.section;
        if (group.members !== undefined) record.members_count = group.members;
        return record;
      }),
      'Groups retrieved successfully',
    );
  });

  api.get('/chat/messages/:id', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const state = stateFor(request, ctx);
    // The family's own conversations are made on first use, so seed them before the look-up.
    state.conversationsOf(account, student);
    const conversation = state.conversation(pathId(request));
    if (!conversation) throw new HttpError(404, 'The requested chat was not found.');
    // The look-up is by id alone, so both owner fields must match. The same parent gets a 403 for
    // one child's chat while another child is selected.
    if (conversation.accountId !== account.id || conversation.studentId !== student.id) {
      throw new HttpError(403, 'You are not allowed to view this chat.');
    }
    // Reading the messages clears the counter, so the conversation list then shows no unread
    // messages.
    conversation.unread = 0;
    return ok(
      conversation.messages.map((message) => messageRecord(message, account, false)),
      'Messages retrieved successfully',
    );
  });

  api.get('/chat/groups/:id/messages', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const state = stateFor(request, ctx);
    // The result is dropped on purpose: as with direct chats, the call comes first so that the
    // groups exist when they are looked up by id.
    state.groupsOf(account, student);
    const group = state.group(pathId(request));
    if (!group) throw new HttpError(404, 'The requested group was not found.');
    // Only the child is compared here, not the account, unlike in a direct conversation.
    if (group.studentId !== student.id) throw new HttpError(403, 'You are not a member of this group.');
    return ok(
      group.messages.map((message) => messageRecord(message, account, true)),
      'Group messages retrieved successfully',
    );
  });

  api.post('/chat/send', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const state = stateFor(request, ctx);
    const body = bodyMap(request.body);
    const reader = new FieldReader(body);
    const receiverId = readRequiredId(reader, body, 'receiver_id');
    const text = readMessage(reader);
    // A receiver is one of the child's contacts, or someone the family already writes with.
    const person = receiverId === null ? undefined : state.contactByUserId(student, receiverId);
    const existing = receiverId === null ? undefined : state.conversationWith(account, student, receiverId);
    if (receiverId !== null && !person && !existing) reader.fail('receiver_id', 'The selected receiver id is invalid.');
    // Has to come before the conversation is started. Beyond it the receiver id is set and either
    // `person` or `existing` was found, which the casts below depend on.
    reader.check();

    // An existing conversation is reused, so a second message to the same person keeps its
    // `chat_id`. Otherwise one is started from the contact's record.
    const conversation =
      existing ?? state.startConversation(account, student, { userId: receiverId as number, record: (person as { record: JsonObject }).record });
    const message = state.newMessage(account, text, isoUtc(ctx.now()));
    conversation.messages.push(message);
    return ok({ chat_id: conversation.chatId, message: messageRecord(message, account, false) }, 'Message sent successfully');
  });

  api.post('/chat/groups/send', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const state = stateFor(request, ctx);
    const body = bodyMap(request.body);
    const reader = new FieldReader(body);
    const groupId = readRequiredId(reader, body, 'group_id');
    const text = readMessage(reader);
    // Searching only this child's groups makes another class's id a field error, where the message
    // route would answer with a 403.
    const group = groupId === null ? undefined : state.groupsOf(account, student).find((item) => item.id === groupId);
    if (groupId !== null && !group) reader.fail('group_id', 'The selected group id is invalid.');
    reader.check();

    const message = state.newMessage(account, text, isoUtc(ctx.now()));
    // An unknown group has already been refused by `check()`, so the `?.` only satisfies the type
    // checker.
    group?.messages.push(message);
    return ok({ group_id: groupId, message: messageRecord(message, account, true) }, 'Message sent successfully');
  });
}
