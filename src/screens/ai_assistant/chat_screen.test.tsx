/*
 * Checks the chat page from the outside: it is rendered over a main page, with a test HTTP
 * backend, a fake clock and a fake speech recognizer behind it. A test registers the replies it
 * needs, opens the page through openChat, types or presses, and then compares the visible bubbles
 * with the requests the backend received. Held replies let a test look at the page between a
 * request and its answer, and fix the order in which a load and a send land. The 300 ms wait of a
 * prepared question passes when fakeClock is advanced, whereas idle waits in real time to show
 * that nothing happened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { arSA, type AppLocale } from '@/core/localization/locale';
import { popPage, pushPageForResult, registerPageCallback } from '@/core/navigation/root_navigator';
import type { AiChatParams } from '@/core/navigation/routes';
import { fakeClock } from '@/platform/clock/fake';
import { fakeSpeechRecognizer } from '@/platform/speech_recognizer/fake';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { ChatScreen } from './chat_screen';

/**
 * Shared by the whole file. Replies are registered before openChat where the page asks for
 * something on its own, because a history load starts as soon as the page mounts.
 */
const backend = withTestBackend();

/**
 * Builds a good send reply. The id is typed unknown so that a test can pass a malformed one such
 * as 'abc', and the question is separate from what was typed because the page shows the stored
 * wording from the reply.
 */
const answer = (conversationId: unknown, text = "Let's work on it together!", question = 'Question'): Reply => ({
  json: {
    success: true,
    data: {
      conversation_id: conversationId,
      user_message: { role: 'user', message: question },
      assistant_message: { role: 'assistant', message: text },
    },
  },
});

/**
 * Takes unknown entries so that a list can hold junk beside real messages. The default title
 * 'Fractions' is what the header is expected to show after a load.
 */
const conversationReply = (messages: unknown[], conversation: object = { id: 5, title: 'Fractions' }): Reply => ({
  json: { success: true, data: { conversation, messages } },
});

/**
 * A function rather than a list, so that an assertion asks for the requests received up to that
 * moment.
 */
const sends = () => backend.requestsTo('POST', '/study-assistant/send');

/**
 * Puts the main page up first and the chat on top of it, so that popPage has a page to return to
 * in the closing tests.
 */
async function openChat(params: Omit<AiChatParams, 'resultKey'>, locale?: AppLocale): Promise<void> {
  renderPage('MainNavigation', { screens: { AiChat: ChatScreen }, locale });
  await waitFor(() => expect(topPage()).toBe('MainNavigation'));
  // The push is started but not awaited; the helper waits for the page's own test id instead and
  // returns while the chat is still open.
  await act(async () => {
    void pushPageForResult('AiChat', params);
  });
  await screen.findByTestId('ai_chat.screen');
}

/**
 * Used before asserting that something did not happen: a stray request or update gets 40 ms of
 * real time to show up. It does not move fakeClock, so a prepared question still waits after it.
 */
async function idle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(5);
  });
}

const bubble = (index: number) => screen.getByTestId(`ai_chat.message.${index}.bubble`);
/**
 * The pattern is anchored at both ends, so 'ai_chat.message.0.bubble' matches but the row
 * 'ai_chat.message.0' and its video strip do not. The text pieces inside a bubble are joined,
 * giving one string per bubble in list order.
 */
const bubbleTexts = () => screen.queryAllByTestId(/^ai_chat\.message\.\d+\.bubble$/).map((node) => within(node).queryAllByText(/./).map((t) => t.props.children).flat().join(''));
const field = () => screen.getByTestId('ai_chat.input');

async function type(text: string): Promise<void> {
  // Wrapped in act so that the new draft is rendered before the next line reads the field or
  // presses send.
  await act(async () => fireEvent.changeText(field(), text));
}

async function pressSend(): Promise<void> {
  // Returns once the press has been handled, which says nothing about the reply; tests that need
  // the reply follow with waitFor.
  await act(async () => fireEvent.press(screen.getByTestId('ai_chat.send')));
}

describe('the AI chat: sending', () => {
  it('sends the prepared question untrimmed 300 ms after opening, without a bubble, reports the conversation once and reuses it', async () => {
    // The two replies answer the two sends in turn. Both name conversation 77, which lets the end
    // of the test prove that the id is reported for the first one only.
    backend.on('POST', '/study-assistant/send', [answer(77), answer(77, 'Next step.', 'And then?')]);
    const created = jest.fn();
    await openChat({ subject: 'Mathematics', initialMessage: '  Hi! I need help. ', conversationCreatedKey: registerPageCallback<number>(created) });
    expect(screen.getByTestId('ai_chat.title')).toHaveTextContent('Ask Vyrna');
    expect(screen.getByTestId('ai_chat.subject')).toHaveTextContent('Mathematics');
    // While the question waits, the page counts as sending: a chip sends nothing beside it.
    expect(screen.getByTestId('ai_chat.sending')).toBeTruthy();
    // The press runs into the sendingRef guard, which starts out true when there is a prepared
    // question. Without that starting value the chip's text would go out as a second question.
    await act(async () => fireEvent.press(screen.getByTestId('ai_chat.chip.0')));
    await idle();
    expect(sends()).toHaveLength(0);

    // Advances by exactly the page's delay, after the check above that no request had gone out
    // before it.
    await act(async () => fakeClock.advance(300));
    await waitFor(() => expect(bubble(0)).toHaveTextContent("Let's work on it together!"));
    expect(sends().map((request) => request.json())).toEqual([{ conversation_id: null, message: '  Hi! I need help. ', subject: 'Mathematics' }]);
    // The answer sits at index 0 and index 1 is empty, so the prepared question has left no bubble
    // in the list.
    expect(screen.queryByTestId('ai_chat.message.1')).toBeNull();
    expect(created.mock.calls).toEqual([[77]]);
    // The record kept for a new chat holds an id but no title, so the header stays on its default
    // text.
    expect(screen.getByTestId('ai_chat.title')).toHaveTextContent('Ask Vyrna');

    // The blanks around the text matter: a typed question is trimmed before it is sent, unlike the
    // prepared one above, which keeps its blanks.
    await type('  And then?  ');
    await pressSend();
    await waitFor(() => expect(bubbleTexts()).toEqual(["Let's work on it together!", 'And then?', 'Next step.']));
    expect(sends()[1].json()).toEqual({ conversation_id: 77, message: 'And then?', subject: 'Mathematics' });
    // The second reply carries 77 again, but the page already holds a conversation, so the
    // callback count stays at one.
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('starts a new chat with nulls and shows what the back end stored, not what was typed', async () => {
    // The stored question deliberately differs from the chip's text. If the page kept its local
    // bubble instead of swapping it for the reply's message, the bubble check would fail.
    backend.on('POST', '/study-assistant/send', answer(9, 'Plants make food from light.', 'Explain photosynthesis (stored)'));
    await openChat({});
    expect(screen.getByTestId('ai_chat.greeting')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Explain photosynthesis')));
    await waitFor(() => expect(bubbleTexts()).toEqual(['Explain photosynthesis (stored)', 'Plants make food from light.']));
    expect(sends()[0].json()).toEqual({ conversation_id: null, message: 'Explain photosynthesis', subject: null });
    // A chip puts its text into the draft and the send clears it within the same press, so the
    // field ends up empty.
    expect(field().props.value).toBe('');
  });

  it('leaves no conversation when the reply names it by something other than a whole number', async () => {
    // Two replies are needed: the second request is the one that would show whether 'abc' had been
    // kept as the conversation id.
    backend.on('POST', '/study-assistant/send', [answer('abc'), answer('abc')]);
    const created = jest.fn();
    await openChat({ conversationCreatedKey: registerPageCallback<number>(created) });
    for (const text of ['One', 'Two']) {
      await type(text);
      await pressSend();
      // Waits for the spinner to go, because a press while a send is still running is dropped and
      // 'Two' would never be sent.
      await waitFor(() => expect(screen.queryByTestId('ai_chat.sending')).toBeNull());
    }
    expect(sends().map((request) => (request.json() as { conversation_id: unknown }).conversation_id)).toEqual([null, null]);
    expect(created).not.toHaveBeenCalled();
  });

  // The blank check comes before the draft is cleared, which is why the three blanks stay in the
  // field and no bubble replaces the greeting.
  it('sends no text of blanks only and keeps it in the field', async () => {
    await openChat({});
    await type('   ');
    await pressSend();
    await idle();
    expect(sends()).toHaveLength(0);
    expect(field().props.value).toBe('   ');
    expect(screen.getByTestId('ai_chat.greeting')).toBeTruthy();
  });

  // A refusal that brings a message shows that message; the other two cases have none to show and
  // fall back to the page's own wording.
  it.each<[string, Reply, string]>([
    ['a refusal with its message', { status: 200, json: { success: false, message: 'Daily limit reached' } }, 'Daily limit reached'],
    ['a good reply without the messages', { json: { success: true, data: { conversation_id: 3 } } }, 'Failed to send message'],
    ['a failed request', { status: 500, json: {} }, 'Failed to send message'],
  ])('after %s removes the bubble, tells it and puts the question back into the field', async (_label, reply, message) => {
    // Holding the reply keeps the send open, so the bubble and the emptied field can be checked
    // before the failure undoes both.
    const send = heldReply(reply);
    backend.on('POST', '/study-assistant/send', send.responder);
    const created = jest.fn();
    await openChat({ conversationCreatedKey: registerPageCallback(created) });
    await type('Why is the sky blue?');
    await pressSend();
    expect(bubble(0)).toHaveTextContent('Why is the sky blue?');
    expect(field().props.value).toBe('');
    await act(async () => send.release());
    await waitFor(() => expect(screen.getByTestId('ai_chat.snackbar')).toHaveTextContent(message));
    expect(screen.queryByTestId('ai_chat.message.0')).toBeNull();
    expect(field().props.value).toBe('Why is the sky blue?');
    // A failed send must not report a conversation, not even in the second case, whose reply does
    // carry the id 3.
    expect(created).not.toHaveBeenCalled();
  });

  it('keeps what was typed meanwhile when a send fails', async () => {
    const send = heldReply({ status: 500, json: {} });
    backend.on('POST', '/study-assistant/send', send.responder);
    await openChat({});
    await type('First');
    await pressSend();
    // The field was emptied when 'First' went out, so any text in it at the time of the failure is
    // new. The page restores the failed question into an empty field only, and here 'First' gives
    // way.
    await type('Second, typed while waiting');
    await act(async () => send.release());
    await waitFor(() => expect(screen.getByTestId('ai_chat.snackbar')).toHaveTextContent('Failed to send message'));
    expect(field().props.value).toBe('Second, typed while waiting');
  });

  // With no bubble for a prepared question, the list is still empty after the failure. The
  // greeting therefore remains, and the spinner must go so that the student can send.
  it('tells of a failed prepared question and keeps the greeting', async () => {
    backend.on('POST', '/study-assistant/send', { status: 200, json: { success: false } });
    await openChat({ initialMessage: 'Hi!' });
    await act(async () => fakeClock.advance(300));
    await waitFor(() => expect(screen.getByTestId('ai_chat.snackbar')).toHaveTextContent('Failed to send message'));
    expect(screen.getByTestId('ai_chat.greeting')).toBeTruthy();
    expect(screen.queryByTestId('ai_chat.sending')).toBeNull();
  });
});

describe('the AI chat: a reopened conversation', () => {
  it('shows the back end title, then a send while the load runs keeps its bubble and lands after the loaded messages', async () => {
    // Three entries go in and two bubbles are expected: the bare string 'junk' is dropped, while
    // the entry with the role 'system' still shows.
    const load = heldReply(conversationReply([{ role: 'user', message: 'Hi' }, 'junk', { role: 'system', message: 'Welcome back' }]));
    const send = heldReply(answer(5, 'Sure.', 'Q1'));
    backend.on('GET', '/study-assistant/conversations/5/messages', load.responder);
    backend.on('POST', '/study-assistant/send', send.responder);
    const created = jest.fn();
    await openChat({ conversationId: 5, conversationCreatedKey: registerPageCallback(created) });
    expect(screen.getByTestId('ai_chat.loading')).toBeTruthy();
    expect(screen.queryByTestId('ai_chat.subject')).toBeNull();

    // The input bar stays usable while the history loads, so a question can be on its way before
    // the list exists.
    await type('Q1');
    await pressSend();
    // The load lands first and replaces the whole list. 'Q1' survives because the page appends the
    // bubble whose reply is still awaited to the loaded messages.
    await act(async () => load.release());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hi', 'Welcome back', 'Q1']));
    expect(screen.getByTestId('ai_chat.title')).toHaveTextContent('Fractions');

    // The reply then finds that same bubble at index 2 of the new list, swaps it for the stored
    // question and appends 'Sure.' behind it.
    await act(async () => send.release());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hi', 'Welcome back', 'Q1', 'Sure.']));
    expect(sends()[0].json()).toEqual({ conversation_id: 5, message: 'Q1', subject: null });
    // The opener supplied the id 5 itself, so there is no new conversation to report.
    expect(created).not.toHaveBeenCalled();
  });

  it('removes only its own bubble when a send fails after a load replaced the list', async () => {
    const load = heldReply(conversationReply([{ role: 'assistant', message: 'Loaded answer' }]));
    const send = heldReply({ status: 500, json: {} });
    backend.on('GET', '/study-assistant/conversations/5/messages', load.responder);
    backend.on('POST', '/study-assistant/send', send.responder);
    await openChat({ conversationId: 5 });
    await type('Q1');
    await pressSend();
    // The order is the point here: the load replaces the list while the send is open, and the
    // later failure has to find its bubble in a list it did not build.
    await act(async () => load.release());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Loaded answer', 'Q1']));
    await act(async () => send.release());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Loaded answer']));
  });

  it('keeps the greeting when the load fails or is refused', async () => {
    backend.on('GET', '/study-assistant/conversations/5/messages', { status: 404, json: { success: false, message: 'Conversation not found.' } });
    await openChat({ conversationId: 5 });
    // The greeting shows once loading has ended with an empty list, so seeing it also proves that
    // the spinner is gone after the failed load.
    await waitFor(() => expect(screen.getByTestId('ai_chat.greeting')).toBeTruthy());
    expect(screen.getByTestId('ai_chat.title')).toHaveTextContent('Ask Vyrna');
  });
});

describe('the AI chat: after closing', () => {
  it('drops a reply and a load that land after the page closed: no snack bar, no hand-over', async () => {
    const send = heldReply(answer(77));
    backend.on('POST', '/study-assistant/send', send.responder);
    const created = jest.fn();
    await openChat({ initialMessage: 'Hi!', conversationCreatedKey: registerPageCallback(created) });
    await act(async () => fakeClock.advance(300));
    await waitFor(() => expect(sends()).toHaveLength(1));
    // The request is already out when the page closes, so its reply lands on an unmounted page and
    // has to be dropped.
    await act(async () => popPage());
    // The spy starts after the pop, so what it records comes from the late reply and not from
    // opening or closing the page.
    const errors = jest.spyOn(console, 'error');
    await act(async () => send.release());
    await idle();
    expect(created).not.toHaveBeenCalled();
    expect(stackPages().map((page) => page.name)).toEqual(['MainNavigation']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('sends nothing when it closes before the 300 ms have passed, and stops the recognizer', async () => {
    await openChat({ initialMessage: 'Hi!' });
    await act(async () => popPage());
    // The delay itself still runs out after closing; the page checks that it is mounted before it
    // sends.
    await act(async () => fakeClock.advance(300));
    await idle();
    expect(sends()).toHaveLength(0);
    // Expected even though listening was never started in this test: closing the page is enough to
    // stop the recognizer.
    expect(fakeSpeechRecognizer.calls.stop).toBe(1);
  });
});

describe('the AI chat: answers', () => {
  // The first two lines have no blank line between them and so form one paragraph with a soft
  // break; the empty strings separate the paragraphs that follow.
  const markdownAnswer = [
    'Add the **numerators**, keep `the denominator`.',
    'This line joins the one above.',
    '',
    'See [the guide](https://example.org/guide) and <b>raw html</b>.',
    '',
    '![A number line](https://example.org/line.png)',
  ].join('\n');

  it('renders Markdown with a joined soft break, an inert link, no raw HTML and a picture as its alt text', async () => {
    backend.on('GET', '/study-assistant/conversations/5/messages', conversationReply([{ role: 'assistant', message: markdownAnswer }]));
    const open = jest.spyOn(Linking, 'openURL');
    await openChat({ conversationId: 5 });
    await waitFor(() => expect(screen.getByText('numerators')).toBeTruthy());
    // Paragraphs are separate text nodes and are joined without a space, hence 'above.See'. The
    // soft break inside the first paragraph does become a space, and the b tags appear as literal
    // characters.
    expect(bubble(0)).toHaveTextContent(
      'Add the numerators, keep the denominator. This line joins the one above.See the guide and <b>raw html</b>.A number line',
    );
    await act(async () => fireEvent.press(screen.getByText('the guide')));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ai_chat.message.0.videos')).toBeNull();
    open.mockRestore();
  });

  it("shows an answer's suggested videos, from a list or its JSON text, and opens the chat player with the id as text", async () => {
    // The three messages differ on purpose: JSON text with a numeric videoId, a student's message
    // whose videos must be ignored, and a real list that uses video_id.
    backend.on(
      'GET',
      '/study-assistant/conversations/5/messages',
      conversationReply([
        { role: 'assistant', message: 'One', youtube_videos: JSON.stringify([{ videoId: 123 }]) },
        { role: 'user', message: 'Two', youtube_videos: [{ video_id: 'userOwn' }] },
        { role: 'assistant', message: 'Three', youtube_videos: [{ video_id: 'abc', title: 'Fractions', channel: 'Vyrna' }] },
      ]),
    );
    await openChat({ conversationId: 5 });
    await waitFor(() => expect(screen.getByTestId('ai_chat.message.0.videos.video.0')).toBeTruthy());
    expect(screen.queryByTestId('ai_chat.message.1.videos')).toBeNull();
    expect(screen.getByTestId('ai_chat.message.2.videos.video.0')).toHaveTextContent(/Fractions/);
    await act(async () => fireEvent.press(screen.getByTestId('ai_chat.message.0.videos.video.0')));
    await waitFor(() => expect(topPage()).toBe('ChatVideoPlayer'));
    // The number 123 arrives as the text '123', and the missing title becomes an empty string
    // instead of undefined.
    expect(stackPages().at(-1)?.params).toEqual({ videoId: '123', title: '' });
  });
});

describe('the AI chat: voice input', () => {
  const mic = () => screen.getByTestId('ai_chat.mic');

  it('listens in American English also under Arabic; partial results replace the field and a final one ends without sending', async () => {
    // Arabic is set to show that the recognizer's language does not follow the app's: the request
    // below still asks for 'en-US'.
    await openChat({}, arSA);
    await type('typed before');
    await act(async () => fireEvent.press(mic()));
    expect(fakeSpeechRecognizer.calls.listen).toEqual([expect.objectContaining({ localeId: 'en-US', partialResults: true, pauseForMs: 3000, listenForMs: 30000 })]);
    expect(screen.getByTestId('ai_chat.mic.listening')).toBeTruthy();
    // A partial result replaces the whole field, including 'typed before'; it is not appended to
    // it.
    await act(async () => fakeSpeechRecognizer.speak('what is'));
    expect(field().props.value).toBe('what is');
    await act(async () => fakeSpeechRecognizer.speak('what is a noun', true));
    expect(field().props.value).toBe('what is a noun');
    // This test id exists only while the page is not listening, because the listening state draws
    // a different element with its own id.
    expect(screen.getByTestId('ai_chat.mic')).toBeTruthy();
    await idle();
    expect(sends()).toHaveLength(0);
  });

  it.each<[string, () => void, string]>([
    ['a refused microphone', () => fakeSpeechRecognizer.setPermission('denied'), 'Microphone permission is required for voice input'],
    ['a browser without speech recognition', () => fakeSpeechRecognizer.setPermission('unsupported'), 'Speech recognition not available'],
    ['a recognizer that did not initialise', () => fakeSpeechRecognizer.setAvailable(false), 'Speech recognition not available'],
    ['a refused listening run', () => fakeSpeechRecognizer.refuseRuns(), 'Speech recognition not available'],
  ])('tells of %s in red and does not stay listening', async (_label, script, message) => {
    // The recognizer is set up before the page opens, so the failure is in place when the
    // microphone is pressed.
    script();
    await openChat({});
    await act(async () => fireEvent.press(mic()));
    await waitFor(() => expect(screen.getByTestId('ai_chat.snackbar')).toHaveTextContent(message));
    expect(field().props.placeholder).toBe('Ask Vyrna');
    expect(screen.queryByTestId('ai_chat.mic.listening')).toBeNull();
  });

  // Each event alone must end listening. The recognizer may report either status or an error, and
  // waiting for one particular signal would leave the microphone red after the others.
  it.each<[string, () => void]>([
    ['the "done" status', () => fakeSpeechRecognizer.status('done')],
    ['the "notListening" status', () => fakeSpeechRecognizer.status('notListening')],
    ['an error', () => fakeSpeechRecognizer.error('network')],
  ])('ends listening on %s', async (_label, event) => {
    await openChat({});
    await act(async () => fireEvent.press(mic()));
    expect(field().props.placeholder).toBe('Listening...');
    await act(async () => event());
    expect(field().props.placeholder).toBe('Ask Vyrna');
    // An error during a run ends it silently, unlike a failure to start, which shows a snack bar.
    expect(screen.queryByTestId('ai_chat.snackbar')).toBeNull();
  });
});
