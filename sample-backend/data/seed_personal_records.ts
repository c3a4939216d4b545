// Personal notes (per account) and the medical administration log (per child).
import { addDays, addHours, isoUtc, localDay, wholeMinute } from './dates';
import type { JsonObject } from './model';

/**
 * The seeded accounts start with 5, 1 and 0 notes, so each one has room below this number.
 */
export const MAX_PERSONAL_NOTES = 50;

/** The text padded with dots, or cut, to exactly `length` characters. */
function fit(text: string, length: number): string {
  // One of the two calls changes nothing: short text is only padded, long text only cut. The bus
  // office text has 71 characters, so asking for 81 adds 10 dots.
  return text.padEnd(length, '.').slice(0, length);
}

export function seedPersonalNotes(now: Date): Map<number, JsonObject[]> {
  // The shift back is made before the rounding, so the stamp itself lands on a whole minute
  // whatever second `now` has.
  const at = (hoursAgo: number) => isoUtc(wholeMinute(addHours(now, -hoursAgo)));
  const longBody = 'Milk, eggs, bread, rice, lentils, tomatoes, onions, garlic, lemons, dates, yoghurt, cheese, ' +
    'apples, bananas, oranges, spinach, carrots, potatoes, olive oil, honey, tea and a new box of crayons too.';
  const parentTwo: JsonObject[] = [
    { id: 7, title: 'Shopping', body: longBody, updated_at: at(2), created_at: at(30) },
    { id: '8', title: '   ', body: 'Ask Ms. Farah about the science fair project deadline and the poster size.', updated_at: null, created_at: '2025-01-02 09:30:00' },
    // Headings from the body: exactly 80 characters shown whole, 81 cut with an ellipsis.
    { id: 9, title: null, body: fit("Pack Yusuf's swimming kit on Wednesdays and Layla's art apron on Thursdays", 80), created_at: at(80) },
    { id: 10, body: fit('Call the bus office about the new pickup time once the timetable is out', 81) },
    { id: 'abc', title: 'Kept from an old device', body: 'This note has no usable id, so it cannot be deleted.' },
  ];
  const parentOne: JsonObject[] = [
    { id: 21, title: 'Parent meeting', body: 'Bring Noor\'s reading log.', updated_at: '2025-03-05T14:07:00Z' },
  ];
  // Account 3 is present with an empty list, so a lookup gives an array for it and not undefined.
  // The ids are numbers, and a Map does not match the text '3' to the key 3.
  return new Map([[1, parentTwo], [2, parentOne], [3, []]]);
}

export function seedMedicalLogs(now: Date): Map<number, JsonObject[]> {
  const day = (daysAgo: number) => localDay(addDays(now, -daysAgo));
  // Keyed by child, not by account as the notes are. Child 103 has an empty list, and record 302
  // has a time after its day, so log_date is not one fixed form.
  return new Map<number, JsonObject[]>([
    [101, [
      { id: 301, log_date: day(1), summary: 'Paracetamol 250 mg after lunch', details: 'Mild headache; rested in the clinic for 20 minutes.', created_at: isoUtc(addDays(now, -1)) },
      { id: 302, log_date: `${day(8)} 08:30:00`, summary: 'Antihistamine before the field trip', details: null },
    ]],
    [102, [{ id: 311, log_date: day(2), summary: 'Plaster on a grazed knee', details: '' }]],
    [103, []],
    [104, [{ id: 321, log_date: day(4), summary: 'Inhaler before PE', details: 'Two puffs, as his asthma plan says.' }]],
  ]);
}
