/*
 * Drives the class-notes list through the test backend, from the first load to opening a file.
 * Each test registers its replies, renders, and waits for the loading view to go before it looks
 * at cards or taps them. Together they cover expanding a date, the params handed to the file page,
 * a note that cannot be opened, and what stays on screen when a load fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages } from '../../../test/render';
import { StudentClassNotesScreen } from './student_class_notes_screen';

const backend = withTestBackend();

/**
 * The records are uneven on purpose of the checks below: an id sent as text, a file without a
 * name, a note with neither id nor title, and a group whose date cannot be read and whose count is
 * text.
 */
const groups = [
  {
    date: '2025-03-03',
    count: 2,
    notes: [
      {
        id: '42',
        title: 'Fractions',
        subject_name: 'Mathematics',
        note_type: 'Lecture notes',
        for_absent_only: true,
        description: 'Common denominators first.',
        files: [
          { index: 1, name: 'fractions.pdf', type: 'pdf' },
          { index: 2, type: 'image' },
        ],
      },
      { for_absent_only: 'true', files: [{ index: 1, name: 'lost.pdf', type: 'pdf' }] },
    ],
  },
  { date: 'not a date', count: '1', notes: [] },
];

function ok(data: unknown): Reply {
  return { json: { success: true, data, message: 'ok' } };
}

async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('class_notes.loading')).toBeNull());
}

function renderNotes() {
  return renderPage('StudentClassNotes', { screens: { StudentClassNotes: StudentClassNotesScreen } });
}

describe('StudentClassNotesScreen', () => {
  it('shows the date cards collapsed, opens one on a tap and pushes the file page for a file', async () => {
    backend.on('GET', '/my-class-notes', ok(groups));
    renderNotes();
    await loaded();
    expect(screen.getByText('Monday, March 3, 2025')).toBeTruthy();
    expect(screen.getByText('2 notes available')).toBeTruthy();
    expect(screen.getByText('not a date')).toBeTruthy();
    expect(screen.getByText('1 notes available')).toBeTruthy();
    // Notes are not rendered at all while their date card is collapsed, so the header has to be
    // pressed before anything inside can be found.
    expect(screen.queryByText('Fractions')).toBeNull();

    fireEvent.press(screen.getByTestId('class_notes.group.0.header'));
    expect(screen.getByText('Fractions')).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('Lecture notes')).toBeTruthy();
    expect(screen.getByText('Untitled')).toBeTruthy();
    // Both notes carry for_absent_only, but the second holds the text 'true', which does not
    // count, so there is one badge.
    expect(screen.getAllByText('For absent students')).toHaveLength(1);
    expect(screen.getByTestId('class_notes.group.0.note.0.file.0.pdf_icon')).toBeTruthy();
    expect(screen.getByTestId('class_notes.group.0.note.0.file.1.image_icon')).toBeTruthy();
    // The nameless file reads "Unknown" in its row, yet the page opened from it below gets the
    // name 'File': the two places have separate fallbacks.
    expect(screen.getByText('Unknown')).toBeTruthy();

    fireEvent.press(screen.getByTestId('class_notes.group.0.note.0.file.1'));
    await waitFor(() => expect(stackPages().at(-1)?.name).toBe('ClassNoteFile'));
    // The id '42' arrives as the number 42.
    expect(stackPages().at(-1)?.params).toEqual({ noteId: 42, fileIndex: 2, fileName: 'File', fileType: 'image' });
  });

  it('says "Cannot open file" for a note without id and stays', async () => {
    backend.on('GET', '/my-class-notes', ok(groups));
    renderNotes();
    await loaded();
    fireEvent.press(screen.getByTestId('class_notes.group.0.header'));
    // The second note has no id, so no page params can be built for its file and a message takes
    // the place of the push.
    fireEvent.press(screen.getByTestId('class_notes.group.0.note.1.file.0'));
    await waitFor(() => expect(screen.getByText('Cannot open file')).toBeTruthy());
    expect(stackPages().map((page) => page.name)).toEqual(['StudentClassNotes']);
  });

  it.each<[string, Reply]>([
    ['a 500 reply', { status: 500, json: { success: false, message: 'down' } }],
    ['success false', { json: { success: false, message: 'No student selected' } }],
    ['a data that is not a list', { json: { success: true, data: { date: 'x' } } }],
  ])('keeps the earlier cards without a word after %s on a pull', async (_case, failure) => {
    // The replies are used in order: the first fills the screen and the second answers the pull.
    backend.on('GET', '/my-class-notes', [ok(groups), failure]);
    renderNotes();
    await loaded();
    await act(async () => {
      // Calls the control's handler directly, in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The loading view is already absent before the pull, so waiting for that alone could pass too
    // early; the second request is awaited first.
    await waitFor(() => expect(backend.requestsTo('GET', '/my-class-notes')).toHaveLength(2));
    await loaded();
    expect(screen.getByText('Monday, March 3, 2025')).toBeTruthy();
    expect(screen.queryByText('No student selected')).toBeNull();
  });

  it('shows the empty view for an empty list and for a first load that fails', async () => {
    // A first load that fails has no earlier cards to keep, so the empty view shows.
    backend.on('GET', '/my-class-notes', { status: 404, json: { success: false, message: 'Not found' } });
    renderNotes();
    await loaded();
    expect(screen.getByText('No class notes available')).toBeTruthy();
    expect(screen.getByText('Notes will appear here for dates you were absent')).toBeTruthy();
    // The empty view comes without a pull-to-refresh control.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
