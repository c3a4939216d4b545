// The study assistant's conversations and messages as the chat and the AI tab read them: plain
// JSON maps, copied on arrival. Readers never throw: a reply of another shape is a failure value.
import type { ApiResponse } from '@/services/api_service';
import { videoRecordsOf, type EducationalVideo } from '@/services/educational_video';
import { asList, asMap, intOf, isBlank, textOf, tryDecodeJson, type JsonMap } from '@/utils/json';

/** One message of a conversation: `role`, `message` (Markdown for the assistant), `created_at`, `youtube_videos`. */
export type StudyAssistantMessage = JsonMap;

/** One conversation: `id`, `title`, `subject`, `message_count`, each of them possibly missing. */
export type StudyAssistantConversation = JsonMap;

/** The student's own message ("user"); every other role, or none, is the assistant's. */
export function isStudentMessage(message: StudyAssistantMessage): boolean {
  return message.role === 'user';
}

/** A message's shown text: its `message`, or the empty text when it has none. */
export function messageTextOf(message: StudyAssistantMessage): string {
  return textOf(message.message) ?? '';
}

/**
 * The videos a message suggests: the objects of a list (or of a list sent as JSON text), copied,
 * that carry `video_id` or `videoId`. None when there is no such object, or the value is of any
 * other shape (a blank or broken text, a number, an object).
 */
export function _parseYoutubeVideos(value: unknown): EducationalVideo[] | null {
  let list: unknown[] | null = null;
  if (Array.isArray(value)) list = value;
  else if (typeof value === 'string' && value.trim() !== '') list = asList(tryDecodeJson(value));
  if (!list) return null;
  const videos = videoRecordsOf(list);
  return videos.length > 0 ? videos : null;
}

/** A copy of a message whose `youtube_videos` is the parsed list where it gives one, else as received. */
export function _normalizeChatMessage(message: JsonMap): StudyAssistantMessage {
  const copy: JsonMap = { ...message };
  const videos = _parseYoutubeVideos(message.youtube_videos);
  if (videos) copy.youtube_videos = videos;
  return copy;
}

/** The normalised messages of a list, in order; items that are not objects are skipped. */
export function _normalizeChatMessages(value: unknown): StudyAssistantMessage[] {
  const list = asList(value);
  if (!list) return [];
  const out: StudyAssistantMessage[] = [];
  for (const item of list) {
    const map = asMap(item);
    if (map) out.push(_normalizeChatMessage(map));
  }
  return out;
}

/** The conversations of a list, copied, in the order sent; items that are not objects are skipped. */
export function conversationsOf(value: unknown): StudyAssistantConversation[] {
  return (asList(value) ?? []).flatMap((item) => {
    const map = asMap(item);
    return map ? [{ ...map }] : [];
  });
}

/** A good reply's `data`: status 200 and `success` the boolean true. */
export function goodReplyData(response: ApiResponse): unknown {
  const body = asMap(response.data);
  if (response.status !== 200 || !body || body.success !== true) return undefined;
  return body.data;
}

/** The reply's own non-blank `message`, or null. */
export function replyMessageOf(response: ApiResponse): string | null {
  const body = asMap(response.data);
  const message = body ? textOf(body.message) : null;
  return message !== null && !isBlank(message) ? message : null;
}

export type MessagesOutcome =
  | { ok: true; conversation: StudyAssistantConversation | null; messages: StudyAssistantMessage[] }
  | { ok: false; message: string | null };

/** GET "/study-assistant/conversations/<id>/messages": the conversation and its messages, in the order sent. */
export function readMessagesReply(response: ApiResponse): MessagesOutcome {
  const data = asMap(goodReplyData(response));
  const list = data ? asList(data.messages) : null;
  if (!data || !list) return { ok: false, message: replyMessageOf(response) };
  const conversation = asMap(data.conversation);
  return { ok: true, conversation: conversation ? { ...conversation } : null, messages: _normalizeChatMessages(list) };
}

export type SendOutcome =
  | {
      ok: true;
      /** The student's message as the back end stored it, taken unchanged. */
      userMessage: StudyAssistantMessage;
      assistantMessage: StudyAssistantMessage;
      /** The conversation's id, or null when the reply's id is not a whole number. */
      conversationId: number | null;
    }
  | { ok: false; message: string | null; malformed: boolean };

/** POST "/study-assistant/send": the stored question, the answer and the conversation's id. */
export function readSendReply(response: ApiResponse): SendOutcome {
  const raw = goodReplyData(response);
  const data = asMap(raw);
  if (!data) return { ok: false, message: replyMessageOf(response), malformed: raw !== undefined };
  const userMessage = asMap(data.user_message);
  const assistantMessage = asMap(data.assistant_message);
  if (!userMessage || !assistantMessage) return { ok: false, message: null, malformed: true };
  return {
    ok: true,
    userMessage,
    assistantMessage: _normalizeChatMessage(assistantMessage),
    conversationId: intOf(data.conversation_id),
  };
}

/** The body of a send: the conversation (null for a new one), the text and the subject, nulls kept. */
export function sendRequestBody(conversationId: number | null, message: string, subject: string | null | undefined): JsonMap {
  return { conversation_id: conversationId, message, subject: subject ?? null };
}
