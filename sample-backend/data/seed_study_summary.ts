// The month-by-month study summary: attendance records and assignments due, counted from each
// student's seeded attendance and assignments.
import type { JsonObject } from './model';

const SCHOOL_OFFSET_MS = 3 * 3_600_000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The school's calendar day (Bahrain time) of an instant. */
function schoolDay(at: Date): { year: number; month: number; day: number } {
  const shifted = new Date(at.getTime() + SCHOOL_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** How many marks a month of attendance holds: the days of an object, the items of a list. */
function marksIn(attendance: unknown): number {
  if (Array.isArray(attendance)) return attendance.length;
  return attendance !== null && typeof attendance === 'object' ? Object.keys(attendance).length : 0;
}

/** The school-calendar month ("yyyy-MM") an assignment's due text falls in, or null without one. */
export function dueMonthOf(due: unknown): string | null {
  if (typeof due !== 'string' || due === '') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(due)) return due.slice(0, 7);
  const at = new Date(due);
  if (Number.isNaN(at.getTime())) return null;
  const { year, month } = schoolDay(at);
  return `${year}-${pad(month)}`;
}

/** "March 2026": the English month name and the year. */
function monthLabel(year: number, month: number): string {
  return new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
}

/**
 * The summary of one month, from that month's attendance (as GET /my-attendance gives it) and
 * the student's assignments. Yusuf's summaries have two odd months, as an older back end sends
 * them: last month without `attendance`, the month before it without `label`.
 */
export function monthlySummaryOf(
  studentId: number,
  year: number,
  month: number,
  attendance: JsonObject,
  assignments: readonly JsonObject[],
  now: Date,
): JsonObject {
  const key = `${year}-${pad(month)}`;
  const statistics = (attendance.statistics ?? {}) as JsonObject;
  const summary: JsonObject = {
    year,
    month,
    label: monthLabel(year, month),
    attendance: {
      present_days: countOf(statistics.present),
      absent_days: countOf(statistics.absent),
      records_count: marksIn(attendance.attendance),
    },
    assignments_due_in_month: assignments.filter((item) => dueMonthOf(item.due_date) === key).length,
  };
  if (studentId === 102) {
    const today = schoolDay(now);
    const index = year * 12 + (month - 1);
    const current = today.year * 12 + (today.month - 1);
    if (index === current - 1) delete summary.attendance;
    if (index === current - 2) delete summary.label;
  }
  return summary;
}
