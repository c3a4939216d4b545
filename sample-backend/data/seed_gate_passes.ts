// Gate passes of each student: visitors let through the school gate, from the request awaiting
// approval to the visit that has ended. Visits are counted from the moment the server starts
// (past ones at fixed clock times, those under way a little before the start), and the times
// are written in each of the forms schools' systems send (UTC, the Indian office's +05:30, the
// school's zone-less local time, with microseconds), so the demo shows every state and every
// way a time can arrive, missing and garbled ones included.
import { addDays, isoAtOffset, isoUtc, localDay, wholeMinute } from './dates';
import type { JsonObject, Student } from './model';

/** The school's own offset from UTC (Bahrain), in which its zone-less times are written. */
const SCHOOL_OFFSET_MINUTES = 180;
/** The gate office's offset (India Standard Time). */
const GATE_OFFICE_OFFSET_MINUTES = 330;

/** How a time is written. */
type TimeForm = 'utc' | 'utc-micro' | 'gate-office' | 'school-local';

/** A past visit at a fixed UTC clock on a day counted from the start day (negative: before it). */
interface ClockTime {
  day: number;
  utcHour: number;
  utcMinute: number;
  form: TimeForm;
}

/** A visit under way: so many minutes before the start. */
interface RecentTime {
  minutesBefore: number;
  form: TimeForm;
}

type SeedTime = ClockTime | RecentTime;

interface PassSeed {
  /** Shown as it is; a number, or left out. */
  number?: string | number;
  status?: string;
  visitor?: string;
  /** An object with a name, or (as some records have it) a bare text. */
  hostel?: { id: number; name: string } | string;
  purpose?: string;
  /** The day of the visit, counted like `SeedTime.day`. */
  visitDay: number;
  checkIn?: SeedTime | string;
  checkOut?: SeedTime | string;
}

const hostel = { id: 3, name: 'Al Noor Boarding House' };

const passesByStudent: Record<number, readonly PassSeed[]> = {
  101: [
    {
      number: 'GP-2026-0142',
      status: 'approved',
      visitor: 'Huda Haddad',
      purpose: 'Early pick-up for a dentist appointment',
      visitDay: 0,
    },
    {
      number: 'GP-2026-0139',
      status: 'checked_in',
      visitor: 'Karim Haddad',
      hostel,
      purpose: 'Bringing the science fair model',
      visitDay: 0,
      checkIn: { minutesBefore: 50, form: 'gate-office' },
    },
    {
      number: 42,
      status: 'pending',
      visitor: 'Salma Haddad',
      purpose: 'Class assembly visit',
      visitDay: 2,
    },
    {
      number: 'GP-2026-0131',
      status: 'checked_out',
      visitor: 'Omar Haddad',
      purpose: 'Parent volunteer: library day',
      visitDay: -1,
      checkIn: { day: -1, utcHour: 4, utcMinute: 35, form: 'school-local' },
      checkOut: { day: -1, utcHour: 6, utcMinute: 45, form: 'utc' },
    },
    {
      number: 'GP-2026-0127',
      status: 'checked_out',
      visitor: 'Mona Haddad',
      hostel,
      purpose: 'Evening visit',
      visitDay: -3,
      checkIn: { day: -3, utcHour: 18, utcMinute: 30, form: 'utc-micro' },
      checkOut: 'not recorded',
    },
    {
      number: 'GP-2026-0120',
      status: 'rejected',
      visitor: 'Unregistered driver',
      purpose: 'Pick-up without the parent’s authorisation',
      visitDay: -5,
    },
    // Entered by hand at the gate, with most fields left out.
    { hostel: 'Al Noor Boarding House', visitDay: -8 },
  ],
  102: [
    {
      number: 'GP-2026-0140',
      status: 'pending',
      visitor: 'Omar Haddad',
      purpose: 'Daily care pick-up by a relative',
      visitDay: 1,
    },
    {
      number: 'GP-2026-0118',
      status: 'checked_out',
      visitor: 'Huda Haddad',
      visitDay: -6,
      checkIn: { day: -6, utcHour: 9, utcMinute: 0, form: 'utc' },
      checkOut: { day: -6, utcHour: 9, utcMinute: 25, form: 'gate-office' },
    },
  ],
  // Noor has had no visitors: the empty history.
  103: [],
  104: [
    {
      number: 'GP-2026-0137',
      status: 'checked_in',
      visitor: 'Rania Karim',
      hostel: { id: 4, name: 'Seef Residence Hall' },
      purpose: 'Weekend home visit',
      visitDay: 0,
      checkIn: { minutesBefore: 95, form: 'utc' },
      checkOut: '',
    },
    {
      number: 'GP-2026-0109',
      status: 'checked_out',
      visitor: 'Rania Karim',
      hostel: { id: 4, name: 'Seef Residence Hall' },
      visitDay: -7,
      checkIn: { day: -7, utcHour: 12, utcMinute: 5, form: 'school-local' },
      checkOut: { day: -7, utcHour: 14, utcMinute: 40, form: 'utc-micro' },
    },
  ],
};

function instantOf(start: Date, time: SeedTime): Date {
  if ('minutesBefore' in time) return new Date(wholeMinute(start).getTime() - time.minutesBefore * 60_000);
  const day = addDays(start, time.day);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), time.utcHour, time.utcMinute));
}

function timeText(start: Date, time: SeedTime | string | undefined): string | null {
  if (time === undefined) return null;
  if (typeof time === 'string') return time;
  const instant = instantOf(start, time);
  switch (time.form) {
    case 'utc':
      return isoUtc(instant);
    case 'utc-micro':
      return isoUtc(instant).replace('Z', '.000000Z');
    case 'gate-office':
      return isoAtOffset(instant, GATE_OFFICE_OFFSET_MINUTES);
    case 'school-local':
      // "2026-03-09 07:35:00": the school's wall clock, without a zone.
      return isoAtOffset(instant, SCHOOL_OFFSET_MINUTES).slice(0, 19).replace('T', ' ');
  }
}

export function seedGatePasses(students: readonly Student[], now: Date): Map<number, JsonObject[]> {
  const result = new Map<number, JsonObject[]>();
  for (const student of students) {
    const seeds = passesByStudent[student.id];
    if (!seeds) continue;
    const records = seeds.map((seed, index): JsonObject => {
      const record: JsonObject = {
        id: student.id * 100 + index + 1,
        student_id: student.id,
        visit_date: localDay(addDays(now, seed.visitDay)),
        hostel: seed.hostel === undefined ? null : typeof seed.hostel === 'string' ? seed.hostel : { ...seed.hostel },
        purpose: seed.purpose ?? null,
        check_in_time: timeText(now, seed.checkIn),
        check_out_time: timeText(now, seed.checkOut),
      };
      if (seed.number !== undefined) record.gate_pass_number = seed.number;
      if (seed.status !== undefined) record.status = seed.status;
      if (seed.visitor !== undefined) record.visitor_name = seed.visitor;
      return record;
    });
    result.set(student.id, records);
  }
  return result;
}
