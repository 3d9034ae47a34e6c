import dayjs from 'dayjs';

/**
 * An event on the calendar. An all-day event marks every calendar date from its start up to,
 * not including, its end, both read as midnight UTC of the dates meant, so no time zone moves it.
 */
export interface CalendarEvent {
  title: string;
  startTime: Date;
  endTime: Date;
  allDay: boolean;
}

/** One cell of the month grid. */
export interface CalendarDay<E extends CalendarEvent = CalendarEvent> {
  /** Local midnight of the day. */
  date: Date;
  /** "YYYY-MM-DD" of the device's calendar. */
  key: string;
  /** The day of month without a leading zero. */
  label: string;
  events: E[];
  inMonth: boolean;
  selected: boolean;
  today: boolean;
  row: number;
  col: number;
}

export const GRID_ROWS = 6;
export const GRID_COLS = 7;

const dayKey = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD');

/** "March 2021". */
export function monthTitle(date: Date): string {
  return dayjs(date).format('MMMM YYYY');
}

/** The first and last day the grid of the month of `date` shows: 42 days from a Sunday. */
export function gridRange(date: Date): { first: Date; last: Date } {
  const start = dayjs(date).startOf('month');
  const first = start.subtract(start.day(), 'day');
  return { first: first.toDate(), last: first.add(GRID_ROWS * GRID_COLS - 1, 'day').toDate() };
}

/** The UTC calendar dates an event covers, as "YYYY-MM-DD"; a timed event covers its start date. */
function coveredKeys(event: CalendarEvent): string[] {
  const start = Date.UTC(
    event.startTime.getUTCFullYear(),
    event.startTime.getUTCMonth(),
    event.startTime.getUTCDate(),
  );
  const end = event.allDay ? event.endTime.getTime() : start + 1;
  const keys: string[] = [];
  for (let at = start; at < end; at += 86_400_000) {
    keys.push(new Date(at).toISOString().slice(0, 10));
  }
  return keys;
}

/** Events by the calendar dates they cover, each list in the events' order. */
export function eventsByDay<E extends CalendarEvent>(events: readonly E[]): Map<string, E[]> {
  const byDay = new Map<string, E[]>();
  for (const event of events) {
    for (const key of coveredKeys(event)) {
      byDay.set(key, [...(byDay.get(key) ?? []), event]);
    }
  }
  return byDay;
}

/** The 42 days of the month of `current`, Sunday first, with their events. */
export function monthGrid<E extends CalendarEvent>(
  current: Date,
  today: Date,
  events: readonly E[],
): CalendarDay<E>[] {
  const byDay = eventsByDay(events);
  const first = dayjs(gridRange(current).first);
  const month = dayjs(current).month();
  const selectedKey = dayKey(dayjs(current));
  const todayKey = dayKey(dayjs(today));
  return Array.from({ length: GRID_ROWS * GRID_COLS }, (_, index) => {
    const day = first.add(index, 'day');
    const key = dayKey(day);
    return {
      date: day.toDate(),
      key,
      label: String(day.date()),
      events: byDay.get(key) ?? [],
      inMonth: day.month() === month,
      selected: key === selectedKey,
      today: key === todayKey,
      row: Math.floor(index / GRID_COLS),
      col: index % GRID_COLS,
    };
  });
}

/** The same time `months` months away; the day is clamped to the new month's length. */
export function moveMonth(date: Date, months: number): Date {
  return dayjs(date).add(months, 'month').toDate();
}

export function sameMonth(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'month');
}

export function sameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}
