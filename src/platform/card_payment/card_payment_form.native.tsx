import { changeLanguage } from 'i18next';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CreditCard,
  NetworkEndpointError,
  NetworkError,
  PaymentConfig,
  PaymentResponse,
  type PaymentResult,
} from 'react-native-moyasar-sdk';

import { cardGatewayUrl } from './gateway_address';

import type { CardPaymentConfig, CardPaymentFormProps, CardPaymentResult } from './types';

// The client's card form shows its English texts whatever the interface language.
void changeLanguage('en');

/** The client's configuration of ours, or null when it refuses it (no key, no description, no amount). */
function paymentConfigOf(config: CardPaymentConfig): PaymentConfig | null {
  try {
    return new PaymentConfig({
      givenId: config.givenId,
      publishableApiKey: config.publishableKey,
      baseUrl: cardGatewayUrl(),
      amount: config.amount,
      currency: config.currency,
      description: config.description,
      metadata: { ...config.metadata },
    });
  } catch {
    return null;
  }
}

function resultOf(result: PaymentResult): CardPaymentResult {
  if (result instanceof PaymentResponse) return { type: 'payment', id: result.id, status: String(result.status) };
  if (result instanceof NetworkError) return { type: 'error', kind: 'network' };
  if (result instanceof NetworkEndpointError) return { type: 'error', kind: 'api' };
  return { type: 'error', kind: 'other' };
}

/**
 * react-native-moyasar-sdk's credit-card form, which validates the card, charges it and runs
 * 3-D Secure in a web view of its own. A configuration it refuses reports an API error once.
 */
export function CardPaymentForm({ config, onResult, testID = 'card_payment.form' }: CardPaymentFormProps) {
  const paymentConfig = useMemo(() => paymentConfigOf(config), [config]);
  const onResultRef = useRef(onResult);
  useEffect(() => {
    onResultRef.current = onResult;
  });
  useEffect(() => {
    if (paymentConfig === null) onResultRef.current({ type: 'error', kind: 'api' });
  }, [paymentConfig]);
  if (paymentConfig === null) return null;
  return (
    <View style={styles.form} testID={testID}>
      <CreditCard paymentConfig={paymentConfig} onPaymentResult={(result) => onResultRef.current(resultOf(result))} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { direction: 'ltr' },
});
