/*
 * Turns the request's address into a File, then offers it to the Web Share API or saves it as a
 * download. A cancelled sheet ends the call, a NotAllowedError falls through to the download, and
 * other share errors reach the caller.
 */
import { downloadBlob } from '../web_dom/download';

import { isShareCancel, type ShareOutcome, type ShareRequest } from './share_request';

async function fileOf({ uri, mimeType, fileName }: ShareRequest): Promise<File> {
  if (!/^(blob|data):/i.test(uri)) throw new Error(`Cannot share ${fileName}: not a file of this page`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${fileName}`);
  const blob = await response.blob();
  // An empty mimeType falls back to the type the blob brought along.
  return new File([blob], fileName, { type: mimeType || blob.type });
}

function isNotAllowed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

export async function shareFile(request: ShareRequest): Promise<ShareOutcome> {
  const file = await fileOf(request);
  const data: ShareData = request.text ? { files: [file], text: request.text } : { files: [file] };
  // canShare is probed with the file alone. Browsers may have share without file support, so both
  // functions are checked before the call.
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      // The browser refuses the sheet without a fresh tap (the file took too long to read) or
      // by policy: the user still gets the file.
      if (!isNotAllowed(error)) throw error;
    }
  }
  downloadBlob(file, request.fileName);
  return 'downloaded';
}
