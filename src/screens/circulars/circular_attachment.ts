// A circular's attachment download checked.
import type { ApiResponse } from '@/services/api_service';
import { CheckFailure } from '@/services/failure_text';

function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

/**
 * The file of an attachment reply, by four checks in order: a status in 200 to 299, a body,
 * a body of bytes, a body that is not empty. The first that fails raises a `CheckFailure`.
 */
export function attachmentBytesOf(response: Pick<ApiResponse<unknown>, 'status' | 'statusText' | 'data'>): Uint8Array {
  const { status } = response;
  if (typeof status !== 'number' || status < 200 || status > 299) {
    const statusMessage = response.statusText ? response.statusText : 'Unknown error';
    throw new CheckFailure(`Failed to download PDF: Status ${typeof status === 'number' ? status : 'unknown'} - ${statusMessage}`);
  }
  const body = response.data;
  if (body === null || body === undefined) throw new CheckFailure('No data received from server');
  let bytes: Uint8Array;
  if (body instanceof Uint8Array) bytes = body;
  else if (Object.prototype.toString.call(body) === '[object ArrayBuffer]') bytes = new Uint8Array(body as ArrayBuffer);
  else throw new CheckFailure(`Invalid response data type: ${kindOf(body)}`);
  if (bytes.byteLength === 0) throw new CheckFailure('PDF file is empty');
  return bytes;
}
