/*
 * Renders the button in its loading, handlerless and enabled states and checks what is shown, what
 * is announced and whether a tap reaches the handler. A second test re-renders it to show that
 * busyness comes from the caller's prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '@/core/theme/colors';

import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  // The first two rows reach the disabled state separately: one has a handler but is loading, the
  // other is idle but has no handler.
  it.each([
    // state, isLoading, has handler, label shown, spinner shown, disabled, background, runs on tap
    ['loading', true, true, false, true, true, colors.hint, false],
    ['without a handler', false, false, true, false, true, colors.hint, false],
    ['enabled', false, true, true, false, false, colors.brandYellow, true],
  ])('%s', (_state, isLoading, hasHandler, labelShown, spinnerShown, disabled, background, runs) => {
    const onPressed = jest.fn();
    render(
      <CustomButton
        text="Sign In"
        height={56}
        isLoading={isLoading}
        onPressed={hasHandler ? onPressed : undefined}
        accessibilityLabel="Sign in"
      />
    );

    // The name comes from `accessibilityLabel`, so the button is found even while the spinner
    // replaces its text.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toHaveStyle({ backgroundColor: background, height: 56, borderRadius: 16 });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (isLoading) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(screen.queryByText('Sign In') !== null).toBe(labelShown);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinnerShown);

    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('takes taps again once the caller ends the loading state', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<CustomButton text="Sign In" isLoading onPressed={onPressed} />);
    // This tap must be ignored; the single call counted at the end comes from the second tap.
    fireEvent.press(screen.getByRole('button'));
    rerender(<CustomButton text="Sign In" isLoading={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
