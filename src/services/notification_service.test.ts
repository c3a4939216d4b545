/*
 * Runs the push set-up, the registration of the push id and the routing of taps against platform
 * fakes and a test back end. A test seeds stored accounts and a push id, starts the service
 * directly or through a sign-in, then compares the recorded requests, the fakes' call logs and the
 * stored session with what it expects. The service and the navigator are app-wide objects that
 * keep state between calls, so they are reset before each test. Waits go through the fake clock,
 * which the test itself has to advance while a retry is pending.
 */
import { AppConfig } from '@/core/config/app_config';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { fakeClock } from '@/platform/clock/fake';
import { fakeLocalNotifications } from '@/platform/local_notifications/fake';
import { fakeNotificationPermission } from '@/platform/notification_permission/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { settle, withTestBackend, type RecordedRequest } from '../../test/http_test_server';

import { AuthService, type UserMap } from './auth_service';
import { CurrencyService } from './currency_service';
import { NotificationService, notificationChannel } from './notification_service';

const backend = withTestBackend();

// Three signed-in accounts, each with its own way of naming an admission id.
const studentAccount = { token: 'token-layla', userData: { id: 90, user_type: 'student', profile_data: { admission_id: '2201' } } };
/**
 * The first child has its id nested under `admission`, the second directly on itself. A
 * registration looks at the first child alone, so 3107 is the id to expect and 3108 is not sent.
 */
const parentAccount = {
  token: 'token-huda',
  userData: { id: 41, user_type: 'parent', children: [{ id: 7, admission: { id: 3107 } }, { id: 8, admission_id: 3108 }] },
};
/**
 * With an empty child list and no profile data no admission id can be found, so the request body
 * has to go without that key.
 */
const parentWithoutIds = { token: 'token-sami', userData: { id: 12, user_type: 'parent', children: [] } };

/**
 * Writes the account list and also the separate copy of the current account's token and record, so
 * both views of the session agree. `current` must be a valid index into `profiles`, because its
 * entry is read directly.
 */
function seedAccounts(profiles: { token: string; userData: UserMap }[], current: number, selectedChild: number | null = null) {
  fakeSecureStore.seed('profiles_list', JSON.stringify(profiles));
  fakeSecureStore.seed('auth_token', profiles[current].token);
  fakeSecureStore.seed('user_data', JSON.stringify(profiles[current].userData));
  void fakePreferences.setInt('current_profile_index', current);
  if (selectedChild !== null) void fakePreferences.setInt('selected_student_id', selectedChild);
}

function registrations(): RecordedRequest[] {
  return backend.requestsTo('POST', '/device-tokens/register');
}

/**
 * Gathers the five stored values that make up the session, so a test can compare before and after
 * and notice a switched account, a changed child or a sign-out in one check.
 */
function snapshotSession() {
  return {
    token: fakeSecureStore.peek('auth_token'),
    user: fakeSecureStore.peek('user_data'),
    profiles: fakeSecureStore.peek('profiles_list'),
    index: fakePreferences.peek('current_profile_index'),
    child: fakePreferences.peek('selected_student_id'),
  };
}

/**
 * Looks the instance up on each use. A constant taken once would go on pointing at the instance
 * that `resetForTests` has dropped.
 */
function service(): NotificationService {
  return NotificationService.instance;
}

// Without the reset a finished set-up would make the next `initialize()` return at once, a
// remembered push id would hide a change, and a pending screen from one tap test would show up in
// the next.
beforeEach(() => {
  NotificationService.resetForTests();
  CurrencyService.resetForTests();
  AppNavigator.resetForTests();
});

describe('NotificationService.initialize', () => {
  it('sets up in order and registers every signed-in account with its own token, leaving the session as it was', async () => {
    // The current account is the second and child 8 is selected. Neither may influence the
    // registrations, which take token and admission id from each account in the list.
    seedAccounts([studentAccount, parentAccount, parentWithoutIds], 1, 8);
    const before = snapshotSession();
    fakePush.setSubscriptionId('push-1');
    backend.on('POST', '/device-tokens/register', { json: { success: true } });

    await service().initialize();

    expect(fakeNotificationPermission.requests).toBe(1);
    expect(fakePush.appId).toBe(AppConfig.pushAppId);
    // The whole sequence is compared. The click listener comes before the opt-in, and the observer
    // comes last, after the id has been read and the first round of registrations has been
    // awaited.
    expect(fakePush.calls).toEqual([
      'initialize',
      'addClickListener',
      'displayForegroundNotifications',
      'optIn',
      'getSubscriptionId',
      'addSubscriptionObserver',
    ]);
    expect(fakeLocalNotifications.createdChannels).toEqual([notificationChannel]);
    expect(notificationChannel).toMatchObject({ id: 'talvenor_channel', name: 'Talvenor Notifications', importance: 'high', lights: false });

    const sent = registrations();
    // The service awaits one registration before it starts the next, so the requests arrive in the
    // order of the account list and can be compared by position.
    expect(sent.map((r) => r.header('authorization'))).toEqual(['Bearer token-layla', 'Bearer token-huda', 'Bearer token-sami']);
    // The student's '2201' is stored as text but sent as the number 2201. Both device fields are
    // null because the service has no device id to give.
    expect(sent.map((r) => r.json())).toEqual([
      { token: 'push-1', platform: 'android', device_id: null, device_name: null, admission_id: 2201 },
      { token: 'push-1', platform: 'android', device_id: null, device_name: null, admission_id: 3107 },
      { token: 'push-1', platform: 'android', device_id: null, device_name: null },
    ]);
    // Child 8 is selected in the preferences, so a request sent through the ordinary session
    // headers could carry it. The registration must name its admission in the body instead.
    expect(sent.every((r) => r.header('x-selected-student-id') === undefined)).toBe(true);
    expect(snapshotSession()).toEqual(before);
    // Forced registrations at start do not remember the id.
    expect(fakePreferences.has('last_registered_token')).toBe(false);
  });

  it('leaves an existing channel alone and goes on when the permission is refused', async () => {
    // The existing channel shares the id but not the name, which shows that a channel renamed on
    // the device is not created a second time.
    fakeLocalNotifications.addExistingChannel({ ...notificationChannel, name: 'Renamed by the user' });
    fakeNotificationPermission.setAnswer('denied');

    await service().initialize();

    expect(fakeLocalNotifications.createdChannels).toEqual([]);
    expect(fakePush.optedIn).toBe(true);
    // The observer is installed in the last step of the set-up, so a count of 1 shows that the
    // refusal was logged and did not cut the sequence short.
    expect(fakePush.observerCount).toBe(1);
  });

  it('registers nothing at start while no push id is known, then every account once one arrives', async () => {
    seedAccounts([studentAccount, parentAccount], 0);
    backend.on('POST', '/device-tokens/register', { json: { success: true } });

    await service().initialize();
    expect(registrations()).toHaveLength(0);

    fakePush.fireSubscriptionChange('');
    // No id was read during the set-up, so 'push-2' counts as a change and starts a forced
    // registration for both accounts.
    fakePush.fireSubscriptionChange('push-2');
    // The observer starts the registrations without handing back a promise, so there is nothing to
    // await and the test polls until both requests are recorded.
    while (registrations().length < 2) await settle();
    expect(registrations().map((r) => r.header('authorization'))).toEqual(['Bearer token-layla', 'Bearer token-huda']);

    // The same id again is no change.
    fakePush.fireSubscriptionChange('push-2');
    // Nothing should happen here, so the test has to leave time for an unwanted request to appear
    // before it counts again.
    await settle(20);
    expect(registrations()).toHaveLength(2);
  });

  it('stops at a failure, logs it, and a later call sets up again without doubling the listeners', async () => {
    // The opt-in comes after the click listener has been added and before the observer. The
    // failure therefore leaves the set-up half done, with one listener already in place.
    fakePush.failNext('optIn');
    await expect(service().initialize()).resolves.toBeUndefined();
    expect(fakePush.calls).not.toContain('addSubscriptionObserver');

    // The failed run did not mark the service as initialized, so this call repeats the whole
    // sequence, skipping the listener that is already installed. The call after it returns at
    // once.
    await service().initialize();
    await service().initialize();
    expect(fakePush.clickListenerCount).toBe(1);
    expect(fakePush.observerCount).toBe(1);
    // Three calls give two starts: the failed one and the complete one.
    expect(fakePush.calls.filter((c) => c === 'initialize')).toHaveLength(2);
  });

  it('never fails when the push client cannot start', async () => {
    fakePush.failNext('initialize');
    await expect(service().initialize()).resolves.toBeUndefined();
    // The push client is started before the local notifications, so its failure ends the set-up
    // before they are reached.
    expect(fakeLocalNotifications.initialized).toBe(false);
  });
});

describe('registration of the push id', () => {
  it('logs a refusal of one account (also 401, here the current one) and signs nobody out', async () => {
    // Index 2 makes the account with 'token-sami' the current one, the account whose 401 could
    // most easily be mistaken for an expired session.
    seedAccounts([studentAccount, parentAccount, parentWithoutIds], 2, 3);
    const before = snapshotSession();
    fakePush.setSubscriptionId('push-1');
    backend.on('POST', '/device-tokens/register', (request) =>
      request.header('authorization') === 'Bearer token-sami'
        ? { status: 401, json: { message: 'Unauthenticated.' } }
        : { json: { success: true } },
    );

    await service().initialize();
    // Gives a sign-out set off by the 401 time to reach the storage, so that the comparison below
    // would catch it.
    await settle();

    expect(registrations()).toHaveLength(3);
    expect(snapshotSession()).toEqual(before);
    expect(await new AuthService().isLoggedIn()).toBe(true);
  });

  // The rows follow the order of the lookup: the profile's own id, then the first child's
  // `admission_id`, then its `admission.id`, then its `id`. In the third row both 3007 and the
  // nested 1 are present, and 3007 wins because it is looked at earlier. 'A-12' gives no number,
  // so nothing is named.
  it.each([
    ['a whole number in the profile', { user_type: 'student', profile_data: { admission_id: 55 } }, 55],
    ['digits in the profile', { user_type: 'student', profile_data: { admission_id: ' 2201 ' } }, 2201],
    ["the first child's own admission id", { user_type: 'parent', children: [{ id: 7, admission_id: '3007', admission: { id: 1 } }] }, 3007],
    ["the first child's admission", { user_type: 'parent', children: [{ id: 7, admission: { id: 3107 } }] }, 3107],
    ["the first child's id", { user_type: 'parent', children: [{ id: '7' }] }, 7],
    ['no admission anywhere', { user_type: 'parent', children: [] }, undefined],
    ['an admission id that is not a number', { user_type: 'student', profile_data: { admission_id: 'A-12' } }, undefined],
  ])('names the admission id from %s', async (_label, userData, admissionId) => {
    seedAccounts([{ token: 'token-x', userData: { id: 1, ...userData } }], 0);
    fakePush.setSubscriptionId('push-1');
    backend.on('POST', '/device-tokens/register', { json: { success: true } });

    await service().initialize();

    const [request] = registrations();
    const body = request.json() as Record<string, unknown>;
    expect(body.admission_id).toEqual(admissionId);
    // When no id is found the key itself must be missing from the body, not present with a null
    // value.
    expect('admission_id' in body).toBe(admissionId !== undefined);
  });

  it('skips a sign-in only when this push id was registered for the same account', async () => {
    // The token is built from the email address, so each recorded registration can be traced to
    // the sign-in that caused it.
    backend.on('POST', '/login', (request) => {
      const { email } = request.json() as { email: string };
      const user = email === 'huda@example.com' ? parentAccount.userData : studentAccount.userData;
      return { json: { success: true, data: { token: `token-${email}`, user } } };
    });
    backend.on('POST', '/device-tokens/register', { json: { success: true } });
    fakePush.setSubscriptionId('push-1');
    const auth = new AuthService();

    await auth.login('huda@example.com', 'secret');
    expect(registrations()).toHaveLength(1);
    // Being the first in the list, this account is registered unforced, and that is the case in
    // which the push id is remembered. The account is stored beside it as 'parent:41'.
    expect(await fakePreferences.getString('last_registered_token')).toBe('push-1');

    // Another account on the same device is registered, not skipped.
    await auth.login('layla@example.com', 'secret');
    // The push id is still 'push-1', but the remembered 'parent:41' differs from 'student:90', so
    // the skip does not apply.
    expect(registrations()).toHaveLength(2);
    expect(registrations()[1].header('authorization')).toBe('Bearer token-layla@example.com');

    // The same account again is skipped as already registered.
    await auth.login('layla@example.com', 'secret');
    // Now both the push id and 'student:90' match what was remembered. The skip counts as a
    // success, so no retry wait follows either.
    expect(registrations()).toHaveLength(2);

    // Adding an account: the first is skipped, the others forced.
    await auth.login('huda@example.com', 'secret', true);
    // Layla's account comes first and matches the remembered one, so it is skipped. Huda's comes
    // second and is forced, which bypasses the comparison and gives the one new request.
    expect(registrations().slice(2).map((r) => r.header('authorization'))).toEqual(['Bearer token-huda@example.com']);
  });

  it('after a sign-in without a push id waits 2, 5 and 10 seconds, then gives up and lets the sign-in finish', async () => {
    backend.on('POST', '/login', { json: { success: true, data: { token: 'token-layla', user: studentAccount.userData } } });
    // Not awaited yet, because the retry waits end when the test moves the fake clock below.
    const signingIn = new AuthService().login('layla@example.com', 'secret');

    for (const wait of [2000, 5000, 10000]) {
      // One wait is pending at a time, and its length is checked before the clock moves past it.
      // This proves the order of the waits as well as their lengths.
      expect(await fakeClock.whenPending(1)).toEqual([wait]);
      await fakeClock.advance(wait);
    }

    expect((await signingIn).success).toBe(true);
    expect(fakeClock.requested).toEqual([2000, 5000, 10000]);
    expect(registrations()).toHaveLength(0);
  });

  it('keeps retrying after sign-in when the id is there but the back end refuses', async () => {
    seedAccounts([studentAccount], 0);
    fakePush.setSubscriptionId('push-1');
    // The replies are used up in order. A status of 500 and a `success` of false both count as
    // refusals, so the attempts at once and after 2 seconds fail, and the one after 5 more seconds
    // succeeds.
    backend.on('POST', '/device-tokens/register', [{ status: 500, json: {} }, { json: { success: false } }, { json: { success: true } }]);

    const registering = service().registerDeviceTokenAfterLogin();
    await fakeClock.whenPending(1);
    await fakeClock.advance(2000);
    await fakeClock.whenPending(1);
    await fakeClock.advance(5000);
    await registering;

    expect(registrations()).toHaveLength(3);
    // The success on the third attempt ends the loop, so the 10-second wait is not requested.
    expect(fakeClock.requested).toEqual([2000, 5000]);
  });

  it('does not wait for a push id where the platform has no push', async () => {
    // The availability check comes before the id is read. Without it the missing id would lead
    // into the retry waits, and the awaited call would hang on a clock nobody advances.
    fakePush.setAvailable(false);
    seedAccounts([studentAccount], 0);
    await service().registerDeviceTokenAfterLogin();
    expect(fakeClock.requested).toEqual([]);
    expect(registrations()).toHaveLength(0);
  });

  it('registers the stored sign-in when there is no account list', async () => {
    // Only the session copy is seeded, without `profiles_list`. The service then falls back to the
    // stored token and record and registers them unforced, which is why the push id is remembered
    // afterwards.
    fakeSecureStore.seed('auth_token', 'token-old');
    fakeSecureStore.seed('user_data', JSON.stringify(studentAccount.userData));
    fakePush.setSubscriptionId('push-1');
    backend.on('POST', '/device-tokens/register', { json: { success: true } });

    await service().registerDeviceTokenAfterLogin();

    expect(registrations().map((r) => r.header('authorization'))).toEqual(['Bearer token-old']);
    expect(await fakePreferences.getString('last_registered_token')).toBe('push-1');
  });
});

describe('notification taps', () => {
  type Target = 'fees' | 'circulars' | null;

  // Reads the navigator's pending flags, which stand in for an opened screen as long as no
  // navigator is attached. Fees are checked first, so fees would hide circulars if both were
  // pending.
  function opened(): Target {
    if (AppNavigator.hasPendingFeeHistory) return 'fees';
    if (AppNavigator.hasPendingCirculars) return 'circulars';
    return null;
  }

  // Circulars are tested before fees, so a fee reminder that names the circulars screen opens
  // circulars. The comparison is exact: 'Circular' with a capital matches nothing, and a `type`
  // that is a list is treated as missing.
  it.each<[Record<string, unknown> | null, Target]>([
    [{ type: 'circular' }, 'circulars'],
    [{ screen: 'circulars' }, 'circulars'],
    [{ type: 'fee_reminder', screen: 'circulars' }, 'circulars'],
    [{ type: 'fee_reminder' }, 'fees'],
    [{ type: 'fee_payment' }, 'fees'],
    [{ screen: 'fee_history' }, 'fees'],
    [{ type: 'Circular' }, null],
    [{ type: 'exam', screen: 'timetable' }, null],
    [{ type: ['circular'] }, null],
    [{}, null],
    [null, null],
  ])('a push with data %p opens %p', async (data, target) => {
    await service().initialize();
    fakePush.fireClick('n-1', data);
    expect(opened()).toBe(target);
  });

  // The payload of a local notification is the bare screen name, compared as a whole, while a push
  // carries a map with `type` and `screen`.
  it.each<[string | null, Target]>([
    ['fee_history', 'fees'],
    ['circulars', 'circulars'],
    ['Circulars', null],
    [null, null],
  ])('a local notification with payload %p opens %p', async (payload, target) => {
    await service().initialize();
    fakeLocalNotifications.fireTap('7', payload);
    expect(opened()).toBe(target);
  });

  it('routes a tap reported during the set-up, before any navigator exists', async () => {
    const setUp = service().initialize();
    // The set-up is still waiting for the permission answer here, so the click listener is not
    // installed yet. The tap has to be held until the listener is added, and the navigator has to
    // keep the target as pending.
    fakePush.fireClick('launch', { type: 'fee_payment' });
    await setUp;
    expect(AppNavigator.hasPendingFeeHistory).toBe(true);
  });
});
