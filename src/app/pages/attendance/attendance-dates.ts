// The attendance screens' dates and windows, over the app's date helper where it has the pattern.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { formatDate, fromInstant, parseDate } from '../../services/dates';
import { CalendarEvent, gridRange } from '../../shared/month-calendar/month-grid';

dayjs.extend(customParseFormat);

/** Days travel to the server as "DD-MM-YYYY" of the device's calendar. */
export function wireDay(date: Date): string {
  return formatDate(fromInstant(date), 'DD-MM-YYYY');
}

/** "05-Mar-2021", as the date fields show a day. */
export function displayDay(date: Date): string {
  return formatDate(fromInstant(date), 'DD-MMM-YYYY');
}

/** A date field's "DD-MM-YYYY" value as local midnight of its day; null for none. */
export function fromWire(text: string | null | undefined): Date | null {
  const day = parseDate(text, 'DD-MM-YYYY');
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

export interface AttendanceWindow {
  start: string;
  end: string;
}

/**
 * The window asked when the calendar opens: ten days either side of the month. Written on the
 * 12-hour clock ("hh"), so midnight goes out as 12:00 and 23:59 as 11:59: the server reads that form.
 */
export function firstWindow(now: Date): AttendanceWindow {
  const month = dayjs(now).startOf('month');
  return {
    start: month.subtract(10, 'day').format('YYYY-MM-DD hh:mm'),
    end: month.endOf('month').add(10, 'day').hour(23).minute(59).format('YYYY-MM-DD hh:mm'),
  };
}

/** The window asked for a month title ("March 2021"): every day the month's grid shows. */
export function monthWindow(title: string): AttendanceWindow | null {
  const month = dayjs(title, 'MMMM YYYY', true);
  if (!month.isValid()) {
    return null;
  }
  const { first, last } = gridRange(month.toDate());
  return { start: dayjs(first).format('YYYY-MM-DD'), end: dayjs(last).format('YYYY-MM-DD') };
}

/** One of the user's own attendance records, as the server sends it. */
export interface MyAttendanceRecord {
  /** "DD-MM-YYYY". */
  start: string;
  /** Milliseconds since the epoch or a date-time text; "" when the record has no time. */
  time: number | string;
  status: string;
}

/** A record on the calendar: all day on its own date. */
export interface AttendanceEvent extends CalendarEvent {
  time: number | string;
}

const WIRE_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** Midnight UTC of a "DD-MM-YYYY" date, or null when it is no such date. */
function utcDate(text: unknown): number | null {
  const match = typeof text === 'string' ? WIRE_DAY.exec(text) : null;
  if (!match) {
    return null;
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const at = Date.UTC(year, month, day);
  const back = new Date(at);
  return back.getUTCDate() === day && back.getUTCMonth() === month ? at : null;
}

/** One all-day event per record, in the answer's order; a record without a readable day adds none. */
export function attendanceEvents(records: readonly MyAttendanceRecord[]): AttendanceEvent[] {
  return records.flatMap((record) => {
    const start = utcDate(record?.start);
    if (start === null) {
      return [];
    }
    return [
      {
        title: record.status,
        startTime: new Date(start),
        endTime: new Date(start + 86_400_000),
        allDay: true,
        time: record.time ?? '',
      },
    ];
  });
}

/** "05", the day's badge. */
export function dayBadge(date: Date): string {
  return dayjs(date).format('DD');
}

/** "05 Mar". */
export function shortDay(date: Date): string {
  return dayjs(date).format('DD MMM');
}

/** A record's time as "HH:mm" on the device's clock; "" when it has none or it does not read. */
export function recordTime(time: number | string | null | undefined): string {
  if (time === '' || time === null || time === undefined) {
    return '';
  }
  const value = typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time;
  const at = dayjs(value);
  return at.isValid() ? at.format('HH:mm') : '';
}

/** Whether `date` falls on the device's today. */
export function isSameDay(date: Date, now: Date): boolean {
  return dayjs(date).isSame(now, 'day');
}
