/*
 * Pins the pure conversions between an assignment as the server stores it and as the screens edit
 * or show it. Dates are followed from stored text to picker value and back, then failed saves, the
 * chosen file and the learner's answer are each checked on plain records. No service or TestBed is
 * involved, so each case is just an input and its expected result.
 */
import {
  Assignment,
  answerView,
  shownDueDate,
  SAVE_FAILED,
  safelyNamed,
  withDueDateForForm,
  withDueDateForSave,
  withFailureMessage,
} from './assignment-records';

// The due date is read and written as a zone-free wall clock, so no phone zone (+05:30 or a
// negative offset) can move it a day; the table holds picker values as either zone's picker gives them.
describe('the due date between picker and server', () => {
  // `sent` is the whole record after the conversion. A null picker means the user cleared the date
  // and drops both fields, while a missing picker leaves even unreadable text alone. At 23:30 the
  // day must still be the 31st.
  const cases: { name: string; record: Assignment; sent: Assignment }[] = [
    { name: 'absent', record: { name: 'A' }, sent: { name: 'A' } },
    {
      name: 'set',
      record: { dueDate_i: '2027-01-15T00:00:00' },
      sent: { dueDate_i: '2027-01-15T00:00:00', dueDate: '15-01-2027' },
    },
    {
      name: 'unchanged after fetch, recomputed',
      record: { dueDate: '15-01-2027', dueDate_i: '2027-01-15T00:00:00' },
      sent: { dueDate: '15-01-2027', dueDate_i: '2027-01-15T00:00:00' },
    },
    {
      name: 'changed, late in the day',
      record: { dueDate: '15-01-2027', dueDate_i: '2027-01-31T23:30:00' },
      sent: { dueDate: '31-01-2027', dueDate_i: '2027-01-31T23:30:00' },
    },
    { name: 'cleared', record: { id: 1, dueDate: '15-01-2027', dueDate_i: null }, sent: { id: 1 } },
    {
      name: 'unreadable stored date, picker untouched',
      record: { dueDate: 'sometime' },
      sent: { dueDate: 'sometime' },
    },
  ];
  it.each(cases)('$name', ({ record, sent }) => {
    expect(withDueDateForSave(record)).toEqual(sent);
  });

  // 01-03-2027 has to become 1 March, which would fail if day and month were swapped. Unreadable
  // text gives no picker value, and that absence is what lets the save return it unchanged.
  it.each([
    { stored: '15-01-2027', picker: '2027-01-15T00:00:00' },
    { stored: '01-03-2027', picker: '2027-03-01T00:00:00' },
    { stored: 'sometime', picker: undefined },
    { stored: undefined, picker: undefined },
  ])('fetched $stored gives the picker $picker and goes back the same', ({ stored, picker }) => {
    const form = withDueDateForForm({ id: 1, dueDate: stored });
    expect(form.dueDate_i).toBe(picker);
    expect(withDueDateForSave(form).dueDate).toBe(stored);
  });
});

describe('a save without messages', () => {
  // An empty list counts as no message, the server's own words are kept, and a success gains
  // nothing.
  it.each([
    { answer: { status: false }, messages: [{ message: SAVE_FAILED }] },
    { answer: { status: false, messages: [] }, messages: [{ message: SAVE_FAILED }] },
    {
      answer: { status: false, messages: [{ message: 'Name taken' }] },
      messages: [{ message: 'Name taken' }],
    },
    { answer: { status: true }, messages: undefined },
  ])('$answer.status with $answer.messages', ({ answer, messages }) => {
    expect(withFailureMessage(answer).messages).toEqual(messages);
  });
});

describe('the chosen file', () => {
  it('goes under its safe base name with its content and type', async () => {
    // The path and the control character are removed, so the name differs and a new File is built;
    // reading its text proves the content was carried over.
    const sent = safelyNamed(new File(['abc'], '../a\u0007.pdf', { type: 'application/pdf' }))!;
    expect(sent.name).toBe('a.pdf');
    expect(sent.type).toBe('application/pdf');
    expect(await sent.text()).toBe('abc');
    expect(safelyNamed(null)).toBeNull();
  });
});

describe("the learner's answer as the detail shows it", () => {
  // Only a non-empty name counts as answered. With an empty one the form still receives the other
  // fields, such as the id.
  it.each([
    { name: 'none', answer: { status: true }, kind: 'form', response: {} },
    {
      name: 'empty name with other fields',
      answer: { status: true, entity: { id: 3, name: '', learnerId: 7 } },
      kind: 'form',
      response: { id: 3, name: '', learnerId: 7 },
    },
    {
      name: 'answered with a file',
      answer: { status: true, entity: { id: 4, name: 'Done', file: { name: 'a.pdf' } } },
      kind: 'answered',
      response: { id: 4, name: 'Done', file: { name: 'a.pdf' } },
    },
    {
      name: 'refused',
      answer: { status: false, messages: [] },
      kind: 'failed',
      response: undefined,
    },
    { name: 'failed exchange', answer: null, kind: 'failed', response: undefined },
  ])('$name', ({ answer, kind, response }) => {
    const view = answerView(answer);
    expect(view.kind).toBe(kind);
    // The failed view has no `response` member, so the cast lets one assertion cover every kind.
    expect((view as { response?: unknown }).response).toEqual(response);
  });

  it.each([
    ['15-01-2027', '15-Jan-2027'],
    ['sometime', 'sometime'],
    [undefined, ''],
  ])('due date %s is shown %s', (stored, shown) => {
    expect(shownDueDate(stored)).toBe(shown);
  });
});
