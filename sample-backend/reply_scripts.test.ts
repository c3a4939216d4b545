/** @jest-environment node */
import { afterEach, describe, expect, it } from '@jest/globals';
import { PARENT_TWO, getAs, signIn, startServer, type TestServer } from './test_support';

/**
 * Drives the test-only endpoints through in-process `inject` calls: scripted replies that stand in
 * for a route's own answer, and a delay put on API replies. Each test starts its own server and
 * keeps it in the shared `server` variable. The `script` helper reads that variable, so a test has
 * to assign it before scripting anything. Closing happens in `afterEach`, so it also runs when an
 * expectation fails halfway.
 */
let server: TestServer;

afterEach(async () => {
  // The `?.` covers a first test that fails before its server has started, when `server` is still
  // undefined.
  await server?.app.close();
});

function script(body: Record<string, unknown>) {
  return server.app.inject({ method: 'POST', url: '/__test/scripted-replies', payload: body });
}

describe('scripted replies', () => {
  it('answer the next requests to one method and path, then the real route answers again', async () => {
    server = await startServer({ testHooks: true });
    const token = await signIn(server.app, PARENT_TWO);
    // The script names the method in lower case and the path without a query, yet it is expected
    // to match the requests below that carry `?x=1`.
    expect((await script({ method: 'get', path: '/my-fees', count: 2, status: 503, body: { success: false, message: 'Down' } })).statusCode).toBe(200);

    for (let i = 0; i < 2; i += 1) {
      const reply = await getAs(server.app, token, '/my-fees?x=1');
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ success: false, message: 'Down' });
    }
    // Both scripted replies are used up by now, so this third request has to reach the real route.
    expect((await getAs(server.app, token, '/my-fees')).statusCode).toBe(200);
    // Other paths were never touched.
    expect((await getAs(server.app, token, '/my-assignments')).statusCode).toBe(200);
  });

  it('are cleared on request, and refuse a malformed script', async () => {
    server = await startServer({ testHooks: true });
    const token = await signIn(server.app, PARENT_TWO);
    // Left in place, this script would turn the next request into a 500.
    await script({ method: 'GET', path: '/my-fees', status: 500, body: {} });
    await server.app.inject({ method: 'DELETE', url: '/__test/scripted-replies' });
    expect((await getAs(server.app, token, '/my-fees')).statusCode).toBe(200);

    // Only the method is valid here. All three faults must come back in one reply, and the keys
    // are sorted so their order does not matter.
    const refused = await script({ method: 'GET', path: 'my-fees', count: 0, status: 42 });
    expect(refused.statusCode).toBe(422);
    expect(Object.keys(refused.json().errors).sort()).toEqual(['count', 'path', 'status']);
  });

  it('exist only with the test hooks on', async () => {
    server = await startServer();
    expect((await script({ method: 'GET', path: '/my-fees', status: 500 })).statusCode).toBe(404);
  });
});

describe('the reply delay', () => {
  it('holds every API reply for the set time until switched off', async () => {
    server = await startServer({ testHooks: true });
    const token = await signIn(server.app, PARENT_TWO);
    await server.app.inject({ method: 'POST', url: '/__test/reply-delay', payload: { ms: 150 } });
    let started = Date.now();
    await getAs(server.app, token, '/my-fees');
    // The bound sits 10 ms under the delay that was set, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await server.app.inject({ method: 'POST', url: '/__test/reply-delay', payload: { ms: 0 } });
    started = Date.now();
    await getAs(server.app, token, '/my-fees');
    expect(Date.now() - started).toBeLessThan(140);
    expect((await server.app.inject({ method: 'POST', url: '/__test/reply-delay', payload: { ms: -1 } })).statusCode).toBe(422);
  });
});
