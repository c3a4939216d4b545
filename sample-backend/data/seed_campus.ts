// The campus records of each student: the school bus with its route and stops, the emergency
// contacts and the guardian details. The four demo children each show another shape the app
// must read: Layla's bus drives a loop near her pickup stop and her details come nested; Yusuf has
// no bus, contacts with gaps and flat details (with a few person objects beside them); Noor's bus has sent no position yet, its
// coordinates are numeric text, and her details mix flat and nested fields; Adam's records are empty.
import type { JsonObject } from './model';

/** How often the bus reports a new position, in milliseconds of server time. */
export const BUS_REPORT_INTERVAL_MS = 10_000;

const LAYLA = 101;
const YUSUF = 102;
const NOOR = 103;
const ADAM = 104;

/** Layla's pickup stop, on Juffair Avenue. */
export const LAYLA_PICKUP = { latitude: 26.2172, longitude: 50.6041 } as const;

// The loop Layla's bus drives: twelve reports on a ring around a point just north-east of her stop,
// so it comes within a few hundred metres of the stop and goes out to about two kilometres.
const LOOP_CENTRE = { latitude: LAYLA_PICKUP.latitude + 0.006, longitude: LAYLA_PICKUP.longitude + 0.004 };
const LOOP_RADIUS_DEGREES = 0.009;
const LOOP_POINTS = 12;

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** The position Layla's bus reports `elapsedMs` after the data was seeded: one point per 10 s. */
export function laylaBusPosition(elapsedMs: number): { latitude: number; longitude: number } {
  const step = Math.floor(Math.max(0, elapsedMs) / BUS_REPORT_INTERVAL_MS) % LOOP_POINTS;
  const angle = (2 * Math.PI * step) / LOOP_POINTS;
  return {
    latitude: round6(LOOP_CENTRE.latitude + LOOP_RADIUS_DEGREES * Math.sin(angle)),
    longitude: round6(LOOP_CENTRE.longitude + LOOP_RADIUS_DEGREES * Math.cos(angle)),
  };
}

export type BusReply =
  | { kind: 'ok'; data: JsonObject }
  /** The back end's answer for a child without a bus: 404 with its message. */
  | { kind: 'no-bus'; message: string };

export function busReplyOf(studentId: number, elapsedMs: number): BusReply {
  switch (studentId) {
    case LAYLA:
      return {
        kind: 'ok',
        data: {
          bus: {
            id: 12,
            bus_number: 12,
            driver_name: 'Khalid Mansoor',
            current_location: laylaBusPosition(elapsedMs),
          },
          route: { id: 3, route_name: 'Juffair Loop', start_time: '06:45:00' },
          pickup_stop: { id: 31, stop_name: 'Juffair Avenue', ...LAYLA_PICKUP },
          dropoff_stop: { id: 30, stop_name: 'Vyrna School, Gate 2', latitude: 26.2104, longitude: 50.6012 },
        },
      };
    case NOOR:
      return {
        kind: 'ok',
        data: {
          bus: { id: 7, bus_number: '7', driver_name: '', current_location: null },
          pickup_stop: { id: 52, stop_name: 'Seef Mall North', latitude: '26.2361', longitude: '50.5344' },
          dropoff_stop: { id: 30, stop_name: 'Vyrna School, Gate 2' },
        },
      };
    case ADAM:
      return { kind: 'ok', data: {} };
    default:
      return { kind: 'no-bus', message: 'No bus is assigned to this student.' };
  }
}

export type ContactsReply = { kind: 'ok'; data: JsonObject | null } | { kind: 'refused'; message: string };

const haddadParents = {
  father: { name: 'Omar Haddad', phone: '+973 3900 1122', relationship: 'Father' },
  mother: { name: 'Rania Haddad', phone: '+973 3911 7788', relationship: 'Mother' },
};

export function contactsReplyOf(studentId: number): ContactsReply {
  switch (studentId) {
    case LAYLA:
      return {
        kind: 'ok',
        data: {
          primary: { name: 'Huda Haddad', phone: '+973 3944 5566', relationship: 'Aunt' },
          ...haddadParents,
          guardian: { name: 'Yousef Haddad', phone: '+973 1772 0455', relationship: 'Grandfather' },
        },
      };
    case YUSUF:
      return {
        kind: 'ok',
        data: {
          primary: { name: '', phone: '+973 3944 5566', relationship: 'Aunt' },
          father: haddadParents.father,
          mother: { name: 'Rania Haddad', phone: null },
          guardian: { name: '', phone: '+973 1772 0455', relationship: 'Grandfather' },
        },
      };
    case NOOR:
      return { kind: 'ok', data: null };
    default:
      return { kind: 'refused', message: 'Emergency contacts are not on record for this student yet.' };
  }
}

export function guardianDetailsOf(studentId: number): JsonObject {
  switch (studentId) {
    case LAYLA:
      return {
        father: { name: 'Omar Haddad', phone: '+973 3900 1122', email: 'omar.haddad@example.com', occupation: 'Architect' },
        mother: { name: 'Rania Haddad', phone: '+973 3911 7788', email: 'rania.haddad@example.com', occupation: 'Pharmacist' },
        guardian: { name: 'Yousef Haddad', phone: '+973 1772 0455', relationship: 'Grandfather' },
        address: { line1: 'Villa 1187, Road 4012, Block 340', city: 'Juffair', state: 'Capital Governorate', pincode: '340' },
      };
    case YUSUF:
      return {
        // Beside the flat fields, person objects as another back end sends them: a father with
        // only a name, no mother and a guardian with an empty occupation. The flat fields come
        // later, so a reader that flattens the reply keeps them.
        father: { name: 'Omar Haddad' },
        mother: null,
        guardian: { name: 'Yousef Haddad', phone: '+973 1772 0455', email: 'yousef.haddad@example.com', occupation: '' },
        father_name: 'Omar Haddad',
        father_phone: '+973 3900 1122',
        father_email: 'omar.haddad@example.com',
        father_occupation: 'Architect',
        mother_name: 'Rania Haddad',
        mother_phone: '+973 3911 7788',
        mother_email: 'rania.haddad@example.com',
        mother_occupation: 'Pharmacist',
        guardian_name: 'Yousef Haddad',
        guardian_phone: '+973 1772 0455',
        guardian_relationship: 'Grandfather',
        address: 'Villa 1187, Road 4012, Block 340, Juffair',
        city: 'Juffair',
        state: 'Capital Governorate',
        pincode: '340',
      };
    case NOOR:
      return {
        // Sent flat and then nested: the nested name, written later, is the one shown.
        mother_name: 'Mariam',
        mother: { name: 'Mariam Saleh', phone: 97336557788, email: 'mariam.saleh@example.com', occupation: 'Teacher' },
        father: { name: 'Tariq Saleh', phone: '+973 3655 1100', email: null, occupation: 'Civil Engineer' },
        guardian: { name: 'N/A', phone: null, relationship: null },
        address: { line1: 'Flat 22, Building 2750, Road 2832', city: 'Seef', state: 'Capital Governorate', pincode: '428' },
      };
    default:
      return {};
  }
}
