// The class notes teachers publish for each child, grouped by date, with the files behind them.
// Layla's list carries the awkward cases the app must cope with: a date that is no date, every
// form of `count`, notes without their optional keys, ids as text or missing, and files typed,
// untyped, unnamed, without an index or with a name that says PDF while the type says image.
import { addDays, localDay } from './dates';
import type { JsonObject } from './model';

/** What the server sends for a note's file: a PDF it writes, a picture it draws, or nothing. */
export type ClassNoteFileContent =
  | { kind: 'pdf'; pages: string[] }
  | { kind: 'png'; colours: readonly [string, string] }
  | { kind: 'empty' };

export interface ClassNoteFile {
  noteId: number;
  index: number;
  studentId: number;
  name: string;
  content: ClassNoteFileContent;
}

export interface ClassNotesSeed {
  /** The reply's date groups, per student id. */
  groups: ReadonlyMap<number, JsonObject[]>;
  /** The downloadable files, keyed by "noteId/index". */
  files: ReadonlyMap<string, ClassNoteFile>;
}

export function classNoteFileKey(noteId: number, index: number): string {
  return `${noteId}/${index}`;
}

function twoPages(title: string): ClassNoteFileContent {
  return { kind: 'pdf', pages: [`${title}: page one`, `${title}: page two`] };
}

export function seedClassNotes(now: Date): ClassNotesSeed {
  const day = (daysAgo: number) => localDay(addDays(now, -daysAgo));
  const files = new Map<string, ClassNoteFile>();
  const file = (studentId: number, noteId: number, index: number, name: string, content: ClassNoteFileContent) =>
    files.set(classNoteFileKey(noteId, index), { studentId, noteId, index, name, content });

  // Layla (101)
  file(101, 42, 1, 'fractions.pdf', twoPages('Adding fractions'));
  file(101, 42, 2, 'number_line.png', { kind: 'png', colours: ['#FFD85F', '#FF8F00'] });
  file(101, 43, 1, 'Notes.PDF', twoPages('Plant cells'));
  file(101, 43, 2, 'cell_diagram', twoPages('Cell diagram'));
  file(101, 44, 1, 'picture', { kind: 'png', colours: ['#81D4FA', '#1565C0'] });
  file(101, 45, 1, 'handout.pdf', { kind: 'empty' });
  const layla: JsonObject[] = [
    {
      date: day(1),
      count: 2,
      notes: [
        {
          id: '42',
          title: 'Adding fractions with unlike denominators',
          subject_name: 'Mathematics',
          note_type: 'Lecture notes',
          for_absent_only: true,
          description: 'Find a common denominator first, then add the numerators.',
          files: [
            { index: 1, name: 'fractions.pdf', type: 'pdf' },
            { index: 2, name: 'number_line.png', type: 'image' },
          ],
        },
        {
          id: 43,
          title: 'Plant cells',
          subject_name: 'Science',
          note_type: 'Worksheet',
          for_absent_only: 'true',
          description: 'Label the cell wall, membrane, nucleus and chloroplasts.',
          files: [
            { index: 1, name: 'Notes.PDF', type: 'image' },
            { index: '2', name: 'cell_diagram' },
          ],
        },
      ],
    },
    {
      date: day(3),
      count: 1,
      notes: [
        {
          id: 44,
          for_absent_only: 1,
          files: [{ index: 1, type: 'image' }, { name: 'no_index.pdf', type: 'pdf' }],
        },
      ],
    },
    {
      date: 'sometime last week',
      count: '1',
      notes: [{ title: 'Reading list', subject_name: '', note_type: '', description: '', files: [{ index: 1, name: 'reading.pdf', type: 'pdf' }] }],
    },
    {
      date: day(6),
      notes: [{ id: 45, title: 'Spelling handout', subject_name: 'English', files: [{ index: 1, name: 'handout.pdf', type: 'pdf' }] }],
    },
  ];

  // Yusuf (102)
  file(102, 51, 1, 'shapes.pdf', twoPages('Shapes around us'));
  const yusuf: JsonObject[] = [
    {
      date: day(2),
      count: 1,
      notes: [
        {
          id: 51,
          title: 'Shapes around us',
          subject_name: 'Mathematics',
          note_type: 'Activity',
          for_absent_only: false,
          description: 'Find three circles and two squares at home.',
          files: [{ index: 1, name: 'shapes.pdf', type: 'pdf' }],
        },
      ],
    },
  ];

  // Adam (104)
  file(104, 61, 1, 'kinematics.pdf', twoPages('Kinematics'));
  file(104, 62, 1, 'titration.png', { kind: 'png', colours: ['#A5D6A7', '#1B5E20'] });
  const adam: JsonObject[] = [
    {
      date: day(1),
      count: 3,
      notes: [
        { id: 61, title: 'Kinematics', subject_name: 'Physics', note_type: 'Lecture notes', files: [{ index: 1, name: 'kinematics.pdf', type: 'pdf' }] },
        { id: 62, title: 'Titration', subject_name: 'Chemistry', note_type: 'Lab sheet', for_absent_only: true, files: [{ index: 1, name: 'titration.png', type: 'image' }] },
        { id: 63, title: 'Essay outline', subject_name: 'English', description: 'Bring a draft on Thursday.' },
      ],
    },
  ];

  // Noor (103) has none.
  return { groups: new Map([[101, layla], [102, yusuf], [103, []], [104, adam]]), files };
}
