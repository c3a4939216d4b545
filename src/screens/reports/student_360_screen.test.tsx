/*
 * Drives the whole 360-degree screen against a test back end, from sign-in to the drawn texts.
 * Each test sets its replies with serve, draws the page with renderView and waits in loaded until
 * the figures and both record pages have arrived. Checks then go through page, which narrows a
 * query to one tab, or through requestsTo, which counts what was asked. The replies must be
 * registered before the page is drawn, because the load starts on mount.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { arSA } from '@/core/localization/locale';
import { fakeClock } from '@/platform/clock/fake';
import { CurrencyService } from '@/services/currency_service';

import { withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { signInAccounts } from '../../../test/session';
import { Student360Screen } from './student_360_screen';

const backend = withTestBackend();

// Every tab page is drawn beside the shown one (screen readers skip those), and the tests read them all.
configure({ defaultIncludeHiddenElements: true });

/**
 * The envelope of an accepted reply. The loaders look at success before data, so a refused reply
 * has to be written out by hand.
 */
const ok = (data: unknown): Reply => ({ json: { success: true, message: 'OK', data } });

/**
 * Registers a reply for every path the screen asks, with options to replace those a test cares
 * about. Every month gets the same attendance, 18 present and 2 absent, which makes the yearly
 * sums simple multiples. The default records leave gaps on purpose of the fallbacks: a document
 * without a name, one without a type, a null mother and empty guardian texts.
 */
function serve(options: { assignments?: Reply[]; documents?: Reply; guardian?: Reply; fees?: Reply } = {}) {
  backend
    .on('GET', '/school-admin/school-info', ok({ currency: 'BHD' }))
    .on('GET', '/my-attendance', ok({ attendance: [], statistics: { present: 18, absent: 2 } }))
    .on('GET', '/my-fees', options.fees ?? ok({ totalFees: 400, paidFees: 100 }))
    .on('GET', '/my-assignments', options.assignments ?? ok([{ status: 'graded' }, { status: 'pending' }]))
    .on('GET', '/achievements', ok([{ title: 'Spelling Bee Champions', description: 'Top of the school' }]))
    .on('GET', '/my-documents', options.documents ?? ok([{ name: 'Passport', type: 'PDF' }, { type: 'Image' }, { name: 'Report' }]))
    .on(
      'GET',
      '/guardian-info',
      options.guardian ??
        ok({
          father: { name: 'Omar Haddad' },
          mother: null,
          guardian: { name: '', phone: '+973 1772 0455', email: 'yousef@example.com', occupation: '' },
        }),
    );
}

function renderView(locale?: typeof arSA) {
  return renderPage('Student360', { screens: { Student360: Student360Screen }, locale });
}

/**
 * Waits for the two stages of a load: the figures under the full-page spinner, then the documents
 * and parent details under their own. Stopping at the first would let a test read record pages
 * that still show spinners.
 */
async function loaded(): Promise<void> {
  await waitFor(async () => {
    // Each try moves the fake clock on by a second, so work that waits on that clock can go ahead;
    // act lets React apply the resulting updates before the checks below.
    await act(() => fakeClock.advance(1_000));
    expect(screen.queryByTestId('student360.loading')).toBeNull();
    expect(screen.queryByTestId('student360.documents.loading')).toBeNull();
    expect(screen.queryByTestId('student360.parent_details.loading')).toBeNull();
  });
}

/**
 * The student card and several sections are drawn on more than one tab, so an unscoped getByTestId
 * would find several matches and throw.
 */
const page = (key: string) => within(screen.getByTestId(`student360.tabs.page.${key}`));
const selected = (key: string) => screen.getByTestId(`student360.tabs.tab.${key}`).props.accessibilityState?.selected;
const requestsTo = (path: string) => backend.requestsTo('GET', path).length;

beforeEach(async () => {
  // The currency service is one shared instance; without the reset, what one test loaded could
  // carry over into the next.
  CurrencyService.resetForTests();
  await signInAccounts([
    { token: 'token-parent', user: { user_type: 'parent', children: [{ id: 101, first_name: 'Layla', last_name: 'Haddad', class: { name: '5-A' } }] } },
  ]);
});

describe('Student360Screen', () => {
  it('shows one spinner until the load ends, then the six tabs with the figures', async () => {
    serve();
    renderView();
    expect(screen.getByTestId('student360.loading')).toBeTruthy();
    // While loading, the screen returns the spinner alone, so even the header title is missing.
    expect(screen.queryByText('360° Student View')).toBeNull();
    await loaded();

    expect(screen.getByText('360° Student View')).toBeTruthy();
    for (const key of ['report_card', 'yearly_report', 'monitoring', 'documents', 'parent_details', 'everything']) {
      expect(screen.getByTestId(`student360.tabs.tab.${key}`)).toBeTruthy();
    }
    expect(selected('report_card')).toBe(true);
    const card = page('report_card');
    expect(card.getByTestId('student360.student_card.name').props.children).toBe('Layla Haddad');
    expect(card.getByTestId('student360.student_card.class').props.children).toBe('Class: 5-A');
    // 18 present out of 18 + 2 days is 90%.
    expect(card.getByTestId('student360.stat.attendance.value').props.children).toBe('90%');
    // 12 months of 18 present days make 216; the two earlier years are not counted in this figure.
    expect(card.getByTestId('student360.stat.attendance.subtitle').props.children).toBe('216 days');
    // 100 paid of 400 is 25%, and the amount below it is the paid part, written with the three
    // decimals of the Bahraini dinar.
    expect(card.getByTestId('student360.stat.fees.value').props.children).toBe('25%');
    expect(card.getByTestId('student360.stat.fees.subtitle').props.children).toBe('BHD 100.000');
    // The order matters: the achievements the back end sent come first, then the rows computed
    // from assignments, attendance and fees.
    expect(card.getAllByTestId(/^student360\.progress\.\d+\.title$/).map((node) => node.props.children)).toEqual([
      'Spelling Bee Champions',
      'Assignment Completion',
      'Perfect Attendance',
      'Fees Payment',
    ]);
    // Row 1 follows the single achievement at row 0. One of the two assignments is graded and the
    // other pending, hence 1 out of 2.
    expect(card.getByTestId('student360.progress.1.description').props.children).toBe('1 out of 2 assignments completed');
    // The total counts present and absent days together: 12 months of 20 days.
    expect(page('yearly_report').getByTestId('student360.summary.total.value').props.children).toBe(240);
  });

  it('comes back on the tab it was pulled on, and keeps the progress rows when the assignment list fails then', async () => {
    // The two replies are used in turn, the list for the first load and the 404 for the reload.
    serve({ assignments: [ok([{ status: 'graded' }]), { status: 404, json: { success: false, message: 'Gone' } }] });
    renderView();
    await loaded();
    fireEvent(screen.getByTestId('student360.tabs.tab.monitoring'), 'press');
    await waitFor(() => expect(selected('monitoring')).toBe(true));

    const monitoringRefresh = screen.UNSAFE_getAllByType(RefreshControl).find((control) => control.props.testID === 'student360.monitoring.refresh');
    // The handler is called directly in place of a pull gesture. It does not return the load's
    // promise, so act ends with the load still under way and the spinner can be seen.
    await act(async () => monitoringRefresh?.props.onRefresh());
    expect(screen.getByTestId('student360.loading')).toBeTruthy();
    await loaded();
    expect(selected('monitoring')).toBe(true);
    // Proves that the failing reply was really asked for. Without this, the unchanged row below
    // could simply mean that no reload took place.
    expect(requestsTo('/my-assignments')).toBe(2);
    // The second load leaves achievements out of its update, so merging it keeps the row of the
    // first: one graded assignment out of one.
    expect(page('report_card').getByTestId('student360.progress.1.description').props.children).toBe('1 out of 1 assignments completed');
  });

  it("says a document's file cannot be downloaded, and asks the back end nothing for it", async () => {
    serve();
    renderView();
    await loaded();
    // The load has already asked for the list, so the count is compared with this value and not
    // with zero.
    const before = requestsTo('/my-documents');
    fireEvent.press(screen.getByTestId('student360.document.0.download'));
    await waitFor(() => expect(screen.getByText('Passport is not available for download yet')).toBeTruthy());
    expect(requestsTo('/my-documents')).toBe(before);
  });

  it('asks for the documents and parent details once per completed load, whichever tab shows', async () => {
    serve();
    renderView();
    await loaded();
    // Both requests have gone out while the first tab is still the selected one, so they do not
    // depend on their tabs being opened.
    expect([requestsTo('/my-documents'), requestsTo('/guardian-info')]).toEqual([1, 1]);
    fireEvent(screen.getByTestId('student360.tabs.tab.documents'), 'press');
    fireEvent(screen.getByTestId('student360.tabs.tab.everything'), 'press');
    await act(() => fakeClock.advance(1_000));
    expect([requestsTo('/my-documents'), requestsTo('/guardian-info')]).toEqual([1, 1]);

    const documentsRefresh = screen.UNSAFE_getAllByType(RefreshControl).find((control) => control.props.testID === 'student360.documents.refresh');
    await act(async () => documentsRefresh?.props.onRefresh());
    await loaded();
    // A pull on the documents tab reruns the whole load, and its completion asks for both records
    // again, so both counts rise to 2.
    expect([requestsTo('/my-documents'), requestsTo('/guardian-info')]).toEqual([2, 2]);
    // Only four of the pages can be pulled.
    expect(screen.UNSAFE_getAllByType(RefreshControl).map((control) => control.props.testID)).toEqual([
      'student360.report_card.refresh',
      'student360.yearly_report.refresh',
      'student360.monitoring.refresh',
      'student360.documents.refresh',
    ]);
  });

  it('shows the documents with their fallbacks and the parents’ cards as they were sent', async () => {
    serve();
    renderView();
    await loaded();
    const documents = page('documents');
    expect(documents.getAllByTestId(/^student360\.document\.\d+\.name$/).map((node) => node.props.children)).toEqual(['Passport', 'Document', 'Report']);
    expect(documents.getByTestId('student360.document.2.type').props.children).toBe('File');

    const parents = page('parent_details');
    const value = (id: string) => parents.getByTestId(`student360.parent.${id}.value`).props.children;
    // The father's record holds only a name, so phone and email fall back to "N/A".
    expect([value('father.name'), value('father.phone'), value('father.email')]).toEqual(['Omar Haddad', 'N/A', 'N/A']);
    expect(parents.queryByTestId('student360.parent.father.occupation')).toBeNull();
    expect(parents.queryByTestId('student360.parent.mother')).toBeNull();
    // Texts sent empty are shown empty, and the occupation row exists because its key was sent.
    expect([value('guardian.name'), value('guardian.occupation')]).toEqual(['', '']);
  });

  // The refused replies still carry data, which shows that success decides and not the presence of
  // records. The second case is accepted but has no data, and must end in the same empty pages.
  it.each<[string, Reply, Reply]>([
    ['refused replies', { json: { success: false, data: [{ name: 'Passport' }] } }, { json: { success: false, data: { father: { name: 'x' } } } }],
    ['replies without data', { json: { success: true } }, { json: { success: true } }],
  ])('shows the empty pages for %s', async (_case, documents, guardian) => {
    serve({ documents, guardian });
    renderView();
    await loaded();
    expect(page('documents').getByText('No documents available')).toBeTruthy();
    expect(page('parent_details').getByText('Parent Details')).toBeTruthy();
    // The pattern needs a dot right after "parent", so it matches cards and rows but not the ids
    // that begin with student360.parent_details.
    expect(page('parent_details').queryByTestId(/^student360\.parent\./)).toBeNull();
  });

  it('keeps its English texts under Arabic, with the back arrow pointing the way the page is mirrored', async () => {
    serve();
    renderView(arSA);
    await loaded();
    expect(screen.getByText('360° Student View')).toBeTruthy();
    expect(screen.getByText('Complete overview & growth report')).toBeTruthy();
    expect(page('report_card').getByText('Overall Statistics')).toBeTruthy();
    // The tree is searched by props because the icon name is not drawn as text; more than one node
    // may carry both props, so one or more is enough.
    expect(screen.UNSAFE_root.findAll((node) => node.props.icon === 'arrow-right' && node.props.testID === 'student360.back')).not.toHaveLength(0);
  });

  it('fills the bar of a row above 100 % and still shows the whole figure; a child without a class reads "Student"', async () => {
    // Replaces the account signed in by beforeEach with one whose child has no class.
    await signInAccounts([{ token: 'token-parent', user: { user_type: 'parent', children: [{ id: 101, first_name: 'Layla', last_name: 'Haddad' }] } }], 1);
    serve({ fees: ok({ totalFees: 100, paidFees: 120 }) });
    renderView();
    await loaded();
    const card = page('report_card');
    expect(card.getByTestId('student360.student_card.class').props.children).toBe('Student');
    // The row is looked up by title, so the checks below do not depend on how many rows come
    // before it.
    const fees = card.getAllByTestId(/^student360\.progress\.\d+\.title$/).findIndex((node) => node.props.children === 'Fees Payment');
    // 120 paid of 100 due keeps its true figure in the text, while the bar stops at its full
    // width.
    expect(card.getByTestId(`student360.progress.${fees}.value`).props.children).toBe('120%');
    expect(card.getByTestId(`student360.progress.${fees}.bar`)).toHaveStyle({ width: '100%' });
  });
});
