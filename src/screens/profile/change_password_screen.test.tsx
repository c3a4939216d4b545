/*
 * Tests the password validators directly, then the password page against a test HTTP backend that
 * records requests. The page tests type into the fields, press the button and look at the requests
 * sent, the messages shown and the page on top. Held replies keep a request open, so a test can
 * act while the page is waiting and release the answer afterwards. Two tests open the page from
 * the profile screen, because what happens after it closes is visible there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { popPage } from '@/core/navigation/root_navigator';
import { colors } from '@/core/theme/colors';
import type { UserMap } from '@/services/auth_service';
import { ProfileManagerService } from '@/services/profile_manager_service';

import { renderPage, topPage } from '../../../test/render';
import { settle, heldReply, withTestBackend } from '../../../test/http_test_server';
import { validateConfirmation, validateNewPassword, validateRequired } from './change_password_validators';
import { ChangePasswordScreen } from './change_password_screen';
import { ProfileScreen } from './profile_screen';

const backend = withTestBackend();

/**
 * This account is stored by signIn and also returned for GET /user, so the stored profile and the
 * answer from the backend agree.
 */
const student: UserMap = { id: 90, name: 'Layla Hassan', user_type: 'student', email: 'layla@school.test' };

/**
 * Stores the account with its token; the refusal test later finds that token in the Authorization
 * header.
 */
async function signIn(): Promise<void> {
  await new ProfileManagerService().addProfile('token-layla', student);
}

/**
 * Waits in real time inside act, so state updates caused by late replies are applied before the
 * test goes on. Use it before asserting that something did not happen, where waitFor would succeed
 * at once.
 */
async function idle(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await settle(5);
  });
}

const field = (name: 'current' | 'new' | 'confirm') => screen.getByTestId(`change_password.${name}`);

/**
 * Each changeText is rendered before the next one, so a press that follows sees all three new
 * values.
 */
function fill(current: string, next: string, confirmation: string): void {
  fireEvent.changeText(field('current'), current);
  fireEvent.changeText(field('new'), next);
  fireEvent.changeText(field('confirm'), confirmation);
}

const pressUpdate = () => fireEvent.press(screen.getByTestId('change_password.submit'));
/**
 * Gives the message text, or null when no error element is rendered, so a missing message can be
 * checked with toBeNull.
 */
const errorUnder = (name: 'current' | 'new' | 'confirm') =>
  screen.queryByTestId(`change_password.${name}.error`)?.props.children ?? null;
/**
 * A function rather than a stored list, so each call reads the requests received up to that
 * moment.
 */
const changeRequests = () => backend.requestsTo('POST', '/change-password');

describe('password checks', () => {
  it.each([
    ['an empty current password', validateRequired, [''], 'Required'],
    ['a current password of spaces', validateRequired, ['   '], null],
    ['an empty new password', validateNewPassword, [''], 'Password must be at least 8 characters'],
    ['a new password of 7 characters', validateNewPassword, ['abcdefg'], 'Password must be at least 8 characters'],
    ['a new password of 8 characters', validateNewPassword, ['abcdefgh'], null],
    // Counted in UTF-16 code units: four emoji are eight units.
    ['a new password of four emoji', validateNewPassword, ['😀😀😀😀'], null],
    ['a confirmation that differs in letter case', validateConfirmation, ['Secret-pass', 'secret-pass'], 'Passwords do not match'],
    ['a confirmation with a trailing space', validateConfirmation, ['secret-pass ', 'secret-pass'], 'Passwords do not match'],
    ['an equal confirmation', validateConfirmation, ['secret-pass', 'secret-pass'], null],
    ['two empty texts', validateConfirmation, ['', ''], null],
  ] as const)('%s', (_case, check, args, expected) => {
    // The validators in the table take one or two texts; the cast gives them one common signature
    // so that args can be spread.
    expect((check as (...texts: string[]) => string | null)(...args)).toBe(expected);
  });
});

describe('ChangePasswordScreen', () => {
  // Lets work still pending from one test finish before the next one starts.
  afterEach(async () => {
    await idle();
  });

  it('checks only when the button is pressed and sends nothing while a check fails', async () => {
    await signIn();
    renderPage('ChangePassword', { screens: { ChangePassword: ChangePasswordScreen } });
    expect(await screen.findByText('Enter your current password, then choose a new password (at least 8 characters).')).toBeTruthy();

    // Five characters are too few, yet no message may appear because the button has not been
    // pressed.
    fireEvent.changeText(field('new'), 'short');
    expect(errorUnder('new')).toBeNull();

    // All three fields are empty now. The confirmation still passes, since it is compared with the
    // new password and the two empty texts are equal.
    fireEvent.changeText(field('new'), '');
    pressUpdate();
    expect(errorUnder('current')).toBe('Required');
    expect(errorUnder('new')).toBe('Password must be at least 8 characters');
    expect(errorUnder('confirm')).toBeNull();

    // The new password passes with 12 characters, and the confirmation differs from it in one
    // capital letter, so a single message remains. The two earlier messages must disappear in the
    // same check.
    fill('old-password', 'new-password', 'New-password');
    pressUpdate();
    expect(errorUnder('current')).toBeNull();
    expect(errorUnder('new')).toBeNull();
    expect(errorUnder('confirm')).toBe('Passwords do not match');

    // A request would be sent asynchronously, so the count of zero means something only after a
    // wait.
    await idle();
    expect(changeRequests()).toHaveLength(0);
  });

  it('shows or hides each field on its own', async () => {
    renderPage('ChangePassword', { screens: { ChangePassword: ChangePasswordScreen } });
    await screen.findByTestId('change_password.screen');
    // Reads the three flags in the order current, new, confirm, so one comparison also shows that
    // the other two fields were left alone.
    const hidden = () => (['current', 'new', 'confirm'] as const).map((name) => field(name).props.secureTextEntry);
    expect(hidden()).toEqual([true, true, true]);

    fireEvent.press(screen.getByLabelText('Show new password'));
    expect(hidden()).toEqual([true, false, true]);
    expect(screen.getByLabelText('Hide new password')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hide new password'));
    expect(hidden()).toEqual([true, true, true]);
  });

  it('sends the texts as typed once, shows the busy button, and keeps the fields after a refusal', async () => {
    await signIn();
    // The reply stays back until release() is called, which gives the test time to look at the
    // busy button and to edit a field.
    const refusal = heldReply({
      status: 422,
      json: {
        success: false,
        message: 'The current password is incorrect.',
        errors: { current_password: ['The current password is incorrect.'] },
      },
    });
    backend.on('POST', '/change-password', refusal.responder);
    renderPage('ChangePassword', { screens: { ChangePassword: ChangePasswordScreen } });
    await screen.findByTestId('change_password.screen');

    // The spaces around the current password must reach the backend untrimmed. The new password is
    // one the device accepts, leaving the refusal to the server.
    fill(' wrong pass ', 'same-as-old', 'same-as-old');
    pressUpdate();
    await waitFor(() => expect(changeRequests()).toHaveLength(1));
    expect(screen.getByTestId('change_password.submit.spinner')).toBeTruthy();
    expect(screen.getByTestId('change_password.submit')).toBeDisabled();
    // A second press while the first request is open; the count of one after the release shows
    // that it was dropped.
    pressUpdate();

    // Edits made while the request runs are not sent.
    fireEvent.changeText(field('confirm'), 'edited-meanwhile');
    await act(async () => refusal.release());
    expect(await screen.findByText('The current password is incorrect.')).toBeTruthy();

    const [request] = changeRequests();
    expect(changeRequests()).toHaveLength(1);
    expect(request.header('authorization')).toBe('Bearer token-layla');
    expect(request.json()).toEqual({
      current_password: ' wrong pass ',
      password: 'same-as-old',
      password_confirmation: 'same-as-old',
    });
    expect(screen.getByTestId('change_password.snackbar')).toHaveStyle({ backgroundColor: colors.error });
    expect(screen.queryByTestId('change_password.submit.spinner')).toBeNull();
    expect(screen.getByTestId('change_password.submit')).toBeEnabled();
    // The refusal clears nothing: the first two fields keep what was sent, and the third keeps the
    // edit made while waiting.
    expect([field('current'), field('new'), field('confirm')].map((input) => input.props.value)).toEqual([
      ' wrong pass ',
      'same-as-old',
      'edited-meanwhile',
    ]);
    expect(topPage()).toBe('ChangePassword');
  });

  it('closes after a success and the Profile tab shows the green message; the account stays signed in', async () => {
    await signIn();
    backend.on('GET', '/user', { json: { success: true, message: 'OK', data: student } });
    backend.on('POST', '/change-password', { json: { success: true, message: 'Password changed successfully', data: null } });
    // The profile screen stands in as the main page, so the password page is opened from its menu
    // and closing it returns to a page that can show the message.
    renderPage('MainNavigation', { screens: { MainNavigation: ProfileScreen, ChangePassword: ChangePasswordScreen } });

    fireEvent.press(await screen.findByTestId('profile.menu.change_password'));
    await screen.findByTestId('change_password.screen');
    fill('old-password', 'brand-new-pass', 'brand-new-pass');
    pressUpdate();

    await waitFor(() => expect(topPage()).toBe('MainNavigation'));
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    expect(screen.getByTestId('profile.snackbar')).toHaveStyle({ backgroundColor: colors.success });
    // The stored profile is still there, so the password change did not sign the account out.
    expect(await new ProfileManagerService().getProfiles()).toHaveLength(1);
  });

  it('shows nothing when the page has been left before the answer came', async () => {
    await signIn();
    backend.on('GET', '/user', { json: { success: true, message: 'OK', data: student } });
    const success = heldReply({ json: { success: true, message: 'Password changed successfully', data: null } });
    backend.on('POST', '/change-password', success.responder);
    renderPage('MainNavigation', { screens: { MainNavigation: ProfileScreen, ChangePassword: ChangePasswordScreen } });

    fireEvent.press(await screen.findByTestId('profile.menu.change_password'));
    await screen.findByTestId('change_password.screen');
    fill('old-password', 'brand-new-pass', 'brand-new-pass');
    pressUpdate();
    await waitFor(() => expect(changeRequests()).toHaveLength(1));

    // The page is closed while its reply is still held, so the answer arrives when the component
    // is no longer mounted.
    act(() => popPage());
    await waitFor(() => expect(topPage()).toBe('MainNavigation'));
    await act(async () => success.release());
    // Longer than the default 40 ms, so a message that wrongly appeared late would be on screen
    // before the next check.
    await idle(100);
    expect(screen.queryByText('Password changed successfully')).toBeNull();
  });
});
