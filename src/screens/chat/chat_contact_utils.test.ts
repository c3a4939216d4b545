/*
 * Checks the contact rules by feeding them raw values, well-formed or not, and comparing the
 * answers as a whole. The table runs each contact through all the single-contact rules at once, so
 * a change to one rule that shifts another shows up in the same row. The later tests cover the
 * ordering, first as a comparator and then through the copying sort.
 */
import { ChatContactUtils } from './chat_contact_utils';

/**
 * What the rules say about one contact, gathered so that a table row can state it in one object.
 */
type Answer = {
  teacher: boolean;
  student: boolean;
  subtitle: string | null;
  classTeacher: boolean;
  name: string;
  userId: number;
};

/**
 * Takes unknown rather than a contact type, because the rules must also answer for lists, texts
 * and null without throwing.
 */
function answersFor(contact: unknown): Answer {
  return {
    teacher: ChatContactUtils.isTeacher(contact),
    student: ChatContactUtils.isStudent(contact),
    subtitle: ChatContactUtils.contactSubtitle(contact),
    classTeacher: ChatContactUtils.isClassTeacherRole(contact),
    name: ChatContactUtils.contactName(contact),
    userId: ChatContactUtils.contactUserId(contact),
  };
}

/**
 * The answers for someone who is neither teacher nor student. Name and user id are left out, so
 * each row that spreads this has to state them.
 */
const none = { teacher: false, student: false, subtitle: null, classTeacher: false };

describe('ChatContactUtils', () => {
  // The fallbacks differ by field. An empty role_label gives way to designation, whereas id
  // replaces user_id just when that is absent or null: null with id '9' gives 9, but 'abc' is
  // present, fails to parse and gives 0.
  it.each<[string, unknown, Answer]>([
    [
      'a class teacher by group, with numeric-text user id',
      { contact_group: 'teacher', role_label: 'CLASS TEACHER 5A', name: 'Ravi Kumar', user_id: '42' },
      { teacher: true, student: false, subtitle: 'CLASS TEACHER 5A', classTeacher: true, name: 'Ravi Kumar', userId: 42 },
    ],
    [
      'a capital-T group alone is no teacher',
      { contact_group: 'Teacher', name: 'Omar', user_id: 7 },
      { ...none, name: 'Omar', userId: 7 },
    ],
    [
      'a capital-T group with user_type "teacher" is one',
      { contact_group: 'Teacher', user_type: 'teacher', name: 'Omar', id: 7 },
      { teacher: true, student: false, subtitle: 'Teacher', classTeacher: false, name: 'Omar', userId: 7 },
    ],
    [
      'student by group and teacher by type: both, with the teacher subtitle',
      { contact_group: 'student', user_type: 'teacher', designation: 'Coach', name: 'Lina', user_id: 3 },
      { teacher: true, student: true, subtitle: 'Coach', classTeacher: false, name: 'Lina', userId: 3 },
    ],
    [
      'an empty role label gives way to the designation',
      { contact_group: 'teacher', role_label: '', designation: 'Head of Science', name: 'Huda' },
      { teacher: true, student: false, subtitle: 'Head of Science', classTeacher: false, name: 'Huda', userId: 0 },
    ],
    [
      '"class teacher" after another word is no class-teacher role',
      { contact_group: 'teacher', role_label: 'Assistant Class Teacher', name: 'Sami', user_id: null, id: '9' },
      { teacher: true, student: false, subtitle: 'Assistant Class Teacher', classTeacher: false, name: 'Sami', userId: 9 },
    ],
    [
      'a classmate, named by a number, with letters as user id',
      { user_type: 'student', name: 12, user_id: 'abc' },
      { teacher: false, student: true, subtitle: 'Classmate', classTeacher: false, name: '12', userId: 0 },
    ],
    ['the text "4.0" is no whole number', { contact_group: 'admin', name: 'Office', user_id: '4.0' }, { ...none, name: 'Office', userId: 0 }],
    ['a contact without keys', {}, { ...none, name: 'Unknown', userId: 0 }],
    ['a list is not a contact', [{ name: 'x', user_id: 1 }], { ...none, name: 'Unknown', userId: 0 }],
    ['a text is not a contact', 'teacher', { ...none, name: 'Unknown', userId: 0 }],
    ['null is not a contact', null, { ...none, name: 'Unknown', userId: 0 }],
  ])('%s', (_case, contact, expected) => {
    expect(answersFor(contact)).toEqual(expected);
    // A teacher's subtitle wins over a student's, so for any teacher the combined subtitle must
    // equal this one.
    expect(ChatContactUtils.teacherSubtitle(contact)).toBe(expected.teacher ? expected.subtitle : null);
    // Asked separately because the combined subtitle hides it for a contact of both kinds: Lina
    // shows "Coach" there, yet still gives "Classmate" here.
    expect(ChatContactUtils.studentSubtitle(contact)).toBe(expected.student ? 'Classmate' : null);
  });

  // The received order mixes the groups and the letter cases, so neither group order nor name
  // order can come out right by chance.
  it('orders class teachers, then teachers, then everyone else, each by lower-cased name', () => {
    const contacts = [
      { name: 'Zeta', contact_group: 'teacher' },
      { name: 'alpha', contact_group: 'student' },
      { name: 'Beta', contact_group: 'teacher', role_label: 'Class Teacher 5A' },
      { name: 'Gamma' },
      { name: 'aaron', contact_group: 'teacher', role_label: 'class teacher 2B' },
      'not a contact',
    ];
    // The comparator is passed without its class, so it must not depend on "this". Names are read
    // through contactName because the list holds a bare text, which becomes "Unknown".
    const sorted = [...contacts].sort(ChatContactUtils.sortTeachersFirst).map((c) => ChatContactUtils.contactName(c));
    // Lower-casing puts 'aaron' before 'Beta' and 'alpha' before 'Gamma'; by raw code units,
    // capitals would come first. 'Zeta' precedes 'alpha' because teachers outrank the rest.
    expect(sorted).toEqual(['aaron', 'Beta', 'Zeta', 'alpha', 'Gamma', 'Unknown']);
  });

  it('compares names by code unit, where the locale would order them otherwise', () => {
    // "é" (U+00E9) sorts after "z" by code unit; a locale-aware comparison puts it next to "e".
    const a = { name: 'Zoe' };
    const b = { name: 'Émile' };
    // Confirms that the locale order really is the opposite here; otherwise the next two checks
    // would not tell the two kinds of comparison apart.
    expect('émile'.localeCompare('zoe')).toBeLessThan(0);
    // Lower-cased, the names start with "z" (122) and "é" (233), so Zoe comes first.
    expect(ChatContactUtils.sortTeachersFirst(a, b)).toBeLessThan(0);
    expect(ChatContactUtils.sortTeachersFirst(b, a)).toBeGreaterThan(0);
    expect(ChatContactUtils.sortTeachersFirst({ name: 'SAME' }, { name: 'same' })).toBe(0);
  });

  // Array sort works in place, so without the copy the caller's own list would be reordered.
  it('sorts a copy and leaves the received list as it came', () => {
    const received = [{ name: 'b' }, { name: 'a', contact_group: 'teacher' }];
    const sorted = ChatContactUtils.sortedContacts(received);
    expect(sorted.map((c) => c.name)).toEqual(['a', 'b']);
    expect(received.map((c) => c.name)).toEqual(['b', 'a']);
  });
});
