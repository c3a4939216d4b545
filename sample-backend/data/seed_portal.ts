// Parent-teacher meeting sessions and the idea box, per student. Sessions fall in the coming
// weeks of the seeding moment; every form of a session the app must read appears for Layla.
import { addDays, isoUtc } from './dates';
import type { JsonObject } from './model';

/** A seeded session and what the sign-up needs to know of it beyond its record. */
export interface PtmSession {
  /**
   * The session as JSON; `full` stays outside it, so sending the record alone does not tell that
   * the session is full.
   */
  record: JsonObject;
  /** No more families may sign up. */
  full: boolean;
}

function utcDay(now: Date, days: number): string {
  // Keeps the first ten characters, the date: a `now` of 2025-03-05T23:00:00Z with 7 days gives
  // 2025-03-12. The day must be the UTC one because most callers append a time ending in Z; a
  // local day could put the session a day off near midnight.
  return isoUtc(addDays(now, days)).slice(0, 10);
}

/**
 * `full` is false unless passed; session 509 is the one seeded with true.
 */
function session(record: JsonObject, full = false): PtmSession {
  return { record, full };
}

/**
 * Keys are student ids. Student 104 has no entry, so a lookup gives undefined there and the caller
 * has to allow for it.
 */
export function seedPtmSessions(now: Date): Map<number, PtmSession[]> {
  // Binds `now` once, so the sessions are all counted from the same moment and keep their spacing.
  const day = (days: number) => utcDay(now, days);
  // Slots must stay within their session when times are edited: 501 runs 12:00 to 15:00 with its
  // slot at 13:00 to 13:15. The odd forms are deliberate and should survive a tidy-up: 503 has a
  // slot start without an end, 504 an empty my_status, 506 a capitalised mode and times without a
  // zone, which JavaScript's Date reads as local time, 507 a text id with no title, mode or start,
  // and 508 times that do not parse as dates.
  return new Map([
    [
      101,
      [
        session({
          id: 501,
          title: 'Term 2 progress meeting',
          scheduling_mode: 'solo',
          description: 'Ten minutes with the class teacher on Layla’s progress this term.',
          starts_at: `${day(7)}T12:00:00Z`,
          ends_at: `${day(7)}T15:00:00Z`,
          venue: 'Room 12, Block B',
          my_slot_starts_at: `${day(7)}T13:00:00Z`,
          my_slot_ends_at: `${day(7)}T13:15:00Z`,
        }),
        session({
          id: 502,
          title: 'Science project review',
          scheduling_mode: 'solo',
          starts_at: `${day(9)}T09:00:00Z`,
          ends_at: `${day(9)}T11:00:00Z`,
          venue: 'Science Lab 2',
        }),
        session({
          id: 503,
          title: 'Reading support check-in',
          scheduling_mode: 'solo',
          starts_at: `${day(10)}T10:00:00Z`,
          ends_at: `${day(10)}T12:00:00Z`,
          my_slot_starts_at: `${day(10)}T10:30:00Z`,
        }),
        session({
          id: 504,
          title: 'Grade 5 parents’ evening',
          scheduling_mode: 'group',
          description: 'The year’s plans, the trips and the exams, with all Grade 5 teachers.',
          starts_at: `${day(12)}T14:00:00Z`,
          ends_at: `${day(12)}T16:00:00Z`,
          venue: 'Main Hall',
          my_status: '',
        }),
        session({
          id: 505,
          title: 'Sports day briefing',
          scheduling_mode: 'group',
          starts_at: `${day(14)}T06:30:00Z`,
          ends_at: `${day(14)}T07:30:00Z`,
          venue: 'Sports Hall',
          my_status: 'confirmed',
        }),
        session({
          id: 506,
          title: 'Art exhibition walk-through',
          scheduling_mode: 'Solo',
          starts_at: `${day(15)}T11:00:00`,
          ends_at: `${day(15)}T12:00:00`,
        }),
        session({ id: '507', ends_at: `${day(16)}T10:00:00Z`, description: 'Open house for every family.' }),
        session({
          id: 508,
          title: 'Music recital rehearsal',
          scheduling_mode: 'group',
          starts_at: 'TBA',
          ends_at: 'TBA',
          venue: 'Auditorium',
        }),
        session(
          {
            id: 509,
            title: 'Robotics club showcase',
            scheduling_mode: 'group',
            starts_at: `${day(20)}T13:00:00Z`,
            ends_at: `${day(20)}T14:00:00Z`,
            venue: 'Innovation Lab',
          },
          true,
        ),
      ],
    ],
    [
      102,
      [
        session({
          id: 511,
          title: 'Grade 2 welcome back meeting',
          scheduling_mode: 'group',
          starts_at: `${day(5)}T05:30:00Z`,
          ends_at: `${day(5)}T06:30:00Z`,
          venue: 'Grade 2 corridor',
        }),
        session({
          id: 512,
          title: 'Yusuf’s progress meeting',
          scheduling_mode: 'solo',
          starts_at: `${day(8)}T08:00:00Z`,
          ends_at: `${day(8)}T10:00:00Z`,
          my_slot_starts_at: `${day(8)}T08:40:00Z`,
          my_slot_ends_at: `${day(8)}T08:50:00Z`,
        }),
      ],
    ],
    [
      103,
      [
        session({
          id: 521,
          title: 'Grade 8 options evening',
          scheduling_mode: 'group',
          starts_at: `${day(6)}T15:00:00Z`,
          ends_at: `${day(6)}T17:00:00Z`,
          venue: 'Library',
        }),
      ],
    ],
  ]);
}

export function seedIdeaSubmissions(now: Date): Map<number, JsonObject[]> {
  // Turns a form like 2025-03-02T14:07:00Z into 2025-03-02 14:07:00. The clock time is still UTC,
  // but nothing in the text says so any more. Each replace changes only the first match, which is
  // enough for one T and one Z.
  const zoneLess = isoUtc(addDays(now, -3)).replace('T', ' ').replace('Z', '');
  // Idea 602 has a line break inside its message, and 603 has neither status nor date. Student 103
  // has an empty list while 104 has no key, so "none" comes in two forms here.
  return new Map([
    [
      101,
      [
        { id: 601, message: 'A reading corner in the Grade 5 classroom.', status: 'Under review', created_at: isoUtc(addDays(now, -1)) },
        { id: 602, message: 'Water fountains on the sports field,\nnear the running track.', status: 'Accepted', created_at: zoneLess },
        { id: 603, message: 'A weekly chess club after school.' },
      ],
    ],
    [102, [{ id: 611, message: 'More shade over the Grade 2 playground.', status: 'Accepted', created_at: isoUtc(addDays(now, -10)) }]],
    [103, []],
  ]);
}
