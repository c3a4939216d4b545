import React from 'react';
import { Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors } from '@/core/theme/colors';
import { textOf } from '@/utils/json';

import type { FeeAccount, FeeHeadEntry } from './fee_account';
import { feeStyles } from './fee_styles';

/** What the summary hands every fee card besides its entry. */
export interface FeeCardContext {
  /** The whole account: settings, admission id, academic year, next term. */
  account: FeeAccount;
  /** An amount in the school currency, for display. */
  money: (amount: number) => string;
}

export interface FeeHeadCardProps {
  entry: FeeHeadEntry;
  context: FeeCardContext;
  testID?: string;
}

/** One fee head of the breakdown: its name and what it costs, what is paid and what is due. */
export function FeeHeadCard({ entry, context, testID }: FeeHeadCardProps) {
  const l10n = useAppLocalizations();
  const { money } = context;
  return (
    <View style={[feeStyles.card, feeStyles.innerCard]} testID={testID}>
      <Text style={feeStyles.cardTitle} testID={testID && `${testID}.name`}>
        {textOf(entry.name) ?? 'Fee'}
      </Text>
      <View style={feeStyles.amountsRow}>
        <FeeAmount label={l10n.totalLabel} amount={money(entry.totalAmount)} color={colors.text} testID={testID && `${testID}.total`} />
        <FeeAmount label={l10n.paid} amount={money(entry.paidAmount)} color={colors.success} testID={testID && `${testID}.paid`} />
        <FeeAmount label={l10n.due} amount={money(entry.remainingAmount)} color={colors.error} testID={testID && `${testID}.due`} />
      </View>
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
