/*
 * Checks the texts and icon names worked out for the printable report card, using tables of inputs
 * with literal expected results. The functions under test depend only on their arguments, so the
 * rows need no setup and may run in any order.
 */
import type { ReportCardSubject } from '@/core/navigation/routes';

import { _academicYearLabel, subjectIconOf, summaryTextsOf } from './report_card_values';

/**
 * The subject's own grade is fixed at "A", so a row expecting "C" also shows that the overall
 * grade is not taken from the subjects.
 */
const subject = (marks: number, maxMarks: number, name = 'Science'): ReportCardSubject => ({ subject: name, marks, maxMarks, grade: 'A' });

describe('summaryTextsOf', () => {
  // The samples add up to 546 of 600, hence 91.0% and A+. In the 89.96 row the text rounds to
  // 90.0%, yet 89.96 is below 90 and stays an A; grading the rounded text would give A+.
  it.each<[string, Parameters<typeof summaryTextsOf>[0], [string, string, string]]>([
    ['a demo card without subjects shows the samples', { subjects: [], isDemo: true, overallPercentage: null, overallGrade: null }, ['546/600', '91.0%', 'A+']],
    [
      'a published card without marks invents none',
      { subjects: [], isDemo: false, overallPercentage: null, overallGrade: null },
      ['0/0', '—', '—'],
    ],
    [
      'a published card without marks shows what it was given',
      { subjects: [], isDemo: false, overallPercentage: 68, overallGrade: 'B' },
      ['0/0', '68.0%', 'B'],
    ],
    [
      'the grade comes from the unrounded percentage',
      { subjects: [subject(90, 100)], isDemo: false, overallPercentage: 89.96, overallGrade: null },
      ['90/100', '90.0%', 'A'],
    ],
    ['an empty grade is derived', { subjects: [subject(72, 100)], isDemo: false, overallPercentage: null, overallGrade: '' }, ['72/100', '72.0%', 'B+']],
    ['a given grade stands whatever the percentage', { subjects: [subject(99, 100)], isDemo: false, overallPercentage: 99, overallGrade: 'B' }, ['99/100', '99.0%', 'B']],
    ['most marks 0 gives 0.0% and C', { subjects: [subject(5, 0), subject(3, 0)], isDemo: false, overallPercentage: null, overallGrade: null }, ['8/0', '0.0%', 'C']],
    [
      'computed from the subjects, never D or F',
      { subjects: [subject(10, 100), subject(20, 100)], isDemo: false, overallPercentage: null, overallGrade: null },
      ['30/200', '15.0%', 'C'],
    ],
    ['a demo card with its own subjects uses them', { subjects: [subject(40, 50)], isDemo: true, overallPercentage: null, overallGrade: null }, ['40/50', '80.0%', 'A']],
  ])('%s', (_case, card, [totalMarks, percentage, grade]) => {
    expect(summaryTextsOf(card)).toEqual({ totalMarks, percentage, grade });
  });

  // Lower bounds are inclusive: 90 is an A+, while 89.99 falls to the next grade.
  it.each([
    [90, 'A+'],
    [89.99, 'A'],
    [80, 'A'],
    [70, 'B+'],
    [60, 'B'],
    [50, 'C+'],
    [49.99, 'C'],
  ])('percentage %p derives %p', (percentage, grade) => {
    // One subject is required here, since an empty list would return a dash instead of deriving a
    // grade. The given percentage overrides the 100% that 1 of 1 would yield.
    expect(summaryTextsOf({ subjects: [subject(1, 1)], isDemo: false, overallPercentage: percentage, overallGrade: null }).grade).toBe(grade);
  });
});

describe('_academicYearLabel', () => {
  // Prefix matching ignores case but returns the year's own wording; a blank year leaves no
  // trailing space.
  it.each([
    ['2024-25', 'Academic Year 2024-25'],
    ['  2024-25  ', 'Academic Year 2024-25'],
    ['Academic Session 2024-25', 'Academic Session 2024-25'],
    ['academic year 2025-2026', 'academic year 2025-2026'],
    ['', 'Academic Year'],
    ['   ', 'Academic Year'],
  ])('%p reads %p', (year, line) => {
    expect(_academicYearLabel(year, 'Academic Year')).toBe(line);
  });
});

describe('subjectIconOf', () => {
  // "constructor" is inherited by every plain object, so it guards the own-property check: a bare
  // lookup would return a function, not an icon name.
  it.each([
    ['Mathematics', 'calculate'],
    ['Science', 'science'],
    ['English', 'menu-book'],
    ['Hindi', 'translate'],
    ['Social Studies', 'public'],
    ['Computer Science', 'computer'],
    ['Maths', 'book'],
    ['mathematics', 'book'],
    ['constructor', 'book'],
  ])('%p has the %p icon', (name, icon) => {
    expect(subjectIconOf(name)).toBe(icon);
  });
});
