/*
 * Runs the student figures load and the documents load against a test HTTP backend, checking both
 * the results and the requests sent. Each test signs in a parent, selects the second child,
 * registers replies and then moves a fake clock until the load settles. The month replies and the
 * expected figures form one worked example, so changing a reply means recalculating the totals,
 * percentages and rows that depend on it.
 */
import { fakeClock } from '@/platform/clock/fake';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { CurrencyService } from '@/services/currency_service';
import { SessionPreferenceKeys } from '@/services/secure_session_storage';

import { withTestBackend, type RecordedRequest, type Reply } from '../../../test/http_test_server';
import { signInAccounts } from '../../../test/session';
import { _loadDocuments, loadStudent360, type Student360Figures } from './student_360_load';

const backend = withTestBackend();

/**
 * Two children are needed: with 102 selected, the expected name and class belong to the second, so
 * a load that simply took the first child would fail.
 */
const parent = {
  user_type: 'parent',
  name: 'Omar Haddad',
  children: [
    { id: 101, first_name: 'Layla', last_name: 'Haddad', class: { name: 'Grade 5' } },
    { id: 102, first_name: 'Yusuf', last_name: 'Haddad', class: { name: 'Grade 2' } },
  ],
};

const ok = (data: unknown): Reply => ({ json: { success: true, message: 'OK', data } });
/**
 * The attendance list stays empty, so the expected counts can come only from the statistics.
 */
const stats = (present: number, absent: number): Reply => ok({ attendance: [], statistics: { present, absent } });

/** The months of the fixture, by "yyyy-MM" (the fake clock stands in January 2025). */
function monthReply(month: string): Reply {
  const [year, number] = month.split('-').map(Number);
  if (year === 2023) return stats(20, 0);
  // June fails, leaving eleven months of 15 out of 20: 165 of 220 is still 75%.
  if (year === 2024) return number === 6 ? { status: 500, json: { success: false } } : stats(15, 5);
  switch (number) {
    case 1:
      return stats(17, 6);
    case 2:
      return stats(1, 7);
    case 3:
      // The halves show where fractions are cut. The days are added first, 10.5 + 2.5 = 13, giving
      // 44 for the year, while the monthly row cuts each count to 10 and 2, giving 43 in the
      // summary. 28 of 44 rounds to 64 but 28 of 43 to 65, so mixing the two up fails the test.
      return stats(10.5, 2.5);
    case 4:
      return { json: { success: false, message: 'Not yet' } };
    case 5:
      return ok({ attendance: [] });
    case 6:
      // The statistics are well formed, yet the expected figures hold no June row and do not count
      // these 5 days: a 201 reply is not used.
      return { status: 201, json: { success: true, data: { statistics: { present: 5, absent: 0 } } } };
    default:
      // Months with zero days are still listed, at 0%, unlike April to June, which have no row.
      return stats(0, 0);
  }
}

// The figures of this fixture worked out month by month, one request after another.
const expected: Omit<Student360Figures, 'achievements'> & { achievements: [string, number, string][] } = {
  studentName: 'Yusuf Haddad',
  studentClass: 'Grade 2',
  // 28 present of 44 days (17 + 6, 1 + 7, 10 of 13): 63.6 %.
  overallStats: { attendance_percentage: 64, total_present: 28, fees_paid_percentage: 25, paid_fees: 375 },
  // 2023 all present; 2024 15 of 20 with June failing; 2025 as above.
  yearlyGrowth: [
    { year: 2023, attendance_percentage: 100 },
    { year: 2024, attendance_percentage: 75 },
    { year: 2025, attendance_percentage: 64 },
  ],
  monthlyAttendance: [
    { monthName: 'Jan', present: 17, absent: 6, percentage: 74 },
    { monthName: 'Feb', present: 1, absent: 7, percentage: 13 },
    { monthName: 'Mar', present: 10, absent: 2, percentage: 83 },
    ...['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((monthName) => ({ monthName, present: 0, absent: 0, percentage: 0 })),
  ],
  attendanceSummary: [{ present: 28, absent: 15, total: 43 }],
  achievements: [
    ['Spelling Bee Champions', 100, 'Top of the school'],
    ['Achievement', 100, 'School recognition'],
    ['Assignment Completion', 50, '2 out of 4 assignments completed'],
    ['Perfect Attendance', 64, '28 days present'],
    ['Fees Payment', 25, 'Fees payment status'],
  ],
};

/**
 * Limits the counts to the load's own requests, leaving out others such as the school info.
 * Recorded paths carry the "/api" prefix that the routes registered on the backend omit.
 */
const FIGURE_PATHS = ['/api/my-attendance', '/api/my-fees', '/api/my-assignments', '/api/achievements'];
const figureRequests = (requests: RecordedRequest[]) => requests.filter((r) => FIGURE_PATHS.includes(r.path));

/** Serves the fixture, each reply after a short real wait, and keeps the most requests seen at once. */
function serveFixture(options: { assignments?: Reply } = {}): { peak: () => number } {
  let inFlight = 0;
  let peak = 0;
  // Counts a request as in flight until its wait ends. Without the wait, replies could finish
  // before the next request arrived and the overlap would go unseen.
  const slow = (reply: () => Reply) => async () => {
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    await new Promise((resolve) => setTimeout(resolve, 15));
    inFlight -= 1;
    return reply();
  };
  // The fees reply says success false, yet 375 of 1500 is expected as 25%, so its data is read
  // regardless. Two of the four assignments count as completed. Among the achievements, the plain
  // string is dropped and the record without a title or a real description gets the default texts.
  backend
    .on('GET', '/my-attendance', (request) => slow(() => monthReply(request.query.month))())
    .on('GET', '/my-fees', slow(() => ({ json: { success: false, data: { total_fees: 1500, paid_fees: 375 } } })))
    .on(
      'GET',
      '/my-assignments',
      slow(() => options.assignments ?? ok([{ status: 'graded', is_submitted: false }, { submission_status: 'submitted' }, { status: 'pending' }, { is_submitted: 'true' }])),
    )
    .on('GET', '/achievements', slow(() => ok([{ title: 'Spelling Bee Champions', description: 'Top of the school' }, 'odd', { description: '  ' }])));
  // Handed out as a function because the peak is known only after the load; a plain number would
  // be stuck at 0.
  return { peak: () => peak };
}

/** Runs the load, moving the fake clock on while it waits (the client's retry pauses). */
async function runLoad(): Promise<Partial<Student360Figures>> {
  // The flag is set in finally, so a rejected load ends the loop too, and returning the promise
  // then passes the error to the test.
  let done = false;
  const load = loadStudent360(new ApiService(), new AuthService(), CurrencyService.instance, 2025).finally(() => {
    done = true;
  });
  while (!done) await fakeClock.advance(1_000);
  return load;
}

beforeEach(async () => {
  CurrencyService.resetForTests();
  await signInAccounts([{ token: 'token-parent', user: parent }]);
  // Must be stored before the load starts; the header assertion expects this id on every figure
  // request.
  await preferences.setInt(SessionPreferenceKeys.selectedStudentId, 102);
  // The school names its currency at once, so the currency asks nothing of the fee summary.
  backend.on('GET', '/school-admin/school-info', ok({ name: 'Vyrna', currency: 'BHD' }));
});

describe('the 360° load', () => {
  it('asks each month of three years once with the fees, assignments and achievements, at most four at a time, and works out the figures', async () => {
    const fixture = serveFixture();
    const figures = await runLoad();

    const requests = figureRequests(backend.requests);
    // Three years of twelve months plus the fees, assignments and achievements: 36 + 3 = 39.
    expect(requests).toHaveLength(39);
    const months = requests.filter((r) => r.path === '/api/my-attendance').map((r) => r.query.month);
    expect(new Set(months).size).toBe(36);
    expect(months).toEqual(expect.arrayContaining(['2023-01', '2024-12', '2025-03']));
    expect(fixture.peak()).toBeLessThanOrEqual(4);
    // The lower bound matters as well: a load sending one request at a time would satisfy the
    // limit of four but fail here.
    expect(fixture.peak()).toBeGreaterThan(1);
    // Every request carries the selected child.
    expect(new Set(requests.map((r) => r.header('x-selected-student-id')))).toEqual(new Set(['102']));

    // Achievements are compared apart, by title, value and description only, so other fields on
    // those rows do not matter; the remaining figures are compared whole.
    const { achievements, ...rest } = figures;
    const { achievements: expectedRows, ...expectedRest } = expected;
    expect(rest).toEqual(expectedRest);
    expect(achievements?.map((item) => [item.title, item.value, item.description])).toEqual(expectedRows);
  });

  it('sends nothing more once a request got no reply, and works out zero figures from what arrived', async () => {
    backend.on('GET', '/my-attendance', { hangUp: true });
    const figures = await runLoad();
    // The first four went out together, each tried three times; the other 35 never left.
    expect(figureRequests(backend.requests)).toHaveLength(12);
    // Moves well past the end of the load, so a late retry or a queued request would show up in
    // the second count.
    await fakeClock.advance(5_000);
    expect(figureRequests(backend.requests)).toHaveLength(12);

    // The fee fields are absent rather than 0, because no fee reply arrived.
    expect(figures.overallStats).toEqual({ attendance_percentage: 0, total_present: 0 });
    expect(figures.yearlyGrowth?.map((entry) => entry.attendance_percentage)).toEqual([0, 0, 0]);
    // A month without a reply gets no row, whereas the years above keep their entries at 0.
    expect(figures.monthlyAttendance).toEqual([]);
    expect(figures.attendanceSummary).toEqual([{ present: 0, absent: 0, total: 0 }]);
    // No assignment list arrived: the progress rows are left as they were.
    expect(figures).not.toHaveProperty('achievements');
  });

  it.each<[string, Reply]>([
    ['fails', { status: 404, json: { success: false, message: 'Not found' } }],
    ['sends data that is not a list', ok({ items: [] })],
  ])('leaves the progress rows as they were when the assignment list %s', async (_case, assignments) => {
    serveFixture({ assignments });
    const figures = await runLoad();
    // The key itself must be missing: an empty list would read as a result and could replace rows
    // already shown.
    expect(figures).not.toHaveProperty('achievements');
    expect(figures.overallStats).toEqual(expected.overallStats);
  });
});

describe('the documents', () => {
  it.each<[string, Reply, string[]]>([
    ['skips a record that is not an object and shows the rest', ok([{ name: 'Passport' }, 42, { type: 'PDF' }]), ['Passport', 'PDF']],
    ['gives nothing for success false', { json: { success: false, data: [{ name: 'Passport' }] } }, []],
    ['gives nothing without data', { json: { success: true } }, []],
    ['gives nothing for data that is not a list', ok({ name: 'Passport' }), []],
    ['gives nothing for a failed request', { status: 500, json: {} }, []],
  ])('%s', async (_case, reply, shown) => {
    backend.on('GET', '/my-documents', reply);
    let done = false;
    const load = _loadDocuments(new ApiService()).finally(() => {
      done = true;
    });
    // The clock has to keep moving here as in runLoad, or a pause between retries would never end.
    while (!done) await fakeClock.advance(1_000);
    expect((await load).map((document) => document.name ?? document.type)).toEqual(shown);
  });
});
