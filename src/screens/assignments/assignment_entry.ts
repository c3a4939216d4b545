// How an assignment as the back end sends it becomes what screens show: its status word, its
// urgency and its date texts. Home and the assignments list build their entries by this one rule,
// each with its own words.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { AssignmentSubmissionParams } from '@/core/navigation/routes';
import { dateTextOf, epochMsOf, MS_PER_DAY, wholeDaysBetween } from '@/utils/dates';
import { asList, asMap, intOf, isAbsent } from '@/utils/json';

/** One item of the back end's assignment list, read by key. */
export type AssignmentRecord = Record<string, unknown>;

/** The display form of one assignment, fixed when it is built. */
export interface AssignmentEntry {
  /** A usable (positive, whole) id, or null: an entry without one cannot be submitted. */
  id: number | null;
  title: string;
  description: string;
  /** The subject's name; null when the record's subject object names none. */
  subject: string | null;
  /** "MMM dd, yyyy", or the not-available word. */
  assignedDate: string;
  dueDate: string;
  status: string;
  isSubmitted: boolean;
  isUrgent: boolean;
  attachments: unknown[];
}

/** The words an entry is built with. */
export interface AssignmentWords {
  /** Title of a record without one. */
  untitled: string;
  /** Subject of a record without one. */
  general: string;
  /** Date text of a missing (or unreadable) date. */
  notAvailable: string;
  completed: string;
  overdue: string;
  due: string;
  pending: string;
}

/** The assignments list's words: fixed English, the same in every language. */
export const listAssignmentWords: AssignmentWords = {
  untitled: 'Assignment',
  general: 'General',
  notAvailable: 'N/A',
  completed: 'Completed',
  overdue: 'Overdue',
  due: 'Due',
  pending: 'Pending',
};

/** Home's words: from the catalogue, in the language active now. */
export function homeAssignmentWords(l10n: AppLocalizations): AssignmentWords {
  return {
    untitled: l10n.assignments,
    general: l10n.general,
    notAvailable: l10n.notAvailable,
    completed: l10n.completed,
    overdue: l10n.overdue,
    due: l10n.due,
    pending: l10n.pending,
  };
}

/** The subject shown for an entry whose subject object has no name. */
export const UNNAMED_SUBJECT = 'General';

/** A text value, or the text of a number; anything else counts as absent. */
function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Handed in: `is_submitted` is the boolean true, or `submission_status` is exactly "submitted". */
export function isHandedIn(record: AssignmentRecord): boolean {
  return record.is_submitted === true || record.submission_status === 'submitted';
}

/**
 * The status of an assignment not handed in, from its due date: "Overdue" once the due time has
 * passed, "Due" within the 24 hours before it, "Pending" before that and without a (readable)
 * due date.
 */
export function assignmentStatus(dueDate: unknown, words: AssignmentWords, nowMs: number): string {
  const due = epochMsOf(dueDate);
  if (due === null) return words.pending;
  if (nowMs > due) return words.overdue;
  if (nowMs + MS_PER_DAY > due) return words.due;
  return words.pending;
}

/**
 * Urgent: fewer than 2 whole days (rounded toward zero) before the due time, overdue work
 * included. No (readable) due date is never urgent.
 */
export function isAssignmentUrgent(dueDate: unknown, nowMs: number): boolean {
  const due = epochMsOf(dueDate);
  if (due === null) return false;
  return wholeDaysBetween(nowMs, due) < 2;
}

/** A positive whole id, from a number or numeric text; null otherwise. */
function usableId(value: unknown): number | null {
  const id = intOf(value);
  return id !== null && id > 0 ? id : null;
}

function subjectOf(value: unknown, words: AssignmentWords): string | null {
  if (isAbsent(value)) return words.general;
  const subject = asMap(value);
  // A subject that is not an object names nothing usable: the default stands.
  if (!subject) return words.general;
  return plainText(subject.name);
}

function dateText(value: unknown, words: AssignmentWords): string {
  return dateTextOf(value) ?? words.notAvailable;
}

/**
 * Builds the entry of one record. Never throws: a field that is missing or of the wrong kind
 * gives its default, and a date that cannot be read shows the not-available word and counts as
 * no due date for the status and the urgency.
 */
export function buildAssignmentEntry(record: AssignmentRecord, words: AssignmentWords, nowMs: number): AssignmentEntry {
  const isSubmitted = isHandedIn(record);
  return {
    id: usableId(record.id),
    title: plainText(record.title) ?? words.untitled,
    description: plainText(record.description) ?? '',
    subject: subjectOf(record.subject, words),
    assignedDate: dateText(record.created_at, words),
    dueDate: dateText(record.due_date, words),
    status: isSubmitted ? words.completed : assignmentStatus(record.due_date, words, nowMs),
    isSubmitted,
    isUrgent: isSubmitted ? false : isAssignmentUrgent(record.due_date, nowMs),
    attachments: [...(asList(record.attachments) ?? [])],
  };
}

/** What the submission page is opened with; null for an entry that cannot be submitted. */
export function submissionParamsOf(entry: AssignmentEntry): Omit<AssignmentSubmissionParams, 'resultKey'> | null {
  if (entry.id === null || entry.isSubmitted) return null;
  return {
    assignmentId: entry.id,
    subject: entry.subject ?? UNNAMED_SUBJECT,
    title: entry.title,
    assignedDate: entry.assignedDate,
    dueDate: entry.dueDate,
    description: entry.description,
  };
}
