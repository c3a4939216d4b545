/*
 * Draws a gate pass in two forms: a highlighted gradient card and a compact white card with times.
 * Both are stateless and take a GatePassView whose texts are already localized and formatted, so
 * they decide only layout and whether a nullable line appears. Neither reads the raw record; a
 * change of wording or time format belongs in gatePassViewOf. The optional testID names the card
 * and is the stem for the ids of its inner texts.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';

import type { GatePassView } from './gate_pass_record';

/** The yellow card of a pass that is valid now, to show at the gate. */
export function CurrentPassCard({ view, testID }: { view: GatePassView; testID?: string }) {
  // The outer View carries the shadow and the gradient fills it with the same corner radius; if
  // one radius changes, the other must follow or the corners show. The chip keeps a fixed text
  // colour and ignores view.statusColor. `testID &&` leaves the inner id undefined when none is
  // given, instead of producing "undefined.status"; "gate_pass.active.0" gives
  // "gate_pass.active.0.status".
  return (
    <View style={styles.currentShadow} testID={testID}>
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.currentCard}>
        <View style={styles.currentChip}>
          <Text style={styles.currentChipText} numberOfLines={1} testID={testID && `${testID}.status`}>
            {view.statusLabel}
          </Text>
        </View>
        <Text style={styles.currentTitle} numberOfLines={1} ellipsizeMode="tail">
          {view.title}
        </Text>
        <Text style={styles.currentVisitor} numberOfLines={1} ellipsizeMode="tail">
          {view.visitorLine}
        </Text>
        {view.hostelLine !== null ? (
          <Text style={styles.currentDetail} numberOfLines={1} ellipsizeMode="tail">
            {view.hostelLine}
          </Text>
        ) : null}
        {view.purposeLine !== null ? (
          <Text style={styles.currentDetail} numberOfLines={1} ellipsizeMode="tail">
            {view.purposeLine}
          </Text>
        ) : null}
      </LinearGradient>
    </View>
  );
}

/** The white card of a pass in the history: title, status chip, visitor, hostel and the times. */
export function HistoryCard({ view, testID }: { view: GatePassView; testID?: string }) {
  // One status colour serves twice in the chip, at full strength for the text and at 0.15 opacity
  // behind it, so the two always match. The hostel line disappears when null, whereas both time
  // rows are always drawn, because their lines are plain strings that already hold a dash or "Not
  // Available". The purpose is not shown here.
  return (
    <View style={styles.historyCard} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={styles.historyTitle} numberOfLines={1} ellipsizeMode="tail">
          {view.title}
        </Text>
        <View style={[styles.historyChip, { backgroundColor: withOpacity(view.statusColor, 0.15) }]}>
          <Text
            style={[styles.historyChipText, { color: view.statusColor }]}
            numberOfLines={1}
            testID={testID && `${testID}.status`}>
            {view.statusLabel}
          </Text>
        </View>
      </View>
      <Text style={styles.historyVisitor}>{view.visitorLine}</Text>
      {view.hostelLine !== null ? <Text style={styles.historyDetail}>{view.hostelLine}</Text> : null}
      <View style={styles.timeRow}>
        <MaterialIcons name="login" size={14} color={colors.textSecondary} />
        <Text style={styles.timeText} numberOfLines={1} testID={testID && `${testID}.check_in`}>
          {view.checkInLine}
        </Text>
      </View>
      <View style={styles.timeRow}>
        <MaterialIcons name="logout" size={14} color={colors.textSecondary} />
        <Text style={styles.timeText} numberOfLines={1} testID={testID && `${testID}.check_out`}>
          {view.checkOutLine}
        </Text>
      </View>
    </View>
  );
}

/**
 * The history title takes the width the chip leaves. The chip does not shrink but stops at 60% of
 * the row, which matters because an unknown status is shown as it came and may be long: its single
 * line is then cut and the title keeps its space. `alignSelf: 'flex-start'` keeps the current
 * card's chip as wide as its text; without it the chip would stretch across the card. The yellow
 * background under the gradient gives the shadow a solid shape to be drawn from.
 */
const styles = StyleSheet.create({
  currentShadow: {
    borderRadius: 16,
    shadowColor: colors.brandYellow,
    shadowOpacity: 0.35,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 4,
    backgroundColor: colors.brandYellow,
  },
  currentCard: { borderRadius: 16, padding: 16, gap: 6 },
  currentChip: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(colors.white, 0.4),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  currentChipText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  currentTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  currentVisitor: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  currentDetail: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  historyCard: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    gap: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    elevation: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  historyTitle: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  historyChip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 0, maxWidth: '60%' },
  historyChipText: { fontFamily: fonts.medium, fontSize: 11 },
  historyVisitor: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  historyDetail: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeText: { flex: 1, fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});
