/*
 * Checks how raw replies of the two timetable endpoints become the values the page shows, without
 * rendering or a network. `reply` and `good` build the response objects; `namesByDay` runs the
 * reader and reduces the week to period names, so grouping and order compare as plain objects. The
 * three texts in `words` differ, so an expected message also tells which fallback was taken.
 * Further groups cover clock times, exam cards and the tab that opens first.
 */
import type { ApiResponse } from '@/services/api_service';

import {
  buildTimetableWeek,
  examCardTextsOf,
  formatTime,
  openingDayIndex,
  readExamTimetableReply,
  readTimetableReply,
} from './timetable_data';

const words = {
  notAvailable: 'Not Available',
  noTimetableData: 'No timetable data available',
  failedToLoadTimetable: 'Failed to load timetable. Please try again.',
};

/**
 * The status defaults to 200 because the readers accept no other status as a good reply.
 */
function reply(body: unknown, status = 200): ApiResponse {
  return { status, headers: {}, data: body };
}

const good = (data: unknown) => reply({ success: true, message: 'OK', data });

/** The names of each shown day's periods, in the order the page shows them. */
function namesByDay(data: unknown): Record<string, string[]> {
  const outcome = readTimetableReply(good(data), words);
  // A failed read throws here, so a test that expects a week stops with the reader's own message.
  if (!outcome.ok) throw new Error(outcome.message);
  // Comparing the resulting objects checks the order of periods within a day, but not the order of
  // the days, which `toEqual` ignores for object keys.
  return Object.fromEntries([...outcome.week].map(([day, periods]) => [day, periods.map((p) => String(p.period_name))]));
}

const p = (name: string, extra: Record<string, unknown> = {}) => ({ period_name: name, ...extra });

describe('formatTime', () => {
  // Hours are wrapped, not range checked: "25:00" counts as afternoon because 25 is not below 12,
  // and 25 % 12 gives 1. An hour of 0 or 12 leaves no remainder and shows as 12. Unreadable
  // minutes become 00, while an unreadable hour returns the whole text. In the "+03:00" row only
  // the first two parts after the "T" are read, so the zone has no effect.
  it.each([
    ['14:05:00', '2:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['08:15:00.000Z', '8:15 AM'],
    ['2024-05-01T08:15:00.000Z', '8:15 AM'],
    ['2024-05-01T18:40:00+03:00', '6:40 PM'],
    ['9:5', '9:05 AM'],
    ['9:xx', '9:00 AM'],
    ['25:00', '1:00 PM'],
    [' 7 : 45 ', '7:45 AM'],
    ['xx:30', 'xx:30'],
    ['Noon', 'Noon'],
    ['', 'Not Available'],
    [null, 'Not Available'],
  ])('%p reads %p', (input, shown) => {
    expect(formatTime(input, 'Not Available')).toBe(shown);
  });
});

describe('the week of a timetable reply', () => {
  it('reads an object of day names, sorting each day stably with a missing order as 0', () => {
    // "none" counts as order 0 and moves ahead of "one"; the two periods of order 2 keep the order
    // they were sent in. "monday" stays a separate key, as day names are not folded to one case.
    expect(
      namesByDay({
        Monday: [p('two-a', { period_order: 2 }), p('none'), p('one', { period_order: 1 }), p('two-b', { period_order: 2 })],
        monday: [p('lower case')],
        Sunday: [p('weekend', { period_order: 1 })],
      }),
    ).toEqual({ Monday: ['none', 'one', 'two-a', 'two-b'], monday: ['lower case'], Sunday: ['weekend'] });
  });

  it('merges day objects of a list day by day, then sorts the merged day', () => {
    // Monday is collected as orders 1, 3, 2 and sorted once at the end. Sorting each day object
    // before the merge would leave "third" ahead of "second".
    expect(
      namesByDay([
        { days: { Monday: [p('first', { period_order: 1 }), p('third', { period_order: 3 })], Tuesday: [p('tue')] } },
        { days: { Monday: [p('second', { period_order: 2 })] } },
      ]),
    ).toEqual({ Monday: ['first', 'second', 'third'], Tuesday: ['tue'] });
  });

  it('files single periods of a list under their day, one without a day under the empty name', () => {
    // "a" has no order and counts as 0, so "b" with -1 comes before it.
    expect(namesByDay([p('a', { day: 'Friday' }), p('lost'), p('b', { day: 'Friday', period_order: -1 })])).toEqual({
      Friday: ['b', 'a'],
      '': ['lost'],
    });
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['nothing', null],
    ['a text', 'Monday'],
    ['a number', 7],
  ])('is empty for %s', (_label, data) => {
    // Top-level data of a foreign kind means an empty week, not a failed load; the strict shape
    // checks start one level below.
    expect(namesByDay(data)).toEqual({});
  });

  it('accepts a text order on a day of one period and fails the load on a day of two', () => {
    // A single period is returned before its order is looked at, so the text "1" passes. With two
    // periods each order is checked, and the same text fails the load.
    expect(namesByDay({ Monday: [p('only', { period_order: '1' })] })).toEqual({ Monday: ['only'] });
    expect(readTimetableReply(good({ Monday: [p('a', { period_order: '1' }), p('b', { period_order: 2 })] }), words)).toEqual({
      ok: false,
      message: words.failedToLoadTimetable,
    });
  });

  // One bad value at any of these depths discards the whole week. In the third row the first item
  // is sound and is still lost with the second.
  it.each([
    ['a day that is not a list', { Monday: { period_name: 'x' } }],
    ['days that are not an object', [{ days: ['Monday'] }]],
    ['a list item that is not an object', [p('a', { day: 'Monday' }), 'Tuesday']],
    ['a period that is not an object', { Monday: ['Period 1'] }],
    ['a subject that is not an object', { Monday: [p('a', { subject: 'Maths' })] }],
    ['a teacher that is not an object', { Monday: [p('a', { teacher: 'Ms. Reem' })] }],
  ])('fails the load with the failure text for %s', (_label, data) => {
    expect(readTimetableReply(good(data), words)).toEqual({ ok: false, message: words.failedToLoadTimetable });
  });

  it('gives each period its defaults: the subject fallback depends on the shape of the reply', () => {
    // Calls the builder directly to see the complete period, which `namesByDay` would reduce to
    // its name.
    const fromObject = buildTimetableWeek({ Monday: [{}] }, words).get('Monday')?.[0];
    expect(fromObject).toEqual({
      period_name: '',
      period_type: 'period',
      start_time: '',
      end_time: '',
      subject_name: 'Not Available',
      teacher_name: 'N/A',
      room: '',
      period_order: 0,
    });
    // The subject is present but has no name, so the list fallback "N/A" applies where the object
    // shape above gave "Not Available". A lone first name gets no trailing blank, and the room
    // stays a number.
    const fromList = buildTimetableWeek([{ day: 'Monday', subject: { id: 3 }, teacher: { first_name: 'Reem' }, room: 101 }], words);
    expect(fromList.get('Monday')?.[0]).toMatchObject({ subject_name: 'N/A', teacher_name: 'Reem', room: 101 });
    const named = buildTimetableWeek({ Monday: [p('x', { subject: { name: 'Art' }, teacher: { first_name: 'Claire', last_name: 'Dubois' } })] }, words);
    expect(named.get('Monday')?.[0]).toMatchObject({ subject_name: 'Art', teacher_name: 'Claire Dubois' });
  });
});

describe('the timetable reply', () => {
  // The body's shape is tested before the status. After that, any status but 200 counts as
  // unsuccessful even with `success` true, which is why the 202 row shows its "Accepted" message
  // instead of an empty week.
  it.each([
    ['success false with its message', reply({ success: false, message: 'Timetable not published yet' }), 'Timetable not published yet'],
    ['success false without a message', reply({ success: false }), words.noTimetableData],
    ['a message that is not a text', reply({ success: false, message: { text: 'x' } }), words.failedToLoadTimetable],
    ['another 2xx status', reply({ success: true, data: {}, message: 'Accepted' }, 202), 'Accepted'],
    ['a body that is not an object', reply('<html>'), words.failedToLoadTimetable],
  ])('shows %s', (_label, response, message) => {
    expect(readTimetableReply(response, words)).toEqual({ ok: false, message });
  });
});

describe('the exam timetable', () => {
  // The two empty results differ: a list without items says there are no exams, while null says
  // the reply is unusable and the exams on display should stay. One item that is no object makes
  // the whole reply null.
  it.each([
    ['a list of exams', good([{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    ['no data', good(null), []],
    ['an item that is not an object', good([{ id: 1 }, 'x']), null],
    ['data that is not a list', good({ id: 1 }), null],
    ['success false', reply({ success: false, data: [] }), null],
  ])('reads %s', (_label, response, exams) => {
    expect(readExamTimetableReply(response)).toEqual(exams);
  });

  it('labels a card without its exam record or its start time', () => {
    const texts = (entry: Record<string, unknown>) => examCardTextsOf(entry, { examLabel: 'Exam', notAvailable: 'Not Available' });
    expect(texts({ exam: { title: 'Mid-Term' }, subject: { name: 'Maths' }, exam_date: '2025-03-05', start_time: '09:00:00' })).toEqual({
      title: 'Mid-Term',
      subject: 'Maths',
      when: '2025-03-05  9:00 AM',
    });
    // Plain texts where records are expected count as missing here. The card falls back to its
    // label and an empty subject, whereas the week's reader fails the load for a subject of that
    // kind.
    expect(texts({ exam: 'Mid-Term', subject: 'Maths', exam_date: '2025-03-06' })).toEqual({
      title: 'Exam',
      subject: '',
      when: '2025-03-06  Not Available',
    });
  });
});

describe('the opening day', () => {
  // The dates are built from local parts and `openingDayIndex` reads the local weekday, so the
  // result does not hang on the machine's time zone. Wednesday is weekday 3 and opens tab 2. The
  // times close to midnight would expose a reading in UTC in many zones.
  it.each([
    ['Sunday', new Date(2025, 0, 12, 10), 0],
    ['Monday', new Date(2025, 0, 13, 0, 5), 0],
    ['Wednesday', new Date(2025, 0, 15, 23, 55), 2],
    ['Saturday', new Date(2025, 0, 18, 12), 5],
  ])('opens the right tab on a %s', (_day, date, index) => {
    expect(openingDayIndex(date.getTime())).toBe(index);
  });
});
