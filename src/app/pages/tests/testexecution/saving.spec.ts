/*
 * Covers the path of an answer from typing to storage: trimming the text, deriving its status,
 * counting it in the tab and building the save body. It also covers which server answers end an
 * attempt and how device copies are kept as one JSON text. The saving helpers return new values,
 * whereas `changeStatus` alters the question and its model in place, so its cases each load a
 * fresh model.
 */
import { QuestionProgress, QuestionType, TestQuestion } from '../../../services/test-records';
import { QuestionMap, emptyExecutionData, modify } from './execution-model';
import { execution, question } from './execution.fixtures';
import {
  buildProgressMap,
  deviceCopyOf,
  finishSettled,
  isClosedRefusal,
  withDeviceCopy,
  withoutDeviceCopy,
  withoutLoneTrailingDot,
} from './saving';
import { changeStatus, flagAt } from './statuses';

describe('the trailing full stop of a typed answer', () => {
  // Only a full stop that is both first and last in the text goes. In '1.5.' the first is at index
  // 1 but the text ends at index 3, so nothing is cut.
  it.each([
    ['5.', '5'],
    ['.', ''],
    ['1.5.', '1.5.'],
    ['', ''],
    ['It is so.', 'It is so'],
    ['One. Two.', 'One. Two.'],
    ['5', '5'],
  ])('%j is saved as %j', (typed, saved) => {
    expect(withoutLoneTrailingDot(typed)).toBe(saved);
  });
});

describe('a typed answer as every save sends it', () => {
  // Only the numerical type loses its full stop. The status is taken from the trimmed text, so a
  // lone '.' becomes empty and counts as SKIPPED.
  it.each<[QuestionType, unknown, unknown, string]>([
    ['SINGLE_WORD', '5.', '5', 'ATTEMPTED'],
    ['SINGLE_WORD', '.', '', 'SKIPPED'],
    ['SINGLE_WORD', '1.5.', '1.5.', 'ATTEMPTED'],
    ['SINGLE_WORD', '', '', 'SKIPPED'],
    ['SUBJECTIVE', 'It is so.', 'It is so.', 'ATTEMPTED'],
    ['SUBJECTIVE', '', '', 'SKIPPED'],
  ])('%s %j is sent as %j, %s', (type, typed, sent, status) => {
    // The stored status starts as UNSEEN, so the expected one can only come from the typed text.
    const q = question(1, type, { answer: { answer: typed as string }, attemptStatus: 'UNSEEN' });
    const [progress] = Object.values(buildProgressMap(new Map([['1', q]])));
    expect(progress.answer).toEqual({ answer: sent });
    expect(progress.attemptStatus).toBe(status);
  });

  // Without an answer, or with one that is not a string, no typed value is derived and the stored
  // answer and status pass through.
  it.each<[string, Partial<TestQuestion>]>([
    ['an untouched numerical question', { attemptStatus: 'UNSEEN' }],
    ['a number from the server', { answer: { answer: 5 as never }, attemptStatus: 'ATTEMPTED' }],
  ])('leaves %s as loaded', (_name, extra) => {
    const q = question(1, 'SINGLE_WORD', extra);
    const [progress] = Object.values(buildProgressMap(new Map([['1', q]])));
    expect([progress.answer, progress.attemptStatus]).toEqual([extra.answer, extra.attemptStatus]);
  });
});

describe('changeStatus', () => {
  function loaded(type: QuestionType, extra = {}) {
    const { model } = modify(
      execution([[question(1, type, extra), question(2)]]),
      emptyExecutionData(),
    );
    return { model, tab: model.tabs[0], q: model.tabs[0].questions.ENGLISH[0] };
  }

  it.each<[string, string, QuestionType, unknown]>([
    ['a chosen option', 'ATTEMPTED', 'SINGLE_CORRECT_MCQ', { identifier: 'A' }],
    ['no option', 'SKIPPED', 'SINGLE_CORRECT_MCQ', undefined],
    ['an empty option list', 'SKIPPED', 'MULTIPLE_CORRECT_MCQ', []],
    ['a typed number', 'ATTEMPTED', 'SINGLE_WORD', '5'],
    ['an empty text', 'SKIPPED', 'SUBJECTIVE', ''],
    ['a question without an answer box', 'SKIPPED', 'DECIMAL_RANGE', undefined],
  ])('%s gives the status %s', (_name, status, type, value) => {
    const { model, tab, q } = loaded(type);
    // With no value the question keeps no `answer` object at all, rather than one holding
    // undefined.
    if (value !== undefined) {
      q.answer = { answer: value as never };
    }
    changeStatus(model, q);
    expect(q.attemptStatus).toBe(status);
    // The one still unseen is the second question of the tab, which is not touched.
    expect(tab.unseen).toBe(1);
    expect(tab.attempted + tab.skipped).toBe(1);
    expect(tab.qStatus[0].attempted).toBe(status === 'ATTEMPTED');
    expect(tab.qStatus[0].skipped).toBe(status === 'SKIPPED');
  });

  // The unseen count falls from 2 to 1 with no other counter rising, so the counters need not add
  // up to the number of questions.
  it('keeps an untouched matrix question in its status and only clears its unseen flag', () => {
    const { model, tab, q } = loaded('SINGLE_CORRECT_MATRIX');
    changeStatus(model, q);
    expect(q.attemptStatus).toBe('UNSEEN');
    expect([tab.unseen, tab.attempted, tab.skipped]).toEqual([1, 0, 0]);
  });

  // Each change is applied twice to show that a repeat leaves the counters alone. A mark is
  // counted beside the attempt, not instead of it.
  it('moves each counter once per change, never twice for the same flag', () => {
    const { model, tab, q } = loaded('SINGLE_WORD');
    q.answer = { answer: '4' };
    changeStatus(model, q);
    changeStatus(model, q);
    q.marked = true;
    changeStatus(model, q);
    changeStatus(model, q);
    expect([tab.attempted, tab.skipped, tab.marked, tab.unseen]).toEqual([1, 0, 1, 1]);
    // Emptying the answer moves the question from attempted to skipped, so one counter falls as
    // the other rises.
    q.answer = { answer: '' };
    q.marked = false;
    changeStatus(model, q);
    expect([tab.attempted, tab.skipped, tab.marked]).toEqual([0, 1, 0]);
  });

  it('counts a tab of 5 with 2 attempted, 1 skipped and 2 unseen, then one more answered', () => {
    const statuses = ['ATTEMPTED', 'ATTEMPTED', 'SKIPPED', 'UNSEEN', 'UNSEEN'];
    const { model } = modify(
      execution([
        statuses.map((attemptStatus, i) => question(i + 1, 'SINGLE_WORD', { attemptStatus })),
      ]),
      emptyExecutionData(),
    );
    const tab = model.tabs[0];
    expect([tab.attempted, tab.skipped, tab.unseen]).toEqual([2, 1, 2]);
    // Index 3 is the first unseen question: answering it turns 2, 1, 2 into 3, 1, 1, still 5 in
    // all.
    const q = tab.questions.ENGLISH[3];
    q.answer = { answer: '3' };
    changeStatus(model, q);
    expect([tab.attempted, tab.skipped, tab.unseen]).toEqual([3, 1, 1]);
  });

  it('answers nothing for the palette while the model has no tabs', () => {
    expect(flagAt({ tabs: [] }, 0, 0, 'marked')).toBeUndefined();
  });
});

describe('the save bodies', () => {
  // `marked` wins over the older `isMarked` on a question; the plain record for '6' has no
  // `marked`, so its `isMarked` is sent.
  it('carries each question in its field order with its current mark', () => {
    const q = question(5, 'SINGLE_WORD', {
      answer: { answer: '5' },
      marked: true,
      isMarked: false,
      timeSpent: 3,
    });
    const map: QuestionMap = new Map<string, TestQuestion | QuestionProgress>([
      ['5', q],
      ['6', { uid: 6, answer: null, timeSpent: 1, isMarked: true, attemptStatus: 'SKIPPED' }],
    ]);
    const body = buildProgressMap(map);
    // The order is checked apart because `toEqual` ignores the order of keys.
    expect(Object.keys(body['5'])).toEqual([
      'uid',
      'answer',
      'timeSpent',
      'isMarked',
      'attemptStatus',
    ]);
    expect(body).toEqual({
      '5': {
        uid: 5,
        answer: { answer: '5' },
        timeSpent: 3,
        isMarked: true,
        attemptStatus: 'ATTEMPTED',
      },
      '6': { uid: 6, answer: null, timeSpent: 1, isMarked: true, attemptStatus: 'SKIPPED' },
    });
  });

  // Only the first message decides, so 1001 in second place does not close the attempt, and a
  // successful answer never does, whatever its message id.
  it.each([
    [{ status: false, messages: [{ id: 703, message: 'closed' }] }, true],
    [{ status: false, messages: [{ id: 1001, message: 'finished' }] }, true],
    [
      {
        status: false,
        messages: [
          { id: 500, message: 'other' },
          { id: 1001, message: 'x' },
        ],
      },
      false,
    ],
    [{ status: false, messages: [] }, false],
    [{ status: false, statusCode: 0, messages: [] }, false],
    [{ status: true, messages: [{ id: 1001, message: 'ok' }] }, false],
  ])('%j closes the attempt: %s', (answer, closed) => {
    expect(isClosedRefusal(answer)).toBe(closed);
  });

  // A status of 1 counts as success just like true; a refusal without messages leaves the finish
  // unsettled.
  it('settles a finish on success or on a closed refusal only', () => {
    expect([
      finishSettled({ status: true }),
      finishSettled({ status: 1 }),
      finishSettled({ status: false, messages: [{ id: 703, message: '' }] }),
      finishSettled({ status: false, messages: [] }),
    ]).toEqual([true, true, true, false]);
  });
});

describe('the device copies under "te"', () => {
  const data = { tl: 60, qm: { '1': { uid: 1, timeSpent: 2 } } };

  // Each call takes the text returned by the one before. Entry '7' is replaced whole, so its old
  // `qm` is not merged into the new one.
  it('replaces one execution entry and keeps the others', () => {
    const first = withDeviceCopy(null, '7', data);
    const both = withDeviceCopy(first, '8', { tl: 5, qm: {} });
    const replaced = withDeviceCopy(both, '7', { tl: 1, qm: {} });
    expect(JSON.parse(replaced)).toEqual({ '7': { tl: 1, qm: {} }, '8': { tl: 5, qm: {} } });
  });

  // Removing the last entry gives null rather than the text of an empty object.
  it('removes an entry and leaves nothing once the last is gone', () => {
    const both = withDeviceCopy(withDeviceCopy(null, '7', data), '8', data);
    const one = withoutDeviceCopy(both, '7');
    expect(JSON.parse(one!)).toEqual({ '8': data });
    expect(withoutDeviceCopy(one, '8')).toBeNull();
  });

  // The last text parses to an object, but its entry is a number, so it still counts as no copy.
  it.each([null, '', 'not json', '[1,2]', '{"7": 3}'])(
    'reads %j as no copy and can write over it',
    (text) => {
      expect(deviceCopyOf(text, '7')).toBeNull();
      // Only the new entry is compared, because a readable object keeps its other entries, here
      // the 3 under '7'.
      expect(JSON.parse(withDeviceCopy(text, '9', data))['9']).toEqual(data);
    },
  );
});
