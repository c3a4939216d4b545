/*
 * Checks the pull's resistance curve and the decisions of PullTracker with plain numbers, no DOM
 * needed. Most tracker cases go through `gesture`, which plays one press, its moves and the
 * release, and returns what a caller would have seen.
 */
import { PULL_LIMIT, PULL_SLOP, PULL_THRESHOLD, PullTracker, pullDistanceFor, type PullRelease } from './pull_gesture';

describe('pullDistanceFor', () => {
  it('moves the content half as far as the pointer up to the threshold, then ever less', () => {
    expect(pullDistanceFor(-30)).toBe(0);
    // NaN fails the `travel > 0` test, so it counts as no travel.
    expect(pullDistanceFor(Number.NaN)).toBe(0);
    expect(pullDistanceFor(40)).toBe(20);
    expect(pullDistanceFor(2 * PULL_THRESHOLD)).toBe(PULL_THRESHOLD);

    // The travels start just past 128, where the linear part ends.
    const travels = [130, 160, 250, 400, 1000, 10_000];
    const distances = travels.map(pullDistanceFor);
    for (let i = 1; i < distances.length; i += 1) expect(distances[i]).toBeGreaterThan(distances[i - 1]);
    // At 10,000 the exponential is too small to change the sum, which rounds to the limit itself;
    // a strict comparison would fail.
    expect(distances[distances.length - 1]).toBeLessThanOrEqual(PULL_LIMIT);
    // No jump where the resistance grows.
    expect(pullDistanceFor(2 * PULL_THRESHOLD + 1) - PULL_THRESHOLD).toBeCloseTo(0.5, 1);
  });
});

type Step = [x: number, y: number, atTop?: boolean];

/** Presses at (100, 100), moves through `steps` and releases; what the caller saw. */
function gesture(startsAtTop: boolean, steps: Step[]) {
  const tracker = new PullTracker();
  tracker.begin(100, 100, startsAtTop);
  const claimed = steps.map(([x, y, atTop = true]) => tracker.move(x, y, atTop));
  // Read before `end`, which sets the distance back to 0.
  const distance = tracker.distance;
  // Properties are evaluated in order, so `after` is the phase once `end` has run.
  return { claimed, distance, release: tracker.end(), after: tracker.phase };
}

describe('PullTracker', () => {
  // In the first row the travel is 300 - 100 - 8 = 192, which gives about 89, past the threshold
  // of 64. In the second it is 52, which gives 26, so the content springs back.
  it.each<[string, boolean, Step[], PullRelease]>([
    ['a long pull down from the top refreshes', true, [[100, 110], [102, 200], [104, 300]], 'refresh'],
    ['a short pull springs back', true, [[100, 110], [100, 160]], 'cancel'],
    ['a pull taken back up springs back', true, [[100, 120], [100, 300], [100, 90]], 'cancel'],
    ['a press with the list scrolled down is left to the browser', false, [[100, 110], [100, 300]], 'none'],
    ['a first move upwards is a scroll, whatever follows', true, [[100, 90], [100, 300]], 'none'],
    ['a first move sideways (a horizontal strip) is not a pull', true, [[115, 105], [115, 300]], 'none'],
    ['a list scrolled away before the pull is decided is not pulled', true, [[100, 120, false], [100, 300]], 'none'],
    ['a jitter within the slop stays a tap', true, [[103, 104], [98, 97]], 'none'],
  ])('%s', (_name, atTop, steps, expected) => {
    // In the pull rows the first step already passes the slop of 8, so that move is claimed too,
    // as the check below expects.
    const { claimed, release, after } = gesture(atTop, steps);
    expect(release).toBe(expected);
    expect(after).toBe('idle');
    // Only a pull keeps the browser from scrolling with the pointer.
    if (expected === 'none') expect(claimed.every((claim) => !claim)).toBe(true);
    else expect(claimed.every((claim) => claim)).toBe(true);
  });

  it('measures the pull from where it was decided, so the content does not jump', () => {
    // The first step uses up the slop and the 40 pixels after it count by half, hence 20.
    const { distance } = gesture(true, [[100, 100 + PULL_SLOP], [100, 100 + PULL_SLOP + 40]]);
    expect(distance).toBe(20);
  });

  it('never refreshes when the gesture is taken away, however far it went', () => {
    const tracker = new PullTracker();
    tracker.begin(0, 0, true);
    tracker.move(0, 20, true);
    tracker.move(0, 600, true);
    // Far enough that a release here would refresh.
    expect(tracker.distance).toBeGreaterThan(PULL_THRESHOLD);
    expect(tracker.cancel()).toBe('cancel');
    expect(tracker.distance).toBe(0);
    // A release arriving after the cancel finds the tracker idle and starts nothing.
    expect(tracker.end()).toBe('none');
  });
});
