/*
 * Checks the two steps between a calendar reply and the drawn grid: calendarOutcomeOf, which turns
 * a reply into events or a status text, and barsOfDay, which picks a day's bars and their rounded
 * ends. Both are called directly with plain values, so no screen or server takes part. Dates are
 * year, month and day objects with months counted from 1.
 */
import { barsOfDay, calendarOutcomeOf, CALENDAR_LOAD_FAILED, type CalendarEvent } from './calendar_events';

/**
 * The month asked for; undated events fall on its first day.
 */
const january = { year: 2026, month: 1 };

function reply(body: unknown, status = 200) {
  return { status, headers: {}, data: body };
}

/**
 * Checks the status text first, so a reply read as a failure shows up there and not as a puzzling
 * empty list.
 */
function eventsOf(items: unknown[], holidaysOnly = false): CalendarEvent[] {
  const outcome = calendarOutcomeOf(reply({ success: true, data: items }), january, holidaysOnly);
  expect(outcome.errorMessage).toBeNull();
  return outcome.events;
}

describe('calendar events', () => {
  it('reads each item with its fall-backs, in reply order, colours compared exactly', () => {
    // Six items give five events, since the bare text is skipped. "Holiday" and "PTM" differ in
    // case from the known types and get the school colour. "soon" is no date, so that event lands
    // on 1 January. 23:30 at -02:00 is 01:30 UTC on 1 February, and the event is kept although it
    // lies outside the month asked for. An empty or unreadable end date falls back to the start.
    const events = eventsOf([
      { title: 'Winter break', event_type: 'holiday', event_date: '2026-01-04', end_date: '2026-01-08' },
      { title: 'Meeting', event_type: 'ptm', event_date: '2026-01-12T16:00:00Z', end_date: '' },
      { title: 'Founders day', event_type: 'Holiday', event_date: '2026-01-20' },
      { event_date: 'soon' },
      'not an event',
      { title: 12, event_type: 'PTM', event_date: '2026-01-31T23:30:00-02:00', end_date: 'later' },
    ]);
    expect(events).toEqual([
      { title: 'Winter break', startDate: { year: 2026, month: 1, day: 4 }, endDate: { year: 2026, month: 1, day: 8 }, color: '#E53935' },
      { title: 'Meeting', startDate: { year: 2026, month: 1, day: 12 }, endDate: { year: 2026, month: 1, day: 12 }, color: '#D4A574' },
      { title: 'Founders day', startDate: { year: 2026, month: 1, day: 20 }, endDate: { year: 2026, month: 1, day: 20 }, color: '#666666' },
      { title: 'Event', startDate: { year: 2026, month: 1, day: 1 }, endDate: { year: 2026, month: 1, day: 1 }, color: '#666666' },
      { title: '12', startDate: { year: 2026, month: 2, day: 1 }, endDate: { year: 2026, month: 2, day: 1 }, color: '#666666' },
    ]);
  });

  it('keeps only exact "holiday" events on the holidays view', () => {
    const items = [
      { title: 'A', event_type: 'holiday', event_date: '2026-01-04' },
      { title: 'B', event_type: 'ptm', event_date: '2026-01-05' },
      { title: 'C', event_type: 'Holiday', event_date: '2026-01-06' },
      { title: 'D', event_date: '2026-01-07' },
    ];
    // "D" has no type, so it is read as a school event and dropped along with "B" and "C".
    expect(eventsOf(items, true).map((event) => event.title)).toEqual(['A']);
  });

  // Two kinds of failure: a refusal passes on the reply's own message, if any, while a malformed
  // body gives the fixed text. Status 201 is refused even with `success` true, so its message is
  // shown.
  it.each([
    ['a refusal with a message shows it', reply({ success: false, message: 'Calendar closed' }), 'Calendar closed'],
    ['a refusal without one shows nothing', reply({ success: false }), null],
    ['another 2xx status is a refusal', reply({ success: true, data: [], message: 'Accepted' }, 201), 'Accepted'],
    ['a body that is not an object fails', reply('<html>'), CALENDAR_LOAD_FAILED],
    ['a data that is not a list fails', reply({ success: true, data: { events: [] } }), CALENDAR_LOAD_FAILED],
  ])('%s', (_case, response, errorMessage) => {
    expect(calendarOutcomeOf(response, january, false)).toEqual({ events: [], errorMessage });
  });

  it('gives a good reply without data no events and no status line', () => {
    // Missing data is treated as an empty list, unlike data of the wrong type, which fails.
    expect(calendarOutcomeOf(reply({ success: true }), january, false)).toEqual({ events: [], errorMessage: null });
  });
});

describe('barsOfDay', () => {
  // Both dates are in 2026; `endMonth` lets an event run past January.
  const event = (title: string, start: number, end: number, endMonth = 1): CalendarEvent => ({
    title,
    startDate: { year: 2026, month: 1, day: start },
    endDate: { year: 2026, month: endMonth, day: end },
    color: '#666666',
  });
  // 30 January (a Friday) to 2 February 2026, across the end of a week row.
  const across = event('Camp', 30, 2, 2);
  // Ends on the 8th but starts on the 10th, so no day can be both on or after its start and on or
  // before its end.
  const backwards = event('Backwards', 10, 8);
  // Writes a bar as its title and its ends: "Camp:start" is rounded at the start only, "Camp:" at
  // neither side.
  const shape = (day: { year: number; month: number; day: number }) =>
    barsOfDay([across, backwards], day).map((bar) => `${bar.event.title}:${bar.isStart ? 'start' : ''}${bar.isEnd ? 'end' : ''}`);

  // 31 January is a Saturday and 1 February a Sunday, so the event crosses both a week row and a
  // month. Neither break counts as an end: only the event's own first and last days set a flag.
  it.each([
    ['the start day is rounded at its start and titled', { year: 2026, month: 1, day: 30 }, ['Camp:start']],
    ['a day between is square', { year: 2026, month: 1, day: 31 }, ['Camp:']],
    ['the next row goes on square', { year: 2026, month: 2, day: 1 }, ['Camp:']],
    ['the end day is rounded at its end', { year: 2026, month: 2, day: 2 }, ['Camp:end']],
    ['no bar after the end', { year: 2026, month: 2, day: 3 }, []],
    ['an event ending before it starts covers no day', { year: 2026, month: 1, day: 9 }, []],
  ])('%s', (_case, day, bars) => {
    expect(shape(day)).toEqual(bars);
  });

  it('gives a one-day event both ends, and only the first four events of a day in order', () => {
    // One more event than BARS_PER_DAY, so the fifth must be cut.
    const five = ['1', '2', '3', '4', '5'].map((title) => event(title, 14, 14));
    const bars = barsOfDay(five, { year: 2026, month: 1, day: 14 });
    expect(bars.map((bar) => bar.event.title)).toEqual(['1', '2', '3', '4']);
    expect(bars.every((bar) => bar.isStart && bar.isEnd)).toBe(true);
  });
});
