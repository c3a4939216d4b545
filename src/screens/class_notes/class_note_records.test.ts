/*
 * Checks, without rendering, how loosely typed class-note records turn into card texts, page
 * params and a choice of viewer. The tables feed missing, mistyped and odd values to the pure
 * functions, so each row fixes one fallback.
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { enUS } from '@/core/localization/locale';

import { _isPdf, noteFileName, viewerFor } from './class_note_file';
import { countLine, fileParamsOf, groupDateText, noteCardTexts } from './class_note_records';

/**
 * The expected texts below are the English ones, so the locale is fixed here.
 */
const l10n = new AppLocalizations(enUS);
const PDF = new TextEncoder().encode('%PDF-1.4\n');
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('a date card', () => {
  // Only the number 1 takes the singular. The text '1' fails the strict comparison and gives "1
  // notes available".
  it.each([
    [1, '1 note available'],
    [3, '3 notes available'],
    [undefined, '0 notes available'],
    [null, '0 notes available'],
    ['1', '1 notes available'],
    [0, '0 notes available'],
  ])('reads count %p as "%s"', (count, line) => {
    expect(countLine({ count }, l10n)).toBe(line);
  });

  // The day is the one written in the text: 23:30 at -05:00 is already March 4 in UTC, yet the
  // heading stays March 3.
  it.each([
    ['2025-03-03', 'Monday, March 3, 2025'],
    ['2025-03-03T23:30:00-05:00', 'Monday, March 3, 2025'],
    ['sometime last week', 'sometime last week'],
    [undefined, ''],
    [20250303, '20250303'],
  ])('heads date %p with "%s"', (date, heading) => {
    expect(groupDateText({ date })).toBe(heading);
  });
});

describe('a note card', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('shows the absent badge for for_absent_only %p: %p', (value, badge) => {
    expect(noteCardTexts({ for_absent_only: value }, l10n).forAbsentOnly).toBe(badge);
  });

  // An empty subject stays '' and keeps its chip, while an empty note type or description becomes
  // null and is not shown.
  it('falls back to "Untitled", no chip and no empty texts; an empty subject keeps its chip', () => {
    expect(noteCardTexts({}, l10n)).toEqual({ title: 'Untitled', subject: null, noteType: null, forAbsentOnly: false, description: null });
    expect(noteCardTexts({ subject_name: '', note_type: '', description: '' }, l10n)).toMatchObject({ subject: '', noteType: null, description: null });
  });
});

describe('opening a file', () => {
  // Whole numbers sent as text are accepted, so '42' becomes 42; 4.5 or 'first' gives null instead
  // of params.
  it.each([
    ['an id as text', { id: '42' }, { index: 1, name: 'a.pdf', type: 'pdf' }, { noteId: 42, fileIndex: 1, fileName: 'a.pdf', fileType: 'pdf' }],
    ['no name and no type', { id: 7 }, { index: '2' }, { noteId: 7, fileIndex: 2, fileName: 'File', fileType: 'pdf' }],
    ['no id', {}, { index: 1 }, null],
    ['no index', { id: 7 }, { name: 'a.pdf' }, null],
    ['an id that is not whole', { id: 4.5 }, { index: 1 }, null],
    ['an index that is not a number', { id: 7 }, { index: 'first' }, null],
  ])('with %s', (_case, note, file, params) => {
    expect(fileParamsOf(note, file)).toEqual(params);
  });

  // The type must match exactly, so 'PDF' fails, while the name's ending ignores case but needs
  // its dot.
  it.each([
    ['pdf', 'notes', true],
    ['image', 'Notes.PDF', true],
    ['image', 'notes.png', false],
    ['PDF', 'notes', false],
    ['image', 'pdf', false],
  ])('takes type %p with name %p for a PDF: %p', (type, name, isPdf) => {
    expect(_isPdf(type, name)).toBe(isPdf);
  });

  it('lets the bytes decide the viewer, and names each opening\'s file by note, index and time', () => {
    // The last sample is neither PDF nor image: whatever lacks the PDF header goes to the picture
    // view.
    expect([viewerFor(PDF), viewerFor(PNG), viewerFor(new TextEncoder().encode('<html>'))]).toEqual(['pdf', 'picture', 'picture']);
    expect(noteFileName(42, 1, 1736931600000)).toBe('class_note_42_1_1736931600000.pdf');
  });
});
