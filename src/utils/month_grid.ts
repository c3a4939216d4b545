// The six weeks of a month as a calendar page draws them: Sunday first, with the end of the
// month before and the start of the month after filling the first and last rows.
import { addMonths, daysInMonth, type CalendarDay, type CalendarMonth } from './dates';

/** One cell of the grid. */
export interface GridDay extends CalendarDay {
  /** The day belongs to the month the grid shows (not to its neighbours). */
  inMonth: boolean;
}

export const GRID_DAYS = 42;
export const WEEK_DAYS = 7;

/** The weekday of the first of the month, Sunday 0 to Saturday 6. */
function leadingCount(month: CalendarMonth): number {
  const first = new Date(0);
  first.setUTCFullYear(month.year, month.month - 1, 1);
  return first.getUTCDay();
}

/**
 * The 42 days of a month's grid in order: the last days of the previous month up to the
 * Saturday before the 1st (none when the 1st is a Sunday), every day of the month, then days
 * 1, 2, … of the next month until six full weeks.
 */
export function monthGrid(year: number, month: number): GridDay[] {
  const shown: CalendarMonth = { year, month };
  const before = addMonths(shown, -1);
  const after = addMonths(shown, 1);
  const days: GridDay[] = [];
  const lead = leadingCount(shown);
  const lastBefore = daysInMonth(before.year, before.month);
  for (let day = lastBefore - lead + 1; day <= lastBefore; day += 1) {
    days.push({ year: before.year, month: before.month, day, inMonth: false });
  }
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    days.push({ year, month, day, inMonth: true });
  }
  for (let day = 1; days.length < GRID_DAYS; day += 1) {
    days.push({ year: after.year, month: after.month, day, inMonth: false });
  }
  return days;
}

/** The grid's days cut into its six weeks. */
export function gridWeeks<T>(days: readonly T[]): T[][] {
  const weeks: T[][] = [];
  for (let at = 0; at < days.length; at += WEEK_DAYS) weeks.push(days.slice(at, at + WEEK_DAYS));
  return weeks;
}

/** The month before. */
export function previousMonth(month: CalendarMonth): CalendarMonth {
  return addMonths(month, -1);
}

/** The month after. */
export function nextMonth(month: CalendarMonth): CalendarMonth {
  return addMonths(month, 1);
}

export function isSameMonth(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year === b.year && a.month === b.month;
}
