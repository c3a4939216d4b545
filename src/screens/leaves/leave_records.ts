// Reading the leave list: the records as they came, their split into the status tabs, and what a
// card shows for each type, status and date.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { colors } from '@/core/theme/colors';
import { dayMonthYearTextOf } from '@/utils/dates';
import { asList, asMap, isAbsent, textOf, type JsonMap } from '@/utils/json';

export interface LeaveLists {
  all: JsonMap[];
  pending: JsonMap[];
  approved: JsonMap[];
  rejected: JsonMap[];
}

export const emptyLeaveLists: LeaveLists = { all: [], pending: [], approved: [], rejected: [] };

/** The records of a good reply's `data` and their tabs; a `data` that is not a list of objects fails. */
export function leaveListsOf(data: unknown): LeaveLists {
  const list = isAbsent(data) ? [] : asList(data);
  if (!list) throw new TypeError('The leaves are not a list.');
  const all = list.map((item) => {
    const map = asMap(item);
    if (!map) throw new TypeError('A leave is not an object.');
    return { ...map };
  });
  return {
    all,
    pending: all.filter((record) => record.status === 'pending'),
    approved: all.filter((record) => record.status === 'approved'),
    rejected: all.filter((record) => record.status === 'rejected'),
  };
}

export interface LeaveTypeLook {
  label: string;
  color: string;
  /** A Material Community icon. */
  icon: string;
}

/** The label, colour and icon of a `leave_type`, compared exactly; anything else is "Others". */
export function leaveTypeLook(leaveType: unknown, l10n: AppLocalizations): LeaveTypeLook {
  switch (leaveType) {
    case 'sick':
      return { label: l10n.sickLeave, color: colors.error, icon: 'medical-bag' };
    case 'casual':
      return { label: l10n.casualLeave, color: colors.info, icon: 'calendar-check' };
    case 'emergency':
      return { label: l10n.emergencyLeave, color: colors.warning, icon: 'alert-outline' };
    default:
      return { label: l10n.others, color: colors.textSecondary, icon: 'calendar-text' };
  }
}

export interface LeaveStatusLook {
  /** The status in upper case, the same in every language; "—" when the record has none. */
  text: string;
  color: string;
  icon: string;
}

const NO_STATUS = '—';

/** The chip of a `status`: the three known words in their colours, any other text (or none) in yellow. */
export function leaveStatusLook(status: unknown): LeaveStatusLook {
  const text = typeof status === 'string' && status !== '' ? status.toUpperCase() : NO_STATUS;
  switch (status) {
    case 'approved':
      return { text, color: colors.success, icon: 'check-circle' };
    case 'rejected':
      return { text, color: colors.error, icon: 'close-circle' };
    default:
      return { text, color: colors.brandYellow, icon: 'dots-horizontal-circle' };
  }
}

/** "2 day(s)", "1.5 day(s)"; null (no line) when the record has no `total_days`. */
export function daysLine(record: JsonMap): string | null {
  const days = textOf(record.total_days);
  return days === null ? null : `${days} day(s)`;
}

/** A date chip's value: "05 Mar 2025" (a zoned time in UTC), or "Not Available" when missing or unreadable. */
export function leaveDateText(value: unknown, l10n: AppLocalizations): string {
  return dayMonthYearTextOf(value) ?? l10n.notAvailable;
}

export function reasonText(record: JsonMap, l10n: AppLocalizations): string {
  return textOf(record.reason) ?? l10n.notAvailable;
}

/** The teacher's remarks when there are some; null leaves the box out. */
export function remarksText(record: JsonMap): string | null {
  const remarks = textOf(record.teacher_remarks);
  return remarks === null || remarks === '' ? null : remarks;
}
