// The dated records: each child's attendance marks, the school's calendar events, what daily
// care logged for its one demo child, and the canteen's menus. Everything is worked out from the
// day asked for and the server's clock, so every month and day shows data of the same shapes.
//
// The children show different shapes the app must read: Layla's month comes as an object keyed by
// day with every kind of mark; Yusuf's as a list with a repeated day and an item without a date;
// Noor's and Adam's as plain objects.
import { localDay } from './dates';
import type { JsonObject } from './model';
import { reportMonthOf } from './seed_insights';

const LAYLA = 101;
const YUSUF = 102;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** School runs Sunday to Thursday; Friday and Saturday are the weekend. */
export function isSchoolDay(year: number, month: number, day: number): boolean {
  const weekday = weekdayOf(year, month, day);
  return weekday !== 5 && weekday !== 6;
}

// ---- Attendance ----

const LAYLA_MARKS: readonly unknown[] = [
  'P',
  'P',
  { status: 'Present' },
  'P',
  'A',
  'P',
  { status: 'late' },
  'P',
  { mark: 'L', status: 'present' },
  'p',
];

/** The mark the app should show for one of Layla's entries: how it counts them. */
function countsAsPresent(entry: unknown): boolean {
  if (typeof entry === 'string') return entry !== 'A';
  const map = entry as { mark?: string; status?: string };
  if (map.mark !== undefined) return true;
  return map.status?.toLowerCase() === 'present';
}

/** The school days of a month that have passed by `today` ("yyyy-MM-dd", server local). */
function schoolDaysUpTo(year: number, month: number, today: string): string[] {
  const days: string[] = [];
  for (let day = 1; day <= daysIn(year, month); day += 1) {
    const text = dayText(year, month, day);
    if (text > today) break;
    if (isSchoolDay(year, month, day)) days.push(text);
  }
  return days;
}

function statistics(present: number, absent: number): JsonObject {
  const total = present + absent;
  return { present, absent, total_days: total, percentage: total === 0 ? 0 : Math.round((present / total) * 1000) / 10 };
}

/** The `data` of GET /my-attendance for one student and month. */
export function attendanceOf(studentId: number, year: number, month: number, now: Date): JsonObject {
  const reportMonth = reportMonthOf(studentId, year, month, now);
  if (reportMonth) return reportMonth;
  const days = schoolDaysUpTo(year, month, localDay(now));
  if (studentId === LAYLA) {
    const attendance: JsonObject = {};
    let present = 0;
    days.forEach((day, index) => {
      const entry = LAYLA_MARKS[index % LAYLA_MARKS.length];
      attendance[day] = entry;
      if (countsAsPresent(entry)) present += 1;
    });
    return { month: `${year}-${pad(month)}`, attendance, statistics: statistics(present, days.length - present) };
  }
  if (studentId === YUSUF) {
    const attendance: unknown[] = days.map((day, index) => ({ date: day, status: index % 6 === 4 ? 'absent' : 'present' }));
    let absent = attendance.filter((item) => (item as { status: string }).status === 'absent').length;
    if (days.length > 0) {
      // The same day again, later in the list: its second entry is the one that counts.
      attendance.push({ date: days[0], status: 'absent', remarks: 'Corrected by the class teacher' });
      absent += 1;
      attendance.push({ status: 'present', remarks: 'An entry without a day' });
    }
    return { month: `${year}-${pad(month)}`, attendance, statistics: statistics(days.length - absent, absent) };
  }
  const attendance: JsonObject = {};
  let absent = 0;
  days.forEach((day, index) => {
    const isAbsent = (index + studentId) % 9 === 0;
    attendance[day] = isAbsent ? 'A' : 'P';
    if (isAbsent) absent += 1;
  });
  return { month: `${year}-${pad(month)}`, attendance, statistics: statistics(days.length - absent, absent) };
}

// ---- The school calendar ----

/** The first day of the month's `nth` weekday (0 Sunday … 6 Saturday). */
function nthWeekday(year: number, month: number, weekday: number, nth: number): number {
  const first = weekdayOf(year, month, 1);
  return 1 + ((weekday - first + 7) % 7) + (nth - 1) * 7;
}

function overlaps(event: JsonObject, year: number, month: number): boolean {
  const start = String(event.event_date).slice(0, 10);
  const end = typeof event.end_date === 'string' && event.end_date !== '' ? event.end_date.slice(0, 10) : start;
  const first = dayText(year, month, 1);
  const last = dayText(year, month, daysIn(year, month));
  return start <= last && end >= first;
}

/** The events that start in a month, worked out from its weeks. */
function eventsStartingIn(year: number, month: number): JsonObject[] {
  const id = (n: number) => year * 1000 + month * 40 + n;
  const day = (d: number) => dayText(year, month, d);
  const secondThursday = nthWeekday(year, month, 4, 2);
  const thirdTuesday = nthWeekday(year, month, 2, 3);
  const last = daysIn(year, month);
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  const thirdSunday = nthWeekday(year, month, 0, 3);
  return [
    // Thursday to Sunday: across the end of a week row.
    { id: id(1), title: 'Mid-term break', event_type: 'holiday', event_date: day(secondThursday), end_date: day(secondThursday + 3) },
    { id: id(2), title: 'Parent-teacher meeting', event_type: 'ptm', event_date: `${day(thirdTuesday)}T13:00:00Z`, end_date: null },
    { id: id(3), title: 'National Day', event_type: 'Holiday', event_date: day(thirdTuesday + 1) },
    { id: id(4), title: 'Science fair', event_date: day(thirdSunday), end_date: day(thirdSunday + 1) },
    // Five events on one day: only four bars fit.
    { id: id(5), title: 'Assembly', event_type: 'event', event_date: day(thirdSunday + 2) },
    { id: id(6), title: 'Library week', event_type: 'event', event_date: day(thirdSunday + 2) },
    { id: id(7), title: 'Art show', event_type: 'event', event_date: day(thirdSunday + 2) },
    { id: id(8), title: 'Swimming gala', event_type: 'event', event_date: day(thirdSunday + 2) },
    { id: id(9), title: 'Book club', event_type: 'event', event_date: day(thirdSunday + 2) },
    { id: id(10), event_type: 'event', event_date: day(5), end_date: '' },
    { id: id(11), title: 'Rescheduled trip', event_type: 'event', event_date: day(9), end_date: day(7) },
    { id: id(12), title: 'Date to be announced', event_type: 'event', event_date: 'TBA' },
    // Over the end of the month into the next one.
    {
      id: id(13),
      title: 'Sports week',
      event_type: 'event',
      event_date: day(last - 1),
      end_date: dayText(next.year, next.month, 2),
    },
  ];
}

/** The `data` of GET /my-portal/calendar-events: every event that covers a day of the month. */
export function calendarEventsOf(year: number, month: number): JsonObject[] {
  const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const carried = eventsStartingIn(before.year, before.month).filter((event) => overlaps(event, year, month));
  // An undated item is listed in every month asked for.
  const own = eventsStartingIn(year, month).filter((event) => event.event_date === 'TBA' || overlaps(event, year, month));
  return [...carried, ...own];
}

// ---- Daily care ----

export const DAYCARE_NOT_ENROLLED = 'This student is not enrolled in daily care.';

function localTimeText(date: string, hour: number, minute: number): string {
  return `${date}T${pad(hour)}:${pad(minute)}:00`;
}

/** The UTC text of a local clock time on a day ("yyyy-MM-dd"). */
function utcTextOf(date: string, hour: number, minute: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).toISOString().replace('.000Z', 'Z');
}

/** What daily care logged on a day: entries on school days up to today, none later. */
export function daycareEntriesOf(date: string, now: Date): JsonObject[] {
  const [y, m, d] = date.split('-').map(Number);
  if (date > localDay(now) || !isSchoolDay(y, m, d)) return [];
  const entries: JsonObject[] = [
    { id: 1, kind: 'attendance', title: 'Checked in', logged_at: utcTextOf(date, 7, 5), notes: 'Dropped off by Omar' },
    { id: 2, kind: 'care', activity_type: 'meal', activity_label: 'Snack time', logged_at: localTimeText(date, 10, 30), notes: 'Ate all of his fruit' },
    { id: 3, kind: 'care', activity_type: 'nap', logged_at: 'after lunch', notes: 'Slept for an hour' },
  ];
  if (d % 2 === 0) {
    entries.push({ id: 4, kind: 'Attendance', title: 'Attendance noted', logged_at: localTimeText(date, 12, 0) });
  }
  if (d % 3 !== 0) {
    entries.push({ id: 5, kind: 'care', activity_type: 'attendance', activity_label: 'Checked out', logged_at: utcTextOf(date, 14, 45), notes: '' });
  }
  return entries;
}

/** The days from `from` to `to` ("yyyy-MM-dd") with entries, newest first; odd days leave out `count`. */
export function daycareHistoryOf(from: string, to: string, now: Date): JsonObject[] {
  const days: JsonObject[] = [];
  const [y, m, d] = to.split('-').map(Number);
  for (let at = new Date(y, m - 1, d); localDay(at) >= from; at = new Date(at.getFullYear(), at.getMonth(), at.getDate() - 1)) {
    const date = localDay(at);
    const count = daycareEntriesOf(date, now).length;
    if (count === 0) continue;
    days.push(at.getDate() % 2 === 1 ? { date } : { date, count });
  }
  return days;
}

// ---- The canteen ----

const MAINS = ['Chicken machboos', 'Vegetable biryani', 'Grilled fish with rice', 'Lentil soup and bread', 'Pasta with tomato sauce'];

/** The menu of a day: school days within three weeks of `start`; nothing at weekends or further off. */
export function canteenMenuOf(date: string, start: Date): JsonObject[] {
  const [y, m, d] = date.split('-').map(Number);
  if (!isSchoolDay(y, m, d)) return [];
  const distance = Math.round((Date.UTC(y, m - 1, d) - Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) / 86_400_000);
  if (Math.abs(distance) > 21) return [];
  const weekday = weekdayOf(y, m, d);
  return [
    { id: 1, name: MAINS[weekday % MAINS.length], category: ' Main course ' },
    { id: 2, name: 'Garden salad', category: '   ' },
    { id: 3, name: 'Fresh orange juice' },
    { id: 4, name: 7, category: 'Set menu number' },
    { id: 5, category: 'Dessert' },
  ];
}
