import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme/colors';

import type { LinkedFeeGroupEntry } from './fee_account';
import { linkedGroupCardValues } from './fee_card_values';
import { FeeAmount, isProcessing, type FeeCardContext } from './fee_head_card';
import { FeePayButton } from './fee_pay_button';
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

/**
 * One linked fee group: its name, its total, paid and due amounts (labels in English), the fee
 * heads it links, and a button that pays the whole balance under the first fee head still open.
 */
export function LinkedFeeGroupCard({ entry, context, testID }: LinkedFeeGroupCardProps) {
  const { account, money, marks } = context;
  const values = linkedGroupCardValues(entry, account, context.schoolCurrency);
  // A charge of the target fee head awaiting the school's confirmation holds the group's button too.
  const unconfirmed = values.feeHeadId !== null && marks.unconfirmedFeeHeadIds.has(values.feeHeadId);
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
      {values.itemNames !== '' ? (
        <Text style={styles.items} testID={testID && `${testID}.items`}>
          {values.itemNames}
        </Text>
      ) : null}
      {values.showPayButton && values.feeHeadId !== null ? (
        <FeePayButton
          label={`Pay ${money(entry.remainingAmount)}`}
          processing={unconfirmed}
          enabled={!marks.isPaying && !isProcessing(marks, values.feeHeadId) && account.admissionId !== null}
          onPress={() => context.onPay(values.amountMinor, values.paymentCurrency, values.feeHeadId as number, entry.name)}
          testID={testID && `${testID}.pay`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  items: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
