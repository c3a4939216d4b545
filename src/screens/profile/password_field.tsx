import React, { useEffect, useId, useRef } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, fonts } from '@/core/theme/colors';
import { useFormContext } from '@/widgets/common/form';

import { validateRequired } from './change_password_validators';

export interface PasswordFieldProps {
  /** The field's label, which also names it for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The typed text is hidden. */
  hidden: boolean;
  /** The show/hide button at the field's end. */
  onToggleHidden: () => void;
  /** Run by the enclosing form when it validates; "Required" when none is given. */
  validator?: (text: string) => string | null;
  /** What the browser or the system may fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  testID: string;
}

/**
 * A filled white password field with an outline, its label, and an eye button that shows or hides
 * its text. Its check runs only when the enclosing `Form` validates; the message shows under it.
 */
export function PasswordField({
  label,
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  validator = validateRequired,
  autoComplete,
  testID,
}: PasswordFieldProps) {
  const form = useFormContext();
  const id = useId();
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  }, [value, validator]);

  const register = form?.register;
  useEffect(() => {
    if (!register) return undefined;
    return register(id, () => latest.current.validator(latest.current.value));
  }, [register, id]);

  const message = form?.errors[id] ?? null;
  const toggleLabel = `${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`;

  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        error={message !== null}
        accessibilityLabel={label}
        style={styles.input}
        contentStyle={styles.content}
        outlineStyle={styles.outline}
        outlineColor={colors.hint}
        activeOutlineColor={colors.text}
        textColor={colors.text}
        testID={testID}
        right={
          <TextInput.Icon
            icon={hidden ? 'eye-off-outline' : 'eye-outline'}
            color={colors.textSecondary}
            onPress={onToggleHidden}
            forceTextInputFocus={false}
            accessibilityLabel={toggleLabel}
            testID={`${testID}.toggle`}
          />
        }
      />
      {message !== null ? (
        <HelperText type="error" visible style={styles.error} testID={`${testID}.error`}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.white },
  content: { fontFamily: fonts.regular },
  outline: { borderRadius: 12 },
  error: { color: colors.error, fontFamily: fonts.regular },
});
