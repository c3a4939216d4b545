/*
 * Tests the login screen against a test back end and fake device stores: field checks, a
 * successful sign-in, double taps, a refusal, add-account mode, the help dialog and the password
 * toggle. Each test starts with a back end that accepts the sign-in, and registers another reply
 * where it needs one. Results are read from outside the screen: the requests sent, the page stack,
 * and the accounts and token in the secure store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pushPageForResult } from '@/core/navigation/root_navigator';
import { fakePush } from '@/platform/push/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { CurrencyService } from '@/services/currency_service';
import { tryDecodeJson } from '@/utils/json';
// Not a React hook: it starts a test back end around every test of this file.
import { useTestBackend as withTestBackend } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';

import { LoginScreen } from './login_screen';

const backend = withTestBackend();

const student = { id: 5, name: 'Adam Karim', user_type: 'student' };
/**
 * The token and user here are what later checks expect in the store and in the add-account result.
 */
const signedIn = { success: true, message: 'Login successful', data: { token: 'new-token', user: student } };

beforeEach(() => {
  // The service is reset because the module outlives a single test, and its state would carry over
  // to the next.
  CurrencyService.resetForTests();
  // The browser has no push client: sign-in does not wait for a push id.
  fakePush.setAvailable(false);
  // Default replies for the tests below; registering the same method and path again inside a test
  // takes their place.
  backend
    .on('POST', '/login', { json: signedIn })
    .on('GET', '/school-admin/school-info', { json: { success: true, data: { currency: 'BHD' } } });
});

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email input field'), email);
  fireEvent.changeText(screen.getByLabelText('Password input field'), password);
}

/**
 * A list that was never written, or that cannot be decoded, counts as no accounts.
 */
function storedAccounts(): unknown[] {
  return (tryDecodeJson(fakeSecureStore.peek('profiles_list')) as unknown[] | undefined) ?? [];
}

describe('LoginScreen', () => {
  it('checks both fields on a sign-in attempt and sends nothing while one is wrong', async () => {
    renderPage('Login', { screens: { Login: LoginScreen }, params: { addAccount: false } });
    // An untouched form shows no messages; they appear with the first attempt.
    expect(screen.queryByText('Email is required')).toBeNull();

    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    // Both values are filled in but wrong: the address has no dot after the @, and the password
    // has five characters, one short of the minimum.
    fillIn('parent@school', '12345');
    // Messages stay until the next attempt.
    expect(screen.getByText('Email is required')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(await screen.findByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('signs in with the e-mail trimmed and the password as typed, then shows the loading page alone', async () => {
    renderPage('Login', { screens: { Login: LoginScreen }, params: { addAccount: false } });
    // Both values carry outer spaces: they must go from the address but stay in the password,
    // where they may be part of it.
    fillIn('  adam@vyrna.school  ', ' secret ');
    fireEvent.press(screen.getByLabelText('Remember me'));
    fireEvent.press(screen.getByLabelText('Sign in'));

    await waitFor(() => expect(topPage()).toBe('Loading'));
    expect(stackPages()).toEqual([{ name: 'Loading', params: undefined }]);
    // The exact match also proves that "Remember me" adds nothing to the request body.
    expect(backend.requestsTo('POST', '/login').map((r) => r.json())).toEqual([
      { email: 'adam@vyrna.school', password: ' secret ' },
    ]);
    expect(storedAccounts()).toHaveLength(1);
    expect(fakeSecureStore.peek('auth_token')).toBe('new-token');
  });

  it('starts one sign-in for a quick double tap', async () => {
    // The 200 ms delay keeps the first request open while the other taps arrive.
    backend.on('POST', '/login', { json: signedIn, delayMs: 200 });
    renderPage('Login', { screens: { Login: LoginScreen }, params: { addAccount: false } });
    fillIn('adam@vyrna.school', 'secret1');

    const button = screen.getByLabelText('Sign in');
    // Both presses share one `act`, so the screen does not render between them; a guard that
    // relies on the rendered disabled state alone would let the second through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A third tap, after the render, tests the button in its busy state.
    fireEvent.press(screen.getByLabelText('Sign in'));

    await waitFor(() => expect(topPage()).toBe('Loading'));
    expect(backend.requestsTo('POST', '/login')).toHaveLength(1);
  });

  it('shows the refusal in the red snack bar and lets the user try again with the fields kept', async () => {
    // Takes the place of the default success; the reply's own `message` is the text the user must
    // see.
    backend.on('POST', '/login', { status: 401, json: { success: false, message: 'Invalid credentials' } });
    renderPage('Login', { screens: { Login: LoginScreen }, params: { addAccount: false } });
    fillIn('adam@vyrna.school', 'wrong-password');
    fireEvent.press(screen.getByLabelText('Sign in'));

    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    expect(screen.getByTestId('login.snackbar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(topPage()).toBe('Login');
    // The button must be usable again after a refusal, or the retry below could not start.
    expect(screen.getByLabelText('Sign in')).not.toBeDisabled();
    expect(screen.getByLabelText('Email input field').props.value).toBe('adam@vyrna.school');

    backend.on('POST', '/login', { json: signedIn });
    fireEvent.press(screen.getByLabelText('Sign in'));
    await waitFor(() => expect(topPage()).toBe('Loading'));
    // One refused and one accepted request: the retry really went out, without the fields being
    // typed again.
    expect(backend.requestsTo('POST', '/login')).toHaveLength(2);
  });

  it('in add-account mode closes with the sign-in result and keeps the other accounts', async () => {
    // One account is already signed in, so the new one must be added beside it and not overwrite
    // it.
    fakeSecureStore.seed('profiles_list', JSON.stringify([{ token: 'first-token', userData: { user_type: 'parent', name: 'First' } }]));
    fakeSecureStore.seed('auth_token', 'first-token');
    // A marker that no sign-in result equals, so the wait below can tell "still open" from a page
    // that closed with undefined or null.
    let received: unknown = 'nothing yet';
    function Home() {
      const [opened, setOpened] = useState(false);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setOpened(true);
            // The promise settles when the login page closes, and its value is what that page
            // hands back to its opener.
            void pushPageForResult('Login', { addAccount: true }).then((value) => {
              received = value;
            });
          }}>
          <Text>{opened ? 'Home (opened)' : 'Home'}</Text>
        </Pressable>
      );
    }
    renderPage('MainNavigation', { screens: { MainNavigation: Home, Login: LoginScreen } });
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(topPage()).toBe('Login'));

    fillIn('adam@vyrna.school', 'secret1');
    fireEvent.press(screen.getByLabelText('Sign in'));

    await waitFor(() => expect(received).not.toBe('nothing yet'));
    expect(received).toEqual({ success: true, message: 'Login successful', user: student, token: 'new-token' });
    // Add-account mode returns to the page that opened it; the loading page of a normal sign-in
    // must not appear.
    await waitFor(() => expect(stackPages().map((p) => p.name)).toEqual(['MainNavigation']));
    expect(storedAccounts()).toHaveLength(2);
    // The new account also becomes the active one: its token replaces `first-token`, while the
    // list holds both.
    expect(fakeSecureStore.peek('auth_token')).toBe('new-token');
  });

  // Both links lead to the same notice, so one body runs once per label.
  it.each(['Forgot password help', 'Sign up help'])('"%s" opens the school-admin dialog, closed by OK', async (label) => {
    renderPage('Login', { screens: { Login: LoginScreen }, params: { addAccount: false } });
    fireEvent.press(screen.getByLabelText(label));

    expect(await screen.findByText('Contact School Admin')).toBeTruthy();
    expect(
      screen.getByText(
        'Account registration and password reset are managed by your school. Please contact your school administration.',
      ),
    ).toBeTruthy();
    // Fake timers start only after the dialog has been found, since the wait above runs on real
    // time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('OK'));
      // The dialog fades out before it goes.
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      // In `finally`, so that a failing press cannot leave fake timers behind for the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(screen.queryByText('Contact School Admin')).toBeNull();
    // The help is purely local: opening and closing it must not contact the back end.
    expect(backend.requests).toHaveLength(0);
  });

  it('hides the password until asked to show it', () => {
    renderPage('Login', { screens: { Login: LoginScreen }, params: { addAccount: false } });
    // The password starts hidden. The button's label names its next action, so it changes from
    // "Show password" to "Hide password" with each press.
    expect(screen.getByLabelText('Password input field').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password input field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password input field').props.secureTextEntry).toBe(true);
  });
});
