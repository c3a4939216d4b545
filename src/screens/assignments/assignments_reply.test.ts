/*
 * Checks how a raw reply becomes the two tabs, and how a formatted date becomes a weekday, without
 * rendering anything. Replies pass through readAssignmentsReply and splitAssignments just as on
 * the page, with a fixed clock in place of the current time.
 */
import type { ApiResponse } from '@/services/api_service';

import { dayLabelOf } from './assignment_details_sheet';
import { listAssignmentWords } from './assignment_entry';
import { readAssignmentsReply, splitAssignments } from './assignments_reply';

/**
 * 15 January 2025, 09:00 UTC; months count from 0 in Date.UTC. Being fixed, it keeps "Due" and
 * "Pending" from changing with the day the tests run.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);

function reply(body: unknown, status = 200): ApiResponse {
  return { status, headers: {}, data: body };
}

/** Titles per tab and the tab labels' counts, as the page shows them. */
function tabsOf(response: ApiResponse) {
  // A refused reply is turned into an empty list, so it shows up as counts of [0, 0].
  const outcome = readAssignmentsReply(response, listAssignmentWords, NOW);
  const { pending, completed } = splitAssignments(outcome.ok ? outcome.entries : []);
  return {
    pending: pending.map((entry) => `${entry.title} [${entry.status}, due ${entry.dueDate}]`),
    completed: completed.map((entry) => entry.title),
    counts: [pending.length, completed.length],
  };
}

/**
 * The extra fields are spread last and so override the defaults. There is no due date by default,
 * which reads as "N/A".
 */
const work = (title: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  title,
  subject: { name: 'Maths' },
  created_at: '2025-01-10T08:00:00Z',
  ...extra,
});

describe('the tabs of the assignments page', () => {
  // Work due six hours after NOW reads "Due", and work due five days later "Pending". The status
  // text must match in lower case, so "Submitted" stays pending.
  it('splits the reply into Pending and Completed, each in reply order', () => {
    expect(
      tabsOf(
        reply({
          success: true,
          data: [
            work('first', { due_date: '2025-01-15T15:00:00Z' }),
            work('handed in', { is_submitted: true }),
            work('second', { due_date: '2025-01-20T09:00:00Z' }),
            work('by its status', { submission_status: 'submitted' }),
            work('not by its case', { submission_status: 'Submitted' }),
          ],
        }),
      ),
    ).toEqual({
      pending: ['first [Due, due Jan 15, 2025]', 'second [Pending, due Jan 20, 2025]', 'not by its case [Pending, due N/A]'],
      completed: ['handed in', 'by its status'],
      counts: [3, 2],
    });
  });

  // Five items give four entries: the plain string is dropped, while records with an unreadable
  // field stay. The last one is due exactly 24 hours after NOW and still reads "Pending".
  it('keeps the other records when one has a date or subject it cannot read', () => {
    expect(
      tabsOf(
        reply({
          success: true,
          data: [
            work('bad due date', { due_date: 'next Friday' }),
            work('bad assigned date', { created_at: '2025-13-01' }),
            work('subject as text', { subject: 'Maths' }),
            'not a record',
            work('fine', { due_date: '2025-01-16T09:00:00Z' }),
          ],
        }),
      ),
    ).toEqual({
      pending: [
        'bad due date [Pending, due N/A]',
        'bad assigned date [Pending, due N/A]',
        'subject as text [Pending, due N/A]',
        'fine [Pending, due Jan 16, 2025]',
      ],
      completed: [],
      counts: [4, 0],
    });
  });

  // Apart from the HTML body, each case is a reply with one thing changed; the 201 case carries a
  // valid body and is still refused.
  it.each([
    ['success false', reply({ success: false, data: [work('x')] })],
    ['data null', reply({ success: true, data: null })],
    ['data that is not a list', reply({ success: true, data: { items: [] } })],
    ['another status', reply({ success: true, data: [work('x')] }, 201)],
    ['a body that is not JSON', reply('<html>')],
  ])('shows both tabs empty at (0) for %s', (_label, response) => {
    expect(tabsOf(response).counts).toEqual([0, 0]);
  });
});

describe("the details sheet's day chip", () => {
  // 29 February exists in 2024, but 30 February 2025 does not. A JavaScript Date would roll it
  // over to 2 March, so the dash shows that the day is checked.
  it.each([
    ['Jan 15, 2025', 'Wednesday'],
    ['Feb 29, 2024', 'Thursday'],
    ['Mar 05, 2025', 'Wednesday'],
    ['N/A', '—'],
    ['Not Available', '—'],
    ['Feb 30, 2025', '—'],
  ])('reads %s as %s', (text, label) => {
    expect(dayLabelOf(text)).toBe(label);
  });
});
