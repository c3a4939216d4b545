// The Utilities tab and the gate passes in the browser against the sample back end: the four
// groups of tiles, the daily-care tile for the child who has daily care, Home's "More" page with
// its way back, and the gate passes in every state with their times in India Standard Time.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn, signInAndPickChild } from './helpers';
import { expectAccessible } from './a11y';

// The device sits in the school's zone (UTC+03:00), in which the back end writes its zone-less times.
test.use({ timezoneId: 'Asia/Bahrain' });

function origin(page: Page): string {
  return new URL(page.url()).origin;
}

/** The test ids of a grid's tiles, in order. */
async function tilesOf(root: Locator, grid: string): Promise<string[]> {
  const ids = await root
    .getByTestId(`utilities.grid.${grid}`)
    .locator('[data-testid^="utilities.tile."]:not([data-testid$=".picture"]):not([data-testid$=".error"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('utilities.tile.', ''));
}

/** "7 Mar 2025, 10:05 AM" with any date: the clock is what the seed fixes. */
function atClock(clock: string): RegExp {
  return new RegExp(`^\\d{1,2} [A-Z][a-z]{2} \\d{4}, ${clock}$`);
}

test('the Utilities tab shows its four groups and opens the gate passes in every state', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);

  await page.getByTestId('bottom_nav.item.1').click();
  const tab = page.getByTestId('utilities.screen');
  await expect(tab.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  for (const title of ['Personal', 'Academics', 'Reports', 'Others']) {
    await expect(tab.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await expect(tab.getByText('Quick Access')).toBeVisible();
  await expect(tab.getByTestId('utilities.back')).toHaveCount(0);
  // Layla has no daily care.
  await page.waitForLoadState('networkidle');
  expect(await tilesOf(tab, 'personal')).toEqual([
    'medical_administration',
    'guardian_info',
    'emergency_contacts',
    'leave_requests',
    'gate_pass',
  ]);
  expect(await tilesOf(tab, 'academics')).toHaveLength(13);
  expect(await tilesOf(tab, 'reports')).toHaveLength(4);
  expect(await tilesOf(tab, 'others')).toHaveLength(4);
  await expect(tab.getByRole('button', { name: 'Worksheet and Classwork' })).toBeVisible();
  await saveScreenshot(page, 'utilities');
  await expectAccessible(page, { name: 'utilities' });

  await tab.getByRole('button', { name: 'Gate Pass' }).click();
  const passes = page.getByTestId('gate_pass.screen');
  await expect(passes.getByTestId('gate_pass.list')).toBeVisible({ timeout: 20_000 });

  // Valid now: approved and inside campus, on the yellow cards.
  await expect(passes.getByText('Show at gate (valid / verified)')).toBeVisible();
  const approved = passes.getByTestId('gate_pass.active.0');
  await expect(approved).toContainText('Gate Pass #GP-2026-0142');
  await expect(approved).toContainText('Visitor: Huda Haddad');
  await expect(approved).toContainText('Purpose: Early pick-up for a dentist appointment');
  await expect(passes.getByTestId('gate_pass.active.0.status')).toHaveText('Verified - Check-in available');
  await expect(passes.getByTestId('gate_pass.active.1.status')).toHaveText('Valid - Inside campus');
  await expect(passes.getByTestId('gate_pass.active.1')).toContainText('Hostel: Al Noor Boarding House');
  await expect(passes.getByTestId('gate_pass.active.2')).toHaveCount(0);

  // The history: every pass, the active ones too.
  await expect(passes.getByText('History', { exact: true })).toBeVisible();
  const status = (index: number) => passes.getByTestId(`gate_pass.history.${index}.status`);
  const checkIn = (index: number) => passes.getByTestId(`gate_pass.history.${index}.check_in`);
  const checkOut = (index: number) => passes.getByTestId(`gate_pass.history.${index}.check_out`);
  await expect(status(0)).toHaveText('Verified - Check-in available');
  await expect(status(0)).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(checkIn(0)).toHaveText('Check-in: \u2013');
  await expect(checkOut(0)).toHaveText('Check-out: Not Available');
  // Checked in shortly before the back end started, written at +05:30.
  await expect(status(1)).toHaveText('Valid - Inside campus');
  expect((await checkIn(1).innerText()).replace('Check-in: ', '')).toMatch(atClock('\\d{1,2}:\\d{2} [AP]M'));
  // The number sent as a number.
  await expect(passes.getByTestId('gate_pass.history.2')).toContainText('Gate Pass #42');
  await expect(status(2)).toHaveText('Pending approval');
  // In at 07:35 school time without a zone (04:35 UTC), out at 06:45 UTC.
  await expect(status(3)).toHaveText('Completed');
  expect((await checkIn(3).innerText()).replace('Check-in: ', '')).toMatch(atClock('10:05 AM'));
  expect((await checkOut(3).innerText()).replace('Check-out: ', '')).toMatch(atClock('12:15 PM'));
  // In at 18:30 UTC with microseconds, which is midnight in India; a check-out that is no time.
  expect((await checkIn(4).innerText()).replace('Check-in: ', '')).toMatch(atClock('12:00 AM'));
  await expect(checkOut(4)).toHaveText('Check-out: \u2013');
  // A status the app does not know shows as it came.
  await expect(status(5)).toHaveText('rejected');
  // A pass with its fields left out.
  const bare = passes.getByTestId('gate_pass.history.6');
  await expect(bare).toContainText('Gate Pass #Not Available');
  await expect(bare).toContainText('Visitor: Not Available');
  await expect(bare).not.toContainText('Hostel');
  await expect(status(6)).toHaveText('Not Available');
  await expect(checkIn(6)).toHaveText('Check-in: \u2013');
  await expect(passes.getByTestId('gate_pass.history.7')).toHaveCount(0);
  await saveScreenshot(page, 'gate-passes');
  await expectAccessible(page, { name: 'gate-passes' });

  await passes.getByRole('button', { name: 'Back' }).click();
  await expect(passes).toHaveCount(0);
  await expect(tab.getByTestId('utilities.scroll')).toBeVisible();

  expectOnlyBackendOrigin(requests, origin(page));
});

test("Home's More opens Utilities as a page with daily care for the child who has it, and a way back", async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 1);

  const home = page.getByTestId('home.screen');
  await expect(home.getByTestId('home.tile.7')).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('home.tile.7').click();

  const utilities = page.getByTestId('utilities.page');
  await expect(utilities.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await expect(utilities.getByTestId('utilities.tile.daily_care')).toBeVisible();
  expect((await tilesOf(utilities, 'personal'))[0]).toBe('daily_care');
  await saveScreenshot(page, 'utilities-page');
  await expectAccessible(page, { name: 'utilities-page' });

  await utilities.getByTestId('utilities.tile.daily_care').click();
  await expect(page.getByText('Daily Care', { exact: true }).last()).toBeVisible();
  await expectAccessible(page, { name: 'daily-care' });
  await page.getByRole('button', { name: 'Back' }).last().click();

  await utilities.getByTestId('utilities.tile.gate_pass').click();
  const passes = page.getByTestId('gate_pass.screen');
  await expect(passes.getByTestId('gate_pass.history.1')).toBeVisible({ timeout: 20_000 });
  // Yusuf's passes: nothing valid at the gate right now.
  await expect(passes.getByText('Show at gate (valid / verified)')).toHaveCount(0);
  await passes.getByRole('button', { name: 'Back' }).click();

  await utilities.getByTestId('utilities.back').click();
  await expect(utilities).toHaveCount(0);
  await expect(home.getByTestId('home.scroll')).toBeVisible();

  expectOnlyBackendOrigin(requests, origin(page));
});

test('a child without visitors sees the empty history', async ({ page }) => {
  await signIn(page, demoAccounts.parentOfOne.email);
  await page.getByTestId('bottom_nav.item.1').click();
  const tab = page.getByTestId('utilities.screen');
  await tab.getByTestId('utilities.tile.gate_pass').click({ timeout: 20_000 });
  const passes = page.getByTestId('gate_pass.screen');
  await expect(passes.getByTestId('gate_pass.empty')).toHaveText('No gate pass visits yet.', { timeout: 20_000 });
  await expect(passes.getByText('Show at gate (valid / verified)')).toHaveCount(0);
  await expectAccessible(page, { name: 'gate-passes-empty' });
});
