/*
 * Runs the receipt page against a test backend and fakes for connectivity, temporary files, the
 * PDF viewer and sharing. Most page tests set up a reply, render, wait with `settled` and then
 * check both the screen and what the fakes recorded. Replies and fake failures have to be in place
 * before rendering, because the page starts its download on mounting. The last group leaves the
 * page out and checks only how a title becomes a file name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakePdfViewer } from '@/platform/pdf_viewer/fake';
import { preferences } from '@/platform/preferences';
import { fakeShare, SHARING_UNAVAILABLE } from '@/platform/share/fake';
import { fakeTempFiles } from '@/platform/temp_files/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage } from '../../../test/render';
import { FeePaymentReceiptScreen } from './fee_payment_receipt_screen';
import { sharedReceiptFileName } from './fee_receipt_file';

const backend = withTestBackend();

/**
 * Starts with "%PDF-", which receiptBytesOf looks for in the body; without that header the page
 * would show its error before writing a file.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/** The fake clock's time, which names the receipt file. */
const NOW_MS = Date.UTC(2025, 0, 15, 9, 0, 0);
/**
 * Spelled out here instead of imported, so a change to the wording of RECEIPT_FAILURE makes the
 * failure cases below fail.
 */
const GENERIC = 'Something went wrong. Please try again.';

function pdfReply(): Reply {
  return { bytes: PDF, headers: { 'Content-Type': 'application/pdf' } };
}

function renderReceipt(params: { paymentId: number; title: string } = { paymentId: 77, title: 'Bus Fee (Term 2)' }) {
  return renderPage('FeePaymentReceipt', { screens: { FeePaymentReceipt: FeePaymentReceiptScreen }, params });
}

/**
 * The spinner goes once the file is written or the load has failed, which is before the viewer has
 * answered. The extra frames let it report the document opened or failed, and Share or the open
 * error depends on that report.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('fee_receipt.loading')).toBeNull());
  await nextFrames();
}

describe('FeePaymentReceiptScreen', () => {
  it('downloads the e-invoice for the selected child into a new file, draws it and then offers Share', async () => {
    await preferences.setInt('selected_student_id', 101);
    // Holds the reply back until `release`, so the loading state can be checked while the download
    // is still pending.
    const reply = heldReply(pdfReply());
    backend.on('GET', '/my-fees/payments/77/einvoice-pdf', reply.responder);
    renderReceipt();

    expect(screen.getByText('Bus Fee (Term 2)')).toBeTruthy();
    expect(screen.getByTestId('fee_receipt.loading').props.color).toBe('#FFD85F');
    expect(screen.queryByTestId('fee_receipt.share')).toBeNull();
    await act(async () => reply.release());
    await settled();

    const [request] = backend.requestsTo('GET', '/my-fees/payments/77/einvoice-pdf');
    expect(request.header('accept')).toBe('application/pdf');
    expect(request.header('x-selected-student-id')).toBe('101');
    // The name joins the payment id and the clock's milliseconds:
    // fee_receipt_77_1736931600000.pdf.
    expect(fakeTempFiles.writes.map((w) => w.name)).toEqual([`fee_receipt_77_${NOW_MS}.pdf`]);
    expect(fakePdfViewer.shown().map((f) => f.name)).toEqual([`fee_receipt_77_${NOW_MS}.pdf`]);
    expect(screen.getByTestId('fee_receipt.pdf')).toBeTruthy();

    // Sharing writes a second file, named after the title, from the bytes kept in memory; the file
    // the viewer drew keeps its own name.
    fireEvent.press(screen.getByTestId('fee_receipt.share'));
    await nextFrames();
    expect(fakeShare.shares()).toEqual([
      { uri: 'temp://Bus_Fee__Term_2_.pdf', mimeType: 'application/pdf', fileName: 'Bus_Fee__Term_2_.pdf', text: 'Bus Fee (Term 2)' },
    ]);
    expect(fakeTempFiles.read('temp://Bus_Fee__Term_2_.pdf')).toEqual(PDF);
  });

  it.each<[string, () => void, string]>([
    ['a 404 reply', () => backend.on('GET', '/my-fees/payments/77/einvoice-pdf', { status: 404, json: { success: false, message: 'No e-invoice' } }), GENERIC],
    ['a 500 reply', () => backend.on('GET', '/my-fees/payments/77/einvoice-pdf', { status: 500, text: 'down' }), GENERIC],
    ['an empty 200 reply', () => backend.on('GET', '/my-fees/payments/77/einvoice-pdf', { status: 200, bytes: new Uint8Array(0) }), GENERIC],
    ['bytes that are no PDF', () => backend.on('GET', '/my-fees/payments/77/einvoice-pdf', { json: { success: true } }), GENERIC],
    ['no connection', () => fakeConnectivity.setOnline(false), 'No internet connection. Please check your network.'],
    ['a file that cannot be written', () => {
      // The download succeeds here, but the write rejects inside the load, so the page never gets
      // a file to draw.
      backend.on('GET', '/my-fees/payments/77/einvoice-pdf', pdfReply());
      fakeTempFiles.failWrites();
    }, GENERIC],
    ['a document that cannot be opened', () => {
      // Here both download and write succeed and the spinner is already gone; the failure arrives
      // through the viewer's onError, which drops the file and the bytes and sets the text.
      backend.on('GET', '/my-fees/payments/77/einvoice-pdf', pdfReply());
      fakePdfViewer.fail();
    }, GENERIC],
  ])('shows its text and no Share after %s', async (_case, arrange, text) => {
    arrange();
    renderReceipt();
    await settled();
    expect(screen.getByTestId('fee_receipt.error').props.children).toBe(text);
    expect(screen.queryByTestId('fee_receipt.share')).toBeNull();
    expect(screen.queryByTestId('fee_receipt.pdf')).toBeNull();
  });

  it('writes a new file at every opening', async () => {
    backend.on('GET', '/my-fees/payments/77/einvoice-pdf', pdfReply());
    const first = renderReceipt();
    await settled();
    // Unmounting runs the cleanup that releases the files the page held. The second page stays
    // mounted, so its file is missing from the released list below.
    first.unmount();
    // The fake clock gives both openings the same time, so the different payment id is what tells
    // the two file names apart.
    backend.on('GET', '/my-fees/payments/78/einvoice-pdf', pdfReply());
    renderReceipt({ paymentId: 78, title: 'Fee receipt' });
    await settled();
    expect(fakeTempFiles.writes.map((w) => w.name)).toEqual([`fee_receipt_77_${NOW_MS}.pdf`, `fee_receipt_78_${NOW_MS}.pdf`]);
    // Leaving lets go of the file the page held.
    expect(fakeTempFiles.released.map((f) => f.name)).toEqual([`fee_receipt_77_${NOW_MS}.pdf`]);
  });

  it('reports a failed share in a red snack bar and keeps the document', async () => {
    backend.on('GET', '/my-fees/payments/77/einvoice-pdf', pdfReply());
    // Only the share fails. Its error is caught in the share handler, which shows a snack bar and
    // leaves the file and bytes alone, so the document and the Share button stay.
    fakeShare.fail(new Error(SHARING_UNAVAILABLE));
    renderReceipt();
    await settled();
    fireEvent.press(screen.getByTestId('fee_receipt.share'));
    await waitFor(() => expect(screen.getByText('Could not share: Sharing is not available on this device')).toBeTruthy());
    expect(screen.getByTestId('fee_receipt.snack')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByTestId('fee_receipt.pdf')).toBeTruthy();
    expect(screen.getByTestId('fee_receipt.share')).toBeTruthy();
  });

  // An empty title can really arrive: the receipt title falls back to "Fee receipt" only for a
  // missing fee head, not for an empty one.
  it('shares a receipt with an empty title as ".pdf"', async () => {
    backend.on('GET', '/my-fees/payments/77/einvoice-pdf', pdfReply());
    renderReceipt({ paymentId: 77, title: '' });
    await settled();
    fireEvent.press(screen.getByTestId('fee_receipt.share'));
    await nextFrames();
    expect(fakeShare.shares().map((s) => [s.fileName, s.text])).toEqual([['.pdf', '']]);
  });

  it('changes nothing when the page is left before the download ends', async () => {
    const reply = heldReply(pdfReply());
    backend.on('GET', '/my-fees/payments/77/einvoice-pdf', reply.responder);
    const view = renderReceipt();
    // Waits until the request has gone out, so that the page is left in the middle of a download
    // and not before it began.
    await waitFor(() => expect(backend.requestsTo('GET', '/my-fees/payments/77/einvoice-pdf')).toHaveLength(1));
    view.unmount();
    // The reply now reaches a page whose effect is cancelled; the check straight after the
    // download returns before anything is written.
    await act(async () => reply.release());
    // Allows plenty of frames for a late write or viewer opening to show up before both lists are
    // checked to be empty.
    await nextFrames(100);
    expect(fakeTempFiles.writes).toEqual([]);
    expect(fakePdfViewer.opened()).toEqual([]);
  });
});

describe('the shared file name', () => {
  // Each replaced UTF-16 unit becomes one underscore and runs are not merged: " (" gives two, the
  // twelve-character Arabic title twelve, and a space plus an emoji three, as the emoji takes two
  // units. Letters, digits, "-", "_" and "." stay.
  it.each<[string, string]>([
    ['Bus Fee (Term 2)', 'Bus_Fee__Term_2_.pdf'],
    ['Fee receipt', 'Fee_receipt.pdf'],
    ['', '.pdf'],
    ['Term-1_fees.v2', 'Term-1_fees.v2.pdf'],
    ['رسوم الحافلة', '____________.pdf'],
    ['Fees 😀', 'Fees___.pdf'],
  ])('%p is shared as %p', (title, name) => {
    expect(sharedReceiptFileName(title)).toBe(name);
  });
});
