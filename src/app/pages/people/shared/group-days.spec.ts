/*
 * Checks how GroupDays turns stored recurrence rules into seven toggles and back. The cases
 * combine the three things that decide the saved rule: what was stored, whether the toggles are
 * shown and whether one was touched.
 */
import { GroupDays } from './group-days';

/**
 * The start line and INTERVAL=2 are parts no toggle shows, so they reveal whether a save preserves
 * the rest of the rule.
 */
const STORED = 'DTSTART:20260103T090000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA,SU';

describe("a group form's day toggles", () => {
  it('start all on and give a new group every day', () => {
    const days = new GroupDays();
    expect(days.weeks()).toEqual([true, true, true, true, true, true, true]);
    expect(days.rule()).toBe('RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR,SA,SU');
  });

  it('keep their state for a rule that cannot be read, and keep that rule unless touched', () => {
    const days = new GroupDays();
    days.shown.set(true);
    days.toggle(6, false);
    days.read('not a rule');
    expect(days.weeks()[6]).toBe(false);
    expect(days.rule()).toBe('not a rule');
    // Sunday was already off, so turning Monday off leaves Tuesday to Saturday in a rule built
    // afresh.
    days.toggle(0, false);
    expect(days.rule()).toBe('RRULE:FREQ=WEEKLY;BYDAY=TU,WE,TH,FR,SA');
  });

  it('hidden, keep the stored rule as it came; shown, change only its days', () => {
    const days = new GroupDays();
    days.read(STORED);
    expect(days.weeks()).toEqual([false, false, false, false, false, true, true]);
    days.toggle(6, false);
    expect(days.rule()).toBe(STORED);
    days.shown.set(true);
    expect(days.rule()).toBe('DTSTART:20260103T090000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA');
  });

  it('a toggle set to the value it has is no change', () => {
    const days = new GroupDays();
    days.shown.set(true);
    days.read('garbage');
    days.toggle(2, true);
    expect(days.rule()).toBe('garbage');
  });
});
