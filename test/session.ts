import type { UserMap } from '@/services/auth_service';
import { ProfileManagerService } from '@/services/profile_manager_service';

/** Stores these accounts as signed in, oldest first, and makes the one at `current` current. */
export async function signInAccounts(accounts: { token: string; user: UserMap }[], current = 0): Promise<void> {
  const profiles = new ProfileManagerService();
  for (const account of accounts) await profiles.addProfile(account.token, account.user);
  await profiles.setCurrentProfileByIndex(current);
}
