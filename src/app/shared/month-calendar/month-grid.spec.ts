/*
 * Checks the date arithmetic behind the calendar without drawing anything: the 42 days of a
 * month's grid, its first and last day, the titles, the days an event covers and the move between
 * months. Expected days are written as year-month-day keys.
 */
import {
  CalendarEvent,
  eventsByDay,
  gridRange,
  monthGrid,
  moveMonth,
  monthTitle,
} from './month-grid';

const allDay = (iso: string, days = 1, title = 'PRESENT'): CalendarEvent => {
  const start = new Date(iso + 'T00:00:00Z');
  return {
    title,
    startTime: start,
    endTime: new Date(start.getTime() + days * 86_400_000),
    allDay: true,
  };
};

describe('the month grid', () => {
  // February 2026 begins on a Sunday, so its grid opens on the 1st and still fills six weeks,
  // running to 14 March.
  it.each([
    { month: new Date(2021, 2, 15), first: '2021-02-28', last: '2021-04-10', title: 'March 2021' },
    {
      month: new Date(2026, 1, 1),
      first: '2026-02-01',
      last: '2026-03-14',
      title: 'February 2026',
    },
    { month: new Date(2026, 7, 31), first: '2026-07-26', last: '2026-09-05', title: 'August 2026' },
    {
      month: new Date(2024, 1, 29),
      first: '2024-01-28',
      last: '2024-03-09',
      title: 'February 2024',
    },
  ])('$title shows 6 weeks from $first to $last', ({ month, first, last, title }) => {
    const days = monthGrid(month, month, []);
    expect(days).toHaveLength(42);
    expect([days[0].key, days[41].key]).toEqual([first, last]);
    // Index 0 is a Sunday, which getDay gives as 0, so the remainder by 7 is the weekday.
    expect(days.every((d, i) => d.date.getDay() === i % 7)).toBe(true);
    // The last index, 41, is 5 * 7 + 6.
    expect([days[41].row, days[41].col]).toEqual([5, 6]);
    expect(monthTitle(month)).toBe(title);
    const range = gridRange(month);
    expect([range.first.getTime(), range.last.getTime()]).toEqual([
      days[0].date.getTime(),
      days[41].date.getTime(),
    ]);
  });

  it('labels days without a leading zero and selects the current date', () => {
    // The 14:00 must not matter: the day is selected by its date alone.
    const days = monthGrid(new Date(2021, 2, 5, 14, 0), new Date(2021, 2, 9), []);
    expect(days.slice(0, 3).map((d) => d.label)).toEqual(['28', '1', '2']);
    expect(days.filter((d) => d.selected).map((d) => d.key)).toEqual(['2021-03-05']);
    expect(days.filter((d) => d.today).map((d) => d.key)).toEqual(['2021-03-09']);
    expect(days.filter((d) => !d.inMonth).map((d) => d.key)).toContain('2021-02-28');
  });

  it('marks an all-day event from its start up to, not including, its end', () => {
    // Two days from 31 March end at the start of 2 April, so 31 March and 1 April are marked.
    // Events sharing a day keep the order of the list.
    const byDay = eventsByDay([
      allDay('2021-03-31', 2),
      allDay('2021-03-15'),
      allDay('2021-03-15', 1, 'LATE'),
    ]);
    expect([...byDay.keys()].sort()).toEqual(['2021-03-15', '2021-03-31', '2021-04-01']);
    expect(byDay.get('2021-03-15')!.map((e) => e.title)).toEqual(['PRESENT', 'LATE']);
  });

  it('moves by months keeping the day where the month has it', () => {
    // February 2021 has no 31st, so the move stops at its last day instead of running into March.
    expect(moveMonth(new Date(2021, 0, 31), 1).getDate()).toBe(28);
    expect(moveMonth(new Date(2021, 2, 15), -1).getMonth()).toBe(1);
  });
});
