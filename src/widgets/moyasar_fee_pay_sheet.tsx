// The card payment sheet of the fees page: what is being paid, the gateway's card form, and the
// confirmation of a paid charge to the school. A charge the gateway took is kept on the device
// until the school has recorded it (see pending_card_payments), the sheet cannot be closed while
// the confirmation runs, and after a paid result the card form never comes back: a failed
// confirmation offers to send the same confirmation again instead of a second charge.
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { CardPaymentForm, type CardPaymentConfig, type CardPaymentResult } from '@/platform/card_payment';
import { randomUuid } from '@/platform/random_id';
import { ApiService } from '@/services/api_service';
import { PaymentGatewayService } from '@/services/payment_gateway_service';
import { confirmationFailureText, pendingCardPayments, type PaymentOwner } from '@/services/pending_card_payments';
import { debugLog } from '@/utils/debug_log';
import { MoyasarMoney } from '@/utils/moyasar_money';
import { BottomSheet } from '@/widgets/bottom_sheet';

/** What one opening of the sheet pays. */
export interface PaySheetArgs {
  /** The gateway's publishable key of the school's account. */
  publishableKey: string;
  /** Minor units of `currency`. */
  amountMinor: number;
  /** The payment's currency code, in any letter case. */
  currency: string;
  admissionId: number;
  /** Shown in the sheet and sent to the gateway. */
  description: string;
  feeHeadId: number;
  /** Runs once the school has recorded the payment and the sheet has closed. */
  onRecorded: () => void;
  /** Whose charge it is, kept with a paid charge until it is recorded. */
  owner: PaymentOwner;
  /** The fee head's or group's name, for the notice of a charge recorded later. */
  name: string;
}

/**
 * How the sheet closed: the payment recorded; closed with no charge taken; or closed after a
 * charge that the school has not confirmed yet (it stays kept and is sent again).
 */
export type PaySheetOutcome = 'recorded' | 'closed' | 'unconfirmed';

export interface MoyasarFeePaySheetProps extends PaySheetArgs {
  /** Copied into the gateway's metadata; the fees page always pays with false. */
  payAllUnlocked: boolean;
  /** The sheet has closed, however it closed. */
  onClosed: (outcome: PaySheetOutcome) => void;
}

type Phase = 'entering' | 'confirming' | 'confirmFailed';

/** The configuration of one opening: drawn once, shared by every attempt in it. */
function configOf(props: MoyasarFeePaySheetProps): CardPaymentConfig {
  return {
    publishableKey: props.publishableKey,
    amount: props.amountMinor,
    currency: props.currency,
    description: props.description,
    metadata: {
      admission_id: String(props.admissionId),
      pay_all_unlocked: props.payAllUnlocked ? 'true' : 'false',
      fee_head_id: String(props.feeHeadId),
    },
    givenId: randomUuid(),
  };
}

export function MoyasarFeePaySheet(props: MoyasarFeePaySheetProps) {
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  const [_config] = useState(() => configOf(props));
  const [visible, setVisible] = useState(true);
  const [phase, setPhase] = useState<Phase>('entering');
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  const shown = useRef(true);
  const paidId = useRef<string | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  useEffect(
    () => () => {
      // The page went with the sheet still open: it counts as closed, and later results change nothing.
      if (!shown.current) return;
      shown.current = false;
      propsRef.current.onClosed(paidId.current !== null ? 'unconfirmed' : 'closed');
    },
    [],
  );

  const close = useCallback((outcome: PaySheetOutcome) => {
    if (!shown.current) return;
    shown.current = false;
    setVisible(false);
    propsRef.current.onClosed(outcome);
  }, []);

  const confirm = useCallback(async () => {
    const paymentId = paidId.current;
    if (paymentId === null || !shown.current) return;
    const { admissionId, feeHeadId } = propsRef.current;
    setPhase('confirming');
    setErrorMessage(null);
    try {
      await new PaymentGatewayService(new ApiService()).confirmPayment(admissionId, feeHeadId, paymentId);
    } catch (error) {
      debugLog('Error confirming card payment: ', error);
      if (!shown.current) return;
      setErrorMessage(confirmationFailureText(error));
      setPhase('confirmFailed');
      return;
    }
    // Recorded: nothing is left to send again, whether or not the sheet is still there.
    await pendingCardPayments.remove(paymentId).catch((error: unknown) => debugLog('Error forgetting a recorded card payment: ', error));
    if (!shown.current) return;
    close('recorded');
    propsRef.current.onRecorded();
  }, [close]);

  const keepAndConfirmLate = useCallback(async (paymentId: string) => {
    paidId.current = paymentId;
    const { owner, admissionId, feeHeadId, name } = propsRef.current;
    try {
      await pendingCardPayments.add({ ...owner, paymentId, admissionId, feeHeadId, name });
      await new PaymentGatewayService(new ApiService()).confirmPayment(admissionId, feeHeadId, paymentId);
      await pendingCardPayments.remove(paymentId);
    } catch (error) {
      debugLog('Error confirming card payment: ', error);
    }
  }, []);

  const _onPaymentResult = useCallback(
    async (result: CardPaymentResult) => {
      if (paidId.current !== null) return;
      if (!shown.current) {
        // The sheet was closed while the card was being charged: a charge taken all the same is
        // kept and confirmed in the background; the next fee load sends it again if need be.
        if (result.type === 'payment' && result.status === 'paid') await keepAndConfirmLate(result.id);
        return;
      }
      if (result.type === 'payment') {
        if (result.status === 'paid') {
          paidId.current = result.id;
          setPhase('confirming');
          setErrorMessage(null);
          const { owner, admissionId, feeHeadId, name } = propsRef.current;
          try {
            await pendingCardPayments.add({ ...owner, paymentId: result.id, admissionId, feeHeadId, name });
          } catch (error) {
            debugLog('Error keeping a paid card payment: ', error);
          }
          await confirm();
        } else if (result.status === 'failed') {
          setErrorMessage('Payment failed. Please try again.');
        }
        return;
      }
      if (result.kind === 'validation' || result.kind === 'network' || result.kind === 'api') {
        setErrorMessage('Payment could not be completed. Please try again.');
      }
    },
    [confirm, keepAndConfirmLate],
  );

  const dismiss = useCallback(() => {
    if (phase === 'confirming') return;
    close(paidId.current !== null ? 'unconfirmed' : 'closed');
  }, [close, phase]);

  let body: ReactNode;
  if (phase === 'confirming') {
    body = (
      <View style={styles.confirming} testID="pay_sheet.confirming">
        <ActivityIndicator color={colors.text} aria-hidden />
        <Text style={styles.confirmingText}>Confirming payment…</Text>
      </View>
    );
  } else if (phase === 'confirmFailed') {
    body = (
      <Pressable onPress={() => void confirm()} accessibilityRole="button" style={styles.retry} testID="pay_sheet.retry">
        <Text style={styles.retryText}>{l10n.retry}</Text>
      </Pressable>
    );
  } else {
    body = <CardPaymentForm config={_config} onResult={(result) => void _onPaymentResult(result)} testID="pay_sheet.card_form" />;
  }

  return (
    <BottomSheet
      visible={visible}
      onDismiss={dismiss}
      cornerRadius={20}
      panelStyle={{ maxHeight: window.height }}
      accessibilityLabel="Pay school fees"
      testID="pay_sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Pay school fees
          </Text>
          <Text style={styles.description} testID="pay_sheet.description">
            {props.description}
          </Text>
          <Text style={styles.amount} testID="pay_sheet.amount">
            {`Amount to pay: ${props.currency} ${MoyasarMoney.formatMajor(props.amountMinor, props.currency)}`}
          </Text>
          {_errorMessage !== null ? (
            <Text style={styles.error} testID="pay_sheet.error" accessibilityLiveRegion="polite">
              {_errorMessage}
            </Text>
          ) : null}
          {body}
        </ScrollView>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/** Where the fees page shows its payment sheet. */
export interface PaySheetHost {
  present(args: PaySheetArgs): Promise<PaySheetOutcome>;
}

/**
 * The page's place for the payment sheet: `element` goes into the page, `host` is handed to
 * `MoyasarFeePaySheet.show`. Each opening is a new sheet with a new payment id.
 */
export function usePaySheetHost(): { host: PaySheetHost; element: ReactNode } {
  const [opening, setOpening] = useState<{ seq: number; args: PaySheetArgs; resolve: (outcome: PaySheetOutcome) => void } | null>(null);
  const seq = useRef(0);
  const host = useMemo<PaySheetHost>(
    () => ({
      present: (args) =>
        new Promise<PaySheetOutcome>((resolve) => {
          seq.current += 1;
          setOpening({ seq: seq.current, args, resolve });
        }),
    }),
    [],
  );
  const element = opening ? (
    <MoyasarFeePaySheet
      key={opening.seq}
      {...opening.args}
      payAllUnlocked={false}
      onClosed={(outcome) => {
        setOpening((current) => (current?.seq === opening.seq ? null : current));
        opening.resolve(outcome);
      }}
    />
  ) : null;
  return { host, element };
}

/** Opens the payment sheet over the page; resolves when it has closed, however it closed. */
MoyasarFeePaySheet.show = (host: PaySheetHost, args: PaySheetArgs): Promise<PaySheetOutcome> => host.present(args);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D0D0D0', marginTop: 10, marginBottom: 4 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  amount: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  error: { fontFamily: fonts.medium, fontSize: 14, color: colors.error },
  confirming: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 32 },
  confirmingText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
  retry: { backgroundColor: colors.text, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  retryText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
});
