/*
 * Drives the idea box through a test back end that records requests, and checks how one record
 * turns into card texts. The sending tests count both the POSTs and the list requests, because a
 * successful send must cause exactly one reload and a failed one none. Held replies keep the
 * screen in its sending state long enough to be looked at.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { IdeaBoxScreen, ideaViewOf } from './idea_box_screen';

const backend = withTestBackend();

function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * The 42 sits between two objects on purpose: once it is skipped, "Chess club" must move up to
 * position 1.
 */
const ideas = [
  { message: 'A reading corner', status: 'Under review', created_at: '2025-03-05T16:30:00Z' },
  42,
  { message: 'Chess club' },
];

const listRequests = () => backend.requestsTo('GET', '/my-portal/idea-submissions');
const sends = () => backend.requestsTo('POST', '/my-portal/idea-submissions');
/**
 * Looked up afresh at each call, so the value read is that of the latest render.
 */
const field = () => screen.getByTestId('idea_box.field');

/**
 * Waits until the opening load is over, so that a test starts with a settled list and exactly one
 * list request made.
 */
async function openIdeaBox(): Promise<void> {
  renderPage('IdeaBox', { screens: { IdeaBox: IdeaBoxScreen } });
  await waitFor(() => expect(screen.queryByTestId('idea_box.loading')).toBeNull());
}

describe('an idea card', () => {
  // A missing status becomes an empty text, the number 3 becomes "3", and a time that cannot be
  // read gives an empty text rather than "yesterday". A time without a zone is shown as written.
  it.each([
    [{ message: 'Trees', status: 'Accepted', created_at: '2025-03-05T16:30:00Z' }, { message: 'Trees', status: 'Accepted', sentAt: '5 Mar 2025, 4:30 PM' }],
    [{ message: 'Trees', created_at: '2025-03-05 09:05:00' }, { message: 'Trees', status: '', sentAt: '5 Mar 2025, 9:05 AM' }],
    [{ status: 3, created_at: 'yesterday' }, { message: '', status: '3', sentAt: '' }],
  ])('%j shows as %j', (record, view) => {
    expect(ideaViewOf(record)).toEqual(view);
  });
});

describe('IdeaBoxScreen', () => {
  it('lists the sent ideas, skipping an item that is not an object, and shows the empty text for a refused list', async () => {
    // The second reply carries the same ideas but success false, so seeing the empty text proves
    // that the refusal was honoured and that the old cards did not stay.
    backend.on('GET', '/my-portal/idea-submissions', [ok(ideas), { json: { success: false, data: ideas } }]);
    await openIdeaBox();
    expect(within(screen.getByTestId('idea_box.item.0')).getByText('A reading corner')).toBeTruthy();
    expect(screen.getByTestId('idea_box.item.0.time').props.children).toBe('5 Mar 2025, 4:30 PM');
    expect(within(screen.getByTestId('idea_box.item.1')).getByText('Chess club')).toBeTruthy();
    // Two cards for three items: the 42 left no blank card behind.
    expect(screen.queryByTestId('idea_box.item.2')).toBeNull();

    fireEvent.press(screen.getByTestId('idea_box.header.refresh'));
    await waitFor(() => expect(screen.getByText('No submissions yet.')).toBeTruthy());
  });

  it('sends nothing for blanks and leaves them in the field', async () => {
    backend.on('GET', '/my-portal/idea-submissions', ok([]));
    await openIdeaBox();
    fireEvent.changeText(field(), '  \n  ');
    fireEvent.press(screen.getByTestId('idea_box.submit'));
    // Leaves time for a wrongly sent request to arrive before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sends()).toHaveLength(0);
    expect(field().props.value).toBe('  \n  ');
  });

  it('sends the idea trimmed at its ends only, keeps Submit spinning until the reload ends, then clears the field', async () => {
    // Holding the reload's reply freezes the screen between the accepted send and the end of the
    // reload.
    const reload = heldReply(ok([{ message: 'Plant trees\n by the gate', status: 'Under review' }]));
    let lists = 0;
    // The counter tells the two list requests apart: the first is answered with an empty list at
    // once, later ones wait for the release. The POST answers 201, so success is not tied to
    // status 200.
    backend
      .on('GET', '/my-portal/idea-submissions', () => (++lists === 1 ? ok([]) : reload.responder()))
      .on('POST', '/my-portal/idea-submissions', { status: 201, json: { success: true, data: {} } });
    await openIdeaBox();
    fireEvent.changeText(field(), '  Plant trees\n by the gate  ');
    fireEvent.press(screen.getByTestId('idea_box.submit'));

    // A second list request means that the POST has been answered and the reload is under way; the
    // spinner must still be there.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(sends()[0].json()).toEqual({ message: 'Plant trees\n by the gate' });
    expect(screen.getByTestId('idea_box.sending')).toBeTruthy();
    expect(screen.getByTestId('idea_box.submit').props.accessibilityState).toMatchObject({ disabled: true });
    // A press during the send; the count of one POST at the end shows that it had no effect.
    fireEvent.press(screen.getByTestId('idea_box.submit'));
    await act(async () => reload.release());

    await waitFor(() => expect(screen.queryByTestId('idea_box.sending')).toBeNull());
    expect(screen.getByText('Plant trees\n by the gate')).toBeTruthy();
    // Only the final value is checked here; the screen empties the field as soon as the send is
    // accepted, ahead of the reload.
    expect(field().props.value).toBe('');
    expect(sends()).toHaveLength(1);
    expect(screen.queryByTestId('idea_box.snackbar')).toBeNull();
  });

  // A refusal may come with status 200 or as an error status. The first two rows show the reply's
  // own message, while the 500 without one gets a general text.
  it.each<[string, Reply, string]>([
    ['a refusal with 200 and success false', { json: { success: false, message: 'You have already sent this idea.' } }, 'Send failed: You have already sent this idea.'],
    ['a 422 with its message', { status: 422, json: { message: 'The message field is required.' } }, 'Send failed: The message field is required.'],
    ['a server failure', { status: 500, json: {} }, 'Send failed: Server is temporarily unavailable. Please try again.'],
  ])('keeps the idea in the field after %s, says why and does not reload', async (_label, reply, text) => {
    backend.on('GET', '/my-portal/idea-submissions', ok([])).on('POST', '/my-portal/idea-submissions', reply);
    await openIdeaBox();
    fireEvent.changeText(field(), 'Chess club');
    fireEvent.press(screen.getByTestId('idea_box.submit'));

    await waitFor(() => expect(within(screen.getByTestId('idea_box.snackbar')).getByText(text)).toBeTruthy());
    expect(field().props.value).toBe('Chess club');
    // The only list request is the one made on opening.
    expect(listRequests()).toHaveLength(1);
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
