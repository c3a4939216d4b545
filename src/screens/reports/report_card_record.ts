// The report-card list's reading of one published card: its colours, dates, percentages, subject
// rows and the parameters of the printable card it opens.
import type { ReportCardParams, ReportCardSubject } from '@/core/navigation/routes';
import { colors } from '@/core/theme/colors';
import type { AuthService, UserMap } from '@/services/auth_service';
import { dayMonthNameYearOf } from '@/utils/dates';
import { asList, asMap, isBlank, numberOf, scalarTextOf, type JsonMap } from '@/utils/json';

export type ReportCardRecord = JsonMap;

/** Shown where a printable card has no value of its own. */
export const EM_DASH = '—';

const gradeColors: Readonly<Record<string, string>> = {
  'A+': colors.success,
  A: colors.success,
  'B+': colors.info,
  B: colors.info,
  'C+': colors.warning,
  C: colors.warning,
  D: '#FF5722',
  F: '#F44336',
};

/** The colour of a grade, exact and case-sensitive ("a+" is grey); grey for none or any other text. */
export function _getGradeColor(grade: string | null | undefined): string {
  if (grade === null || grade === undefined) return colors.textSecondary;
  return Object.prototype.hasOwnProperty.call(gradeColors, grade) ? gradeColors[grade] : colors.textSecondary;
}

/** "14 March 2025" from a date or date-time text (zoned texts in UTC); a text that does not read is shown unchanged. */
export function _formatDate(text: string | null | undefined, notAvailable: string): string {
  if (text === null || text === undefined) return notAvailable;
  return dayMonthNameYearOf(text) ?? text;
}

/** A percentage with one decimal and "%", or "0%" when there is none. */
export function percentText(value: unknown): string {
  const number = numberOf(value);
  return number === null ? '0%' : `${number.toFixed(1)}%`;
}

/** A value shown as text: a text as it is, a number as its digits; anything else is absent. */
export function textValueOf(record: JsonMap | null, key: string): string | null {
  return record ? scalarTextOf(record[key]) : null;
}

/** A whole number cut toward zero from a number or numeric text, else null. */
function wholeNumberOf(value: unknown): number | null {
  const number = numberOf(value);
  return number === null ? null : Math.trunc(number);
}

/** The card's subjects for the printable card; an item that is not an object counts as an empty one. */
export function _parseSubjects(record: ReportCardRecord): ReportCardSubject[] {
  const items = asList(record.subject_marks) ?? [];
  return items.map((item) => {
    const subject = asMap(item) ?? {};
    return {
      subject: textValueOf(subject, 'subject_name') ?? 'Subject',
      marks: wholeNumberOf(subject.marks_obtained) ?? 0,
      maxMarks: wholeNumberOf(subject.total_marks) ?? 100,
      grade: textValueOf(subject, 'grade') ?? '-',
    };
  });
}

/** A text that is present and not blank once trimmed (kept as it was), else null. */
function nonBlank(text: string | null): string | null {
  return isBlank(text) ? null : text;
}

/** The class line: `class_label`, else class and section joined by "-"; null when that is empty. */
function classLabelOf(record: ReportCardRecord): string | null {
  const label = textValueOf(record, 'class_label');
  if (label !== null) return nonBlank(label.trim());
  const className = textValueOf(record, 'class_name') ?? '';
  const section = textValueOf(record, 'section_name') ?? '';
  const joined = (section !== '' ? `${className}-${section}` : className).trim();
  return joined === '' ? null : joined;
}

/** Who is signed in and which child is selected: the fallbacks of the printable card. */
export interface SignedInContext {
  user: UserMap | null;
  selectedStudentId: number | null;
}

/** The printable card's eleven parameters for one card of the list. */
export function reportCardParamsOf(
  record: ReportCardRecord,
  context: SignedInContext,
  auth: Pick<AuthService, 'getStudentName' | 'getSchoolName' | 'getStudentClass'>,
  notAvailable: string,
): ReportCardParams {
  const { user, selectedStudentId } = context;
  const examDate = textValueOf(record, 'exam_date');
  return {
    examTitle: textValueOf(record, 'exam_title') ?? 'Report Card',
    examDate: examDate === null ? EM_DASH : _formatDate(examDate, notAvailable),
    studentName: nonBlank(textValueOf(record, 'student_name')) ?? auth.getStudentName(user, selectedStudentId) ?? 'Student',
    schoolName: nonBlank(textValueOf(record, 'school_name')) ?? auth.getSchoolName(user) ?? 'School',
    classLabel: classLabelOf(record) ?? auth.getStudentClass(user) ?? 'Class',
    rollNumber: nonBlank(textValueOf(record, 'roll_no')) ?? nonBlank(textValueOf(record, 'admission_no')) ?? EM_DASH,
    subjects: _parseSubjects(record),
    isDemo: record.is_demo === true,
    // A card without a year says so, rather than printing a year that is not its own.
    academicYear: textValueOf(record, 'academic_year') ?? '',
    overallPercentage: numberOf(record.overall_percentage),
    overallGrade: textValueOf(record, 'overall_grade'),
  };
}

// scheme "://" [user-info "@"] host [":" port] [path, query or fragment]; no blanks or control characters.
const WEB_ADDRESS = /^https?:\/\/(?:[^\s/?#@]*@)?([^\s/?#@:]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;

/**
 * The published PDF's address when it is an absolute http or https address with a host; null
 * for anything else (other schemes such as intent:, file: or javascript:, relative or blank
 * texts), which the app never hands to the system.
 */
export function pdfAddressOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}
