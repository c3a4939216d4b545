/**
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone Asia/Kolkata
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeClock } from '@/platform/clock/fake';
import { fakeDatePicker } from '@/platform/date_picker/fake';
import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { StudentDaycareScreen } from './student_daycare_screen';

/**
 * Every test registers both routes before rendering, because the screen requests the timeline and
 * the history as soon as it mounts.
 */
const backend = withTestBackend();

function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

// The device stands at UTC+05:30.
const entries = [
  { kind: 'attendance', title: 'Checked in', logged_at: '2026-12-16T03:35:00Z', notes: 'Dropped off by Omar' },
  { kind: 'care', activity_type: 'attendance', activity_label: 'Checked out', logged_at: '2026-12-16T14:45:00' },
  { kind: 'Attendance', activity_label: 'Snack', logged_at: 'after lunch', notes: 'Ate all of his fruit' },
  { kind: 'care', logged_at: '' },
];
const timeline = (items: unknown[], name = 'Yusuf Haddad') => ok({ student: { name }, items });
/**
 * Three shapes of day: a full one, one without a count, which reads as 0 updates, and one whose
 * date does not parse, which is shown as written.
 */
const history = ok({ days: [{ date: '2026-12-16', count: 3 }, { date: '2026-12-14' }, { date: 'someday', count: 1 }] });

const timelineDates = () => backend.requestsTo('GET', '/daycare/my/timeline').map((r) => r.query.date);

/**
 * Sets the clock before rendering, since the screen takes its opening day on the first render. At
 * UTC+05:30, 00:20 on the 16th is still 18:50 on the 15th in UTC, so a day worked out in UTC would
 * fail the date checks.
 */
function renderDaycare() {
  // Wednesday 16 December 2026, early in the morning at the device.
  fakeClock.setNow(new Date(2026, 11, 16, 0, 20).getTime());
  return renderPage('StudentDaycare', { screens: { StudentDaycare: StudentDaycareScreen } });
}

/**
 * Calls the refresh handler directly, without a gesture. Both tabs' lists are mounted, so index 0
 * is the Today list and 1 the History list, whichever tab is selected.
 */
async function pull(index: number) {
  await act(async () => {
    screen.UNSAFE_getAllByType(RefreshControl)[index].props.onRefresh();
  });
}

describe('StudentDaycareScreen', () => {
  it('asks for today and the last 30 days, with one spinner until both have ended', async () => {
    // Holding back the history reply keeps one of the two opening loads running after the other
    // has been answered.
    const historyReply = heldReply(history);
    backend.on('GET', '/daycare/my/timeline', timeline(entries));
    backend.on('GET', '/daycare/my/history', historyReply.responder);
    renderDaycare();

    // Both pages render while loading, yet the spinner is drawn for the selected tab alone, hence
    // one match.
    expect(screen.getAllByTestId('daycare.loading')).toHaveLength(1);
    expect(screen.getByTestId('daycare.tab.history')).toBeTruthy();
    await waitFor(() => expect(timelineDates()).toEqual(['2026-12-16']));
    // 30 days of 24 hours before 00:20 on 16 December is 00:20 on 16 November; both ends are local
    // days.
    expect(backend.requestsTo('GET', '/daycare/my/history')[0].query).toEqual({ from: '2026-11-16', to: '2026-12-16' });
    // Gives the timeline reply time to arrive; the spinner must outlast it, because the history is
    // still held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByTestId('daycare.loading')).toHaveLength(1);

    await act(async () => historyReply.release());
    expect(await screen.findByText('Wednesday, 16 Dec')).toBeTruthy();
    expect(screen.queryByTestId('daycare.loading')).toBeNull();
    expect(screen.getByTestId('daycare.app_bar.subtitle').props.children).toBe('Yusuf Haddad');
  });

  it('draws each entry with its badge, title and lines: the local time, then the notes', async () => {
    backend.on('GET', '/daycare/my/timeline', timeline(entries));
    backend.on('GET', '/daycare/my/history', history);
    renderDaycare();
    await screen.findByText('Checked in');

    const card = (index: number) => `daycare.today.entry.${index}`;
    expect(screen.getByTestId(`${card(0)}.attendance`)).toBeTruthy();
    // 03:35 UTC plus 5 h 30 min is 9:05 AM; the time and the notes are joined by a line break in
    // one text.
    expect(screen.getByTestId(`${card(0)}.lines`).props.children).toBe('9:05 AM\nDropped off by Omar');
    // Here `kind` is "care" but `activity_type` is "attendance", and either field is enough.
    expect(screen.getByTestId(`${card(1)}.attendance`)).toBeTruthy();
    expect(within(screen.getByTestId(card(1))).getByText('Checked out')).toBeTruthy();
    // Without a zone the text is taken as local time, so 14:45 becomes 2:45 PM with no offset
    // added.
    expect(screen.getByTestId(`${card(1)}.lines`).props.children).toBe('2:45 PM');
    // "Attendance" with a capital is a care entry; an unreadable time leaves the notes alone.
    expect(screen.getByTestId(`${card(2)}.care`)).toBeTruthy();
    expect(screen.getByTestId(`${card(2)}.lines`).props.children).toBe('Ate all of his fruit');
    expect(within(screen.getByTestId(card(3))).getByText('Update')).toBeTruthy();
    expect(screen.queryByTestId(`${card(3)}.lines`)).toBeNull();
  });

  it('changes the heading at once on a picked day, then its entries without a spinner; a dismissal changes nothing', async () => {
    const picked = heldReply(timeline([{ title: 'Painting', kind: 'care' }]));
    // Only the picked day's reply is held, so the test can look at the screen between the pick and
    // the arrival of its entries.
    backend.on('GET', '/daycare/my/timeline', (request) => (request.query.date === '2026-12-02' ? picked.responder() : timeline(entries)));
    backend.on('GET', '/daycare/my/history', history);
    renderDaycare();
    await screen.findByText('Checked in');

    fakeDatePicker.willDismiss();
    fireEvent.press(screen.getByTestId('daycare.today.change_date'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(timelineDates()).toHaveLength(1);

    fakeDatePicker.willPick({ year: 2026, month: 12, day: 2 });
    fireEvent.press(screen.getByTestId('daycare.today.change_date'));
    expect(await screen.findByText('Wednesday, 2 Dec')).toBeTruthy();
    // The old entries stay under the new heading until the held reply is released.
    expect(screen.getByText('Checked in')).toBeTruthy();
    expect(screen.queryByTestId('daycare.loading')).toBeNull();
    await waitFor(() => expect(timelineDates()).toEqual(['2026-12-16', '2026-12-02']));
    await act(async () => picked.release());
    expect(await screen.findByText('Painting')).toBeTruthy();
    expect(fakeDatePicker.calls()[0]).toMatchObject({
      first: { year: 2020, month: 1, day: 1 },
      last: { year: 2026, month: 12, day: 16 },
    });
  });

  it('keeps the name after a refused reload, shows the empty texts, and pulls each tab alone', async () => {
    // Replies are used in order: the opening loads take the first of each pair, the pulls the
    // second.
    backend.on('GET', '/daycare/my/timeline', [timeline(entries), { json: { success: false, message: 'Closed' } }]);
    backend.on('GET', '/daycare/my/history', [ok({ days: [] }), history]);
    renderDaycare();
    await screen.findByText('Checked in');

    await pull(0);
    expect(await screen.findByText('No daily care updates for this day.')).toBeTruthy();
    // The refusal empties the entries but leaves the name set by the first load.
    expect(screen.getByTestId('daycare.app_bar.subtitle').props.children).toBe('Yusuf Haddad');
    fireEvent.press(screen.getByTestId('daycare.tab.history'));
    expect(await screen.findByText('No history in the last 30 days.')).toBeTruthy();
    expect(backend.requestsTo('GET', '/daycare/my/history')).toHaveLength(1);

    await pull(1);
    expect(await screen.findByText('Wed, 16 Dec 2026')).toBeTruthy();
    expect(screen.getByText('3 update(s)')).toBeTruthy();
    expect(screen.getByText('0 update(s)')).toBeTruthy();
    expect(screen.getByText('someday')).toBeTruthy();
    // One request from the opening load and one from the pull on Today; pulling History added
    // none.
    expect(timelineDates()).toHaveLength(2);
  });

  it("opens a history day's sheet after loading that day, with the raw text for an unreadable day", async () => {
    // Status 422 makes the parser return null, which the sheet shows as an empty list.
    backend.on('GET', '/daycare/my/timeline', (request) =>
      request.query.date === '2026-12-14' ? timeline([{ title: 'Story time', kind: 'care' }]) : request.query.date === 'someday' ? { status: 422, json: {} } : timeline(entries),
    );
    backend.on('GET', '/daycare/my/history', history);
    renderDaycare();
    await screen.findByText('Checked in');
    fireEvent.press(screen.getByTestId('daycare.tab.history'));

    fireEvent.press(await screen.findByTestId('daycare.history.day.1'));
    expect(await screen.findByText('Monday, 14 Dec 2026')).toBeTruthy();
    expect(within(screen.getByTestId('daycare.day_sheet.list')).getByText('Story time')).toBeTruthy();
    expect(timelineDates()).toEqual(['2026-12-16', '2026-12-14']);
    fireEvent.press(screen.getByTestId('daycare.day_sheet.dismiss', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Story time')).toBeNull());

    fireEvent.press(screen.getByTestId('daycare.history.day.2'));
    // The history row bears the same text, so the sheet's heading is found by its test id.
    await waitFor(() => expect(screen.getByTestId('daycare.day_sheet.heading').props.children).toBe('someday'));
    expect(screen.getByText('No entries')).toBeTruthy();
  });
});
