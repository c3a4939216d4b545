/*
 * Checks the monthly report screen against a test backend, with a fake clock that decides which
 * month it opens on. Replies carry their month and year in the label, so an assertion on the label
 * proves which reply is on show, while the recorded raw queries prove what was asked and in what
 * order. Held replies let a test answer the requests out of order. The clock has to be set before
 * rendering, because the screen reads it on its first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { arSA } from '@/core/localization/locale';
import { fakeClock } from '@/platform/clock/fake';

import { heldReply, withTestBackend, type RecordedRequest, type Reply } from '../../../test/http_test_server';
import { renderPage, type RenderPageOptions } from '../../../test/render';
import { MonthlyStudyReportScreen } from './monthly_study_report_screen';

const backend = withTestBackend();
const PATH = '/my-portal/monthly-study-summary';

function summaryOf(year: number, month: number, extra: Record<string, unknown> = {}): Reply {
  return {
    json: {
      success: true,
      data: {
        label: `Summary ${month}/${year}`,
        attendance: { present_days: 18, absent_days: 2, records_count: 21 },
        assignments_due_in_month: 4,
        ...extra,
      },
    },
  };
}

/** Answers every request with the summary of the month it asks for. */
function byMonth(request: RecordedRequest): Reply {
  // Query values arrive as text and are turned back into numbers for the label.
  return summaryOf(Number(request.query.year), Number(request.query.month));
}

async function openIn(year: number, month: number, options: RenderPageOptions = {}) {
  // The month is 1-based here and 0-based in Date, so openIn(2026, 3) builds 10 March 2026, 12:00
  // local time. A mid-month noon stays clear of month edges, and the clock is moved by the
  // difference from its present time.
  await fakeClock.advance(new Date(year, month - 1, 10, 12).getTime() - fakeClock.now());
  return renderPage('MonthlyStudyReport', { screens: { MonthlyStudyReport: MonthlyStudyReportScreen }, ...options });
}

async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('monthly_report.loading')).toBeNull());
}

/**
 * Keeps the query strings raw, so that the order of year and month can be compared as well.
 */
const asked = () => backend.requestsTo('GET', PATH).map((r) => r.rawQuery);
/**
 * Returns the child exactly as given to the Text, so a count is expected as the string '18' and
 * not the number 18.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('MonthlyStudyReportScreen', () => {
  it('opens on this month, asks for year and month as numbers in that order, and shows the two cards', async () => {
    backend.on('GET', PATH, byMonth);
    await openIn(2026, 3);
    // Checked before any waiting: the month title must not depend on the reply.
    expect(screen.getByTestId('monthly_report.loading')).toBeTruthy();
    expect(text('monthly_report.month.label')).toBe('March 2026');
    await loaded();
    expect(asked()).toEqual(['year=2026&month=3']);
    expect(text('monthly_report.label')).toBe('Summary 3/2026');
    const attendance = within(screen.getByTestId('monthly_report.attendance'));
    expect(attendance.getByText('Attendance (this month)')).toBeTruthy();
    expect(attendance.getByText('Present (records)')).toBeTruthy();
    expect([text('monthly_report.present'), text('monthly_report.absent'), text('monthly_report.total')]).toEqual(['18', '2', '21']);
    expect(within(screen.getByTestId('monthly_report.assignments')).getByText('Due this month')).toBeTruthy();
    expect(text('monthly_report.due')).toBe('4');
    expect(screen.getByText('Counts are based on data recorded in Talvenor for your profile.')).toBeTruthy();
  });

  it('steps back from January into December of the year before and forward again, loading each month', async () => {
    backend.on('GET', PATH, byMonth);
    await openIn(2026, 1);
    await loaded();
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(text('monthly_report.month.label')).toBe('December 2025');
    await loaded();
    expect(text('monthly_report.label')).toBe('Summary 12/2025');
    // Two presses with no wait between them: the second has to count from January, not from the
    // December still shown at the first press, and so end in February.
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(text('monthly_report.month.label')).toBe('February 2026');
    await loaded();
    // The refresh icon and a pull load the same month again.
    fireEvent.press(screen.getByLabelText('Refresh'));
    await loaded();
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded();
    // Six requests: the mount, one for each of the three steps, then the refresh icon and the
    // pull, which ask for February again.
    expect(asked()).toEqual([
      'year=2026&month=1',
      'year=2025&month=12',
      'year=2026&month=1',
      'year=2026&month=2',
      'year=2026&month=2',
      'year=2026&month=2',
    ]);
    expect(text('monthly_report.label')).toBe('Summary 2/2026');
  });

  it('shows only the reply for the month now selected when an earlier reply arrives late', async () => {
    const march = heldReply(summaryOf(2026, 3));
    const april = heldReply(summaryOf(2026, 4));
    // Each month gets its own held reply, so the test can release April before March.
    backend.on('GET', PATH, (request) => (request.query.month === '3' ? march.responder() : april.responder()));
    await openIn(2026, 3);
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Next month'));
    await waitFor(() => expect(asked()).toHaveLength(2));

    await act(async () => april.release());
    await loaded();
    expect(text('monthly_report.label')).toBe('Summary 4/2026');
    await act(async () => march.release());
    // A short wait gives the late March reply time to be handled; without it the checks below
    // could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(text('monthly_report.month.label')).toBe('April 2026');
    expect(text('monthly_report.label')).toBe('Summary 4/2026');
  });

  // Refusals, data of the wrong shape and error statuses share one message, and the server's own
  // text is not shown.
  it.each<[string, Reply]>([
    ['success false', { json: { success: false, data: { label: 'x' } } }],
    ['a data that is not an object', { json: { success: true, data: [1, 2] } }],
    ['a server failure', { status: 500, json: {} }],
    ['a refused query', { status: 422, json: { success: false, message: 'The year field is required.', errors: { year: ['The year field is required.'] } } }],
  ])('shows the red retry line for %s, and a pull tries again', async (_case, reply) => {
    let served = 0;
    // The first request gets the bad reply and later ones a good summary, so the pull can be seen
    // to recover.
    backend.on('GET', PATH, (request) => (++served === 1 ? reply : byMonth(request)));
    await openIn(2026, 3);
    await loaded();
    expect(screen.getByText('Could not load summary. Pull to retry.')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await loaded();
    expect(text('monthly_report.label')).toBe('Summary 3/2026');
  });

  it('shows 0 for a missing attendance and counts, and an empty title for a missing label', async () => {
    // Attendance is left out entirely, not sent with empty counts, so the rows must cope with a
    // missing object.
    backend.on('GET', PATH, { json: { success: true, data: { assignments_due_in_month: 2 } } });
    await openIn(2026, 3);
    await loaded();
    expect([text('monthly_report.present'), text('monthly_report.absent'), text('monthly_report.total')]).toEqual(['0', '0', '0']);
    expect(text('monthly_report.label')).toBe('');
    expect(text('monthly_report.due')).toBe('2');
  });

  // Arabic is the interface language here, yet the month title must still read "March 2026".
  it('keeps the month title in English when the interface speaks Arabic', async () => {
    backend.on('GET', PATH, byMonth);
    await openIn(2026, 3, { locale: arSA });
    await loaded();
    expect(text('monthly_report.month.label')).toBe('March 2026');
  });
});
