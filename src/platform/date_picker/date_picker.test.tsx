/*
 * Drives the real hook and its dialog through a small host component, then runs the scripted fake
 * against the same bounds. Host hands the hook's picker to the cases through a shared variable, so
 * it must be rendered before open is called. The cases then press the dialog's buttons and check
 * how the promise settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { renderWithProviders } from '../../../test/render';
import type { CalendarDay } from '@/utils/dates';
import { useDatePicker } from './date_picker';
import { fakeDatePicker, useDatePicker as useFakeDatePicker } from './fake';
import type { DatePicker, PickDateOptions } from './index';

let picker: DatePicker | null = null;

function Host() {
  const current = useDatePicker();
  useEffect(() => {
    picker = current;
  });
  return current.element;
}

const bounds: PickDateOptions = {
  initial: { year: 2026, month: 12, day: 16 },
  first: { year: 2026, month: 12, day: 10 },
  last: { year: 2026, month: 12, day: 20 },
};

async function open(options: PickDateOptions): Promise<{ answer: Promise<CalendarDay | null> }> {
  let answer!: Promise<CalendarDay | null>;
  await act(async () => {
    answer = picker!.pickDate(options);
    // Let the dialog's code load and render.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.getByText('Save')).toBeTruthy();
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it to settle, and it settles only after a later press.
  return { answer };
}

describe('the calendar dialog', () => {
  afterEach(() => {
    picker = null;
  });

  it('answers the opening day when it is saved as it stands, brought inside the bounds', async () => {
    renderWithProviders(<Host />);
    // 1 March 2027 lies after the last bound, so the dialog opens on 20 December 2026 and saving
    // it untouched answers that day.
    const { answer } = await open({ ...bounds, initial: { year: 2027, month: 3, day: 1 } });
    fireEvent.press(screen.getByText('Save'));
    await expect(answer).resolves.toEqual({ year: 2026, month: 12, day: 20 });
  });

  it('answers null when dismissed, and when a second pick replaces an open one', async () => {
    renderWithProviders(<Host />);
    const { answer: first } = await open(bounds);
    const { answer: second } = await open(bounds);
    // No press is needed here: the second pickDate has already settled the first promise with
    // null.
    await expect(first).resolves.toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(second).resolves.toBeNull();
  });
});

describe('the test fake', () => {
  it.each([
    ['a scripted day', () => fakeDatePicker.willPick({ year: 2026, month: 12, day: 12 }), { year: 2026, month: 12, day: 12 }],
    ['a day outside the bounds', () => fakeDatePicker.willPick({ year: 2027, month: 1, day: 1 }), null],
    ['a dismissal', () => fakeDatePicker.willDismiss(), null],
    ['nothing scripted', () => undefined, null],
  ])('answers %s', async (_name, script, expected) => {
    script();
    await expect(useFakeDatePicker().pickDate(bounds)).resolves.toEqual(expected);
    // Expects exactly one recorded call, so the fake must be reset between cases. The initial 16th
    // lies within the 10th to the 20th, so it is recorded unchanged.
    expect(fakeDatePicker.calls()).toEqual([bounds]);
  });
});
