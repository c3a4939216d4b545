// The figures of the AI learning report: what the local watch history adds up to, and the rows the
// report shows of the back end's usage report. Pure functions of what was read.
import { parseDateTime, shownWallClockOf } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { asMap, isBlank, mapsOf, scalarTextOf, textOf, type JsonMap } from '@/utils/json';
import { minutesAxis, type ValueAxis } from '@/widgets/charts/chart_axes';
import type { ChartBar } from '@/widgets/charts/bar_chart_view';

/**
 * The seconds one history entry counts: an integer as it is, an integer written as text read as
 * one; anything else (a real number, other text, nothing) counts 0.
 */
export function watchSecondsOf(entry: JsonMap): number {
  const value = entry.watch_time_seconds;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[-+]?\d+$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** "45s", "59m", "1h 0m": whole seconds in the largest units that fit. */
export function _formatDuration(seconds: number): string {
  const whole = Math.trunc(seconds);
  if (whole < 60) return `${whole}s`;
  if (whole < 3600) return `${Math.floor(whole / 60)}m`;
  return `${Math.floor(whole / 3600)}h ${Math.floor((whole % 3600) / 60)}m`;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The "yyyy-MM-dd" day a `watched_at` text names (the local day for a zone-less text), or null. */
export function watchDayOf(watchedAt: string): string | null {
  const shown = shownWallClockOf(watchedAt);
  return shown ? `${pad(shown.year, 4)}-${pad(shown.month)}-${pad(shown.day)}` : null;
}

export interface WatchTotals {
  totalSeconds: number;
  /** Seconds per "yyyy-MM-dd" day; entries without a readable day count in the total only. */
  dailySeconds: Record<string, number>;
}

export function watchTotalsOf(history: readonly JsonMap[]): WatchTotals {
  const dailySeconds: Record<string, number> = {};
  let totalSeconds = 0;
  for (const entry of history) {
    const seconds = watchSecondsOf(entry);
    totalSeconds += seconds;
    if (typeof entry.watched_at !== 'string') continue;
    const day = watchDayOf(entry.watched_at);
    if (day === null) {
      debugLog('Error parsing watched_at: ', `Invalid date format: ${entry.watched_at}`);
      continue;
    }
    dailySeconds[day] = (dailySeconds[day] ?? 0) + seconds;
  }
  return { totalSeconds, dailySeconds };
}

/** Days of the daily chart: the seven latest that have an entry. */
export const CHART_DAYS = 7;

export interface WatchTimeChart {
  bars: ChartBar[];
  axis: ValueAxis;
}

/** "7/3" for 7 March: day and month without leading zeros; empty when the day cannot be read. */
export function dayMonthLabel(day: string): string {
  const parsed = parseDateTime(day);
  if (!parsed) {
    debugLog('Error parsing date in chart: ', `Invalid date format: ${day}`);
    return '';
  }
  return `${parsed.fields.day}/${parsed.fields.month}`;
}

/**
 * The daily chart: the seven latest days in calendar order, each a bar of its minutes (not
 * rounded), on an axis that reaches above the highest day of all, not only of the seven shown.
 */
export function watchTimeChartOf(dailySeconds: Record<string, number>): WatchTimeChart {
  const days = Object.keys(dailySeconds).sort();
  const shown = days.slice(-CHART_DAYS);
  const highest = days.reduce((max, day) => Math.max(max, dailySeconds[day]), 0);
  return {
    bars: shown.map((day) => ({ value: dailySeconds[day] / 60, label: dayMonthLabel(day) })),
    axis: minutesAxis(highest / 60),
  };
}

// ---- The usage report ----

/** A count as the back end sent it (4 and "4" alike); a missing one shows 0. */
export function countText(value: unknown): string {
  return scalarTextOf(value) ?? '0';
}

/** A text the report shows as sent, or the fallback when it is missing or not a text. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export interface UsageReport {
  summary: JsonMap;
  dailyActivity: JsonMap[];
  recentTopics: JsonMap[];
  recentSearches: JsonMap[];
}

/** The report's parts; a missing summary is an empty one, a missing list an empty list. */
export function usageReportOf(data: JsonMap | null): UsageReport {
  return {
    summary: asMap(data?.summary) ?? {},
    dailyActivity: mapsOf(data?.daily_activity),
    recentTopics: mapsOf(data?.recent_topics),
    recentSearches: mapsOf(data?.recent_searches),
  };
}

/** Rows of the AI chat activity shown at most. */
export const ACTIVITY_ROWS = 5;
/** Searches looked at, and history rows shown. */
export const SEARCHES_READ = 10;
export const HISTORY_ROWS = 10;

export interface ActivityRow {
  date: string;
  conversations: string;
  messages: string;
}

export function activityRowsOf(report: UsageReport, unknownLabel: string): ActivityRow[] {
  return report.dailyActivity.slice(0, ACTIVITY_ROWS).map((item) => ({
    date: textOr(item.date, unknownLabel),
    conversations: countText(item.conversations),
    messages: countText(item.messages),
  }));
}

export interface TopicRow {
  title: string;
  date: string;
  messageCount: string;
}

export function topicRowsOf(report: UsageReport, untitled: string, unknownDate: string): TopicRow[] {
  return report.recentTopics.map((item) => ({
    title: textOr(item.title, untitled),
    date: textOr(item.date, unknownDate),
    messageCount: countText(item.message_count),
  }));
}

export interface SearchRow {
  /** The query as sent, untrimmed. */
  query: string;
  date: string;
}

/** Of the first ten searches, those whose query is not blank. */
export function searchRowsOf(report: UsageReport, unknownDate: string): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const item of report.recentSearches.slice(0, SEARCHES_READ)) {
    const query = textOf(item.query);
    if (isBlank(query)) continue;
    rows.push({ query: query as string, date: textOr(item.date, unknownDate) });
  }
  return rows;
}

export interface HistoryRow {
  title: string;
  /** The picture's address, or null for the placeholder. */
  thumbnail: string | null;
  duration: string;
  /** The "yyyy-MM-dd" day watched, or null when `watched_at` cannot be read. */
  day: string | null;
}

export function historyRowsOf(history: readonly JsonMap[], unknownLabel: string): HistoryRow[] {
  return history.slice(0, HISTORY_ROWS).map((entry) => ({
    title: textOr(entry.title, unknownLabel),
    thumbnail: typeof entry.thumbnail === 'string' && entry.thumbnail !== '' ? entry.thumbnail : null,
    duration: _formatDuration(watchSecondsOf(entry)),
    day: typeof entry.watched_at === 'string' ? watchDayOf(entry.watched_at) : null,
  }));
}
