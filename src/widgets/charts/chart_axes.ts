// The value axes of the app's bar and line charts, worked out before anything is drawn: where an
// axis ends, which values carry a label and what each label reads. The chart views hand these to
// the chart library as they are, so an axis never has an empty range or more labels than fit.

/** A value axis from `min` to `max` with a label at `min`, `min + step`, … up to `labelledTop`. */
export interface ValueAxis {
  min: number;
  max: number;
  step: number;
  /** Number of labelled steps; the labels stand at `min + i · step` for i = 0…sections. */
  sections: number;
  /** The highest labelled value (`min + sections · step`), at most `max`. */
  labelledTop: number;
  /** One label per labelled value, lowest first. */
  labels: string[];
}

/** Most labels an axis shows; a wider range takes a coarser step. */
export const MAX_AXIS_LABELS = 10;
const EPSILON = 1e-9;

/** The smallest whole step of at least `minimumStep` that gives at most `MAX_AXIS_LABELS` labels over `range`. */
export function wholeStepFor(range: number, minimumStep = 1): number {
  let step = Math.max(1, Math.ceil(minimumStep));
  while (Math.floor(range / step + EPSILON) + 1 > MAX_AXIS_LABELS) step += 1;
  return step;
}

function axisOf(min: number, max: number, step: number, label: (value: number) => string): ValueAxis {
  const sections = Math.max(1, Math.floor((max - min) / step + EPSILON));
  const labelledTop = min + sections * step;
  const labels = Array.from({ length: sections + 1 }, (_, i) => label(min + i * step));
  return { min, max: Math.max(max, labelledTop), step, sections, labelledTop, labels };
}

/**
 * The minutes axis of the daily watch-time chart: from 0 to the highest day's minutes rounded up
 * to a whole minute and given a fifth more room (95 seconds end it at 2.4), with a label at every
 * whole minute ("5m"). A highest day of 0 minutes ends it at 10 rather than at 0, and a long day
 * takes a coarser whole step so that at most ten labels show.
 */
export function minutesAxis(highestMinutes: number): ValueAxis {
  const top = Number.isFinite(highestMinutes) && highestMinutes > 0 ? Math.ceil(highestMinutes - EPSILON) * 1.2 : 0;
  const max = top > 0 ? top : 10;
  return axisOf(0, max, wholeStepFor(max), (value) => `${Math.trunc(value + EPSILON)}m`);
}

/** The percentage axis of a bar chart: 0 to 100 in steps of 20, labelled "40%". */
export function percentAxis(): ValueAxis {
  return axisOf(0, 100, 20, (value) => `${Math.trunc(value)}%`);
}

/**
 * The axis of a line of percentages, following the data from its lowest to its highest point. A
 * line whose points are all equal (a new year with every month at 0 %) has no range of its own
 * and is drawn on 0 to 100.
 */
export function percentLineAxis(values: readonly number[]): ValueAxis {
  const finite = values.filter((value) => Number.isFinite(value));
  let min = finite.length > 0 ? Math.min(...finite) : 0;
  let max = finite.length > 0 ? Math.max(...finite) : 0;
  if (max - min < EPSILON) {
    min = 0;
    max = 100;
  }
  const lowest = Math.floor(min);
  const range = Math.ceil(max) - lowest;
  // Four to ten labels, on whole percentages.
  const step = wholeStepFor(range, range / 4);
  const sections = Math.max(1, Math.ceil(range / step - EPSILON));
  return axisOf(lowest, lowest + sections * step, step, (value) => `${Math.trunc(value)}%`);
}
