// The parts of a conversation thread: its app bar, one message under its day separator, and the
// input bar. The video, call, emoji and attach buttons and the menu's items have no action yet.
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { popPage } from '@/core/navigation/root_navigator';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { AppBarBackButton } from '@/widgets/app_bar';

import { ChatAvatar } from './chat_widgets';

// ---- App bar ----

export interface ThreadAppBarProps {
  title: string;
  /**
   * Handed to ChatAvatar as it is, null included; the bar does no check of its own.
   */
  avatarUrl: string | null;
}

/** The four menu items, in order, with their values. */
export const threadMenuItems = ['view_profile', 'media', 'search', 'mute'] as const;

/**
 * The title row has flex 1, so it takes the width left by the back button and the actions, and a
 * long title is cut to one line instead of pushing the menu off the bar. The only state held here
 * is whether the menu is open.
 */
export function ThreadAppBar({ title, avatarUrl }: ThreadAppBarProps) {
  const l10n = useAppLocalizations();
  // The menu is controlled by this flag and does not close by itself. Both onDismiss and the press
  // of an item must therefore set it to false, or the menu would stay over the thread.
  const [menuOpen, setMenuOpen] = useState(false);
  // Keyed by the values of threadMenuItems, so adding a value there without a title here fails to
  // compile. The order on screen comes from that array, not from this object. It is built during
  // render so that the titles follow the current language.
  const menuTitles: Record<(typeof threadMenuItems)[number], string> = {
    view_profile: l10n.viewProfile,
    media: l10n.mediaLinksDocs,
    search: l10n.searchLabel,
    mute: l10n.muteNotifications,
  };
  // A statusBarHeight of 0 stops Paper's header from adding its own space for the status bar,
  // leaving that inset to the layout around it. In the menu, each value serves as key, title
  // lookup and test id suffix: 'media' ends in chat_detail.menu.media.
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0} testID="chat_detail.app_bar">
      <AppBarBackButton onPress={popPage} />
      <View style={styles.titleRow}>
        <ChatAvatar
          uri={avatarUrl}
          size={36}
          edgeColor={colors.text}
          edgeWidth={1}
          fillColor={colors.white}
          iconColor={colors.brandYellow}
          testID="chat_detail.avatar"
        />
        <View style={styles.titleText}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="chat_detail.title">
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {l10n.tapToViewProfile}
          </Text>
        </View>
      </View>
      <Appbar.Action icon="video-outline" color={colors.text} onPress={() => undefined} accessibilityLabel="Video call" />
      <Appbar.Action icon="phone-outline" color={colors.text} onPress={() => undefined} accessibilityLabel="Call" />
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Appbar.Action
            icon="dots-vertical"
            color={colors.text}
            onPress={() => setMenuOpen(true)}
            accessibilityLabel="More options"
            testID="chat_detail.menu"
          />
        }>
        {threadMenuItems.map((value) => (
          <Menu.Item
            key={value}
            title={menuTitles[value]}
            onPress={() => setMenuOpen(false)}
            testID={`chat_detail.menu.${value}`}
          />
        ))}
      </Menu>
    </Appbar.Header>
  );
}

// ---- Messages ----

export interface MessageRowProps {
  text: string;
  /**
   * Printed as given, so the caller must already have formatted the time, just as the separator
   * arrives as finished text.
   */
  clock: string;
  /**
   * Decides the side, the bubble and time colours, the tick icon and the test id suffix: message 3
   * ends in .own when true and in .other when false.
   */
  isMe: boolean;
  /** The day separator above the message, when it starts a day. */
  separator: string | null;
  /**
   * An upper limit in layout units, not a fixed width: a short message keeps a narrow bubble and a
   * long one wraps at this value.
   */
  maxBubbleWidth: number;
  index: number;
}

/** One message: the day's separator when it starts one, then its bubble at the sender's side. */
export const MessageRow = memo(function MessageRow({ text, clock, isMe, separator, maxBubbleWidth, index }: MessageRowProps) {
  // Every prop is a string, number, boolean or null, so the memo compares by value, and a message
  // list rebuilt with equal contents does not redraw its rows. Passing an object or an inline
  // callback would lose that. The separator belongs to the row of the message that starts the day,
  // so the list needs no separate items for days and message indexes are not shifted by them.
  return (
    <View style={styles.messageRow} testID={`chat_detail.message.${index}`}>
      {separator !== null ? (
        <View style={styles.separator} testID={`chat_detail.message.${index}.separator`}>
          <Text style={styles.separatorText}>{separator}</Text>
        </View>
      ) : null}
      <View
        style={[styles.bubble, isMe ? styles.ownBubble : styles.otherBubble, { maxWidth: maxBubbleWidth }]}
        testID={`chat_detail.message.${index}.${isMe ? 'own' : 'other'}`}>
        <Text style={styles.bubbleText}>{text}</Text>
        <View style={styles.meta}>
          <Text style={[styles.time, isMe ? styles.ownTime : styles.otherTime]} testID={`chat_detail.message.${index}.time`}>
            {clock}
          </Text>
          {isMe ? <MaterialIcons name="done-all" size={14} color={withOpacity(colors.text, 0.7)} /> : null}
        </View>
      </View>
    </View>
  );
});

// ---- Input bar ----

export interface MessageInputProps {
  /**
   * The owner holds the draft. Clearing the field after a send means passing an empty string here,
   * as the bar never resets it.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Called without the text, because the owner already has it through onChange.
   */
  onSend: () => void;
  isSending: boolean;
}

/**
 * While isSending is true the button is disabled and shows a spinner, which stops a second tap
 * from sending again; the field itself stays editable. The button does not look at value, so
 * onSend is also called for an empty or blank draft and has to deal with that case.
 */
export function MessageInput({ value, onChange, onSend, isSending }: MessageInputProps) {
  const l10n = useAppLocalizations();
  // The field is multiline, so the return key adds a line and sending goes through the button. As
  // the field grows, the bar aligns its children to the bottom, which keeps the buttons level with
  // the last line. The hitSlop of 6 widens the touch area of the 40-wide icon buttons to 52.
  return (
    <View style={styles.inputBar} testID="chat_detail.input_bar">
      <Pressable onPress={() => undefined} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Emoji" hitSlop={6}>
        <MaterialIcons name="emoji-emotions" size={24} color={colors.textSecondary} />
      </Pressable>
      <View style={styles.inputPill}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={l10n.typeYourMessage}
          placeholderTextColor={colors.hint}
          autoCapitalize="sentences"
          multiline
          style={styles.input}
          accessibilityLabel={l10n.typeYourMessage}
          testID="chat_detail.input"
        />
      </View>
      <Pressable onPress={() => undefined} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Attach file" hitSlop={6}>
        <MaterialIcons name="attach-file" size={24} color={colors.textSecondary} />
      </Pressable>
      <Pressable
        onPress={onSend}
        disabled={isSending}
        style={styles.sendButton}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ disabled: isSending, busy: isSending }}
        testID="chat_detail.send">
        {isSending ? (
          <ActivityIndicator size="small" color={colors.text} testID="chat_detail.sending" />
        ) : (
          <MaterialIcons name="send" size={20} color={colors.text} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Bubbles are placed with flex-start and flex-end, and their small corner with the Start and End
 * radius names, so in a right-to-left layout both change sides together. The corner of 4 against
 * 12 elsewhere marks the sender's side. The input bar has a shadow offset of -2, which casts it
 * upwards over the messages. The pill's minHeight of 40 equals the icon buttons, so a single line
 * sits level with them.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.brandYellow, elevation: 0, shadowOpacity: 0 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleText: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 11, color: withOpacity(colors.text, 0.7) },
  messageRow: { paddingHorizontal: 12, paddingVertical: 3 },
  separator: {
    alignSelf: 'center',
    backgroundColor: withOpacity(colors.white, 0.6),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 8,
  },
  separatorText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.textSecondary },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12 },
  ownBubble: { alignSelf: 'flex-end', backgroundColor: colors.brandYellow, borderBottomEndRadius: 4 },
  otherBubble: { alignSelf: 'flex-start', backgroundColor: colors.white, borderBottomStartRadius: 4 },
  bubbleText: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  time: { fontFamily: fonts.regular, fontSize: 11 },
  ownTime: { color: withOpacity(colors.text, 0.7) },
  otherTime: { color: colors.textSecondary },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  inputPill: { flex: 1, backgroundColor: colors.fieldFill, borderRadius: 22, paddingHorizontal: 14, minHeight: 40, justifyContent: 'center' },
  input: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, paddingVertical: 8 },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
