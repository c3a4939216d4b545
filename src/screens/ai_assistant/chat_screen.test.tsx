/*
 * Renders ChatScreen inside the test navigator against a fake HTTP backend and checks what it
 * sends, shows and reports to its opener. Each case sets the backend's reply first, then opens the
 * page through openChat, and at some point moves fakeClock by 300 ms, the delay after which a
 * prepared question goes out. Time on fakeClock moves only when a test advances it, while idle
 * waits in real time.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { popPage, pushPageForResult, registerPageCallback } from '@/core/navigation/root_navigator';
import type { AiChatParams } from '@/core/navigation/routes';
import { fakeClock } from '@/platform/clock/fake';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, topPage } from '../../../test/render';
import { ChatScreen } from './chat_screen';

const backend = withTestBackend();

/**
 * The reply carries both sides of the exchange, so the first test can show that only the
 * assistant's half becomes a bubble.
 */
const answer = (conversationId: unknown): Reply => ({
  json: {
    success: true,
    data: {
      conversation_id: conversationId,
      user_message: { role: 'user', message: 'Question' },
      assistant_message: { role: 'assistant', message: "Let's work on it together!" },
    },
  },
});

/**
 * A function, not a stored list, so that each expectation looks at the requests made up to that
 * moment.
 */
const sends = () => backend.requestsTo('POST', '/study-assistant/send');

async function openChat(params: Omit<AiChatParams, 'resultKey'>): Promise<void> {
  renderPage('MainNavigation', { screens: { AiChat: ChatScreen } });
  await waitFor(() => expect(topPage()).toBe('MainNavigation'));
  await act(async () => {
    // The result is not awaited, because the page has to stay open while the test looks at it.
    void pushPageForResult('AiChat', params);
  });
  await screen.findByTestId('ai_chat.screen');
}

/**
 * Waits 40 ms of real time inside act, so work already under way can finish while fakeClock stands
 * still.
 */
async function idle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(5);
  });
}

describe('the AI chat', () => {
  it('sends the prepared question 300 ms after opening, without a bubble, and reports the new conversation once', async () => {
    backend.on('POST', '/study-assistant/send', answer(77));
    const created = jest.fn();
    const conversationCreatedKey = registerPageCallback<number>(created);
    await openChat({ subject: 'Mathematics', initialMessage: 'Hi! I need help.', conversationCreatedKey });
    expect(screen.getByText('Ask Vyrna')).toBeTruthy();

    // Real time passes here but the fake clock does not, so a send at this point would mean the
    // delay was skipped.
    await idle();
    expect(sends()).toHaveLength(0);
    await act(async () => fakeClock.advance(300));
    await waitFor(() => expect(screen.getByTestId('ai_chat.message.0')).toHaveTextContent("Let's work on it together!"));
    expect(sends()[0].json()).toEqual({ conversation_id: null, message: 'Hi! I need help.', subject: 'Mathematics' });
    // A bubble for the prepared question would have taken index 0 and moved the reply to index 1.
    expect(screen.queryByTestId('ai_chat.message.1')).toBeNull();
    // Comparing the whole call list also catches a second report or a wrong id.
    expect(created.mock.calls).toEqual([[77]]);
  });

  it('sends nothing when it closes before the 300 ms have passed', async () => {
    backend.on('POST', '/study-assistant/send', answer(77));
    await openChat({ initialMessage: 'Hi!' });
    // Closing first makes the screen's mounted check fail when the delay ends.
    await act(async () => popPage());
    await act(async () => fakeClock.advance(300));
    await idle();
    expect(sends()).toHaveLength(0);
  });

  it('lists the messages of a reopened conversation and sends nothing', async () => {
    // The reply is held back until release, which gives the test time to see the loading
    // indicator.
    const messages = heldReply({
      json: {
        success: true,
        data: {
          conversation: { id: 5, title: 'Fractions' },
          messages: [
            { role: 'user', message: 'Hi! I need help.' },
            { role: 'assistant', message: 'Sure.' },
          ],
        },
      },
    });
    backend.on('GET', '/study-assistant/conversations/5/messages', messages.responder);
    await openChat({ conversationId: 5, subject: 'Mathematics' });
    expect(screen.getByTestId('ai_chat.loading')).toBeTruthy();
    await act(async () => messages.release());
    await waitFor(() => expect(screen.getByTestId('ai_chat.message.1')).toHaveTextContent('Sure.'));
    expect(screen.getByTestId('ai_chat.message.0')).toHaveTextContent('Hi! I need help.');
    await act(async () => fakeClock.advance(300));
    expect(sends()).toHaveLength(0);
  });

  // The first row is refused by its success flag despite status 200 and shows the server's own
  // words; the other two have no message to show and fall back to the localized text.
  it.each<[string, Reply, string]>([
    ['a refusal with its message', { status: 200, json: { success: false, message: 'Daily limit reached' } }, 'Daily limit reached'],
    ['a reply without the messages', { json: { success: true, data: { conversation_id: 3 } } }, 'Failed to send message'],
    ['a failed request', { status: 500, json: {} }, 'Failed to send message'],
  ])('tells of %s and reports no conversation', async (_label, reply, message) => {
    backend.on('POST', '/study-assistant/send', reply);
    const created = jest.fn();
    await openChat({ initialMessage: 'Hi!', conversationCreatedKey: registerPageCallback(created) });
    await act(async () => fakeClock.advance(300));
    await waitFor(() => expect(screen.getByTestId('ai_chat.snackbar')).toHaveTextContent(message));
    // A failed send adds no message, so the list stays empty and the greeting remains.
    expect(screen.getByTestId('ai_chat.greeting')).toBeTruthy();
    expect(created).not.toHaveBeenCalled();
  });
});
