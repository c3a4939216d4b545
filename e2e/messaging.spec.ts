// The Messages tab in the browser against the sample back end, as the parent of two: the
// conversations, groups and teachers of the selected child, a thread that keeps what was sent,
// a new chat with a classmate from the picker, another child's teachers after a switch, and the
// whole of it in Arabic, right to left.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { chooseLanguageBeforeLoad, demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn } from './helpers';

test.use({ timezoneId: 'Asia/Bahrain' });

function origin(page: Page): string {
  return new URL(page.url()).origin;
}

/** Signs the parent of two in, picks a child on the picker the next start shows, and opens the Messages tab. */
async function openMessagesFor(page: Page, childIndex: number): Promise<void> {
  await page.request.post('/__test/reset');
  await signIn(page, demoAccounts.parentOfTwo.email);
  await page.reload();
  await expect(page.getByTestId('child_picker.screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`child_picker.child.${childIndex}`).click();
  await expect(page.getByTestId('main.navigation')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('bottom_nav.item.3').click();
  await expect(page.getByTestId('chat.conversation.0')).toBeVisible({ timeout: 20_000 });
}

/** The conversation row showing this name. */
function conversationRow(page: Page, name: string) {
  return page.locator('[data-testid^="chat.conversation."]').filter({ has: page.getByText(name, { exact: true }) });
}

/** The texts of the thread's bubbles on screen, top first. */
async function bubbleTexts(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid$=".own"], [data-testid$=".other"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({ top: node.getBoundingClientRect().top, text: node.firstElementChild?.textContent ?? '' }))
        .sort((a, b) => a.top - b.top)
        .map((entry) => entry.text),
    );
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Type your message...').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByTestId('chat_detail.sending')).toHaveCount(0, { timeout: 20_000 });
}

test('the parent opens a conversation, sends, and finds the message again; then starts a new chat with a classmate', async ({ page }) => {
  const requests = recordRequests(page);
  await openMessagesFor(page, 0);
  const tab = page.getByTestId('chat.screen');

  // Layla's lists: the counts of both, class teachers first in the strip, the unread badges.
  await expect(tab.getByTestId('chat.filter.direct.count')).toHaveText('5');
  await expect(tab.getByTestId('chat.filter.group.count')).toHaveText('3');
  await expect(tab.getByTestId('chat.teacher.0.name')).toHaveText('Huda');
  await expect(tab.getByTestId('chat.teacher.0')).toContainText('Class Teacher 5A');
  await expect(tab.getByRole('button', { name: /^Abdul Rahman bin Khalid Al-Farsi,/ })).toContainText('Abdul');
  const huda = conversationRow(page, 'Huda Al-Mansoori');
  await expect(huda).toContainText('Class Teacher 5A');
  await expect(huda.locator('[data-testid$=".unread"]')).toHaveText('3');
  await expect(conversationRow(page, 'Leena Joseph').locator('[data-testid$=".unread"]')).toHaveText('9+');
  await expect(conversationRow(page, 'Sanjay Menon')).toContainText('No messages yet');
  await expect(conversationRow(page, 'Unknown')).toContainText('Former Teacher');
  await saveScreenshot(page, 'messages-tab');
  await expectAccessible(page, { name: 'messages-tab' });

  // The group list: class chips and member counts; no New Chat button there.
  await tab.getByTestId('chat.filter.group').click();
  await expect(tab.getByTestId('chat.group.0.chip')).toHaveText('5 A');
  await expect(tab.getByTestId('chat.group.1.chip')).toHaveText(/^\s?A$/);
  await expect(tab.getByTestId('chat.group.2.members')).toHaveText('0');
  await expect(tab.getByRole('button', { name: 'New Chat' })).toHaveCount(0);
  await tab.getByTestId('chat.filter.direct').click();

  // A conversation: its messages under their days, then a send that shows at once and stays.
  await huda.click();
  const thread = page.getByTestId('chat_detail.screen');
  await expect(thread.getByTestId('chat_detail.title')).toHaveText('Huda Al-Mansoori');
  await expect(thread.getByText('Maths: page 42, questions 1 to 10.')).toBeVisible({ timeout: 20_000 });
  await expect(thread.getByText('12:05 AM')).toBeVisible();
  await expect(thread.getByText('Yesterday')).toBeVisible();
  await send(page, 'Thank you, Mrs. Huda. She is better today.');
  const texts = await bubbleTexts(page);
  expect(texts[texts.length - 1]).toBe('Thank you, Mrs. Huda. She is better today.');
  expect(texts).toContain('Good evening, Mrs. Huda. Layla has a fever and may miss school tomorrow.');
  // The list has moved to its end, where the new message is.
  await expect(thread.getByText('Thank you, Mrs. Huda. She is better today.')).toBeInViewport();
  await saveScreenshot(page, 'messages-thread');
  await expectAccessible(page, { name: 'messages-thread' });

  await thread.getByRole('button', { name: 'Back' }).click();
  await expect(huda).toContainText('Thank you, Mrs. Huda. She is better today.');
  await expect(huda.locator('[data-testid$=".unread"]')).toHaveCount(0);
  await huda.click();
  await expect(page.getByTestId('chat_detail.screen').getByText('Thank you, Mrs. Huda. She is better today.')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('chat_detail.screen').getByRole('button', { name: 'Back' }).click();

  // A new chat with a classmate from the picker; closing the thread lands on the tab.
  await tab.getByRole('button', { name: 'New Chat' }).click();
  const picker = page.getByTestId('new_chat.screen');
  await expect(picker.getByText('Huda Al-Mansoori')).toBeVisible({ timeout: 20_000 });
  await expect(picker.getByText('Grace Thomas')).toHaveCount(0);
  await picker.getByRole('tab', { name: 'Students' }).click();
  await picker.getByLabel('Search...').fill('oma');
  await expect(picker.getByText('Fatima Rashid')).toHaveCount(0);
  await saveScreenshot(page, 'messages-picker');
  await expectAccessible(page, { name: 'messages-picker' });
  await picker.getByRole('button', { name: /Omar Khalid/ }).click();
  await expect(page.getByTestId('chat_detail.title')).toHaveText('Omar Khalid');
  await expect(page.getByText('No messages yet. Start the conversation!')).toBeVisible();
  await send(page, 'Hi Omar, football after school?');
  await expect(page.getByTestId('chat_detail.screen').getByText('Hi Omar, football after school?')).toBeVisible();
  await page.getByTestId('chat_detail.screen').getByRole('button', { name: 'Back' }).click();

  await expect(picker).toHaveCount(0);
  await expect(tab.getByTestId('chat.conversation.0')).toContainText('Omar Khalid', { timeout: 20_000 });
  await expect(tab.getByTestId('chat.conversation.0')).toContainText('Hi Omar, football after school?');
  await expect(tab.getByTestId('chat.filter.direct.count')).toHaveText('6');
  expectOnlyBackendOrigin(requests, origin(page));
});

test("after a switch to the other child, the tab shows his own teachers and conversations", async ({ page }) => {
  await openMessagesFor(page, 1);
  const tab = page.getByTestId('chat.screen');
  await expect(tab.getByTestId('chat.teacher.0.name')).toHaveText('Mariam');
  await expect(tab.getByText('Huda Al-Mansoori')).toHaveCount(0);
  await expect(conversationRow(page, 'Omar Farouk').locator('[data-testid$=".unread"]')).toHaveText('3');

  // Switch back to Layla from Home: a fresh tab, with her teachers.
  await page.getByTestId('bottom_nav.item.0').click();
  await page.getByTestId('home.child_switch.button').click();
  await page.getByTestId('home.child_sheet.row.0').click();
  await expect(page.getByTestId('home.student_card.name')).toHaveText('Layla Haddad', { timeout: 20_000 });
  await page.getByTestId('bottom_nav.item.3').click();
  await expect(tab.getByTestId('chat.teacher.0.name')).toHaveText('Huda', { timeout: 20_000 });
  await expect(tab.getByText('Mariam Yousef')).toHaveCount(0);
});

test('in Arabic the tab and the thread read right to left, own messages at the left', async ({ page }) => {
  await chooseLanguageBeforeLoad(page, 'ar');
  await openMessagesFor(page, 0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const tab = page.getByTestId('chat.screen');
  await expect(tab.getByRole('heading', { name: 'المعلمون' })).toBeVisible();
  await expect(tab.getByTestId('chat.filter.direct')).toContainText('رسالة مباشرة');

  // The Direct pill stands at the right, the Group pill to its left.
  const direct = await tab.getByTestId('chat.filter.direct').boundingBox();
  const group = await tab.getByTestId('chat.filter.group').boundingBox();
  expect(direct!.x).toBeGreaterThan(group!.x);
  await expectAccessible(page, { name: 'messages-tab-ar' });

  await conversationRow(page, 'Huda Al-Mansoori').click();
  const thread = page.getByTestId('chat_detail.screen');
  await expect(thread.getByText('Maths: page 42, questions 1 to 10.')).toBeVisible({ timeout: 20_000 });
  const own = await thread.locator('[data-testid$=".own"]').first().boundingBox();
  const other = await thread.locator('[data-testid$=".other"]').first().boundingBox();
  expect(own!.x).toBeLessThan(other!.x);
  await expect(thread.getByText('أمس')).toBeVisible();
  await saveScreenshot(page, 'messages-thread-ar');
  await expectAccessible(page, { name: 'messages-thread-ar' });
});
