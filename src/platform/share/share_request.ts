/** One file to hand to the system's share sheet. */
export interface ShareRequest {
  /** The file's address, as the temporary-files facility gave it. */
  uri: string;
  /** Its media type, such as "application/pdf" or "image/png". */
  mimeType: string;
  /** The name the receiving app sees (and the browser's download name). */
  fileName: string;
  /** The message that goes with the file. */
  text?: string;
}

/**
 * How the share ended: handed to the share sheet, saved as a download (a browser without a share
 * sheet for files), or dismissed by the user, which is not a failure.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export const SHARING_UNAVAILABLE = 'Sharing is not available on this device';

/** True for the error a share sheet gives when the user closes it without sharing. */
export function isShareCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
