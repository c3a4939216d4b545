// The family portal in the browser against the sample back end: Layla's meeting sessions with a
// sign-up and a full session, the idea box, a lost item reported with a photo and then marked
// found, and a medical condition added with two dates and a receipt, then deleted.
import { expect, test, type Page } from '@playwright/test';

import { Canvas, hex } from '../sample-backend/media/png';
import { expectAccessible } from './a11y';
import { chooseLanguageBeforeLoad, demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn } from './helpers';

// Texts in colours the page's design fixes, below 4.5:1: white on the success green #4CAF50 (2.77:1).
const PORTAL_CONTRAST = {
  foundPill: '[data-testid^="lost_found.item."][data-testid$=".found"]',
  markFound: '[data-testid^="lost_found.item."][data-testid$=".mark_found"]',
};

/**
 * Draws a small real PNG, 48 by 36 pixels, in memory. It has to be a valid image because the board
 * shows the uploaded photo; the receipt in the medical test uses it as well.
 */
function picture(): Buffer {
  return new Canvas(48, 36).gradient(hex('#90CAF9'), hex('#1E88E5')).toPng();
}

// Bookings, ideas, lost items and conditions are all stored by these tests. An idea that was sent
// before is refused, for example, so data left from an earlier run would change the results.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__test/reset');
});

/**
 * Unlike a lookup by test id, this finds the tile by its whole visible name. The caller must pass
 * the name in the language on screen, as the Arabic test does.
 */
async function openUtility(page: Page, name: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  const tab = page.getByTestId('utilities.screen');
  await expect(tab.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await tab.getByRole('button', { name, exact: true }).click();
}

test('Layla signs up for the parents’ evening with a message, is refused the full session, and sends an idea', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.parentOfTwo.email);
  await openUtility(page, 'PTM');

  const ptm = page.getByTestId('ptm.screen');
  const evening = ptm.getByTestId('ptm.session.3');
  await expect(evening).toBeVisible({ timeout: 20_000 });
  // The pattern leaves the dates open and fixes the times: '6 Mar 2025, 1:00 PM – 6 Mar 2025, 1:15
  // PM' matches, and so does any other day.
  await expect(ptm.getByTestId('ptm.session.0.slot')).toContainText(/Your slot: \d+ \w{3} \d{4}, 1:00 PM – \d+ \w{3} \d{4}, 1:15 PM/);
  await expect(ptm.getByTestId('ptm.session.1.hint')).toBeVisible();
  await expect(ptm.getByTestId('ptm.session.7.window')).toHaveText('Meeting window: TBA – TBA');
  await expect(ptm.getByTestId('ptm.session.4.signup')).toHaveText('Attending (confirmed)');
  await expectAccessible(page, { name: 'ptm sessions' });

  const signups: unknown[] = [];
  // Set up before the first booking so that no sign-up is missed. The path is compared without its
  // query, and the parsed body of each request is kept in the order sent.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/my-portal/ptm-signups') signups.push(request.postDataJSON());
  });
  await evening.getByRole('button', { name: 'Confirm attendance' }).click();
  const dialog = page.getByTestId('ptm.dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Message to teacher (optional)').fill('  We will both come.  ');
  await expectAccessible(page, { name: 'ptm sign-up dialog' });
  await dialog.getByRole('button', { name: 'Book' }).click();
  await expect(page.getByTestId('ptm.snackbar')).toContainText('Booking saved');
  await expect(ptm.getByTestId('ptm.session.3.signup')).toHaveText('Attending (confirmed)', { timeout: 20_000 });
  // Compares the whole list, so a booking sent twice would fail here. It also shows that the
  // spaces around the message are cut before sending, and that the 3 in the row's test id is a
  // position while the back end gets the session's own id, 504. The check has to stand before the
  // next booking, which adds a second body to the list.
  expect(signups).toEqual([{ ptm_session_id: 504, message: 'We will both come.' }]);

  // This booking is sent without a message, which the dialog allows. The back end's reason follows
  // 'Booking failed:', and the button must read 'Confirm attendance' again, so a refused booking
  // leaves no trace of an accepted one.
  await ptm.getByTestId('ptm.session.8').getByRole('button', { name: 'Confirm attendance' }).click();
  await page.getByTestId('ptm.dialog').getByRole('button', { name: 'Book' }).click();
  await expect(page.getByTestId('ptm.snackbar')).toContainText('Booking failed: This session is full.');
  await expect(ptm.getByTestId('ptm.session.8.signup')).toHaveText('Confirm attendance');
  await saveScreenshot(page, 'ptm-sessions');
  // openUtility starts from the bottom bar, so the sessions screen is closed first.
  await ptm.getByLabel('Back').click();

  await openUtility(page, 'Idea Box');
  const ideas = page.getByTestId('idea_box.screen');
  await expect(ideas.getByTestId('idea_box.item.0')).toBeVisible({ timeout: 20_000 });
  // An empty expected text still needs the element to be there: the idea keeps its time line, with
  // nothing in it.
  await expect(ideas.getByTestId('idea_box.item.2.time')).toHaveText('');
  const field = ideas.getByLabel('Share an idea or suggestion…');
  await field.fill('  A quiet reading room\nfor the lunch break  ');
  await ideas.getByRole('button', { name: 'Submit' }).click();
  await expect(ideas.getByTestId('idea_box.item.0')).toContainText('A quiet reading room', { timeout: 20_000 });
  await expect(ideas.getByTestId('idea_box.item.0.status')).toHaveText('Under review');
  // Only an idea that was accepted empties the field. The refused one below is the opposite case.
  await expect(field).toHaveValue('');

  // The same idea again is refused, and stays in the field.
  await field.fill('A weekly chess club after school.');
  await ideas.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('idea_box.snackbar')).toContainText('Send failed: You have already sent this idea.');
  await expect(field).toHaveValue('A weekly chess club after school.');
  await expectAccessible(page, { name: 'idea box' });
  await saveScreenshot(page, 'idea-box');
  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('a parent reports a lost scarf with a photo, finds it under Lost and marks it found', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.parentOfOne.email);
  await openUtility(page, 'Lost & Found');

  const board = page.getByTestId('lost_found.screen');
  await expect(board.getByTestId('lost_found.item.0')).toBeVisible({ timeout: 20_000 });
  await expect(board.getByTestId('lost_found.item.0.photo')).toBeVisible();
  await expect(board.getByTestId('lost_found.item.1.found')).toBeVisible();
  // A day given in words rather than as a calendar date is shown in those words.
  await expect(board.getByTestId('lost_found.item.6.lost_on')).toHaveText('Lost on last Tuesday');
  await expectAccessible(page, { name: 'lost and found', contrastExempt: [PORTAL_CONTRAST.foundPill, PORTAL_CONTRAST.markFound] });

  await board.getByRole('button', { name: 'Report Lost Item' }).click();
  const sheet = page.getByTestId('lost_found.sheet');
  await expect(sheet).toBeVisible();
  // Submitting the empty sheet first proves that a title is required. The message is looked for
  // inside the sheet here; after a successful report the sheet closes, so the later message is
  // looked for on the page.
  await sheet.getByTestId('lost_found.sheet.submit').click();
  await expect(sheet.getByTestId('lost_found.snackbar')).toContainText('Please enter a title');

  // Listening begins before the click, as the chooser's event can fire as soon as the button is
  // pressed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('lost_found.sheet.photo').click();
  await (await chooser).setFiles({ name: 'scarf.png', mimeType: 'image/png', buffer: picture() });
  await expect(sheet.getByTestId('lost_found.sheet.photo.picked')).toBeVisible();
  await sheet.getByLabel('Title').fill('  Blue scarf ');
  await sheet.getByLabel('Description').fill('Wool scarf with a white stripe');
  await sheet.getByTestId('lost_found.sheet.date').click();
  // No day is picked, so the dialog confirms the one it opened with. That day depends on when the
  // test runs, which is why the check below takes any date of the form 'Mar 05, 2025'.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByTestId('lost_found.sheet.date.text')).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
  await expectAccessible(page, { name: 'lost item report sheet', contrastExempt: [PORTAL_CONTRAST.foundPill, PORTAL_CONTRAST.markFound] });
  await saveScreenshot(page, 'lost-item-sheet');
  await sheet.getByTestId('lost_found.sheet.submit').click();

  await expect(page.getByTestId('lost_found.snackbar')).toContainText('Lost item reported successfully!');
  await expect(sheet).toHaveCount(0);
  // Row 0 is looked up afresh at every use. The photo had been on the old first row too, so the
  // title is checked first to make sure that the new item has arrived.
  const reported = board.getByTestId('lost_found.item.0');
  await expect(reported).toContainText('Blue scarf', { timeout: 20_000 });
  await expect(reported.getByTestId('lost_found.item.0.photo')).toBeVisible();

  await board.getByRole('tab', { name: 'Lost' }).click();
  await expect(board.getByTestId('lost_found.item.0')).toContainText('Blue scarf', { timeout: 20_000 });
  await board.getByTestId('lost_found.item.0').getByRole('button', { name: 'Mark as Found' }).click();
  await expect(page.getByTestId('lost_found.snackbar')).toContainText('Item marked as found!');
  // The Lost tab is still selected, so marking the item must take it out of this list. Waiting for
  // that before changing tabs keeps the old row from being taken for the one under Found.
  await expect(board.getByText('Blue scarf')).toHaveCount(0, { timeout: 20_000 });
  await board.getByRole('tab', { name: 'Found' }).click();
  await expect(board.getByTestId('lost_found.item.0')).toContainText('Blue scarf', { timeout: 20_000 });
  await expect(board.getByTestId('lost_found.item.0.found')).toBeVisible();
  await saveScreenshot(page, 'lost-and-found');
  expectOnlyBackendOrigin(requests, new URL(page.url()).origin);
});

test('Layla’s parent adds a condition with two dates and a receipt, sees it, and deletes it', async ({ page }) => {
  await signIn(page, demoAccounts.parentOfTwo.email);
  await openUtility(page, 'Medical & Health Report');

  const report = page.getByTestId('medical.screen');
  await expect(report.getByTestId('medical.report.1')).toBeVisible({ timeout: 20_000 });
  await expect(report.getByTestId('medical.report.1.lines')).toContainText('Diagnosed: 2024-01-05 | Cure: Not Available');
  await expectAccessible(page, { name: 'medical report' });

  await report.getByTestId('medical.add').click();
  const dialog = page.getByTestId('medical.dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Medical Condition').fill('Chickenpox');
  await dialog.getByTestId('medical.dialog.type').click();
  // The menu shows 'Permanent' with a capital, while the saved record further down reads 'Type:
  // permanent'.
  await dialog.getByRole('menuitem', { name: 'Permanent' }).click();
  await dialog.getByLabel('Diagnosed On (YYYY-MM-DD)').fill('2025-03-01');
  await dialog.getByLabel('Cure/Recovery Date (YYYY-MM-DD)').fill('2025-03-15');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Attach Doctor Receipt' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: picture() });
  await expect(dialog.getByTestId('medical.dialog.file')).toHaveText('receipt.png');
  await expectAccessible(page, { name: 'add medical report dialog' });

  // A name already recorded is refused: the dialog stays with everything typed and the receipt.
  await dialog.getByLabel('Medical Condition').fill('asthma');
  // The receipt and both dates are already in place when this save is refused. The second save
  // changes nothing but the name, so it can succeed only if the dialog has kept the rest.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('medical.snackbar')).toContainText('Save failed: This condition is already recorded.');
  await expect(page.getByTestId('medical.snackbar')).toBeVisible();
  await saveScreenshot(page, 'medical-save-refused');
  await expect(dialog.getByTestId('medical.dialog.file')).toHaveText('receipt.png');
  await expect(dialog.getByLabel('Cure/Recovery Date (YYYY-MM-DD)')).toHaveValue('2025-03-15');
  await dialog.getByLabel('Medical Condition').fill('Chickenpox');
  await dialog.getByRole('button', { name: 'Save' }).click();

  await expect(dialog).toHaveCount(0, { timeout: 20_000 });
  // The new record comes in after row 1, at row 2, whereas a new idea or lost item goes to the top
  // of its list.
  const added = report.getByTestId('medical.report.2');
  await expect(added).toContainText('Chickenpox', { timeout: 20_000 });
  await expect(added.getByTestId('medical.report.2.lines')).toContainText('Type: permanent');
  await expect(added.getByTestId('medical.report.2.lines')).toContainText('Diagnosed: 2025-03-01 | Cure: 2025-03-15');
  await saveScreenshot(page, 'medical-report');

  // The school's own record cannot be deleted; the new one can.
  await report.getByRole('button', { name: 'Delete Asthma' }).click();
  await expect(page.getByTestId('medical.snackbar')).toContainText('Delete failed: Added by the school; it cannot be deleted.');
  // The row is found by position but its removal is checked by name. Row 1 is looked at last, to
  // show that the refused delete and the successful one both left it alone.
  await added.getByRole('button', { name: 'Delete Chickenpox' }).click();
  await expect(report.getByText('Chickenpox')).toHaveCount(0, { timeout: 20_000 });
  await expect(report.getByTestId('medical.report.1')).toBeVisible();
});

test('in Arabic the board lays out right to left and the Lost tab still asks for "lost"', async ({ page }) => {
  await chooseLanguageBeforeLoad(page, 'ar');
  const queries: string[] = [];
  // Listening starts before the sign-in so that the board's first load is counted. Each call to
  // the list's path adds its query, which is an empty text when there is none.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/lost-and-found') queries.push(url.search);
  });
  await signIn(page, demoAccounts.parentOfOne.email);
  await openUtility(page, 'المفقودات');

  const board = page.getByTestId('lost_found.screen');
  await expect(board.getByTestId('lost_found.item.0')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await board.getByRole('tab', { name: 'مفقود' }).click();
  // The request follows the click with a delay, so the list is read again until it matches. It
  // must hold exactly two calls: the first load without a filter, then the one from the tab. The
  // tab's label is Arabic, but the value sent stays the English 'lost'.
  await expect.poll(() => queries).toEqual(['', '?status=lost']);
  await expect(board.getByTestId('lost_found.item.0')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { name: 'lost and found in Arabic', contrastExempt: [PORTAL_CONTRAST.foundPill, PORTAL_CONTRAST.markFound] });
  await saveScreenshot(page, 'lost-and-found-ar');
});
