/*
 * Mounts the attachment page against fake clock, file, viewer and share platforms, then checks
 * what reached those fakes and which texts the page shows. Drawing and sharing are tested as two
 * separate paths over the same bytes: the page's own file is named from the clock, the shared one
 * from the attachment. Failures are armed before the page is rendered, because its first write
 * starts on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock/fake';
import { fakePdfViewer } from '@/platform/pdf_viewer/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeTempFiles } from '@/platform/temp_files/fake';

import { nextFrames, renderPage } from '../../../test/render';
import { CircularAttachmentScreen } from './circular_attachment_screen';

const PDF = new TextEncoder().encode('%PDF-1.4 circular');
/**
 * The first file name is expected to carry this instant, so the fake clock has to start at it.
 */
const START_MS = Date.UTC(2025, 0, 15, 9, 0, 0);

/**
 * The default name holds a space and a slash, so a test can tell the title, shown as it is, from
 * the cleaned file name.
 */
function renderAttachment(attachmentName = 'Term 1/Fees.pdf') {
  return renderPage('CircularAttachment', {
    screens: { CircularAttachment: CircularAttachmentScreen },
    params: { pdfBytes: PDF, attachmentName },
  });
}

describe('CircularAttachmentScreen', () => {
  it('writes the bytes to a new time-stamped file on each opening and draws it under the name', async () => {
    const first = renderAttachment();
    expect(screen.getByText('Term 1/Fees.pdf')).toBeTruthy();
    expect(screen.getByText('Loading PDF...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('circular_pdf.pdf')).toBeTruthy());
    first.unmount();
    // The name depends on the clock alone: without this step both openings would ask for the same
    // file.
    await act(async () => fakeClock.advance(1500));
    renderAttachment();
    await waitFor(() => expect(screen.getByTestId('circular_pdf.pdf')).toBeTruthy());

    expect(fakeTempFiles.writes.map((w) => w.name)).toEqual([`circular_${START_MS}.pdf`, `circular_${START_MS + 1500}.pdf`]);
    expect(fakeTempFiles.writes.every((w) => new TextDecoder().decode(w.bytes) === '%PDF-1.4 circular')).toBe(true);
    expect(fakePdfViewer.opened().map((f) => f.name)).toEqual([`circular_${START_MS}.pdf`, `circular_${START_MS + 1500}.pdf`]);
    // What the closed page held is let go.
    expect(fakeTempFiles.released.map((f) => f.name)).toEqual([`circular_${START_MS}.pdf`]);
  });

  it('shares the bytes as "circular_<name>.pdf" with the name as text, even while the page still loads', async () => {
    renderAttachment();
    // Pressed before the page's own file is written.
    fireEvent.press(screen.getByTestId('circular_pdf.share'));
    await waitFor(() => expect(fakeShare.shares()).toHaveLength(1));
    expect(fakeShare.shares()[0]).toEqual({
      uri: 'temp://circular_Term_1_Fees.pdf.pdf',
      mimeType: 'application/pdf',
      fileName: 'circular_Term_1_Fees.pdf.pdf',
      text: 'Term 1/Fees.pdf',
    });
    expect(fakeTempFiles.read('temp://circular_Term_1_Fees.pdf.pdf')).toEqual(PDF);
  });

  it('shows "Failed to load PDF: …" when the file cannot be written, and the share says why it failed', async () => {
    // The one armed error meets both writes, the page's own on opening and the later one for the
    // share, so the same cause shows under two different prefixes.
    fakeTempFiles.failWrites(new Error('No space left on device'));
    renderAttachment('Notice');
    await waitFor(() => expect(screen.getByText('Failed to load PDF: No space left on device')).toBeTruthy());
    fireEvent.press(screen.getByTestId('circular_pdf.share'));
    await waitFor(() => expect(screen.getByText('Could not share file: No space left on device')).toBeTruthy());
    expect(screen.getByTestId('circular_pdf.snack')).toHaveStyle({ backgroundColor: '#E53935' });
  });

  it('shows the viewer’s failure for bytes it cannot read, and a share sheet’s failure in the snack bar', async () => {
    // Writing still works here, so the share gets past its file and fails at the sheet itself.
    fakePdfViewer.fail(new Error('Invalid PDF structure'));
    fakeShare.fail(new Error('Sharing is not available on this device'));
    renderAttachment('Notice');
    await waitFor(() => expect(screen.getByText('Failed to load PDF: Invalid PDF structure')).toBeTruthy());
    fireEvent.press(screen.getByTestId('circular_pdf.share'));
    await nextFrames();
    await waitFor(() => expect(screen.getByText('Could not share file: Sharing is not available on this device')).toBeTruthy());
  });
});
