// The class notes, leave requests, personal notes and medical log in the browser against the
// sample back end, as a new user finds them: Layla's notes with a PDF turned to its second page
// and a picture; a leave applied for with a PDF and found under Pending; a note kept and deleted;
// a log entry added. Every request stays on the back end's origin.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  chooseLanguageBeforeLoad,
  demoAccounts,
  expectOnlyBackendOrigin,
  recordRequests,
  saveScreenshot,
  signIn,
  signInAndPickChild,
} from './helpers';

// The tests write to the back end and check exact counts and positions, such as Pending (1)
// becoming Pending (2), so each one has to begin from the same data.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * Reads the address the page is on at the moment of the call. The tests call it as their last
 * step, when the page has long been loaded; a blank page would have no usable origin to compare
 * with.
 */
function origin(page: Page): string {
  return new URL(page.url()).origin;
}

/**
 * Needs a signed-in page with the bottom bar showing. The tile is found by its test id, not by its
 * label, so 'leave_requests' works unchanged in the Arabic test as well.
 */
async function openUtilityTile(page: Page, tile: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  await expect(page.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`utilities.tile.${tile}`).click();
}

/** Picks a day in the open calendar dialog and confirms it. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // The month in the cell's id counts from zero and nothing is padded: 6 March 2025 is looked up
  // as 2025-2-6.
  const cell = page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`);
  await expect(cell).toBeVisible({ timeout: 10_000 });
  await cell.click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The cell disappears with the dialog. The leave test picks the same day twice in a row, so
  // without this wait the second call could find the cell of the first dialog while it is still
  // closing.
  await expect(cell).toHaveCount(0);
}

// Fixed colours of the leave cards that fall short of the contrast ratio.
const leaveColours = [
  // The selected tab's label in brand yellow #FFD85F on white (1.4:1).
  '[data-testid^="leaves.tabs.tab."]',
  // The status word in its colour on a tint of it: brand yellow #FFD85F on #FFF7DF (1.3:1), green
  // #4CAF50 on #E4F3E5 (2.4:1), red #E53935 on #FCE1E1 (3.5:1).
  '[data-testid^="leaves."][data-testid$=".status"]',
];

test('Layla reads a class note, turns its PDF to page 2 and opens its picture', async ({ page }) => {
  // Recording starts before the sign-in, so those requests are part of the origin check at the end
  // too.
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtilityTile(page, 'class_notes');
  const notes = page.getByTestId('class_notes.screen');
  const first = notes.getByTestId('class_notes.group.0.header');
  await expect(first).toBeVisible({ timeout: 20_000 });
  await expect(first).toContainText('2 notes available');
  await expect(notes.getByText('sometime last week')).toBeVisible();
  // A count of zero means the note's text is not in the page at all while its group is closed, not
  // merely hidden. The click on the header below brings it in.
  await expect(notes.getByText('Adding fractions with unlike denominators')).toHaveCount(0);
  await first.click();
  const note = notes.getByTestId('class_notes.group.0.note.0');
  await expect(note).toContainText('Adding fractions with unlike denominators');
  await expect(note).toContainText('For absent students');
  // Together with the line above, this ties the label to one note: it must not show on every note
  // of the group.
  await expect(notes.getByTestId('class_notes.group.0.note.1')).not.toContainText('For absent students');
  await saveScreenshot(page, 'class-notes');
  await expectAccessible(page, { name: 'class-notes' });

  await note.getByRole('button', { name: 'fractions.pdf' }).click();
  const file = page.getByTestId('class_note_file.screen');
  await expect(file.getByText('Page 1 of 2')).toBeVisible({ timeout: 20_000 });
  const canvas = file.locator('canvas').first();
  await expect(canvas).toBeVisible();
  await expectAccessible(page, { name: 'class-note-pdf' });
  const box = await canvas.boundingBox();
  if (!box) throw new Error('The page is not drawn');
  // A swipe to the left at mid height, from 80% to 20% of the page's width. On a canvas 400 pixels
  // wide the pointer goes from 320 to 80. The ten steps send moves in between, so the viewer sees
  // a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(file.getByText('Page 2 of 2')).toBeVisible();
  await saveScreenshot(page, 'class-note-pdf');
  await file.getByRole('button', { name: 'Back' }).click();
  // The PDF and the picture open in a screen with the same test id. The first has to be gone
  // before the next file is opened, or the picture's locator could match the PDF's screen.
  await expect(file).toHaveCount(0);

  await note.getByRole('button', { name: 'number_line.png' }).click();
  const picture = page.getByTestId('class_note_file.screen');
  await expect(picture.getByRole('img', { name: 'number_line.png' })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { name: 'class-note-picture' });
  await picture.getByRole('button', { name: 'Back' }).click();

  // A note the back end sent without an id cannot be opened.
  await notes.getByTestId('class_notes.group.0.header').click();
  await notes.getByTestId('class_notes.group.2.header').click();
  await notes.getByTestId('class_notes.group.2.note.0').getByRole('button', { name: 'reading.pdf' }).click();
  // The message is looked for inside the notes screen, so the refusal has to appear there and not
  // in the file screen.
  await expect(notes.getByText('Cannot open file')).toBeVisible();
  expectOnlyBackendOrigin(requests, origin(page));
});

test('Layla applies for a leave with a PDF and finds it under Pending', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtilityTile(page, 'leave_requests');
  const leaves = page.getByTestId('leaves.screen');
  // The counts are part of the tab names. Pending (1) here is the starting point for Pending (2)
  // after the submit, which is how the test knows that the list was loaded again.
  await expect(leaves.getByRole('tab', { name: 'All (6)' })).toBeVisible({ timeout: 20_000 });
  await expect(leaves.getByRole('tab', { name: 'Pending (1)' })).toBeVisible();
  await expect(leaves.getByTestId('leaves.all.card.1')).toContainText('06 Mar 2025');
  await expect(leaves.getByTestId('leaves.all.card.4')).toContainText('CANCELLED');
  await saveScreenshot(page, 'leaves');
  await expectAccessible(page, { name: 'leaves', contrastExempt: leaveColours });

  await leaves.getByRole('button', { name: 'Apply Leave' }).click();
  const sheet = page.getByTestId('apply_leave.form');
  await expect(sheet.getByText('Apply for Leave')).toBeVisible();
  await expectAccessible(page, { name: 'apply-leave', contrastExempt: leaveColours });
  await sheet.getByTestId('apply_leave.type').click();
  // The menu item is looked up on the whole page, not inside the sheet, so it is found wherever
  // the menu is drawn.
  await page.getByRole('menuitem', { name: 'Sick Leave' }).click();
  // One value serves both ends of the leave, so the two picks name the same day even if midnight
  // passes between them. First and last day both count, which gives the '1 day(s)' expected on the
  // card.
  const today = new Date();
  await sheet.getByTestId('apply_leave.from').click();
  await pickDay(page, today);
  await sheet.getByTestId('apply_leave.to').click();
  await pickDay(page, today);
  await sheet.getByTestId('apply_leave.reason').fill('Fever since last night.');
  // The wait is started before the click and awaited only after it. Awaiting it here would hang,
  // as nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('apply_leave.attachment').click();
  // The file is made in memory from a PDF's opening and closing marks. That is enough here because
  // the test checks its name and the upload and never draws it.
  await (await chooser).setFiles({ name: 'doctor_note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(sheet.getByTestId('apply_leave.attachment')).toContainText('doctor_note.pdf');
  await saveScreenshot(page, 'apply-leave');
  await sheet.getByTestId('apply_leave.submit').click();

  await expect(page.getByText('Leave request submitted successfully')).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  await expect(leaves.getByRole('tab', { name: 'Pending (2)' })).toBeVisible({ timeout: 20_000 });
  await leaves.getByRole('tab', { name: 'Pending (2)' }).click();
  // The id carries the name of the tab, so this is the first card of the Pending list and cannot
  // be mistaken for a card of the All list.
  const pending = leaves.getByTestId('leaves.pending.card.0');
  await expect(pending).toContainText('Sick Leave');
  await expect(pending).toContainText('Fever since last night.');
  await expect(pending).toContainText('1 day(s)');
  await expectAccessible(page, { name: 'leaves-pending', contrastExempt: leaveColours });
  expectOnlyBackendOrigin(requests, origin(page));
});

test('under Arabic the leave list reads right to left, with Apply Leave at the bottom left', async ({ page }) => {
  // The language has to be set before the sign-in loads the app, so that the first screen already
  // starts in Arabic.
  await chooseLanguageBeforeLoad(page, 'ar');
  await signInAndPickChild(page, 0);
  await openUtilityTile(page, 'leave_requests');
  const leaves = page.getByTestId('leaves.screen');
  // The status word stays in English capitals under Arabic.
  await expect(leaves.getByTestId('leaves.all.card.0')).toContainText('PENDING', { timeout: 20_000 });
  const button = await leaves.getByTestId('leaves.apply').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!button) throw new Error('Apply Leave is not drawn');
  // The right edge may pass the middle of the window by at most 40 pixels: in a window 390 wide
  // the limit is 235. If no window size is known the width counts as 0 and the limit drops to 40,
  // so the check does not pass by accident.
  expect(button.x + button.width).toBeLessThan(width / 2 + 40);
  expect(button.x).toBeLessThan(40);
  await saveScreenshot(page, 'leaves-arabic');
  await expectAccessible(page, { name: 'leaves-arabic', contrastExempt: leaveColours });
});

test('a parent keeps a personal note and deletes it', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.parentOfOne.email);
  await page.getByTestId('bottom_nav.item.4').click();
  await page.getByTestId('profile.menu.my_notes').click();
  const notes = page.getByTestId('my_notes.screen');
  await expect(notes.getByText('Parent meeting')).toBeVisible({ timeout: 20_000 });
  await expect(notes.getByText('5 Mar 2025, 2:07 PM')).toBeVisible();
  await expectAccessible(page, { name: 'my-notes' });

  await notes.getByTestId('my_notes.title').fill('  Bus  ');
  await notes.getByTestId('my_notes.body').fill('  Pickup moves to 6:50 from Sunday.  ');
  await notes.getByRole('button', { name: 'Save note' }).click();
  // This locator means whichever note stands first when it is used. Before the save is done that
  // is another note, so the check below repeats until the new one has taken the place.
  const added = notes.getByTestId('my_notes.note.0');
  await expect(added).toContainText('Bus', { timeout: 20_000 });
  await expect(added).toContainText('Pickup moves to 6:50 from Sunday.');
  await expect(notes.getByTestId('my_notes.body')).toHaveValue('');
  await saveScreenshot(page, 'my-notes');

  await added.getByRole('button', { name: 'Delete note' }).click();
  // Checked by the note's text and not through its row, because after the delete the next note
  // moves up and row 0 exists again.
  await expect(notes.getByText('Pickup moves to 6:50 from Sunday.')).toHaveCount(0, { timeout: 20_000 });
  await expect(notes.getByText('Parent meeting')).toBeVisible();
  expectOnlyBackendOrigin(requests, origin(page));
});

test('Layla’s parent adds a medical log entry', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtilityTile(page, 'medical_administration');
  const log = page.getByTestId('medical_log.screen');
  await expect(log.getByTestId('medical_log.entry.0')).toContainText('Paracetamol 250 mg after lunch', { timeout: 20_000 });
  await expect(log.getByTestId('medical_log.entry.1')).toContainText('08:30:00');
  await expectAccessible(page, { name: 'medical-log' });

  await log.getByRole('button', { name: 'Add log' }).click();
  const dialog = page.getByTestId('medical_log.dialog');
  await expect(dialog.getByText('Add log')).toBeVisible();
  // Saving with nothing filled in comes first. The dialog must stay open after the message, since
  // the summary is then typed into the same one.
  await dialog.getByTestId('medical_log.dialog.save').click();
  await expect(page.getByText('Summary is required')).toBeVisible();
  await dialog.getByTestId('medical_log.dialog.summary').fill('  Cough syrup 5 ml  ');
  await expectAccessible(page, { name: 'medical-log-dialog' });
  await dialog.getByTestId('medical_log.dialog.save').click();
  await expect(dialog).toHaveCount(0, { timeout: 20_000 });
  // The paracetamol entry held row 0 before, so the new entry has to come in above it.
  await expect(log.getByTestId('medical_log.entry.0')).toContainText('Cough syrup 5 ml', { timeout: 20_000 });
  await saveScreenshot(page, 'medical-log');
  expectOnlyBackendOrigin(requests, origin(page));
});
