/*
 * Renders the chat tab in a small page stack, answers its three list requests from a test backend
 * and checks both what is shown and what is asked for. Each test sets its replies with `serveAll`
 * before `renderTab`, since the loads start with the screen. The backend's request log is the
 * proof of reloads: a finished start leaves three GETs, so later ones come from what the test
 * does. The thread and new-chat pages are replaced by one that prints its params, so opening and
 * closing can be followed without requests of their own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text, View } from 'react-native';

import { popPage } from '@/core/navigation/root_navigator';
import { usePageResult } from '@/core/navigation/use_page_result';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { ChatScreen } from './chat_screen';

const backend = withTestBackend();

/**
 * Wraps data in the body of a good reply; `success` has to be the boolean true for a list to be
 * accepted.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Three of the five are teachers, listed out of alphabetical order, so both the filter and the
 * sorting of the strip can be seen. One teacher has no id, to show what its tile opens.
 */
const contacts = [
  { user_id: 21, name: 'Zeta Hamdan', contact_group: 'teacher', designation: 'Science' },
  { user_id: 22, name: 'Fatima Rashid', contact_group: 'student' },
  { user_id: 23, name: 'Beta Nasser', contact_group: 'teacher', role_label: 'Class Teacher 5A' },
  { name: 'No Id Teacher', contact_group: 'teacher' },
  { user_id: 25, name: 'School Office', contact_group: 'admin' },
];

/**
 * The unread counts 0, 9, 12 and 'x' stand for no badge, the highest plain number, the capped
 * badge and an unreadable count. The third contact has no name, and the fourth record has no
 * numeric chat id.
 */
const conversations = [
  { chat_id: 5, contact: { user_id: 23, name: 'Beta Nasser', role_label: 'Class Teacher 5A' }, last_message: { message: 'See you' }, unread_count: 0 },
  { chat_id: 6, contact: { id: '21', name: 'Zeta Hamdan' }, last_message: { message: 'Homework?' }, unread_count: 9 },
  { chat_id: 7, contact: { user_id: 22 }, last_message: null, unread_count: 12 },
  { chat_id: 'none', contact: { user_id: 25, name: 'School Office' }, unread_count: 'x' },
];

/**
 * The groups differ in their chips: class with section, section alone, and none. The last one also
 * has an id that is not a number, which makes its row inert.
 */
const groups = [
  { id: 1, name: 'Grade 5 A Parents', class: 5, section: 'A', members_count: 28, last_message: { message: 'Trip on Friday' } },
  { id: 2, name: 'Section A Club', section: 'A', members_count: 12 },
  { id: 'x', name: 'Announcements' },
];

/**
 * An override replaces the reply for one list and leaves the others with the full data above. It
 * can be a fixed reply or a function, which lets a test hold an answer back or change it from one
 * request to the next.
 */
function serveAll(overrides: Partial<Record<'contacts' | 'conversations' | 'groups', Reply | (() => Promise<Reply>)>> = {}) {
  backend.on('GET', '/chat/contacts', overrides.contacts ?? ok(contacts));
  backend.on('GET', '/chat/conversations', overrides.conversations ?? ok(conversations));
  backend.on('GET', '/chat/groups', overrides.groups ?? ok(groups));
}

/** A page that shows its parameters and hands its opener the close, as every real page does. */
function ResultPage({ resultKey, ...params }: { resultKey?: string }) {
  usePageResult(resultKey);
  return (
    <View testID="opened.page">
      <Text>{JSON.stringify(params)}</Text>
    </View>
  );
}

/**
 * The tab is mounted under the route name `MainNavigation`, so that name on top of the stack means
 * that no other page is open.
 */
function renderTab() {
  return renderPage('MainNavigation', {
    screens: { MainNavigation: ChatScreen, ChatDetail: ResultPage, NewChat: ResultPage },
  });
}

/**
 * The paths in the order in which the requests were logged. It is a function so that each call
 * reads the log as it is then.
 */
const gets = () => backend.requests.filter((r) => r.method === 'GET').map((r) => r.path.replace('/api', ''));

/**
 * Uses the query form, which returns null for an absent element where the get form would throw.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('chat.loading')).toBeNull());
}

/**
 * Waits in real time inside `act`, so that late replies and their renders are done before a check.
 * Tests that expect nothing to happen need this, or they would pass merely by looking too early.
 */
async function idle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await settle(5);
  });
}

/**
 * Gives the direct count, then the group count, as strings, whether the pill renders a number or
 * text.
 */
function pillCounts(): [string, string] {
  return [
    screen.getByTestId('chat.filter.direct.count').props.children,
    screen.getByTestId('chat.filter.group.count').props.children,
  ].map(String) as [string, string];
}

/** The params of the page on top, without its result key. */
function topParams(): Record<string, unknown> {
  // The last page of the stack is the one on top. The result key is taken out because it is no
  // part of what the tests compare.
  const pages = stackPages();
  const { resultKey: _key, ...params } = (pages[pages.length - 1].params ?? {}) as Record<string, unknown>;
  return params;
}

/**
 * Waits after the pop, so that a reload caused by the close is in the request log when the test
 * reads it.
 */
async function closeTopPage(): Promise<void> {
  await act(async () => popPage());
  await idle();
}

describe('ChatScreen', () => {
  // The lists finish their batched rendering before the screen goes.
  afterEach(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  });

  it('starts the three loads together and shows the spinner until all have ended', async () => {
    // Each reply is held until it is released, which lets the test look at the screen between the
    // answers.
    const held = { contacts: heldReply(ok(contacts)), conversations: heldReply(ok(conversations)), groups: heldReply(ok(groups)) };
    serveAll({ contacts: held.contacts.responder, conversations: held.conversations.responder, groups: held.groups.responder });
    renderTab();
    // All three are asked for before any has answered.
    await waitFor(() => expect(gets()).toHaveLength(3));
    // Compared as sets because the order of arrival does not matter. With the length of three
    // checked just before, this also rules out a list requested twice.
    expect(new Set(gets())).toEqual(new Set(['/chat/contacts', '/chat/conversations', '/chat/groups']));
    expect(screen.getByTestId('chat.loading')).toBeTruthy();

    await act(async () => {
      held.contacts.release();
      held.conversations.release();
    });
    await idle();
    // Two lists are in: the bar and the strip show them, the messages section still waits.
    expect(screen.getByTestId('chat.loading')).toBeTruthy();
    // The direct list is in with its four rows, while the group pill stays at 0 until its reply is
    // released.
    expect(pillCounts()).toEqual(['4', '0']);
    expect(screen.getByTestId('chat.teachers')).toBeTruthy();
    await act(async () => held.groups.release());
    await loaded();
    expect(pillCounts()).toEqual(['4', '3']);
    expect(screen.getByTestId('chat.conversation.0')).toBeTruthy();
  });

  it('shows the teachers first by class, the conversation rows with their badges, and the groups', async () => {
    serveAll();
    renderTab();
    await loaded();

    const strip = within(screen.getByTestId('chat.teachers'));
    expect(strip.getByText('Teachers')).toBeTruthy();
    // Sent as Zeta, Beta, No Id and shown as Beta, No, Zeta, each tile with the first word of the
    // name only.
    expect([0, 1, 2].map((i) => screen.getByTestId(`chat.teacher.${i}.name`).props.children)).toEqual(['Beta', 'No', 'Zeta']);
    expect(within(screen.getByTestId('chat.teacher.0')).getByText('Class Teacher 5A')).toBeTruthy();
    expect(within(screen.getByTestId('chat.teacher.2')).getByText('Science')).toBeTruthy();
    // The student and the office contact get no tile, so the strip ends at index 2.
    expect(screen.queryByTestId('chat.teacher.3')).toBeNull();

    const row = (i: number) => within(screen.getByTestId(`chat.conversation.${i}`));
    expect(row(0).getByText('Beta Nasser')).toBeTruthy();
    expect(row(0).getByText('Class Teacher 5A')).toBeTruthy();
    // A count of 0 draws no badge at all. The unreadable 'x' of row 3 counts as 0 and has the same
    // result further down.
    expect(row(0).queryByTestId('chat.conversation.0.unread')).toBeNull();
    expect(screen.getByTestId('chat.conversation.1.unread').props.children).toBe('9');
    expect(row(2).getByText('Unknown')).toBeTruthy();
    expect(row(2).getByText('No messages yet')).toBeTruthy();
    expect(screen.getByTestId('chat.conversation.2.unread').props.children).toBe('9+');
    expect(screen.queryByTestId('chat.conversation.3.unread')).toBeNull();
    expect(screen.getByRole('button', { name: 'New Chat' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat.filter.group'));
    // The button belongs to the direct list: it goes with the switch to groups and is back after
    // the return.
    expect(screen.queryByRole('button', { name: 'New Chat' })).toBeNull();
    expect(screen.getByTestId('chat.group.0.chip').props.children).toBe('5 A');
    expect(screen.getByTestId('chat.group.1.chip').props.children).toBe(' A');
    expect(screen.queryByTestId('chat.group.2.chip')).toBeNull();
    expect(screen.getByTestId('chat.group.0.members').props.children).toBe('28');
    expect(screen.getByTestId('chat.group.2.members').props.children).toBe('0');
    expect(pillCounts()).toEqual(['4', '3']);

    fireEvent.press(screen.getByTestId('chat.filter.direct'));
    expect(screen.getByRole('button', { name: 'New Chat' })).toBeTruthy();
    // Switching lists asks for nothing.
    expect(gets()).toHaveLength(3);
  });

  // Three ways for a load to give no items: a bad status, `success` false, and a good reply whose
  // `data` is an object. The screen has to end the same way for each, with the spinner gone and
  // both lists empty.
  it.each<[string, Reply]>([
    ['an error status', { status: 500, json: { success: false, message: 'Down' } }],
    ['a refusal', { json: { success: false, data: [] } }],
    ['a data that is not a list', ok({ items: [] })],
  ])('leaves every list empty when all loads fail with %s', async (_case, reply) => {
    serveAll({ contacts: reply, conversations: reply, groups: reply });
    renderTab();
    await loaded();
    expect(pillCounts()).toEqual(['0', '0']);
    // Without teachers the whole strip is left out, not drawn empty.
    expect(screen.queryByTestId('chat.teachers')).toBeNull();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.filter.group'));
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('keeps the other lists when one reply holds no list', async () => {
    // Only the contacts reply has the wrong shape. The lists load independently, so the strip is
    // missing while the counts stay at 4 and 3.
    serveAll({ contacts: ok({ teachers: contacts }) });
    renderTab();
    await loaded();
    expect(screen.queryByTestId('chat.teachers')).toBeNull();
    expect(pillCounts()).toEqual(['4', '3']);
    expect(screen.getByTestId('chat.conversation.0')).toBeTruthy();
  });

  it('opens each kind of thread and, when it closes, reloads only the list it may have changed', async () => {
    serveAll();
    renderTab();
    await loaded();
    // Skips the three GETs of the start, leaving just the requests made by the steps below.
    const since = () => gets().slice(3);

    fireEvent.press(screen.getByTestId('chat.conversation.1'));
    await waitFor(() => expect(topPage()).toBe('ChatDetail'));
    // The record gives the contact id as the string '21'; the page receives the number.
    expect(topParams()).toEqual({ contactId: 21, displayName: 'Zeta Hamdan', avatarUrl: null, chatId: 6 });
    await closeTopPage();
    expect(since()).toEqual(['/chat/conversations']);
    expect(screen.queryByTestId('chat.loading')).toBeNull();

    // No usable chat id: opened as a teacher tile opens it.
    fireEvent.press(screen.getByTestId('chat.conversation.3'));
    await waitFor(() => expect(topPage()).toBe('ChatDetail'));
    expect(topParams()).toEqual({ contactId: 25, displayName: 'School Office', avatarUrl: null, chatId: null });
    await closeTopPage();

    fireEvent.press(screen.getByTestId('chat.teacher.1'));
    await waitFor(() => expect(topPage()).toBe('ChatDetail'));
    // This tile's record has no user id, so 0 is passed on. There is no `chatId` among the params,
    // as a contact carries none.
    expect(topParams()).toEqual({ contactId: 0, displayName: 'No Id Teacher', avatarUrl: null });
    await closeTopPage();
    // Three closed threads gave three reloads of the conversations and none of the contacts or
    // groups.
    expect(since()).toEqual(['/chat/conversations', '/chat/conversations', '/chat/conversations']);

    fireEvent.press(screen.getByTestId('chat.filter.group'));
    fireEvent.press(screen.getByTestId('chat.group.0'));
    await waitFor(() => expect(topPage()).toBe('ChatDetail'));
    expect(topParams()).toEqual({ displayName: 'Grade 5 A Parents', groupName: 'Grade 5 A Parents', groupId: 1 });
    await closeTopPage();
    // The first three entries are the conversation reloads checked above; closing a group thread
    // adds only the group list.
    expect(since().slice(3)).toEqual(['/chat/groups']);

    // A group without a whole-number id opens nothing.
    fireEvent.press(screen.getByTestId('chat.group.2'));
    // Gives a page time to appear before the check that none did.
    await idle();
    expect(topPage()).toBe('MainNavigation');

    fireEvent.press(screen.getByTestId('chat.filter.direct'));
    fireEvent.press(screen.getByRole('button', { name: 'New Chat' }));
    await waitFor(() => expect(topPage()).toBe('NewChat'));
    await closeTopPage();
    // Four reloads came before this one. A single new entry also shows that pressing the inert
    // group asked for nothing.
    expect(since().slice(4)).toEqual(['/chat/conversations']);
  });

  it('applies only the newest reload of a list when a close and a pull overlap', async () => {
    // Counts the requests to choose the answer: the first gives four conversations, the second is
    // held back with one, and the third gives three. The different lengths show which reply is on
    // screen.
    let conversationLoads = 0;
    const slow = heldReply(ok(conversations.slice(0, 1)));
    serveAll({
      conversations: (() => {
        conversationLoads += 1;
        if (conversationLoads === 2) return slow.responder();
        return Promise.resolve(ok(conversationLoads === 1 ? conversations : conversations.slice(0, 3)));
      }) as () => Promise<Reply>,
    });
    renderTab();
    await loaded();
    expect(pillCounts()[0]).toBe('4');

    // Closing a thread starts a reload that answers late, with an older list.
    fireEvent.press(screen.getByTestId('chat.conversation.0'));
    await waitFor(() => expect(topPage()).toBe('ChatDetail'));
    await closeTopPage();
    // Makes sure that the held reply belongs to the close before the pull sends request number
    // three.
    expect(conversationLoads).toBe(2);

    // A pull-to-refresh after it answers first.
    await act(async () => {
      // Calls the control's handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await loaded();
    await waitFor(() => expect(pillCounts()[0]).toBe('3'));

    // The older reply arrives last. If it were applied, the count would fall from 3 to 1.
    await act(async () => slow.release());
    await idle();
    expect(pillCounts()[0]).toBe('3');
    // The overtaken load must not leave the refresh indicator turning either.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
