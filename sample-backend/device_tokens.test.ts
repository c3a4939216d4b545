/** @jest-environment node */
import { afterEach, describe, expect, it } from '@jest/globals';
import { PARENT_ONE, PARENT_TWO, postAs, signIn, startServer, STUDENT, type TestServer } from './test_support';

/**
 * Each test assigns its own server, so no registrations or sessions carry over from one test to
 * the next.
 */
let server: TestServer;

afterEach(async () => {
  // The optional call matters when the very first start fails: server is then still undefined, and
  // the clean-up would otherwise hide the real error behind its own.
  await server?.app.close();
});

/**
 * Reads the log through a test hook, so it works only on a server started with testHooks. The
 * status is checked first, so a missing hook shows up as a wrong status and not as a puzzling
 * parse error.
 */
async function registrations() {
  const reply = await server.app.inject({ method: 'GET', url: '/__test/device-tokens' });
  expect(reply.statusCode).toBe(200);
  return reply.json().data as (Record<string, unknown> & { headers: Record<string, string> })[];
}

describe('device-token registration', () => {
  it("records each registration under the bearer token's account, in order, with the headers seen", async () => {
    server = await startServer({ testHooks: true });
    const parentTwo = await signIn(server.app, PARENT_TWO);
    const student = await signIn(server.app, STUDENT);

    // Written out in full instead of using postAs, because this request needs the extra student
    // header. The header names student 102 while the admission id 5101 is Layla's (101): the two
    // are independent, and both are kept as sent.
    const first = await server.app.inject({
      method: 'POST',
      url: '/api/device-tokens/register',
      headers: { authorization: `Bearer ${parentTwo}`, 'content-type': 'application/json', 'x-selected-student-id': '102' },
      payload: JSON.stringify({ token: 'push-id-1', platform: 'android', device_id: null, device_name: null, admission_id: 5101 }),
    });
    // The same device token comes from a second account, this time without an admission id. Both
    // registrations have to stay in the log, and the missing id has to be recorded as null.
    const second = await postAs(server.app, student, '/device-tokens/register', { token: 'push-id-1', platform: 'android', device_id: null, device_name: null });

    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    expect(first.json()).toMatchObject({ success: true, data: { token: 'push-id-1', platform: 'android', admission_id: 5101 } });

    const seen = await registrations();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({ account_email: PARENT_TWO, bearer_account_email: PARENT_TWO, token: 'push-id-1', platform: 'android', admission_id: 5101 });
    expect(seen[0].headers['x-selected-student-id']).toBe('102');
    expect(seen[1]).toMatchObject({ account_email: STUDENT, bearer_account_email: STUDENT, admission_id: null });
    expect(seen[1].headers).not.toHaveProperty('x-selected-student-id');
    // The headers are kept, the credentials are not.
    for (const entry of seen) {
      // The header's name stays, with a placeholder for its value. The two checks below search the
      // whole entry as text, so a token copied into any other field would fail the test as well.
      expect(entry.headers.authorization).toBe('[redacted]');
      expect(JSON.stringify(entry)).not.toContain(parentTwo);
      expect(JSON.stringify(entry)).not.toContain(student);
    }
  });

  // Each row gives the case's title, the payload and the one field that has to be reported. The
  // last row uses 5103, which belongs to Noor, a child of the other parent account.
  it.each([
    ['no token', { platform: 'android' }, 'token'],
    ['a blank token', { token: '   ', platform: 'android' }, 'token'],
    ['no platform', { token: 'push-id' }, 'platform'],
    ['an unknown platform', { token: 'push-id', platform: 'symbian' }, 'platform'],
    ['an admission id that is not a number', { token: 'push-id', platform: 'android', admission_id: 'abc' }, 'admission_id'],
    ["another family's admission id", { token: 'push-id', platform: 'android', admission_id: 5103 }, 'admission_id'],
  ])('refuses %s with 422 and records nothing', async (_case, payload, field) => {
    server = await startServer({ testHooks: true });
    const token = await signIn(server.app, PARENT_TWO);
    const reply = await postAs(server.app, token, '/device-tokens/register', payload);

    expect(reply.statusCode).toBe(422);
    // Compares the complete list of keys, so an additional complaint about a valid field would
    // fail too.
    expect(Object.keys(reply.json().errors)).toEqual([field]);
    // A refused request must leave no trace, so the check has to come before anything is stored.
    expect(await registrations()).toEqual([]);
  });

  it('accepts an admission id sent as a text of digits', async () => {
    server = await startServer({ testHooks: true });
    const token = await signIn(server.app, PARENT_ONE);
    // The id 5103 is accepted here because Noor belongs to this parent. It is sent as text, and
    // the log has to hold it as a number.
    const reply = await postAs(server.app, token, '/device-tokens/register', { token: 'push-id', platform: 'android', admission_id: '5103' });

    expect(reply.statusCode).toBe(200);
    expect((await registrations())[0]).toMatchObject({ account_email: PARENT_ONE, admission_id: 5103 });
  });

  it('needs a signed-in account', async () => {
    server = await startServer({ testHooks: true });
    // The payload is a valid one, so the 401 can only come from the missing authorization header.
    const reply = await server.app.inject({ method: 'POST', url: '/api/device-tokens/register', payload: { token: 'push-id', platform: 'android' } });
    expect(reply.statusCode).toBe(401);
    expect(await registrations()).toEqual([]);
  });
});

describe('test hooks', () => {
  it('are absent unless switched on', async () => {
    // Started without options, which shows that the hooks are off by default.
    server = await startServer();
    expect((await server.app.inject({ method: 'GET', url: '/__test/device-tokens' })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });

  it('reset seeds the data afresh: registrations, sessions and passwords', async () => {
    server = await startServer({ testHooks: true });
    // Signs in, registers a device and changes the password before the reset, so that each of the
    // three has something to undo.
    const token = await signIn(server.app, PARENT_ONE);
    await postAs(server.app, token, '/device-tokens/register', { token: 'push-id', platform: 'android' });
    await postAs(server.app, token, '/change-password', { current_password: 'vyrna-demo', password: 'changed-pass', password_confirmation: 'changed-pass' });

    const reset = await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(reset.statusCode).toBe(200);

    expect(await registrations()).toEqual([]);
    // The old token is refused because the reset dropped its session along with the old store.
    expect((await postAs(server.app, token, '/logout')).statusCode).toBe(401);
    // Signing in works again after the password was changed, which shows that the seeded one is
    // back.
    await expect(signIn(server.app, PARENT_ONE)).resolves.toEqual(expect.any(String));
  });
});
