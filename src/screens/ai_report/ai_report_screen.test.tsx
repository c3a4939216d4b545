/*
 * Renders the report page over a test back end and a stored watch history, then reads the cards
 * and sections by their test IDs. Each test puts its history and its reply to the usage-report
 * request in place before rendering, because the page starts loading as it mounts. After that,
 * loaded() drives the fake clock until the spinner has gone, and only then are the figures
 * compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock/fake';
import { preferences } from '@/platform/preferences';
import { VideoPreferenceKeys } from '@/services/video_recommendation_service';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { signInAccounts } from '../../../test/session';
import { AIReportScreen } from './ai_report_screen';

const backend = withTestBackend();

/**
 * The first count is untyped so a test can send it as text or as a number, and total_messages is
 * always text here. Keys in extra are spread last and replace those of the same name.
 */
const report = (conversations: unknown, extra: object = {}): Reply => ({
  json: {
    success: true,
    data: {
      summary: { total_conversations: conversations, total_messages: '12', videos_recommended: 4, active_days: 3 },
      daily_activity: [{ date: '2025-01-14', conversations: 2, messages: 5 }],
      recent_topics: [{ title: 'Fractions', date: '2025-01-14' }],
      recent_searches: [{ query: 'volcanoes', date: '2025-01-14' }],
      ...extra,
    },
  },
});

/**
 * Replaces the whole stored list. Call it before renderReport, since the page reads the history
 * during its first load.
 */
async function storeHistory(entries: object[]): Promise<void> {
  await preferences.setString(VideoPreferenceKeys.watchHistory, JSON.stringify(entries));
}

/**
 * Mixed shapes on purpose: a repeated video, seconds as text, a fraction, an unreadable time and a
 * missing one. All five count as views, the repeated "a" twice.
 */
const fiveViews = [
  { video_id: 'a', title: 'Fractions', watched_at: '2025-01-14T10:00:00.000', watch_time_seconds: 90 },
  { video_id: 'a', title: 'Fractions', watched_at: '2025-01-14T18:00:00.000', watch_time_seconds: '30' },
  { video_id: 'b', title: 'Volcanoes', watched_at: '2025-01-12T09:00:00.000', watch_time_seconds: 12.5 },
  { video_id: 'c', watched_at: 'not a time', watch_time_seconds: 600 },
  { video_id: 'd', title: 'Plants', watch_time_seconds: 'abc' },
];

/**
 * Reads the exact value handed to the text element, and throws when the card is absent.
 */
const stat = (id: string) => screen.getByTestId(`ai_report.stat.${id}.value`).props.children;
/**
 * Expected arrays in the tests follow this order.
 */
const cards = () => ['conversations', 'messages', 'videos_watched', 'watch_time', 'videos_recommended', 'active_days'].map(stat);

function renderReport() {
  return renderPage('AIReport', { screens: { AIReport: AIReportScreen } });
}

/** Waits for the report to show, moving the fake clock on through the client's retry pauses. */
async function loaded(): Promise<void> {
  await waitFor(async () => {
    await act(() => fakeClock.advance(1_000));
    expect(screen.queryByTestId('ai_report.loading')).toBeNull();
  });
}

beforeEach(async () => {
  await signInAccounts([{ token: 'token-student', user: { user_type: 'student', name: 'Adam Karim' } }]);
});

describe('AIReportScreen', () => {
  it('shows six zero cards and nothing else without a history and with a failed request', async () => {
    backend.on('GET', '/study-assistant/usage-report', { status: 500, json: { success: false } });
    renderReport();
    expect(screen.getByTestId('ai_report.loading')).toBeTruthy();
    expect(screen.getByText('AI Learning Report')).toBeTruthy();
    await loaded();
    expect(cards()).toEqual(['0', '0', '0', '0s', '0', '0']);
    for (const section of ['chart', 'activity', 'topics', 'searches', 'history']) expect(screen.queryByTestId(`ai_report.${section}`)).toBeNull();
  });

  it('counts the views on this device when the back end refuses, and leaves its own sections out', async () => {
    await storeHistory(fiveViews);
    // No status is given, as in report(), so it is the body's success flag alone that makes the
    // page drop this reply.
    backend.on('GET', '/study-assistant/usage-report', { json: { success: false, message: 'Not yet' } });
    renderReport();
    await loaded();
    // 90 + 30 + 600 seconds; the real number and the text "abc" count nothing.
    expect(cards()).toEqual(['0', '0', '5', '12m', '0', '0']);
    expect(screen.getByTestId('ai_report.chart')).toBeTruthy();
    expect(screen.getByTestId('ai_report.history.0')).toBeTruthy();
    // Rows are numbered from zero, so five views end at row 4.
    expect(screen.queryByTestId('ai_report.history.5')).toBeNull();
    expect(screen.queryByTestId('ai_report.activity')).toBeNull();
  });

  it('shows the back end’s counts as sent and its sections', async () => {
    backend.on('GET', '/study-assistant/usage-report', report('4'));
    renderReport();
    await loaded();
    // Text and number counts both come out as text. The two watch cards stay at zero because no
    // history is stored here.
    expect(cards()).toEqual(['4', '12', '0', '0s', '4', '3']);
    expect(screen.getByTestId('ai_report.activity.0')).toBeTruthy();
    expect(screen.getByText('0 Messages')).toBeTruthy();
    expect(screen.getByText('volcanoes')).toBeTruthy();
  });

  it('keeps the earlier report when a reload fails, and shows the newest load when two overlap', async () => {
    const slow = heldReply(report(1));
    // Picks the reply by request number, which holds only while the client sends the 404 request
    // once; a retry would take the held reply.
    let served = 0;
    backend.on('GET', '/study-assistant/usage-report', async () => {
      served += 1;
      if (served === 1) return report(7);
      if (served === 2) return { status: 404, json: { success: false } };
      if (served === 3) return slow.responder();
      return report(9);
    });
    renderReport();
    await loaded();
    expect(stat('conversations')).toBe('7');

    fireEvent.press(screen.getByTestId('ai_report.refresh'));
    await loaded();
    expect(stat('conversations')).toBe('7');

    // The third load waits; a fourth starts and ends first; then the third ends, too late to count.
    fireEvent.press(screen.getByTestId('ai_report.refresh'));
    // The next press must wait until the third request has claimed the held reply, or the two
    // loads could swap answers.
    await waitFor(() => expect(served).toBe(3));
    fireEvent.press(screen.getByTestId('ai_report.refresh'));
    await waitFor(() => expect(served).toBe(4));
    await loaded();
    expect(stat('conversations')).toBe('9');
    await act(async () => slow.release());
    // Gives the late report time to be handled, so a wrongly applied one would show 1 instead of
    // 9.
    await act(() => fakeClock.advance(1_000));
    expect(stat('conversations')).toBe('9');
  });
});
