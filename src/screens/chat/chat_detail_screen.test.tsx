/*
 * Exercises the chat thread screen as a user would, with HTTP replies supplied by a test backend
 * and the date fixed by a fake clock. A test registers its replies before rendering, because a
 * thread with a known id starts loading as soon as it is mounted. It then types and presses, waits
 * for the replies to be applied, and reads the visible rows back through shownMessages. Replies
 * that have to arrive at a chosen moment are held and released by the test, which makes the states
 * between request and answer observable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ChatDetailParams } from '@/core/navigation/routes';
import { fakeClock } from '@/platform/clock/fake';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { ChatDetailScreen } from './chat_detail_screen';

/**
 * Shared by all tests below. Their request counts rely on the record starting empty for each test.
 */
const backend = withTestBackend();

/**
 * Wraps data in the success envelope that the screen's requests expect.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

// The fake clock stands at 15 January 2025, 09:00 UTC; the messages are written as UTC.
const thread = [
  { id: 1, message: 'Good morning, Ms. Huda', is_me: true, created_at: '2025-01-14T07:30:00Z' },
  { id: 2, message: 'Good morning!', is_me: false, created_at: '2025-01-14T07:45:00Z', sender_name: 'Huda' },
  { id: 3, message: 'Layla did well today', created_at: 'garbled' },
  { id: 4, message: 'Thank you', is_me: true, created_at: '2025-01-15T08:05:00Z' },
];

/**
 * Mounts the screen as a page with route parameters, since those decide which thread is opened and
 * where messages are sent.
 */
function renderThread(params: ChatDetailParams) {
  return renderPage('ChatDetail', { screens: { ChatDetail: ChatDetailScreen }, params });
}

/**
 * A one-to-one thread that already exists: chatId 5 selects the messages to load.
 */
const direct: ChatDetailParams = { contactId: 12, displayName: 'Huda Saleh', avatarUrl: null, chatId: 5 };

/** Lets replies in flight arrive and be applied. */
async function idle(ms = 30): Promise<void> {
  // The wait runs inside act so that state changes caused by arriving replies are rendered before
  // the test goes on. Tests also use it to give an unwanted request time to show up.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await settle(5);
  });
}

/**
 * Passes at once when no loading indicator is on screen, so after a send it does not prove that
 * the reload has finished; tests then wait for the messages or the sending indicator too.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('chat_detail.loading')).toBeNull());
}

/**
 * Reads the thread back in display order as plain objects, so a test can compare text, side,
 * separator and time in one step.
 */
function shownMessages(): { text: string; side: string; separator: string | null; time: string }[] {
  const out = [];
  // Rows are numbered from 0 without gaps; the first missing index ends the walk, and an empty
  // thread gives an empty list.
  for (let index = 0; screen.queryByTestId(`chat_detail.message.${index}`); index += 1) {
    const row = within(screen.getByTestId(`chat_detail.message.${index}`));
    const own = row.queryByTestId(`chat_detail.message.${index}.own`);
    // getByTestId throws when the row is neither kind, so a row without a bubble fails the test
    // instead of being skipped.
    const bubble = own ?? row.getByTestId(`chat_detail.message.${index}.other`);
    const separator = row.queryByTestId(`chat_detail.message.${index}.separator`);
    // The pattern matches any text, and the first match in the bubble is taken as the message, so
    // the message has to stay the first text in there.
    out.push({
      text: within(bubble).getAllByText(/.*/)[0].props.children as string,
      side: own ? 'own' : 'other',
      separator: separator ? (within(separator).getAllByText(/.*/)[0].props.children as string) : null,
      time: row.getByTestId(`chat_detail.message.${index}.time`).props.children as string,
    });
  }
  return out;
}

/**
 * Does not wait for the reply, which lets the caller check what is on screen while the send is
 * still running. The button is found by role and name, so its accessibility label is tested along
 * the way.
 */
function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat_detail.input'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
}

describe('ChatDetailScreen', () => {
  it('loads a direct thread and shows it under day separators, own messages apart', async () => {
    // The extra item is a bare text rather than an object and must be dropped, leaving four rows.
    backend.on('GET', '/chat/messages/5', ok([...thread, 'not a message']));
    renderThread(direct);
    expect(screen.getByTestId('chat_detail.loading')).toBeTruthy();
    expect(screen.getByText('Huda Saleh')).toBeTruthy();
    expect(screen.getByText('Tap to view profile')).toBeTruthy();
    await loaded();

    // With the clock at 15 January, the messages of the 14th fall under "Yesterday". A separator
    // appears where the day changes, so the second row of each day has none. The third message has
    // no is_me and is shown as the other person's.
    expect(shownMessages()).toEqual([
      { text: 'Good morning, Ms. Huda', side: 'own', separator: 'Yesterday', time: '07:30 AM' },
      { text: 'Good morning!', side: 'other', separator: null, time: '07:45 AM' },
      // An unreadable time is dated when the reply was read, the others still show.
      { text: 'Layla did well today', side: 'other', separator: 'Today', time: expect.stringMatching(/^\d\d:\d\d [AP]M$/) },
      { text: 'Thank you', side: 'own', separator: null, time: '08:05 AM' },
    ]);
    // Group threads only name senders; a direct one never does.
    expect(screen.queryByText('Huda')).toBeNull();
    // The recorded path carries the /api prefix, which the registered routes leave out.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/chat/messages/5']);
    // The list is laid out before it moves to its end.
    expect(fakeClock.requested).toContain(300);
  });

  it('starts a thread without a chat id empty and asks for nothing', async () => {
    renderThread({ contactId: 12, displayName: 'Huda Saleh' });
    expect(screen.queryByTestId('chat_detail.loading')).toBeNull();
    expect(screen.getByText('No messages yet. Start the conversation!')).toBeTruthy();
    // Without this pause the count below would be taken before a mistaken request could arrive.
    await idle();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the trimmed text, shows it at once and continues with the chat id of the reply', async () => {
    // Held back so that the checks before the release see the message while it is still being
    // sent.
    const send = heldReply(ok({ chat_id: 31, message: { id: 9 } }));
    backend.on('POST', '/chat/send', send.responder);
    // The thread had no id at first; this route is reached just when the screen takes chat_id 31
    // from the send reply and loads with it.
    backend.on('GET', '/chat/messages/31', ok([...thread, { id: 9, message: 'Is the trip on Friday?', is_me: true, created_at: '2025-01-15T09:00:00Z' }]));
    renderThread({ contactId: 12, displayName: 'Huda Saleh' });

    // Blanks alone send nothing and stay in the input.
    typeAndSend('   ');
    expect(screen.getByTestId('chat_detail.input').props.value).toBe('   ');

    typeAndSend('  Is the trip on Friday?  ');
    // A second press while the first send runs sends nothing.
    fireEvent.press(screen.getByTestId('chat_detail.send'));
    // The input is cleared at the press, before any answer has come.
    expect(screen.getByTestId('chat_detail.input').props.value).toBe('');
    expect(screen.getByTestId('chat_detail.sending')).toBeTruthy();
    // The row is already there although the backend has not replied, with surrounding blanks
    // removed.
    expect(shownMessages()).toEqual([
      { text: 'Is the trip on Friday?', side: 'own', separator: 'Today', time: expect.stringMatching(/^\d\d:\d\d [AP]M$/) },
    ]);
    // Lets the request reach the backend before its reply is released.
    await idle();
    await act(async () => send.release());
    await loaded();
    await waitFor(() => expect(screen.queryByTestId('chat_detail.sending')).toBeNull());

    // One entry for three presses: the blank text and the repeated press sent nothing.
    expect(backend.requestsTo('POST', '/chat/send').map((r) => r.json())).toEqual([
      { receiver_id: 12, message: 'Is the trip on Friday?' },
    ]);
    expect(backend.requestsTo('GET', '/chat/messages/31')).toHaveLength(1);
    const texts = shownMessages().map((m) => m.text);
    // The reload replaces the row added at the press, so the new message is listed once, after the
    // four loaded ones.
    expect(texts).toEqual([...thread.map((m) => m.message), 'Is the trip on Friday?']);
  });

  it('sends in a group thread with the group id, and shows the group title', async () => {
    // An array answers successive requests in turn: the first reply serves the opening load, the
    // second the reload after the send.
    backend.on('GET', '/chat/groups/9/messages', [ok([thread[1]]), ok([thread[1], { message: 'Noted', is_me: true }])]);
    backend.on('POST', '/chat/groups/send', ok({ id: 77 }));
    renderThread({ displayName: 'Grade 5 A', groupName: 'Grade 5 A Parents', groupId: 9 });
    // The text must match in full, so the display name 'Grade 5 A' would not satisfy this; the
    // group name takes precedence.
    expect(screen.getByText('Grade 5 A Parents')).toBeTruthy();
    await loaded();
    expect(shownMessages().map((m) => [m.text, m.side])).toEqual([['Good morning!', 'other']]);
    expect(screen.queryByText('Huda')).toBeNull();

    typeAndSend('Noted');
    await loaded();
    // The message added at the press already makes two rows, so this holds before and after the
    // reload.
    await waitFor(() => expect(shownMessages()).toHaveLength(2));
    // A group send carries group_id in place of receiver_id and uses its own route.
    expect(backend.requestsTo('POST', '/chat/groups/send').map((r) => r.json())).toEqual([{ group_id: 9, message: 'Noted' }]);
    expect(backend.requestsTo('POST', '/chat/send')).toHaveLength(0);
  });

  // The three cases fail at different levels: an HTTP error status, a readable reply that reports
  // no success, and no reply at all. The user sees the same outcome for each.
  it.each<[string, Reply]>([
    ['a refusal', { status: 422, json: { success: false, message: 'The message field is required.' } }],
    ['a reply without success', { json: { success: false, message: 'Not now' } }],
    ['a lost connection', { hangUp: true }],
  ])('takes the message out after %s, says so and gives the text back', async (_case, reply) => {
    backend.on('GET', '/chat/messages/5', ok(thread.slice(0, 2)));
    // The short delay keeps the send open long enough to see the message on screen before it is
    // taken out again.
    backend.on('POST', '/chat/send', { ...reply, delayMs: 20 });
    renderThread(direct);
    await loaded();

    typeAndSend('See you at pick-up');
    expect(shownMessages().map((m) => m.text)).toContain('See you at pick-up');
    await waitFor(() => expect(screen.getByText('Failed to send message')).toBeTruthy());
    // Just the failed message disappears; the loaded ones stay in place.
    expect(shownMessages().map((m) => m.text)).toEqual(['Good morning, Ms. Huda', 'Good morning!']);
    expect(screen.getByTestId('chat_detail.input').props.value).toBe('See you at pick-up');
    expect(screen.queryByTestId('chat_detail.sending')).toBeNull();
    // No reload after a failed send.
    expect(backend.requestsTo('GET', '/chat/messages/5')).toHaveLength(1);
  });

  it('keeps what the user typed meanwhile when a send fails', async () => {
    // The failure is held until new text has been typed, which fixes the order of events this test
    // is about.
    const send = heldReply({ status: 422, json: { success: false } });
    backend.on('POST', '/chat/send', send.responder);
    renderThread({ contactId: 12, displayName: 'Huda Saleh' });
    typeAndSend('First');
    fireEvent.changeText(screen.getByTestId('chat_detail.input'), 'Second thought');
    await idle();
    await act(async () => send.release());
    await waitFor(() => expect(screen.getByText('Failed to send message')).toBeTruthy());
    // Giving back 'First' here would overwrite the newer text, so a failed message returns to the
    // input just when nothing has been typed since.
    expect(screen.getByTestId('chat_detail.input').props.value).toBe('Second thought');
    expect(screen.getByText('No messages yet. Start the conversation!')).toBeTruthy();
  });

  // Two loads overlap and finish in reverse order. The older reply lacks the sent message, so
  // applying it last would wipe that message from the screen.
  it('applies only the newest load: a slow first load does not take a sent message off screen', async () => {
    const first = heldReply(ok(thread.slice(0, 2)));
    const afterSend = ok([...thread.slice(0, 2), { id: 9, message: 'On my way', is_me: true, created_at: '2025-01-15T09:00:00Z' }]);
    // Tells the opening load, which is held, from the reload after the send, which is answered at
    // once.
    let loads = 0;
    backend.on('GET', '/chat/messages/5', () => {
      loads += 1;
      return loads === 1 ? first.responder() : afterSend;
    });
    backend.on('POST', '/chat/send', ok({ chat_id: 5 }));
    renderThread(direct);
    // Makes sure the first load is under way before the message is sent.
    await idle();
    expect(screen.getByTestId('chat_detail.loading')).toBeTruthy();

    typeAndSend('On my way');
    await waitFor(() => expect(backend.requestsTo('GET', '/chat/messages/5')).toHaveLength(2));
    await loaded();
    await waitFor(() => expect(shownMessages().map((m) => m.text)).toContain('On my way'));

    // The outdated reply arrives after the newer one has been shown and must change nothing.
    await act(async () => first.release());
    await idle();
    expect(shownMessages().map((m) => m.text)).toEqual(['Good morning, Ms. Huda', 'Good morning!', 'On my way']);
  });

  it('gives the video, call, emoji, attach and menu controls names and no action', async () => {
    renderThread({ contactId: 12, displayName: 'Huda Saleh' });
    for (const name of ['Video call', 'Call', 'Emoji', 'Attach file']) {
      // getByRole throws when no button has the name, so this line checks the accessibility label
      // as well as the press.
      fireEvent.press(screen.getByRole('button', { name }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    const items = ['View Profile', 'Media, Links & Docs', 'Search...', 'Mute Notifications'];
    // The menu items may appear some time after the press, so the first one is waited for.
    await waitFor(() => expect(screen.getByText(items[0])).toBeTruthy());
    expect(items.map((title) => screen.getByText(title))).toHaveLength(4);
    fireEvent.press(screen.getByText('Mute Notifications'));
    // Gives a request set off by any of the presses time to be recorded before the count is taken.
    await idle();
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('No messages yet. Start the conversation!')).toBeTruthy();
  });
});
