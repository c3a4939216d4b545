// The names of the files a circular's attachment page writes.
import { safeFileName } from '@/utils/file_names';

/** The file each opening of the page writes: a new one every time. */
export function circularPageFileName(nowMs: number): string {
  return `circular_${nowMs}.pdf`;
}

/** The file a share writes; the same name replaces it. "Term 1/Fees.pdf" gives "circular_Term_1_Fees.pdf.pdf". */
export function sharedCircularFileName(attachmentName: string): string {
  return `circular_${safeFileName(attachmentName)}.pdf`;
}
