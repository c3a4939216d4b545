/*
 * Drives the new-chat picker from the outside, over a page stack of an opener, the picker and a
 * small thread page, with a test backend answering its HTTP request. The picker loads as soon as
 * it mounts, so a test registers its reply first and only then calls openPicker, which returns
 * once the spinner has gone. Typing and tab presses are then judged by shownNames, which reads the
 * rows back from the list. The last test follows the whole path through a thread and back to the
 * opener.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { popPage, pushPageForResult } from '@/core/navigation/root_navigator';
import { usePageResult } from '@/core/navigation/use_page_result';

import { settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { inListOrder } from '../../../test/list_order';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { NewChatScreen } from './new_chat_screen';

const backend = withTestBackend();

/**
 * Wraps the data in the envelope the contacts reply comes in; the failed load further down builds
 * its own reply instead.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Out of order and uneven on purpose of the checks below: mixed letter case, a user id given as
 * text, a contact without an id, an entry that is no object, one that is neither teacher nor
 * student, and one (35) that counts as both.
 */
const contacts = [
  { user_id: 31, name: 'ZETA Hamdan', contact_group: 'teacher', designation: 'Science' },
  { user_id: 32, name: 'alpha Rashid', contact_group: 'student' },
  { user_id: 33, name: 'Beta Nasser', contact_group: 'teacher', role_label: 'Class Teacher 5A', avatar: 'http://127.0.0.1:1/a.png' },
  { user_id: 34, name: 'Gamma Office', contact_group: 'admin' },
  { user_id: '35', name: 'Delta Coach', contact_group: 'student', user_type: 'teacher' },
  { name: 'Epsilon Noid', contact_group: 'teacher' },
  { user_id: 36, name: 'Omar a Rashid', contact_group: 'student' },
  'not a contact',
];

/** The opener: a page with a button that opens the picker, as the Messages tab does. */
function Opener() {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => void pushPageForResult('NewChat', {})}>
        <Text>Open picker</Text>
      </Pressable>
    </View>
  );
}

/**
 * The key is taken out of the printed parameters and handed to usePageResult, so this page takes
 * part in the result exchange the picker waits on.
 */
function ThreadPage({ resultKey, ...params }: { resultKey?: string }) {
  usePageResult(resultKey);
  return <Text testID="thread.page">{JSON.stringify(params)}</Text>;
}

/**
 * The second wait ends when loading ends, whether it succeeded or not, so the tests of a bad reply
 * can use this too. The reply must be registered before the call.
 */
async function openPicker(): Promise<void> {
  renderPage('MainNavigation', { screens: { MainNavigation: Opener, NewChat: NewChatScreen, ChatDetail: ThreadPage } });
  fireEvent.press(screen.getByRole('button', { name: 'Open picker' }));
  await waitFor(() => expect(screen.getByTestId('new_chat.screen')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('new_chat.loading')).toBeNull());
}

/** The names on the rows shown, in order. */
function shownNames(): string[] {
  // The list is not mounted while the empty text shows, so no list counts as no names.
  if (!screen.queryByTestId('new_chat.list')) return [];
  // The pattern ends after the digits, which leaves out the nested ids ending in ".name". The rows
  // are put in list order because a recycling list need not mount them in the order seen.
  const rows = inListOrder(screen.queryAllByTestId(/^new_chat\.contact\.\d+$/));
  return rows.map((row) => within(row).getByTestId(`${row.props.testID}.name`).props.children as string);
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('new_chat.search'), text);
}

describe('NewChatScreen', () => {
  // The lists finish their batched rendering before the screen goes.
  afterEach(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  });

  it('opens on the teachers, class teachers first, and shows the students with "Classmate"', async () => {
    backend.on('GET', '/chat/contacts', ok(contacts));
    await openPicker();
    expect(screen.getByText('New Chat')).toBeTruthy();
    expect(shownNames()).toEqual(['Beta Nasser', 'Delta Coach', 'ZETA Hamdan']);
    expect(within(screen.getByTestId('new_chat.contact.33')).getByText('Class Teacher 5A')).toBeTruthy();

    fireEvent.press(screen.getByTestId('new_chat.tab.students'));
    // Sorting covers all contacts before the tab is applied: the coach, a teacher too, stays ahead
    // of "alpha Rashid" although the alphabet would put him later.
    expect(shownNames()).toEqual(['Delta Coach', 'alpha Rashid', 'Omar a Rashid']);
    expect(within(screen.getByTestId('new_chat.contact.32')).getByText('Classmate')).toBeTruthy();
    // Counted as a teacher too, the coach keeps the teacher's subtitle.
    expect(within(screen.getByTestId('new_chat.contact.35')).getByText('Teacher')).toBeTruthy();
    // Changing the tab filters what is already held, so no second request goes out.
    expect(backend.requestsTo('GET', '/chat/contacts')).toHaveLength(1);
  });

  // The blanks decide two cases: "r " finds only "omar a rashid", while a trimmed "r" would also
  // find "alpha rashid"; " a" likewise would match all three students as "a".
  it.each<[string, 'teachers' | 'students', string, string[]]>([
    ['"et" matches anywhere, whatever the case', 'teachers', 'et', ['Beta Nasser', 'ZETA Hamdan']],
    ['upper-case text is lower-cased', 'teachers', 'BETA', ['Beta Nasser']],
    ['a trailing blank is kept', 'students', 'r ', ['Omar a Rashid']],
    ['a leading blank is kept', 'students', ' a', ['Omar a Rashid']],
    ['a contact of neither kind never shows', 'teachers', 'gamma', []],
  ])('searches: %s', async (_case, tab, text, names) => {
    backend.on('GET', '/chat/contacts', ok(contacts));
    await openPicker();
    fireEvent.press(screen.getByTestId(`new_chat.tab.${tab}`));
    search(text);
    expect(shownNames()).toEqual(names);
  });

  it('keeps the search across a tab change and names the tab when nothing matches', async () => {
    backend.on('GET', '/chat/contacts', ok(contacts));
    await openPicker();
    search('ras');
    expect(screen.getByText('No Data Found (Teachers)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new_chat.tab.students'));
    expect(screen.getByTestId('new_chat.search').props.value).toBe('ras');
    expect(shownNames()).toEqual(['alpha Rashid', 'Omar a Rashid']);
    // Only a contact without a user id matches: a blank list, not the empty text.
    fireEvent.press(screen.getByTestId('new_chat.tab.teachers'));
    // Epsilon passes the filter, so the list is mounted with one item, and that item's row draws
    // nothing.
    search('epsilon');
    expect(screen.queryByTestId('new_chat.empty')).toBeNull();
    expect(shownNames()).toEqual([]);
  });

  // The second reply succeeds but holds the contacts inside an object, so its data is no list and
  // the picker is left with no contacts.
  it.each<[string, Reply]>([
    ['a failed load', { status: 500, json: { success: false } }],
    ['a data that is not a list', ok({ contacts })],
  ])('shows the empty text of the tab after %s', async (_case, reply) => {
    backend.on('GET', '/chat/contacts', reply);
    await openPicker();
    expect(screen.getByText('No Data Found (Teachers)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new_chat.tab.students'));
    expect(screen.getByText('No Data Found (Students)')).toBeTruthy();
  });

  it('opens a thread with the person and closes itself when the thread closes', async () => {
    backend.on('GET', '/chat/contacts', ok(contacts));
    await openPicker();
    fireEvent.press(screen.getByTestId('new_chat.contact.33'));
    await waitFor(() => expect(topPage()).toBe('ChatDetail'));
    // Index 2 is the thread: the opener is 0 and the picker 1.
    const thread = stackPages()[2].params as Record<string, unknown>;
    // The push adds its own result key, which is blanked here so that only the person's details
    // are compared.
    expect({ ...thread, resultKey: undefined }).toEqual({
      contactId: 33,
      displayName: 'Beta Nasser',
      avatarUrl: 'http://127.0.0.1:1/a.png',
      resultKey: undefined,
    });

    // Only the thread is popped here; the picker has to leave by itself once its wait for the
    // thread ends.
    await act(async () => popPage());
    await act(async () => settle(5));
    await waitFor(() => expect(topPage()).toBe('MainNavigation'));
    expect(stackPages().map((page) => page.name)).toEqual(['MainNavigation']);
  });
});
