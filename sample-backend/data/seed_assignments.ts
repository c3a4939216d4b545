// Assignments of each student, timed from the moment the server starts so that the demo
// always shows work due today, urgent work, pending and overdue work and handed-in work.
import { addDays, addHours, isoAtOffset, isoUtc, localDay, wholeMinute } from './dates';
import type { JsonObject, Student } from './model';
import { subjectRecord } from './subjects';

/** Bahrain's offset from UTC, for due times written with the school's own zone. */
const SCHOOL_OFFSET_MINUTES = 180;

/**
 * Selects the text format of a due date in `dueText`; it does not move the due moment itself.
 */
type DueForm = 'utc' | 'school-zone' | 'day';

/**
 * The two hour fields count in opposite directions. A `dueInHours` of -48 is two days in the past,
 * while `setHoursAgo` is positive and gets negated when the record is built, so 48 there is also
 * two days back.
 */
interface Timing {
  /** Hours from now to the due time; null for no due date. */
  dueInHours: number | null;
  /**
   * Has no effect when `dueInHours` is null, since the due date is then sent as null without being
   * formatted.
   */
  form: DueForm;
  /** Hours before now at which the teacher set the work. */
  setHoursAgo: number;
  /**
   * Decides which submission fields the record carries. "flag" sets `is_submitted` to true along
   * with a graded status, "status" sets a status but leaves `is_submitted` out altogether, and
   * "no" sends false with a null status.
   */
  handedIn: 'no' | 'flag' | 'status';
}

// One slot per situation the app tells apart; every student gets all of them.
const timings: readonly Timing[] = [
  { dueInHours: 6, form: 'utc', setHoursAgo: 2, handedIn: 'no' }, // due within 24 hours
  { dueInHours: 36, form: 'school-zone', setHoursAgo: 5, handedIn: 'no' }, // pending, urgent (24 to 48 hours)
  { dueInHours: 72, form: 'utc', setHoursAgo: 20, handedIn: 'status' }, // handed in, marked by its status
  { dueInHours: 5 * 24, form: 'school-zone', setHoursAgo: 26, handedIn: 'no' }, // pending beyond 48 hours
  { dueInHours: 9 * 24, form: 'day', setHoursAgo: 30, handedIn: 'no' }, // pending, due on a day
  { dueInHours: null, form: 'utc', setHoursAgo: 50, handedIn: 'no' }, // no due date
  { dueInHours: -2 * 24, form: 'utc', setHoursAgo: 9 * 24, handedIn: 'no' }, // overdue
  { dueInHours: -4 * 24, form: 'school-zone', setHoursAgo: 10 * 24, handedIn: 'flag' }, // handed in, marked by its flag
  { dueInHours: -5 * 24, form: 'day', setHoursAgo: 12 * 24, handedIn: 'no' }, // overdue, due on a day
];

/**
 * The work two days overdue (the seventh slot) no longer takes submissions: the back end
 * answers a hand-in with `success` false.
 */
export function isClosedForSubmissions(assignmentId: number): boolean {
  // Relies on the id scheme of `seedAssignments`, student id times 100 plus the slot's position
  // counted from 1. For student 101 the seventh slot is 10107, and 10107 % 100 is 7; the same
  // holds for each other student. Inserting or moving a slot ahead of the seventh would close
  // different work. Only the number is examined, not whether such an assignment exists.
  return assignmentId % 100 === 7;
}

/**
 * Holds only the wording of an assignment. Its times and submission state come from the slot at
 * the same position in `timings`, so reordering a student's list changes which title appears as
 * overdue or handed in.
 */
interface Work {
  subject: string;
  title: string;
  description: string;
}

// The work of each student, in the order of the slots above.
const workByStudent: Record<number, readonly Work[]> = {
  101: [
    { subject: 'Mathematics', title: 'Fractions practice sheet', description: 'Solve questions 1 to 20 on adding and subtracting fractions with unlike denominators. Show your working.' },
    { subject: 'Science', title: 'Plant life cycle poster', description: 'Draw and label the stages of a bean plant from seed to flower on an A3 sheet.' },
    { subject: 'English', title: "Book review: Charlotte's Web", description: 'Write a one-page review: the story, your favourite character and why you would recommend it.' },
    { subject: 'Social Studies', title: 'Map of the Gulf region', description: 'Mark the six Gulf countries, their capitals and the main islands of Bahrain.' },
    { subject: 'Arabic', title: 'Reading comprehension: the sea', description: 'Read the passage on page 42 and answer the questions in full sentences.' },
    { subject: 'Art', title: 'Sketchbook: textures at home', description: 'Make pencil rubbings of five different textures and name each one.' },
    { subject: 'Mathematics', title: 'Multiplication word problems', description: 'Complete worksheet 3B; questions 1 to 12.' },
    { subject: 'ICT', title: 'Typing practice log', description: 'Practise for 15 minutes a day and record your words per minute.' },
    { subject: 'Science', title: 'States of matter worksheet', description: 'Sort the listed materials into solids, liquids and gases and explain two of your choices.' },
  ],
  102: [
    { subject: 'English', title: 'Spelling words: week 6', description: 'Learn the ten words on the list and write each one in a sentence.' },
    { subject: 'Mathematics', title: 'Counting in tens', description: 'Fill in the number line from 10 to 100 and colour every second box.' },
    { subject: 'Arabic', title: 'Letter tracing practice', description: 'Trace the letters on pages 8 and 9 of the activity book.' },
    { subject: 'Science', title: 'My five senses drawing', description: 'Draw one thing you can see, hear, smell, taste and touch at home.' },
    { subject: 'Mathematics', title: 'Shapes around the classroom', description: 'Find and draw three circles, three squares and three triangles.' },
    { subject: 'Music', title: 'Learn the school song', description: 'Practise the first two verses with the recording shared in class.' },
    { subject: 'English', title: 'Phonics worksheet: long vowels', description: 'Circle the words with a long a, e or o sound.' },
    { subject: 'Art', title: 'Colour wheel', description: 'Paint the primary and secondary colours in the wheel template.' },
    { subject: 'Moral Education', title: 'Kindness diary', description: 'Write or draw one kind thing you did each day this week.' },
  ],
  103: [
    { subject: 'Mathematics', title: 'Linear equations exercise 4B', description: 'Solve all questions of exercise 4B and check two answers by substitution.' },
    { subject: 'Physics', title: 'Lab report: pendulum timing', description: 'Write up the pendulum experiment with a results table, a graph and a conclusion.' },
    { subject: 'English', title: 'Persuasive essay draft', description: 'Draft 400 words on whether homework should be banned, using three persuasive techniques.' },
    { subject: 'Chemistry', title: 'Periodic table quiz preparation', description: 'Learn the symbols and groups of the first 20 elements.' },
    { subject: 'History', title: 'Timeline of the Dilmun civilisation', description: 'Create an illustrated timeline with at least eight dated events.' },
    { subject: 'Computer Science', title: 'Scratch game project', description: 'Build a simple maze game with a score and a timer; share the project link.' },
    { subject: 'Biology', title: 'Cell diagram labelling', description: 'Label the plant and animal cell diagrams and list three differences.' },
    { subject: 'Arabic', title: 'Poetry recitation notes', description: 'Write the meaning of each verse of the poem studied in class.' },
    { subject: 'Geography', title: 'Climate graph analysis', description: 'Compare the climate graphs of Manama and London and describe the differences.' },
  ],
  104: [
    { subject: 'Mathematics', title: 'Quadratic equations problem set', description: 'Solve questions 1 to 15 by factorising, completing the square and the formula.' },
    { subject: 'Chemistry', title: 'Titration lab write-up', description: 'Report the acid-base titration with your readings, the mean titre and the error sources.' },
    { subject: 'English Literature', title: 'Macbeth Act 2 analysis', description: "Analyse how Shakespeare presents Macbeth's guilt in Act 2, Scene 2." },
    { subject: 'Physics', title: "Newton's laws worksheet", description: 'Answer the worksheet questions on force, mass and acceleration.' },
    { subject: 'Economics', title: 'Supply and demand case study', description: 'Read the case study on date prices and explain the shifts with diagrams.' },
    { subject: 'Computer Science', title: 'Python loops mini project', description: 'Write a program that prints a multiplication table for any number the user enters.' },
    { subject: 'Biology', title: 'Photosynthesis summary notes', description: 'Summarise the light-dependent and light-independent stages on one page.' },
    { subject: 'History', title: 'Essay: causes of the First World War', description: 'Write 800 words on the long-term and short-term causes.' },
    { subject: 'Arabic', title: 'Grammar exercises: nominal sentences', description: 'Complete exercises 1 to 6 on the subject and predicate of nominal sentences.' },
  ],
};

/**
 * Writes one moment in one of three forms. With a start of 2025-03-05T10:00:00Z, 36 hours later is
 * 2025-03-06T22:00:00Z, which the school-zone form writes as 2025-03-07T01:00:00+03:00: the same
 * instant, but already the next calendar day. The cases cover the whole of `DueForm`, so there is
 * no default; a new form needs its own case here.
 */
function dueText(due: Date, form: DueForm): string {
  switch (form) {
    case 'utc':
      return isoUtc(due);
    case 'school-zone':
      return isoAtOffset(due, SCHOOL_OFFSET_MINUTES);
    // Drops the clock time and takes the day in the server's local time zone. On a server running
    // in UTC, 216 hours after 2025-03-05T10:00:00Z becomes 2025-03-14.
    case 'day':
      return localDay(due);
  }
}

/**
 * Pairs each student's work with the timing slots by position and returns the finished records
 * keyed by student id. Apart from `now` the function reads no clock, so the same students, moment
 * and server time zone give the same times.
 */
export function seedAssignments(students: readonly Student[], now: Date): Map<number, JsonObject[]> {
  // All times below are offsets from this one truncated moment, so they end in :00 seconds and
  // keep exact distances from each other. A start at 10:00:42 counts as 10:00:00.
  const start = wholeMinute(now);
  const result = new Map<number, JsonObject[]>();
  for (const student of students) {
    const work = workByStudent[student.id];
    // A student without listed work gets no entry in the map at all, so looking up that id gives
    // undefined rather than an empty list.
    if (!work) continue;
    const records = timings.map((timing, index): JsonObject => {
      // Each list needs at least as many items as there are slots, nine at present. With a shorter
      // one `item` would be undefined and reading its title would throw; items beyond the last
      // slot would be ignored.
      const item = work[index];
      // The index starts at 0, hence the added 1: student 102 gets ids 10201 to 10209. The factor
      // of 100 keeps students' ids apart as long as there are no more than 100 slots.
      const record: JsonObject = {
        id: student.id * 100 + index + 1,
        title: item.title,
        description: item.description,
        subject: subjectRecord(item.subject),
        class_id: student.classId,
        section_id: student.sectionId,
        created_at: isoUtc(addHours(start, -timing.setHoursAgo)),
        due_date: timing.dueInHours === null ? null : dueText(addHours(start, timing.dueInHours), timing.form),
        status: 'active',
        attachments: [],
      };
      // Five days back suits the slot that uses the flag: it was set ten days ago and due four
      // days ago, so the work counts as handed in a day before its deadline.
      if (timing.handedIn === 'flag') {
        record.is_submitted = true;
        record.submission_status = 'graded';
        record.submitted_at = isoUtc(addDays(start, -5));
      } else if (timing.handedIn === 'status') {
        // An older kind of record that only carries the submission's status.
        record.submission_status = 'submitted';
        // One hour ago lies after the work was set, 20 hours back in the slot that uses this, and
        // well before its due time 72 hours ahead.
        record.submitted_at = isoUtc(addHours(start, -1));
      } else {
        record.is_submitted = false;
        record.submission_status = null;
      }
      return record;
    });
    // Newest first. Comparing the texts works because `isoUtc` writes them all in UTC with the
    // same zero-padded layout, so text order matches time order. The ids are already fixed by slot
    // at this point, so sorting cannot change which work `isClosedForSubmissions` picks out.
    records.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    result.set(student.id, records);
  }
  return result;
}
