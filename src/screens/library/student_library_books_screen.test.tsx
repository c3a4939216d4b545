/*
 * Exercises the book list and the PDF page behind it, with the backend, clock, temporary files and
 * PDF viewer all replaced by test doubles. The tests follow a book from the reply to its row,
 * through the tap and download, to the file written for the viewer. Failures are checked by the
 * snack bar text, the page stack and the number of file requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { popPage } from '@/core/navigation/root_navigator';
import { fakeClock } from '@/platform/clock/fake';
import { fakePdfViewer } from '@/platform/pdf_viewer/fake';
import { fakeTempFiles } from '@/platform/temp_files/fake';

import { withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';
import { StudentBookPdfViewer } from './student_book_pdf_viewer';
import { StudentLibraryBooksScreen } from './student_library_books_screen';

const backend = withTestBackend();
const PATH = '/digital-library-books';
/**
 * Not a complete PDF: bookFileBytesOf looks only at the length and the content type, and the
 * viewer is a fake.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 a book');
/**
 * Months count from 0 in Date.UTC, so this is 15 January 2025, 09:00. It has to equal the time at
 * which the fake clock starts, since the first file name is built from it.
 */
const START_MS = Date.UTC(2025, 0, 15, 9, 0, 0);

function renderBooks() {
  return renderPage('StudentLibraryBooks', { screens: { StudentLibraryBooks: StudentLibraryBooksScreen } });
}

async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('library_books.loading')).toBeNull());
}

/**
 * The string is dropped when the reply is read, so later rows move up by one: row 2 is the id '7',
 * row 3 the book without an id and row 4 the id 8.
 */
const BOOKS = [
  { id: 5, title: 'Science Reader', subject_name: 'Science', class_display_name: 'Grade 5' },
  { id: 6 },
  'not a book',
  { id: '7', title: 'Stories' },
  { title: 'No id' },
  { id: 8, title: 'Lost' },
];

describe('StudentLibraryBooksScreen', () => {
  it('lists the objects of data whatever success says, with " • " always', async () => {
    backend.on('GET', PATH, { json: { success: false, data: BOOKS } });
    renderBooks();
    await loaded();
    const subtitles = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`library_books.item.${i}.subtitle`).props.children);
    // Six items give five rows, and the separator stays even when both names beside it are
    // missing.
    expect(subtitles).toEqual(['Science • Grade 5', ' • ', ' • ', ' • ', ' • ']);
    expect(screen.getByTestId('library_books.item.1.title').props.children).toBe('');
  });

  it('shows "No books found" in a list that still pulls, and pulling loads again', async () => {
    // The first reply answers the load on mount and the second the pull.
    backend.on('GET', PATH, [{ json: { success: true, data: null } }, { json: { success: true, data: [{ id: 1, title: 'Atlas' }] } }]);
    renderBooks();
    await loaded();
    expect(screen.getByText('No books found')).toBeTruthy();
    // The control is found while the list is empty, which proves that an empty list can still be
    // pulled.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded();
    expect(screen.getByText('Atlas')).toBeTruthy();
  });

  // Each row gives the index tapped, the reply for the file or null when no request may go out,
  // and the snack bar text or null when the tap must do nothing.
  it.each<[string, number, Reply | null, string | null]>([
    ['a book without id does nothing', 3, null, null],
    ['an id as text fails, as it must be an integer', 2, null, 'Failed to open book: The book id 7 is not an integer'],
    ['a missing file', 4, { status: 404, json: { message: 'The book file was not found.' } }, 'Failed to open book: Requested resource was not found.'],
    ['a JSON reply', 4, { json: { success: true, data: [] } }, 'Failed to open book: Exception: Invalid file response'],
    ['an empty body', 4, { bytes: new Uint8Array(0) }, 'Failed to open book: Exception: Invalid file response'],
  ])('on a tap, %s', async (_case, index, fileReply, snack) => {
    backend.on('GET', PATH, { json: { success: true, data: BOOKS } });
    if (fileReply) backend.on('GET', '/digital-library-books/8/file', fileReply);
    renderBooks();
    await loaded();
    fireEvent.press(screen.getByTestId(`library_books.item.${index}`));
    // The row without a snack bar has no text to wait for, so some frames pass before the checks
    // that nothing was opened.
    await nextFrames(100);
    if (snack) await waitFor(() => expect(screen.getByText(snack)).toBeTruthy());
    expect(stackPages().map((p) => p.name)).toEqual(['StudentLibraryBooks']);
    // Absent and non-integer ids must stop before the network, so those rows expect 0 file
    // requests and the others exactly 1.
    expect(backend.requests.filter((r) => r.path.endsWith('/file'))).toHaveLength(fileReply ? 1 : 0);
  });

  it('opens a book in the viewer, titled "Book" without a title, in a new file each time', async () => {
    backend.on('GET', PATH, { json: { success: true, data: BOOKS } });
    backend.on('GET', '/digital-library-books/6/file', { bytes: PDF, headers: { 'Content-Type': 'application/pdf' } });
    // The viewer is registered as well, so the push after the download has a real page to land on.
    renderPage('StudentLibraryBooks', {
      screens: { StudentLibraryBooks: StudentLibraryBooksScreen, StudentBookPdfViewer },
    });
    await loaded();
    fireEvent.press(screen.getByTestId('library_books.item.1'));
    await waitFor(() => expect(screen.getByTestId('book_pdf.pdf')).toBeTruthy());
    expect(screen.getByText('Book')).toBeTruthy();
    // Moves the clock on between the openings; without the 250 ms both files would carry the same
    // name.
    await act(async () => fakeClock.advance(250));
    // Leaving the page unmounts the viewer, so the next opening starts with new state and computes
    // its name again.
    act(() => popPage());
    await nextFrames();
    fireEvent.press(screen.getByTestId('library_books.item.1'));
    await waitFor(() => expect(fakePdfViewer.opened()).toHaveLength(2));
    expect(fakeTempFiles.writes.map((w) => w.name)).toEqual([`book_${START_MS}.pdf`, `book_${START_MS + 250}.pdf`]);
  });

  it('shows "Failed to load PDF: …" when the book’s file cannot be written, not an endless spinner', async () => {
    // Set before rendering, because the page writes its file as soon as it opens.
    fakeTempFiles.failWrites(new Error('No space left on device'));
    renderPage('StudentBookPdfViewer', { screens: { StudentBookPdfViewer }, params: { title: 'Atlas', pdfBytes: PDF } });
    await waitFor(() => expect(screen.getByText('Failed to load PDF: No space left on device')).toBeTruthy());
    // The error text alone would not show that the spinner has gone, so that is checked
    // separately.
    expect(screen.queryByTestId('book_pdf.loading')).toBeNull();
  });
});
