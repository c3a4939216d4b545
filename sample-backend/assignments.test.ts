/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, PARENT_TWO, signIn, startServer, STUDENT, type TestServer } from './test_support';

// A fixed start, in local time, like the app's own reading of zone-less dates.
const NOW = new Date(2026, 2, 10, 9, 30, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * `due_date` may be null, and either of the two submission fields may be missing, so completion
 * has to be read from both.
 */
interface AssignmentRecord {
  id: number;
  title: string;
  subject: { name: string };
  created_at: string;
  due_date: string | null;
  is_submitted?: boolean;
  submission_status?: string | null;
}

/** The app's reading: a bare day is local midnight; a zoned time keeps its zone. */
function dueTime(text: string): number {
  // Built from its parts because `Date.parse` reads a bare day as midnight UTC. `2026-03-10`
  // becomes local midnight of 10 March, with the month passed as 2 since months count from 0.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  // A time without a zone fails here; otherwise its meaning would depend on the zone of the
  // machine running the tests.
  expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/);
  return Date.parse(text);
}

/** The situations the app tells apart, for one record. */
function situations(record: AssignmentRecord): string[] {
  const found: string[] = [];
  const byFlag = record.is_submitted === true;
  // The status counts only when the flag has not already decided, so a record carrying both is
  // listed under its flag alone.
  const byStatus = !byFlag && record.submission_status === 'submitted';
  if (byFlag) found.push('completed by its flag');
  if (byStatus) found.push('completed by its status');
  // With no date there is nothing to measure. Completion has been noted above, so a finished
  // record without a date still shows both facts.
  if (record.due_date === null) {
    found.push('no due date');
    return found;
  }
  found.push(/^\d{4}-\d{2}-\d{2}$/.test(record.due_date) ? 'due on a day' : 'due at a zoned time');
  // Finished work keeps its kind of date but gets no label for the time left, so an old submitted
  // record is not called overdue.
  if (byFlag || byStatus) return found;
  const left = dueTime(record.due_date) - NOW.getTime();
  // Counts whole days left, dropping the fraction: 30 hours is 1.25 days, cut to 1, so urgent; 50
  // hours is cut to 2, so not urgent. A time already past is also below 2, which is why overdue is
  // tested first below.
  const urgent = Math.trunc(left / DAY) < 2;
  if (left < 0) found.push('overdue');
  else if (left < DAY) found.push(urgent ? 'due within 24 hours, urgent' : 'due within 24 hours');
  else if (left < 2 * DAY) found.push(urgent ? 'pending and urgent' : 'pending between 24 and 48 hours');
  else found.push(urgent ? 'pending beyond 48 hours, urgent' : 'pending beyond 48 hours');
  return found;
}

/**
 * Compared for exact equality with a sorted list, so both a situation missing from the seed and an
 * unexpected one fail the test.
 */
const EVERY_SITUATION = [
  'completed by its flag',
  'completed by its status',
  'due at a zoned time',
  'due on a day',
  'due within 24 hours, urgent',
  'no due date',
  'overdue',
  'pending and urgent',
  'pending beyond 48 hours',
].sort();

let server: TestServer;
/**
 * Filled once before the tests, which only read it, so one server serves them all.
 */
const lists = new Map<string, AssignmentRecord[]>();

// The server gets the same fixed clock that `situations` measures against, so the labels do not
// depend on when the tests run. Layla and Yusuf share a token and are told apart by the selected
// id.
beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  const parentTwo = await signIn(server.app, PARENT_TWO);
  const cases: [string, string, number | undefined][] = [
    ['Layla', parentTwo, 101],
    ['Yusuf', parentTwo, 102],
    ['Noor', await signIn(server.app, PARENT_ONE), undefined],
    ['Adam', await signIn(server.app, STUDENT), undefined],
  ];
  for (const [name, token, selected] of cases) {
    const reply = await getAs(server.app, token, '/my-assignments', selected);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
    lists.set(name, reply.json().data);
  }
});

afterAll(async () => {
  await server.app.close();
});

describe('the seeded assignments', () => {
  it.each(['Layla', 'Yusuf', 'Noor', 'Adam'])("cover every situation for %s, timed from the server's start", (name) => {
    const records = lists.get(name) ?? [];
    const seen = new Set(records.flatMap(situations));
    expect([...seen].sort()).toEqual(EVERY_SITUATION);
  });

  it.each(['Layla', 'Yusuf', 'Noor', 'Adam'])('for %s put the work due soonest first and are set before they are due', (name) => {
    // A missing list becomes empty, which then fails the checks on the first two records.
    const records = lists.get(name) ?? [];
    expect(situations(records[0])).toContain('due within 24 hours, urgent');
    expect(situations(records[1])).toContain('pending and urgent');
    const created = records.map((record) => Date.parse(record.created_at));
    // Expects the newest first by creation time. The copy matters because `sort` reorders in place
    // and would otherwise change the very list being checked.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    for (const record of records) {
      expect(Date.parse(record.created_at)).toBeLessThanOrEqual(NOW.getTime());
      // Work without a due date has no end to compare with and is skipped.
      if (record.due_date) expect(Date.parse(record.created_at)).toBeLessThan(dueTime(record.due_date));
    }
  });

  it('differ visibly between the two children of one parent', () => {
    const layla = (lists.get('Layla') ?? []).map((record) => record.title);
    const yusuf = (lists.get('Yusuf') ?? []).map((record) => record.title);
    expect(layla.filter((title) => yusuf.includes(title))).toEqual([]);
    expect((lists.get('Layla') ?? []).map((record) => record.id)).not.toEqual((lists.get('Yusuf') ?? []).map((record) => record.id));
  });
});
