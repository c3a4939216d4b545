/*
 * Shows either the direct conversations or the class groups in one FlashList, under a header with
 * the filter bar and the teachers strip. Three guarded loads fill contacts, conversations and
 * groups separately; a fourth runs those three together and alone decides whether the loading
 * spinner shows. Conversation and group records stay raw in state and memoised steps turn them
 * into row views, so switching tabs needs no request. Opening a page follows one path: push it,
 * wait for it to close, check that the screen is still mounted, then restart the load of the list
 * concerned.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MaterialIcons } from '@expo/vector-icons';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPageForResult } from '@/core/navigation/root_navigator';
import type { ChatDetailParams } from '@/core/navigation/routes';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { textOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';

import { ChatContactUtils, type ChatContact } from './chat_contact_utils';
import {
  conversationRowsOf,
  groupRowsOf,
  loadChatList,
  type ConversationRowView,
  type GroupRowView,
  type RowWords,
} from './chat_records';
import { ChatEmptyState, ConversationRow, GroupRow, SearchAndFilterBar, TeachersStrip } from './chat_tab_parts';

/**
 * The kind tag lets renderItem narrow row to the right view type. It also feeds getItemType, so
 * FlashList recycles a cell only for a row of the same layout.
 */
type TabItem = { kind: 'conversation'; row: ConversationRowView } | { kind: 'group'; row: GroupRowView };

type ThreadParams = Omit<ChatDetailParams, 'resultKey'>;

/**
 * The Messages tab: the user's direct conversations and class groups, the teachers as quick
 * contacts, and the way into a thread or the new-chat picker. It loads when the main navigation
 * starts and again on pull-to-refresh; closing a page it opened reloads the list that page may
 * have changed. Each list applies only the reply of its newest load.
 */
export function ChatScreen() {
  const l10n = useAppLocalizations();
  // The initialiser function runs for the first render only, so the three loads share one service
  // object instead of a new one being built on each render.
  const [api] = useState(() => new ApiService());
  const mountedRef = useMountedRef();
  const [contacts, setContacts] = useState<ChatContact[]>([]);
  // Raw records, not row views: the counts in the filter bar are the lengths of this list and of
  // groups.
  const [conversations, setConversations] = useState<JsonMap[]>([]);
  const [groups, setGroups] = useState<JsonMap[]>([]);
  const [isDirectTab, setDirectTab] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const contactsLoad = useGuardedLoad(
    () => loadChatList(() => api.getChatContacts(), 'Error loading contacts: '),
    (items) => {
      // A missing result leaves the contacts already shown in place, whereas an empty array is
      // truthy and does clear them. Sorting happens here, on arrival, so the teachers filtered out
      // later keep this order without a sort of their own.
      if (items) setContacts(ChatContactUtils.sortedContacts(items));
    },
  );
  const conversationsLoad = useGuardedLoad(
    () => loadChatList(() => api.getConversations(), 'Error loading conversations: '),
    (items) => {
      if (items) setConversations(items);
    },
  );
  const groupsLoad = useGuardedLoad(
    () => loadChatList(() => api.get('/chat/groups'), 'Error loading groups: '),
    (items) => {
      if (items) setGroups(items);
    },
  );
  const _loadContacts = contactsLoad.restart;
  const _loadConversations = conversationsLoad.restart;
  const _loadGroups = groupsLoad.restart;

  // The full load: all three side by side, with the spinner until the newest full load has ended.
  const fullLoad = useGuardedLoad(
    async () => {
      // All three requests start before any is awaited, so the wait is that of the slowest: 200,
      // 300 and 500 ms take about 500, not 1000. Each inner load stores its own items, which is
      // why the full load has nothing to apply.
      await Promise.all([_loadContacts(), _loadConversations(), _loadGroups()]);
    },
    () => undefined,
    { loadOnMount: true },
  );
  const _loadData = fullLoad.restart;
  const isLoading = fullLoad.isLoading;

  // The pull indicator has its own flag, so the load on mount shows only the spinner in the list.
  // The mounted check is needed because the user can leave during the await.
  const _refresh = async () => {
    setRefreshing(true);
    await _loadData();
    if (mountedRef.current) setRefreshing(false);
  };

  /** Opens a thread and, once it has closed, reloads the list it may have changed. */
  const openThread = useCallback(
    async (params: ThreadParams, reload: () => Promise<void>) => {
      await pushPageForResult('ChatDetail', params);
      if (mountedRef.current) void reload();
    },
    [mountedRef],
  );

  const openTeacher = useCallback(
    (teacher: ChatContact) => {
      // A contact carries no chatId here, unlike a conversation row, so the thread is identified
      // by contactId alone. Conversations are what reload afterwards, because the contacts do not
      // depend on what happened in the thread.
      void openThread(
        {
          contactId: ChatContactUtils.contactUserId(teacher),
          displayName: ChatContactUtils.contactName(teacher),
          avatarUrl: textOf(teacher.avatar),
        },
        _loadConversations,
      );
    },
    [openThread, _loadConversations],
  );

  const openConversation = useCallback(
    (row: ConversationRowView) => {
      void openThread(
        { contactId: row.contactId, displayName: row.name, avatarUrl: row.avatarUrl, chatId: row.chatId },
        _loadConversations,
      );
    },
    [openThread, _loadConversations],
  );

  const openGroup = useCallback(
    (row: GroupRowView) => {
      // Without an id there is no thread to ask for. The check also narrows groupId to a non-null
      // value for the params below.
      if (row.groupId === null) return;
      void openThread({ displayName: row.name, groupName: row.name, groupId: row.groupId }, _loadGroups);
    },
    [openThread, _loadGroups],
  );

  const openNewChat = useCallback(async () => {
    await pushPageForResult('NewChat', {});
    if (mountedRef.current) void _loadConversations();
  }, [mountedRef, _loadConversations]);

  // Both row lists depend on this object. Built afresh on each render, it would defeat their memos
  // and, through new row objects, those of the rows too.
  const words: RowWords = useMemo(
    () => ({ unknownLabel: l10n.unknownLabel, unknownGroup: l10n.unknownGroup, noMessagesYet: l10n.noMessagesYet }),
    [l10n],
  );
  const conversationRows = useMemo(() => conversationRowsOf(conversations, words), [conversations, words]);
  const groupRows = useMemo(() => groupRowsOf(groups, words), [groups, words]);
  const teachers = useMemo(() => contacts.filter((contact) => ChatContactUtils.isTeacher(contact)), [contacts]);

  const items: TabItem[] = useMemo(() => {
    // An empty array makes FlashList draw ListEmptyComponent, which is the spinner while loading
    // and the empty state afterwards. Old rows are therefore hidden during a full load, but stay
    // visible during the single reload after a page closes.
    if (isLoading) return [];
    return isDirectTab
      ? conversationRows.map((row) => ({ kind: 'conversation' as const, row }))
      : groupRows.map((row) => ({ kind: 'group' as const, row }));
  }, [isLoading, isDirectTab, conversationRows, groupRows]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TabItem>) =>
      item.kind === 'conversation' ? (
        <ConversationRow row={item.row} index={index} onOpen={openConversation} />
      ) : (
        <GroupRow row={item.row} index={index} onOpen={openGroup} />
      ),
    [openConversation, openGroup],
  );

  const header = (
    <View>
      <SearchAndFilterBar
        isDirectTab={isDirectTab}
        conversationCount={conversations.length}
        groupCount={groups.length}
        onSelect={setDirectTab}
      />
      {teachers.length > 0 ? <TeachersStrip teachers={teachers} onOpen={openTeacher} /> : null}
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.messages}
      </Text>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="chat.screen">
      <FlashList
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => item.row.key}
        getItemType={(item) => item.kind}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isLoading ? (
            <View style={styles.spinner}>
              <ActivityIndicator color={colors.brandYellow} testID="chat.loading" />
            </View>
          ) : (
            <ChatEmptyState />
          )
        }
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        refreshControl={
          <PullToRefreshControl refreshing={refreshing} onRefresh={() => void _refresh()} testID="chat.refresh" />
        }
        testID="chat.list"
      />
      {isDirectTab ? (
        <Pressable
          onPress={() => void openNewChat()}
          style={styles.fab}
          accessibilityRole="button"
          testID="chat.new_chat">
          <MaterialIcons name="add" size={22} color={colors.text} />
          <Text style={styles.fabLabel}>{l10n.newChat}</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The button floats over the list, so listContent needs room beneath the last row. The button
 * starts 70 from the bottom and is about 50 tall (14 + 22 + 14), ending near 120; the padding of
 * 140 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  listContent: { paddingBottom: 140 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  fab: {
    position: 'absolute',
    end: 12,
    bottom: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: colors.brandYellow,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
});
