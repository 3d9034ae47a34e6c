/*
 * Checks the wall-clock date functions against fixed expected values, so the outcome does not hang
 * on the machine's own time zone. One instant is turned into a wall clock for each zone, written
 * out in the table's patterns and, where a pattern can be read, parsed back. The remaining cases
 * cover rejected texts, calendar arithmetic, the pickers' ISO form and server values that may be
 * numbers, texts or nothing.
 */
import {
  DatePattern,
  LocalDateTime,
  ReadablePattern,
  addDays,
  addMonths,
  addWeeks,
  formatDate,
  fromInstant,
  localDateTime,
  parseDate,
  parseIso,
  readPointInTime,
  toIso,
} from './dates';

// One process has one TZ, so the zones are passed by name: each instant is read on the clock of
// both zones, and everything after that works on zone-free wall clocks.
const zones = ['Asia/Kolkata', 'America/New_York'] as const;

/** 2026-03-05T09:05:07Z: 14:35 in Kolkata (+05:30), 04:05 in New York (EST, -05:00). */
const instant = Date.UTC(2026, 2, 5, 9, 5, 7);

const patterns: {
  pattern: DatePattern;
  /**
   * Keyed by the zone names themselves, so adding a zone above stops compiling until every row
   * states its text.
   */
  texts: Record<(typeof zones)[number], string>;
}[] = [
  {
    pattern: 'DD-MM-YYYY',
    texts: { 'Asia/Kolkata': '05-03-2026', 'America/New_York': '05-03-2026' },
  },
  {
    pattern: 'DD-MMM-YYYY',
    texts: { 'Asia/Kolkata': '05-Mar-2026', 'America/New_York': '05-Mar-2026' },
  },
  {
    pattern: 'YYYY-MM-DD',
    texts: { 'Asia/Kolkata': '2026-03-05', 'America/New_York': '2026-03-05' },
  },
  {
    pattern: 'YYYY-MM-DD hh:mm',
    texts: { 'Asia/Kolkata': '2026-03-05 02:35', 'America/New_York': '2026-03-05 04:05' },
  },
  {
    pattern: 'MMMM YYYY',
    texts: { 'Asia/Kolkata': 'March 2026', 'America/New_York': 'March 2026' },
  },
  { pattern: 'DD MMM', texts: { 'Asia/Kolkata': '05 Mar', 'America/New_York': '05 Mar' } },
  { pattern: 'HH:mm', texts: { 'Asia/Kolkata': '14:35', 'America/New_York': '04:05' } },
  {
    pattern: 'dd-MM-yyyy hh:mm a',
    texts: { 'Asia/Kolkata': '05-03-2026 02:35 PM', 'America/New_York': '05-03-2026 04:05 AM' },
  },
  {
    pattern: 'dd-MMM hh:mm a',
    texts: { 'Asia/Kolkata': '05-Mar 02:35 PM', 'America/New_York': '05-Mar 04:05 AM' },
  },
];

/** What reading a pattern's text keeps: the fields the pattern shows. */
const kept: Record<ReadablePattern, (v: LocalDateTime) => LocalDateTime> = {
  'DD-MM-YYYY': (v) => localDateTime(v.year, v.month, v.day),
  'DD-MMM-YYYY': (v) => localDateTime(v.year, v.month, v.day),
  'YYYY-MM-DD': (v) => localDateTime(v.year, v.month, v.day),
  // A 12-hour clock without AM/PM: afternoon hours come back as morning ones.
  'YYYY-MM-DD hh:mm': (v) => localDateTime(v.year, v.month, v.day, v.hour % 12 || 12, v.minute),
  'MMMM YYYY': (v) => localDateTime(v.year, v.month, 1),
  'dd-MM-yyyy hh:mm a': (v) => localDateTime(v.year, v.month, v.day, v.hour, v.minute),
  'DD-MM-YYYY hh-mm a': (v) => localDateTime(v.year, v.month, v.day, v.hour, v.minute),
  'DD-MMM-YYYY hh-mm a': (v) => localDateTime(v.year, v.month, v.day, v.hour, v.minute),
};

describe('dates', () => {
  describe.each(zones)('an instant read in %s', (zone) => {
    const clock = fromInstant(instant, zone);

    it.each(patterns)(
      'is written as $pattern and read back to what it shows',
      ({ pattern, texts }) => {
        const text = formatDate(clock, pattern);
        expect(text).toBe(texts[zone]);
        // Patterns such as "HH:mm" have no entry in `kept` and are only checked for writing; this
        // test is also what justifies the cast below.
        if (pattern in kept) {
          const readable = pattern as ReadablePattern;
          // Fields the pattern leaves out come back as defaults: 14:35:07 written as "05-03-2026
          // 02:35 PM" returns with second 0.
          expect(parseDate(text, readable)).toEqual(kept[readable](clock));
          // Writing the parsed value again must give the same text even where reading loses
          // something: 14:35 becomes "02:35", is read as 2 in the morning, and is written "02:35"
          // again.
          expect(formatDate(parseDate(text, readable)!, pattern)).toBe(text);
        }
      },
    );
  });

  it('reads texts that are not exactly in the pattern as nothing', () => {
    // Each text breaks one rule: a day that does not exist, missing leading zeros, another field
    // order, a full month name, month 13, no AM/PM, and no text at all.
    const cases: [string, ReadablePattern][] = [
      ['31-02-2021', 'DD-MM-YYYY'],
      ['5-3-2021', 'DD-MM-YYYY'],
      ['2021-03-05', 'DD-MM-YYYY'],
      ['05-March-2021', 'DD-MMM-YYYY'],
      ['2021-13-01', 'YYYY-MM-DD'],
      ['05-03-2021 02:35', 'dd-MM-yyyy hh:mm a'],
      ['', 'DD-MM-YYYY'],
    ];
    for (const [text, pattern] of cases) {
      expect(parseDate(text, pattern), `${text} as ${pattern}`).toBeNull();
    }
    expect(parseDate(null, 'DD-MM-YYYY')).toBeNull();
  });

  it('adds calendar months keeping the day or taking the month end', () => {
    // The day is cut to the month's end only in the final month: two months from 31 January give
    // 31 March, whereas two single steps would pass through 28 February and end on 28 March.
    const cases: [string, number, string][] = [
      ['31-01-2021', 1, '28-02-2021'],
      ['30-01-2020', 1, '29-02-2020'],
      ['31-01-2021', 2, '31-03-2021'],
      ['31-03-2021', -1, '28-02-2021'],
      ['15-11-2021', 3, '15-02-2022'],
      ['31-01-2021', 0, '31-01-2021'],
    ];
    for (const [from, months, to] of cases) {
      expect(formatDate(addMonths(parseDate(from, 'DD-MM-YYYY')!, months), 'DD-MM-YYYY')).toBe(to);
    }
  });

  it.each(zones)('adds days and weeks by the calendar across the clock changes of %s', (zone) => {
    // Midnight before New York's clocks go back (1 Nov 2026) and forward (8 Mar 2026): a
    // day of 25 or 23 hours must still move the date by exactly one.
    for (const [utcMidnightEve, next] of [
      [Date.UTC(2026, 9, 31, 12), '01-11-2026'],
      [Date.UTC(2026, 2, 7, 12), '08-03-2026'],
    ] as const) {
      // Noon UTC falls on the same calendar day in both zones (17:30 in Kolkata, morning in New
      // York), so one expected date serves both once the time is reset to midnight.
      const eve = { ...fromInstant(utcMidnightEve, zone), hour: 0, minute: 0, second: 0 };
      expect(formatDate(addDays(eve, 1), 'DD-MM-YYYY')).toBe(next);
      // The date alone would still match if the clock had drifted to 01:00, so the hour is checked
      // too.
      expect(addDays(eve, 1).hour).toBe(0);
    }
    const joined = parseDate('31-01-2021', 'DD-MM-YYYY')!;
    expect([0, 2, 4].map((w) => formatDate(addWeeks(joined, w), 'DD-MM-YYYY'))).toEqual([
      '31-01-2021',
      '14-02-2021',
      '28-02-2021',
    ]);
  });

  it('gives the date pickers a wall clock without offset and reads theirs back', () => {
    const value = localDateTime(2021, 3, 5, 14, 30);
    expect(toIso(value)).toBe('2021-03-05T14:30:00');
    expect(parseIso('2021-03-05T14:30:00')).toEqual(value);
    expect(parseIso('2021-03-05T14:30')).toEqual(value);
    expect(parseIso('2021-03-05T14:30:00.000')).toEqual(value);
    expect(parseIso('2021-03-05')).toEqual(localDateTime(2021, 3, 5));
    // 30 February rolls over to 2 March and 25:00 to 01:00 on the next day, so the fields no
    // longer equal those in the text, which is how `parseIso` detects them.
    for (const bad of ['2021-02-30', '2021-03-05T25:00', '05-03-2021', '', undefined]) {
      expect(parseIso(bad), String(bad)).toBeNull();
    }
  });

  it('reads a text with an offset as an instant on the clock of the zone', () => {
    expect(parseIso('2026-03-05T09:05:07Z', 'Asia/Kolkata')).toEqual(
      localDateTime(2026, 3, 5, 14, 35, 7),
    );
    expect(parseIso('2026-03-05T09:05:07+00:00', 'America/New_York')).toEqual(
      localDateTime(2026, 3, 5, 4, 5, 7),
    );
  });

  it('reads a server point in time: epoch, wall-clock text, or nothing', () => {
    expect(readPointInTime(instant, 'Asia/Kolkata')).toEqual(localDateTime(2026, 3, 5, 14, 35, 7));
    // A text without offset is the same wall clock in every zone.
    for (const zone of zones) {
      expect(readPointInTime('2026-03-05T14:30:00', zone)).toEqual(
        localDateTime(2026, 3, 5, 14, 30),
      );
    }
    // "2026-02-30T10:00:00" has the ISO shape, so its null is final and the browser's more lenient
    // parser is not tried; "soon" does reach that parser and yields NaN.
    for (const none of [null, undefined, '', 'soon', '2026-02-30T10:00:00', NaN]) {
      expect(readPointInTime(none), String(none)).toBeNull();
    }
  });

  it("reads the phone's own clock when no zone is named", () => {
    const own = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Without a zone the fields come from the `Date` getters, with one from `Intl`; both routes
    // must agree.
    expect(fromInstant(instant)).toEqual(fromInstant(instant, own));
    expect(fromInstant(new Date(instant), 'Asia/Kolkata')).toEqual(
      fromInstant(instant, 'Asia/Kolkata'),
    );
  });
});
