// The JSON shapes in which the back end sends its people: the signed-in user's record,
// a parent's children and a student's own details.
import type { Account, JsonObject, Student } from './model';
import type { SampleStore } from './store';

/**
 * Regroups the flat school fields: currency, timezone and academic year go under `settings`, and
 * the rest stay at the top level.
 */
export function schoolRecord(store: SampleStore): JsonObject {
  const school = store.school;
  return {
    id: school.id,
    name: school.name,
    code: school.code,
    address: school.address,
    phone: school.phone,
    email: school.email,
    settings: {
      currency: school.currency,
      timezone: school.timezone,
      academic_year: school.academicYear,
    },
  };
}

/**
 * The academic year comes from the school, so every student gets the same one. A failed class or
 * section lookup gives null rather than undefined, which keeps the key in the reply because
 * JSON.stringify drops undefined values.
 */
function admissionRecord(store: SampleStore, student: Student): JsonObject {
  return {
    id: student.admissionId,
    admission_id: student.admissionId,
    admission_number: student.admissionNumber,
    academic_year: store.school.academicYear,
    class_admitted_to: store.classOf(student)?.name ?? null,
    section_name: store.sectionOf(student)?.name ?? null,
  };
}

/** A student as the back end describes one to the family. */
export function studentRecord(store: SampleStore, student: Student): JsonObject {
  // Each lookup is done once and then feeds both the nested object and the flat `_name` field
  // below, so the two forms agree. Either may find nothing, and then both forms are null.
  const schoolClass = store.classOf(student);
  const section = store.sectionOf(student);
  return {
    id: student.id,
    first_name: student.firstName,
    last_name: student.lastName,
    name: `${student.firstName} ${student.lastName}`,
    gender: student.gender,
    date_of_birth: student.dateOfBirth,
    roll_number: student.rollNumber,
    admission_id: student.admissionId,
    class: schoolClass ? { id: schoolClass.id, name: schoolClass.name } : null,
    section: section ? { id: section.id, name: section.name } : null,
    class_name: schoolClass?.name ?? null,
    section_name: section?.name ?? null,
    admission: admissionRecord(store, student),
  };
}

/** The signed-in user's record, as sent with the sign-in and by "/user". */
export function userRecord(store: SampleStore, account: Account): JsonObject {
  // The account's fields are copied one by one rather than spread, which keeps `passwordHash`,
  // `studentIds` and `description` out of the reply.
  const base: JsonObject = {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    user_type: account.userType,
    school: schoolRecord(store),
  };
  const students = store.studentsOf(account);
  if (account.userType === 'parent') {
    // A parent without students still gets `children`, as an empty array.
    return { ...base, children: students.map((student) => studentRecord(store, student)) };
  }
  const own = students[0];
  // Without a linked student the keys `student`, `profile_data` and `admission` are left out, not
  // sent as null.
  if (!own) return base;
  return {
    ...base,
    student: studentRecord(store, own),
    profile_data: {
      student_name: `${own.firstName} ${own.lastName}`,
      admission_id: own.admissionId,
      roll_number: own.rollNumber,
      class_name: store.classOf(own)?.name ?? null,
      section_name: store.sectionOf(own)?.name ?? null,
    },
    admission: admissionRecord(store, own),
  };
}
