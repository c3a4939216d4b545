/*
 * Runs the leaves screen against a test backend and reads the result off the rendered tabs and
 * cards. The first test sends one reply holding regular and odd records, then follows them through
 * the counts, the All cards and the filtered tabs. The second queues three replies, so that a good
 * load, a failed refresh and a successful Retry follow one another on the same mounted screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { MyLeavesScreen } from './my_leaves_screen';

const backend = withTestBackend();

/**
 * Card indexes in the tests are positions in this array. Record 1 has a zoned start and no end
 * date, record 2 differs from the known words only by its capitals, record 3 has an unknown status
 * and an unreadable date, and record 4 has no status.
 */
const leaves = [
  { leave_type: 'sick', from_date: '2025-03-05', to_date: '2025-03-06', total_days: 2, reason: 'Flu', status: 'pending' },
  { leave_type: 'casual', from_date: '2025-03-05T23:00:00-02:00', total_days: 1.5, reason: '', status: 'approved', teacher_remarks: 'See me' },
  { leave_type: 'Sick', status: 'Pending' },
  { leave_type: 'emergency', status: 'cancelled', from_date: 'soon' },
  { reason: 'No status at all' },
];

function ok(data: unknown): Reply {
  return { json: { success: true, data, message: 'ok' } };
}

function renderLeaves() {
  return renderPage('MyLeaves', { screens: { MyLeaves: MyLeavesScreen } });
}

/**
 * Watches the spinner of the All tab alone, so it returns after a failed load just as after a good
 * one.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('leaves.all.loading')).toBeNull());
}

/**
 * The pattern picks the text ending in a bracketed number, and the raw children are compared, so a
 * title must be one whole string such as "All (5)".
 */
const tabLabels = () => ['all', 'pending', 'approved', 'rejected'].map((key) => within(screen.getByTestId(`leaves.tabs.tab.${key}`)).getAllByText(/\(\d+\)$/)[0].props.children);

describe('MyLeavesScreen', () => {
  it('counts each tab, lists by exact status and draws each card from its record', async () => {
    backend.on('GET', '/my-leaves', ok(leaves));
    renderLeaves();
    await loaded();
    // The tabs need not add up to All: "Pending" with a capital, "cancelled" and the missing
    // status match no filter, which leaves 1 + 1 + 0 out of 5.
    expect(tabLabels()).toEqual(['All (5)', 'Pending (1)', 'Approved (1)', 'Rejected (0)']);

    const all = within(screen.getByTestId('leaves.all.list'));
    expect(within(screen.getByTestId('leaves.all.card.0')).getByText('PENDING')).toBeTruthy();
    expect(within(screen.getByTestId('leaves.all.card.0')).getByText('2 day(s)')).toBeTruthy();
    const casual = within(screen.getByTestId('leaves.all.card.1'));
    expect(casual.getByText('Casual Leave')).toBeTruthy();
    expect(casual.getByText('1.5 day(s)')).toBeTruthy();
    // 23:00 on 5 March at -02:00 is 01:00 on 6 March in UTC, so the card shows the later day.
    expect(casual.getByText('06 Mar 2025')).toBeTruthy();
    // getByText accepts exactly one match: the missing end date supplies it, so the empty reason
    // must stay empty and not turn into the same words.
    expect(casual.getByText('Not Available')).toBeTruthy();
    expect(casual.getByText('See me')).toBeTruthy();
    expect(screen.getByTestId('leaves.all.card.1.reason')).toHaveTextContent('');
    const odd = within(screen.getByTestId('leaves.all.card.2'));
    expect(odd.getByText('Others')).toBeTruthy();
    expect(odd.getByText('PENDING')).toBeTruthy();
    expect(odd.queryByText(/day\(s\)/)).toBeNull();
    expect(screen.queryByTestId('leaves.all.card.2.remarks')).toBeNull();
    expect(all.getByText('CANCELLED')).toBeTruthy();
    expect(within(screen.getByTestId('leaves.all.card.4')).getByText('—')).toBeTruthy();

    fireEvent.press(screen.getByTestId('leaves.tabs.tab.pending'));
    // Card 2 also reads PENDING under All, so a length of 1 proves that the tab filters on the raw
    // status and not on the text shown.
    await waitFor(() => expect(within(screen.getByTestId('leaves.pending.list')).getAllByText('PENDING')).toHaveLength(1));
    expect(within(screen.getByTestId('leaves.pending.list')).getByText('Flu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaves.tabs.tab.rejected'));
    await waitFor(() => expect(within(screen.getByTestId('leaves.rejected.empty')).getByText('No leave requests found')).toBeTruthy());
  });

  it.each<[string, Reply, string]>([
    ['success false with a message', { json: { success: false, message: 'No student selected' } }, 'No student selected'],
    ['success false without one', { json: { success: false } }, 'Failed to load leaves'],
    ['a 201 reply', { status: 201, json: { success: true, data: [] } }, 'Failed to load leaves'],
    ['a 404 reply with its own message', { status: 404, json: { success: false, message: 'Gone' } }, 'Failed to load leaves'],
    ['a data that is not a list', { json: { success: true, data: 'none' } }, 'Failed to load leaves'],
  ])('after %s shows its text with Retry, keeping the counts and Apply Leave', async (_case, failure, message) => {
    // One reply per request, in order: the mount, the pull, then Retry. An extra request in
    // between would shift the failure to the wrong step.
    backend.on('GET', '/my-leaves', [ok(leaves), failure, ok([])]);
    renderLeaves();
    await loaded();
    // Opening and closing the sheet without submitting must not load again, or it would use up the
    // failing reply.
    fireEvent.press(screen.getByText('Apply Leave'));
    fireEvent.press(screen.getByTestId('apply_leave.close'));
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('leaves.all.error')).toBeTruthy());
    expect(within(screen.getByTestId('leaves.all.error')).getByText(message)).toBeTruthy();
    // The error replaces the cards, while the titles still count the lists of the first reply.
    expect(tabLabels()).toEqual(['All (5)', 'Pending (1)', 'Approved (1)', 'Rejected (0)']);
    expect(screen.getByText('Apply Leave')).toBeTruthy();

    fireEvent.press(screen.getByTestId('leaves.all.error.retry'));
    await waitFor(() => expect(tabLabels()).toEqual(['All (0)', 'Pending (0)', 'Approved (0)', 'Rejected (0)']));
  });
});
