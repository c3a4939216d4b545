import { AppConfig } from '@/core/config/app_config';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { clock } from '@/platform/clock';
import { localNotifications, type LocalNotificationTap, type NotificationChannelSpec } from '@/platform/local_notifications';
import { notificationPermission } from '@/platform/notification_permission';
import { preferences } from '@/platform/preferences';
import { pushClient, type PushClickEvent } from '@/platform/push';
import { debugLog } from '@/utils/debug_log';
import { asList, asMap, intOf, isAbsent, textOf, type JsonMap } from '@/utils/json';

import type { ApiService } from './api_service';
import type { AuthService, UserMap } from './auth_service';
import type { SecureSessionStorage } from './secure_session_storage';

/** The Android channel every notification of the app is shown in. */
export const notificationChannel: NotificationChannelSpec = {
  id: 'talvenor_channel',
  name: 'Talvenor Notifications',
  description: 'Notifications for messages, assignments, and attendance',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
  groupId: null,
};

/** Push id of the last registration that was not forced. */
const lastRegisteredTokenKey = 'last_registered_token';
/** The account that registration was made for (user type and id; never a credential). */
const lastRegisteredAccountKey = 'last_registered_account';

const retryWaitsMs = [2000, 5000, 10000] as const;

interface RegistrationServices {
  api: ApiService;
  auth: AuthService;
  storage: SecureSessionStorage;
}

interface Account {
  token: string | null;
  userData: UserMap | null;
}

function accountOf(profile: JsonMap): Account {
  const token = textOf(profile.token);
  return { token, userData: asMap(profile.userData) };
}

/** A stable identity of the account behind a user record, or null when the record has none. */
function accountIdentityOf(user: UserMap): string | null {
  const id = textOf(user.id);
  if (id === null || id.trim() === '' || asMap(user.id) || asList(user.id)) return null;
  const type = (textOf(user.user_type) ?? '').toLowerCase();
  return `${type}:${id}`;
}

/** The admission id a registration names: the profile's own, else the first child's. */
function admissionIdOf(user: UserMap): number | null {
  try {
    const profile = asMap(user.profile_data);
    const own = profile ? intOf(profile.admission_id) : null;
    if (own !== null) return own;
    const children = asList(user.children);
    const first = children && children.length > 0 ? asMap(children[0]) : null;
    if (!first) return null;
    let raw: unknown = first.admission_id;
    if (isAbsent(raw)) raw = asMap(first.admission)?.id;
    if (isAbsent(raw)) raw = first.id;
    return intOf(raw);
  } catch {
    return null;
  }
}

/**
 * Push notifications: the one-time set-up of the push client and the notification channel, the
 * registration of this device's push id with the back end for every signed-in account, and the
 * routing of notification taps. One instance for the whole app.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  private readonly _localNotifications = localNotifications;
  /**
   * The back-end client, the sign-in service and the session storage, loaded with the first
   * registration: the start-up waits for the set-up, which needs none of them unless a push id is
   * already known.
   */
  private _services: Promise<RegistrationServices> | null = null;
  private _initialized = false;
  private _initializing: Promise<void> | null = null;
  private _pushId: string | null = null;
  private _clickListenerInstalled = false;
  private _foregroundDisplayInstalled = false;
  private _observerInstalled = false;

  private constructor() {}

  static get instance(): NotificationService {
    if (!NotificationService._instance) NotificationService._instance = NotificationService._internal();
    return NotificationService._instance;
  }

  /** Forgets the app-wide instance, so the next use starts afresh; for tests. */
  static resetForTests(): void {
    NotificationService._instance = null;
  }

  private static _internal(): NotificationService {
    return new NotificationService();
  }

  /** The one-time set-up. Never fails: a failure is logged and the app runs without push. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    if (!this._initializing) {
      this._initializing = this._setUp().finally(() => {
        this._initializing = null;
      });
    }
    return this._initializing;
  }

  /**
   * Registers the push id for every signed-in account after a sign-in. When the push service has
   * not assigned an id yet, tries again after 2, 5 and 10 seconds. Never fails.
   */
  async registerDeviceTokenAfterLogin(): Promise<void> {
    try {
      if (!pushClient.isAvailable) {
        debugLog('Push notifications are not available on this platform; skipping device token registration');
        return;
      }
      this._pushId = await this._readPushId();
      if (this._pushId && (await this._registerTokenForAllProfilesReturn())) return;
      for (const wait of retryWaitsMs) {
        await clock.delay(wait);
        this._pushId = await this._readPushId();
        if (this._pushId) {
          debugLog('Device token available after ', wait, 'ms delay, registering...');
          if (await this._registerTokenForAllProfilesReturn()) return;
        }
      }
      debugLog('Device token still not available after retries - enable notifications and restart app if needed.');
    } catch (error) {
      debugLog('Error registering device token: ', error);
    }
  }

  private async _setUp(): Promise<void> {
    try {
      const permission = await notificationPermission.request();
      if (permission === 'denied') debugLog('Notification permission denied on Android');

      pushClient.initialize(AppConfig.pushAppId);
      await this._localNotifications.initialize((tap) => this._onNotificationTapped(tap));
      await this._localNotifications.ensureAndroidChannel(notificationChannel);

      if (!this._clickListenerInstalled) {
        pushClient.addClickListener((event) => this._handleNotificationClick(event));
        this._clickListenerInstalled = true;
      }
      if (!this._foregroundDisplayInstalled) {
        pushClient.displayForegroundNotifications();
        this._foregroundDisplayInstalled = true;
      }

      await pushClient.optIn();
      this._pushId = await pushClient.getSubscriptionId();
      debugLog('OneSignal Player ID (at init): ', this._pushId);
      if (this._pushId) await this._registerTokenForAllProfiles();

      if (!this._observerInstalled) {
        pushClient.addSubscriptionObserver((id) => this._onPushIdChanged(id));
        this._observerInstalled = true;
      }

      this._initialized = true;
      debugLog('Notification service initialized successfully');
    } catch (error) {
      debugLog('Error initializing notification service: ', error);
    }
  }

  private _registrationServices(): Promise<RegistrationServices> {
    this._services ??= Promise.all([import('./api_service'), import('./auth_service'), import('./secure_session_storage')]).then(
      ([api, auth, storage]) => ({
        api: new api.ApiService(),
        auth: new auth.AuthService(),
        storage: new storage.SecureSessionStorage(),
      }),
      (error: unknown) => {
        this._services = null;
        throw error;
      },
    );
    return this._services;
  }

  private _onPushIdChanged(id: string | null): void {
    if (!id || id === this._pushId) return;
    debugLog('OneSignal Player ID updated: ', id);
    this._pushId = id;
    void this._registerTokenForAllProfiles();
  }

  private async _readPushId(): Promise<string | null> {
    try {
      return await pushClient.getSubscriptionId();
    } catch (error) {
      debugLog('Error registering device token: ', error);
      return null;
    }
  }

  /** Registers the push id for every signed-in account, each forced. */
  private async _registerTokenForAllProfiles(): Promise<void> {
    const pushId = this._pushId;
    if (!pushId) return;
    try {
      const profiles = await (await this._registrationServices()).auth.getProfiles();
      if (profiles.length === 0) {
        await this._registerDeviceTokenInternal(pushId, false, await this._storedSession());
        return;
      }
      for (const profile of profiles) {
        await this._registerDeviceTokenInternal(pushId, true, accountOf(profile));
      }
      debugLog('Device token registered for ', profiles.length, ' profile(s)');
    } catch (error) {
      debugLog('Error registering token for all profiles: ', error);
    }
  }

  /** The same for the sign-in: the first account not forced. True when any registration succeeded. */
  private async _registerTokenForAllProfilesReturn(): Promise<boolean> {
    const pushId = this._pushId;
    if (!pushId) return false;
    try {
      const profiles = await (await this._registrationServices()).auth.getProfiles();
      if (profiles.length === 0) {
        return await this._registerDeviceTokenInternal(pushId, false, await this._storedSession());
      }
      let anySucceeded = false;
      for (let i = 0; i < profiles.length; i += 1) {
        if (await this._registerDeviceTokenInternal(pushId, i > 0, accountOf(profiles[i]))) anySucceeded = true;
      }
      return anySucceeded;
    } catch (error) {
      debugLog('Error registering token for all profiles: ', error);
      return false;
    }
  }

  /** The stored sign-in, for a session that has no account list. */
  private async _storedSession(): Promise<Account> {
    const { auth, storage } = await this._registrationServices();
    return { token: await storage.readToken(), userData: await auth.getCurrentUser() };
  }

  /**
   * One registration, sent with that account's own token and admission id and without the
   * selected child; a refusal (also 401) is only logged and signs nobody out.
   */
  private async _registerDeviceTokenInternal(pushId: string, forced: boolean, account: Account): Promise<boolean> {
    try {
      const user = account.userData;
      if (!user || !account.token) {
        debugLog('User not logged in, skipping device token registration');
        return false;
      }
      const identity = accountIdentityOf(user);
      if (!forced && identity !== null) {
        const lastToken = await preferences.getString(lastRegisteredTokenKey);
        const lastAccount = await preferences.getString(lastRegisteredAccountKey);
        if (lastToken === pushId && lastAccount === identity) {
          debugLog('Device token already registered (same token)');
          return true;
        }
      }

      const deviceId = await this._getDeviceId();
      const admissionId = admissionIdOf(user);
      const body: JsonMap = { token: pushId, platform: 'android', device_id: deviceId, device_name: deviceId };
      if (admissionId !== null) body.admission_id = admissionId;

      const { api } = await this._registrationServices();
      const response = await api.postForAccount('/device-tokens/register', body, account.token);
      const reply = asMap(response.data);
      if (response.status === 200 && reply && reply.success === true) {
        if (!forced) {
          await preferences.setString(lastRegisteredTokenKey, pushId);
          if (identity !== null) await preferences.setString(lastRegisteredAccountKey, identity);
          else await preferences.remove(lastRegisteredAccountKey);
        }
        debugLog('Device token registered successfully (admission_id: ', admissionId, ')');
        return true;
      }
      debugLog('Failed to register device token: ', response.data);
      return false;
    } catch (error) {
      debugLog('Error registering device token: ', error);
      return false;
    }
  }

  /** The device has no id of its own to send. */
  private async _getDeviceId(): Promise<string | null> {
    return null;
  }

  // ---- Taps ----

  private _handleNotificationClick(event: PushClickEvent): void {
    debugLog('Notification clicked: ', event.notificationId);
    const data = asMap(event.additionalData);
    if (data) this._handleNotificationData({ ...data });
  }

  private _handleNotificationData(data: JsonMap): void {
    if (Object.keys(data).length === 0) return;
    const type = typeof data.type === 'string' ? data.type : null;
    const screen = typeof data.screen === 'string' ? data.screen : null;
    if (type === 'circular' || screen === 'circulars') {
      AppNavigator.openCirculars();
    } else if (type === 'fee_reminder' || type === 'fee_payment' || screen === 'fee_history') {
      AppNavigator.openFeeHistory();
    }
  }

  private _onNotificationTapped(tap: LocalNotificationTap): void {
    debugLog('Local notification tapped: ', tap.id);
    if (tap.payload === 'fee_history') AppNavigator.openFeeHistory();
    else if (tap.payload === 'circulars') AppNavigator.openCirculars();
  }
}
