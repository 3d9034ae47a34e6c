import { ApiResponse, isSuccess } from './api-response';
import { formatDate, parseDate, parseIso, toIso } from './dates';
import { EntityId } from './entity.service';
import { SearchPick } from './search.service';

export type TutorialType = 'GROUP' | 'DOCUMENT' | 'VIDEO';

/** An item of the study-material tree at the entity path "tutorial". */
export interface Tutorial {
  id?: EntityId;
  name?: string;
  type?: TutorialType | string;
  /** The server's "DD-MM-YYYY", or absent. */
  startDate?: string | null;
  endDate?: string | null;
  userGroups?: SearchPick | SearchPick[] | null;
  active?: boolean;
  [field: string]: unknown;
}

/**
 * The two date pickers' values, kept apart from the record: an ISO wall clock, null once the
 * user cleared the picker, absent while it was never set.
 */
export interface TutorialDates {
  startDate?: string | null;
  endDate?: string | null;
}

const DATE_FIELDS = ['startDate', 'endDate'] as const;

/** The pickers' values for a fetched record; a date it cannot read leaves its picker empty. */
export function datesForForm(record: Tutorial): TutorialDates {
  const dates: TutorialDates = {};
  for (const field of DATE_FIELDS) {
    const stored = parseDate(record[field], 'DD-MM-YYYY');
    if (stored) {
      dates[field] = toIso(stored);
    }
  }
  return dates;
}

/**
 * The record as saved: a picked date written "DD-MM-YYYY", a cleared one removed, and one never
 * picked left as stored (absent, or a text the pickers could not read).
 */
export function withDatesForSave(record: Tutorial, dates: TutorialDates): Tutorial {
  const saved: Tutorial = { ...record };
  for (const field of DATE_FIELDS) {
    const picked = dates[field];
    if (picked === null || picked === '') {
      delete saved[field];
    } else if (picked !== undefined) {
      const value = parseIso(picked);
      if (value) {
        saved[field] = formatDate(value, 'DD-MM-YYYY');
      }
    }
  }
  return saved;
}

/** The rows with the one at `from` taken out and put in at `to`; out-of-range moves change nothing. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const moved = [...rows];
  if (from < 0 || from >= rows.length || to < 0 || to >= rows.length) {
    return moved;
  }
  const [row] = moved.splice(from, 1);
  moved.splice(to, 0, row);
  return moved;
}

export const ORDER_NOT_SAVED = 'Order not saved';

/**
 * What a failed reorder tells the user: the server's messages, else "Order not saved". Null when
 * the gateway has already acted on the first message (it carries an id) and nothing is left.
 */
export function reorderFailureText(answer: ApiResponse | null | undefined): string | null {
  if (isSuccess(answer)) {
    return null;
  }
  const messages = answer?.messages ?? [];
  if (messages.length > 0 && messages[0].id !== undefined) {
    return null;
  }
  const text = messages
    .map((m) => m.message)
    .filter((m) => typeof m === 'string' && m !== '')
    .join('\n');
  return text || ORDER_NOT_SAVED;
}
