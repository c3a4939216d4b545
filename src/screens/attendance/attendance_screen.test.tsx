/*
 * Renders the attendance page against a test backend and a fixed clock, then checks the colours of
 * a single calendar day on their own. Each page test registers its replies for "/my-attendance"
 * before rendering, since the page asks for a month as soon as it opens. What the page shows is
 * read back through test ids and visible text, and what it asked for through the backend's request
 * log. The colour table calls its function directly and needs neither page nor reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeClock } from '@/platform/clock/fake';
import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { attendanceDayLook } from './attendance_day_look';
import { AttendanceScreen } from './attendance_screen';

const backend = withTestBackend();

function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Covers the mark shapes a month can hold: plain text in either case, an object carrying `mark`,
 * and a day of the neighbouring month.
 */
const january = ok({
  attendance: { '2026-01-04': 'P', '2026-01-05': 'A', '2026-01-06': 'p', '2026-01-14': { mark: 'L', status: 'present' }, '2025-12-31': 'P' },
  statistics: { present: 12, absent: 2, percentage: 87.9 },
});

/**
 * Reads the log afresh at each call, in request order, so comparing the whole list also catches a
 * repeated or surplus request.
 */
const monthsAsked = () => backend.requestsTo('GET', '/my-attendance').map((request) => request.query.month);

/**
 * Returns the raw `children` prop, so a match with '0%' needs the value and its sign rendered as
 * one string.
 */
function cardValue(id: string): unknown {
  return screen.getByTestId(`attendance.card.${id}.value`).props.children;
}

/**
 * The clock is set before rendering because the month first asked for follows from it; month 0 is
 * January.
 */
function renderAttendance() {
  // Wednesday 14 January 2026, in the afternoon.
  fakeClock.setNow(new Date(2026, 0, 14, 15, 0).getTime());
  return renderPage('Attendance', { screens: { Attendance: AttendanceScreen } });
}

describe('AttendanceScreen', () => {
  it('shows the placeholders and zero counts while loading, then the month with its marks and counts', async () => {
    // The reply is held back so the loading state can be inspected before any data arrives.
    const held = heldReply(january);
    backend.on('GET', '/my-attendance', held.responder);
    renderAttendance();

    expect(screen.getAllByTestId('attendance.loading.cell')).toHaveLength(35);
    expect(screen.queryByTestId('attendance.month.previous')).toBeNull();
    expect([cardValue('present'), cardValue('absent'), cardValue('percentage')]).toEqual(['0', '0', '0%']);
    await waitFor(() => expect(monthsAsked()).toEqual(['2026-01']));
    await act(async () => held.release());

    expect(await screen.findByText('January 2026')).toBeTruthy();
    // The percentage drops its fraction instead of rounding: 87.9 shows as 87%, not 88%.
    expect([cardValue('present'), cardValue('absent'), cardValue('percentage')]).toEqual(['12', '2', '87%']);
    // The query form gives null for a missing badge instead of throwing, which the check on 31
    // December relies on.
    const badge = (day: string) => screen.queryByTestId(`attendance.day.${day}.badge`);
    expect(within(badge('2026-01-04')!).getByText('P')).toBeTruthy();
    expect(within(badge('2026-01-05')!).getByText('A')).toBeTruthy();
    expect(within(badge('2026-01-06')!).getByText('p')).toBeTruthy();
    expect(within(badge('2026-01-14')!).getByText('L')).toBeTruthy();
    // December's last days lead the grid, grey and without badges even with a mark.
    expect(screen.getByTestId('attendance.day.2025-12-28')).toBeTruthy();
    expect(badge('2025-12-31')).toBeNull();
    expect(screen.getAllByText('Sun')).toHaveLength(1);
  });

  it('steps back into the previous year and forward again, asking for each month as yyyy-MM', async () => {
    backend.on('GET', '/my-attendance', (request) => (request.query.month === '2026-01' ? january : ok({ attendance: {}, statistics: {} })));
    renderAttendance();
    await screen.findByText('January 2026');

    fireEvent.press(screen.getByTestId('attendance.month.previous'));
    expect(await screen.findByText('December 2025')).toBeTruthy();
    expect(cardValue('percentage')).toBe('0%');
    fireEvent.press(screen.getByTestId('attendance.month.next'));
    expect(await screen.findByText('January 2026')).toBeTruthy();
    // January appears twice: coming back to a month loads it again.
    expect(monthsAsked()).toEqual(['2026-01', '2025-12', '2026-01']);
  });

  it.each([
    ['a refusal', { json: { success: false, message: 'No attendance' } }],
    ['a server error', { status: 500, json: { success: false, message: 'Down' } }],
    ['a body that is not an object', { text: 'maintenance' }],
  ])('clears silently to zero counts and no marks after %s', async (_case, failure: Reply) => {
    backend.on('GET', '/my-attendance', [january, failure]);
    renderAttendance();
    // Waiting for January's 12 first proves that the later zeros come from the failed refresh, not
    // from the initial loading state.
    await waitFor(() => expect(cardValue('present')).toBe('12'));

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(cardValue('percentage')).toBe('0%'));
    expect([cardValue('present'), cardValue('absent')]).toEqual(['0', '0']);
    expect(screen.queryByTestId('attendance.day.2026-01-04.badge')).toBeNull();
    expect(screen.getByText('January 2026')).toBeTruthy();
    expect(screen.queryByText(/No attendance|Down|went wrong/)).toBeNull();
  });
});

describe('attendanceDayLook', () => {
  const red = '#E53935';
  const green = '#4CAF50';
  const yellow = '#FFD85F';
  const cream = '#FFF9E6';
  // Tints are the base colour plus an alpha byte: 0.1 × 255 = 25.5, rounded to 26, which is 1a in
  // hex. The last row shows that a day outside the month loses its badge and number colour but
  // keeps tint and border.
  it.each([
    // mark, today, in month → background, border, number colour, badge
    ['A', false, true, '#E539351a', red, red, { text: 'A', color: red }],
    ['P', false, true, '#4CAF501a', null, '#1A1A1A', { text: 'P', color: green }],
    ['p', false, true, null, null, '#1A1A1A', { text: 'p', color: green }],
    ['L', false, true, null, null, '#1A1A1A', { text: 'L', color: green }],
    [null, false, true, null, null, '#1A1A1A', null],
    [null, true, true, cream, yellow, '#1A1A1A', null],
    ['P', true, true, '#4CAF501a', yellow, '#1A1A1A', { text: 'P', color: green }],
    ['A', true, true, '#E539351a', red, red, { text: 'A', color: red }],
    ['p', true, true, cream, yellow, '#1A1A1A', { text: 'p', color: green }],
    [null, true, false, cream, yellow, '#999999', null],
    ['A', false, false, '#E539351a', red, '#999999', null],
  ])('mark %p, today %p, in the month %p', (mark, today, inMonth, background, border, numberColor, badge) => {
    expect(attendanceDayLook(mark, today, inMonth)).toEqual({ background, border, numberColor, badge });
  });
});
