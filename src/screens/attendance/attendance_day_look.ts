// How a day of the attendance calendar shows its mark and today's date.
import { colors, withOpacity } from '@/core/theme/colors';

export interface AttendanceDayLook {
  background: string | null;
  border: string | null;
  numberColor: string;
  /** The badge under the number: the mark in white on its colour. */
  badge: { text: string; color: string } | null;
}

/**
 * "A" and "P" are compared exactly: a lower-case "p" gets the green badge but no tint. Today is
 * framed in yellow unless absent, on cream unless marked "A" or "P". Days of the neighbouring
 * months show a grey number and no badge.
 */
export function attendanceDayLook(mark: string | null, isToday: boolean, inMonth: boolean): AttendanceDayLook {
  let background: string | null = null;
  let border: string | null = null;
  let numberColor: string = colors.text;
  let badge: AttendanceDayLook['badge'] = null;
  if (mark === 'A') {
    background = withOpacity(colors.error, 0.1);
    border = colors.error;
    numberColor = colors.error;
    badge = { text: 'A', color: colors.error };
  } else if (mark === 'P') {
    background = withOpacity(colors.success, 0.1);
    badge = { text: 'P', color: colors.success };
  } else if (mark !== null && mark !== '') {
    badge = { text: mark, color: colors.success };
  }
  if (isToday) {
    if (mark !== 'A' && mark !== 'P') background = colors.cream;
    if (mark !== 'A') border = colors.brandYellow;
  }
  if (!inMonth) {
    numberColor = colors.hint;
    badge = null;
  }
  return { background, border, numberColor, badge };
}
