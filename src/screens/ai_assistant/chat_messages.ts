// The study assistant's replies as the chat reads them. Readers never throw: a reply of another
// shape is a failure value.
import type { ApiResponse } from '@/services/api_service';
import { asList, asMap, intOf, isBlank, textOf, type JsonMap } from '@/utils/json';

/** One message as the chat shows it. */
export interface ChatMessage {
  /** The student's own message ("user"); every other role is the assistant's. */
  fromStudent: boolean;
  text: string;
}

export function chatMessageOf(record: JsonMap): ChatMessage {
  return { fromStudent: record.role === 'user', text: textOf(record.message) ?? '' };
}

function goodData(response: ApiResponse): JsonMap | null {
  const body = asMap(response.data);
  if (response.status !== 200 || !body || body.success !== true) return null;
  return asMap(body.data);
}

function replyMessage(response: ApiResponse): string | null {
  const body = asMap(response.data);
  const message = body ? textOf(body.message) : null;
  return message !== null && !isBlank(message) ? message : null;
}

export type MessagesOutcome = { ok: true; messages: ChatMessage[] } | { ok: false; message: string | null };

/** The messages of GET "/study-assistant/conversations/<id>/messages", in the order sent. */
export function readMessagesReply(response: ApiResponse): MessagesOutcome {
  const data = goodData(response);
  const list = data ? asList(data.messages) : null;
  if (!list || !list.every((item) => asMap(item) !== null)) return { ok: false, message: replyMessage(response) };
  return { ok: true, messages: list.map((item) => chatMessageOf(asMap(item) as JsonMap)) };
}

export type SendOutcome =
  | { ok: true; assistantMessage: ChatMessage; conversationId: number | null }
  | { ok: false; message: string | null };

/** The outcome of POST "/study-assistant/send": the assistant's answer and the conversation's id. */
export function readSendReply(response: ApiResponse): SendOutcome {
  const data = goodData(response);
  const userMessage = data ? asMap(data.user_message) : null;
  const assistantMessage = data ? asMap(data.assistant_message) : null;
  if (!data || !userMessage || !assistantMessage) {
    return { ok: false, message: data ? null : replyMessage(response) };
  }
  return { ok: true, assistantMessage: chatMessageOf(assistantMessage), conversationId: intOf(data.conversation_id) };
}

/** The body of a send: the conversation (null for a new one), the text and the subject, nulls kept. */
export function sendRequestBody(conversationId: number | null, message: string, subject: string | null | undefined): JsonMap {
  return { conversation_id: conversationId, message, subject: subject ?? null };
}
