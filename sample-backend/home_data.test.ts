/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { getAs, signInDemoAccounts, startServer, type TestServer } from './test_support';

/**
 * The birthdays test depends on this day, 28 February 2026 in the machine's own time zone.
 */
const NOW = new Date(2026, 1, 28, 16, 45, 0);

let server: TestServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ now: () => NOW });
  Object.assign(tokens, await signInDemoAccounts(server.app));
});

afterAll(async () => {
  await server.app.close();
});

/** The app's photo address rule, relative to the server's origin. */
function photoUrl(path: string): string {
  // The order matters, as each pattern looks only at the start of what the one before left.
  // "/public/storage/a.png" loses the slash, then "public/", then "storage/", and ends as
  // "/storage/a.png"; "storage/public/a.png" would keep its "public/".
  const trimmed = path.replace(/^\/+/, '').replace(/^public\//, '').replace(/^storage\//, '');
  return `/storage/${trimmed}`;
}

describe('school currency', () => {
  it.each(['/school-admin/school-info', '/school-admin/school-settings', '/my-fees'])('%s names BHD in data.currency', async (path) => {
    const reply = await getAs(server.app, tokens.parentOne, path);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, data: { currency: 'BHD' } });
  });
});

describe('fee accounts', () => {
  // The first column only fills in the test title. Noor's and Adam's rows send no selected child.
  it.each([
    ['Layla', 'parentTwo', 101],
    ['Yusuf', 'parentTwo', 102],
    ['Noor', 'parentOne', undefined],
    ['Adam', 'student', undefined],
  ])('add up for %s', async (_name, who, selected) => {
    const data = (await getAs(server.app, tokens[who], '/my-fees', selected)).json().data;
    // Rounding to three decimals removes floating-point residue, so toBe can compare exactly: 0.1
    // + 0.2 gives 0.30000000000000004, which becomes 300 after scaling and rounding, then 0.3. An
    // empty list sums to 0, which suits Yusuf's empty history.
    const sum = (items: Record<string, number>[], key: string) => Math.round(items.reduce((total, item) => total + item[key], 0) * 1000) / 1000;

    expect(data.totalFees).toBe(sum(data.feeBreakdown, 'totalAmount'));
    expect(data.paidFees).toBe(sum(data.feeBreakdown, 'paidAmount'));
    expect(data.remainingFees).toBe(sum(data.feeBreakdown, 'remainingAmount'));
    expect(data.paidFees).toBe(sum(data.paymentHistory, 'amount'));
    expect(Number.isInteger(data.admissionId)).toBe(true);
    // The minor unit is a thousandth, so a head with 12.5 remaining that sends amountMinor must
    // send 12500.
    for (const head of data.feeBreakdown) {
      expect(head.totalAmount).toBeCloseTo(head.baseAmount + head.taxAmount, 3);
      // Some of Noor's heads leave amountMinor out on purpose; where it is sent it is the remaining amount.
      if ('amountMinor' in head) expect(head.amountMinor).toBe(Math.round(head.remainingAmount * 1000));
      expect(typeof head.isUnlocked).toBe('boolean');
    }
    // A group's balance is checked against its own items, not against the fee breakdown above.
    for (const group of data.linkedFeeGroups) {
      expect(group.balance).toBeCloseTo(sum(group.items, 'balance'), 3);
    }
  });
});

describe('home', () => {
  it.each(['parentTwo', 'parentOne', 'student'])('shows %s achievements whose photos the storage serves', async (who) => {
    const list = (await getAs(server.app, tokens[who], '/achievements')).json().data as Record<string, unknown>[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    // An achievement may have no photo path; the type guard drops those and narrows the rest to
    // strings.
    const photos = list.map((item) => item.photo_path).filter((path): path is string => typeof path === 'string');
    // Without this, a list with no photos would pass, because the loop below would check nothing.
    expect(photos.length).toBeGreaterThan(0);
    for (const path of photos) {
      // No token is sent, so the storage must serve photos to a caller who is not signed in.
      const reply = await server.app.inject({ method: 'GET', url: photoUrl(path) });
      // Comparing the path along with the status makes a failure show which photo was not served.
      expect({ path, status: reply.statusCode }).toEqual({ path, status: 200 });
    }
  });

  it('reports the birthdays of the day the clock shows', async () => {
    const reply = await getAs(server.app, tokens.parentTwo, '/birthdays/today', 102);
    const names = reply.json().data.map((item: { name: string }) => item.name);
    // Yusuf's classmate first, then the rest of the school.
    expect(names).toEqual(['Hamad Yousif', 'Sara Ali']);
    // \w+ matches no space, so the greeting must use a single name: "Hamad!" passes and "Hamad
    // Yousif!" does not.
    for (const item of reply.json().data) expect(item.message).toMatch(/^Happy Birthday, \w+!/);
  });
});
