import { AuthService } from '@/services/auth_service';
import { CurrencyService } from '@/services/currency_service';
import { intOf, textOf } from '@/utils/json';

/** The page the splash gives way to. */
export type StartDestination = 'Login' | 'ChildPicker' | 'MainNavigation';

/**
 * Where the stored sign-in leads after the splash: the sign-in page when nobody is signed in (or the
 * account is neither a student's nor a parent's, which is then signed out), the child picker for a
 * parent of several children who has not chosen one, otherwise the main navigation (a parent's only
 * child is chosen on the way). The school currency is made ready first. A storage failure rejects.
 */
export async function startDestination(authService: AuthService = new AuthService()): Promise<StartDestination> {
  if (!(await authService.isLoggedIn())) return 'Login';

  const user = await authService.getCurrentUser();
  authService.applyCurrencyFromUser(user);
  await CurrencyService.instance.ensureLoaded();

  // Only students and parents use the app; a record without a role is let through.
  const rawType = user?.user_type;
  const role = rawType === null || rawType === undefined ? null : (textOf(rawType) ?? '').toLowerCase();
  if (role !== null && role !== 'student' && role !== 'parent') {
    await authService.logout();
    return 'Login';
  }

  const children = authService.getChildrenList(user);
  const selectedId = await authService.getSelectedStudentId();
  const isParent = user?.user_type === 'parent';

  if (isParent && children.length >= 2 && selectedId === null) return 'ChildPicker';
  if (isParent && children.length === 1 && selectedId === null) {
    const only = children[0];
    const id = intOf(only.id);
    if (id !== null) await authService.setSelectedStudent(id, only.class_name, only.name);
  }
  return 'MainNavigation';
}
