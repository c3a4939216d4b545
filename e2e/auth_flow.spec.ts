// From the splash through sign-in and the child choice into the main navigation, in the browser
// against the sample back end.
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  apiRequests,
  chooseLanguageBeforeLoad,
  demoAccounts,
  expectOnlyBackendOrigin,
  openSignIn,
  recordRequests,
  saveScreenshot,
  signIn,
  submitSignIn,
} from './helpers';
import { expectAccessible } from './a11y';

/**
 * Scheme, host and port of the current page. Every test calls it at its end, when the page stands
 * on the app and the recorded list is complete.
 */
function origin(page: Page): string {
  return new URL(page.url()).origin;
}

/** Whether the element is what shows at its own centre (not hidden, not covered by another tab). */
async function isOnTop(locator: Locator): Promise<boolean> {
  // Runs in the page. A box at left 0, top 100, 400 wide and 600 high is probed at (200, 400), and
  // a hit on the element or anything inside it counts. An element that is not displayed cannot be
  // hit, and a centre outside the viewport yields null; both give false. Playwright's own
  // visibility check would not notice a covering layer.
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return shown !== null && el.contains(shown);
  });
}

/**
 * Checks all five tabs, so a second tab marked as selected fails too. Each check retries, so the
 * function also serves as the wait for the navigation bar after sign-in.
 */
async function expectHomeSelected(page: Page): Promise<void> {
  await expect(page.getByTestId('bottom_nav.item.0')).toHaveAttribute('aria-selected', 'true');
  for (const index of [1, 2, 3, 4]) {
    await expect(page.getByTestId(`bottom_nav.item.${index}`)).toHaveAttribute('aria-selected', 'false');
  }
}

test('the sign-in page shows its fields and buttons, and the school-admin dialog', async ({ page }) => {
  const requests = recordRequests(page);
  await openSignIn(page);
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page.getByLabel('Email input field')).toBeVisible();
  await expect(page.getByLabel('Password input field')).toHaveAttribute('type', 'password');
  await saveScreenshot(page, 'sign-in');
  // Scanned before the dialog opens and again with it open, since each scan judges the page as it
  // stands. Findings are soft failures, so the steps after a scan still run.
  await expectAccessible(page, { name: 'sign-in' });

  await page.getByRole('button', { name: 'Forgot password help' }).click();
  await expect(page.getByText('Contact School Admin')).toBeVisible();
  await expectAccessible(page, { name: 'sign-in-support-dialog' });
  // Without exact, getByText matches any text containing "ok" in either case.
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Contact School Admin')).toBeHidden();

  expectOnlyBackendOrigin(requests, origin(page));
});

test('a student signs in and reaches the main navigation on Home', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.student.email);
  await expectHomeSelected(page);
  // Comes after Home is confirmed as selected; right after the sign-in, a count of zero could just
  // mean that the picker had not appeared yet.
  await expect(page.getByTestId('child_picker.screen')).toHaveCount(0);
  await saveScreenshot(page, 'main-navigation');

  expect(apiRequests(requests).some((r) => r.method() === 'POST' && r.url().endsWith('/api/login'))).toBe(true);
  expectOnlyBackendOrigin(requests, origin(page));
});

test('a parent of one signs in and reaches the main navigation', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.parentOfOne.email);
  await expectHomeSelected(page);
  expectOnlyBackendOrigin(requests, origin(page));
});

test('a parent of two chooses a child at the next start, and later requests carry that child', async ({ page }) => {
  const requests = recordRequests(page);
  // The sign-in itself leads straight to the main navigation, with no child chosen yet.
  await signIn(page, demoAccounts.parentOfTwo.email);

  // The reload starts the app again with the session kept in the browser. This second start, not
  // the sign-in, is what brings up the picker.
  await page.reload();
  await expect(page.getByTestId('child_picker.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Select your child')).toBeVisible();
  await expect(page.getByTestId('child_picker.child.0')).toContainText('Layla Haddad');
  await expect(page.getByTestId('child_picker.child.1')).toContainText('Yusuf Haddad');
  await saveScreenshot(page, 'child-picker');
  await expectAccessible(page, { name: 'child-picker' });

  // Marks the place in the growing request list. It is read before the click, so that the first
  // request the choice causes falls into the part examined below.
  const before = requests.length;
  await page.getByTestId('child_picker.child.1').click();
  await expect(page.getByTestId('main.navigation')).toBeVisible();
  await expect(page.getByTestId('child_picker.screen')).toHaveCount(0);

  // The choice survives a restart: the splash goes straight to the main navigation.
  await page.reload();
  await expect(page.getByTestId('main.navigation')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('child_picker.screen')).toHaveCount(0);

  // Child 1 in the picker is Yusuf, matching index 1 of the ids. Header values are text, hence the
  // conversion.
  const yusufId = String(demoAccounts.parentOfTwo.studentIds[1]);
  const later = apiRequests(requests.slice(before));
  // Guards the loop: with an empty list it would pass without having checked a single request.
  expect(later.length).toBeGreaterThan(0);
  for (const request of later) {
    // The slice spans the reload as well, so this shows the stored choice being sent after a
    // restart, not just after the click. The URL serves as the failure message and names the
    // request at fault.
    expect(await request.headerValue('x-selected-student-id'), request.url()).toBe(yusufId);
  }
  expectOnlyBackendOrigin(requests, origin(page));
});

test("a wrong password shows the back end's message in the red snack bar", async ({ page }) => {
  const requests = recordRequests(page);
  await openSignIn(page);
  // Opening the page and submitting are separate steps here, because this sign-in has to end on
  // the same page instead of in the main navigation.
  await submitSignIn(page, demoAccounts.student.email, 'not-the-password');

  const snackBar = page.getByTestId('login.snackbar');
  await expect(snackBar).toContainText('Invalid credentials');
  // The browser reports computed colours in rgb form: 244, 67, 54 is #F44336.
  await expect(snackBar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // The snack bar's test id ends in ".snackbar", which FIXED_COLOUR_CONTRAST lists, so its text is
  // left out of the contrast rule while the other rules still cover it.
  await expectAccessible(page, { name: 'sign-in-refused' });
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // After a refusal the form has to be usable again, so the button may not stay disabled.
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  expectOnlyBackendOrigin(requests, origin(page));
});

test('a stored Arabic choice lays the app out right to left with the Arabic Messages label', async ({ page }) => {
  const requests = recordRequests(page);
  // Has to come before signIn, which loads the page: the choice must already be stored when the
  // app starts.
  await chooseLanguageBeforeLoad(page, 'ar');
  await signIn(page, demoAccounts.student.email);

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await expect(page.getByTestId('bottom_nav.item.3')).toHaveAttribute('aria-label', 'الدردشة');
  await expect(page.getByTestId('bottom_nav.item.3')).toContainText('الدردشة');
  // The other four labels stay English in the Arabic layout. "as const" keeps each pair a tuple,
  // so that label is typed as text and not as text or number.
  for (const [index, label] of [[0, 'Home'], [1, 'Utilities'], [2, 'AI'], [4, 'Profile']] as const) {
    await expect(page.getByTestId(`bottom_nav.item.${index}`)).toHaveAttribute('aria-label', label);
    await expect(page.getByTestId(`bottom_nav.item.${index}`)).toContainText(label);
  }

  // Home sits at the right end of the bar, Profile at the left.
  const home = await page.getByTestId('bottom_nav.item.0').boundingBox();
  const profile = await page.getByTestId('bottom_nav.item.4').boundingBox();
  // x is measured from the left edge in either direction of writing, so the larger x is further
  // right. boundingBox gives null for an element that is not visible; the expression is then null,
  // and the check fails.
  expect(home && profile && home.x > profile.x).toBe(true);
  await saveScreenshot(page, 'main-navigation-arabic');
  await expectAccessible(page, { name: 'home-arabic' });
  expectOnlyBackendOrigin(requests, origin(page));
});

test('switching tabs keeps Home where it was scrolled, with nothing loaded again', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.student.email);
  const scroll = page.getByTestId('home.scroll');
  await expect(scroll).toBeVisible({ timeout: 20_000 });
  // Let Home's loads finish and its content reach its full height.
  await page.waitForLoadState('networkidle');

  const box = await scroll.boundingBox();
  if (!box) throw new Error('The Home tab has no scroll view on screen');
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 420);
  // The wheel call returns without waiting for the scrolling, hence the polling. The offset
  // reached is then measured rather than taken as 420, since the content may end sooner.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
  const scrolledTo = await scroll.evaluate((el) => el.scrollTop);
  const loadsBefore = apiRequests(requests).length;

  for (const index of [1, 3, 4]) {
    await page.getByTestId(`bottom_nav.item.${index}`).click();
    await expect(page.getByTestId(`bottom_nav.item.${index}`)).toHaveAttribute('aria-selected', 'true');
    // Home may stay in the document behind another tab, so the test asks what is on top at its
    // centre instead of whether it exists.
    await expect.poll(() => isOnTop(scroll)).toBe(false);
    await page.getByTestId('bottom_nav.item.0').click();
    await expect.poll(() => isOnTop(scroll)).toBe(true);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(scrolledTo);
  }
  await expectHomeSelected(page);
  // The count takes in every API request since the scroll, so neither the three visited tabs nor
  // the returns to Home may have caused one.
  expect(apiRequests(requests).length).toBe(loadsBefore);
  expectOnlyBackendOrigin(requests, origin(page));
});
