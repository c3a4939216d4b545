// The card gateway stand-in's payments: what a card charge looks like at the gateway, and the
// test cards that decide how a charge ends.

/** The test cards, by number: how a charge on each ends. */
export const TEST_CARDS: Readonly<Record<string, 'paid' | 'failed' | '3ds'>> = {
  '4111111111111111': 'paid',
  '4000000000000002': 'failed',
  '4000000000003220': '3ds',
};

export type GatewayStatus = 'initiated' | 'paid' | 'failed';

export interface GatewayPayment {
  id: string;
  status: GatewayStatus;
  /** Minor units. */
  amount: number;
  currency: string;
  description: string;
  metadata: Record<string, string>;
  callbackUrl: string;
  /** The card as the gateway shows it: never its full number or security code. */
  cardName: string;
  lastFour: string;
  company: string;
  message: string;
  createdAt: string;
  updatedAt: string;
}

/** The payment as the gateway's API answers it. */
export function gatewayPaymentJson(payment: GatewayPayment, origin: string): Record<string, unknown> {
  return {
    id: payment.id,
    status: payment.status,
    amount: payment.amount,
    fee: 0,
    currency: payment.currency,
    refunded: 0,
    captured: payment.status === 'paid' ? payment.amount : 0,
    description: payment.description,
    amount_format: `${payment.amount} ${payment.currency}`,
    callback_url: payment.callbackUrl,
    created_at: payment.createdAt,
    updated_at: payment.updatedAt,
    metadata: { ...payment.metadata },
    source: {
      type: 'creditcard',
      company: payment.company,
      name: payment.cardName,
      number: `XXXX-XXXX-XXXX-${payment.lastFour}`,
      message: payment.message,
      transaction_url: payment.status === 'initiated' ? `${origin}/gateway/3ds/${encodeURIComponent(payment.id)}` : null,
    },
  };
}
