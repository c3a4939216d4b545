import type { CalendarDay } from '@/utils/dates';

function dayNumber(day: CalendarDay): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/** Whether `day` lies between `first` and `last`, both included. */
export function dayWithin(day: CalendarDay, first: CalendarDay, last: CalendarDay): boolean {
  const n = dayNumber(day);
  return n >= dayNumber(first) && n <= dayNumber(last);
}

/** `day` moved to the nearest end of `first` … `last` when it lies outside. */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (dayNumber(day) < dayNumber(first)) return { ...first };
  if (dayNumber(day) > dayNumber(last)) return { ...last };
  return { ...day };
}
