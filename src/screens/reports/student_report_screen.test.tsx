/*
 * Drives the report card list screen through a test backend that answers `/my-report-cards`, and
 * checks what the user sees and where a press leads. A test sets up the reply first, then renders,
 * because the screen is already loading when it first appears; then it waits for the spinner to go
 * and looks for the list, the error view or the empty view. Cards are found by their position in
 * the shown list. The fixtures are shared between tests, and a variant is made by spreading one
 * into a new object.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { AuthService } from '@/services/auth_service';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { signInAccounts } from '../../../test/session';
import { StudentReportScreen } from './student_report_screen';

const backend = withTestBackend();

/**
 * The two subjects differ on purpose: Art has a lower-case grade and no percentage, so one card
 * covers both the normal row and the fallbacks.
 */
const normal = {
  exam_title: 'First Term Examination',
  exam_type: 'Term Exam',
  exam_date: '2025-01-05',
  class_name: 'Grade 5',
  section_name: 'A',
  overall_grade: 'A+',
  overall_percentage: 85,
  pdf_url: 'https://school.example/storage/report-cards/1.pdf',
  academic_year: '2024-25',
  subject_marks: [
    { subject_name: 'Mathematics', marks_obtained: 96, total_marks: 100, grade: 'A+', percentage: 96 },
    { subject_name: 'Art', marks_obtained: 64, total_marks: 100, grade: 'a+' },
  ],
};
/**
 * 01:30 at +03:00 is 22:30 UTC on the day before, so the expected date is 14 October. The address
 * is not a web address, and class, type, grade and percentage are missing to bring out the
 * fallbacks.
 */
const intentCard = { exam_title: 'Mid-Term', exam_date: '2025-10-15T01:30:00+03:00', pdf_url: 'intent://x#Intent;scheme=file;end' };
/**
 * It has a PDF address of its own, so a missing Open PDF button can be put down to `is_demo`.
 */
const demoCard = { exam_title: 'Preview', is_demo: true, message: 'Sample only', pdf_url: 'https://school.example/demo.pdf' };

/**
 * Two children with different classes, so that a test can select the second and tell it from the
 * first.
 */
const parent = {
  user_type: 'parent',
  name: 'Omar Haddad',
  school: { name: 'Vyrna International School' },
  children: [
    { id: 101, first_name: 'Layla', last_name: 'Haddad', class: { name: 'Grade 5' }, section: { name: 'A' } },
    { id: 102, first_name: 'Yusuf', last_name: 'Haddad', class: { name: 'Grade 2' }, section: { name: 'B' } },
  ],
};

/**
 * The envelope of a good reply. Failure cases write their `json` by hand, since they differ in
 * exactly these keys.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

function renderList() {
  return renderPage('StudentReport', { screens: { StudentReport: StudentReportScreen } });
}

/**
 * Waits for the spinner to go, which happens after a failure or an empty list as well. Callers
 * must therefore check for themselves which view came up.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('student_report.loading')).toBeNull());
}

/**
 * The style may be an array of styles; flattening merges it so that the colour that wins is the
 * one compared.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('StudentReportScreen', () => {
  it('lists the cards as sent, with dates, grades in their colours, percentages and subject rows', async () => {
    backend.on('GET', '/my-report-cards', ok([normal, intentCard, demoCard]));
    renderList();
    expect(screen.getByTestId('student_report.loading')).toBeTruthy();
    expect(screen.getByText('My Report Cards')).toBeTruthy();
    await loaded();

    // Searching inside one card matters because texts such as "Open PDF" occur on several cards,
    // and `getByText` throws when it finds more than one match.
    const first = within(screen.getByTestId('student_report.card.0'));
    expect(first.getByText('First Term Examination')).toBeTruthy();
    expect(first.getByText('Term Exam • Grade 5')).toBeTruthy();
    expect(first.getByText('5 January 2025')).toBeTruthy();
    expect(first.getByText('85.0%')).toBeTruthy();
    expect(colourOf('student_report.card.0.grade')).toBe('#4CAF50');
    expect(first.getByText('96 / 100')).toBeTruthy();
    expect(first.getByText('96.0%')).toBeTruthy();
    // The lower-case grade is grey, and a subject without a percentage shows 0%.
    expect(first.getByText('a+')).toBeTruthy();
    // The fallback has no decimal, unlike a percentage that was sent: 96 is shown as "96.0%".
    expect(first.getByText('0%')).toBeTruthy();
    expect(first.getByText('Open PDF')).toBeTruthy();
    expect(first.getByText('Report Card')).toBeTruthy();

    // A zoned date shows its UTC day; a card without grade or percentage shows the fallbacks.
    const second = within(screen.getByTestId('student_report.card.1'));
    expect(second.getByText('14 October 2025')).toBeTruthy();
    expect(second.getByText('Not Available • Not Available')).toBeTruthy();
    expect(second.getByTestId('student_report.card.1.grade').props.children).toBe('Not Available');
    expect(colourOf('student_report.card.1.grade')).toBe('#666666');
    expect(second.getByText('0%')).toBeTruthy();

    // A demo card shows its notice in place of Open PDF, and the preview button.
    const demo = within(screen.getByTestId('student_report.card.2'));
    expect(demo.getByText('Sample only')).toBeTruthy();
    expect(demo.queryByText('Open PDF')).toBeNull();
    expect(demo.getByText('Demo report card preview')).toBeTruthy();
  });

  it('opens a web PDF outside the app, and refuses other addresses or reports that nothing opened', async () => {
    backend.on('GET', '/my-report-cards', ok([normal, intentCard]));
    renderList();
    await loaded();

    fireEvent.press(screen.getByTestId('student_report.card.0.open_pdf'));
    // Opening is asynchronous, hence the wait. Comparing the whole list also shows that the
    // address was opened once and unchanged.
    await waitFor(() => expect(fakeUrlLauncher.openedExternally).toEqual([normal.pdf_url]));
    // The PDF button keeps its own action: the printable card did not open.
    expect(topPage()).toBe('StudentReport');

    fireEvent.press(screen.getByTestId('student_report.card.1.open_pdf'));
    expect(await screen.findByText('Invalid PDF URL')).toBeTruthy();
    // Still the one address from the first press: the refused one did not reach the launcher.
    expect(fakeUrlLauncher.openedExternally).toHaveLength(1);

    // From here on the launcher says that it cannot open anything, so the address that worked
    // above now ends in the other message. This has to come after the first press, which needs a
    // working launcher.
    fakeUrlLauncher.setCanOpen(false);
    fireEvent.press(screen.getByTestId('student_report.card.0.open_pdf'));
    expect(await screen.findByText('Unable to open PDF file')).toBeTruthy();
  });

  it.each([
    ['the card itself', 'student_report.card.0'],
    ['its Report Card button', 'student_report.card.0.open'],
  ])('opens the printable card from %s, naming the selected child when the card has no name', async (_case, target) => {
    // The session and the selected child are stored before the screen is rendered, so they are in
    // place whenever the screen reads them. The card's `student_name` is two spaces, which must
    // count as no name.
    await signInAccounts([{ token: 'token-1', user: parent }]);
    await new AuthService().setSelectedStudent(102);
    backend.on('GET', '/my-report-cards', ok([{ ...normal, student_name: '  ' }]));
    renderList();
    await loaded();
    fireEvent.press(screen.getByTestId(target));
    await waitFor(() => expect(topPage()).toBe('ReportCard'));
    // The name comes from the selected child, 102, but the class label is built from the card:
    // "Grade 5-A", not Yusuf's Grade 2 and B. The date is passed on as already formatted text, and
    // a card without a roll number gives a dash.
    expect(stackPages().at(-1)?.params).toEqual({
      examTitle: 'First Term Examination',
      examDate: '5 January 2025',
      studentName: 'Yusuf Haddad',
      schoolName: 'Vyrna International School',
      classLabel: 'Grade 5-A',
      rollNumber: '—',
      subjects: [
        { subject: 'Mathematics', marks: 96, maxMarks: 100, grade: 'A+' },
        { subject: 'Art', marks: 64, maxMarks: 100, grade: 'a+' },
      ],
      isDemo: false,
      academicYear: '2024-25',
      overallPercentage: 85,
      overallGrade: 'A+',
    });
  });

  // The messages fall into two groups. A reply that can be read but is not a success shows its own
  // message or the short text; a server failure or a value of the wrong type shows the text ending
  // in "Please try again." The 500 reply's own "boom" is not shown.
  it.each<[string, Reply, string]>([
    ['success false without a message', { json: { success: false, data: [normal] } }, 'Failed to load report cards'],
    ['success false with a message', { json: { success: false, message: 'Results are not published yet' } }, 'Results are not published yet'],
    ['success that is not the boolean true', { json: { success: 'true', data: [normal] } }, 'Failed to load report cards'],
    ['another 2xx status', { status: 201, json: { success: true, data: [normal] } }, 'Failed to load report cards'],
    ['a server failure', { status: 500, json: { message: 'boom' } }, 'Failed to load report cards. Please try again.'],
    ['data that is not a list', { json: { success: true, data: { cards: [normal] } } }, 'Failed to load report cards. Please try again.'],
    ['a message that is not text', { json: { success: false, message: { text: 'x' } } }, 'Failed to load report cards. Please try again.'],
  ])('shows the error view with Retry for %s, and Retry loads again', async (_case, reply, message) => {
    // Counts the requests so that the first gets the bad reply and later ones a good list. The
    // final count of 2 shows that Retry sent one request and that the screen did not repeat the
    // failed one by itself.
    let served = 0;
    backend.on('GET', '/my-report-cards', () => (++served === 1 ? reply : ok([normal])));
    renderList();
    await loaded();
    const error = within(screen.getByTestId('student_report.error'));
    expect(error.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('student_report.list')).toBeNull();

    fireEvent.press(error.getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('student_report.card.0')).toBeTruthy());
    expect(served).toBe(2);
  });

  it('writes a failed load to the debug console', async () => {
    backend.on('GET', '/my-report-cards', { status: 404, json: {} });
    // The variable belongs to the whole process, so its value is kept here and put back in
    // `finally`, even when the load or the wait fails. It is set before rendering because the load
    // starts with the screen.
    const saved = process.env.VYRNA_DEBUG_LOG;
    process.env.VYRNA_DEBUG_LOG = '1';
    const lines: string[] = [];
    // Collects the lines in place of printing them. The array outlives the spy, so it can be
    // checked after the console has been restored.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      renderList();
      await loaded();
    } finally {
      spy.mockRestore();
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete process.env.VYRNA_DEBUG_LOG;
      else process.env.VYRNA_DEBUG_LOG = saved;
    }
    // On an array `toContain` looks for an equal element, so the line must match in full and not
    // just in part.
    expect(lines).toContain('Error loading report cards: Requested resource was not found.');
  });

  it('shows the empty view, without Retry or pull-to-refresh, for an empty list', async () => {
    backend.on('GET', '/my-report-cards', ok([]));
    renderList();
    await loaded();
    const empty = within(screen.getByTestId('student_report.empty'));
    expect(empty.getByText('No Report Cards Available')).toBeTruthy();
    expect(empty.getByText('Your report cards will appear here once results are published.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // The query by type returns an empty list where the `get` form would throw, which allows a
    // check for absence.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('leaves out a record that is not an object and shows the others', async () => {
    // Two of the five records are objects. Positions are counted after the others are dropped, so
    // `demoCard`, sent fifth, is card 1 and there is no card 2.
    backend.on('GET', '/my-report-cards', ok(['broken', normal, 42, null, demoCard]));
    renderList();
    await loaded();
    expect(screen.getByTestId('student_report.card.0')).toBeTruthy();
    expect(within(screen.getByTestId('student_report.card.1')).getByText('Preview')).toBeTruthy();
    expect(screen.queryByTestId('student_report.card.2')).toBeNull();
  });

  it('replaces the list by the spinner on a pull, and a failed reload hides the cards behind the error view', async () => {
    let served = 0;
    // The second reply is held back until `release`, which keeps the reload under way long enough
    // to see the spinner. Answered at once, it could be over before the check.
    const second = heldReply({ json: { success: false, message: 'Try later' } });
    backend.on('GET', '/my-report-cards', async () => (++served === 1 ? ok([normal]) : second.responder()));
    renderList();
    await loaded();
    // A pull gesture cannot be made here, so the handler of the refresh control is called
    // directly, inside `act` so that its state updates are applied before the next check.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('student_report.loading')).toBeTruthy();
    // The second request must have reached the backend before its reply is released.
    await waitFor(() => expect(served).toBe(2));
    await act(async () => second.release());
    await loaded();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.queryByTestId('student_report.card.0')).toBeNull();
  });

  it('changes nothing when the reply arrives after the page has closed', async () => {
    const reply = heldReply(ok([normal]));
    backend.on('GET', '/my-report-cards', reply.responder);
    // The spy has no replacement, so errors are still printed while they are being counted.
    const errors = jest.spyOn(console, 'error');
    try {
      const view = renderList();
      // The page may be closed only once the request is on its way; otherwise no late reply would
      // exist and the test would pass without proving anything.
      await waitFor(() => expect(backend.requestsTo('GET', '/my-report-cards')).toHaveLength(1));
      view.unmount();
      // Releases the reply after the unmount and allows some time for it to arrive, so that an
      // error it causes is logged before the check below.
      await act(async () => {
        reply.release();
        await settle(20);
      });
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
