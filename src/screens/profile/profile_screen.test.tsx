/*
 * Runs the profile tab against a test HTTP back end and fake stores, and checks its card, menu,
 * language choice and sign-out. A typical test signs accounts in, scripts the replies, renders the
 * tab, waits for the first load to end, then presses something and looks at the screen, the page
 * stack or the stored values. The language tests use a small app shell instead of the plain page,
 * because there the catalogue has to change while screens are open. Timers are real except during
 * presses that must see a dialog's fade-out finish.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState, useSyncExternalStore } from 'react';
import { RefreshControl, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsScope, useAppLocalizations } from '@/core/localization/localizations_context';
import { enUS } from '@/core/localization/locale';
import { pushPage, rootNavigatorKey } from '@/core/navigation/root_navigator';
import { appTheme } from '@/core/theme/theme';
import { colors } from '@/core/theme/colors';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { LanguageProvider, LanguageProviderScope } from '@/providers/language_provider';
import type { UserMap } from '@/services/auth_service';

import { renderPage, stackPages, topPage } from '../../../test/render';
import { settle, heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { signInAccounts as signIn } from '../../../test/session';
import { SigningOutDialog } from './logout_dialogs';
import { ProfileScreen } from './profile_screen';

/**
 * Shared by the tests below: on() scripts the reply for a route, requestsTo() gives the requests
 * that arrived. A second on() for the same route takes over for later requests, which the pull
 * test depends on.
 */
const backend = withTestBackend();

/**
 * The order within the parent's children matters: Sara comes first, so the card must name her even
 * when id 8, Omar, is the selected child.
 */
const sara = { id: 7, first_name: 'Sara', last_name: 'Ahmed', class: { name: 'Grade 5' } };
const omar = { id: 8, first_name: 'Omar', last_name: 'Ahmed', class: { name: 'Grade 2' } };
/**
 * The blanks at both ends are deliberate input: the card has to show the name without them.
 */
const school = { id: 1, name: '  Vyrna International School  ' };

/**
 * The parent's own name appears in no expected card, so a card that shows 'Huda Ahmed' fails the
 * test.
 */
const parent: UserMap = {
  id: 41,
  name: 'Huda Ahmed',
  user_type: 'parent',
  phone: '+973 3900 1122',
  email: 'huda@school.test',
  school,
  children: [sara, omar],
};
/**
 * Has no phone, so the phone line is expected to be missing unless a test adds one.
 */
const student: UserMap = { id: 90, name: 'Layla Hassan', user_type: 'student', email: 'layla@school.test', school };

/**
 * Wraps a record in the envelope of a successful reply. The failure cases further down break one
 * part of it at a time: the status, the success flag, the type of data or the JSON itself.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'User retrieved successfully', data } };
}

/**
 * Lets work that nothing on the screen announces run to its end, inside act so that its state
 * updates are applied. It sleeps on a real setTimeout and would hang under fake timers, so real
 * ones must be back before it is called.
 */
async function idle(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await settle(5);
  });
}

/**
 * The tab stands in for the whole main navigation page, so the stack starts with the single entry
 * 'MainNavigation'.
 */
function renderProfile() {
  return renderPage('MainNavigation', { screens: { MainNavigation: ProfileScreen } });
}

/** The texts on the card, top to bottom. */
function cardLines(): (string | null)[] {
  // A line that is not drawn gives null, while a line drawn with an empty text stays ''. The two
  // differ in the expectations: a nameless child gives '', a missing phone gives null.
  return ['name', 'phone', 'email', 'school'].map(
    (line) => (screen.queryByTestId(`profile.card.${line}`)?.props.children as string | undefined) ?? null,
  );
}

/** Presses, then lets the dialogs' fade-outs run to their end. */
function pressAndFinishAnimations(target: ReturnType<typeof screen.getByTestId>): void {
  // Switched on before the press, because an animation uses the timers in place when it starts.
  jest.useFakeTimers();
  try {
    fireEvent.press(target);
    act(() => jest.advanceTimersByTime(1000));
  } finally {
    // In finally, so that a failing press cannot leave fake timers behind for the waits and tests
    // that follow.
    jest.useRealTimers();
  }
}

/** Waits for the tab's first load (the GET /user request and whatever follows it) to end. */
async function loaded(): Promise<void> {
  // Needs a signed-in account and a scripted GET /user. The arrival of the request is just the
  // start of the load; the pause after it gives the reply and the storage work time to finish.
  await waitFor(() => expect(backend.requestsTo('GET', '/user').length).toBeGreaterThan(0));
  await idle(80);
}

describe('ProfileScreen card', () => {
  // Lets late replies and updates land while their own test is still the current one, not in the
  // middle of the next.
  afterEach(async () => {
    await idle();
  });

  // Each row holds a title, the record GET /user returns and the expected name, phone, e-mail and
  // school. In the second row the first child { id: 3 } yields '' as name; that is not null, so
  // 'Student' does not replace it, and profile_data is not consulted either. The number
  // 97336551122 comes out as the text '97336551122', and a school name of three blanks counts as
  // no school.
  it.each([
    [
      'a parent, by the first child whichever child is selected, with the school trimmed',
      parent,
      ['Sara Ahmed', '+973 3900 1122', 'huda@school.test', 'Vyrna International School'],
    ],
    [
      'a parent whose first child has no names, by an empty name',
      { ...parent, children: [{ id: 3 }, omar], profile_data: { student_name: 'Not this one' } },
      ['', '+973 3900 1122', 'huda@school.test', 'Vyrna International School'],
    ],
    ['a student with a phone sent as a number', { ...student, phone: 97336551122 }, ['Layla Hassan', '97336551122', 'layla@school.test', 'Vyrna International School']],
    ['a user with no phone, e-mail or school', { id: 5, user_type: 'student', name: 'Only Name' }, ['Only Name', null, null, null]],
    ['a school whose name is blank', { ...student, school: { name: '   ' } }, ['Layla Hassan', null, 'layla@school.test', null]],
    ['a record that names nobody, by "Student"', { id: 6, user_type: 'student' }, ['Student', null, null, null]],
  ])('shows %s', async (_case, record, lines) => {
    // The stored record is the parent in every row, so the rows with another record pass just when
    // the card shows the fetched one.
    await signIn([{ token: 'token-a', user: parent }]);
    // Selects Omar, to prove that the selection has no say in the name on the card.
    await fakePreferences.setInt('selected_student_id', 8);
    backend.on('GET', '/user', ok(record));
    renderProfile();
    await waitFor(() => expect(cardLines()).toEqual(lines));
  });

  it('stores the fresh record as the current account', async () => {
    await signIn([{ token: 'token-a', user: parent }]);
    backend.on('GET', '/user', ok({ ...parent, phone: '+973 1111 2222' }));
    renderProfile();
    await waitFor(() => expect(cardLines()[1]).toBe('+973 1111 2222'));
    // With '{}' for a missing record, a failure shows up as a wrong phone and not as a parse
    // error.
    expect(JSON.parse(fakeSecureStore.peek('user_data') ?? '{}').phone).toBe('+973 1111 2222');
    expect(backend.requestsTo('GET', '/user')[0].header('authorization')).toBe('Bearer token-a');
  });

  // Four ways for the fetch to yield no usable record. In each the card must fall back to the
  // record saved at sign-in.
  it.each([
    ['an error status', { status: 500, json: { success: false, message: 'Server down' } }],
    ['success false', { json: { success: false, message: 'No' } }],
    ['data that is not an object', { json: { success: true, data: [parent] } }],
    ['a reply that is not JSON', { text: 'oops' }],
  ])('shows the stored record without a message when GET /user gives %s', async (_case, reply) => {
    await signIn([{ token: 'token-a', user: student }]);
    backend.on('GET', '/user', reply as Reply);
    renderProfile();
    await loaded();
    expect(cardLines()).toEqual(['Layla Hassan', null, 'layla@school.test', 'Vyrna International School']);
    // Passes both when no snack bar is mounted and when one is mounted without content.
    expect(screen.queryByTestId('profile.snackbar')?.props.children ?? null).toBeFalsy();
  });

  it('shows "Student" alone when nobody is signed in', async () => {
    renderProfile();
    await screen.findByTestId('profile.screen');
    // The card starts out as 'Student' alone, so without this pause the check would pass before
    // the load had a chance to change anything.
    await idle(80);
    expect(cardLines()).toEqual(['Student', null, null, null]);
  });

  it('loads again on a pull, with the spinner until the load has ended', async () => {
    await signIn([{ token: 'token-a', user: student }]);
    backend.on('GET', '/user', ok(student));
    renderProfile();
    await waitFor(() => expect(cardLines()[0]).toBe('Layla Hassan'));

    // The reply is held back until release(), which gives the test time to look at the spinner
    // while the request is still open.
    const fresh = heldReply(ok({ ...student, name: 'Layla H. Hassan' }));
    backend.on('GET', '/user', fresh.responder);
    // Calls the handler directly in place of a pull gesture. The handler sets refreshing before
    // its first await, so the spinner is already on in the very next line.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // One request from the start of the tab and one from the pull.
    await waitFor(() => expect(backend.requestsTo('GET', '/user')).toHaveLength(2));
    // The request has arrived but is unanswered; after a pause the spinner must still be there.
    await idle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    await act(async () => fresh.release());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(cardLines()[0]).toBe('Layla H. Hassan');
  });
});

describe('ProfileScreen menu', () => {
  beforeEach(async () => {
    await signIn([{ token: 'token-a', user: student }]);
    backend.on('GET', '/user', ok(student));
  });
  // Gives pushes and loads started by a press time to end before the next test begins.
  afterEach(async () => {
    await idle();
  });

  it.each([
    ['profile.card', 'Student360'],
    ['profile.menu.change_password', 'ChangePassword'],
    ['profile.menu.my_notes', 'MyNotes'],
    ['profile.menu.class_notes', 'StudentClassNotes'],
    ['profile.menu.ai_learning_report', 'AIReport'],
  ])('%s pushes %s over the tab', async (testID, page) => {
    // The stack must keep MainNavigation beneath the new page. A reset would show the same top
    // page, so the names of the whole stack are compared as well.
    renderProfile();
    await loaded();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(topPage()).toBe(page));
    expect(stackPages().map((p) => p.name)).toEqual(['MainNavigation', page]);
    // Coming back does not load the tab again.
    act(() => rootNavigatorKey.goBack());
    await idle();
    // Still the one request from the start: the tab stays mounted under the pushed page, so its
    // load effect does not run a second time.
    expect(backend.requestsTo('GET', '/user')).toHaveLength(1);
  });

  it('shows the rows in order, and the ones without a page do nothing', async () => {
    renderProfile();
    await loaded();
    // The pattern is anchored at both ends, so badge ids such as
    // 'profile.menu.ai_learning_report.badge' do not match. The matches come in the order of the
    // tree, which is what makes this a test of the row order.
    const labels = screen.getAllByTestId(/^profile\.menu\.\w+\.label$/).map((label) => label.props.children as string);
    expect(labels).toEqual([
      'About Me',
      'Notifications',
      'Language',
      'Change Password',
      'My Notes',
      'Class Notes',
      'AI Learning Report',
      'My Achievement',
      'My Education',
      'My Past Experience',
      'Professional Details',
      'My Timeline',
    ]);
    expect(within(screen.getByTestId('profile.menu.ai_learning_report.badge')).getByText('NEW')).toBeTruthy();

    // Presses them all before looking once: a page or dialog opened by any of them would still be
    // there at the checks below.
    for (const testID of [
      'profile.header.back',
      'profile.menu.about_me',
      'profile.menu.notifications',
      'profile.menu.my_achievement',
      'profile.menu.my_education',
      'profile.menu.my_past_experience',
      'profile.menu.professional_details',
      'profile.menu.my_timeline',
    ]) {
      fireEvent.press(screen.getByTestId(testID));
    }
    await idle();
    expect(stackPages().map((p) => p.name)).toEqual(['MainNavigation']);
    expect(screen.queryByTestId('profile.language_dialog')).toBeNull();
    expect(screen.queryByTestId('profile.logout_dialog')).toBeNull();
  });
});

// ---- Language ----

const Stack = createNativeStackNavigator();

/** A screen of the app that reads the catalogue, as Home does. */
function HomeLike() {
  // Its text is the probe for the catalogue: 'Quick Access' in English, another text as soon as
  // the language changes.
  const l10n = useAppLocalizations();
  return <Text testID="home_like.title">{l10n.quickAccess}</Text>;
}

/**
 * Keeps both screens mounted at the same time, so a language picked in one can be seen to reach
 * the other.
 */
function HomeBesideProfile() {
  return (
    <View style={{ flex: 1 }}>
      <HomeLike />
      <ProfileScreen />
    </View>
  );
}

/** The root app's shell: one language provider, and the catalogue following its locale. */
function LiveLanguageApp() {
  // The initializer runs once, so the provider and the language picked in it survive the
  // re-renders that the change itself causes.
  const [provider] = useState(() => new LanguageProvider());
  // Uses the version as the snapshot, so each change of it renders the shell again, and the locale
  // is then read afresh.
  useSyncExternalStore(provider.subscribe, () => provider.version, () => provider.version);
  // English stands in until the provider has read the stored choice.
  const locale = provider.isLoading ? enUS : provider.locale;
  // The two language scopes enclose the navigator, so pages that are already open get the new
  // catalogue without being opened again. The fixed metrics let SafeAreaProvider draw its children
  // at once, with no native measurement to wait for.
  return (
    <LanguageProviderScope provider={provider}>
      <AppLocalizationsScope locale={locale}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <PaperProvider theme={appTheme}>
            <NavigationContainer ref={rootNavigatorKey}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="MainNavigation" component={HomeBesideProfile} />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </AppLocalizationsScope>
    </LanguageProviderScope>
  );
}

/** Which language rows of the open dialog carry the check mark. */
function markedLanguages(): string[] {
  // Checks the rows in a fixed order and returns a list, so both a missing mark and a second one
  // would make the comparison fail.
  return ['en', 'kn', 'hi', 'ar'].filter((code) => screen.queryByTestId(`profile.language.${code}.checked`) !== null);
}

describe('ProfileScreen language', () => {
  beforeEach(async () => {
    await signIn([{ token: 'token-a', user: student }]);
    backend.on('GET', '/user', ok(student));
  });
  afterEach(async () => {
    await idle();
  });

  it('lists the languages by their own names, marks the active one, and re-renders the open screens in the one picked', async () => {
    render(<LiveLanguageApp />);
    await loaded();
    expect(screen.getByTestId('home_like.title').props.children).toBe('Quick Access');

    fireEvent.press(screen.getByTestId('profile.menu.language'));
    const dialog = await screen.findByTestId('profile.language_dialog');
    expect(within(dialog).getByText('Select Language')).toBeTruthy();
    // Each language is written in its own script whatever the current language is, so this list
    // holds in every locale.
    expect(within(dialog).getAllByRole('radio').map((row) => within(row).getByTestId(/name$/).props.children)).toEqual([
      'English',
      'ಕನ್ನಡ',
      'हिन्दी',
      'العربية',
    ]);
    // Nothing has been stored yet, so English is the active language.
    expect(markedLanguages()).toEqual(['en']);

    // The change needs a write to the preferences before anyone hears of it; the list closes first.
    pressAndFinishAnimations(screen.getByTestId('profile.language.ar'));
    expect(screen.queryByTestId('profile.language_dialog')).toBeNull();

    // The provider changes later than the dialog closes, hence the wait. The lines after it need
    // none, since the same render brings their texts.
    await waitFor(() => expect(screen.getByTestId('home_like.title').props.children).toBe('الوصول السريع'));
    expect(screen.getByTestId('profile.title').props.children).toBe('ملفي الشخصي');
    expect(within(screen.getByTestId('profile.logout')).getByText('تسجيل الخروج')).toBeTruthy();
    // Fixed texts stay English.
    expect(within(screen.getByTestId('profile.menu.change_password')).getByText('Change Password')).toBeTruthy();
    expect(fakePreferences.peek('selected_language')).toEqual({ type: 'string', value: 'ar' });

    // Opened a second time because the dialog takes its mark from the provider's locale at the
    // moment of opening; now that must be Arabic.
    fireEvent.press(screen.getByTestId('profile.menu.language'));
    expect(await screen.findByText('اختر اللغة')).toBeTruthy();
    expect(markedLanguages()).toEqual(['ar']);
  });

  // The two go different ways: the first still calls changeLanguage, with the language already in
  // use, while the second just dismisses the dialog. Neither may leave a stored value.
  it.each([
    ['picking the language in use', 'profile.language.en'],
    ['a tap outside the list', 'profile.language_dialog-backdrop'],
  ])('%s closes the list and changes nothing', async (_case, testID) => {
    render(<LiveLanguageApp />);
    await loaded();
    fireEvent.press(screen.getByTestId('profile.menu.language'));
    await screen.findByTestId('profile.language_dialog');

    pressAndFinishAnimations(screen.getByTestId(testID));
    expect(screen.queryByTestId('profile.language_dialog')).toBeNull();
    await idle();
    // Checks for the key itself, so even a write of the unchanged 'en' would fail here.
    expect(fakePreferences.has('selected_language')).toBe(false);
    expect(screen.getByTestId('home_like.title').props.children).toBe('Quick Access');
  });
});

// ---- Sign-out ----

const secondAccount: UserMap = { id: 77, name: 'Omar Student', user_type: 'student' };

/** The session as the services keep it. */
function session() {
  // Missing entries turn into an empty list or null instead of a parse error, so a signed-out
  // session compares equal to { token: null, userName: null, tokens: [], selectedChild: null }.
  const profiles = JSON.parse(fakeSecureStore.peek('profiles_list') ?? '[]') as { token: string }[];
  return {
    token: fakeSecureStore.peek('auth_token') ?? null,
    userName: (JSON.parse(fakeSecureStore.peek('user_data') ?? 'null') as UserMap | null)?.name ?? null,
    tokens: profiles.map((p) => p.token),
    selectedChild: fakePreferences.peek('selected_student_id'),
  };
}

describe('ProfileScreen sign-out', () => {
  afterEach(async () => {
    await idle();
  });

  // The caller signs in and scripts GET /user first, because loaded() waits for that request. Once
  // this returns the dialog is open and nothing has been confirmed.
  async function openLogoutDialog() {
    renderProfile();
    await loaded();
    fireEvent.press(screen.getByTestId('profile.logout'));
    const dialog = await screen.findByTestId('profile.logout_dialog');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
    return dialog;
  }

  it.each([
    ['Cancel', 'profile.logout_dialog.cancel'],
    ['a tap outside the dialog', 'profile.logout_dialog-backdrop'],
  ])('%s leaves everything as it was', async (_case, testID) => {
    await signIn([{ token: 'token-a', user: parent }]);
    await fakePreferences.setInt('selected_student_id', 7);
    backend.on('GET', '/user', ok(parent));
    await openLogoutDialog();
    // Taken after the load, because the load itself may rewrite the stored record.
    const before = session();

    pressAndFinishAnimations(screen.getByTestId(testID));
    expect(screen.queryByTestId('profile.logout_dialog')).toBeNull();
    await idle();
    expect(backend.requestsTo('POST', '/logout')).toHaveLength(0);
    expect(session()).toEqual(before);
    expect(stackPages().map((p) => p.name)).toEqual(['MainNavigation']);
  });

  it('tells the back end, clears the session and leaves the sign-in page as the only page', async () => {
    await signIn([{ token: 'token-a', user: parent }]);
    await fakePreferences.setInt('selected_student_id', 7);
    await fakePreferences.setString('selected_student_name', 'Sara Ahmed');
    backend.on('GET', '/user', ok(parent));
    // Held back so that the signing-out spinner can be seen while the request is open.
    const logout = heldReply({ json: { success: true, message: 'Logged out successfully', data: null } });
    backend.on('POST', '/logout', logout.responder);
    // A page beneath the main navigation goes too.
    renderPage('ChildPicker', { screens: { MainNavigation: ProfileScreen } });
    // Puts the tab on top of another page, so the test can tell a reset of the whole stack from a
    // mere replacement of the top page.
    act(() => pushPage('MainNavigation'));
    await loaded();
    expect(stackPages().map((p) => p.name)).toEqual(['ChildPicker', 'MainNavigation']);
    fireEvent.press(screen.getByTestId('profile.logout'));
    await screen.findByTestId('profile.logout_dialog');

    fireEvent.press(screen.getByTestId('profile.logout_dialog.confirm'));
    await waitFor(() => expect(backend.requestsTo('POST', '/logout')).toHaveLength(1));
    expect(screen.getByTestId('profile.signing_out')).toBeTruthy();
    // The request still carries the token, so it has to be sent before the session is cleared.
    expect(backend.requestsTo('POST', '/logout')[0].header('authorization')).toBe('Bearer token-a');

    await act(async () => logout.release());
    // Compares the complete stack with its parameters: a single Login entry and nothing under it.
    await waitFor(() => expect(stackPages()).toEqual([{ name: 'Login', params: { addAccount: false } }]));
    expect(session()).toEqual({ token: null, userName: null, tokens: [], selectedChild: null });
    expect(fakePreferences.peek('selected_student_name')).toBeNull();
  });

  it('signs out the current account only; the other stays stored as current and the sign-in page still shows alone', async () => {
    // The first account is the current one: after the sign-out token-a is gone and token-b has
    // taken its place.
    await signIn([
      { token: 'token-a', user: parent },
      { token: 'token-b', user: secondAccount },
    ]);
    // Sara belongs to the parent who signs out, so this selection must go even though another
    // account remains.
    await fakePreferences.setInt('selected_student_id', 7);
    backend.on('GET', '/user', ok(parent));
    backend.on('POST', '/logout', { json: { success: true, message: 'Logged out successfully', data: null } });
    await openLogoutDialog();

    fireEvent.press(screen.getByTestId('profile.logout_dialog.confirm'));
    await waitFor(() => expect(stackPages()).toEqual([{ name: 'Login', params: { addAccount: false } }]));
    expect(session()).toEqual({ token: 'token-b', userName: 'Omar Student', tokens: ['token-b'], selectedChild: null });
  });

  it('signs out on the device when the back end cannot be reached', async () => {
    await signIn([{ token: 'token-a', user: student }]);
    backend.on('GET', '/user', ok(student));
    // Drops the connection without a reply. The local session must end all the same, and the
    // sign-in page must open.
    backend.on('POST', '/logout', { hangUp: true });
    await openLogoutDialog();

    fireEvent.press(screen.getByTestId('profile.logout_dialog.confirm'));
    await waitFor(() => expect(topPage()).toBe('Login'));
    expect(session()).toEqual({ token: null, userName: null, tokens: [], selectedChild: null });
  });

  it('reports a sign-out that fails on the device and keeps the tab open', async () => {
    await signIn([{ token: 'token-a', user: student }]);
    backend.on('GET', '/user', ok(student));
    backend.on('POST', '/logout', { json: { success: true, message: 'Logged out successfully', data: null } });
    await openLogoutDialog();
    // Armed after the dialog is open, so that the failure hits the sign-out and not something the
    // first load does.
    fakePreferences.failNext('remove');

    fireEvent.press(screen.getByTestId('profile.logout_dialog.confirm'));
    expect(await screen.findByText('Error logging out. Please try again.')).toBeTruthy();
    // The colour tells this message apart from the success message, which uses the same snack bar.
    expect(screen.getByTestId('profile.snackbar')).toHaveStyle({ backgroundColor: colors.snackError });
    // The spinner has been told to close (its fade-out does not run to the end under Jest).
    expect(screen.UNSAFE_getByType(SigningOutDialog).props.visible).toBe(false);
    expect(stackPages().map((p) => p.name)).toEqual(['MainNavigation']);
  });
});
