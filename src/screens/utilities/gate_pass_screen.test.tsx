/*
 * Renders the gate pass page against a test HTTP backend and checks what the user sees while
 * loading, after success, after a refusal and after a refresh. Each test registers its reply
 * before rendering, because the page sends its request without any user action, and then waits for
 * the spinner to go before looking at the content. Held replies keep a request open so that the
 * loading state can be examined. The connection test drives the fake clock and fake connectivity
 * instead of waiting in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeClock } from '@/platform/clock/fake';
import { fakeConnectivity } from '@/platform/connectivity/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { GatePassScreen } from './gate_pass_screen';

const backend = withTestBackend();

/**
 * The envelope of a good reply. No status is set, so it relies on the default being 200, the only
 * status readGatePassesReply accepts.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * The text and the null stand between and after real passes to show that skipped items leave no
 * gap in the numbering: GP-3 is the fifth-from-none example of this, being history item 2 and
 * active item 1.
 */
const passes = [
  { gate_pass_number: 'GP-1', status: 'approved', visitor_name: 'Huda Haddad', purpose: 'Early pick-up' },
  { gate_pass_number: 'GP-2', status: 'checked_out', visitor_name: 'Omar Haddad', check_in_time: '2025-03-07T04:35:00Z' },
  'not a pass',
  { gate_pass_number: 'GP-3', status: 'checked_in', visitor_name: 'Karim Haddad', hostel: { name: 'Al Noor' } },
  null,
];

function renderGatePasses() {
  return renderPage('GatePasses', { screens: { GatePasses: GatePassScreen } });
}

/**
 * Uses queryByTestId because getByTestId would throw once the spinner is gone. The check also
 * passes if no spinner was ever drawn, so call it after rendering or after an action that starts a
 * load.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('gate_pass.loading')).toBeNull());
}

/**
 * A function, so that each call reads the requests received up to that moment.
 */
const requests = () => backend.requestsTo('GET', '/my-gate-passes');

describe('GatePassScreen', () => {
  it('shows the spinner alone, then the valid passes to show at the gate and every pass in the history', async () => {
    // The reply is held back until release(), which leaves time to check the loading state first.
    const reply = heldReply(ok(passes));
    backend.on('GET', '/my-gate-passes', reply.responder);
    renderGatePasses();

    expect(screen.getByTestId('gate_pass.loading')).toBeTruthy();
    expect(screen.getByText('Gate Pass')).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
    // Released inside act so that the state updates it causes are applied before the test goes on.
    await act(async () => reply.release());
    await loaded();

    expect(screen.getByText('Show at gate (valid / verified)')).toBeTruthy();
    const first = within(screen.getByTestId('gate_pass.active.0'));
    expect(first.getByText('Gate Pass #GP-1')).toBeTruthy();
    expect(first.getByText('Verified - Check-in available')).toBeTruthy();
    expect(first.getByText('Purpose: Early pick-up')).toBeTruthy();
    const second = within(screen.getByTestId('gate_pass.active.1'));
    expect(second.getByText('Gate Pass #GP-3')).toBeTruthy();
    expect(second.getByText('Hostel: Al Noor')).toBeTruthy();
    // No third card: of the three real passes, the checked-out GP-2 is left out at the gate.
    expect(screen.queryByTestId('gate_pass.active.2')).toBeNull();

    // Items that are not objects are skipped; active passes are in the history too.
    expect(screen.getByText('History')).toBeTruthy();
    // The pattern is anchored at the start and the first match is taken, which gives each card's
    // title in list order.
    const titles = [0, 1, 2].map((i) => within(screen.getByTestId(`gate_pass.history.${i}`)).getAllByText(/^Gate Pass #/)[0]);
    expect(titles.map((t) => t.props.children)).toEqual(['Gate Pass #GP-1', 'Gate Pass #GP-2', 'Gate Pass #GP-3']);
    expect(screen.queryByTestId('gate_pass.history.3')).toBeNull();
    const approvedChip = screen.getByTestId('gate_pass.history.0.status');
    expect(approvedChip).toHaveStyle({ color: '#2196F3' });
    expect(screen.getByTestId('gate_pass.history.1.check_in').props.children).toBe('Check-in: 7 Mar 2025, 10:05 AM');
    expect(screen.getByTestId('gate_pass.history.1.check_out').props.children).toBe('Check-out: Not Available');
    // Exactly one request, without query parameters: rendering the page must not load twice.
    expect(requests()).toHaveLength(1);
    expect(requests()[0].rawQuery).toBe('');
  });

  // Both replies count as successes. Data that is not a list gives no passes rather than an error.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['data that is not a list', { passes: [] }],
  ])('shows the history with its empty box for %s, and no gate section', async (_case, data) => {
    backend.on('GET', '/my-gate-passes', ok(data));
    renderGatePasses();
    await loaded();
    expect(screen.getByText('History')).toBeTruthy();
    expect(within(screen.getByTestId('gate_pass.empty')).getByText('No gate pass visits yet.')).toBeTruthy();
    expect(screen.queryByText('Show at gate (valid / verified)')).toBeNull();
  });

  // The third column is the expected text, with null meaning that no message element is drawn. The
  // generic text is expected when the message is not a text, and for the 404 even though that
  // reply carries a message.
  it.each<[string, Reply, string | null]>([
    ['a refusal with a message shows it', { json: { success: false, message: 'Gate records are being updated' } }, 'Gate records are being updated'],
    ['a refusal with an empty message shows no text', { json: { success: false, message: '' } }, null],
    ['a refusal without a text message', { json: { success: false, message: 12 } }, 'Failed to load gate passes'],
    ['another 2xx status', { status: 201, json: { success: true, data: [] } }, 'Failed to load gate passes'],
    ['a body that is not an object', { json: [passes[0]] }, 'Failed to load gate passes'],
    ['an error status, whatever its message', { status: 404, json: { success: false, message: 'Not found here' } }, 'Failed to load gate passes'],
    ['a reply that is no JSON', { text: '<html>maintenance</html>', headers: { 'Content-Type': 'application/json' } }, 'Failed to load gate passes'],
  ])('%s, with Retry', async (_case, reply, message) => {
    backend.on('GET', '/my-gate-passes', reply);
    renderGatePasses();
    await loaded();
    const error = screen.getByTestId('gate_pass.error');
    // An empty message is still a text, so it is not replaced by the generic one; the error view
    // then shows only its Retry button.
    if (message === null) expect(screen.queryByTestId('gate_pass.error.message')).toBeNull();
    else expect(within(error).getByText(message)).toBeTruthy();
    expect(within(error).getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
  });

  it('retries after a failed connection and shows the passes of the new load', async () => {
    fakeConnectivity.setOnline(false);
    backend.on('GET', '/my-gate-passes', ok(passes.slice(0, 2)));
    renderGatePasses();
    // The client tries twice more, after its waits, before it gives up.
    for (const wait of [400, 900]) {
      // Waits until the client has a timer pending before moving the clock; advancing earlier
      // would pass before the wait exists. The two rounds cover 400 and then 900 ms, so three
      // attempts in all.
      await act(async () => {
        await fakeClock.whenPending(1);
        await fakeClock.advance(wait);
      });
    }
    await loaded();
    expect(within(screen.getByTestId('gate_pass.error')).getByText('Failed to load gate passes')).toBeTruthy();
    // The backend saw nothing, which shows the failure came from the lost connection and not from
    // a reply.
    expect(requests()).toHaveLength(0);

    fakeConnectivity.setOnline(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked right after the press, without waiting: the spinner must replace the error at once.
    expect(screen.getByTestId('gate_pass.loading')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('gate_pass.error')).toBeNull();
    expect(screen.getByTestId('gate_pass.history.1')).toBeTruthy();
  });

  it('replaces the list by the spinner on a pull until the new reply is applied; a failed refresh hides the old list', async () => {
    // Counts the replies so that the first load is answered immediately and the refresh gets the
    // held refusal.
    let served = 0;
    const second = heldReply({ json: { success: false, message: 'Try later' } });
    backend.on('GET', '/my-gate-passes', async () => {
      served += 1;
      return served === 1 ? ok(passes.slice(0, 1)) : second.responder();
    });
    renderGatePasses();
    await loaded();
    expect(screen.getByTestId('gate_pass.active.0')).toBeTruthy();

    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture. The lookup throws unless
      // exactly one RefreshControl is rendered.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('gate_pass.loading')).toBeTruthy();
    expect(screen.queryByTestId('gate_pass.list')).toBeNull();
    // Makes sure the pull really sent a second request before its reply is let go.
    await waitFor(() => expect(served).toBe(2));
    await act(async () => second.release());
    await loaded();
    expect(within(screen.getByTestId('gate_pass.error')).getByText('Try later')).toBeTruthy();

    // The passes of the last good load come back with the next good one only.
    backend.on('GET', '/my-gate-passes', ok([]));
    // This load succeeds with an empty list, so the empty box appears instead of the pass from the
    // first load.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(screen.getByTestId('gate_pass.empty')).toBeTruthy();
  });
});
