/*
 * Draws a student's fee payments as a list of cards, or a centred notice when there are none. The
 * caller owns the data: history, formatter and both callbacks come in as props, and no state is
 * kept here. Each entry is turned into display values by `feePaymentCardValues` while its card is
 * rendered.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { TabPageList } from '@/widgets/tab_pages';

import type { FeePaymentEntry } from './fee_account';
import { FeePaymentCard } from './fee_payment_card';
import { feePaymentCardValues } from './fee_payment_values';

export interface PaymentHistoryTabProps {
  history: readonly FeePaymentEntry[];
  money: (amount: number) => string;
  /** Pull-to-refresh: reloads the whole account. */
  onRefresh: () => void;
  onOpenReceipt: (paymentId: number, title: string) => void;
}

/**
 * The payments in the order the back end lists them, one card each, in a list that can always be
 * pulled to reload the account. Without payments: a still notice, with nothing to pull.
 */
export function PaymentHistoryTab({ history, money, onRefresh, onOpenReceipt }: PaymentHistoryTabProps) {
  const l10n = useAppLocalizations();
  // Keeps the same function between renders until `money` or `onOpenReceipt` changes. Anything
  // else used inside has to join the dependency list, or cards go on using an old value.
  const renderItem = useCallback<ListRenderItem<FeePaymentEntry>>(
    ({ item, index }) => (
      <FeePaymentCard
        entry={item}
        values={feePaymentCardValues(item)}
        money={money}
        onOpenReceipt={onOpenReceipt}
        testID={`fees.history.payment.${index}`}
      />
    ),
    [money, onOpenReceipt],
  );

  // Has to stay below the hooks: React needs the same hooks on each render, also when the history
  // goes from empty to filled.
  if (history.length === 0) {
    return (
      <View style={styles.empty} testID="fees.history.empty">
        <MaterialIcons name="history" size={64} color={colors.hint} />
        <Text style={styles.emptyText}>{l10n.noPaymentHistory}</Text>
      </View>
    );
  }
  // The cast only lifts `readonly` for the list's type and copies nothing. Keys are positions, so
  // a payment added at the front moves every entry to another key; state held inside a card would
  // then belong to the wrong payment.
  return (
    <TabPageList
      data={history as FeePaymentEntry[]}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      style={styles.list}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      initialNumToRender={6}
      windowSize={7}
      refreshControl={<PullToRefreshControl refreshing={false} onRefresh={onRefresh} testID="fees.history.refresh" />}
      testID="fees.history.list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
});
