/*
 * Shows a single assistant conversation and fills it in one of two ways: a guarded load when an id
 * was given, or a delayed send when there is a prepared question. Both end in the messages state,
 * from which the body is chosen, while failures of the send go to the snack bar. The conversation
 * ref holds the id that the next request carries and also makes sure that a new id is reported
 * once. Work that finishes after an await checks the mounted ref before it touches state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import type { AiChatParams } from '@/core/navigation/routes';
import { usePageCallback, usePageResult } from '@/core/navigation/use_page_result';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { useSnackBar } from '@/widgets/snack_bar';

import { readMessagesReply, readSendReply, sendRequestBody, type ChatMessage } from './chat_messages';

/**
 * Counted on the app's clock rather than with a plain timer, so a test can move it by hand.
 */
const INITIAL_MESSAGE_DELAY_MS = 300;

export type ChatScreenProps = AiChatParams;

/**
 * One conversation with the study assistant. Opened with a conversation id it shows that
 * conversation's messages; opened with a prepared question it sends it shortly after opening,
 * without a bubble of its own, shows the reply and tells the opener the new conversation's id.
 */
export function ChatScreen({ conversationId, subject, initialMessage, conversationCreatedKey, resultKey }: ChatScreenProps) {
  const l10n = useAppLocalizations();
  usePageResult(resultKey);
  const reportConversation = usePageCallback<number>(conversationCreatedKey);
  // The initializer function runs on the first render only, so one ApiService serves the screen
  // for its whole life.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const snackBar = useSnackBar('ai_chat.snackbar');
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [isSending, setSending] = useState(false);
  // The conversation once known: given, or created by the first good reply.
  const conversation = useRef<number | null>(conversationId ?? null);

  // The first function fetches and the second stores. A refusal and a thrown error both become
  // null, so neither leaves the loader as an exception; they are written to the debug log and not
  // shown to the student.
  const messagesLoad = useGuardedLoad(
    async (): Promise<ChatMessage[] | null> => {
      debugLog('Loading messages for conversation: ', conversationId);
      try {
        const response = await api.get(`/study-assistant/conversations/${conversationId}/messages`);
        debugLog('Messages response status: ', response.status);
        const outcome = readMessagesReply(response);
        if (outcome.ok) return outcome.messages;
        debugLog('Failed to load messages: ', outcome.message);
      } catch (error) {
        debugLog('Error loading messages: ', error);
      }
      return null;
    },
    (loaded) => {
      // Null means the load failed and leaves the list as it was, while an empty array is stored
      // like any other result.
      if (loaded) setMessages(loaded);
    },
    // Only a reopened conversation has messages to load, once, when the page opens.
    { loadOnMount: conversationId != null },
  );

  // Posts the question and adds only the assistant's answer to the list, so the student's own text
  // never appears as a bubble. Errors are caught inside, which is why the caller can drop the
  // promise.
  const _sendInitialMessage = async (message: string) => {
    debugLog('Sending initial message silently (hidden from student)');
    setSending(true);
    try {
      debugLog('Sending message with conversationId: ', conversation.current);
      const response = await api.post('/study-assistant/send', {
        data: sendRequestBody(conversation.current, message, subject),
      });
      // The page may have closed during the request; from here on state, the opener's callback and
      // the snack bar are used, so a closed page stops first.
      if (!mounted.current) return;
      const outcome = readSendReply(response);
      if (outcome.ok) {
        // Appends to the list as it is when the update runs, not to the one captured when the send
        // began.
        setMessages((current) => [...current, outcome.assistantMessage]);
        // Reports only if the page was opened without an id, none has been learned yet and the
        // reply has one. With a null start and a reply of 77, 77 is stored and reported; a second
        // reply would find 77 in the ref and report nothing.
        if (conversationId == null && conversation.current === null && outcome.conversationId !== null) {
          conversation.current = outcome.conversationId;
          reportConversation(outcome.conversationId);
        }
      } else {
        // The server's own message wins, such as "Daily limit reached"; the localized text stands
        // in only when the message is null or undefined.
        snackBar.show(outcome.message ?? l10n.failedToSendMessage, colors.snackError);
      }
    } catch (error) {
      debugLog('Error sending initial message: ', error);
      if (mounted.current) snackBar.show(l10n.failedToSendMessage, colors.snackError);
    }
    // Reached after success, refusal and error alike, so the sending indicator does not stay on an
    // open page.
    if (mounted.current) setSending(false);
  };

  useEffect(() => {
    debugLog('ChatScreen initialized with conversationId: ', conversationId ?? null);
    // An empty question counts as none, so no timer is started for it.
    if (initialMessage != null && initialMessage.length > 0) {
      debugLog('Auto-sending initial message');
      // The delay is not cancelled when the page closes; the mounted check after it is what keeps
      // a closed page from sending.
      void clock.delay(INITIAL_MESSAGE_DELAY_MS).then(() => {
        if (mounted.current) void _sendInitialMessage(initialMessage);
      });
    }
    // Once, when the page opens: its parameters are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading comes before the empty check, since the list is also empty while messages are on their
  // way and the greeting would flash up. Sending does not count here: the greeting stays until the
  // reply arrives, with the indicator below it.
  let body: React.ReactNode;
  if (messagesLoad.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} testID="ai_chat.loading" />
      </View>
    );
  } else if (messages.length === 0) {
    body = (
      <View style={styles.centre} testID="ai_chat.greeting">
        <MaterialIcons name="psychology" size={56} color={colors.brandYellow} />
        <Text style={styles.greeting}>{l10n.howCanIHelpYouToday}</Text>
      </View>
    );
  } else {
    // The index can serve as key because messages are only appended or replaced as a whole, never
    // reordered or removed singly.
    body = (
      <FlatList
        data={messages}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View
            style={[styles.bubble, item.fromStudent ? styles.studentBubble : styles.assistantBubble]}
            testID={`ai_chat.message.${index}`}>
            <Text style={item.fromStudent ? styles.studentText : styles.assistantText}>{item.text}</Text>
          </View>
        )}
        testID="ai_chat.messages"
      />
    );
  }

  // An undefined or empty subject leaves its line out entirely.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="ai_chat.screen">
      <AppBar title={l10n.askVyrna} />
      {subject ? (
        <Text style={styles.subject} testID="ai_chat.subject">
          {subject}
        </Text>
      ) : null}
      <View style={styles.fill}>{body}</View>
      {isSending ? (
        <View style={styles.sending}>
          <ActivityIndicator color={colors.brandYellow} testID="ai_chat.sending" />
        </View>
      ) : null}
      {snackBar.element}
    </SafeAreaView>
  );
}

/**
 * Bubbles are placed with start and end rather than left and right, so they swap sides in
 * right-to-left layouts. The corner of 4 instead of 16 sits on the side the bubble is aligned to.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  subject: { textAlign: 'center', fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary, marginBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  greeting: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  bubble: { maxWidth: '85%', borderRadius: 16, padding: 14 },
  studentBubble: { alignSelf: 'flex-end', backgroundColor: colors.brandYellow, borderBottomEndRadius: 4 },
  assistantBubble: { alignSelf: 'flex-start', backgroundColor: colors.fieldFill, borderBottomStartRadius: 4 },
  studentText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
  assistantText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.text },
  sending: { padding: 16, alignItems: 'center' },
});
