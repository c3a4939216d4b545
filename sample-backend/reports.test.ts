/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, PARENT_TWO, signIn, startServer, STUDENT, type TestServer } from './test_support';

// A Tuesday in the middle of March 2026: this year runs from January to March so far.
const NOW = new Date(2026, 2, 17, 10, 0, 0);
/**
 * One server serves all tests in this file, so what a test writes stays visible to those after it.
 * A new test that writes should compare before and after instead of expecting fixed totals.
 */
let server: TestServer;
/**
 * Filled in beforeAll, so it is empty while the tests are being declared. The keys are plain
 * strings: a misspelt name gives undefined at run time and no type error.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  tokens.parentTwo = await signIn(server.app, PARENT_TWO);
  tokens.parentOne = await signIn(server.app, PARENT_ONE);
  tokens.student = await signIn(server.app, STUDENT);
});

afterAll(async () => {
  await server.app.close();
});

type Json = Record<string, any>;
const LAYLA = 101;
const YUSUF = 102;

/**
 * Leaves the status to the caller, so it serves refusals as well as successful reads. The body
 * must be JSON in either case, or parsing throws.
 */
async function bodyOf(who: string, path: string, selected?: number): Promise<{ status: number; body: Json }> {
  const reply = await getAs(server.app, tokens[who], path, selected);
  return { status: reply.statusCode, body: reply.json() as Json };
}

/**
 * A month without records still has to answer 200 with success true; it shows only as undefined
 * here, which is how the enrolment test below recognises it.
 */
async function statisticsOf(month: string, selected = LAYLA): Promise<Json | undefined> {
  const { status, body } = await bodyOf('parentTwo', `/my-attendance?month=${month}`, selected);
  expect(status).toBe(200);
  expect(body.success).toBe(true);
  return body.data.statistics;
}

describe('GET /my-attendance', () => {
  it('gives Layla counts for every month of three calendar years, with a holiday month of zeros and a month of half days', async () => {
    // Builds 36 texts from 2024-01 to 2026-12. The index starts at 0, so 1 is added, and March
    // becomes "03" because a single digit would be refused with 422.
    const months = [2024, 2025, 2026].flatMap((year) => Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`));
    // Promise.all keeps the order of its input whichever reply comes first, so the result at
    // position i belongs to the month at position i.
    const all = await Promise.all(months.map((month) => statisticsOf(month)));
    expect(all.every((statistics) => statistics !== undefined)).toBe(true);
    const byMonth = Object.fromEntries(months.map((month, i) => [month, all[i] as Json]));
    expect(byMonth['2025-08']).toMatchObject({ present: 0, absent: 0 });
    // Half days count as 0.5, so the counts need not be whole numbers: 10.5 present and 2.5 absent
    // make 13 days.
    expect(byMonth['2025-03']).toMatchObject({ present: 10.5, absent: 2.5 });
    // Months after the current one count zeros; earlier ones have school days.
    expect(byMonth['2026-04']).toMatchObject({ present: 0, absent: 0 });
    // The current month is March 2026, so February must hold real counts. Without this check, a
    // server that answered zeros throughout the year would pass the line above.
    expect(byMonth['2026-02'].present + byMonth['2026-02'].absent).toBeGreaterThan(0);
  });

  it('has no statistics for the months before Yusuf was enrolled', async () => {
    // August has no statistics and September has them, which pins the boundary to a single month.
    // Undefined differs from the zeros of a holiday month.
    expect(await statisticsOf('2025-08', YUSUF)).toBeUndefined();
    expect(await statisticsOf('2025-09', YUSUF)).toEqual(expect.objectContaining({ present: expect.any(Number) }));
  });

  // The cases are no month at all, a month number out of range, a single digit and a name.
  it.each(['', '?month=2026-13', '?month=2026-3', '?month=March'])('refuses the month in %p with 422', async (query) => {
    const { status, body } = await bodyOf('parentTwo', `/my-attendance${query}`, LAYLA);
    expect(status).toBe(422);
    // The error list must hold exactly one message, whatever its wording.
    expect(body.errors.month).toEqual([expect.any(String)]);
  });
});

describe('GET /my-documents', () => {
  it("lists Layla's documents, one without a name and one without a type, and none of Yusuf's", async () => {
    const layla = (await bodyOf('parentTwo', '/my-documents', LAYLA)).body.data as Json[];
    expect(layla.length).toBeGreaterThanOrEqual(4);
    // JSON cannot carry undefined, so this finds documents whose key is absent; one with a null
    // name would not be counted.
    expect(layla.filter((doc) => doc.name === undefined)).toHaveLength(1);
    expect(layla.filter((doc) => doc.type === undefined)).toHaveLength(1);
    expect((await bodyOf('parentTwo', '/my-documents', YUSUF)).body.data).toEqual([]);
  });
});

describe('GET /study-assistant/usage-report', () => {
  it("counts Layla's AI conversations and gives her the report's odd items", async () => {
    // Read before sending, because the test asserts an increase of one and not a fixed total.
    const before = (await bodyOf('parentTwo', '/study-assistant/usage-report', LAYLA)).body.data;
    await server.app.inject({
      method: 'POST',
      url: '/api/study-assistant/send',
      headers: { authorization: `Bearer ${tokens.parentTwo}`, 'x-selected-student-id': String(LAYLA) },
      payload: { message: 'What is a fraction?' },
    });
    const after = (await bodyOf('parentTwo', '/study-assistant/usage-report', LAYLA)).body.data;
    expect(after.summary.total_conversations).toBe(before.summary.total_conversations + 1);

    expect(after.daily_activity).toHaveLength(8);
    expect(after.daily_activity.filter((item: Json) => item.date === undefined)).toHaveLength(1);
    // The two checks look for different topics: one has a title but no message count, the other
    // has neither title nor date.
    expect(after.recent_topics.some((topic: Json) => topic.message_count === undefined && topic.title !== undefined)).toBe(true);
    expect(after.recent_topics.some((topic: Json) => topic.title === undefined && topic.date === undefined)).toBe(true);
    expect(after.recent_searches).toHaveLength(12);
    // Blank queries are counted among the first ten of the twelve searches, after trimming, so a
    // query of spaces counts too.
    expect(after.recent_searches.slice(0, 10).filter((search: Json) => search.query.trim() === '')).toHaveLength(2);
  });

  it('gives Yusuf zeros and empty lists', async () => {
    const { body } = await bodyOf('parentTwo', '/study-assistant/usage-report', YUSUF);
    // A child without any activity still gets the full shape, with zeros and empty lists, so a
    // reader needs no special case for a missing section.
    expect(body.data).toEqual({
      summary: { total_conversations: 0, total_messages: 0, videos_recommended: 0, active_days: 0 },
      daily_activity: [],
      recent_topics: [],
      recent_searches: [],
    });
  });
});

describe('the report seeds elsewhere', () => {
  it("gives Yusuf's guardian details a father with only a name, a null mother and a guardian with an empty occupation", async () => {
    const { body } = await bodyOf('parentTwo', '/guardian-info', YUSUF);
    // toEqual allows no further details here, so a page must cope with a father who has nothing
    // but a name.
    expect(body.data.father).toEqual({ name: 'Omar Haddad' });
    expect(body.data.mother).toBeNull();
    expect(body.data.guardian.occupation).toBe('');
  });

  it("lists an achievement without a title and with a blank description for Layla's class", async () => {
    const { body } = await bodyOf('parentTwo', '/achievements', LAYLA);
    // Both oddities must sit in the same record. The description is read only where the title is
    // missing, so a titled record without a description does not make this throw.
    expect(body.data.some((item: Json) => item.title === undefined && item.description.trim() === '')).toBe(true);
  });
});

it.each(['/my-attendance?month=2026-01', '/my-documents', '/study-assistant/usage-report'])(
  "%s refuses another parent's child and a request without a token",
  async (path) => {
    // The first request has a valid token but names a child who is not that parent's, hence 403;
    // the second has no token at all, hence 401.
    expect((await getAs(server.app, tokens.parentOne, path, LAYLA)).statusCode).toBe(403);
    expect((await server.app.inject({ method: 'GET', url: `/api${path}` })).statusCode).toBe(401);
  },
);

it('answers the student account for the student itself', async () => {
  // No child is passed, since a student account stands for itself.
  const { status, body } = await bodyOf('student', '/my-documents');
  expect(status).toBe(200);
  expect(body.data).toEqual([expect.objectContaining({ name: 'Student ID Card' })]);
});
