// The dated pages' records of the selected student: a month of attendance, the school calendar,
// daily care's timeline and history, and the canteen menu of a day.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { HttpError, ValidationError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import {
  attendanceOf,
  calendarEventsOf,
  canteenMenuOf,
  DAYCARE_NOT_ENROLLED,
  daycareEntriesOf,
  daycareHistoryOf,
} from '../data/seed_calendars';

/** The longest span the history answers for, in days. */
const HISTORY_MAX_DAYS = 31;

/**
 * A parameter given twice arrives as an array, and its first value is used: "?date=a&date=b" gives
 * "a". An absent one gives null, while an empty one stays an empty text, so callers test for both.
 */
function queryText(request: FastifyRequest, name: string): string | null {
  const value = ((request.query ?? {}) as Record<string, unknown>)[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : null;
}

/** A "yyyy-MM-dd" query value that names a real day; the field's 422 otherwise. */
function dayParameter(request: FastifyRequest, name: string): string {
  const text = queryText(request, name);
  if (text === null || text === '') throw new ValidationError({ [name]: [`The ${name} field is required.`] });
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // The pattern alone would let 2026-02-30 through, so the parts are also checked against the
  // calendar.
  const valid =
    match !== null &&
    (() => {
      const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
      // Date.UTC counts months from 0 and rolls impossible days over: 30 February 2026 becomes 2
      // March, whose month and day no longer match the input. Years below 100 are taken as 19xx,
      // so "0050" fails the year comparison.
      const date = new Date(Date.UTC(y, m - 1, d));
      return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
    })();
  if (!valid) throw new ValidationError({ [name]: [`The ${name} field must match the format Y-m-d.`] });
  return text;
}

/**
 * Both bounds are inclusive. Signs and decimals fail the digit test and are reported as
 * non-integers, not as out of range; a leading zero is accepted, so "03" is 3.
 */
function integerParameter(request: FastifyRequest, name: string, min: number, max: number): number {
  const text = queryText(request, name);
  if (text === null || text === '') throw new ValidationError({ [name]: [`The ${name} field is required.`] });
  if (!/^\d+$/.test(text)) throw new ValidationError({ [name]: [`The ${name} field must be an integer.`] });
  const value = Number(text);
  if (value < min || value > max) throw new ValidationError({ [name]: [`The ${name} field must be between ${min} and ${max}.`] });
  return value;
}

/**
 * Both days are taken at midnight UTC, so no change of clocks can make a day shorter or longer.
 * From 2026-03-01 to 2026-03-31 gives 30; the end day itself is not counted.
 */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export function registerCalendarRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-attendance', async (request) => {
    const student = selectedStudent(request, ctx);
    const month = queryText(request, 'month');
    if (month === null || month === '') throw new ValidationError({ month: ['The month field is required.'] });
    // The month is limited to 01 to 12 with two digits, so "2026-13" and "2026-3" are refused; the
    // two groups supply the year and month used below.
    const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month);
    if (!match) throw new ValidationError({ month: ['The month field must match the format Y-m.'] });
    return ok(attendanceOf(student.id, Number(match[1]), Number(match[2]), ctx.now()), 'Attendance retrieved successfully');
  });

  api.get('/my-portal/calendar-events', async (request) => {
    // The student is not passed on, so the events depend on year and month alone. The call still
    // comes first: a request it rejects does not reach the parameter checks.
    selectedStudent(request, ctx);
    const year = integerParameter(request, 'year', 1900, 2999);
    const month = integerParameter(request, 'month', 1, 12);
    return ok(calendarEventsOf(year, month), 'Calendar events retrieved successfully');
  });

  api.get('/daycare/my/timeline', async (request) => {
    const student = selectedStudent(request, ctx);
    // Enrolment is tested before the date, so a child outside daily care gets 403 even when the
    // date is missing or malformed.
    if (!student.daycare) throw new HttpError(403, DAYCARE_NOT_ENROLLED);
    const date = dayParameter(request, 'date');
    return ok(
      { date, student: { id: student.id, name: `${student.firstName} ${student.lastName}` }, items: daycareEntriesOf(date, ctx.now()) },
      'Daily care timeline retrieved successfully',
    );
  });

  api.get('/daycare/my/history', async (request) => {
    const student = selectedStudent(request, ctx);
    if (!student.daycare) throw new HttpError(403, DAYCARE_NOT_ENROLLED);
    const from = dayParameter(request, 'from');
    const to = dayParameter(request, 'to');
    // Comparing the texts is enough, because dayParameter lets through only yyyy-MM-dd, whose
    // alphabetical order is the order of the dates.
    if (from > to) throw new ValidationError({ from: ['The from field must be a date before or equal to to.'] });
    // Runs after the order check, so the difference is never negative. From 1 March, 1 April is 31
    // days on and passes; 2 April is 32 and is refused under "to".
    if (daysBetween(from, to) > HISTORY_MAX_DAYS) {
      throw new ValidationError({ to: [`The history covers at most ${HISTORY_MAX_DAYS} days.`] });
    }
    return ok({ from, to, days: daycareHistoryOf(from, to, ctx.now()) }, 'Daily care history retrieved successfully');
  });

  api.get('/my-portal/canteen-menu', async (request) => {
    selectedStudent(request, ctx);
    const date = dayParameter(request, 'date');
    // The menu is worked out from the time the store was seeded, not from the current time as in
    // the daily care routes.
    return ok({ date, items: canteenMenuOf(date, ctx.store.seededAt) }, 'Canteen menu retrieved successfully');
  });
}
