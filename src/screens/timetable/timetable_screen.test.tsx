/*
 * Renders the real timetable page against a test back end and checks both what it shows and which
 * requests it sends. Replies are registered by path before rendering, because both loads start on
 * mount. The request counts then tell a reload of the timetable alone from a reload of both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { TimetableScreen } from './timetable_screen';

const backend = withTestBackend();

function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

// The fake clock stands on Wednesday 15 January 2025.
const week = {
  Monday: [{ period_name: 'Period 1', start_time: '07:30:00', end_time: '08:15:00', subject: { name: 'Maths' }, period_order: 1 }],
  Wednesday: [
    { period_name: 'Period 2', period_order: 2, start_time: '08:15', end_time: '09:00', subject: { name: 'Science' }, room: 101 },
    { period_name: 'Break', period_type: 'break', period_order: 1, start_time: '08:00', end_time: '08:15' },
  ],
};
const exams = [{ exam: { title: 'Mid-Term' }, subject: { name: 'Maths' }, exam_date: '2025-01-20', start_time: '09:00:00' }];

const timetableRequests = () => backend.requestsTo('GET', '/my-timetable');
const examRequests = () => backend.requestsTo('GET', '/my-exam-timetable');

/**
 * Gives late requests and state updates time to land inside `act`, so that a count taken
 * afterwards can serve as a baseline.
 */
async function idle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(5);
  });
}

function renderTimetable() {
  return renderPage('Timetable', { screens: { Timetable: TimetableScreen } });
}

describe('TimetableScreen', () => {
  it("loads both timetables side by side, then opens on today's page below the exams", async () => {
    // Both replies are held back, which keeps the skeleton on screen until the test releases them.
    const timetable = heldReply(ok(week));
    const examReply = heldReply(ok(exams));
    backend.on('GET', '/my-timetable', timetable.responder);
    backend.on('GET', '/my-exam-timetable', examReply.responder);
    renderTimetable();

    expect(screen.getAllByTestId('skeleton.card')).toHaveLength(5);
    // Both requests must be out while neither has an answer; loading one after the other would
    // stop at a count of 1.
    await waitFor(() => expect(timetableRequests().length + examRequests().length).toBe(2));
    await act(async () => {
      timetable.release();
      examReply.release();
    });
    await waitFor(() => expect(screen.queryByTestId('timetable.loading') === null).toBe(true));

    // Wednesday is weekday 3, hence tab 2. Its break was sent second but has order 1, so it takes
    // position 0 and "Period 2" moves to position 1.
    expect(screen.getByTestId('timetable.day.2').props.accessibilityState).toMatchObject({ selected: true });
    const wednesday = within(screen.getByTestId('timetable.page.2'));
    expect(wednesday.getByTestId('timetable.page.2.period.0.name').props.children).toBe('Break');
    // The week is an object, so the break's missing subject was already filled with the fallback
    // text; the card must still leave the subject out.
    expect(wednesday.queryByTestId('timetable.page.2.period.0.subject')).toBeNull();
    expect(wednesday.getByTestId('timetable.page.2.period.1.start').props.children).toBe('8:15 AM');
    expect(wednesday.getByTestId('timetable.page.2.period.1.room').props.children).toBe('101');
    expect(screen.getByTestId('timetable.exam.0.when').props.children).toBe('2025-01-20  9:00 AM');

    // A tap turns the pages to that day.
    fireEvent.press(screen.getByTestId('timetable.day.1'));
    // The week has no entry for Tuesday at all, which has to read like a day without periods.
    expect(await screen.findByText('No classes scheduled for Tuesday')).toBeTruthy();
    expect(screen.getByTestId('timetable.day.1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('timetable.day.2').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('reloads both from the header, only the timetable by Retry and by the pull; a failed exam load stays silent', async () => {
    backend.on('GET', '/my-timetable', [{ status: 404, json: { success: false } }, ok(week)]);
    backend.on('GET', '/my-exam-timetable', { status: 500, json: { success: false } });
    renderTimetable();

    // This is the text for a request that throws. Had the 404 body reached the reader, its missing
    // message would have given the "no data" text.
    expect(await screen.findByText('Failed to load timetable. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timetable.retry'));
    await waitFor(() => expect(screen.getByTestId('timetable.page.2')).toBeTruthy());
    expect(screen.queryByTestId('timetable.exams')).toBeNull();
    await idle();
    // The pull is measured against this count, since what matters is that it adds no exam request.
    const examsBefore = examRequests().length;
    expect(timetableRequests()).toHaveLength(2);

    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('timetable.page.2')).toBeTruthy());
    expect(timetableRequests()).toHaveLength(3);
    expect(examRequests()).toHaveLength(examsBefore);

    backend.on('GET', '/my-exam-timetable', ok(exams));
    fireEvent.press(screen.getByTestId('timetable.refresh'));
    await waitFor(() => expect(screen.getByTestId('timetable.exams')).toBeTruthy());
    // The four requests are the first load, Retry, the pull and the header button. The exam count
    // rises by one for the header button alone.
    expect(timetableRequests()).toHaveLength(4);
    expect(examRequests()).toHaveLength(examsBefore + 1);
  });

  it("shows the back end's message for a timetable it did not send", async () => {
    backend.on('GET', '/my-timetable', { json: { success: false, message: 'Timetable not published yet' } });
    backend.on('GET', '/my-exam-timetable', ok(exams));
    renderTimetable();
    expect(await screen.findByText('Timetable not published yet')).toBeTruthy();
    // The exams did load, but the error view replaces the whole body, exam strip included.
    expect(screen.queryByTestId('timetable.exams')).toBeNull();
  });
});
