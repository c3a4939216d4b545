// The e-invoice download of a fee payment: the reply checked, and the names of the files the
// receipt page writes.
import type { ApiResponse } from '@/services/api_service';
import { safeFileName } from '@/utils/file_names';
import { looksLikePdf } from '@/utils/file_signatures';


/** What a reply that is not a usable PDF shows. */
export const RECEIPT_FAILURE = 'Something went wrong. Please try again.';

/** The reply is not the PDF (another status, or no body); the page shows the generic text. */
export class ReceiptUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ReceiptUnavailableError';
  }
}

/** The PDF bytes of an e-invoice reply; anything but status 200 with a PDF body fails. */
export function receiptBytesOf(response: ApiResponse<ArrayBuffer>): Uint8Array {
  if (response.status !== 200) throw new ReceiptUnavailableError(`status ${response.status}`);
  const bytes = new Uint8Array(response.data);
  if (bytes.byteLength === 0) throw new ReceiptUnavailableError('an empty body');
  if (!looksLikePdf(bytes)) throw new ReceiptUnavailableError('a body that is not a PDF');
  return bytes;
}

/** The file each opening writes: a new one every time. */
export function receiptFileName(paymentId: number, nowMs: number): string {
  return `fee_receipt_${paymentId}_${nowMs}.pdf`;
}

/** The file a share writes: the title made safe, then ".pdf"; the same title replaces it. */
export function sharedReceiptFileName(title: string): string {
  return `${safeFileName(title)}.pdf`;
}
