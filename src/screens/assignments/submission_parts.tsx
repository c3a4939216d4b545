/*
 * Draws the small pieces of a hand-in screen: the AI area, a row for a picked file, and a labelled
 * value. The components hold no state of their own: what they show comes from props, and presses
 * go back through `onHelp` and `onRemove`, so the parent must change its state and render again
 * for a press to show. The file row takes its size text and icon choice from the submission form
 * helpers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import type { PickedFile } from '@/platform/files';

import { fileSizeText, showsPdfIcon } from './submission_form';

export interface AiHelpAreaProps {
  isLoading: boolean;
  /** The stored conversation of this assignment, or null. */
  conversationId: number | null;
  /** Runs the help: `forceNew` starts a fresh conversation, else the stored one reopens. */
  onHelp: (forceNew: boolean) => void;
}

/** The AI area: a spinner, the help button, or the history button with a new-conversation button. */
export function AiHelpArea({ isLoading, conversationId, onHelp }: AiHelpAreaProps) {
  const l10n = useAppLocalizations();
  // Loading is tested first, so the spinner hides the buttons even when a conversation id is
  // known, and help cannot be started again from here while it runs.
  if (isLoading) {
    return (
      <View style={styles.aiLoading}>
        <ActivityIndicator color={colors.brandYellow} testID="submission.ai.loading" />
      </View>
    );
  }
  // The test is for null and not for truthiness: an id of 0 would still count as a stored
  // conversation and lead to the history branch.
  if (conversationId === null) {
    return (
      <Pressable onPress={() => onHelp(true)} style={styles.aiButton} accessibilityRole="button" testID="submission.ai.help">
        <MaterialIcons name="psychology" size={22} color={colors.text} />
        <Text style={styles.aiText}>{l10n.getHelpWithAiAssistant}</Text>
      </Pressable>
    );
  }
  // The two presses differ in their argument: the wide button passes false to reopen the stored
  // conversation, the plus passes true for a new one. `fill` stretches the first and leaves the
  // plus its fixed 50 by 50.
  return (
    <View style={styles.aiRow}>
      <Pressable
        onPress={() => onHelp(false)}
        style={[styles.aiButton, styles.fill]}
        accessibilityRole="button"
        testID="submission.ai.history">
        <MaterialIcons name="history" size={22} color={colors.text} />
        <Text style={styles.aiText}>{l10n.viewAiChatHistory}</Text>
      </Pressable>
      <Tooltip title={l10n.newConversation}>
        <IconButton
          icon="plus"
          size={24}
          iconColor={colors.text}
          containerColor={withOpacity(colors.brandYellow, 0.3)}
          style={styles.addButton}
          onPress={() => onHelp(true)}
          accessibilityLabel={l10n.newConversation}
          testID="submission.ai.new"
        />
      </Tooltip>
    </View>
  );
}

export interface AttachmentRowProps {
  file: PickedFile;
  onRemove: () => void;
  /**
   * Also the prefix of the inner ids: with `row.0` the name is `row.0.name` and the button
   * `row.0.remove`, so it must differ between rows.
   */
  testID: string;
}

/** One picked file: its kind's icon, its name and size, and a remove button. */
export function AttachmentRow({ file, onRemove, testID }: AttachmentRowProps) {
  // 1572864 bytes give "1.50 MB"; an unknown or negative size gives null, and the size line is
  // then left out.
  const size = fileSizeText(file.size);
  // One flag picks the glyph, its colour and the `pdf_icon` or `image_icon` test id, so the three
  // cannot disagree.
  const isPdf = showsPdfIcon(file.name);
  return (
    <View style={styles.fileRow} testID={testID}>
      <MaterialIcons
        name={isPdf ? 'picture-as-pdf' : 'image'}
        size={28}
        color={isPdf ? colors.error : colors.info}
        testID={`${testID}.${isPdf ? 'pdf' : 'image'}_icon`}
      />
      <View style={styles.fill}>
        <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.name`}>
          {file.name}
        </Text>
        {size !== null ? (
          <Text style={styles.fileSize} testID={`${testID}.size`}>
            {size}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${file.name}`}
        hitSlop={8}
        testID={`${testID}.remove`}>
        <MaterialIcons name="close" size={22} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

export interface InfoItemProps {
  /**
   * Taken from the icon set's own props, so an unknown glyph name is a type error.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  value: string;
  /**
   * Goes on the value text and not on the outer view, so a test can read the value directly.
   */
  testID?: string;
}

/** An icon, a label and its value, for the summary card's two columns. */
export function InfoItem({ icon, label, value, testID }: InfoItemProps) {
  // The outer `fill` lets two items in one row share its width equally; the inner one gives the
  // texts what the icon leaves.
  return (
    <View style={[styles.info, styles.fill]}>
      <MaterialIcons name={icon} size={18} color={colors.textSecondary} />
      <View style={styles.fill}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  aiLoading: { paddingVertical: 14, alignItems: 'center' },
  aiRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  aiButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: colors.brandYellow,
  },
  aiText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  addButton: { margin: 0, width: 50, height: 50, borderRadius: 16 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.fieldFill,
  },
  fileName: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  fileSize: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  infoLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  infoValue: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginTop: 2 },
});
