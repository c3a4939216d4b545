/*
 * Drives the assignments list through a test backend and a real page stack, checking what the user
 * sees and how many requests go out. Each test registers its reply before rendering, because the
 * page loads on mount, and waits for the placeholders to go before it looks at cards. Request
 * counts serve as the evidence for reloads: one after mounting, two after a refresh or a hand-in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { closePageWithResult } from '@/core/navigation/root_navigator';

import { heldReply, settle, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { AssignmentsListScreen } from './assignments_list_screen';

const backend = withTestBackend();

/**
 * Wraps the data in the success envelope that the page's reader accepts.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Two records land in Pending and one, the submitted 302, in Completed. The last has no id on
 * purpose: it must be listed yet offer no way to submit.
 */
const records = [
  {
    id: 301,
    title: 'Fractions practice sheet',
    description: 'Solve questions 1 to 20.',
    subject: { name: 'Mathematics' },
    created_at: '2025-01-14T08:00:00Z',
    due_date: '2025-01-15T15:00:00Z',
  },
  { id: 302, title: 'Book review', subject: { name: 'English' }, created_at: '2025-01-10T08:00:00Z', is_submitted: true },
  { title: 'Worksheet without an id', subject: { name: 'Art' }, created_at: '2025-01-13T08:00:00Z' },
];

const requests = () => backend.requestsTo('GET', '/my-assignments');

function renderList(params?: object) {
  return renderPage('AssignmentsList', { screens: { AssignmentsList: AssignmentsListScreen }, params });
}

async function loaded(): Promise<void> {
  // A boolean, so that a miss does not print the whole element tree on every try.
  await waitFor(() => expect(screen.queryByTestId('assignments.pending.loading') === null).toBe(true));
}

/**
 * Gives an unwanted request time to show up. waitFor cannot prove that nothing happened, since it
 * passes at once when the count is still the old one.
 */
async function idle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(5);
  });
}

/**
 * Finds the text in the tab that ends in a number in brackets, such as "Pending (2)", and returns
 * the whole label.
 */
const tabLabel = (key: string) => within(screen.getByTestId(`assignments.tab.${key}`)).getAllByText(/\(\d+\)$/)[0].props.children;

describe('AssignmentsListScreen', () => {
  it('keeps the counts while it reloads behind five placeholders per tab, one load at a time', async () => {
    backend.on('GET', '/my-assignments', ok(records));
    renderList({ title: 'Worksheet & Classwork' });
    expect(screen.getByText('Worksheet & Classwork')).toBeTruthy();
    // No reply has been processed yet, so the count comes from the empty starting list.
    expect(tabLabel('pending')).toBe('Pending (0)');
    await loaded();
    expect(tabLabel('pending')).toBe('Pending (2)');
    expect(tabLabel('completed')).toBe('Completed (1)');

    // This reply is held back until release is called, which keeps the page in its loading state
    // for the checks below.
    const reload = heldReply(ok(records.slice(0, 1)));
    backend.on('GET', '/my-assignments', reload.responder);
    fireEvent.press(screen.getByTestId('assignments.refresh'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Pressed while the first reload is still held; the count must stay at two after idling.
    fireEvent.press(screen.getByTestId('assignments.refresh'));
    await idle();
    expect(requests()).toHaveLength(2);
    for (const tab of ['pending', 'completed']) {
      // Hidden elements are included because the tab that is not selected is hidden from ordinary
      // queries.
      const placeholders = within(screen.getByTestId(`assignments.${tab}.loading`, { includeHiddenElements: true }));
      expect(placeholders.getAllByTestId('skeleton.assignment_card', { includeHiddenElements: true })).toHaveLength(5);
    }
    // The old count stays, since the entries are replaced when the reply arrives and not when the
    // reload starts.
    expect(tabLabel('pending')).toBe('Pending (2)');

    await act(async () => reload.release());
    await loaded();
    expect(tabLabel('pending')).toBe('Pending (1)');
    expect(tabLabel('completed')).toBe('Completed (0)');
    expect(screen.getByText('No assignments', { includeHiddenElements: true })).toBeTruthy();
  });

  it('offers no submission for work without a usable id, on its card or in its sheet', async () => {
    backend.on('GET', '/my-assignments', ok(records));
    renderList();
    await loaded();
    // Card 1 is the third record: the completed one between them is left out before positions are
    // given.
    expect(screen.getByTestId('assignments.pending.card.1.title').props.children).toBe('Worksheet without an id');
    expect(screen.queryByTestId('assignments.pending.card.1.submit')).toBeNull();
    fireEvent.press(screen.getByTestId('assignments.pending.card.1'));
    const sheet = within(await screen.findByTestId('assignments.sheet'));
    // The weekday of the assigned date, 13 January 2025.
    expect(sheet.getByText('Monday')).toBeTruthy();
    expect(sheet.queryByTestId('assignments.sheet.submit')).toBeNull();
    expect(sheet.queryByTestId('assignments.sheet.submitted')).toBeNull();
  });

  it('hands work to the submission page from a card and from the sheet, and reloads only after a hand-in', async () => {
    backend.on('GET', '/my-assignments', ok(records));
    renderList();
    await loaded();

    fireEvent.press(screen.getByTestId('assignments.pending.card.0.submit'));
    await waitFor(() => expect(topPage()).toBe('AssignmentSubmission'));
    // The result key is made when the page opens, so it is taken out before the exact comparison
    // of the other params.
    const { resultKey, ...params } = stackPages()[1].params as Record<string, unknown>;
    expect(params).toEqual({
      assignmentId: 301,
      subject: 'Mathematics',
      title: 'Fractions practice sheet',
      assignedDate: 'Jan 14, 2025',
      dueDate: 'Jan 15, 2025',
      description: 'Solve questions 1 to 20.',
    });
    // Closing with undefined stands for leaving without a hand-in, so the request count must
    // remain one.
    await act(async () => closePageWithResult(resultKey as string, undefined));
    await idle();
    expect(requests()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('assignments.pending.card.0'));
    fireEvent.press(within(await screen.findByTestId('assignments.sheet')).getByTestId('assignments.sheet.submit'));
    await waitFor(() => expect(topPage()).toBe('AssignmentSubmission'));
    expect(screen.queryByTestId('assignments.sheet')).toBeNull();
    // Closing with true reports a hand-in, which brings the second request and the success
    // message.
    await act(async () => closePageWithResult((stackPages()[1].params as { resultKey: string }).resultKey, true));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(await screen.findByText('Assignment submitted successfully!')).toBeTruthy();
  });
});
