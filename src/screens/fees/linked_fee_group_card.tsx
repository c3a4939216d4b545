/*
 * Renders one linked fee group as an inner card: its name, then a row of three amounts. Each
 * amount goes through the `money` formatter of the context, and no sum is worked out here: the due
 * figure is the entry's own `remainingAmount`, not total minus paid.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';

import type { LinkedFeeGroupEntry } from './fee_account';
import { FeeAmount, type FeeCardContext } from './fee_head_card';
import { feeStyles } from './fee_styles';

export interface LinkedFeeGroupCardProps {
  entry: LinkedFeeGroupEntry;
  context: FeeCardContext;
  /**
   * Root of the ids inside the card: `g` gives `g.name`, `g.total`, `g.paid` and `g.due`. Without
   * it the inner ids stay unset too.
   */
  testID?: string;
}

/** One linked fee group: its name and its total, paid and due amounts (labels in English). */
export function LinkedFeeGroupCard({ entry, context, testID }: LinkedFeeGroupCardProps) {
  const { money } = context;
  return (
    <View style={[feeStyles.card, feeStyles.innerCard]} testID={testID}>
      <Text style={feeStyles.cardTitle} testID={testID && `${testID}.name`}>
        {entry.name}
      </Text>
      <View style={feeStyles.amountsRow}>
        <FeeAmount label="Total" amount={money(entry.totalAmount)} color={colors.text} testID={testID && `${testID}.total`} />
        <FeeAmount label="Paid" amount={money(entry.paidAmount)} color={colors.success} testID={testID && `${testID}.paid`} />
        <FeeAmount label="Due" amount={money(entry.remainingAmount)} color={colors.error} testID={testID && `${testID}.due`} />
      </View>
    </View>
  );
}
