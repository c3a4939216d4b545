// One month of attendance as GET "/my-attendance" sends it: the day marks and three counts.
// The student overview reads the same reply for its own figures.
import type { ApiResponse } from '@/services/api_service';
import { asList, asMap, isAbsent, textOf, type JsonMap } from '@/utils/json';

export interface MonthlyAttendance {
  /** The mark of each day, by its "yyyy-MM-dd" text. */
  marks: Map<string, string>;
  present: number;
  absent: number;
  percentage: number;
}

export const EMPTY_ATTENDANCE: MonthlyAttendance = { marks: new Map(), present: 0, absent: 0, percentage: 0 };

// The calendar looks days up by this text, so only keys of exactly this form can match a cell.
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The mark of one day entry, or null when it carries none. */
export function markOf(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  const map = asMap(entry);
  if (!map) return null;
  if (!isAbsent(map.mark)) return textOf(map.mark);
  if (!isAbsent(map.status)) return textOf(map.status)?.toLowerCase() === 'present' ? 'P' : 'A';
  return null;
}

/** A count: a whole number as it is, a fractional one cut toward zero, anything else 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The day entries of `attendance`: an object by day, or a list of objects with `date` (a later day wins). */
function dayEntries(attendance: unknown): [string, unknown][] {
  const list = asList(attendance);
  if (list) {
    const byDay = new Map<string, unknown>();
    for (const item of list) {
      const map = asMap(item);
      if (!map || isAbsent(map.date)) continue;
      const day = textOf(map.date);
      if (day !== null) byDay.set(day, map);
    }
    return [...byDay];
  }
  const map = asMap(attendance);
  return map ? Object.entries(map) : [];
}

/** Reads the `data` object of a good reply; anything that is not an object gives no marks and zero counts. */
export function readMonthlyAttendance(data: unknown): MonthlyAttendance {
  const map: JsonMap | null = asMap(data);
  if (!map) return { ...EMPTY_ATTENDANCE, marks: new Map() };
  const marks = new Map<string, string>();
  for (const [day, entry] of dayEntries(map.attendance)) {
    if (!DAY_KEY.test(day)) continue;
    const mark = markOf(entry);
    if (mark !== null) marks.set(day, mark);
  }
  const statistics = asMap(map.statistics);
  return {
    marks,
    present: countOf(statistics?.present),
    absent: countOf(statistics?.absent),
    percentage: countOf(statistics?.percentage),
  };
}

/** The month of a reply: its marks and counts when good (status 200, `success` true), else nothing. */
export function attendanceOfReply(response: ApiResponse<unknown>): MonthlyAttendance | null {
  const body = asMap(response.data);
  if (!body) throw new TypeError('The attendance reply is not a JSON object.');
  if (response.status !== 200 || body.success !== true) return null;
  return readMonthlyAttendance(body.data);
}
