import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { CardPaymentConfig, CardPaymentFormProps, CardPaymentResult } from './types';

export type { CardPaymentConfig, CardPaymentErrorKind, CardPaymentFormProps, CardPaymentResult } from './types';

/**
 * Card forms for tests: each shows a line under its test id, and the test plays the gateway's part
 * through `fakeCardPayment.emit`. Every configuration a form was shown with is kept.
 */
class FakeCardPayment {
  readonly mounted: CardPaymentFormProps[] = [];
  readonly configs: CardPaymentConfig[] = [];

  /** The newest form on screen. */
  current(): CardPaymentFormProps {
    const form = this.mounted[this.mounted.length - 1];
    if (!form) throw new Error('No card form is on screen.');
    return form;
  }

  /** The newest form reports this result, as after the user's attempt. */
  emit(result: CardPaymentResult): void {
    this.current().onResult(result);
  }

  reset(): void {
    this.mounted.length = 0;
    this.configs.length = 0;
  }
}

export const fakeCardPayment = new FakeCardPayment();

export function CardPaymentForm(props: CardPaymentFormProps) {
  useEffect(() => {
    fakeCardPayment.mounted.push(props);
    fakeCardPayment.configs.push(props.config);
    return () => {
      const at = fakeCardPayment.mounted.indexOf(props);
      if (at >= 0) fakeCardPayment.mounted.splice(at, 1);
    };
  }, [props]);
  return (
    <View testID={props.testID ?? 'card_payment.form'}>
      <Text>Card form</Text>
    </View>
  );
}
