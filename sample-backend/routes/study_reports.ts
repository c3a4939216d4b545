// The student's study reports: the published report cards and the month-by-month study summary.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { ValidationError, type FieldErrors } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { reportCardsOf } from '../data/seed_report_cards';
import { attendanceOf } from '../data/seed_calendars';
import { monthlySummaryOf } from '../data/seed_study_summary';
import { requestOrigin } from './chat';

/** A whole number within bounds from a query value, or null. */
function boundedInteger(value: unknown, min: number, max: number): number | null {
  // A query key given twice arrives as an array, and the first value is taken: year=2024&year=2025
  // reads as 2024.
  const text = Array.isArray(value) ? value[0] : value;
  // Digits alone pass after trimming, so "-1", "1.5" and an empty value give null, while "03"
  // reads as 3.
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return null;
  const number = Number(text.trim());
  return number >= min && number <= max ? number : null;
}

/**
 * Both routes work on the selected student. The summary is built from that month's attendance and
 * the student's assignments, with an empty list when the store holds none.
 */
export function registerStudyReportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-report-cards', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(reportCardsOf(student.id, requestOrigin(request)), 'Report cards retrieved successfully');
  });

  api.get('/my-portal/monthly-study-summary', async (request) => {
    const student = selectedStudent(request, ctx);
    const query = request.query as Record<string, unknown>;
    const errors: FieldErrors = {};
    const year = boundedInteger(query.year, 2000, 2100);
    const month = boundedInteger(query.month, 1, 12);
    // A null year means either absent or unusable, so the raw query value decides which message is
    // sent.
    if (query.year === undefined) errors.year = ['The year field is required.'];
    else if (year === null) errors.year = ['The year field must be an integer between 2000 and 2100.'];
    if (query.month === undefined) errors.month = ['The month field is required.'];
    else if (month === null) errors.month = ['The month field must be an integer between 1 and 12.'];
    // A null here has always put an entry in errors above; testing the values themselves also lets
    // the compiler treat both as numbers below.
    if (year === null || month === null) throw new ValidationError(errors);
    // Read once, so the attendance and the summary are worked out for the same moment.
    const now = ctx.now();
    const summary = monthlySummaryOf(
      student.id,
      year,
      month,
      attendanceOf(student.id, year, month, now),
      ctx.store.assignments.get(student.id) ?? [],
      now,
    );
    return ok(summary, 'Monthly study summary retrieved successfully');
  });
}
