/*
 * Drives the field through small screens that hold its text, and checks the hint, the outline and
 * the error message. The first tests set focus and errors directly on the field. The later ones go
 * through `Form`: the field registers its validator there, `validate` on the form's ref runs it,
 * and the resulting message comes back to the field. Typing alone changes the text but never the
 * validation result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { colors } from '@/core/theme/colors';

import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { Form, type FormHandle } from './form';

/**
 * Follows the validator contract: null means valid, a string is the message to show. For example
 * 'a@b' gives null and 'ab' gives the message.
 */
function requireAt(text: string): string | null {
  return text.includes('@') ? null : 'Please enter a valid email';
}

/** A screen holding the field's text, as the sign-in screen does. */
function Harness(props: Partial<CustomTextFieldProps> & { formRef?: React.Ref<FormHandle> }) {
  // `formRef` belongs to the `Form`, so it is taken out before the rest is spread. The spread
  // comes last on the field, which lets a test override any of the defaults.
  const { formRef, ...field } = props;
  // The field keeps no text of its own; without this state a change event would leave the
  // displayed value as it was.
  const [text, setText] = useState('');
  return (
    <Form ref={formRef}>
      <CustomTextField
        label="Email"
        prefixIcon="email-outline"
        keyboardType="email-address"
        value={text}
        onChangeText={setText}
        accessibilityLabel="Email input field"
        testID="login.email"
        {...field}
      />
    </Form>
  );
}

describe('CustomTextField', () => {
  it('shows its label as the hint only while empty and reports every change', () => {
    const onChanged = jest.fn();
    render(<Harness onChanged={onChanged} />);
    const input = screen.getByLabelText('Email input field');
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();

    fireEvent.changeText(input, 'a@b.c');
    expect(input).toHaveDisplayValue('a@b.c');
    // The label is passed as placeholder only for an empty value, and the next check shows that it
    // does not turn into a floating label either.
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(screen.queryByText('Email')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('a@b.c');

    fireEvent.changeText(input, '');
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  });

  // An error decides the colour whatever the focus, while focus alone decides the width: focused
  // with an error is 2 wide and still in the error colour.
  it.each([
    // focused, error, width, colour
    [false, false, 1.5, colors.fieldFill],
    [true, false, 2, colors.brandYellow],
    [false, true, 1.5, colors.error],
    [true, true, 2, colors.error],
  ])('outline when focused=%s and error=%s is %s wide in %s', (focused, hasError, width, colour) => {
    // `errorText` puts the message on the field directly, so no form validation is needed to reach
    // the error state.
    render(<Harness errorText={hasError ? 'Email is required' : null} />);
    if (focused) fireEvent(screen.getByLabelText('Email input field'), 'focus');
    expect(screen.getByTestId('login.email.outline')).toHaveStyle({
      borderWidth: width,
      borderColor: colour,
      borderRadius: 16,
    });
    expect(screen.queryByText('Email is required') !== null).toBe(hasError);
  });

  it('returns to the idle outline when focus leaves', () => {
    render(<Harness />);
    const input = screen.getByLabelText('Email input field');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('login.email.outline')).toHaveStyle({ borderWidth: 1.5, borderColor: colors.fieldFill });
  });

  describe('inside a Form', () => {
    function renderForm() {
      const ref = React.createRef<FormHandle>();
      render(<Harness formRef={ref} validator={requireAt} />);
      // Validating makes messages appear or vanish through a render, hence the `act`. The result
      // leaves the callback through a variable so that the helper can return it synchronously.
      const validate = () => {
        let result = false;
        act(() => {
          result = ref.current!.validate();
        });
        return result;
      };
      return { validate, input: screen.getByLabelText('Email input field') };
    }

    it('shows the validator message only after validating, and keeps it until the next validation', () => {
      const { validate, input } = renderForm();
      // This text has no '@' and would fail, yet no message shows because nothing has validated it
      // so far.
      fireEvent.changeText(input, 'parent');
      expect(screen.queryByText('Please enter a valid email')).toBeNull();

      expect(validate()).toBe(false);
      expect(screen.getByText('Please enter a valid email')).toBeTruthy();
      expect(screen.getByTestId('login.email.outline')).toHaveStyle({ borderColor: colors.error });

      // The text is valid from here on, but the old message stays until `validate` runs again and
      // clears it together with the red outline.
      fireEvent.changeText(input, 'parent@school.org');
      expect(screen.getByText('Please enter a valid email')).toBeTruthy();

      expect(validate()).toBe(true);
      expect(screen.queryByText('Please enter a valid email')).toBeNull();
      expect(screen.getByTestId('login.email.outline')).toHaveStyle({ borderColor: colors.fieldFill });
    });

    it('validates the text as it stands at the moment of validation', () => {
      const { validate, input } = renderForm();
      // The registered check reads the field's latest text from a ref, so one registration serves
      // both calls: 'a@b' passes, then 'ab' fails.
      fireEvent.changeText(input, 'a@b');
      expect(validate()).toBe(true);
      fireEvent.changeText(input, 'ab');
      expect(validate()).toBe(false);
    });
  });

  it('lets a screen hold the form key and validate several fields at once', () => {
    function TwoFields({ onResult }: { onResult: (valid: boolean) => void }) {
      const formKey = useRef<FormHandle>(null);
      const [email, setEmail] = useState('');
      const [password, setPassword] = useState('');
      return (
        <Form ref={formKey}>
          <CustomTextField
            label="Email"
            prefixIcon="email-outline"
            value={email}
            onChangeText={setEmail}
            validator={(t) => (t ? null : 'Email is required')}
          />
          <CustomTextField
            label="Password"
            prefixIcon="lock-outline"
            obscureText
            value={password}
            onChangeText={setPassword}
            validator={(t) => (t.length >= 6 ? null : 'Password is required')}
          />
          <Pressable accessibilityRole="button" onPress={() => onResult(formKey.current!.validate())}>
            <Text>Sign In</Text>
          </Pressable>
        </Form>
      );
    }
    const results: boolean[] = [];
    render(<TwoFields onResult={(v) => results.push(v)} />);
    fireEvent.press(screen.getByRole('button'));
    // Both messages after a single press show that validation does not stop at the first field
    // that fails.
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // No `accessibilityLabel` is given here, so each input is found by its `label`.
    fireEvent.changeText(screen.getByLabelText('Email'), 'x@y.z');
    // Six characters, exactly the shortest password the `>= 6` check accepts.
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.queryByText('Password is required')).toBeNull();
    // One entry per press: false with both fields empty, true once both are filled.
    expect(results).toEqual([false, true]);
  });
});
