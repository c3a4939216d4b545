import { preferences } from '@/platform/preferences';
import { debugLog } from '@/utils/debug_log';
import { asMap, mapsOf, textOf, tryDecodeJson, type JsonMap } from '@/utils/json';

import { SecureSessionStorage, SessionPreferenceKeys as Keys } from './secure_session_storage';

/** One signed-in account: `token` (text) and `userData` (the user record). */
export type ProfileRecord = JsonMap;

function inRange(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

/** The stored account list; anything that is not a JSON array of objects reads as no accounts. */
function decodeProfiles(text: string): ProfileRecord[] {
  return mapsOf(tryDecodeJson(text));
}

/**
 * The signed-in accounts and which one is current. The current account is mirrored into the
 * token and user record that every request and screen read.
 */
export class ProfileManagerService {
  private readonly _storage = new SecureSessionStorage();

  async getProfiles(): Promise<ProfileRecord[]> {
    const stored = await this._storage.readProfiles();
    if (stored !== null && stored !== '') {
      await this._removeLegacySession();
      return decodeProfiles(stored);
    }
    return this._migrateLegacySession();
  }

  async getCurrentIndex(): Promise<number> {
    return (await preferences.getInt(Keys.currentProfileIndex)) ?? 0;
  }

  async setCurrentProfileByIndex(index: number): Promise<void> {
    const profiles = await this.getProfiles();
    if (!inRange(index, profiles.length)) return;
    await preferences.setInt(Keys.currentProfileIndex, index);
    await this._syncCurrentToAuth(profiles, index);
  }

  /** Appends an account (never merged with an equal one) and makes it current. */
  async addProfile(token: string, userData: JsonMap): Promise<void> {
    const profiles = await this.getProfiles();
    profiles.push({ token, userData });
    await this._saveProfilesList(profiles);
    const index = profiles.length - 1;
    await preferences.setInt(Keys.currentProfileIndex, index);
    await this._syncCurrentToAuth(profiles, index);
  }

  async removeProfileAt(index: number): Promise<void> {
    const profiles = await this.getProfiles();
    if (!inRange(index, profiles.length)) return;
    const current = await this.getCurrentIndex();
    profiles.splice(index, 1);
    await this._saveProfilesList(profiles);
    if (profiles.length === 0) {
      await preferences.remove(Keys.currentProfileIndex);
      await this._storage.deleteToken();
      await this._storage.deleteUserData();
      return;
    }
    const next = index === current ? 0 : index < current ? current - 1 : current;
    await preferences.setInt(Keys.currentProfileIndex, next);
    await this._syncCurrentToAuth(profiles, next);
  }

  async updateCurrentUserData(userData: JsonMap): Promise<void> {
    const profiles = await this.getProfiles();
    const current = await this.getCurrentIndex();
    if (profiles.length === 0) {
      await this._storage.writeUserData(JSON.stringify(userData));
      return;
    }
    if (!inRange(current, profiles.length)) return;
    profiles[current] = { ...profiles[current], userData };
    await this._saveProfilesList(profiles);
    await this._syncCurrentToAuth(profiles, current);
  }

  /**
   * Stores a fresh user record into the account that holds `token` (the first such entry).
   * The record reaches the current session only when that account is still the current one,
   * so a refresh that returns after a switch never lands in another account.
   */
  async updateUserDataForToken(token: string, userData: JsonMap): Promise<void> {
    const profiles = await this.getProfiles();
    const at = profiles.findIndex((entry) => textOf(entry.token) === token);
    if (at < 0) return;
    profiles[at] = { ...profiles[at], userData };
    await this._saveProfilesList(profiles);
    if ((await this.getCurrentIndex()) === at) await this._syncCurrentToAuth(profiles, at);
  }

  /** Forgets every account, the current index, the session and the selected child. */
  async clearAll(): Promise<void> {
    await this._storage.deleteProfiles();
    await preferences.remove(Keys.currentProfileIndex);
    await this._storage.deleteToken();
    await this._storage.deleteUserData();
    await preferences.remove(Keys.selectedStudentId);
    await preferences.remove(Keys.selectedStudentName);
    await preferences.remove(Keys.selectedStudentClass);
    await preferences.remove(Keys.legacyToken);
    await preferences.remove(Keys.legacyUserData);
  }

  private async _saveProfilesList(profiles: ProfileRecord[]): Promise<void> {
    const entries = profiles.map((entry) => ({ token: entry.token ?? null, userData: entry.userData ?? null }));
    await this._storage.writeProfiles(JSON.stringify(entries));
  }

  /** Mirrors the entry at `index` into the session's token and user record. */
  private async _syncCurrentToAuth(profiles: ProfileRecord[], index: number): Promise<void> {
    if (!inRange(index, profiles.length)) return;
    const entry = profiles[index];
    await this._storage.writeToken(textOf(entry.token) ?? '');
    await this._storage.writeUserData(JSON.stringify(entry.userData ?? null));
  }

  /**
   * Takes over a session that an earlier layout kept in the plain preferences: it becomes the
   * one account, current and signed in, and the clear-text copies are removed.
   */
  private async _migrateLegacySession(): Promise<ProfileRecord[]> {
    let token: string | null;
    let userJson: string | null;
    try {
      token = await preferences.getString(Keys.legacyToken);
      userJson = await preferences.getString(Keys.legacyUserData);
    } catch (error) {
      debugLog('Session migration failed: ', error);
      return [];
    }
    if (token === null && userJson === null) return [];
    if (!token || !userJson) {
      // Half a session cannot be taken over; do not keep a clear-text token around.
      await this._removeLegacySession();
      return [];
    }
    const decoded = tryDecodeJson(userJson);
    if (decoded === undefined) {
      debugLog('Session migration failed: ', 'the stored user record is not JSON');
      await this._removeLegacySession();
      return [];
    }
    const record = asMap(decoded);
    const profiles: ProfileRecord[] = [{ token, userData: record ? { ...record } : {} }];
    try {
      await this._saveProfilesList(profiles);
      await preferences.setInt(Keys.currentProfileIndex, 0);
      await this._syncCurrentToAuth(profiles, 0);
    } catch (error) {
      // The clear-text copies stay, so a later start can try again.
      debugLog('Session migration failed: ', error);
      return [];
    }
    await this._removeLegacySession();
    return profiles;
  }

  /** Removes the clear-text session of the earlier layout wherever it is still found. */
  private async _removeLegacySession(): Promise<void> {
    try {
      if ((await preferences.getString(Keys.legacyToken)) !== null) await preferences.remove(Keys.legacyToken);
      if ((await preferences.getString(Keys.legacyUserData)) !== null) await preferences.remove(Keys.legacyUserData);
    } catch (error) {
      debugLog('Removing the earlier session copy failed: ', error);
    }
  }
}
