// The browser form's call to the gateway: one payment from the card, answered as a result, or
// as the 3-D Secure page the card holder must pass first.
import axios from 'axios';

import { cardGatewayUrl } from './gateway_address';

import { cardDigits, expiryOf, type CardFields } from './card_checks';
import type { CardPaymentConfig, CardPaymentResult } from './types';

const TIME_LIMIT_MS = 30_000;

export type GatewayAnswer = CardPaymentResult | { type: 'authenticate'; id: string; url: string };

/** Basic authorisation with the publishable key as the user name and no password. */
export function basicKey(publishableKey: string): string {
  return `Basic ${btoa(`${publishableKey}:`)}`;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * POST "<gateway>/v1/payments" with the card as its source. A payment that needs 3-D Secure comes
 * back "initiated" with the page to show; a 4xx is an API error (a validation error when the
 * gateway says the request was invalid); no reply within 30 seconds is a network error. The card's
 * details are in the body of this one request and nowhere else.
 */
export async function createCardPayment(config: CardPaymentConfig, card: CardFields, callbackUrl: string): Promise<GatewayAnswer> {
  const expiry = expiryOf(card.expiry);
  const body = {
    given_id: config.givenId,
    amount: config.amount,
    currency: config.currency,
    description: config.description,
    metadata: config.metadata,
    source: {
      type: 'creditcard',
      name: card.name.trim(),
      number: cardDigits(card.number),
      cvc: card.cvc.trim(),
      month: expiry?.month ?? 0,
      year: expiry?.year ?? 0,
    },
    callback_url: callbackUrl,
  };
  let httpStatus: number;
  let reply: unknown;
  try {
    const response = await axios.post(`${cardGatewayUrl()}/v1/payments`, body, {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: basicKey(config.publishableKey) },
      timeout: TIME_LIMIT_MS,
      maxRedirects: 0,
      // Every status is an answer to read here; only no reply at all is a failure.
      validateStatus: () => true,
    });
    httpStatus = response.status;
    reply = response.data;
  } catch {
    return { type: 'error', kind: 'network' };
  }
  const map = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : null;
  if (httpStatus < 200 || httpStatus > 299 || !map) {
    if (httpStatus >= 400 && httpStatus < 500 && map?.type === 'invalid_request_error') return { type: 'error', kind: 'validation' };
    return { type: 'error', kind: 'api' };
  }
  const id = textOr(map.id, '');
  const status = textOr(map.status, '');
  if (id === '' || status === '') return { type: 'error', kind: 'api' };
  const source = map.source !== null && typeof map.source === 'object' ? (map.source as Record<string, unknown>) : {};
  const url = textOr(source.transaction_url, '');
  // Only a web page may fill the frame: a script address there would run as this app.
  if (status === 'initiated' && /^https?:\/\//i.test(url)) return { type: 'authenticate', id, url };
  return { type: 'payment', id, status };
}
