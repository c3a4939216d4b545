/*
 * Checks how readMonthlyAttendance turns loosely shaped reply data into day marks and counts. The
 * cases cover both forms of `attendance`, the statistics on their own, and data that is no object
 * at all. Unusable input is expected to be left out or counted as 0, not to throw.
 */
import { readMonthlyAttendance } from './monthly_attendance';

/**
 * Turns the Map into a plain object, so that expectations can be written as literals.
 */
function marksOf(attendance: unknown): Record<string, string> {
  return Object.fromEntries(readMonthlyAttendance({ attendance }).marks);
}

describe('readMonthlyAttendance', () => {
  it('reads marks from an object keyed by day: texts as they are, mark over status, status "present" in any case', () => {
    // "late" becomes "A" because a status other than "present" counts as absent. An entry of 1,
    // true or null gives no mark, while a `mark` of 7 becomes the text "7". The last two keys lack
    // two-digit parts, so they are dropped.
    expect(
      marksOf({
        '2026-03-01': 'P',
        '2026-03-02': 'A',
        '2026-03-03': 'p',
        '2026-03-04': { status: 'Present' },
        '2026-03-05': { status: 'late' },
        '2026-03-08': { mark: 'L', status: 'present' },
        '2026-03-09': { mark: 7 },
        '2026-03-10': { note: 'none' },
        '2026-03-11': 1,
        '2026-03-12': true,
        '2026-03-15': null,
        '2026-3-16': 'P',
        '2026-03-1': 'P',
      }),
    ).toEqual({
      '2026-03-01': 'P',
      '2026-03-02': 'A',
      '2026-03-03': 'p',
      '2026-03-04': 'P',
      '2026-03-05': 'A',
      '2026-03-08': 'L',
      '2026-03-09': '7',
    });
  });

  it('reads a list: items without date or not objects are skipped, a later item of a day wins', () => {
    // 1 March comes twice, so its "present" is overwritten and the result is "A".
    expect(
      marksOf([
        { date: '2026-03-01', status: 'present' },
        { status: 'present' },
        'P',
        { date: '2026-03-02', mark: 'A' },
        { date: '2026-03-01', status: 'absent' },
        { date: null, mark: 'P' },
      ]),
    ).toEqual({ '2026-03-01': 'A', '2026-03-02': 'A' });
  });

  // 87.9 gives 87, not 88: counts are cut, not rounded.
  it.each([
    ['whole numbers as they are', { present: 18, absent: 2, percentage: 90 }, [18, 2, 90]],
    ['fractions cut toward zero', { present: 18.9, absent: 2.2, percentage: 87.9 }, [18, 2, 87]],
    ['texts and other values are 0', { present: '18', absent: null, percentage: '87' }, [0, 0, 0]],
    ['missing keys are 0', {}, [0, 0, 0]],
    ['statistics that are not an object give 0', [1, 2, 3], [0, 0, 0]],
  ])('counts: %s', (_case, statistics, [present, absent, percentage]) => {
    // toMatchObject leaves `marks` out of the comparison.
    expect(readMonthlyAttendance({ statistics })).toMatchObject({ present, absent, percentage });
  });

  it.each([null, 'month', [], 5])('a data of %p gives no marks and zero counts', (data) => {
    const month = readMonthlyAttendance(data);
    expect(month.marks.size).toBe(0);
    expect([month.present, month.absent, month.percentage]).toEqual([0, 0, 0]);
  });
});
