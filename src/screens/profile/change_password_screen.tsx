/*
 * Collects three password texts, has the enclosing form check them and sends them through
 * AuthService. Each PasswordField registers its validator with the Form, and the submit step runs
 * them through the form handle, going on when all pass. Success and failure then take different
 * routes: a success is announced through passwordChangeNotice and the page pops itself, while a
 * failure appears in this page's own snack bar. A ref guards against a second request, and a state
 * flag beside it drives how the button looks.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage } from '@/core/navigation/root_navigator';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { AuthService, type ActionResult } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { Form, type FormHandle } from '@/widgets/common/form';

import { validateConfirmation, validateNewPassword, validateRequired } from './change_password_validators';
import { passwordChangeNotice } from './password_change_notice';
import { PasswordField } from './password_field';
import { roundedSnackStyle, useSnackBar } from '@/widgets/snack_bar';

/**
 * These two texts fill in when the result carries an empty message; the failure text is also used
 * when the call throws.
 */
const PASSWORD_CHANGED = 'Password changed successfully';
const CHANGE_FAILED = 'Failed to change password';

/**
 * The password change of the current account: the current password and the new one twice,
 * checked on the device when the button is pressed, then sent to the back end. A success closes
 * the page and the Profile tab beneath it reports it; a refusal is reported here and the fields
 * keep what was typed.
 */
export function ChangePasswordScreen() {
  const formRef = useRef<FormHandle>(null);
  // The initializer function runs on the first render alone, so later renders keep the same
  // service instead of building a new one at each keystroke.
  const [authService] = useState(() => new AuthService());
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // For drawing the button. The lock against double requests is requestRunning, because a state
  // change is not visible to handlers of the current render.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [obscureCurrent, setObscureCurrent] = useState(true);
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // Taps arrive faster than a re-render: this keeps one request per press.
  const requestRunning = useRef(false);
  const mounted = useMountedRef();
  const snackBar = useSnackBar('change_password.snackbar', { style: roundedSnackStyle });

  // Runs guard, check, request and report in that order. It catches a failing request itself,
  // which is why the button can start it with void and ignore the promise.
  const _submit = async () => {
    // The ref changes at once. With two taps before a re-render, the second handler would still
    // see isSubmitting as false, but here it finds true and returns.
    if (requestRunning.current) return;
    // Checked before the lock is taken, so a refused check leaves requestRunning false and the
    // button usable. A form that is not mounted gives undefined and stops here too.
    if (!formRef.current?.validate()) return;
    requestRunning.current = true;
    setIsSubmitting(true);
    // What the fields hold now is what is sent, even if they are edited meanwhile.
    let result: ActionResult;
    try {
      // The three values belong to the render in which the button was pressed; typing during the
      // wait creates new renders but does not change these variables.
      result = await authService.changePassword(currentPassword, newPassword, confirmation);
    } catch (error) {
      // Logs the error's name and not its message.
      debugLog('Error changing password: ', error instanceof Error ? error.name : 'unknown');
      // Turns the exception into an ordinary failed result, so the code below handles a thrown
      // error and a refusal in the same way.
      result = { success: false, message: CHANGE_FAILED };
    }
    requestRunning.current = false;
    // The user may have left during the wait. Going on would announce the success, and popPage
    // would act on whatever page is on top by then.
    if (!mounted.current) return;
    setIsSubmitting(false);
    if (result.success) {
      // This page's snack bar disappears with the page, so the message is handed to the listeners
      // instead. The || also replaces an empty message with the default text.
      passwordChangeNotice.announce(result.message || PASSWORD_CHANGED);
      popPage();
      return;
    }
    snackBar.show(result.message || CHANGE_FAILED, colors.error);
  };

  // Rebuilt on each render so that it holds the current new password. PasswordField keeps the
  // latest validator in a ref, so the form compares against the current text without registering
  // the field again.
  const confirmValidator = (text: string) => validateConfirmation(text, newPassword);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="change_password.screen">
      <AppBar title="Change Password" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Form ref={formRef}>
          <Text style={styles.intro}>
            Enter your current password, then choose a new password (at least 8 characters).
          </Text>
          <View style={styles.gap} />
          <PasswordField
            label="Current password"
            value={currentPassword}
            onChangeText={setCurrentPassword}
            hidden={obscureCurrent}
            onToggleHidden={() => setObscureCurrent((hidden) => !hidden)}
            validator={validateRequired}
            autoComplete="current-password"
            testID="change_password.current"
          />
          <View style={styles.gap} />
          <PasswordField
            label="New password"
            value={newPassword}
            onChangeText={setNewPassword}
            hidden={obscureNew}
            onToggleHidden={() => setObscureNew((hidden) => !hidden)}
            validator={validateNewPassword}
            autoComplete="new-password"
            testID="change_password.new"
          />
          <View style={styles.gap} />
          <PasswordField
            label="Confirm new password"
            value={confirmation}
            onChangeText={setConfirmation}
            hidden={obscureConfirm}
            onToggleHidden={() => setObscureConfirm((hidden) => !hidden)}
            validator={confirmValidator}
            autoComplete="new-password"
            testID="change_password.confirm"
          />
          <View style={styles.buttonGap} />
          <UpdatePasswordButton isSubmitting={isSubmitting} onPress={() => void _submit()} />
        </Form>
      </ScrollView>
      {snackBar.element}
    </SafeAreaView>
  );
}

/** The brand-yellow button; while the request runs it is disabled and shows a spinner. */
function UpdatePasswordButton({ isSubmitting, onPress }: { isSubmitting: boolean; onPress: () => void }) {
  // While submitting, the press handler and the ripple are removed along with setting disabled,
  // and the pressed style is held back, so the button gives no reaction to touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Update password"
      accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
      aria-disabled={isSubmitting}
      aria-busy={isSubmitting}
      disabled={isSubmitting}
      onPress={isSubmitting ? undefined : onPress}
      android_ripple={isSubmitting ? undefined : { color: withOpacity(colors.text, 0.12) }}
      style={({ pressed }) => [
        styles.button,
        isSubmitting ? styles.buttonBusy : null,
        pressed && !isSubmitting ? styles.buttonPressed : null,
      ]}
      testID="change_password.submit">
      {isSubmitting ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size={22} color={colors.text} testID="change_password.submit.spinner" />
        </View>
      ) : (
        <Text style={styles.buttonText}>Update password</Text>
      )}
    </Pressable>
  );
}

/**
 * Shared by the spinner box and the label's line height, so the button does not jump when they
 * swap: with 16 of padding above and below, both states are 54 high.
 */
const SPINNER = 22;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, alignItems: 'stretch' },
  intro: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 14 * 1.4, color: colors.textSecondary },
  gap: { height: 16 },
  buttonGap: { height: 24 },
  button: {
    alignSelf: 'stretch',
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandYellow,
    overflow: 'hidden',
  },
  buttonBusy: { backgroundColor: withOpacity(colors.text, 0.12) },
  buttonPressed: { opacity: 0.88 },
  spinnerBox: { width: SPINNER, height: SPINNER },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, lineHeight: SPINNER, color: colors.text },
});
