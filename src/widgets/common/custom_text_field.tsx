import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useId, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { colors, interFamily } from '@/core/theme/colors';

import { useFormContext } from './form';

export type TextFieldIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CustomTextFieldProps {
  /** Shown as the hint inside the field while it is empty; there is no floating label. */
  label: string;
  /** The icon in the cream box at the start of the field. */
  prefixIcon: TextFieldIconName;
  /** Hide the typed characters. */
  obscureText?: boolean;
  /** The field's text, held by the caller. */
  value: string;
  /** Receives every change of the text; the caller stores it in `value`. */
  onChangeText: (text: string) => void;
  /**
   * The field's check, run by the enclosing `Form` when it validates: the text in, a message or
   * none out. See `form.tsx`.
   */
  validator?: (text: string) => string | null | undefined;
  /** A message the screen shows under the field itself; it takes precedence over the form's. */
  errorText?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** Runs with the new text on every change, after `onChangeText`. */
  onChanged?: (text: string) => void;
  /** Shown at the end of the field as given, e.g. a show/hide button. */
  suffixIcon?: ReactNode;
  /** The name screen readers announce; the label by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Outline width and colour for the field's focus and error state. */
function fieldOutline(focused: boolean, hasError: boolean): { width: number; color: string } {
  if (hasError) return { width: focused ? 2 : 1.5, color: colors.error };
  return focused ? { width: 2, color: colors.brandYellow } : { width: 1.5, color: colors.fieldFill };
}

const MAX_OUTLINE = 2;

// The field draws its own focus outline; the browser's focus ring would sit inside it.
const noBrowserFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The boxed text field with an icon at its start, a white fill and a soft shadow. Its outline
 * turns brand yellow while focused and red while its validator's message shows under it.
 */
export function CustomTextField({
  label,
  prefixIcon,
  obscureText = false,
  value,
  onChangeText,
  validator,
  errorText,
  keyboardType,
  onChanged,
  suffixIcon,
  accessibilityLabel,
  testID,
}: CustomTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const form = useFormContext();
  const id = useId();
  const latest = useRef({ value, validator });

  useEffect(() => {
    latest.current = { value, validator };
  }, [value, validator]);

  const register = form?.register;
  useEffect(() => {
    if (!register) return undefined;
    return register(id, () => latest.current.validator?.(latest.current.value));
  }, [register, id]);

  const message = errorText ?? form?.errors[id] ?? null;
  const hasError = typeof message === 'string' && message.length > 0;
  const outline = fieldOutline(focused, hasError);
  const empty = value.length === 0;
  const plainText = keyboardType === 'email-address' || obscureText;

  return (
    <View>
      <View style={styles.shadowBox}>
        <View
          testID={testID ? `${testID}.outline` : undefined}
          style={[
            styles.outline,
            {
              borderWidth: outline.width,
              borderColor: outline.color,
              // Keeps the content still when the outline grows.
              padding: MAX_OUTLINE - outline.width,
            },
          ]}>
          <View style={styles.prefixBox}>
            <MaterialCommunityIcons name={prefixIcon} size={20} color={colors.brandYellow} />
          </View>
          <TextInput
            testID={testID}
            accessibilityLabel={accessibilityLabel ?? label}
            value={value}
            onChangeText={(text) => {
              onChangeText(text);
              onChanged?.(text);
            }}
            placeholder={empty ? label : undefined}
            placeholderTextColor={colors.hint}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            autoCapitalize={plainText ? 'none' : undefined}
            autoCorrect={plainText ? false : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              noBrowserFocusRing,
              { fontFamily: interFamily(empty ? 400 : 500), paddingEnd: suffixIcon ? 4 : 20 },
            ]}
          />
          {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        </View>
      </View>
      {hasError ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shadowBox: {
    borderRadius: 16,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.05)',
  },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  prefixBox: {
    margin: 12,
    padding: 8,
    borderRadius: 10,
    backgroundColor: colors.cream,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingStart: 8,
    paddingTop: 18,
    paddingBottom: 18,
    fontSize: 16,
    color: colors.text,
  },
  suffix: {
    paddingEnd: 8,
  },
  error: {
    marginTop: 6,
    paddingHorizontal: 16,
    fontFamily: interFamily(400),
    fontSize: 12,
    color: colors.error,
  },
});
