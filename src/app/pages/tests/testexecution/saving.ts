// Save bodies and the device copy of running attempts (the store key "te").
import { ApiResponse, isSuccess } from '../../../services/api-response';
import {
  ALREADY_FINISHED,
  EXECUTION_CLOSED,
  ProgressMap,
  QuestionProgress,
  TestQuestion,
} from '../../../services/test-records';
import type { ExecutionData, QuestionMap } from './execution-model';

/**
 * The progress of a question or of a loaded progress record. A question's current mark is its
 * `marked`, so the bulk save and the finish carry a mark given since the load.
 */
export function progressOf(source: TestQuestion | QuestionProgress): QuestionProgress {
  const marked =
    'marked' in source && source.marked !== undefined ? source.marked : source.isMarked;
  const typed = 'questionData' in source ? typedAsSaved(source) : null;
  return {
    uid: source.uid,
    answer: typed?.answer ?? source.answer,
    timeSpent: source.timeSpent,
    isMarked: marked,
    attemptStatus: typed?.attemptStatus ?? source.attemptStatus,
  };
}

const TYPED_TYPES = new Set(['SINGLE_WORD', 'SUBJECTIVE']);

/**
 * A typed answer as every save sends it, also one still being typed: a numerical answer loses
 * its lone trailing full stop, and the status follows the text. Null when nothing was typed.
 */
export function typedAsSaved(
  question: TestQuestion,
): Pick<TestQuestion, 'answer' | 'attemptStatus'> | null {
  const type = String(question.questionData?.type);
  const value = question.answer?.answer;
  if (!TYPED_TYPES.has(type) || !question.answer || typeof value !== 'string') {
    return null;
  }
  const text = type === 'SINGLE_WORD' ? withoutLoneTrailingDot(value) : value;
  return {
    answer: { ...question.answer, answer: text },
    attemptStatus: text === '' ? 'SKIPPED' : 'ATTEMPTED',
  };
}

export function buildProgressMap(questionMap: QuestionMap): ProgressMap {
  const map: ProgressMap = {};
  for (const [key, entry] of questionMap) {
    map[key] = progressOf(entry);
  }
  return map;
}

/** A typed answer whose only full stop ends it loses that full stop: "5." is saved as "5". */
export function withoutLoneTrailingDot(text: string): string {
  const dot = text.indexOf('.');
  return dot >= 0 && dot === text.length - 1 ? text.slice(0, dot) : text;
}

/**
 * The device copy is kept only when it is at least as recent as the server's progress: the clock
 * only runs down, so less time left means later. Without the server's time left it is newer.
 */
export function deviceCopyIsCurrent(deviceTl: number | null, serverTl: number | null): boolean {
  if (deviceTl === null || !Number.isFinite(deviceTl)) {
    return serverTl === null;
  }
  return serverTl === null || !Number.isFinite(serverTl) || deviceTl <= serverTl;
}

/** The stored text with only the time left of one execution's entry moved, when it has one. */
export function withDeviceTimeLeft(
  text: string | null,
  executionId: string,
  tl: number,
): string | null {
  const copies = readDeviceCopies(text);
  const entry = copies[executionId];
  if (!entry || typeof entry !== 'object') {
    return null;
  }
  copies[executionId] = { ...entry, tl };
  return JSON.stringify(copies);
}

/** What a failed answer says happened, in words. */
export function failureText(answer: ApiResponse | null | undefined, fallback: string): string {
  return answer?.failure?.message ?? answer?.messages?.[0]?.message ?? fallback;
}

/** A refusal that means the execution is closed: the attempt ends on this screen. */
export function isClosedRefusal(answer: ApiResponse | null | undefined): boolean {
  if (!answer || isSuccess(answer)) {
    return false;
  }
  const id = answer.messages?.[0]?.id;
  return id === ALREADY_FINISHED || id === EXECUTION_CLOSED;
}

/** The server took the finish, or told us the execution was finished already. */
export function finishSettled(answer: ApiResponse | null | undefined): boolean {
  return isSuccess(answer) || isClosedRefusal(answer);
}

type DeviceCopies = Record<string, ExecutionData>;

/** The stored object of device copies; a damaged text counts as none, it cannot be recovered. */
export function readDeviceCopies(text: string | null): DeviceCopies {
  if (!text) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as DeviceCopies)
      : {};
  } catch {
    return {};
  }
}

/** The device copy of one execution, or none. */
export function deviceCopyOf(text: string | null, executionId: string): ExecutionData | null {
  const entry = readDeviceCopies(text)[executionId];
  if (!entry || typeof entry !== 'object') {
    return null;
  }
  return { tl: entry.tl ?? null, qm: entry.qm && typeof entry.qm === 'object' ? entry.qm : {} };
}

/** The stored text with one execution's entry replaced, the others kept. */
export function withDeviceCopy(
  text: string | null,
  executionId: string,
  data: ExecutionData,
): string {
  const copies = readDeviceCopies(text);
  copies[executionId] = data;
  return JSON.stringify(copies);
}

/** The stored text without one execution's entry; null when nothing is left to keep. */
export function withoutDeviceCopy(text: string | null, executionId: string): string | null {
  const copies = readDeviceCopies(text);
  delete copies[executionId];
  return Object.keys(copies).length > 0 ? JSON.stringify(copies) : null;
}
