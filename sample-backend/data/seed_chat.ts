// The school's chat: the staff of each demo class, the classmates and the school office, and the
// conversations and class groups of each child, timed from the moment the store is seeded. The
// staff records come in every shape schools' systems send (a role label, only a designation,
// neither, a user id as text, only an `id`, no usable id), and the messages in every time form
// (UTC, the school's zone-less wall clock, one at five past midnight, one unreadable).
import { addDays, addHours, isoUtc, wholeMinute } from './dates';
import type { JsonObject } from './model';

/** The school's own offset from UTC (Bahrain), in which its zone-less times are written. */
const SCHOOL_OFFSET_MINUTES = 180;

/** A person one may message: the record as the contact list sends it, and the id a send names. */
export interface ChatPerson {
  /** The user id a send must name, or null when the record gives none that is usable. */
  userId: number | null;
  record: JsonObject;
}

/** A time as it is written in a message: so many minutes before the seed, in one of the forms. */
type TimeSeed =
  | { minutesBefore: number; form: 'utc' | 'school-local' }
  /** The school's local date, `daysBefore` days back, at this wall-clock time. */
  | { daysBefore: number; clock: string }
  | { text: string };

interface MessageSeed {
  fromMe: boolean;
  text: string;
  at: TimeSeed;
  /** In group threads: who wrote it, when it was not the user. */
  sender?: string;
}

export interface ConversationSeed {
  /** Whom the conversation is with: a key of the class staff or the classmates, or a record of its own. */
  with: string | JsonObject;
  unread: number;
  messages: MessageSeed[];
}

export interface GroupSeed {
  name: string;
  class?: string | number;
  section?: string;
  members?: number;
  messages: MessageSeed[];
}

export interface StudentChatSeed {
  conversations: ConversationSeed[];
  groups: GroupSeed[];
}

const avatarPath = '/storage/avatars/teacher.png';
/** A picture the storage does not hold: the app shows its person icon instead. */
const brokenAvatarPath = '/storage/avatars/not-uploaded.png';

interface StaffSeed {
  key: string;
  name: string;
  userId: number;
  /** How the record gives its id. */
  idForm?: 'number' | 'text' | 'id-only' | 'unusable';
  roleLabel?: string;
  designation?: string;
  avatar?: 'picture' | 'broken';
}

/** Seven staff per class: each of the record shapes once. */
const staffByClass: Record<number, StaffSeed[]> = {
  5: [
    { key: 'class-teacher', name: 'Huda Al-Mansoori', userId: 2051, roleLabel: 'Class Teacher 5A', designation: 'Mathematics', avatar: 'picture' },
    { key: 'designation', name: 'Karim Nasser', userId: 2052, designation: 'Science Teacher', avatar: 'broken' },
    { key: 'plain', name: 'Rania Saad', userId: 2053 },
    { key: 'long-name', name: 'Abdul Rahman bin Khalid Al-Farsi', userId: 2054, roleLabel: 'Arabic Teacher' },
    { key: 'text-id', name: 'Leena Joseph', userId: 2055, idForm: 'text', roleLabel: 'English Teacher' },
    { key: 'id-only', name: 'Sanjay Menon', userId: 2056, idForm: 'id-only', designation: 'Physical Education' },
    { key: 'no-id', name: 'Grace Thomas', userId: 2057, idForm: 'unusable', roleLabel: 'Music Teacher' },
  ],
  2: [
    { key: 'class-teacher', name: 'Mariam Yousef', userId: 2021, roleLabel: 'Class Teacher 2B', avatar: 'picture' },
    { key: 'designation', name: 'Omar Farouk', userId: 2022, designation: 'Art Teacher' },
    { key: 'plain', name: 'Nadia Ibrahim', userId: 2023 },
    { key: 'long-name', name: 'Mohammed Ali Hassan Al-Sayed', userId: 2024, roleLabel: 'Islamic Studies' },
    { key: 'text-id', name: 'Anita Fernandes', userId: 2025, idForm: 'text', roleLabel: 'English Teacher' },
    { key: 'id-only', name: 'Ravi Kumar', userId: 2026, idForm: 'id-only', designation: 'Mathematics Teacher' },
    { key: 'no-id', name: 'Salma Aziz', userId: 2027, idForm: 'unusable', designation: 'Librarian' },
  ],
  8: [
    { key: 'class-teacher', name: 'Yasmin Khalil', userId: 2081, roleLabel: 'Class Teacher 8A', avatar: 'picture' },
    { key: 'designation', name: 'Tariq Mahmoud', userId: 2082, designation: 'Physics Teacher' },
    { key: 'plain', name: 'Lubna Hadi', userId: 2083 },
    { key: 'long-name', name: 'Ahmed bin Saeed Al-Kuwari', userId: 2084, roleLabel: 'History Teacher' },
    { key: 'text-id', name: 'Deepa Nair', userId: 2085, idForm: 'text', roleLabel: 'Computer Science' },
    { key: 'id-only', name: 'Hassan Jaber', userId: 2086, idForm: 'id-only', designation: 'Geography Teacher' },
    { key: 'no-id', name: 'Joanna Pinto', userId: 2087, idForm: 'unusable', roleLabel: 'Counsellor' },
  ],
  10: [
    { key: 'class-teacher', name: 'Samir Haddad', userId: 2101, roleLabel: 'Class Teacher 10C', avatar: 'picture' },
    { key: 'designation', name: 'Reem Al-Khalifa', userId: 2102, designation: 'Chemistry Teacher', avatar: 'broken' },
    { key: 'plain', name: 'Bilal Qasim', userId: 2103 },
    { key: 'long-name', name: 'Noura bint Faisal Al-Dosari', userId: 2104, roleLabel: 'Biology Teacher' },
    { key: 'text-id', name: 'Thomas Mathew', userId: 2105, idForm: 'text', roleLabel: 'English Teacher' },
    { key: 'id-only', name: 'Aisha Rahman', userId: 2106, idForm: 'id-only', designation: 'Mathematics Teacher' },
    { key: 'no-id', name: 'Kevin DSouza', userId: 2107, idForm: 'unusable', designation: 'Sports Coach' },
  ],
};

/** Classmates of each class and section, by the student id they are not listed to. */
const classmatesByClass: Record<number, { key: string; name: string; userId: number; studentId?: number }[]> = {
  5: [
    { key: 'fatima', name: 'Fatima Rashid', userId: 3107, studentId: 107 },
    { key: 'omar', name: 'Omar Khalid', userId: 3201 },
    { key: 'layla', name: 'Layla Haddad', userId: 3101, studentId: 101 },
  ],
  2: [
    { key: 'hamad', name: 'Hamad Yousif', userId: 3106, studentId: 106 },
    { key: 'lina', name: 'Lina Saeed', userId: 3202 },
    { key: 'yusuf', name: 'Yusuf Haddad', userId: 3102, studentId: 102 },
  ],
  8: [
    { key: 'sara', name: 'Sara Ali', userId: 3105, studentId: 105 },
    { key: 'karim', name: 'Karim Odeh', userId: 3203 },
    { key: 'noor', name: 'Noor Saleh', userId: 3103, studentId: 103 },
  ],
  10: [
    { key: 'zaid', name: 'Zaid Hamdan', userId: 3204 },
    { key: 'maya', name: 'Maya Suleiman', userId: 3205 },
    { key: 'adam', name: 'Adam Karim', userId: 3104, studentId: 104 },
  ],
};

const schoolOffice: ChatPerson = {
  userId: 1900,
  record: { user_id: 1900, name: 'School Office', contact_group: 'admin', user_type: 'admin', designation: 'Administration' },
};

function staffRecord(seed: StaffSeed, origin: string): ChatPerson {
  const record: JsonObject = { name: seed.name, contact_group: 'teacher', user_type: 'teacher' };
  switch (seed.idForm ?? 'number') {
    case 'number':
      record.user_id = seed.userId;
      break;
    case 'text':
      record.user_id = String(seed.userId);
      break;
    case 'id-only':
      record.id = seed.userId;
      break;
    case 'unusable':
      record.user_id = null;
      record.id = 'pending';
      break;
  }
  if (seed.roleLabel !== undefined) record.role_label = seed.roleLabel;
  if (seed.designation !== undefined) record.designation = seed.designation;
  if (seed.avatar === 'picture') record.avatar = `${origin}${avatarPath}`;
  if (seed.avatar === 'broken') record.avatar = `${origin}${brokenAvatarPath}`;
  return { userId: seed.idForm === 'unusable' ? null : seed.userId, record };
}

/**
 * Everyone the selected student's family may message, keyed for the conversation seeds: the
 * class's staff, the classmates (not the student itself) and the school office, in the order the
 * school's system lists them (not sorted).
 */
export function chatPeopleOf(classId: number, studentId: number, origin: string): Map<string, ChatPerson> {
  const people = new Map<string, ChatPerson>();
  const staff = staffByClass[classId] ?? [];
  const classmates = (classmatesByClass[classId] ?? []).filter((mate) => mate.studentId !== studentId);
  // Interleaved as the school's system sends them: staff, classmates and the office mixed.
  const [first, ...others] = staff;
  for (const mate of classmates) {
    people.set(`classmate:${mate.key}`, {
      userId: mate.userId,
      record: { user_id: mate.userId, name: mate.name, contact_group: 'student', user_type: 'student' },
    });
    const next = others.shift();
    if (next) people.set(`staff:${next.key}`, staffRecord(next, origin));
  }
  for (const rest of others) people.set(`staff:${rest.key}`, staffRecord(rest, origin));
  people.set('office', schoolOffice);
  if (first) people.set(`staff:${first.key}`, staffRecord(first, origin));
  return people;
}

const chatSeeds: Record<number, StudentChatSeed> = {
  // Layla, Grade 5 A: three unread from her class teacher, a conversation without a message, a
  // departed teacher whose record has no name, and twelve unread from the English teacher.
  101: {
    conversations: [
      {
        with: 'staff:class-teacher',
        unread: 3,
        messages: [
          { fromMe: true, text: 'Good evening, Mrs. Huda. Layla has a fever and may miss school tomorrow.', at: { minutesBefore: 26 * 60, form: 'utc' } },
          { fromMe: false, text: 'Thank you for letting me know. I hope she feels better soon.', at: { minutesBefore: 25 * 60 + 30, form: 'utc' } },
          { fromMe: false, text: 'I will share the homework here.', at: { daysBefore: 0, clock: '00:05:00' } },
          { fromMe: false, text: 'Maths: page 42, questions 1 to 10.', at: { minutesBefore: 90, form: 'utc' } },
          { fromMe: false, text: 'Science worksheet is in the class notes.', at: { minutesBefore: 40, form: 'school-local' } },
        ],
      },
      {
        with: 'staff:designation',
        unread: 0,
        messages: [
          { fromMe: false, text: 'The science fair projects are due next Thursday.', at: { minutesBefore: 6 * 24 * 60, form: 'school-local' } },
          { fromMe: true, text: 'Noted, thank you. Layla is building a water filter.', at: { minutesBefore: 6 * 24 * 60 - 45, form: 'school-local' } },
          { fromMe: false, text: 'Wonderful idea!', at: { minutesBefore: 5 * 24 * 60, form: 'utc' } },
        ],
      },
      {
        with: 'staff:text-id',
        unread: 12,
        messages: [
          { fromMe: false, text: 'Reading log reminder: please sign this week’s page.', at: { minutesBefore: 3 * 60, form: 'utc' } },
          { fromMe: false, text: 'Spelling test on Sunday.', at: { minutesBefore: 2 * 60, form: 'utc' } },
        ],
      },
      { with: 'staff:id-only', unread: 0, messages: [] },
      {
        // A teacher who has left the school: the record keeps no name.
        with: { user_id: 2099, contact_group: 'teacher', user_type: 'teacher', role_label: 'Former Teacher' },
        unread: 0,
        messages: [{ fromMe: false, text: 'Best wishes for the new school year!', at: { minutesBefore: 40 * 24 * 60, form: 'utc' } }],
      },
    ],
    groups: [
      {
        name: 'Grade 5 A Parents',
        class: 5,
        section: 'A',
        members: 28,
        messages: [
          { fromMe: false, sender: 'Huda Al-Mansoori', text: 'Welcome to the Grade 5 A parents group.', at: { minutesBefore: 3 * 24 * 60, form: 'utc' } },
          { fromMe: true, text: 'Thank you!', at: { minutesBefore: 3 * 24 * 60 - 20, form: 'utc' } },
          { fromMe: false, sender: 'Huda Al-Mansoori', text: 'The field trip to the museum is on Thursday.', at: { minutesBefore: 5 * 60, form: 'school-local' } },
        ],
      },
      {
        name: 'Section A Sports Club',
        section: 'A',
        members: 16,
        messages: [{ fromMe: false, sender: 'Sanjay Menon', text: 'Practice moves to 3 PM this week.', at: { minutesBefore: 26 * 60, form: 'utc' } }],
      },
      {
        name: 'School Announcements',
        messages: [{ fromMe: false, sender: 'School Office', text: 'The school is closed on Sunday for the national holiday.', at: { minutesBefore: 2 * 24 * 60, form: 'utc' } }],
      },
    ],
  },
  // Yusuf, Grade 2 B.
  102: {
    conversations: [
      {
        with: 'staff:class-teacher',
        unread: 0,
        messages: [
          { fromMe: true, text: 'Will the daily care pick-up change next week?', at: { minutesBefore: 27 * 60, form: 'school-local' } },
          { fromMe: false, text: 'No, it stays at 2:30 PM.', at: { minutesBefore: 26 * 60, form: 'school-local' } },
        ],
      },
      {
        with: 'staff:designation',
        unread: 3,
        messages: [
          { fromMe: false, text: 'Yusuf’s painting was chosen for the art corner!', at: { minutesBefore: 70, form: 'utc' } },
          { fromMe: false, text: 'Please send an old shirt for painting class.', at: { minutesBefore: 50, form: 'utc' } },
        ],
      },
    ],
    groups: [
      {
        name: 'Grade 2 B Parents',
        class: 2,
        section: 'B',
        members: 24,
        messages: [{ fromMe: false, sender: 'Mariam Yousef', text: 'Sports day photos are in the albums.', at: { minutesBefore: 4 * 24 * 60, form: 'utc' } }],
      },
      { name: 'Daily Care Families', members: 9, messages: [] },
    ],
  },
  // Noor, Grade 8 A.
  103: {
    conversations: [
      {
        with: 'staff:class-teacher',
        unread: 12,
        messages: [
          { fromMe: false, text: 'Parent-teacher meetings are next week.', at: { minutesBefore: 8 * 24 * 60, form: 'utc' } },
          { fromMe: false, text: 'Please book a slot in the app.', at: { minutesBefore: 30, form: 'utc' } },
        ],
      },
      {
        with: 'classmate:sara',
        unread: 0,
        messages: [{ fromMe: true, text: 'Happy birthday, Sara!', at: { minutesBefore: 60, form: 'school-local' } }],
      },
    ],
    groups: [
      {
        name: 'Grade 8 A Parents',
        class: 8,
        section: 'A',
        members: 30,
        messages: [{ fromMe: false, sender: 'Yasmin Khalil', text: 'Exam timetable is published.', at: { minutesBefore: 2 * 24 * 60, form: 'utc' } }],
      },
      {
        // The club's member count is not kept.
        name: 'Science Olympiad Team',
        section: 'A',
        messages: [{ fromMe: false, sender: 'Tariq Mahmoud', text: 'Training on Tuesday after school.', at: { minutesBefore: 22 * 60, form: 'utc' } }],
      },
    ],
  },
  // Adam, Grade 10 C, writing for himself; one message has a time the school's system garbled.
  104: {
    conversations: [
      {
        with: 'staff:class-teacher',
        unread: 0,
        messages: [
          { fromMe: true, text: 'Sir, can I submit the lab report on Monday?', at: { minutesBefore: 2 * 24 * 60, form: 'utc' } },
          { fromMe: false, text: 'Yes, Monday is fine.', at: { text: '31/02/2026 25:61' } },
          { fromMe: true, text: 'Thank you, sir.', at: { minutesBefore: 2 * 24 * 60 - 30, form: 'utc' } },
        ],
      },
      {
        with: 'staff:designation',
        unread: 3,
        messages: [{ fromMe: false, text: 'Chemistry quiz moved to Wednesday.', at: { minutesBefore: 3 * 60, form: 'school-local' } }],
      },
    ],
    groups: [
      {
        name: 'Grade 10 C Students',
        class: 10,
        section: 'C',
        members: 27,
        messages: [{ fromMe: false, sender: 'Zaid Hamdan', text: 'Who has the physics notes?', at: { minutesBefore: 45, form: 'utc' } }],
      },
      { name: 'Debate Club', members: 14, messages: [] },
    ],
  },
};

export function chatSeedOf(studentId: number): StudentChatSeed {
  return chatSeeds[studentId] ?? { conversations: [], groups: [] };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The school's wall clock of an instant, written without a zone: "2026-03-10 07:35:00". */
export function schoolLocalText(instant: Date): string {
  const shifted = new Date(instant.getTime() + SCHOOL_OFFSET_MINUTES * 60_000);
  return (
    `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())} ` +
    `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`
  );
}

/** A seeded message's time as the message carries it. */
export function timeTextOf(seed: TimeSeed, now: Date): string {
  if ('text' in seed) return seed.text;
  if ('daysBefore' in seed) return `${schoolLocalText(addDays(now, -seed.daysBefore)).slice(0, 10)} ${seed.clock}`;
  const instant = addHours(wholeMinute(now), -seed.minutesBefore / 60);
  return seed.form === 'utc' ? isoUtc(instant) : schoolLocalText(instant);
}

export type { MessageSeed, TimeSeed };
