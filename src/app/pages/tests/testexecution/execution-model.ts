// The client model of one execution: tabs with their questions once per language and one set
// of palette flags per question, built from the server's record and the device copy.
import {
  ProgressMap,
  QuestionProgress,
  TestExecution,
  TestQuestion,
  TestTab,
} from '../../../services/test-records';
import { progressOf } from './saving';

export type Language = 'ENGLISH' | 'HINDI';

export interface QuestionFlags {
  marked: boolean;
  attempted: boolean;
  skipped: boolean;
  unseen: boolean;
  correct: boolean;
  partialcorrect: boolean;
  incorrect: boolean;
  unattempted: boolean;
}

export type FlagName = keyof QuestionFlags;

/** One tab of the paper; each counter equals the number of its questions with that flag set. */
export interface ExecutionTab extends Record<FlagName, number> {
  index: number;
  name: string;
  duration?: unknown;
  ad?: unknown;
  lastQuestionNo: number;
  questions: Record<Language, TestQuestion[]>;
  qStatus: QuestionFlags[];
}

export type ExecutionModel = Omit<TestExecution, 'tabs'> & {
  tabs: ExecutionTab[];
  /** Set in every read-only view. */
  result?: boolean;
};

/** The device copy of one attempt: seconds left when last saved, and each question's progress. */
export interface ExecutionData {
  tl: number | null;
  qm: ProgressMap;
}

/** The latest saved state of each question by uid: a loaded progress record or the question itself. */
export type QuestionMap = Map<string, TestQuestion | QuestionProgress>;

export function emptyExecutionData(): ExecutionData {
  return { tl: null, qm: {} };
}

export function emptyFlags(): QuestionFlags {
  return {
    marked: false,
    attempted: false,
    skipped: false,
    unseen: false,
    correct: false,
    partialcorrect: false,
    incorrect: false,
    unattempted: false,
  };
}

export function emptyTab(index = 0, source?: TestTab): ExecutionTab {
  return {
    index,
    name: source?.name ?? '',
    duration: source?.duration,
    ad: source?.ad,
    lastQuestionNo: 0,
    skipped: 0,
    unseen: 0,
    attempted: 0,
    marked: 0,
    correct: 0,
    partialcorrect: 0,
    incorrect: 0,
    unattempted: 0,
    questions: { ENGLISH: [], HINDI: [] },
    qStatus: [],
  };
}

export function emptyModel(): ExecutionModel {
  return { tabs: [] };
}

/** The placeholder shown before anything is loaded. */
export function placeholderQuestion(): TestQuestion {
  return { uid: '', sno: 0, questionData: {}, markingScheme: {} } as TestQuestion;
}

/** Seconds on the attempt's clock: the time left when known, else the full length. */
export function secondsLeftOf(
  execution: Pick<TestExecution, 'actualDuration' | 'duration'>,
): number {
  const timeLeft = execution.actualDuration?.timeLeft;
  if (timeLeft !== undefined && timeLeft !== null) {
    return timeLeft;
  }
  return 60 * (execution.duration?.duration ?? 0);
}

export interface ModifyResult {
  model: ExecutionModel;
  executionData: ExecutionData;
  questionMap: QuestionMap;
  /** The load found progress, on the server or on the device: the device copy is due. */
  progressFound: boolean;
}

function hindiCopy(question: TestQuestion): TestQuestion {
  const copy = structuredClone(question);
  const translation = question.translations?.[0];
  if (translation) {
    copy.questionData = structuredClone(translation.questionData ?? copy.questionData);
    copy.solutions = structuredClone(translation.solutions ?? copy.solutions);
  }
  const paragraphText = question.paragraph?.translations?.[0]?.text;
  if (copy.paragraph && paragraphText) {
    copy.paragraph.text = paragraphText;
  }
  const directionName = question.direction?.translations?.[0]?.name;
  if (copy.direction && directionName) {
    copy.direction.name = directionName;
  }
  return copy;
}

function flagsOf(question: TestQuestion): QuestionFlags {
  const flags = emptyFlags();
  flags.marked = question.marked === true;
  switch (question.resolutionStatus) {
    case 'IN_CORRECT':
      flags.incorrect = true;
      break;
    case 'CORRECT':
      flags.correct = true;
      break;
    case 'PARTIAL_CORRECT':
      flags.partialcorrect = true;
      break;
    default:
      flags.unattempted = true;
  }
  switch (question.attemptStatus) {
    case 'ATTEMPTED':
      flags.attempted = true;
      break;
    case 'SKIPPED':
      flags.skipped = true;
      break;
    default:
      flags.unseen = true;
  }
  return flags;
}

/**
 * Builds the client model of a loaded execution. The device copy wins over the server for the
 * clock and for every question it holds, the mark included, so nothing answered on this device
 * is lost to an older server state. Inputs are not changed.
 */
export function modify(execution: TestExecution, deviceCopy: ExecutionData): ModifyResult {
  const qm: ProgressMap = { ...deviceCopy.qm };
  const { tabs, ...rest } = execution;
  const model: ExecutionModel = { ...rest, tabs: [] };
  if (deviceCopy.tl !== null && deviceCopy.tl !== undefined) {
    model.actualDuration = { ...(execution.actualDuration ?? {}), timeLeft: deviceCopy.tl };
  }
  const bilingual = (execution.languages?.length ?? 0) > 0 || execution.preview === true;
  const records = new Map<string, TestQuestion>();

  (tabs ?? []).forEach((serverTab, index) => {
    const tab = emptyTab(index, serverTab);
    for (const section of serverTab.sections ?? []) {
      for (const served of section.questions ?? []) {
        const question = structuredClone(served);
        const key = String(question.uid);
        const saved = deviceCopy.qm[key];
        if (saved) {
          question.answer = saved.answer;
          question.timeSpent = saved.timeSpent;
          question.isMarked = saved.isMarked;
          question.attemptStatus = saved.attemptStatus;
          if (typeof saved.isMarked === 'boolean') {
            question.marked = saved.isMarked;
          }
        } else if ((question.timeSpent ?? 0) > 0 || question.attemptStatus !== 'UNSEEN') {
          qm[key] = progressOf(question);
        }
        question.showHeading = section.showHeading;
        question.tabIndex = index;

        const english = structuredClone(question);
        delete english.translations;
        tab.questions.ENGLISH.push(english);
        if (bilingual) {
          const hindi = hindiCopy(question);
          // One progress record per question: both copies hold the same answer record.
          hindi.answer = english.answer;
          tab.questions.HINDI.push(hindi);
        }
        records.set(key, english);

        const flags = flagsOf(question);
        for (const name of Object.keys(flags) as FlagName[]) {
          if (flags[name]) {
            tab[name] += 1;
          }
        }
        tab.qStatus.push(flags);
      }
    }
    model.tabs.push(tab);
  });

  const progressFound = Object.keys(qm).length > 0;
  const questionMap: QuestionMap = new Map();
  let executionData = deviceCopy;
  if (progressFound) {
    executionData = { tl: secondsLeftOf(model), qm };
    for (const key of Object.keys(qm)) {
      // The question itself stands for its entry, so saves carry its current state.
      questionMap.set(key, records.get(key) ?? qm[key]);
    }
  }
  return { model, executionData, questionMap, progressFound };
}

/** The other language's copy of a question, at the same position of the same tab. */
export function twinOf(model: ExecutionModel, question: TestQuestion): TestQuestion | undefined {
  const tab = model.tabs[question.tabIndex ?? -1];
  if (!tab) {
    return undefined;
  }
  for (const list of [tab.questions.ENGLISH, tab.questions.HINDI]) {
    const copy = list[question.sno - 1];
    if (copy && copy !== question && copy.uid === question.uid) {
      return copy;
    }
  }
  return undefined;
}

/** Carries an answer, time, mark and status given on one copy over to the other language's copy. */
export function shareProgress(model: ExecutionModel, question: TestQuestion): void {
  const twin = twinOf(model, question);
  if (!twin) {
    return;
  }
  twin.answer = question.answer;
  twin.timeSpent = question.timeSpent;
  twin.marked = question.marked;
  twin.isMarked = question.isMarked;
  twin.attemptStatus = question.attemptStatus;
}

/**
 * Seconds left on a running attempt, or null when the record gives no usable length: a finite
 * time left, else a positive duration in minutes.
 */
export function knownSecondsLeft(execution: unknown): number | null {
  if (!execution || typeof execution !== 'object') {
    return null;
  }
  const record = execution as Pick<TestExecution, 'actualDuration' | 'duration'>;
  const timeLeft = record.actualDuration?.timeLeft;
  if (typeof timeLeft === 'number' && Number.isFinite(timeLeft)) {
    return Math.round(timeLeft);
  }
  return fullSecondsOf(record);
}

/** The full length in seconds, or null when the record has no positive duration. */
export function fullSecondsOf(execution: Pick<TestExecution, 'duration'>): number | null {
  const minutes = execution.duration?.duration;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? Math.round(60 * minutes)
    : null;
}

/**
 * A new model with one tab replaced: `change` works on a copy of the tab whose lists and flags are
 * fresh arrays, so the old model, and everything that read it, stays as it was.
 */
export function withTab(
  model: ExecutionModel,
  index: number,
  change: (tab: ExecutionTab, model: ExecutionModel) => void,
): ExecutionModel {
  const tab = model.tabs[index];
  if (!tab) {
    return model;
  }
  const copy: ExecutionTab = {
    ...tab,
    questions: { ENGLISH: [...tab.questions.ENGLISH], HINDI: [...tab.questions.HINDI] },
    qStatus: tab.qStatus.map((flags) => flags),
  };
  const tabs = [...model.tabs];
  tabs[index] = copy;
  const next = { ...model, tabs };
  change(copy, next);
  return next;
}

/**
 * A new model with one question replaced in both languages: `change` works on a copy of it (its
 * answer copied too), may move its tab's flags, and the other language's copy takes its progress.
 */
export function withQuestion(
  model: ExecutionModel,
  question: TestQuestion,
  change: (question: TestQuestion, model: ExecutionModel) => void,
): { model: ExecutionModel; question: TestQuestion } {
  const position = question.sno - 1;
  let replaced: TestQuestion = copyQuestion(question);
  const next = withTab(model, question.tabIndex ?? -1, (tab, draft) => {
    if (tab.qStatus[position]) {
      tab.qStatus[position] = { ...tab.qStatus[position] };
    }
    change(replaced, draft);
    for (const language of ['ENGLISH', 'HINDI'] as Language[]) {
      const list = tab.questions[language];
      const entry = list[position];
      if (!entry || entry.uid !== question.uid) {
        continue;
      }
      list[position] = entry === question ? replaced : withProgressOf(entry, replaced);
    }
  });
  if (next === model) {
    change(replaced, model);
    replaced = { ...replaced };
  }
  return { model: next, question: replaced };
}

function copyQuestion(question: TestQuestion): TestQuestion {
  const copy = { ...question };
  if (question.answer) {
    copy.answer = structuredClone(question.answer);
  }
  return copy;
}

function withProgressOf(twin: TestQuestion, source: TestQuestion): TestQuestion {
  return {
    ...twin,
    answer: source.answer,
    timeSpent: source.timeSpent,
    marked: source.marked,
    isMarked: source.isMarked,
    attemptStatus: source.attemptStatus,
  };
}
