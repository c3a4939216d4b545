// The Profile tab in the browser against the sample back end: the interface language, the
// password change and the sign-out.
import { expect, test, type Page } from '@playwright/test';

import {
  demoAccounts,
  demoPassword,
  expectOnlyBackendOrigin,
  recordRequests,
  saveScreenshot,
  signIn,
  submitSignIn,
} from './helpers';
import { expectAccessible } from './a11y';

/**
 * Tab positions as they appear in the test ids: openTab turns 4 into bottom_nav.item.4. Reordering
 * the bottom bar means changing these numbers, and also the literal item 3 that the Arabic test
 * checks.
 */
const HOME = 0;
const UTILITIES = 1;
const PROFILE = 4;

/**
 * Waits for aria-selected after the click, so the caller's next steps don't run while the previous
 * tab is still the selected one.
 */
async function openTab(page: Page, index: number): Promise<void> {
  const item = page.getByTestId(`bottom_nav.item.${index}`);
  await item.click();
  await expect(item).toHaveAttribute('aria-selected', 'true');
}

/**
 * Needs the bottom bar on screen and the app in English, because the dialog's text is matched in
 * English. It ends on the login screen, so a caller can go straight on to submitSignIn.
 */
async function signOutFromProfile(page: Page): Promise<void> {
  await openTab(page, PROFILE);
  await page.getByTestId('profile.logout').click();
  const dialog = page.getByTestId('profile.logout_dialog');
  await expect(dialog).toContainText('Are you sure you want to logout?');
  await expectAccessible(page, { name: 'profile-logout-dialog' });
  await page.getByTestId('profile.logout_dialog.confirm').click();
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 20_000 });
  // A count of 0 means the signed-in interface has left the DOM; a bar merely covered by the login
  // screen would fail here.
  await expect(page.getByTestId('main.navigation')).toHaveCount(0);
}

test('switching to Arabic on the Profile tab lays the app out right to left and in Arabic', async ({ page }) => {
  // Recording starts before the sign-in, so the origin check at the end covers the sign-in
  // requests too.
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.parentOfOne.email);
  await openTab(page, PROFILE);
  await expect(page.getByTestId('profile.card.email')).toHaveText(demoAccounts.parentOfOne.email);
  await expect(page.getByTestId('profile.title')).toHaveText('My Profile');
  await expectAccessible(page, { name: 'profile' });

  await page.getByTestId('profile.menu.language').click();
  const dialog = page.getByTestId('profile.language_dialog');
  await expect(dialog).toContainText('Select Language');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(400); // the dialog's opening animation
  await saveScreenshot(page, 'profile-language-dialog');
  await expectAccessible(page, { name: 'profile-language-dialog' });
  await page.getByRole('radio', { name: 'العربية' }).click();
  // Picking a language closes the dialog by itself, with no confirm step. The checks that follow
  // then read the page and not the dialog.
  await expect(dialog).toHaveCount(0);

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-SA');
  await expect(page.getByTestId('profile.title')).toHaveText('ملفي الشخصي');
  await expect(page.getByTestId('profile.menu.language.label')).toHaveText('اللغة');
  await expect(page.getByTestId('profile.logout')).toContainText('تسجيل الخروج');
  await saveScreenshot(page, 'profile-arabic');
  await expectAccessible(page, { name: 'profile-arabic' });

  // The tabs already open render again in Arabic, without a restart.
  await openTab(page, HOME);
  // Text lookups are scoped to this screen because other tabs can stay rendered, and a locator
  // matching two elements fails the assertion.
  const home = page.getByTestId('home.screen');
  // The greeting may be any one of three, so the test doesn't depend on the hour it runs at. The
  // anchors still require the whole text, with its closing comma.
  await expect(page.getByTestId('home.greeting')).toHaveText(/^(صباح الخير|نهارك سعيد|مساء الخير),$/);
  await expect(page.getByTestId('home.tile.0')).toHaveText('الحضور');
  await expect(home.getByText('التعاميم', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'home-arabic');
  await expectAccessible(page, { name: 'home-arabic' });

  await openTab(page, UTILITIES);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const utilities = page.getByTestId('utilities.screen');
  await expect(utilities.getByText('الخدمات', { exact: true })).toBeVisible();
  await expect(utilities.getByText('الوصول السريع', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bottom_nav.item.3')).toContainText('الدردشة');
  await saveScreenshot(page, 'utilities-arabic');
  await expectAccessible(page, { name: 'utilities-arabic' });

  // The dialog opened next marks Arabic.
  await openTab(page, PROFILE);
  await page.getByTestId('profile.menu.language').click();
  await expect(page.getByTestId('profile.language_dialog')).toContainText('اختر اللغة');
  await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, { name: 'profile-language-dialog-arabic' });

  // The origin is read at the end, once the page has surely loaded from the back end; a fresh page
  // has no such address.
  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('a student changes the password, signs out, and signs in again with the new one', async ({ page }) => {
  const account = demoAccounts.student;
  const newPassword = 'a-brand-new-passw0rd';
  // The try opens before the sign-in, so the reset runs wherever the test stops. Without it, a
  // failure after the password change would leave this worker's back end refusing the demo
  // password.
  try {
    await signIn(page, account.email);
    await openTab(page, PROFILE);
    await page.getByTestId('profile.menu.change_password').click();
    await expect(page.getByTestId('change_password.screen')).toBeVisible();

    // Exact matching is required: by default a label matches on a case-insensitive substring, so
    // "New password" would also find "Confirm new password".
    const current = page.getByLabel('Current password', { exact: true });
    const fresh = page.getByLabel('New password', { exact: true });
    const confirmation = page.getByLabel('Confirm new password', { exact: true });
    await expect(current).toHaveAttribute('type', 'password');
    await expectAccessible(page, { name: 'change-password' });

    // Checked on the device first: nothing is sent.
    await page.getByRole('button', { name: 'Update password' }).click();
    // All fields are still empty here. "Required" must match exactly one element, while the new
    // password, at 0 characters, gets the length message instead.
    await expect(page.getByText('Required', { exact: true })).toBeVisible();
    await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
    await expectAccessible(page, { name: 'change-password-invalid' });

    // A wrong current password: the back end's message, and the fields keep what was typed.
    await current.fill('not-the-password');
    // The new password has 20 characters, above the minimum of 8, so the form passes the device's
    // checks and the refusal comes from the back end.
    await fresh.fill(newPassword);
    await confirmation.fill(newPassword);
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect(page.getByTestId('change_password.snackbar')).toContainText('The current password is incorrect.');
    await expect(current).toHaveValue('not-the-password');
    await expect(fresh).toHaveValue(newPassword);
    await page.waitForTimeout(400); // the snack bar's entrance
    await saveScreenshot(page, 'change-password-refused');
    await expectAccessible(page, { name: 'change-password-refused' });

    // Just the current password is replaced; the other two fields still hold the new password from
    // the refused attempt.
    await current.fill(demoPassword);
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect(page.getByTestId('change_password.screen')).toHaveCount(0);
    await expect(page.getByTestId('profile.snackbar')).toContainText('Password changed successfully');
    await expect(page.getByTestId('profile.screen')).toBeVisible();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'change-password-done');
    await expectAccessible(page, { name: 'profile-password-changed' });

    await signOutFromProfile(page);

    // The old password no longer works; the new one does.
    await submitSignIn(page, account.email, demoPassword);
    await expect(page.getByTestId('login.snackbar')).toContainText('Invalid credentials');
    await submitSignIn(page, account.email, newPassword);
    // The loading screen is awaited before the navigation because it is passing: checked in the
    // other order, it could already be gone.
    await expect(page.getByTestId('loading.screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('main.navigation')).toBeVisible({ timeout: 20_000 });

    await signOutFromProfile(page);
    // This reads storage once, without retrying, so it relies on signOutFromProfile having waited
    // for the login screen. Null means the key is absent; an empty string would fail.
    expect(await page.evaluate(() => window.localStorage.getItem('selected_student_id'))).toBeNull();
  } finally {
    // Later specs sign in with the demo password again.
    const reset = await page.request.post('/__test/reset');
    // A failed reset is reported here, instead of surfacing later as refused sign-ins in unrelated
    // specs.
    expect(reset.ok()).toBe(true);
  }
});
