/*
 * Tests the fake clock, whose time moves only through advance, while whenPending's limit runs on
 * real timers.
 */
import { fakeClock } from './fake';

describe('fake clock', () => {
  it('resolves waits only when time is moved past them, earliest first', async () => {
    const done: string[] = [];
    void fakeClock.delay(900).then(() => done.push('900'));
    void fakeClock.delay(400).then(() => done.push('400'));
    expect(fakeClock.pending()).toEqual([400, 900]);

    await fakeClock.advance(399);
    expect(done).toEqual([]);
    await fakeClock.advance(1);
    expect(done).toEqual(['400']);
    await fakeClock.advance(1000);
    expect(done).toEqual(['400', '900']);
    expect(fakeClock.pending()).toEqual([]);
    expect(fakeClock.requested).toEqual([900, 400]);
  });

  it('resolves waits that released code starts within the same span', async () => {
    const start = fakeClock.now();
    const stamps: number[] = [];
    void (async () => {
      await fakeClock.delay(400);
      stamps.push(fakeClock.now() - start);
      await fakeClock.delay(900);
      stamps.push(fakeClock.now() - start);
    })();

    // The first wait ends at 400 and the next is asked for there, so it falls due at 400 + 900 =
    // 1300, just inside the span.
    await fakeClock.advance(1300);

    expect(stamps).toEqual([400, 1300]);
  });

  it('tells a test when a wait starts, and fails instead of hanging when none comes', async () => {
    // A real timer starts the wait after whenPending is already listening. Time is never advanced,
    // so that one wait is still pending when two are expected.
    setTimeout(() => void fakeClock.delay(250), 5);
    await expect(fakeClock.whenPending()).resolves.toEqual([250]);
    await expect(fakeClock.whenPending(2, 20)).rejects.toThrow('Expected 2 pending wait(s), have 1');
  });
});
