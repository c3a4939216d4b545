// The Home tab in the browser against the sample back end: the greeting, the selected child's
// latest assignments, switching child from the header, and an assignment's details.
import { expect, test, type Page } from '@playwright/test';

import { apiRequests, demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signInAndPickChild } from './helpers';
import { expectAccessible } from './a11y';

/**
 * The address is read at the moment of the call, so call this only once the page has opened the
 * app; a blank page has no origin to compare with.
 */
function origin(page: Page): string {
  return new URL(page.url()).origin;
}

// Home reads the seeded assignments: start from them, whatever a test before handed in.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('Home greets, shows the selected child with her assignments, switches child and opens the details sheet', async ({
  page,
}) => {
  // Recording starts before sign-in because only requests made after this call are logged. The
  // array keeps growing while the test runs, which the slice after the switch relies on.
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);

  const home = page.getByTestId('home.screen');
  await expect(home).toBeVisible();
  // No clock is fixed here, so any of the three greetings passes, whatever the hour of the run.
  await expect(page.getByTestId('home.greeting')).toHaveText(/^Good (Morning|Afternoon|Evening),$/);
  await expect(page.getByTestId('home.student_card.name')).toHaveText('Layla Haddad');
  await expect(page.getByTestId('home.student_card.class_chip')).toContainText('Grade 5');

  // The newest two of the child's assignments, as the back end orders them.
  const first = page.getByTestId('home.assignment.card.0');
  const second = page.getByTestId('home.assignment.card.1');
  await expect(first).toContainText('Fractions practice sheet', { timeout: 20_000 });
  await expect(first).toContainText('Mathematics');
  await expect(page.getByTestId('home.assignment.card.0.status')).toHaveText('Due');
  await expect(second).toContainText('Plant life cycle poster');
  // A count of 0 also holds while nothing is loaded, so this check proves the limit of two only
  // after both cards have been seen.
  await expect(page.getByTestId('home.assignment.card.2')).toHaveCount(0);
  await saveScreenshot(page, 'home');
  await expectAccessible(page, { name: 'home' });

  const laylaId = String(demoAccounts.parentOfTwo.studentIds[0]);
  // The log also holds the first start, before the reload and the pick, so earlier requests need
  // not carry Layla's id and only the last is compared. The length check comes first so that an
  // empty list fails clearly instead of being read at index -1.
  const firstLoad = apiRequests(requests).filter((r) => r.url().endsWith('/api/my-assignments'));
  expect(firstLoad.length).toBeGreaterThan(0);
  expect(await firstLoad[firstLoad.length - 1].headerValue('x-selected-student-id')).toBe(laylaId);

  // Switch to the other child from the header: the whole app starts again for him.
  const before = requests.length;
  await page.getByTestId('home.child_switch.button').click();
  const sheet = page.getByTestId('home.child_sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('home.child_sheet.row.0')).toContainText('Layla Haddad');
  await expect(page.getByTestId('home.child_sheet.row.1')).toContainText('Yusuf Haddad');
  await page.waitForTimeout(400); // the sheet's opening animation
  await saveScreenshot(page, 'home-child-sheet');
  await expectAccessible(page, { name: 'home-child-sheet' });
  await page.getByTestId('home.child_sheet.row.1').click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByTestId('home.student_card.name')).toHaveText('Yusuf Haddad', { timeout: 20_000 });
  await expect(page.getByTestId('home.assignment.card.0')).toContainText('Spelling words: week 6', { timeout: 20_000 });
  await expect(page.getByTestId('home.assignment.card.1')).toContainText('Counting in tens');
  const yusufId = String(demoAccounts.parentOfTwo.studentIds[1]);
  // With 40 requests logged before the tap, slice(40) keeps the 41st onwards. Each assignments
  // request among those must carry Yusuf's id, so even one late request for Layla fails the test.
  const afterSwitch = apiRequests(requests.slice(before)).filter((r) => r.url().endsWith('/api/my-assignments'));
  expect(afterSwitch.length).toBeGreaterThan(0);
  for (const request of afterSwitch) expect(await request.headerValue('x-selected-student-id')).toBe(yusufId);

  // The details sheet of the first assignment.
  await page.getByTestId('home.assignment.card.0').click();
  const details = page.getByTestId('home.assignment.sheet');
  await expect(details).toBeVisible();
  await expect(details).toContainText('Assignment Details');
  await expect(page.getByTestId('home.assignment.sheet.subject')).toHaveText('English');
  await expect(page.getByTestId('home.assignment.sheet.title')).toHaveText('Spelling words: week 6');
  await expect(details).toContainText('Learn the ten words on the list');
  await expect(page.getByTestId('home.assignment.sheet.submit')).toBeVisible();
  // A sheet counts as visible while it is still sliding in; the pause lets it settle before the
  // picture and the accessibility check.
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'home-assignment-sheet');
  await expectAccessible(page, { name: 'home-assignment-sheet' });

  await page.getByTestId('home.assignment.sheet.close').click();
  // Waits until the sheet has left the page, so that it cannot cover the picture tapped next.
  await expect(details).toHaveCount(0);

  // The account menu from the picture at the top.
  await page.getByTestId('home.avatar.button').click();
  const accounts = page.getByTestId('home.account_menu');
  await expect(accounts).toBeVisible();
  await expect(page.getByTestId('home.account_menu.current')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's opening animation
  await expectAccessible(page, { name: 'home-account-menu' });

  // Kept last so that the log covers the sheets and the switch as well as the sign-in.
  expectOnlyBackendOrigin(requests, origin(page));
});
