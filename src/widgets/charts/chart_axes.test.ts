/*
 * Checks the axis calculations as plain data, without drawing a chart. Minutes axes are compared
 * with exact label lists first, then with rules that must hold from short days to very long ones.
 * The percentage cases separate the fixed 0 to 100 range from axes that follow their data.
 */
import { MAX_AXIS_LABELS, minutesAxis, percentAxis, percentLineAxis } from './chart_axes';

describe('minutesAxis', () => {
  // Zero minutes falls back to a top of 10; step 1 would need eleven labels there, so the step
  // becomes 2.
  it.each<[string, number, number, string[]]>([
    ['95 seconds', 95 / 60, 2.4, ['0m', '1m', '2m']],
    ['exactly two minutes', 2, 2.4, ['0m', '1m', '2m']],
    ['five minutes', 5, 6, ['0m', '1m', '2m', '3m', '4m', '5m', '6m']],
    ['a day of nothing but zeros', 0, 10, ['0m', '2m', '4m', '6m', '8m', '10m']],
  ])('%s: ends at the highest day rounded up, a fifth higher, labelled on whole minutes', (_case, highest, max, labels) => {
    const axis = minutesAxis(highest);
    expect(axis.min).toBe(0);
    expect(axis.max).toBeCloseTo(max, 9);
    expect(axis.labels).toEqual(labels);
  });

  it.each([9, 10, 37, 600, 100_000])('a highest day of %i minutes takes a whole step giving at most ten labels', (minutes) => {
    const axis = minutesAxis(minutes);
    expect(axis.labels.length).toBeLessThanOrEqual(MAX_AXIS_LABELS);
    expect(Number.isInteger(axis.step)).toBe(true);
    // The smallest such step: one less would give too many labels.
    if (axis.step > 1) expect(Math.floor(axis.max / (axis.step - 1)) + 1).toBeGreaterThan(MAX_AXIS_LABELS);
    // Every bar fits under the highest label.
    expect(axis.labelledTop).toBeGreaterThanOrEqual(minutes);
    expect(axis.labelledTop).toBeLessThanOrEqual(axis.max + 1e-9);
  });

  it('gives a 600-minute day 10 labels instead of 721', () => {
    // 600 × 1.2 is 720. Step 72 still gives eleven labels, so 73 is taken, and nine steps of it
    // end at 657.
    expect(minutesAxis(600)).toMatchObject({ max: 720, step: 73, labelledTop: 657 });
    expect(minutesAxis(600).labels).toHaveLength(10);
  });
});

describe('percent axes', () => {
  it('puts the bars on 0 to 100 with "%" labels', () => {
    expect(percentAxis()).toMatchObject({ min: 0, max: 100, labels: ['0%', '20%', '40%', '60%', '80%', '100%'] });
  });

  // Equal points and an empty list both leave a range of zero, which triggers the fallback.
  it.each<[string, number[], number, number]>([
    ['a new year with every month at 0 %', [0, 0, 0], 0, 100],
    ['a single month', [83], 0, 100],
    ['no months', [], 0, 100],
  ])('draws %s on 0 to 100 rather than on an empty range', (_case, values, min, max) => {
    expect(percentLineAxis(values)).toMatchObject({ min, max });
  });

  it('otherwise follows the data, with whole labels that cover every point', () => {
    // The range from 74 to 91 (90.5 rounded up) is 17; a quarter of it rounds up to step 5, and
    // four steps reach 94.
    const axis = percentLineAxis([74, 83, 90.5]);
    expect(axis.min).toBe(74);
    expect(axis.labelledTop).toBeGreaterThanOrEqual(90.5);
    expect(axis.labels[0]).toBe('74%');
    expect(axis.labels.every((label) => /^\d+%$/.test(label))).toBe(true);
  });
});
