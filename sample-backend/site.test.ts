/** @jest-environment node */
import { afterEach, beforeAll, afterAll, describe, expect, it } from '@jest/globals';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PARENT_TWO, signIn, startServer, type TestServer } from './test_support';

/**
 * Runs the whole server through inject, without opening a port, to check what lies around the API:
 * the web build, the public pictures and the reading of request bodies. Each test starts its own
 * server into this shared variable and afterEach closes it, so a test must assign it before use.
 * The temporary web root is made once and just read by the tests.
 */
let server: TestServer;
let webRoot: string;

// The smallest build the tests need: a start page with a recognisable root element, and one script
// in a nested folder.
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'vyrna-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Vyrna</title><div id="root"></div>');
  mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log("app");');
});

afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true });
});

afterEach(async () => {
  // The optional chaining covers the case where the very first start failed and no server was set.
  await server?.app.close();
});

describe('the web build', () => {
  // An address with no file behind it, such as /fees/history, must get the start page so that the
  // app can route it itself. A missing script must stay a 404 instead of receiving HTML, and an
  // unknown API path must keep the JSON envelope.
  it.each([
    ['the start page', '/', 200, 'text/html', '<div id="root">'],
    ['a file of the build', '/_expo/static/js/entry.js', 200, 'javascript', 'console.log("app")'],
    ['a page address of the app', '/fees/history', 200, 'text/html', '<div id="root">'],
    ['a missing file', '/_expo/static/js/missing.js', 404, 'text/plain', 'Not found'],
    ['an unknown API path', '/api/no-such-thing', 404, 'application/json', '"success":false'],
  ])('serves %s', async (_case, url, status, type, content) => {
    server = await startServer({ webRoot });
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.body).toContain(content);
  });

  // No root given and a root that does not exist must behave alike: a plain-text hint with status
  // 200, not a failed start.
  it.each([
    ['no web root', undefined],
    ['a web root without a build', join(tmpdir(), 'vyrna-no-such-build')],
  ])('with %s, says at "/" that the web app must be built first', async (_case, root) => {
    server = await startServer({ webRoot: root });
    const reply = await server.app.inject({ method: 'GET', url: '/' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/plain');
    expect(reply.body).toMatch(/not been built/);
    // A 401 instead of a 404 shows that the API is up and asking for a token even without a web
    // build.
    expect((await server.app.inject({ method: 'GET', url: '/api/user' })).statusCode).toBe(401);
  });
});

describe('the public storage', () => {
  it.each(['/storage/placeholders/student.png', '/storage/achievements/science-fair.png'])('serves %s as a PNG without a token', async (url) => {
    server = await startServer();
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    const bytes = reply.rawPayload;
    // Each PNG file opens with this eight-byte signature.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // After the signature come four bytes of chunk length, so the first chunk's type stands at
    // bytes 12 to 15.
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    // The header chunk's data starts at byte 16 with the width, a big-endian 32-bit number.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(100);
    // The closing chunk has no data, so its type is followed by just the four checksum bytes;
    // finding it there shows the picture was sent to its end.
    expect(bytes.toString('ascii', bytes.length - 8, bytes.length - 4)).toBe('IEND');
  });

  it.each(['/storage/achievements/none.png', '/storage/../server.ts'])('answers 404 for %s', async (url) => {
    server = await startServer();
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('request bodies', () => {
  // Fastify's own parser refuses an empty body declared as JSON, so this passes only through the
  // replacement parser that installJsonBodies sets up.
  it('takes a JSON POST without a body, as the sign-out sends it', async () => {
    server = await startServer();
    const token = await signIn(server.app, PARENT_TWO);
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/logout',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true });
  });

  // The second payload is well-formed JSON; it is refused because the parser is set to raise an
  // error on a __proto__ key, and it gets the same message as broken JSON.
  it.each([
    ['broken JSON', '{"email": "parent.two@vyrna.school",'],
    ['a poisoned prototype', '{"email":"a@b.co","password":"x","__proto__":{"admin":true}}'],
  ])('refuses %s with 400 and a message', async (_case, payload) => {
    server = await startServer();
    const reply = await server.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, data: null, message: 'The request body is not valid JSON.' });
  });
});
