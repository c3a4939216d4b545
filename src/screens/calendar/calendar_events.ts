// The school calendar's events as GET "/my-portal/calendar-events" sends them, and the bars a
// day of the grid draws for them.
import type { ApiResponse } from '@/services/api_service';
import { colors } from '@/core/theme/colors';
import { dayOrdinal, shownDayOf, type CalendarDay, type CalendarMonth } from '@/utils/dates';
import { asList, asMap, isAbsent, textOf } from '@/utils/json';

export enum EventType {
  holiday,
  school,
  ptm,
}

export const eventColors: Record<EventType, string> = {
  [EventType.holiday]: colors.error,
  [EventType.school]: colors.textSecondary,
  [EventType.ptm]: '#D4A574',
};

/** One event as the grid draws it. */
export interface CalendarEvent {
  title: string;
  startDate: CalendarDay;
  endDate: CalendarDay;
  color: string;
}

/** "holiday" and "ptm" exactly; any other text is a school event. */
export function _mapEventType(type: string): EventType {
  if (type === 'holiday') return EventType.holiday;
  if (type === 'ptm') return EventType.ptm;
  return EventType.school;
}

export const CALENDAR_LOAD_FAILED = 'Could not load calendar';

/** What a load leaves: the events to draw and the status line (null: none). */
export interface CalendarOutcome {
  events: CalendarEvent[];
  errorMessage: string | null;
}

/** Reads one event item; null when the holidays view drops it. */
function eventOf(item: Record<string, unknown>, month: CalendarMonth, holidaysOnly: boolean): CalendarEvent | null {
  const kind = _mapEventType(textOf(item.event_type) ?? 'event');
  if (holidaysOnly && kind !== EventType.holiday) return null;
  // An undated event goes on the first of the month the load asked for.
  const startDate = shownDayOf(textOf(item.event_date)) ?? { year: month.year, month: month.month, day: 1 };
  const endText = textOf(item.end_date);
  const endDate = endText !== null && endText !== '' ? (shownDayOf(endText) ?? startDate) : startDate;
  return { title: textOf(item.title) ?? 'Event', startDate, endDate, color: eventColors[kind] };
}

/**
 * The outcome of a reply for `month`: a good reply (status 200, `success` true) gives its events
 * in reply order; a refusal no events and its `message`, if any; a body that is not an object or
 * a `data` that is not a list the fixed failure text.
 */
export function calendarOutcomeOf(response: ApiResponse<unknown>, month: CalendarMonth, holidaysOnly: boolean): CalendarOutcome {
  const body = asMap(response.data);
  if (!body) return { events: [], errorMessage: CALENDAR_LOAD_FAILED };
  if (response.status !== 200 || body.success !== true) {
    const message = textOf(body.message);
    return { events: [], errorMessage: message !== null && message.trim() !== '' ? message : null };
  }
  if (!isAbsent(body.data) && !asList(body.data)) return { events: [], errorMessage: CALENDAR_LOAD_FAILED };
  const events: CalendarEvent[] = [];
  for (const element of asList(body.data) ?? []) {
    const item = asMap(element);
    if (!item) continue;
    const event = eventOf(item, month, holidaysOnly);
    if (event) events.push(event);
  }
  return { events, errorMessage: null };
}

/** At most this many bars show in a day's cell. */
export const BARS_PER_DAY = 4;

/** One bar of a day: its event, and whether the event starts or ends on that day. */
export interface DayBar {
  event: CalendarEvent;
  /** Rounded at its start side, with the title. */
  isStart: boolean;
  /** Rounded at its end side. */
  isEnd: boolean;
}

/** The events covering `day`, in their order; an event ending before it starts covers no day. */
export function _getEventsForDate(events: readonly CalendarEvent[], day: CalendarDay): CalendarEvent[] {
  const n = dayOrdinal(day);
  return events.filter((event) => dayOrdinal(event.startDate) <= n && n <= dayOrdinal(event.endDate));
}

/** The bars a day's cell draws: the first four events covering it, top to bottom. */
export function barsOfDay(events: readonly CalendarEvent[], day: CalendarDay): DayBar[] {
  const n = dayOrdinal(day);
  return _getEventsForDate(events, day)
    .slice(0, BARS_PER_DAY)
    .map((event) => ({ event, isStart: dayOrdinal(event.startDate) === n, isEnd: dayOrdinal(event.endDate) === n }));
}
