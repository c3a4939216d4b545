/*
 * Draws one circular from texts that are already prepared and translated, keeps no state, and
 * reports a tap on the attachment row to its owner. The `important` flag changes the header's
 * backing, the badge, the date and icon colours and the border together. Two nullable fields steer
 * the attachment: the label decides whether the row is drawn, the id whether a tap does anything.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';

import type { CircularCard as CardTexts } from './circular_records';

export interface CircularCardProps {
  /**
   * Fallbacks such as the creator's name or the missing-date text are already filled in, so the
   * card prints these fields as they come.
   */
  card: CardTexts;
  /**
   * Drawn in the badge, so it shows for important circulars alone.
   */
  importantLabel: string;
  /**
   * Second line of the attachment row; it is also joined to the label for screen readers, as in
   * "Fees.pdf, " followed by this text.
   */
  tapToView: string;
  /** The attachment row's tap; only called when the card has an attachment id. */
  onOpenAttachment: (id: number, label: string) => void;
  /** Right to left: the forward arrow points left. */
  rtl: boolean;
  /**
   * Prefix for the ids of the parts: "circulars.card.0" gives "circulars.card.0.attachment" for
   * the row. It has to differ between the cards of a list for tests to find one of them.
   */
  testID: string;
}

/** One circular: the header band (brand gradient when important), the body, the creator and the attachment row. */
export function CircularCard({ card, importantLabel, tapToView, onOpenAttachment, rtl, testID }: CircularCardProps) {
  // Built once because two different containers can take it, a gradient or a plain view; a change
  // here reaches both kinds of card. The date stretches over the free width and so keeps the
  // bullhorn at the far edge, with or without a badge.
  const headerContent = (
    <>
      <View style={styles.headerRow}>
        {card.important ? (
          <View style={styles.badge} testID={`${testID}.important`}>
            <MaterialCommunityIcons name="alert-circle" size={14} color={colors.text} />
            <Text style={styles.badgeText}>{importantLabel}</Text>
          </View>
        ) : null}
        <Text style={[styles.date, card.important ? styles.dateImportant : null]} testID={`${testID}.date`}>
          {card.date}
        </Text>
        <MaterialCommunityIcons name="bullhorn" size={20} color={card.important ? colors.text : colors.brandYellow} />
      </View>
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
        {card.title}
      </Text>
    </>
  );
  // Taken out as constants so that the null check around the row still narrows the label's type
  // inside the press handler; a property read there through `card` would be nullable again.
  const { attachmentId, attachmentLabel } = card;
  // An empty description draws no text element at all, since even an empty one would leave its
  // bottom margin of 12 above the creator.
  return (
    <View style={[styles.card, card.important ? styles.cardImportant : null]} testID={testID}>
      {card.important ? (
        <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.header}>
          {headerContent}
        </LinearGradient>
      ) : (
        <View style={styles.header}>{headerContent}</View>
      )}
      <View style={styles.body}>
        {card.description !== '' ? <Text style={styles.description}>{card.description}</Text> : null}
        <View style={styles.creator}>
          <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.avatar}>
            <MaterialCommunityIcons name="account" size={18} color={colors.text} />
          </LinearGradient>
          <View style={styles.creatorTexts}>
            <Text style={styles.creatorName} testID={`${testID}.creator`}>
              {card.creatorName}
            </Text>
            <Text style={styles.role} testID={`${testID}.role`}>
              {card.role}
            </Text>
          </View>
        </View>
        {attachmentLabel !== null ? (
          <Pressable
            onPress={() => {
              // A label can come without an id: a circular with id "x7" and an attachment path
              // gets the label "Attachment" and a null id. Its row is drawn like the others, but a
              // tap does nothing. The test is against null, not falsiness, so an id of 0 would
              // still open.
              if (attachmentId !== null) onOpenAttachment(attachmentId, attachmentLabel);
            }}
            accessibilityRole="button"
            accessibilityLabel={`${attachmentLabel}, ${tapToView}`}
            style={styles.attachment}
            testID={`${testID}.attachment`}>
            <View style={styles.pdfSquare}>
              <MaterialCommunityIcons name="file-pdf-box" size={22} color={colors.text} />
            </View>
            <View style={styles.attachmentTexts}>
              <Text style={styles.attachmentName} numberOfLines={1}>
                {attachmentLabel}
              </Text>
              <Text style={styles.tapToView}>{tapToView}</Text>
            </View>
            <MaterialCommunityIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the header gradient to the rounded corners; without it
 * the band would show square corners at the top. The `…Important` styles hold just what differs
 * and rely on coming later in the style array to win. The avatar's radius of 17 is half its side
 * of 34, which makes it a circle, so change both together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    overflow: 'hidden',
  },
  cardImportant: { borderWidth: 1.5, borderColor: withOpacity(colors.brandYellow, 0.5) },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10, gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: withOpacity(colors.white, 0.3),
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 11, color: colors.text },
  date: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary },
  dateImportant: { color: withOpacity(colors.text, 0.8) },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'auto' },
  body: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 4 },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.text, marginBottom: 12 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, backgroundColor: colors.fieldFill },
  avatar: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  creatorTexts: { flex: 1 },
  creatorName: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  role: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  attachment: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.cream,
    borderWidth: 1,
    borderColor: withOpacity(colors.brandYellow, 0.3),
  },
  pdfSquare: { width: 40, height: 40, borderRadius: 8, backgroundColor: colors.brandYellow, alignItems: 'center', justifyContent: 'center' },
  attachmentTexts: { flex: 1 },
  attachmentName: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  tapToView: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});
