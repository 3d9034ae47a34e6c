/** One message of a server answer. */
export interface ApiMessage {
  /** 104, 105 and 106 end the session, 109 asks for an update, 403 is silent. */
  id?: number;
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
}

export function isSuccess(answer: ApiResponse | null | undefined): boolean {
  return !!answer && (answer.status === true || answer.status === 1);
}
