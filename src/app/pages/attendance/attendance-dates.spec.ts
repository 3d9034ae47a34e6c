/*
 * Checks the attendance date helpers: the two request windows of the calendar, the day formats,
 * and the turning of records into events. Expected days are mostly written out as text, so a shift
 * by one day or a rolled-over date shows at once.
 */
import {
  attendanceEvents,
  displayDay,
  firstWindow,
  fromWire,
  monthWindow,
  recordTime,
  wireDay,
} from './attendance-dates';

describe('the own calendar windows', () => {
  // Here first is the window asked on opening, and later the one asked for a month title. For
  // March 2021, ten days before the 1st is 19 February and ten after the 31st is 10 April, while
  // the grid runs six weeks from Sunday 28 February.
  const cases: {
    case: string;
    opened: Date;
    title: string;
    first: [string, string];
    later: [string, string];
  }[] = [
    {
      case: 'March 2021, a month starting on a Monday',
      opened: new Date(2021, 2, 15, 18, 40),
      title: 'March 2021',
      first: ['2021-02-19 12:00', '2021-04-10 11:59'],
      later: ['2021-02-28', '2021-04-10'],
    },
    {
      case: 'February 2026 starts on a Sunday: the grid starts on the first',
      opened: new Date(2026, 1, 1, 0, 5),
      title: 'February 2026',
      first: ['2026-01-22 12:00', '2026-03-10 11:59'],
      later: ['2026-02-01', '2026-03-14'],
    },
    {
      case: 'August 2026 starts on a Saturday: the grid starts six days before',
      opened: new Date(2026, 7, 31, 23, 59),
      title: 'August 2026',
      first: ['2026-07-22 12:00', '2026-09-10 11:59'],
      later: ['2026-07-26', '2026-09-05'],
    },
    {
      case: 'January reaches back into the year before',
      opened: new Date(2027, 0, 10, 9, 0),
      title: 'January 2027',
      first: ['2026-12-22 12:00', '2027-02-10 11:59'],
      later: ['2026-12-27', '2027-02-06'],
    },
    {
      case: 'February of a leap year has 29 days',
      opened: new Date(2024, 1, 29, 12, 0),
      title: 'February 2024',
      first: ['2024-01-22 12:00', '2024-03-10 11:59'],
      later: ['2024-01-28', '2024-03-09'],
    },
  ];

  // The opening moments vary from just after midnight to 23:59, and the window must depend on the
  // month alone.
  it.each(cases)('$case', ({ opened, title, first, later }) => {
    expect(firstWindow(opened)).toEqual({ start: first[0], end: first[1] });
    expect(monthWindow(title)).toEqual({ start: later[0], end: later[1] });
  });

  it('asks nothing for a title that is no month', () => {
    expect(monthWindow('')).toBeNull();
    // Parsing is strict, so a month name with an extra letter is refused rather than read as
    // March.
    expect(monthWindow('Marchy 2021')).toBeNull();
  });
});

describe('the attendance days', () => {
  it.each([
    { picked: '05-03-2021', shown: '05-Mar-2021' },
    { picked: '29-02-2024', shown: '29-Feb-2024' },
    { picked: '31-12-2021', shown: '31-Dec-2021' },
  ])('a day picked as $picked goes out as it came and shows as $shown', ({ picked, shown }) => {
    // The same local day must survive the round trip to the wire format, the leap day included.
    const day = fromWire(picked)!;
    expect(wireDay(day)).toBe(picked);
    expect(displayDay(day)).toBe(shown);
  });

  it('reads no day from a field value that is none', () => {
    expect(fromWire('')).toBeNull();
    expect(fromWire(null)).toBeNull();
    // A plain Date would roll 30 February over to 2 March; the parser has to refuse it instead.
    expect(fromWire('30-02-2021')).toBeNull();
  });
});

describe('the records of the own calendar', () => {
  it('keeps records in the order of the answer and drops those without a readable day', () => {
    // The second record has year first and the third names a day that does not exist, so two of
    // the four remain. The last one's time is 08:00 UTC, yet its event still starts at midnight.
    const events = attendanceEvents([
      { start: '15-03-2021', time: '', status: 'PRESENT' },
      { start: '2021-03-16', time: '', status: 'PRESENT' },
      { start: '30-02-2021', time: '', status: 'PRESENT' },
      { start: '15-03-2021', time: 1615795200000, status: 'LATE' },
    ]);
    // Events run from midnight UTC to the next midnight, and toISOString compares them
    // independently of the device's zone.
    expect(
      events.map((e) => [e.title, e.startTime.toISOString(), e.endTime.toISOString()]),
    ).toEqual([
      ['PRESENT', '2021-03-15T00:00:00.000Z', '2021-03-16T00:00:00.000Z'],
      ['LATE', '2021-03-15T00:00:00.000Z', '2021-03-16T00:00:00.000Z'],
    ]);
    expect(events.every((e) => e.allDay)).toBe(true);
  });

  // Epoch values are built from local dates so the expected clock time holds in any zone. A text
  // of digits counts as milliseconds, and an unreadable one gives an empty string.
  it.each([
    { time: '', shown: '' },
    { time: 'not a time', shown: '' },
    { time: '2021-03-15T09:05:00', shown: '09:05' },
    { time: new Date(2021, 2, 15, 17, 30).getTime(), shown: '17:30' },
    { time: String(new Date(2021, 2, 15, 7, 3).getTime()), shown: '07:03' },
  ])('a record time of $time shows as "$shown"', ({ time, shown }) => {
    expect(recordTime(time)).toBe(shown);
  });
});
