/*
 * Drives the two start-up screens through fakes of the clock, storage and animation and a test
 * back end, and judges them by the page stack they leave behind. A splash test seeds the stored
 * session first, then lets runSplash mount the screen and run the pause out, and last waits for
 * the page change, because the decision goes on asynchronously after the pause. The loading screen
 * reads no session, so its tests only move the clock.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { resetToPage } from '@/core/navigation/root_navigator';
import { fakeAnimation } from '@/platform/animation/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { CurrencyService } from '@/services/currency_service';
import type { JsonMap } from '@/utils/json';
// Not a React hook: it starts a test back end around every test of this file.
import { useTestBackend as withTestBackend } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages, topPage } from '../../../test/render';

import { LoadingScreen } from './loading_screen';
import { SplashScreen } from './splash_screen';

const backend = withTestBackend();

/**
 * The id is untyped so that a test can store a number, digits as text or plain letters.
 */
function child(id: unknown, firstName: string, className: string): JsonMap {
  return { id, first_name: firstName, last_name: 'Haddad', class: { name: className } };
}

const layla = child(11, 'Layla', 'Grade 5');
const yusuf = child(12, 'Yusuf', 'Grade 2');

/**
 * What the device holds before the splash starts; a field left out is not stored at all.
 */
interface Session {
  token?: string;
  /** The stored user record: an object is stored as JSON, a text as it stands. */
  user?: JsonMap | string;
  selected?: number;
}

/**
 * Compares with undefined rather than testing for truth, so the empty token of one case is really
 * stored. A user given as text skips JSON.stringify, which is how the malformed '{not json' gets
 * into storage.
 */
function seed({ token, user, selected }: Session): void {
  if (token !== undefined) fakeSecureStore.seed('auth_token', token);
  if (user !== undefined) fakeSecureStore.seed('user_data', typeof user === 'string' ? user : JSON.stringify(user));
  if (selected !== undefined) fakePreferences.seedRaw('selected_student_id', JSON.stringify({ type: 'int', value: selected }));
}

/**
 * Reads the selection straight from the fake preferences. A key that was never written comes out
 * as null, so an untouched store equals noChild.
 */
function selectedChild() {
  return {
    id: fakePreferences.peek('selected_student_id')?.value ?? null,
    name: fakePreferences.peek('selected_student_name')?.value ?? null,
    className: fakePreferences.peek('selected_student_class')?.value ?? null,
  };
}

/** Shows the splash, lets its first frame pass and its three seconds run out. */
async function runSplash(): Promise<void> {
  renderPage('Splash', { screens: { Splash: SplashScreen } });
  await nextFrames();
  // The splash asks for its delay from an animation frame, so the frames must pass before the
  // clock has anything pending. The list also proves that one wait is running and that it lasts
  // 3000 ms.
  expect(await fakeClock.whenPending(1)).toEqual([3000]);
  expect(topPage()).toBe('Splash');
  await act(() => fakeClock.advance(3000));
}

// The currency service is one shared instance; without the reset, a currency loaded by one test
// would still be there in the next. The two answers registered here are defaults that a test can
// register anew.
beforeEach(() => {
  CurrencyService.resetForTests();
  backend
    .on('GET', '/school-admin/school-info', { json: { success: true, data: { currency: 'BHD' } } })
    .on('POST', '/logout', { json: { success: true, message: 'Logged out successfully' } });
});

const noChild = { id: null, name: null, className: null };

describe('SplashScreen', () => {
  // Columns: case name, stored session, page expected, its parameters, and the child selected
  // afterwards. Where an earlier selection is kept, only the id is seeded, so a null name and
  // class prove that the splash did not write the selection again. With the id '42' the number 42
  // is stored; 'abc' gives no number, so nothing is stored and the main navigation opens all the
  // same.
  it.each<[string, Session, string, object | undefined, ReturnType<typeof selectedChild>]>([
    ['no stored token → sign-in', {}, 'Login', { addAccount: false }, noChild],
    ['an empty token → sign-in', { token: '', user: { user_type: 'student' } }, 'Login', { addAccount: false }, noChild],
    ['a student → main navigation', { token: 't', user: { user_type: 'student', name: 'Adam' } }, 'MainNavigation', undefined, noChild],
    ['a parent without children → main navigation, no child', { token: 't', user: { user_type: 'parent', children: [] } }, 'MainNavigation', undefined, noChild],
    [
      'a parent of one, no child selected → the child is selected, main navigation',
      { token: 't', user: { user_type: 'parent', children: [layla] } },
      'MainNavigation',
      undefined,
      { id: 11, name: 'Layla Haddad', className: 'Grade 5' },
    ],
    [
      'a parent of one with a child selected earlier → main navigation, selection kept',
      { token: 't', user: { user_type: 'parent', children: [layla] }, selected: 99 },
      'MainNavigation',
      undefined,
      { id: 99, name: null, className: null },
    ],
    ['a parent of two, no child selected → child picker', { token: 't', user: { user_type: 'parent', children: [layla, yusuf] } }, 'ChildPicker', undefined, noChild],
    [
      'a parent of two with a child selected → main navigation',
      { token: 't', user: { user_type: 'parent', children: [layla, yusuf] }, selected: 12 },
      'MainNavigation',
      undefined,
      { id: 12, name: null, className: null },
    ],
    [
      'a parent of one whose id is digits text → selected as that number',
      { token: 't', user: { user_type: 'parent', children: [child('42', 'Noor', 'Grade 8')] } },
      'MainNavigation',
      undefined,
      { id: 42, name: 'Noor Haddad', className: 'Grade 8' },
    ],
    [
      'a parent of one whose id is letters → main navigation, no child',
      { token: 't', user: { user_type: 'parent', children: [child('abc', 'Noor', 'Grade 8')] } },
      'MainNavigation',
      undefined,
      noChild,
    ],
    [
      '"Parent" with a capital and two children → main navigation, no child',
      { token: 't', user: { user_type: 'Parent', children: [layla, yusuf] } },
      'MainNavigation',
      undefined,
      noChild,
    ],
    ['"STUDENT" → main navigation', { token: 't', user: { user_type: 'STUDENT' } }, 'MainNavigation', undefined, noChild],
    ['a record without user_type → main navigation', { token: 't', user: { name: 'Someone' } }, 'MainNavigation', undefined, noChild],
    ['an unreadable record → main navigation, no child', { token: 't', user: '{not json' }, 'MainNavigation', undefined, noChild],
    ['a teacher → signed out, sign-in', { token: 't', user: { user_type: 'teacher' } }, 'Login', { addAccount: false }, noChild],
  ])('%s', async (_case, session, page, params, selected) => {
    seed(session);
    await runSplash();

    // The decision reads storage and may call the back end after the pause, so the page change
    // comes some time after runSplash returns.
    await waitFor(() => expect(topPage()).not.toBe('Splash'));
    // Comparing the whole stack shows that the splash was replaced: had the page been pushed on
    // top, there would be two entries.
    expect(stackPages()).toEqual([{ name: page, params }]);
    expect(selectedChild()).toEqual(selected);
  });

  it('signs a teacher out before showing the sign-in', async () => {
    seed({ token: 'teacher-token', user: { user_type: 'teacher' } });
    await runSplash();

    await waitFor(() => expect(topPage()).toBe('Login'));
    // Exactly one request, and both stored entries gone: the sign-out has to finish on the server
    // and on the device.
    expect(backend.requestsTo('POST', '/logout')).toHaveLength(1);
    expect(fakeSecureStore.peek('auth_token')).toBeUndefined();
    expect(fakeSecureStore.peek('user_data')).toBeUndefined();
  });

  it('stays up while the school currency is asked for, and applies the one in the record', async () => {
    // This answer names no currency, so the code checked at the end can only come from the user
    // record, where 'sar' is turned into 'SAR'. The 400 ms delay leaves a gap in which the splash
    // can be seen waiting.
    backend.on('GET', '/school-admin/school-info', { json: { success: true, data: {} }, delayMs: 400 });
    seed({ token: 't', user: { user_type: 'student', school_currency: 'sar' } });
    await runSplash();

    await nextFrames(150);
    expect(backend.requestsTo('GET', '/school-admin/school-info')).toHaveLength(1);
    expect(topPage()).toBe('Splash');

    await waitFor(() => expect(topPage()).toBe('MainNavigation'));
    expect(CurrencyService.instance.code).toBe('SAR');
  });

  it('goes to the sign-in when the stored session cannot be read at all', async () => {
    // Makes the next storage read reject. Seeding does not use that read, so the failure is left
    // for the splash, whose catch then opens the sign-in although a token is stored.
    fakeSecureStore.failNext('getItem');
    seed({ token: 't', user: { user_type: 'student' } });
    await runSplash();

    await waitFor(() => expect(topPage()).toBe('Login'));
    expect(stackPages()).toEqual([{ name: 'Login', params: { addAccount: false } }]);
  });

  it('goes to the sign-in when the only child cannot be stored as the selected one', async () => {
    // The child's id is valid, so the splash tries to store it; the rejected write ends in the
    // same catch as an unreadable session.
    fakePreferences.failNext('setInt');
    seed({ token: 't', user: { user_type: 'parent', children: [layla] } });
    await runSplash();

    await waitFor(() => expect(topPage()).toBe('Login'));
    expect(stackPages()).toEqual([{ name: 'Login', params: { addAccount: false } }]);
  });

  it('does nothing once it has been removed during its pause', async () => {
    seed({ token: 't', user: { user_type: 'student' } });
    renderPage('Splash', { screens: { Splash: SplashScreen } });
    await nextFrames();
    await fakeClock.whenPending(1);

    // Takes the splash away while its delay is still pending. Advancing the clock then lets that
    // delay resolve, so the check after it is what gets tested.
    act(() => resetToPage('Circulars'));
    await act(() => fakeClock.advance(3000));
    await nextFrames(100);

    expect(stackPages()).toEqual([{ name: 'Circulars', params: undefined }]);
    // No request at all means that the decision never started, which the unchanged stack alone
    // would not prove.
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['splash', 'Splash', SplashScreen, 'splash'],
    ['loading', 'Loading', LoadingScreen, 'loading'],
  ] as const)('the %s screen plays its animation, or shows its fallback when it cannot', async (_name, page, Screen, id) => {
    // The clock is not advanced here, so neither screen moves on while its animation is being
    // checked.
    const view = renderPage(page, { screens: { [page]: Screen } });
    expect(screen.getByTestId(`${id}.animation`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}.fallback`)).toBeNull();

    act(() => fakeAnimation.failAll());
    expect(screen.getByTestId(`${id}.fallback`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}.animation`)).toBeNull();
    view.unmount();
  });
});

describe('LoadingScreen', () => {
  it('replaces itself with the main navigation three seconds after it starts', async () => {
    renderPage('Loading', { screens: { Loading: LoadingScreen } });
    // No frames need to pass first, unlike the splash: this screen asks for its delay directly in
    // its effect.
    expect(await fakeClock.whenPending(1)).toEqual([3000]);

    // 2999 ms must change nothing and one more makes 3000, which pins the pause to the
    // millisecond.
    await act(() => fakeClock.advance(2999));
    expect(topPage()).toBe('Loading');
    await act(() => fakeClock.advance(1));
    expect(stackPages()).toEqual([{ name: 'MainNavigation', params: undefined }]);
  });

  it('opens nothing once it has gone', async () => {
    renderPage('Loading', { screens: { Loading: LoadingScreen } });
    // Resetting the stack only after the delay is pending makes sure that the screen goes during
    // its pause, not before it.
    await fakeClock.whenPending(1);
    act(() => resetToPage('Login', { addAccount: false }));
    await act(() => fakeClock.advance(3000));
    expect(stackPages()).toEqual([{ name: 'Login', params: { addAccount: false } }]);
  });
});
