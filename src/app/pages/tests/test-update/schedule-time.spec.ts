/*
 * Checks the schedule conversions between picker columns, local time and text, and then the choice
 * of what is sent. The tables cover the hours where the 12-hour clock turns over, text that cannot
 * be read, and combinations of stored text, picked value and changed flag. Where an instant is
 * converted, the zone is passed in, so the result does not depend on the machine's own zone.
 */
import { fromInstant, localDateTime } from '../../../services/dates';
import {
  fromColumns,
  readSchedule,
  scheduleToSend,
  showSchedule,
  toColumns,
  writeSchedule,
} from './schedule-time';

/** 2026-03-05T10:00:00Z: 15:30 in Kolkata (+05:30), 05:00 in New York (-05:00). */
const instant = Date.UTC(2026, 2, 5, 10, 0);

// One instant gives an afternoon time in one zone and a morning time in the other, so both halves
// of the day are covered.
describe.each([
  ['Asia/Kolkata', '05-03-2026 03-30 pm', { hour: 3, minute: 30, meridiem: 'pm' }],
  ['America/New_York', '05-03-2026 05-00 am', { hour: 5, minute: 0, meridiem: 'am' }],
] as const)('a time on the clock of %s', (zone, text, columns) => {
  it('goes to the columns, back to the same local time and out as its text', () => {
    const local = fromInstant(instant, zone);
    expect(toColumns(local)).toEqual({ day: 5, month: 3, year: 2026, ...columns });
    // The round trip loses nothing: hour 15 becomes 3 pm, and 3 % 12 + 12 is 15 again.
    expect(fromColumns(toColumns(local))).toEqual(local);
    expect(writeSchedule(local)).toBe(text);
    expect(readSchedule(text)).toEqual(local);
  });
});

describe('schedule times', () => {
  it.each([
    {
      columns: { hour: 3, minute: 30, meridiem: 'pm' },
      held: [15, 30],
      text: '05-03-2026 03-30 pm',
    },
    {
      columns: { hour: 12, minute: 0, meridiem: 'am' },
      held: [0, 0],
      text: '05-03-2026 12-00 am',
    },
    {
      columns: { hour: 12, minute: 5, meridiem: 'pm' },
      held: [12, 5],
      text: '05-03-2026 12-05 pm',
    },
    {
      columns: { hour: 11, minute: 59, meridiem: 'pm' },
      held: [23, 59],
      text: '05-03-2026 11-59 pm',
    },
  ] as const)(
    '$columns.hour:$columns.minute $columns.meridiem is held as $held and sent as "$text"',
    ({ columns, held, text }) => {
      // For 12 am, 12 % 12 + 0 is 0; for 12 pm, 12 % 12 + 12 is 12. Without the remainder noon
      // would become 24.
      const time = fromColumns({ day: 5, month: 3, year: 2026, ...columns });
      expect([time.hour, time.minute]).toEqual(held);
      expect(writeSchedule(time)).toBe(text);
      expect(readSchedule(text)).toEqual(time);
      expect(toColumns(time)).toEqual({ day: 5, month: 3, year: 2026, ...columns });
    },
  );

  // Another layout, a day the month does not have, an empty text and a missing value give null
  // instead of throwing.
  it.each([
    ['05-03-2026 03-30 PM', localDateTime(2026, 3, 5, 15, 30)],
    ['05-03-2026 03-30 pm', localDateTime(2026, 3, 5, 15, 30)],
    ['31-12-2026 12-00 AM', localDateTime(2026, 12, 31, 0, 0)],
    ['tomorrow morning', null],
    ['2026-03-05T15:30', null],
    ['31-02-2026 10-00 am', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('"%s" is read as %o', (text, time) => {
    expect(readSchedule(text)).toEqual(time);
  });

  it('shows the month by name', () => {
    expect(showSchedule(localDateTime(2026, 3, 5, 15, 30))).toBe('05-Mar-2026 03-30 pm');
    expect(showSchedule(null)).toBe('');
  });

  // The picker offers 31 days whatever the month, so fromColumns takes the smaller of 31 and the
  // 28 days of February 2026. The same kind of date read from text is null instead.
  it('a day past the month end is its last day', () => {
    const time = fromColumns({
      day: 31,
      month: 2,
      year: 2026,
      hour: 9,
      minute: 0,
      meridiem: 'am',
    });
    expect(writeSchedule(time)).toBe('28-02-2026 09-00 am');
  });

  // picked is null both for an unreadable stored text and for a cleared field, and the changed
  // flag alone tells them apart: "tomorrow morning" is kept in the first case and replaced by null
  // in the second. A readable text is rewritten even when unchanged, which turns PM into pm.
  it.each([
    {
      case: 'unchanged and readable',
      stored: '05-03-2026 03-30 PM',
      picked: null,
      changed: false,
      sent: '05-03-2026 03-30 pm',
    },
    {
      case: 'unchanged and unreadable',
      stored: 'tomorrow morning',
      picked: null,
      changed: false,
      sent: 'tomorrow morning',
    },
    { case: 'unchanged and null', stored: null, picked: null, changed: false, sent: null },
    { case: 'unchanged and absent', stored: undefined, picked: null, changed: false, sent: null },
    {
      case: 'unreadable, then picked',
      stored: 'tomorrow morning',
      picked: localDateTime(2026, 3, 5, 0, 0),
      changed: true,
      sent: '05-03-2026 12-00 am',
    },
    { case: 'cleared', stored: '05-03-2026 03-30 pm', picked: null, changed: true, sent: null },
    {
      case: 'unreadable, then cleared',
      stored: 'tomorrow morning',
      picked: null,
      changed: true,
      sent: null,
    },
  ])('a schedule $case goes back as $sent', ({ stored, picked, changed, sent }) => {
    expect(scheduleToSend(stored, picked, changed)).toBe(sent);
  });
});
