/*
 * Pins how weekly rule text turns into seven day flags and back, and which text a save sends. The
 * cases go from a plain round trip, through rules in other shapes and unreadable input, to edits
 * of a stored rule. Flag lists are Monday first, and the cases share no changing state, so their
 * order does not matter.
 */
import { ALL_DAYS, readWeekDays, ruleToSave, writeWeekDays } from './weekly-rule';

/**
 * Turns day numbers, 0 for Monday to 6 for Sunday, into seven flags; the order of the arguments
 * has no effect, and days() gives seven times false.
 */
const days = (...on: number[]) => [0, 1, 2, 3, 4, 5, 6].map((n) => on.includes(n));

describe('the weekly rule of a user group', () => {
  it.each([
    ['no day', days()],
    ['one day', days(3)],
    ['weekdays', days(0, 1, 2, 3, 4)],
    ['all seven', [...ALL_DAYS]],
  ])('reads back what it wrote for %s', (_name, set) => {
    // With no day set, the written text still has a frequency, so it reads back as seven false
    // flags, not as null.
    expect(readWeekDays(writeWeekDays(set))).toEqual(set);
  });

  it('writes Monday to Friday as a weekly rule of those days, Monday first', () => {
    const text = writeWeekDays(days(4, 0, 1, 2, 3));
    expect(text).toContain('FREQ=WEEKLY');
    expect(text).toContain('BYDAY=MO,TU,WE,TH,FR');
  });

  it.each([
    ['with the property name', 'RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR', days(0, 2, 4)],
    ['in another day order', 'FREQ=WEEKLY;BYDAY=FR,MO', days(0, 4)],
    [
      'with a start line and an interval',
      'DTSTART:20260105T090000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU',
      days(1),
    ],
    ['without days', 'FREQ=WEEKLY', days()],
    ['lower-case padding', '  RRULE:FREQ=WEEKLY;BYDAY=SU  ', days(6)],
  ])('reads a rule %s', (_name, text, expected) => {
    expect(readWeekDays(text)).toEqual(expected);
  });

  it.each([[null], [undefined], [''], ['garbage'], ['FREQ=NOPE;BYDAY=MO']])(
    'reads %j as no rule',
    (text) => {
      expect(readWeekDays(text)).toBeNull();
    },
  );

  it('changes only the days of a stored rule, keeping its interval, start and end', () => {
    const stored =
      'DTSTART:20260105T090000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU;UNTIL=20261231T000000Z';
    const text = writeWeekDays(days(5), stored);
    expect(text).toContain('DTSTART:20260105T090000Z');
    expect(text).toContain('INTERVAL=2');
    expect(text).toContain('UNTIL=20261231T000000Z');
    expect(readWeekDays(text)).toEqual(days(5));
  });

  // The days stand before the frequency and Friday before Monday, so a rewrite would show in the
  // exact comparison: writing the same two days gives BYDAY=MO,FR, while the parts keep their
  // stored order.
  const stored = 'RRULE:BYDAY=FR,MO;FREQ=WEEKLY';
  it.each([
    [
      'hidden toggles keep a stored rule',
      { stored, days: days(2), shown: false, touched: true },
      stored,
    ],
    [
      'an unreadable rule not touched stays',
      { stored: 'garbage', days: ALL_DAYS, shown: true, touched: false },
      'garbage',
    ],
    [
      'an unreadable rule touched is replaced',
      { stored: 'garbage', days: days(0), shown: true, touched: true },
      'RRULE:FREQ=WEEKLY;BYDAY=MO',
    ],
    [
      'a new group gets its toggles',
      { stored: undefined, days: ALL_DAYS, shown: false, touched: false },
      'RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR,SA,SU',
    ],
    [
      'a group without a rule gets its toggles',
      { stored: '', days: ALL_DAYS, shown: false, touched: false },
      'RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR,SA,SU',
    ],
    [
      'shown toggles rewrite only the days',
      { stored, days: days(0, 4), shown: true, touched: false },
      'RRULE:BYDAY=MO,FR;FREQ=WEEKLY',
    ],
  ])('%s', (_name, edit, expected) => {
    expect(ruleToSave(edit)).toBe(expected);
  });
});
