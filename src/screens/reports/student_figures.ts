// The figures of the 360-degree student view, worked out on the device from the monthly
// attendance statistics, the fee summary, the assignment list and the achievement list. Pure
// functions of the replies; a reply that does not count gives no figure, never a throw.
import type { ApiResponse } from '@/services/api_service';
import { englishMonthAbbreviations } from '@/utils/dates';
import { asList, asMap, isAbsent, isBlank, textOf, type JsonMap } from '@/utils/json';

export interface MonthStatistics {
  present: number;
  absent: number;
}

/** One month of the current year as the monthly chart and its totals show it. */
export interface MonthlyAttendanceEntry {
  monthName: string;
  present: number;
  absent: number;
  percentage: number;
}

export interface YearlyGrowthEntry {
  year: number;
  attendance_percentage: number;
}

export interface AttendanceSummary {
  present: number;
  absent: number;
  total: number;
}

/** The current year's attendance, and the fee figures when the fee summary could be read. */
export interface OverallStats {
  attendance_percentage: number;
  total_present: number;
  fees_paid_percentage?: number;
  paid_fees?: number;
}

export type ProgressIcon = 'emoji-events' | 'assignment-turned-in' | 'event-available' | 'payment';

export interface ProgressItem {
  title: string;
  /** A percentage; above 100 fills the bar and still shows in full. */
  value: number;
  description: string;
  icon: ProgressIcon;
  color: string;
}

export const progressColors = {
  achievement: '#FFD85F',
  assignments: '#2196F3',
  attendance: '#4CAF50',
  fees: '#FF9800',
} as const;

/** Rounded to the nearest whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** `part` of `whole` in whole per cent; 0 when the whole is below 1. */
export function percentageOf(part: number, whole: number): number {
  if (!(whole >= 1)) return 0;
  return roundHalfAwayFromZero((part / whole) * 100);
}

/** The "yyyy-MM" a month is asked for (March 2025 is 2025-03). */
export function monthParameter(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

function numberOrZero(value: unknown): number | null {
  if (isAbsent(value)) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The statistics of one month's reply, or null when the month does not count: a status other
 * than 200, `success` not true, `data` not an object, no `statistics`, or a present or absent
 * count that is not a number. A missing count is 0.
 */
export function monthStatisticsOf(response: ApiResponse | null | undefined): MonthStatistics | null {
  if (!response || response.status !== 200) return null;
  const body = asMap(response.data);
  if (!body || body.success !== true) return null;
  const data = asMap(body.data);
  if (!data || isAbsent(data.statistics)) return null;
  const statistics = asMap(data.statistics);
  if (!statistics) return null;
  const present = numberOrZero(statistics.present);
  const absent = numberOrZero(statistics.absent);
  if (present === null || absent === null) return null;
  return { present, absent };
}

/** Present days and school days over the months that count: 10.5 and 2.5 add 10 and 13. */
export function attendanceTotalsOf(months: readonly (MonthStatistics | null)[]): { present: number; days: number } {
  let present = 0;
  let days = 0;
  for (const month of months) {
    if (!month) continue;
    present += Math.trunc(month.present);
    days += Math.trunc(month.present + month.absent);
  }
  return { present, days };
}

/** The months that count, in month order, each with its counts cut to whole days. */
export function monthlyAttendanceOf(months: readonly (MonthStatistics | null)[]): MonthlyAttendanceEntry[] {
  const entries: MonthlyAttendanceEntry[] = [];
  months.forEach((month, index) => {
    if (!month) return;
    const present = Math.trunc(month.present);
    const absent = Math.trunc(month.absent);
    entries.push({ monthName: englishMonthAbbreviations[index], present, absent, percentage: percentageOf(present, present + absent) });
  });
  return entries;
}

export function attendanceSummaryOf(entries: readonly MonthlyAttendanceEntry[]): AttendanceSummary {
  const present = entries.reduce((sum, entry) => sum + entry.present, 0);
  const absent = entries.reduce((sum, entry) => sum + entry.absent, 0);
  return { present, absent, total: present + absent };
}

export function yearlyGrowthOf(year: number, months: readonly (MonthStatistics | null)[]): YearlyGrowthEntry {
  const totals = attendanceTotalsOf(months);
  return { year, attendance_percentage: percentageOf(totals.present, totals.days) };
}

/**
 * The fee figures of the fee summary's `data` (status and `success` are not read): paid share
 * and paid amount from `totalFees` or `total_fees` and `paidFees` or `paid_fees`. Null when they
 * cannot be read: `data` not an object, or an amount that is not a number (text included).
 */
export function feeFiguresOf(response: ApiResponse | null | undefined): { fees_paid_percentage: number; paid_fees: number } | null {
  if (!response) return null;
  const body = asMap(response.data);
  if (!body) return null;
  const data = isAbsent(body.data) ? {} : asMap(body.data);
  if (!data) return null;
  const total = numberOrZero(isAbsent(data.totalFees) ? data.total_fees : data.totalFees);
  const paid = numberOrZero(isAbsent(data.paidFees) ? data.paid_fees : data.paidFees);
  if (total === null || paid === null) return null;
  return { fees_paid_percentage: total > 0 ? roundHalfAwayFromZero((paid / total) * 100) : 0, paid_fees: paid };
}

export function overallStatsOf(
  currentYear: readonly (MonthStatistics | null)[],
  fees: { fees_paid_percentage: number; paid_fees: number } | null,
): OverallStats {
  const totals = attendanceTotalsOf(currentYear);
  const attendance = { attendance_percentage: percentageOf(totals.present, totals.days), total_present: totals.present };
  return fees ? { ...attendance, ...fees } : attendance;
}

/** An assignment counts as completed when submitted or graded by any of its keys. */
export function isCompletedAssignment(item: unknown): boolean {
  const map = asMap(item);
  if (!map) return false;
  return map.submission_status === 'submitted' || map.is_submitted === true || map.status === 'submitted' || map.status === 'graded';
}

/** Total and completed assignments of the list's `data`; null when the list cannot be read. */
export function assignmentCountsOf(response: ApiResponse | null | undefined): { total: number; completed: number } | null {
  if (!response) return null;
  const body = asMap(response.data);
  if (!body) return null;
  const list = isAbsent(body.data) ? [] : asList(body.data);
  if (!list) return null;
  return { total: list.length, completed: list.filter(isCompletedAssignment).length };
}

/** One row per achievement object of a good reply, in the back end's order; none otherwise. */
export function achievementItemsOf(response: ApiResponse | null | undefined): ProgressItem[] {
  if (!response || response.status !== 200) return [];
  const body = asMap(response.data);
  if (!body || body.success !== true) return [];
  const list = asList(body.data) ?? [];
  const items: ProgressItem[] = [];
  for (const entry of list) {
    const item = asMap(entry);
    if (!item) continue;
    const description = textOf(item.description);
    items.push({
      title: textOf(item.title) ?? 'Achievement',
      value: 100,
      description: description !== null && !isBlank(description) ? description : 'School recognition',
      icon: 'emoji-events',
      color: progressColors.achievement,
    });
  }
  return items;
}

/** The three rows worked out on the device, after the achievements. */
export function computedProgressRows(assignments: { total: number; completed: number }, overall: OverallStats | JsonMap): ProgressItem[] {
  const stats = overall as Partial<OverallStats>;
  return [
    {
      title: 'Assignment Completion',
      value: percentageOf(assignments.completed, assignments.total),
      description: `${assignments.completed} out of ${assignments.total} assignments completed`,
      icon: 'assignment-turned-in',
      color: progressColors.assignments,
    },
    {
      title: 'Perfect Attendance',
      value: stats.attendance_percentage ?? 0,
      description: `${stats.total_present ?? 0} days present`,
      icon: 'event-available',
      color: progressColors.attendance,
    },
    {
      title: 'Fees Payment',
      value: stats.fees_paid_percentage ?? 0,
      description: 'Fees payment status',
      icon: 'payment',
      color: progressColors.fees,
    },
  ];
}
