/**
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone Europe/London
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { enUS } from '@/core/localization/locale';
import type { ApiResponse } from '@/services/api_service';

import { albumCountLine, albumsOutcomeOf, classChipsOf, dayHeading, filterAlbums, groupByDay, photoCountBadge } from './album_records';

const en = new AppLocalizations(enUS);
const UNKNOWN = 'Unknown';
const titles = (albums: Record<string, unknown>[]) => albums.map((a) => a.title);
/**
 * Without a name the `class_model` key is left out altogether, so album 'd' takes the path of an
 * album that has no class.
 */
const ofClass = (title: string, name?: string) => ({ title, ...(name === undefined ? {} : { class_model: { name } }) });

describe('class chips and the filter', () => {
  const albums = [ofClass('a', 'Grade 10'), ofClass('b', 'Grade 1'), ofClass('c', 'grade 2'), ofClass('d'), ofClass('e', 'Grade 1')];

  it('offer each class once in code-unit order, an album without class as Unknown', () => {
    // "Grade 1" comes before "Grade 10" because it is a prefix of it, and "grade 2" comes last
    // because lower-case letters have higher code units than upper-case ones. The two albums of
    // "Grade 1" give one chip.
    expect(classChipsOf(albums, UNKNOWN)).toEqual(['Grade 1', 'Grade 10', 'Unknown', 'grade 2']);
  });

  it.each([
    ['All', ['a', 'b', 'c', 'd', 'e']],
    ['Grade 1', ['a', 'b', 'e']],
    ['Grade 10', ['a']],
    ['GRADE 2', ['c']],
    ['Unknown', ['d']],
    ['Grade 7', []],
  ])('%s shows %j', (chip, shown) => {
    // The chip is matched as a substring in lower case: "Grade 1" becomes "grade 1", which "grade
    // 10" contains, so 'a' shows beside 'b' and 'e'. The other way round, "Grade 10" finds 'a'
    // alone.
    expect(titles(filterAlbums(albums, chip, UNKNOWN))).toEqual(shown);
  });
});

// These cases need the time zone set at the head of the file: `new Date(2026, 2, 30, 10, 0)` reads
// its parts as local time, with month 2 meaning March.
describe('day sections', () => {
  // 10:00 in London on the Monday after the clocks went forward (29 March 2026).
  const now = new Date(2026, 2, 30, 10, 0).getTime();

  it('put days newest first, keep the received order within a day, and count an unreadable date as today', () => {
    const sections = groupByDay(
      [
        { title: 'B', created_at: '2026-03-29T09:00:00Z' },
        { title: 'old', created_at: '2026-01-02T08:00:00' },
        { title: 'no date' },
        { title: 'A', created_at: '2026-03-29T08:00:00Z' },
        { title: 'bad', created_at: 'yesterday' },
        { title: 'zoned', created_at: '2026-03-30T01:00:00+03:00' },
      ],
      now,
    );
    // 'zoned' is the latest instant of its day (22:00 UTC) yet stays behind 'B' and 'A', because
    // nothing is sorted within a day.
    expect(sections.map((s) => [dayHeading(s.day, now, en), titles(s.albums)])).toEqual([
      ['Today', ['no date', 'bad']],
      // 01:00 at +03:00 is the evening before in UTC.
      ['Yesterday', ['B', 'A', 'zoned']],
      ['Jan 02, 2026', ['old']],
    ]);
  });

  it.each([
    // Today's midnight minus 24 hours falls on the 28th here, the calendar day before is the 29th.
    [{ year: 2026, month: 3, day: 29 }, 'Yesterday'],
    [{ year: 2026, month: 3, day: 28 }, 'Mar 28, 2026'],
    [{ year: 2026, month: 3, day: 30 }, 'Today'],
  ])('heads %j as %s the day after a clock change', (day, heading) => {
    expect(dayHeading(day, now, en)).toBe(heading);
  });
});

describe('the albums page texts', () => {
  it.each([
    [0, '0 Albums'],
    [1, '1 album'],
    [2, '2 Albums'],
  ])('counts %i as "%s"', (count, line) => {
    expect(albumCountLine(count, en)).toBe(line);
  });

  it.each([
    [{ photos_count: 1 }, null],
    [{ photos_count: 5 }, '5'],
    [{}, null],
    [{ photos_count: 'many' }, null],
  ])('badges %j as %j', (album, badge) => {
    // The limit is strict, so a count of 1 gives no badge. A missing count and the text 'many' are
    // both treated as 0.
    expect(photoCountBadge(album)).toBe(badge);
  });

  // The status defaults to 200, so the refusals below are recognised by `success: false` alone.
  const reply = (data: unknown, status = 200): ApiResponse => ({ status, headers: {}, data });
  it.each<[string, ApiResponse, ReturnType<typeof albumsOutcomeOf>]>([
    ['items that are not objects are skipped', reply({ success: true, data: [{ id: 1 }, 7, null, { id: 2 }] }), { kind: 'good', albums: [{ id: 1 }, { id: 2 }] }],
    ['no data', reply({ success: true }), { kind: 'good', albums: [] }],
    ['a refusal with its message', reply({ success: false, message: 'Albums are closed' }), { kind: 'refused', message: 'Albums are closed' }],
    ['a refusal without one', reply({ success: false, message: 42 }), { kind: 'refused', message: null }],
  ])('reads %s', (_case, response, outcome) => {
    // The message 42 is not a string and becomes null, which leaves the choice of a text to the
    // caller.
    expect(albumsOutcomeOf(response)).toEqual(outcome);
  });
});
