/*
 * Shows Paper's date modal for one pick, turning calendar days into Date objects on the way in and
 * the chosen Date back into a calendar day. It keeps no open state: the modal is visible for as
 * long as it is mounted, so the parent closes it by unmounting it after onPick or onDismiss.
 * Confirming without a date counts as a dismissal.
 */
import React, { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { CalendarDay } from '@/utils/dates';
import type { PickDateOptions } from './index';

registerTranslation('en', en);

const brandYellow = '#FFD85F';
const darkText = '#1A1A1A';

function dateOf(day: CalendarDay): Date {
  // CalendarDay months run from 1 to 12 and Date months from 0 to 11, so December goes in as 11.
  // The result is local midnight, matching the local getters in dayOf.
  return new Date(day.year, day.month - 1, day.day);
}

function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

interface Props {
  options: PickDateOptions;
  onPick(day: CalendarDay): void;
  onDismiss(): void;
}

/** The calendar dialog, shown while a pick is open. */
export default function CalendarDialog({ options, onPick, onDismiss }: Props) {
  const appTheme = useTheme();
  const theme = useMemo(
    () => ({
      ...appTheme,
      colors: {
        ...appTheme.colors,
        primary: brandYellow,
        onPrimary: darkText,
        primaryContainer: brandYellow,
        onPrimaryContainer: darkText,
        surface: '#FFFFFF',
        onSurface: darkText,
        background: '#FFFFFF',
      },
    }),
    [appTheme],
  );
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={dateOf(options.initial)}
        validRange={{ startDate: dateOf(options.first), endDate: dateOf(options.last) }}
        onDismiss={onDismiss}
        onConfirm={({ date }) => (date ? onPick(dayOf(date)) : onDismiss())}
      />
    </ThemeProvider>
  );
}
