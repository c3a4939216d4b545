// The leave application's rules: the days the pickers offer, the To day that follows a new From
// day, the multipart form in the order the back end reads it, and how its reply is judged.
import { appendFile, files, mediaTypeForName, type PickedFile } from '@/platform/files';
import type { ApiResponse } from '@/services/api_service';
import { UnexpectedReplyError } from '@/services/api_service';
import { dayOrdinal, formatIsoDay, localDayOf, MS_PER_DAY, type CalendarDay } from '@/utils/dates';
import { asMap, isAbsent } from '@/utils/json';

export const LEAVE_TYPES = ['sick', 'casual', 'emergency', 'other'] as const;
export type LeaveType = (typeof LEAVE_TYPES)[number];

export const ATTACHMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'];

/** How far ahead a leave can be applied for: 365 days of 24 hours from now. */
const AHEAD_MS = 365 * MS_PER_DAY;

/**
 * The days a picker offers: today to today plus 365 days; for the To day, from the From day on
 * when it is set, so that a leave never ends before it starts.
 */
export function pickerBounds(nowMs: number, isFrom: boolean, fromDate: CalendarDay | null): { first: CalendarDay; last: CalendarDay } {
  const today = localDayOf(nowMs);
  const first = !isFrom && fromDate && dayOrdinal(fromDate) > dayOrdinal(today) ? fromDate : today;
  return { first, last: localDayOf(nowMs + AHEAD_MS) };
}

/** The To day after a new From day: moved up to it when it lay before; kept otherwise. */
export function toDateAfterFrom(fromDate: CalendarDay, toDate: CalendarDay | null): CalendarDay | null {
  if (toDate && dayOrdinal(toDate) < dayOrdinal(fromDate)) return fromDate;
  return toDate;
}

export interface LeaveApplication {
  fromDate: CalendarDay;
  toDate: CalendarDay;
  leaveType: LeaveType;
  /** Exactly as typed. */
  reason: string;
  attachment: PickedFile | null;
}

/** The form: from_date, to_date, leave_type, reason, and the attachment only when one is chosen. */
export async function buildLeaveForm(application: LeaveApplication): Promise<FormData> {
  const part = application.attachment
    ? await files.toFormPart({ ...application.attachment, mimeType: mediaTypeForName(application.attachment.name) })
    : null;
  const form = new FormData();
  form.append('from_date', formatIsoDay(application.fromDate));
  form.append('to_date', formatIsoDay(application.toDate));
  form.append('leave_type', application.leaveType);
  form.append('reason', application.reason);
  if (part) appendFile(form, 'attachment', part);
  return form;
}

export type LeaveReplyOutcome = { accepted: true } | { accepted: false; message: string | null };

/**
 * A reply the client handed back: accepted for status 200 or 201 with `success` true; else refused,
 * with the reply's `message`. A body that is not an object, or a `message` that is not text, fails.
 */
export function leaveReplyOutcome(response: ApiResponse): LeaveReplyOutcome {
  const body = asMap(response.data);
  if (!body) throw new UnexpectedReplyError('The reply is not a JSON object.');
  if ((response.status === 200 || response.status === 201) && body.success === true) return { accepted: true };
  if (isAbsent(body.message)) return { accepted: false, message: null };
  if (typeof body.message !== 'string') throw new UnexpectedReplyError('The reply message is not text.');
  return { accepted: false, message: body.message };
}
