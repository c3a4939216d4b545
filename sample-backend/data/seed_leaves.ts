// The leave requests of each child. Layla's cover every status and type, including values the
// app must not sort into a tab (a capitalised "Pending", "cancelled", none at all), a type it does
// not know ("Sick"), a fraction of a day, dates in several forms and remarks or none.
import { addDays, localDay } from './dates';
import type { JsonObject } from './model';

export function seedLeaves(now: Date): Map<number, JsonObject[]> {
  const day = (offset: number) => localDay(addDays(now, offset));
  const layla: JsonObject[] = [
    {
      id: 9001, leave_type: 'sick', from_date: day(3), to_date: day(4), total_days: 2,
      reason: 'Fever and a sore throat.', status: 'pending', teacher_remarks: null,
    },
    {
      id: 9002, leave_type: 'casual', from_date: '2025-03-05T23:00:00-02:00', to_date: '2025-03-07T00:00:00Z', total_days: 1.5,
      reason: 'Family wedding out of town.', status: 'approved', teacher_remarks: 'See me',
    },
    {
      id: 9003, leave_type: 'emergency', from_date: '2025-01-12', to_date: '2025-01-12', total_days: 1,
      reason: '', status: 'rejected', teacher_remarks: 'Please bring a note from home.',
    },
    { id: 9004, leave_type: 'other', from_date: '2024-12-02', total_days: 1, reason: 'Passport appointment.', status: 'Pending', teacher_remarks: '' },
    { id: 9005, leave_type: 'Sick', from_date: 'not a date', to_date: '2024-11-19', reason: 'Dentist.', status: 'cancelled' },
    { id: 9006, from_date: '2024-10-01', to_date: '2024-10-01', total_days: 1 },
  ];
  const yusuf: JsonObject[] = [
    {
      id: 9101, leave_type: 'casual', from_date: day(10), to_date: day(10), total_days: 1,
      reason: 'Grandparents visiting.', status: 'pending', teacher_remarks: null,
    },
    {
      id: 9102, leave_type: 'sick', from_date: '2025-02-10', to_date: '2025-02-11', total_days: 2,
      reason: 'Chickenpox.', status: 'approved', teacher_remarks: 'Get well soon!',
    },
  ];
  const noor: JsonObject[] = [
    { id: 9201, leave_type: 'emergency', from_date: '2025-04-02', to_date: '2025-04-03', total_days: 2, reason: 'Family emergency.', status: 'approved' },
  ];
  // The student account has applied for none.
  return new Map([[101, layla], [102, yusuf], [103, noor], [104, []]]);
}
