/*
 * Drives AuthService against a test back end and platform fakes, with the app's own API, profile,
 * currency and notification services running in between. Most tests set up replies with
 * backend.on, call the service, then compare its result with what is left in the fake secure
 * store, the fake preferences and the list of recorded requests. The currency and notification
 * singletons and the push id are shared, so they are put back before each test. The last group
 * needs no back end: it feeds records of many shapes straight to the synchronous readers.
 */
import { fakeClock } from '@/platform/clock/fake';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { settle, withTestBackend, type RecordedRequest } from '../../test/http_test_server';

import { AuthService, type UserMap } from './auth_service';
import { CurrencyService } from './currency_service';
import { NotificationService } from './notification_service';

const backend = withTestBackend();

// ---- Real-looking user records ----

const sara = { id: 7, first_name: 'Sara', last_name: 'Ahmed', class: { id: 3, name: 'Grade 5' }, section: { id: 9, name: 'B' }, admission_id: 1007 };
/**
 * Differs from sara on purpose: the id is text, the class sits under class_model and the section
 * is bare text. Tests that use both children therefore cover both shapes in one record.
 */
const omar = { id: '8', first_name: 'Omar', last_name: 'Ahmed', class_model: { name: 'Grade 2' }, section: 'A' };

/**
 * The spaces around the school name and the lower-case currency are deliberate: the tests expect
 * the name trimmed and the code as KWD.
 */
const parentTwoChildren: UserMap = {
  id: 41,
  name: 'Huda Al-Mansoori',
  email: 'huda@example.com',
  user_type: 'parent',
  school: { name: '  Al Noor International School ', settings: { currency: 'kwd' } },
  children: [sara, omar],
};

/**
 * The profile name differs from the account name, so a test can tell which one a reader took. The
 * student object has an id, which is what lets normalisation keep it as an object.
 */
const student: UserMap = {
  id: 90,
  name: 'Layla Hassan',
  user_type: 'student',
  profile_data: { student_name: 'Layla H.', admission_id: '2201' },
  student: { id: 501, class: { name: 'Grade 9' }, section: { name: 'C' } },
};

/**
 * Reads the raw stored texts instead of asking AuthService, so a fault in its getters can't hide a
 * fault in what was written. Keys that are not stored give undefined, null and an empty list.
 */
function session(): { token: string | undefined; user: UserMap | null; profiles: { token: string; userData: UserMap }[] } {
  const user = fakeSecureStore.peek('user_data');
  const profiles = fakeSecureStore.peek('profiles_list');
  return {
    token: fakeSecureStore.peek('auth_token'),
    user: user ? (JSON.parse(user) as UserMap) : null,
    profiles: profiles ? (JSON.parse(profiles) as { token: string; userData: UserMap }[]) : [],
  };
}

/**
 * Gives the whole header, such as "Bearer token-huda", or undefined when the request carried none.
 */
function bearerOf(request: RecordedRequest): string | undefined {
  return request.header('authorization');
}

/**
 * Token and user are unknown so that tests can also send malformed ones. Without a message, login
 * falls back to its own "Login successful".
 */
function loginReply(token: unknown, user: unknown, message?: string) {
  return { json: { success: true, message, data: { token, user } } };
}

/** The back end signs in by e-mail; a wrong password is refused with 401. */
function serveAccounts(accounts: Record<string, { token: string; user: UserMap }>) {
  backend.on('POST', '/login', (request) => {
    const { email, password } = request.json() as { email: string; password: string };
    const account = accounts[email];
    // An unknown e-mail and a wrong password get the same refusal, so tests can provoke it either
    // way.
    if (!account || password !== 'secret') return { status: 401, json: { success: false, message: 'Invalid credentials' } };
    return loginReply(account.token, account.user);
  });
  // A successful login goes on to register the device, so that route needs a reply as well.
  backend.on('POST', '/device-tokens/register', { json: { success: true } });
}

const accounts = {
  'huda@example.com': { token: 'token-huda', user: parentTwoChildren },
  'layla@example.com': { token: 'token-layla', user: student },
  'sami@example.com': { token: 'token-sami', user: { id: 12, user_type: 'parent', children: [{ id: 3, first_name: 'Noor' }] } },
};

// Both services are reached through a static instance, so what one test leaves in them would reach
// the next. A push id must be present, or each login would stop at the waits on the fake clock
// that the push test below steps through by hand.
beforeEach(() => {
  CurrencyService.resetForTests();
  NotificationService.resetForTests();
  fakePush.setSubscriptionId('push-1');
});

describe('AuthService.login', () => {
  // The second login omits addAccount, so login calls clearAll before addProfile. In that branch
  // login does not clear the selected child itself; it relies on the profile manager to drop it,
  // which the checks on the selection below hold in place.
  it('signs in, replaces every earlier account and the selected child, and stores the normalised record', async () => {
    serveAccounts(accounts);
    const auth = new AuthService();
    await auth.login('layla@example.com', 'secret');
    await auth.setSelectedStudent(501, 'Grade 9', 'Layla');

    // Sends the children as an object keyed by id. Normalisation takes Object.values, and
    // whole-number keys come out in ascending order, so 7 and 8 give sara, then omar.
    const childrenByKey = { ...parentTwoChildren, children: { 7: sara, 8: omar } };
    // Registering the same route again takes the place of the reply from serveAccounts for the
    // calls that follow.
    backend.on('POST', '/login', loginReply('token-huda', childrenByKey, 'Welcome back'));
    const result = await auth.login('huda@example.com', 'secret');

    expect(result).toMatchObject({ success: true, message: 'Welcome back', token: 'token-huda' });
    const stored = session();
    expect(stored.token).toBe('token-huda');
    expect(stored.profiles.map((p) => p.token)).toEqual(['token-huda']);
    expect(stored.user?.children).toEqual([sara, omar]);
    expect(await fakePreferences.getInt('current_profile_index')).toBe(0);
    expect(await auth.getSelectedStudentId()).toBeNull();
    expect(fakePreferences.has('selected_student_name')).toBe(false);

    // Two logins were sent, so the last one is Huda's. Layla's token was still stored at that
    // moment, yet the request must go out without an authorization header.
    const login = backend.requestsTo('POST', '/login').at(-1)!;
    expect(login.json()).toEqual({ email: 'huda@example.com', password: 'secret' });
    expect(bearerOf(login)).toBeUndefined();
    // The currency follows the record (school settings) and is then asked of the back end.
    expect(CurrencyService.instance.code).toBe('KWD');
    expect(backend.requestsTo('GET', '/school-admin/school-info').length).toBeGreaterThan(0);
  });

  // The test is whether the student object has its own id key. Wrapped in a one-element list, the
  // record can still be read, because the readers take the first element of a student list.
  it('normalises the student object: kept with an id, wrapped in a list without one', async () => {
    const auth = new AuthService();
    backend.on('POST', '/device-tokens/register', { json: { success: true } });
    backend.on('POST', '/login', loginReply('t1', student));
    expect((await auth.login('layla@example.com', 'secret')).success).toBe(true);
    expect(session().user?.student).toEqual(student.student);

    backend.on('POST', '/login', loginReply('t2', { ...student, student: { class: 'Grade 9' } }));
    expect((await auth.login('layla@example.com', 'secret')).success).toBe(true);
    expect(session().user?.student).toEqual([{ class: 'Grade 9' }]);
  });

  // login lower-cases the user type before checking it but stores it as sent. The readers compare
  // with exactly "parent", so "PARENT" passes the sign-in and then yields no children.
  it('signs in a parent written in capitals, whose children the exact readers then do not list', async () => {
    const auth = new AuthService();
    backend.on('POST', '/device-tokens/register', { json: { success: true } });
    backend.on('POST', '/login', loginReply('t', { ...parentTwoChildren, user_type: 'PARENT' }));
    const result = await auth.login('huda@example.com', 'secret');
    expect(result.success).toBe(true);
    expect(auth.getChildrenList(result.success ? result.user : null)).toEqual([]);
  });

  // The rows follow the order of checks in login: status, success flag, presence of token and
  // user, user type, and last the type of the token. A user sent as bare text is wrapped under a
  // user key, so it has no user type and fails there. The numeric token makes login throw, and the
  // 401 and 422 refusals also end in its catch; otherwise they would give the "Server error" text
  // of the 201 row.
  it.each([
    ['a 201 reply', { status: 201, json: { success: true, data: { token: 't', user: student } } }, 'Server error. Please try again.'],
    ['success false with a message', { json: { success: false, message: 'Account locked' } }, 'Account locked'],
    ['success false without a message', { json: { success: false } }, 'Login failed'],
    ['a body that is not an object', { text: 'Welcome' }, 'Login failed'],
    ['no data', { json: { success: true } }, 'Invalid response format from server'],
    ['no token', { json: { success: true, data: { user: student } } }, 'Invalid response format from server'],
    ['no user', { json: { success: true, data: { token: 't' } } }, 'Invalid response format from server'],
    ['a teacher', loginReply('t', { ...student, user_type: 'teacher' }), 'This app is for students and parents only. Please use the Teachers App to sign in with this account.'],
    ['no user type', loginReply('t', { id: 1, name: 'X' }), 'This app is for students and parents only. Please use the Teachers App to sign in with this account.'],
    ['a user that is not an object', loginReply('t', 'student'), 'This app is for students and parents only. Please use the Teachers App to sign in with this account.'],
    ['a token that is not text', loginReply(12345, student), 'Something went wrong. Please try again.'],
    ['a refusal with a message', { status: 401, json: { message: 'Invalid credentials' } }, 'Invalid credentials'],
    ['a validation refusal without a message', { status: 422, json: { errors: {} } }, 'Validation failed. Please review your input.'],
  ])('refuses %s with its message and stores nothing', async (_label, reply, message) => {
    backend.on('POST', '/login', reply);
    const result = await new AuthService().login('a@example.com', 'secret');
    expect(result).toEqual({ success: false, message });
    // Each refusal must come before login touches the profiles, so no half-finished session is
    // left behind.
    expect(fakeSecureStore.keys()).toEqual([]);
  });

  // The empty request list shows that the connection is checked before the call, not inferred from
  // a failed one.
  it('reports no connection without sending anything', async () => {
    fakeConnectivity.setOnline(false);
    const result = await new AuthService().login('a@example.com', 'secret');
    expect(result).toEqual({ success: false, message: 'No internet connection. Please check your network.' });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('AuthService.login adding an account', () => {
  it('appends the new account as current, keeps the others, and forgets the selected child', async () => {
    serveAccounts(accounts);
    const auth = new AuthService();
    await auth.login('huda@example.com', 'secret');
    // Child 7 belongs to Huda's record and would mean nothing under Layla's account, so adding an
    // account has to forget the selection.
    await auth.setSelectedStudent(7, 'Grade 5', 'Sara Ahmed');

    const result = await auth.login('layla@example.com', 'secret', true);

    expect(result.success).toBe(true);
    const stored = session();
    expect(stored.profiles.map((p) => p.token)).toEqual(['token-huda', 'token-layla']);
    expect(stored.token).toBe('token-layla');
    expect(stored.user?.name).toBe('Layla Hassan');
    expect(await auth.getCurrentProfileIndex()).toBe(1);
    expect(await auth.getSelectedStudentId()).toBeNull();
  });

  // login clears the selection only after the reply has passed every check, so a refusal leaves
  // the session as it was. The 401 here concerns the account being added and must not sign out the
  // current one.
  it('with a wrong password leaves the current account signed in, its child selected', async () => {
    serveAccounts(accounts);
    const auth = new AuthService();
    await auth.login('huda@example.com', 'secret');
    await auth.setSelectedStudent(7, 'Grade 5', 'Sara Ahmed');

    const result = await auth.login('layla@example.com', 'wrong', true);
    // Lets work still under way finish, so that a delayed sign-out caused by the 401 would show in
    // the checks below.
    await settle();

    expect(result).toEqual({ success: false, message: 'Invalid credentials' });
    expect(await auth.isLoggedIn()).toBe(true);
    const stored = session();
    expect(stored.token).toBe('token-huda');
    expect(stored.user?.email).toBe('huda@example.com');
    expect(stored.profiles.map((p) => p.token)).toEqual(['token-huda']);
    expect(await auth.getSelectedStudentId()).toBe(7);
    // The refused request carried no token, so its 401 says nothing about Huda's session.
    expect(bearerOf(backend.requestsTo('POST', '/login').at(-1)!)).toBeUndefined();
  });

  // login awaits the device registration, so it stays pending while the push id is missing. The
  // fake clock moves only when told to, which lets the test look at each delay before letting it
  // pass.
  it('waits for the push id after sign-in (2, 5 and 10 seconds) and goes on once it is registered', async () => {
    serveAccounts(accounts);
    fakePush.setSubscriptionId(null);
    const auth = new AuthService();
    let done = false;
    const signingIn = auth.login('huda@example.com', 'secret').then((r) => {
      done = true;
      return r;
    });

    expect(await fakeClock.whenPending(1)).toEqual([2000]);
    await fakeClock.advance(2000);
    expect(await fakeClock.whenPending(1)).toEqual([5000]);
    // Set while the 5-second wait is running, so the look that follows that wait finds the id.
    fakePush.setSubscriptionId('push-late');
    await fakeClock.advance(5000);

    expect((await signingIn).success).toBe(true);
    expect(done).toBe(true);
    // Only two delays were ever asked for: the 10-second wait must not start once the id is there.
    expect(fakeClock.requested).toEqual([2000, 5000]);
    // The registration must carry the new account's token, which works because login stores the
    // profile before it registers the device.
    const [registration] = backend.requestsTo('POST', '/device-tokens/register');
    expect(registration.json()).toMatchObject({ token: 'push-late' });
    expect(bearerOf(registration)).toBe('Bearer token-huda');
  });
});

describe('AuthService.logout and account switch', () => {
  // Leaves three accounts in the order huda 0, layla 1, sami 2. The last one added, index 2, is
  // current.
  async function signInThree(auth: AuthService) {
    serveAccounts(accounts);
    await auth.login('huda@example.com', 'secret');
    await auth.login('layla@example.com', 'secret', true);
    await auth.login('sami@example.com', 'secret', true);
  }

  it('signs the current account out and makes the first remaining one current, with no child selected', async () => {
    const auth = new AuthService();
    await signInThree(auth);
    await auth.setCurrentProfileByIndex(1);
    // Must follow the switch, since switching account clears the selection and the final check
    // would then prove nothing.
    await auth.setSelectedStudent(501);
    backend.on('POST', '/logout', { json: { success: true } });

    await auth.logout();

    const [logout] = backend.requestsTo('POST', '/logout');
    // logout calls the back end before it removes the profile, so the request still carries the
    // token of the account that is leaving.
    expect(bearerOf(logout)).toBe('Bearer token-layla');
    const stored = session();
    expect(stored.profiles.map((p) => p.token)).toEqual(['token-huda', 'token-sami']);
    expect(stored.token).toBe('token-huda');
    expect(await auth.getCurrentProfileIndex()).toBe(0);
    expect(await auth.getSelectedStudentId()).toBeNull();
  });

  // logout ignores a failed back-end call and goes on locally. With one account the index is 0 and
  // the list length 1, so that entry is removed and nobody is left.
  it('signs out locally when the back end cannot be reached, down to nobody', async () => {
    serveAccounts(accounts);
    const auth = new AuthService();
    await auth.login('huda@example.com', 'secret');
    await auth.setSelectedStudent(7);
    // Comes after the sign-in, which itself needs a connection.
    fakeConnectivity.setOnline(false);

    await auth.logout();

    expect(await auth.isLoggedIn()).toBe(false);
    expect(await auth.getCurrentUser()).toBeNull();
    expect(await auth.getProfiles()).toEqual([]);
    expect(await auth.getSelectedStudentId()).toBeNull();
  });

  // The selection is cleared before the index is looked at, so it is lost even when the switch
  // does nothing. Index 5 is beyond the three accounts, so account 2 stays current.
  it('switches account and forgets the child; an index beyond the list only forgets the child', async () => {
    const auth = new AuthService();
    await signInThree(auth);
    await auth.setSelectedStudent(3, 'Grade 1', 'Noor');

    await auth.setCurrentProfileByIndex(5);
    expect(await auth.getSelectedStudentId()).toBeNull();
    expect(session().token).toBe('token-sami');
    expect(await auth.getCurrentProfileIndex()).toBe(2);

    // The failed switch already removed the selection, so a child is chosen again to show that a
    // real switch clears it too.
    await auth.setSelectedStudent(3);
    await auth.setCurrentProfileByIndex(0);
    expect(session().token).toBe('token-huda');
    expect(session().user?.email).toBe('huda@example.com');
    expect(await auth.getSelectedStudentId()).toBeNull();
  });
});

describe('AuthService selected child', () => {
  // Only the id is written every time. After choosing 8 without texts, the stored name and class
  // are still those given for 7, so a caller that wants them to match must pass both.
  it('stores id, name and class; a later selection without them keeps the stored texts', async () => {
    const auth = new AuthService();
    await auth.setSelectedStudent(7, 'Grade 5', 'Sara Ahmed');
    await auth.setSelectedStudent(8);
    expect(await auth.getSelectedStudentId()).toBe(8);
    expect(await fakePreferences.getString('selected_student_name')).toBe('Sara Ahmed');
    expect(await fakePreferences.getString('selected_student_class')).toBe('Grade 5');

    await auth.clearSelectedStudent();
    expect(fakePreferences.keys()).toEqual([]);
  });

  // setSelectedStudent writes the id first. When the preferences reject 7.5, the name and class
  // are never reached, and that order is what keeps the store empty.
  it('refuses an id that is not a whole number, storing nothing', async () => {
    await expect(new AuthService().setSelectedStudent(7.5, 'Grade 5', 'Sara')).rejects.toThrow(TypeError);
    expect(fakePreferences.keys()).toEqual([]);
  });
});

describe('AuthService.changePassword', () => {
  // In a 200 reply the field errors come before the message: the empty current_password list is
  // skipped and "Too short", the first entry of the next list, wins over "Invalid". A 422 reaches
  // the catch instead, where the field errors are not looked at and the message is used.
  it.each([
    ['success with a message', { json: { success: true, message: 'Updated' } }, { success: true, message: 'Updated' }],
    ['success without a message', { json: { success: true } }, { success: true, message: 'Password changed successfully' }],
    [
      'field errors',
      { json: { success: false, message: 'Invalid', errors: { current_password: [], password: ['Too short', 'Needs a digit'] } } },
      { success: false, message: 'Too short' },
    ],
    ['a message only', { json: { success: false, message: 'Wrong current password' } }, { success: false, message: 'Wrong current password' }],
    ['nothing to say', { json: { success: false, errors: { password: [] } } }, { success: false, message: 'Failed to change password' }],
    ['a body that is not an object', { text: 'ok' }, { success: false, message: 'Failed to change password' }],
    [
      'a 422 refusal, by its message and not its field errors',
      { status: 422, json: { message: 'The password is too weak', errors: { password: ['Too short'] } } },
      { success: false, message: 'The password is too weak' },
    ],
  ])('reports %s', async (_label, reply, expected) => {
    // Seeding the token avoids a sign-in, so the first recorded request is the password change
    // itself.
    fakeSecureStore.seed('auth_token', 'token-huda');
    backend.on('POST', '/change-password', reply);
    expect(await new AuthService().changePassword('old', 'new-pass', 'new-pass')).toEqual(expected);
    expect(backend.requests[0].json()).toEqual({ current_password: 'old', password: 'new-pass', password_confirmation: 'new-pass' });
  });
});

describe('AuthService.refreshUserProfile', () => {
  // The record's own school_currency "sar" wins over the "kwd" in its school settings, so SAR is
  // expected. The children object with the single key a becomes a one-element list.
  it('stores the fresh, normalised record into the current account and applies its currency', async () => {
    serveAccounts(accounts);
    const auth = new AuthService();
    await auth.login('huda@example.com', 'secret');
    backend.on('GET', '/user', { json: { success: true, data: { ...parentTwoChildren, name: 'Huda A.', school_currency: 'sar', children: { a: { id: 7 } } } } });

    const fresh = await auth.refreshUserProfile();

    expect(fresh).toMatchObject({ name: 'Huda A.', children: [{ id: 7 }] });
    // The current account's record is held twice, as the session's user data and in the account
    // list. A refresh has to update both, or switching away and back would bring the old name
    // again.
    expect(session().user?.name).toBe('Huda A.');
    expect(session().profiles[0].userData.name).toBe('Huda A.');
    expect(CurrencyService.instance.code).toBe('SAR');
  });

  it('asks nothing and gives null while nobody is signed in', async () => {
    expect(await new AuthService().refreshUserProfile()).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  // Each reply fails before anything is written: the success flag, the list given where an object
  // is needed, and the refused status. All of them end in null rather than an exception.
  it.each([
    ['success false', { json: { success: false, data: {} } }],
    ['data that is not an object', { json: { success: true, data: [] } }],
    ['a refusal', { status: 403, json: { message: 'no' } }],
  ])('gives null and changes nothing on %s', async (_label, reply) => {
    serveAccounts(accounts);
    const auth = new AuthService();
    await auth.login('huda@example.com', 'secret');
    // Taken after the sign-in, so the comparison covers token, user record and account list
    // together.
    const before = session();
    backend.on('GET', '/user', reply);
    expect(await auth.refreshUserProfile()).toBeNull();
    expect(session()).toEqual(before);
  });

  // The refresh must follow the token its request carried, not the account that is current when
  // the reply arrives. The reply is held back so that the switch surely falls in between.
  it('keeps a refresh that returns after an account switch in its own account', async () => {
    serveAccounts(accounts);
    const auth = new AuthService();
    await auth.login('huda@example.com', 'secret');
    await auth.login('layla@example.com', 'secret', true);
    await auth.setCurrentProfileByIndex(0);

    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when the test calls it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    backend.on('GET', '/user', async () => {
      await released;
      return { json: { success: true, data: { ...parentTwoChildren, name: 'Huda (fresh)' } } };
    });

    const refreshing = auth.refreshUserProfile();
    // Waits until the request has arrived. Switching earlier could let the refresh read Layla's
    // token, and the race would not be tested.
    while (backend.requestsTo('GET', '/user').length === 0) await settle();
    await auth.setCurrentProfileByIndex(1);
    await auth.setSelectedStudent(501);
    release();

    // The stored token is now Layla's and no longer matches the one the request carried. The
    // caller gets null, and so can't show Huda's data under Layla's account.
    expect(await refreshing).toBeNull();
    expect(bearerOf(backend.requestsTo('GET', '/user')[0])).toBe('Bearer token-huda');
    const stored = session();
    expect(stored.token).toBe('token-layla');
    expect(stored.user?.name).toBe('Layla Hassan');
    // The fresh record was still stored, but only in the entry whose token was sent. Layla's
    // entry, the session and her selected child stay untouched.
    expect(stored.profiles.map((p) => p.userData.name)).toEqual(['Huda (fresh)', 'Layla Hassan']);
    expect(await auth.getSelectedStudentId()).toBe(501);
  });
});

describe('AuthService.getCurrentUser', () => {
  // A stored value counts only if it decodes to an object. Broken text, a list and the JSON null
  // all give null, not an error.
  it.each([
    ['nothing stored', undefined, null],
    ['undecodable text', '{not json', null],
    ['a list', '[1,2]', null],
    ['the JSON null', 'null', null],
    ['a record', JSON.stringify(student), student],
  ])('gives %s as the current user', async (_label, stored, expected) => {
    // undefined stands for a key that was never written, which is a different case from the stored
    // text "null".
    if (stored !== undefined) fakeSecureStore.seed('user_data', stored);
    expect(await new AuthService().getCurrentUser()).toEqual(expected);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['token-huda', true],
  ])('with a stored token %p counts as signed in: %p', async (token, expected) => {
    if (token !== undefined) fakeSecureStore.seed('auth_token', token);
    expect(await new AuthService().isLoggedIn()).toBe(expected);
  });
});

describe('AuthService record readers', () => {
  // What each reader should give for one record. The name, class, section and class line are
  // checked in every row.
  interface Expected {
    name: string | null;
    className: string | null;
    section: string | null;
    studentClass: string | null;
    /**
     * When a row leaves this out, the reader is not called for it; null is different and demands
     * that no school name is found. The same goes for a children list left out.
     */
    school?: string | null;
    /** Each child as "name|class_name". */
    children?: string[];
  }

  // The result when no reader finds anything; rows spread it and change only what differs.
  const none: Expected = { name: null, className: null, section: null, studentClass: null, school: null, children: [] };

  // Each row holds a label, the record, the selected child's id and the expected readings. Records
  // are typed unknown so that malformed ones fit. The readers differ on purpose in how far they
  // look: for a child known only by its admission, the class reader gives "Grade 7", while the
  // child list, which looks no further than additional_info, shows "—".
  const table: [string, unknown, number | null, Expected][] = [
    [
      'a parent, no child selected: the first child',
      parentTwoChildren,
      null,
      {
        name: 'Sara Ahmed',
        className: 'Grade 5',
        section: 'B',
        studentClass: 'Grade 5-B',
        school: 'Al Noor International School',
        children: ['Sara Ahmed|Grade 5', 'Omar Ahmed|Grade 2'],
      },
    ],
    [
      'a parent with child 8 selected, whose id is text; the class line stays on the first child',
      parentTwoChildren,
      8,
      { name: 'Omar Ahmed', className: 'Grade 2', section: 'A', studentClass: 'Grade 5-B' },
    ],
    ['a parent whose selected id matches no child: the first child', parentTwoChildren, 99, { name: 'Sara Ahmed', className: 'Grade 5', section: 'B', studentClass: 'Grade 5-B' }],
    [
      'a parent whose child has no names: an empty name, not the profile name',
      { user_type: 'parent', profile_data: { student_name: 'Profile Kid' }, children: [{ id: 1, additional_info: { class_admitted_to: 'KG 2', section_name: 'Rose' } }] },
      null,
      { name: '', className: 'KG 2', section: 'Rose', studentClass: null, children: ['|KG 2'] },
    ],
    [
      "a parent's child whose class is bare text and whose section has no name",
      { user_type: 'parent', children: [{ id: 2, first_name: 'Ali', class: 'Grade 3', section: { id: 4 } }] },
      null,
      { name: 'Ali', className: null, section: null, studentClass: null, children: ['Ali|—'] },
    ],
    [
      "a parent's child whose class has no name and whose section has one",
      { user_type: 'parent', children: [{ id: 3, first_name: 'Ali', class: { id: 3 }, section: { name: 'S' } }] },
      null,
      { name: 'Ali', className: null, section: 'S', studentClass: 'S', children: ['Ali|—'] },
    ],
    [
      "a parent's first child with a named class and a bare section",
      { user_type: 'parent', children: [{ id: 3, class: { name: 'G' }, section: 'A' }] },
      null,
      { name: '', className: 'G', section: 'A', studentClass: 'G', children: ['|G'] },
    ],
    [
      "a parent's child known only by its admission",
      { user_type: 'parent', children: [{ id: 5, first_name: 'Ali', admission: { class_admitted_to: 'Grade 7', section: { name: 'D' } } }] },
      null,
      { name: 'Ali', className: 'Grade 7', section: 'D', studentClass: null, children: ['Ali|—'] },
    ],
    [
      "a parent's child whose admission names class and section name",
      { user_type: 'parent', children: [{ id: 5, admission: { class: 'Grade 8', section_name: 'E' } }] },
      null,
      { name: '', className: 'Grade 8', section: 'E', studentClass: null, children: ['|—'] },
    ],
    [
      'a parent whose children are not a list',
      { user_type: 'parent', children: { 7: { id: 7, first_name: 'Sara' } } },
      7,
      none,
    ],
    ['a parent without children, with a profile name', { user_type: 'parent', children: null, profile_data: { student_name: 'Kid' } }, null, { ...none, name: 'Kid' }],
    ['a parent with an empty child list', { user_type: 'parent', children: [] }, null, none],
    [
      'a parent whose list starts with something that is not a child, no child selected',
      { user_type: 'parent', children: [42, { id: 9, first_name: 'Mona', last_name: 'Ali' }] },
      null,
      { ...none, children: ['Mona Ali|—'] },
    ],
    [
      'the same parent with child 9 selected',
      { user_type: 'parent', children: [42, { id: 9, first_name: 'Mona', last_name: 'Ali', section: 'F' }] },
      9,
      { name: 'Mona Ali', className: null, section: 'F', studentClass: null, children: ['Mona Ali|—'] },
    ],
    [
      'a parent child with a numeric name and a numeric class name',
      { user_type: 'parent', children: [{ id: '12', first_name: 5, last_name: null, class: { name: 10 } }] },
      12,
      { name: '5', className: '10', section: null, studentClass: '10', children: ['5|10'] },
    ],
    ['a student: the profile name first', student, null, { name: 'Layla H.', className: 'Grade 9', section: 'C', studentClass: 'Grade 9', children: [] }],
    [
      'a student in a list, with a bare class and section',
      { user_type: 'student', name: 'Omar', student: [{ class: 'Grade 10', section: 'B' }] },
      null,
      { name: 'Omar', className: 'Grade 10', section: 'B', studentClass: null },
    ],
    [
      'a student with no student object: the record admission',
      { user_type: 'student', name: 'Omar', admission: { class_admitted_to: 'Grade 4', section_name: 'F' } },
      null,
      { name: 'Omar', className: 'Grade 4', section: 'F', studentClass: null },
    ],
    [
      'a student whose class is a class model and whose section is in the details',
      { user_type: 'student', student: { id: 1, class_model: { name: 'Grade 6' }, additional_info: { section: 'G' } } },
      null,
      { name: null, className: 'Grade 6', section: 'G', studentClass: null },
    ],
    [
      'a student whose class has no name: no class, whatever the admission says',
      { user_type: 'student', student: { id: 1, class: { id: 2 }, admission: { class: 'X' } }, admission: { class: 'Y' } },
      null,
      { name: null, className: null, section: null, studentClass: null },
    ],
    ['no user type', { name: 'X', profile_data: { student_name: 'Y' }, children: [{ id: 1 }] }, 1, { ...none, name: 'Y' }],
    ['a teacher', { user_type: 'teacher', name: 'Mr. K', student: { id: 1, class: { name: 'Grade 1' } } }, null, none],
    ['school name of spaces', { user_type: 'student', school: { name: '   ' } }, null, { ...none, school: null }],
    ['school as bare text', { user_type: 'student', school: 'Al Noor' }, null, { ...none, school: null }],
    ['no record', null, null, none],
    ['a number in place of a record', 42, 7, none],
    ['text in place of a record', 'parent', null, none],
    ['a list in place of a record', [parentTwoChildren], null, none],
  ];

  // The class line ignores the selected child and uses only the names of class and section
  // objects. Class { name: 'G' } with the bare section 'A' gives "G-", and the trailing dash is
  // cut, leaving "G". A class without a name beside section { name: 'S' } gives "-S", which
  // becomes "S".
  it.each(table)('read %s', (_label, record, selectedId, expected) => {
    const auth = new AuthService();
    // The cast lets a number, a text or a list through to the readers, which must answer null or
    // an empty list and not throw.
    const user = record as UserMap;
    // A selected id matches a child's id as a number or as its text, so 8 finds omar with '8' and
    // 12 finds '12'. An id that matches nobody, such as 99, falls back to the first element. If
    // that element is not an object, as with 42, there is no child at all, although the child list
    // merely skips it.
    expect({
      name: auth.getStudentName(user, selectedId),
      className: auth.getStudentClassName(user, selectedId),
      section: auth.getStudentSection(user, selectedId),
      studentClass: auth.getStudentClass(user),
      ...(expected.school !== undefined ? { school: auth.getSchoolName(user) } : {}),
      ...(expected.children !== undefined ? { children: auth.getChildrenList(user).map((c) => `${c.name}|${c.class_name}`) } : {}),
    }).toEqual(expected);
  });

  // The ids keep the type they were sent with, one number and one text. Code that compares them
  // with the selected id has to allow for both.
  it('lists children with their ids as sent and their names split', () => {
    expect(new AuthService().getChildrenList(parentTwoChildren)).toEqual([
      { id: 7, first_name: 'Sara', last_name: 'Ahmed', name: 'Sara Ahmed', class_name: 'Grade 5' },
      { id: '8', first_name: 'Omar', last_name: 'Ahmed', name: 'Omar Ahmed', class_name: 'Grade 2' },
    ]);
  });

  // The first text that is not blank wins, in the order record, school settings, school. Blank
  // text, the number 5 and settings that are not an object are passed over. AuthService hands on
  // "kwd " as it stands, so the trimming and capitals come from CurrencyService.
  it.each([
    ['the record currency first', { school_currency: 'usd', school: { currency: 'SAR', settings: { currency: 'KWD' } } }, 'USD'],
    ['the school settings next', { school_currency: '  ', school: { currency: 'SAR', settings: { currency: 'kwd ' } } }, 'KWD'],
    ['the school currency last', { school: { currency: 'sar', settings: 'KWD' } }, 'SAR'],
    ['a currency that is not text is skipped', { school_currency: 5, school: { currency: 'omr' } }, 'OMR'],
    ['no currency anywhere', { school: 'Al Noor' }, 'INR'],
    ['no record', null, 'INR'],
  ])('applies the currency of the record: %s', (_label, record, code) => {
    // Sets a known starting code, so INR in the last two rows means that nothing was applied.
    CurrencyService.instance.apply('INR');
    new AuthService().applyCurrencyFromUser(record as UserMap | null);
    expect(CurrencyService.instance.code).toBe(code);
  });
});
