/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { LAYLA_PICKUP } from './data/seed_campus';
import { getAs, PARENT_ONE, PARENT_TWO, signIn, startServer, STUDENT, type TestServer } from './test_support';

/**
 * Months count from 0, so this is 10 March 2026, 06:30 UTC. It is kept in milliseconds so that
 * offsets can simply be added.
 */
const START = Date.UTC(2026, 2, 10, 6, 30, 0);
/**
 * The server reads this variable each time it asks for the time, so assigning to it moves the
 * server's clock without a restart.
 */
let now = START;
let server: TestServer;
/**
 * Filled in beforeAll. The tables below are built before that runs, so they carry account names
 * and bodyOf looks the token up when a case executes.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ now: () => new Date(now) });
  tokens.parentTwo = await signIn(server.app, PARENT_TWO);
  tokens.parentOne = await signIn(server.app, PARENT_ONE);
  tokens.student = await signIn(server.app, STUDENT);
});

afterAll(async () => {
  await server.app.close();
});

type Json = Record<string, any>;

/**
 * Fetches a path as the named account and returns status and parsed body. Refusals come back like
 * other replies, so the caller has to check the status.
 */
async function bodyOf(who: string, path: string, selected?: number): Promise<{ status: number; body: Json }> {
  const reply = await getAs(server.app, tokens[who], path, selected);
  return { status: reply.statusCode, body: reply.json() as Json };
}

/**
 * Sets the clock to START plus the offset and then asks for Layla's bus. The clock stays there
 * afterwards; offsets count from START, not from the previous call.
 */
async function laylaBusAt(msAfterStart: number): Promise<{ latitude: number; longitude: number }> {
  now = START + msAfterStart;
  const { body } = await bodyOf('parentTwo', '/transportation/my-bus', 101);
  return body.data.bus.current_location;
}

/**
 * Great-circle distance by the haversine formula, in kilometres, on a sphere of radius 6378.137
 * km. Two points 0.01 degrees of latitude apart come out at about 1.11 km.
 */
function kmBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return (2 * 6378.137 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
}

describe('GET /transportation/my-bus', () => {
  it("gives Layla bus 12 with its driver, route and stops, reporting a new point every 10 s on a loop near her stop", async () => {
    // Puts the clock back to the start, so this case does not depend on what ran before it.
    now = START;
    const { status, body } = await bodyOf('parentTwo', '/transportation/my-bus', 101);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data.bus).toMatchObject({ bus_number: 12, driver_name: 'Khalid Mansoor' });
    expect(body.data.route).toMatchObject({ route_name: 'Juffair Loop', start_time: '06:45:00' });
    expect(body.data.pickup_stop).toMatchObject({ stop_name: 'Juffair Avenue', ...LAYLA_PICKUP });
    expect(body.data.dropoff_stop.stop_name).toBe('Vyrna School, Gate 2');

    const first = await laylaBusAt(0);
    // At 9,999 ms the first 10-second step is not over yet, so the position must be unchanged.
    expect(await laylaBusAt(9_999)).toEqual(first);
    const points = [];
    // Samples the steps from 0 to 110,000 ms. The calls are awaited one after another because they
    // share the one clock; run together they would overwrite each other's time.
    for (let step = 0; step < 12; step += 1) points.push(await laylaBusAt(step * 10_000));
    // A Set compares objects by identity, so the coordinates are joined into text first. Twelve
    // different texts mean that no point repeats within the lap.
    expect(new Set(points.map((p) => `${p.latitude},${p.longitude}`)).size).toBe(12);
    // Twelve steps of 10 seconds make 120 seconds, after which the loop is back at its first
    // point.
    expect(await laylaBusAt(120_000)).toEqual(first);
    for (const point of points) {
      const km = kmBetween(LAYLA_PICKUP, point);
      // The bus keeps off the stop itself but stays near it: farther than 100 metres and closer
      // than 2.5 km at each sampled point.
      expect(km).toBeGreaterThan(0.1);
      expect(km).toBeLessThan(2.5);
    }
  });

  // The columns are title, account, child id, HTTP status and the part of the body that must
  // match. An undefined child id means that no child is selected.
  it.each<[string, string, number | undefined, number, Json]>([
    ['Yusuf has no bus', 'parentTwo', 102, 404, { success: false, message: 'No bus is assigned to this student.' }],
    [
      "Noor's bus has no route and no position yet, its stop coordinates are numeric text",
      'parentOne',
      103,
      200,
      {
        success: true,
        data: {
          bus: { bus_number: '7', driver_name: '', current_location: null },
          pickup_stop: { latitude: '26.2361', longitude: '50.5344' },
        },
      },
    ],
    ['Adam gets an empty record', 'student', undefined, 200, { success: true, data: {} }],
  ])('%s', async (_case, who, selected, status, expected) => {
    const reply = await bodyOf(who, '/transportation/my-bus', selected);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(expected);
    // A partial match says nothing about keys left out of the expectation, so the missing route
    // needs its own check.
    if (selected === 103) expect(reply.body.data).not.toHaveProperty('route');
  });
});

describe('GET /emergency-contacts', () => {
  it('gives Layla all four contacts with phones', async () => {
    const { body } = await bodyOf('parentTwo', '/emergency-contacts', 101);
    expect(body.success).toBe(true);
    for (const role of ['primary', 'father', 'mother', 'guardian']) {
      expect(body.data[role].name).not.toBe('');
      // The format is +973, a space and two groups of four digits, with nothing before or after.
      expect(body.data[role].phone).toMatch(/^\+973 \d{4} \d{4}$/);
    }
  });

  // Even Adam's refusal is answered with status 200, so a client has to read success and cannot go
  // by the status. Noor's reply succeeds with null data.
  it.each<[string, string, number | undefined, Json]>([
    [
      'Yusuf: primary and guardian without names, a mother without phone',
      'parentTwo',
      102,
      { success: true, data: { primary: { name: '' }, guardian: { name: '' }, mother: { name: 'Rania Haddad', phone: null } } },
    ],
    ['Noor: no data', 'parentOne', 103, { success: true, data: null }],
    ['Adam: a refusal with its message', 'student', undefined, { success: false, message: 'Emergency contacts are not on record for this student yet.' }],
  ])('%s', async (_case, who, selected, expected) => {
    const reply = await bodyOf(who, '/emergency-contacts', selected);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
  });
});

describe('GET /guardian-info', () => {
  // The record has a different shape for each child, so a row brings its own check function in
  // place of one expected body.
  it.each<[string, string, number | undefined, (data: Json) => void]>([
    [
      'Layla: nested, with the address as an object',
      'parentTwo',
      101,
      (data) => {
        expect(data.father).toMatchObject({ name: 'Omar Haddad' });
        expect(data.guardian).toMatchObject({ name: 'Yousef Haddad', relationship: 'Grandfather' });
        expect(data.address).toMatchObject({ line1: expect.any(String), city: 'Juffair', pincode: '340' });
      },
    ],
    [
      'Yusuf: flat, with the address as text, beside a few person objects',
      'parentTwo',
      102,
      (data) => {
        expect(data).toMatchObject({ father_name: 'Omar Haddad', guardian_name: 'Yousef Haddad' });
        expect(typeof data.address).toBe('string');
        // Leaves out the three person objects; what remains, address included, must be plain text.
        const flat = Object.entries(data).filter(([key]) => !['father', 'mother', 'guardian'].includes(key));
        expect(flat.every(([, v]) => typeof v === 'string')).toBe(true);
      },
    ],
    [
      'Noor: one field flat and nested, a numeric phone and a guardian named "N/A"',
      'parentOne',
      103,
      (data) => {
        const keys = Object.keys(data);
        // JSON parsing keeps the order of such keys, so this pins the flat mother_name ahead of
        // the nested mother object. A reader that takes the first or last match depends on that
        // order.
        expect(keys.indexOf('mother_name')).toBeLessThan(keys.indexOf('mother'));
        // The phone is a JSON number here, so code that expects text must convert it before using
        // string methods.
        expect(typeof data.mother.phone).toBe('number');
        expect(data.guardian.name).toBe('N/A');
      },
    ],
    ['Adam: an empty object', 'student', undefined, (data) => expect(data).toEqual({})],
  ])('%s', async (_case, who, selected, check) => {
    const { status, body } = await bodyOf(who, '/guardian-info', selected);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    check(body.data);
  });
});

it.each(['/transportation/my-bus', '/emergency-contacts', '/guardian-info'])(
  "%s refuses another parent's child and a request without a token",
  async (path) => {
    // Child 101 is read through parentTwo in the cases above. parentOne has a valid token but no
    // claim to that child, hence 403 and not 401.
    expect((await getAs(server.app, tokens.parentOne, path, 101)).statusCode).toBe(403);
    // Calls the app directly because getAs takes a token. The /api prefix is written out here,
    // since the paths in the table lack it.
    expect((await server.app.inject({ method: 'GET', url: `/api${path}` })).statusCode).toBe(401);
  },
);
