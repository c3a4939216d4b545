/*
 * Runs a chat as an optimistic message list: a typed question appears at once as a local bubble,
 * and its reply swaps that bubble for the stored question and adds the answer. Values that code
 * needs after an await are also kept in refs, while React state serves the drawing. A history load
 * and a send may overlap, and the awaited bubble, compared by identity, ties their results into
 * one list. Typing, chips and voice share the draft, whereas a prepared question has its own send
 * path; sendingRef covers both, so one send runs at a time.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import type { AiChatParams } from '@/core/navigation/routes';
import { usePageCallback, usePageResult } from '@/core/navigation/use_page_result';
import { colors } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { ApiService } from '@/services/api_service';
import { videoIdOf, videoTextOf, type EducationalVideo } from '@/services/educational_video';
import { localIsoTextOf } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { intOf, isBlank, textOf } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { animateScrollToEnd } from '@/widgets/scroll_to_end';
import { useSnackBar } from '@/widgets/snack_bar';

import {
  readMessagesReply,
  readSendReply,
  sendRequestBody,
  type StudyAssistantConversation,
  type StudyAssistantMessage,
} from './chat_messages';
import { ChatHeader, Greeting, InputArea, MessageRow } from './chat_view_parts';
import { useVoiceInput } from './use_voice_input';
import { videoColors } from './video_page_styles';

/** The wait before a prepared question goes out, and before the list scrolls to its end. */
const INITIAL_MESSAGE_DELAY_MS = 300;
const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;

export type ChatScreenProps = AiChatParams;

/**
 * One conversation with the study assistant. Opened with a conversation id it shows that
 * conversation's messages; opened with a prepared question it sends it shortly after opening,
 * without a bubble of its own. Answers show as Markdown with the videos they suggest; the
 * student asks by typing, by a suggestion chip or by voice. The first good reply of a new chat
 * tells the opener the conversation's id, once. Whatever arrives after the page has closed
 * changes and shows nothing.
 */
export function ChatScreen({ conversationId, subject, initialMessage, conversationCreatedKey, resultKey }: ChatScreenProps) {
  const l10n = useAppLocalizations();
  // A send may finish long after the render that started it. Reading the texts through this ref
  // gives its failure message the current language, not the one captured at the press.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  usePageResult(resultKey);
  const reportConversation = usePageCallback<number>(conversationCreatedKey);
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  // The initialiser function makes one service for the page's life; calling the constructor
  // directly in the render would build a new one each time.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const snackBar = useSnackBar('ai_chat.snackbar');
  const showSnack = (message: string) => snackBar.show(message, theme.colors.inverseSurface);

  // An empty prepared question counts as none. Otherwise the page would start in the sending state
  // with no send scheduled to end it.
  const hasPreparedQuestion = initialMessage != null && initialMessage.length > 0;
  const [_messages, setMessages] = useState<StudyAssistantMessage[]>([]);
  const [_conversation, setConversation] = useState<StudyAssistantConversation | null>(null);
  // Mirrors the state above for asynchronous code. The state draws the title, while the ref gives
  // the next send the id without waiting for a render.
  const conversationRef = useRef<StudyAssistantConversation | null>(null);
  const [draft, setDraft] = useState('');
  // A prepared question counts as a send from the moment it is scheduled until its reply.
  const [_isSending, setSending] = useState(hasPreparedQuestion);
  // Changes at once, unlike the state, so two presses before the next render still send one
  // question. Both must be set and cleared together, or the button and the guard disagree.
  const sendingRef = useRef(hasPreparedQuestion);
  /** The student's bubble whose reply is awaited, found again by identity. */
  const pendingBubble = useRef<StudyAssistantMessage | null>(null);
  const listRef = useRef<FlashListRef<StudyAssistantMessage>>(null);
  const stopScroll = useRef<(() => void) | null>(null);

  const voice = useVoiceInput(setDraft, (message) => snackBar.show(message, colors.error));

  // The delay gives a new row time to be drawn before the scroll aims at the end. The list is null
  // while the spinner or the greeting shows, and then nothing scrolls.
  const _scrollToBottom = async () => {
    await clock.delay(SCROLL_DELAY_MS);
    const list = listRef.current;
    if (!mounted.current || !list) return;
    // Ends a scroll that is still running, so that two animations never pull at the list together.
    stopScroll.current?.();
    stopScroll.current = animateScrollToEnd(list, SCROLL_DURATION_MS);
  };
  useEffect(() => () => stopScroll.current?.(), []);

  // The id the page was opened with wins, then the one learned from a load or a first reply. Null
  // tells the back end to start a new conversation.
  const _conversationIdForSend = (): number | null => conversationId ?? intOf(conversationRef.current?.id) ?? null;

  /** The first good reply of a new chat names its conversation: kept, and told to the opener once. */
  const _captureConversation = (id: number | null) => {
    // For example, a first reply naming 77 is kept and reported; a second one naming 77 stops here
    // because the ref is set. A null id leaves the ref empty, so a later reply can still name the
    // conversation.
    if (conversationId != null || conversationRef.current !== null || id === null) return;
    const record: StudyAssistantConversation = { id };
    conversationRef.current = record;
    setConversation(record);
    reportConversation(id);
  };

  // The first function turns a refusal or an exception into null, and the second ignores null. A
  // failed load is therefore only logged, and the page falls back to what it would show without
  // it.
  const messagesLoad = useGuardedLoad(
    async () => {
      debugLog('Loading messages for conversation: ', conversationId);
      try {
        const response = await api.get(`/study-assistant/conversations/${conversationId}/messages`);
        debugLog('Messages response status: ', response.status);
        debugLog('Messages response data: ', response.data);
        const outcome = readMessagesReply(response);
        if (outcome.ok) {
          debugLog('Loaded ', outcome.messages.length, ' messages');
          return outcome;
        }
        debugLog('Failed to load messages: ', outcome.message);
      } catch (error) {
        debugLog('Error loading messages: ', error);
      }
      return null;
    },
    (outcome) => {
      if (!outcome || !outcome.ok) return;
      conversationRef.current = outcome.conversation;
      setConversation(outcome.conversation);
      // A question still awaiting its reply stays at the end of the loaded list.
      const pending = pendingBubble.current;
      // With 'Hi' and 'Welcome back' loaded while 'Q1' is awaited, the list becomes those three in
      // that order. The same bubble object is reused, so the reply can still find it.
      setMessages(pending ? [...outcome.messages, pending] : outcome.messages);
      void _scrollToBottom();
    },
    // Only a reopened conversation has messages to load, once, when the page opens.
    { loadOnMount: conversationId != null },
  );

  // Shows the question first and settles it later: on success the bubble becomes the stored
  // message, on failure it is taken out again. The parameter exists for chips, whose text is not
  // yet in this render's draft.
  const _sendMessage = async (text: string = draft) => {
    const trimmed = text.trim();
    // Must come before any change of state, so that a blank text or a press during a running send
    // leaves the field and the list as they are.
    if (trimmed === '' || sendingRef.current) return;
    sendingRef.current = true;
    setDraft('');
    const bubble: StudyAssistantMessage = { role: 'user', message: trimmed, created_at: localIsoTextOf(clock.now()) };
    pendingBubble.current = bubble;
    setMessages((list) => [...list, bubble]);
    setSending(true);
    void _scrollToBottom();

    const id = _conversationIdForSend();
    debugLog('Sending message with conversationId: ', id);
    let failure: string | null = null;
    try {
      const response = await api.post('/study-assistant/send', { data: sendRequestBody(id, trimmed, subject) });
      // Leaves without resetting anything, since a closed page has no state worth updating and
      // must not report a conversation.
      if (!mounted.current) return;
      const outcome = readSendReply(response);
      if (outcome.ok) {
        setMessages((list) => {
          const at = list.indexOf(bubble);
          // Normally the question is replaced in place. If the bubble is no longer in the list,
          // the stored question goes to the end, so the answer still follows it.
          const withQuestion = at >= 0 ? [...list.slice(0, at), outcome.userMessage, ...list.slice(at + 1)] : [...list, outcome.userMessage];
          return [...withQuestion, outcome.assistantMessage];
        });
        _captureConversation(outcome.conversationId);
      } else {
        if (outcome.malformed) debugLog('Error sending message: ', 'the reply carries no user or assistant message');
        failure = outcome.message ?? l10nRef.current.failedToSendMessage;
      }
    } catch (error) {
      debugLog('Error sending message: ', error);
      if (!mounted.current) return;
      failure = l10nRef.current.failedToSendMessage;
    }
    // Cleared before the outcome is settled, so that a load landing later does not put an already
    // answered or removed bubble back.
    pendingBubble.current = null;
    if (failure !== null) {
      // Compares objects, not texts, so an earlier question with the same wording stays in the
      // list.
      setMessages((list) => list.filter((message) => message !== bubble));
      // The question is not lost: it goes back into the field unless something new was typed.
      setDraft((current) => (current === '' ? trimmed : current));
      showSnack(failure);
    }
    sendingRef.current = false;
    setSending(false);
    if (failure === null) void _scrollToBottom();
  };

  // Differs from _sendMessage in what it leaves out: the text is not trimmed, no bubble is added,
  // and a failure shows its message without putting the hidden question into the field.
  const _sendInitialMessage = async (message: string) => {
    debugLog('Sending initial message silently (hidden from student)');
    sendingRef.current = true;
    setSending(true);
    const id = _conversationIdForSend();
    debugLog('Sending message with conversationId: ', id);
    let answered = false;
    try {
      const response = await api.post('/study-assistant/send', { data: sendRequestBody(id, message, subject) });
      if (!mounted.current) return;
      const outcome = readSendReply(response);
      if (outcome.ok) {
        answered = true;
        // The reply also carries the stored question, which is left out here to keep it hidden.
        setMessages((list) => [...list, outcome.assistantMessage]);
        _captureConversation(outcome.conversationId);
      } else {
        if (outcome.malformed) debugLog('Error sending initial message: ', 'the reply carries no user or assistant message');
        showSnack(outcome.message ?? l10nRef.current.failedToSendMessage);
      }
    } catch (error) {
      debugLog('Error sending initial message: ', error);
      if (!mounted.current) return;
      showSnack(l10nRef.current.failedToSendMessage);
    }
    sendingRef.current = false;
    setSending(false);
    if (answered) void _scrollToBottom();
  };

  useEffect(() => {
    debugLog('ChatScreen initialized with conversationId: ', conversationId ?? null);
    if (initialMessage != null && initialMessage.length > 0) {
      debugLog('Auto-sending initial message');
      void clock.delay(INITIAL_MESSAGE_DELAY_MS).then(() => {
        // The delay is not cancelled when the page closes, so this check is what keeps a closed
        // page from sending.
        if (mounted.current) void _sendInitialMessage(initialMessage);
      });
    }
    // Once, when the page opens: its parameters are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _openVideo = (video: EducationalVideo) =>
    pushPage('ChatVideoPlayer', { videoId: videoIdOf(video) ?? '', title: videoTextOf(video, 'title') });

  // The text is passed along because the new draft is not visible to this render's _sendMessage.
  // While another send runs, the guard stops it and the chip's text stays in the field.
  const _onChip = (text: string) => {
    setDraft(text);
    void _sendMessage(text);
  };

  const title = textOf(_conversation?.title);
  let body: React.ReactNode;
  // Loading is tested first, so a question sent during the load joins the list unseen and shows
  // once the load has ended.
  if (messagesLoad.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} size="large" testID="ai_chat.loading" />
      </View>
    );
  } else if (_messages.length > 0) {
    body = (
      <FlashList
        ref={listRef}
        data={_messages}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => <MessageRow message={item} onOpenVideo={_openVideo} testID={`ai_chat.message.${index}`} />}
        testID="ai_chat.messages"
      />
    );
  } else {
    body = <Greeting onChip={_onChip} />;
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="ai_chat.screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatHeader title={title !== null && !isBlank(title) ? title : l10n.askVyrna} subject={subject ?? null} />
        <View style={styles.fill}>{body}</View>
        <InputArea
          value={draft}
          onChange={setDraft}
          onSend={() => void _sendMessage()}
          onMic={() => void voice._startListening()}
          isSending={_isSending}
          isListening={voice.isListening}
          bottomInset={insets.bottom}
        />
      </KeyboardAvoidingView>
      {snackBar.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: videoColors.page },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
});
