import { preferences } from '@/platform/preferences';
import { debugLog } from '@/utils/debug_log';
import { asList, asMap, isAbsent, isBlank, textOf, tryDecodeJson, type JsonMap } from '@/utils/json';

import { ApiService } from './api_service';
import { CurrencyService } from './currency_service';
import { NotificationService } from './notification_service';
import { ProfileManagerService, type ProfileRecord } from './profile_manager_service';
import { SecureSessionStorage, SessionPreferenceKeys } from './secure_session_storage';

/** The signed-in user's record: the back end's `user` object, read by key. */
export type UserMap = JsonMap;

/** One child of a parent, as the child lists show it. */
export interface ChildRecord {
  /** As the back end sent it (a number or numeric text). */
  id: unknown;
  first_name: string;
  last_name: string;
  /** First and last name joined by one space, trimmed. */
  name: string;
  /** The class, or "—" when none is known. */
  class_name: string;
}

export type LoginResult =
  | { success: true; message: string; user: UserMap; token: string }
  | { success: false; message: string };

export interface ActionResult {
  success: boolean;
  message: string;
}

const onlyStudentsAndParents =
  'This app is for students and parents only. Please use the Teachers App to sign in with this account.';

function failure(message: string): { success: false; message: string } {
  return { success: false, message };
}

/** A non-blank text from the value, else the fallback. */
function messageOr(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text !== null && !isBlank(text) ? text : fallback;
}

/** `class`, or `class_model` when `class` is missing or null. */
function classValueOf(item: JsonMap): unknown {
  return isAbsent(item.class) ? item.class_model : item.class;
}

/** The `name` of an object value as text, or null when it is not an object with a non-null name. */
function nameOfObject(value: unknown): string | null {
  const map = asMap(value);
  return map && !isAbsent(map.name) ? textOf(map.name) : null;
}

/** A bare value as its text; an object by its `name`; an object without a name gives null. */
function textOrName(value: unknown): string | null {
  return asMap(value) ? nameOfObject(value) : textOf(value);
}

/** The first of the keys whose value is not null, or undefined. */
function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) if (!isAbsent(map[key])) return map[key];
  return undefined;
}

function isParentWithChildren(record: JsonMap): boolean {
  return record.user_type === 'parent' && !isAbsent(record.children);
}

/** The student object of a student's record: `student` itself, or the first element of a list. */
function studentObjectOf(record: JsonMap): JsonMap | null {
  const list = asList(record.student);
  if (list) return list.length > 0 ? asMap(list[0]) : null;
  return asMap(record.student);
}

/** `admission.class_admitted_to`, or else `admission.class`, as text. */
function admissionClassOf(admission: unknown): string | null {
  const map = asMap(admission);
  return map ? textOf(firstPresent(map, 'class_admitted_to', 'class')) : null;
}

/**
 * Sign-in and sign-out, the password change, the profile refresh, the signed-in accounts, the
 * selected child, and the readers of the user record (which never throw).
 */
export class AuthService {
  private readonly _api = new ApiService();
  private readonly _profiles = new ProfileManagerService();
  private readonly _storage = new SecureSessionStorage();

  /**
   * Signs a student or a parent in. Without `addAccount` every other account and the selected child
   * are forgotten; with it the new account joins the others and becomes current.
   */
  async login(email: string, password: string, addAccount = false): Promise<LoginResult> {
    try {
      const response = await this._api.login(email, password);
      if (response.status !== 200) return failure('Server error. Please try again.');
      const body = asMap(response.data);
      if (!body || body.success !== true) return failure(messageOr(body?.message, 'Login failed'));

      const data = asMap(body.data);
      if (!data || isAbsent(data.token) || isAbsent(data.user)) return failure('Invalid response format from server');
      const token = data.token;
      const userMap = asMap(data.user);
      const record: UserMap = userMap ? { ...userMap } : { user: data.user };

      const userType = (textOf(record.user_type) ?? '').toLowerCase();
      if (userType !== 'student' && userType !== 'parent') return failure(onlyStudentsAndParents);
      if (typeof token !== 'string') throw new TypeError('The sign-in token is not text.');

      const user = this._normalizeUserData(record);
      if (addAccount) {
        await this.clearSelectedStudent();
      } else {
        await this._profiles.clearAll();
      }
      await this._profiles.addProfile(token, user);

      try {
        await NotificationService.instance.registerDeviceTokenAfterLogin();
      } catch (error) {
        debugLog('Error registering device token: ', error);
      }

      this.applyCurrencyFromUser(user);
      await CurrencyService.instance.ensureLoaded();

      return { success: true, message: messageOr(body.message, 'Login successful'), user, token };
    } catch (error) {
      return failure(ApiService.errorMessageFrom(error));
    }
  }

  /** Signs the current account out; the next account, if any, becomes current. */
  async logout(): Promise<void> {
    try {
      await this._api.logout();
    } catch {
      // Signing out goes on locally when the back end cannot be reached.
    }
    const profiles = await this._profiles.getProfiles();
    const index = await this._profiles.getCurrentIndex();
    if (profiles.length > 0 && index >= 0 && index < profiles.length) {
      await this._profiles.removeProfileAt(index);
    } else {
      await this._profiles.clearAll();
    }
    await this.clearSelectedStudent();
  }

  async changePassword(currentPassword: string, newPassword: string, confirmation: string): Promise<ActionResult> {
    try {
      const response = await this._api.changePassword(currentPassword, newPassword, confirmation);
      const body = asMap(response.data);
      if (response.status === 200 && body && body.success === true) {
        return { success: true, message: messageOr(body.message, 'Password changed successfully') };
      }
      if (!body) return failure('Failed to change password');
      const errors = asMap(body.errors);
      if (errors) {
        for (const value of Object.values(errors)) {
          const list = asList(value);
          if (list && list.length > 0) return failure(textOf(list[0]) ?? 'Failed to change password');
        }
      }
      return failure(messageOr(body.message, 'Failed to change password'));
    } catch (error) {
      return failure(ApiService.errorMessageFrom(error));
    }
  }

  /**
   * Fetches the signed-in user's record afresh and stores it into the account whose token the
   * request carried. Gives null on any failure, and when the user has switched to another account
   * meanwhile (the record is then kept for its own account only).
   */
  async refreshUserProfile(): Promise<UserMap | null> {
    try {
      const token = await this._storage.readToken();
      if (token === null) return null;
      const response = await this._api.getMe({ token });
      const body = asMap(response.data);
      const data = body ? asMap(body.data) : null;
      if (response.status !== 200 || !body || body.success !== true || !data) return null;

      const user = this._normalizeUserData({ ...data });
      if ((await this._profiles.getProfiles()).length === 0) {
        // A session without an account list: the record belongs to the stored session.
        if ((await this._storage.readToken()) !== token) return null;
        await this._profiles.updateCurrentUserData(user);
      } else {
        await this._profiles.updateUserDataForToken(token, user);
        if ((await this._storage.readToken()) !== token) return null;
      }

      this.applyCurrencyFromUser(user);
      await CurrencyService.instance.ensureLoaded();
      return user;
    } catch {
      return null;
    }
  }

  /** The current account's record, or null when none is stored or it cannot be read. */
  async getCurrentUser(): Promise<UserMap | null> {
    try {
      const map = asMap(tryDecodeJson(await this._storage.readUserData()));
      return map ? { ...map } : null;
    } catch {
      return null;
    }
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this._storage.readToken();
    return token !== null && token.length > 0;
  }

  getProfiles(): Promise<ProfileRecord[]> {
    return this._profiles.getProfiles();
  }

  getCurrentProfileIndex(): Promise<number> {
    return this._profiles.getCurrentIndex();
  }

  /** Switches to another signed-in account; the selected child is forgotten in any case. */
  async setCurrentProfileByIndex(index: number): Promise<void> {
    await this.clearSelectedStudent();
    await this._profiles.setCurrentProfileByIndex(index);
  }

  /** Selects the child a parent looks at; a name or class not given leaves the stored one. */
  async setSelectedStudent(id: number, className?: string | null, name?: string | null): Promise<void> {
    await preferences.setInt(SessionPreferenceKeys.selectedStudentId, id);
    if (!isAbsent(name)) await preferences.setString(SessionPreferenceKeys.selectedStudentName, name);
    if (!isAbsent(className)) await preferences.setString(SessionPreferenceKeys.selectedStudentClass, className);
  }

  async clearSelectedStudent(): Promise<void> {
    await preferences.remove(SessionPreferenceKeys.selectedStudentId);
    await preferences.remove(SessionPreferenceKeys.selectedStudentName);
    await preferences.remove(SessionPreferenceKeys.selectedStudentClass);
  }

  async getSelectedStudentId(): Promise<number | null> {
    return preferences.getInt(SessionPreferenceKeys.selectedStudentId);
  }

  // ---- Readers of the user record: synchronous, never throw ----

  /** Hands the school's currency named in the record to the app-wide currency. */
  applyCurrencyFromUser(record: UserMap | null | undefined): void {
    const user = asMap(record);
    if (!user) return;
    const school = asMap(user.school);
    const settings = school ? asMap(school.settings) : null;
    const candidates: unknown[] = [user.school_currency, settings?.currency, school?.currency];
    // A currency code is text; a value of any other kind names none.
    const code = candidates.find((value): value is string => typeof value === 'string' && !isBlank(value));
    if (code !== undefined) CurrencyService.instance.apply(code);
  }

  /** A parent's children, in order; empty for anyone else. */
  getChildrenList(record: UserMap | null | undefined): ChildRecord[] {
    const user = asMap(record);
    if (!user || user.user_type !== 'parent') return [];
    const children = asList(user.children);
    if (!children || children.length === 0) return [];
    const result: ChildRecord[] = [];
    for (const element of children) {
      const child = asMap(element);
      if (!child) continue;
      const firstName = textOf(child.first_name) ?? '';
      const lastName = textOf(child.last_name) ?? '';
      let className = nameOfObject(classValueOf(child));
      if (className === null) {
        const info = asMap(child.additional_info);
        if (info) className = textOf(info.class_admitted_to);
      }
      result.push({
        id: child.id,
        first_name: firstName,
        last_name: lastName,
        name: `${firstName} ${lastName}`.trim(),
        class_name: className ?? '—',
      });
    }
    return result;
  }

  getStudentName(record: UserMap | null | undefined, selectedStudentId?: number | null): string | null {
    const user = asMap(record);
    if (!user) return null;
    if (isParentWithChildren(user)) {
      const child = this._getSelectedChildMap(user, selectedStudentId);
      if (child) return `${textOf(child.first_name) ?? ''} ${textOf(child.last_name) ?? ''}`.trim();
    }
    const profile = asMap(user.profile_data);
    if (profile && !isAbsent(profile.student_name)) return textOf(profile.student_name);
    if (user.user_type === 'student' && !isAbsent(user.name)) return textOf(user.name);
    return null;
  }

  getStudentClassName(record: UserMap | null | undefined, selectedStudentId?: number | null): string | null {
    const user = asMap(record);
    if (!user) return null;
    if (isParentWithChildren(user)) {
      const child = this._getSelectedChildMap(user, selectedStudentId);
      if (!child) return null;
      const classValue = classValueOf(child);
      if (!isAbsent(classValue)) return nameOfObject(classValue);
      return this._classFromDetails(child);
    }
    if (user.user_type === 'student') {
      const student = studentObjectOf(user);
      if (student) {
        const classValue = classValueOf(student);
        if (!isAbsent(classValue)) return textOrName(classValue);
        const fromDetails = this._classFromDetails(student);
        if (fromDetails !== null) return fromDetails;
      }
      return admissionClassOf(user.admission);
    }
    return null;
  }

  getStudentSection(record: UserMap | null | undefined, selectedStudentId?: number | null): string | null {
    const user = asMap(record);
    if (!user) return null;
    let subject: JsonMap | null;
    const isStudent = user.user_type === 'student';
    if (isParentWithChildren(user)) {
      subject = this._getSelectedChildMap(user, selectedStudentId);
      if (!subject) return null;
    } else if (isStudent) {
      subject = studentObjectOf(user);
    } else {
      return null;
    }
    if (subject) {
      if (!isAbsent(subject.section)) return textOrName(subject.section);
      const info = asMap(subject.additional_info);
      if (info) {
        const fromInfo = firstPresent(info, 'section', 'section_name');
        if (!isAbsent(fromInfo)) return textOf(fromInfo);
      }
      const admission = asMap(subject.admission);
      if (admission && !isAbsent(admission.section)) return textOrName(admission.section);
      if (admission && !isAbsent(admission.section_name)) return textOf(admission.section_name);
    }
    if (isStudent) {
      const admission = asMap(user.admission);
      if (admission) {
        const value = firstPresent(admission, 'section', 'section_name');
        if (!isAbsent(value)) return textOrName(value);
      }
    }
    return null;
  }

  /** Class and section ("G-S") of a parent's first child, or a student's class; ignores the selected child. */
  getStudentClass(record: UserMap | null | undefined): string | null {
    const user = asMap(record);
    if (!user) return null;
    if (isParentWithChildren(user)) {
      const children = asList(user.children);
      const child = children && children.length > 0 ? asMap(children[0]) : null;
      if (!child) return null;
      const classValue = classValueOf(child);
      const section = child.section;
      if (isAbsent(classValue)) return null;
      if (isAbsent(section)) return nameOfObject(classValue);
      const classPart = nameOfObject(classValue) ?? '';
      const sectionPart = nameOfObject(section) ?? '';
      if (classPart === '' && sectionPart === '') return null;
      let joined = `${classPart}-${sectionPart}`;
      if (joined.startsWith('-')) joined = joined.slice(1);
      if (joined.endsWith('-')) joined = joined.slice(0, -1);
      return joined;
    }
    if (user.user_type === 'student' && !isAbsent(user.student)) {
      const student = studentObjectOf(user);
      return student ? nameOfObject(student.class) : null;
    }
    return null;
  }

  getSchoolName(record: UserMap | null | undefined): string | null {
    const school = asMap(asMap(record)?.school);
    if (!school || isAbsent(school.name)) return null;
    const name = (textOf(school.name) ?? '').trim();
    return name === '' ? null : name;
  }

  // ---- Private steps ----

  /** `children` always a list; `student` an object with an id, or a list. Works on a copy. */
  private _normalizeUserData(record: UserMap): UserMap {
    const user: UserMap = { ...record };
    if (!isAbsent(user.children)) {
      const children = user.children;
      const map = asMap(children);
      user.children = map ? Object.values(map) : Array.isArray(children) ? [...children] : [children];
    }
    if (!isAbsent(user.student)) {
      const student = user.student;
      const map = asMap(student);
      if (map) user.student = Object.prototype.hasOwnProperty.call(map, 'id') ? student : [student];
      else if (!Array.isArray(student)) user.student = [student];
    }
    return user;
  }

  /** The child a parent looks at: the one with the selected id, else the first child. */
  private _getSelectedChildMap(record: UserMap, selectedId: number | null | undefined): JsonMap | null {
    if (record.user_type !== 'parent') return null;
    const children = asList(record.children);
    if (!children || children.length === 0) return null;
    if (!isAbsent(selectedId)) {
      const idText = textOf(selectedId);
      for (const element of children) {
        const child = asMap(element);
        if (child && (child.id === selectedId || child.id === idText)) return { ...child };
      }
    }
    const first = asMap(children[0]);
    return first ? { ...first } : null;
  }

  /** `additional_info.class_admitted_to`, else the item's admission class, as text. */
  private _classFromDetails(item: JsonMap): string | null {
    const info = asMap(item.additional_info);
    if (info && !isAbsent(info.class_admitted_to)) return textOf(info.class_admitted_to);
    return admissionClassOf(item.admission);
  }
}
