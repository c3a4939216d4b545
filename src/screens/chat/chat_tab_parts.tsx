// The parts of the Messages tab: the filter bar, the teachers strip, the conversation and group
// rows and the empty state. Rows are memoised: a row draws again only when its own data changes.
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';

import { ChatContactUtils, type ChatContact } from './chat_contact_utils';
import type { ConversationRowView, GroupRowView } from './chat_records';
import { ChatAvatar, ChatPill, chatCardStyle } from './chat_widgets';

// ---- Search and filter bar ----

export interface FilterBarProps {
  /**
   * One boolean drives both pills, the second taking its negation, so exactly one is active at a
   * time.
   */
  isDirectTab: boolean;
  conversationCount: number;
  groupCount: number;
  onSelect: (direct: boolean) => void;
}

/**
 * Keeps no selection of its own: a tap reports true for direct or false for groups, and the pills
 * change only when the parent passes the new isDirectTab back. Tapping the pill that is already
 * active reports the same value again, so onSelect has to accept repeats.
 */
export function SearchAndFilterBar({ isDirectTab, conversationCount, groupCount, onSelect }: FilterBarProps) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="chat.filter_bar">
      {/* The search square is a sign of things to come: it has no action yet. */}
      <View style={styles.searchSquare} aria-hidden>
        <MaterialIcons name="search" size={22} color={colors.text} />
      </View>
      <ChatPill
        label={l10n.directMessage}
        count={conversationCount}
        active={isDirectTab}
        onPress={() => onSelect(true)}
        testID="chat.filter.direct"
      />
      <ChatPill
        label={l10n.group}
        count={groupCount}
        active={!isDirectTab}
        onPress={() => onSelect(false)}
        testID="chat.filter.group"
      />
    </View>
  );
}

// ---- Teachers strip ----

/** The text before the first blank of a name. */
export function firstWordOf(name: string): string {
  // The test is for a negative index because 0 is a real position. "Mary Ann Smith" has its first
  // blank at 4, so slice(0, 4) gives "Mary"; "Mary" alone gives -1 and is returned whole. A name
  // that begins with a blank gives an empty string. Only the ordinary space counts, not a tab or a
  // non-breaking space.
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

interface TeacherTileProps {
  teacher: ChatContact;
  index: number;
  onOpen: (teacher: ChatContact) => void;
}

/**
 * Shows just the first word of the name to fit the narrow tile, while the accessibility label
 * carries the full name. The memo compares teacher and onOpen by reference, so the tile is skipped
 * only while the parent keeps both stable.
 */
const TeacherTile = memo(function TeacherTile({ teacher, index, onOpen }: TeacherTileProps) {
  const name = ChatContactUtils.contactName(teacher);
  // The fallback keeps the words "null" or "undefined" out of the accessibility label, where the
  // subtitle is put into a template string.
  const subtitle = ChatContactUtils.teacherSubtitle(teacher) ?? '';
  return (
    <Pressable
      onPress={() => onOpen(teacher)}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${subtitle}`}
      testID={`chat.teacher.${index}`}>
      <View style={styles.tileCircle}>
        <MaterialIcons name="school" size={26} color={colors.text} />
      </View>
      <Text style={styles.tileName} numberOfLines={1} ellipsizeMode="tail" testID={`chat.teacher.${index}.name`}>
        {firstWordOf(name)}
      </Text>
      <Text style={styles.tileSubtitle} numberOfLines={2} ellipsizeMode="tail">
        {subtitle}
      </Text>
    </Pressable>
  );
});

export interface TeachersStripProps {
  /**
   * Drawn in the order given: the strip neither sorts nor filters. It has no empty state either,
   * so the caller leaves it out when there are no teachers.
   */
  teachers: readonly ChatContact[];
  onOpen: (teacher: ChatContact) => void;
}

/** The school's teachers as quick contacts, class teachers first; a horizontal row of tiles. */
export function TeachersStrip({ teachers, onOpen }: TeachersStripProps) {
  const l10n = useAppLocalizations();
  // Kept stable so that a redraw of the strip does not hand FlatList a new renderItem, which would
  // make it render its visible tiles again.
  const renderTile = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatContact>) => <TeacherTile teacher={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  // The cast only drops readonly to suit the type of the data prop; the array is not changed here.
  // Keys are positions, so after a reorder a tile is reused for whichever teacher now holds its
  // place. That works because tiles hold no state; one that gained state would need a key taken
  // from the teacher.
  return (
    <View style={styles.strip} testID="chat.teachers">
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.teachersLabel}
      </Text>
      <FlatList
        horizontal
        data={teachers as ChatContact[]}
        renderItem={renderTile}
        keyExtractor={(_teacher, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        testID="chat.teachers.list"
      />
    </View>
  );
}

// ---- Rows ----

interface ConversationRowProps {
  row: ConversationRowView;
  index: number;
  /**
   * Receives the row itself, so the parent can pass one callback to all rows instead of a new
   * closure for each, which would defeat the memo.
   */
  onOpen: (row: ConversationRowView) => void;
}

/**
 * The memo compares row by reference. Switching tabs or opening the pull indicator keeps the same
 * row objects and skips the draw, while a row object rebuilt after a reload counts as changed even
 * if its text is equal.
 */
export const ConversationRow = memo(function ConversationRow({ row, index, onOpen }: ConversationRowProps) {
  // Root of the test ids in this row: index 2 gives chat.conversation.2, with .avatar, .role,
  // .last and .unread added for its parts. The ids follow the position in the list, not the
  // conversation.
  const id = `chat.conversation.${index}`;
  // For roleLabel and unreadBadge, null means the element is left out altogether, so no blank line
  // or empty badge takes up space. The text column has flex 1, which pushes the badge to the far
  // end and makes long text truncate before reaching it.
  return (
    <Pressable onPress={() => onOpen(row)} style={chatCardStyle} accessibilityRole="button" testID={id}>
      <ChatAvatar uri={row.avatarUrl} size={50} testID={`${id}.avatar`} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {row.name}
        </Text>
        {row.roleLabel !== null ? (
          <Text style={styles.roleLabel} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.role`}>
            {row.roleLabel}
          </Text>
        ) : null}
        <Text style={styles.lastMessage} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.last`}>
          {row.lastMessage}
        </Text>
      </View>
      {row.unreadBadge !== null ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`${id}.unread`}>
            {row.unreadBadge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

interface GroupRowProps {
  row: GroupRowView;
  index: number;
  onOpen: (row: GroupRowView) => void;
}

export const GroupRow = memo(function GroupRow({ row, index, onOpen }: GroupRowProps) {
  const id = `chat.group.${index}`;
  // A group without an id is still listed, but cannot be opened. The row drops its handler,
  // disables the press and reports the disabled state to screen readers; openGroup in the chat
  // screen tests for null as well.
  const inert = row.groupId === null;
  // The name may shrink and the class chip may not, so a long group name is cut with an ellipsis
  // while the chip stays whole beside it. Unlike the chip, the members label is drawn for every
  // group.
  return (
    <Pressable
      onPress={inert ? undefined : () => onOpen(row)}
      disabled={inert}
      style={chatCardStyle}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      testID={id}>
      <View style={styles.groupBadge}>
        <MaterialIcons name="groups" size={26} color={colors.text} />
      </View>
      <View style={styles.rowText}>
        <View style={styles.groupTitleLine}>
          <Text style={[styles.rowTitle, styles.groupName]} numberOfLines={1}>
            {row.name}
          </Text>
          {row.chip !== null ? (
            <View style={styles.classChip}>
              <Text style={styles.classChipText} testID={`${id}.chip`}>
                {row.chip}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.lastMessage} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.last`}>
          {row.lastMessage}
        </Text>
      </View>
      <View style={styles.membersChip}>
        <Text style={styles.membersText} testID={`${id}.members`}>
          {row.members}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Serves both tabs with the same wording, so it takes no props. The screen shows it only once
 * loading has ended, since an empty list during a load means the spinner instead.
 */
export function ChatEmptyState() {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.empty} testID="chat.empty">
      <View style={styles.emptySquare}>
        <MaterialIcons name="search-off" size={56} color={colors.textSecondary} />
      </View>
      <Text style={styles.emptyText}>{l10n.noDataFound}</Text>
    </View>
  );
}

/**
 * Circles have a radius of half their side: 56 with 28, 50 with 25. The unread badge sets minWidth
 * equal to its height of 24, so one digit sits in a circle, while a longer label widens it into a
 * pill with 6 of padding at each end. The group badge is 50 wide like the conversation avatar,
 * which keeps the text of both row kinds aligned.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  searchSquare: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { paddingTop: 8 },
  stripContent: { paddingHorizontal: 12, gap: 4 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, paddingHorizontal: 16, paddingVertical: 8 },
  tile: { width: 84, alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  tileCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.cream,
    borderWidth: 2,
    borderColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text, marginTop: 6, textAlign: 'center' },
  tileSubtitle: { fontFamily: fonts.regular, fontSize: 10, color: colors.textSecondary, textAlign: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  roleLabel: { fontFamily: fonts.medium, fontSize: 12, color: colors.brandYellow },
  lastMessage: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 12, color: colors.text },
  groupBadge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  groupName: { flexShrink: 1 },
  classChip: { backgroundColor: colors.cream, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  classChipText: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.text },
  membersChip: { backgroundColor: colors.fieldFill, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  membersText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.textSecondary },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptySquare: {
    width: 96,
    height: 96,
    borderRadius: 20,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary },
});
