// What the printable report card computes from its parameters: the subjects it lists, the
// totals, the percentage and grade, the academic-year line and each subject's icon.
import type { ReportCardParams, ReportCardSubject } from '@/core/navigation/routes';

import { EM_DASH } from './report_card_record';

/** The subjects a demo card shows when it carries none of its own; the same in every language. */
export const SAMPLE_SUBJECTS: readonly ReportCardSubject[] = [
  { subject: 'Mathematics', marks: 95, maxMarks: 100, grade: 'A+' },
  { subject: 'Science', marks: 88, maxMarks: 100, grade: 'A' },
  { subject: 'English', marks: 92, maxMarks: 100, grade: 'A+' },
  { subject: 'Hindi', marks: 85, maxMarks: 100, grade: 'A' },
  { subject: 'Social Studies', marks: 90, maxMarks: 100, grade: 'A+' },
  { subject: 'Computer Science', marks: 96, maxMarks: 100, grade: 'A+' },
];

type SummaryInput = Pick<ReportCardParams, 'subjects' | 'isDemo' | 'overallPercentage' | 'overallGrade'>;

/**
 * The subjects the sheet lists: the card's own, or the samples on a demo card without any. A
 * published card without marks lists none: samples there would print marks that are not the child's.
 */
export function _subjects({ subjects, isDemo }: Pick<ReportCardParams, 'subjects' | 'isDemo'>): readonly ReportCardSubject[] {
  return subjects.length === 0 && isDemo ? SAMPLE_SUBJECTS : subjects;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function _totalMarks(subjects: readonly ReportCardSubject[]): number {
  return subjects.reduce((sum, s) => sum + finite(s.marks), 0);
}

export function _maxTotalMarks(subjects: readonly ReportCardSubject[]): number {
  return subjects.reduce((sum, s) => sum + finite(s.maxMarks), 0);
}

/** The given overall percentage, else the marks over the most marks possible, times 100 (0 when that is not above 0). */
export function _percentage(overallPercentage: number | null, subjects: readonly ReportCardSubject[]): number {
  if (overallPercentage !== null && Number.isFinite(overallPercentage)) return overallPercentage;
  const max = _maxTotalMarks(subjects);
  return max > 0 ? (_totalMarks(subjects) / max) * 100 : 0;
}

/** The grade for an unrounded percentage; no "D" or "F" is ever derived. */
export function gradeForPercentage(percentage: number): string {
  if (percentage >= 90) return 'A+';
  if (percentage >= 80) return 'A';
  if (percentage >= 70) return 'B+';
  if (percentage >= 60) return 'B';
  if (percentage >= 50) return 'C+';
  return 'C';
}

/** The given grade when it is not empty, else the one derived from the unrounded percentage. */
export function _getOverallGrade(overallGrade: string | null, percentage: number): string {
  return overallGrade !== null && overallGrade !== '' ? overallGrade : gradeForPercentage(percentage);
}

/** The three values of the summary strip, as shown. */
export interface SummaryTexts {
  totalMarks: string;
  percentage: string;
  grade: string;
}

export function summaryTextsOf(card: SummaryInput): SummaryTexts {
  const subjects = _subjects(card);
  const totalMarks = `${Math.trunc(_totalMarks(subjects))}/${Math.trunc(_maxTotalMarks(subjects))}`;
  if (subjects.length === 0) {
    // No marks at all: only what the card itself says, never a figure made up from nothing.
    const given = card.overallPercentage;
    return {
      totalMarks,
      percentage: given !== null && Number.isFinite(given) ? `${given.toFixed(1)}%` : EM_DASH,
      grade: card.overallGrade !== null && card.overallGrade !== '' ? card.overallGrade : EM_DASH,
    };
  }
  const percentage = _percentage(card.overallPercentage, subjects);
  return { totalMarks, percentage: `${percentage.toFixed(1)}%`, grade: _getOverallGrade(card.overallGrade, percentage) };
}

/** The header's academic-year line ("Academic Year 2024-25"); a year already worded as one is shown alone. */
export function _academicYearLabel(academicYear: string, academicYearText: string): string {
  const year = academicYear.trim();
  if (year === '') return academicYearText;
  const lower = year.toLowerCase();
  if (lower.startsWith('academic year') || lower.startsWith('academic session')) return year;
  return `${academicYearText} ${year}`;
}

const subjectIcons = {
  Mathematics: 'calculate',
  Science: 'science',
  English: 'menu-book',
  Hindi: 'translate',
  'Social Studies': 'public',
  'Computer Science': 'computer',
} as const;

export type SubjectIcon = (typeof subjectIcons)[keyof typeof subjectIcons] | 'book';

/** The icon of a subject by its exact name; any other name gets the closed book. */
export function subjectIconOf(subject: string): SubjectIcon {
  return Object.prototype.hasOwnProperty.call(subjectIcons, subject) ? subjectIcons[subject as keyof typeof subjectIcons] : 'book';
}
