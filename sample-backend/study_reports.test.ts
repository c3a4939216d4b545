/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

// 10:00 in Bahrain on 10 March 2026, a Tuesday.
const NOW = Date.UTC(2026, 2, 10, 7, 0, 0);
/**
 * One server and one set of tokens serve all the tests here, which only read data. The server's
 * clock is fixed at NOW, because the summaries below name their months outright and March 2026 has
 * to be the current one.
 */
let server: TestServer;
let tokens: Awaited<ReturnType<typeof signInDemoAccounts>>;

beforeAll(async () => {
  server = await startServer({ now: () => new Date(NOW) });
  tokens = await signInDemoAccounts(server.app);
});

afterAll(async () => {
  await server.app.close();
});

/**
 * Loose typing lets the expectations reach into nested reply fields without casts; a misspelt
 * field is noticed only when the test runs.
 */
type Json = Record<string, any>;

/**
 * Checks status and success before handing out the cards, so a refused request fails here and not
 * as a puzzling mismatch later.
 */
async function cardsOf(token: string, selected?: number): Promise<Json[]> {
  const reply = await getAs(server.app, token, '/my-report-cards', selected);
  expect(reply.statusCode).toBe(200);
  expect(reply.json().success).toBe(true);
  return reply.json().data as Json[];
}

/**
 * Leaves the status to the caller, since some tests expect 422. The query carries its own "?", so
 * an empty string sends no query at all.
 */
async function summary(token: string, query: string, selected?: number) {
  const reply = await getAs(server.app, token, `/my-portal/monthly-study-summary${query}`, selected);
  return { status: reply.statusCode, body: reply.json() as Json };
}

describe('GET /my-report-cards', () => {
  it("gives Layla a normal card, a zoned one with an intent: address and a demo card without marks", async () => {
    // The cards are taken by position, so this also relies on the order in which the route returns
    // them.
    const [normal, zoned, demo] = await cardsOf(tokens.parentTwo, 101);
    expect(normal).toMatchObject({ exam_date: '2025-12-14', overall_grade: 'A', overall_percentage: 85, is_demo: false });
    // Compares the whole list in order and by case: the last grade has to arrive as "a+", not
    // turned into "A+".
    expect(normal.subject_marks.map((m: Json) => m.grade)).toEqual(['A+', 'A', 'B+', 'B', 'C', 'a+']);
    expect(normal.pdf_url).toMatch(/^http:\/\/[^/]+\/storage\/report-cards\/layla-term-1\.pdf$/);
    expect(zoned.exam_date).toBe('2025-10-15T01:30:00+03:00');
    expect(zoned.pdf_url.startsWith('intent:')).toBe(true);
    expect(demo).toMatchObject({ is_demo: true, message: expect.any(String), pdf_url: expect.any(String) });
    expect(demo.subject_marks).toBeUndefined();

    // The published PDF is served without a token.
    const pdf = await server.app.inject({ method: 'GET', url: new URL(normal.pdf_url).pathname });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    // Bytes 0 to 4 are the PDF signature, so this checks the content itself and not just the
    // header.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('gives Yusuf a card without grade or percentage and one without marks, Noor none, and the student a card with fallbacks', async () => {
    const [progress, term] = await cardsOf(tokens.parentTwo, 102);
    // The date is expected exactly as written, with slashes; together with the plain date and the
    // date with time and offset above, the cards carry three formats.
    expect(progress).toMatchObject({ exam_date: '05/01/2025', class_label: 'Grade 2 - Blue Group' });
    // The key itself must be missing; a null value would fail this check.
    expect(progress).not.toHaveProperty('overall_grade');
    expect(progress).not.toHaveProperty('overall_percentage');
    // Asks for at least a D and an F, in any order and among other grades.
    expect(progress.subject_marks.map((m: Json) => m.grade)).toEqual(expect.arrayContaining(['D', 'F']));
    expect(term).toMatchObject({ overall_grade: 'B', is_demo: false });
    expect(term).not.toHaveProperty('subject_marks');

    expect(await cardsOf(tokens.parentOne)).toEqual([]);

    const [own] = await cardsOf(tokens.student);
    // Accepts an empty name or one made of spaces, but the field must be text, or trim would
    // throw.
    expect(own.student_name.trim()).toBe('');
    expect(own).not.toHaveProperty('academic_year');
    expect(own).not.toHaveProperty('roll_no');
    expect(own.admission_no).toBe('VIS-2015-0104');
  });
});

describe('GET /my-portal/monthly-study-summary', () => {
  it('counts the selected child’s attendance records and assignments of the month, zeros for a month without records', async () => {
    const { status, body } = await summary(tokens.parentTwo, '?year=2026&month=2', 101);
    expect(status).toBe(200);
    expect(body.data.label).toBe('February 2026');
    // The counts of the month's attendance as GET /my-attendance gives it: 20 school days in
    // February 2026 (Sunday to Thursday).
    const attendance = (await getAs(server.app, tokens.parentTwo, '/my-attendance?month=2026-02', 101)).json().data;
    // Present and absent days are compared with the attendance route, so the two routes must
    // agree. The 20 is fixed: February 2026 has 28 days, four full weeks of five school days.
    expect(body.data.attendance).toEqual({
      present_days: attendance.statistics.present,
      absent_days: attendance.statistics.absent,
      records_count: 20,
    });
    // Keeps the comparison above from passing on two zeros.
    expect(body.data.attendance.absent_days).toBeGreaterThan(0);

    // The current month holds the assignments due around now.
    const current = await summary(tokens.parentTwo, '?year=2026&month=3', 101);
    expect(current.body.data.assignments_due_in_month).toBeGreaterThan(0);

    const yusuf = await summary(tokens.parentTwo, '?year=2026&month=2', 102);
    // Yusuf's February lacks the attendance block and his January lacks the label, so either part
    // can be absent while the other checks still hold.
    expect(yusuf.body.data.attendance).toBeUndefined();
    const yusufJanuary = await summary(tokens.parentTwo, '?year=2026&month=1', 102);
    expect(yusufJanuary.body.data.label).toBeUndefined();
    expect(yusufJanuary.body.data.attendance.records_count).toBeGreaterThan(0);
    // Layla's own month differs from her brother's.
    expect(yusufJanuary.body.data.attendance).not.toEqual((await summary(tokens.parentTwo, '?year=2026&month=1', 101)).body.data.attendance);

    const future = await summary(tokens.parentTwo, '?year=2030&month=7', 101);
    // A month without records still gets its label and an attendance block of zeros, unlike the
    // block left out above.
    expect(future.body.data).toMatchObject({ label: 'July 2030', attendance: { present_days: 0, absent_days: 0, records_count: 0 }, assignments_due_in_month: 0 });
  });

  // The years 1999 and 2101 and the months 0 and 13 each lie one step outside the accepted ranges,
  // 2000 to 2100 and 1 to 12.
  it.each([
    ['no query', '', ['year', 'month']],
    ['a year below 2000', '?year=1999&month=3', ['year']],
    ['a year above 2100', '?year=2101&month=3', ['year']],
    ['a month 0', '?year=2026&month=0', ['month']],
    ['a month 13', '?year=2026&month=13', ['month']],
    ['a month that is not a number', '?year=2026&month=march', ['month']],
    ['a fractional year', '?year=2026.5&month=3', ['year']],
  ])('refuses %s with 422 and the field errors', async (_case, query, fields) => {
    const { status, body } = await summary(tokens.parentTwo, query, 101);
    expect(status).toBe(422);
    expect(body.success).toBe(false);
    // Both sides are sorted because the order of the errors does not matter, while an extra or
    // missing field does. The spread copies the row first, as sort changes an array in place.
    expect(Object.keys(body.errors).sort()).toEqual([...fields].sort());
  });
});
