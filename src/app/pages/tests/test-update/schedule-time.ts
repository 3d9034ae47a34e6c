import { LocalDateTime, formatDate, localDateTime, parseDate } from '../../../services/dates';

/** A test's schedule text: "05-03-2026 03-30 pm", the phone's local time. */
export const SCHEDULE_PATTERN = 'DD-MM-YYYY hh-mm a';
/** What the field shows: "05-Mar-2026 03-30 pm". */
export const SCHEDULE_SHOWN = 'DD-MMM-YYYY hh-mm a';

export type Meridiem = 'am' | 'pm';

/** The time picker's columns, in the order of the schedule text. */
export interface ScheduleColumns {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  /** 1 to 12, the 12-hour clock. */
  hour: number;
  minute: number;
  meridiem: Meridiem;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 12 am is hour 0, 12 pm is hour 12; a day past the month's end is its last day. */
export function fromColumns(columns: ScheduleColumns): LocalDateTime {
  const hour = (columns.hour % 12) + (columns.meridiem === 'pm' ? 12 : 0);
  const day = Math.min(columns.day, daysIn(columns.year, columns.month));
  return localDateTime(columns.year, columns.month, day, hour, columns.minute);
}

export function toColumns(time: LocalDateTime): ScheduleColumns {
  return {
    day: time.day,
    month: time.month,
    year: time.year,
    hour: time.hour % 12 === 0 ? 12 : time.hour % 12,
    minute: time.minute,
    meridiem: time.hour < 12 ? 'am' : 'pm',
  };
}

/** Reads either case of the marker; null for an empty or unreadable text. */
export function readSchedule(text: unknown): LocalDateTime | null {
  return typeof text === 'string' ? parseDate(text.trim().toLowerCase(), SCHEDULE_PATTERN) : null;
}

/** Written in lower case; an empty field is null. */
export function writeSchedule(time: LocalDateTime | null): string | null {
  return time ? formatDate(time, SCHEDULE_PATTERN) : null;
}

export function showSchedule(time: LocalDateTime | null): string {
  return time ? formatDate(time, SCHEDULE_SHOWN) : '';
}

/**
 * The text sent for one schedule field: the picker's value once the user changed or cleared
 * it; otherwise the stored text, so a time this phone cannot read is not lost as null.
 */
export function scheduleToSend(
  stored: unknown,
  picked: LocalDateTime | null,
  changed: boolean,
): string | null {
  if (changed) {
    return writeSchedule(picked);
  }
  if (typeof stored === 'string' && stored.trim() !== '') {
    const readable = readSchedule(stored);
    return readable ? writeSchedule(readable) : stored;
  }
  return null;
}
