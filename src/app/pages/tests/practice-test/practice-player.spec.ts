/*
 * Checks the practice rules as plain functions: how answers are stored, how they are graded and
 * how moves wrap around the paper. Cases start from a record numbered by `modify` and pass each
 * result into the next call, since a change comes back as a new record while a refused one returns
 * the record it was given. Expectations therefore look at the returned value, at its attempt
 * status, or at whether it is the same object. Grading cases first build an answer with the
 * choosing functions, then ask the predicates about it.
 */
import { QuestionOption } from '../../../services/test-records';
import * as player from './practice-player';
import { PracticeItem } from './practice-player';

const A: QuestionOption = { identifier: 'A', statement: 'first' };
const B: QuestionOption = { identifier: 'B', statement: 'second' };
const C: QuestionOption = { identifier: 'C', statement: 'third' };
/**
 * Two rows against three columns: a fresh matrix answer gets one entry per row, so it starts with
 * two entries while column indexes run from 0 to 2.
 */
const rows = [{ identifier: 1 }, { identifier: 2 }];
const columns = [{ identifier: 1 }, { identifier: 2 }, { identifier: 3 }];

/**
 * `answer` is the correct answer in the question body, not the learner's, so the item starts
 * unanswered. `extra` can replace fields of the question, but not `sno` or `result`, which
 * `modify` sets last.
 */
function item(type: string, answer?: unknown, extra: Partial<PracticeItem> = {}): PracticeItem {
  const matrix = type.includes('MATRIX');
  return player.modify([
    {
      id: 1,
      type,
      questionData: {
        type,
        statement: 'q',
        options: matrix ? rows : [A, B, C],
        targets: matrix ? columns : undefined,
        answer: answer as never,
      },
      ...extra,
    },
  ])[0];
}

describe('the loose comparison', () => {
  it.each([
    ['5.0', 5, true],
    ['5.0', '5', false],
    [' 5 ', 5, true],
    ['5', '5', true],
    [5, 5, true],
    ['', 0, false],
    [' ', 0, false],
    ['0x10', 16, false],
    ['1e1', 10, true],
    ['Infinity', Infinity, false],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
  ])('%j against %j is %s', (a, b, equal) => {
    // Both orders are checked because the text may be on either side. '5.0' equals the number 5 by
    // value but not the text '5', as two texts must be identical.
    expect(player.looseEqual(a, b)).toBe(equal);
    expect(player.looseEqual(b, a)).toBe(equal);
  });
});

describe('choosing options', () => {
  it('a single choice keeps the whole option, taken back as null', () => {
    let q = player.setOption(item('SINGLE_CORRECT_MCQ', B), A);
    expect([q.answer?.answer, q.attemptStatus]).toEqual([A, 'ATTEMPTED']);
    // The option is stored as a copy, so the answer does not share the record passed in.
    expect(q.answer?.answer).not.toBe(A);
    q = player.setOption(q, B);
    expect([q.answer?.answer, q.attemptStatus]).toEqual([B, 'ATTEMPTED']);
    // Only identifiers are compared, so a bare record with identifier B takes back the full option
    // B.
    q = player.setOption(q, { identifier: 'B' });
    expect([q.answer?.answer, q.attemptStatus]).toEqual([null, 'SKIPPED']);
  });

  it('multiple choices keep the order chosen and are SKIPPED when emptied', () => {
    let q = item('MULTIPLE_CORRECT_MCQ', [A, C]);
    q = player.setOption(q, C);
    q = player.setOption(q, A);
    expect([q.answer?.answer, q.attemptStatus]).toEqual([[C, A], 'ATTEMPTED']);
    // Taking back C leaves [A], then taking back A leaves an empty list rather than null.
    q = player.setOption(player.setOption(q, C), A);
    expect([q.answer?.answer, q.attemptStatus]).toEqual([[], 'SKIPPED']);
  });

  it('a submitted question takes no more answers, and Submit is one-way', () => {
    const before = player.setOption(item('SINGLE_CORRECT_MCQ', A), A);
    const done = player.submit(before);
    expect(done.result).toBe(true);
    // `toBe` asks for the very same object: a submitted item is handed back, not copied.
    expect(player.submit(done)).toBe(done);
    expect(player.setOption(done, B)).toBe(done);
    // The item is refused for being submitted before its type is looked at.
    expect(player.addAnswer({ ...done, type: 'SINGLE_CORRECT_MATRIX' }, 0, 0).result).toBe(true);
    expect(player.changeStatus(done)).toBe(done);
    expect(done.attemptStatus).toBe('ATTEMPTED');
  });
});

describe('choosing matrix cells', () => {
  it('single: a second column moves the row, the same column clears it', () => {
    // Row 0 of [null, null] becomes 2. The correct answer [1, 0] plays no part in choosing.
    let q = player.addAnswer(item('SINGLE_CORRECT_MATRIX', [1, 0]), 0, 2);
    expect([q.answer, q.attemptStatus]).toEqual([
      { type: 'SINGLE_CORRECT_MATRIX', answer: [2, null] },
      'ATTEMPTED',
    ]);
    q = player.addAnswer(q, 0, 1);
    expect(q.answer?.answer).toEqual([1, null]);
    q = player.addAnswer(q, 0, 1);
    expect([q.answer?.answer, q.attemptStatus]).toEqual([[null, null], 'SKIPPED']);
  });

  it('multiple: cells toggle per row and the question is SKIPPED when every row is empty', () => {
    // Row 1 goes from [] to [2], then to [2, 0]: columns stay in the order chosen, not sorted.
    let q = player.addAnswer(item('MULTIPLE_CORRECT_MATRIX', [[0], [1]]), 1, 2);
    q = player.addAnswer(q, 1, 0);
    expect([q.answer, q.attemptStatus]).toEqual([
      { type: 'MULTIPLE_CORRECT_MATRIX', answer: [[], [2, 0]] },
      'ATTEMPTED',
    ]);
    q = player.addAnswer(player.addAnswer(q, 1, 2), 1, 0);
    expect([q.answer?.answer, q.attemptStatus]).toEqual([[[], []], 'SKIPPED']);
  });
});

describe('grading per type', () => {
  it('choices: each chosen option is right or wrong by itself', () => {
    const q = player.setOption(player.setOption(item('MULTIPLE_CORRECT_MCQ', [A, C]), A), B);
    const marks = [A, B, C].map((o) => [
      player.isAnswered(q, o),
      player.isCorrectOption(q, o),
      player.isIncorrectOption(q, o),
    ]);
    // One line per option, as chosen, correct, incorrect. C was not chosen, so it is still marked
    // correct but not incorrect.
    expect(marks).toEqual([
      [true, true, false],
      [true, false, true],
      [false, true, false],
    ]);
  });

  it('single choice: identifiers compare loosely, an untouched question marks nothing chosen', () => {
    const q = item('SINGLE_CORRECT_MCQ', { identifier: 2 });
    const two = { identifier: '2' };
    expect(player.isCorrectOption(q, two)).toBe(true);
    expect(player.isAnswered(q, two)).toBe(false);
    expect(player.isIncorrectOption(q, two)).toBe(false);
  });

  it('matrix: chosen and correct cells by the type of the question body', () => {
    // The correct column of row 1 is the text '2', which has to match the numeric column 2.
    const single = player.addAnswer(item('SINGLE_CORRECT_MATRIX', [1, '2']), 1, 2);
    expect([
      player.ifMatrixAttempted(single, 1, 2),
      player.ifMatrixCorrectAnswer(single, 1, 2),
      player.ifMatrixCorrectAnswer(single, 0, 1),
      player.ifMatrixAttempted(single, 0, 1),
    ]).toEqual([true, true, true, false]);
    const multiple = player.addAnswer(item('MULTIPLE_CORRECT_MATRIX', [[0, 2], []]), 0, 2);
    expect([
      player.ifMatrixAttempted(multiple, 0, 2),
      player.ifMatrixCorrectAnswer(multiple, 0, 0),
      player.ifMatrixCorrectAnswer(multiple, 1, 0),
    ]).toEqual([true, true, false]);
  });

  it.each([
    ['5.0', 5, true],
    ['5.0', '5', false],
    ['5', '5', true],
    ['', 0, false],
    [' ', 0, false],
    [undefined, 0, false],
    ['0x10', 16, false],
  ])('typed %j against %j is right: %s', (typed, correct, right) => {
    // An undefined case leaves the question untouched, so there is no typed text to grade.
    let q = item('SINGLE_WORD', correct);
    if (typed !== undefined) {
      // Typing stores the text alone; the attempt status changes only when `changeStatus` commits
      // it.
      q = player.changeStatus(player.typeAnswer(q, typed));
      expect(q.answer?.answer).toBe(typed);
    }
    expect(player.isNumericRight(q)).toBe(right);
  });

  it('a committed empty text is SKIPPED, any other text ATTEMPTED', () => {
    // A single space counts as attempted because the status check does not trim, although grading
    // treats blank text as not right.
    const q = player.changeStatus(player.typeAnswer(item('SINGLE_WORD', 5), ' '));
    expect(q.attemptStatus).toBe('ATTEMPTED');
    expect(player.changeStatus(player.typeAnswer(q, '')).attemptStatus).toBe('SKIPPED');
  });

  it.each([
    ['SINGLE_CORRECT_MCQ', A, true],
    ['SINGLE_CORRECT_MCQ', undefined, false],
    ['MULTIPLE_CORRECT_MCQ', [], false],
    ['SINGLE_CORRECT_MATRIX', [0, 1], true],
    ['SINGLE_CORRECT_MATRIX', [0], false],
    ['SINGLE_CORRECT_MATRIX', [0, null], false],
    ['MULTIPLE_CORRECT_MATRIX', [[0], []], true],
    ['MULTIPLE_CORRECT_MATRIX', [[0]], false],
    ['SINGLE_WORD', 0, true],
    ['SINGLE_WORD', '', false],
    ['SINGLE_WORD', null, false],
    ['DECIMAL_RANGE', 3, false],
    ['SUBJECTIVE', undefined, false],
  ])('%s with correct answer %j is graded: %s', (type, answer, gradable) => {
    // With two rows, [0] is one entry short, while [[0], []] passes because an empty row is still
    // an entry. A correct answer of 0 counts as present.
    expect(player.isGradable(item(type, answer))).toBe(gradable);
  });
});

describe('moves', () => {
  // Ids and array positions start at 0 but `sno` starts at 1, so the question at position 2 has
  // `sno` 3.
  const paper = (n: number) =>
    player.modify(Array.from({ length: n }, (_, i) => ({ id: i, questionData: {} })));

  it.each([
    [1, 0, 0, 0],
    [3, 0, 2, 1],
    [3, 2, 1, 0],
    [3, 1, 0, 2],
  ])('in %i questions from %i: Previous to %i, Next to %i', (n, at, previous, next) => {
    const questions = paper(n);
    // In three questions, position 0 has `sno` 1, and 1 - 2 is below 0, so Previous wraps to 2. A
    // single question leads back to itself.
    expect(player.previousPosition(questions[at], n)).toBe(previous);
    expect(player.nextPosition(questions[at], n)).toBe(next);
  });

  it('numbers the paper from 1 with nothing submitted', () => {
    expect(paper(2).map((q) => [q.sno, q.result])).toEqual([
      [1, false],
      [2, false],
    ]);
  });
});

describe('the record the question view reads', () => {
  it.each([
    [
      'paragraph and direction',
      { paragraph: 'Read', direction: 'Pick' },
      { text: 'Read' },
      { name: 'Pick' },
    ],
    ['empty texts', { paragraph: '', direction: '' }, null, null],
    ['neither', {}, null, null],
  ])('%s', (_name, extra, paragraph, direction) => {
    const view = player.asTestQuestion(item('SINGLE_CORRECT_MCQ', A, extra));
    expect([view.paragraph, view.direction, view.showHeading, view.uid]).toEqual([
      paragraph,
      direction,
      false,
      1,
    ]);
  });

  it('a question sent without its body reads as an empty one, answer kept', () => {
    // The body is removed after `item` has built the record, since the helper supplies one.
    const bare = {
      ...item('SINGLE_WORD'),
      questionData: undefined as never,
      answer: { answer: '5' },
    };
    const view = player.asTestQuestion(bare);
    expect(view.questionData).toEqual({});
    expect(view.answer).toEqual({ answer: '5' });
  });
});
