// The month-by-month study summary: attendance records and assignments due, counted from each
// student's seeded records. School days run Sunday to Thursday.
import type { JsonObject } from './model';

export type AttendanceMark = 'present' | 'absent' | 'late';

export interface AttendanceRecord {
  /** "yyyy-MM-dd" */
  date: string;
  status: AttendanceMark;
}

/** How many months back, counted from the current month, the records reach. */
const MONTHS_OF_RECORDS = 4;
const SCHOOL_OFFSET_MS = 3 * 3_600_000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The school's calendar day (Bahrain time) of an instant. */
function schoolDay(at: Date): { year: number; month: number; day: number } {
  const shifted = new Date(at.getTime() + SCHOOL_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** Each student's own pattern: every n-th school day absent, every m-th late. */
const patterns: Record<number, { absentEvery: number; lateEvery: number }> = {
  101: { absentEvery: 11, lateEvery: 7 },
  102: { absentEvery: 5, lateEvery: 9 },
  103: { absentEvery: 17, lateEvery: 13 },
  104: { absentEvery: 8, lateEvery: 6 },
};

/** The attendance records of a student from the start of the month four months back up to today. */
export function seedAttendance(studentId: number, now: Date): AttendanceRecord[] {
  const pattern = patterns[studentId];
  if (!pattern) return [];
  const today = schoolDay(now);
  const startIndex = today.year * 12 + (today.month - 1) - MONTHS_OF_RECORDS;
  const day = new Date(Date.UTC(Math.floor(startIndex / 12), startIndex % 12, 1));
  const end = Date.UTC(today.year, today.month - 1, today.day);
  const records: AttendanceRecord[] = [];
  let schoolDayCount = 0;
  while (day.getTime() <= end) {
    const weekday = day.getUTCDay();
    if (weekday !== 5 && weekday !== 6) {
      schoolDayCount += 1;
      let status: AttendanceMark = 'present';
      if (schoolDayCount % pattern.absentEvery === 0) status = 'absent';
      else if (schoolDayCount % pattern.lateEvery === 0) status = 'late';
      records.push({ date: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`, status });
    }
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return records;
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
 * The summary of one month. Yusuf's summaries have two odd months, as an older back end sends
 * them: last month without `attendance`, the month before it without `label`.
 */
export function monthlySummaryOf(
  studentId: number,
  year: number,
  month: number,
  attendance: readonly AttendanceRecord[],
  assignments: readonly JsonObject[],
  now: Date,
): JsonObject {
  const key = `${year}-${pad(month)}`;
  const inMonth = attendance.filter((record) => record.date.startsWith(`${key}-`));
  const summary: JsonObject = {
    year,
    month,
    label: monthLabel(year, month),
    attendance: {
      present_days: inMonth.filter((record) => record.status === 'present').length,
      absent_days: inMonth.filter((record) => record.status === 'absent').length,
      records_count: inMonth.length,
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
