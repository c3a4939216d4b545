import type { ComponentType } from 'react';

import { CardPaymentForm as PlatformCardPaymentForm } from './card_payment_form';
import type { CardPaymentFormProps } from './types';

export type { CardPaymentConfig, CardPaymentErrorKind, CardPaymentFormProps, CardPaymentResult } from './types';

/**
 * The card form of the gateway: it takes the card, charges it (3-D Secure where the card asks
 * for it) and reports one result per attempt. The card's details stay inside the form: they
 * are sent to the gateway only, never logged, stored or passed to the app.
 * Device: react-native-moyasar-sdk's credit-card form; browser: a form of ours on the
 * gateway's payments API, with the 3-D Secure page in a frame.
 */
export const CardPaymentForm: ComponentType<CardPaymentFormProps> = PlatformCardPaymentForm;
