// The report cards the school has published for each student. Each child's cards show one of
// the situations the app tells apart: dates with and without a zone, a card whose PDF address
// is not a web address, a demo card, cards without grade, percentage or marks.
import type { JsonObject } from './model';

/** The stored PDF of Layla's first-term card, under /storage/. */
export const LAYLA_TERM_PDF = 'report-cards/layla-term-1.pdf';
export const DEMO_PDF = 'report-cards/demo-report-card.pdf';

interface Mark {
  subject: string;
  obtained: number;
  total: number;
  grade: string;
}

function marks(list: readonly Mark[]): JsonObject[] {
  return list.map((m, index) => ({
    id: index + 1,
    subject_name: m.subject,
    marks_obtained: m.obtained,
    total_marks: m.total,
    grade: m.grade,
    percentage: Math.round((m.obtained / m.total) * 10000) / 100,
  }));
}

/** The cards of one student, in the order the school publishes them; `origin` is where the server was reached. */
export function reportCardsOf(studentId: number, origin: string): JsonObject[] {
  const stored = (path: string) => `${origin}/storage/${path}`;
  switch (studentId) {
    case 101:
      return [
        {
          id: 9101,
          exam_title: 'First Term Examination',
          exam_type: 'Term Exam',
          exam_date: '2025-12-14',
          class_name: 'Grade 5',
          section_name: 'A',
          student_name: 'Layla Haddad',
          school_name: 'Vyrna International School',
          roll_no: '07',
          admission_no: 'VIS-2020-0101',
          academic_year: '2025-2026',
          overall_grade: 'A',
          overall_percentage: 85,
          is_demo: false,
          pdf_url: stored(LAYLA_TERM_PDF),
          subject_marks: marks([
            { subject: 'Mathematics', obtained: 96, total: 100, grade: 'A+' },
            { subject: 'Science', obtained: 88, total: 100, grade: 'A' },
            { subject: 'English', obtained: 84, total: 100, grade: 'B+' },
            { subject: 'Arabic', obtained: 78, total: 100, grade: 'B' },
            { subject: 'Art', obtained: 64, total: 100, grade: 'C' },
            { subject: 'ICT', obtained: 100, total: 100, grade: 'a+' },
          ]),
        },
        {
          id: 9102,
          exam_title: 'Mid-Term Assessment',
          exam_type: 'Mid-Term',
          // 22:30 UTC on the 14th, written in the school's zone where it is already the 15th.
          exam_date: '2025-10-15T01:30:00+03:00',
          class_name: 'Grade 5',
          section_name: 'A',
          student_name: 'Layla Haddad',
          school_name: 'Vyrna International School',
          roll_no: '07',
          academic_year: '2025-2026',
          overall_grade: 'B+',
          overall_percentage: 74.25,
          is_demo: false,
          pdf_url: 'intent://report-cards/9102#Intent;scheme=file;end',
          subject_marks: marks([
            { subject: 'Mathematics', obtained: 41, total: 50, grade: 'A' },
            { subject: 'Science', obtained: 35, total: 50, grade: 'B+' },
            { subject: 'English', obtained: 34, total: 50, grade: 'B' },
            { subject: 'Arabic', obtained: 38.5, total: 50, grade: 'B+' },
          ]),
        },
        {
          id: 9103,
          exam_title: 'Report Card Preview',
          exam_type: 'Demo',
          exam_date: '2025-09-01',
          class_name: 'Grade 5',
          section_name: 'A',
          is_demo: true,
          message: 'This is how your report card will look once results are published.',
          pdf_url: stored(DEMO_PDF),
        },
      ];
    case 102:
      return [
        {
          id: 9201,
          exam_title: 'Progress Report',
          exam_type: 'Progress',
          exam_date: '05/01/2025',
          class_name: 'Grade 2',
          section_name: 'B',
          class_label: 'Grade 2 - Blue Group',
          student_name: 'Yusuf Haddad',
          school_name: 'Vyrna International School',
          roll_no: '14',
          academic_year: 'Academic Session 2025-26',
          is_demo: false,
          subject_marks: marks([
            { subject: 'Reading', obtained: 52, total: 100, grade: 'D' },
            { subject: 'Numbers', obtained: 38, total: 100, grade: 'F' },
            { subject: 'English', obtained: 71, total: 100, grade: 'B' },
          ]),
        },
        {
          id: 9202,
          exam_title: 'Second Term Examination',
          exam_type: 'Term Exam',
          exam_date: '2026-03-19',
          class_name: 'Grade 2',
          section_name: 'B',
          student_name: 'Yusuf Haddad',
          school_name: 'Vyrna International School',
          roll_no: '14',
          academic_year: '2025-2026',
          overall_grade: 'B',
          overall_percentage: 68,
          is_demo: false,
        },
      ];
    case 104:
      return [
        {
          id: 9401,
          exam_title: 'Board Preparation Test',
          exam_type: 'Pre-Board',
          exam_date: '2025-11-20',
          class_name: 'Grade 10',
          section_name: 'C',
          // A blank name, no roll number and no year: the app falls back to what it knows.
          student_name: '   ',
          admission_no: 'VIS-2015-0104',
          overall_grade: 'A',
          overall_percentage: 82.4,
          is_demo: false,
          subject_marks: marks([
            { subject: 'Mathematics', obtained: 86, total: 100, grade: 'A' },
            { subject: 'Physics', obtained: 79, total: 100, grade: 'B+' },
            { subject: 'Chemistry', obtained: 83, total: 100, grade: 'A' },
            { subject: 'Computer Science', obtained: 91, total: 100, grade: 'A+' },
          ]),
        },
      ];
    default:
      return [];
  }
}

/** The text on each page of a stored report-card PDF, or null when there is no such document. */
export function reportCardPdfPages(path: string): string[] | null {
  if (path === LAYLA_TERM_PDF) return ['Layla Haddad - First Term Examination - Grade 5 A'];
  if (path === DEMO_PDF) return ['Demo report card'];
  return null;
}
