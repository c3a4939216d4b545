// The weekly class timetables and the published exams of each student. The school's systems
// have sent the timetable in several shapes over the years; each child gets one of them, so the
// demo shows every shape the app reads, and the odd values real data carries.
import { addDays, localDay, wholeMinute } from './dates';
import type { JsonObject, Student } from './model';
import { subjectRecord } from './subjects';

/**
 * The field names are in the records' own snake case, because period copies such an object into a
 * record as it stands.
 */
interface Teacher {
  id: number;
  first_name: string;
  last_name: string;
}

/**
 * The map is typed by string, so the compiler accepts any text as a teacher key. A key used in a
 * period has to exist here, otherwise the spread in period would yield an empty teacher object.
 */
const teachers: Record<string, Teacher> = {
  reem: { id: 31, first_name: 'Reem', last_name: 'Al-Khalifa' },
  david: { id: 32, first_name: 'David', last_name: 'Thomas' },
  anita: { id: 33, first_name: 'Anita', last_name: 'Menon' },
  hassan: { id: 34, first_name: 'Hassan', last_name: 'Jaber' },
  claire: { id: 35, first_name: 'Claire', last_name: 'Dubois' },
  omar: { id: 36, first_name: 'Omar', last_name: 'Farouk' },
};

/**
 * An optional field left out here is also left out of the record, except type, which gets a
 * default. A room may be text or a number, because the records carry both, such as 'Room 5A' and
 * 101.
 */
interface PeriodSeed {
  name: string;
  type?: string;
  start?: string;
  end?: string;
  subject?: string;
  teacher?: keyof typeof teachers;
  room?: string | number;
  /** Absent when the record leaves it out. */
  order?: number;
  day?: string;
}

/**
 * Turns a compact seed into a record with the back end's field names. A missing value gives no key
 * at all, rather than a null or an undefined one, so the weeks below can show records that really
 * lack a field.
 */
function period(seed: PeriodSeed): JsonObject {
  const record: JsonObject = {
    period_name: seed.name,
    period_type: seed.type ?? 'period',
  };
  // These checks compare with undefined instead of testing for truth, so an empty text or a zero
  // would still be written. Layla's Tuesday Period 4 depends on it: its room is '' and stays in
  // the record as an empty text.
  if (seed.start !== undefined) record.start_time = seed.start;
  if (seed.end !== undefined) record.end_time = seed.end;
  // The seed holds only the subject's name. The lookup adds the id, so Mathematics becomes id 1
  // with its name, and a name the subject list lacks gets id 0.
  if (seed.subject !== undefined) record.subject = subjectRecord(seed.subject);
  // A copy is stored, so periods with the same teacher do not share one object, and a change to
  // one record cannot reach the others.
  if (seed.teacher !== undefined) record.teacher = { ...teachers[seed.teacher] };
  if (seed.room !== undefined) record.room = seed.room;
  if (seed.order !== undefined) record.period_order = seed.order;
  if (seed.day !== undefined) record.day = seed.day;
  return record;
}

// ---- Layla (Grade 5 A): one object of day names ----

function laylaWeek(): JsonObject {
  // Only Monday's assembly names a room; on the other days the room is sent as an empty text,
  // which is a different case from a period with no room key.
  const assembly = (day: string) =>
    // The assembly carries no order: it counts as 0 and so comes first.
    period({ name: 'Morning Assembly', type: 'assembly', start: '07:15:00', end: '07:30:00', room: day === 'Monday' ? 'Main Hall' : '' });
  // Break and lunch are built once, and the same two objects stand in the lists from Monday to
  // Thursday. Changing one of them after the week is built would change all four days. Friday has
  // a break of its own, with its type written with a capital letter.
  const breakTime = period({ name: 'Break', type: 'break', start: '09:00', end: '09:20', order: 3 });
  const lunch = period({ name: 'Lunch', type: 'lunch', start: '11:30:00', end: '12:00:00', order: 6 });
  // Monday's orders are sent as 2, none, 1, 3, 4, 5, 6, 7. With the missing one counted as 0,
  // sorting gives the assembly at 07:15, Period 1 at 07:30, Period 2 at 08:15 and the break at
  // 09:00, so the order agrees with the clock.
  return {
    // Sent in the order of the periods' numbers, not of the day: the app sorts them.
    Monday: [
      period({ name: 'Period 2', subject: 'English', teacher: 'anita', start: '08:15:00', end: '09:00:00', room: 'Room 5A', order: 2 }),
      assembly('Monday'),
      period({ name: 'Period 1', subject: 'Mathematics', teacher: 'reem', start: '07:30:00', end: '08:15:00', room: 'Room 5A', order: 1 }),
      breakTime,
      period({ name: 'Period 3', subject: 'Science', teacher: 'hassan', start: '09:20:00', end: '10:05:00', room: 101, order: 4 }),
      period({ name: 'Period 4', subject: 'Arabic', teacher: 'omar', start: '10:05:00', end: '10:50:00', room: 'Room 5A', order: 5 }),
      lunch,
      period({ name: 'Period 5', subject: 'Art', teacher: 'claire', start: '12:00:00', end: '12:45:00', room: 'Art Studio', order: 7 }),
    ],
    Tuesday: [
      assembly('Tuesday'),
      period({ name: 'Period 1', subject: 'Science', teacher: 'hassan', start: '07:30', end: '08:15', room: 'Lab 1', order: 1 }),
      period({ name: 'Period 2', subject: 'Mathematics', teacher: 'reem', start: '08:15', end: '09:00', room: 'Room 5A', order: 2 }),
      breakTime,
      // A period whose teacher is not yet assigned.
      period({ name: 'Period 3', subject: 'ICT', start: '09:20', end: '10:05', room: 'Computer Lab', order: 4 }),
      period({ name: 'Period 4', subject: 'Social Studies', teacher: 'david', start: '10:05', end: '10:50', room: '', order: 5 }),
      lunch,
      period({ name: 'Reading Club', type: 'club', start: '12:00', end: '12:45', room: 'Library', order: 7 }),
    ],
    Wednesday: [
      assembly('Wednesday'),
      // Times written as full instants by the school's older system: shown as written.
      period({ name: 'Period 1', subject: 'English', teacher: 'anita', start: '2024-09-01T07:30:00.000Z', end: '2024-09-01T08:15:00.000Z', room: 'Room 5A', order: 1 }),
      // Two periods with the same number keep the order in which they were sent.
      period({ name: 'Period 2', subject: 'Music', teacher: 'claire', start: '08:15:00.000Z', end: '09:00:00.000Z', room: 'Music Room', order: 2 }),
      period({ name: 'Period 2 (choir)', subject: 'Music', teacher: 'claire', start: '08:15:00', end: '09:00:00', room: 'Hall', order: 2 }),
      breakTime,
      period({ name: 'Period 3', subject: 'Mathematics', teacher: 'reem', start: '09:20:00', end: '10:05:00', room: 'Room 5A', order: 4 }),
      // A study period without a subject.
      period({ name: 'Period 4', teacher: 'david', start: '10:05:00', end: '10:50:00', room: 'Room 5A', order: 5 }),
      lunch,
    ],
    Thursday: [
      assembly('Thursday'),
      period({ name: 'Period 1', subject: 'Arabic', teacher: 'omar', start: '07:30:00', end: '08:15:00', room: 'Room 5A', order: 1 }),
      period({ name: 'Period 2', subject: 'Physical Education', teacher: 'david', start: '08:15:00', end: '09:00:00', room: 'Sports Hall', order: 2 }),
      breakTime,
      period({ name: 'Period 3', subject: 'English', teacher: 'anita', start: '09:20:00', end: '10:05:00', room: 'Room 5A', order: 4 }),
      // A period the timetable has not timed yet.
      period({ name: 'Period 4', subject: 'Moral Education', teacher: 'hassan', room: 'Room 5A', order: 5 }),
      lunch,
    ],
    Friday: [
      assembly('Friday'),
      period({ name: 'Period 1', subject: 'Mathematics', teacher: 'reem', start: '07:30:00', end: '08:15:00', room: 'Room 5A', order: 1 }),
      period({ name: 'Period 2', subject: 'Science', teacher: 'hassan', start: '08:15:00', end: '09:00:00', room: 'Lab 1', order: 2 }),
      period({ name: 'Break', type: 'Break', start: '09:00:00', end: '09:20:00', order: 3 }),
      period({ name: 'Period 3', subject: 'Art', teacher: 'claire', start: '09:20:00', end: '10:05:00', room: 'Art Studio', order: 4 }),
    ],
    Saturday: [],
    // The school is closed on Sundays in this timetable; the app has no page for it.
    Sunday: [period({ name: 'Weekend Club', type: 'club', start: '09:00:00', end: '10:00:00', order: 1 })],
  };
}

// ---- Yusuf (Grade 2 B): a list of day objects, Monday in two of them ----

function yusufWeek(): JsonObject[] {
  // A reader has to merge the days of both objects. Monday's orders are 1, 2 and 4 in the first
  // and 3, 5 and 6 in the second; together they run Circle Time, Period 1, Period 2, Snack Break,
  // Period 3, Lunch. Keeping only one of the two lists would lose half of that day.
  return [
    {
      days: {
        Monday: [
          period({ name: 'Circle Time', type: 'assembly', start: '07:30:00', end: '07:45:00', room: 'Room 2B', order: 1 }),
          period({ name: 'Period 1', subject: 'English', teacher: 'anita', start: '07:45:00', end: '08:25:00', room: 'Room 2B', order: 2 }),
          period({ name: 'Snack Break', type: 'break', start: '09:05:00', end: '09:25:00', order: 4 }),
        ],
        Tuesday: [
          period({ name: 'Period 1', subject: 'Mathematics', teacher: 'reem', start: '07:45:00', end: '08:25:00', room: 'Room 2B', order: 1 }),
          period({ name: 'Period 2', subject: 'Arabic', teacher: 'omar', start: '08:25:00', end: '09:05:00', room: 'Room 2B', order: 2 }),
          period({ name: 'Lunch', type: 'lunch', start: '11:00:00', end: '11:30:00', order: 5 }),
        ],
      },
    },
    {
      // The afternoon part of the week, from another section of the school's system.
      days: {
        Monday: [
          period({ name: 'Period 2', subject: 'Mathematics', teacher: 'reem', start: '08:25:00', end: '09:05:00', room: 'Room 2B', order: 3 }),
          period({ name: 'Period 3', subject: 'Music', teacher: 'claire', start: '09:25:00', end: '10:05:00', room: 'Music Room', order: 5 }),
          period({ name: 'Lunch', type: 'lunch', start: '11:00:00', end: '11:30:00', order: 6 }),
        ],
        Wednesday: [
          period({ name: 'Period 1', subject: 'Science', teacher: 'hassan', start: '07:45', end: '08:25', room: 'Room 2B', order: 1 }),
          period({ name: 'Period 2', subject: 'Art', teacher: 'claire', start: '08:25', end: '09:05', room: 'Art Studio', order: 2 }),
        ],
        Thursday: [
          period({ name: 'Period 1', subject: 'Moral Education', teacher: 'david', start: '07:45:00', end: '08:25:00', room: 'Room 2B', order: 1 }),
          period({ name: 'Story Time', type: 'library', start: '08:25:00', end: '09:05:00', room: 'Library', order: 2 }),
        ],
      },
    },
  ];
}

// ---- Noor (Grade 8 A): a list of single periods, each naming its day ----

function noorWeek(): JsonObject[] {
  // Here the day is a field of each period, so a reader has to group the list before sorting.
  // Friday's assembly has no order and, counted as 0, still comes before Period 1. Orders may
  // leave gaps: Wednesday goes from 1 straight to 5.
  return [
    period({ day: 'Monday', name: 'Period 1', subject: 'Mathematics', teacher: 'reem', start: '07:30:00', end: '08:20:00', room: 'Room 8A', order: 1 }),
    period({ day: 'Monday', name: 'Period 2', subject: 'Physics', teacher: 'hassan', start: '08:20:00', end: '09:10:00', room: 'Physics Lab', order: 2 }),
    period({ day: 'Monday', name: 'Break', type: 'break', start: '09:10:00', end: '09:30:00', order: 3 }),
    period({ day: 'Tuesday', name: 'Period 1', subject: 'Chemistry', teacher: 'claire', start: '07:30:00', end: '08:20:00', room: 'Chemistry Lab', order: 1 }),
    period({ day: 'Tuesday', name: 'Period 2', subject: 'English', teacher: 'anita', start: '08:20:00', end: '09:10:00', room: 204, order: 2 }),
    period({ day: 'Wednesday', name: 'Period 1', subject: 'History', teacher: 'david', start: '07:30', end: '08:20', room: 'Room 8A', order: 1 }),
    period({ day: 'Wednesday', name: 'Lunch', type: 'lunch', start: '11:40', end: '12:10', order: 5 }),
    period({ day: 'Thursday', name: 'Period 1', subject: 'Biology', start: '07:30:00', end: '08:20:00', room: 'Biology Lab', order: 1 }),
    period({ day: 'Friday', name: 'Assembly', type: 'assembly', start: '07:15:00', end: '07:30:00', room: 'Main Hall' }),
    period({ day: 'Friday', name: 'Period 1', subject: 'Arabic', teacher: 'omar', start: '07:30:00', end: '08:20:00', room: 'Room 8A', order: 1 }),
    period({ day: 'Saturday', name: 'Revision Class', subject: 'Mathematics', teacher: 'reem', start: '09:00:00', end: '10:30:00', room: 'Room 8A', order: 1 }),
    // A period the system lost the day of, and one under a day name it wrote in lower case:
    // neither has a page in the app.
    period({ name: 'Period 9', subject: 'ICT', teacher: 'david', start: '13:00:00', end: '13:45:00', order: 9 }),
    period({ day: 'monday', name: 'Period 8', subject: 'Art', teacher: 'claire', start: '12:15:00', end: '13:00:00', order: 8 }),
  ];
}

// ---- Adam (Grade 10 C): one object of day names ----

function adamWeek(): JsonObject {
  // A positional shorthand for period, which keeps the day template below short. The order comes
  // before the room in the arguments.
  const lesson = (name: string, subject: string, teacher: keyof typeof teachers, start: string, end: string, order: number, room: string | number) =>
    period({ name, subject, teacher, start, end, order, room });
  // Every school day has the same five slots, and only the three subjects vary. The teacher
  // belongs to the slot and not to the subject: the second lesson is always with hassan, whether
  // it is Physics, Biology or Chemistry. Each call builds new records, so no two days share an
  // object.
  const day = (first: string, second: string, third: string) => [
    lesson('Period 1', first, 'reem', '07:30:00', '08:25:00', 1, 'Room 10C'),
    lesson('Period 2', second, 'hassan', '08:25:00', '09:20:00', 2, 'Room 10C'),
    period({ name: 'Break', type: 'break', start: '09:20:00', end: '09:40:00', order: 3 }),
    lesson('Period 3', third, 'claire', '09:40:00', '10:35:00', 4, 'Lab 2'),
    period({ name: 'Lunch', type: 'lunch', start: '12:30:00', end: '13:00:00', order: 5 }),
  ];
  // Saturday is present with an empty list while Sunday has no key at all, so a reader meets both
  // ways of saying that a day has no periods.
  return {
    Monday: day('Mathematics', 'Physics', 'Chemistry'),
    Tuesday: day('English', 'Biology', 'History'),
    Wednesday: day('Mathematics', 'Chemistry', 'ICT'),
    Thursday: day('Arabic', 'Physics', 'English'),
    Friday: day('Mathematics', 'Biology', 'Physical Education'),
    Saturday: [],
  };
}

/**
 * Gives each listed student a timetable in that student's own shape, which is why the values are
 * typed unknown. Only students passed in are considered, and one without a builder gets no entry:
 * for 105 to 107 a lookup in the result gives undefined, not an empty week.
 */
export function seedTimetables(students: readonly Student[]): Map<number, unknown> {
  // The map holds functions instead of finished weeks. A week is built only when its student is
  // present, and it is built anew on each call, so two stores never share period records.
  const byStudent: Record<number, () => unknown> = {
    101: laylaWeek,
    102: yusufWeek,
    103: noorWeek,
    104: adamWeek,
  };
  const result = new Map<number, unknown>();
  for (const student of students) {
    // An id that is not a key gives undefined here although the declared type names only a
    // function, so the check below is needed before the call.
    const build = byStudent[student.id];
    if (build) result.set(student.id, build());
  }
  return result;
}

// ---- Published exams ----

interface ExamSeed {
  /** Days from the store's start. */
  inDays: number;
  /**
   * Left out for an exam that has no exam record; the result then has no exam key.
   */
  exam?: string;
  subject: string;
  /**
   * Either time may be missing on its own: Layla's Science exam has a start and no end, and her
   * Arabic exam has neither.
   */
  start?: string;
  end?: string;
}

/**
 * The keys have to match the exam texts in the seeds below letter for letter, because the title is
 * what finds the id.
 */
const examIds: Record<string, number> = { 'Mid-Term Examination': 11, 'Unit Test 2': 12, 'Mock Board Examination': 13 };

/**
 * An empty list and a missing student mean different things here. Yusuf (102) gets an entry with
 * no exams, while 105 to 107 get no entry in the resulting map.
 */
const examsByStudent: Record<number, readonly ExamSeed[]> = {
  101: [
    { inDays: 6, exam: 'Mid-Term Examination', subject: 'Mathematics', start: '08:00:00', end: '09:30:00' },
    { inDays: 7, exam: 'Mid-Term Examination', subject: 'English', start: '2024-09-01T08:00:00.000Z', end: '2024-09-01T09:30:00.000Z' },
    // An exam entered without its exam record, and one whose time is not set yet.
    { inDays: 8, subject: 'Science', start: '10:00' },
    { inDays: 9, exam: 'Mid-Term Examination', subject: 'Arabic' },
  ],
  // Yusuf's class has no published exams.
  102: [],
  103: [
    { inDays: 4, exam: 'Unit Test 2', subject: 'Physics', start: '07:45:00', end: '08:45:00' },
    { inDays: 5, exam: 'Unit Test 2', subject: 'Chemistry', start: '07:45:00', end: '08:45:00' },
  ],
  104: [
    { inDays: 3, exam: 'Mock Board Examination', subject: 'Mathematics', start: '08:00:00', end: '11:00:00' },
    { inDays: 5, exam: 'Mock Board Examination', subject: 'Physics', start: '08:00:00', end: '11:00:00' },
    { inDays: 7, exam: 'Mock Board Examination', subject: 'English', start: '13:00:00', end: '15:00:00' },
  ],
};

/**
 * Exam dates are offsets from the given moment, so the exams lie ahead of whatever day the store
 * is seeded. If that day is 10 March, Layla's Mathematics exam, with inDays 6, falls on 16 March
 * and her English exam on 17 March.
 */
export function seedExamTimetables(students: readonly Student[], now: Date): Map<number, JsonObject[]> {
  // Worked out once before the loop, so all students' dates count from the same start.
  const start = wholeMinute(now);
  const result = new Map<number, JsonObject[]>();
  // The counter runs on across students, which keeps exam ids unique in the whole map. In the
  // order of seedStudents, Layla's exams get 1 to 4, Yusuf uses none, Noor's get 5 and 6, and
  // Adam's 7 to 9. One more exam for Layla would therefore shift the ids of Noor's and Adam's.
  let id = 1;
  for (const student of students) {
    // An empty array counts as true, so the check below skips only students who are not listed;
    // Yusuf's empty list passes and is stored.
    const exams = examsByStudent[student.id];
    if (!exams) continue;
    result.set(
      student.id,
      exams.map((seed): JsonObject => {
        // The class comes from the student and not from the seed, so moving a student to another
        // class moves the exams along.
        const record: JsonObject = {
          id: id++,
          exam_date: localDay(addDays(start, seed.inDays)),
          subject: subjectRecord(seed.subject),
          class_id: student.classId,
        };
        // The nested exam needs both id and title, and a title that examIds lacks would get id 0.
        // When the seed names no exam, the key is left out altogether.
        if (seed.exam !== undefined) record.exam = { id: examIds[seed.exam] ?? 0, title: seed.exam };
        // Times are copied as written and not brought to one form, so '08:00:00', '10:00' and a
        // full instant all reach the reader unchanged.
        if (seed.start !== undefined) record.start_time = seed.start;
        if (seed.end !== undefined) record.end_time = seed.end;
        return record;
      }),
    );
  }
  return result;
}
