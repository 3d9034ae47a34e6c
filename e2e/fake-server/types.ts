// The contract between the fake organisation server and its areas. Each area (tests, session,
// homes, ...) is one module under areas/ that exports an `Area`; main.ts lists them.

/** One request as the areas see it. */
export interface FakeRequest {
  method: 'GET' | 'POST';
  /** The path without its query. */
  path: string;
  query: URLSearchParams;
  /** Lower-cased header names. */
  headers: Record<string, string>;
  /** Parsed JSON body, or for multipart forms the record of the "data" part (file parts are dropped). */
  body: unknown;
  /** The organisation alias taken from the Host header (`<alias>.localhost:<port>`). */
  alias: string;
  /** Named parameters of the matched route pattern (":id" segments). */
  params: Record<string, string>;
  /** For multipart forms: every part as sent, "data" included, in order. */
  parts?: FakePart[];
}

/** One part of a multipart form. */
export interface FakePart {
  name: string;
  /** Present on file parts. */
  filename?: string;
  contentType?: string;
  size: number;
  /** The part's content as UTF-8 text. */
  text: string;
}

/** An answer with an explicit HTTP status. */
export interface ExplicitAnswer {
  httpStatus: number;
  json: unknown;
  /** Sent in place of `json`: a page or a picture of the server. */
  raw?: { contentType: string; body: string };
}

/** An answer that is a page rather than JSON, for pages the app shows in its browser. */
export interface PageAnswer {
  httpStatus: number;
  contentType: string;
  page: string;
}

/** An answer: a JSON value sent with HTTP 200, or an explicit status and body. */
export type FakeAnswer = unknown | ExplicitAnswer;

/** The state of one organisation; areas keep their own part under their own key. */
export interface OrgState {
  alias: string;
  /** Per-area state, keyed by area name. Reset by the control interface. */
  areas: Record<string, unknown>;
}

export interface FakeRoute {
  method: 'GET' | 'POST';
  /** A path pattern with ":name" segments, for example "/test-execution/fetch/:id". */
  path: string;
  /**
   * When true, a request without a USESSIONID header of a live session is refused with the
   * session-ended message 104, in the envelope, before `handle` runs.
   */
  session?: boolean;
  /** May also return a promise of the answer. */
  handle(req: FakeRequest, org: OrgState): FakeAnswer;
}

export interface Area {
  name: string;
  routes: FakeRoute[];
  /** Fresh state of this area for an organisation; the value lands in `org.areas[name]`. */
  seed(alias: string): unknown;
}
