/*
 * Fixes how a report card record from the back end becomes display values: grade colours, dates,
 * percentages, subject rows, screen parameters and the address of a PDF. Most groups are tables of
 * input and expected output, weighted toward missing, blank and wrongly typed values. The
 * parameter tests combine a record with an account and a selected child, because gaps in the
 * record are filled from those. No screen is rendered and no request is made here.
 */
import { AuthService, type UserMap } from '@/services/auth_service';

import { _formatDate, _getGradeColor, _parseSubjects, pdfAddressOf, percentText, reportCardParamsOf } from './report_card_record';

describe('_getGradeColor', () => {
  // Matching is exact: lowercase 'a+' and 'A ' with a trailing blank get the grey fallback.
  // 'toString' is in the table because a plain object lookup would find the inherited method and
  // return it instead of a colour.
  it.each([
    ['A+', '#4CAF50'],
    ['A', '#4CAF50'],
    ['B+', '#2196F3'],
    ['B', '#2196F3'],
    ['C+', '#FF9800'],
    ['C', '#FF9800'],
    ['D', '#FF5722'],
    ['F', '#F44336'],
    ['a+', '#666666'],
    ['A ', '#666666'],
    ['E', '#666666'],
    ['', '#666666'],
    [null, '#666666'],
    ['toString', '#666666'],
  ])('%p is %p', (grade, colour) => {
    expect(_getGradeColor(grade)).toBe(colour);
  });
});

describe('_formatDate and percentages', () => {
  // 01:30 at +03:00 is 22:30 UTC on the previous day, hence 14 October for a text that says the
  // 15th. A text in another format is shown as it came, and null gives the fallback passed in.
  it.each([
    ['2025-01-05', '5 January 2025'],
    ['2025-10-15T01:30:00+03:00', '14 October 2025'],
    ['05/01/2025', '05/01/2025'],
    [null, 'Not Available'],
  ])('date %p shows %p', (text, shown) => {
    expect(_formatDate(text, 'Not Available')).toBe(shown);
  });

  // 74.25 is exactly representable in binary, so it is a true tie and rounds up to 74.3. Numeric
  // strings count as numbers; anything unreadable gives '0%' without a decimal, unlike the '85.0%'
  // of a real value.
  it.each([
    [85, '85.0%'],
    [74.25, '74.3%'],
    ['91.5', '91.5%'],
    [null, '0%'],
    [undefined, '0%'],
    ['high', '0%'],
  ])('percentage %p shows %p', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });
});

describe('_parseSubjects', () => {
  it('reads each subject with its fallbacks, cutting marks toward zero, and counts a non-object item as empty', () => {
    // The -2.5 separates cutting from flooring: the expected -2 is toward zero, where a floor
    // would give -3. The numeric name and grade check the conversion to text, and '60.7' checks a
    // numeric string that also has to be cut.
    const record = {
      subject_marks: [
        { subject_name: 'Maths', marks_obtained: 38.9, total_marks: 50, grade: 'B' },
        { subject_name: 7, marks_obtained: '41', total_marks: '60.7', grade: 3 },
        'not a subject',
        { marks_obtained: -2.5 },
      ],
    };
    // The string item keeps its place as a row of fallbacks, so four items give four rows. The
    // defaults are 'Subject', 0 of 100 and '-'.
    expect(_parseSubjects(record)).toEqual([
      { subject: 'Maths', marks: 38, maxMarks: 50, grade: 'B' },
      { subject: '7', marks: 41, maxMarks: 60, grade: '3' },
      { subject: 'Subject', marks: 0, maxMarks: 100, grade: '-' },
      { subject: 'Subject', marks: -2, maxMarks: 100, grade: '-' },
    ]);
  });

  // A value that is not a list gives no rows at all, unlike a bad item inside a list, which gives
  // a fallback row.
  it.each([undefined, null, 'none', { a: 1 }])('gives no subjects for subject_marks %p', (value) => {
    expect(_parseSubjects({ subject_marks: value })).toEqual([]);
  });
});

describe('reportCardParamsOf', () => {
  const auth = new AuthService();
  // Two children with different names and classes, so the tests can tell which one a fallback was
  // taken from. The blanks around the school name check that it is trimmed.
  const parent: UserMap = {
    user_type: 'parent',
    school: { name: '  Vyrna International School ' },
    children: [
      { id: 101, first_name: 'Layla', last_name: 'Haddad', class: { name: 'Grade 5' }, section: { name: 'A' } },
      { id: 102, first_name: 'Yusuf', last_name: 'Haddad', class: { name: 'Grade 2' }, section: { name: 'B' } },
    ],
  };
  // Has no `children`, no section and no school; its name stands on the account itself.
  const student: UserMap = { user_type: 'student', name: 'Adam Karim', student: { class: { name: 'Grade 10' } } };
  // Defaults apply only to omitted arguments, so a row can pass null explicitly to mean nobody
  // signed in or no child selected.
  const params = (record: Record<string, unknown>, user: UserMap | null = parent, selectedStudentId: number | null = 102) =>
    reportCardParamsOf(record, { user, selectedStudentId }, auth, 'Not Available');

  // The record wins over the account wherever it has a value. The roll number 7 becomes text,
  // while the percentage '88.5' becomes a number.
  it('passes a full record through with the formatted date', () => {
    expect(
      params({
        exam_title: 'Term 1',
        exam_date: '2025-03-14',
        student_name: 'Layla Haddad',
        school_name: 'Vyrna',
        class_name: 'Grade 5',
        section_name: 'A',
        roll_no: 7,
        admission_no: 'VIS-1',
        is_demo: false,
        academic_year: '2024-25',
        overall_percentage: '88.5',
        overall_grade: 'A',
        subject_marks: [{ subject_name: 'Science', marks_obtained: 88, total_marks: 100, grade: 'A' }],
      }),
    ).toEqual({
      examTitle: 'Term 1',
      examDate: '14 March 2025',
      studentName: 'Layla Haddad',
      schoolName: 'Vyrna',
      classLabel: 'Grade 5-A',
      rollNumber: '7',
      subjects: [{ subject: 'Science', marks: 88, maxMarks: 100, grade: 'A' }],
      isDemo: false,
      academicYear: '2024-25',
      overallPercentage: 88.5,
      overallGrade: 'A',
    });
  });

  // The missing date appears as an em dash, not as the 'Not Available' handed in. The percentage
  // and grade stay null and the year stays empty, so a caller can tell them from real values.
  it('falls back for an empty record: the selected child, the school of the account, em dashes and no invented year', () => {
    expect(params({})).toEqual({
      examTitle: 'Report Card',
      examDate: '—',
      studentName: 'Yusuf Haddad',
      schoolName: 'Vyrna International School',
      classLabel: 'Grade 5-A',
      rollNumber: '—',
      subjects: [],
      isDemo: false,
      academicYear: '',
      overallPercentage: null,
      overallGrade: null,
    });
  });

  // Order of preference: class label, then class and section, then the account. An empty class
  // label still counts as given, so `class_name` is passed over and the account's class is used. A
  // section alone keeps its hyphen, as in '-B'.
  it.each<[string, Record<string, unknown>, string]>([
    ['class and section', { class_name: 7, section_name: 'B' }, '7-B'],
    ['class alone', { class_name: '7' }, '7'],
    ['an empty section', { class_name: '7', section_name: '' }, '7'],
    ['the class label first', { class_label: 'Year 7 Blue', class_name: '7', section_name: 'B' }, 'Year 7 Blue'],
    ['an empty class label falls back to the account', { class_label: '', class_name: '7' }, 'Grade 5-A'],
    ['a section alone', { section_name: 'B' }, '-B'],
  ])('class line from %s', (_case, record, label) => {
    expect(params(record).classLabel).toBe(label);
  });

  // A name of blanks counts as missing and starts the fallbacks: selected child, first child, the
  // account's own name, then 'Student'. Trimming serves that test alone, since ' Noor ' comes back
  // with its blanks.
  it.each<[string, Record<string, unknown>, UserMap | null, number | null, string]>([
    ['a blank name gives the selected child', { student_name: '   ' }, parent, 102, 'Yusuf Haddad'],
    ['without a selection, the first child', { student_name: '' }, parent, null, 'Layla Haddad'],
    ['a student account gives its own name', { student_name: '  ' }, student, null, 'Adam Karim'],
    ['nobody signed in', { student_name: ' ' }, null, null, 'Student'],
    ['a name with blanks around is passed untrimmed', { student_name: ' Noor ' }, parent, 102, ' Noor '],
  ])('student name: %s', (_case, record, user, selected, name) => {
    expect(params(record, user, selected).studentName).toBe(name);
  });

  // '07' keeps its leading zero because the number is handled as text. An object cannot be shown
  // as text and is treated as missing. The third column just feeds the test title.
  it.each<[Record<string, unknown>, string, string]>([
    [{ roll_no: '07', admission_no: 'VIS-1' }, '07', 'the roll number first'],
    [{ admission_no: 'VIS-2015-0104' }, 'VIS-2015-0104', 'the admission number without a roll number'],
    [{ roll_no: ' ', admission_no: 'VIS-1' }, 'VIS-1', 'the admission number for a blank roll number'],
    [{ roll_no: { n: 1 } }, '—', 'an em dash when neither can be shown'],
  ])('roll number of %p is %p: %s', (record, roll) => {
    expect(params(record).rollNumber).toBe(roll);
  });

  // Only the boolean true marks a demo card; 1 and 'true' do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('is_demo %p marks a demo card: %p', (value, isDemo) => {
    expect(params({ is_demo: value }).isDemo).toBe(isDemo);
  });

  // The last step of the fallbacks, when neither record nor account names a school or class.
  it('a student account without a school or class gives the fixed fallbacks', () => {
    const bare: UserMap = { user_type: 'student', name: 'Adam' };
    expect(params({}, bare, null)).toMatchObject({ schoolName: 'School', classLabel: 'Class', studentName: 'Adam' });
  });
});

// Addresses must be absolute, with an http or https scheme in any letter case and a host. Ports,
// queries, fragments and bracketed IPv6 hosts are accepted.
describe('pdfAddressOf', () => {
  it.each([
    'https://school.example/storage/report-cards/1.pdf',
    'http://127.0.0.1:8080/storage/x.pdf?download=1#page=2',
    'HTTPS://School.Example/a.pdf',
    '  https://school.example/a.pdf  ',
    'https://[::1]:8443/a.pdf',
  ])('opens %p', (text) => {
    expect(pdfAddressOf(text)).toBe(text.trim());
  });

  it.each([
    'intent://report-cards/9102#Intent;scheme=file;end',
    'file:///sdcard/report.pdf',
    'javascript:alert(1)',
    'content://media/external/file/1',
    'ftp://school.example/a.pdf',
    '/storage/report-cards/1.pdf',
    'storage/1.pdf',
    '//school.example/a.pdf',
    'https://',
    'https:///a.pdf',
    'https://school example/a.pdf',
    'https://school.example/a b.pdf',
    'https://school.example/\na.pdf',
    '',
    '   ',
    null,
  ])('refuses %p', (text) => {
    expect(pdfAddressOf(text)).toBeNull();
  });
});
