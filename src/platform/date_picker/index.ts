import type { ReactElement } from 'react';

import type { CalendarDay } from '@/utils/dates';
import { useDatePicker as platformUseDatePicker } from './date_picker';

/** The days a pick may land on, and the day the calendar opens on. */
export interface PickDateOptions {
  /** The day shown selected when the calendar opens (brought inside the bounds). */
  initial: CalendarDay;
  /** The first day that can be picked. */
  first: CalendarDay;
  /** The last day that can be picked. */
  last: CalendarDay;
}

export interface DatePicker {
  /**
   * Opens the calendar dialog. Resolves with the picked day, or null when the user dismisses it.
   * A day outside `first` … `last` is never returned. Opening it again while it is open dismisses
   * the earlier pick.
   */
  pickDate(options: PickDateOptions): Promise<CalendarDay | null>;
  /** The dialog itself: render it once, anywhere in the screen that uses the picker. */
  element: ReactElement | null;
}

/**
 * The date picker: react-native-paper-dates' calendar dialog in the brand yellow, English, one
 * day at a time. It is plain JavaScript over Paper and fetches nothing, so the same code serves
 * the device and the browser; its library loads the first time a screen uses the picker.
 */
export const useDatePicker: () => DatePicker = platformUseDatePicker;

export { dayWithin } from './day_bounds';
