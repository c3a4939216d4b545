/*
 * Checks the functions that turn back-end replies into the student's figures, with replies built
 * in memory, so nothing is rendered or requested. The cases follow the data's path: month replies
 * become counts, counts become totals and monthly entries, and these feed the progress rows. Much
 * of the weight lies on the line between a reply that gives zeros and one that gives null, because
 * the two are treated differently further on.
 */
import type { ApiResponse } from '@/services/api_service';

import {
  achievementItemsOf,
  assignmentCountsOf,
  attendanceTotalsOf,
  computedProgressRows,
  feeFiguresOf,
  isCompletedAssignment,
  monthlyAttendanceOf,
  monthStatisticsOf,
  percentageOf,
} from './student_figures';

/**
 * `data` is the whole response body, so a payload sits one level deeper, at `response.data.data`.
 */
const reply = (data: unknown, status = 200): ApiResponse => ({ status, headers: {}, data });
const month = (statistics: unknown, extra: object = {}) => reply({ success: true, data: { attendance: [], statistics }, ...extra });

describe('percentages', () => {
  // 17 of 23 is 73.9 and gives 74; 1 of 8 is 12.5 and shows the half going up to 13. The whole of
  // 0.5 is below 1, so the result is 0 and not 600, and 0 of 0 does not become NaN.
  it.each([
    [17, 23, 74],
    [1, 8, 13],
    [10, 12, 83],
    [0, 0, 0],
    [3, 0.5, 0],
    [5, 5, 100],
  ])('%d of %d is %d %%', (part, whole, percentage) => {
    expect(percentageOf(part, whole)).toBe(percentage);
  });
});

describe('a month of attendance', () => {
  // Null means the month is left out, while zeros mean it counts and is listed at 0%. One bad
  // count discards the whole month: the text '18' is not converted, and the valid 2 beside it is
  // lost as well.
  it.each<[string, ApiResponse, { present: number; absent: number } | null]>([
    ['counts', month({ present: 18, absent: 2 }), { present: 18, absent: 2 }],
    ['counts with a missing count as 0', month({ present: 18 }), { present: 18, absent: 0 }],
    ['counts with zeros (a holiday month)', month({ present: 0, absent: 0 }), { present: 0, absent: 0 }],
    ['does not count with success false', reply({ success: false, data: { statistics: { present: 1 } } }), null],
    ['does not count with status 201', reply({ success: true, data: { statistics: { present: 1 } } }, 201), null],
    ['does not count without statistics', reply({ success: true, data: { attendance: [] } }), null],
    ['does not count with data as a list', reply({ success: true, data: [{ statistics: { present: 1 } }] }), null],
    ['does not count with a count sent as text', month({ present: '18', absent: 2 }), null],
  ])('%s', (_case, response, expected) => {
    expect(monthStatisticsOf(response)).toEqual(expected);
  });

  // The totals cut the sum, 10.5 + 2.5 = 13, and add 21 for 34 days. The list cuts the two counts
  // first, so its month has 10 + 2 = 12 days and 10 of 12 gives 83.
  it('adds 10.5 present and 2.5 absent as 10 present days of 13 in the totals, and as 10 and 2 at 83 % in the monthly list', () => {
    // The null holds February's place. Month names come from the position, so removing it would
    // turn "Mar" into "Feb".
    const months = [{ present: 10.5, absent: 2.5 }, null, { present: 20, absent: 1 }];
    expect(attendanceTotalsOf(months)).toEqual({ present: 30, days: 34 });
    expect(monthlyAttendanceOf(months)).toEqual([
      { monthName: 'Jan', present: 10, absent: 2, percentage: 83 },
      { monthName: 'Mar', present: 20, absent: 1, percentage: 95 },
    ]);
  });
});

describe('the fee figures', () => {
  // An amount that is missing counts as 0, but one sent as text makes the result null. 50.5 of 200
  // is 25.25, rounded to 25, while the paid amount keeps its fraction.
  it.each<[string, unknown, { fees_paid_percentage: number; paid_fees: number } | null]>([
    ['totalFees 0', { totalFees: 0, paidFees: 0 }, { fees_paid_percentage: 0, paid_fees: 0 }],
    ['total_fees 1500 with paid_fees 375', { total_fees: 1500, paid_fees: 375 }, { fees_paid_percentage: 25, paid_fees: 375 }],
    ['the camel-case keys first', { totalFees: 200, total_fees: 1, paidFees: 50.5, paid_fees: 1 }, { fees_paid_percentage: 25, paid_fees: 50.5 }],
    ['more paid than due', { totalFees: 100, paidFees: 120 }, { fees_paid_percentage: 120, paid_fees: 120 }],
    ['no amounts at all', {}, { fees_paid_percentage: 0, paid_fees: 0 }],
    ['totalFees sent as text', { totalFees: '1500', paidFees: 375 }, null],
    ['data that is not an object', ['1500'], null],
  ])('%s', (_case, data, expected) => {
    // Sent with `success: false` throughout, which shows that the flag has no say in the fee
    // figures.
    expect(feeFiguresOf(reply({ success: false, data }))).toEqual(expected);
  });
});

describe('assignments and achievements', () => {
  // One matching key is enough, so "graded" wins over `is_submitted: false`. The comparison is
  // strict, and the text "true" does not pass for the boolean.
  it.each<[string, boolean, object]>([
    ['submission_status "submitted"', true, { submission_status: 'submitted' }],
    ['is_submitted true', true, { is_submitted: true }],
    ['status "submitted"', true, { status: 'submitted' }],
    ['status "graded" with is_submitted false', true, { status: 'graded', is_submitted: false }],
    ['is_submitted as the text "true"', false, { is_submitted: 'true' }],
    ['status "pending"', false, { status: 'pending', submission_status: 'not_submitted' }],
  ])('an assignment with %s counts as completed: %s', (_case, completed, item) => {
    expect(isCompletedAssignment(item)).toBe(completed);
  });

  it('counts the list whatever the status and success say, and fails on a list that is no list', () => {
    // The entry 'odd' is not an object: it adds to the total of 5 but cannot be completed, which
    // leaves 3.
    const list = [{ status: 'graded' }, { is_submitted: true }, { status: 'pending' }, 'odd', { submission_status: 'submitted' }];
    expect(assignmentCountsOf(reply({ success: false, data: list }))).toEqual({ total: 5, completed: 3 });
    expect(assignmentCountsOf(reply({ success: true }))).toEqual({ total: 0, completed: 0 });
    expect(assignmentCountsOf(reply({ success: true, data: { items: list } }))).toBeNull();
  });

  it('turns each achievement object into a row at 100 %, with fallbacks for a missing title and a blank description', () => {
    // The 7 is skipped without a row. A description with text keeps its outer spaces; only a blank
    // one is replaced.
    const items = achievementItemsOf(
      reply({ success: true, data: [{ title: 'Spelling Bee', description: ' Top of the school ' }, 7, { description: '   ' }] }),
    );
    expect(items.map(({ title, value, description }) => ({ title, value, description }))).toEqual([
      { title: 'Spelling Bee', value: 100, description: ' Top of the school ' },
      { title: 'Achievement', value: 100, description: 'School recognition' },
    ]);
    expect(achievementItemsOf(reply({ success: false, data: [{ title: 'x' }] }))).toEqual([]);
  });

  it('works out the three rows from the counts and the overall figures', () => {
    // 3 of 5 gives 60, while 74 and 120 are passed on unchanged, the latter above 100.
    const rows = computedProgressRows({ total: 5, completed: 3 }, { attendance_percentage: 74, total_present: 17, fees_paid_percentage: 120 });
    expect(rows.map(({ title, value, description }) => [title, value, description])).toEqual([
      ['Assignment Completion', 60, '3 out of 5 assignments completed'],
      ['Perfect Attendance', 74, '17 days present'],
      ['Fees Payment', 120, 'Fees payment status'],
    ]);
    expect(computedProgressRows({ total: 0, completed: 0 }, {}).map((row) => row.value)).toEqual([0, 0, 0]);
  });
});
