// The download behind the file page: the reply checked, how its bytes are shown, and the name of
// the temporary PDF each opening writes.
import type { ApiResponse } from '@/services/api_service';
import { looksLikePdf } from '@/utils/file_signatures';

/** What every failure but the request's own shows. */
export const FILE_FAILURE = 'Something went wrong. Please try again.';

/** The reply is not a usable file (another 2xx status, or no bytes). */
export class NoteFileUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NoteFileUnavailableError';
  }
}

/** The bytes of a download; anything but status 200 with a body of at least one byte fails. */
export function noteFileBytesOf(response: ApiResponse<ArrayBuffer>): Uint8Array {
  if (response.status !== 200) throw new NoteFileUnavailableError(`status ${response.status}`);
  const data: unknown = response.data;
  if (data === null || data === undefined) throw new NoteFileUnavailableError('no body');
  const bytes = data instanceof Uint8Array ? new Uint8Array(data) : Array.isArray(data) ? Uint8Array.from(data as number[]) : new Uint8Array(data as ArrayBuffer);
  if (bytes.byteLength === 0) throw new NoteFileUnavailableError('an empty body');
  return bytes;
}

/** The file is taken for a PDF: its type is exactly "pdf", or its name ends in ".pdf" in any case. */
export function _isPdf(fileType: string, fileName: string): boolean {
  return fileType === 'pdf' || fileName.toLowerCase().endsWith('.pdf');
}

/**
 * Where the bytes go. The file's own bytes decide: a "%PDF-" header goes to the PDF viewer and
 * anything else to the picture, so a PDF sent as an "image" still opens and a picture that its
 * name calls a PDF is not handed to a viewer that cannot draw it.
 */
export function viewerFor(bytes: Uint8Array): 'pdf' | 'picture' {
  return looksLikePdf(bytes) ? 'pdf' : 'picture';
}

/** The temporary file of one opening: a new name every time. */
export function noteFileName(noteId: number, fileIndex: number, nowMs: number): string {
  return `class_note_${noteId}_${fileIndex}_${nowMs}.pdf`;
}
