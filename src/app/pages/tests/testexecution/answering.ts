// Choosing options and matrix cells, and the predicates that show what was chosen and what is correct.
import {
  AnswerValue,
  OptionChoice,
  QuestionOption,
  TestQuestion,
} from '../../../services/test-records';

/**
 * Keys may be text, a number or absent, so the functions below compare them through a SameKey
 * instead of ===.
 */
type Key = string | number | null | undefined;

/** How two keys (identifiers, column positions) are compared. */
export type SameKey = (a: Key, b: Key) => boolean;

/** A number and its decimal text are the same value; an absent entry equals nothing. */
export function sameKey(a: Key, b: Key): boolean {
  // The null checks come first because String(null) is 'null', which would make two absent keys
  // equal. 3 and '3' match, while '03' and 3 do not, since texts are compared and not amounts.
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function inArray(
  value: Key,
  list: readonly Key[] | null | undefined,
  same: SameKey = sameKey,
): boolean {
  // A missing list holds nothing and gives false, so callers can pass a row that was not filled
  // in.
  return Array.isArray(list) && list.some((entry) => same(entry, value));
}

/**
 * Null means the value is not a list, which setOption tells apart from an empty list: null makes
 * it start a new one, an empty list is pushed into.
 */
function choiceList(value: AnswerValue): OptionChoice[] | null {
  return Array.isArray(value) ? (value as OptionChoice[]) : null;
}

/**
 * Arrays are ruled out separately because typeof gives 'object' for them too. A plain text or
 * number answer gives null.
 */
function choice(value: AnswerValue): OptionChoice | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/** Chooses or unchooses an option of a choice question and sets its status. */
export function setOption(question: TestQuestion, option: QuestionOption): void {
  // The question is changed in place. For a type other than the two handled below, this line may
  // add an empty answer object and the status stays as it was.
  question.answer ??= {};
  const answer = question.answer;
  const type = question.questionData?.type;
  if (type === 'SINGLE_CORRECT_MCQ') {
    // Choosing the chosen option again clears it: A then A leaves no answer and SKIPPED, A then B
    // leaves B and ATTEMPTED.
    if (sameKey(choice(answer.answer)?.identifier, option.identifier)) {
      delete answer.answer;
      question.attemptStatus = 'SKIPPED';
    } else {
      answer.answer = { identifier: option.identifier };
      question.attemptStatus = 'ATTEMPTED';
    }
  } else if (type === 'MULTIPLE_CORRECT_MCQ') {
    const list = choiceList(answer.answer);
    if (!list) {
      answer.answer = [{ identifier: option.identifier }];
    } else {
      // The index is looked up by key, because list entries are separate objects from the options
      // and would not match by reference.
      const at = list.findIndex((entry) => sameKey(entry?.identifier, option.identifier));
      if (at >= 0) {
        list.splice(at, 1);
      } else {
        list.push({ identifier: option.identifier });
      }
    }
    // The status is taken from the list after the toggle, so removing A from [A] gives SKIPPED and
    // removing it from [A, B] keeps ATTEMPTED.
    question.attemptStatus = (choiceList(answer.answer)?.length ?? 0) > 0 ? 'ATTEMPTED' : 'SKIPPED';
  }
}

function rowCount(question: TestQuestion): number {
  return question.questionData?.options?.length ?? 0;
}

/** Toggles a cell of the matrix grid (row and column from 0) and sets the status. */
export function addAnswer(question: TestQuestion, row: number, column: number): void {
  const rows = rowCount(question);
  if (question.questionData?.type === 'MULTIPLE_CORRECT_MATRIX') {
    question.answer ??= { answer: [], type: 'MULTIPLE_CORRECT_MATRIX' };
    const current = question.answer.answer;
    // The grid gets one empty list per row before a cell is set. With 3 rows, toggling row 1,
    // column 2 on an empty answer gives [[], [2], []].
    if (!Array.isArray(current) || current.length === 0) {
      question.answer.answer = Array.from({ length: rows }, () => []);
    }
    const grid = question.answer.answer as number[][];
    // A grid that was already there may lack this row or hold null in it, and the search below
    // needs a list.
    grid[row] ??= [];
    const cells = grid[row];
    const at = cells.findIndex((cell) => sameKey(cell, column));
    if (at >= 0) {
      cells.splice(at, 1);
    } else {
      cells.push(column);
    }
    // The whole grid decides the status, since emptying one row can leave cells chosen in another.
    question.attemptStatus = grid.some((cells) => Array.isArray(cells) && cells.length > 0)
      ? 'ATTEMPTED'
      : 'SKIPPED';
    return;
  }
  // Types other than MULTIPLE_CORRECT_MATRIX come through here. Their grid holds one column or
  // null per row instead of a list.
  question.answer ??= { answer: [], type: 'SINGLE_CORRECT_MATRIX' };
  const current = question.answer.answer;
  if (!Array.isArray(current) || current.length === 0) {
    question.answer.answer = Array.from({ length: rows }, () => null);
  }
  const grid = question.answer.answer as (number | null)[];
  // A row keeps one column at most. From [null, 2, null], row 1 with column 0 gives [null, 0,
  // null], and with column 2 it goes back to null.
  grid[row] = sameKey(grid[row], column) ? null : column;
  // The test is against null and undefined, not truthiness, because column 0 is a valid choice.
  question.attemptStatus = grid.some((cell) => cell !== null && cell !== undefined)
    ? 'ATTEMPTED'
    : 'SKIPPED';
}

/** The user chose this option. */
export function isAnswered(
  question: TestQuestion,
  option: QuestionOption,
  same: SameKey = sameKey,
): boolean {
  const value = question.answer?.answer;
  if (value === undefined || value === null) {
    return false;
  }
  switch (question.questionData?.type) {
    case 'SINGLE_CORRECT_MCQ':
      // With sameKey a missing identifier on either side gives false, so an odd answer shape shows
      // as not chosen.
      return same(choice(value)?.identifier, option.identifier);
    case 'MULTIPLE_CORRECT_MCQ':
      return (choiceList(value) ?? []).some((entry) => same(entry?.identifier, option.identifier));
    default:
      return false;
  }
}

/** The option is, or is part of, the correct answer. */
export function isCorrectOption(
  question: TestQuestion,
  option: QuestionOption,
  same: SameKey = sameKey,
): boolean {
  const correct = question.questionData?.answer;
  switch (question.questionData?.type) {
    case 'SINGLE_CORRECT_MCQ':
      return same(choice(correct)?.identifier, option.identifier);
    case 'MULTIPLE_CORRECT_MCQ':
      return (choiceList(correct) ?? []).some((entry) =>
        same(entry?.identifier, option.identifier),
      );
    default:
      return false;
  }
}

/** The user chose the option and it is not correct. */
export function isIncorrectOption(
  question: TestQuestion,
  option: QuestionOption,
  same: SameKey = sameKey,
): boolean {
  const value = question.answer?.answer;
  if (value === undefined || value === null) {
    return false;
  }
  const correct = question.questionData?.answer;
  switch (question.questionData?.type) {
    case 'SINGLE_CORRECT_MCQ': {
      const chosen = choice(value)?.identifier;
      // When the correct identifier is absent, sameKey cannot match it and the chosen option
      // counts as incorrect.
      return same(chosen, option.identifier) && !same(chosen, choice(correct)?.identifier);
    }
    case 'MULTIPLE_CORRECT_MCQ':
      // Both halves are needed: a wrong option the user left alone is not marked, nor is a chosen
      // one that is in the correct list.
      return (
        isAnswered(question, option, same) &&
        !(choiceList(correct) ?? []).some((entry) => same(entry?.identifier, option.identifier))
      );
    default:
      return false;
  }
}

/**
 * Serves the user's grid and the correct one alike, as both have the same shape. The question type
 * decides how a row entry is read: a list of columns or a single column.
 */
function matrixHas(
  question: TestQuestion,
  grid: AnswerValue,
  row: number,
  column: number,
  same: SameKey,
): boolean {
  if (!Array.isArray(grid)) {
    return false;
  }
  const entry = (grid as unknown[])[row];
  if (question.questionData?.type === 'MULTIPLE_CORRECT_MATRIX') {
    return inArray(column, entry as Key[], same);
  }
  // A row outside the grid reads as undefined, which sameKey matches with nothing.
  return same(entry as Key, column);
}

/** The user chose this cell. */
export function ifMatrixAttempted(
  question: TestQuestion,
  row: number,
  column: number,
  same: SameKey = sameKey,
): boolean {
  return matrixHas(question, question.answer?.answer, row, column, same);
}

/** The cell is in the correct answer. */
export function ifMatrixCorrectAnswer(
  question: TestQuestion,
  row: number,
  column: number,
  same: SameKey = sameKey,
): boolean {
  return matrixHas(question, question.questionData?.answer, row, column, same);
}

/** List - I label: 1 gives "A". */
export function getLetter(n: number): string {
  // Character code 65 is "A", so 64 + 1 gives the first label.
  return String.fromCharCode(64 + n);
}

/** List - II label: 1 gives "P". */
export function getTargetLetter(n: number): string {
  // Character code 80 is "P", so 79 + 1 gives the first label.
  return String.fromCharCode(79 + n);
}

/** Width of the read-only grid's row headings and cells. */
export function getColumnWidth(question: TestQuestion): string {
  // One extra column is counted for the row headings: 4 targets give 100 / 5, so '20%'. Without
  // targets the result is '100%'.
  return 100 / ((question.questionData?.targets?.length ?? 0) + 1) + '%';
}
