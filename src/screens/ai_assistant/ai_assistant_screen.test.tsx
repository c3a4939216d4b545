/*
 * Drives the AI tab through a test backend and a page stack, checking what it shows and which
 * requests it sends. Each test registers replies for the recommendations and the conversations
 * before rendering, since the tab asks for both as it starts. Held replies keep a request open
 * until the test releases it, which makes loading states and the order of overlapping requests
 * visible. Request counts then show whether a reload or a retry took place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, View } from 'react-native';

import { popPage } from '@/core/navigation/root_navigator';
import { usePageResult } from '@/core/navigation/use_page_result';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { AIAssistantScreen } from './ai_assistant_screen';

const backend = withTestBackend();

const RECOMMENDATIONS = '/study-assistant/daily-video-recommendations';
const CONVERSATIONS = '/study-assistant/conversations';

const videosReply = (videos: unknown[]): Reply => ({ json: { success: true, data: { videos } } });
const conversationsReply = (items: unknown[]): Reply => ({ json: { success: true, data: items } });

/** Replies in turn, the last one repeating; held replies included. */
function inTurn(...replies: (Reply | (() => Promise<Reply>))[]): () => Promise<Reply> {
  let served = 0;
  return async () => {
    // The index stops at the last reply: with two replies, calls 0 and 1 take them in order and
    // call 2 onwards gets the second again.
    const next = replies[Math.min(served, replies.length - 1)];
    served += 1;
    return typeof next === 'function' ? next() : next;
  };
}

const fractions = { video_id: 'vidFrac0001', title: 'Fractions', channel: 'Vyrna Maths' };

/** The chat page as its opener sees it: it settles the opener's wait when it closes. */
function ChatPage({ resultKey }: { resultKey?: string }) {
  usePageResult(resultKey);
  return <View testID="page.AiChat" />;
}

/**
 * The tab stands in as the main page and the chat is replaced by ChatPage, so opening and closing
 * a chat runs without the real chat screen.
 */
function renderTab(): void {
  renderPage('MainNavigation', { screens: { MainNavigation: AIAssistantScreen, AiChat: ChatPage } });
}

/**
 * Waits 40 ms of real time and then lets pending work settle. Tests use it before checking that
 * something did not happen, where waitFor would pass at once and prove nothing.
 */
async function idle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(5);
  });
}

describe('the AI tab', () => {
  it('loads the recommendations and the chats when it starts, and shows each chat by its own keys', async () => {
    backend.on('POST', RECOMMENDATIONS, videosReply([fractions, { videoId: 'vidPlant002', title: 'Plants' }]));
    backend.on(
      'GET',
      CONVERSATIONS,
      conversationsReply([
        { id: 1, title: 'Fractions homework', subject: 'Mathematics', message_count: 4 },
        { id: 2, subject: 'Science', message_count: 1 },
        'not a conversation',
        { id: '3', title: 'Book report' },
      ]),
    );
    renderTab();
    expect(screen.getByTestId('ai_tab.videos.loading')).toBeTruthy();
    expect(screen.getByTestId('ai_tab.conversations.loading')).toBeTruthy();

    // Rows are numbered by their place among the accepted entries, not by id: the text entry is
    // dropped, so the chat with id "3" becomes row 2. Its presence also means the whole list has
    // rendered.
    await waitFor(() => expect(screen.getByTestId('ai_tab.conversation.2')).toBeTruthy());
    expect(screen.getByTestId('ai_tab.conversation.0.title')).toHaveTextContent('Fractions homework');
    expect(screen.getByTestId('ai_tab.conversation.0.subject')).toHaveTextContent('Mathematics');
    expect(screen.getByTestId('ai_tab.conversation.0.count')).toHaveTextContent('4 messages');
    // The second chat has no title and gets the fallback; the last one below has neither subject
    // nor message_count, so its subject is left out and its count reads 0.
    expect(screen.getByTestId('ai_tab.conversation.1.title')).toHaveTextContent('Untitled Chat');
    expect(screen.getByTestId('ai_tab.conversation.1.count')).toHaveTextContent('1 messages');
    expect(screen.queryByTestId('ai_tab.conversation.2.subject')).toBeNull();
    expect(screen.getByTestId('ai_tab.conversation.2.count')).toHaveTextContent('0 messages');
    expect(screen.getByText('See All')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('ai_tab.video.1')).toHaveTextContent(/Plants/));
    // A first answer with videos in it must not set off the retry that an empty one does.
    expect(backend.requestsTo('POST', RECOMMENDATIONS)).toHaveLength(1);
  });

  it('asks once more at once, forced, when the first answer is empty, and keeps the spinner through both', async () => {
    const second = heldReply(videosReply([fractions]));
    // The first answer is empty and the second is held. The third, empty again, would be served
    // only if the tab asked more often than it should.
    backend.on('POST', RECOMMENDATIONS, inTurn(videosReply([]), second.responder, videosReply([])));
    backend.on('GET', CONVERSATIONS, conversationsReply([]));
    renderTab();
    await waitFor(() => expect(backend.requestsTo('POST', RECOMMENDATIONS)).toHaveLength(2));
    // Both requests have been sent and the second is still open, so the spinner must have
    // outlasted the empty first answer.
    expect(screen.getByTestId('ai_tab.videos.loading')).toBeTruthy();
    await act(async () => second.release());
    await waitFor(() => expect(screen.getByTestId('ai_tab.video.0')).toHaveTextContent(/Fractions/));
    expect(screen.getByText('No conversations yet')).toBeTruthy();
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('shows "No recommendations yet" when the forced retry is empty too', async () => {
    backend.on('POST', RECOMMENDATIONS, videosReply([]));
    backend.on('GET', CONVERSATIONS, conversationsReply([]));
    renderTab();
    await waitFor(() => expect(screen.getByText('No recommendations yet')).toBeTruthy());
    // The backend answers empty every time, so a count of two shows that the retry happens once
    // and does not loop.
    expect(backend.requestsTo('POST', RECOMMENDATIONS)).toHaveLength(2);
  });

  it('refreshes the recommendations first, then the chats, and holds the indicator until both end', async () => {
    backend.on('POST', RECOMMENDATIONS, videosReply([]));
    backend.on('GET', CONVERSATIONS, conversationsReply([]));
    renderTab();
    await waitFor(() => expect(screen.getByTestId('ai_tab.videos.empty')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('ai_tab.conversations.empty')).toBeTruthy());

    // These replace the replies used at the start, and holding both lets the test step through the
    // refresh one request at a time.
    const recommendations = heldReply(videosReply([fractions]));
    const chats = heldReply(conversationsReply([{ id: 1, title: 'New one' }]));
    backend.on('POST', RECOMMENDATIONS, recommendations.responder);
    backend.on('GET', CONVERSATIONS, chats.responder);
    await act(async () => {
      // Calls the refresh handler directly instead of simulating the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await idle();
    // The one request counted here is the load at the start: while the recommendations are held,
    // the refresh has not yet asked for the chats.
    expect(backend.requestsTo('GET', CONVERSATIONS)).toHaveLength(1);
    await act(async () => recommendations.release());
    await waitFor(() => expect(backend.requestsTo('GET', CONVERSATIONS)).toHaveLength(2));
    // The recommendations have arrived but the chats are still held, so the indicator must stay
    // on.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => chats.release());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByTestId('ai_tab.conversation.0.title')).toHaveTextContent('New one');
    expect(screen.getByTestId('ai_tab.video.0')).toHaveTextContent(/Fractions/);
  });

  it('opens a chat by its id and reloads the chats when it closes; the newest load decides the list', async () => {
    backend.on('POST', RECOMMENDATIONS, videosReply([fractions]));
    backend.on('GET', CONVERSATIONS, conversationsReply([{ id: '7', title: 'Fractions homework', subject: 'Mathematics' }]));
    renderTab();
    await waitFor(() => expect(screen.getByTestId('ai_tab.conversation.0')).toBeTruthy());

    await act(async () => fireEvent.press(screen.getByTestId('ai_tab.conversation.0')));
    await waitFor(() => expect(topPage()).toBe('AiChat'));
    // The backend sent the id as the text "7"; the chat page receives it as the number 7.
    expect(stackPages().at(-1)?.params).toMatchObject({ conversationId: 7 });
    expect(stackPages().at(-1)?.params).not.toHaveProperty('subject');

    // The reload on closing is held; a second close starts a newer one that ends first.
    const older = heldReply(conversationsReply([{ id: 1, title: 'Older answer' }]));
    // The first reload gets the held older answer and the next one is answered straight away, so
    // the replies arrive in the opposite order to the requests.
    backend.on('GET', CONVERSATIONS, inTurn(older.responder, conversationsReply([{ id: 2, title: 'Newest answer' }])));
    await act(async () => popPage());
    await waitFor(() => expect(screen.getByTestId('ai_tab.conversations.loading')).toBeTruthy());
    // Opens a new chat while the first reload is still pending; closing it starts the second
    // reload.
    await act(async () => fireEvent.press(screen.getByTestId('ai_tab.new_chat')));
    await waitFor(() => expect(topPage()).toBe('AiChat'));
    // The exact match shows that a new chat carries no conversationId, only the key through which
    // its closing is reported.
    expect(stackPages().at(-1)?.params).toEqual({ resultKey: expect.any(String) });
    await act(async () => popPage());
    await waitFor(() => expect(screen.getByTestId('ai_tab.conversation.0.title')).toHaveTextContent('Newest answer'));
    // The older answer arrives last. After the idle wait the list must still show the newer one,
    // so a late reply cannot overwrite it.
    await act(async () => older.release());
    await idle();
    expect(screen.getByTestId('ai_tab.conversation.0.title')).toHaveTextContent('Newest answer');
  });

  it('keeps the chats it showed when a reload fails or is refused', async () => {
    backend.on('POST', RECOMMENDATIONS, videosReply([fractions]));
    // One reply for each load: the start succeeds, the first reload fails with status 500, and the
    // second reports success but carries an object where a list is expected.
    backend.on('GET', CONVERSATIONS, [
      conversationsReply([{ id: 1, title: 'Kept' }]),
      { status: 500, json: {} },
      { json: { success: true, data: { not: 'a list' } } },
    ]);
    renderTab();
    await waitFor(() => expect(screen.getByTestId('ai_tab.conversation.0.title')).toHaveTextContent('Kept'));
    for (let round = 0; round < 2; round += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('ai_tab.new_chat')));
      await waitFor(() => expect(topPage()).toBe('AiChat'));
      await act(async () => popPage());
      await waitFor(() => expect(screen.getByTestId('ai_tab.conversation.0.title')).toHaveTextContent('Kept'));
    }
    // One load at the start plus one after each of the two closes; without this count, "Kept"
    // could still be showing simply because no reload ran.
    expect(backend.requestsTo('GET', CONVERSATIONS)).toHaveLength(3);
  });

  it('opens the search page and a recommended video', async () => {
    backend.on('POST', RECOMMENDATIONS, videosReply([fractions]));
    backend.on('GET', CONVERSATIONS, conversationsReply([]));
    renderTab();
    await act(async () => fireEvent.press(screen.getByTestId('ai_tab.search')));
    await waitFor(() => expect(topPage()).toBe('VideoSearch'));
    await act(async () => popPage());
    await waitFor(() => expect(screen.getByTestId('ai_tab.video.0')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('ai_tab.video.0')));
    await waitFor(() => expect(topPage()).toBe('EducationalVideoPlayer'));
    // The video is handed over as the backend sent it, with its video_id key unchanged.
    expect(stackPages().at(-1)?.params).toEqual({ video: fractions });
    // Closing the search page does not reload the chats, unlike closing a chat, so the count stays
    // at the load from the start.
    expect(backend.requestsTo('GET', CONVERSATIONS)).toHaveLength(1);
  });
});
