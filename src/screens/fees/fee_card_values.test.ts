/*
 * Checks the pure functions that decide what the fee cards show and whether a card payment can
 * start. Raw back-end-style records go through the readers of the fee account first, so the loose
 * input types in the tables (text ids, "1" for true, missing fields) are exercised together with
 * the rules built on them. Two builders supply an account and a fee head that are payable by
 * default, and each table row changes just the fields its rule depends on. No state is shared
 * between tests, so their order does not matter.
 */
import { emptyFeeAccount, readFeeHead, readLinkedFeeGroup, type FeeAccount } from './fee_account';
import { feeHeadCardValues, groupTargetOf, linkedGroupCardValues, paymentCurrencyOf, paymentDescription, rateText, taxLabelOf } from './fee_card_values';

/**
 * BHD has three decimals, so 30 becomes 30000 minor units wherever this gateway is used.
 */
const gatewayOn = { enabled: true, publishable_key: 'pk_test_1', currency: 'BHD' };

function accountWith(overrides: Partial<FeeAccount> = {}): FeeAccount {
  // The spread is shallow: a test that passes its own paymentGateway or taxConfig replaces the
  // whole object, so the BHD currency above is gone unless it is given again.
  return { ...emptyFeeAccount(), admissionId: 57, paymentGateway: gatewayOn, taxConfig: { enabled: true, type: 'vat' }, ...overrides };
}

function head(record: Record<string, unknown>) {
  // The record comes last, so an explicit undefined wipes a default: `{ id: undefined }` gives a
  // head without an id, not head 12.
  return readFeeHead({ id: 12, name: 'Tuition', remainingAmount: 100, paidAmount: 0, isPayable: true, ...record });
}

describe('fee head card values', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['nothing remains (0.004)', { remainingAmount: 0.004, paidAmount: 0 }, 'paid', 'paid'],
    ['something paid', { remainingAmount: 100, paidAmount: 0.006 }, 'partial', 'partial'],
    ['an own status, lower-cased', { status: 'OVERDUE' }, 'overdue', 'pending'],
    ['a back-end "paid" while something remains', { status: 'paid' }, 'paid', 'paid'],
    ['no status', {}, 'pending', 'pending'],
  ])('status and chip: %s', (_, record, status, chip) => {
    // Amounts up to 0.005 count as nothing: 0.004 remaining is already paid, while 0.006 paid is
    // enough for partial. Only when neither rule applies does the back end's own status count.
    const values = feeHeadCardValues(head(record), accountWith(), 'BHD');
    expect([values.status, values.chip]).toEqual([status, chip]);
  });

  // Either isPayable or both unlock flags open a head, and a usable id and a remaining amount are
  // needed as well. With 0.005 remaining, the sent amountMinor of 5 passes its own check, yet the
  // head stays closed because the remaining amount counts as nothing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['isPayable true', { isPayable: true }, true],
    ['isPayable as the text 1', { isPayable: '1' }, true],
    ['unlocked and visible', { isPayable: false, isUnlocked: true, isVisible: true }, true],
    ['unlocked, visibility not sent', { isPayable: false, isUnlocked: true }, false],
    ['neither flag sent', { isPayable: undefined }, false],
    ['payable, nothing remaining', { isPayable: true, remainingAmount: 0.005, amountMinor: 5 }, false],
    ['payable, no id', { id: undefined }, false],
    ['payable, id as text', { id: ' 12 ' }, true],
    ['payable, id with letters', { id: '12a' }, false],
  ])('payable now: %s', (_, record, payable) => {
    expect(feeHeadCardValues(head(record), accountWith(), 'BHD').payableNow).toBe(payable);
  });

  it('is never payable with card payment off', () => {
    // The number 1 does not switch the gateway on, even with a key present. The lock note stays
    // null too, since it is worked out only while card payment is on.
    const off = accountWith({ paymentGateway: { enabled: 1, publishable_key: 'pk' } });
    expect(feeHeadCardValues(head({}), off, 'BHD')).toMatchObject({ payableNow: false, lockNote: null });
  });

  // The currency sets the scale: 12.345 is 12345 minor units in BHD but 1234.5, rounded to 1235,
  // in SAR. A sent amountMinor of at least 1 skips this conversion altogether.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['computed in BHD', { currency: 'bhd' }, { remainingAmount: 12.345 }, 12345],
    ['computed in SAR, halves away from zero', { currency: 'SAR' }, { remainingAmount: 12.345 }, 1235],
    ['sent amountMinor wins', { currency: 'SAR' }, { remainingAmount: 12.345, amountMinor: 5000 }, 5000],
    ['display_currency second', { currency: null, display_currency: 'KWD' }, { remainingAmount: 1.5 }, 1500],
    ['no currency: the school currency (BHD), not SAR', {}, { remainingAmount: 12.345 }, 12345],
    ['blank currencies: the school currency', { currency: ' ', display_currency: '' }, { remainingAmount: 12.345 }, 12345],
  ])('amount to charge: %s', (_, currency, record, minor) => {
    const account = accountWith({ paymentGateway: { enabled: true, publishable_key: 'pk', ...currency } });
    expect(feeHeadCardValues(head(record), account, 'BHD').amountMinor).toBe(minor);
  });

  it('falls back on the school currency when the gateway names none', () => {
    expect(paymentCurrencyOf({}, 'OMR')).toBe('OMR');
    // The gateway's text is returned as sent, without changing its case.
    expect(paymentCurrencyOf({ currency: 'sar' }, 'OMR')).toBe('sar');
  });

  // A non-blank reason wins over the term note, and the term note over the general one. All of
  // them need a remaining amount and a fee head id, because without those there is nothing to
  // unlock.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['the lock reason, trimmed', { isPayable: false, lockReason: '  Pay Term 1 first.  ' }, 'Term 2', 'Pay Term 1 first.'],
    ['a reason of spaces gives the term note', { isPayable: false, lockReason: '   ' }, 'Term 2', 'Pay Term 2 fees first to unlock online payment for this item.'],
    ['no term', { isPayable: false }, null, 'This fee is not available for online payment yet.'],
    ['an empty term', { isPayable: false }, '', 'This fee is not available for online payment yet.'],
    ['nothing remaining: no note', { isPayable: false, remainingAmount: 0 }, 'Term 2', null],
    ['no fee head id: no note', { isPayable: false, id: null, lockReason: 'Locked' }, 'Term 2', null],
    ['payable: no note', { lockReason: 'Locked' }, 'Term 2', null],
  ])('lock note: %s', (_, record, nextDueTerm, note) => {
    expect(feeHeadCardValues(head(record), accountWith({ nextDueTerm }), 'BHD').lockNote).toBe(note);
  });

  // A whole rate gets one decimal (15 gives "15.0"), while 7.5 is printed as it is. The switch is
  // compared strictly with true, so the text "true" hides the rows.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { label: string; rate: string } | null]>([
    ['the type upper-cased without a taxLabel', { enabled: true, type: 'vat' }, { taxRate: 15 }, { label: 'VAT', rate: '15.0' }],
    ['no type: "Tax"', { enabled: true }, { taxRate: 15 }, { label: 'Tax', rate: '15.0' }],
    ['the head\'s own label', { enabled: true, type: 'vat' }, { taxRate: 7.5, taxLabel: 'GST' }, { label: 'GST', rate: '7.5' }],
    ['rate 0: no rows', { enabled: true }, { taxRate: 0 }, null],
    ['enabled only as the boolean true', { enabled: 'true' }, { taxRate: 15 }, null],
  ])('tax lines: %s', (_, taxConfig, record, tax) => {
    expect(feeHeadCardValues(head(record), accountWith({ taxConfig }), 'BHD').tax).toEqual(tax);
  });

  it('shows names and categories as text, leaving out "General"', () => {
    // "General" is also the default for a missing category, so both cases reach the card as null.
    expect(feeHeadCardValues(head({ name: 42, category: 'General' }), accountWith(), 'BHD')).toMatchObject({ name: '42', category: null });
    expect(feeHeadCardValues(head({ name: undefined, category: 'Books' }), accountWith(), 'BHD')).toMatchObject({ name: 'Fee', category: 'Books' });
    expect(taxLabelOf({ taxLabel: null }, { type: 7 })).toBe('7');
    expect(rateText(0.25)).toBe('0.25');
  });
});

describe('linked group card values', () => {
  // The fee less the paid amount is always 30 here, so a row with balance 0 shows that the group's
  // remaining amount follows the sent balance.
  function group(items: unknown[], balance = 30) {
    return readLinkedFeeGroup({ group_name: 'Transport', fee_amount: 60, paid_amount: 30, balance, items });
  }

  it('charges the whole balance under the first item with an open balance', () => {
    // Item 11 is passed over because its balance is 0. The text id "12" becomes the number 12, and
    // the group's 30 BHD is charged as 30000.
    const entry = group([
      { fee_head_id: 11, fee_head_name: 'Bus', balance: 0 },
      { fee_head_id: '12', fee_head_name: 'Trip', balance: 30 },
    ]);
    expect(linkedGroupCardValues(entry, accountWith(), 'BHD')).toEqual({
      itemNames: 'Bus + Trip',
      feeHeadId: 12,
      paymentCurrency: 'BHD',
      amountMinor: 30000,
      showPayButton: true,
    });
  });

  // The target is chosen by item balance alone, and its id is read afterwards. An unreadable id
  // therefore hides the button instead of moving on to another item. The group's own remaining
  // amount must be open as well.
  it.each<[string, unknown[], number, boolean]>([
    ['no item with a balance', [{ fee_head_id: 11, balance: 0.005 }], 30, false],
    ['no items', [], 30, false],
    ['a balance that is no number counts as 0', [{ fee_head_id: 11, balance: '30' }], 30, false],
    ['an unreadable fee head id', [{ fee_head_id: 'x', balance: 30 }], 30, false],
    ['nothing remaining on the group', [{ fee_head_id: 11, balance: 30 }], 0, false],
    ['an open item', [{ fee_head_id: 11, balance: 30 }], 30, true],
  ])('pay button: %s', (_, items, balance, shows) => {
    expect(linkedGroupCardValues(group(items, balance), accountWith(), 'BHD').showPayButton).toBe(shows);
  });

  it('joins only the names that are there', () => {
    // Missing and empty names both become empty text and are filtered out before joining, so no
    // stray " + " appears; the number 5 is kept as text.
    const entry = group([{ fee_head_name: 'Bus' }, { fee_head_name: '' }, {}, { fee_head_name: 5 }]);
    expect(linkedGroupCardValues(entry, accountWith(), 'BHD').itemNames).toBe('Bus + 5');
    // None of these items carries a balance, so each counts as 0 and there is no target.
    expect(groupTargetOf(entry)).toBeNull();
  });
});

describe('paymentDescription', () => {
  it('adds the academic year when there is one', () => {
    expect(paymentDescription('Bus Fee', '2025-2026')).toBe('Bus Fee — 2025-2026');
    // A null year drops the dash together with the year.
    expect(paymentDescription('Bus Fee', null)).toBe('Bus Fee');
  });
});
