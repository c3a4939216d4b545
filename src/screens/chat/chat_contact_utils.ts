// The rules over a person the user may message: teacher or student, the line under the name,
// the name and user id that stand for the person, and the teachers-first order of every contact
// list. A contact is one item of the back end's contact list, kept as the JSON reader gave it.
import { asMap, intOf, textOf, type JsonMap } from '@/utils/json';

/** One person the user may message, as the back end sent it. */
export type ChatContact = JsonMap;

const TEACHER = 'teacher';
const STUDENT = 'student';
const CLASS_TEACHER_PREFIX = 'class teacher';

/** The value's text form when it is present and not empty, else null. */
function nonEmptyText(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

/** Whether the contact's group, or else its user type, reads exactly `kind`. */
function isOfKind(contact: unknown, kind: string): boolean {
  const map = asMap(contact);
  if (!map) return false;
  return textOf(map.contact_group) === kind || textOf(map.user_type) === kind;
}

/** Ordering of two texts by their UTF-16 code units, whatever the device's locale. */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/**
 * Static rules over contacts. Every operation takes a value as the JSON reader produced it; a
 * value that is not an object counts as a contact without keys. Texts compare exactly.
 */
export class ChatContactUtils {
  static isTeacher(contact: unknown): boolean {
    return isOfKind(contact, TEACHER);
  }

  static isStudent(contact: unknown): boolean {
    return isOfKind(contact, STUDENT);
  }

  /** A teacher's role label, else designation, else "Teacher"; null for anyone else. */
  static teacherSubtitle(contact: unknown): string | null {
    if (!ChatContactUtils.isTeacher(contact)) return null;
    const map = asMap(contact) as JsonMap;
    return nonEmptyText(map.role_label) ?? nonEmptyText(map.designation) ?? 'Teacher';
  }

  static studentSubtitle(contact: unknown): string | null {
    return ChatContactUtils.isStudent(contact) ? 'Classmate' : null;
  }

  /** The teacher's subtitle, else the student's; null for a contact that is neither. */
  static contactSubtitle(contact: unknown): string | null {
    return ChatContactUtils.teacherSubtitle(contact) ?? ChatContactUtils.studentSubtitle(contact);
  }

  static isClassTeacherRole(contact: unknown): boolean {
    const subtitle = ChatContactUtils.teacherSubtitle(contact);
    return subtitle !== null && subtitle.toLowerCase().startsWith(CLASS_TEACHER_PREFIX);
  }

  static contactName(contact: unknown): string {
    return textOf(asMap(contact)?.name) ?? 'Unknown';
  }

  /**
   * The person's user id: `user_id`, or `id` when `user_id` is absent or null, as a whole number
   * (numeric text is parsed); 0 when neither gives one.
   */
  static contactUserId(contact: unknown): number {
    const map = asMap(contact);
    if (!map) return 0;
    const raw = map.user_id === undefined || map.user_id === null ? map.id : map.user_id;
    return intOf(raw) ?? 0;
  }

  /** Class teachers first, then the other teachers, then everyone else; each group by lower-cased name. */
  static sortTeachersFirst(a: unknown, b: unknown): number {
    const aTeacher = ChatContactUtils.isTeacher(a);
    const bTeacher = ChatContactUtils.isTeacher(b);
    if (aTeacher !== bTeacher) return aTeacher ? -1 : 1;
    if (aTeacher) {
      const aClass = ChatContactUtils.isClassTeacherRole(a);
      const bClass = ChatContactUtils.isClassTeacherRole(b);
      if (aClass !== bClass) return aClass ? -1 : 1;
    }
    return compareCodeUnits(
      ChatContactUtils.contactName(a).toLowerCase(),
      ChatContactUtils.contactName(b).toLowerCase(),
    );
  }

  /** A sorted copy of the contacts, teachers first; the given list stays as it is. */
  static sortedContacts(contacts: readonly ChatContact[]): ChatContact[] {
    return [...contacts].sort(ChatContactUtils.sortTeachersFirst);
  }
}
