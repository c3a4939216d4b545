/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

// 10 March 2026, 09:30 UTC.
const NOW = new Date(Date.UTC(2026, 2, 10, 9, 30, 0));

let server: TestServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  Object.assign(tokens, await signInDemoAccounts(server.app));
});

afterAll(async () => {
  await server.app.close();
});

type Pass = Record<string, unknown>;

/**
 * Checks the status and the envelope on the way, so each test that uses it covers them too.
 * Refusals must call getAs directly, since anything but 200 fails here.
 */
async function passesOf(who: string, selected?: number): Promise<Pass[]> {
  const reply = await getAs(server.app, tokens[who], '/my-gate-passes', selected);
  expect(reply.statusCode).toBe(200);
  const body = reply.json();
  expect(body).toMatchObject({ success: true, message: 'Gate passes retrieved successfully' });
  expect(Array.isArray(body.data)).toBe(true);
  return body.data as Pass[];
}

/** How a time is written: the forms the app must read, and the texts it must not. */
function formOf(value: unknown): string {
  // Null and an absent field count as the same form. The order matters: the patterns below may
  // assume a text that is not empty.
  if (value === null || value === undefined) return 'missing';
  if (typeof value !== 'string') return 'not a text';
  if (value === '') return 'empty';
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/.test(value)) return 'utc';
  // The patterns are anchored and take exactly six fraction digits, so a time with milliseconds,
  // such as 09:30:00.000Z, would come out as "unreadable".
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/.test(value)) return 'utc with microseconds';
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/.test(value)) return '+05:30';
  if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return 'zone-less';
  return 'unreadable';
}

describe('GET /my-gate-passes', () => {
  it('gives the first child every state, every time form and a pass with its fields left out', async () => {
    const passes = await passesOf('parentTwo', 101);
    const statuses = passes.map((pass) => pass.status ?? 'missing');
    // The order is part of the check: the next test picks passes by position 1, 3 and 4.
    expect(statuses).toEqual(['approved', 'checked_in', 'pending', 'checked_out', 'checked_out', 'rejected', 'missing']);

    // Both times of each pass go into one set. The loop asks for six forms and tolerates others,
    // so "empty" or "not a text" would not fail it.
    const forms = new Set(passes.flatMap((pass) => [formOf(pass.check_in_time), formOf(pass.check_out_time)]));
    for (const form of ['missing', 'utc', 'utc with microseconds', '+05:30', 'zone-less', 'unreadable']) {
      expect(forms).toContain(form);
    }

    // Ids and numbers differ; one number comes as a number, one pass has none and no visitor.
    expect(new Set(passes.map((pass) => pass.id)).size).toBe(passes.length);
    expect(passes.some((pass) => typeof pass.gate_pass_number === 'number')).toBe(true);
    // The last pass is the one whose status came out as "missing" above.
    const bare = passes[passes.length - 1];
    expect(bare).not.toHaveProperty('gate_pass_number');
    expect(bare).not.toHaveProperty('visitor_name');
    expect(typeof bare.hostel).toBe('string');
    // The hostel comes in two shapes, a plain text on the bare pass and an object with a name on
    // another; the `?.` covers passes where it is null or absent.
    expect(passes.some((pass) => typeof (pass.hostel as Pass | null)?.name === 'string')).toBe(true);
  });

  it('writes the times at their clock: zoned ones name their instant, zone-less ones the school wall clock', async () => {
    const passes = await passesOf('parentTwo', 101);
    const completed = passes[3];
    // The visit of the day before: in at 04:35 UTC (07:35 in Bahrain), out at 06:45 UTC.
    expect(completed.check_in_time).toBe('2026-03-09 07:35:00');
    // One pass mixes two forms. Read properly, the visit lasts 2 hours 10 minutes; with 07:35
    // taken for UTC, it would end before it began.
    expect(completed.check_out_time).toBe('2026-03-09T06:45:00Z');
    // The visit under way checked in 50 minutes before the start, written at +05:30.
    expect(passes[1].check_in_time).toBe('2026-03-10T14:10:00+05:30');
    // 14:10 minus 5:30 is 08:40 UTC, which is 50 minutes before 09:30.
    expect(Date.parse(passes[1].check_in_time as string)).toBe(NOW.getTime() - 50 * 60_000);
    expect(passes[4].check_in_time).toBe('2026-03-07T18:30:00.000000Z');
    // A text that is no time at all, the one formOf sorts as "unreadable".
    expect(passes[4].check_out_time).toBe('not recorded');
  });

  // The columns are title, account, selected child, expected student id and number of passes. The
  // student selects nobody and still gets its own id, 104.
  it.each<[string, string, number | undefined, number, number]>([
    ['the second child', 'parentTwo', 102, 102, 2],
    ['a child without visitors', 'parentOne', 103, 103, 0],
    ['a student, for itself', 'student', undefined, 104, 2],
  ])('answers for %s', async (_case, who, selected, studentId, count) => {
    const passes = await passesOf(who, selected);
    expect(passes).toHaveLength(count);
    // With no passes this loop checks nothing, so the length above carries that row alone.
    for (const pass of passes) expect(pass.student_id).toBe(studentId);
  });

  it("refuses another parent's child and a request without a token", async () => {
    const refused = await getAs(server.app, tokens.parentOne, '/my-gate-passes', 101);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ success: false });
    // Bypasses getAs so that no token is sent, which is why the path spells out /api.
    const anonymous = await server.app.inject({ method: 'GET', url: '/api/my-gate-passes' });
    expect(anonymous.statusCode).toBe(401);
  });
});
