// The assignments, their hand-in and the AI hand-off, and the timetable, in the browser against
// the sample back end, as a parent or a student would use them.
import { expect, test, type Page } from '@playwright/test';

import { demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn, signInAndPickChild } from './helpers';

/**
 * Takes the address the page has at the moment of the call, so it belongs after sign-in: a page
 * that has not navigated yet stands on about:blank, whose origin is the text "null".
 */
function origin(page: Page): string {
  return new URL(page.url()).origin;
}

/**
 * Expects a signed-in page with the bottom bar on screen. It waits for the tab's scroll container
 * before pressing the tile, and returns right after the click, so the caller has to wait for the
 * screen that the tile opens.
 */
async function openUtilityTile(page: Page, tile: string): Promise<void> {
  await page.getByTestId('bottom_nav.item.1').click();
  await expect(page.getByTestId('utilities.scroll')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`utilities.tile.${tile}`).click();
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The hand-in test counts from 7 pending and 2 completed and expects a submission log holding its
// own entry alone, so it depends on this call having put the server back to its starting state.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the parent of two reads both tabs and the sheet, then hands work in with notes and a PDF', async ({ page, request }) => {
  // Recording starts before the first page load, so the origin check at the end covers the
  // requests of the sign-in too.
  const requests = recordRequests(page);
  // Index 0 is the child whose id, studentIds[0], the submission log has to show at the end.
  await signInAndPickChild(page, 0);
  await openUtilityTile(page, 'assignments');

  const screen = page.getByTestId('assignments.screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByRole('heading', { name: 'Assignments' })).toBeVisible();
  const pendingTab = page.getByTestId('assignments.tab.pending');
  const completedTab = page.getByTestId('assignments.tab.completed');
  await expect(pendingTab).toContainText('Pending (7)', { timeout: 20_000 });
  await expect(completedTab).toContainText('Completed (2)');

  // Layla's work in the back end's order: due today first, then the urgent poster.
  const first = page.getByTestId('assignments.pending.card.0');
  await expect(first).toContainText('Fractions practice sheet');
  await expect(first).toContainText('Mathematics');
  // toHaveText compares the whole text, where toContainText accepts a part of it: the status has
  // to be this one word.
  await expect(page.getByTestId('assignments.pending.card.0.status')).toHaveText('Due');
  await expect(page.getByTestId('assignments.pending.card.1.status')).toHaveText('Pending');
  await saveScreenshot(page, 'assignments-pending');

  await completedTab.click();
  const completed = page.getByTestId('assignments.page.completed');
  await expect(completed.getByTestId('assignments.completed.card.0')).toContainText("Book review: Charlotte's Web");
  await expect(completed.getByTestId('assignments.completed.card.0.status')).toHaveText('Completed');
  // Checked after the card's own text has appeared; on a list that is still loading, a count of
  // zero would prove nothing.
  await expect(completed.getByTestId('assignments.completed.card.0.submit')).toHaveCount(0);

  // The details sheet names the weekday the work was set on.
  await pendingTab.click();
  await first.click();
  const sheet = page.getByTestId('assignments.sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('assignments.sheet.title')).toHaveText('Fractions practice sheet');
  await expect(sheet).toContainText('Solve questions 1 to 20');
  // The anchors ^ and $ demand an element whose whole text is a weekday, so a sentence that
  // mentions Monday does not match. textContent throws when two elements match, so the sheet has
  // to show exactly one such chip. Which day it is stays open.
  const dayChip = await sheet.getByText(new RegExp(`^(${weekdays.join('|')})$`)).textContent();
  expect(weekdays).toContain(dayChip);
  // toBeVisible can pass while the sheet is still moving into place; the pause is for the picture,
  // and no check depends on it.
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'assignments-sheet');

  // Hand it in from the sheet, with notes and a PDF picked in the browser's file dialog.
  await page.getByTestId('assignments.sheet.submit').click();
  const submission = page.getByTestId('submission.screen');
  await expect(submission).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('submission.title')).toHaveText('Fractions practice sheet');
  await expect(submission.getByRole('button', { name: 'Get Help with AI Assistant' })).toBeVisible();
  // The two spaces at each end exercise the trimming: the log below expects the notes without
  // them.
  await page.getByTestId('submission.notes').fill('  All twenty done, working shown.  ');
  // The wait is started before the click and left unawaited. Awaiting it here would block, since
  // the click that opens the dialog comes after it; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('submission.attach').click();
  // The file is built in memory, and the checks look at its name, type and size, not its content.
  // 1,572,864 bytes are 1.5 × 1024 × 1024, hence "1.50 MB" on screen and the same byte count in
  // the log.
  await (await chooser).setFiles({ name: 'fractions-answers.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1_572_864, 37) });
  await expect(page.getByTestId('submission.file.0.name')).toHaveText('fractions-answers.pdf');
  await expect(page.getByTestId('submission.file.0.size')).toHaveText('1.50 MB');
  await saveScreenshot(page, 'assignments-submission');
  await page.getByTestId('submission.submit').click();

  // Back on the list, the work now stands under Completed.
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('assignments.snackbar')).toContainText('Assignment submitted successfully!');
  // One piece of work changes sides: 7 - 1 = 6 pending and 2 + 1 = 3 completed.
  await expect(pendingTab).toContainText('Pending (6)', { timeout: 20_000 });
  await expect(completedTab).toContainText('Completed (3)');
  await completedTab.click();
  // Searching inside the completed page keeps a card of the same title on the pending page from
  // satisfying the check.
  await expect(completed.getByText('Fractions practice sheet')).toBeVisible();
  await saveScreenshot(page, 'assignments-completed');

  // The request fixture is separate from the page, so this call does not end up among the recorded
  // page requests.
  const log = (await (await request.get('/__test/submissions')).json()).data;
  // A list of one entry means one submission, so a hand-in sent twice fails here. objectContaining
  // leaves further properties of the entry open, but the part names, fields and files it lists
  // must match in full, the part names in this order.
  expect(log).toEqual([
    expect.objectContaining({
      student_id: demoAccounts.parentOfTwo.studentIds[0],
      part_names: ['assignment_id', 'notes', 'attachments[]'],
      fields: { assignment_id: '10101', notes: 'All twenty done, working shown.' },
      files: [{ field: 'attachments[]', filename: 'fractions-answers.pdf', type: 'application/pdf', size: 1_572_864 }],
      status: 201,
    }),
  ]);
  expectOnlyBackendOrigin(requests, origin(page));
});

test('a student asks the AI assistant about an assignment and reopens that conversation later', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.student.email);
  await openUtilityTile(page, 'worksheets');
  // The worksheets tile opens a screen with the same test id as the assignments tile; the heading
  // tells the two apart.
  await expect(page.getByTestId('assignments.screen').getByRole('heading', { name: 'Worksheet & Classwork' })).toBeVisible({
    timeout: 20_000,
  });
  // The card's own button leads straight to the submission screen, without the details sheet in
  // between.
  await page.getByTestId('assignments.pending.card.0.submit').click();
  await expect(page.getByTestId('submission.title')).toHaveText('Quadratic equations problem set', { timeout: 20_000 });

  await page.getByRole('button', { name: 'Get Help with AI Assistant' }).click();
  const chat = page.getByTestId('ai_chat.screen');
  await expect(chat).toBeVisible({ timeout: 20_000 });
  await expect(chat.getByRole('heading', { name: 'Ask Vyrna' })).toBeVisible();
  // The prepared question goes out without a bubble; the assistant's answer shows.
  await expect(page.getByTestId('ai_chat.message.0')).toContainText('Quadratic equations problem set', { timeout: 20_000 });
  await expect(page.getByTestId('ai_chat.message.1')).toHaveCount(0);
  await saveScreenshot(page, 'assignments-ai-chat');

  await chat.getByRole('button', { name: 'Back' }).click();
  // Back on the submission screen, the earlier help button has given way to two: one reopens the
  // stored conversation, the other starts a new one.
  const history = page.getByRole('button', { name: 'View AI Chat History' });
  await expect(history).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'New conversation' })).toBeVisible();
  await history.click();
  // The stored conversation opens with the question and the answer, and nothing is sent again.
  await expect(page.getByTestId('ai_chat.message.1')).toContainText("Let's work on", { timeout: 20_000 });
  // The numbering has shifted: in the fresh chat message 0 was the answer, while in the stored one
  // the question takes 0 and the answer moves to 1.
  await expect(page.getByTestId('ai_chat.message.0')).toContainText('Hi! I need help with my assignment.');
  // The list reaches back to the start of the test, so a length of 1 covers both visits to the
  // chat: the first sent the question, and reopening sent nothing.
  const sends = requests.filter((r) => r.method() === 'POST' && r.url().endsWith('/api/study-assistant/send'));
  expect(sends).toHaveLength(1);
  // A null conversation_id marks a message that does not continue an existing conversation.
  // toMatchObject ignores the other properties of the body.
  expect(sends[0].postDataJSON()).toMatchObject({ conversation_id: null, subject: 'Mathematics' });
  expect(sends[0].postDataJSON().message).toContain('I am a student in Class Grade 10.');
  expectOnlyBackendOrigin(requests, origin(page));
});

test("the timetable opens on today's day with the published exams above it", async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openUtilityTile(page, 'timetable');

  const screen = page.getByTestId('timetable.screen');
  await expect(screen.getByRole('heading', { name: 'My Timetable' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('timetable.exam.0.title')).toHaveText('Mid-Term Examination', { timeout: 20_000 });
  await expect(page.getByTestId('timetable.exam.2.title')).toHaveText('Exam');
  // The pattern wants a date in digits, exactly two spaces and then the words; the date itself is
  // left open.
  await expect(page.getByTestId('timetable.exam.3.when')).toHaveText(/^\d{4}-\d{2}-\d{2} {2}Not Available$/);

  // Asked in the browser, not in Node, so that the test and the app share one clock and time zone.
  const today = await page.evaluate(() => new Date().getDay());
  // getDay() counts from Sunday = 0, the tabs from Monday = 0. Wednesday is 3 and gives tab 2,
  // Saturday is 6 and gives tab 5; Sunday has no tab of its own and falls back to Monday's, 0.
  const opening = today === 0 ? 0 : today - 1;
  await expect(page.getByTestId(`timetable.day.${opening}`)).toHaveAttribute('aria-selected', 'true');
  await saveScreenshot(page, 'timetable');

  // Monday: the assembly without an order first, then the periods in order, whatever the reply's order.
  await page.getByTestId('timetable.day.0').click();
  // The page is found by its day name, while the ids inside it carry the day's index, 0 for
  // Monday. The number after "period" is the row: the assembly takes row 0, which puts Period 1 in
  // row 1.
  const monday = page.getByTestId('timetable.page.Monday');
  await expect(monday.getByTestId('timetable.page.0.period.0.name')).toHaveText('Morning Assembly');
  await expect(monday.getByTestId('timetable.page.0.period.1.name')).toHaveText('Period 1');
  await expect(monday.getByTestId('timetable.page.0.period.1.start')).toHaveText('7:30 AM');
  await expect(monday.getByTestId('timetable.page.0.period.4.room')).toHaveText('101');
  // Tab 5 is Saturday, a day without classes, where a sentence naming the day has to appear.
  await page.getByTestId('timetable.day.5').click();
  await expect(page.getByText('No classes scheduled for Saturday')).toBeVisible();
  expectOnlyBackendOrigin(requests, origin(page));
});
