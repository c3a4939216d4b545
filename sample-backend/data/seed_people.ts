// The sample school, its classes, its students and the demo accounts.
import { academicYearOf, localMonthDay } from './dates';
import type { Account, School, SchoolClass, Section, Student } from './model';

/**
 * Takes the moment as a parameter because the academic year follows from it. The rest of the
 * record is fixed, and so are the classes and sections below, which can therefore be plain
 * constants.
 */
export function seedSchool(now: Date): School {
  return {
    id: 1,
    name: 'Vyrna International School',
    code: 'VIS',
    address: 'Road 2404, Block 324, Juffair, Manama, Kingdom of Bahrain',
    phone: '+973 1772 0400',
    email: 'office@vyrna.school',
    currency: 'BHD',
    timezone: 'Asia/Bahrain',
    academicYear: academicYearOf(now),
  };
}

/**
 * These ids are referred to by classId in the sections and students below, and they key the
 * library videos of classes 2, 5 and 8. A changed id has to change in those places too.
 */
export const seedClasses: readonly SchoolClass[] = [
  { id: 2, name: 'Grade 2' },
  { id: 5, name: 'Grade 5' },
  { id: 8, name: 'Grade 8' },
  { id: 10, name: 'Grade 10' },
];

/**
 * The name is the bare letter, so a full label needs the class as well: section 51 has classId 5
 * and name A, which gives Grade 5 A.
 */
export const seedSections: readonly Section[] = [
  { id: 21, classId: 2, name: 'B' },
  { id: 51, classId: 5, name: 'A' },
  { id: 81, classId: 8, name: 'A' },
  { id: 103, classId: 10, name: 'C' },
];

/** Born on this day of the year, a multiple of four years ago (so 29 February stays valid). */
function birthdayToday(now: Date, years: number): string {
  // Only the year is shifted. On 29 February 2024, 12 years gives 2012-02-29 and 8 years gives
  // 2016-02-29, while 10 years would give a day that 2014 did not have.
  return `${now.getFullYear() - years}-${localMonthDay(now)}`;
}

/**
 * Builds new objects on each call, so a reseeded store shares no student record with the one
 * before it. The ids 101 to 104 are also keys of the timetables and exams, and the accounts below
 * point at them. Each classId has to be the class of the student's section, as in 5 with 51.
 */
export function seedStudents(now: Date): Student[] {
  return [
    {
      id: 101,
      firstName: 'Layla',
      lastName: 'Haddad',
      gender: 'female',
      dateOfBirth: '2015-04-12',
      classId: 5,
      sectionId: 51,
      admissionId: 5101,
      admissionNumber: 'VIS-2020-0101',
      rollNumber: '07',
      daycare: false,
    },
    {
      id: 102,
      firstName: 'Yusuf',
      lastName: 'Haddad',
      gender: 'male',
      dateOfBirth: '2018-11-03',
      classId: 2,
      sectionId: 21,
      admissionId: 5102,
      admissionNumber: 'VIS-2023-0102',
      rollNumber: '14',
      daycare: true,
    },
    {
      id: 103,
      firstName: 'Noor',
      lastName: 'Saleh',
      gender: 'female',
      dateOfBirth: '2012-06-21',
      classId: 8,
      sectionId: 81,
      admissionId: 5103,
      admissionNumber: 'VIS-2017-0103',
      rollNumber: '03',
      daycare: false,
    },
    {
      id: 104,
      firstName: 'Adam',
      lastName: 'Karim',
      gender: 'male',
      dateOfBirth: '2010-01-30',
      classId: 10,
      sectionId: 103,
      admissionId: 5104,
      admissionNumber: 'VIS-2015-0104',
      rollNumber: '21',
      daycare: false,
    },
    // Classmates without an account of their own; two of them have their birthday today.
    {
      id: 105,
      firstName: 'Sara',
      lastName: 'Ali',
      gender: 'female',
      dateOfBirth: birthdayToday(now, 12),
      classId: 8,
      sectionId: 81,
      admissionId: 5105,
      admissionNumber: 'VIS-2018-0105',
      rollNumber: '01',
      daycare: false,
    },
    {
      id: 106,
      firstName: 'Hamad',
      lastName: 'Yousif',
      gender: 'male',
      dateOfBirth: birthdayToday(now, 8),
      classId: 2,
      sectionId: 21,
      admissionId: 5106,
      admissionNumber: 'VIS-2023-0106',
      rollNumber: '09',
      daycare: true,
    },
    {
      id: 107,
      firstName: 'Fatima',
      lastName: 'Rashid',
      gender: 'female',
      dateOfBirth: '2015-09-09',
      classId: 5,
      sectionId: 51,
      admissionId: 5107,
      admissionNumber: 'VIS-2020-0107',
      rollNumber: '11',
      daycare: false,
    },
  ];
}

/**
 * The seeds carry no password. SampleStore.seed adds the hash to each one and so completes the
 * Account.
 */
export type AccountSeed = Omit<Account, 'passwordHash'>;

/**
 * Emails must be written in lower case here, because accountByEmail lowers only the text it is
 * given and then compares exactly. The order of studentIds is the order in which studentsOf
 * returns the children.
 */
export const seedAccounts: readonly AccountSeed[] = [
  {
    id: 1,
    email: 'parent.two@vyrna.school',
    name: 'Omar Haddad',
    phone: '+973 3900 1122',
    userType: 'parent',
    studentIds: [101, 102],
    description: 'Parent of two: Layla Haddad (Grade 5 A) and Yusuf Haddad (Grade 2 B)',
  },
  {
    id: 2,
    email: 'parent.one@vyrna.school',
    name: 'Mariam Saleh',
    phone: '+973 3655 7788',
    userType: 'parent',
    studentIds: [103],
    description: 'Parent of one: Noor Saleh (Grade 8 A)',
  },
  {
    id: 3,
    email: 'student@vyrna.school',
    name: 'Adam Karim',
    phone: '+973 3311 4455',
    userType: 'student',
    studentIds: [104],
    description: 'Student: Adam Karim (Grade 10 C)',
  },
];
