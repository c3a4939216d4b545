// The medical administration log: the entries as they came, what a card shows, and the entry a
// save sends.
import { formatIsoDay, type CalendarDay } from '@/utils/dates';
import { asList, asMap, isAbsent, textOf, type JsonMap } from '@/utils/json';

/** The entries of a good reply's `data`: none when missing; anything but a list of objects fails. */
export function medicalLogsOf(data: unknown): JsonMap[] {
  if (isAbsent(data)) return [];
  const list = asList(data);
  if (!list) throw new TypeError('The medical log is not a list.');
  return list.map((item) => {
    const map = asMap(item);
    if (!map) throw new TypeError('A medical log entry is not an object.');
    return { ...map };
  });
}

export interface MedicalLogCardTexts {
  summary: string;
  /** As the back end sent it, never reformatted. */
  logDate: string;
  /** Null when empty or missing: the card leaves it out. */
  details: string | null;
}

export function medicalLogCardTexts(log: JsonMap): MedicalLogCardTexts {
  const details = textOf(log.details);
  return { summary: textOf(log.summary) ?? '', logDate: textOf(log.log_date) ?? '', details: details === null || details === '' ? null : details };
}

/** The body of a new entry: the day as "yyyy-MM-dd", the trimmed summary, and trimmed details or null (the key always sent). */
export function newLogBody(day: CalendarDay, summary: string, details: string): { log_date: string; summary: string; details: string | null } {
  const trimmedDetails = details.trim();
  return { log_date: formatIsoDay(day), summary: summary.trim(), details: trimmedDetails === '' ? null : trimmedDetails };
}
