/*
 * Pins down how raw leave records become card texts and tab lists, including values that are
 * missing, misspelled or of the wrong type. The functions are called directly, without rendering,
 * and the tables pair each input with its exact result.
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { enUS } from '@/core/localization/locale';

import { daysLine, leaveDateText, leaveListsOf, leaveStatusLook, leaveTypeLook, remarksText } from './leave_records';

const l10n = new AppLocalizations(enUS);

describe('a leave card', () => {
  it.each([
    ['sick', 'Sick Leave', '#E53935', 'medical-bag'],
    ['casual', 'Casual Leave', '#2196F3', 'calendar-check'],
    ['emergency', 'Emergency Leave', '#FF9800', 'alert-outline'],
    ['other', 'Others', '#666666', 'calendar-text'],
    ['Sick', 'Others', '#666666', 'calendar-text'],
    [undefined, 'Others', '#666666', 'calendar-text'],
  ])('shows leave type %p as %s', (type, label, color, icon) => {
    // Case matters here: 'Sick' is not 'sick' and gets the fallback look, as does a missing type.
    expect(leaveTypeLook(type, l10n)).toEqual({ label, color, icon });
  });

  it.each([
    ['pending', 'PENDING', '#FFD85F', 'dots-horizontal-circle'],
    ['approved', 'APPROVED', '#4CAF50', 'check-circle'],
    ['rejected', 'REJECTED', '#E53935', 'close-circle'],
    ['Pending', 'PENDING', '#FFD85F', 'dots-horizontal-circle'],
    ['cancelled', 'CANCELLED', '#FFD85F', 'dots-horizontal-circle'],
    [undefined, '—', '#FFD85F', 'dots-horizontal-circle'],
    [3, '—', '#FFD85F', 'dots-horizontal-circle'],
  ])('shows status %p as %s', (status, text, color, icon) => {
    // The word is put in capitals even when unknown, and a value that is not text becomes a dash.
    // Both take the pending look.
    expect(leaveStatusLook(status)).toEqual({ text, color, icon });
  });

  it.each([
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05T00:00:00Z', '05 Mar 2025'],
    ['2025-03-05T23:00:00-02:00', '06 Mar 2025'],
    ['2025-03-05T01:00:00+03:00', '04 Mar 2025'],
    ['2025-03-05 23:30:00', '05 Mar 2025'],
    ['05/03/2025', 'Not Available'],
    [undefined, 'Not Available'],
  ])('shows date %p as %s', (date, text) => {
    // With an offset, the expected day is the one in UTC: 23:00 at -02:00 is 01:00 on the 6th, and
    // 01:00 at +03:00 is 22:00 on the 4th.
    expect(leaveDateText(date, l10n)).toBe(text);
  });

  it('writes the days with their fraction, leaves the line out without days, and the remarks box without remarks', () => {
    expect([daysLine({ total_days: 2 }), daysLine({ total_days: 1.5 }), daysLine({})]).toEqual(['2 day(s)', '1.5 day(s)', null]);
    expect([remarksText({ teacher_remarks: 'See me' }), remarksText({ teacher_remarks: '' }), remarksText({})]).toEqual(['See me', null, null]);
  });
});

describe('the tabs', () => {
  it('split the records by their exact status, in reply order, and list every record under All', () => {
    // 'Pending' with a capital and the record without a status count only under All, hence 5, 2, 1
    // and 0.
    const lists = leaveListsOf([{ status: 'pending' }, { status: 'approved' }, { status: 'Pending' }, {}, { status: 'pending', id: 2 }]);
    expect([lists.all.length, lists.pending.length, lists.approved.length, lists.rejected.length]).toEqual([5, 2, 1, 0]);
    expect(lists.pending[1]).toEqual({ status: 'pending', id: 2 });
  });

  // The extra brackets make each value a single argument; otherwise [1, 2] would be spread into
  // two.
  it.each([[{ a: 1 }], [[1, 2]]])('refuse a data of %p', (data) => {
    expect(() => leaveListsOf(data)).toThrow(TypeError);
  });
});
