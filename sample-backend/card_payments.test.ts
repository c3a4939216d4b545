/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { FastifyInstance } from 'fastify';
import { SAMPLE_PUBLISHABLE_KEY } from './data/seed_fees';
import { getAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

/**
 * Months count from 0, so this is 28 February 2026, 16:45 local time.
 */
const NOW = new Date(2026, 1, 28, 16, 45, 0);
/**
 * These are the ids sent to select a child. Admission ids are separate numbers: Layla's payments
 * carry 5101.
 */
const LAYLA = 101;
const YUSUF = 102;
const CALLBACK = 'http://127.0.0.1:8080/card_return.html';

let server: TestServer;
const tokens: Record<string, string> = {};
/**
 * Kept for the whole file and not reset, so ids do not repeat from one case to the next.
 */
let seq = 0;

beforeAll(async () => {
  server = await startServer({ now: () => NOW, testHooks: true });
  // The tokens object is constant, so the sign-ins are copied into it. It stays empty until this
  // has run.
  Object.assign(tokens, await signInDemoAccounts(server.app));
});

afterAll(async () => {
  await server.app.close();
});

type Row = Record<string, unknown>;

/**
 * Builds a fresh id in the form of a UUID from the counter, padded to twelve digits: the first
 * call ends in 000000000001. Repeatable ids without randomness are enough, because they need to
 * differ just within this server's data.
 */
function newId(): string {
  seq += 1;
  return `00000000-0000-4000-8000-${String(seq).padStart(12, '0')}`;
}

/**
 * Encodes the text exactly as given. Basic credentials are user and password joined by a colon, so
 * a caller who wants the usual form with no password adds the trailing colon.
 */
function basic(key: string): string {
  return `Basic ${Buffer.from(key).toString('base64')}`;
}

interface Charge {
  /**
   * In the currency's smallest unit. The dinar has three decimals, so 1 BHD is 1000.
   */
  amount: number;
  currency?: string;
  number?: string;
  givenId?: string;
  admissionId?: number;
  feeHeadId: number;
  /**
   * The complete header value, scheme included, not just the key.
   */
  authorization?: string;
}

/**
 * Posts a card payment the way a client would, straight to the gateway path outside /api. Fields
 * left out default to a valid key, a new id, BHD, admission 5101 and a card that is paid at once.
 * The defaults use ??, so an empty authorization or an amount of 0 is sent as it is.
 */
function charge(app: FastifyInstance, c: Charge) {
  return app.inject({
    method: 'POST',
    url: '/gateway/v1/payments',
    headers: { authorization: c.authorization ?? basic(`${SAMPLE_PUBLISHABLE_KEY}:`), 'content-type': 'application/json' },
    payload: JSON.stringify({
      given_id: c.givenId ?? newId(),
      amount: c.amount,
      currency: c.currency ?? 'BHD',
      description: 'Fee — 2025-2026',
      metadata: { admission_id: String(c.admissionId ?? 5101), pay_all_unlocked: 'false', fee_head_id: String(c.feeHeadId) },
      source: { type: 'creditcard', name: 'Sara Ahmed', number: c.number ?? '4111111111111111', cvc: '123', month: 12, year: 2030 },
      callback_url: CALLBACK,
    }),
  });
}

/**
 * Asks the school's API to record a gateway payment. The body is of unknown type so that cases can
 * send mistyped fields, and the child header is left out altogether when no child is selected.
 */
function confirm(who: 'parentTwo' | 'parentOne', body: unknown, selected?: number) {
  const headers: Record<string, string> = { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' };
  if (selected !== undefined) headers['x-selected-student-id'] = String(selected);
  return server.app.inject({ method: 'POST', url: '/api/payment-gateway/confirm', headers, payload: JSON.stringify(body) });
}

/**
 * Reads the current fee data afresh on each call, so a case can compare the state before and after
 * a payment. It goes straight to data without checking the status.
 */
async function feesOf(who: 'parentTwo' | 'parentOne', selected?: number): Promise<Row & { feeBreakdown: Row[]; paymentHistory: Row[]; linkedFeeGroups: Row[] }> {
  return (await getAs(server.app, tokens[who], '/my-fees', selected)).json().data;
}

/**
 * Throws when the head is missing, so a changed name shows up with that name and not as a failed
 * property read further on.
 */
function headNamed(data: { feeBreakdown: Row[] }, name: string): Row {
  const head = data.feeBreakdown.find((item) => item.name === name);
  if (!head) throw new Error(`no head ${name}`);
  return head;
}

describe('the seeded card payment settings', () => {
  it('switch card payment on for Layla (BHD), Noor (no currency keys) and Adam, and off for Yusuf', async () => {
    expect((await feesOf('parentTwo', LAYLA)).paymentGateway).toMatchObject({ enabled: true, publishable_key: SAMPLE_PUBLISHABLE_KEY, currency: 'BHD' });
    expect((await feesOf('parentTwo', YUSUF)).paymentGateway).toMatchObject({ enabled: false, publishable_key: '' });
    const noor = await feesOf('parentOne');
    // Compared as a whole, unlike the two above: a currency key with a value would make this fail.
    expect(noor.paymentGateway).toEqual({ enabled: true, provider: 'moyasar', publishable_key: SAMPLE_PUBLISHABLE_KEY });
    expect(headNamed(noor, 'Tuition Fee - Term 3')).toMatchObject({ lockReason: '   ', isPayable: false });
    // Unlocked does not imply payable: this head is open and still cannot be paid, so the two
    // flags have to be read separately.
    expect(headNamed(noor, 'Art Club Fee')).toMatchObject({ isPayable: false, isUnlocked: true });
    expect(headNamed(noor, 'Art Club Fee')).not.toHaveProperty('isVisible');
    expect(headNamed(noor, 'Books & Uniform')).toMatchObject({ taxLabel: null, taxRate: 10 });
    // Without amountMinor the amount must be worked out from the balance, as the linked group case
    // further down does.
    expect(headNamed(noor, 'Books & Uniform')).not.toHaveProperty('amountMinor');
    // The group's first item is already settled, so its first open item has to be looked for among
    // the later ones.
    expect((noor.linkedFeeGroups[0].items as Row[])[0]).toMatchObject({ fee_head_name: 'Science Lab Fee', balance: 0 });
  });
});

describe('the card gateway stand-in', () => {
  it.each<[string, string, number, string]>([
    ['a wrong key', basic('pk_test_other:'), 401, 'authentication_error'],
    ['no authorisation', '', 401, 'authentication_error'],
  ])('refuses %s in the gateway’s shape', async (_, authorization, status, type) => {
    // The rest of the request is valid, so the refusal can come just from the authorization.
    const reply = await charge(server.app, { amount: 100, feeHeadId: 1, authorization });
    expect(reply.statusCode).toBe(status);
    // Gateway errors carry type and message at the top level, not the success, data and message
    // envelope of the school's API.
    expect(reply.json()).toMatchObject({ type, message: expect.any(String) });
  });

  it('takes the key with or without the colon, and refuses a bad body with the fields named', async () => {
    expect((await charge(server.app, { amount: 100, feeHeadId: 1, authorization: basic(SAMPLE_PUBLISHABLE_KEY) })).statusCode).toBe(201);
    // Three fields are wrong at once and the reply must name them together. The nested card number
    // is reported under the dotted key source.number.
    const reply = await charge(server.app, { amount: 0, currency: 'BHDX', number: '4111', feeHeadId: 1 });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ type: 'invalid_request_error', errors: { amount: expect.any(Array), currency: expect.any(Array), 'source.number': expect.any(Array) } });
  });

  it('makes one payment per caller id, and lets a failed one be tried again', async () => {
    // The same id is used for three attempts. It also becomes the payment's own id, which is how
    // the replies are matched.
    const givenId = newId();
    const failed = await charge(server.app, { amount: 100, feeHeadId: 1, givenId, number: '4000000000000002' });
    expect(failed.json()).toMatchObject({ id: givenId, status: 'failed' });
    // The failed attempt does not use up the id: a second try with the default card turns the same
    // payment into a paid one.
    const paid = await charge(server.app, { amount: 100, feeHeadId: 1, givenId });
    expect(paid.json()).toMatchObject({ id: givenId, status: 'paid', source: { number: 'XXXX-XXXX-XXXX-1111' } });
    // Once paid, the id is settled. Sending it again with the card that failed before returns the
    // existing payment with 200, and its status does not fall back.
    const again = await charge(server.app, { amount: 100, feeHeadId: 1, givenId, number: '4000000000000002' });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ id: givenId, status: 'paid' });
  });

  it.each<[string, string]>([
    ['pass', 'paid'],
    ['fail', 'failed'],
  ])('runs 3-D Secure: %s goes back to the callback as %s', async (result, status) => {
    // This card number leaves the payment at initiated, with the address of the authentication
    // page in source.transaction_url.
    const created = (await charge(server.app, { amount: 100, feeHeadId: 1, number: '4000000000003220' })).json();
    expect(created.status).toBe('initiated');
    // The app is called in-process, so just the path of the returned address is used.
    const page = await server.app.inject({ method: 'GET', url: new URL(created.source.transaction_url).pathname });
    expect(page.body).toContain('Authenticate');
    expect(page.body).toContain('Fail authentication');
    const done = await server.app.inject({ method: 'GET', url: `/gateway/3ds/${created.id}/complete?result=${result}` });
    expect(done.statusCode).toBe(302);
    const back = new URL(done.headers.location as string);
    // The result comes back as query parameters, so the address is compared without its query, and
    // the parameters are checked on their own.
    expect(`${back.origin}${back.pathname}`).toBe(CALLBACK);
    expect(Object.fromEntries(back.searchParams)).toMatchObject({ id: created.id, status });
  });
});

describe('POST /payment-gateway/confirm', () => {
  // Runs the full path: read the fees, pay the head at the gateway, confirm, read again. It
  // settles Layla's Term 2 for good on the shared server, so later cases use a different head.
  it('records a paid fee head once: the head, the totals and an online history entry with its e-invoice', async () => {
    const before = await feesOf('parentTwo', LAYLA);
    const term2 = headNamed(before, 'Tuition Fee - Term 2');
    // Paying at the gateway does not touch the school's fees by itself; the confirm call below
    // records it.
    const paid = (await charge(server.app, { amount: term2.amountMinor as number, feeHeadId: term2.id as number })).json();
    const body = { moyasar_payment_id: paid.id, admission_id: 5101, pay_all_unlocked: false, fee_head_id: term2.id };
    const first = await confirm('parentTwo', body, LAYLA);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({ success: true });
    const after = await feesOf('parentTwo', LAYLA);
    expect(headNamed(after, 'Tuition Fee - Term 2')).toMatchObject({ remainingAmount: 0, status: 'paid', isPayable: false });
    // Sums of decimal amounts are not exact in floating point. Three digits allow a difference
    // below 0.0005, less than the smallest BHD unit.
    expect(after.paidFees).toBeCloseTo((before.paidFees as number) + (term2.remainingAmount as number), 3);
    expect(after.nextDueTerm).toBe('Term 3');
    // New payments are added at the end of the history, so the last entry is the one just
    // recorded.
    const entry = after.paymentHistory[after.paymentHistory.length - 1];
    expect(entry).toMatchObject({ transactionId: paid.id, feeHead: 'Tuition Fee - Term 2', isOnline: true, hasEinvoicePdf: true, method: 'Card' });
    expect((await getAs(server.app, tokens.parentTwo, `/my-fees/payments/${String(entry.id)}/einvoice-pdf`, LAYLA)).statusCode).toBe(200);

    // Sends the very same body again, as a client might after losing the first reply. It must
    // succeed, yet the history must not grow, or the payment would count twice.
    const second = await confirm('parentTwo', body, LAYLA);
    expect(second.json()).toMatchObject({ success: true });
    expect((await feesOf('parentTwo', LAYLA)).paymentHistory).toHaveLength(after.paymentHistory.length);
    const charges = (await server.app.inject({ method: 'GET', url: '/__test/gateway-charges' })).json().data as Row[];
    expect(charges.find((item) => item.id === paid.id)).toMatchObject({ recorded: true, status: 'paid' });
  });

  it('records a linked group’s whole balance under its first open item, in the school currency when the gateway names none', async () => {
    const noor = await feesOf('parentOne');
    const group = noor.linkedFeeGroups[0];
    const books = headNamed(noor, 'Books & Uniform');
    // Balance to smallest unit: 45.5 becomes 45500. Rounding is needed because a product can land
    // just beside the whole number, as 1.005 * 1000 gives 1004.9999999999999.
    const amount = Math.round((group.balance as number) * 1000);
    // The amount is the whole group's balance, but the payment names a single head, Books &
    // Uniform. The payment and the confirmation must carry the same head.
    const paid = (await charge(server.app, { amount, feeHeadId: books.id as number, admissionId: 5103 })).json();
    const reply = await confirm('parentOne', { moyasar_payment_id: paid.id, admission_id: 5103, pay_all_unlocked: false, fee_head_id: books.id });
    expect(reply.json()).toMatchObject({ success: true });
    const after = await feesOf('parentOne');
    expect(after.linkedFeeGroups[0]).toMatchObject({ balance: 0, status: 'PAID' });
    expect(headNamed(after, 'Books & Uniform').remainingAmount).toBe(0);
  });

  // The payment ids exist just while a case runs, so a row holds a function that builds its body
  // from them. Apart from the mistyped row, a row departs from a valid confirmation in one
  // respect.
  it.each<[string, (ids: { paid: string; failed: string; sar: string; head: number }) => unknown, number]>([
    ['mistyped fields', (ids) => ({ moyasar_payment_id: 5, admission_id: '5101', pay_all_unlocked: 'false', fee_head_id: ids.head }), 422],
    ['another child’s admission id', (ids) => ({ moyasar_payment_id: ids.paid, admission_id: 5102, pay_all_unlocked: false, fee_head_id: ids.head }), 403],
    ['an unknown payment', (ids) => ({ moyasar_payment_id: 'pay_unknown', admission_id: 5101, pay_all_unlocked: false, fee_head_id: ids.head }), 404],
    ['a failed payment', (ids) => ({ moyasar_payment_id: ids.failed, admission_id: 5101, pay_all_unlocked: false, fee_head_id: ids.head }), 422],
    ['another currency', (ids) => ({ moyasar_payment_id: ids.sar, admission_id: 5101, pay_all_unlocked: false, fee_head_id: ids.head }), 422],
    ['another fee head than the payment’s', (ids) => ({ moyasar_payment_id: ids.paid, admission_id: 5101, pay_all_unlocked: false, fee_head_id: ids.head + 1 }), 422],
  ])('refuses %s', async (_, bodyOf, status) => {
    const books = headNamed(await feesOf('parentTwo', LAYLA), 'Books & Uniform');
    const head = books.id as number;
    // Three separate payments are made for each row, with the same amount and head: one paid, one
    // failed and one paid in SAR. The differing status or currency is then what the confirmation
    // has to catch.
    const paid = (await charge(server.app, { amount: books.amountMinor as number, feeHeadId: head })).json().id as string;
    const failed = (await charge(server.app, { amount: books.amountMinor as number, feeHeadId: head, number: '4000000000000002' })).json().id as string;
    const sar = (await charge(server.app, { amount: books.amountMinor as number, feeHeadId: head, currency: 'SAR' })).json().id as string;
    const reply = await confirm('parentTwo', bodyOf({ paid, failed, sar, head }), LAYLA);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    // The list is compared in order and leaves out fee_head_id, the one field of that row with the
    // right type. The other rows answered with 422 skip this check.
    if (status === 422 && _ === 'mistyped fields') expect(Object.keys(reply.json().errors)).toEqual(['moyasar_payment_id', 'admission_id', 'pay_all_unlocked']);
    // A refusal must leave the balance as it was. This also lets the next row start from the same
    // open head.
    expect(headNamed(await feesOf('parentTwo', LAYLA), 'Books & Uniform').remainingAmount).toBe(books.remainingAmount);
  });
});
