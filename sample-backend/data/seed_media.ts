// The school's circulars, photo albums and digital-library books, dated from the server's start.
// Each child sees records of their own; some are written the way older records of a real school
// are (an id as text, a missing title or creator, an empty attachment path).
import type { JsonObject, Student } from './model';
import { addDays, isoUtc, localDay, wholeMinute } from './dates';

/** How a circular's attachment download answers. */
export type AttachmentReply = 'pdf' | 'redirect' | 'missing' | 'empty';

export interface SeededCircular {
  /** What the list reply shows. */
  record: JsonObject;
  /** The circular's number, for the download route; null when its record has no usable id. */
  id: number | null;
  /** The local day the filters go by. */
  day: string;
  attachment: { reply: AttachmentReply; pages: string[] } | null;
}

export interface SeededAlbum {
  id: number;
  record: JsonObject;
  /** Photo ids that have no picture (the image route answers 404). */
  missingPhotos: number[];
}

export interface SeededBook {
  record: JsonObject;
  id: number | null;
  /** The book's pages; null when the school no longer has the file. */
  pages: string[] | null;
}

const ADMIN = { name: 'Ms. Huda Al-Sayed', user_type: 'school_admin' };
const TEACHER = { name: 'Mr. Khalid Nasser', user_type: 'teacher' };
const OFFICE = { name: 'School Office', user_type: 'accountant' };
const GROUP = { name: 'Vyrna Schools Group', user_type: 'company_admin' };

function circular(
  id: number | string | null,
  day: Date,
  fields: JsonObject,
  attachment: SeededCircular['attachment'] = null,
  circularDate: string = localDay(day),
): SeededCircular {
  const record: JsonObject = { ...(id === null ? {} : { id }), ...fields, circular_date: circularDate };
  const numeric = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null;
  return { record, id: numeric, day: localDay(day), attachment };
}

function pagesOf(title: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${title} - page ${i + 1}`);
}

/** The circulars of one child, newest first. */
export function seedCircularsOf(student: Student, now: Date): SeededCircular[] {
  const today = wholeMinute(now);
  const daysAgo = (n: number) => addDays(today, -n);
  switch (student.id) {
    case 101: {
      // A zoned time shortly after midnight at +03:00: its UTC date is the day before.
      const zonedDay = daysAgo(10);
      const zoned = `${localDay(zonedDay)}T01:15:00+03:00`;
      return [
        circular(
          1,
          today,
          {
            title: 'Annual Sports Day',
            description: 'Sports Day takes place on the main field. Students come in their house colours.',
            is_important: true,
            creator: ADMIN,
            attachment_path: 'circulars/1.pdf',
            attachment_name: 'Sports Day Schedule.pdf',
          },
          { reply: 'pdf', pages: pagesOf('Sports Day Schedule', 3) },
        ),
        circular(2, daysAgo(1), {
          title: 'Parent-Teacher Meeting',
          description: 'Meet the class teachers in the Grade 5 block from 4 pm.',
          is_important: 1,
          creator: TEACHER,
          attachment_path: '',
        }),
        circular(
          '3',
          daysAgo(3),
          { description: 'The library keeps longer hours during the exam weeks.', is_important: false, creator: OFFICE, attachment_path: 'circulars/3.pdf' },
          { reply: 'redirect', pages: pagesOf('Library Hours', 2) },
        ),
        circular(
          4,
          zonedDay,
          {
            title: 'Term 1 Fees',
            description: 'The fee schedule for the first term.',
            attachment_path: 'circulars/4.pdf',
            attachment_name: 'Term 1/Fees.pdf',
          },
          { reply: 'missing', pages: [] },
          zoned,
        ),
        circular(
          5,
          daysAgo(60),
          {
            title: 'Group Calendar',
            description: 'The calendar of the group’s schools for the year.',
            is_important: false,
            creator: GROUP,
            attachment_path: 'circulars/5.pdf',
            attachment_name: 'Empty notice.pdf',
          },
          { reply: 'empty', pages: [] },
        ),
      ];
    }
    case 102:
      return [
        circular(
          11,
          today,
          {
            title: 'Grade 2 Reading Week',
            description: 'Every child brings a favourite book to class on Monday.',
            is_important: true,
            creator: TEACHER,
            attachment_path: 'circulars/11.pdf',
            attachment_name: 'Reading Week.pdf',
          },
          { reply: 'pdf', pages: pagesOf('Reading Week', 4) },
        ),
        circular(12, daysAgo(40), { title: 'Uniform Reminder', description: 'Winter uniform from next month.', creator: ADMIN }),
      ];
    default:
      return [
        circular(
          21,
          daysAgo(2),
          {
            title: `${student.firstName}'s Class Trip`,
            description: 'The permission slip is attached.',
            is_important: true,
            creator: ADMIN,
            attachment_path: 'circulars/21.pdf',
            attachment_name: 'Permission Slip.pdf',
          },
          { reply: 'pdf', pages: pagesOf('Permission Slip', 2) },
        ),
        circular(22, daysAgo(45), { title: 'Exam Timetable Published', description: 'See the portal.', creator: TEACHER }),
      ];
  }
}

/** The filters the circulars route accepts, with whether a circular of `day` passes (days back from today). */
export const circularFilters: Record<string, (daysBack: number, sameMonth: boolean) => boolean> = {
  All: () => true,
  Today: (daysBack) => daysBack === 0,
  'This Week': (daysBack) => daysBack >= 0 && daysBack < 7,
  'This Month': (_daysBack, sameMonth) => sameMonth,
  Older: (_daysBack, sameMonth) => !sameMonth,
};

function photos(firstId: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({ id: firstId + i }));
}

const CLASS_1 = { id: 1, name: 'Grade 1' };
const CLASS_10 = { id: 10, name: 'Grade 10' };

/** The albums one child sees, in the order the back end sends them. */
export function seedAlbumsOf(student: Student, className: string, now: Date): SeededAlbum[] {
  const at = (daysBack: number, hours = 0) => isoUtc(addDays(wholeMinute(now), -daysBack - hours / 24));
  const own = { id: student.classId, name: className };
  const base = student.id * 100;
  const album = (id: number, record: JsonObject, missingPhotos: number[] = []): SeededAlbum => ({
    id,
    record: { id, ...record },
    missingPhotos,
  });
  if (student.id === 101) {
    return [
      // Two of today, sent B before A.
      album(base + 1, {
        title: 'Science Fair',
        description: 'Projects of the Grade 5 science fair.',
        class_model: own,
        section: { id: 51, name: 'A' },
        creator: { name: 'Mr. Khalid Nasser' },
        created_at: at(0, 1),
        photos: photos(1, 7),
        photos_count: 7,
      }),
      album(base + 2, {
        title: 'Art Week',
        description: '',
        class_model: own,
        created_at: at(0, 2),
        photos: photos(1, 1),
        photos_count: 1,
      }),
      album(base + 3, {
        title: 'First Day of School',
        description: 'Our youngest students on their first day.',
        class_model: CLASS_1,
        creator: { name: 'Ms. Huda Al-Sayed' },
        created_at: at(1),
        photos: [],
        photos_count: 5,
      }),
      album(
        base + 4,
        {
          title: 'Football Final',
          description: 'The senior football final.',
          class_model: CLASS_10,
          section: { id: 103, name: 'C' },
          creator: { name: 'Coach Samir' },
          created_at: at(20),
          photos: photos(1, 3),
          photos_count: 3,
        },
        [2],
      ),
      album(base + 5, { title: 'Welcome Assembly', photos: photos(1, 2), photos_count: 2 }),
    ];
  }
  return [
    album(base + 1, {
      title: `${className} Trip`,
      description: `Photos of the ${className} trip.`,
      class_model: own,
      creator: { name: 'Mr. Khalid Nasser' },
      created_at: at(0, 1),
      photos: photos(1, 4),
      photos_count: 4,
    }),
    album(base + 2, {
      title: 'Sports Day',
      description: '',
      class_model: CLASS_10,
      created_at: at(3),
      photos: photos(1, 2),
      photos_count: 2,
    }),
  ];
}

/** The digital-library books of a class: some without a title, an id as text, no id, a lost file. */
export function seedBooksOf(classId: number, className: string): SeededBook[] {
  const base = classId * 10;
  return [
    { id: base + 1, record: { id: base + 1, title: `${className} Science Reader`, subject_name: 'Science', class_display_name: className }, pages: pagesOf(`${className} Science Reader`, 3) },
    { id: base + 2, record: { id: base + 2, subject_name: 'Mathematics', class_display_name: className }, pages: pagesOf('Mathematics Workbook', 2) },
    { id: base + 3, record: { id: String(base + 3), title: 'Stories from Around the World', subject_name: 'English', class_display_name: className }, pages: pagesOf('Stories', 2) },
    { id: null, record: { title: 'Atlas (coming soon)', subject_name: 'Geography' }, pages: null },
    { id: base + 5, record: { id: base + 5, title: 'Old Handbook', subject_name: 'General', class_display_name: className }, pages: null },
  ];
}

export function circularAttachmentStoragePath(id: number): string {
  return `circulars/${id}.pdf`;
}
