// What the report pages read of each student beside the attendance calendar: a few months of their
// own, the student's documents and the AI study assistant's usage report. Each child shows another
// case: Layla has a holiday month of zeros and a month of half days, documents (one without a name,
// one without a type) and a busy usage report; Yusuf was enrolled last September (the months before
// carry no statistics), has no documents and an empty report; Noor and Adam have plain figures.
import type { JsonObject } from './model';

const LAYLA = 101;
const YUSUF = 102;
const NOOR = 103;

/**
 * The months of the report pages' own cases, which replace what the attendance calendar would
 * give: Layla's August of last year is a holiday month of zeros and her March of last year a month
 * of half days (present 10.5, absent 2.5); Yusuf's months before his enrolment last September have
 * no statistics. Null for every other month.
 */
export function reportMonthOf(studentId: number, year: number, month: number, now: Date): JsonObject | null {
  const lastYear = now.getFullYear() - 1;
  const name = `${year}-${String(month).padStart(2, '0')}`;
  if (studentId === LAYLA && year === lastYear && month === 8) {
    return { month: name, attendance: {}, statistics: { present: 0, absent: 0, total_days: 0, percentage: 0 } };
  }
  if (studentId === LAYLA && year === lastYear && month === 3) {
    return { month: name, attendance: {}, statistics: { present: 10.5, absent: 2.5, total_days: 13, percentage: 80.8 } };
  }
  if (studentId === YUSUF && (year < lastYear || (year === lastYear && month < 9))) return { month: name, attendance: [] };
  return null;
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
 * conversations the account holds for that student.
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
    summary: { total_conversations: conversations, total_messages: '58', videos_recommended: 9, active_days: 7 },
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
