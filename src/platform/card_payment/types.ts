/** What one card payment charges, handed to the card form as it is. */
export interface CardPaymentConfig {
  /** The school's publishable key at the gateway. */
  publishableKey: string;
  /** Whole minor units of `currency`. */
  amount: number;
  /** The currency code, in the letter case it came. */
  currency: string;
  description: string;
  /** Searchable texts stored with the payment at the gateway, in this order. */
  metadata: { admission_id: string; pay_all_unlocked: string; fee_head_id: string };
  /** The caller's id for the payment (a UUID v4): the gateway makes it once, however often it is sent. */
  givenId: string;
}

export type CardPaymentErrorKind = 'validation' | 'network' | 'api' | 'other';

/**
 * One attempt's outcome: a payment the gateway made (its id and status: "paid", "failed",
 * "initiated", "authorized" ...), or an error of the charge before any payment came back.
 */
export type CardPaymentResult =
  | { type: 'payment'; id: string; status: string }
  | { type: 'error'; kind: CardPaymentErrorKind };

export interface CardPaymentFormProps {
  config: CardPaymentConfig;
  /** Called once per attempt, with its result. */
  onResult: (result: CardPaymentResult) => void;
  testID?: string;
}
