// Reading the personal notes: a note's id, its heading and its date line; and how a save's
// reply is judged.
import { noteStampTextOf } from '@/utils/dates';
import { asList, asMap, intOf, isAbsent, textOf, type JsonMap } from '@/utils/json';

/** The notes of a good reply's `data`: none when missing; anything but a list of objects fails. */
export function personalNotesOf(data: unknown): JsonMap[] {
  if (isAbsent(data)) return [];
  const list = asList(data);
  if (!list) throw new TypeError('The notes are not a list.');
  return list.map((item) => {
    const map = asMap(item);
    if (!map) throw new TypeError('A note is not an object.');
    return { ...map };
  });
}

/** The note's id for its delete: 42 and "42" give 42; anything else 0 (delete disabled). */
export function noteIdOf(note: JsonMap): number {
  return intOf(note.id) ?? 0;
}

export function canDelete(note: JsonMap): boolean {
  return noteIdOf(note) >= 1;
}

const PREVIEW_LENGTH = 80;

/** The heading: the trimmed title, else the trimmed body cut to 80 UTF-16 units and "…". */
export function _preview(note: JsonMap): string {
  const title = (textOf(note.title) ?? '').trim();
  if (title !== '') return title;
  const body = (textOf(note.body) ?? '').trim();
  return body.length <= PREVIEW_LENGTH ? body : `${body.slice(0, PREVIEW_LENGTH)}…`;
}

/** The full text under the heading, untrimmed. */
export function noteBodyText(note: JsonMap): string {
  return textOf(note.body) ?? '';
}

/** "5 Mar 2025, 2:07 PM" from `updated_at`, else `created_at`; null (no line) when neither reads. */
export function noteDateLine(note: JsonMap): string | null {
  const stamp = textOf(note.updated_at) ?? textOf(note.created_at) ?? '';
  return noteStampTextOf(stamp);
}
