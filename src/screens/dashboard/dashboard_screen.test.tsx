/*
 * Exercises the Home tab through its rendered screen, with a fake back end, image cache,
 * preferences and secure store in place of the real ones. A typical test signs accounts in,
 * registers the replies, renders the tab and waits for its first loads, in that order, because
 * rendering starts the requests. It then presses elements by test id and checks the screen, the
 * navigator's stack, the stored values and the number of requests sent. Pages opened on top of
 * Home are closed by their result key, which shows how Home reacts to what they return. The last
 * block checks the greeting, the badge offsets and the badge list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { AppLocalizations } from '@/core/localization/app_localizations';
import { arSA, enUS } from '@/core/localization/locale';
import { closePageWithResult, rootNavigatorKey } from '@/core/navigation/root_navigator';
import { fakeImageCache } from '@/platform/image_cache/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import type { UserMap } from '@/services/auth_service';

import { renderPage, stackPages, topPage } from '../../../test/render';
import { settle, heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { signInAccounts as signIn } from '../../../test/session';
import { nextBadgesOffset } from './badges_strip';
import { greetingFor } from './dashboard_header';
import { DashboardScreen } from './dashboard_screen';

/**
 * Shared by all tests here. The exact request counts below hold only if recording starts from zero
 * in each test, and a later `on` for the same path must replace the earlier reply, which the retry
 * test relies on.
 */
const backend = withTestBackend();

// The fake clock stands at 15 January 2025, 09:00 UTC.
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);
/**
 * One hour in milliseconds, the unit that `Date.UTC` and `iso` work in.
 */
const HOUR = 3_600_000;
/**
 * Dates are offsets from the fixed clock, so "due in six hours" stays true whenever the tests run:
 * `iso(6 * HOUR)` is 2025-01-15T15:00:00.000Z, and a negative offset lies in the past.
 */
const iso = (ms: number) => new Date(NOW + ms).toISOString();

const sara = { id: 7, first_name: 'Sara', last_name: 'Ahmed', class: { name: 'Grade 5' }, section: { name: 'B' } };
/**
 * The id is text here but a number for Sara, so choosing Omar also covers the conversion to a
 * whole number before it is stored.
 */
const omar = { id: '8', first_name: 'Omar', last_name: 'Ahmed', class: { name: 'Grade 2' }, section: { name: 'A' } };

/**
 * The order of the children matters: with no stored choice, Home shows the first one, Sara.
 */
const parentOfTwo: UserMap = { id: 41, name: 'Huda', user_type: 'parent', children: [sara, omar] };
/**
 * Class and section sit inside the nested `student` record here, whereas a parent's children carry
 * them directly.
 */
const student: UserMap = {
  id: 90,
  name: 'Layla Hassan',
  user_type: 'student',
  student: { id: 501, class: { name: 'Grade 9' }, section: { name: 'C' } },
};

/**
 * Covers an open assignment due in six hours, one that is 30 hours past its due date but handed
 * in, and a sparse third record. Tests refer to the first two by position, so the order must stay.
 */
const assignments = [
  {
    id: 301,
    title: 'Fractions practice sheet',
    description: 'Solve questions 1 to 20.',
    subject: { id: 1, name: 'Mathematics' },
    created_at: '2025-01-14T08:00:00Z',
    due_date: iso(6 * HOUR),
    is_submitted: false,
  },
  {
    id: 302,
    title: 'Book review',
    description: 'One page.',
    subject: { id: 3, name: 'English' },
    created_at: '2025-01-10T08:00:00Z',
    due_date: iso(-30 * HOUR),
    is_submitted: true,
  },
  { id: 303, title: 'Third in line', subject: { name: 'Art' }, due_date: iso(5 * 24 * HOUR) },
];

/**
 * Sets no status, while the Home readers accept only status 200 with `success` true; the helper
 * therefore counts on the test server answering 200 by default.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Registers the replies for all three loads of the tab, with harmless defaults for those a test
 * does not name. Call it before `renderHome`. An override may be a plain reply or the responder of
 * a held one, hence the loose types and the casts.
 */
function serveHome(overrides: { assignments?: unknown; achievements?: unknown; birthdays?: unknown } = {}) {
  backend.on('GET', '/my-assignments', (overrides.assignments as Reply) ?? ok(assignments));
  backend.on('GET', '/achievements', (overrides.achievements as Reply) ?? ok([]));
  backend.on('GET', '/birthdays/today', (overrides.birthdays as Reply) ?? ok([]));
}

/**
 * The tab is mounted directly under the route name `MainNavigation`, so that name in a stack
 * assertion means Home itself.
 */
function renderHome(options: { locale?: typeof arSA } = {}) {
  return renderPage('MainNavigation', { screens: { MainNavigation: DashboardScreen }, ...options });
}

/**
 * Filters by method as well as path, so the counts in the tests are of GET requests alone.
 */
const requestsTo = (path: string) => backend.requestsTo('GET', path);

/** Lets replies in flight arrive and be applied. */
async function idle(ms = 40): Promise<void> {
  // The wait runs on real time inside `act`, so state updates caused by late replies are applied
  // before the next assertion. Tests that expect nothing to happen call this first, to give an
  // unwanted reload time to show up.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await settle(5);
  });
}

/** Waits until the first loads of the tab have all ended. */
async function homeReady(): Promise<void> {
  // The first two checks also pass while nothing has been drawn yet; the third keeps the wait from
  // ending before the birthdays request has gone out.
  await waitFor(() => {
    expect(screen.queryByTestId('home.achievements.loading')).toBeNull();
    expect(screen.queryAllByTestId('skeleton.assignment_card')).toHaveLength(0);
    expect(requestsTo('/birthdays/today').length).toBeGreaterThan(0);
  });
  // The birthdays check above proves only that a request was sent, so this leaves time for its
  // reply to be applied.
  await idle();
}

/** The route keys of the navigator's stack: a fresh main navigation has a new one. */
function rootKeys(): string[] {
  // Compare keys, not names, to detect a reload: the stack reads `MainNavigation` before and after
  // it, but the route gets a new key. Without a root state the result is an empty list.
  return (rootNavigatorKey.getRootState()?.routes ?? []).map((route) => route.key);
}

describe('DashboardScreen', () => {
  // Every test ends with the tab's loads settled, so that no reply lands while the test tears down.
  afterEach(async () => {
    try {
      await waitFor(
        () => {
          expect(screen.queryByTestId('home.achievements.loading')).toBeNull();
          expect(screen.queryAllByTestId('skeleton.assignment_card')).toHaveLength(0);
        },
        { timeout: 3000 },
      );
    } catch {
      // The test has unmounted the tab itself.
    }
    // Runs after a failed wait as well, so replies meant for an unmounted tab still arrive before
    // the next test begins.
    await idle();
  });

  it('shows the header and a spinner only until the tile pictures are cached, then the day of the selected child', async () => {
    // Accounts are stored before rendering because the tab reads the signed-in user as it starts.
    await signIn([{ token: 'token-parent', user: parentOfTwo }]);
    serveHome();
    // Held before rendering; otherwise the pictures could be cached before the spinner is ever
    // seen.
    fakeImageCache.hold();
    renderHome();

    expect(await screen.findByTestId('home.precaching')).toBeTruthy();
    expect(screen.queryByTestId('home.scroll')).toBeNull();
    // Accepts any of the three greetings, since the local hour of the fixed instant depends on the
    // time zone of the machine running the test.
    expect(screen.getByTestId('home.greeting').props.children).toMatch(/^Good (Morning|Afternoon|Evening),$/);
    expect(fakeImageCache.calls()).toHaveLength(1);
    // One batch holds eight pictures, matching the tiles 0 to 7 pressed further down.
    expect(fakeImageCache.calls()[0]).toHaveLength(8);

    await act(async () => fakeImageCache.release());
    expect(await screen.findByText('Fractions practice sheet')).toBeTruthy();
    // The card names the first child, not the parent Huda. The chip joins class and section with a
    // dash, giving `Grade 5 - B`.
    expect(screen.getByTestId('home.student_card.name').props.children).toBe('Sara Ahmed');
    expect(within(screen.getByTestId('home.student_card.class_chip')).getByText('Grade 5 - B')).toBeTruthy();
    expect(screen.getByTestId('home.child_switch.button')).toBeTruthy();

    // The first two assignments in reply order; the third waits for the full list.
    expect(screen.getByTestId('home.assignment.card.0.status').props.children).toBe('Due');
    expect(screen.getByTestId('home.assignment.card.1.status').props.children).toBe('Completed');
    expect(screen.queryByText('Third in line')).toBeNull();
    expect(screen.getByTestId('home.assignment.card.0.submit')).toBeTruthy();
    expect(screen.queryByTestId('home.assignment.card.1.submit')).toBeNull();
  });

  it('skips the assignments on a pull while their first load still runs, and reloads the rest', async () => {
    await signIn([{ token: 'token-parent', user: parentOfTwo }]);
    // The reply is withheld until `release`, which keeps the first assignments load running for as
    // long as the test needs.
    const held = heldReply(ok(assignments));
    serveHome({ assignments: held.responder });
    renderHome();
    await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(1));
    await waitFor(() => expect(requestsTo('/achievements')).toHaveLength(1));
    // The empty box proves that the achievements load has ended, so the pull below finds it free
    // to start again.
    await screen.findByTestId('home.achievements.empty');
    expect(screen.getAllByTestId('skeleton.assignment_card')).toHaveLength(2);

    await act(async () => {
      // The refresh handler is called directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // Birthdays and achievements have now been requested twice, at start and by the pull, while
    // assignments still stand at one request.
    expect(requestsTo('/birthdays/today')).toHaveLength(2);
    expect(requestsTo('/achievements')).toHaveLength(2);
    expect(requestsTo('/my-assignments')).toHaveLength(1);
    // The refresh has ended while the first assignments load goes on.
    expect(screen.getAllByTestId('skeleton.assignment_card')).toHaveLength(2);

    held.release();
    expect(await screen.findByText('Fractions practice sheet')).toBeTruthy();
    // With the first load over, a second pull must request the assignments again: the skip lasts
    // only while a load is running.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(2));
  });

  it('leaves nothing behind when the tab goes while its loads run', async () => {
    await signIn([{ token: 'token-parent', user: parentOfTwo }]);
    const held = heldReply(ok(assignments));
    serveHome({ assignments: held.responder });
    // Installed before rendering so that it catches whatever React reports through `console.error`
    // during the whole life of the tab.
    const errors = jest.spyOn(console, 'error');
    try {
      const view = renderHome();
      await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(1));
      // The order is the point of the test: the tab goes first, then the reply arrives with no
      // mounted component to receive it.
      view.unmount();
      held.release();
      await settle(20);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the spy.
      errors.mockRestore();
    }
  });

  describe('account menu', () => {
    // The third user is deliberately a string; the cast gets it past the type checker.
    // `accountRowOf` treats such a value as an empty record and falls back to the student label.
    const accounts = [
      { token: 'token-parent', user: parentOfTwo },
      { token: 'token-student', user: student },
      { token: 'token-odd', user: 'not a record' as unknown as UserMap },
    ];

    async function openMenu() {
      // Index 0 makes the parent the current account, which the tests of the marked row and of
      // switching depend on.
      await signIn(accounts, 0);
      serveHome();
      renderHome();
      // Waiting here means exactly one assignments request has been made before a test acts on the
      // menu, so a second one can only come from what the test does.
      await homeReady();
      fireEvent.press(screen.getByTestId('home.avatar.button'));
      return screen.findByTestId('home.account_menu');
    }

    it('lists every account, the current one marked', async () => {
      await openMenu();
      const row0 = within(screen.getByTestId('home.account_menu.row.0'));
      // A parent account is titled with the child on show. The next line is the label `Class`
      // followed by the class name `Grade 5`.
      expect(row0.getByText('Sara Ahmed')).toBeTruthy();
      expect(row0.getByText('Class Grade 5')).toBeTruthy();
      expect(row0.getByTestId('home.account_menu.current')).toBeTruthy();
      const row1 = within(screen.getByTestId('home.account_menu.row.1'));
      expect(row1.getByText('Layla Hassan')).toBeTruthy();
      expect(row1.queryByTestId('home.account_menu.current')).toBeNull();
      // An account whose record is unreadable still shows, as a plain "Student".
      expect(within(screen.getByTestId('home.account_menu.row.2')).getByText('Student')).toBeTruthy();
      expect(screen.getByText('Add another student')).toBeTruthy();
    });

    it('switches to another account: the stack starts afresh and requests carry its token', async () => {
      await openMenu();
      const before = rootKeys();
      fireEvent.press(screen.getByTestId('home.account_menu.row.1'));
      // A switch changes two stores: the token in the secure store and the index of the account in
      // the preferences.
      await waitFor(() => expect(fakeSecureStore.peek('auth_token')).toBe('token-student'));
      expect(fakePreferences.peek('current_profile_index')?.value).toBe(1);
      await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(2));
      const latest = requestsTo('/my-assignments')[1];
      expect(latest.header('authorization')).toBe('Bearer token-student');
      // The new account is a student, so its requests must name no selected child.
      expect(latest.header('x-selected-student-id')).toBeUndefined();
      const after = stackPages();
      expect(after.map((page) => page.name)).toEqual(['MainNavigation']);
      // The page name is the same as before, so only the changed key proves that the stack was
      // rebuilt.
      expect(rootKeys()).not.toEqual(before);
      expect(await screen.findByText('Layla Hassan')).toBeTruthy();
    });

    it('closes without a switch when the current account is tapped', async () => {
      await openMenu();
      const key = rootKeys()[0];
      fireEvent.press(screen.getByTestId('home.account_menu.row.0'));
      await waitFor(() => expect(screen.queryByTestId('home.account_menu')).toBeNull());
      // Leaves time for an unwanted reload before the unchanged key, token and request count are
      // checked.
      await idle();
      expect(rootKeys()).toEqual([key]);
      expect(fakeSecureStore.peek('auth_token')).toBe('token-parent');
      expect(requestsTo('/my-assignments')).toHaveLength(1);
    });

    // Each row gives the result handed back by the sign-in page and whether Home must reload.
    // `undefined` stands for leaving the page without a result.
    it.each([
      ['a successful sign-in reloads the app', { success: true, message: 'Login successful' }, true],
      ['a refused sign-in changes nothing', { success: false, message: 'Invalid credentials' }, false],
      ['going back changes nothing', undefined, false],
    ])('adds an account through the sign-in page: %s', async (_case, result, reloads) => {
      await openMenu();
      const homeKey = rootKeys()[0];
      fireEvent.press(screen.getByTestId('home.account_menu.add'));
      await waitFor(() => expect(topPage()).toBe('Login'));
      const login = stackPages()[1];
      expect(login.params).toMatchObject({ addAccount: true });
      // Home passes a `resultKey` along with the page's parameters; closing with that key delivers
      // the result to the code waiting for it.
      await act(async () => closePageWithResult((login.params as { resultKey: string }).resultKey, result));
      await idle();
      if (reloads) {
        await waitFor(() => expect(rootKeys()).not.toEqual([homeKey]));
        expect(stackPages().map((page) => page.name)).toEqual(['MainNavigation']);
      } else {
        expect(rootKeys()).toEqual([homeKey]);
      }
    });
  });

  describe('child sheet', () => {
    it('selects another child: stored, the app reloads and requests carry the child', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome();
      renderHome();
      await homeReady();
      // Sara is on show merely as the first child; until someone picks a child, requests carry no
      // student header.
      expect(requestsTo('/my-assignments')[0].header('x-selected-student-id')).toBeUndefined();

      fireEvent.press(screen.getByTestId('home.child_switch.button'));
      await screen.findByTestId('home.child_sheet');
      const row1 = within(screen.getByTestId('home.child_sheet.row.1'));
      expect(row1.getByText('Omar Ahmed')).toBeTruthy();
      expect(row1.getByText('Class Grade 2')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.child_sheet.row.1'));

      // The record's text id `'8'` is stored as the number 8, and the request header checked below
      // carries it as text again.
      await waitFor(() => expect(fakePreferences.peek('selected_student_id')?.value).toBe(8));
      expect(fakePreferences.peek('selected_student_name')?.value).toBe('Omar Ahmed');
      expect(fakePreferences.peek('selected_student_class')?.value).toBe('Grade 2');
      await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(2));
      expect(requestsTo('/my-assignments')[1].header('x-selected-student-id')).toBe('8');
      expect(await screen.findByText('Omar Ahmed')).toBeTruthy();
      // The chip includes section A, although the sheet's option holds only id, name and class:
      // the section has to come from the child's full record.
      expect(screen.getByText('Grade 2 - A')).toBeTruthy();
    });

    it('lists a child without a usable id or class, and a tap on it only closes the sheet', async () => {
      // `abc` yields no whole number, so the option's id is null, and the absent class is shown as
      // a dash.
      const odd = { id: 'abc', first_name: 'Nour', last_name: '' };
      await signIn([{ token: 'token-parent', user: { ...parentOfTwo, children: [sara, odd] } }]);
      serveHome();
      renderHome();
      await homeReady();
      const key = rootKeys()[0];
      fireEvent.press(screen.getByTestId('home.child_switch.button'));
      const row = within(await screen.findByTestId('home.child_sheet.row.1'));
      expect(row.getByText('Nour')).toBeTruthy();
      expect(row.getByText('Class —')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.child_sheet.row.1'));
      await waitFor(() => expect(screen.queryByTestId('home.child_sheet')).toBeNull());
      await idle();
      // Checks that nothing was written at all, not merely that the value is unchanged.
      expect(fakePreferences.has('selected_student_id')).toBe(false);
      expect(rootKeys()).toEqual([key]);
    });

    it.each([
      ['a parent with one child', { ...parentOfTwo, children: [sara] }],
      ['a student', student],
    ])('offers no child switch to %s', async (_case, user) => {
      await signIn([{ token: 'token', user }]);
      serveHome();
      renderHome();
      await homeReady();
      // The button's absence is checked only after a further wait, so one that appeared late would
      // still be caught.
      await idle();
      expect(screen.queryByTestId('home.child_switch.button')).toBeNull();
    });
  });

  describe('quick-access tiles', () => {
    // Rows hold the tile's index, the page it opens and the exact parameters. Tiles 3 and 4 lead
    // to the same page and differ only in the title passed.
    it.each([
      [0, 'Attendance', {}],
      [1, 'Circulars', {}],
      [2, 'Calendar', { holidaysOnly: false }],
      [3, 'AssignmentsList', { title: 'Worksheet & Classwork' }],
      [4, 'AssignmentsList', {}],
      [5, 'StudentClassNotes', {}],
      [6, 'PtmSessions', {}],
      [7, 'Utilities', {}],
    ])('tile %i opens %s', async (index, page, params) => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome();
      renderHome();
      await homeReady();
      fireEvent.press(screen.getByTestId(`home.tile.${index}`));
      await waitFor(() => expect(topPage()).toBe(page));
      // The result key is taken out before comparing because it is not among the expected values;
      // a page opened without parameters counts as an empty object.
      const { resultKey, ...shown } = (stackPages()[1].params ?? {}) as Record<string, unknown>;
      expect(shown).toEqual(params);

      // The assignments list's tiles load the assignments again once their page closes.
      if (page === 'AssignmentsList') {
        // Closing without a result is enough to reload here, unlike the submission page, which
        // must return `true`.
        await act(async () => closePageWithResult(resultKey as string, undefined));
        await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(2));
      }
    });

    // The tile labels change with the language, so this guards against choosing the page by its
    // label.
    it.each([
      [0, 'Attendance'],
      [1, 'Circulars'],
      [2, 'Calendar'],
    ])('in Arabic, tile %i still opens %s', async (index, page) => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome();
      renderHome({ locale: arSA });
      await homeReady();
      fireEvent.press(screen.getByTestId(`home.tile.${index}`));
      await waitFor(() => expect(topPage()).toBe(page));
    });

    it('shows an error icon for a picture that cannot be loaded, and the tile still opens its page', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome();
      renderHome();
      await homeReady();
      const picture = screen.getByTestId('home.tile.1').findByType(Image);
      // The failure is reported by calling the image's own handler with an event of the shape
      // React Native sends.
      await act(async () => picture.props.onError({ nativeEvent: { error: 'gone' } }));
      expect(screen.getByTestId('home.tile.1.error')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.tile.1'));
      await waitFor(() => expect(topPage()).toBe('Circulars'));
    });
  });

  describe('assignments', () => {
    it('opens the details sheet and hands the assignment to the submission page; reloads only after a submission', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome();
      renderHome();
      await homeReady();
      fireEvent.press(screen.getByTestId('home.assignment.card.0'));
      const sheet = within(await screen.findByTestId('home.assignment.sheet'));
      expect(sheet.getByText('Assignment Details')).toBeTruthy();
      expect(sheet.getByTestId('home.assignment.sheet.subject').props.children).toBe('Mathematics');
      // 14 January 2025, the day the assignment was created, was a Tuesday.
      expect(sheet.getByText('Tuesday')).toBeTruthy();
      expect(sheet.getAllByText('Jan 14, 2025').length).toBeGreaterThan(0);
      expect(sheet.getByText('Solve questions 1 to 20.')).toBeTruthy();

      fireEvent.press(sheet.getByTestId('home.assignment.sheet.submit'));
      await waitFor(() => expect(topPage()).toBe('AssignmentSubmission'));
      expect(screen.queryByTestId('home.assignment.sheet')).toBeNull();
      const { resultKey, ...params } = stackPages()[1].params as Record<string, unknown>;
      // The dates travel as display text, not as the reply's timestamps, and the id stays a
      // number. Six hours after the fixed clock is still 15 January in UTC.
      expect(params).toEqual({
        assignmentId: 301,
        subject: 'Mathematics',
        title: 'Fractions practice sheet',
        assignedDate: 'Jan 14, 2025',
        dueDate: 'Jan 15, 2025',
        description: 'Solve questions 1 to 20.',
      });
      // `true` reports a submission, so Home requests the assignments a second time and shows the
      // success message.
      await act(async () => closePageWithResult(resultKey as string, true));
      await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(2));
      expect(await screen.findByText('Assignment submitted successfully!')).toBeTruthy();

      // Back from the submission page without submitting: no reload.
      await homeReady();
      // This time the page is opened from the card's own button, without passing through the
      // details sheet.
      fireEvent.press(screen.getByTestId('home.assignment.card.0.submit'));
      await waitFor(() => expect(topPage()).toBe('AssignmentSubmission'));
      const again = stackPages()[1].params as { resultKey: string };
      await act(async () => closePageWithResult(again.resultKey, undefined));
      await idle();
      // Still two requests: the first load and the reload after the submission.
      expect(requestsTo('/my-assignments')).toHaveLength(2);
    });

    it('shows a handed-in assignment with its banner and no way to submit it again', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome();
      renderHome();
      await homeReady();
      fireEvent.press(screen.getByTestId('home.assignment.card.1'));
      const sheet = within(await screen.findByTestId('home.assignment.sheet'));
      expect(sheet.getByText('Assignment Submitted')).toBeTruthy();
      expect(sheet.queryByTestId('home.assignment.sheet.submit')).toBeNull();
      fireEvent.press(sheet.getByTestId('home.assignment.sheet.close'));
      await waitFor(() => expect(screen.queryByTestId('home.assignment.sheet')).toBeNull());
    });

    it('keeps every record of a reply with bad fields, and offers no submission for one without a usable id', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      // The first record has no id, a plain string as subject and an unreadable creation date; the
      // second has an unreadable due date and no creation date. Both must still appear.
      serveHome({
        assignments: ok([
          { title: 'No id here', subject: 'Science', created_at: 'last week', due_date: iso(3 * HOUR) },
          { id: 310, title: 'Bad due date', subject: { name: 'Music' }, due_date: 'soon' },
        ]),
      });
      renderHome();
      expect(await screen.findByText('No id here')).toBeTruthy();
      expect(screen.getByText('Bad due date')).toBeTruthy();
      expect(screen.getByTestId('home.assignment.card.0.status').props.children).toBe('Due');
      expect(screen.getByTestId('home.assignment.card.1.status').props.children).toBe('Pending');
      // Three dates have no usable value: the creation date of both records and the due date of
      // the second.
      expect(screen.getAllByText('Not Available').length).toBe(3);
      expect(screen.queryByTestId('home.assignment.card.0.submit')).toBeNull();
      expect(screen.getByTestId('home.assignment.card.1.submit')).toBeTruthy();

      fireEvent.press(screen.getByTestId('home.assignment.card.0'));
      const sheet = within(await screen.findByTestId('home.assignment.sheet'));
      // The subject `Science` is a string, not a record with a name, so the sheet falls back to
      // `General`.
      expect(sheet.getByTestId('home.assignment.sheet.subject').props.children).toBe('General');
      expect(sheet.queryByTestId('home.assignment.sheet.submit')).toBeNull();
      // A missing submit button does not imply a submission: without an id there is neither a
      // button nor a banner.
      expect(sheet.queryByText('Assignment Submitted')).toBeNull();
    });

    // Four kinds of unusable reply must lead to the same box: a bad status, a refusal, an object
    // where a list belongs, and text that does not parse.
    it.each<[string, Reply]>([
      ['a server error', { status: 500, json: { success: false, message: 'Database down' } }],
      ['success false', { json: { success: false, message: 'No student selected' } }],
      ['data that is not a list', ok({ items: assignments })],
      ['a body that is not JSON', { text: '<html>oops</html>' }],
    ])('shows the no-assignments box after %s', async (_case, reply) => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome({ assignments: reply });
      renderHome();
      expect(await screen.findByText('No assignments')).toBeTruthy();
      expect(screen.queryByTestId('skeleton.assignment_card')).toBeNull();
    });

    it('opens the full list from "View All" and loads again when it closes', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome();
      renderHome();
      await homeReady();
      fireEvent.press(screen.getByTestId('home.assignments.view_all'));
      await waitFor(() => expect(topPage()).toBe('AssignmentsList'));
      const page = stackPages()[1].params as { resultKey: string; title?: string };
      // No title is passed from here, whereas tile 3 opens the same page with one.
      expect(page.title).toBeUndefined();
      await act(async () => closePageWithResult(page.resultKey, undefined));
      await waitFor(() => expect(requestsTo('/my-assignments')).toHaveLength(2));
    });
  });

  describe('achievements and birthdays', () => {
    // The texts have different sources. A refusal shows the server's message or the reader's
    // fallback, while for an empty list the reader gives a null message and the screen supplies
    // its own text.
    it.each<[string, string, Reply]>([
      ['a failure', 'Error', { status: 500, json: {} }],
      ['a refusal with a message', 'Not published yet', { json: { success: false, message: 'Not published yet' } }],
      ['a refusal without one', 'No achievements', { json: { success: false } }],
      ['an empty list', 'No achievements published yet.', ok([])],
    ])('after %s shows %p with a retry that loads again', async (_case, message, reply) => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome({ achievements: reply });
      renderHome();
      const box = within(await screen.findByTestId('home.achievements.empty'));
      expect(box.getByText(message)).toBeTruthy();
      // Replaced before the retry is pressed. The list now sits one level deeper, under
      // `data.data`, a form the reader accepts as well as a plain list.
      backend.on('GET', '/achievements', ok({ data: [{ id: 1, title: 'Science fair winner', class_model: { name: 'Grade 5' } }] }));
      fireEvent.press(box.getByText('Retry'));
      expect(await screen.findByText('Science fair winner')).toBeTruthy();
      expect(screen.getByText('Grade 5')).toBeTruthy();
      expect(requestsTo('/achievements')).toHaveLength(2);
    });

    it('opens the achievement page with the tapped achievement', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      const art = {
        id: 4,
        title: 'Young Artists Exhibition',
        description: 'Paintings by Grade 2.',
        photo_path: 'achievements/art-award.png',
        class_model: { id: 2, name: 'Grade 2' },
        section: null,
        creator: { id: 34, name: 'Mr. Samir Nasser' },
        created_at: '2025-01-06T09:00:00Z',
      };
      serveHome({ achievements: ok([art]) });
      renderHome();
      fireEvent.press(await screen.findByRole('button', { name: 'Young Artists Exhibition' }));
      await waitFor(() => expect(topPage()).toBe('AchievementDetail'));
      // The page receives the flattened entry, not the raw record: the names are lifted out of
      // `class_model` and `creator`, and the null section stays null.
      expect(stackPages()[1].params).toEqual({
        achievement: {
          id: 4,
          title: 'Young Artists Exhibition',
          description: 'Paintings by Grade 2.',
          photo_path: 'achievements/art-award.png',
          class_name: 'Grade 2',
          section_name: null,
          created_by: 'Mr. Samir Nasser',
          created_at: '2025-01-06T09:00:00Z',
        },
      });
    });

    it('shows birthdays only when there are some, with defaults for missing fields', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      // Of the three items, the full one is kept, the one with a null name gets both defaults, and
      // the string is dropped, which leaves cards 0 and 1.
      serveHome({ birthdays: ok([{ name: 'Maryam Ali', message: 'Have a great day!' }, { name: null }, 'junk']) });
      renderHome();
      expect(await screen.findByText('Maryam Ali')).toBeTruthy();
      // The second card waits on the next page, out of the screen reader's reach.
      const offScreen = { includeHiddenElements: true };
      expect(within(screen.getByTestId('home.birthday.1', offScreen)).getByText('Student', offScreen)).toBeTruthy();
      expect(within(screen.getByTestId('home.birthday.1', offScreen)).getByText('Happy Birthday!', offScreen)).toBeTruthy();
      expect(screen.queryByTestId('home.birthday.2', offScreen)).toBeNull();
    });

    it('takes no space for birthdays after a failed load', async () => {
      await signIn([{ token: 'token-parent', user: parentOfTwo }]);
      serveHome({ birthdays: { status: 404, json: { success: false } } });
      renderHome();
      await homeReady();
      // Confirms that the request was really made; without it, the missing strip would prove
      // nothing about a failed load.
      await waitFor(() => expect(requestsTo('/birthdays/today')).toHaveLength(1));
      await idle();
      expect(screen.queryByTestId('home.birthdays')).toBeNull();
    });
  });

  it('keeps "Student" and no class chip without a stored user record', async () => {
    // No `signIn` comes first, so Home has to work from its defaults alone.
    serveHome();
    renderHome();
    await homeReady();
    await idle();
    expect(screen.getByTestId('home.student_card.name').props.children).toBe('Student');
    expect(screen.queryByTestId('home.student_card.class_chip')).toBeNull();
    expect(screen.queryByTestId('home.child_switch.button')).toBeNull();
  });
});

describe('the fixed parts of Home', () => {
  const l10n = new AppLocalizations(enUS);

  // The hours lie on both sides of the changes at 12 and 18, plus the first and last hour of the
  // day.
  it.each([
    [0, 'Good Morning,'],
    [11, 'Good Morning,'],
    [12, 'Good Afternoon,'],
    [17, 'Good Afternoon,'],
    [18, 'Good Evening,'],
    [23, 'Good Evening,'],
  ])('greets at hour %i with %p', (hour, text) => {
    expect(greetingFor(hour, l10n)).toBe(text);
  });

  // The strip advances by 1 until it reaches half of the maximum, then returns to 0: 499 of 1000
  // gives 500, and 500 gives 0. With a maximum of 0 it stays at 0.
  it.each([
    [0, 1000, 1],
    [499, 1000, 500],
    [500, 1000, 0],
    [0, 0, 0],
  ])('moves the badges strip from %i (of %i) to %i', (offset, max, next) => {
    expect(nextBadgesOffset(offset, max)).toBe(next);
  });

  it('shows the six badges three times over', async () => {
    await signIn([{ token: 'token-parent', user: parentOfTwo }]);
    serveHome();
    renderHome();
    await homeReady();
    // Six badges repeated three times take the indexes 0 to 17, so the first badge recurs at 0, 6
    // and 12, the last one closes the list at 17, and 18 must not exist.
    for (const index of [0, 6, 12]) {
      expect(within(screen.getByTestId(`home.badge.${index}`)).getByText('Perfect Attendance')).toBeTruthy();
    }
    expect(within(screen.getByTestId('home.badge.17')).getByText('Champion')).toBeTruthy();
    expect(screen.queryByTestId('home.badge.18')).toBeNull();
  });
});
