/*
 * Shows one chat thread and sends text into it. A load turns the reply into message entries, which
 * become rows with day separators for the list. A send adds its own entry first, posts the text,
 * then loads again so that the list from the reply replaces that entry. Refs hold what the async
 * steps must read at its latest value: the conversation id, the send lock, the localizations and
 * the running scroll. Loads and sends both start the same delayed scroll to the bottom.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import type { ChatDetailParams } from '@/core/navigation/routes';
import { usePageResult } from '@/core/navigation/use_page_result';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { ApiService, type ApiResponse } from '@/services/api_service';
import { localWallClockOf } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { animateScrollToEnd } from '@/widgets/scroll_to_end';
import { useSnackBar } from '@/widgets/snack_bar';

import {
  goodReplyBody,
  loadChatList,
  messageEntriesOf,
  outgoingEntry,
  sentChatIdOf,
  threadRowsOf,
  type ChatMessageEntry,
  type ThreadRow,
} from './chat_records';
import { MessageInput, MessageRow, ThreadAppBar } from './chat_thread_parts';

/** The wait before the list scrolls to its end, so that it is laid out with its new entries. */
const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;

/**
 * Whole numbers pass unchanged, 0 included; undefined, null, NaN and 2.5 all give null, so one
 * null test covers every unusable id.
 */
function validId(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * One conversation: a direct thread with a person (`contactId`, and `chatId` once the
 * conversation exists) or a group's thread (`groupId`). Its messages show as bubbles under day
 * separators; a message being sent shows at once and goes again when the send fails. Only the
 * newest load decides the list.
 */
export function ChatDetailScreen({ contactId, displayName, avatarUrl, chatId, groupId, groupName, resultKey }: ChatDetailParams) {
  usePageResult(resultKey);
  const l10n = useAppLocalizations();
  const l10nRef = useRef(l10n);
  // Has no dependency list, so it runs after each render. A send that fails later then shows its
  // message in the current language, not the one at the press.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  const { width } = useWindowDimensions();
  const [api] = useState(() => new ApiService());
  const mountedRef = useMountedRef();
  const snack = useSnackBar('chat_detail.snack');

  const group = validId(groupId);
  // A valid group id wins: load and send then use the group's endpoints and ignore `contactId` and
  // `chatId`.
  const isGroup = group !== null;
  // A ref rather than state, because a first send fills it and the load started right after must
  // read it before any render. The `chatId` param only seeds it; later values of the param are not
  // taken over.
  const chatIdRef = useRef<number | null>(validId(chatId));
  const [messages, setMessages] = useState<ChatMessageEntry[]>([]);
  const [draft, setDraft] = useState('');
  const [isSending, setSending] = useState(false);
  /** Admits one send at a time, also between a press and the next render. */
  const sendingRef = useRef(false);
  const listRef = useRef<FlashListRef<ThreadRow>>(null);
  const stopScroll = useRef<(() => void) | null>(null);

  const _scrollToBottom = useCallback(async () => {
    await clock.delay(SCROLL_DELAY_MS);
    // Read after the wait, since the list is mounted only while there are rows and no spinner;
    // without a list there is nothing to scroll.
    const list = listRef.current;
    if (!mountedRef.current || !list) return;
    // A send and the reload after it can both ask for a scroll; stopping the earlier one keeps two
    // animations from moving the list at once.
    stopScroll.current?.();
    stopScroll.current = animateScrollToEnd(list, SCROLL_DURATION_MS);
  }, [mountedRef]);

  useEffect(() => () => stopScroll.current?.(), []);

  const load = useGuardedLoad(
    async (): Promise<ChatMessageEntry[] | null> => {
      const id = chatIdRef.current;
      // A direct thread without a conversation id has nothing to ask for; null leaves the shown
      // entries alone.
      if (!isGroup && id === null) return null;
      const items = await loadChatList(
        (): Promise<ApiResponse> => (isGroup ? api.get(`/chat/groups/${group}/messages`) : api.getMessages(id as number)),
        isGroup ? 'Error loading group messages: ' : 'Error loading messages: ',
      );
      // The clock is read after the reply has arrived, as undated messages are dated at that
      // moment. Null stands for a refused or failed load.
      return items ? messageEntriesOf(items, clock.now()) : null;
    },
    (entries) => {
      if (!entries) return;
      setMessages(entries);
      void _scrollToBottom();
    },
    { loadOnMount: isGroup || validId(chatId) !== null },
  );
  const _loadMessages = load.restart;

  const _sendMessage = useCallback(async () => {
    const text = draft.trim();
    if (text === '' || sendingRef.current) return;
    sendingRef.current = true;
    // The field is emptied before the reply arrives, so the user can type on; `text` keeps the
    // words in case the send fails.
    setDraft('');
    setSending(true);
    // Kept as an object so that a failed send can remove exactly this entry by identity, even when
    // another message has the same text.
    const entry = outgoingEntry(text, clock.now());
    setMessages((list) => [...list, entry]);
    void _scrollToBottom();

    let sent = false;
    try {
      let reply: ApiResponse;
      if (isGroup) {
        reply = await api.post('/chat/groups/send', { data: { group_id: group, message: text } });
      } else if (contactId === undefined || contactId === null) {
        // Thrown inside the try, so it ends like a failed request: logged, the entry removed and
        // the snack shown.
        throw new Error('This thread has no receiver.');
      } else {
        reply = await api.sendMessage(contactId, text);
      }
      if (goodReplyBody(reply)) {
        // Set before the reload, so an error thrown there is logged but does not count as a failed
        // send.
        sent = true;
        if (!isGroup) {
          const handedOver = sentChatIdOf(reply);
          // A thread opened without a conversation gets its id here: if the reply holds 31, the
          // load below asks for the messages of 31. A reply without an id keeps the one already
          // known.
          if (handedOver !== null) chatIdRef.current = handedOver;
        }
        if (mountedRef.current && (isGroup || chatIdRef.current !== null)) await _loadMessages();
      }
    } catch (error) {
      debugLog('Error sending message: ', error);
    }
    if (!sent && mountedRef.current) {
      // Only this send's own entry goes; a load that replaced the list has taken it already.
      setMessages((list) => list.filter((item) => item !== entry));
      // The text goes back only into an empty field, so anything typed during the send is kept.
      setDraft((current) => (current === '' ? text : current));
      snack.show(l10nRef.current.failedToSendMessage, colors.error);
    }
    // Reached after success and failure alike, since errors are caught above; left set, it would
    // block every later send.
    sendingRef.current = false;
    if (mountedRef.current) setSending(false);
  }, [draft, isGroup, group, contactId, api, mountedRef, snack, _loadMessages, _scrollToBottom]);

  const today = localWallClockOf(clock.now());
  // A string compares by value between renders, for example 2025-1-15, where an object would
  // compare by identity.
  const todayKey = `${today.year}-${today.month}-${today.day}`;
  const rows = useMemo(
    () => threadRowsOf(messages, today, { todayLabel: l10n.todayLabel, yesterdayLabel: l10n.yesterdayLabel }),
    // `today` is read through its key, so the rows are rebuilt when the day changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messages, todayKey, l10n],
  );
  const maxBubbleWidth = width * 0.75;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ThreadRow>) => (
      <MessageRow
        text={item.entry.text}
        clock={item.clock}
        isMe={item.entry.isMe}
        separator={item.separator}
        maxBubbleWidth={maxBubbleWidth}
        index={index}
      />
    ),
    [maxBubbleWidth],
  );

  let body: React.ReactNode;
  // Tested before the row count, so a thread that is still loading does not invite the user to
  // start a conversation.
  if (load.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} testID="chat_detail.loading" />
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.emptyText} testID="chat_detail.empty">
          {l10n.noMessagesStartConversation}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.entry.key}
        contentContainerStyle={styles.listContent}
        testID="chat_detail.list"
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="chat_detail.screen">
      <ThreadAppBar title={groupName ?? displayName} avatarUrl={avatarUrl ?? null} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.listArea}>{body}</View>
        <MessageInput value={draft} onChange={setDraft} onSend={() => void _sendMessage()} isSending={isSending} />
      </KeyboardAvoidingView>
      {snack.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  listContent: { paddingVertical: 8 },
});
