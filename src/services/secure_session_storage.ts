import { secureStore } from '@/platform/secure_store';

/** Encrypted-storage keys of the sign-in session. */
export const SessionKeys = {
  token: 'auth_token',
  userData: 'user_data',
  profiles: 'profiles_list',
} as const;

/** Plain-preference keys of the session: the current account and the selected child. */
export const SessionPreferenceKeys = {
  currentProfileIndex: 'current_profile_index',
  selectedStudentId: 'selected_student_id',
  selectedStudentName: 'selected_student_name',
  selectedStudentClass: 'selected_student_class',
  /** Token and user record as an earlier storage layout kept them, in clear text. */
  legacyToken: 'auth_token',
  legacyUserData: 'user_data',
} as const;

/** The session entries in encrypted storage: the current token and user record, and the account list. */
export class SecureSessionStorage {
  readToken(): Promise<string | null> {
    return secureStore.getItem(SessionKeys.token);
  }
  writeToken(token: string): Promise<void> {
    return secureStore.setItem(SessionKeys.token, token);
  }
  deleteToken(): Promise<void> {
    return secureStore.deleteItem(SessionKeys.token);
  }

  readUserData(): Promise<string | null> {
    return secureStore.getItem(SessionKeys.userData);
  }
  writeUserData(json: string): Promise<void> {
    return secureStore.setItem(SessionKeys.userData, json);
  }
  deleteUserData(): Promise<void> {
    return secureStore.deleteItem(SessionKeys.userData);
  }

  readProfiles(): Promise<string | null> {
    return secureStore.getItem(SessionKeys.profiles);
  }
  writeProfiles(json: string): Promise<void> {
    return secureStore.setItem(SessionKeys.profiles, json);
  }
  deleteProfiles(): Promise<void> {
    return secureStore.deleteItem(SessionKeys.profiles);
  }
}
