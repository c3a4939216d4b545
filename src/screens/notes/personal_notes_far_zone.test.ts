/**
 * @jest-environment ./test/time_zone_environment.js
 * @time-zone Pacific/Kiritimati
 */
import { noteDateCases } from './note_date_cases';
import { noteDateLine } from './personal_notes';

describe('note dates fourteen hours east of UTC', () => {
  it('runs in that zone', () => {
    // 14:07 UTC plus fourteen hours is 04:07 on the next day, so 4 proves that the zone setting
    // above took effect.
    expect(new Date(Date.UTC(2025, 2, 5, 14, 7)).getHours()).toBe(4);
  });

  it.each(noteDateCases)('dates %s as in UTC', (_case, note, line) => {
    expect(noteDateLine(note)).toBe(line);
  });
});
