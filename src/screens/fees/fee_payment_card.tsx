/*
 * Draws one payment of the history as a card. Amount, fee head, year, method and status come from
 * `entry`; the date, receipt, reference and card texts, and whether a tap does anything, come
 * ready-made in `values`, the shape feePaymentCardValues returns. The body is built once and then
 * put in either a Pressable or a plain View, so both forms show the same lines. The card keeps no
 * state of its own; a tap leaves through `onOpenReceipt`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { textOf } from '@/utils/json';

import type { FeePaymentEntry } from './fee_account';
import type { FeePaymentCardValues } from './fee_payment_values';
import { feeStyles, infoBlue, onBlueTint, onGreenTint } from './fee_styles';

/**
 * `entry` and `values` must describe the same payment. The card shows lines from both and does not
 * compare them.
 */
export interface FeePaymentCardProps {
  entry: FeePaymentEntry;
  values: FeePaymentCardValues;
  money: (amount: number) => string;
  /** Opens the payment's e-invoice; only called when the card has one to open. */
  onOpenReceipt: (paymentId: number, title: string) => void;
  /**
   * Prefix for the ids of the parts: "p0" gives "p0.amount" and "p0.date". Without it the parts
   * get no id either.
   */
  testID?: string;
}

/** A present, non-empty text of the entry; null otherwise. */
function shown(text: string | null): string | null {
  // An empty text would still render as a blank line and take its share of the column's gap.
  // Nothing is trimmed here, so a text of spaces alone is still shown.
  return text === null || text === '' ? null : text;
}

/**
 * One payment: amount, fee head, year, method (with an "Online" badge), a green status chip
 * whatever the status says, then the date, the receipt and, for online payments, the reference
 * and the card. A payment with an e-invoice and an id opens it.
 */
export function FeePaymentCard({ entry, values, money, onOpenReceipt, testID }: FeePaymentCardProps) {
  // Read from the entry and not from `values.receiptTitle`, which falls back to "Fee receipt": a
  // payment without a fee head shows no such line on its card.
  const feeHead = shown(entry.feeHead);
  const academicYear = shown(entry.academicYear);
  const content = (
    <>
      <View style={styles.top}>
        <MaterialIcons name="check-circle" size={28} color={colors.success} />
        <View style={styles.main}>
          <Text style={styles.amount} testID={testID && `${testID}.amount`}>
            {money(entry.amount)}
          </Text>
          {feeHead !== null ? <Text style={styles.feeHead}>{feeHead}</Text> : null}
          {academicYear !== null ? <Text style={styles.secondary}>{academicYear}</Text> : null}
          <View style={[feeStyles.row, styles.methodRow]}>
            <Text style={styles.secondary} testID={testID && `${testID}.method`}>
              {textOf(entry.method) ?? 'N/A'}
            </Text>
            {values.isOnline ? (
              <View style={styles.badge} testID={testID && `${testID}.online`}>
                <Text style={styles.badgeText}>Online</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID={testID && `${testID}.status`}>
            {textOf(entry.status) ?? 'Paid'}
          </Text>
        </View>
      </View>
      <View style={feeStyles.divider} />
      <InfoLine icon="calendar-today" text={values.dateText} testID={testID && `${testID}.date`} />
      <View style={feeStyles.row}>
        <InfoLine icon="receipt" text={values.receiptLabel} testID={testID && `${testID}.receipt`} />
        {values.hasEinvoice ? (
          <MaterialIcons
            name="picture-as-pdf"
            size={20}
            color={infoBlue}
            accessibilityLabel="E-invoice PDF"
            testID={testID && `${testID}.pdf`}
          />
        ) : null}
      </View>
      {values.isOnline && values.reference !== '' ? (
        <InfoLine icon="local-offer" text={`Ref: ${values.reference}`} testID={testID && `${testID}.reference`} />
      ) : null}
      {values.isOnline && values.cardNumber !== '' ? (
        <InfoLine icon="credit-card" text={values.cardNumber} testID={testID && `${testID}.card`} />
      ) : null}
    </>
  );

  // A local constant, because TypeScript keeps the null check below in force inside the onPress
  // callback for a const, but not for a property of `values`.
  const paymentId = values.paymentId;
  // feePaymentCardValues sets `opensReceipt` only with an id present, but the types don't tie the
  // two together, so the id is tested as well. An id of 77 with an e-invoice gives a button; an id
  // of "p-77" reads as null and gives the plain card.
  if (values.opensReceipt && paymentId !== null) {
    return (
      <Pressable
        onPress={() => onOpenReceipt(paymentId, values.receiptTitle)}
        accessibilityRole="button"
        style={({ pressed }) => [feeStyles.card, styles.card, pressed ? styles.pressed : null]}
        testID={testID}>
        {content}
      </Pressable>
    );
  }
  return (
    <View style={[feeStyles.card, styles.card]} testID={testID}>
      {content}
    </View>
  );
}

function InfoLine({
  icon,
  text,
  testID,
}: {
  /**
   * Taken from the icon component's own props, so a name missing from the icon set fails type
   * checking.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  testID?: string;
}) {
  return (
    <View style={[feeStyles.row, styles.infoLine]}>
      <MaterialIcons name={icon} size={16} color={colors.textSecondary} />
      <Text style={styles.infoText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * These styles come after the `feeStyles` ones in each style array, and the later entry wins on a
 * shared key, so a value set here overrides the shared one.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  main: { flex: 1, gap: 2 },
  amount: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  feeHead: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  secondary: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  methodRow: { gap: 8, flexWrap: 'wrap' },
  badge: { backgroundColor: withOpacity(infoBlue, 0.12), borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11, color: onBlueTint },
  chip: { backgroundColor: withOpacity(colors.success, 0.15), borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12, color: onGreenTint },
  infoLine: { flex: 1, gap: 8 },
  infoText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
