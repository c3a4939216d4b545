import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';

import type { FeeAccount, FeeHeadEntry } from './fee_account';
import { feeHeadCardValues, type FeeChip } from './fee_card_values';
import { FeeLockNote, FeePayButton } from './fee_pay_button';
import { feeStyles } from './fee_styles';

/** The payment marks of the page: at most one payment sheet runs at a time. */
export interface FeePaymentMarks {
  /** A payment sheet opened from this page is open. */
  isPaying: boolean;
  /** The fee head under which that payment is made. */
  payingFeeHeadId: number | null;
  /** Fee heads with a paid charge that the school has not confirmed yet. */
  unconfirmedFeeHeadIds: ReadonlySet<number>;
}

/** What the summary hands every fee card besides its entry. */
export interface FeeCardContext {
  /** The whole account: settings, admission id, academic year, next term. */
  account: FeeAccount;
  /** An amount in the school currency, for display. */
  money: (amount: number) => string;
  /** The school currency's code, which card charges fall back on. */
  schoolCurrency: string;
  marks: FeePaymentMarks;
  /** Starts a card payment of `amountMinor` in `currency` under the fee head. */
  onPay: (amountMinor: number, currency: string, feeHeadId: number, name: string) => void;
}

export interface FeeHeadCardProps {
  entry: FeeHeadEntry;
  context: FeeCardContext;
  testID?: string;
}

const CHIP_COLOURS: Record<FeeChip, string> = { paid: colors.success, partial: colors.brandYellow, pending: colors.error };
const CHIP_ICONS: Record<FeeChip, React.ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  paid: 'check-circle',
  partial: 'dots-horizontal-circle',
  pending: 'dots-horizontal-circle-outline',
};

/** Whether payments under this fee head are held: one is running, or one awaits the school's confirmation. */
export function isProcessing(marks: FeePaymentMarks, feeHeadId: number | null): boolean {
  if (feeHeadId === null) return false;
  return (marks.isPaying && marks.payingFeeHeadId === feeHeadId) || marks.unconfirmedFeeHeadIds.has(feeHeadId);
}

/**
 * One fee head: its name, category and status chip; the base and tax rows; the total, paid and
 * due amounts with a bar in the status colour; then the card payment button, or why the fee
 * cannot be paid by card now.
 */
export function FeeHeadCard({ entry, context, testID }: FeeHeadCardProps) {
  const l10n = useAppLocalizations();
  const { account, money, marks } = context;
  const values = feeHeadCardValues(entry, account, context.schoolCurrency);
  const statusColour = CHIP_COLOURS[values.chip];
  const chipLabel = values.chip === 'paid' ? l10n.paid : values.chip === 'partial' ? l10n.partial : l10n.pending;
  const total = entry.totalAmount;
  const processing = isProcessing(marks, values.feeHeadId);

  let action: React.ReactNode = null;
  if (values.payableNow && values.feeHeadId !== null) {
    const feeHeadId = values.feeHeadId;
    action = (
      <FeePayButton
        label={`Pay ${money(entry.remainingAmount)} with card`}
        processing={processing}
        enabled={!marks.isPaying && !processing && account.admissionId !== null}
        onPress={() => context.onPay(values.amountMinor, values.paymentCurrency, feeHeadId, values.name)}
        testID={testID && `${testID}.pay`}
      />
    );
  } else if (values.lockNote !== null) {
    action = <FeeLockNote text={values.lockNote} testID={testID && `${testID}.lock_note`} />;
  }

  return (
    <View style={[feeStyles.card, feeStyles.innerCard, { borderColor: statusColour }]} testID={testID}>
      <View style={styles.heading}>
        <View style={styles.names}>
          <Text style={feeStyles.cardTitle} testID={testID && `${testID}.name`}>
            {values.name}
          </Text>
          {values.category !== null ? <Text style={styles.category}>{values.category}</Text> : null}
        </View>
        <View style={[styles.chip, { borderColor: statusColour, backgroundColor: withOpacity(statusColour, 0.12) }]} testID={testID && `${testID}.chip`}>
          <MaterialCommunityIcons name={CHIP_ICONS[values.chip]} size={16} color={statusColour} />
          <Text style={styles.chipText}>{chipLabel}</Text>
        </View>
      </View>
      {values.tax !== null ? (
        <View style={styles.taxRows} testID={testID && `${testID}.tax`}>
          <TaxLine label="Base" amount={money(entry.baseAmount)} />
          <TaxLine label={`${values.tax.label} (${values.tax.rate}%)`} amount={money(entry.taxAmount)} />
        </View>
      ) : null}
      <View style={feeStyles.amountsRow}>
        <FeeAmount label={l10n.totalLabel} amount={money(entry.totalAmount)} color={colors.text} testID={testID && `${testID}.total`} />
        <FeeAmount label={l10n.paid} amount={money(entry.paidAmount)} color={colors.success} testID={testID && `${testID}.paid`} />
        <FeeAmount label={l10n.due} amount={money(entry.remainingAmount)} color={colors.error} testID={testID && `${testID}.due`} />
      </View>
      {entry.remainingAmount > 0 && total > 0 ? (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={`${values.name}: ${l10n.paid}`}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(1, Math.max(0, entry.paidAmount / total)) * 100) }}>
          <View style={[styles.bar, { backgroundColor: statusColour, width: `${Math.min(1, Math.max(0, entry.paidAmount / total)) * 100}%` }]} />
        </View>
      ) : null}
      {action}
    </View>
  );
}

/** A tax row: the label at the start, the amount at the end. */
function TaxLine({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={feeStyles.row}>
      <Text style={styles.taxLabel}>{label}</Text>
      <View style={feeStyles.spring} />
      <Text style={styles.taxAmount}>{amount}</Text>
    </View>
  );
}

/** A label over an amount in the given colour. */
export function FeeAmount({ label, amount, color, testID }: { label: string; amount: string; color: string; testID?: string }) {
  return (
    <View style={feeStyles.amountBox}>
      <Text style={feeStyles.amountLabel}>{label}</Text>
      <Text style={[feeStyles.amountValue, { color }]} testID={testID}>
        {amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  names: { flex: 1, gap: 2 },
  category: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  taxRows: { gap: 4 },
  taxLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  taxAmount: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.fieldFill, overflow: 'hidden', flexDirection: 'row' },
  bar: { height: 6, borderRadius: 3 },
});
