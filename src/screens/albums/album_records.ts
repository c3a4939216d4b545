// The albums reply read, and the rules of the albums page: class names and chips, the class
// filter, the day sections and their headings.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { UnexpectedReplyError, type ApiResponse } from '@/services/api_service';
import { formatMonthDayYear, localWallClockOf, relativeDayOf, shownWallClockOf, type CalendarDay } from '@/utils/dates';
import { asList, asMap, intOf, isAbsent, mapsOf, numberOf, scalarTextOf, type JsonMap } from '@/utils/json';

export type AlbumsOutcome = { kind: 'good'; albums: JsonMap[] } | { kind: 'refused'; message: string | null } | { kind: 'failed' };

/**
 * A good reply's albums (status 200, `success` true): the objects of `data` in order, an item
 * that is not an object left out, a missing `data` an empty list. Any other reply gives its
 * `message` (null without one). A `data` that is there but not a list fails with
 * `UnexpectedReplyError`.
 */
export function albumsOutcomeOf(response: ApiResponse): AlbumsOutcome {
  const body = asMap(response.data);
  if (response.status !== 200 || body?.success !== true) {
    const message = typeof body?.message === 'string' && body.message !== '' ? body.message : null;
    return { kind: 'refused', message };
  }
  if (isAbsent(body.data)) return { kind: 'good', albums: [] };
  if (!asList(body.data)) throw new UnexpectedReplyError('The albums are not a list.');
  return { kind: 'good', albums: mapsOf(body.data) };
}

/** The album's class name, `class_model.name`, or `unknown` when it has none. */
export function albumClassName(album: JsonMap, unknown: string): string {
  return scalarTextOf(asMap(album.class_model)?.name) ?? unknown;
}

/** The section name, or null when the album has none. */
export function albumSectionName(album: JsonMap): string | null {
  return scalarTextOf(asMap(album.section)?.name);
}

/** The class chips after "All": each distinct class name once, in plain code-unit order. */
export function classChipsOf(albums: readonly JsonMap[], unknown: string): string[] {
  const names = [...new Set(albums.map((album) => albumClassName(album, unknown)))];
  return names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The albums shown for a chip: all for "All", else those whose class name holds it, in any case. */
export function filterAlbums(albums: readonly JsonMap[], selectedClass: string, unknown: string): JsonMap[] {
  if (selectedClass === 'All') return [...albums];
  const wanted = selectedClass.toLowerCase();
  return albums.filter((album) => albumClassName(album, unknown).toLowerCase().includes(wanted));
}

export interface DaySection {
  day: CalendarDay;
  albums: JsonMap[];
}

function dayOrder(day: CalendarDay): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/**
 * The albums by the day they were created, newest day first, each day's albums in the order
 * received. The day is the UTC date of a text with a zone and the written date of one without;
 * an album with no readable `created_at` counts as created today.
 */
export function groupByDay(albums: readonly JsonMap[], nowMs: number): DaySection[] {
  const today = localWallClockOf(nowMs);
  const sections = new Map<number, DaySection>();
  for (const album of albums) {
    const shown = shownWallClockOf(album.created_at) ?? today;
    const day = { year: shown.year, month: shown.month, day: shown.day };
    const key = dayOrder(day);
    let section = sections.get(key);
    if (!section) {
      section = { day, albums: [] };
      sections.set(key, section);
    }
    section.albums.push(album);
  }
  return [...sections.values()].sort((a, b) => dayOrder(b.day) - dayOrder(a.day));
}

/** A section's heading: "Today", "Yesterday" (the calendar day before today) or "Mar 05, 2025". */
export function dayHeading(day: CalendarDay, nowMs: number, l10n: Pick<AppLocalizations, 'todayLabel' | 'yesterdayLabel'>): string {
  const today = localWallClockOf(nowMs);
  switch (relativeDayOf(day, today)) {
    case 'today':
      return l10n.todayLabel;
    case 'yesterday':
      return l10n.yesterdayLabel;
    default:
      return formatMonthDayYear(day);
  }
}

/** "1 album", "2 Albums", "0 Albums". */
export function albumCountLine(count: number, l10n: Pick<AppLocalizations, 'albumSingular' | 'albums'>): string {
  return `${count} ${count === 1 ? l10n.albumSingular : l10n.albums}`;
}

/** The photos of an album: its `photos` objects (missing counts as none). */
export function albumPhotosOf(album: JsonMap): JsonMap[] {
  return mapsOf(album.photos);
}

/** The number the cover's badge shows; no badge (null) unless it is above 1. */
export function photoCountBadge(album: JsonMap): string | null {
  const count = numberOf(album.photos_count) ?? 0;
  return count > 1 ? (scalarTextOf(album.photos_count) ?? String(count)) : null;
}

/** A photo's id for its download; null (no request, the broken-picture box) when it is not a whole number. */
export function photoIdOf(photo: JsonMap | undefined): number | null {
  return photo ? intOf(photo.id) : null;
}
