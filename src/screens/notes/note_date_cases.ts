// The date lines of personal notes, the same in every device zone (the tests run them in two).
import type { JsonMap } from '@/utils/json';

export const noteDateCases: [string, JsonMap, string | null][] = [
  ['a UTC time', { updated_at: '2025-03-05T14:07:00Z' }, '5 Mar 2025, 2:07 PM'],
  ['an offset time, shown in UTC', { updated_at: '2025-03-05T01:07:00+03:00' }, '4 Mar 2025, 10:07 PM'],
  ['a zone-less created time, as written', { created_at: '2025-01-02 09:30:00' }, '2 Jan 2025, 9:30 AM'],
  ['midnight', { updated_at: '2025-01-02T00:05:00Z', created_at: '2024-01-01' }, '2 Jan 2025, 12:05 AM'],
  ['neither', {}, null],
  ['an unreadable time', { updated_at: 'yesterday' }, null],
];
