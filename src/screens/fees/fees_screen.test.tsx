/*
 * Exercises the fee screen from the `/my-fees` reply to what is drawn, through the real page stack
 * and a test backend. Each test queues its replies first, then renders, then waits for the
 * placeholders to go before it looks at anything. The fixtures describe one account and four
 * payments, and tests overlay single fields on them to reach a particular case. Reloads are
 * started by calling a refresh control's handler directly, and the next queued reply then supplies
 * the new account.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { arSA } from '@/core/localization/locale';
import { CurrencyService } from '@/services/currency_service';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';
import { FeesScreen } from './fees_screen';

/**
 * Shared by the tests below, each of which registers its own replies on it before rendering;
 * rendering first would start the load without an answer in place.
 */
const backend = withTestBackend();

/**
 * Wraps account fields in the success envelope the loader expects. `data` is spread after the
 * currency, so a test could replace BHD by passing its own `currency`.
 */
function accepted(data: Record<string, unknown>): Reply {
  return { json: { success: true, message: 'OK', data: { currency: 'BHD', ...data } } };
}

/**
 * The two gateway states differ in the flag as well as the key. The case with `enabled: 1` further
 * down shows that a key beside a flag that is not `true` does not switch payment on.
 */
const gatewayOff = { enabled: false, publishable_key: '' };
const gatewayOn = { enabled: true, publishable_key: 'pk_test_1' };
/**
 * The figures add up, 450 paid and 400 left of 850, and the 400 is looked up later as "BHD
 * 400.000" inside the head's card.
 */
const head = { id: 11, name: 'Tuition Fee - Term 2', totalAmount: 850, paidAmount: 450, remainingAmount: 400 };
/**
 * Groups use snake case names and `balance`, unlike the fee heads. The amounts again add up: 115
 * and 114.5 make 229.5.
 */
const group = { group_id: 'G1', group_name: 'Transport & Activities', fee_amount: 229.5, paid_amount: 115, balance: 114.5, items: [] };

/**
 * The base case: something is left, a next term is named and the gateway is off, so every optional
 * block of the summary appears. 450 of 1200 is 37.5%, chosen well for telling the rounded text
 * from the exact bar width.
 */
const account = {
  totalFees: 1200,
  paidFees: 450,
  remainingFees: 750,
  academicYear: '2025-2026',
  nextDueTerm: 'Term 2',
  paymentGateway: gatewayOff,
  feeBreakdown: [head],
  linkedFeeGroups: [group],
};

/**
 * Four cases in a fixed order, since the cards' test ids use the index: an online payment with PDF
 * and id, an offline one without PDF, one with a PDF but no id, and one whose id is not a number.
 * The spaces in the first reference are there to be trimmed.
 */
const payments = [
  {
    id: 5001, amount: 90, date: '2025-10-01', status: 'Paid', method: 'Card', feeHead: 'Bus Fee (Term 2)',
    academicYear: '2025-2026', transactionId: 'pay_1', receiptNumber: 'RCPT-1', isOnline: true,
    referenceNumber: ' MYS-1 ', cardNumber: '**** 4242', hasEinvoicePdf: true,
  },
  {
    id: 5002, amount: 40, date: '2025-10-02T01:00:00+03:00', status: 'Pending', method: 'Bank Transfer',
    receiptNumber: 'RCPT-2', isOnline: false, referenceNumber: 'BT-2', cardNumber: '**** 1111', hasEinvoicePdf: false,
  },
  { amount: 26, method: 'Card', isOnline: true, hasEinvoicePdf: true },
  { id: 'x1', amount: 15, hasEinvoicePdf: true },
];

// The screen reads the shared `CurrencyService.instance`, so it is reset before each test to keep
// one test's currency from reaching the next.
beforeEach(() => {
  CurrencyService.resetForTests();
});

/**
 * Without a tab, `params` itself is undefined, so the screen's own default value is what gets
 * tested, not an explicit undefined inside the params.
 */
function renderFees(initialTab?: number, options: { locale?: typeof arSA } = {}) {
  return renderPage('Fees', { screens: { Fees: FeesScreen }, params: initialTab === undefined ? undefined : { initialTab }, ...options });
}

/**
 * Waits for the placeholders to disappear, which holds for the tabs and the error view alike, then
 * lets further frames pass. Call it only after a load has begun: with no placeholders on screen it
 * returns without having waited for a reply.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('fees.loading')).toBeNull());
  await nextFrames();
}

/** The test ids among `ids` that are on screen, in the order they are drawn. */
function drawnOrder(ids: readonly string[]): string[] {
  // Filled in tree order, which is what lets the callers compare positions and not just presence.
  const found: string[] = [];
  // Only host nodes have a string as their type. Without that check a component and the native
  // view it passes its `testID` to would both match, and the same id would be listed twice.
  for (const node of screen.root.findAll((n: { type: unknown; props: Record<string, unknown> }) => typeof n.type === 'string' && typeof n.props.testID === 'string')) {
    const id = node.props.testID as string;
    if (ids.includes(id)) found.push(id);
  }
  return found;
}

/**
 * Reads only the summary tab's state, so anything but a selected summary counts as history. The
 * first test therefore also checks the selected state of the expected tab directly.
 */
function selectedTab(): string {
  const summary = screen.getByTestId('fees.tabs.tab.summary').props.accessibilityState?.selected;
  return summary ? 'summary' : 'history';
}

describe('FeesScreen', () => {
  // Covers the default, both valid tabs and one value beyond each end: 5 is brought down to 1 and
  // -1 up to 0.
  it.each<[number | undefined, string]>([
    [undefined, 'summary'],
    [0, 'summary'],
    [1, 'history'],
    [5, 'history'],
    [-1, 'summary'],
  ])('opened with initialTab %p shows the %s tab', async (initialTab, tab) => {
    backend.on('GET', '/my-fees', accepted(account));
    renderFees(initialTab);
    await loaded();
    expect(selectedTab()).toBe(tab);
    expect(screen.getByTestId(`fees.tabs.tab.${tab}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the header over the placeholders, then shows the summary in its order', async () => {
    // The reply is held back until `release`, which gives the test a stable moment in which the
    // placeholders are on screen.
    const reply = heldReply(accepted(account));
    backend.on('GET', '/my-fees', reply.responder);
    renderFees(0);
    expect(screen.getByText('Fee Management')).toBeTruthy();
    expect(screen.getByText('Pay fees & view history')).toBeTruthy();
    const placeholders = within(screen.getByTestId('fees.loading'));
    expect(placeholders.getAllByTestId('skeleton.dashboard_card')).toHaveLength(1);
    expect(placeholders.getAllByTestId('skeleton.card')).toHaveLength(2);
    // Released inside `act`, so the state updates that follow the reply are applied before the
    // test goes on.
    await act(async () => reply.release());
    await loaded();

    expect(screen.getByText('Fee Management')).toBeTruthy();
    expect(screen.getByTestId('fees.summary.total.amount').props.children).toBe('BHD 1,200.000');
    expect(screen.getByTestId('fees.summary.paid.amount').props.children).toBe('BHD 450.000');
    expect(screen.getByTestId('fees.summary.remaining.amount').props.children).toBe('BHD 750.000');
    // The text and the bar come from the same ratio, 450 / 1200 = 0.375. The text rounds it to
    // 38%, while the bar in the next check keeps 37.5%.
    expect(screen.getByTestId('fees.summary.percent').props.children).toBe('38%');
    expect(screen.getByTestId('fees.summary.progress.bar')).toHaveStyle({ width: '37.5%' });
    expect(screen.getByText('Pay current installment first. Next: Term 2')).toBeTruthy();
    expect(screen.getByTestId('fees.summary.details.remaining.value')).toHaveStyle({ color: '#E53935' });
    expect(screen.getByTestId('fees.summary.academic_year').props.children).toBe('Academic Year: 2025-2026');
    expect(within(screen.getByTestId('fees.summary.group.0')).getByText('Transport & Activities')).toBeTruthy();
    expect(within(screen.getByTestId('fees.summary.head.0')).getByText('Tuition Fee - Term 2')).toBeTruthy();
    expect(within(screen.getByTestId('fees.summary.head.0')).getByText('BHD 400.000')).toBeTruthy();
    const order = [
      'fees.summary.card',
      'fees.summary.due_term',
      'fees.summary.coming_soon',
      'fees.summary.details',
      'fees.summary.linked_groups',
      'fees.summary.breakdown',
    ];
    // All six ids were drawn and in this sequence; a missing block would fail here just as a
    // misplaced one would.
    expect(drawnOrder(order)).toEqual(order);
  });

  // Each row gives the fields laid over the base account and the exact blocks expected, top to
  // bottom. The card's place depends on two questions, whether anything is left and whether the
  // gateway is on, and the last two rows repeat the gateway question for an empty account.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['something left, card payment off: above the details', {}, ['fees.summary.coming_soon', 'fees.summary.details', 'fees.summary.breakdown']],
    [
      'nothing left, card payment off: at the end, and no notice',
      { paidFees: 1200, remainingFees: 0 },
      ['fees.summary.details', 'fees.summary.breakdown', 'fees.summary.coming_soon'],
    ],
    ['card payment on: nowhere', { paymentGateway: gatewayOn }, ['fees.summary.details', 'fees.summary.breakdown']],
    ['card payment "on" as 1: counts as off', { paymentGateway: { enabled: 1, publishable_key: 'pk' } }, ['fees.summary.coming_soon', 'fees.summary.details', 'fees.summary.breakdown']],
    ['nothing at all, card payment off: under the empty state', { totalFees: 0, paidFees: 0, remainingFees: 0, feeBreakdown: [] }, ['fees.summary.empty', 'fees.summary.coming_soon']],
    ['nothing at all, card payment on: the empty state alone', { totalFees: 0, paidFees: 0, remainingFees: 0, feeBreakdown: [], paymentGateway: gatewayOn }, ['fees.summary.empty']],
  ])('"Coming Soon" with %s', async (_case, fields, order) => {
    backend.on('GET', '/my-fees', accepted({ ...account, ...fields }));
    renderFees();
    await loaded();
    // The filter lists four ids, so the linked groups and the summary card may be drawn without
    // affecting the comparison.
    expect(
      drawnOrder(['fees.summary.empty', 'fees.summary.coming_soon', 'fees.summary.details', 'fees.summary.breakdown']),
    ).toEqual(order);
    // Counting the text as well guards against a second "Coming Soon" card, since the data view
    // has two places for it.
    expect(screen.queryAllByText('Coming Soon')).toHaveLength(order.includes('fees.summary.coming_soon') ? 1 : 0);
    // Applies to the rows that set the remainder to 0; the base account still names "Term 2"
    // there, so only the missing debt can hide the notice.
    if ((fields.remainingFees as number | undefined) === 0) expect(screen.queryByTestId('fees.summary.due_term')).toBeNull();
  });

  it('shows the empty state with its texts even when groups and payments came, and the data view for a payment without a total', async () => {
    // Two replies for two loads: the first has groups and payments but no totals or heads, the
    // second a payment of 50 against a total of 0.
    backend.on('GET', '/my-fees', [
      accepted({ totalFees: 0, paidFees: 0, remainingFees: 0, feeBreakdown: [], linkedFeeGroups: [group], paymentHistory: payments }),
      accepted({ totalFees: 0, paidFees: 50, remainingFees: 0, feeBreakdown: [], academicYear: '', linkedFeeGroups: [group] }),
    ]);
    renderFees();
    await loaded();
    expect(screen.getByText('No fee records yet')).toBeTruthy();
    expect(screen.getByText('Your school fee details will appear here once assigned.')).toBeTruthy();
    expect(screen.queryByTestId('fees.summary.linked_groups')).toBeNull();

    // Calls the handler itself, as a pull gesture cannot be made here. Index 0 is the summary's
    // control, the first one in the tree.
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
    });
    await loaded();
    expect(screen.queryByTestId('fees.summary.empty')).toBeNull();
    // A total of 0 must not lead to a division result on screen: 50 paid of 0 reads "0%" and the
    // bar has no width.
    expect(screen.getByTestId('fees.summary.percent').props.children).toBe('0%');
    expect(screen.getByTestId('fees.summary.progress.bar')).toHaveStyle({ width: '0%' });
    // Linked groups show only beside fee heads, and the year only with them.
    expect(screen.queryByText('Linked Fee Cards')).toBeNull();
    expect(screen.queryByTestId('fees.summary.academic_year')).toBeNull();
  });

  it('shows an empty academic year as the label alone, and no year without one', async () => {
    backend.on('GET', '/my-fees', [accepted({ ...account, academicYear: '' }), accepted({ ...account, academicYear: null })]);
    renderFees();
    await loaded();
    // The empty string passes the null check in the summary, so the label and its separator
    // remain. The second reply sends null, and the line goes away.
    expect(screen.getByTestId('fees.summary.academic_year').props.children).toBe('Academic Year: ');
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
    });
    await loaded();
    expect(screen.queryByTestId('fees.summary.academic_year')).toBeNull();
  });

  // The first two rows are refusals by the server, with the fallback text used when the message is
  // empty. The third is a successful reply whose amount is the string "450", which is rejected
  // instead of being converted.
  it.each<[string, Reply, string]>([
    ['an empty message', { json: { success: false, message: '' } }, 'Failed to load fee details'],
    ['a message', { json: { success: false, message: 'Fees are being updated' } }, 'Fees are being updated'],
    ['a mistyped amount', accepted({ ...account, paidFees: '450' }), 'Error loading fee details. Please try again.'],
  ])('shows the error view with Retry after a refusal with %s, and the account after Retry', async (_case, reply, text) => {
    backend.on('GET', '/my-fees', [reply, accepted(account)]);
    renderFees();
    await loaded();
    const error = within(screen.getByTestId('fees.error'));
    expect(error.getByText(text)).toBeTruthy();
    expect(screen.getByText('Fee Management')).toBeTruthy();
    // The error view takes the place of the tabs, while the header checked just before stays.
    expect(screen.queryByTestId('fees.tabs.tab.summary')).toBeNull();

    fireEvent.press(error.getByRole('button', { name: 'Retry' }));
    // Checked without waiting: pressing Retry must bring the placeholders back at once, before the
    // second reply arrives.
    expect(screen.getByTestId('fees.loading')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('fees.error')).toBeNull();
    expect(screen.getByTestId('fees.summary.percent').props.children).toBe('38%');
  });

  it('lists the payments as cards, online details only for online ones, opening only those with an e-invoice and an id', async () => {
    backend.on('GET', '/my-fees', accepted({ ...account, paymentHistory: payments }));
    renderFees(1);
    await loaded();

    const online = within(screen.getByTestId('fees.history.payment.0'));
    expect(online.getByText('BHD 90.000')).toBeTruthy();
    expect(online.getByText('Bus Fee (Term 2)')).toBeTruthy();
    expect(online.getByText('Online')).toBeTruthy();
    // The fixture holds " MYS-1 " with spaces on both sides, so this exact match also proves the
    // trimming.
    expect(online.getByText('Ref: MYS-1')).toBeTruthy();
    expect(online.getByText('**** 4242')).toBeTruthy();
    expect(online.getByText('Oct 01, 2025')).toBeTruthy();
    expect(online.getByTestId('fees.history.payment.0.pdf')).toBeTruthy();

    const offline = within(screen.getByTestId('fees.history.payment.1'));
    expect(offline.getByText('Bank Transfer')).toBeTruthy();
    expect(offline.queryByText('Online')).toBeNull();
    // The offline payment does carry a reference and a card number; they are hidden because
    // `isOnline` is false, not because they are absent.
    expect(offline.queryByText(/^Ref: /)).toBeNull();
    expect(offline.queryByText('**** 1111')).toBeNull();
    // 01:00 on 2 October at +03:00 is 22:00 on 1 October in UTC, so the expected day is the one
    // before the day written in the string.
    expect(offline.getByText('Oct 01, 2025')).toBeTruthy();
    expect(offline.queryByTestId('fees.history.payment.1.pdf')).toBeNull();
    // Pending shows on the same green chip as Paid.
    expect(screen.getByTestId('fees.history.payment.1.status')).toHaveStyle({ color: '#1B5E20' });
    expect(screen.getByTestId('fees.history.payment.1.status').props.children).toBe('Pending');
    expect(screen.getByTestId('fees.history.payment.0.status')).toHaveStyle({ color: '#1B5E20' });

    // Without an id, or with one that is no number, the PDF mark shows but the card is inert.
    const noId = within(screen.getByTestId('fees.history.payment.2'));
    expect(noId.getByTestId('fees.history.payment.2.pdf')).toBeTruthy();
    // This payment has no date, status or fee head, so the card falls back to placeholder texts.
    // `getByText` also requires each of the two to occur exactly once within it.
    expect(noId.getByText('N/A')).toBeTruthy();
    expect(noId.getByText('\u2014')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).not.toContain('fees.history.payment.2');
    // Three presses that must lead nowhere: no id, an id that is no number, and no PDF. The stack
    // is read only after some frames, so that a late push would be noticed.
    fireEvent.press(screen.getByTestId('fees.history.payment.2'));
    fireEvent.press(screen.getByTestId('fees.history.payment.3'));
    fireEvent.press(screen.getByTestId('fees.history.payment.1'));
    await nextFrames();
    expect(stackPages().map((p) => p.name)).toEqual(['Fees']);

    fireEvent.press(screen.getByTestId('fees.history.payment.0'));
    await nextFrames();
    // The numeric id and the fee head's name are handed over as the receipt page's params.
    expect(stackPages().at(-1)).toEqual({ name: 'FeePaymentReceipt', params: { paymentId: 5001, title: 'Bus Fee (Term 2)' } });
  });

  it('shows "No Payment History" without anything to pull', async () => {
    backend.on('GET', '/my-fees', accepted({ ...account, paymentHistory: [] }));
    renderFees(1);
    await loaded();
    expect(within(screen.getByTestId('fees.history.empty')).getByText('No Payment History')).toBeTruthy();
    // The summary's control is the only one.
    expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
  });

  it('comes back on the history tab after the history’s own reload, with the new payments', async () => {
    // The second reply adds one payment to the first, so card 1 can only come from the reload.
    backend.on('GET', '/my-fees', [accepted({ ...account, paymentHistory: payments.slice(0, 1) }), accepted({ ...account, paymentHistory: payments.slice(0, 2) })]);
    renderFees(1);
    await loaded();
    expect(screen.queryByTestId('fees.history.payment.1')).toBeNull();
    const controls = screen.UNSAFE_getAllByType(RefreshControl);
    // Both tabs stay mounted, the summary's control first and the history's second, hence index 1
    // for the next pull.
    expect(controls).toHaveLength(2);
    await act(async () => {
      controls[1].props.onRefresh();
    });
    expect(screen.getByTestId('fees.loading')).toBeTruthy();
    await loaded();
    expect(selectedTab()).toBe('history');
    expect(screen.getByTestId('fees.history.payment.1')).toBeTruthy();
    // One request for the opening and one for the pull; a third would mean that the reload ran
    // twice.
    expect(backend.requestsTo('GET', '/my-fees')).toHaveLength(2);
  });

  // The screen mixes translated and fixed texts, and this pins down which ones stay English in
  // Arabic.
  it('lays Arabic out with its own texts and the English fixed ones', async () => {
    backend.on('GET', '/my-fees', accepted(account));
    renderFees(0, { locale: arSA });
    await loaded();
    expect(screen.getByText('إدارة الرسوم')).toBeTruthy();
    expect(screen.getByText('Pay current installment first. Next: Term 2')).toBeTruthy();
    expect(screen.getByText('Linked Fee Cards')).toBeTruthy();
  });
});
