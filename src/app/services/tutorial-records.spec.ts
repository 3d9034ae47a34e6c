/*
 * Runs the tutorial record helpers against tables of cases. The date cases make the trip a form
 * makes: `datesForForm` fills the pickers, the user's picks are laid over them, and
 * `withDatesForSave` turns both back into a record. The trip is repeated in one zone ahead of UTC
 * and one behind it. The row moves and failure texts depend on their arguments alone and need no
 * zone.
 */
import {
  ORDER_NOT_SAVED,
  Tutorial,
  TutorialDates,
  datesForForm,
  moveRow,
  reorderFailureText,
  withDatesForSave,
} from './tutorial-records';

// The phone's zone, as the runtime's date functions read it.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

// A detour through UTC would shift days differently in each zone: local midnight in Kolkata is
// still the day before in UTC, while 23:30 in New York is already the day after.
describe.each(['Asia/Kolkata', 'America/New_York'])(
  'tutorial dates through the pickers (phone in %s)',
  (zone) => {
    let savedZone: string | undefined;
    // Set in a hook, not in the describe body: bodies of both zones run while tests are collected,
    // so the last zone would win for all.
    beforeAll(() => {
      savedZone = env['TZ'];
      env['TZ'] = zone;
    });
    afterAll(() => {
      env['TZ'] = savedZone;
    });

    // Guards the other cases, which would prove little if the runtime ignored the zone. January
    // keeps New York on winter time, 300 minutes behind UTC.
    it("runs on that zone's clock", () => {
      expect(new Date(2027, 0, 15).getTimezoneOffset()).toBe(zone === 'Asia/Kolkata' ? -330 : 300);
    });

    const stored: Tutorial = {
      id: 2,
      name: 'Syllabus',
      startDate: '01-02-2027',
      endDate: '28-02-2027',
      description: 'kept',
    };

    const cases: {
      name: string;
      record: Tutorial;
      /** What the user did to the pickers after the fetch. */
      picked?: TutorialDates;
      sent: Tutorial;
    }[] = [
      { name: 'untouched dates go back the same', record: stored, sent: stored },
      {
        name: 'absent dates stay absent',
        record: { id: 3, name: 'Video' },
        sent: { id: 3, name: 'Video' },
      },
      {
        name: 'a picked day, late in the evening, is that day',
        record: stored,
        picked: { endDate: '2027-03-31T23:30:00' },
        sent: { ...stored, endDate: '31-03-2027' },
      },
      {
        name: 'a first date on a record without any',
        record: { id: 3 },
        picked: { startDate: '2027-01-01T00:00:00' },
        sent: { id: 3, startDate: '01-01-2027' },
      },
      {
        name: 'a cleared date leaves the record',
        record: stored,
        picked: { startDate: null },
        sent: { id: 2, name: 'Syllabus', endDate: '28-02-2027', description: 'kept' },
      },
      {
        name: 'an unreadable stored date goes back as stored',
        record: { id: 4, startDate: 'next term', endDate: '31-12-2027' },
        sent: { id: 4, startDate: 'next term', endDate: '31-12-2027' },
      },
    ];

    it.each(cases)('$name', ({ record, picked, sent }) => {
      // Picks come last so that they win; a null pick overwrites the fetched date and so reaches
      // the save as "cleared".
      const dates = { ...datesForForm(record), ...picked };
      const saved = withDatesForSave(record, dates);
      expect(saved).toEqual(sent);
      expect(JSON.stringify(saved)).not.toContain('Invalid');
    });

    // A day that doesn't exist, such as 31 February, must leave the picker empty rather than roll
    // over into March.
    it.each([
      ['01-02-2027', '2027-02-01T00:00:00'],
      ['29-02-2028', '2028-02-29T00:00:00'],
      ['31-02-2027', undefined],
      ['next term', undefined],
      [undefined, undefined],
    ])('stored %j shows the picker %j', (text, picker) => {
      expect(datesForForm({ startDate: text }).startDate).toBe(picker);
    });
  },
);

describe('moving a dragged row', () => {
  const rows = [
    { id: 1, name: 'a', orderSeq: 3 },
    { id: 2, name: 'b', orderSeq: 2 },
    { id: 3, name: 'c', orderSeq: 1 },
  ];
  // `to` counts in the list after the row is taken out: moving 0 to 2 leaves [2, 3], then puts 1
  // at index 2, giving [2, 3, 1].
  it.each([
    ['first to last', 0, 2, [2, 3, 1]],
    ['last to first', 2, 0, [3, 1, 2]],
    ['onto itself', 1, 1, [1, 2, 3]],
    ['past the end', 0, 5, [1, 2, 3]],
  ])('%s', (_name, from, to, ids) => {
    const moved = moveRow(rows, from, to);
    expect(moved.map((r) => r.id)).toEqual(ids);
    // Every row keeps the fields it was listed with, and the list on screen is not touched.
    expect([...moved].sort((a, b) => a.id - b.id)).toEqual(rows);
    // The cases share `rows`, so a move made in place would also upset the cases after it.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('what a failed reorder says', () => {
  it.each([
    ['taken', { status: true }, null],
    ['refused with a message', { status: false, messages: [{ message: 'Locked' }] }, 'Locked'],
    ['refused without one', { status: false, messages: [] }, ORDER_NOT_SAVED],
    [
      'a failed exchange',
      { status: false, messages: [], failure: { kind: 'server', message: 'x' } },
      ORDER_NOT_SAVED,
    ],
    ['no answer', null, ORDER_NOT_SAVED],
    // The gateway toasts a first message with an id itself.
    [
      'a message the gateway showed',
      { status: false, messages: [{ id: 500, message: 'E' }] },
      null,
    ],
  ] as const)('%s', (_name, answer, text) => {
    expect(reorderFailureText(answer as never)).toBe(text);
  });
});
