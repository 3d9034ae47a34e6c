/*
 * Pins down how taps change a question's answer and attempt status, and how given and correct
 * answers turn into marks on options and grid cells. The first two groups apply a series of taps
 * to a fresh question and compare what is left on it. The last group sets the given answer and the
 * key directly and asks the marking functions about one option or cell. Identifiers match by value
 * throughout, so 1 and "1" count as the same.
 */
import { QuestionType, TestQuestion } from '../../../services/test-records';
import {
  addAnswer,
  getColumnWidth,
  getLetter,
  getTargetLetter,
  ifMatrixAttempted,
  ifMatrixCorrectAnswer,
  inArray,
  isAnswered,
  isCorrectOption,
  isIncorrectOption,
  setOption,
} from './answering';
import { question } from './execution.fixtures';

const option = (identifier: string | number) => ({ identifier });

describe('choosing options', () => {
  // A second tap on a chosen option takes it back. For a multiple choice, A, B, A adds A, adds B
  // and removes A, which leaves B alone. Taking back the last choice leaves undefined for a single
  // choice but an empty list for a multiple one, and both count as SKIPPED.
  it.each<[QuestionType, string[], unknown, string]>([
    ['SINGLE_CORRECT_MCQ', ['A'], { identifier: 'A' }, 'ATTEMPTED'],
    ['SINGLE_CORRECT_MCQ', ['A', 'A'], undefined, 'SKIPPED'],
    ['SINGLE_CORRECT_MCQ', ['A', 'B'], { identifier: 'B' }, 'ATTEMPTED'],
    ['MULTIPLE_CORRECT_MCQ', ['A', 'B', 'A'], [{ identifier: 'B' }], 'ATTEMPTED'],
    ['MULTIPLE_CORRECT_MCQ', ['A', 'B', 'A', 'B'], [], 'SKIPPED'],
  ])('%s: tapping %j leaves %j and %s', (type, taps, answer, status) => {
    const q = question(1, type);
    taps.forEach((id) => setOption(q, option(id)));
    expect(q.answer?.answer).toEqual(answer);
    expect(q.attemptStatus).toBe(status);
  });

  it('matches an option by value, a number and its text alike', () => {
    const q = question(1, 'SINGLE_CORRECT_MCQ', { answer: { answer: { identifier: 1 } } });
    setOption(q, option('1'));
    expect(q.attemptStatus).toBe('SKIPPED');
  });

  // A typed question gets an empty answer record from the call, but no choice, and its status does
  // not move.
  it('changes nothing but an empty answer record on other types', () => {
    const q = question(1, 'SINGLE_WORD');
    setOption(q, option('A'));
    expect(q.answer).toEqual({});
    expect(q.attemptStatus).toBe('UNSEEN');
  });
});

describe('filling the matrix grid', () => {
  // A single-choice grid holds one column or null per row, and a multiple-choice grid holds a list
  // of columns per row. Tapping [1, 0] and then [1, 2] replaces column 0 by 2 in the single grid;
  // tapping [1, 2] once more sets the row back to null. The status falls to SKIPPED only when no
  // row has a choice left.
  it.each<[QuestionType, [number, number][], unknown, string]>([
    ['SINGLE_CORRECT_MATRIX', [[1, 0]], [null, 0, null], 'ATTEMPTED'],
    [
      'SINGLE_CORRECT_MATRIX',
      [
        [1, 0],
        [1, 2],
      ],
      [null, 2, null],
      'ATTEMPTED',
    ],
    [
      'SINGLE_CORRECT_MATRIX',
      [
        [1, 0],
        [1, 2],
        [1, 2],
      ],
      [null, null, null],
      'SKIPPED',
    ],
    [
      'MULTIPLE_CORRECT_MATRIX',
      [
        [0, 1],
        [0, 2],
      ],
      [[1, 2], [], []],
      'ATTEMPTED',
    ],
    [
      'MULTIPLE_CORRECT_MATRIX',
      [
        [0, 1],
        [0, 2],
        [0, 1],
      ],
      [[2], [], []],
      'ATTEMPTED',
    ],
    [
      'MULTIPLE_CORRECT_MATRIX',
      [
        [0, 1],
        [0, 1],
      ],
      [[], [], []],
      'SKIPPED',
    ],
  ])('%s: tapping %j gives %j and %s', (type, taps, answer, status) => {
    const q = question(1, type);
    taps.forEach(([r, c]) => addAnswer(q, r, c));
    // A record made by the first tap also carries the question type; the test below shows that one
    // already there does not gain it.
    expect(q.answer).toEqual({ answer, type });
    expect(q.attemptStatus).toBe(status);
  });

  it('starts a fresh grid over a record with an empty answer', () => {
    const q = question(1, 'SINGLE_CORRECT_MATRIX', { answer: { answer: [] } });
    addAnswer(q, 2, 1);
    expect(q.answer).toEqual({ answer: [null, null, 1] });
  });
});

describe('what the option rows and grid cells show', () => {
  // Leaving out an argument means that nothing was given or that no key is known, which are
  // different cases for the marks.
  const single = (given?: string, correct?: string): TestQuestion => {
    const q = question(
      1,
      'SINGLE_CORRECT_MCQ',
      given ? { answer: { answer: { identifier: given } } } : {},
    );
    q.questionData.answer = correct ? { identifier: correct } : undefined;
    return q;
  };
  const multiple = (given: string[] | undefined, correct: string[]): TestQuestion => {
    const q = question(
      1,
      'MULTIPLE_CORRECT_MCQ',
      given ? { answer: { answer: given.map(option) } } : {},
    );
    q.questionData.answer = correct.map(option);
    return q;
  };

  // Correct depends on the key alone, so a missed right option is marked too. Wrong needs a choice
  // that the key does not hold: with A and C given and A and B right, only C is wrong. A choice
  // without any known key also counts as wrong.
  it.each<[string, TestQuestion, string, [boolean, boolean, boolean]]>([
    ['single, chose the right one', single('A', 'A'), 'A', [true, true, false]],
    ['single, chose a wrong one', single('B', 'A'), 'B', [true, false, true]],
    ['single, the right one not chosen', single('B', 'A'), 'A', [false, true, false]],
    ['single, nothing chosen', single(undefined, 'A'), 'A', [false, true, false]],
    ['single, no correct answer known', single('A'), 'A', [true, false, true]],
    ['multiple, chose a right one', multiple(['A', 'C'], ['A', 'B']), 'A', [true, true, false]],
    ['multiple, chose a wrong one', multiple(['A', 'C'], ['A', 'B']), 'C', [true, false, true]],
    ['multiple, missed a right one', multiple(['A', 'C'], ['A', 'B']), 'B', [false, true, false]],
    ['multiple, nothing chosen', multiple(undefined, ['A']), 'A', [false, true, false]],
  ])('%s: chosen, correct, wrong = %j', (_name, q, id, [chosen, correct, wrong]) => {
    expect([
      isAnswered(q, option(id)),
      isCorrectOption(q, option(id)),
      isIncorrectOption(q, option(id)),
    ]).toEqual([chosen, correct, wrong]);
  });

  // The given text equals the key, yet no mark appears, because typed answers are not judged as
  // options.
  it('marks no option of a typed question', () => {
    const q = question(1, 'SINGLE_WORD', { answer: { answer: 'A' } });
    q.questionData.answer = 'A';
    expect([
      isAnswered(q, option('A')),
      isCorrectOption(q, option('A')),
      isIncorrectOption(q, option('A')),
    ]).toEqual([false, false, false]);
  });

  // Column 0 and an empty row must stay apart: in the second case row 2 was given null, so cell
  // [2, 0] is correct but not chosen. In the multiple grid the given "1" matches column 1.
  it.each<[QuestionType, unknown, unknown, [number, number], [boolean, boolean]]>([
    ['SINGLE_CORRECT_MATRIX', [null, 2, null], [null, 2, 0], [1, 2], [true, true]],
    ['SINGLE_CORRECT_MATRIX', [null, 2, null], [null, 2, 0], [2, 0], [false, true]],
    ['SINGLE_CORRECT_MATRIX', [null, 2, null], undefined, [1, 2], [true, false]],
    ['SINGLE_CORRECT_MATRIX', undefined, [0], [0, 0], [false, true]],
    ['MULTIPLE_CORRECT_MATRIX', [['1', 2], []], [[1], [0]], [0, 1], [true, true]],
    ['MULTIPLE_CORRECT_MATRIX', [['1', 2], []], [[1], [0]], [0, 2], [true, false]],
    ['MULTIPLE_CORRECT_MATRIX', [['1', 2], []], [[1], [0]], [1, 0], [false, true]],
  ])(
    '%s: given %j, correct %j, cell %j is chosen, correct = %j',
    (type, given, correct, [r, c], expected) => {
      const q = question(1, type, given ? { answer: { answer: given as never } } : {});
      q.questionData.answer = correct as never;
      expect([ifMatrixAttempted(q, r, c), ifMatrixCorrectAnswer(q, r, c)]).toEqual(expected);
    },
  );

  // Null is never found, even in a list that holds null, and a missing list counts as empty.
  it.each([
    [1, [1, 2], true],
    ['1', [1, 2], true],
    [1, ['1'], true],
    [3, [1, 2], false],
    [null, [null], false],
    [1, undefined, false],
  ])('inArray(%j, %j) is %s', (value, list, found) => {
    expect(inArray(value, list as never)).toBe(found);
  });

  // Numbering starts at 1, so 1 gives A or P and 5 gives T. Five targets make six equal shares of
  // the width, one more than there are targets.
  it('labels rows from A and columns from P and sizes the read-only grid', () => {
    expect([getLetter(1), getLetter(4), getTargetLetter(1), getTargetLetter(5)]).toEqual([
      'A',
      'D',
      'P',
      'T',
    ]);
    const q = question(1, 'SINGLE_CORRECT_MATRIX');
    q.questionData.targets = [1, 2, 3, 4, 5].map(option);
    expect(getColumnWidth(q)).toBe(100 / 6 + '%');
  });
});
