/*
 * Shows the sign-in form and runs one login attempt at a time against AuthService. The field texts
 * live in state here, while the checks are run through the Form handle, which must accept the
 * input before anything is sent. An accepted attempt either hands the whole result to the opener
 * or goes on to the next page, depending on addAccount; a refused or failed one ends in the snack
 * bar and leaves the form ready for another try. Two refs hold what asynchronous code has to read
 * at its current value: whether an attempt is running and whether the screen is still mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replacePage } from '@/core/navigation/root_navigator';
import { usePageResult } from '@/core/navigation/use_page_result';
import { brandGradient, colors, interFamily } from '@/core/theme/colors';
import { VectorAnimation } from '@/platform/animation';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { CustomButton } from '@/widgets/common/custom_button';
import { CustomTextField } from '@/widgets/common/custom_text_field';
import { Form, type FormHandle } from '@/widgets/common/form';

import securityAnimation from '../../../assets/animations/DATASECURITY.json';
import { AccountSupportDialog } from './account_support_dialog';
import { useErrorSnackBar } from '@/widgets/snack_bar';
import { validateEmail, validatePassword } from './login_validators';

/**
 * Both props are optional, and without them the screen works in plain mode. The result is passed
 * back through resultKey just in the add-account branch; plain mode navigates instead.
 */
export interface LoginScreenProps {
  /** Signs another account in beside the current ones and closes with the result. */
  addAccount?: boolean;
  /** Set when the opener waits for the sign-in result. */
  resultKey?: string;
}

/**
 * JavaScript can throw any value, so this covers more than Error objects: new Error('offline')
 * gives "offline", and a thrown 'timeout' gives "timeout".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Sign-in with e-mail and password. Plain mode leads on to the loading animation and the main
 * navigation; add-account mode closes with the sign-in result.
 */
export function LoginScreen({ addAccount = false, resultKey }: LoginScreenProps) {
  // The initializer function runs on the first render alone, so one service instance lasts as long
  // as the screen. Writing new AuthService() directly in the body would build another on each
  // keystroke's render.
  const [authService] = useState(() => new AuthService());
  // Null until the Form has mounted; _handleLogin treats a missing handle like failed validation
  // and stops.
  const formRef = useRef<FormHandle>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // Starts hidden. The eye button flips it, and its icon, tooltip and accessibility label all
  // follow this one value, each naming what the next press will do.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Drives the button's busy look. It is set and cleared together with attemptRunning, but takes
  // effect with the next render, so it cannot replace the ref as a lock.
  const [isLoading, setIsLoading] = useState(false);
  const [supportVisible, setSupportVisible] = useState(false);
  // Taps arrive faster than a re-render: this guards the one attempt at a time.
  const attemptRunning = useRef(false);
  // Read after awaits, where a state value captured by the closure would be stale.
  const shown = useRef(true);
  const snackBar = useErrorSnackBar('login.snackbar');
  const closeWithResult = usePageResult(resultKey);

  // Set to true in the effect as well as in useRef, because React may run the cleanup and then the
  // effect again on the same instance, as Strict Mode does in development. Without this line the
  // ref would stay false and login replies would be ignored.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Validates, takes the lock, calls the service, then branches on the result. Errors are caught
  // inside, so the promise does not reject for a failed login and the button can discard it with
  // void.
  const _handleLogin = async (): Promise<void> => {
    if (attemptRunning.current) return;
    // Checked before the lock is taken, so a rejected form needs no clean-up and the user can
    // press again at once.
    if (!formRef.current?.validate()) return;
    // Must be set before the first await; a second tap in the same frame then stops at the check
    // at the top.
    attemptRunning.current = true;
    setIsLoading(true);
    try {
      // The e-mail is trimmed because its validator accepts surrounding blanks. The password goes
      // out exactly as typed, since blanks count as characters of it.
      const result = await authService.login(email.trim(), password, addAccount);
      // The user may have left during the request. Navigating or showing a message now would act
      // on a page that is gone.
      if (!shown.current) return;
      // Strict comparison: a missing flag or a truthy value such as 1 counts as a refusal.
      if (result.success === true) {
        if (addAccount) {
          closeWithResult(result);
        } else {
          replacePage('Loading');
        }
        // Leaves the lock and the busy state on, so no second attempt can start while this page is
        // being replaced or closed.
        return;
      }
      const message: unknown = result.message;
      // Null and undefined are allowed and get the default text below. Anything else that is not
      // text, such as the number 42, is thrown to the catch block, which shows it as an error and
      // releases the lock.
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new TypeError('The sign-in result has no readable message.');
      }
      // An empty message falls back to the default as well, so the snack bar is not blank.
      snackBar.show(message ? message : 'Login failed');
      // Both flags have to be cleared on each path that stays on the page; a lock left on would
      // silently swallow later presses.
      attemptRunning.current = false;
      setIsLoading(false);
    } catch (error) {
      // Logged before the mounted check, so a failure is recorded even if the user has already
      // left.
      debugLog('Login error: ', errorText(error));
      if (!shown.current) return;
      snackBar.show(`An error occurred: ${errorText(error)}`);
      attemptRunning.current = false;
      setIsLoading(false);
    }
  };

  // The state setter keeps its identity between renders, which is why the dependency list can be
  // empty.
  const _showAccountSupportDialog = useCallback(() => setSupportVisible(true), []);

  // The "handled" tap setting lets a button inside the scroll view react to the first tap while
  // the keyboard is open, instead of that tap merely closing the keyboard. "Forgot Password?" and
  // "Sign Up" open the same support dialog. The dialog and the snack bar sit outside the scroll
  // view, so they do not move with its content.
  return (
    <SafeAreaView style={styles.page} testID="login.screen">
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}>
        <VectorAnimation
          source={securityAnimation}
          style={styles.animation}
          loop
          resizeMode="contain"
          testID="login.animation"
          fallback={
            <LinearGradient
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={styles.animationFallback}
              testID="login.animation.fallback">
              <MaterialCommunityIcons name="shield" size={80} color={colors.text} />
            </LinearGradient>
          }
        />

        <Text style={styles.title} accessibilityRole="header">
          Welcome Back!
        </Text>
        <Text style={styles.subtitle}>Sign in to continue your learning journey</Text>

        <Form ref={formRef}>
          <View style={styles.emailField}>
            <CustomTextField
              label="Email"
              prefixIcon="email-outline"
              keyboardType="email-address"
              value={email}
              onChangeText={setEmail}
              validator={validateEmail}
              accessibilityLabel="Email input field"
              testID="login.email"
            />
          </View>
          <View style={styles.passwordField}>
            <CustomTextField
              label="Password"
              prefixIcon="lock-outline"
              obscureText={obscurePassword}
              value={password}
              onChangeText={setPassword}
              validator={validatePassword}
              accessibilityLabel="Password input field"
              testID="login.password"
              suffixIcon={
                <Tooltip title={obscurePassword ? 'Show password' : 'Hide password'}>
                  <IconButton
                    icon={obscurePassword ? 'eye-outline' : 'eye-off-outline'}
                    size={24}
                    iconColor={colors.textSecondary}
                    onPress={() => setObscurePassword((hidden) => !hidden)}
                    accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
                    testID="login.password.toggle"
                  />
                </Tooltip>
              }
            />
          </View>
        </Form>

        <View style={styles.optionsRow}>
          <Pressable
            style={styles.rememberMe}
            onPress={() => setRememberMe((ticked) => !ticked)}
            accessibilityRole="checkbox"
            accessibilityLabel="Remember me"
            accessibilityState={{ checked: rememberMe }}
            aria-checked={rememberMe}
            hitSlop={8}
            testID="login.remember_me">
            <View style={[styles.checkbox, rememberMe ? styles.checkboxTicked : null]}>
              {rememberMe ? <MaterialCommunityIcons name="check" size={14} color={colors.text} /> : null}
            </View>
            <Text style={styles.rememberMeText}>Remember me</Text>
          </Pressable>
          <Pressable
            onPress={_showAccountSupportDialog}
            accessibilityRole="button"
            accessibilityLabel="Forgot password help"
            hitSlop={8}
            testID="login.forgot_password">
            <Text style={styles.forgotPassword}>Forgot Password?</Text>
          </Pressable>
        </View>

        <View style={styles.signInButton}>
          <CustomButton
            text="Sign In"
            height={56}
            isLoading={isLoading}
            onPressed={() => void _handleLogin()}
            accessibilityLabel="Sign in"
            testID="login.submit"
          />
        </View>

        <View style={styles.signUpRow}>
          <Text style={styles.signUpPrompt}>{"Don't have an account?"}</Text>
          <Pressable
            onPress={_showAccountSupportDialog}
            accessibilityRole="button"
            accessibilityLabel="Sign up help"
            hitSlop={8}
            testID="login.sign_up">
            <Text style={styles.signUp}>Sign Up</Text>
          </Pressable>
        </View>
      </ScrollView>

      <AccountSupportDialog visible={supportVisible} onDismiss={() => setSupportVisible(false)} />
      {snackBar.element}
    </SafeAreaView>
  );
}

/**
 * The fallback has the same height as the animation, 180, so the text below stays in place
 * whichever of the two is drawn. The title's line height is 1.2 times its font size, 32 * 1.2 =
 * 38.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40, alignItems: 'stretch' },
  animation: { height: 180, width: '100%' },
  animationFallback: {
    height: 180,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: {
    marginTop: 30,
    fontFamily: interFamily(700),
    fontSize: 32,
    lineHeight: 32 * 1.2,
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    fontFamily: interFamily(400),
    fontSize: 16,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  emailField: { marginTop: 40 },
  passwordField: { marginTop: 20 },
  optionsRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rememberMe: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 18,
    height: 18,
    marginEnd: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: colors.brandYellow, borderColor: colors.brandYellow },
  rememberMeText: { fontFamily: interFamily(500), fontSize: 14, color: colors.textSecondary },
  forgotPassword: { fontFamily: interFamily(600), fontSize: 14, color: colors.brandYellow },
  signInButton: { marginTop: 32 },
  signUpRow: { marginTop: 24, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  signUpPrompt: { fontFamily: interFamily(400), fontSize: 14, color: colors.textSecondary },
  signUp: { marginStart: 4, fontFamily: interFamily(700), fontSize: 14, color: colors.brandYellow },
});
