import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/**
 * A calendar date and a time of day as a wall clock shows them, in no time zone. The server's
 * date texts ("05-03-2021") and the date pickers' values mean exactly this, so reading,
 * writing and adding to one never depends on the zone the phone is in. Only an instant (an
 * epoch, a `Date`, a text with an offset) needs a zone to become one: see `fromInstant`.
 */
export interface LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The texts the app reads and writes; the lower-case ones are written the screen kit's way. */
export type DatePattern =
  | 'DD-MM-YYYY'
  | 'DD-MMM-YYYY'
  | 'YYYY-MM-DD'
  | 'YYYY-MM-DD hh:mm'
  | 'MMMM YYYY'
  | 'DD MMM'
  | 'DD MMM YY'
  | 'HH:mm'
  | 'dd-MM-yyyy hh:mm a'
  | 'dd-MMM hh:mm a'
  | 'DD-MM-YYYY hh-mm a'
  | 'DD-MMM-YYYY hh-mm a';

/** Patterns without a year or a day cannot name a date, so they are only written. */
export type ReadablePattern = Exclude<
  DatePattern,
  'DD MMM' | 'DD MMM YY' | 'HH:mm' | 'dd-MMM hh:mm a'
>;

/** dayjs tokens of each pattern: "dd" is the day and "a" the upper-case AM/PM of the screen kit. */
const TOKENS: Readonly<Record<DatePattern, string>> = {
  'DD-MM-YYYY': 'DD-MM-YYYY',
  'DD-MMM-YYYY': 'DD-MMM-YYYY',
  'YYYY-MM-DD': 'YYYY-MM-DD',
  'YYYY-MM-DD hh:mm': 'YYYY-MM-DD hh:mm',
  'MMMM YYYY': 'MMMM YYYY',
  'DD MMM': 'DD MMM',
  'DD MMM YY': 'DD MMM YY',
  'HH:mm': 'HH:mm',
  'dd-MM-yyyy hh:mm a': 'DD-MM-YYYY hh:mm A',
  'dd-MMM hh:mm a': 'DD-MMM hh:mm A',
  // The library's own letters: "a" is the lower-case am/pm.
  'DD-MM-YYYY hh-mm a': 'DD-MM-YYYY hh-mm a',
  'DD-MMM-YYYY hh-mm a': 'DD-MMM-YYYY hh-mm a',
};

// The wall clock is carried in a UTC dayjs: UTC has no clock changes, so field arithmetic on it
// is calendar arithmetic.
function wall(value: LocalDateTime): Dayjs {
  const d = new Date(0);
  d.setUTCFullYear(value.year, value.month - 1, value.day);
  d.setUTCHours(value.hour, value.minute, value.second, 0);
  return dayjs.utc(d.getTime());
}

function fields(d: Dayjs): LocalDateTime {
  return {
    year: d.year(),
    month: d.month() + 1,
    day: d.date(),
    hour: d.hour(),
    minute: d.minute(),
    second: d.second(),
  };
}

export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): LocalDateTime {
  return fields(wall({ year, month, day, hour, minute, second }));
}

export function formatDate(value: LocalDateTime, pattern: DatePattern): string {
  return wall(value).format(TOKENS[pattern]);
}

/** Strict: a text that is not exactly in the pattern (or names no real day) gives null. */
export function parseDate(
  text: string | null | undefined,
  pattern: ReadablePattern,
): LocalDateTime | null {
  if (!text) {
    return null;
  }
  const parsed = dayjs.utc(text, TOKENS[pattern], true);
  return parsed.isValid() ? fields(parsed) : null;
}

/** The date pickers' value: "2021-03-05T00:00:00", no offset. */
export function toIso(value: LocalDateTime): string {
  return wall(value).format('YYYY-MM-DDTHH:mm:ss');
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "2021-03-05", "2021-03-05T14:30" or with seconds, read as a wall clock; a text with "Z" or an
 * offset names an instant and is read on the clock of `zone`.
 */
export function parseIso(text: string | null | undefined, zone?: string): LocalDateTime | null {
  const match = text ? ISO.exec(text) : null;
  if (!match) {
    return null;
  }
  if (match[7]) {
    const instant = Date.parse(text!);
    return Number.isFinite(instant) ? fromInstant(instant, zone) : null;
  }
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const value = localDateTime(year, month, day, hour, minute, second);
  const exact =
    value.month === month && value.day === day && value.hour === hour && value.minute === minute;
  return exact && second < 60 ? value : null;
}

const zoneClocks = new Map<string, Intl.DateTimeFormat>();

function zoneClock(zone: string): Intl.DateTimeFormat {
  let clock = zoneClocks.get(zone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneClocks.set(zone, clock);
  }
  return clock;
}

/** What the clock of `zone` (an IANA name; the phone's own when left out) shows at an instant. */
export function fromInstant(instant: number | Date, zone?: string): LocalDateTime {
  const time = typeof instant === 'number' ? instant : instant.getTime();
  if (zone === undefined) {
    const d = new Date(time);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  }
  const part = Object.fromEntries(
    zoneClock(zone)
      .formatToParts(time)
      .map((p) => [p.type, Number(p.value)]),
  );
  return {
    year: part['year'],
    month: part['month'],
    day: part['day'],
    hour: part['hour'],
    minute: part['minute'],
    second: part['second'],
  };
}

/**
 * A server's point in time: an epoch, an ISO text (a wall clock unless it carries an offset),
 * or another text the browser's date parser reads. Null when it names none.
 */
export function readPointInTime(
  value: number | string | null | undefined,
  zone?: string,
): LocalDateTime | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? fromInstant(value, zone) : null;
  }
  const iso = parseIso(value, zone);
  if (iso || ISO.test(value)) {
    return iso;
  }
  const instant = Date.parse(value);
  return Number.isFinite(instant) ? fromInstant(instant, zone) : null;
}

/** Keeps the day of the month, or takes the month's last day: 31 Jan + 1 month is 28 or 29 Feb. */
export function addMonths(value: LocalDateTime, months: number): LocalDateTime {
  return fields(wall(value).add(months, 'month'));
}

/** By the calendar: the clock reads the same time of day however long the days were. */
export function addDays(value: LocalDateTime, days: number): LocalDateTime {
  return fields(wall(value).add(days, 'day'));
}

export function addWeeks(value: LocalDateTime, weeks: number): LocalDateTime {
  return addDays(value, 7 * weeks);
}

/** The same day at midnight. */
export function startOfDay(value: LocalDateTime): LocalDateTime {
  return { ...value, hour: 0, minute: 0, second: 0 };
}
