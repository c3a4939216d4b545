/*
 * Pins down how raw watch history and a raw usage report become the figures and rows on screen.
 * The cases feed in deliberately uneven input, such as numbers as text, unreadable dates, blank
 * queries and absent fields, and check both the fallbacks and the limits on how much is shown. The
 * functions under test are pure, so nothing is mocked and the only shared value is one parsed
 * report, which its tests just read.
 */
import {
  _formatDuration,
  activityRowsOf,
  historyRowsOf,
  searchRowsOf,
  topicRowsOf,
  usageReportOf,
  watchSecondsOf,
  watchTimeChartOf,
  watchTotalsOf,
} from './watch_figures';

describe('_formatDuration', () => {
  // The pairs sit on both sides of each unit change: 59 and 60 for minutes, 3599 and 3600 for
  // hours. Leftover seconds are dropped, not rounded: 7322 is 2 hours, 2 minutes and 2 seconds,
  // and reads "2h 2m".
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [7322, '2h 2m'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_formatDuration(seconds)).toBe(text);
  });
});

describe('watch seconds', () => {
  // A real number counts 0 rather than being rounded, so 12.5 adds nothing to the total.
  it.each<[string, unknown, number]>([
    ['an integer', 90, 90],
    ['an integer as text', '90', 90],
    ['text that is no integer', 'abc', 0],
    ['a real number', 12.5, 0],
    ['nothing', undefined, 0],
  ])('%s counts %i', (_case, value, seconds) => {
    // The undefined case passes an entry without the key at all, as a history entry lacking the
    // field would be.
    expect(watchSecondsOf(value === undefined ? {} : { watch_time_seconds: value })).toBe(seconds);
  });

  it('adds up the whole history, and by day only the entries whose watched_at can be read', () => {
    const totals = watchTotalsOf([
      { video_id: 'a', watched_at: '2025-03-07T18:10:00.000', watch_time_seconds: 60 },
      { video_id: 'a', watched_at: '2025-03-07T08:00:00.000', watch_time_seconds: 35 },
      // A zoned text counts on the day it names in UTC.
      { video_id: 'b', watched_at: '2025-03-08T01:30:00+03:00', watch_time_seconds: 10 },
      { video_id: 'c', watched_at: 'yesterday', watch_time_seconds: 20 },
      { video_id: 'd', watched_at: 1741339800000, watch_time_seconds: 5 },
      { video_id: 'e', watch_time_seconds: '7' },
    ]);
    // Each entry counts here whatever its date: 60 + 35 + 10 + 20 + 5 + 7 = 137, with the text '7'
    // read as a number.
    expect(totals.totalSeconds).toBe(137);
    // Three entries make up the day: 60 + 35 + 10 = 105. The third is 01:30 on 8 March at +03:00,
    // which is 22:30 on 7 March in UTC. The unreadable text, the numeric timestamp and the missing
    // date create no day.
    expect(totals.dailySeconds).toEqual({ '2025-03-07': 105 });
  });
});

describe('the daily chart', () => {
  it('shows the seven latest of nine days, oldest first, on an axis set by the highest of all nine', () => {
    const days: Record<string, number> = {};
    for (let day = 1; day <= 9; day += 1) days[`2025-03-0${day}`] = 60 * day;
    // The highest day is the oldest, which the chart leaves out.
    days['2025-03-01'] = 600;
    const chart = watchTimeChartOf(days);
    // Nine days go in and the last seven by date remain, so 1 and 2 March drop out. Labels put the
    // day before the month.
    expect(chart.bars.map((bar) => bar.label)).toEqual(['3/3', '4/3', '5/3', '6/3', '7/3', '8/3', '9/3']);
    expect(chart.bars[0].value).toBe(3);
    // The 12 depends on the hidden 1 March with its 600 seconds, or 10 minutes. The highest bar
    // shown is 9 March with 540 seconds, or 9 minutes.
    expect(chart.axis.max).toBe(12);
  });

  it('draws a 95-second day as 1.58 minutes on an axis to 2.4, with dates sorted as text', () => {
    // The later date is given first, so the expected labels prove that the function sorts the days
    // and does not rely on key order.
    const chart = watchTimeChartOf({ '2025-12-31': 30, '2025-03-07': 95 });
    expect(chart.bars.map((bar) => bar.label)).toEqual(['7/3', '31/12']);
    expect(chart.bars[0].value).toBeCloseTo(1.5833, 4);
    expect(chart.axis.max).toBeCloseTo(2.4, 9);
  });

  it('gives days of nothing but zero seconds an axis to 10 rather than an empty one', () => {
    const chart = watchTimeChartOf({ '2025-03-07': 0, '2025-03-08': 0 });
    expect(chart.bars.map((bar) => bar.value)).toEqual([0, 0]);
    expect(chart.axis).toMatchObject({ min: 0, max: 10 });
  });
});

describe('the usage report', () => {
  // Item 2 of the activity lacks both date and messages, and the other items mix numbers with text
  // counts. The blank and null queries stand among the first ten searches on purpose, with two
  // good ones after them.
  const report = usageReportOf({
    summary: { total_conversations: '4' },
    daily_activity: Array.from({ length: 8 }, (_, i) => (i === 2 ? { conversations: 1 } : { date: `2025-03-0${i + 1}`, conversations: i, messages: `${i * 2}` })),
    recent_topics: [{ title: 'Fractions', date: '2025-03-01' }, { message_count: 3 }, 'not a topic'],
    recent_searches: [
      ...['fractions', '  ', 'volcano', '', ' long division ', 'plants', null, 'maps', 'rivers', 'songs'].map((query) => ({ query, date: '2025-03-01' })),
      { query: 'eleventh' },
      { query: 'twelfth' },
    ],
  });

  it('keeps five activity rows in the order sent, counts as sent and "Unknown" for a missing date', () => {
    const rows = activityRowsOf(report, 'Unknown');
    expect(rows).toHaveLength(5);
    // The count 1 was sent as a number and '2' as text; both come out as text.
    expect(rows[1]).toEqual({ date: '2025-03-02', conversations: '1', messages: '2' });
    expect(rows[2]).toEqual({ date: 'Unknown', conversations: '1', messages: '0' });
  });

  it('shows every topic object, with its fallbacks', () => {
    // The plain string in the list is not an object, so it is dropped and yields no row of
    // fallbacks.
    expect(topicRowsOf(report, 'Untitled', 'Unknown date')).toEqual([
      { title: 'Fractions', date: '2025-03-01', messageCount: '0' },
      { title: 'Untitled', date: 'Unknown date', messageCount: '3' },
    ]);
  });

  it('shows the non-blank queries of the first ten searches, untrimmed', () => {
    const queries = searchRowsOf(report, 'Unknown date').map((row) => row.query);
    // The limit of ten applies before blanks are removed: three of the ten are blank, which leaves
    // seven, and "eleventh" and "twelfth" do not move up to fill the gap.
    expect(queries).toEqual(['fractions', 'volcano', ' long division ', 'plants', 'maps', 'rivers', 'songs']);
  });

  it('reads a missing summary and missing lists as empty', () => {
    // A text where a list belongs counts as a missing list.
    expect(usageReportOf({ daily_activity: 'none' })).toEqual({ summary: {}, dailyActivity: [], recentTopics: [], recentSearches: [] });
  });
});

it('lists the ten newest history entries with their fallbacks', () => {
  const history = Array.from({ length: 12 }, (_, i) => ({ title: `Video ${i}`, watched_at: '2025-03-07T10:00:00.000', watch_time_seconds: 75 }));
  // The cast lets an entry of another shape replace one of the generated ones. It has no title, an
  // unreadable date and an empty thumbnail, so one row exercises each fallback.
  history[1] = { watched_at: 'soon', thumbnail: '', watch_time_seconds: 3600 } as never;
  const rows = historyRowsOf(history, 'Unknown');
  // The first ten of the twelve are taken in the order given; nothing sorts them by date, so the
  // caller must pass the newest first.
  expect(rows).toHaveLength(10);
  expect(rows[0]).toEqual({ title: 'Video 0', thumbnail: null, duration: '1m', day: '2025-03-07' });
  expect(rows[1]).toEqual({ title: 'Unknown', thumbnail: null, duration: '1h 0m', day: null });
});
