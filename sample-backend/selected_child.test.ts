/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, PARENT_ONE, PARENT_TWO, signIn, startServer, STUDENT, type TestServer } from './test_support';

/**
 * Checks which student the API answers for, given the signed-in account and the selected-student
 * header. One server and three sign-ins are shared by the whole file, and the tests just read. The
 * seed they rely on links children 101 and 102 to parentTwo and 103 to parentOne, while the
 * student account is 104. These routes stand for the ones that depend on the selection and must
 * refuse a foreign child alike.
 */
const DATA_ROUTES = ['/my-assignments', '/my-fees', '/achievements', '/birthdays/today', '/daycare/access'];

type Who = 'parentTwo' | 'parentOne' | 'student';

let server: TestServer;
/**
 * Filled in beforeAll, after the it.each tables have been built; the tables therefore name the
 * account and each test looks its token up when it runs.
 */
const tokens: Record<Who, string> = { parentTwo: '', parentOne: '', student: '' };

beforeAll(async () => {
  server = await startServer();
  [tokens.parentTwo, tokens.parentOne, tokens.student] = await Promise.all([
    signIn(server.app, PARENT_TWO),
    signIn(server.app, PARENT_ONE),
    signIn(server.app, STUDENT),
  ]);
});

afterAll(async () => {
  await server.app.close();
});

/** Who a reply is about, told by the fee account's admission id and the daycare record. */
async function answeredFor(token: string, selected?: string | number) {
  // Two separate routes are asked with the same header, so a route that picks its student
  // differently shows up as a mismatch.
  const fees = await getAs(server.app, token, '/my-fees', selected);
  const daycare = await getAs(server.app, token, '/daycare/access', selected);
  return { admissionId: fees.json().data.admissionId, studentId: daycare.json().data.student_id };
}

describe('the selected-student header', () => {
  // Without a header, or with an empty one, a parent gets the first child. For the student account
  // the header has no effect: naming 101 still answers for 104.
  it.each<[string, Who, string | number | undefined, number]>([
    ['the first child without the header', 'parentTwo', undefined, 101],
    ['the first child when the header is empty', 'parentTwo', '', 101],
    ['the named child', 'parentTwo', 102, 102],
    ['the named child, written with spaces', 'parentTwo', ' 101 ', 101],
    ['the only child of a one-child parent', 'parentOne', 103, 103],
    ['the student itself, whatever the header names', 'student', 101, 104],
    ['the student itself without the header', 'student', undefined, 104],
  ])('answers a data route for %s', async (_case, who, selected, expected) => {
    const seen = await answeredFor(tokens[who], selected);
    expect(seen.studentId).toBe(expected);
    // Seeded admission ids are 5000 plus the student id, so child 102 is expected as 5102.
    expect(seen.admissionId).toBe(5000 + expected);
  });

  // In the last row "101abc" begins with an id parentTwo may use, so a lenient parse to 101 would
  // wrongly let it through.
  it.each<[string, Who, string | number]>([
    ["another parent's child", 'parentOne', 101],
    ['a classmate linked to nobody signed in', 'parentTwo', 105],
    ['an unknown id', 'parentTwo', 999],
    ['an id that is not a number', 'parentTwo', '101abc'],
  ])('refuses %s with 403 on every data route', async (_case, who, selected) => {
    for (const route of DATA_ROUTES) {
      const reply = await getAs(server.app, tokens[who], route, selected);
      // The route is part of the compared object, so a failure in this loop tells which route
      // broke.
      expect({ route, status: reply.statusCode }).toEqual({ route, status: 403 });
      expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(/not allowed/) });
    }
  });

  it("gives each of a parent's children their own data", async () => {
    const titles = async (id: number) =>
      (await getAs(server.app, tokens.parentTwo, '/my-assignments', id)).json().data.map((item: { title: string }) => item.title) as string[];
    const layla = await titles(101);
    const yusuf = await titles(102);
    // Both lists must hold something, or the check for shared titles below would pass on empty
    // data.
    expect(layla.length).toBeGreaterThan(0);
    expect(yusuf.length).toBeGreaterThan(0);
    expect(layla.filter((title) => yusuf.includes(title))).toEqual([]);

    const daycare = async (id: number) => (await getAs(server.app, tokens.parentTwo, '/daycare/access', id)).json().data.visible;
    // The two children differ in their daycare flag, so a reply that ignored the header would fail
    // here.
    expect([await daycare(101), await daycare(102)]).toEqual([false, true]);
  });

  // A parent sees just the linked children, in seed order; a student account gets an empty list,
  // not an error.
  it('lists only the children of the parent that asks', async () => {
    const children = async (token: string) => (await getAs(server.app, token, '/my-children')).json().data.children.map((child: { id: number }) => child.id);
    expect(await children(tokens.parentTwo)).toEqual([101, 102]);
    expect(await children(tokens.parentOne)).toEqual([103]);
    expect(await children(tokens.student)).toEqual([]);
  });
});
