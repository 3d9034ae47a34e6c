// The practice player's rules as plain functions: answers kept in the practice's own shapes,
// graded on the phone with a loose comparison, and moves that wrap around the paper. Each
// change gives a new question record, so the screen redraws what changed.
import {
  AnswerValue,
  GivenAnswer,
  PracticeQuestion,
  QuestionData,
  QuestionOption,
  TestQuestion,
} from '../../../services/test-records';
import * as answering from '../testexecution/answering';

/** One question of an opened paper, with what the learner did to it. */
export interface PracticeItem extends PracticeQuestion {
  answer?: GivenAnswer | null;
  attemptStatus?: string | null;
  /** 1-based position in the paper. */
  sno: number;
  /** Submitted: graded, no more changes. */
  result: boolean;
}

type Loose = string | number | null | undefined;

/** Decimal numbers only: "0x10", "1e", "Infinity" are texts, not numbers. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function asNumber(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Two texts are equal when identical, two numbers when the same number, and a text and a number
 * when the text reads as that decimal number. A blank text reads as no number, so it never
 * equals 0. Null and absent equal each other only.
 */
export function looseEqual(a: Loose, b: Loose): boolean {
  const aNone = a === null || a === undefined;
  const bNone = b === null || b === undefined;
  if (aNone || bNone) {
    return aNone && bNone;
  }
  if (typeof a === typeof b) {
    return a === b;
  }
  const text = typeof a === 'string' ? a : (b as string);
  const number = typeof a === 'number' ? a : (b as number);
  return asNumber(text) === number;
}

/** The comparison of keys in the answer box: an absent key chooses nothing. */
export function sameLoosely(a: Loose, b: Loose): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && looseEqual(a, b);
}

/** The paper's questions numbered, none submitted. */
export function modify(questions: readonly PracticeQuestion[]): PracticeItem[] {
  return questions.map((question, position) => ({
    ...(question as PracticeItem),
    sno: position + 1,
    result: false,
  }));
}

/**
 * The record the question view, the answer box and the predicates read: the practice's paragraph
 * and direction texts in the test's shapes (the direction inline, above the statement), and an
 * empty body for a question sent without one.
 */
export function asTestQuestion(item: PracticeItem): TestQuestion {
  return {
    ...(item as unknown as TestQuestion),
    uid: item.id,
    questionData: (item.questionData as QuestionData | undefined) ?? {},
    paragraph: hasText(item.paragraph) ? { text: item.paragraph } : null,
    direction: hasText(item.direction) ? { name: item.direction } : null,
    showHeading: false,
  };
}

function typeOf(item: PracticeItem): string | undefined {
  return item.type ?? item.questionData?.type;
}

function matrixTypeOf(item: PracticeItem): string | undefined {
  return item.questionData?.type ?? item.type;
}

function withAnswer(item: PracticeItem, answer: GivenAnswer, attempted: boolean): PracticeItem {
  return { ...item, answer, attemptStatus: attempted ? 'ATTEMPTED' : 'SKIPPED' };
}

/** Chooses or takes back an option; the answer is the whole option record, or null. */
export function setOption(item: PracticeItem, option: QuestionOption): PracticeItem {
  if (item.result) {
    return item;
  }
  const answer: GivenAnswer = { ...(item.answer ?? {}) };
  const type = typeOf(item);
  if (type === 'SINGLE_CORRECT_MCQ') {
    const chosen = answer.answer as QuestionOption | null | undefined;
    if (chosen && sameLoosely(chosen.identifier, option.identifier)) {
      return withAnswer(item, { ...answer, answer: null }, false);
    }
    return withAnswer(item, { ...answer, answer: { ...option } }, true);
  }
  if (type === 'MULTIPLE_CORRECT_MCQ') {
    const list = Array.isArray(answer.answer) ? (answer.answer as QuestionOption[]) : null;
    let next: QuestionOption[];
    if (!list) {
      next = [{ ...option }];
    } else if (list.some((entry) => sameLoosely(entry?.identifier, option.identifier))) {
      next = list.filter((entry) => !sameLoosely(entry?.identifier, option.identifier));
    } else {
      next = [...list, { ...option }];
    }
    return withAnswer(item, { ...answer, answer: next }, next.length > 0);
  }
  return item;
}

function emptyRows<T>(item: PracticeItem, fill: () => T): T[] {
  return Array.from({ length: item.questionData?.options?.length ?? 0 }, fill);
}

/** Toggles a matrix cell (row and column from 0). */
export function addAnswer(item: PracticeItem, row: number, column: number): PracticeItem {
  if (item.result) {
    return item;
  }
  if (matrixTypeOf(item) === 'MULTIPLE_CORRECT_MATRIX') {
    const answer: GivenAnswer = item.answer
      ? { ...item.answer }
      : { type: 'MULTIPLE_CORRECT_MATRIX', answer: [] };
    const current = answer.answer as number[][] | undefined;
    const grid: number[][] =
      Array.isArray(current) && current.length > 0
        ? current.map((cells) => (Array.isArray(cells) ? [...cells] : []))
        : emptyRows(item, () => []);
    const cells = (grid[row] ??= []);
    const at = cells.findIndex((cell) => sameLoosely(cell, column));
    if (at >= 0) {
      cells.splice(at, 1);
    } else {
      cells.push(column);
    }
    return withAnswer(
      item,
      { ...answer, answer: grid },
      grid.some((c) => c.length > 0),
    );
  }
  const answer: GivenAnswer = item.answer
    ? { ...item.answer }
    : { type: 'SINGLE_CORRECT_MATRIX', answer: [] };
  const current = answer.answer as (number | null)[] | undefined;
  const grid: (number | null)[] =
    Array.isArray(current) && current.length > 0 ? [...current] : emptyRows(item, () => null);
  grid[row] = sameLoosely(grid[row], column) ? null : column;
  return withAnswer(
    item,
    { ...answer, answer: grid },
    grid.some((cell) => cell !== null && cell !== undefined),
  );
}

/** The typed numerical answer, kept as typed. */
export function typeAnswer(item: PracticeItem, text: string): PracticeItem {
  if (item.result) {
    return item;
  }
  return { ...item, answer: { ...(item.answer ?? {}), answer: text } };
}

/** The typed answer committed: answered when not empty. */
export function changeStatus(item: PracticeItem): PracticeItem {
  if (item.result) {
    return item;
  }
  const text = item.answer?.answer;
  const answered = typeof text === 'string' ? text !== '' : text !== null && text !== undefined;
  return { ...item, attemptStatus: answered ? 'ATTEMPTED' : 'SKIPPED' };
}

/** Submitted for good: a second Submit changes nothing. */
export function submit(item: PracticeItem): PracticeItem {
  return item.result ? item : { ...item, result: true };
}

function present(value: AnswerValue): boolean {
  return value !== null && value !== undefined && !(typeof value === 'string' && value === '');
}

/**
 * Whether the question carries what grading needs: a correct answer, and for a matrix one entry
 * per row. One that does not is shown after Submit with its choices and solution, unmarked.
 */
export function isGradable(item: PracticeItem): boolean {
  const correct = item.questionData?.answer;
  switch (typeOf(item)) {
    case 'SINGLE_CORRECT_MCQ':
      return !!correct && typeof correct === 'object' && !Array.isArray(correct);
    case 'MULTIPLE_CORRECT_MCQ':
      return Array.isArray(correct) && correct.length > 0;
    case 'SINGLE_CORRECT_MATRIX':
    case 'MULTIPLE_CORRECT_MATRIX': {
      const rows = item.questionData?.options?.length ?? 0;
      const multiple = matrixTypeOf(item) === 'MULTIPLE_CORRECT_MATRIX';
      return (
        Array.isArray(correct) &&
        correct.length >= rows &&
        (correct as unknown[])
          .slice(0, rows)
          .every((entry) => (multiple ? Array.isArray(entry) : present(entry as AnswerValue)))
      );
    }
    case 'SINGLE_WORD':
      return present(correct) && (typeof correct === 'string' || typeof correct === 'number');
    default:
      return false;
  }
}

/** The typed answer is right: present, not blank, and loosely the correct answer. */
export function isNumericRight(item: PracticeItem): boolean {
  const given = item.answer?.answer;
  const correct = item.questionData?.answer;
  if (typeof given !== 'string' || given.trim() === '') {
    return false;
  }
  return (typeof correct === 'string' || typeof correct === 'number') && looseEqual(given, correct);
}

export const isAnswered = (item: PracticeItem, option: QuestionOption) =>
  answering.isAnswered(asTestQuestion(item), option, sameLoosely);
export const isCorrectOption = (item: PracticeItem, option: QuestionOption) =>
  answering.isCorrectOption(asTestQuestion(item), option, sameLoosely);
export const isIncorrectOption = (item: PracticeItem, option: QuestionOption) =>
  answering.isIncorrectOption(asTestQuestion(item), option, sameLoosely);
export const ifMatrixAttempted = (item: PracticeItem, row: number, column: number) =>
  answering.ifMatrixAttempted(asTestQuestion(item), row, column, sameLoosely);
export const ifMatrixCorrectAnswer = (item: PracticeItem, row: number, column: number) =>
  answering.ifMatrixCorrectAnswer(asTestQuestion(item), row, column, sameLoosely);

export const isAttempted = (item: PracticeItem) => item.attemptStatus === 'ATTEMPTED';
export const isUnattempted = (item: PracticeItem) => item.attemptStatus === 'SKIPPED';

/** Previous: one back, from the first to the last. */
export function previousPosition(current: PracticeItem, count: number): number {
  const at = current.sno - 2;
  return at < 0 ? count - 1 : at;
}

/** Next: one on, from the last to the first. */
export function nextPosition(current: PracticeItem, count: number): number {
  const at = current.sno;
  return at >= count ? 0 : at;
}

/** A rich text that counts as present: not absent and not empty. */
export function hasText(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}
