/*
 * Lets the user pick a person to write to from the contacts the server returns. They are fetched
 * once on mount, sorted once and kept whole in state; the tab and the search text only choose
 * which of them are drawn, so neither causes a request. A row press travels through onOpen to
 * openContact, which pushes the thread page and waits for it to close before closing this page
 * through its own result key. The body shows the spinner, the empty text or the list, in that
 * order of precedence.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRightToLeft } from '@/core/localization/locale';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage, pushPageForResult } from '@/core/navigation/root_navigator';
import type { ResultParams } from '@/core/navigation/routes';
import { usePageResult } from '@/core/navigation/use_page_result';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { ApiService } from '@/services/api_service';
import { textOf } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBarBackButton } from '@/widgets/app_bar';

import { ChatContactUtils, type ChatContact } from './chat_contact_utils';
import { listKeysOf, loadChatList } from './chat_records';
import { ChatAvatar, ChatPill, chatCardStyle } from './chat_widgets';

export type ContactTab = 'teachers' | 'students';

/**
 * The contacts of one tab whose lower-cased name holds the query: the search text lower-cased,
 * not trimmed, so a blank in it counts. An empty query keeps the whole tab.
 */
export function filterContacts(contacts: readonly ChatContact[], tab: ContactTab, searchText: string): ChatContact[] {
  // For example "r " finds "Omar a Rashid" but not "alpha Rashid", whose r is followed by a
  // letter.
  const query = searchText.toLowerCase();
  // The two tests are asked separately, so a contact may appear in both tabs, or in neither.
  const inTab = tab === 'students' ? ChatContactUtils.isStudent : ChatContactUtils.isTeacher;
  // Filtering keeps the order of its input, so the sorting done after the load carries over to
  // both tabs and to search results.
  return contacts.filter(
    (contact) => inTab(contact) && (query === '' || ChatContactUtils.contactName(contact).toLowerCase().includes(query)),
  );
}

interface ContactRowProps {
  contact: ChatContact;
  /**
   * Must keep its identity between renders, or the memo on the row no longer spares rows from
   * redrawing.
   */
  onOpen: (contact: ChatContact) => void;
}

/** One person to write to; a contact without a usable user id is not shown. */
const ContactRow = memo(function ContactRow({ contact, onOpen }: ContactRowProps) {
  // Read before the early return below, since hooks have to run in the same number on every
  // render.
  const rightToLeft = isRightToLeft(useAppLocalizations().locale);
  const userId = ChatContactUtils.contactUserId(contact);
  // The contact is dropped here and not in filterContacts, so it still counts in the list's
  // length: when it is the only match, a blank list shows in place of the empty text.
  if (userId < 1) return null;
  // An absent picture comes out as empty text here and is passed on as null, for which the avatar
  // shows the person icon.
  const avatar = textOf(contact.avatar);
  const subtitle = ChatContactUtils.contactSubtitle(contact);
  return (
    <Pressable
      onPress={() => onOpen(contact)}
      style={chatCardStyle}
      accessibilityRole="button"
      testID={`new_chat.contact.${userId}`}>
      <ChatAvatar uri={avatar === '' ? null : avatar} size={46} />
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1} testID={`new_chat.contact.${userId}.name`}>
          {ChatContactUtils.contactName(contact)}
        </Text>
        {subtitle !== null ? (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name={rightToLeft ? 'chevron-left' : 'chevron-right'} size={24} color={colors.hint} />
    </Pressable>
  );
});

/**
 * The new-chat picker: the teachers or the students among the contacts, narrowed by a name search
 * on every keystroke. Choosing one opens a thread with that person; when the thread closes, the
 * picker closes too.
 */
export function NewChatScreen({ resultKey }: ResultParams) {
  const closeWith = usePageResult(resultKey);
  const l10n = useAppLocalizations();
  // The initializer function runs on the first render only, so the page keeps one service for its
  // whole life.
  const [api] = useState(() => new ApiService());
  const mountedRef = useMountedRef();
  // Every contact of the last good load, sorted but not filtered, including those of neither tab.
  const [allContacts, setAllContacts] = useState<ChatContact[]>([]);
  const [selectedTab, setSelectedTab] = useState<ContactTab>('teachers');
  const [searchText, setSearchText] = useState('');

  // Runs once on mount. The first function fetches, the second receives the outcome.
  const load = useGuardedLoad(
    () => loadChatList(() => api.getChatContacts(), 'Error loading contacts: '),
    (items) => {
      // Without items the state stays as it was, which after the first load is an empty list, so a
      // failure ends in the empty text. Sorting here, not in the filter, keeps it out of every
      // keystroke.
      if (items) setAllContacts(ChatContactUtils.sortedContacts(items));
    },
    { loadOnMount: true },
  );

  // Keeps the same array while none of the three inputs change, so a render for another reason
  // hands the list the same data.
  const filteredContacts = useMemo(
    () => filterContacts(allContacts, selectedTab, searchText),
    [allContacts, selectedTab, searchText],
  );
  // Worked out for the whole array at once and read by index in the list, so it must come from the
  // very array given as data: keys[0] belongs to filteredContacts[0]. Building it from allContacts
  // would pair rows with the wrong keys as soon as a filter applies.
  const keys = useMemo(() => listKeysOf(filteredContacts, 'user_id'), [filteredContacts]);

  const openContact = useCallback(
    async (contact: ChatContact) => {
      // The wait lasts as long as the thread is open, with the picker still beneath it in the
      // stack.
      await pushPageForResult('ChatDetail', {
        contactId: ChatContactUtils.contactUserId(contact),
        displayName: ChatContactUtils.contactName(contact),
        avatarUrl: textOf(contact.avatar),
      });
      // The picker may have been removed while the thread was open, in which case there is nothing
      // left to close. It closes without a value, so its opener learns only that it is done.
      if (mountedRef.current) closeWith(undefined);
    },
    [mountedRef, closeWith],
  );
  // A press handler has no use for the promise, so it is dropped here; the identity follows
  // openContact.
  const onOpen = useCallback((contact: ChatContact) => void openContact(contact), [openContact]);

  // Depends on neither the tab nor the search text, so typing does not give the list a new render
  // function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatContact>) => <ContactRow contact={item} onOpen={onOpen} />,
    [onOpen],
  );

  const tabLabel = selectedTab === 'students' ? l10n.studentsLabel : l10n.teachersLabel;
  let content: React.ReactNode;
  // Tested first because the contacts are empty until the load ends; the other way round, the
  // empty text would show during loading.
  if (load.isLoading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} testID="new_chat.loading" />
      </View>
    );
  } else if (filteredContacts.length === 0) {
    // Names the tab so that an empty result is not taken for both, as in "No Data Found
    // (Teachers)".
    content = (
      <View style={styles.centre} testID="new_chat.empty">
        <MaterialIcons name="people" size={72} color={withOpacity(colors.hint, 0.5)} />
        <Text style={styles.emptyText}>{`${l10n.noDataFound} (${tabLabel})`}</Text>
      </View>
    );
  } else {
    // With taps "handled", a press on a row while the keyboard is up opens the person at once,
    // where the default would spend the first tap on closing the keyboard.
    content = (
      <FlashList
        data={filteredContacts}
        renderItem={renderItem}
        keyExtractor={(_contact, index) => keys[index]}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        testID="new_chat.list"
      />
    );
  }

  // The safe area already leaves room for the status bar, so the header's own status bar height is
  // set to 0 to avoid a double gap. The bottom edge is left out, which lets the list run to the
  // end of the screen.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="new_chat.screen">
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <AppBarBackButton onPress={popPage} />
        <Appbar.Content title={l10n.newChat} titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.searchBar}>
        <View style={styles.searchField}>
          <MaterialIcons name="search" size={20} color={colors.hint} />
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder={l10n.searchLabel}
            placeholderTextColor={colors.hint}
            style={styles.searchInput}
            accessibilityLabel={l10n.searchLabel}
            testID="new_chat.search"
          />
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <ChatPill
          label={l10n.teachersLabel}
          active={selectedTab === 'teachers'}
          onPress={() => setSelectedTab('teachers')}
          testID="new_chat.tab.teachers"
        />
        <ChatPill
          label={l10n.studentsLabel}
          active={selectedTab === 'students'}
          onPress={() => setSelectedTab('students')}
          testID="new_chat.tab.students"
        />
      </View>
      <View style={styles.content}>{content}</View>
    </SafeAreaView>
  );
}

/**
 * The content area takes the height left under the tabs, and centre fills it, which puts the
 * spinner and the empty text in its middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fieldFill },
  appBar: { backgroundColor: colors.brandYellow, elevation: 0, shadowOpacity: 0 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  searchBar: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.fieldFill,
    borderRadius: 16,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.text, paddingVertical: 10 },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  listContent: { paddingBottom: 24 },
  cardText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});
