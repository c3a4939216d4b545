/*
 * Renders the file page against a test backend and fakes for the clock, connection, temporary
 * files and both viewers, then checks where the downloaded bytes end up. The page starts its
 * download when it mounts, so replies, preferences and failures are set up before rendering. The
 * cases follow a file through its whole life: request, choice of viewer, temporary file, error
 * text and release on close.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock/fake';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakePdfViewer } from '@/platform/pdf_viewer/fake';
import { preferences } from '@/platform/preferences';
import { fakeTempFiles } from '@/platform/temp_files/fake';
import { fakeZoomableImage } from '@/platform/zoomable_image/fake';

import { withTestBackend } from '../../../test/http_test_server';
import { nextFrames, renderPage } from '../../../test/render';
import { ClassNoteFileScreen } from './class_note_file_screen';

const backend = withTestBackend();

/**
 * Starts with the "%PDF-" header, which is what sends bytes to the PDF viewer.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * Has no "%PDF-" header, so the page takes it for a picture whatever the file's name or type says.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/** The fake clock's time, which names the temporary file. */
const NOW_MS = Date.UTC(2025, 0, 15, 9, 0, 0);
/**
 * Spelled out instead of imported, so a changed wording of FILE_FAILURE makes these tests fail.
 */
const GENERIC = 'Something went wrong. Please try again.';
/**
 * Holds the note id and file index of renderFile's default params; they have to change together.
 */
const PATH = '/class-notes/42/files/1';

/**
 * Params that are passed in replace the default object as a whole, so a caller has to repeat
 * noteId and fileIndex.
 */
function renderFile(params = { noteId: 42, fileIndex: 1, fileName: 'fractions.pdf', fileType: 'pdf' }) {
  return renderPage('ClassNoteFile', { screens: { ClassNoteFile: ClassNoteFileScreen }, params });
}

/**
 * The page mounts a viewer only once loading is over, so a viewer's failure comes after the
 * spinner has gone. The extra frames leave room for it to turn into the error text.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('class_note_file.loading')).toBeNull());
  await nextFrames();
}

describe('ClassNoteFileScreen', () => {
  it('downloads a PDF for the selected child into class_note_<id>_<index>_<ms>.pdf, shows it and lets it go on close', async () => {
    // Stored before rendering, because the request sent on mount has to carry this id in its
    // header.
    await preferences.setInt('selected_student_id', 101);
    backend.on('GET', PATH, { bytes: PDF, headers: { 'Content-Type': 'application/pdf' } });
    const page = renderFile();
    expect(screen.getByText('fractions.pdf')).toBeTruthy();
    await settled();

    expect(backend.requestsTo('GET', PATH)[0].header('x-selected-student-id')).toBe('101');
    const name = `class_note_42_1_${NOW_MS}.pdf`;
    expect(fakeTempFiles.writes.map((w) => [w.name, w.bytes])).toEqual([[name, PDF]]);
    expect(fakePdfViewer.shown().map((f) => f.name)).toEqual([name]);
    // Unmounting runs the page's cleanup, which releases the file it wrote; until then the viewer
    // still needs it.
    page.unmount();
    expect(fakePdfViewer.closed().map((f) => f.name)).toEqual([name]);
    expect(fakeTempFiles.released.map((f) => f.name)).toEqual([name]);
  });

  // Name and type do not choose the view: "scan.pdf" typed "pdf" but holding picture bytes still
  // goes to the picture.
  it.each([
    ['PDF bytes of a file typed as a picture', { fileName: 'Notes.PDF', fileType: 'image' }, PDF, 'pdf'],
    ['PDF bytes of an untyped, unnamed file', { fileName: 'File', fileType: 'pdf' }, PDF, 'pdf'],
    ['picture bytes of a file named .pdf', { fileName: 'scan.pdf', fileType: 'pdf' }, PNG, 'picture'],
    ['picture bytes', { fileName: 'number_line.png', fileType: 'image' }, PNG, 'picture'],
  ])('sends %s to the %s view', async (_case, named, bytes, view) => {
    backend.on('GET', PATH, { bytes });
    renderFile({ noteId: 42, fileIndex: 1, ...named });
    await settled();
    expect(screen.getByTestId(`class_note_file.${view}`)).toBeTruthy();
    if (view === 'picture') {
      // A picture is shown straight from memory with its bytes unchanged, so no temporary file is
      // written.
      expect(fakeZoomableImage.shown().map((p) => p.bytes)).toEqual([bytes]);
      expect(fakeTempFiles.writes).toEqual([]);
    } else {
      expect(fakePdfViewer.shown()).toHaveLength(1);
    }
  });

  // Failed requests show a text of their own, and later failures the generic one. The 404 row
  // expects the text for the status, not the message in the reply.
  it.each<[string, () => void, string]>([
    ['a 404 reply', () => backend.on('GET', PATH, { status: 404, json: { success: false, message: 'File not found.' } }), 'Requested resource was not found.'],
    ['no connection', () => fakeConnectivity.setOnline(false), 'No internet connection. Please check your network.'],
    ['a 204 reply', () => backend.on('GET', PATH, { status: 204 }), GENERIC],
    ['an empty 200 reply', () => backend.on('GET', PATH, { bytes: new Uint8Array(0) }), GENERIC],
    ['a file that cannot be written', () => {
      // The download itself succeeds here, so the error can only come from writing the file.
      backend.on('GET', PATH, { bytes: PDF });
      fakeTempFiles.failWrites();
    }, GENERIC],
    ['a PDF the viewer cannot open', () => {
      backend.on('GET', PATH, { bytes: PDF });
      fakePdfViewer.fail();
    }, GENERIC],
    ['bytes that are no picture', () => {
      // Three bytes without a PDF header pass as a non-empty download and go to the picture view,
      // where decoding then fails.
      backend.on('GET', PATH, { bytes: Uint8Array.from([1, 2, 3]) });
      fakeZoomableImage.failDecoding();
    }, GENERIC],
  ])('shows a red text after %s', async (_case, arrange, text) => {
    arrange();
    renderFile();
    await settled();
    const error = screen.getByTestId('class_note_file.error');
    expect(error.props.children).toBe(text);
    expect(error).toHaveStyle({ color: '#E53935' });
    expect(screen.queryByTestId('class_note_file.pdf')).toBeNull();
  });

  it('writes a new file at every opening of the same PDF', async () => {
    backend.on('GET', PATH, { bytes: PDF });
    const first = renderFile();
    await settled();
    first.unmount();
    // Note and index are the same in both openings, so only the moved clock can make the second
    // name differ: it ends 1500 higher.
    await act(async () => fakeClock.advance(1500));
    renderFile();
    await waitFor(() => expect(fakeTempFiles.writes).toHaveLength(2));
    expect(fakeTempFiles.writes.map((w) => w.name)).toEqual([`class_note_42_1_${NOW_MS}.pdf`, `class_note_42_1_${NOW_MS + 1500}.pdf`]);
  });
});
