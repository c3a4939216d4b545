/*
 * Draws one leave request from the raw JSON record of the reply. The helpers in leave_records turn
 * its loosely typed fields into labels, colours, icons and texts, so the markup does not interpret
 * values itself. Where a helper returns null, the matching line or box is left out. The card holds
 * no state, and the test ids of its parts are built from the one passed in.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import type { JsonMap } from '@/utils/json';

import { daysLine, leaveDateText, leaveStatusLook, leaveTypeLook, reasonText, remarksText } from './leave_records';

/**
 * The names from leave_records are cast to this type, so the compiler does not check them. A wrong
 * one would show up only on screen.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One leave request: its type and days, the status chip, the two dates, the reason and any remarks. */
export function LeaveCard({ record, l10n, testID }: { record: JsonMap; l10n: AppLocalizations; testID: string }) {
  // The type is matched exactly: 'casual' gets its own look, while 'Sick' with a capital or a
  // missing value falls back to Others.
  const type = leaveTypeLook(record.leave_type, l10n);
  // One look colours the border, the chip and its icon, so they cannot disagree. An unknown status
  // such as 'cancelled' shows its own word in the colours of a pending one.
  const status = leaveStatusLook(record.status);
  // Null when the record has no total_days. Half days keep their fraction, so 1.5 gives '1.5
  // day(s)'.
  const days = daysLine(record);
  // Empty remarks count as none, so the card does not end with a labelled but blank box.
  const remarks = remarksText(record);
  return (
    <View style={[styles.card, { borderColor: status.color }]} testID={testID}>
      <View style={styles.header}>
        <View style={[styles.typeIcon, { backgroundColor: withOpacity(type.color, 0.12) }]}>
          <MaterialCommunityIcons name={type.icon as IconName} size={24} color={type.color} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.typeLabel}>{type.label}</Text>
          {days !== null ? <Text style={styles.days}>{days}</Text> : null}
        </View>
        <View style={[styles.chip, { backgroundColor: withOpacity(status.color, 0.15) }]} testID={`${testID}.status`}>
          <MaterialCommunityIcons name={status.icon as IconName} size={16} color={status.color} />
          <Text style={[styles.chipText, { color: status.color }]}>{status.text}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.dates}>
        <InfoChip icon="calendar" label={l10n.fromLabel} value={leaveDateText(record.from_date, l10n)} testID={`${testID}.from`} />
        <InfoChip icon="calendar-clock" label={l10n.toLabel} value={leaveDateText(record.to_date, l10n)} testID={`${testID}.to`} />
      </View>
      <InfoRow label={l10n.reasonLabel} text={reasonText(record, l10n)} testID={`${testID}.reason`} />
      {remarks !== null ? <InfoRow label={l10n.teacherRemarks} text={remarks} isRemark testID={`${testID}.remarks`} /> : null}
    </View>
  );
}

/**
 * The two chips share the row equally through flex: 1 in their style, whatever the length of their
 * dates.
 */
function InfoChip({ icon, label, value, testID }: { icon: IconName; label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoChip} testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.textSecondary} />
      <View style={styles.fill}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The reason and the remarks share this layout. isRemark only swaps the background, which works
 * because remarkBox comes after infoBox in the style array.
 */
function InfoRow({ label, text, isRemark = false, testID }: { label: string; text: string; isRemark?: boolean; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={[styles.infoBox, isRemark ? styles.remarkBox : null]} testID={testID}>
        <Text style={styles.infoText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Colours that depend on the record are missing here on purpose of layout alone: the border, the
 * icon tile and the chip get theirs inline, from the type and status looks.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  typeIcon: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  typeLabel: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  days: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  dates: { flexDirection: 'row', gap: 10 },
  infoChip: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, backgroundColor: colors.fieldFill },
  infoLabel: { fontFamily: fonts.medium, fontSize: 12, color: colors.textSecondary },
  infoValue: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  infoRow: { gap: 4 },
  infoBox: { padding: 10, borderRadius: 10, backgroundColor: colors.fieldFill, minHeight: 20 },
  remarkBox: { backgroundColor: colors.cream },
  infoText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
