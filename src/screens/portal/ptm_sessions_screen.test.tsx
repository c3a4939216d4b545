/**
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone Asia/Kolkata
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppLocalizations } from '@/core/localization/app_localizations';
import { enUS } from '@/core/localization/locale';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { ptmSessionViewOf, signUpBodyOf, _fmt } from './ptm_session_record';
import { PtmSessionsScreen } from './ptm_sessions_screen';

/**
 * Each test registers its replies on this shared backend and later reads back the requests it
 * received.
 */
const backend = withTestBackend();
/**
 * The expected texts below are the real English strings, so a changed wording in that locale shows
 * up here.
 */
const l10n = new AppLocalizations(enUS);

/**
 * A good reply in the shape `recordsOfListReply` accepts. `data` may be anything, so a test can
 * also send a good reply whose `data` is not a list.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

describe('a session card', () => {
  // The device is in India (UTC+05:30): zoned times still show the UTC time they name.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof ptmSessionViewOf>>]>([
    [
      'a solo session with its slot',
      { id: 5, title: 'Progress', scheduling_mode: 'solo', starts_at: '2025-03-05T12:00:00Z', ends_at: '2025-03-05T16:30:00Z', my_slot_starts_at: '2025-03-05T13:00:00Z', my_slot_ends_at: '2025-03-05T13:15:00Z' },
      {
        id: 5,
        isSolo: true,
        modeLabel: 'Solo (1:1 slots)',
        windowLine: 'Meeting window: 5 Mar 2025, 12:00 PM – 5 Mar 2025, 4:30 PM',
        slotLine: 'Your slot: 5 Mar 2025, 1:00 PM – 5 Mar 2025, 1:15 PM',
        hint: null,
        signUp: null,
      },
    ],
    [
      'a solo session with half a slot',
      { id: 6, scheduling_mode: 'solo', my_slot_starts_at: '2025-03-05T13:00:00Z', my_slot_ends_at: '' },
      { title: 'PTM', slotLine: null, hint: 'Your personal time will appear here after the school assigns slots.', signUp: null },
    ],
    [
      '"Solo" with a capital, numeric-text id, zone-less times',
      { id: '17', scheduling_mode: 'Solo', starts_at: '2025-03-05 09:05:00', ends_at: '2025-03-05T00:30:00' },
      {
        id: 17,
        isSolo: false,
        modeLabel: 'Group (all parents)',
        windowLine: 'Meeting window: 5 Mar 2025, 9:05 AM – 5 Mar 2025, 12:30 AM',
        signUp: { kind: 'open', label: 'Confirm attendance' },
      },
    ],
    [
      'no mode, no start, an id that is not a number, an offset',
      { id: 'abc', ends_at: '2025-03-05T18:00:00+03:00', venue: 'Hall', description: 'Bring the report' },
      { id: 0, isSolo: false, windowLine: 'Meeting window:  – 5 Mar 2025, 3:00 PM', venueLine: 'Venue: Hall', description: 'Bring the report' },
    ],
    [
      'an unreadable start and a status',
      { id: 9, scheduling_mode: 'group', starts_at: 'TBA', ends_at: 7, my_status: 'confirmed', venue: '', description: '' },
      { windowLine: 'Meeting window: TBA – 7', venueLine: null, description: null, signUp: { kind: 'attending', label: 'Attending (confirmed)' } },
    ],
  ])('%s', (_label, record, expected) => {
    // `toMatchObject` checks just the fields a row names, so a field that must be null has to be
    // listed as null. In the offset row, 18:00 at +03:00 is 15:00 UTC and must read 3:00 PM;
    // converted to the device's zone it would read 8:30 PM.
    expect(ptmSessionViewOf(record, l10n)).toMatchObject(expected);
  });

  // The last minute of 2025 in UTC is already 5:29 AM on 1 January 2026 in India, so a conversion
  // to the device's zone would change the day and the year too. Midnight must read 12:00 AM, not
  // 0:00.
  it.each([
    [null, ''],
    ['', ''],
    ['2025-12-31T23:59:00Z', '31 Dec 2025, 11:59 PM'],
    ['2025-01-01T00:00:00.000Z', '1 Jan 2025, 12:00 AM'],
    ['soon', 'soon'],
  ])('_fmt(%j) is %j', (value, text) => {
    expect(_fmt(value)).toBe(text);
  });

  // Trimming touches the ends alone, so the line break between two lines of text stays. Text made
  // of blanks and line breaks trims to nothing, and the body then has no `message` key.
  it.each([
    ['  See you  ', { ptm_session_id: 4, message: 'See you' }],
    ['Line one\nline two', { ptm_session_id: 4, message: 'Line one\nline two' }],
    [' \n ', { ptm_session_id: 4 }],
  ])('a sign-up with %j sends %j', (message, body) => {
    expect(signUpBodyOf(4, message)).toEqual(body);
  });
});

/**
 * Four items give three cards, numbered 0 to 2, because the string is skipped before the
 * numbering. Card 1 has its id as text and is the one the booking tests press; card 2 has no mode,
 * so it counts as a group session, and its status marks it as attending.
 */
const sessions = [
  { id: 1, title: 'Progress meeting', scheduling_mode: 'solo', starts_at: '2025-03-05T12:00:00Z', ends_at: '2025-03-05T15:00:00Z', my_slot_starts_at: '2025-03-05T13:00:00Z', my_slot_ends_at: '2025-03-05T13:15:00Z' },
  'not a session',
  { id: '4', title: 'Parents evening', scheduling_mode: 'group', starts_at: '2025-03-12T14:00:00Z', ends_at: '2025-03-12T16:00:00Z' },
  { id: 5, title: 'Sports day', my_status: 'confirmed' },
];

/**
 * These are functions so that each call reads the requests received so far, which lets `waitFor`
 * poll them.
 */
const listRequests = () => backend.requestsTo('GET', '/my-portal/ptm-sessions');
const signUps = () => backend.requestsTo('POST', '/my-portal/ptm-signups');

/**
 * Register the list reply before calling this: the screen sends its first request as it mounts. It
 * returns once the spinner is gone, when either the cards or the empty view can be checked.
 */
async function openSessions(): Promise<void> {
  renderPage('PtmSessions', { screens: { PtmSessions: PtmSessionsScreen } });
  await waitFor(() => expect(screen.queryByTestId('ptm.loading')).toBeNull());
}

/**
 * Books card 1, the group session with id 4. With null the message field is left untouched. It
 * returns right after the press on Book, so the caller must wait for the outcome itself.
 */
async function book(message: string | null): Promise<void> {
  fireEvent.press(screen.getByTestId('ptm.session.1.signup'));
  await waitFor(() => expect(screen.getByText('Book slot')).toBeTruthy());
  if (message !== null) fireEvent.changeText(screen.getByTestId('ptm.dialog.message'), message);
  fireEvent.press(screen.getByTestId('ptm.dialog.book'));
}

/**
 * Looked up afresh on each call; it throws while no snack bar is shown, and inside `waitFor` that
 * means another try.
 */
const snack = () => within(screen.getByTestId('ptm.snackbar'));

describe('PtmSessionsScreen', () => {
  it('shows the cards in order, skipping an item that is not an object; a solo session has no button', async () => {
    backend.on('GET', '/my-portal/ptm-sessions', ok(sessions));
    await openSessions();

    const solo = within(screen.getByTestId('ptm.session.0'));
    expect(solo.getByText('Progress meeting')).toBeTruthy();
    expect(solo.getByTestId('ptm.session.0.slot').props.children).toBe('Your slot: 5 Mar 2025, 1:00 PM – 5 Mar 2025, 1:15 PM');
    expect(solo.queryByTestId('ptm.session.0.signup')).toBeNull();
    expect(within(screen.getByTestId('ptm.session.1')).getByText('Confirm attendance')).toBeTruthy();
    const attending = screen.getByTestId('ptm.session.2.signup');
    expect(within(attending).getByText('Attending (confirmed)')).toBeTruthy();
    expect(attending.props.accessibilityState).toMatchObject({ disabled: true });
    // Card 2 is the last one: the skipped string left neither an empty card nor a gap in the
    // numbers.
    expect(screen.queryByTestId('ptm.session.3')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['success false', { json: { success: false, message: 'Not now', data: [] } }],
    ['a data object', ok({ sessions: [] })],
    ['a server failure', { status: 500, json: { message: 'Down' } }],
  ])('shows the empty view with no message after %s', async (_label, reply) => {
    backend.on('GET', '/my-portal/ptm-sessions', reply);
    await openSessions();
    // Each of these failures ends as an empty list in the loader, so the page looks the same as
    // for a family with no sessions.
    expect(screen.getByText('No upcoming PTM sessions.')).toBeTruthy();
    expect(screen.queryByTestId('ptm.snackbar')).toBeNull();
  });

  it('books with the trimmed message, says "Booking saved" and reloads', async () => {
    backend.on('GET', '/my-portal/ptm-sessions', ok(sessions)).on('POST', '/my-portal/ptm-signups', ok({ status: 'confirmed' }));
    await openSessions();
    await book('  Running late  ');

    await waitFor(() => expect(snack().getByText('Booking saved')).toBeTruthy());
    // The record's id is the text '4', but the request must carry the number 4, as `intOf` read it
    // for the card.
    expect(signUps()[0].json()).toEqual({ ptm_session_id: 4, message: 'Running late' });
    // The first list request came from opening the page; the second is the reload that follows a
    // saved booking.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  // The rows with status 200 are refused by `actionOutcomeOf`. The 404 must arrive as a thrown
  // error: its empty body has no `success` false, so `actionOutcomeOf` would have counted it as
  // done.
  it.each<[string, Reply, string]>([
    ['a refusal with 200 and success false', { json: { success: false, message: 'This session is full.' } }, 'Booking failed: This session is full.'],
    ['success false without a message', { json: { success: false, message: '  ' } }, 'Booking failed: Request failed. Please try again.'],
    ['a 422 with its message', { status: 422, json: { success: false, message: 'Solo sessions are booked by the school.' } }, 'Booking failed: Solo sessions are booked by the school.'],
    ['a 404 without a message', { status: 404, json: {} }, 'Booking failed: Requested resource was not found.'],
  ])('reports %s and does not reload', async (_label, reply, text) => {
    backend.on('GET', '/my-portal/ptm-sessions', ok(sessions)).on('POST', '/my-portal/ptm-signups', reply);
    await openSessions();
    await book(null);

    await waitFor(() => expect(snack().getByText(text)).toBeTruthy());
    expect(signUps()[0].json()).toEqual({ ptm_session_id: 4 });
    // Still just the request from opening the page, so the card keeps its open sign-up and the
    // family can try again.
    expect(listRequests()).toHaveLength(1);
    expect(screen.getByText('Confirm attendance')).toBeTruthy();
  });

  it('sends nothing after Cancel or a tap outside the dialog', async () => {
    backend.on('GET', '/my-portal/ptm-sessions', ok(sessions));
    await openSessions();
    // Both rounds use the same mounted screen, so the second also shows that the dialog opens
    // again after a cancelled one.
    for (const close of ['cancel', 'outside']) {
      fireEvent.press(screen.getByTestId('ptm.session.1.signup'));
      await waitFor(() => expect(screen.getByText('Book slot')).toBeTruthy());
      // Cancel answers with `book` false. The tap outside is imitated by calling the dialog's
      // `onDismiss` directly, which answers null. `_book` must stop on both.
      if (close === 'cancel') fireEvent.press(screen.getByTestId('ptm.dialog.cancel'));
      else await act(async () => screen.UNSAFE_getByProps({ testID: 'ptm.dialog' }).props.onDismiss());
      await waitFor(() => expect(screen.queryByText('Book slot')).toBeNull());
    }
    expect(signUps()).toHaveLength(0);
  });

  it('applies only the newest load: an older refresh that answers late is dropped', async () => {
    // This reply is held back until `release`, so the test decides when the older refresh answers.
    const late = heldReply(ok([{ id: 1, title: 'Old list', scheduling_mode: 'group' }]));
    let calls = 0;
    // Call 1 gives an empty list for the opening, call 2 waits on the held reply, and call 3 gives
    // the new list.
    backend.on('GET', '/my-portal/ptm-sessions', async () => {
      calls += 1;
      if (calls === 2) return late.responder();
      return ok(calls === 1 ? [] : [{ id: 2, title: 'New list', scheduling_mode: 'group' }]);
    });
    await openSessions();
    fireEvent.press(screen.getByTestId('ptm.header.refresh'));
    // The second request must have arrived before the next press, or the held reply might not
    // belong to the older refresh.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('ptm.header.refresh'));
    await waitFor(() => expect(screen.getByText('New list')).toBeTruthy());
    await act(async () => late.release());
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // The old list is already absent at this point, so waiting for its absence would pass at once.
    // The pause gives the late reply time to reach the screen, where it would replace the new list
    // if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('New list')).toBeTruthy();
    expect(screen.queryByText('Old list')).toBeNull();
  });
});
