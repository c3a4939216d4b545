import type { CalendarDay } from '@/utils/dates';
import type { DatePicker, PickDateOptions } from './index';
import { clampDay, dayWithin } from './day_bounds';

type Step = { kind: 'pick'; day: CalendarDay } | { kind: 'dismiss' };

const script: Step[] = [];
const calls: PickDateOptions[] = [];

/**
 * The date picker for tests: each pick takes the next scripted answer (a day or a dismissal);
 * with nothing scripted the user dismisses it. A scripted day outside the bounds comes back as
 * a dismissal, as the real dialog cannot pick it.
 */
export const fakeDatePicker = {
  /** The next pick answers `day`. */
  willPick(day: CalendarDay): void {
    script.push({ kind: 'pick', day: { ...day } });
  },
  /** The next pick is dismissed. */
  willDismiss(): void {
    script.push({ kind: 'dismiss' });
  },
  /** The options of every pick, in order (the initial day as the dialog shows it). */
  calls(): PickDateOptions[] {
    return calls.map((c) => ({ initial: { ...c.initial }, first: { ...c.first }, last: { ...c.last } }));
  },
  reset(): void {
    script.length = 0;
    calls.length = 0;
  },
};

async function pickDate(options: PickDateOptions): Promise<CalendarDay | null> {
  calls.push({ ...options, initial: clampDay(options.initial, options.first, options.last) });
  const step = script.shift() ?? { kind: 'dismiss' };
  if (step.kind === 'dismiss') return null;
  return dayWithin(step.day, options.first, options.last) ? { ...step.day } : null;
}

const fakePicker: DatePicker = { pickDate, element: null };

export function useDatePicker(): DatePicker {
  return fakePicker;
}

export { dayWithin } from './day_bounds';
