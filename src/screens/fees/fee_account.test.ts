/*
 * Exercises the fee account code in two ways. The loading tests send a prepared reply through a
 * real `ApiService` and `loadFeeAccount`, then check the error text and the resulting account.
 * They start from an account that is already filled, so a field that was not replaced still shows
 * its earlier value. The remaining tests call the small pure functions directly with tables of
 * inputs. The currency service is a shared instance, which is why it is reset before each test.
 */
import { ApiService } from '@/services/api_service';
import { CurrencyService } from '@/services/currency_service';

import { withTestBackend, type Reply } from '../../../test/http_test_server';
import {
  _gatewayEnabled,
  _isTruthy,
  barFill,
  emptyFeeAccount,
  hasFeeData,
  loadFeeAccount,
  paymentRatioOf,
  percentText,
  type FeeAccount,
  type FeeHeadEntry,
} from './fee_account';

/**
 * Replies are registered by path without the "/api" prefix, while the recorded `requests` include
 * it, as the path checks below show.
 */
const backend = withTestBackend();

/**
 * Passed straight to `loadFeeAccount`, so the tests need no localization context.
 */
const texts = {
  errorLoadingFeeDetails: 'Error loading fee details. Please try again.',
  failedToLoadFeeDetails: 'Failed to load fee details',
};
/**
 * Expected when the request fails or a value has the wrong type. `FAILED` belongs to refused
 * replies that bring no usable message, so the two constants show which branch was taken.
 */
const GENERIC = texts.errorLoadingFeeDetails;
const FAILED = texts.failedToLoadFeeDetails;

/** What an earlier load left: every field set, so a test sees which ones a reply replaced. */
const held: FeeAccount = {
  ...emptyFeeAccount(),
  totalFees: 9,
  paidFees: 8,
  remainingFees: 7,
  admissionId: 6,
  academicYear: 'earlier',
  nextDueTerm: 'earlier term',
  paymentGateway: { enabled: true, publishable_key: 'pk_earlier' },
  taxConfig: { enabled: true, type: 'vat' },
  feeBreakdown: [{ name: 'Earlier head' } as unknown as FeeHeadEntry],
  linkedFeeGroups: [],
  paymentHistory: [],
};

/**
 * Wraps `data` in the envelope the loader accepts, which needs status 200 and `success` as the
 * boolean true.
 */
function accepted(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Has no `baseAmount`, so the reader takes it from `totalAmount` (100), and no `amountMinor`, so
 * the amount to charge reads as 0 unless a test adds one.
 */
const head = { id: 12, name: 'Tuition', totalAmount: 100, paidAmount: 40, remainingAmount: 60 };

beforeEach(() => {
  // A code applied by one test, such as KWD, could otherwise carry over into the next.
  CurrencyService.resetForTests();
});

/**
 * Registers the reply before making the request, and reads over `held` unless a test passes
 * another account.
 */
async function load(reply: Reply, previous: FeeAccount = held) {
  backend.on('GET', '/my-fees', reply);
  return loadFeeAccount(new ApiService(), CurrencyService.instance, previous, texts);
}

describe('loading the fee account', () => {
  // Each row holds a case name, the reply, the expected error text and the fields to check. Fields
  // are stored one at a time in a fixed order, so a failure keeps those already read: with
  // `totalFees` 1200 and `paidFees` '450', the total becomes 1200 and the paid amount stays at 8.
  // The accepted account objects here name no currency, so the loader also goes through
  // `ensureLoaded` before reading their figures.
  it.each<[string, Reply, string, Partial<FeeAccount>]>([
    // Numbers: integers and fractions as they are, absent as 0; text, booleans, lists, objects fail.
    ['whole and fractional amounts, one left out', accepted({ totalFees: 1200, paidFees: 450.5 }), '', { totalFees: 1200, paidFees: 450.5, remainingFees: 0 }],
    ['an amount sent as text (earlier ones are kept)', accepted({ totalFees: 1200, paidFees: '450' }), GENERIC, { totalFees: 1200, paidFees: 8 }],
    ['an amount sent as a boolean', accepted({ totalFees: true }), GENERIC, { totalFees: 9 }],
    ['an amount sent as a list', accepted({ remainingFees: [1] }), GENERIC, { remainingFees: 7 }],
    ['an amount sent as an object', accepted({ remainingFees: { value: 1 } }), GENERIC, { remainingFees: 7 }],
    // The admission id: a whole number as it is, else its text read as one.
    ['an admission id as a number', accepted({ admissionId: 57 }), '', { admissionId: 57 }],
    ['an admission id as text with blanks and a sign', accepted({ admissionId: ' +57 ' }), '', { admissionId: 57 }],
    ['an admission id with a fraction', accepted({ admissionId: 57.5 }), '', { admissionId: null }],
    ['an admission id with letters', accepted({ admissionId: '57a' }), '', { admissionId: null }],
    ['an admission id of null', accepted({ admissionId: null }), '', { admissionId: null }],
    // The academic year is text or nothing.
    ['an academic year', accepted({ academicYear: '2025-2026' }), '', { academicYear: '2025-2026' }],
    ['an empty academic year', accepted({ academicYear: '' }), '', { academicYear: '' }],
    ['no academic year', accepted({}), '', { academicYear: null }],
    ['an academic year as a number', accepted({ academicYear: 2024 }), GENERIC, { academicYear: 'earlier' }],
    ['the next term as a number', accepted({ nextDueTerm: 2 }), '', { nextDueTerm: '2' }],
    // Settings are replaced only by an object.
    [
      'no gateway or tax settings keeps the earlier ones',
      accepted({ paymentGateway: [1], taxConfig: null }),
      '',
      { paymentGateway: { enabled: true, publishable_key: 'pk_earlier' }, taxConfig: { enabled: true, type: 'vat' } },
    ],
    ['new gateway settings replace the earlier ones', accepted({ paymentGateway: { enabled: false } }), '', { paymentGateway: { enabled: false } }],
    // Lists: absent or null give none; a non-list or a non-object item fails and the list stays.
    ['a null fee breakdown', accepted({ feeBreakdown: null }), '', { feeBreakdown: [] }],
    ['a fee breakdown that is an object', accepted({ feeBreakdown: { 0: head } }), GENERIC, { feeBreakdown: held.feeBreakdown }],
    ['a fee breakdown with a text item', accepted({ feeBreakdown: [head, 'head'] }), GENERIC, { feeBreakdown: held.feeBreakdown }],
    ['a head whose amount to charge is text', accepted({ feeBreakdown: [{ ...head, amountMinor: '6000' }] }), GENERIC, { feeBreakdown: held.feeBreakdown }],
    ['linked groups that are text', accepted({ totalFees: 5, linkedFeeGroups: 'none' }), GENERIC, { totalFees: 5 }],
    ['a group whose items are an object', accepted({ linkedFeeGroups: [{ items: {} }] }), GENERIC, {}],
    ['a payment with a text amount', accepted({ paymentHistory: [{ amount: '10' }] }), GENERIC, {}],
    // Refusals: the reply's own text, unless it has none to show.
    ['a refusal with a message', { json: { success: false, message: 'Fees are being updated' } }, 'Fees are being updated', held],
    ['a refusal with an empty message', { json: { success: false, message: '' } }, FAILED, held],
    ['a refusal with a blank message', { json: { success: false, message: '  ' } }, FAILED, held],
    ['a refusal without a message', { json: { success: false } }, FAILED, held],
    ['a refusal with a null message', { json: { success: false, message: null } }, FAILED, held],
    ['a refusal whose message is not text', { json: { success: false, message: 12 } }, GENERIC, held],
    ['success as the text true', { json: { success: 'true', data: { totalFees: 1 } } }, FAILED, held],
    ['another 2xx status', { status: 201, json: { success: true, data: { totalFees: 1 } } }, FAILED, held],
    ['a body that is a list', { json: [{ success: true }] }, GENERIC, held],
    ['an accepted reply without an account object', accepted([head]), GENERIC, held],
    // Failures of the request: the client's text is not shown.
    ['a server error with a message', { status: 500, json: { success: false, message: 'Database down' } }, GENERIC, held],
    ['a missing account', { status: 404, json: { success: false, message: 'No fee account' } }, GENERIC, held],
  ])('%s', async (_case, reply, errorMessage, fields) => {
    const result = await load(reply);
    expect(result.errorMessage).toBe(errorMessage);
    // Only the listed fields are compared. Rows that give `held` therefore check that the whole
    // earlier account survived, and a row with `{}` checks the message alone.
    expect(result.account).toMatchObject(fields);
  });

  // Mixes full, partial and empty records so that conversions and defaults show side by side.
  it('reads fee heads, groups and payments with their defaults', async () => {
    const result = await load(
      accepted({
        feeBreakdown: [
          { ...head, taxRate: 15, taxLabel: 7, isPayable: '1', amountMinor: 1234.9, extra: 'dropped' },
          { totalAmount: 50, amountMinor: -3.7 },
        ],
        linkedFeeGroups: [{ group_id: 4, status: 'PARTIAL', fee_amount: 30, is_payable: 'yes', items: [{ fee_head_id: '12', balance: 5 }] }, {}],
        paymentHistory: [
          { id: '77', receiptNumber: 881, isOnline: 'true', hasEinvoicePdf: 'true', amount: 5 },
          { transactionId: 'pay_1', receiptNumber: 'R-1', isOnline: true, hasEinvoicePdf: true, feeHead: 3 },
          {},
        ],
      }),
    );
    expect(result.errorMessage).toBe('');
    // The first head is compared in full, which also proves that `extra` was not copied.
    // `amountMinor` is cut toward zero, so 1234.9 gives 1234 and -3.7 gives -3. The second head
    // has no `baseAmount` and takes 50 from its total.
    expect(result.account.feeBreakdown).toEqual([
      {
        id: 12, name: 'Tuition', category: 'General', baseAmount: 100, taxRate: 15, taxAmount: 0, taxLabel: '7',
        totalAmount: 100, paidAmount: 40, remainingAmount: 60, status: 'pending', description: '', isPayable: true,
        isUnlocked: null, isVisible: null, lockReason: null, amountMinor: 1234,
      },
      expect.objectContaining({ id: null, name: 'Fee', baseAmount: 50, totalAmount: 50, amountMinor: -3, isPayable: false }),
    ]);
    // The status is lower-cased, 'yes' is not a true-ish flag, and items keep their own keys and
    // value types. An empty record is still a valid group made wholly of defaults.
    expect(result.account.linkedFeeGroups).toEqual([
      { groupId: '4', name: 'Linked fees', totalAmount: 30, paidAmount: 0, remainingAmount: 0, status: 'partial', isPayable: false, items: [{ fee_head_id: '12', balance: 5 }] },
      { groupId: '', name: 'Linked fees', totalAmount: 0, paidAmount: 0, remainingAmount: 0, status: 'pending', isPayable: false, items: [] },
    ]);
    // Without a `transactionId` the receipt number stands in as sent, the number 881, while
    // `receiptNumber` itself becomes the text '881'. The online and PDF flags need the boolean
    // true, so the text 'true' gives false here, unlike `isPayable`.
    expect(result.account.paymentHistory).toEqual([
      expect.objectContaining({ id: '77', transactionId: 881, receiptNumber: '881', isOnline: false, hasEinvoicePdf: false, amount: 5 }),
      expect.objectContaining({ transactionId: 'pay_1', receiptNumber: 'R-1', isOnline: true, hasEinvoicePdf: true, feeHead: '3' }),
      {
        id: null, date: '', amount: 0, status: 'Paid', method: 'N/A', transactionId: 'N/A', receiptNumber: null,
        feeHead: null, academicYear: null, isOnline: false, referenceNumber: null, cardNumber: null, hasEinvoicePdf: false,
      },
    ]);
  });

  // The currency is applied before `readFeeAccount` runs, so the unreadable total cannot undo it.
  // The single recorded path shows that a currency in the reply avoids the school lookup, and '
  // kwd' ends up trimmed and in upper case.
  it('applies the reply’s currency before reading the figures, even when they then fail', async () => {
    const result = await load(accepted({ currency: ' kwd', totalFees: 'x' }));
    expect(result.errorMessage).toBe(GENERIC);
    expect(CurrencyService.instance.code).toBe('KWD');
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/my-fees']);
  });

  // A blank currency counts as none, so the loader awaits the school lookup. The recorded paths
  // fix the order: fees first, then school info.
  it('looks the school currency up when the reply names none, before the figures are given', async () => {
    backend.on('GET', '/school-admin/school-info', accepted({ currency: 'SAR' }));
    const result = await load(accepted({ currency: '  ', totalFees: 10 }));
    expect(result).toMatchObject({ errorMessage: '', account: { totalFees: 10 } });
    expect(CurrencyService.instance.code).toBe('SAR');
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/my-fees', '/api/school-admin/school-info']);
  });
});

describe('_isTruthy', () => {
  // Comparison is strict, with no trimming or case folding, so ' 1' and 'TRUE' are false. `[1]` is
  // false as well, although a loose `==` would match it to 1.
  it.each<[unknown, boolean]>([
    [true, true], [1, true], [1.0, true], ['1', true], ['true', true],
    [false, false], [0, false], [2, false], [null, false], [undefined, false],
    ['0', false], ['false', false], ['TRUE', false], ['True', false], ['yes', false], [' 1', false], [[1], false],
  ])('%p gives %p', (value, expected) => {
    expect(_isTruthy(value)).toBe(expected);
  });
});

describe('_gatewayEnabled', () => {
  // `enabled` must be the boolean true, so 1 and 'true' fail even with a key. The key is judged by
  // its text: 0 becomes '0', which is not empty and therefore passes.
  it.each<[Record<string, unknown>, boolean]>([
    [{ enabled: true, publishable_key: 'pk_test_1' }, true],
    [{ enabled: true, publishable_key: 0 }, true],
    [{ enabled: true, publishable_key: '' }, false],
    [{ enabled: true, publishable_key: null }, false],
    [{ enabled: true }, false],
    [{ enabled: 1, publishable_key: 'pk' }, false],
    [{ enabled: 'true', publishable_key: 'pk' }, false],
    [{}, false],
  ])('%p gives %p', (settings, expected) => {
    expect(_gatewayEnabled(settings)).toBe(expected);
  });
});

describe('payment progress', () => {
  // 450 of 1200 is 0.375, shown as '38%' because 37.5 rounds away from zero. The text is not
  // capped but the bar is: 1500 of 1200 gives '125%' with a full bar, and -600 gives '-50%' with
  // an empty one. A total of 0 gives a ratio of 0 instead of a division by zero.
  it.each<[number, number, string, number]>([
    [450, 1200, '38%', 0.375],
    [1, 3, '33%', 1 / 3],
    [2, 3, '67%', 2 / 3],
    [1500, 1200, '125%', 1],
    [50, 0, '0%', 0],
    [0, 1200, '0%', 0],
    [-600, 1200, '-50%', 0],
  ])('%p of %p shows %p with the bar at %p', (paidFees, totalFees, text, fill) => {
    const ratio = paymentRatioOf({ paidFees, totalFees });
    expect(percentText(ratio)).toBe(text);
    // Thirds have no exact binary value, so the fill is compared to ten decimal places.
    expect(barFill(ratio)).toBeCloseTo(fill, 10);
  });

  // Linked groups and past payments alone do not count as something to show, whereas any positive
  // amount does, even 0.001. The empty objects can stand for entries because only the length of
  // `feeBreakdown` is looked at.
  it.each<[Partial<FeeAccount>, boolean]>([
    [{}, false],
    [{ linkedFeeGroups: [{} as never], paymentHistory: [{} as never] }, false],
    [{ paidFees: 50 }, true],
    [{ remainingFees: 0.001 }, true],
    [{ feeBreakdown: [{} as never] }, true],
  ])('an account of %p has something to show: %p', (fields, expected) => {
    expect(hasFeeData({ ...emptyFeeAccount(), ...fields })).toBe(expected);
  });
});
