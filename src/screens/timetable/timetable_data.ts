// The weekly timetable and the exam timetable as the timetable page reads them. The back end
// has sent the week in several shapes; each is turned into one map of day name to periods.
import type { ApiResponse } from '@/services/api_service';
import { asList, asMap, isAbsent, textOf, type JsonMap } from '@/utils/json';

/** The days the page shows, in English in every language; also the keys looked up in the week. */
export const TIMETABLE_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** One period as the page shows it; texts and the room as the reply gave them. */
export interface TimetablePeriod {
  period_name: unknown;
  period_type: unknown;
  start_time: unknown;
  end_time: unknown;
  subject_name: string;
  teacher_name: string;
  room: unknown;
  period_order: unknown;
}

/** Day name to its periods, sorted; day names the page has no tab for are kept but never shown. */
export type TimetableWeek = Map<string, TimetablePeriod[]>;

/** A reply of a shape the page cannot read: the load fails with the page's failure text. */
export class TimetableShapeError extends TypeError {
  constructor(what: string) {
    super(`Unexpected timetable data: ${what}`);
    this.name = 'TimetableShapeError';
  }
}

function objectOf(value: unknown, what: string): JsonMap {
  const map = asMap(value);
  if (!map) throw new TimetableShapeError(`${what} is not an object`);
  return map;
}

function listOf(value: unknown, what: string): unknown[] {
  const list = asList(value);
  if (!list) throw new TimetableShapeError(`${what} is not a list`);
  return list;
}

/** A nested object that may be missing; present, it must be an object. */
function optionalObject(value: unknown, what: string): JsonMap | null {
  return isAbsent(value) ? null : objectOf(value, what);
}

function teacherNameOf(value: unknown): string {
  const teacher = optionalObject(value, 'a teacher');
  if (!teacher) return 'N/A';
  const parts = [teacher.first_name, teacher.last_name].map((part) => textOf(part)).filter((part) => part !== null);
  return parts.length > 0 ? parts.join(' ') : 'N/A';
}

/** One period of the reply, with `subjectFallback` for a period without a subject name. */
export function timetablePeriodOf(value: unknown, subjectFallback: string): TimetablePeriod {
  const period = objectOf(value, 'a period');
  const subject = optionalObject(period.subject, 'a subject');
  const subjectName = subject ? textOf(subject.name) : null;
  return {
    period_name: period.period_name ?? '',
    period_type: period.period_type ?? 'period',
    start_time: period.start_time ?? '',
    end_time: period.end_time ?? '',
    subject_name: subjectName ?? subjectFallback,
    teacher_name: teacherNameOf(period.teacher),
    room: period.room ?? '',
    period_order: period.period_order ?? 0,
  };
}

function append(week: TimetableWeek, day: string, periods: TimetablePeriod[]): void {
  week.set(day, [...(week.get(day) ?? []), ...periods]);
}

/**
 * Sorts a day's periods by `period_order`, keeping the reply's order among equal orders. A day of
 * two or more periods needs whole-number orders to compare; any other order fails the load.
 */
function sortDay(periods: TimetablePeriod[], day: string): TimetablePeriod[] {
  if (periods.length < 2) return periods;
  for (const period of periods) {
    if (typeof period.period_order !== 'number' || !Number.isInteger(period.period_order)) {
      throw new TimetableShapeError(`the order of a period on ${day || 'a day without a name'} is not a whole number`);
    }
  }
  return [...periods].sort((a, b) => (a.period_order as number) - (b.period_order as number));
}

export interface TimetableWords {
  /** Subject of a period without one, in a reply whose `data` is an object. */
  notAvailable: string;
}

/**
 * The week of the timetable reply's `data`: an object of day names to lists of periods; or a
 * non-empty list of day objects (`days`, merged day by day in order) and single periods (under
 * the text of their `day`, the empty name without one). Anything else gives an empty week.
 * Throws `TimetableShapeError` for values of another shape than these.
 */
export function buildTimetableWeek(data: unknown, words: TimetableWords): TimetableWeek {
  const week: TimetableWeek = new Map();
  const object = asMap(data);
  const list = asList(data);
  if (object) {
    for (const [day, periods] of Object.entries(object)) {
      week.set(
        day,
        listOf(periods, `the periods of ${day}`).map((period) => timetablePeriodOf(period, words.notAvailable)),
      );
    }
  } else if (list && list.length > 0) {
    for (const item of list) {
      const entry = objectOf(item, 'an item of the timetable');
      if (!isAbsent(entry.days)) {
        for (const [day, periods] of Object.entries(objectOf(entry.days, 'days'))) {
          append(week, day, listOf(periods, `the periods of ${day}`).map((period) => timetablePeriodOf(period, 'N/A')));
        }
      } else {
        append(week, textOf(entry.day) ?? '', [timetablePeriodOf(entry, 'N/A')]);
      }
    }
  }
  for (const [day, periods] of week) week.set(day, sortDay(periods, day));
  return week;
}

export type TimetableOutcome = { ok: true; week: TimetableWeek } | { ok: false; message: string };

export interface TimetableReplyWords extends TimetableWords {
  noTimetableData: string;
  failedToLoadTimetable: string;
}

/**
 * The outcome of GET "/my-timetable". A good reply (200, `success` true) gives the week; a
 * reply the back end marks unsuccessful gives its `message` or `noTimetableData`; a body or
 * `data` of an unreadable shape gives `failedToLoadTimetable`.
 */
export function readTimetableReply(response: ApiResponse, words: TimetableReplyWords): TimetableOutcome {
  const body = asMap(response.data);
  if (!body) return { ok: false, message: words.failedToLoadTimetable };
  if (response.status !== 200 || body.success !== true) {
    if (isAbsent(body.message)) return { ok: false, message: words.noTimetableData };
    return { ok: false, message: typeof body.message === 'string' ? body.message : words.failedToLoadTimetable };
  }
  try {
    return { ok: true, week: buildTimetableWeek(body.data, words) };
  } catch (error) {
    if (error instanceof TimetableShapeError) return { ok: false, message: words.failedToLoadTimetable };
    throw error;
  }
}

/**
 * A clock time as the page shows it: "14:05:00" gives "2:05 PM". A date-time keeps only its
 * clock time, as written (no zone conversion). Nothing or an empty text gives `notAvailable`; a
 * text that is not a time comes back unchanged.
 */
export function formatTime(value: string | null | undefined, notAvailable: string): string {
  if (value === null || value === undefined || value === '') return notAvailable;
  let time = value;
  if (time.includes('T')) {
    time = time.slice(time.lastIndexOf('T') + 1);
    const dot = time.indexOf('.');
    if (dot >= 0) time = time.slice(0, dot);
    if (time.endsWith('Z')) time = time.replace('Z', '');
  }
  const parts = time.split(':');
  if (parts.length < 2) return value;
  const hourText = parts[0].trim();
  if (!/^[+-]?\d+$/.test(hourText)) return value;
  const hour = Number.parseInt(hourText, 10);
  const minuteText = parts[1].trim().slice(0, 2);
  const minute = /^[+-]?\d+$/.test(minuteText) ? Number.parseInt(minuteText, 10) : 0;
  const suffix = hour < 12 ? 'AM' : 'PM';
  const shown = ((hour % 12) + 12) % 12 || 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${suffix}`;
}

/** One published exam, kept as the reply sent it. */
export type ExamTimetableEntry = JsonMap;

/** The exams of a good GET "/my-exam-timetable" reply; null for any other reply, which changes nothing. */
export function readExamTimetableReply(response: ApiResponse): ExamTimetableEntry[] | null {
  const body = asMap(response.data);
  if (response.status !== 200 || !body || body.success !== true) return null;
  if (isAbsent(body.data)) return [];
  const list = asList(body.data);
  if (!list || !list.every((item) => asMap(item) !== null)) return null;
  return list.map((item) => ({ ...(asMap(item) as JsonMap) }));
}

/** What an exam card shows. */
export interface ExamCardTexts {
  title: string;
  subject: string;
  /** The exam date as sent, two blanks and the start time. */
  when: string;
}

export function examCardTextsOf(entry: ExamTimetableEntry, words: { examLabel: string; notAvailable: string }): ExamCardTexts {
  const exam = asMap(entry.exam);
  const subject = asMap(entry.subject);
  return {
    title: (exam ? textOf(exam.title) : null) ?? words.examLabel,
    subject: (subject ? textOf(subject.name) : null) ?? '',
    when: `${textOf(entry.exam_date) ?? ''}  ${formatTime(textOf(entry.start_time), words.notAvailable)}`,
  };
}

/** The tab that opens: today's day, Monday on a Sunday. */
export function openingDayIndex(nowMs: number): number {
  const weekday = new Date(nowMs).getDay();
  return weekday === 0 ? 0 : weekday - 1;
}
