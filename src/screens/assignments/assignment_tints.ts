import { colors, withOpacity } from '@/core/theme/colors';

import type { AssignmentEntry } from './assignment_entry';

/** The colours that carry an assignment's state on its card: handed in, urgent, or neither. */
export interface AssignmentTints {
  /** Green when handed in, red when urgent, else the brand yellow. */
  signal: string;
  /** The card's border: the signal colour, faint. */
  border: string;
  /** The status chip's fill: a light tint of the signal colour, cream for neither. */
  chipFill: string;
}

export function assignmentTintsOf(entry: Pick<AssignmentEntry, 'isSubmitted' | 'isUrgent'>): AssignmentTints {
  if (entry.isSubmitted) {
    return { signal: colors.success, border: withOpacity(colors.success, 0.3), chipFill: withOpacity(colors.success, 0.1) };
  }
  if (entry.isUrgent) {
    return { signal: colors.error, border: withOpacity(colors.error, 0.3), chipFill: withOpacity(colors.error, 0.1) };
  }
  return { signal: colors.brandYellow, border: withOpacity(colors.brandYellow, 0.2), chipFill: colors.cream };
}
