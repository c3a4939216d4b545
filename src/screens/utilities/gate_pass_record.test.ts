/*
 * Checks how raw gate-pass records become display text, colours and the active flag. Most cases
 * are rows of one table: a record goes through shownOf, and only the fields named in the row are
 * compared. Separate tests cover times without a zone, whose result depends on the device, and the
 * direction marks around times in Arabic. Expected texts are written out in English, so a change
 * in the English catalogue has to be made here too.
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { arSA, enUS } from '@/core/localization/locale';

import { formatIST, gatePassViewOf, isActivePass, type GatePassRecord } from './gate_pass_record';

const l10n = new AppLocalizations(enUS);

/**
 * Written out rather than imported, so an unintended colour change fails the tests. DARK and GREY
 * have to equal the theme's colors.text and colors.textSecondary, which the pending and
 * checked-out statuses use.
 */
const BLUE = '#2196F3';
const ORANGE = '#FF9800';
const DARK = '#1A1A1A';
const GREY = '#666666';

/**
 * One flat shape for the view and the active flag, so that a table row can state both together.
 */
interface Shown {
  title: string;
  visitor: string;
  hostel: string | null;
  purpose: string | null;
  status: string;
  colour: string;
  active: boolean;
  checkIn: string;
  checkOut: string;
}

/**
 * The active flag comes from the record itself, since GatePassView does not carry it.
 */
function shownOf(record: GatePassRecord): Shown {
  const view = gatePassViewOf(record, l10n);
  return {
    title: view.title,
    visitor: view.visitorLine,
    hostel: view.hostelLine,
    purpose: view.purposeLine,
    status: view.statusLabel,
    colour: view.statusColor,
    active: isActivePass(record),
    checkIn: view.checkInLine,
    checkOut: view.checkOutLine,
  };
}

/**
 * Has no status and no times on purpose: each row spreads it and adds its own. Keys written after
 * the spread win, as with the empty hostel name.
 */
const full = {
  gate_pass_number: 'GP-7',
  visitor_name: 'Huda Haddad',
  hostel: { id: 3, name: 'Al Noor Boarding House' },
  purpose: 'Weekend visit',
};

// Times are checked by adding 5:30 to UTC. 18:30Z on 7 March becomes 24:00, so 12:00 AM on 8
// March. 20:00 at -03:00 on 31 December is 23:00Z, so 4:30 AM on 1 January 2026. An empty
// check-out reads "Not Available", but an unreadable one such as 'yesterday' gives the dash.
describe('a gate pass as its cards show it', () => {
  it.each<[string, GatePassRecord, Partial<Shown>]>([
    [
      'an approved pass is active, blue, with hostel and purpose, not yet checked in',
      { ...full, status: 'approved' },
      {
        title: 'Gate Pass #GP-7',
        visitor: 'Visitor: Huda Haddad',
        hostel: 'Hostel: Al Noor Boarding House',
        purpose: 'Purpose: Weekend visit',
        status: 'Verified - Check-in available',
        colour: BLUE,
        active: true,
        checkIn: 'Check-in: \u2013',
        checkOut: 'Check-out: Not Available',
      },
    ],
    [
      'a pass inside campus is active and orange; a check-in at midnight IST is 12 AM of the next day',
      { ...full, status: 'checked_in', check_in_time: '2025-03-07T18:30:00Z' },
      { status: 'Valid - Inside campus', colour: ORANGE, active: true, checkIn: 'Check-in: 8 Mar 2025, 12:00 AM' },
    ],
    [
      'a completed pass is grey; times in UTC and at +05:30 read in IST',
      { ...full, status: 'checked_out', check_in_time: '2025-03-07T10:05:00+05:30', check_out_time: '2025-03-07T06:45:00Z' },
      {
        status: 'Completed',
        colour: GREY,
        active: false,
        checkIn: 'Check-in: 7 Mar 2025, 10:05 AM',
        checkOut: 'Check-out: 7 Mar 2025, 12:15 PM',
      },
    ],
    [
      'a pending pass is dark; fractions of a second and another offset are read',
      { ...full, status: 'pending', check_in_time: '2025-03-07T04:35:00.000000Z', check_out_time: '2025-12-31T20:00:00-03:00' },
      {
        status: 'Pending approval',
        colour: DARK,
        active: false,
        checkIn: 'Check-in: 7 Mar 2025, 10:05 AM',
        checkOut: 'Check-out: 1 Jan 2026, 4:30 AM',
      },
    ],
    [
      'a status is compared exactly: a capital A is not active and shows as it came',
      { ...full, status: 'Approved' },
      { status: 'Approved', colour: DARK, active: false },
    ],
    [
      'a status that is not a text counts as missing',
      { ...full, status: 1 },
      { status: 'Not Available', colour: DARK, active: false },
    ],
    [
      'a number sent as a number; a hostel sent as a text and an empty purpose show no line',
      { gate_pass_number: 42, visitor_name: 'Omar', hostel: 'Al Noor Boarding House', purpose: '', status: 'approved' },
      { title: 'Gate Pass #42', hostel: null, purpose: null },
    ],
    [
      'a pass with nothing but its status shows the defaults',
      { status: 'checked_out' },
      {
        title: 'Gate Pass #Not Available',
        visitor: 'Visitor: Not Available',
        hostel: null,
        purpose: null,
        checkIn: 'Check-in: \u2013',
        checkOut: 'Check-out: Not Available',
      },
    ],
    [
      'a hostel with an empty name, and times that are no dates',
      { ...full, hostel: { name: '' }, check_in_time: 'not recorded', check_out_time: 'yesterday' },
      { hostel: null, checkIn: 'Check-in: \u2013', checkOut: 'Check-out: \u2013' },
    ],
    [
      'an empty check-out is no check-out; a check-in that is not a text is unreadable',
      { ...full, check_in_time: 1741322100000, check_out_time: '' },
      { checkIn: 'Check-in: \u2013', checkOut: 'Check-out: Not Available' },
    ],
    [
      'noon is 12 PM, and the last minute of a day stays on that day',
      { ...full, check_in_time: '2025-03-07T06:30:00Z', check_out_time: '2025-03-07T23:59:00+05:30' },
      { checkIn: 'Check-in: 7 Mar 2025, 12:00 PM', checkOut: 'Check-out: 7 Mar 2025, 11:59 PM' },
    ],
  ])('%s', (_case, record, expected) => {
    // toMatchObject ignores fields the row leaves out, but a field given as null must really be
    // null.
    expect(shownOf(record)).toMatchObject(expected);
  });
});

describe('formatIST', () => {
  it('reads a time without a zone as the device local time, whatever that zone is', () => {
    // The same wall-clock time, once without a zone and once with the device offset of that moment.
    const minutesEast = -new Date(2025, 2, 7, 10, 5).getTimezoneOffset();
    // getTimezoneOffset counts minutes west of UTC, hence the negation above. The sign is split
    // off before dividing because Math.floor rounds negative numbers away from zero: -210 minutes
    // must give "-03:30", and floor(-3.5) would give -4.
    const sign = minutesEast < 0 ? '-' : '+';
    const abs = Math.abs(minutesEast);
    const offset = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
    const zoned = formatIST(`2025-03-07T10:05:00${offset}`);
    // Checks the shape first: if all three inputs were unreadable, each would give the same dash
    // and the comparisons below would still pass.
    expect(zoned).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/);
    // A space in place of the "T" must be read as the same local time.
    expect(formatIST('2025-03-07 10:05:00')).toBe(zoned);
    expect(formatIST('2025-03-07T10:05:00')).toBe(zoned);
  });
});

describe('in a right-to-left language', () => {
  it('keeps the English time as one left-to-right run after the Arabic label', () => {
    const ar = new AppLocalizations(arSA);
    const view = gatePassViewOf({ status: 'checked_out', check_in_time: '2025-03-07T04:35:00Z' }, ar);
    expect(view.checkInLine).toBe(`${ar.checkIn}: \u20667 Mar 2025, 10:05 AM\u2069`);
    // The fallback is Arabic text itself, so it must come without the marks.
    expect(view.checkOutLine).toBe(`${ar.checkOut}: ${ar.notAvailable}`);
    expect(view.statusLabel).toBe(ar.completed);
  });
});
