/*
 * Runs the calendar screen against a test server and a fixed clock, and checks what it draws, what
 * it requests and which reply wins when several overlap. Each test sets the server's reply first,
 * then renders, then waits for the loading line to go or for a text to appear. Held replies let a
 * test decide the order in which loads end. Elements are found by test ids that contain the day,
 * such as "calendar.day.2026-01-20.number".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeClock } from '@/platform/clock/fake';
import { arSA } from '@/core/localization/locale';
import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { CalendarScreen } from './calendar_screen';

const backend = withTestBackend();

/**
 * The envelope of a good reply, with `success` true around the data.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * The months requested so far, in order, with the month number as sent and not padded: January
 * 2027 reads "2027-1".
 */
const asked = () => backend.requestsTo('GET', '/my-portal/calendar-events').map((r) => `${r.query.year}-${r.query.month}`);

/**
 * The clock is set before rendering, because the tests expect the screen to open on the month of
 * `today`. Date counts months from 0, so `new Date(2026, 0, 20, 9)` is 20 January.
 */
function renderCalendar(holidaysOnly: boolean, today: Date, locale?: typeof arSA) {
  fakeClock.setNow(today.getTime());
  return renderPage('Calendar', { screens: { Calendar: CalendarScreen }, params: { holidaysOnly }, locale });
}

/**
 * The pattern ends in one digit after "bar.", so ids of other parts of the cell do not match. A
 * day without bars gives an empty list instead of an error.
 */
const barsOf = (day: string) => screen.queryAllByTestId(new RegExp(`^calendar\\.day\\.${day}\\.bar\\.\\d$`));

describe('CalendarScreen', () => {
  it('draws a band across a week row with the title on its first day only, and keeps only holidays on the holidays view', async () => {
    const events = [
      { title: 'Camp', event_type: 'holiday', event_date: '2026-01-30', end_date: '2026-02-02' },
      { title: 'Meeting', event_type: 'ptm', event_date: '2026-01-12' },
    ];
    backend.on('GET', '/my-portal/calendar-events', ok(events));
    renderCalendar(false, new Date(2026, 0, 20, 9));

    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(await screen.findByText('Camp')).toBeTruthy();
    expect(screen.queryByText('Loading events…')).toBeNull();
    expect(within(barsOf('2026-01-30')[0]).getByText('Camp')).toBeTruthy();
    // The later days must still have a bar, only without the title; checking the title alone would
    // also pass if the band stopped on the first day.
    for (const day of ['2026-01-31', '2026-02-01', '2026-02-02']) {
      expect(barsOf(day)).toHaveLength(1);
      expect(within(barsOf(day)[0]).queryByText('Camp')).toBeNull();
    }
    // Flattens the style list into one object, so single properties can be compared.
    const style = (day: string) => StyleSheet.flatten(barsOf(day)[0].props.style);
    expect(style('2026-01-30')).toMatchObject({ backgroundColor: '#E53935', borderTopStartRadius: 4 });
    // The event goes on after 30 January, so the bar's end side stays square.
    expect(style('2026-01-30').borderTopEndRadius).toBeUndefined();
    expect(style('2026-01-31').borderTopStartRadius).toBeUndefined();
    expect(style('2026-02-02')).toMatchObject({ borderTopEndRadius: 4 });
    // A one-day event is rounded on both sides.
    expect(style('2026-01-12')).toMatchObject({ backgroundColor: '#D4A574', borderTopStartRadius: 4, borderTopEndRadius: 4 });
    // Today's number: brand yellow and bold.
    expect(StyleSheet.flatten(screen.getByTestId('calendar.day.2026-01-20.number').props.style)).toMatchObject({
      color: '#FFD85F',
      fontFamily: 'Inter_700Bold',
    });
    // The shown month is the current one, so there is nothing to return to.
    expect(screen.queryByTestId('calendar.today')).toBeNull();
  });

  it('steps forward from December into the next year, shows Today away from the current month, and returns with it', async () => {
    backend.on('GET', '/my-portal/calendar-events', ok([]));
    renderCalendar(true, new Date(2026, 11, 16, 9));
    expect(screen.getByText('Holidays')).toBeTruthy();
    // Lets the first load end before the stepping starts.
    await waitFor(() => expect(screen.queryByText('Loading events…')).toBeNull());

    fireEvent.press(screen.getByTestId('calendar.month.next'));
    expect(screen.getByText('January 2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar.today'));
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.queryByTestId('calendar.today')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar.month.previous'));
    expect(screen.getByText('November 2026')).toBeTruthy();
    // Going back with Today loads again, so December is requested twice: one opening and three
    // presses make four requests.
    await waitFor(() => expect(asked()).toEqual(['2026-12', '2027-1', '2026-12', '2026-11']));
  });

  it('shows only the month shown after quick changes, whatever order the replies end in', async () => {
    // One held reply for each month, keyed by the text the query carries. The date is built with a
    // fixed "0" before the month, which works for single-digit months only.
    const replies = new Map<string, ReturnType<typeof heldReply>>();
    for (const [month, title] of [['1', 'January event'], ['2', 'February event'], ['3', 'March event'], ['4', 'April event']]) {
      replies.set(month, heldReply(ok([{ title, event_date: `2026-0${month}-10` }])));
    }
    backend.on('GET', '/my-portal/calendar-events', (request) => replies.get(request.query.month)!.responder());
    renderCalendar(false, new Date(2026, 0, 5, 9));
    // Three presses without waiting take January to April while the earlier loads are still open.
    for (let step = 0; step < 3; step += 1) fireEvent.press(screen.getByTestId('calendar.month.next'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    // All four requests must have gone out before a reply is released; otherwise there would be no
    // overtaken load to test.
    await waitFor(() => expect(asked()).toEqual(['2026-1', '2026-2', '2026-3', '2026-4']));

    // The shown month ends first; the overtaken ones end later and change nothing.
    await act(async () => replies.get('4')!.release());
    expect(await screen.findByText('April event')).toBeTruthy();
    expect(screen.queryByText('Loading events…')).toBeNull();
    // The overtaken replies end in a mixed order. The 100 ms give them time to reach the screen,
    // since the checks below would pass at once if nothing had arrived yet.
    await act(async () => {
      for (const month of ['3', '1', '2']) replies.get(month)!.release();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByText('April event')).toBeTruthy();
    expect(screen.queryByText(/January event|February event|March event/)).toBeNull();
    expect(screen.queryByText('Loading events…')).toBeNull();
  });

  it('keeps the loading line until the newest load ends, then its outcome', async () => {
    const first = heldReply(ok([{ title: 'Old month', event_date: '2026-01-10' }]));
    const second = heldReply({ json: { success: false, message: 'Calendar closed for the holidays' } });
    // January gets the good reply and February the refusal, so the two outcomes cannot be
    // confused.
    backend.on('GET', '/my-portal/calendar-events', (request) => (request.query.month === '1' ? first : second).responder());
    renderCalendar(false, new Date(2026, 0, 5, 9));
    fireEvent.press(screen.getByTestId('calendar.month.next'));
    await waitFor(() => expect(asked()).toHaveLength(2));

    await act(async () => first.release());
    // Gives the overtaken reply time to arrive; it must neither end the loading line nor show its
    // event.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('Loading events…')).toBeTruthy();
    expect(screen.queryByText('Old month')).toBeNull();
    await act(async () => second.release());
    expect(await screen.findByText('Calendar closed for the holidays')).toBeTruthy();
  });

  // A refusal without a message and a broken reply both leave the calendar without events, but
  // only the second puts up a status line.
  it.each([
    ['a refusal without a message shows nothing', { json: { success: false } }, null],
    ['a failed request shows the fixed text', { status: 500, json: {} }, 'Could not load calendar'],
    ['a data that is not a list shows the fixed text', { json: { success: true, data: {} } }, 'Could not load calendar'],
  ])('%s', async (_case, reply: Reply, text) => {
    backend.on('GET', '/my-portal/calendar-events', reply);
    renderCalendar(false, new Date(2026, 0, 5, 9));
    // The loading line must be gone first, or the case without an error would pass before the
    // reply came.
    await waitFor(() => expect(screen.queryByText('Loading events…')).toBeNull());
    if (text === null) expect(screen.queryByTestId('calendar.error')).toBeNull();
    else expect(screen.getByTestId('calendar.error').props.children).toBe(text);
  });

  it('mirrors the arrows under Arabic', async () => {
    backend.on('GET', '/my-portal/calendar-events', ok([]));
    renderCalendar(false, new Date(2026, 0, 5, 9), arSA);
    await waitFor(() => expect(screen.queryByText('Loading events…')).toBeNull());
    // Finds the icon inside the button by its size of 24; the query throws unless exactly one
    // element matches.
    const icon = (id: string) => within(screen.getByTestId(id)).UNSAFE_getByProps({ size: 24 }).props.name;
    // In a right-to-left layout going back points to the right, so the two chevrons swap.
    expect(icon('calendar.month.previous')).toBe('chevron-right');
    expect(icon('calendar.month.next')).toBe('chevron-left');
  });
});
