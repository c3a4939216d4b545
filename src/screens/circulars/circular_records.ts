// The circulars reply read, and one circular as its card shows it.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { UnexpectedReplyError, type ApiResponse } from '@/services/api_service';
import { formatMonthDayYear, shownWallClockOf } from '@/utils/dates';
import { asList, asMap, intOf, isAbsent, mapsOf, scalarTextOf, type JsonMap } from '@/utils/json';

/** The five date filters, in chip order; the same English texts go to the back end. */
export const CIRCULAR_FILTERS = ['All', 'Today', 'This Week', 'This Month', 'Older'] as const;

type FilterTexts = Pick<AppLocalizations, 'all' | 'todayLabel' | 'thisWeekLabel' | 'thisMonthLabel' | 'olderLabel'>;

/** The text on a filter's chip; a value of another kind is shown as it is. */
export function filterLabel(filter: string, l10n: FilterTexts): string {
  switch (filter) {
    case 'All':
      return l10n.all;
    case 'Today':
      return l10n.todayLabel;
    case 'This Week':
      return l10n.thisWeekLabel;
    case 'This Month':
      return l10n.thisMonthLabel;
    case 'Older':
      return l10n.olderLabel;
    default:
      return filter;
  }
}

export type CircularsOutcome = { kind: 'good'; circulars: JsonMap[] } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The list of a good reply (status 200, `success` true): the objects of `data`, in order; an
 * item that is not an object is left out, a missing `data` is an empty list. Null for any other
 * reply. A `data` that is there but is not a list fails with `UnexpectedReplyError`.
 */
export function circularsOf(response: ApiResponse): JsonMap[] | null {
  const body = asMap(response.data);
  if (response.status !== 200 || body?.success !== true) return null;
  if (isAbsent(body.data)) return [];
  if (!asList(body.data)) throw new UnexpectedReplyError('The circulars are not a list.');
  return mapsOf(body.data);
}

type CardTexts = Pick<
  AppLocalizations,
  'circulars' | 'dateNotAvailable' | 'attachment' | 'administratorLabel' | 'teacherLabel' | 'staff'
>;

export interface CircularCard {
  title: string;
  description: string;
  /** "Mar 05, 2025", or the not-available text. */
  date: string;
  important: boolean;
  creatorName: string;
  role: string;
  /** The attachment's label, or null when the circular has none. */
  attachmentLabel: string | null;
  /** The id the attachment opens with; null makes its row do nothing. */
  attachmentId: number | null;
}

/**
 * The date a circular shows: its UTC date for a text with a zone, the date as written for one
 * without, null when it cannot be read.
 */
export function circularDateText(value: unknown): string | null {
  const shown = shownWallClockOf(value);
  return shown ? formatMonthDayYear(shown) : null;
}

function roleOf(userType: string, l10n: CardTexts): string {
  if (userType === 'school_admin' || userType === 'company_admin') return l10n.administratorLabel;
  if (userType === 'teacher') return l10n.teacherLabel;
  return l10n.staff;
}

/** What the card of one circular shows. */
export function circularCardOf(circular: JsonMap, l10n: CardTexts): CircularCard {
  const creator = asMap(circular.creator) ?? {};
  const path = scalarTextOf(circular.attachment_path);
  const hasAttachment = path !== null && path !== '';
  return {
    title: scalarTextOf(circular.title) ?? l10n.circulars,
    description: scalarTextOf(circular.description) ?? '',
    date: circularDateText(circular.circular_date) ?? l10n.dateNotAvailable,
    important: circular.is_important === true,
    creatorName: scalarTextOf(creator.name) ?? 'Admin',
    role: roleOf(scalarTextOf(creator.user_type) ?? 'admin', l10n),
    attachmentLabel: hasAttachment ? (scalarTextOf(circular.attachment_name) ?? l10n.attachment) : null,
    attachmentId: hasAttachment ? intOf(circular.id) : null,
  };
}
