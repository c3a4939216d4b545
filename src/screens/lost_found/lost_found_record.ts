// The lost-and-found board's items as their cards show them, the tab filter, and how the page
// reads the back end's replies.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { UnexpectedReplyError, type ApiResponse } from '@/services/api_service';
import { formatMonthDayYear, shownDayOf, type CalendarDay } from '@/utils/dates';
import { asList, asMap, intOf, isAbsent, isBlank, textOf, type JsonMap } from '@/utils/json';

/** The tab values, which the back end's query and the filter use (never the shown labels). */
export type LostFoundFilter = 'All' | 'Lost' | 'Found';
export const lostFoundFilters: readonly LostFoundFilter[] = ['All', 'Lost', 'Found'];

/** The items a tab shows: the exact status for "Lost" and "Found", every item for "All". */
export function _filteredItems(items: readonly JsonMap[], filter: LostFoundFilter): JsonMap[] {
  if (filter === 'All') return [...items];
  const wanted = filter === 'Lost' ? 'lost' : 'found';
  return items.filter((item) => item.status === wanted);
}

export interface LostItemView {
  /** The item for its photo and Mark as Found; null when `id` is neither an integer nor numeric text. */
  id: number | null;
  title: string;
  description: string;
  isFound: boolean;
  /** `photo_path` is present (an empty text included): the photo is downloaded by id. */
  hasPhoto: boolean;
  lostOnLine: string;
}

/** The date of loss as "Mar 05, 2025"; today when it is missing, the text as received when unreadable. */
function lostDateText(value: unknown, today: CalendarDay): string {
  if (isAbsent(value)) return formatMonthDayYear(today);
  const shown = shownDayOf(value);
  return shown ? formatMonthDayYear(shown) : (textOf(value) ?? '');
}

export function lostItemViewOf(record: JsonMap, l10n: AppLocalizations, today: CalendarDay): LostItemView {
  return {
    id: intOf(record.id),
    title: textOf(record.title) ?? l10n.untitled,
    description: textOf(record.description) ?? '',
    isFound: record.status === 'found',
    hasPhoto: !isAbsent(record.photo_path),
    lostOnLine: `${l10n.lostOn} ${lostDateText(record.lost_date, today)}`,
  };
}

/** A reply of the board: good (200 and `success` true) with its items, or refused with its message. */
export type BoardReply = { ok: true; items: JsonMap[] } | { ok: false; message: string | null };

/**
 * Reads a list or mark-found reply. A body that is not an object, a `success` that is not a
 * boolean, a `message` that is not text, or a good list's `data` that is not a list of objects
 * fails with UnexpectedReplyError. `withItems` reads `data` as the list.
 */
export function readBoardReply(response: ApiResponse, withItems: boolean): BoardReply {
  const body = asMap(response.data);
  if (!body) throw new UnexpectedReplyError('The reply is not a JSON object.');
  if (typeof body.success !== 'boolean') throw new UnexpectedReplyError('The reply has no success flag.');
  if (!isAbsent(body.message) && typeof body.message !== 'string') throw new UnexpectedReplyError('The reply message is not text.');
  if (response.status !== 200 || !body.success) {
    const message = textOf(body.message);
    return { ok: false, message: message !== null && !isBlank(message) ? message : null };
  }
  if (!withItems || isAbsent(body.data)) return { ok: true, items: [] };
  const list = asList(body.data);
  if (!list) throw new UnexpectedReplyError('The items are not a list.');
  // An item that is not an object is skipped; the rest still show.
  return { ok: true, items: list.map(asMap).filter((item): item is JsonMap => item !== null).map((item) => ({ ...item })) };
}

/** The report sheet's reply: accepted for 200 or 201 with `success` true. */
export function readReportReply(response: ApiResponse): BoardReply {
  return readBoardReply({ ...response, status: response.status === 201 ? 200 : response.status }, false);
}
