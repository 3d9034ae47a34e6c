/** One message of a server answer. */
export interface ApiMessage {
  /** 104, 105 and 106 end the session, 109 asks for an update, 403 is silent. */
  id?: number;
  message: string;
}

/** Why an exchange failed before the server gave an envelope of its own. */
export type ApiFailureKind = 'offline' | 'timeout' | 'server' | 'malformed';

/** Set by the gateway on the envelope it builds for a failed exchange; never by the server. */
export interface ApiFailure {
  kind: ApiFailureKind;
  /** The HTTP status of a server error. */
  httpStatus?: number;
  /** What to tell the user, e.g. "Unable to reach the server". */
  message: string;
}

/** The server's answer to every call, and the envelope the gateway builds for a failed exchange. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  status: boolean | number;
  /** 0 only in the gateway's envelope for an unreachable server. */
  statusCode?: number;
  messages?: ApiMessage[];
  entity?: T;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any[];
  totalCount?: number;
  failure?: ApiFailure;
}

export function isSuccess(answer: ApiResponse | null | undefined): boolean {
  return !!answer && (answer.status === true || answer.status === 1);
}

/** What the gateway does about a failed answer's first message. */
export interface AnswerAction {
  id: number;
  /** The event-bus topic to publish first, if any. */
  topic: 'logout' | 'forceUpdate' | null;
  /** The text to show as a toast after publishing, if any. */
  toast: string | null;
}

const SESSION_ENDED = [104, 105, 106];
const UPDATE_REQUIRED = 109;
const SILENT = 403;

/**
 * The answer check: acts only on a failed answer whose first message has an id, never on
 * the answer to the sign-out request. Later messages are never looked at.
 */
export function answerAction(
  path: string,
  answer: ApiResponse | null | undefined,
): AnswerAction | null {
  if (!answer || answer.status === undefined || answer.status === null || isSuccess(answer)) {
    return null;
  }
  const first = answer.messages?.[0];
  if (!first || first.id === undefined || first.id === null || path.includes('/logout')) {
    return null;
  }
  const topic = SESSION_ENDED.includes(first.id)
    ? 'logout'
    : first.id === UPDATE_REQUIRED
      ? 'forceUpdate'
      : null;
  return { id: first.id, topic, toast: first.id === SILENT ? null : first.message };
}

/** What a screen tells its user about a failed answer: the server's words, else the gateway's. */
export function failureText(answer: ApiResponse | null | undefined, fallback: string): string {
  const first = answer?.messages?.[0]?.message;
  return first || answer?.failure?.message || fallback;
}
