/*
 * Tests the child picker from stored sign-in record to stored choice, with fakes for the secure
 * store and preferences and a test back end for HTTP. A test seeds the parent and the replies
 * first and renders second, because the screen loads on mount. It then taps a row and checks three
 * outcomes: the requests sent, the page stack and the stored selection.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
// Not a React hook: it starts a test back end around every test of this file.
import { useTestBackend as withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage, stackPages } from '../../../test/render';

import { ChildPickerScreen } from './child_picker_screen';

const backend = withTestBackend();

/**
 * `children` is untyped so that a test can store any shape. An empty list is what sends the screen
 * to the back end.
 */
function seedParent(children: unknown): void {
  fakeSecureStore.seed('auth_token', 'parent-token');
  fakeSecureStore.seed('user_data', JSON.stringify({ user_type: 'parent', name: 'Mona', children }));
}

function showPicker() {
  renderPage('ChildPicker', { screens: { ChildPicker: ChildPickerScreen } });
}

/** A row's name and class line, as shown (icons left out). */
function rowTexts(index: number): string[] {
  // Icon fonts place their glyphs in Unicode's private-use range (`Co`); the lookahead drops texts
  // that start with such a character, leaving the name and the class line.
  return within(screen.getByTestId(`child_picker.child.${index}`))
    .getAllByText(/^(?!\p{Co})/u)
    .map((node) => String(node.props.children));
}

/**
 * A key that was never written reads as null, which keeps "nothing stored" apart from a stored
 * empty text.
 */
function selection() {
  return {
    id: fakePreferences.peek('selected_student_id')?.value ?? null,
    name: fakePreferences.peek('selected_student_name')?.value ?? null,
    className: fakePreferences.peek('selected_student_class')?.value ?? null,
  };
}

const fromBackend = (children: unknown): Reply => ({ json: { success: true, data: { children } } });

describe('ChildPickerScreen', () => {
  it("shows the record's children in order without asking the back end", async () => {
    seedParent([
      { id: 1, first_name: 'Layla', last_name: 'Haddad', class: { name: 'Grade 5' } },
      { id: 2, first_name: 'Yusuf', last_name: 'Haddad', additional_info: { class_admitted_to: 'Grade 2' } },
      { id: 3, first_name: 'Sara', last_name: '' },
    ]);
    showPicker();

    expect(await screen.findByText('Select your child')).toBeTruthy();
    // The three rows cover three sources of the class: `class.name`,
    // `additional_info.class_admitted_to`, and none, which shows the dash. Sara's empty last name
    // must leave no trailing space.
    expect([0, 1, 2].map(rowTexts)).toEqual([
      ['Layla Haddad', 'Class Grade 5'],
      ['Yusuf Haddad', 'Class Grade 2'],
      ['Sara', 'Class —'],
    ]);
    expect(backend.requests).toHaveLength(0);
  });

  it('asks the back end when the record lists none, and a tap stores the child and opens the main navigation alone', async () => {
    seedParent([]);
    backend.on(
      'GET',
      '/my-children',
      fromBackend([{ id: '12', name: 'Noor Saleh', class_name: 'Grade 8' }, 'not a child', { id: 13 }]),
    );
    showPicker();

    expect(await screen.findByText('Noor Saleh')).toBeTruthy();
    // Of the three items sent, the plain string is dropped, so `{ id: 13 }` moves up to row 1 and
    // there is no row 2. Without a name or class it shows the placeholders.
    expect(rowTexts(1)).toEqual(['Student', 'Class —']);
    expect(screen.queryByTestId('child_picker.child.2')).toBeNull();
    expect(backend.requestsTo('GET', '/my-children')[0].header('authorization')).toBe('Bearer parent-token');

    fireEvent.press(screen.getByTestId('child_picker.child.0'));
    // A single entry proves that the picker was replaced: had the page been pushed, `ChildPicker`
    // would still lie beneath it.
    await waitFor(() => expect(stackPages()).toEqual([{ name: 'MainNavigation', params: undefined }]));
    // The reply held the id as the text '12'; it must be stored as the number 12.
    expect(selection()).toEqual({ id: 12, name: 'Noor Saleh', className: 'Grade 8' });
  });

  it('stores empty texts for a child sent without name and class', async () => {
    seedParent([]);
    backend.on('GET', '/my-children', fromBackend([{ id: 13 }]));
    showPicker();

    fireEvent.press(await screen.findByTestId('child_picker.child.0'));
    await waitFor(() => expect(stackPages()[0]?.name).toBe('MainNavigation'));
    // The row showed "Student" and a dash, but those are for display only and must not reach the
    // preferences.
    expect(selection()).toEqual({ id: 13, name: '', className: '' });
  });

  // Malformed data, a 200 without success, a server error and a 401 must all end in the same empty
  // state, not in an error or an endless spinner.
  it.each<[string, Reply]>([
    ['children that are not a list', { json: { success: true, data: { children: { a: 1 } } } }],
    ['a reply without success', { json: { success: false, data: { children: [{ id: 1 }] } } }],
    ['a refusal', { status: 500, json: { success: false, message: 'Server error' } }],
    ['an expired session', { status: 401, json: { message: 'Unauthenticated.' } }],
  ])('shows the empty state for %s', async (_case, reply) => {
    seedParent([]);
    backend.on('GET', '/my-children', reply);
    showPicker();

    expect(await screen.findByText('No children linked to this account.')).toBeTruthy();
    expect(screen.queryByText('Select your child')).toBeNull();
  });

  it.each([[{ name: 'No id' }], [{ id: 'abc', name: 'Letters' }]])('ignores a tap on a child without a usable id: %j', async (child) => {
    seedParent([]);
    backend.on('GET', '/my-children', fromBackend([child]));
    showPicker();

    fireEvent.press(await screen.findByTestId('child_picker.child.0'));
    // Gives a wrongly started navigation time to happen; checking at once could pass too early.
    await nextFrames();
    expect(stackPages()).toEqual([{ name: 'ChildPicker', params: undefined }]);
    expect(selection().id).toBeNull();
  });

  it('stays and says so when the choice cannot be stored, and a second tap can still choose', async () => {
    seedParent([{ id: 1, first_name: 'Layla', last_name: 'Haddad' }]);
    // Fails just the next integer write, the one for the id, so the second tap below meets a
    // working store.
    fakePreferences.failNext('setInt');
    showPicker();

    fireEvent.press(await screen.findByTestId('child_picker.child.0'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(stackPages()).toEqual([{ name: 'ChildPicker', params: undefined }]);

    // This tap works only if the failed attempt released the selection lock.
    fireEvent.press(screen.getByTestId('child_picker.child.0'));
    await waitFor(() => expect(stackPages()[0]?.name).toBe('MainNavigation'));
    expect(selection().id).toBe(1);
  });

  it('loads the list again on pull-to-refresh', async () => {
    seedParent([]);
    // The replies are used in turn: the first answers the load on mount, the second the refresh.
    backend.on('GET', '/my-children', [fromBackend([{ id: 1, name: 'Layla' }]), fromBackend([{ id: 1, name: 'Layla' }, { id: 2, name: 'Yusuf' }])]);
    showPicker();
    expect(await screen.findByText('Layla')).toBeTruthy();

    // The handler is called directly because the test renderer has no pull gesture; `act` flushes
    // the state change, so the spinner can be checked on the next line.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('child_picker.loading')).toBeTruthy();
    expect(await screen.findByText('Yusuf')).toBeTruthy();
    expect(backend.requestsTo('GET', '/my-children')).toHaveLength(2);
  });
});

