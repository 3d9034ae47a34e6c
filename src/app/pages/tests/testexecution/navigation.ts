// Where Next, Previous and a resumed attempt land.
import { ExecutionModel, Language } from './execution-model';

export interface Position {
  tab: number;
  position: number;
}

function length(model: ExecutionModel, tab: number, language: Language): number {
  return model.tabs[tab]?.questions[language]?.length ?? 0;
}

/** The next tab holding questions, wrapping to the first; a tab without questions is passed over. */
function tabAfter(model: ExecutionModel, tab: number, language: Language, step: 1 | -1): number {
  const count = model.tabs.length;
  let next = tab;
  for (let i = 0; i < count; i++) {
    next = (next + step + count) % count;
    if (length(model, next, language) > 0) {
      return next;
    }
  }
  return tab;
}

/** The question after `sno` in its tab, or the first of the next tab; past the last tab, the first. */
export function nextPosition(
  model: ExecutionModel,
  language: Language,
  tab: number,
  sno: number,
): Position | null {
  if (model.tabs.length === 0) {
    return null;
  }
  if (sno < length(model, tab, language)) {
    return { tab, position: sno };
  }
  const next = tabAfter(model, tab, language, 1);
  return length(model, next, language) > 0 ? { tab: next, position: 0 } : null;
}

/** The question before `sno` in its tab, or the last of the previous tab; before the first, the last. */
export function previousPosition(
  model: ExecutionModel,
  language: Language,
  tab: number,
  sno: number,
): Position | null {
  if (model.tabs.length === 0) {
    return null;
  }
  const position = sno - 2;
  if (position >= 0 && position < length(model, tab, language)) {
    return { tab, position };
  }
  const previous = tabAfter(model, tab, language, -1);
  const last = length(model, previous, language) - 1;
  return last >= 0 ? { tab: previous, position: last } : null;
}

/**
 * Where a continued attempt opens: the server's position when it names a question, else the last
 * question seen (in tab order, then paper order), else the first.
 */
export function resumePosition(
  model: ExecutionModel,
  language: Language,
  currentTabNo?: number | null,
  currentQuestionNo?: number | null,
): Position {
  const tab = currentTabNo ?? -1;
  const position = currentQuestionNo ?? 0;
  if (tab >= 0 && position >= 0 && position < length(model, tab, language)) {
    return { tab, position };
  }
  let found: Position | null = null;
  model.tabs.forEach((executionTab, t) => {
    executionTab.questions[language].forEach((question, p) => {
      if (question.attemptStatus === 'ATTEMPTED' || question.attemptStatus === 'SKIPPED') {
        found = { tab: t, position: p };
      }
    });
  });
  if (found) {
    return found;
  }
  const first = model.tabs.findIndex((t) => t.questions[language].length > 0);
  return { tab: Math.max(first, 0), position: 0 };
}
