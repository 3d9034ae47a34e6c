import { Options, RRule, Weekday } from 'rrule';

/** The weekday codes of a weekly rule, Monday first; day n of a toggle list is code n. */
export const WEEKDAY_CODES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
const WEEKDAYS = [RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA, RRule.SU];

/** Seven flags, Monday first: which days a weekly rule holds. */
export type WeekDays = readonly boolean[];

export const ALL_DAYS: WeekDays = [true, true, true, true, true, true, true];

function parse(text: string | null | undefined): Partial<Options> | null {
  if (!text || !text.trim()) {
    return null;
  }
  try {
    const options = RRule.parseString(text.trim());
    return options.freq === undefined || options.freq === null ? null : options;
  } catch {
    return null;
  }
}

function dayNumbers(byweekday: Options['byweekday'] | undefined): number[] {
  if (byweekday === undefined || byweekday === null) {
    return [];
  }
  const list = Array.isArray(byweekday) ? byweekday : [byweekday];
  return list.map((day) => (typeof day === 'number' ? day : (day as Weekday).weekday));
}

/** The days a stored rule holds, or null when there is no rule or it cannot be read. A rule without days holds none. */
export function readWeekDays(text: string | null | undefined): boolean[] | null {
  const options = parse(text);
  if (!options) {
    return null;
  }
  const numbers = dayNumbers(options.byweekday);
  return WEEKDAYS.map((_, n) => numbers.includes(n));
}

/**
 * The rule text for these days. A readable stored rule keeps its other parts (interval, start,
 * end) and changes only its days; otherwise a new weekly rule holds the days alone.
 */
export function writeWeekDays(days: WeekDays, stored?: string | null): string {
  const byweekday = WEEKDAYS.filter((_, n) => days[n]);
  const options = parse(stored) ?? { freq: RRule.WEEKLY };
  return RRule.optionsToString({ ...options, byweekday });
}

export interface RuleEdit {
  /** The rule as fetched; absent on a new group. */
  stored?: string | null;
  days: WeekDays;
  /** The toggles were on the screen (the permission said so). */
  shown: boolean;
  /** The user moved a toggle since the record was read. */
  touched: boolean;
}

/**
 * The rule a save sends. A stored rule is kept as it is unless the user could see and change
 * its days: editing a name never rewrites attendance days.
 */
export function ruleToSave({ stored, days, shown, touched }: RuleEdit): string {
  const hasStored = !!stored && stored.trim() !== '';
  if (hasStored && (!shown || (readWeekDays(stored) === null && !touched))) {
    return stored!;
  }
  return writeWeekDays(days, readWeekDays(stored) === null ? null : stored);
}
