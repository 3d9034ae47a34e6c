// The time zone is switched for this file alone: Node reads a new TZ at once, and dayjs keeps no
// zone of its own. Each zone is checked to be in force before the marks are.
import { monthGrid } from '../../shared/month-calendar/month-grid';
import { attendanceEvents } from './attendance-dates';

/** The test runner is Node; the app's type settings know no Node globals. */
declare const process: { env: Record<string, string | undefined> };

const zones = [
  { tz: 'Asia/Kolkata', offsetMinutes: -330 },
  { tz: 'America/Bogota', offsetMinutes: 300 },
  { tz: 'Pacific/Kiritimati', offsetMinutes: -840 },
  { tz: 'Pacific/Pago_Pago', offsetMinutes: 660 },
];

describe.each(zones)('the own calendar in $tz', ({ tz, offsetMinutes }) => {
  let before: string | undefined;

  beforeAll(() => {
    before = process.env['TZ'];
    process.env['TZ'] = tz;
  });

  afterAll(() => {
    if (before === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = before;
    }
  });

  it('is really in that zone', () => {
    expect(new Date(2021, 2, 15).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it.each([
    { records: ['15-03-2021'], shown: [2021, 2, 15], marked: ['2021-03-15'] },
    { records: ['15-03-2021', '15-03-2021'], shown: [2021, 2, 1], marked: ['2021-03-15'] },
    {
      records: ['28-02-2021', '01-03-2021', '10-04-2021', '11-04-2021'],
      shown: [2021, 2, 31, 23, 30],
      marked: ['2021-02-28', '2021-03-01', '2021-04-10'],
    },
  ])('records on $records mark only $marked', ({ records, shown, marked }) => {
    const events = attendanceEvents(
      records.map((start) => ({ start, time: '', status: 'PRESENT' })),
    );
    // Built here, once the zone is in force: a date made earlier is another day here.
    const [year, month, ...rest] = shown;
    const day = new Date(year, month, ...rest);
    const days = monthGrid(day, day, events);
    expect(days.filter((d) => d.events.length > 0).map((d) => d.key)).toEqual(marked);
  });
});
