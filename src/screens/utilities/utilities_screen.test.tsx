/*
 * Renders the utilities tab in the test navigation and checks its tiles and their order, the page
 * and parameters each tile opens, and the calls made to the back end and the image cache. Each
 * test starts with daily care denied; one that needs another answer replaces the handler before
 * rendering, because the screen asks as it mounts. Tests that need the finished tab wait in
 * `tabReady`, since pictures and access arrive separately. The image cache, connectivity and clock
 * are fakes that a test can hold, switch off or advance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppLocalizations } from '@/core/localization/app_localizations';
import { arSA, type AppLocale } from '@/core/localization/locale';
import { popPage, pushPage } from '@/core/navigation/root_navigator';
import { fakeClock } from '@/platform/clock/fake';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeImageCache } from '@/platform/image_cache/fake';

import { settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { UtilitiesScreen } from './utilities_screen';

/**
 * Shared by the whole file. The tests that expect exactly one access request rely on its log
 * starting empty for each test.
 */
const backend = withTestBackend();

/**
 * `data` and `success` are typed `unknown` so that a case can send malformed values, such as the
 * text "true" where a boolean belongs.
 */
function access(data: unknown, status = 200, success: unknown = true): Reply {
  return { status, json: { success, message: 'Daycare access retrieved successfully', data } };
}

/**
 * A function, not a stored list, so that each call inside `waitFor` reads the log afresh.
 */
const accessRequests = () => backend.requestsTo('GET', '/daycare/access');

/** The tab as the main navigation holds it. */
function renderTab(locale?: AppLocale) {
  // The route is named `MainNavigation`, not `Utilities`, so the screen draws itself as a tab,
  // without a back button.
  return renderPage('MainNavigation', { screens: { MainNavigation: UtilitiesScreen }, locale });
}

/** Waits for the grids and for the access check to have been answered and applied. */
async function tabReady(): Promise<void> {
  // The scroll view exists only after the last picture is cached, so a test that holds the image
  // cache must release it before calling this.
  await screen.findByTestId('utilities.scroll');
  // A logged request shows that the question was asked, not that the answer has been applied.
  // Stopping here would let the "hidden" cases pass before the reply had any chance to show the
  // tile.
  await waitFor(() => expect(accessRequests().length).toBeGreaterThan(0));
  // The wait runs inside `act` so that the state change caused by the reply is rendered before the
  // test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await settle(5);
  });
}

/**
 * Returns keys in drawing order, so comparing with `toEqual` checks order as well as content.
 * `utilities.tile.gate_pass` becomes `gate_pass`; the empty cells that fill a short row have no
 * button role and are not counted.
 */
function tileKeys(grid: string): string[] {
  const box = screen.getByTestId(`utilities.grid.${grid}`);
  return within(box)
    .getAllByRole('button')
    .map((tile) => String(tile.props.testID).replace('utilities.tile.', ''));
}

/**
 * The personal grid without daily care. When access is granted, `daily_care` goes in front and
 * makes six.
 */
const FIVE_PERSONAL = ['medical_administration', 'guardian_info', 'emergency_contacts', 'leave_requests', 'gate_pass'];

describe('UtilitiesScreen', () => {
  beforeEach(() => {
    backend.on('GET', '/daycare/access', access({ visible: false }));
  });

  it('shows its header and a spinner until the 18 pictures are cached one after another, then the four grids', async () => {
    // The hold must come before the render, because caching starts in an effect on mount.
    fakeImageCache.hold();
    renderTab();

    expect(screen.getByText('Utilities')).toBeTruthy();
    expect(screen.getByText('Quick Access')).toBeTruthy();
    expect(screen.getByTestId('utilities.precaching')).toBeTruthy();
    expect(screen.queryByTestId('utilities.scroll')).toBeNull();
    // The first picture is still loading, so the second has not been asked for.
    await settle(3);
    // The outer list holds the calls and the inner one the pictures of a call: one call with one
    // picture so far.
    expect(fakeImageCache.calls()).toEqual([[expect.anything()]]);

    await act(async () => fakeImageCache.release());
    await tabReady();
    // Both checks are needed: the count alone would not show that each call carried a single
    // picture, and one call with all 18 would fail it.
    expect(fakeImageCache.calls()).toHaveLength(18);
    expect(fakeImageCache.calls().every((call) => call.length === 1)).toBe(true);
    expect(screen.queryByTestId('utilities.precaching')).toBeNull();
    expect(screen.queryByTestId('utilities.back')).toBeNull();

    // The subtitle "Quick Access" has no header role, so the list is the screen title followed by
    // the four section titles.
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    expect(titles).toEqual(['Utilities', 'Personal', 'Academics', 'Reports', 'Others']);
    expect(tileKeys('personal')).toEqual(FIVE_PERSONAL);
    expect(tileKeys('academics')).toEqual([
      'attendance', 'circulars', 'calendar', 'timetable', 'holidays', 'worksheets', 'assignments',
      'class_notes', 'albums', 'library', 'videos', 'fees', 'canteen',
    ]);
    expect(tileKeys('reports')).toEqual(['student_360', 'monthly_study_report', 'medical_health_report', 'student_report']);
    expect(tileKeys('others')).toEqual(['transportation', 'lost_found', 'ptm', 'idea_box']);
    expect(screen.getByRole('button', { name: '360° View' })).toBeTruthy();
    expect(accessRequests()).toHaveLength(1);
  });

  it('stops caching pictures once the tab is gone', async () => {
    fakeImageCache.hold();
    const view = renderTab();
    await settle(3);
    view.unmount();
    // Releasing the picture in flight lets the loop resume and reach its mounted check. It must
    // stop there, so the count stays at 1 instead of going on to 18.
    await act(async () => fakeImageCache.release());
    await settle(5);
    expect(fakeImageCache.calls()).toHaveLength(1);
  });

  // Each row gives a name, whether the tile should show, and the reply. Only the first grants
  // access. The text "true" and the number 1 are there because both are truthy and would slip
  // through a loose check.
  it.each<[string, boolean, Reply]>([
    ['visible true', true, access({ visible: true })],
    ['visible false', false, access({ visible: false })],
    ['visible missing', false, access({ enrolled: true })],
    ['visible the text "true"', false, access({ visible: 'true' })],
    ['visible the number 1', false, access({ visible: 1 })],
    ['data missing', false, { json: { success: true, message: 'OK' } }],
    ['success false', false, access({ visible: true }, 200, false)],
    ['success the text "true"', false, access({ visible: true }, 200, 'true')],
    ['status 201', false, access({ visible: true }, 201)],
    ['an error status', false, { status: 500, json: { success: false, message: 'Server error' } }],
    ['a body that is not an object', false, { json: [{ visible: true }] }],
  ])('daily care with %s: shown is %p', async (_case, shown, reply) => {
    backend.on('GET', '/daycare/access', reply);
    renderTab();
    await tabReady();
    expect(tileKeys('personal')).toEqual(shown ? ['daily_care', ...FIVE_PERSONAL] : FIVE_PERSONAL);
    // A refused or failed check must stay silent, so no alert may appear either.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves daily care hidden without a connection, says nothing, and every other tile works', async () => {
    // The back end would say yes here, so a missing tile can only come from the lost connection.
    backend.on('GET', '/daycare/access', access({ visible: true }));
    fakeConnectivity.setOnline(false);
    renderTab();
    await screen.findByTestId('utilities.scroll');
    // Each turn waits until a timer is pending before moving the clock; advancing too early would
    // leave nothing to fire. One check at the start and one after each of the two waits make the
    // three expected below.
    for (const wait of [400, 900]) {
      await act(async () => {
        await fakeClock.whenPending(1);
        await fakeClock.advance(wait);
      });
    }
    await settle(5);
    expect(fakeConnectivity.checks).toBe(3);
    expect(tileKeys('personal')).toEqual(FIVE_PERSONAL);
    fireEvent.press(screen.getByTestId('utilities.tile.gate_pass'));
    expect(topPage()).toBe('GatePasses');
  });

  it('changes nothing on a pull-to-refresh, daily care included, and asks the back end nothing', async () => {
    backend.on('GET', '/daycare/access', access({ visible: true }));
    renderTab();
    await tabReady();
    expect(tileKeys('personal')[0]).toBe('daily_care');

    await act(async () => {
      // The test renderer has no pull gesture, so the handler is called directly on the native
      // control.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    await settle(5);
    expect(tileKeys('personal')[0]).toBe('daily_care');
    // One request and 18 pictures are the totals of the first load, so the pull added nothing to
    // either.
    expect(accessRequests()).toHaveLength(1);
    expect(fakeImageCache.calls()).toHaveLength(18);
  });

  // The 27 rows are the 26 tiles of the first test plus `daily_care`. Parameters matter where two
  // tiles share a page: `calendar` and `holidays` differ only in `holidaysOnly`, `worksheets` and
  // `assignments` only in the title.
  it.each<[string, string, object | undefined]>([
    ['daily_care', 'StudentDaycare', undefined],
    ['medical_administration', 'MedicalAdministration', undefined],
    ['guardian_info', 'GuardianInfo', undefined],
    ['emergency_contacts', 'EmergencyContacts', undefined],
    ['leave_requests', 'MyLeaves', undefined],
    ['gate_pass', 'GatePasses', undefined],
    ['attendance', 'Attendance', undefined],
    ['circulars', 'Circulars', undefined],
    ['calendar', 'Calendar', { holidaysOnly: false }],
    ['timetable', 'Timetable', undefined],
    ['holidays', 'Calendar', { holidaysOnly: true }],
    ['worksheets', 'AssignmentsList', { title: 'Worksheet & Classwork' }],
    ['assignments', 'AssignmentsList', undefined],
    ['class_notes', 'StudentClassNotes', undefined],
    ['albums', 'Albums', undefined],
    ['library', 'StudentLibraryBooks', undefined],
    ['videos', 'StudentLibraryVideos', undefined],
    ['fees', 'Fees', { initialTab: 0 }],
    ['canteen', 'CanteenMenu', undefined],
    ['student_360', 'Student360', undefined],
    ['monthly_study_report', 'MonthlyStudyReport', undefined],
    ['medical_health_report', 'MedicalHealthReport', undefined],
    ['student_report', 'StudentReport', undefined],
    ['transportation', 'Transportation', undefined],
    ['lost_found', 'LostFound', undefined],
    ['ptm', 'PtmSessions', undefined],
    ['idea_box', 'IdeaBox', undefined],
  ])('the %s tile opens %s', async (key, route, params) => {
    // Granted for every row, because the `daily_care` row needs its tile on screen.
    backend.on('GET', '/daycare/access', access({ visible: true }));
    renderTab();
    await tabReady();
    fireEvent.press(screen.getByTestId(`utilities.tile.${key}`));
    await waitFor(() => expect(topPage()).toBe(route));
    const pages = stackPages();
    // Two pages mean the tab with one page over it, which also rules out a tap that opens its page
    // twice.
    expect(pages).toHaveLength(2);
    expect(pages[1].params).toEqual(params);
  });

  it('in Arabic shows the catalogued labels in Arabic, the fixed ones in English, and the tiles found by label still open', async () => {
    backend.on('GET', '/daycare/access', access({ visible: true }));
    const ar = new AppLocalizations(arSA);
    renderTab(arSA);
    await tabReady();

    expect(screen.getByText(ar.utilities)).toBeTruthy();
    expect(screen.getByText(ar.personal)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daily Care' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Medical Administration' })).toBeTruthy();
    expect(screen.getByRole('button', { name: ar.gatePass })).toBeTruthy();
    // Keeps the test meaningful: if the Arabic label equalled the English one, the presses below
    // would not prove that a translated label finds its page.
    expect(ar.attendance).not.toBe('Attendance');

    for (const [label, route, params] of [
      [ar.attendance, 'Attendance', undefined],
      [ar.fees, 'Fees', { initialTab: 0 }],
      [ar.worksheetAndClasswork, 'AssignmentsList', { title: 'Worksheet & Classwork' }],
    ] as const) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(topPage()).toBe(route));
      expect(stackPages()[1].params).toEqual(params);
      // The next label can be pressed only with the tab back on top, and the check of index 1
      // relies on a stack of two.
      await act(async () => popPage());
      await waitFor(() => expect(topPage()).toBe('MainNavigation'));
    }
  });

  it('shows the error icon in place of a picture that cannot be loaded, and the tile still opens', async () => {
    renderTab();
    await tabReady();
    const picture = screen.getByTestId('utilities.tile.timetable.picture');
    // No picture is really decoded here, so the load failure is raised by calling the handler by
    // hand.
    await act(async () => picture.props.onError({ nativeEvent: { error: 'missing file' } }));
    expect(screen.getByTestId('utilities.tile.timetable.error')).toBeTruthy();
    expect(screen.queryByTestId('utilities.tile.timetable.picture')).toBeNull();
    fireEvent.press(screen.getByTestId('utilities.tile.timetable'));
    expect(topPage()).toBe('Timetable');
  });

  it('opened as a page of its own, checks the access again and offers a way back', async () => {
    // Registered under `Utilities`, the route name by which the screen knows that it stands as its
    // own page.
    renderPage('MainNavigation', { screens: { Utilities: UtilitiesScreen } });
    await act(async () => pushPage('Utilities'));
    expect(await screen.findByTestId('utilities.page')).toBeTruthy();
    await tabReady();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(topPage()).toBe('MainNavigation'));
  });
});
