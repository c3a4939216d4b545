/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

// Wednesday 16 December 2026, mid-morning, server local time.
const NOW = new Date(2026, 11, 16, 10, 0, 0);
/**
 * One server and one set of sign-ins serve the whole suite, so the cases here just read and do not
 * reset data between them.
 */
let server: TestServer;
/**
 * The type follows whatever signInDemoAccounts resolves to, so the account names accepted by get
 * stay in step with that helper.
 */
let tokens: Awaited<ReturnType<typeof signInDemoAccounts>>;

// The server has to be up before the sign-ins, because they go through its app. The clock always
// answers NOW, which makes 2026-12-16 "today" for the checks below.
beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  tokens = await signInDemoAccounts(server.app);
});

afterAll(async () => {
  await server.app.close();
});

type Json = Record<string, any>;

/**
 * Sends a GET as one of the demo accounts and unpacks the reply into status and parsed JSON. The
 * status is returned, not checked, so the same helper serves the refusals. A parent's child is
 * picked with selected; leaving it out passes undefined on to getAs.
 */
async function get(who: keyof typeof tokens, path: string, selected?: number): Promise<{ status: number; body: Json }> {
  const reply = await getAs(server.app, tokens[who], path, selected);
  return { status: reply.statusCode, body: reply.json() as Json };
}

/**
 * Parses the day as midnight UTC and reads it back in UTC, so the answer does not shift with the
 * machine's time zone. Sunday is 0 and Saturday 6: 2026-12-18 gives 5, a Friday.
 */
function weekday(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

describe('GET /my-attendance', () => {
  it("gives Layla's month as an object of every kind of mark on school days up to today, with a fractional percentage", async () => {
    const { status, body } = await get('parentTwo', '/my-attendance?month=2026-12', 101);
    expect(status).toBe(200);
    const days = Object.keys(body.data.attendance);
    expect(days.length).toBeGreaterThan(5);
    // Dates written year first sort as plain text in calendar order, so a string comparison is
    // enough for "up to today". Days 5 and 6 are Friday and Saturday, the weekend in this data.
    expect(days.every((day) => day <= '2026-12-16' && weekday(day) !== 5 && weekday(day) !== 6)).toBe(true);
    const marks = Object.values(body.data.attendance);
    // These six shapes must all turn up within the one month. The comparison is deep and
    // case-sensitive, so 'P' does not stand in for 'p', nor 'Present' for 'present'.
    for (const mark of ['P', 'A', 'p', { status: 'Present' }, { status: 'late' }, { mark: 'L', status: 'present' }]) {
      expect(marks).toContainEqual(mark);
    }
    const { present, absent, percentage } = body.data.statistics;
    // Each marked day counts as either present or absent, so a late mark has to fall into one of
    // the two for the sum to match.
    expect(present + absent).toBe(days.length);
    expect(Number.isInteger(percentage)).toBe(false);
  });

  it("gives Yusuf's month as a list with a repeated day and an item without a date", async () => {
    const { body } = await get('parentTwo', '/my-attendance?month=2026-11', 102);
    const list = body.data.attendance as Json[];
    expect(Array.isArray(list)).toBe(true);
    const dated = list.filter((item) => item.date !== undefined).map((item) => item.date);
    // One less than the length means exactly one repeat: ten dated items would have to hold nine
    // different days. Undated items are filtered out first, or they would take part in the count.
    expect(new Set(dated).size).toBe(dated.length - 1);
    expect(list.some((item) => item.date === undefined)).toBe(true);
  });

  it('gives a future month no marks and zero counts, and each child their own marks', async () => {
    const future = await get('parentTwo', '/my-attendance?month=2027-01', 101);
    expect(future.body.data.attendance).toEqual({});
    // With no days to divide by, the percentage must still come out as 0. A NaN would arrive as
    // null, since JSON cannot carry it.
    expect(future.body.data.statistics).toMatchObject({ present: 0, absent: 0, percentage: 0 });
    const noor = await get('parentOne', '/my-attendance?month=2026-12');
    const adam = await get('student', '/my-attendance?month=2026-12');
    expect(noor.body.data.attendance).not.toEqual(adam.body.data.attendance);
  });

  // The cases are a missing month, a month past 12, a month without its leading zero and a word.
  it.each(['', '?month=2026-13', '?month=2026-1', '?month=december'])('refuses %p with 422 and errors.month', async (query) => {
    const { status, body } = await get('student', `/my-attendance${query}`);
    expect(status).toBe(422);
    expect(body.errors.month).toHaveLength(1);
  });
});

describe('GET /my-portal/calendar-events', () => {
  it('lists the odd events the calendar must draw, with a month-end event carried into the next month', async () => {
    const { status, body } = await get('parentOne', '/my-portal/calendar-events?year=2026&month=1');
    expect(status).toBe(200);
    const events = body.data as Json[];
    const types = events.map((event) => event.event_type);
    // arrayContaining accepts further types and any order. The undefined entry demands at least
    // one event without a type, and 'holiday' and 'Holiday' must both occur.
    expect(types).toEqual(expect.arrayContaining(['holiday', 'ptm', 'Holiday', undefined]));
    expect(events.some((event) => event.end_date === undefined || event.end_date === null)).toBe(true);
    // The first operand skips events without an end, leaving those whose end lies before their
    // start.
    expect(events.some((event) => event.end_date && event.end_date < event.event_date)).toBe(true);
    expect(events.some((event) => event.title === undefined)).toBe(true);
    expect(events.some((event) => event.event_date === 'TBA')).toBe(true);
    // Counts events per start date, then takes the largest count. Dates a, a and b would give 2;
    // the busiest date in January must hold exactly five.
    const byDay = new Map<string, number>();
    for (const event of events) byDay.set(event.event_date, (byDay.get(event.event_date) ?? 0) + 1);
    expect(Math.max(...byDay.values())).toBe(5);
    const february = (await get('parentOne', '/my-portal/calendar-events?year=2026&month=2')).body.data as Json[];
    // The event starts on 30 January and ends on 2 February, so it shows up in February by its
    // span and not by its start, and it leads the list.
    expect(february[0]).toMatchObject({ title: 'Sports week', event_date: '2026-01-30', end_date: '2026-02-02' });
  });

  it.each(['?year=2026.5&month=1', '?year=abc&month=1', '?year=2026&month=0', '?year=2026&month=13', '?month=1'])(
    'refuses %p with 422',
    async (query) => {
      expect((await get('parentOne', `/my-portal/calendar-events${query}`)).status).toBe(422);
    },
  );
});

describe('daily care', () => {
  it("gives Yusuf's timeline: attendance by kind and by activity type, missing titles, zoned, zone-less and bad times", async () => {
    const { status, body } = await get('parentTwo', '/daycare/my/timeline?date=2026-12-16', 102);
    expect(status).toBe(200);
    expect(body.data.student.name).toBe('Yusuf Haddad');
    const items = body.data.items as Json[];
    expect(items.some((item) => item.kind === 'attendance')).toBe(true);
    // An item can be attendance through its activity_type while its kind says something else, so a
    // reader of kind alone would miss it.
    expect(items.some((item) => item.kind !== 'attendance' && item.activity_type === 'attendance')).toBe(true);
    expect(items.some((item) => item.kind === 'Attendance')).toBe(true);
    expect(items.some((item) => item.title === undefined && item.activity_label === undefined)).toBe(true);
    // String turns a missing time into the text 'undefined', so the text checks below can run on
    // every item without throwing.
    const times = items.map((item) => String(item.logged_at));
    expect(times.some((time) => time.endsWith('Z'))).toBe(true);
    // The pattern ends right after the seconds, so a time with a Z, an offset or fractions does
    // not match.
    expect(times.some((time) => /T\d\d:\d\d:\d\d$/.test(time))).toBe(true);
    expect(times).toContain('after lunch');
    // Nothing on a weekend or after today.
    expect((await get('parentTwo', '/daycare/my/timeline?date=2026-12-18', 102)).body.data.items).toEqual([]);
    // The 17th is a Thursday, so the weekend cannot explain this empty list; it is empty because
    // the day lies after NOW.
    expect((await get('parentTwo', '/daycare/my/timeline?date=2026-12-17', 102)).body.data.items).toEqual([]);
  });

  it('lists the days of the last 30 with entries, newest first, some without a count', async () => {
    // These dates lie 30 days apart and are accepted, while the 45-day range from 1 November is
    // refused with 422 further down.
    const { status, body } = await get('parentTwo', '/daycare/my/history?from=2026-11-16&to=2026-12-16', 102);
    expect(status).toBe(200);
    const days = body.data.days as Json[];
    expect(days[0].date).toBe('2026-12-16');
    expect(days.every((day) => day.date >= '2026-11-16')).toBe(true);
    expect(days.some((day) => day.count === undefined)).toBe(true);
    expect(days.some((day) => typeof day.count === 'number' && day.count > 0)).toBe(true);
  });

  it('refuses the children outside daily care with 403', async () => {
    // The const assertion keeps the names as literal types, which get needs for its who parameter.
    for (const [who, selected] of [['parentTwo', 101], ['parentOne', undefined], ['student', undefined]] as const) {
      const { status, body } = await get(who, '/daycare/my/timeline?date=2026-12-16', selected);
      expect(status).toBe(403);
      expect(body.message).toBe('This student is not enrolled in daily care.');
      expect((await get(who, '/daycare/my/history?from=2026-12-01&to=2026-12-16', selected)).status).toBe(403);
    }
  });

  // In order: a date written day first, no date, a range that runs backwards, a range of 45 days
  // and a day February does not have.
  it.each([
    '/daycare/my/timeline?date=16-12-2026',
    '/daycare/my/timeline',
    '/daycare/my/history?from=2026-12-16&to=2026-12-01',
    '/daycare/my/history?from=2026-11-01&to=2026-12-16',
    '/daycare/my/history?from=2026-02-30&to=2026-03-01',
  ])('refuses %p with 422', async (path) => {
    expect((await get('parentTwo', path, 102)).status).toBe(422);
  });
});

describe('GET /my-portal/canteen-menu', () => {
  it('gives school days around the start a menu with blank and missing categories and odd names, weekends none', async () => {
    const { status, body } = await get('student', '/my-portal/canteen-menu?date=2026-12-16');
    expect(status).toBe(200);
    const items = body.data.items as Json[];
    expect(items.some((item) => typeof item.category === 'string' && item.category.trim() === '')).toBe(true);
    // A missing key is a separate case from the blank text above, and both must occur in the same
    // menu.
    expect(items.some((item) => !('category' in item))).toBe(true);
    expect(items.some((item) => typeof item.name === 'number')).toBe(true);
    expect(items.some((item) => !('name' in item))).toBe(true);
    expect((await get('student', '/my-portal/canteen-menu?date=2026-12-19')).body.data.items).toEqual([]);
    // 3 March 2027 is a Wednesday, 77 days after NOW, so here the distance from the start empties
    // the menu and not the weekend.
    expect((await get('student', '/my-portal/canteen-menu?date=2027-03-03')).body.data.items).toEqual([]);
  });

  it('refuses a malformed date with 422', async () => {
    expect((await get('student', '/my-portal/canteen-menu?date=tomorrow')).status).toBe(422);
  });
});
