// The AI tab and the AI study chat in the browser against the sample back end: the recommended
// videos and the recent chats, a stored conversation with its Markdown answer and suggested
// videos, a new chat asked by typing, voice input where the browser has no recognizer, a child
// without chats, and the video search from the tab.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { demoAccounts, expectOnlyBackendOrigin, recordRequests, saveScreenshot, signIn, signInAndPickChild } from './helpers';

/**
 * An origin is scheme, host and port. It is read when a test ends, because a page that has not
 * been opened yet stands at about:blank, whose origin is the string "null".
 */
function origin(page: Page): string {
  return new URL(page.url()).origin;
}

// The new-chat test stores a conversation in the back end. Without a reset before it, a second run
// for the same child would not meet the empty list that it starts from.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * Needs a signed-in page that shows the bottom bar. Tabs count from zero, so item 2 is the third
 * one. It returns once the screen itself is visible, while its lists may still be loading, which
 * is why the callers' first checks of the content carry long timeouts of their own.
 */
async function openAiTab(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav.item.2').click();
  await expect(page.getByTestId('ai_tab.screen')).toBeVisible({ timeout: 20_000 });
}

test("a parent sees Layla's recommended videos and chats, and reads a stored answer with its videos", async ({ page }) => {
  // Recording starts before the sign-in, so that the origin check at the end covers the requests
  // of signing in and picking the child too.
  const requests = recordRequests(page);
  await signInAndPickChild(page, 0);
  await openAiTab(page);
  const tab = page.getByTestId('ai_tab.screen');

  await expect(tab.getByTestId('ai_tab.video.0')).toContainText('Fractions on a Number Line', { timeout: 30_000 });
  await expect(tab.getByTestId('ai_tab.video.1')).toContainText('How Plants Make Food');
  await expect(tab.getByRole('heading', { name: 'Recent Chats' })).toBeVisible();
  await expect(tab.getByTestId('ai_tab.conversation.3.title')).toHaveText('Fractions homework', { timeout: 20_000 });
  await expect(tab.getByTestId('ai_tab.conversation.3.subject')).toHaveText('Mathematics');
  await expect(tab.getByTestId('ai_tab.conversation.2.title')).toHaveText('Untitled Chat');
  await expect(tab.getByTestId('ai_tab.conversation.1.count')).toHaveText('1 messages');
  // A count of zero also holds while nothing is rendered. It means something here because the line
  // above has already waited for the same row's message count.
  await expect(tab.getByTestId('ai_tab.conversation.1.subject')).toHaveCount(0);
  await expect(tab.getByTestId('ai_tab.conversation.0.count')).toHaveText('0 messages');
  await expect(tab.getByRole('button', { name: 'See All' })).toBeVisible();
  await saveScreenshot(page, 'ai-tab');
  await expectAccessible(page, { name: 'ai-tab' });

  await tab.getByTestId('ai_tab.conversation.3').click();
  // Locators are looked up again at each use, so this one still finds the chat after the video
  // player has opened over it and closed.
  const chat = page.getByTestId('ai_chat.screen');
  await expect(chat.getByRole('heading', { name: 'Fractions homework' })).toBeVisible({ timeout: 20_000 });
  // Messages count from zero: 0 is the question, 1 the answer to it.
  const answer = chat.getByTestId('ai_chat.message.1.bubble');
  await expect(answer).toContainText('To add fractions, first find a common denominator. For 2 and 3 that is 6.');
  // A computed weight of 700 shows that the Markdown emphasis became bold text. The exact match
  // picks the element that holds just these words, not the paragraph around them.
  await expect(answer.getByText('common denominator', { exact: true })).toHaveCSS('font-weight', '700');
  // The picture shows as its alt text, and nothing is fetched from the answer's addresses.
  await expect(answer).toContainText('A number line from 0 to 1');
  // Following the answer's link must leave the chat on the screen. A request that this page made
  // to a foreign address would fail the origin check that ends the test.
  await answer.getByText('the fractions guide').click();
  await expect(chat).toBeVisible();
  const strip = chat.getByTestId('ai_chat.message.1.videos');
  await expect(strip.getByText('Recommended Videos')).toBeVisible();
  await expect(strip.getByTestId('ai_chat.message.1.videos.video.0')).toContainText('Fractions on a Number Line');
  await saveScreenshot(page, 'ai-chat-conversation');
  await expectAccessible(page, { name: 'ai-chat-conversation' });

  await strip.getByTestId('ai_chat.message.1.videos.video.1').click();
  const player = page.getByTestId('chat_video_player.screen');
  await expect(player).toBeVisible({ timeout: 20_000 });
  // The pattern ties the frame to the video that was clicked, by its id, and leaves the host and
  // the query's values open.
  await expect(player.getByTestId('chat_video_player.player.frame')).toHaveAttribute('src', /\/__test\/video-embed\/vyrnaFrac09\?/);
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(chat).toBeVisible();
  expectOnlyBackendOrigin(requests, origin(page));
});

test('a new chat asks by typing, gets its answer with videos and is listed when it closes; voice input says it is not available', async ({ page }) => {
  const requests = recordRequests(page);
  await signInAndPickChild(page, 1);
  await openAiTab(page);
  const tab = page.getByTestId('ai_tab.screen');
  // Waiting for the empty-list text first gives the "See All" check below its meaning: the button
  // is missing because there are no chats, not because the tab is still loading.
  await expect(tab.getByText('No conversations yet')).toBeVisible({ timeout: 20_000 });
  await expect(tab.getByText('Start chatting to get help with your studies!')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'See All' })).toHaveCount(0);
  await expectAccessible(page, { name: 'ai-tab-empty' });

  await tab.getByRole('button', { name: 'New Chat' }).click();
  const chat = page.getByTestId('ai_chat.screen');
  await expect(chat.getByRole('heading', { name: 'How can I help you today?' })).toBeVisible({ timeout: 20_000 });
  await expect(chat.getByRole('button', { name: 'Explain photosynthesis' })).toBeVisible();
  await expectAccessible(page, { name: 'ai-chat-new' });

  // The message is looked for across the whole page, not inside the chat. The text field must
  // still be there afterwards, since the test goes on by typing.
  await chat.getByRole('button', { name: 'Voice input' }).click();
  await expect(page.getByTestId('ai_chat.snackbar')).toContainText('Speech recognition not available');
  await expect(chat.getByPlaceholder('Ask Vyrna')).toBeVisible();

  const field = chat.getByPlaceholder('Ask Vyrna');
  await field.fill('Explain photosynthesis');
  await field.press('Enter');
  await expect(chat.getByTestId('ai_chat.message.0.bubble')).toHaveText('Explain photosynthesis', { timeout: 20_000 });
  await expect(chat.getByTestId('ai_chat.message.1.bubble')).toContainText('Photosynthesis is how plants make their own food.', {
    timeout: 20_000,
  });
  await expect(chat.getByTestId('ai_chat.message.1.videos.video.0')).toContainText('How Plants Make Food');
  await expect(field).toHaveValue('');
  await saveScreenshot(page, 'ai-chat-answer');
  await expectAccessible(page, { name: 'ai-chat-answer' });

  await chat.getByRole('button', { name: 'Back' }).click();
  // The list has to pick up the new chat when the chat screen closes, without the tab being opened
  // again. Its count is 2: the typed question and the answer.
  await expect(tab.getByTestId('ai_tab.conversation.0.title')).toHaveText('Explain photosynthesis', { timeout: 20_000 });
  await expect(tab.getByTestId('ai_tab.conversation.0.count')).toHaveText('2 messages');
  // Comparing the whole list proves that Enter sent the question exactly once, as a second send
  // would add an entry. A new chat has no id yet, so conversation_id goes out as null, and a body
  // that left the key out would fail as well.
  const sends = requests.filter((r) => r.method() === 'POST' && r.url().endsWith('/api/study-assistant/send'));
  expect(sends.map((r) => r.postDataJSON())).toEqual([{ conversation_id: null, message: 'Explain photosynthesis', subject: null }]);
  expectOnlyBackendOrigin(requests, origin(page));
});

test('the student searches the videos from the AI tab and plays one', async ({ page }) => {
  const requests = recordRequests(page);
  await signIn(page, demoAccounts.student.email);
  await openAiTab(page);
  await page.getByTestId('ai_tab.screen').getByRole('button', { name: 'Search educational videos...' }).click();
  const search = page.getByTestId('video_search.screen');
  await expect(search).toBeVisible({ timeout: 20_000 });
  // The tab's search button carries the same words as this field, so the lookup stays inside the
  // search screen.
  await search.getByLabel('Search educational videos...').fill('math');
  await search.getByLabel('Search educational videos...').press('Enter');
  await expect(search.getByTestId('video_search.result.0')).toContainText('Math Basics', { timeout: 20_000 });
  await search.getByTestId('video_search.result.0').click();
  await expect(page.getByTestId('educational_player.screen')).toBeVisible({ timeout: 20_000 });
  expectOnlyBackendOrigin(requests, origin(page));
});
