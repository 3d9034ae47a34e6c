import { EntityId } from './entity.service';
import { SearchPick } from './search.service';
import { formatDate, parseDate, parseIso, toIso } from './dates';
import { safeFileName } from '../platform/file-name';
import { ApiResponse, isSuccess } from './api-response';

/** A staff-set assignment at the entity path "assignment". */
export interface Assignment {
  id?: EntityId;
  name?: string;
  description?: string | null;
  allowResponse?: boolean;
  userGroups?: SearchPick | SearchPick[] | null;
  /** The server's "DD-MM-YYYY". */
  dueDate?: string | null;
  /** The picker's ISO wall clock; null once the user cleared it. */
  dueDate_i?: string | null;
  file?: { name?: string } | null;
  active?: boolean;
  [field: string]: unknown;
}

/** One learner's answer in the staff listing "assignment-response". */
export interface AssignmentResponseRow {
  id: EntityId;
  fullName?: string;
  name?: string | null;
  file?: string | null;
}

/**
 * The record as it is saved: `dueDate` recomputed from the picker. A cleared picker clears both
 * fields; a picker never set (or holding text it cannot read) leaves the stored date as it was.
 */
export function withDueDateForSave(record: Assignment): Assignment {
  if (record.dueDate_i === null || record.dueDate_i === '') {
    const rest = { ...record };
    delete rest.dueDate;
    delete rest.dueDate_i;
    return rest;
  }
  const picked = parseIso(record.dueDate_i);
  return picked ? { ...record, dueDate: formatDate(picked, 'DD-MM-YYYY') } : record;
}

/** The fetched record with the picker's value made from `dueDate`; an unreadable date stays as stored. */
export function withDueDateForForm(record: Assignment): Assignment {
  const stored = parseDate(record.dueDate, 'DD-MM-YYYY');
  return stored ? { ...record, dueDate_i: toIso(stored) } : record;
}

/** The chosen file under its safe base name, content and type untouched. */
export function safelyNamed(file: File | null): File | null {
  if (!file) {
    return null;
  }
  const name = safeFileName(file.name);
  return name === file.name ? file : new File([file], name, { type: file.type });
}

export const SAVE_FAILED = 'Save failed. Please try again.';

/** A refused save without any message (a 413, a 500, a dropped exchange) still says it failed. */
export function withFailureMessage<T>(answer: ApiResponse<T>): ApiResponse<T> {
  return isSuccess(answer) || (answer.messages ?? []).length > 0
    ? answer
    : { ...answer, messages: [{ message: SAVE_FAILED }] };
}

/** A row of the learner's listing "user-assignment", handed to the detail screen. */
export interface UserAssignment {
  id?: EntityId;
  name?: string;
  description?: string | null;
  file?: { name?: string } | null;
  /** "DD-MM-YYYY", as the assignment record carries it. */
  dueDate?: string | null;
  [field: string]: unknown;
}

/** The learner's own answer; fields the server adds travel back untouched. */
export interface AssignmentResponse {
  id?: EntityId;
  name?: string | null;
  file?: { name?: string } | null;
  [field: string]: unknown;
}

/** What the detail screen shows of the learner's answer. */
export type AnswerView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'form'; response: AssignmentResponse }
  | { kind: 'answered'; response: AssignmentResponse };

/** An answer with text is shown read-only; none, or one without text, opens the form with its fields. */
export function answerView(answer: ApiResponse<AssignmentResponse> | null): AnswerView {
  if (!answer || !isSuccess(answer)) {
    return { kind: 'failed' };
  }
  const response = answer.entity ?? {};
  const text = typeof response.name === 'string' ? response.name : '';
  return text === '' ? { kind: 'form', response } : { kind: 'answered', response };
}

/** The row's due date as the screens show dates; a text it cannot read is shown as it came. */
export function shownDueDate(text: string | null | undefined): string {
  const date = parseDate(text, 'DD-MM-YYYY');
  return date ? formatDate(date, 'DD-MMM-YYYY') : (text ?? '');
}
