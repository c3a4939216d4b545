/*
 * Checks the heading, id and date line read from a note, each through a table of inputs and
 * expected results.
 */
import { noteDateCases } from './note_date_cases';
import { _preview, canDelete, noteDateLine, noteIdOf } from './personal_notes';

describe('a note card', () => {
  it.each([
    ['a title', { title: '  Shopping ', body: 'x'.repeat(200) }, 'Shopping'],
    ['a blank title and a body of exactly 80 units', { title: '   ', body: 'a'.repeat(80) }, 'a'.repeat(80)],
    ['no title and a body of 81 units', { body: `  ${'b'.repeat(81)}  ` }, `${'b'.repeat(80)}…`],
    ['a body of 79 letters and an emoji (81 units)', { body: `${'c'.repeat(79)}😀` }, `${'c'.repeat(79)}\ud83d…`],
    ['neither', {}, ''],
  ])('heads a note with %s', (_case, note, heading) => {
    expect(_preview(note)).toBe(heading);
  });

  // An id of -3 is read as it stands, yet delete stays off because canDelete needs at least 1.
  it.each([
    [42, 42, true],
    ['42', 42, true],
    [' 7 ', 7, true],
    [0, 0, false],
    [-3, -3, false],
    ['abc', 0, false],
    [4.5, 0, false],
    [undefined, 0, false],
  ])('reads id %p as %p (delete enabled: %p)', (id, read, enabled) => {
    expect([noteIdOf({ id }), canDelete({ id })]).toEqual([read, enabled]);
  });

  it.each(noteDateCases)('dates %s', (_case, note, line) => {
    expect(noteDateLine(note)).toBe(line);
  });
});
