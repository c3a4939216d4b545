/*
 * Drives the medical report page through its visible controls against a test backend, then checks
 * both what is shown and which requests were sent. The first group tests the record-to-card
 * mapping without rendering; the others open the page, wait for its first load and act from there.
 * Counting the GET requests is how the tests tell a reload from none: one comes from opening the
 * page, a second from a successful change. The fake file store and picker stand behind the
 * receipt, so the upload can be checked part by part.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppLocalizations } from '@/core/localization/app_localizations';
import { enUS } from '@/core/localization/locale';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/image_picker/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { medicalReportViewOf } from './medical_report_record';
import { MedicalHealthReportScreen } from './medical_health_report_screen';

/**
 * Shared by all tests here; each test that renders the page registers its own replies before
 * opening it.
 */
const backend = withTestBackend();
const l10n = new AppLocalizations(enUS);

/**
 * The usual success envelope. Tests about refusals or odd bodies write their reply out in full
 * instead.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Mixed on purpose: the string is skipped, so the three objects become cards 0, 1 and 2. The id
 * 8.9 is cut to 8 for the delete path, and the id 'x' gives no number, which leaves card 2 without
 * a working delete.
 */
const reports = [
  { id: 7, condition_name: 'Asthma', condition_type: 'permanent', diagnosed_on: '2021-09-14', cure_expected_on: '2030-01-01', notes: 'Inhaler' },
  'not a report',
  { id: 8.9, condition_name: 'Flu', condition_type: 'temporary', diagnosed_on: '2024-01-05' },
  { id: 'x', condition_name: 'Entered elsewhere' },
];

/**
 * Evaluated at each call, so `waitFor` sees requests that arrive while it polls.
 */
const lists = () => backend.requestsTo('GET', '/my-medical-reports');
const saves = () => backend.requestsTo('POST', '/my-medical-reports');
// Over the dialog the snack bar is drawn in the dialog's layer, where Jest does not run its fade-in.
const snackText = (text: string) => within(screen.getByTestId('medical.snackbar', { includeHiddenElements: true })).getByText(text, { includeHiddenElements: true });

/**
 * Returns once the loading spinner is gone, so a test can query cards or the empty text directly.
 */
async function openReports(): Promise<void> {
  renderPage('MedicalHealthReport', { screens: { MedicalHealthReport: MedicalHealthReportScreen } });
  await waitFor(() => expect(screen.queryByTestId('medical.loading')).toBeNull());
}

/**
 * Needs `openReports` first, since it presses the page's add button.
 */
async function openDialog(): Promise<void> {
  fireEvent.press(screen.getByTestId('medical.add'));
  await waitFor(() => expect(screen.getByText('Add Medical Report')).toBeTruthy());
}

/**
 * Replaces the whole text of the field in one change event; it does not append.
 */
function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('a condition card', () => {
  // The rows fix the mapping rules: a numeric string id '4' becomes 4, 5.7 is cut to 5, and a
  // numeric name 12 is shown as '12'. Only the exact lowercase 'permanent' sets the flag, so
  // 'Permanent' is displayed as sent but counts as not permanent. A date such as '5/1/2024' passes
  // through without reformatting.
  it.each([
    [
      { id: 3, condition_name: 'Asthma', condition_type: 'permanent', diagnosed_on: '2021-09-14', cure_expected_on: '2022-01-01', notes: 'Inhaler' },
      { id: 3, isPermanent: true, typeLine: 'Type: permanent', datesLine: 'Diagnosed: 2021-09-14 | Cure: 2022-01-01', notes: 'Inhaler' },
    ],
    [
      { id: '4', condition_name: 'Flu', condition_type: 'temporary', diagnosed_on: '2024-01-05' },
      { id: 4, isPermanent: false, typeLine: 'Type: temporary', datesLine: 'Diagnosed: 2024-01-05 | Cure: Not Available', notes: '' },
    ],
    [
      { id: 5.7, condition_name: 12, condition_type: 'Permanent', cure_expected_on: '5/1/2024' },
      { id: 5, title: '12', isPermanent: false, typeLine: 'Type: Permanent', datesLine: 'Diagnosed: Not Available | Cure: 5/1/2024' },
    ],
    [{ condition_name: 'Cold' }, { id: null, typeLine: 'Type: Not Available' }],
  ])('%j', (record, view) => {
    // `toMatchObject` compares just the listed properties, so a row may leave out those it is not
    // about, as the last one does with its title.
    expect(medicalReportViewOf(record, l10n)).toMatchObject(view);
  });
});

describe('MedicalHealthReportScreen', () => {
  it('shows a card per object with the shield for "permanent", and no delete for a record without a numeric id', async () => {
    // `success` is false here although records are present: the list is read from `data` and the
    // flag is ignored.
    backend.on('GET', '/my-medical-reports', { status: 200, json: { success: false, data: reports } });
    await openReports();
    const first = within(screen.getByTestId('medical.report.0'));
    expect(first.getByTestId('medical.report.0.shield')).toBeTruthy();
    // The lines are one string with line breaks, so this also pins their order and the separator
    // between the dates.
    expect(first.getByTestId('medical.report.0.lines').props.children).toBe('Type: permanent\nDiagnosed: 2021-09-14 | Cure: 2030-01-01\nInhaler');
    expect(screen.getByTestId('medical.report.1.case')).toBeTruthy();
    expect(screen.getByTestId('medical.report.2.delete').props.accessibilityState).toMatchObject({ disabled: true });
    // Three cards from four entries shows that the string in the list took no index.
    expect(screen.queryByTestId('medical.report.3')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a data object', ok({ id: 1 })],
    ['a failed request', { status: 500, json: {} }],
  ])('shows the empty text for %s', async (_label, reply) => {
    // Both replies end as an empty list. An object under `data` is not an array, and the failed
    // request has no records to offer, so the user sees the same text as with no reports.
    backend.on('GET', '/my-medical-reports', reply);
    await openReports();
    expect(screen.getByText('No medical reports added yet')).toBeTruthy();
  });

  it('deletes at once and reads the list again; a refused delete says why and keeps the list', async () => {
    // The path ends in 8 although the record says 8.9, which ties the request to the truncated id
    // of the card.
    backend
      .on('GET', '/my-medical-reports', ok(reports))
      .on('DELETE', '/my-medical-reports/8', ok(null))
      .on('DELETE', '/my-medical-reports/7', { json: { success: false, message: 'Added by the school; it cannot be deleted.' } });
    await openReports();

    fireEvent.press(screen.getByTestId('medical.report.1.delete'));
    // The second GET is the reload after the accepted delete; the refused delete below must leave
    // the count at two.
    await waitFor(() => expect(lists()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('medical.report.0.delete'));
    await waitFor(() => expect(snackText('Delete failed: Added by the school; it cannot be deleted.')).toBeTruthy());
    expect(lists()).toHaveLength(2);
    // Checks that each press sent one DELETE, in the order pressed.
    expect(backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/my-medical-reports/8', '/api/my-medical-reports/7']);
  });

  it('does nothing for a blank name: nothing is sent and the dialog stays', async () => {
    backend.on('GET', '/my-medical-reports', ok([]));
    await openReports();
    await openDialog();
    type('medical.dialog.name', '   ');
    fireEvent.press(screen.getByTestId('medical.dialog.save'));
    // An absent request cannot be polled for, so the test gives a wrongly sent one 50 ms to arrive
    // before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saves()).toHaveLength(0);
    expect(screen.getByText('Add Medical Report')).toBeTruthy();
  });

  it('sends a name alone as exactly the name and "temporary", closes and reloads', async () => {
    backend.on('GET', '/my-medical-reports', ok([])).on('POST', '/my-medical-reports', { status: 201, json: { success: true } });
    await openReports();
    await openDialog();
    type('medical.dialog.name', '  Cold ');
    fireEvent.press(screen.getByTestId('medical.dialog.save'));

    await waitFor(() => expect(screen.queryByText('Add Medical Report')).toBeNull());
    // An exact comparison: blank dates, blank notes and a missing receipt must be left out of the
    // body, not sent as empty parts. '  Cold ' arrives trimmed.
    expect(saves()[0].parts().map((p) => [p.name, p.text])).toEqual([
      ['condition_name', 'Cold'],
      ['condition_type', 'temporary'],
    ]);
    await waitFor(() => expect(lists()).toHaveLength(2));
  });

  it('sends every field under its own name with the receipt, once however often Save is tapped', async () => {
    // The reply is held back until `release`, which keeps the save running long enough to observe
    // the spinner and tap again.
    const reply = heldReply({ status: 201, json: { success: true } });
    fakeFiles.put('file:///pictures/receipt-12.jpg', 'JPEG');
    fakeImagePicker.willPick({ uri: 'file:///pictures/receipt-12.jpg', name: 'receipt-12.jpg', mimeType: 'image/jpeg' });
    backend.on('GET', '/my-medical-reports', ok([])).on('POST', '/my-medical-reports', reply.responder);
    await openReports();
    await openDialog();
    type('medical.dialog.name', 'Chickenpox');
    fireEvent.press(screen.getByTestId('medical.dialog.type'));
    // The options exist only while the menu is open, hence the waiting query.
    fireEvent.press(await screen.findByTestId('medical.dialog.type.permanent'));
    type('medical.dialog.diagnosed', ' 2025-03-01 ');
    type('medical.dialog.cure', '5/1/2025');
    type('medical.dialog.notes', ' Spots, fever ');
    fireEvent.press(screen.getByTestId('medical.dialog.attach'));
    await waitFor(() => expect(screen.getByTestId('medical.dialog.file').props.children).toBe('receipt-12.jpg'));

    fireEvent.press(screen.getByTestId('medical.dialog.save'));
    await waitFor(() => expect(screen.getByTestId('medical.dialog.saving')).toBeTruthy());
    // A second tap while the first request is still unanswered; the count further down must stay
    // at one POST.
    fireEvent.press(screen.getByTestId('medical.dialog.save'));
    expect(screen.getByTestId('medical.dialog.cancel').props.accessibilityState).toMatchObject({ disabled: true });
    // `act` lets the state updates that follow the reply run before the next checks.
    await act(async () => reply.release());

    await waitFor(() => expect(screen.queryByText('Add Medical Report')).toBeNull());
    expect(saves()).toHaveLength(1);
    const parts = saves()[0].parts();
    // A file part is compared by its filename and a text part by its content. Outer blanks are
    // gone from the date and notes, while '5/1/2025' keeps its form.
    expect(parts.map((p) => [p.name, p.filename ?? p.text])).toEqual([
      ['condition_name', 'Chickenpox'],
      ['condition_type', 'permanent'],
      ['diagnosed_on', '2025-03-01'],
      ['cure_expected_on', '5/1/2025'],
      ['notes', 'Spots, fever'],
      ['doctor_receipt', 'receipt-12.jpg'],
    ]);
    expect(fakeImagePicker.calls()).toEqual([{ quality: 80 }]);
  });

  // Two kinds of refusal: one carries its own message in a 200 reply, the other has a 422 status
  // and no message, so a general text is expected.
  it.each<[string, Reply, string]>([
    ['a refusal with 200 and success false', { json: { success: false, message: 'This condition is already recorded.' } }, 'Save failed: This condition is already recorded.'],
    ['a 422', { status: 422, json: { success: false } }, 'Save failed: Validation failed. Please review your input.'],
  ])('keeps the dialog with the typed texts and the picture after %s', async (_label, reply, text) => {
    fakeFiles.put('file:///r.png', 'PNG');
    fakeImagePicker.willPick({ uri: 'file:///r.png', name: 'r.png' });
    backend.on('GET', '/my-medical-reports', ok([])).on('POST', '/my-medical-reports', reply);
    await openReports();
    await openDialog();
    type('medical.dialog.name', 'Asthma');
    fireEvent.press(screen.getByTestId('medical.dialog.attach'));
    await waitFor(() => expect(screen.getByTestId('medical.dialog.file').props.children).toBe('r.png'));
    // Leaving the picker without a pick keeps the picture.
    fireEvent.press(screen.getByTestId('medical.dialog.attach'));
    fireEvent.press(screen.getByTestId('medical.dialog.save'));

    await waitFor(() => expect(saves()).toHaveLength(1));
    // The POST is recorded before its reply has been handled, so the message needs its own wait.
    await waitFor(() => expect(snackText(text)).toBeTruthy());
    expect(screen.getByText('Add Medical Report')).toBeTruthy();
    expect(screen.getByTestId('medical.dialog.name').props.value).toBe('Asthma');
    expect(screen.getByTestId('medical.dialog.file').props.children).toBe('r.png');
    // Still the opening GET alone: a refused save does not read the list again.
    expect(lists()).toHaveLength(1);
    // With the spinner gone, Save can be pressed again on the kept draft.
    expect(screen.queryByTestId('medical.dialog.saving')).toBeNull();
  });
});

describe('the receipt picker', () => {
  it('reports a failed pick and keeps "No file selected"', async () => {
    // The screen turns the rejected pick into a message and a null result, which the dialog treats
    // like a cancel, so the file line stays as it was.
    fakeImagePicker.willFail(new Error('Photo access denied'));
    backend.on('GET', '/my-medical-reports', ok([]));
    await openReports();
    await openDialog();
    fireEvent.press(screen.getByTestId('medical.dialog.attach'));
    await waitFor(() => expect(snackText('Error picking image: Photo access denied')).toBeTruthy());
    expect(screen.getByTestId('medical.dialog.file').props.children).toBe('No file selected');
  });
});
