// What daily care logged, as GET "/daycare/my/timeline" and "/daycare/my/history" send it.
import type { ApiResponse } from '@/services/api_service';
import { localClockTextOf, parseDateTime, type CalendarDay } from '@/utils/dates';
import { asList, asMap, isAbsent, textOf, type JsonMap } from '@/utils/json';

/** A good reply's `data` (status 200, `success` true), or undefined for any other reply. */
function goodData(response: ApiResponse<unknown>): unknown {
  const body = asMap(response.data);
  if (!body || response.status !== 200 || body.success !== true) return undefined;
  return body.data ?? null;
}

/** Copies of the objects of a list, or null when one item is not an object or the value not a list. */
function objectsOf(value: unknown): JsonMap[] | null {
  if (isAbsent(value)) return [];
  const list = asList(value);
  if (!list) return null;
  const copies: JsonMap[] = [];
  for (const item of list) {
    const map = asMap(item);
    if (!map) return null;
    copies.push({ ...map });
  }
  return copies;
}

export interface DaycareTimeline {
  studentName: string | null;
  items: JsonMap[];
}

/** A day's timeline from its reply; null for a refusal or an odd shape, which shows no entries. */
export function timelineOf(response: ApiResponse<unknown>): DaycareTimeline | null {
  const data = goodData(response);
  if (data === undefined) return null;
  if (data === null) return { studentName: null, items: [] };
  const map = asMap(data);
  if (!map) return null;
  let studentName: string | null = null;
  if (!isAbsent(map.student)) {
    const student = asMap(map.student);
    if (!student) return null;
    studentName = textOf(student.name);
  }
  const items = objectsOf(map.items);
  return items ? { studentName, items } : null;
}

/** The days of a history reply; null for a refusal or an odd shape, which shows no days. */
export function historyDaysOf(response: ApiResponse<unknown>): JsonMap[] | null {
  const data = goodData(response);
  if (data === undefined) return null;
  if (data === null) return [];
  const map = asMap(data);
  return map ? objectsOf(map.days) : null;
}

/** An entry of the attendance kind: `kind` or `activity_type` exactly "attendance". */
export function isAttendanceEntry(entry: JsonMap): boolean {
  return entry.kind === 'attendance' || entry.activity_type === 'attendance';
}

/** The entry's title: `title`, else `activity_label`, else "Update". */
export function entryTitleOf(entry: JsonMap): string {
  return textOf(entry.title) ?? textOf(entry.activity_label) ?? 'Update';
}

/** The lines under the title: the local time of `logged_at` when readable, then the notes. */
export function entryLinesOf(entry: JsonMap): string[] {
  const lines: string[] = [];
  const logged = textOf(entry.logged_at);
  const time = logged ? localClockTextOf(logged) : null;
  if (time) lines.push(time);
  const notes = textOf(entry.notes);
  if (notes) lines.push(notes);
  return lines;
}

/** The calendar day a history day's `date` text names, as written; null when it is not a date. */
export function dayOfDateText(text: string): CalendarDay | null {
  const parsed = parseDateTime(text);
  return parsed ? { year: parsed.fields.year, month: parsed.fields.month, day: parsed.fields.day } : null;
}
