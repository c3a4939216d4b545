/*
 * Runs the medical log screen against a test backend and checks what a user sees and what goes
 * over the wire. A test registers its replies first, then renders the page, because the screen
 * asks for its list on mount. From there it drives the add dialog by test ids and compares the
 * recorded requests. The number of GETs is the sign of a reload: one from the mount, a second
 * after a successful save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { clock } from '@/platform/clock';
import { fakeDatePicker } from '@/platform/date_picker/fake';
import { formatIsoDay, localWallClockOf } from '@/utils/dates';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { nextFrames, renderPage } from '../../../test/render';
import { MedicalAdministrationScreen } from './medical_administration_screen';

const backend = withTestBackend();
const PATH = '/my-portal/medical-administration-logs';

/**
 * Three shapes of entry: complete, then a number as summary with empty details, then one with no
 * usable field. The last must still render, with empty texts.
 */
const logs = [
  { summary: 'Paracetamol 250 mg', log_date: '2025-03-05', details: 'After lunch' },
  { summary: 12, log_date: '2025-03-01 08:30:00', details: '' },
  { log_date: null },
];

function ok(data: unknown): Reply {
  return { json: { success: true, data, message: 'ok' } };
}

/**
 * Waits until the loading view is gone; the query form is needed because the get form throws for a
 * missing element.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('medical_log.loading')).toBeNull());
}

/**
 * Leaves the page with the dialog open and the mount load answered, so a test that counts GETs
 * starts from one.
 */
async function openDialog(list: unknown = logs): Promise<void> {
  backend.on('GET', PATH, ok(list));
  renderPage('MedicalAdministration', { screens: { MedicalAdministration: MedicalAdministrationScreen } });
  await loaded();
  fireEvent.press(screen.getByTestId('medical_log.add'));
  await waitFor(() => expect(screen.getByTestId('medical_log.dialog')).toBeTruthy());
}

function type(summary: string, details: string): void {
  fireEvent.changeText(screen.getByTestId('medical_log.dialog.summary'), summary);
  fireEvent.changeText(screen.getByTestId('medical_log.dialog.details'), details);
}

/**
 * Presses Save and lets the resulting updates settle. It does not wait for the dialog to close, so
 * a held reply can still be pending when this returns.
 */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('medical_log.dialog.save'));
  });
}

/**
 * A function rather than a value, so that waitFor looks at the current tree on every try.
 */
const dialogShown = () => screen.queryByTestId('medical_log.dialog') !== null;

describe('MedicalAdministrationScreen', () => {
  it('lists the entries with the date as sent and details only when there are some', async () => {
    backend.on('GET', PATH, ok(logs));
    renderPage('MedicalAdministration', { screens: { MedicalAdministration: MedicalAdministrationScreen } });
    await loaded();
    const first = within(screen.getByTestId('medical_log.entry.0'));
    expect(first.getByText('Paracetamol 250 mg')).toBeTruthy();
    expect(first.getByText('2025-03-05')).toBeTruthy();
    expect(first.getByText('After lunch')).toBeTruthy();
    expect(within(screen.getByTestId('medical_log.entry.1')).getByText('12')).toBeTruthy();
    expect(within(screen.getByTestId('medical_log.entry.1')).getByText('2025-03-01 08:30:00')).toBeTruthy();
    // Two children are the summary and the date: the empty details string must not leave a third,
    // blank text in the card.
    expect(screen.getByTestId('medical_log.entry.1').children).toHaveLength(2);
  });

  // The screen has no error view of its own, so these replies must all end in the empty state,
  // with pull and add still available.
  it.each<[string, Reply]>([
    ['success false', { json: { success: false, message: 'No' } }],
    ['no data', { json: { success: true } }],
    ['a 500 reply', { status: 500, json: {} }],
  ])('shows the empty hint, with a pull, after %s', async (_case, reply) => {
    backend.on('GET', PATH, reply);
    renderPage('MedicalAdministration', { screens: { MedicalAdministration: MedicalAdministrationScreen } });
    await loaded();
    expect(screen.getByText('No logs yet.\nTap + to add medicine or care notes.')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
    expect(screen.getByTestId('medical_log.add')).toBeTruthy();
  });

  it('adds an entry for the picked day with trimmed texts and details null, keeping the dialog open until it is saved', async () => {
    await openDialog();
    // The expected day is taken from the platform clock, not from a fixed date.
    const now = localWallClockOf(clock.now());
    const today = { year: now.year, month: now.month, day: now.day };
    expect(screen.getByTestId('medical_log.dialog.date')).toHaveTextContent(formatIsoDay(today));

    // The pick has to be set up before the press that opens the picker. A leap day also shows that
    // the date reaches the body unchanged.
    fakeDatePicker.willPick({ year: 2024, month: 2, day: 29 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('medical_log.dialog.pick_date'));
    });
    // The last day offered is 365 days after now, added as milliseconds and then read as a local
    // date.
    const { year, month, day } = localWallClockOf(clock.now() + 365 * 86_400_000);
    expect(fakeDatePicker.calls()).toEqual([{ initial: today, first: { year: 2020, month: 1, day: 1 }, last: { year, month, day } }]);
    expect(screen.getByTestId('medical_log.dialog.date')).toHaveTextContent('2024-02-29');

    // Holding the reply makes the state between press and answer visible: dialog open, Save
    // disabled.
    const reply = heldReply({ status: 201, json: { success: true } });
    backend.on('POST', PATH, reply.responder);
    type('  Ibuprofen 200 mg ', '   ');
    await save();
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('medical_log.dialog.save')).toBeDisabled();
    await act(async () => reply.release());
    await waitFor(() => expect(dialogShown()).toBe(false));

    const [post] = backend.requestsTo('POST', PATH);
    // Comparing the raw text also pins the key order and the explicit null that blank details turn
    // into.
    expect(post.text).toBe(JSON.stringify({ log_date: '2024-02-29', summary: 'Ibuprofen 200 mg', details: null }));
    await waitFor(() => expect(backend.requestsTo('GET', PATH)).toHaveLength(2));
    // Gives a success message time to appear before checking that there is none.
    await nextFrames();
    expect(screen.queryByText(/saved/i)).toBeNull();
  });

  it('asks for a summary in the open dialog and sends nothing', async () => {
    await openDialog();
    // Blanks count as no summary, while the details typed beside it must survive the refusal.
    type('   ', 'Some details');
    await save();
    expect(await screen.findByText('Summary is required')).toBeTruthy();
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('medical_log.dialog.details').props.value).toBe('Some details');
    expect(backend.requestsTo('POST', PATH)).toEqual([]);
  });

  // The reason is appended after a colon when the reply has one; without it the bare "Could not
  // save" stands alone.
  it.each<[string, Reply, string]>([
    ['a 2xx refusal', { json: { success: false, message: 'The log is closed for today.' } }, 'Could not save: The log is closed for today.'],
    ['a refusal without a message', { status: 201, json: { success: false } }, 'Could not save'],
    ['a 403 reply', { status: 403, json: { success: false, message: 'Only a parent can add to the medical log.' } }, 'Could not save: Only a parent can add to the medical log.'],
  ])('keeps the dialog and its texts after %s', async (_case, reply, message) => {
    await openDialog();
    backend.on('POST', PATH, reply);
    type('Inhaler', 'Two puffs');
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(dialogShown()).toBe(true);
    expect(screen.getByTestId('medical_log.dialog.summary').props.value).toBe('Inhaler');
    expect(screen.getByTestId('medical_log.dialog.save')).toBeEnabled();
    // Still the single mount load: a failed save must not reload the list.
    expect(backend.requestsTo('GET', PATH)).toHaveLength(1);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await openDialog();
    type('Inhaler', '');
    fireEvent.press(screen.getByTestId('medical_log.dialog.cancel'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // Opening the dialog again shows that a cancelled draft is dropped, not kept for the next
    // time.
    fireEvent.press(screen.getByTestId('medical_log.add'));
    await waitFor(() => expect(screen.getByTestId('medical_log.dialog.summary').props.value).toBe(''));
    expect(backend.requestsTo('POST', PATH)).toEqual([]);
  });
});
