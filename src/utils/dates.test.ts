/*
 * Pins down the date helpers with fixed inputs, mostly as tables where each row becomes a test of
 * its own. Months count from 1 in the helpers' day values but from 0 in the JavaScript Date calls
 * that build the expected instants. Two readings of a zoned text are kept apart: one helper shows
 * the date as written, while the wall-clock and day helpers move it to UTC first. Unreadable input
 * is expected to give null, not an exception.
 */
import {
  addDays,
  addMonths,
  calendarDayBefore,
  formatHourMinute,
  formatIsoDay,
  formatIsoMonth,
  formatMonthYear,
  formatShortWeekdayDate,
  formatWeekdayDate,
  formatWeekdayDayMonth,
  parseIsoDay,
  shownDayOf,
  dateTextOf,
  formatClock12,
  formatMonthDayYear,
  parseDateTime,
  parseMonthDayYear,
  relativeDayOf,
  shownWallClockOf,
  weekdayNameOf,
  wholeDaysBetween,
  type CalendarDay,
} from './dates';

/**
 * Takes a month from 1 to 12 and builds the instant in the zone of the machine running the tests,
 * so the zone-less rows hold in whatever zone that is.
 */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

describe('parseDateTime', () => {
  // The last column is the offset in minutes, and null (no zone written) differs from 0 (UTC). An
  // offset is subtracted to reach UTC: 10:20:30 at -0530 becomes 15:50:30, with -330 kept beside
  // it.
  it.each([
    ['zone-less date-time is local time', '2025-03-05T10:20:30', local(2025, 3, 5, 10, 20, 30), null],
    ['a blank may separate date and time', '2025-03-05 10:20', local(2025, 3, 5, 10, 20), null],
    ['a date alone is local midnight', '2025-03-05', local(2025, 3, 5), null],
    ['"Z" is UTC', '2025-03-05T10:20:30Z', Date.UTC(2025, 2, 5, 10, 20, 30), 0],
    ['a positive offset keeps its zone', '2025-03-05T10:20:30+03:00', Date.UTC(2025, 2, 5, 7, 20, 30), 180],
    ['a negative offset without colon', '2025-03-05T10:20:30-0530', Date.UTC(2025, 2, 5, 15, 50, 30), -330],
    ['an offset of hours alone', '2025-03-05T10:20+03', Date.UTC(2025, 2, 5, 7, 20), 180],
    ['fractions beyond milliseconds are cut', '2025-03-05T10:20:30.123456Z', Date.UTC(2025, 2, 5, 10, 20, 30, 123), 0],
    ['the basic form', '20250305T102030Z', Date.UTC(2025, 2, 5, 10, 20, 30), 0],
    ['surrounding blanks are ignored', ' 2025-03-05T10:20:30Z ', Date.UTC(2025, 2, 5, 10, 20, 30), 0],
  ])('%s: %p', (_case, text, epochMs, offsetMinutes) => {
    const parsed = parseDateTime(text);
    // If parsing failed, the optional chaining would yield undefined, which toBe tells apart from
    // null, so a refused text cannot pass as a zone-less one.
    expect(parsed?.epochMs).toBe(epochMs);
    expect(parsed?.fields.offsetMinutes).toBe(offsetMinutes);
  });

  // Impossible fields must be refused, not rolled over as Date would do, turning 2025-02-29 into
  // March 1. Hour 24 is refused too, and values that are not text give null.
  it.each([
    '',
    'tomorrow',
    '05/03/2025',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-05T24:00:00',
    '2025-03-05T10:60',
    '2025-03-05T10:20:30+25:00',
    '2025-03-05T10:20:30 +03:00 extra',
    12345,
    null,
    undefined,
    { date: '2025-03-05' },
  ])('refuses %p', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('dateTextOf', () => {
  // The offset must not shift the date: 01:30 at +05:00 is still March 4 in UTC, yet March 5 is
  // shown.
  it.each([
    ['2025-03-05T23:30:00Z', 'Mar 05, 2025'],
    ['2025-03-05T01:30:00+05:00', 'Mar 05, 2025'],
    ['2025-12-31T23:59:59-10:00', 'Dec 31, 2025'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['2025-01-09T08:00:00', 'Jan 09, 2025'],
    ['not a date', null],
  ])('%p shows as %p, the date as written', (text, shown) => {
    expect(dateTextOf(text)).toBe(shown);
  });
});

describe('calendar days', () => {
  it('reads a shown date back and names its weekday', () => {
    const day = parseMonthDayYear('Mar 05, 2025');
    expect(day).toEqual({ year: 2025, month: 3, day: 5 });
    expect(weekdayNameOf(day!)).toBe('Wednesday');
    expect(weekdayNameOf({ year: 2024, month: 2, day: 29 })).toBe('Thursday');
  });

  it.each(['Not Available', 'N/A', 'Feb 30, 2025', 'Foo 01, 2025', ''])('refuses %p', (text) => {
    expect(parseMonthDayYear(text)).toBeNull();
  });

  it('counts whole days toward zero', () => {
    const day = 86_400_000;
    expect(wholeDaysBetween(0, 2 * day - 1)).toBe(1);
    expect(wholeDaysBetween(0, 2 * day)).toBe(2);
    // Rounding down would give -1 here. Because toBe uses Object.is, the result must also be plain
    // 0, not the -0 that Math.trunc returns for a small negative fraction.
    expect(wholeDaysBetween(0, -day + 1)).toBe(0);
    expect(wholeDaysBetween(0, -3 * day)).toBe(-3);
  });
});

describe('wall-clock times', () => {
  // In the second row 01:30 at +03:00 is 22:30 UTC on the day before, so date and clock must both
  // come from the shifted time.
  it.each<[string, unknown, string | null, string | null]>([
    ['a zoned text shows the UTC time it names', '2025-03-05T13:00:00Z', 'Mar 05, 2025', '01:00 PM'],
    ['an offset is taken back to UTC', '2025-03-06T01:30:00+03:00', 'Mar 05, 2025', '10:30 PM'],
    ['a zone-less text shows its fields as written', '2025-03-05 00:05:00', 'Mar 05, 2025', '12:05 AM'],
    ['noon is 12 PM', '2025-03-05T12:00:00', 'Mar 05, 2025', '12:00 PM'],
    ['an unreadable text gives nothing', 'yesterday at noon', null, null],
    ['a number gives nothing', 1741179600000, null, null],
  ])('%s', (_case, value, day, clockText) => {
    const shown = shownWallClockOf(value);
    expect(shown ? formatMonthDayYear(shown) : null).toBe(day);
    expect(shown ? formatClock12(shown) : null).toBe(clockText);
  });

  it.each<[string, CalendarDay, CalendarDay]>([
    ['within a month', { year: 2025, month: 3, day: 10 }, { year: 2025, month: 3, day: 9 }],
    ['across a month end', { year: 2025, month: 3, day: 1 }, { year: 2025, month: 2, day: 28 }],
    ['into a leap day', { year: 2024, month: 3, day: 1 }, { year: 2024, month: 2, day: 29 }],
    ['across a year end', { year: 2026, month: 1, day: 1 }, { year: 2025, month: 12, day: 31 }],
  ])('the day before, %s', (_case, day, before) => {
    expect(calendarDayBefore(day)).toEqual(before);
    // The first argument is the day being judged and the second is the reference day; two days
    // back is already 'other'.
    expect(relativeDayOf(before, day)).toBe('yesterday');
    expect(relativeDayOf(day, day)).toBe('today');
    expect(relativeDayOf(calendarDayBefore(before), day)).toBe('other');
  });
});

describe('calendar page formats', () => {
  const wednesday: CalendarDay = { year: 2026, month: 12, day: 16 };

  it('writes the fixed English patterns', () => {
    expect(formatMonthYear({ year: 2025, month: 3 })).toBe('March 2025');
    expect(formatWeekdayDayMonth(wednesday)).toBe('Wednesday, 16 Dec');
    expect(formatShortWeekdayDate(wednesday)).toBe('Wed, 16 Dec 2026');
    expect(formatWeekdayDate({ year: 2026, month: 1, day: 4 })).toBe('Sunday, 4 Jan 2026');
    expect(formatIsoDay({ year: 2026, month: 3, day: 5 })).toBe('2026-03-05');
    expect(formatIsoMonth({ year: 2025, month: 12 })).toBe('2025-12');
  });

  // Unlike formatClock12, this format leaves the hour unpadded: 9:05 AM, not 09:05 AM.
  it.each([
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('writes %i:%i as %p', (hour, minute, text) => {
    expect(formatHourMinute({ hour, minute })).toBe(text);
  });

  it.each([
    ['2026-12-16', { year: 2026, month: 12, day: 16 }],
    ['2026-2-16', null],
    ['2026-02-30', null],
    ['2026-12-16T00:00:00', null],
    [20261216, null],
  ])('reads the day text %p', (text, day) => {
    expect(parseIsoDay(text)).toEqual(day);
  });

  it('gives the UTC day of a zoned text and the written day of a zone-less one', () => {
    // 23:30 at -02:00 is 01:30 UTC on the next day, which here also crosses into February.
    expect(shownDayOf('2026-01-31T23:30:00-02:00')).toEqual({ year: 2026, month: 2, day: 1 });
    expect(shownDayOf('2026-01-31T23:30:00')).toEqual({ year: 2026, month: 1, day: 31 });
    expect(shownDayOf('soon')).toBeNull();
  });

  it('steps days and months across year ends', () => {
    expect(addDays({ year: 2026, month: 12, day: 16 }, -30)).toEqual({ year: 2026, month: 11, day: 16 });
    expect(addDays({ year: 2024, month: 12, day: 31 }, 1)).toEqual({ year: 2025, month: 1, day: 1 });
    expect(addMonths({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    // Steps longer than a year must carry more than once: month 12 plus 13 is 25, two full years
    // and January.
    expect(addMonths({ year: 2026, month: 12 }, 13)).toEqual({ year: 2028, month: 1 });
  });
});
