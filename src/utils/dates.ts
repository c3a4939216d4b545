// The app's one date module. Texts from the back end are ISO-8601 dates and date-times: a text
// without a zone designator is local time, one with "Z" or an offset keeps that zone. Display
// texts are built from the fields as written, with English month names whatever the interface
// language. Nothing else in the app turns a text into a date.

/** The fields of a date-time text as written in it. */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC as written ("Z" is 0); null when the text names no zone (local time). */
  offsetMinutes: number | null;
}

/** A date-time text read: its written fields and the instant it names. */
export interface ParsedDateTime {
  fields: DateTimeFields;
  /** Milliseconds since the epoch. */
  epochMs: number;
}

/** A calendar day. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export const englishMonthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const englishWeekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const MS_PER_DAY = 86_400_000;

// Date "2025-03-05" or "20250305"; then optionally a time after "T" or a blank ("14", "14:30",
// "14:30:15", "143015", with a fraction after "." or ","), then optionally "Z" or an offset
// ("+03", "+03:00", "-0530"), which may stand after one blank.
const ISO_PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isValidDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The instant of the fields: in their own zone, or in the device's zone when they name none. */
function epochOf(fields: DateTimeFields): number {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = fields;
  if (offsetMinutes !== null) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    return utc.getTime() - offsetMinutes * 60_000;
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millisecond);
  return local.getTime();
}

/**
 * Reads an ISO-8601 date or date-time text. Gives null for anything else: a value that is not
 * text, a text of another form, or fields out of range (month 13, February 30, 25 o'clock).
 */
export function parseDateTime(value: unknown): ParsedDateTime | null {
  if (typeof value !== 'string') return null;
  const match = ISO_PATTERN.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
  const fields: DateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    offsetMinutes: null,
  };
  if (!isValidDay(fields.year, fields.month, fields.day)) return null;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
  if (zulu !== undefined) {
    fields.offsetMinutes = 0;
  } else if (sign !== undefined) {
    const hours = Number(offH);
    const minutes = offM === undefined ? 0 : Number(offM);
    if (hours > 23 || minutes > 59) return null;
    fields.offsetMinutes = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return { fields, epochMs: epochOf(fields) };
}

/** The instant a date-time text names, or null when it cannot be read. */
export function epochMsOf(value: unknown): number | null {
  return parseDateTime(value)?.epochMs ?? null;
}

/** "Mar 05, 2025" from a calendar day. */
export function formatMonthDayYear(day: CalendarDay): string {
  const month = englishMonthAbbreviations[day.month - 1];
  return `${month} ${String(day.day).padStart(2, '0')}, ${String(day.year).padStart(4, '0')}`;
}

/**
 * The "MMM dd, yyyy" text of a date-time text, from the date as written in it (no conversion to
 * the device's zone), or null when the text cannot be read.
 */
export function dateTextOf(value: unknown): string | null {
  const parsed = parseDateTime(value);
  return parsed ? formatMonthDayYear(parsed.fields) : null;
}

/**
 * "EEEE, MMMM d, yyyy" ("Monday, March 3, 2025") of a date or date-time text, from the date as
 * written in it, or null when the text cannot be read.
 */
export function longDateTextOf(value: unknown): string | null {
  const parsed = parseDateTime(value);
  if (!parsed) return null;
  const { year, month, day } = parsed.fields;
  return `${weekdayNameOf(parsed.fields)}, ${englishMonthNames[month - 1]} ${day}, ${String(year).padStart(4, '0')}`;
}

/**
 * "dd MMM yyyy" ("05 Mar 2025") of a date or date-time text: a text with "Z" or an offset gives
 * its UTC day, a zone-less one its day as written. Null when the text cannot be read.
 */
export function dayMonthYearTextOf(value: unknown): string | null {
  const shown = shownDayOf(value);
  return shown ? formatDayMonthYear(shown) : null;
}

/** "dd MMM yyyy" of a calendar day ("05 Mar 2025"). */
export function formatDayMonthYear(day: CalendarDay): string {
  return `${String(day.day).padStart(2, '0')} ${englishMonthAbbreviations[day.month - 1]} ${String(day.year).padStart(4, '0')}`;
}

/**
 * "d MMM yyyy, h:mm a" ("5 Mar 2025, 2:07 PM") of a date-time text: in UTC when it names a zone,
 * as written when it names none. Null when the text cannot be read.
 */
export function noteStampTextOf(value: unknown): string | null {
  const shown = shownWallClockOf(value);
  if (!shown) return null;
  return `${shown.day} ${englishMonthAbbreviations[shown.month - 1]} ${pad(shown.year, 4)}, ${formatHourMinute(shown)}`;
}

const MONTH_DAY_YEAR_PATTERN = /^([A-Za-z]{3}) (\d{2}), (\d{4})$/;

/** Reads a "MMM dd, yyyy" text back into its calendar day; null for any other text. */
export function parseMonthDayYear(text: string): CalendarDay | null {
  const match = MONTH_DAY_YEAR_PATTERN.exec(text.trim());
  if (!match) return null;
  const index = englishMonthAbbreviations.findIndex((name) => name.toLowerCase() === match[1].toLowerCase());
  if (index < 0) return null;
  const day: CalendarDay = { year: Number(match[3]), month: index + 1, day: Number(match[2]) };
  return isValidDay(day.year, day.month, day.day) ? day : null;
}

/** The English name of the day of the week of a calendar day (the same in every zone). */
export function weekdayNameOf(day: CalendarDay): string {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day);
  return englishWeekdayNames[date.getUTCDay()];
}

/** Whole days from `fromMs` to `toMs`, rounded toward zero. */
export function wholeDaysBetween(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / MS_PER_DAY) || 0;
}

// ---- Wall-clock times as the chat shows them ----

/** A calendar day with a clock time, as shown: no zone, no conversion. */
export interface WallClockTime extends CalendarDay {
  hour: number;
  minute: number;
}

/** The calendar day and clock of an instant in the device's zone. */
export function localWallClockOf(epochMs: number): WallClockTime {
  const date = new Date(epochMs);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/**
 * The day and clock a date-time text is shown at, without conversion to the device's zone: a
 * text with "Z" or an offset shows the UTC time it names, a zone-less text its fields as written.
 * Null when the text cannot be read.
 */
export function shownWallClockOf(value: unknown): WallClockTime | null {
  const parsed = parseDateTime(value);
  if (!parsed) return null;
  const { fields } = parsed;
  if (fields.offsetMinutes === null) {
    return { year: fields.year, month: fields.month, day: fields.day, hour: fields.hour, minute: fields.minute };
  }
  const utc = new Date(parsed.epochMs);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

/** "hh:mm a": the twelve-hour clock with two-digit hours and an English AM/PM ("12:05 AM", "01:00 PM"). */
export function formatClock12(time: { hour: number; minute: number }): string {
  return formatHourMinute(time).padStart(8, '0');
}

export function isSameCalendarDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The calendar day before `day`, across month and year ends; clock changes play no part. */
export function calendarDayBefore(day: CalendarDay): CalendarDay {
  if (day.day > 1) return { year: day.year, month: day.month, day: day.day - 1 };
  if (day.month > 1) return { year: day.year, month: day.month - 1, day: daysInMonth(day.year, day.month - 1) };
  return { year: day.year - 1, month: 12, day: 31 };
}

/** Where a day stands against today: today itself, the calendar day before, or another day. */
export function relativeDayOf(day: CalendarDay, today: CalendarDay): 'today' | 'yesterday' | 'other' {
  if (isSameCalendarDay(day, today)) return 'today';
  if (isSameCalendarDay(day, calendarDayBefore(today))) return 'yesterday';
  return 'other';
}

// ---- Local time stamps ----

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The device's local date and time of an instant as ISO-8601 text without a zone designator,
 * with milliseconds: "2025-01-15T12:00:00.000". Read back by `parseDateTime` as local time.
 */
export function localIsoTextOf(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

// ---- Calendar pages: fixed English patterns ----

export const englishMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A month of a year; `month` 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The calendar day of an instant in the device's zone. */
export function localDayOf(epochMs: number): CalendarDay {
  const { year, month, day } = localWallClockOf(epochMs);
  return { year, month, day };
}

/** The device's local midnight of a calendar day, in milliseconds since the epoch. */
export function localMidnightOf(day: CalendarDay): number {
  const date = new Date(0);
  date.setFullYear(day.year, day.month - 1, day.day);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** A number that orders calendar days: earlier days give smaller numbers. */
export function dayOrdinal(day: CalendarDay): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/** The month `delta` months after (or, negative, before) `month`, across year ends. */
export function addMonths(month: CalendarMonth, delta: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + delta;
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 + 1 };
}

/** "March 2025": the full English month name and the four-digit year. */
export function formatMonthYear(month: CalendarMonth): string {
  return `${englishMonthNames[month.month - 1]} ${pad(month.year, 4)}`;
}

/** "Wednesday, 16 Dec". */
export function formatWeekdayDayMonth(day: CalendarDay): string {
  return `${weekdayNameOf(day)}, ${day.day} ${englishMonthAbbreviations[day.month - 1]}`;
}

/** "Wed, 16 Dec 2026". */
export function formatShortWeekdayDate(day: CalendarDay): string {
  return `${weekdayNameOf(day).slice(0, 3)}, ${day.day} ${englishMonthAbbreviations[day.month - 1]} ${pad(day.year, 4)}`;
}

/** "Wednesday, 16 Dec 2026". */
export function formatWeekdayDate(day: CalendarDay): string {
  return `${formatWeekdayDayMonth(day)} ${pad(day.year, 4)}`;
}

/** "9:05 AM": the twelve-hour clock without a leading zero, a plain space before AM or PM. */
export function formatHourMinute(time: { hour: number; minute: number }): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${pad(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** "9:05 AM" in the device's local time for a date-time text; null when it cannot be read. */
export function localClockTextOf(value: unknown): string | null {
  const parsed = parseDateTime(value);
  return parsed ? formatHourMinute(localWallClockOf(parsed.epochMs)) : null;
}

/** "2026-12-16", the form dates travel in. */
export function formatIsoDay(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/** "2026-12", the form months travel in. */
export function formatIsoMonth(month: CalendarMonth): string {
  return `${pad(month.year, 4)}-${pad(month.month)}`;
}

const ISO_DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads a "yyyy-MM-dd" text (two-digit month and day, a real date); null for any other value. */
export function parseIsoDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DAY_PATTERN.exec(value);
  if (!match) return null;
  const day: CalendarDay = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isValidDay(day.year, day.month, day.day) ? day : null;
}

/**
 * The calendar day a date or date-time text names as written: a text with "Z" or an offset gives
 * its UTC day, a zone-less one the day written in it. Null when the text cannot be read.
 */
export function shownDayOf(value: unknown): CalendarDay | null {
  const time = shownWallClockOf(value);
  return time ? { year: time.year, month: time.month, day: time.day } : null;
}

/** The calendar day `days` days after (negative: before) `day`. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(0);
  date.setUTCFullYear(day.year, day.month - 1, day.day + days);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

// ---- Day and time texts of the portal's lists ----

/** "d MMM yyyy, h:mm a": "5 Mar 2025, 4:30 PM", with English month names and AM/PM. */
export function formatDayMonthYearClock(time: WallClockTime): string {
  return `${time.day} ${englishMonthAbbreviations[time.month - 1]} ${time.year}, ${formatHourMinute(time)}`;
}

/**
 * A date-time text as "5 Mar 2025, 4:30 PM", shown without conversion to the device's zone (see
 * `shownWallClockOf`); null when the text cannot be read.
 */
export function dayMonthYearClockTextOf(value: unknown): string | null {
  const shown = shownWallClockOf(value);
  return shown ? formatDayMonthYearClock(shown) : null;
}
