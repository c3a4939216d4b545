/*
 * Checks the values a payment card shows, from raw records to finished texts. Apart from the date
 * cases, which call paymentDateText directly, records go through readFeePayment first, so these
 * tests cover the reading and the working out together.
 */
import { readFeePayment } from './fee_account';
import { feePaymentCardValues, paymentDateText } from './fee_payment_values';

describe('the payment date', () => {
  // 01:00 at +03:00 is 22:00 UTC the day before, hence Apr 30; 22:30 at -02:00 is 00:30 UTC the
  // next day, hence Jan 01, 2025. February 30 gives the dash instead of rolling over into March,
  // and so does a number.
  it.each<[unknown, string]>([
    ['2024-05-01', 'May 01, 2024'],
    // A zoned time shows its UTC day, whatever the device's zone.
    ['2024-05-01T01:00:00+03:00', 'Apr 30, 2024'],
    ['2024-12-31T22:30:00-02:00', 'Jan 01, 2025'],
    ['2024-05-01T23:59:00Z', 'May 01, 2024'],
    // Without a zone, the date as written.
    ['2024-05-01T23:30:00', 'May 01, 2024'],
    ['', '\u2014'],
    ['May 1st', '\u2014'],
    ['2024-02-30', '\u2014'],
    [20240501, '\u2014'],
    [null, '\u2014'],
  ])('%p shows %p', (date, shown) => {
    expect(paymentDateText(date)).toBe(shown);
  });
});

describe('a history card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the receipt number over the transaction id', { receiptNumber: 881, transactionId: 'pay_1' }, '881'],
    ['the transaction id alone', { transactionId: 'pay_1' }, 'pay_1'],
    ['a numeric transaction id', { transactionId: 42 }, '42'],
    ['neither', {}, 'N/A'],
  ])('labels its receipt with %s', (_case, record, label) => {
    expect(feePaymentCardValues(readFeePayment(record)).receiptLabel).toBe(label);
  });

  // Opening needs both a whole-number id and a flag that is a real boolean. The id is read
  // independently of the flag, so 77 is kept even where the card stays inert.
  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['a numeric id with an e-invoice', { id: 77, hasEinvoicePdf: true }, 77, true],
    ['an id as text', { id: ' 77 ', hasEinvoicePdf: true }, 77, true],
    ['an id with a fraction', { id: 77.5, hasEinvoicePdf: true }, null, false],
    ['an id of letters', { id: 'p-77', hasEinvoicePdf: true }, null, false],
    ['no id', { hasEinvoicePdf: true }, null, false],
    ['an id without an e-invoice', { id: 77 }, 77, false],
    ['an e-invoice flag sent as text', { id: 77, hasEinvoicePdf: 'true' }, 77, false],
  ])('with %s opens its receipt or stays inert', (_case, record, paymentId, opens) => {
    const values = feePaymentCardValues(readFeePayment(record));
    expect(values.paymentId).toBe(paymentId);
    expect(values.opensReceipt).toBe(opens);
  });

  // An empty fee head counts as present and stays empty; only a missing one gets the default
  // title.
  it.each<[Record<string, unknown>, string]>([
    [{ feeHead: 'Bus Fee (Term 2)' }, 'Bus Fee (Term 2)'],
    [{ feeHead: '' }, ''],
    [{ feeHead: 5 }, '5'],
    [{}, 'Fee receipt'],
  ])('titles the receipt of %p %p', (record, title) => {
    expect(feePaymentCardValues(readFeePayment(record)).receiptTitle).toBe(title);
  });

  it('trims the reference and the card number', () => {
    const values = feePaymentCardValues(readFeePayment({ referenceNumber: '  MYS-1 ', cardNumber: 4242, isOnline: true }));
    expect(values).toMatchObject({ reference: 'MYS-1', cardNumber: '4242', isOnline: true });
  });
});
