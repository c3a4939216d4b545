/*
 * Checks how a raw assignment record turns into the entry that screens show, and when that entry
 * may go on to the submission page. The clock is an argument of the builder, so due times are set
 * relative to one fixed moment and no timer has to be faked. The first group runs literal records
 * through buildAssignmentEntry with two word sets, the catalogue's and the fixed English one. The
 * second builds a single entry and passes it, or altered copies of it, to submissionParamsOf.
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { enUS } from '@/core/localization/locale';

import {
  buildAssignmentEntry,
  homeAssignmentWords,
  listAssignmentWords,
  submissionParamsOf,
  type AssignmentRecord,
} from './assignment_entry';

// A fixed clock: Monday 10 March 2025, 12:00 UTC.
const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);
const HOUR = 3_600_000;
const MINUTE = 60_000;
const DAY = 24 * HOUR;

/** The due time `ms` from now, written in UTC. */
function dueIn(ms: number): string {
  return new Date(NOW + ms).toISOString();
}

/**
 * The catalogue is loaded for enUS, so the expected home texts below are its English words.
 */
const home = homeAssignmentWords(new AppLocalizations(enUS));

describe('the assignment entry rule', () => {
  // The rows sit on both sides of each limit. At exactly 24 hours the due time is not yet inside
  // the "Due" window, so the status is still "Pending"; 47 h 59 min rounds down to 1 whole day and
  // is urgent, while 48 hours gives 2 and is not. The zoned rows test the same limits through an
  // offset: 15:00 at +03:00 is 12:00 UTC, exactly 48 hours after NOW.
  it.each<[string, AssignmentRecord, string, boolean]>([
    ['no due date', {}, 'Pending', false],
    ['due in 30 hours', { due_date: dueIn(30 * HOUR) }, 'Pending', true],
    ['due in 47 h 59 min', { due_date: dueIn(47 * HOUR + 59 * MINUTE) }, 'Pending', true],
    ['due in exactly 48 hours', { due_date: dueIn(48 * HOUR) }, 'Pending', false],
    ['due in 23 hours', { due_date: dueIn(23 * HOUR) }, 'Due', true],
    ['due in exactly 24 hours', { due_date: dueIn(24 * HOUR) }, 'Pending', true],
    ['due right now', { due_date: dueIn(0) }, 'Due', true],
    ['due one minute ago', { due_date: dueIn(-MINUTE) }, 'Overdue', true],
    ['due 10 days ago', { due_date: dueIn(-10 * DAY) }, 'Overdue', true],
    ['due in 5 days', { due_date: dueIn(5 * DAY) }, 'Pending', false],
    ['handed in by its flag, past due', { due_date: dueIn(-DAY), is_submitted: true }, 'Completed', false],
    ['handed in by its status, due soon', { due_date: dueIn(HOUR), submission_status: 'submitted' }, 'Completed', false],
    ['a flag of 1 is not handed in', { due_date: dueIn(HOUR), is_submitted: 1 }, 'Due', true],
    ['a flag of "true" is not handed in', { due_date: dueIn(HOUR), is_submitted: 'true' }, 'Due', true],
    ['status "Submitted" is not handed in', { due_date: dueIn(HOUR), submission_status: 'Submitted' }, 'Due', true],
    ['zoned exactly 48 hours ahead', { due_date: '2025-03-12T15:00:00+03:00' }, 'Pending', false],
    ['zoned one second under 48 hours', { due_date: '2025-03-12T14:59:59+03:00' }, 'Pending', true],
    ['zoned just past', { due_date: '2025-03-10T14:59:00+03:00' }, 'Overdue', true],
    // A record the back end got wrong stands on its own: the bad date counts as none.
    ['an unreadable due date', { due_date: 'next Friday' }, 'Pending', false],
    ['a due date that is a number', { due_date: 1741608000 }, 'Pending', false],
  ])('%s: %s', (_case, record, status, urgent) => {
    const entry = buildAssignmentEntry(record, listAssignmentWords, NOW);
    expect(entry.status).toBe(status);
    expect(entry.isUrgent).toBe(urgent);
    // "Completed" comes from the handed-in check alone, so the flag and the word must agree in
    // each row.
    expect(entry.isSubmitted).toBe(status === 'Completed');
  });

  it('reads a date written without a time as local midnight: all that day it is overdue', () => {
    const record = { due_date: '2025-03-05' };
    // Built from local parts, not Date.UTC, so the test holds in whatever zone it runs.
    const atMidnight = new Date(2025, 2, 5, 0, 0, 0).getTime();
    // Twelve hours before midnight lies inside the 24-hour window; one second after midnight the
    // due time has already passed.
    expect(buildAssignmentEntry(record, listAssignmentWords, atMidnight - 12 * HOUR).status).toBe('Due');
    expect(buildAssignmentEntry(record, listAssignmentWords, atMidnight + 1000).status).toBe('Overdue');
    expect(buildAssignmentEntry(record, listAssignmentWords, atMidnight + 23 * HOUR).status).toBe('Overdue');
    expect(buildAssignmentEntry(record, listAssignmentWords, atMidnight).dueDate).toBe('Mar 05, 2025');
  });

  // Each date would fall on another day if converted: 00:30 at +05:00 is 19:30 UTC on 5 March, yet
  // the text must stay Mar 06.
  it('shows the dates as written, whatever the zone of the device', () => {
    const entry = buildAssignmentEntry(
      { created_at: '2025-03-05T23:30:00Z', due_date: '2025-03-06T00:30:00+05:00' },
      home,
      NOW,
    );
    expect(entry.assignedDate).toBe('Mar 05, 2025');
    expect(entry.dueDate).toBe('Mar 06, 2025');
  });

  it('fills in the defaults of each screen for what a record lacks', () => {
    const bare = { id: 7 };
    expect(buildAssignmentEntry(bare, home, NOW)).toEqual({
      id: 7,
      title: 'Assignments',
      description: '',
      subject: 'General',
      assignedDate: 'Not Available',
      dueDate: 'Not Available',
      status: 'Pending',
      isSubmitted: false,
      isUrgent: false,
      attachments: [],
    });
    const listEntry = buildAssignmentEntry(bare, listAssignmentWords, NOW);
    expect([listEntry.title, listEntry.assignedDate, listEntry.dueDate]).toEqual(['Assignment', 'N/A', 'N/A']);
  });

  // "2025-02-30" has the right shape but is no real day, so it must not roll over into March. The
  // subject is bare text instead of an object, which gives the default and not "English".
  it('keeps a record with unreadable fields, showing the not-available word for its bad dates', () => {
    const entry = buildAssignmentEntry(
      {
        id: 12,
        title: 'Essay',
        subject: 'English',
        created_at: 'yesterday',
        due_date: '2025-02-30',
        attachments: 'none',
      },
      home,
      NOW,
    );
    expect(entry).toMatchObject({
      title: 'Essay',
      subject: 'General',
      assignedDate: 'Not Available',
      dueDate: 'Not Available',
      status: 'Pending',
      isUrgent: false,
      attachments: [],
    });
  });

  // A subject object without a name gives null, while a subject that is absent or no object gives
  // the default word. The null is replaced later, where the entry is displayed or handed on.
  it.each<[string, unknown, string | null]>([
    ['an object with a name', { id: 1, name: 'Physics' }, 'Physics'],
    ['an object without a name', { id: 1 }, null],
    ['absent', undefined, 'General'],
    ['null', null, 'General'],
    ['a list', ['Physics'], 'General'],
  ])('subject %s', (_case, subject, shown) => {
    expect(buildAssignmentEntry({ subject }, home, NOW).subject).toBe(shown);
  });

  // Numeric text is accepted, but zero, negative and fractional values are not: the id must be
  // whole and above 0.
  it.each<[unknown, number | null]>([
    [42, 42],
    ['42', 42],
    [0, null],
    [-3, null],
    [4.5, null],
    ['abc', null],
    [undefined, null],
  ])('id %p is usable as %p', (id, usable) => {
    expect(buildAssignmentEntry({ id }, home, NOW).id).toBe(usable);
  });
});

describe('the submission hand-off', () => {
  // Shared by the tests of this group, which spread it into copies and leave the original
  // unchanged.
  const entry = buildAssignmentEntry(
    {
      id: 301,
      title: 'Lab report',
      description: 'Write it up.',
      subject: { name: 'Physics' },
      created_at: '2025-03-01T08:00:00Z',
      due_date: dueIn(3 * DAY),
    },
    home,
    NOW,
  );

  it('opens the submission page with the display texts of the entry', () => {
    expect(submissionParamsOf(entry)).toEqual({
      assignmentId: 301,
      subject: 'Physics',
      title: 'Lab report',
      assignedDate: 'Mar 01, 2025',
      dueDate: 'Mar 13, 2025',
      description: 'Write it up.',
    });
    // The result can be null by its type, hence the optional access; a null subject is replaced by
    // the fixed fallback.
    expect(submissionParamsOf({ ...entry, subject: null })?.subject).toBe('General');
  });

  it('offers no submission for an entry without a usable id, nor for one handed in', () => {
    // Either condition is enough to block the hand-off, so each is changed alone.
    expect(submissionParamsOf({ ...entry, id: null })).toBeNull();
    expect(submissionParamsOf({ ...entry, isSubmitted: true })).toBeNull();
  });
});
