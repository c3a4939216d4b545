// Card payment from the fees page: the cards open the payment sheet with the gateway's card form
// (its test stand-in), the sheet confirms a paid charge to a real HTTP server, and a charge whose
// confirmation does not get through is kept and sent again.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeCardPayment, type CardPaymentResult } from '@/platform/card_payment/fake';
import { fakeRandomId } from '@/platform/random_id/fake';
import { CurrencyService } from '@/services/currency_service';
import { pendingCardPayments } from '@/services/pending_card_payments';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage } from '../../../test/render';
import { FeesScreen } from './fees_screen';

const backend = withTestBackend();

/**
 * The dinar has three decimals, so 850 major units and 850000 minor units are the same amount. The
 * id 12 is also an item of the linked group below, which the tests of shared busy marks depend on.
 */
const tuition = { id: 12, name: 'Tuition', totalAmount: 850, paidAmount: 0, remainingAmount: 850, isPayable: true, amountMinor: 850000 };
const books = { id: 13, name: 'Books', totalAmount: 132, paidAmount: 66, remainingAmount: 66, taxRate: 10, taxAmount: 12, baseAmount: 120, isPayable: true };
const group = {
  group_id: 'G1',
  group_name: 'Transport & Activities',
  fee_amount: 230,
  paid_amount: 0,
  balance: 230,
  items: [
    { fee_head_id: 11, fee_head_name: 'Bus', balance: 0 },
    { fee_head_id: 12, fee_head_name: 'Tuition', balance: 230 },
  ],
};

/**
 * The totals agree with the two heads: 850 + 132 = 982 in all, 0 + 66 = 66 paid, 850 + 66 = 916
 * left. Overrides are spread last and only one level deep, so an overridden key replaces its whole
 * value, nested objects included.
 */
function account(overrides: Record<string, unknown> = {}): Reply {
  return {
    json: {
      success: true,
      data: {
        currency: 'BHD',
        totalFees: 982,
        paidFees: 66,
        remainingFees: 916,
        admissionId: 57,
        academicYear: '2025-2026',
        paymentGateway: { enabled: true, publishable_key: 'pk_test_school', currency: 'BHD' },
        taxConfig: { enabled: true, type: 'vat' },
        feeBreakdown: [tuition, books],
        linkedFeeGroups: [group],
        ...overrides,
      },
    },
  };
}

const recorded: Reply = { json: { success: true, message: 'Payment recorded successfully', data: { receipt: 'R-1' } } };
/**
 * The id given here comes back as the payment id in the confirmation body and in the kept record.
 */
const paid: CardPaymentResult = { type: 'payment', id: 'pay_1', status: 'paid' };

beforeEach(() => {
  // Keeps a currency set during one test from carrying over into the next.
  CurrencyService.resetForTests();
});

/**
 * Register the backend replies before calling this, since opening the page already requests the
 * account. It returns once the loading mark is gone and the following frames have run.
 */
async function openFees(): Promise<void> {
  renderPage('Fees', { screens: { Fees: FeesScreen } });
  await waitFor(() => expect(screen.queryByTestId('fees.loading')).toBeNull());
  await nextFrames();
}

/**
 * Looks the button up anew on each call, so an assertion sees the current state, and throws when
 * the card has no pay button. Head 0 is Tuition, head 1 is Books and group 0 is the linked group.
 */
function payButton(card: string) {
  return screen.getByTestId(`${card}.pay`);
}

/**
 * Waits for the card form because emit needs an open form to answer to.
 */
async function tapPay(card = 'fees.summary.head.0'): Promise<void> {
  fireEvent.press(payButton(card));
  await waitFor(() => expect(screen.getByTestId('pay_sheet.card_form')).toBeTruthy());
}

/**
 * The frames pass inside act, so the state changes that follow a result are applied before the
 * next assertion. It does not wait for a held server reply, which lets a test look at the page in
 * mid-confirmation.
 */
async function emit(result: CardPaymentResult): Promise<void> {
  await act(async () => {
    fakeCardPayment.emit(result);
    await nextFrames(10);
  });
}

/**
 * Opening the page counts as the first load, so 1 means no reload happened and 2 means exactly one
 * did.
 */
function feeLoads(): number {
  return backend.requestsTo('GET', '/my-fees').length;
}

/** The reload after a recorded payment has been made and shown. */
async function reloaded(loads = 2): Promise<void> {
  // The order matters: the loading mark is also absent before the reload starts, so the request is
  // awaited first. The count is the total since the test began, with the opening load included.
  await waitFor(() => expect(feeLoads()).toBe(loads));
  await waitFor(() => expect(screen.queryByTestId('fees.loading')).toBeNull());
  // Books is not what the callers pay for, so its button being enabled shows that the page-wide
  // wait has ended.
  await waitFor(() => expect(payButton('fees.summary.head.1')).toBeEnabled());
}

describe('paying a fee head by card', () => {
  it('opens the sheet on the fee head, confirms the paid charge with the exact body, closes, tells and reloads', async () => {
    backend.on('GET', '/my-fees', account());
    backend.on('POST', '/payment-gateway/confirm', recorded);
    await openFees();
    expect(within(payButton('fees.summary.head.0')).getByText('Pay BHD 850.000 with card')).toBeTruthy();
    await tapPay();

    expect(screen.getByText('Pay school fees')).toBeTruthy();
    expect(screen.getByTestId('pay_sheet.description')).toHaveTextContent('Tuition — 2025-2026');
    expect(screen.getByTestId('pay_sheet.amount')).toHaveTextContent('Amount to pay: BHD 850.000');
    // The amount is in minor units, and the metadata values are all texts ('57', 'false', '12'),
    // unlike the confirmation body, which carries numbers and a boolean.
    expect(fakeCardPayment.current().config).toEqual({
      publishableKey: 'pk_test_school',
      amount: 850000,
      currency: 'BHD',
      description: 'Tuition — 2025-2026',
      metadata: { admission_id: '57', pay_all_unlocked: 'false', fee_head_id: '12' },
      givenId: fakeRandomId.drawn[0],
    });
    // toEqual ignores the order of keys, so the order of the metadata is checked on its own.
    expect(Object.keys(fakeCardPayment.current().config.metadata)).toEqual(['admission_id', 'pay_all_unlocked', 'fee_head_id']);
    // Every pay button waits while the sheet is open; the head being paid says so.
    expect(within(payButton('fees.summary.head.0')).getByText('Processing…')).toBeTruthy();
    expect(payButton('fees.summary.head.1')).toBeDisabled();
    expect(payButton('fees.summary.group.0')).toBeDisabled();

    await emit(paid);
    await waitFor(() => expect(screen.getByText('Tuition payment recorded successfully')).toBeTruthy());
    // Comparing the raw text rather than parsed JSON fixes the key order and the types as well: 57
    // and 12 go out as numbers, false as a boolean.
    expect(backend.requestsTo('POST', '/payment-gateway/confirm').map((request) => request.text)).toEqual([
      '{"moyasar_payment_id":"pay_1","admission_id":57,"pay_all_unlocked":false,"fee_head_id":12}',
    ]);
    expect(screen.queryByTestId('pay_sheet')).toBeNull();
    await waitFor(() => expect(feeLoads()).toBe(2));
    await waitFor(() => expect(payButton('fees.summary.head.0')).toBeEnabled());
    // A recorded charge has left the store of pending payments, so a later load has nothing to
    // send again.
    expect(await pendingCardPayments.listFor({ account: '', child: null })).toEqual([]);
  });

  it('pays a linked group’s whole balance under its first open item, which shows "Processing…"', async () => {
    backend.on('GET', '/my-fees', account());
    backend.on('POST', '/payment-gateway/confirm', recorded);
    await openFees();
    expect(within(payButton('fees.summary.group.0')).getByText('Pay BHD 230.000')).toBeTruthy();
    await tapPay('fees.summary.group.0');
    // The amount is the group's balance, 230 × 1000 = 230000, not Tuition's own 850000. Bus has a
    // balance of 0 and is passed over, so the first open item is fee head 12.
    expect(fakeCardPayment.current().config).toMatchObject({ amount: 230000, description: 'Transport & Activities — 2025-2026', metadata: { fee_head_id: '12' } });
    // The busy mark follows the fee head id, so paying the group marks Tuition's own card too.
    expect(within(payButton('fees.summary.head.0')).getByText('Processing…')).toBeTruthy();
    await emit(paid);
    await waitFor(() => expect(screen.getByText('Transport & Activities payment recorded successfully')).toBeTruthy());
    expect(backend.requestsTo('POST', '/payment-gateway/confirm')[0].json()).toMatchObject({ fee_head_id: 12 });
    await reloaded();
  });

  // Each row holds a name, the results emitted in order, and the error line expected at the end,
  // where null means that no line shows.
  it.each<[string, CardPaymentResult[], string | null]>([
    ['a failed payment', [{ type: 'payment', id: 'pay_f', status: 'failed' }], 'Payment failed. Please try again.'],
    ['a validation error', [{ type: 'error', kind: 'validation' }], 'Payment could not be completed. Please try again.'],
    ['a network error', [{ type: 'error', kind: 'network' }], 'Payment could not be completed. Please try again.'],
    ['an API error', [{ type: 'error', kind: 'api' }], 'Payment could not be completed. Please try again.'],
    ['an error of another kind', [{ type: 'error', kind: 'other' }], null],
    ['an authorized payment', [{ type: 'payment', id: 'pay_a', status: 'authorized' }], null],
    ['a failure, then an authorized payment: the line stays', [{ type: 'payment', id: 'pay_f', status: 'failed' }, { type: 'payment', id: 'pay_a', status: 'authorized' }], 'Payment failed. Please try again.'],
  ])('%s keeps the card form with the right line', async (_, results, line) => {
    backend.on('GET', '/my-fees', account());
    await openFees();
    await tapPay();
    // One emit per result lets the sheet settle in between, which the last row needs: the
    // authorized payment must arrive while the failure line is already showing.
    for (const result of results) await emit(result);
    expect(screen.getByTestId('pay_sheet.card_form')).toBeTruthy();
    if (line === null) expect(screen.queryByTestId('pay_sheet.error')).toBeNull();
    else expect(screen.getByTestId('pay_sheet.error')).toHaveTextContent(line);
    // None of these results is a paid charge, so nothing may be sent for confirmation, not even
    // for the authorized payment.
    expect(backend.requestsTo('POST', '/payment-gateway/confirm')).toHaveLength(0);
  });

  it('uses one payment id for every attempt of an opening, and a new one for the next opening', async () => {
    backend.on('GET', '/my-fees', account());
    await openFees();
    await tapPay();
    const first = fakeCardPayment.current().config.givenId;
    await emit({ type: 'payment', id: 'pay_f', status: 'failed' });
    expect(fakeCardPayment.current().config.givenId).toBe(first);
    // The flag lets the query find the dismiss element even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('pay_sheet.dismiss', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('pay_sheet')).toBeNull());
    // Closed without a charge: the marks clear and nothing reloads.
    await waitFor(() => expect(payButton('fees.summary.head.0')).toBeEnabled());
    // Still the opening load alone: closing without a charge leaves the figures as they were.
    expect(feeLoads()).toBe(1);
    await tapPay('fees.summary.head.1');
    const second = fakeCardPayment.current().config.givenId;
    expect(second).not.toBe(first);
    // Covers every configuration the form was given, so a third id drawn by a re-render within one
    // opening would fail here.
    expect(new Set(fakeCardPayment.configs.map((config) => config.givenId))).toEqual(new Set([first, second]));
  });

  it('without an admission id shows the pay buttons disabled', async () => {
    // The text "57.0" is expected to count as no admission id. Without one neither a head nor a
    // group can be paid.
    backend.on('GET', '/my-fees', account({ admissionId: '57.0' }));
    await openFees();
    expect(payButton('fees.summary.head.0')).toBeDisabled();
    expect(payButton('fees.summary.group.0')).toBeDisabled();
  });
});

describe('a paid charge is never lost', () => {
  it('is kept while it is confirmed, holds the sheet open, and after a failed confirmation offers Retry with the same body, not the card form', async () => {
    backend.on('GET', '/my-fees', account());
    const held = heldReply({ status: 503, json: { success: false, message: 'The school is busy.' } });
    let confirmations = 0;
    // The first confirmation waits for the release and then fails with 503; each later one is
    // recorded.
    backend.on('POST', '/payment-gateway/confirm', () => (++confirmations === 1 ? held.responder() : recorded));
    await openFees();
    await tapPay();
    // Puts an error line on the sheet first, so that its removal when the confirmation starts can
    // be observed.
    await emit({ type: 'payment', id: 'pay_0', status: 'failed' });
    expect(screen.getByTestId('pay_sheet.error')).toHaveTextContent('Payment failed. Please try again.');
    await emit(paid);

    // The confirmation starts: the earlier line goes.
    expect(screen.getByText('Confirming payment…')).toBeTruthy();
    expect(screen.queryByTestId('pay_sheet.error')).toBeNull();
    // The reply is still held here, which proves that the charge is stored before the outcome is
    // known.
    expect(await pendingCardPayments.listFor({ account: '', child: null })).toEqual([
      { account: '', child: null, paymentId: 'pay_1', admissionId: 57, feeHeadId: 12, name: 'Tuition' },
    ]);
    // The confirmation runs: the sheet cannot be closed.
    fireEvent.press(screen.getByTestId('pay_sheet.dismiss', { includeHiddenElements: true }));
    expect(screen.getByText('Confirming payment…')).toBeTruthy();

    // Releasing inside act lets the failed reply and the state changes it causes finish before the
    // checks below.
    await act(async () => {
      held.release();
      await nextFrames(20);
    });
    await waitFor(() => expect(screen.getByTestId('pay_sheet.error')).toHaveTextContent('The school is busy.'));
    // The money has already been taken, so showing the card form again would invite a second
    // charge; only the confirmation may be repeated.
    expect(screen.queryByTestId('pay_sheet.card_form')).toBeNull();
    expect(await pendingCardPayments.listFor({ account: '', child: null })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Tuition payment recorded successfully')).toBeTruthy());
    const bodies = backend.requestsTo('POST', '/payment-gateway/confirm').map((request) => request.text);
    expect(bodies).toHaveLength(2);
    // The retry must name the same payment and fee head, so its body has to match the first one
    // character for character.
    expect(bodies[1]).toBe(bodies[0]);
    expect(await pendingCardPayments.listFor({ account: '', child: null })).toEqual([]);
    await reloaded();
  });

  it('closed unconfirmed: the page reloads, sends it again first, holds its fee head while it fails, and tells once it is recorded', async () => {
    backend.on('GET', '/my-fees', account());
    // Used in order: the 500 answers the sheet, the 503 answers the resend on reload, and the last
    // answers the resend on refresh.
    backend.on('POST', '/payment-gateway/confirm', [
      { status: 500, json: { message: 'Server down' } },
      { status: 503, json: { message: 'Still down' } },
      recorded,
    ]);
    await openFees();
    await tapPay();
    await emit(paid);
    await waitFor(() => expect(screen.getByTestId('pay_sheet.error')).toHaveTextContent('Server down'));
    fireEvent.press(screen.getByTestId('pay_sheet.dismiss', { includeHiddenElements: true }));

    // The reload sent the charge again before reading the figures; it failed again and is kept.
    await waitFor(() => expect(feeLoads()).toBe(2));
    await waitFor(() => expect(backend.requestsTo('POST', '/payment-gateway/confirm')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('fees.loading')).toBeNull());
    await waitFor(() => expect(within(payButton('fees.summary.head.0')).getByText('Processing…')).toBeTruthy());
    expect(payButton('fees.summary.head.0')).toBeDisabled();
    // The group would be paid under fee head 12, the one with the unconfirmed charge, so it is
    // held as well. Books has id 13 and stays payable.
    expect(payButton('fees.summary.group.0')).toBeDisabled();
    expect(within(payButton('fees.summary.group.0')).getByText('Processing…')).toBeTruthy();
    expect(payButton('fees.summary.head.1')).toBeEnabled();

    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture.
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
      await nextFrames(20);
    });
    await waitFor(() => expect(screen.getByText('Tuition payment recorded successfully')).toBeTruthy());
    const bodies = backend.requestsTo('POST', '/payment-gateway/confirm').map((request) => request.text);
    // A set of size 1 means that every confirmation sent, from the sheet and from both loads, had
    // the same body.
    expect(new Set(bodies).size).toBe(1);
    await waitFor(() => expect(payButton('fees.summary.head.0')).toBeEnabled());
    expect(await pendingCardPayments.listFor({ account: '', child: null })).toEqual([]);
  });

  it('a confirmation that ends after the page has gone changes nothing on screen, and a recorded charge is not kept', async () => {
    backend.on('GET', '/my-fees', account());
    const held = heldReply(recorded);
    backend.on('POST', '/payment-gateway/confirm', held.responder);
    await openFees();
    await tapPay();
    await emit(paid);
    expect(await pendingCardPayments.listFor({ account: '', child: null })).toHaveLength(1);
    // The page goes while the confirmation is still held, so whatever follows must finish without
    // it.
    screen.unmount();
    await act(async () => {
      held.release();
      await nextFrames(30);
    });
    await waitFor(async () => expect(await pendingCardPayments.listFor({ account: '', child: null })).toEqual([]));
    // The store was emptied although the page had gone, yet no reload was made for a screen that
    // no longer exists.
    expect(feeLoads()).toBe(1);
  });

  it('a charge that comes back paid after the sheet was closed is kept, confirmed in the background, and sent again by the next load', async () => {
    backend.on('GET', '/my-fees', account());
    backend.on('POST', '/payment-gateway/confirm', [{ status: 502, json: {} }, recorded]);
    await openFees();
    await tapPay();
    // Taken before the sheet closes, so that the test can still deliver a result through the
    // closed form's callback.
    const form = fakeCardPayment.current();
    fireEvent.press(screen.getByTestId('pay_sheet.dismiss', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('pay_sheet')).toBeNull());

    await act(async () => {
      form.onResult(paid);
      await nextFrames(30);
    });
    await waitFor(() => expect(backend.requestsTo('POST', '/payment-gateway/confirm')).toHaveLength(1));
    // The 502 leaves the charge in the store, which is what gives the refresh below something to
    // send again.
    await waitFor(async () => expect(await pendingCardPayments.listFor({ account: '', child: null })).toHaveLength(1));

    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
      await nextFrames(20);
    });
    await waitFor(() => expect(screen.getByText('Tuition payment recorded successfully')).toBeTruthy());
    expect(await pendingCardPayments.listFor({ account: '', child: null })).toEqual([]);
    await reloaded();
  });
});
