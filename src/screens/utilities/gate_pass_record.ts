// Reading the gate passes of the selected child: the reply, each pass's display fields, its
// status and the check-in and check-out times in India Standard Time. Nothing here throws: a
// missing or malformed field gives its default.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { isRightToLeft } from '@/core/localization/locale';
import { colors } from '@/core/theme/colors';
import type { ApiResponse } from '@/services/api_service';
import { englishMonthAbbreviations, parseDateTime } from '@/utils/dates';
import { asList, asMap, isAbsent, mapsOf, textOf, type JsonMap } from '@/utils/json';

/** One item of the back end's gate-pass list, kept as it came. */
export type GatePassRecord = JsonMap;

/** India Standard Time is UTC+05:30, with no daylight saving. */
export const IST_OFFSET_SECONDS = 19_800;

/** What a missing or unreadable time shows: one en dash. */
export const NO_TIME = '\u2013';

const statusColors = {
  pending: colors.text,
  approved: '#2196F3',
  checked_in: '#FF9800',
  checked_out: colors.textSecondary,
} as const;

/** The pass's status when it is a text; any other value counts as missing. */
export function statusOf(record: GatePassRecord): string | null {
  return typeof record.status === 'string' ? record.status : null;
}

/** The status as the user reads it; compared exactly, so "Approved" shows as it came. */
export function statusLabel(status: string | null, l10n: AppLocalizations): string {
  switch (status) {
    case null:
      return l10n.notAvailable;
    case 'pending':
      return l10n.pendingApproval;
    case 'approved':
      return l10n.verifiedCheckInAvailable;
    case 'checked_in':
      return l10n.validInsideCampus;
    case 'checked_out':
      return l10n.completed;
    default:
      return status;
  }
}

/** The colour of the status chip on a history card. */
export function statusColor(status: string | null): string {
  if (status !== null && Object.prototype.hasOwnProperty.call(statusColors, status)) {
    return statusColors[status as keyof typeof statusColors];
  }
  return colors.text;
}

/** A pass is valid at the gate once approved, and while its visitor is inside. */
export function isActivePass(record: GatePassRecord): boolean {
  const status = statusOf(record);
  return status === 'approved' || status === 'checked_in';
}

/** The passes to show at the gate, in list order. */
export function activePassesOf(passes: readonly GatePassRecord[]): GatePassRecord[] {
  return passes.filter(isActivePass);
}

/**
 * A date-time text as "7 Mar 2025, 10:05 AM" in India Standard Time, whatever the device's zone.
 * A text without a zone is the device's local time; one with "Z" or an offset keeps it. A
 * missing, empty or unreadable value gives the en dash.
 */
export function formatIST(value: unknown): string {
  if (typeof value !== 'string' || value === '') return NO_TIME;
  const parsed = parseDateTime(value);
  if (!parsed) return NO_TIME;
  // Shift the instant by the offset and read the shifted clock as UTC: no zone database needed.
  const ist = new Date(parsed.epochMs + IST_OFFSET_SECONDS * 1000);
  if (Number.isNaN(ist.getTime())) return NO_TIME;
  const hour = ist.getUTCHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(ist.getUTCMinutes()).padStart(2, '0');
  const month = englishMonthAbbreviations[ist.getUTCMonth()];
  return `${ist.getUTCDate()} ${month} ${ist.getUTCFullYear()}, ${hour12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A present value as text; null when it is missing. */
function shownText(value: unknown): string | null {
  return isAbsent(value) ? null : textOf(value);
}

/** A present value with a non-empty text; null otherwise. */
function nonEmptyText(value: unknown): string | null {
  const text = shownText(value);
  return text === null || text === '' ? null : text;
}

/** Everything a card shows of one pass. */
export interface GatePassView {
  /** "Gate Pass #42" in the active language. */
  title: string;
  /** "Visitor: Omar Haddad". */
  visitorLine: string;
  /** "Hostel: ...", or null when the pass names no hostel. */
  hostelLine: string | null;
  /** "Purpose: ...", or null when the pass gives none. */
  purposeLine: string | null;
  statusLabel: string;
  statusColor: string;
  /** "Check-in: 7 Mar 2025, 10:05 AM" (or the en dash). */
  checkInLine: string;
  /** "Check-out: ..." (or "Not Available" when there is no check-out yet). */
  checkOutLine: string;
}

/**
 * In a right-to-left language the English time is kept as one left-to-right run, so that its
 * day number does not join the label before it.
 */
function timeRun(text: string, l10n: AppLocalizations): string {
  return isRightToLeft(l10n.locale) ? `\u2066${text}\u2069` : text;
}

export function gatePassViewOf(record: GatePassRecord, l10n: AppLocalizations): GatePassView {
  const status = statusOf(record);
  const number = shownText(record.gate_pass_number) ?? l10n.notAvailable;
  const visitor = shownText(record.visitor_name) ?? l10n.notAvailable;
  const hostelMap = asMap(record.hostel);
  const hostel = hostelMap ? nonEmptyText(hostelMap.name) : null;
  const purpose = nonEmptyText(record.purpose);
  const checkOut =
    nonEmptyText(record.check_out_time) === null ? l10n.notAvailable : timeRun(formatIST(record.check_out_time), l10n);
  return {
    title: `${l10n.gatePass} #${number}`,
    visitorLine: `${l10n.visitor}: ${visitor}`,
    hostelLine: hostel === null ? null : `${l10n.hostel}: ${hostel}`,
    purposeLine: purpose === null ? null : `${l10n.purpose}: ${purpose}`,
    statusLabel: statusLabel(status, l10n),
    statusColor: statusColor(status),
    checkInLine: `${l10n.checkIn}: ${timeRun(formatIST(record.check_in_time), l10n)}`,
    checkOutLine: `${l10n.checkOut}: ${checkOut}`,
  };
}

export type GatePassesOutcome = { ok: true; passes: GatePassRecord[] } | { ok: false; message: string };

/**
 * The outcome of a GET "/my-gate-passes" reply that arrived. A good reply is status 200 with
 * `success` true: its objects in `data` (anything else skipped; no list gives none). Any other
 * reply is a refusal with the back end's `message` text, else the catalogue's failure text.
 */
export function readGatePassesReply(response: ApiResponse, l10n: AppLocalizations): GatePassesOutcome {
  const body = asMap(response.data);
  if (body !== null && response.status === 200 && body.success === true) {
    return { ok: true, passes: asList(body.data) ? mapsOf(body.data) : [] };
  }
  const message = body !== null && typeof body.message === 'string' ? body.message : l10n.failedToLoadGatePasses;
  return { ok: false, message };
}
