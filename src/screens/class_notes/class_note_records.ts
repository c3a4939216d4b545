// Reading the class-notes reply: the date groups as they came, and what a card and a file row show.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { ClassNoteFileParams } from '@/core/navigation/routes';
import { longDateTextOf } from '@/utils/dates';
import { asList, asMap, intOf, isAbsent, mapsOf, textOf, type JsonMap } from '@/utils/json';

/** The date groups of a good reply's `data`: a missing `data` is none; anything but a list of objects fails. */
export function noteGroupsOf(data: unknown): JsonMap[] {
  if (isAbsent(data)) return [];
  const list = asList(data);
  if (!list) throw new TypeError('The class notes are not a list.');
  if (list.some((item) => asMap(item) === null)) throw new TypeError('A class-note group is not an object.');
  return mapsOf(list);
}

/** A group's heading date: "Monday, March 3, 2025"; a text that is no date shows as it came. */
export function groupDateText(group: JsonMap): string {
  const raw = textOf(group.date) ?? '';
  return longDateTextOf(group.date) ?? raw;
}

/** "1 note available", "3 notes available", "0 notes available" for a missing count. */
export function countLine(group: JsonMap, l10n: AppLocalizations): string {
  const count = isAbsent(group.count) ? 0 : group.count;
  const word = count === 1 ? l10n.noteSingular : l10n.notesLabel;
  return `${textOf(count) ?? '0'} ${word} ${l10n.availableLabel}`;
}

/** The notes of a group and the files of a note: only the elements that are objects, in order. */
export function notesOf(group: JsonMap): JsonMap[] {
  return mapsOf(group.notes);
}

export function filesOf(note: JsonMap): JsonMap[] {
  return mapsOf(note.files);
}

/** A text shown when present and not empty; other kinds of value show their text form. */
export function shownText(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

export interface NoteCardTexts {
  title: string;
  /** Null: no chip; an empty text gives an empty chip. */
  subject: string | null;
  noteType: string | null;
  forAbsentOnly: boolean;
  description: string | null;
}

export function noteCardTexts(note: JsonMap, l10n: AppLocalizations): NoteCardTexts {
  return {
    title: textOf(note.title) ?? l10n.untitled,
    subject: textOf(note.subject_name),
    noteType: shownText(note.note_type),
    forAbsentOnly: note.for_absent_only === true,
    description: shownText(note.description),
  };
}

/** A file row's icon follows the entry's type alone: exactly "pdf" is a PDF. */
export function isPdfEntry(file: JsonMap): boolean {
  return file.type === 'pdf';
}

export function fileRowName(file: JsonMap, l10n: AppLocalizations): string {
  return textOf(file.name) ?? l10n.unknownLabel;
}

/**
 * What the file page opens with, or null when the note's id or the file's index is missing or
 * holds no whole number (the file cannot be asked for).
 */
export function fileParamsOf(note: JsonMap, file: JsonMap): ClassNoteFileParams | null {
  const noteId = intOf(note.id);
  const fileIndex = intOf(file.index);
  if (noteId === null || fileIndex === null) return null;
  return { noteId, fileIndex, fileName: textOf(file.name) ?? 'File', fileType: textOf(file.type) ?? 'pdf' };
}
