/*
 * Turns the calendar dialog into a promise: pickDate stores the options with their resolver, the
 * returned element shows the dialog for them, and finish settles the promise. The state drives
 * rendering, while the ref holds the same pick so that callbacks and the unmount cleanup see the
 * current one without waiting for a render.
 */
import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';

import type { CalendarDay } from '@/utils/dates';
import type { DatePicker, PickDateOptions } from './index';
import { clampDay, dayWithin } from './day_bounds';

const loadDialog = () => import('./calendar_dialog');
const CalendarDialog = React.lazy(loadDialog);

interface OpenPick {
  options: PickDateOptions;
  resolve: (day: CalendarDay | null) => void;
}

export function useDatePicker(): DatePicker {
  const [open, setOpen] = useState<OpenPick | null>(null);
  const openRef = useRef<OpenPick | null>(null);

  useEffect(() => {
    // Fetch the dialog's code ahead, so the first tap opens it at once.
    loadDialog().catch(() => undefined);
    return () => {
      // A screen that goes away while its dialog is open dismisses the pick.
      openRef.current?.resolve(null);
      openRef.current = null;
    };
  }, []);

  const pickDate = useCallback(
    (options: PickDateOptions) =>
      new Promise<CalendarDay | null>((resolve) => {
        // Must come before the ref is overwritten, or the earlier caller's promise would stay
        // pending.
        openRef.current?.resolve(null);
        const pick: OpenPick = {
          options: { ...options, initial: clampDay(options.initial, options.first, options.last) },
          resolve,
        };
        openRef.current = pick;
        setOpen(pick);
      }),
    [],
  );

  const finish = useCallback((pick: OpenPick, day: CalendarDay | null) => {
    // Ignores a callback from a pick already finished or replaced, which would otherwise close the
    // newer dialog.
    if (openRef.current !== pick) return;
    openRef.current = null;
    setOpen(null);
    // An answer outside the bounds becomes null and is not clamped: with a last day of the 20th,
    // the 21st gives null.
    pick.resolve(day && dayWithin(day, pick.options.first, pick.options.last) ? day : null);
  }, []);

  const element = open ? (
    <Suspense fallback={null}>
      <CalendarDialog
        options={open.options}
        onPick={(day) => finish(open, day)}
        onDismiss={() => finish(open, null)}
      />
    </Suspense>
  ) : null;

  return { pickDate, element };
}
