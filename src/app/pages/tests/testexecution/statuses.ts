// Question statuses and the palette's flags and counters.
import { AnswerValue, TestQuestion } from '../../../services/test-records';
import { ExecutionModel, ExecutionTab, FlagName, QuestionFlags } from './execution-model';

const MATRIX_TYPES = new Set(['SINGLE_CORRECT_MATRIX', 'MULTIPLE_CORRECT_MATRIX']);

export function isMatrix(question: TestQuestion): boolean {
  return MATRIX_TYPES.has(String(question.questionData?.type));
}

/** An empty text or an empty list counts as no answer. */
export function hasValue(value: AnswerValue): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  return !Array.isArray(value) || value.length > 0;
}

/** Sets or clears one flag, moving its tab's counter only when the flag changes. */
export function setFlag(
  tab: ExecutionTab,
  flags: QuestionFlags,
  name: FlagName,
  on: boolean,
): void {
  if (flags[name] === on) {
    return;
  }
  flags[name] = on;
  tab[name] += on ? 1 : -1;
}

/** Sets the question's status from its answer and moves its tab's flags and counters. */
export function changeStatus(model: ExecutionModel, question: TestQuestion): void {
  const tab = model.tabs[question.tabIndex ?? -1];
  const flags = tab?.qStatus[question.sno - 1];
  if (!tab || !flags) {
    return;
  }
  setFlag(tab, flags, 'unseen', false);
  if (!isMatrix(question)) {
    question.attemptStatus = hasValue(question.answer?.answer) ? 'ATTEMPTED' : 'SKIPPED';
  }
  // A matrix question keeps the status its grid gave it; one never touched changes no flag.
  if (question.attemptStatus === 'ATTEMPTED') {
    setFlag(tab, flags, 'attempted', true);
    setFlag(tab, flags, 'skipped', false);
  } else if (question.attemptStatus === 'SKIPPED') {
    setFlag(tab, flags, 'skipped', true);
    setFlag(tab, flags, 'attempted', false);
  }
  setFlag(tab, flags, 'marked', question.marked === true);
}

/** Clears the unseen flag of the question at a position, as leaving it does. */
export function markSeen(model: ExecutionModel, tabIndex: number, position: number): void {
  const tab = model.tabs[tabIndex];
  const flags = tab?.qStatus[position];
  if (tab && flags) {
    setFlag(tab, flags, 'unseen', false);
  }
}

/** A palette flag of the question at a position; nothing while the model has no tabs. */
export function flagAt(
  model: ExecutionModel,
  tabIndex: number,
  position: number,
  name: FlagName,
): boolean | undefined {
  if (!model.tabs || model.tabs.length === 0) {
    return undefined;
  }
  return model.tabs[tabIndex]?.qStatus[position]?.[name] ?? false;
}
