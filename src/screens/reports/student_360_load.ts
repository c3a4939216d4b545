// The load of the 360-degree student view: every request it needs, a few at a time, and the
// figures worked out from what came back.
import { ApiService, type ApiResponse } from '@/services/api_service';
import { AppNetworkException } from '@/services/app_network_exception';
import type { AuthService } from '@/services/auth_service';
import type { CurrencyService } from '@/services/currency_service';
import { readEnvelope } from '@/services/reply_envelope';
import { debugLog } from '@/utils/debug_log';
import { asMap, isAbsent, mapsOf, type JsonMap } from '@/utils/json';
import { runRequestPool, type PoolOutcome } from '@/utils/request_pool';

import {
  achievementItemsOf,
  assignmentCountsOf,
  attendanceSummaryOf,
  computedProgressRows,
  feeFiguresOf,
  monthlyAttendanceOf,
  monthParameter,
  monthStatisticsOf,
  overallStatsOf,
  yearlyGrowthOf,
  type AttendanceSummary,
  type MonthlyAttendanceEntry,
  type OverallStats,
  type ProgressItem,
  type YearlyGrowthEntry,
} from './student_figures';

export interface Student360Figures {
  studentName: string;
  studentClass: string;
  overallStats: OverallStats | Record<string, never>;
  yearlyGrowth: YearlyGrowthEntry[];
  monthlyAttendance: MonthlyAttendanceEntry[];
  attendanceSummary: AttendanceSummary[];
  achievements: ProgressItem[];
}

export const initialStudent360Figures: Student360Figures = {
  studentName: 'Student',
  studentClass: '',
  overallStats: {},
  yearlyGrowth: [],
  monthlyAttendance: [],
  attendanceSummary: [],
  achievements: [],
};

/** Requests of one load in flight at once. */
export const REQUESTS_AT_ONCE = 4;
/** The calendar years the view covers: this one and the two before it. */
export const YEARS_SHOWN = 3;

/** A failure with no reply at all (no connection, a time-out): the rest of the load is not sent. */
export function isNoReplyFailure(error: unknown): boolean {
  return error instanceof AppNetworkException && error.statusCode === undefined;
}

type Reply = PoolOutcome<ApiResponse>;
const replyOf = (outcome: Reply | undefined): ApiResponse | null => (outcome?.kind === 'done' ? outcome.value : null);

/**
 * One load: the currency, the selected child's name and class, then every month of the three
 * years once, the fees, the assignments and the achievements, at most four at a time. Each part
 * of the outcome is present only when its step completed; a missing part keeps what is shown.
 * After a request that got no reply nothing more is sent, and the figures come from what arrived.
 */
export async function loadStudent360(
  api: ApiService,
  auth: AuthService,
  currency: CurrencyService,
  currentYear: number,
): Promise<Partial<Student360Figures>> {
  const update: Partial<Student360Figures> = {};
  try {
    await currency.ensureLoaded();
    const user = await auth.getCurrentUser();
    if (user) {
      const childId = await auth.getSelectedStudentId();
      update.studentName = auth.getStudentName(user, childId) ?? 'Student';
      update.studentClass = auth.getStudentClassName(user, childId) ?? '';
    }
  } catch (error) {
    debugLog('Error loading 360 data: ', error);
    return update;
  }

  const years = Array.from({ length: YEARS_SHOWN }, (_, i) => currentYear - i);
  const monthTask = (year: number, month: number) => () =>
    api.get('/my-attendance', { queryParameters: { month: monthParameter(year, month) } });
  const months = (year: number) => Array.from({ length: 12 }, (_, i) => monthTask(year, i + 1));
  // This year's months and the other three first: they feed every section.
  const tasks = [
    ...months(currentYear),
    () => api.get('/my-fees'),
    () => api.getMyAssignments(),
    () => api.getAchievements(),
    ...years.slice(1).flatMap(months),
  ];
  const outcomes = await runRequestPool(tasks, { limit: REQUESTS_AT_ONCE, stopsPool: isNoReplyFailure });

  const monthsOf = (yearIndex: number) => {
    const start = yearIndex === 0 ? 0 : 15 + (yearIndex - 1) * 12;
    return outcomes.slice(start, start + 12).map((outcome) => monthStatisticsOf(replyOf(outcome)));
  };
  const [fees, assignments, achievements] = outcomes.slice(12, 15);

  const currentMonths = monthsOf(0);
  const overallStats = overallStatsOf(currentMonths, feeFiguresOf(replyOf(fees)));
  update.overallStats = overallStats;
  update.yearlyGrowth = [...years].reverse().map((year) => yearlyGrowthOf(year, monthsOf(years.indexOf(year))));
  const monthly = monthlyAttendanceOf(currentMonths);
  update.monthlyAttendance = monthly;
  update.attendanceSummary = [attendanceSummaryOf(monthly)];

  // The achievements count only with the assignment list beside them; without it the rows stay.
  const counts = assignmentCountsOf(replyOf(assignments));
  if (counts) {
    update.achievements = [...achievementItemsOf(replyOf(achievements)), ...computedProgressRows(counts, overallStats)];
  } else {
    debugLog('Error loading achievements: ', assignments?.kind === 'failed' ? assignments.error : 'the assignment list could not be read');
  }
  return update;
}

// ---- Documents and parent details ----

/**
 * The student's documents: the objects of a good reply's list, in the back end's order. Anything
 * that is not an object is skipped (and logged), so one odd record does not hide the others.
 */
export async function _loadDocuments(api: ApiService): Promise<JsonMap[]> {
  try {
    const envelope = readEnvelope(await api.get('/my-documents'));
    if (!envelope.ok) return [];
    if (isAbsent(envelope.data)) return [];
    if (!Array.isArray(envelope.data)) throw new TypeError('The document list is not a list.');
    const documents = mapsOf(envelope.data);
    if (documents.length < envelope.data.length) {
      debugLog('Error loading documents: ', `${envelope.data.length - documents.length} record(s) that are not objects were skipped`);
    }
    return documents;
  } catch (error) {
    debugLog('Error loading documents: ', error);
    return [];
  }
}

/** The guardian details of a good reply: a copy of its `data` object, else an empty map. */
export async function _loadParentDetails(api: ApiService): Promise<JsonMap> {
  try {
    const envelope = readEnvelope(await api.get('/guardian-info'));
    if (!envelope.ok || isAbsent(envelope.data)) return {};
    const data = asMap(envelope.data);
    if (!data) throw new TypeError('The guardian details are not an object.');
    return { ...data };
  } catch (error) {
    debugLog('Error loading parent details: ', error);
    return {};
  }
}
