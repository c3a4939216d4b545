// The in-memory records of the sample school. Replies are built from these by the routes.

export interface School {
  id: number;
  name: string;
  code: string;
  address: string;
  phone: string;
  email: string;
  currency: string;
  timezone: string;
  academicYear: string;
}

export interface SchoolClass {
  id: number;
  name: string;
}

export interface Section {
  id: number;
  classId: number;
  name: string;
}

export interface Student {
  id: number;
  firstName: string;
  lastName: string;
  gender: 'male' | 'female';
  /** "yyyy-MM-dd" */
  dateOfBirth: string;
  classId: number;
  sectionId: number;
  admissionId: number;
  admissionNumber: string;
  rollNumber: string;
  daycare: boolean;
}

export type UserType = 'parent' | 'student';

export interface Account {
  id: number;
  email: string;
  name: string;
  phone: string;
  userType: UserType;
  passwordHash: string;
  /** The children of a parent, or the one student of a student account. */
  studentIds: number[];
  /** What the account is, for the table printed at start-up. */
  description: string;
}

export interface DeviceRegistration {
  token: string;
  platform: string;
  admissionId: number | null;
  deviceId: string | null;
  deviceName: string | null;
  registeredAt: string;
}

/** One registration request as it arrived, kept in order for the browser tests. */
export interface RegistrationLogEntry {
  accountEmail: string;
  token: string;
  platform: string;
  admissionId: number | null;
  headers: Record<string, string>;
  receivedAt: string;
}

export type JsonObject = Record<string, unknown>;
