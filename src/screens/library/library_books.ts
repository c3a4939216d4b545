// The digital library's books reply read, and a book's file checked.
import type { ApiResponse } from '@/services/api_service';
import { CheckFailure } from '@/services/failure_text';
import { asList, asMap, isAbsent, mapsOf, type JsonMap } from '@/utils/json';

/**
 * The books of a reply: the objects of `data`, whatever `success` says; an item that is not an
 * object is left out. A missing `data`, or one that is not a list, gives none.
 */
export function libraryBooksOf(body: unknown): JsonMap[] {
  const data = asMap(body)?.data;
  return isAbsent(data) || !asList(data) ? [] : mapsOf(data);
}

/** The book's id for its download: a JSON integer only; numeric text does not count. */
export function bookIdOf(book: JsonMap): number | 'absent' | 'invalid' {
  const id = book.id;
  if (isAbsent(id)) return 'absent';
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 'invalid';
}

/** The file of a book reply: bytes that are not JSON. Anything else fails with "Invalid file response". */
export function bookFileBytesOf(response: ApiResponse<ArrayBuffer>, invalidFileResponse: string): Uint8Array {
  const bytes = new Uint8Array(response.data);
  const type = (response.headers['content-type'] ?? '').toLowerCase();
  if (bytes.byteLength === 0 || type.includes('json')) throw new CheckFailure(invalidFileResponse);
  return bytes;
}

/** The file each opening of a book writes. */
export function bookFileName(nowMs: number): string {
  return `book_${nowMs}.pdf`;
}
