/*
 * Runs the notes screen against a test HTTP backend and checks both what is displayed and which
 * requests were sent. A test registers its replies, renders the page, waits for the first load and
 * then types or presses. The number of GET requests is the main signal: one is the load on mount,
 * and a second means that the screen reloaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage } from '../../../test/render';
import { MyNotesScreen } from './my_notes_screen';

/**
 * Shared by the tests below, whose exact request counts rely on each one starting with nothing
 * recorded.
 */
const backend = withTestBackend();
/**
 * GET and POST use this path as it stands; DELETE appends the note's id.
 */
const PATH = '/my-portal/personal-notes';

/**
 * The first note has a numeric id in text form, so it can be deleted. The second has a non-numeric
 * id, no title and no date, which covers the disabled button, the fallback heading and the absent
 * date line.
 */
const notes = [
  { id: '7', title: 'Shopping', body: 'Milk and eggs', updated_at: '2025-03-05T14:07:00Z' },
  { id: 'abc', body: 'Old note' },
];

function ok(data: unknown): Reply {
  return { json: { success: true, data, message: 'ok' } };
}

/**
 * Call this only after rendering: before that there is no loading view either, so the wait would
 * pass at once.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('my_notes.loading')).toBeNull());
}

/**
 * The reply is registered before the page is rendered because the screen requests its list on
 * mount.
 */
async function renderNotes(list: unknown = notes): Promise<void> {
  backend.on('GET', PATH, ok(list));
  renderPage('MyNotes', { screens: { MyNotes: MyNotesScreen } });
  await loaded();
}

function type(title: string, body: string): void {
  fireEvent.changeText(screen.getByTestId('my_notes.title'), title);
  fireEvent.changeText(screen.getByTestId('my_notes.body'), body);
}

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('MyNotesScreen', () => {
  it('shows each note with its heading, text and date, and a short list still pulls', async () => {
    await renderNotes();
    expect(screen.getByText('Shopping')).toBeTruthy();
    expect(screen.getByText('Milk and eggs')).toBeTruthy();
    // The stamp's 14:07 UTC is expected as 2:07 PM, so this holds only when no time zone shift is
    // applied.
    expect(screen.getByText('5 Mar 2025, 2:07 PM')).toBeTruthy();
    // Without a title the body serves as the heading too, hence two matches.
    expect(screen.getAllByText('Old note')).toHaveLength(2);
    expect(screen.queryByTestId('my_notes.note.1.date')).toBeNull();
    expect(screen.getByTestId('my_notes.note.0.delete')).toBeEnabled();
    expect(screen.getByTestId('my_notes.note.1.delete')).toBeDisabled();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(backend.requestsTo('GET', PATH)).toHaveLength(2));
  });

  it('saves the trimmed texts once however often send is tapped, then empties the fields and reloads', async () => {
    await renderNotes();
    // Holding the reply keeps the first save pending, so the second press arrives while it is
    // still running.
    const reply = heldReply({ status: 201, json: { success: true, data: { id: 9 } } });
    backend.on('POST', PATH, reply.responder);
    type('  ', '  hello  ');
    await press('my_notes.send');
    await press('my_notes.send');
    await act(async () => reply.release());
    await waitFor(() => expect(backend.requestsTo('GET', PATH)).toHaveLength(2));
    const posts = backend.requestsTo('POST', PATH);
    // One entry proves the second tap sent nothing. The title of two spaces became an empty
    // string, and the padded body became "hello".
    expect(posts.map((request) => request.json())).toEqual([{ title: '', body: 'hello' }]);
    expect(screen.getByTestId('my_notes.title').props.value).toBe('');
    expect(screen.getByTestId('my_notes.body').props.value).toBe('');
  });

  it('sends nothing for a title alone', async () => {
    await renderNotes();
    type('Title only', '   ');
    await press('my_notes.send');
    // A request that must not happen cannot be awaited, so some frames are let pass before
    // checking for its absence.
    await nextFrames();
    expect(backend.requestsTo('POST', PATH)).toEqual([]);
  });

  // Each arrange step is a function so that it runs after the first load. Going offline any
  // earlier would make that load fail as well.
  it.each<[string, () => void, string]>([
    ['a 2xx refusal with a message', () => backend.on('POST', PATH, { json: { success: false, message: 'You can keep at most 50 notes.' } }), 'Could not save: You can keep at most 50 notes.'],
    ['a 2xx refusal without one', () => backend.on('POST', PATH, { status: 201, json: { success: false } }), 'Could not save'],
    ['a 422 reply', () => backend.on('POST', PATH, { status: 422, json: { success: false, message: 'The body field is required.' } }), 'Could not save: The body field is required.'],
    ['no connection', () => fakeConnectivity.setOnline(false), 'Could not save: No internet connection. Please check your network.'],
  ])('keeps the texts and says why after %s', async (_case, arrange, message) => {
    await renderNotes();
    arrange();
    type('Bus', 'Pickup at 7');
    await press('my_notes.send');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('my_notes.title').props.value).toBe('Bus');
    expect(screen.getByTestId('my_notes.body').props.value).toBe('Pickup at 7');
    // Still one GET: a failed save does not reload the list.
    expect(backend.requestsTo('GET', PATH)).toHaveLength(1);
  });

  it('deletes by the id read from text, once while its request runs, then reloads', async () => {
    await renderNotes();
    const reply = heldReply({ json: { success: true, data: null } });
    backend.on('DELETE', `${PATH}/7`, reply.responder);
    await press('my_notes.note.0.delete');
    await press('my_notes.note.0.delete');
    await act(async () => reply.release());
    await waitFor(() => expect(backend.requestsTo('GET', PATH)).toHaveLength(2));
    expect(backend.requestsTo('DELETE', `${PATH}/7`)).toHaveLength(1);
    // The inexact match would also find the message with a reason appended.
    expect(screen.queryByText('Delete failed', { exact: false })).toBeNull();
  });

  it('says "Delete failed" with the reason and keeps the list when the delete is refused', async () => {
    await renderNotes();
    // The reply carries no message, so the reason expected below has to come from the client's
    // handling of the 404.
    backend.on('DELETE', `${PATH}/7`, { status: 404, json: { success: false } });
    await press('my_notes.note.0.delete');
    expect(await screen.findByText('Delete failed: Requested resource was not found.')).toBeTruthy();
    expect(screen.getByText('Shopping')).toBeTruthy();
    expect(backend.requestsTo('GET', PATH)).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['success false', { json: { success: false, message: 'Nope' } }],
    ['a 500 reply', { status: 500, json: {} }],
  ])('shows the empty view without a word after %s', async (_case, reply) => {
    // Registered here rather than through renderNotes, which would answer the GET with a
    // successful list.
    backend.on('GET', PATH, reply);
    renderPage('MyNotes', { screens: { MyNotes: MyNotesScreen } });
    await loaded();
    expect(screen.getByText('No notes yet')).toBeTruthy();
    expect(screen.getByText('Notes sync to your school account.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.queryByText('Nope')).toBeNull();
  });
});
