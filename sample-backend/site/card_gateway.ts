// A stand-in for the card gateway's payments API and its 3-D Secure page, so that the app can pay
// by card with no outside host: POST /gateway/v1/payments (Basic authorisation with the school's
// publishable key), GET /gateway/3ds/<id> and its two outcomes, which go back to the payment's
// callback address. Refusals have the gateway's shape: { type, message, errors }.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../core/context';
import { TEST_CARDS, gatewayPaymentJson, type GatewayPayment } from '../data/gateway_payments';
import { SAMPLE_PUBLISHABLE_KEY } from '../data/seed_fees';

/**
 * Plays the card gateway from the payments kept in the store. A payment request passes the key
 * check, then the field checks, and its card number then decides whether it ends as paid, failed
 * or initiated. An initiated payment waits for the 3-D Secure page, whose two links lead to the
 * complete route; that settles the status and sends the browser back to the callback address. The
 * stored payment is what the school's confirm route later looks up by id, so the status set here
 * decides whether a fee can be recorded.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Built from the request's own protocol and Host header, so addresses made from it fit the host
 * the caller used; without the header it falls back to the local address with no port.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The key of "Basic base64(key:)"; the colon may be left out. */
export function publishableKeyOf(header: string | undefined): string | null {
  // A missing header is read as an empty text, which fails the pattern and gives null like any
  // other malformed one.
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/.exec(header ?? '');
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  // Drops one closing colon, so the encoded forms of "abc:" and "abc" both give "abc".
  return text.endsWith(':') ? text.slice(0, -1) : text;
}

function refuse(reply: FastifyReply, status: number, type: string, message: string, errors: Record<string, string[]> | null = null) {
  return reply.code(status).send({ type, message, errors });
}

function isTextMap(value: unknown): value is Record<string, string> {
  // An empty object passes, since there is no value to fail the test; arrays are ruled out
  // explicitly because they are objects too.
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every((item) => typeof item === 'string');
}

function isHttpAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // The URL constructor throws on text it cannot parse, and that counts as a plain no. The
  // complete route parses the stored callback address without a catch, so it relies on this check
  // having passed.
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The request's source is cast to this shape after checkPayment has found no errors; the cast
 * itself checks nothing.
 */
interface CardSource {
  name: string;
  number: string;
  cvc: string;
  month: number;
  year: number;
}

/** The field errors of a payment request; an empty map when it can be charged. */
function checkPayment(body: Record<string, unknown>, now: Date): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Creates a field's list with its first message, so a field without errors has no key and an
  // empty map means the request passed.
  const add = (field: string, text: string) => (errors[field] ??= []).push(text);
  // Leaving the id out is fine, but null is not the same as leaving it out and is refused.
  if (body.given_id !== undefined && (typeof body.given_id !== 'string' || !UUID.test(body.given_id))) add('given_id', 'must be a UUID');
  if (typeof body.amount !== 'number' || !Number.isInteger(body.amount) || body.amount < 1) add('amount', 'must be a positive integer');
  if (typeof body.currency !== 'string' || !/^[A-Za-z]{3}$/.test(body.currency)) add('currency', 'must be a 3-letter currency code');
  if (typeof body.description !== 'string' || body.description.trim() === '') add('description', "can't be blank");
  if (body.metadata !== undefined && body.metadata !== null && !isTextMap(body.metadata)) add('metadata', 'must hold text values');
  if (!isHttpAddress(body.callback_url)) add('callback_url', 'must be an http or https address');
  const source = body.source as Record<string, unknown> | null | undefined;
  // Returns early because the checks below read the card's fields, which need a source object of
  // the right type.
  if (!source || typeof source !== 'object' || source.type !== 'creditcard') {
    add('source.type', 'must be creditcard');
    return errors;
  }
  // Counts words, so "Sara" is refused and "Sara Ali" passes.
  if (typeof source.name !== 'string' || source.name.trim().split(/\s+/).length < 2) add('source.name', 'must hold a first and a last name');
  if (typeof source.number !== 'string' || !/^\d{12,19}$/.test(source.number)) add('source.number', 'is invalid');
  if (typeof source.cvc !== 'string' || !/^\d{3,4}$/.test(source.cvc)) add('source.cvc', 'is invalid');
  const month = source.month;
  const year = source.year;
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) add('source.month', 'is invalid');
  else if (typeof year !== 'number' || !Number.isInteger(year) || year * 12 + month - 1 < now.getFullYear() * 12 + now.getMonth()) add('source.year', 'card is expired');
  return errors;
}

export function registerCardGateway(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/gateway/v1/payments', async (request, reply) => {
    // Comes before the body is looked at, so a wrong or missing key gets 401 whatever was sent.
    if (publishableKeyOf(request.headers.authorization) !== SAMPLE_PUBLISHABLE_KEY) {
      return refuse(reply, 401, 'authentication_error', 'Invalid authorization credentials');
    }
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return refuse(reply, 400, 'invalid_request_error', 'Validation Failed', { body: ['must be a JSON object'] });
    }
    const input = body as Record<string, unknown>;
    const errors = checkPayment(input, ctx.now());
    if (Object.keys(errors).length > 0) return refuse(reply, 400, 'invalid_request_error', 'Validation Failed', errors);

    const store = ctx.store;
    // Lower case makes one UUID written in two ways find the same payment; without a given id a
    // new one is made.
    const givenId = typeof input.given_id === 'string' ? input.given_id.toLowerCase() : randomUUID();
    const earlier = store.gatewayPayments.get(givenId);
    // The caller's id makes one payment: a paid or running one comes back as it is; a failed one may be tried again.
    if (earlier && earlier.status !== 'failed') return reply.code(200).send(gatewayPaymentJson(earlier, originOf(request)));

    const source = input.source as unknown as CardSource;
    // A card number that is not among the test cards is declined, not refused as invalid.
    const outcome = TEST_CARDS[source.number] ?? 'failed';
    const stamp = ctx.now().toISOString();
    // The outcome '3ds' is stored as 'initiated', the one status the 3-D Secure routes act on.
    // Metadata is copied, and anything missing or null becomes an empty map. A number starting
    // with 4 is labelled visa and any other mastercard.
    const payment: GatewayPayment = {
      id: givenId,
      status: outcome === '3ds' ? 'initiated' : outcome,
      amount: input.amount as number,
      currency: (input.currency as string).toUpperCase(),
      description: input.description as string,
      metadata: isTextMap(input.metadata) ? { ...input.metadata } : {},
      callbackUrl: input.callback_url as string,
      cardName: source.name.trim(),
      lastFour: source.number.slice(-4),
      company: source.number.startsWith('4') ? 'visa' : 'mastercard',
      message: outcome === 'paid' ? 'APPROVED' : outcome === 'failed' ? 'INSUFFICIENT_FUNDS' : 'Authentication required',
      createdAt: stamp,
      updatedAt: stamp,
    };
    // Replaces an earlier failed payment under the same id. The reply is 201 even when the card is
    // declined, so the caller must read the status in the body.
    store.gatewayPayments.set(payment.id, payment);
    return reply.code(201).send(gatewayPaymentJson(payment, originOf(request)));
  });

  // The card holder's 3-D Secure step: a page with its two outcomes.
  app.get<{ Params: { id: string } }>('/gateway/3ds/:id', async (request, reply) => {
    const payment = ctx.store.gatewayPayments.get(request.params.id);
    // Once settled, a payment no longer opens this page, whereas the complete route still answers
    // for it.
    if (!payment || payment.status !== 'initiated') return reply.code(404).type('text/html; charset=utf-8').send(page('Payment not found', '<p>This authentication is no longer open.</p>'));
    const base = `/gateway/3ds/${encodeURIComponent(payment.id)}/complete`;
    const amount = `${payment.currency} ${payment.amount}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '3-D Secure',
          `<p>Confirm the payment of ${escapeHtml(amount)} minor units with card ending ${escapeHtml(payment.lastFour)}.</p>
<p><a class="button" href="${base}?result=pass">Authenticate</a></p>
<p><a class="button fail" href="${base}?result=fail">Fail authentication</a></p>`,
        ),
      );
  });

  app.get<{ Params: { id: string }; Querystring: { result?: string } }>('/gateway/3ds/:id/complete', async (request, reply) => {
    const payment = ctx.store.gatewayPayments.get(request.params.id);
    if (!payment) return reply.code(404).type('text/html; charset=utf-8').send(page('Payment not found', '<p>No such payment.</p>'));
    // Settles a payment once. Opening the fail link after a pass leaves it paid and merely
    // redirects again with the stored outcome.
    if (payment.status === 'initiated') {
      // Anything but the exact text "pass", a missing result included, counts as failed.
      const passed = request.query.result === 'pass';
      payment.status = passed ? 'paid' : 'failed';
      payment.message = passed ? 'APPROVED' : '3-D Secure transaction attempt failed';
      payment.updatedAt = ctx.now().toISOString();
    }
    const back = new URL(payment.callbackUrl);
    // Setting replaces a parameter of the same name and keeps the others: a callback ending in
    // ?ref=5 keeps ref and gains id, status and message.
    back.searchParams.set('id', payment.id);
    back.searchParams.set('status', payment.status);
    back.searchParams.set('message', payment.message);
    return reply.redirect(back.toString(), 302);
  });
}

function escapeHtml(text: string): string {
  // A single pass over the text, so the ampersands it writes are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body is inserted as markup, so callers must escape the values
 * they put in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a}a.button{display:inline-block;padding:12px 18px;border-radius:8px;background:#1a1a1a;color:#fff;text-decoration:none}a.fail{background:#b71c1c}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}
