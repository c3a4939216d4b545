/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

/**
 * Month indexes start at zero, so this is 28 February 2026, 16:45 in the time zone of the machine
 * running the tests. The server reads it as its clock, which stands still for the whole run.
 */
const NOW = new Date(2026, 1, 28, 16, 45, 0);
const LAYLA = 101;
const YUSUF = 102;

let server: TestServer;
/**
 * Empty until beforeAll has signed the accounts in, so read it inside a test body and not while an
 * it.each table is being built.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  Object.assign(tokens, await signInDemoAccounts(server.app));
});

afterAll(async () => {
  await server.app.close();
});

type Entry = Record<string, unknown>;

/**
 * Leaving out `selected` makes the request without naming a child. The status is not checked and
 * the cast proves nothing at run time, so a refused request shows up later, as missing data.
 */
async function feesOf(who: string, selected?: number) {
  return (await getAs(server.app, tokens[who], '/my-fees', selected)).json().data as Record<string, unknown> & { paymentHistory: Entry[] };
}

/**
 * Gives the first entry that matches. Layla has two "Books & Uniform" and two "Activity Fee"
 * entries, so those need the method as well. Throwing names the absent fee head, where undefined
 * would fail later with a vaguer error.
 */
function payment(history: Entry[], feeHead: string, method?: string): Entry {
  const found = history.find((entry) => entry.feeHead === feeHead && (method === undefined || entry.method === method));
  if (!found) throw new Error(`no payment for ${feeHead}`);
  return found;
}

describe('the seeded fee accounts', () => {
  it('give Layla something left with the next term named, and a history of every kind of entry', async () => {
    const data = await feesOf('parentTwo', LAYLA);
    expect(data).toMatchObject({ nextDueTerm: 'Term 2', paymentGateway: { enabled: true } });
    expect(data.remainingFees).toBeGreaterThan(0);
    expect((data.linkedFeeGroups as unknown[]).length).toBe(1);
    const history = data.paymentHistory;
    expect(payment(history, 'Bus Fee (Term 2)')).toMatchObject({ isOnline: true, hasEinvoicePdf: true, method: 'Card' });
    expect(payment(history, 'Books & Uniform', 'Bank Transfer')).toMatchObject({ isOnline: false, referenceNumber: expect.any(String) });
    // The flag and the id are independent: this entry claims an e-invoice but carries no id to ask
    // for it by.
    expect(payment(history, 'Books & Uniform', 'Card')).not.toHaveProperty('id');
    expect(payment(history, 'Books & Uniform', 'Card').hasEinvoicePdf).toBe(true);
    // A pending cheque is part of the history, and the sums in home_data.test.ts count each
    // history amount towards paidFees whatever its status.
    expect(payment(history, 'Activity Fee', 'Cheque').status).toBe('Pending');
  });

  it('give Yusuf nothing paid and no history, and Adam everything paid', async () => {
    const yusuf = await feesOf('parentTwo', YUSUF);
    // toMatchObject ignores extra fields of an object but compares array lengths, so the empty
    // list here does require an empty history.
    expect(yusuf).toMatchObject({ paidFees: 0, paymentHistory: [] });
    const adam = await feesOf('student');
    expect(adam.remainingFees).toBe(0);
    expect(adam.nextDueTerm).toBeNull();
  });

  it('write Noor’s history as older records are: a zoned time on the UTC day before, an empty date, a numeric receipt, an id as text', async () => {
    const history = (await feesOf('parentOne')).paymentHistory;
    const zoned = payment(history, 'Tuition Fee - Term 1');
    // 01:15 at +03:00 is 22:15 UTC on the day before: 10 January in the text becomes 9 January
    // once converted to UTC.
    expect(zoned.date).toMatch(/^\d{4}-\d{2}-\d{2}T01:15:00\+03:00$/);
    expect(typeof zoned.receiptNumber).toBe('number');
    expect(zoned.transactionId).toBeNull();
    const lab = payment(history, 'Science Lab Fee');
    expect(lab).toMatchObject({ date: '', id: expect.any(String), hasEinvoicePdf: true });
  });
});

describe('GET /my-fees/payments/<id>/einvoice-pdf', () => {
  it('serves the e-invoice of a payment of the selected child as a one-page PDF', async () => {
    const bus = payment((await feesOf('parentTwo', LAYLA)).paymentHistory, 'Bus Fee (Term 2)');
    const reply = await getAs(server.app, tokens.parentTwo, `/my-fees/payments/${String(bus.id)}/einvoice-pdf`, LAYLA);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the binary file can be searched as text.
    const text = reply.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // Parentheses delimit a PDF string, so pdfString writes them with a backslash before each; the
    // doubled backslashes here stand for single ones.
    expect(text).toContain('Bus Fee \\(Term 2\\)');
    // The word boundary keeps the page tree's "/Type /Pages" out of the count.
    expect(text.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
  });

  it('serves a payment whose id the history sends as text', async () => {
    const lab = payment((await feesOf('parentOne')).paymentHistory, 'Science Lab Fee');
    const reply = await getAs(server.app, tokens.parentOne, `/my-fees/payments/${String(lab.id)}/einvoice-pdf`);
    expect(reply.statusCode).toBe(200);
  });

  // The ids come from functions because the table is built before beforeAll has run. The last
  // column is the selected child: the first row asks for Layla's payment with Yusuf selected, so
  // sharing a parent is not enough.
  it.each<[string, (history: Entry[]) => string, number | undefined]>([
    ['another child’s payment', (history) => String(payment(history, 'Bus Fee (Term 2)').id), YUSUF],
    ['a payment whose file is gone', (history) => String(payment(history, 'Activity Fee', 'Card').id), LAYLA],
    ['a payment without an e-invoice', (history) => String(payment(history, 'Books & Uniform', 'Bank Transfer').id), LAYLA],
    ['an unknown payment', () => '999999', LAYLA],
    ['an id that is no number', () => 'abc', LAYLA],
  ])('answers 404 for %s', async (_case, idOf, selected) => {
    // The history is Layla's in each row, also when Yusuf is then selected for the download.
    const history = (await feesOf('parentTwo', LAYLA)).paymentHistory;
    const reply = await getAs(server.app, tokens.parentTwo, `/my-fees/payments/${idOf(history)}/einvoice-pdf`, selected);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});
