// What the report pages read of each student: monthly attendance counts over three calendar years,
// the student's documents and the AI study assistant's usage report. Each child shows another case:
// Layla has three full years with a holiday month of zeros and a month of half days, many
// documents (one without a name, one without a type) and a busy usage report; Yusuf was enrolled
// last September (the months before carry no statistics), has no documents and an empty report;
// Noor and Adam have plain figures.
import type { JsonObject } from './model';

const LAYLA = 101;
const YUSUF = 102;
const NOOR = 103;

/** School days a month holds in the sample calendar (Sunday to Thursday, roughly). */
const SCHOOL_DAYS = [21, 19, 22, 20, 21, 16, 0, 0, 20, 22, 20, 15] as const;

/** A small, repeatable number from the student, year and month: 0 to `spread` − 1. */
function wobble(studentId: number, year: number, month: number, spread: number): number {
  const seed = (studentId * 7919 + year * 131 + month * 17) % 9973;
  return seed % spread;
}

export interface MonthStatistics {
  present: number;
  absent: number;
  percentage: number;
}

function statistics(present: number, absent: number): MonthStatistics {
  const days = present + absent;
  return { present, absent, percentage: days > 0 ? Math.round((present / days) * 1000) / 10 : 0 };
}

/**
 * The counts of one month for a student, as of `now`: null where the school has none (before the
 * three calendar years the sample covers, or before the student's enrolment). Months after the
 * current one count zeros; the current month counts the school days so far.
 */
export function monthStatisticsOf(studentId: number, year: number, month: number, now: Date): MonthStatistics | null {
  const currentYear = now.getFullYear();
  const currentMonth = now.getMonth() + 1;
  if (year < currentYear - 2 || year > currentYear) return null;
  if (studentId === YUSUF && (year < currentYear - 1 || (year === currentYear - 1 && month < 9))) return null;
  if (year === currentYear && month > currentMonth) return statistics(0, 0);
  if (studentId === LAYLA && year === currentYear - 1 && month === 3) return statistics(10.5, 2.5);
  let days: number = SCHOOL_DAYS[month - 1];
  if (year === currentYear && month === currentMonth) days = Math.min(days, Math.round((days * now.getDate()) / 31));
  if (days === 0) return statistics(0, 0);
  const absent = Math.min(Math.floor(days / 3), wobble(studentId, year, month, studentId === NOOR ? 2 : 4));
  return statistics(days - absent, absent);
}

export function documentsOf(studentId: number): JsonObject[] {
  switch (studentId) {
    case LAYLA:
      return [
        { id: 1, name: 'Birth Certificate', type: 'PDF', uploaded_at: '2020-08-30' },
        { id: 2, name: 'Passport Copy', type: 'Image', uploaded_at: '2020-08-30' },
        { id: 3, type: 'PDF', uploaded_at: '2023-09-04' },
        { id: 4, name: 'Vaccination Record', uploaded_at: '2024-01-15' },
        { id: 5, name: 'Transfer Certificate', type: 'PDF', uploaded_at: '2020-08-30' },
      ];
    case YUSUF:
      return [];
    case NOOR:
      return [{ id: 6, name: 'Birth Certificate', type: 'PDF', uploaded_at: '2017-08-28' }];
    default:
      return [{ id: 7, name: 'Student ID Card', type: 'Image', uploaded_at: '2015-09-01' }];
  }
}

/**
 * The usage report of the AI study assistant for a student; `conversations` is the number of AI
 * conversations the account holds.
 */
export function usageReportOf(studentId: number, conversations: number): JsonObject {
  if (studentId === YUSUF) {
    return {
      summary: { total_conversations: 0, total_messages: 0, videos_recommended: 0, active_days: 0 },
      daily_activity: [],
      recent_topics: [],
      recent_searches: [],
    };
  }
  if (studentId !== LAYLA) {
    return {
      summary: { total_conversations: conversations, total_messages: conversations * 2, videos_recommended: 3, active_days: 2 },
      daily_activity: [{ date: '2026-12-14', conversations: 1, messages: 2 }],
      recent_topics: [{ title: 'Newton’s laws of motion', date: '2026-12-14', message_count: 2 }],
      recent_searches: [{ query: 'forces and motion', date: '2026-12-14' }],
    };
  }
  return {
    summary: { total_conversations: conversations + 12, total_messages: '58', videos_recommended: 9, active_days: 7 },
    daily_activity: [
      { date: '2026-12-20', conversations: 3, messages: 11 },
      { date: '2026-12-19', conversations: '2', messages: 6 },
      { conversations: 1, messages: 3 },
      { date: '2026-12-17', conversations: 2, messages: 8 },
      { date: '2026-12-16', conversations: 1 },
      { date: '2026-12-15', conversations: 2, messages: 7 },
      { date: '2026-12-14', conversations: 1, messages: 4 },
      { date: '2026-12-13', conversations: 1, messages: 2 },
    ],
    recent_topics: [
      { title: 'Fractions and decimals', date: '2026-12-20', message_count: 6 },
      { title: 'The water cycle', date: '2026-12-19' },
      { message_count: 2 },
      { title: 'Spelling rules: -ie and -ei', date: '2026-12-15', message_count: '4' },
    ],
    recent_searches: [
      { query: 'how do plants make food', date: '2026-12-20' },
      { query: '   ', date: '2026-12-20' },
      { query: 'long division', date: '2026-12-19' },
      { query: 'volcano for kids', date: '2026-12-19' },
      { query: '', date: '2026-12-18' },
      { query: '  multiplying fractions', date: '2026-12-18' },
      { query: 'solar system song' },
      { query: 'what is an adjective', date: '2026-12-16' },
      { query: 'rainforest animals', date: '2026-12-15' },
      { query: 'times tables 7', date: '2026-12-14' },
      { query: 'water cycle experiment', date: '2026-12-13' },
      { query: 'map of Bahrain', date: '2026-12-12' },
    ],
  };
}
