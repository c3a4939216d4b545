/*
 * Checks the 42-cell month grid and the month steps against fixed calendar dates. Grid cells are
 * first turned into short texts, with a star marking the shown month, so one string comparison
 * covers both a cell's date and its `inMonth` flag. The table cases pin the two ends and the
 * starred count; the later cases pin the leading order and the year ends.
 */
import { formatIsoDay } from './dates';
import { monthGrid, nextMonth, previousMonth } from './month_grid';

/** The grid as "yyyy-MM-dd" texts, with "*" after the days of the shown month. */
function texts(year: number, month: number): string[] {
  return monthGrid(year, month).map((day) => `${formatIsoDay(day)}${day.inMonth ? '*' : ''}`);
}

describe('monthGrid', () => {
  it.each([
    // [year, month, first cell, days of the month, last cell]
    ['February 2026 starts on a Sunday: no leading days, 14 of March', 2026, 2, '2026-02-01*', 28, '2026-03-14'],
    ['March 2025 starts on a Saturday: 23 to 28 February lead', 2025, 3, '2025-02-23', 31, '2025-04-05'],
    ['January 2026 starts on a Thursday: the previous December leads', 2026, 1, '2025-12-28', 31, '2026-02-07'],
    ['December 2026 runs into the next January', 2026, 12, '2026-11-29', 31, '2027-01-09'],
    ['a leap February', 2024, 2, '2024-01-28', 29, '2024-03-09'],
  ])('%s', (_case, year, month, first, inMonth, last) => {
    const grid = texts(year, month);
    expect(grid).toHaveLength(42);
    expect(grid[0]).toBe(first);
    // March 2025: 6 leading cells plus 31 days fill 37, so the last of the 42 is 5 April.
    expect(grid.at(-1)).toBe(last);
    expect(grid.filter((text) => text.endsWith('*'))).toHaveLength(inMonth);
    // Days run on one after another, with the shown month in one unbroken stretch.
    const start = grid.findIndex((text) => text.endsWith('*'));
    // The count above would also pass with stars scattered; this slice (cells 6 to 36 for March
    // 2025) rules out gaps.
    expect(grid.slice(start, start + inMonth).every((text) => text.endsWith('*'))).toBe(true);
  });

  it('lists the leading days in ascending order, ending with the last of the previous month', () => {
    expect(texts(2025, 3).slice(0, 7)).toEqual([
      '2025-02-23', '2025-02-24', '2025-02-25', '2025-02-26', '2025-02-27', '2025-02-28', '2025-03-01*',
    ]);
  });

  // January and December make `addMonths` carry into the neighbouring year.
  it.each([
    [{ year: 2026, month: 1 }, { year: 2025, month: 12 }, { year: 2026, month: 2 }],
    [{ year: 2026, month: 12 }, { year: 2026, month: 11 }, { year: 2027, month: 1 }],
  ])('steps from %p back to %p and on to %p', (month, before, after) => {
    expect(previousMonth(month)).toEqual(before);
    expect(nextMonth(month)).toEqual(after);
  });
});
