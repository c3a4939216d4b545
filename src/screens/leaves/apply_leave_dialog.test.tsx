/*
 * Drives the leave sheet through the real MyLeavesScreen, with fakes for the device pickers, files
 * and connectivity and a test backend that records the HTTP requests. The tests open the sheet,
 * arrange a reply, fill in the fields and submit, then look at the posted parts and at what is
 * left on screen. Backend replies and picker answers have to be queued before the press that uses
 * them. The number of GET requests to /my-leaves shows whether the list was reloaded: one comes
 * from opening the screen, a second only after an accepted request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeDatePicker } from '@/platform/date_picker/fake';
import { fakeFilePicker } from '@/platform/file_picker/fake';
import { fakeFiles } from '@/platform/files/fake';
import { clock } from '@/platform/clock';
import { formatDayMonthYear, localWallClockOf, type CalendarDay } from '@/utils/dates';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage } from '../../../test/render';
import { MyLeavesScreen } from './my_leaves_screen';

const backend = withTestBackend();

const today = (): CalendarDay => {
  const { year, month, day } = localWallClockOf(clock.now());
  return { year, month, day };
};
const june = (day: number): CalendarDay => ({ year: today().year, month: 6, day });

async function openSheet(): Promise<void> {
  // The list reply is registered before rendering, because the screen asks for it as soon as it
  // mounts.
  backend.on('GET', '/my-leaves', { json: { success: true, data: [] } });
  renderPage('MyLeaves', { screens: { MyLeaves: MyLeavesScreen } });
  await waitFor(() => expect(screen.queryByTestId('leaves.all.loading')).toBeNull());
  fireEvent.press(screen.getByText('Apply Leave'));
  await waitFor(() => expect(screen.getByTestId('apply_leave.form')).toBeTruthy());
}

async function pick(box: 'from' | 'to', day: CalendarDay): Promise<void> {
  // The answer is queued first, since the press opens the picker at once. The async act then lets
  // the pick resolve and its state updates land before the next step.
  fakeDatePicker.willPick(day);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`apply_leave.${box}`));
  });
}

async function fillIn(reason = 'Flu'): Promise<void> {
  // From goes first because the To picker takes its first day from it. The first pick leaves To
  // empty; the second fills it.
  await pick('from', { year: 2025, month: 1, day: 20 });
  await pick('to', { year: 2025, month: 1, day: 21 });
  fireEvent.changeText(screen.getByTestId('apply_leave.reason'), reason);
}

async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('apply_leave.submit'));
  });
  // Building the form and posting it take several awaits, so some frames pass before a test looks
  // at the result.
  await nextFrames();
}

/**
 * The form is mounted only while the dialog is visible, so a missing form means the owner has
 * closed the sheet.
 */
const sheetShown = () => screen.queryByTestId('apply_leave.form') !== null;

describe('ApplyLeaveDialog', () => {
  it('sends the form in order with the reason as typed and the attachment, then closes, confirms and reloads', async () => {
    await openSheet();
    backend.on('POST', '/leave-requests', { status: 201, json: { success: true, data: { id: 1 }, message: 'Created' } });
    // The type stays at its first value, Casual Leave (the browser test picks another from the menu).
    await fillIn('   ');
    // The file is stored under the same uri that the picker hands back, so the picked entry points
    // at something that exists.
    fakeFiles.put('file:///docs/report.pdf', '%PDF-1.4');
    fakeFilePicker.willPick([{ uri: 'file:///docs/report.pdf', name: 'report.pdf' }]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('apply_leave.attachment'));
    });
    expect(within(screen.getByTestId('apply_leave.attachment')).getByText('report.pdf')).toBeTruthy();
    expect(fakeFilePicker.calls).toEqual([{ multiple: false, extensions: ['pdf', 'jpg', 'jpeg', 'png'] }]);
    await submit();

    const [request] = backend.requestsTo('POST', '/leave-requests');
    // A file part is listed by its filename and a plain field by its text, so one list checks
    // names, values and order. The three spaces arrive untouched because only an empty reason is
    // refused and nothing trims it.
    expect(request.parts().map((part) => [part.name, part.filename ?? part.text])).toEqual([
      ['from_date', '2025-01-20'],
      ['to_date', '2025-01-21'],
      ['leave_type', 'casual'],
      ['reason', '   '],
      ['attachment', 'report.pdf'],
    ]);
    // The picker gave no media type, so it is derived from the .pdf ending of the name. Index 4 is
    // the attachment, which is appended last.
    expect(request.parts()[4].contentType).toBe('application/pdf');
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(screen.getByText('Leave request submitted successfully')).toBeTruthy();
    await waitFor(() => expect(backend.requestsTo('GET', '/my-leaves')).toHaveLength(2));
  });

  it('takes 200 with success true as accepted, so a saved leave is not sent twice', async () => {
    await openSheet();
    backend.on('POST', '/leave-requests', { status: 200, json: { success: true, message: 'Saved' } });
    await fillIn();
    await submit();
    await waitFor(() => expect(sheetShown()).toBe(false));
    await waitFor(() => expect(backend.requestsTo('GET', '/my-leaves')).toHaveLength(2));
  });

  // Each row holds a case name, a function that sets up the failure and the expected text. The
  // first has no message, so the fallback is shown; the second shows the back end's own words. The
  // last two end in the catch branch, where the message of the 422 body is not used.
  it.each<[string, () => void, string]>([
    ['201 with success false and no message', () => backend.on('POST', '/leave-requests', { status: 201, json: { success: false } }), 'Failed to submit leave'],
    ['an overlap refused with 200', () => backend.on('POST', '/leave-requests', { json: { success: false, message: 'A leave request already exists for these dates.' } }), 'A leave request already exists for these dates.'],
    ['a 422 reply', () => backend.on('POST', '/leave-requests', { status: 422, json: { success: false, message: 'The reason field is required.', errors: { reason: ['x'] } } }), 'Failed to submit leave request'],
    ['no connection', () => fakeConnectivity.setOnline(false), 'Failed to submit leave request'],
  ])('after %s says so and keeps the sheet and what was entered', async (_case, arrange, message) => {
    await openSheet();
    // The failure is set up only once the sheet is open, as loading the list before it needs the
    // connection.
    arrange();
    await fillIn('Flu');
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('apply_leave.reason').props.value).toBe('Flu');
    expect(within(screen.getByTestId('apply_leave.from')).getByText('20 Jan 2025')).toBeTruthy();
    // The submitting flag is reset after a failure, so the user can try again with the same
    // entries.
    expect(screen.getByTestId('apply_leave.submit')).toBeEnabled();
    expect(backend.requestsTo('GET', '/my-leaves')).toHaveLength(1);
  });

  it('checks the reason only on Submit, then the dates, and sends nothing until both are there', async () => {
    await openSheet();
    expect(screen.queryByText('Please enter reason')).toBeNull();
    await submit();
    expect(screen.getByText('Please enter reason')).toBeTruthy();
    // The reason check returns before the dates are looked at, so one problem is reported at a
    // time.
    expect(screen.queryByText('Please select from and to dates')).toBeNull();

    fireEvent.changeText(screen.getByTestId('apply_leave.reason'), 'Flu');
    await pick('from', june(10));
    // Only From is set by now. Picking it does not fill an empty To, so the date check still stops
    // the request.
    await submit();
    expect(screen.queryByText('Please enter reason')).toBeNull();
    expect(await screen.findByText('Please select from and to dates')).toBeTruthy();
    expect(backend.requestsTo('POST', '/leave-requests')).toEqual([]);
  });

  it('offers today to a year ahead, starts the To picker at the From day and moves an earlier To day up', async () => {
    await openSheet();
    // Counted as 365 times 86,400,000 ms, the same way the picker bounds are, and not as the same
    // date next year, which differs when a leap day lies between.
    const last = localWallClockOf(clock.now() + 365 * 86_400_000);
    const { year, month, day } = last;
    const end = { year, month, day };
    const later = { year: today().year + 1, month: today().month, day: 1 };

    // To is set to the 1st before From exists, so the range starts today. The From pick on the 5th
    // then lies after it and pulls it up.
    await pick('to', later);
    expect(fakeDatePicker.calls()[0]).toMatchObject({ first: today(), last: end });
    await pick('from', { ...later, day: 5 });
    const fifth = formatDayMonthYear({ ...later, day: 5 });
    expect(within(screen.getByTestId('apply_leave.to')).getByText(fifth)).toBeTruthy();

    await pick('to', { ...later, day: 2 });
    // The third call belongs to the second To pick. Its range starts at From, and it opens on the
    // To day that was moved to the 5th.
    expect(fakeDatePicker.calls()[2]).toMatchObject({ first: { ...later, day: 5 }, initial: { ...later, day: 5 } });
    // The day before the From day cannot be picked: To stays on the From day.
    expect(within(screen.getByTestId('apply_leave.to')).getByText(fifth)).toBeTruthy();
  });

  it('sends no file part once the chosen file is removed', async () => {
    await openSheet();
    backend.on('POST', '/leave-requests', { status: 201, json: { success: true } });
    fakeFiles.put('file:///a/scan.png', 'png');
    fakeFilePicker.willPick([{ uri: 'file:///a/scan.png', name: 'scan.png' }]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('apply_leave.attachment'));
    });
    fireEvent.press(screen.getByTestId('apply_leave.attachment.remove'));
    expect(screen.getByText('Attach medical certificate or document')).toBeTruthy();
    await fillIn();
    await submit();
    expect(backend.requestsTo('POST', '/leave-requests')[0].parts().map((part) => part.name)).toEqual(['from_date', 'to_date', 'leave_type', 'reason']);
  });

  it('shows nothing and reloads nothing when the sheet was closed while the request ran', async () => {
    await openSheet();
    // The reply is held back until release, which leaves time to close the sheet while the request
    // is still running.
    const reply = heldReply({ status: 201, json: { success: true } } as Reply);
    backend.on('POST', '/leave-requests', reply.responder);
    await fillIn();
    await submit();
    expect(screen.getByTestId('apply_leave.submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('apply_leave.close'));
    await act(async () => reply.release());
    // The frames give a late snackbar or reload the time to appear; without them the checks for
    // absence could pass too early.
    await nextFrames(100);
    expect(screen.queryByText('Leave request submitted successfully')).toBeNull();
    expect(backend.requestsTo('GET', '/my-leaves')).toHaveLength(1);
  });
});
