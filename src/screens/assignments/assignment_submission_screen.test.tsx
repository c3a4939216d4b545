/*
 * Drives the assignment submission page from the outside: it is opened on a real page stack,
 * operated by its test ids, and judged by the requests it sends, the texts it shows and the value
 * it closes with. Backend, file picker, files, preferences and secure store are test doubles that
 * each test prepares before the step that uses them. The groups cover handing in, picking files
 * and the AI help, whose conversation id is kept in the preferences. All of them start signed in
 * as a parent with the second child selected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callPageCallback, closePageWithResult, pushPageForResult } from '@/core/navigation/root_navigator';
import type { AssignmentSubmissionParams } from '@/core/navigation/routes';
import { colors } from '@/core/theme/colors';
import { fakeFilePicker } from '@/platform/file_picker/fake';
import { fakeFiles } from '@/platform/files/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import type { UserMap } from '@/services/auth_service';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { signInAccounts } from '../../../test/session';
import { AssignmentSubmissionScreen } from './assignment_submission_screen';

const backend = withTestBackend();

/**
 * The children differ in class, and the second is the selected one, so code that simply took the
 * first child would show up as "Grade 5" or id 7.
 */
const parent: UserMap = {
  id: 41,
  user_type: 'parent',
  children: [
    { id: 7, first_name: 'Sara', last_name: 'Ahmed', class: { name: 'Grade 5' } },
    { id: 8, first_name: 'Omar', last_name: 'Ahmed', class: { name: 'Grade 2' } },
  ],
};

const params: Omit<AssignmentSubmissionParams, 'resultKey'> = {
  assignmentId: 301,
  subject: 'Mathematics',
  title: 'Fractions practice sheet',
  assignedDate: 'Jan 14, 2025',
  dueDate: 'N/A',
  description: 'Solve questions 1 to 20.',
};

/**
 * A function, so each call reads the requests received up to that moment.
 */
const submissions = () => backend.requestsTo('POST', '/assignments/submit');

/** Opens the page as its openers do, over a first page; `result` is what it closes with. */
async function openSubmission(): Promise<{ result: Promise<unknown> }> {
  renderPage('MainNavigation', { screens: { AssignmentSubmission: AssignmentSubmissionScreen } });
  await waitFor(() => expect(topPage()).toBe('MainNavigation'));
  // Assigned inside the callback, where the compiler cannot see it, hence the "!".
  let result!: Promise<unknown>;
  await act(async () => {
    // Not awaited here: the promise settles when the page closes, so waiting for it would block
    // the test.
    result = pushPageForResult('AssignmentSubmission', params);
  });
  await screen.findByTestId('submission.screen');
  // A boolean, so that a miss does not print the whole element tree on every try.
  await waitFor(() => expect(screen.queryByTestId('submission.ai.loading') === null).toBe(true));
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // adopt it, and the caller's await would last until the page closed.
  return { result };
}

/**
 * Lets pending work finish when there is nothing visible to wait for, above all before checking
 * that no request was sent. It runs inside act so that state changes made meanwhile are rendered.
 */
async function idle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(5);
  });
}

/**
 * The picker's answer has to be planned before the press that asks for it.
 */
async function pick(files: { uri: string; name: string; size?: number }[]): Promise<void> {
  fakeFilePicker.willPick(files);
  fireEvent.press(screen.getByTestId('submission.attach'));
  await idle();
}

/**
 * Throws while no snack bar is shown, which waitFor takes as a reason to try again.
 */
const snackText = () => screen.getByTestId('submission.snackbar');

// The selection must be stored before a page opens; child 8 then appears in the request header,
// the AI message and the conversation key.
beforeEach(async () => {
  await signInAccounts([{ token: 'token-parent', user: parent }]);
  await fakePreferences.setInt('selected_student_id', 8);
});

describe('handing in', () => {
  // The third file's uri has no ending, so its type can only be found from its name, SCAN.PDF.
  it('sends the id, the trimmed notes and every file under its own name and type, then closes with true', async () => {
    backend.on('POST', '/assignments/submit', { status: 201, json: { success: true, message: 'Assignment submitted successfully.' } });
    fakeFiles.put('file:///cache/answers.pdf', '%PDF-1.4');
    fakeFiles.put('file:///cache/photo.png', 'png bytes');
    fakeFiles.put('file:///cache/scan', 'scan bytes');
    const { result } = await openSubmission();

    fireEvent.changeText(screen.getByTestId('submission.notes'), '  Done, see the scans.  ');
    await pick([
      { uri: 'file:///cache/answers.pdf', name: 'answers.pdf', size: 1_572_864 },
      { uri: 'file:///cache/photo.png', name: 'Photo.PNG', size: 2048 },
      { uri: 'file:///cache/scan', name: 'SCAN.PDF' },
    ]);
    // 1,572,864 bytes divided by 1,048,576 is 1.5, shown with two decimals.
    expect(screen.getByTestId('submission.file.0.size').props.children).toBe('1.50 MB');
    expect(screen.getByTestId('submission.file.0.pdf_icon')).toBeTruthy();
    expect(screen.getByTestId('submission.file.1.image_icon')).toBeTruthy();
    // An upper-case ending shows the picture icon, and the row no size when it is not known.
    expect(screen.getByTestId('submission.file.2.image_icon')).toBeTruthy();
    expect(screen.queryByTestId('submission.file.2.size')).toBeNull();

    fireEvent.press(screen.getByTestId('submission.submit'));
    // Awaiting the result also ensures that the request has been recorded before it is examined.
    await expect(result).resolves.toBe(true);
    const [request] = submissions();
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Each part is reduced to its field name, its file name or text, and its type. The order
    // counts too: the text fields come first, then the files as they were picked, all under the
    // same field name.
    expect(request.parts().map((part) => [part.name, part.filename ?? part.text, part.contentType ?? null])).toEqual([
      ['assignment_id', '301', null],
      ['notes', 'Done, see the scans.', null],
      ['attachments[]', 'answers.pdf', 'application/pdf'],
      ['attachments[]', 'Photo.PNG', 'image/png'],
      ['attachments[]', 'SCAN.PDF', 'application/pdf'],
    ]);
    expect(request.header('x-selected-student-id')).toBe('8');
  });

  // The last column is the expected snack bar text, or null when the page should close with true.
  // Both the code and the body matter: a 200 without a success field passes, a 201 with success
  // false is refused, and a 202 is refused even with success true.
  it.each<[string, Reply, string | null]>([
    ['200 without success', { status: 200, json: { message: 'Saved' } }, null],
    ['201 with success true', { status: 201, json: { success: true } }, null],
    ['200 with success false', { status: 200, json: { success: false, message: 'Submissions for this assignment are closed.' } }, 'Error: Submissions for this assignment are closed.'],
    ['201 with success false and no message', { status: 201, json: { success: false } }, 'Error: Failed to submit assignment'],
    ['202 with a message', { status: 202, json: { success: true, message: 'Queued for review' } }, 'Error: Queued for review'],
    ['422 with a message', { status: 422, json: { success: false, message: 'The attachments.0 must be a file of type: pdf, jpg, jpeg, png.' } }, 'Error: The attachments.0 must be a file of type: pdf, jpg, jpeg, png.'],
    ['500 without a message', { status: 500, text: 'oops' }, 'Error: Server is temporarily unavailable. Please try again.'],
  ])('after %s', async (_label, reply, refusal) => {
    backend.on('POST', '/assignments/submit', reply);
    const { result } = await openSubmission();
    fireEvent.changeText(screen.getByTestId('submission.notes'), 'My notes');
    fireEvent.press(screen.getByTestId('submission.submit'));
    await waitFor(() => expect(submissions()).toHaveLength(1));
    if (refusal === null) {
      await expect(result).resolves.toBe(true);
      return;
    }
    // After a refusal the page stays open with the notes intact and the button enabled, so the
    // user can try again.
    await waitFor(() => expect(snackText()).toHaveTextContent(refusal));
    expect(snackText()).toHaveStyle({ backgroundColor: colors.error });
    expect(topPage()).toBe('AssignmentSubmission');
    expect(screen.getByTestId('submission.notes').props.value).toBe('My notes');
    expect(screen.getByTestId('submission.submit')).not.toBeDisabled();
    // Still one request: a refusal does not trigger a resend by itself.
    expect(submissions()).toHaveLength(1);
  });

  it('sends nothing without notes or files, and only once for a double press', async () => {
    // The reply is held until released, which keeps the submission in flight long enough to see
    // the spinner and press again.
    const reply = heldReply({ status: 201, json: { success: true } });
    backend.on('POST', '/assignments/submit', reply.responder);
    const { result } = await openSubmission();

    // Spaces count as no notes, because the notes are trimmed.
    fireEvent.changeText(screen.getByTestId('submission.notes'), '   ');
    fireEvent.press(screen.getByTestId('submission.submit'));
    await waitFor(() => expect(snackText()).toHaveTextContent('Please add a description or attach files'));
    expect(snackText()).toHaveStyle({ backgroundColor: colors.warning });
    // Gives a request sent by mistake the time to arrive; without the pause the zero below would
    // prove little.
    await idle();
    expect(submissions()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('submission.notes'), 'Done');
    const submit = screen.getByTestId('submission.submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(submissions()).toHaveLength(1));
    expect(screen.getByTestId('submission.submit.spinner')).toBeTruthy();
    // A third press, this time with the spinner already showing, must not send anything either.
    fireEvent.press(screen.getByTestId('submission.submit'));
    await act(async () => reply.release());
    await expect(result).resolves.toBe(true);
    expect(submissions()).toHaveLength(1);
  });

  it('sends nothing when a picked file cannot be read, and names it', async () => {
    fakeFiles.put('file:///cache/answers.pdf', '%PDF-1.4');
    await openSubmission();
    // The second uri was never put into the fake files, so reading it fails. The readable file
    // beside it shows that no partial submission goes out.
    await pick([
      { uri: 'file:///cache/answers.pdf', name: 'answers.pdf' },
      { uri: 'content://gone/7', name: 'lost-page.jpg' },
    ]);
    fireEvent.press(screen.getByTestId('submission.submit'));
    await waitFor(() => expect(snackText()).toHaveTextContent('Error: The file lost-page.jpg cannot be read.'));
    expect(submissions()).toHaveLength(0);
    // The unreadable file keeps its row, so the user can see it and remove it.
    expect(screen.getByTestId('submission.file.1.name').props.children).toBe('lost-page.jpg');
  });
});

describe('picking files', () => {
  it('replaces the files with a new pick, keeps them on a cancel, and removes one by its button', async () => {
    await openSubmission();
    await pick([{ uri: 'file:///a.pdf', name: 'a.pdf' }]);
    await pick([
      { uri: 'file:///b.jpg', name: 'b.jpg' },
      { uri: 'file:///c.png', name: 'c.png' },
    ]);
    fakeFilePicker.willCancel();
    fireEvent.press(screen.getByTestId('submission.attach'));
    await idle();
    // If the second pick had been added to the first there would be three rows, and index 2 would
    // exist.
    expect(screen.queryByTestId('submission.file.2')).toBeNull();
    expect(screen.getByTestId('submission.file.0.name').props.children).toBe('b.jpg');
    fireEvent.press(screen.getByTestId('submission.file.0.remove'));
    // Rows are numbered by position, so after the removal c.png moves from index 1 to index 0.
    expect(screen.getByTestId('submission.file.0.name').props.children).toBe('c.png');
    expect(screen.queryByTestId('submission.file.1')).toBeNull();
    expect(fakeFilePicker.calls[0]).toEqual({ multiple: true, extensions: ['pdf', 'jpg', 'jpeg', 'png'] });
  });

  // The plans are functions because the table is built when the tests are collected; each must
  // take effect inside its own test, after the first successful pick.
  it.each([
    ['a failing picker', () => fakeFilePicker.willFail(new Error('No document provider')), 'Error picking files: No document provider'],
    [
      'a file of another type',
      () => fakeFilePicker.willPick([{ uri: 'file:///essay.docx', name: 'essay.docx' }]),
      'Error picking files: essay.docx is not a supported file (PDF, JPG, JPEG, PNG).',
    ],
  ])('tells of %s in a red snack bar and keeps the files', async (_label, plan, message) => {
    await openSubmission();
    await pick([{ uri: 'file:///a.pdf', name: 'a.pdf' }]);
    plan();
    fireEvent.press(screen.getByTestId('submission.attach'));
    await waitFor(() => expect(snackText()).toHaveTextContent(message));
    // A failed pick differs from a new one: the earlier file stays in the list.
    expect(screen.getByTestId('submission.file.0.name').props.children).toBe('a.pdf');
  });
});

describe('the AI help', () => {
  // Made of the account id 41, the selected child 8 and the assignment 301.
  const KEY = 'assignment_ai_chat_41_8_301';

  it("asks about the work for the selected child's class, stores the new conversation and then offers its history", async () => {
    await openSubmission();
    fireEvent.press(screen.getByTestId('submission.ai.help'));
    await waitFor(() => expect(topPage()).toBe('AiChat'));
    // Index 2 is the third page of the stack: the first page, the submission page, then the chat.
    const chat = stackPages()[2].params as { resultKey: string; conversationCreatedKey: string; initialMessage: string };
    expect(chat).toMatchObject({ subject: 'Mathematics' });
    // "Grade 2" is the class of child 8, and the due date is passed on as the text the page was
    // opened with, here "N/A".
    expect(chat.initialMessage).toBe(
      'Hi! I need help with my assignment.\n\n**Assignment Details:**\nSubject: Mathematics\nTitle: Fractions practice sheet\n' +
        'Description: Solve questions 1 to 20.\nDue Date: N/A\n\nI am a student in Class Grade 2. Can you help me understand ' +
        'this assignment and provide guidance on how to complete it properly? Please explain the concepts and give me ' +
        'step-by-step guidance.',
    );

    await act(async () => {
      // The chat reports its new conversation through this key. The callback works once: the first
      // call returns true, the second finds nothing to call.
      expect(callPageCallback(chat.conversationCreatedKey, 55)).toBe(true);
    });
    expect(callPageCallback(chat.conversationCreatedKey, 56)).toBe(false);
    // The chat closes without a value; the page must then offer the history and a new conversation
    // in place of the help button.
    await act(async () => closePageWithResult(chat.resultKey, undefined));
    expect(await screen.findByTestId('submission.ai.history')).toBeTruthy();
    expect(screen.getByTestId('submission.ai.new')).toBeTruthy();
    // The value is still 55, so the later report of 56 changed nothing.
    expect(fakePreferences.peek(KEY)).toEqual({ type: 'int', value: 55 });

    fireEvent.press(screen.getByTestId('submission.ai.history'));
    await waitFor(() => expect(topPage()).toBe('AiChat'));
    const { resultKey, ...reopened } = stackPages()[2].params as Record<string, unknown>;
    // Checked separately because toEqual treats an undefined property as missing. Reopening a
    // known conversation waits for no result, and it carries neither an opening message nor a
    // callback key.
    expect(resultKey).toBeUndefined();
    expect(reopened).toEqual({ conversationId: 55, subject: 'Mathematics' });
  });

  // Each stored key differs from the right one in a single part, the child or the assignment, so
  // neither may bring up the history button.
  it('reads the stored conversation of this account, child and assignment only', async () => {
    await fakePreferences.setInt('assignment_ai_chat_41_7_301', 12);
    await fakePreferences.setInt('assignment_ai_chat_41_8_0', 13);
    await openSubmission();
    expect(screen.getByTestId('submission.ai.help')).toBeTruthy();
  });

  // An id is stored, so without the planned failure the history button would appear instead. A
  // failed read must not keep the page from opening.
  it('shows the help button when the stored id cannot be read', async () => {
    await fakePreferences.setInt(KEY, 55);
    fakePreferences.failNext('getInt');
    await openSubmission();
    expect(screen.getByTestId('submission.ai.help')).toBeTruthy();
  });

  it('stores nothing when the signed-in user is not known', async () => {
    // Clears the sign-in made by beforeEach, so that the account added next, which has no id, is
    // the one in use.
    fakeSecureStore.reset();
    await signInAccounts([{ token: 'token-parent', user: { user_type: 'parent', children: parent.children } }]);
    await openSubmission();
    fireEvent.press(screen.getByTestId('submission.ai.help'));
    await waitFor(() => expect(topPage()).toBe('AiChat'));
    const chat = stackPages()[2].params as { resultKey: string; conversationCreatedKey: string };
    await act(async () => {
      callPageCallback(chat.conversationCreatedKey, 55);
    });
    await act(async () => closePageWithResult(chat.resultKey, undefined));
    await idle();
    // Filtered by prefix because other preferences, such as the selected child, are stored as
    // well.
    expect(fakePreferences.keys().filter((key) => key.startsWith('assignment_ai_chat_'))).toEqual([]);
    // With no conversation stored, the page goes on offering help as if none had been started.
    expect(screen.getByTestId('submission.ai.help')).toBeTruthy();
  });
});
