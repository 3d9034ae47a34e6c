import { map } from 'rxjs';
import { ApiFailure, ApiResponse, isSuccess } from './api-response';

// The one place where the shape of a server answer is checked as it enters the app. A service
// names what its call's `entity` (or `data`) must be; an answer of another shape becomes a failed
// one, so screens never read a field of the wrong type.

/** Checks a value's shape; true when the value may be used as that shape. */
export type Shape = (value: unknown) => boolean;

export const MALFORMED_MESSAGE = 'The server sent an answer the app could not read.';

export const isRecord: Shape = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isList: Shape = (v) => Array.isArray(v);
/** An id is a number or a non-empty text; a record or a list is never one. */
export const isId: Shape = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
export const isText: Shape = (v) => typeof v === 'string';

/** A list whose every row passes `row`. */
export function listOf(row: Shape): Shape {
  return (v) => Array.isArray(v) && v.every(row);
}

/** A record whose named fields pass their shapes; other fields are not looked at. */
export function recordWith(fields: Record<string, Shape>): Shape {
  return (v) =>
    isRecord(v) && Object.entries(fields).every(([name, shape]) => shape((v as never)[name]));
}

/** Lets an absent (undefined or null) value pass too. */
export function optional(shape: Shape): Shape {
  return (v) => v === undefined || v === null || shape(v);
}

export function malformedFailure(): ApiFailure {
  return { kind: 'malformed', message: MALFORMED_MESSAGE };
}

/** The failed answer that stands for a successful one of the wrong shape. */
export function malformed<T>(): ApiResponse<T> {
  return { status: false, messages: [], failure: malformedFailure() };
}

/**
 * A successful answer whose `entity` (and `data`, when a shape is given for it) has the
 * expected shape passes unchanged; a successful one of another shape becomes `malformed()`.
 * Failed answers pass unchanged: their fields are the server's explanation.
 */
export function checkAnswer<T>(
  answer: ApiResponse<T>,
  shapes: { entity?: Shape; data?: Shape },
): ApiResponse<T> {
  if (!isSuccess(answer)) {
    return answer;
  }
  if (shapes.entity && !shapes.entity(answer.entity)) {
    return malformed<T>();
  }
  if (shapes.data && !shapes.data(answer.data)) {
    return malformed<T>();
  }
  return answer;
}

/** The stream form of `checkAnswer`, for a service's pipe. */
export function shaped<T>(shapes: { entity?: Shape; data?: Shape }) {
  return map((answer: ApiResponse<T>) => checkAnswer(answer, shapes));
}
