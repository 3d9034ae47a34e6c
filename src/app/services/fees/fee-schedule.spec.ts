/*
 * Pins down the fee computations the forms share, from splitting a total into instalments to the
 * dates and terms sent to the server, and the rules that turn an instalment's status into a badge
 * and allowed actions. Most cases build a plain record, pass it through one or two functions and
 * compare the returned copy. The pairs that run after a fetch and before a save are also chained,
 * to show that a record nobody edited goes back with the same values. The due dates run under two
 * time zones, because they must not depend on the phone's.
 */
import { formatDate, parseIso } from '../dates';
import {
  FeeStructure,
  UserFeeInstallment,
  UserFeeStructure,
  addInstallment,
  calculateDates,
  clearedPlan,
  datesAfterFetch,
  datesBeforeSave,
  evenSplit,
  joiningDateAt,
  populateFee,
  termsAfterFetch,
  termsBeforeSave,
  withoutInstallment,
} from './fee-schedule';
import { canPay, canRecordPayment, hasTransactions, statusBadge } from './user-payment';

/**
 * The casts let typed text and unusable input reach the split as a form field would deliver it.
 */
const amounts = (total: unknown, noi: unknown) =>
  evenSplit(total as string, noi as string).map((entry) => entry.amount);

describe('the even split', () => {
  // The last share takes the rest: 1000 in 7 is six times 142, which is 852, and then 148. An
  // empty total still gives rows of 0, while an unusable count or total gives no rows.
  it.each([
    [1000, 3, [333, 333, 334]],
    [1000, 7, [142, 142, 142, 142, 142, 142, 148]],
    [10, 4, [2, 2, 2, 4]],
    [10.5, 2, [5, 5.5]],
    [100, 1, [100]],
    [100.1, 3, [33, 33, 34.1]],
    [0.3, 3, [0, 0, 0.3]],
    ['1000', '3', [333, 333, 334]],
    ['100.10', 3, [33, 33, 34.1]],
    ['', 2, [0, 0]],
    [1000, 0, []],
    [1000, '', []],
    [1000, 'three', []],
    [1000, 2.5, []],
    [1000, -2, []],
    ['lots', 2, []],
  ])('%j in %j gives %j', (total, noi, expected) => {
    expect(amounts(total, noi)).toEqual(expected);
  });

  it('makes shares that add up to the total exactly', () => {
    for (const [total, noi] of [
      [100.1, 3],
      [999.99, 7],
      [0.07, 6],
    ]) {
      // Summing in hundredths and rounding afterwards keeps binary fractions out of the
      // comparison; 999.99 in 7 is six times 142 plus 147.99, so 99999 on both sides.
      const sum = evenSplit(total, noi).reduce((s, e) => s + Number(e.amount) * 100, 0);
      expect(Math.round(sum)).toBe(Math.round(total * 100));
    }
  });

  it('starts every entry on term months with offsets from 0', () => {
    expect(evenSplit(1000, 3)).toEqual([
      { amount: 333, fid: '1', offset: 0 },
      { amount: 333, fid: '1', offset: 1 },
      { amount: 334, fid: '1', offset: 2 },
    ]);
  });

  // A null in the last column means the rows stay as they were. An emptied count is still a
  // present field, so it clears the rows, whereas a field never filled leaves them alone.
  it.each<[string, FeeStructure, number | null]>([
    ['a total without a count yet', { totalAmount: '1000' }, null],
    ['a count without a total yet', { noi: '3' }, null],
    ['both', { totalAmount: '1000', noi: '3' }, 3],
    ['the count emptied again', { totalAmount: '1000', noi: '' }, 0],
  ])('runs on the form only once both fields were typed: %s', (_, form, rows) => {
    const edited = { ...form, payments: [{ amount: 5, fid: '2', offset: 9, serverField: 1 }] };
    const split = addInstallment(edited);
    expect(rows === null ? split.payments : split.payments!.length).toEqual(
      rows === null ? edited.payments : rows,
    );
  });

  it('rebuilt rows drop the server fields of the old ones', () => {
    const stored = { totalAmount: 900, noi: 2, payments: [{ id: 77, amount: 450, fid: '1' }] };
    // The id 77 belonged to a row that no longer exists, so the new rows must not carry it.
    expect(addInstallment({ ...stored, totalAmount: '1000' }).payments).toEqual([
      { amount: 500, fid: '1', offset: 0 },
      { amount: 500, fid: '1', offset: 1 },
    ]);
  });
});

describe('the term between form and record', () => {
  it('after a fetch, each stored term becomes the choice and the list gives the count', () => {
    const fetched: FeeStructure = {
      id: 4,
      noi: 9,
      payments: [
        { amount: 500, offset: 0, frequencyType: { id: 1, name: 'DOJ + months' }, id: 30 },
        { amount: 500, offset: 2, frequencyType: { id: 2, name: 'DOJ + weeks' } },
        { amount: 1, offset: 2 },
      ],
    };
    const form = termsAfterFetch(fetched);
    // The stored count of 9 gives way to the length of the list.
    expect(form.noi).toBe(3);
    // An entry without a stored term gets no choice, not a default one.
    expect(form.payments!.map((e) => e.fid)).toEqual(['1', '2', undefined]);
    expect(form.payments![0]['id']).toBe(30);
    expect(termsAfterFetch<FeeStructure>({ id: 1 }).noi).toBe(0);
  });

  // Choices outside the term table, such as "7" or none, leave the stored term in place, so a term
  // the form does not know survives a save.
  it.each([
    ['1', { id: 1, name: 'DOJ + months' }],
    ['2', { id: 2, name: 'DOJ + weeks' }],
    ['3', { id: 3, name: 'DOJ + days' }],
    ['7', { id: 9, name: 'kept' }],
    [undefined, { id: 9, name: 'kept' }],
  ])('before a save, choice %j sends the term %j', (fid, term) => {
    const saved = termsBeforeSave({
      payments: [{ fid, offset: '15', frequencyType: { id: 9, name: 'kept' } }],
    });
    expect(saved.payments![0]).toEqual({ fid, offset: '15', frequencyType: term });
  });

  it('goes both ways unchanged for stored terms', () => {
    const stored: FeeStructure = {
      payments: [
        { amount: 1, frequencyType: { id: 3, name: 'DOJ + days' } },
        { amount: 2, frequencyType: { id: 2, name: 'DOJ + weeks' } },
      ],
    };
    const round = termsBeforeSave(termsAfterFetch(stored));
    // The names must match too, because the save replaces the whole term with the table's entry.
    expect(round.payments!.map((e) => e.frequencyType)).toEqual(
      stored.payments!.map((e) => e.frequencyType),
    );
  });
});

/**
 * These names differ from the term table's on purpose of the due dates: only the id decides the
 * unit.
 */
const term = (id: number) => ({ id, name: `term ${id}` });
const dueOn = (plan: UserFeeStructure) =>
  (plan.payments ?? []).map((e) => formatDate(parseIso(e.dueDate_i)!, 'DD-MM-YYYY'));

// The phone's zone, as the date functions of the runtime read it.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

// One zone lies ahead of UTC and one behind it, so a date that slipped through UTC would move to
// another day in one of them.
describe.each(['Asia/Kolkata', 'America/New_York'])('due dates (phone in %s)', (zone) => {
  let savedZone: string | undefined;
  beforeAll(() => {
    savedZone = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    env['TZ'] = savedZone;
  });

  const plan = (doj_i: string, payments: UserFeeInstallment[]) =>
    calculateDates<UserFeeStructure>({ doj_i, payments });

  // Each date counts from the joining date, not from the previous instalment: 31 January gives 28
  // February and then 31 March, where chaining would give 28 March. In the clock-change case,
  // adding 24 hours to 23:30 in New York would land on 15 March, so days must be added on the wall
  // clock. Term 8 is not in the table and counts as days.
  it.each<[string, string, UserFeeInstallment[], string[]]>([
    [
      'months from the 31st, clamped to the month end',
      '2021-01-31T10:15:00',
      [0, 1, 2].map((offset) => ({ offset, frequencyType: term(1) })),
      ['31-01-2021', '28-02-2021', '31-03-2021'],
    ],
    [
      'a month from 30 January in a leap year',
      '2020-01-30T00:00:00',
      [{ offset: 1, frequencyType: term(1) }],
      ['29-02-2020'],
    ],
    [
      'twelve months from a leap day',
      '2020-02-29T00:00:00',
      [{ offset: '12', frequencyType: term(1) }],
      ['28-02-2021'],
    ],
    [
      'weeks',
      '2021-01-31T00:00:00',
      [0, 2, 4].map((offset) => ({ offset, frequencyType: term(2) })),
      ['31-01-2021', '14-02-2021', '28-02-2021'],
    ],
    [
      'days across a clock change',
      '2021-03-13T23:30:00',
      [
        { offset: 1, frequencyType: term(3) },
        { offset: '15', frequencyType: term(8) },
      ],
      ['14-03-2021', '28-03-2021'],
    ],
    [
      'no term: months by position, whatever the offset',
      '2021-01-31T00:00:00',
      [{ offset: 9 }, { offset: 9 }, { offset: 9 }],
      ['31-01-2021', '28-02-2021', '31-03-2021'],
    ],
    [
      'an absent offset falls on the date of joining',
      '2021-05-05T00:00:00',
      [{ frequencyType: term(2) }],
      ['05-05-2021'],
    ],
  ])('%s', (_, doj, payments, expected) => {
    expect(dueOn(plan(doj, payments))).toEqual(expected);
  });

  it('keeps the time of day and overwrites dates picked by hand', () => {
    const moved = plan('2021-01-31T10:15:00', [
      { offset: 1, frequencyType: term(1), dueDate_i: '2030-01-01T00:00:00' },
    ]);
    // One month from 31 January is clamped to 28 February, 10:15 is kept, and the picked date in
    // 2030 is lost.
    expect(moved.payments![0].dueDate_i).toBe('2021-02-28T10:15:00');
  });

  it('does nothing without a date of joining', () => {
    const none = { payments: [{ offset: 1, dueDate_i: 'x' }] };
    // The plan comes back as it was, so even the unreadable date "x" stays.
    expect(calculateDates(none)).toEqual(none);
  });

  it('starts a new plan on the day the phone shows', () => {
    // Months count from 0 here, so this is 31 January at 20:00 UTC: already 01:30 the next day in
    // Kolkata, but 15:00 the same day in New York.
    const lateEvening = Date.UTC(2021, 0, 31, 20, 0);
    expect(joiningDateAt(lateEvening, 'Asia/Kolkata')).toBe('2021-02-01T01:30:00');
    expect(joiningDateAt(lateEvening, 'America/New_York')).toBe('2021-01-31T15:00:00');
    // Without a zone argument the phone's own zone applies, which is the one this run has set.
    expect(joiningDateAt(lateEvening)).toBe(joiningDateAt(lateEvening, zone));
  });

  it('sends the fetched dates back unchanged', () => {
    const fetched: UserFeeStructure = {
      id: 3,
      doj: '05-03-2021',
      payments: [
        { dueDate: '05-03-2021', balance: 10, amount: 10 },
        { dueDate: '31-12-2021', balance: 0, amount: 5 },
        { balance: 1 },
      ],
    };
    const form = datesAfterFetch(fetched);
    expect(form.doj_i).toBe('2021-03-05T00:00:00');
    expect(form.noi).toBe(3);
    // An entry with no wire date gets no picker value, so the save has nothing to write for it.
    expect(form.payments![2].dueDate_i).toBeUndefined();
    const sent = datesBeforeSave(form);
    expect(sent.doj).toBe('05-03-2021');
    // Balances, amounts and the missing date must come through both conversions untouched.
    expect(sent.payments!.map((e) => [e.dueDate, e.balance, e.amount])).toEqual(
      fetched.payments!.map((e) => [e.dueDate, e.balance, e.amount]),
    );
  });

  it('writes picked dates on the wire as DD-MM-YYYY', () => {
    const sent = datesBeforeSave<UserFeeStructure>({
      doj_i: '2021-01-31T23:59:00',
      payments: [{ dueDate_i: '2021-02-28T23:59:00' }],
    });
    // At 23:59 in New York it is already the next day in UTC, so the day must be taken from the
    // wall clock as picked.
    expect([sent.doj, sent.payments![0].dueDate]).toEqual(['31-01-2021', '28-02-2021']);
  });
});

describe('applying a structure to a plan', () => {
  const structure: FeeStructure = {
    id: 2,
    name: 'Annual',
    description: 'Whole year',
    totalAmount: 1000,
    payments: [0, 1, 2].map((offset) => ({
      amount: offset === 2 ? 334 : 333,
      offset,
      frequencyType: term(1),
      fid: '1',
      id: 40 + offset,
    })),
  };

  it('clears the earlier pick, name included', () => {
    const earlier: UserFeeStructure = {
      user: { id: 1, name: 'Asha' },
      name: 'Old',
      description: 'd',
      totalAmount: 5,
      noi: 1,
      payments: [{ amount: 5 }],
    };
    // The user stays, since only the fields a structure fills are reset.
    expect(clearedPlan(earlier)).toEqual({
      user: { id: 1, name: 'Asha' },
      name: '',
      description: '',
      totalAmount: null,
      noi: null,
      payments: [],
    });
  });

  it('copies the term, offset and amount of each instalment and computes the due dates', () => {
    const plan = populateFee<UserFeeStructure>({ doj_i: '2021-01-31T09:00:00' }, structure);
    expect(plan.name).toBe('Annual');
    // The structure above has no count of its own; the 3 comes from its list of instalments.
    expect(plan.noi).toBe(3);
    // The exact match also shows that the structure's row id 41 and form choice "1" are left
    // behind, so the plan's rows do not pose as the structure's.
    expect(plan.payments![1]).toEqual({
      amount: 333,
      offset: 1,
      frequencyType: term(1),
      dueDate_i: '2021-02-28T09:00:00',
    });
  });
});

describe('removing an instalment row', () => {
  it('drops that row and the count follows', () => {
    const form = withoutInstallment(
      { noi: 3, payments: [{ amount: 1 }, { amount: 2 }, { amount: 3 }] },
      1,
    );
    // The index counts from 0, so 1 drops the second row. The other amounts stay as they are; the
    // total is not split again.
    expect(form).toEqual({ noi: 2, payments: [{ amount: 1 }, { amount: 3 }] });
  });
});

describe('an instalment status', () => {
  // Statuses match by exact case: "paid" is treated like an unknown status, with no badge and no
  // transactions but with payment still open. A partially paid instalment has both, transactions
  // to show and a rest to pay.
  it.each([
    ['Paid', 'success', false, true, false],
    ['Partially Paid', 'warning', true, true, true],
    ['Unpaid', 'danger', true, false, true],
    ['paid', null, true, false, true],
    ['Overdue', null, true, false, true],
    [undefined, null, true, false, true],
  ])('%j: badge %j, record %j, transactions %j, pay %j', (status, badge, record, txn, pay) => {
    expect([
      statusBadge(status),
      canRecordPayment(status),
      hasTransactions(status),
      canPay(status),
    ]).toEqual([badge, record, txn, pay]);
  });
});
