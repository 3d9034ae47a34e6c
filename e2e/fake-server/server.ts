/*
 * Runs an HTTP server on the loopback address that plays many organisations at once, each request
 * being tied to one by its path or its Host. A request passes through a fixed order of steps:
 * CORS, alias, control calls, body, log, injected fault, route, session, handler, answer. The
 * store, log and fault table are shared between that path and the control calls, which is how a
 * test prepares and inspects what the routes do. Problems with the request are answered as
 * refusals, not thrown.
 */
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { refused } from './envelope';
import { Fault, FaultTable, faultReply, rewriteAnswer } from './faults';
import { BodyError, multipartBoundary, parseMultipart } from './multipart';
import { OrgStore } from './org-store';
import { LogEntry, RequestLog } from './request-log';
import { RouteTable } from './routes';
import { handleControl } from './control';
import { hasSession, sessionEnded } from './session-check';
import { attachChatBroker } from './chat-broker';
import { Area, ExplicitAnswer, FakePart, FakeRequest, PageAnswer } from './types';

export const DEFAULT_ALIAS = 'demo';
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * Has the shape of a DNS label: 1 to 63 characters, not starting with a hyphen. It accepts lower
 * case only, so resolveAlias lowers the text before testing it.
 */
const ALIAS = /^[a-z0-9][a-z0-9-]{0,62}$/;
/** Node-side clients cannot resolve "<alias>.localhost": they name the alias in the path instead. */
const ORG_PREFIX = /^\/__org\/([^/]+)(\/.*)?$/;

const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'USESSIONID',
  'domainLinkId',
  'appVersion',
  'platform',
  'enctype',
].join(', ');

export interface FakeServer {
  server: Server;
  store: OrgStore;
  log: RequestLog;
  faults: FaultTable;
  /** Listens on 127.0.0.1; port 0 picks a free one. Resolves to the port. */
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

export interface FakeServerOptions {
  /** Where faults of the server and its areas are reported; stderr unless told. */
  logError?: (...parts: unknown[]) => void;
}

export function createFakeServer(
  areas: readonly Area[],
  { logError = console.error }: FakeServerOptions = {},
): FakeServer {
  const routes = new RouteTable(areas);
  // Without this check the later of two equal routes would silently never be reached, since the
  // first match wins.
  const clashes = routes.duplicates();
  if (clashes.length > 0) {
    throw new Error('Routes defined twice: ' + clashes.join('; '));
  }
  const store = new OrgStore(areas);
  const log = new RequestLog();
  const faults = new FaultTable();

  const server = createServer((req, res) => {
    // The broker is declared further down, yet is set by the time this runs, because requests
    // arrive only after listen. When it returns true it has taken the request, and nothing else
    // may answer it.
    if (broker.control(req, res)) {
      return;
    }
    handle(req, res).catch((err: unknown) => {
      // A fault in the server itself answers 500 and leaves the server running.
      logError('fake server: request failed', err);
      // Headers can be sent only once, so a failure after the answer began is only logged.
      if (!res.headersSent && !res.destroyed) {
        send(res, { httpStatus: 500, json: refused('Fake server error: ' + describe(err)) });
      }
    });
  });

  const broker = attachChatBroker(server);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    // One connection per request: browsers silently retry a request whose reused connection was
    // dropped, which would turn one injected "drop" into a success.
    res.setHeader('Connection', 'close');
    // Preflights end here, so they are not logged and use up no fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // The base only makes a relative request URL parseable; nothing but the path and the query is
    // read from it.
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    const target = resolveAlias(url.pathname, req.headers.host);
    if (typeof target === 'string') {
      send(res, { httpStatus: 400, json: refused(target) });
      return;
    }
    const { alias, path } = target;
    const query = url.searchParams;

    // Control calls branch off before the log and the faults, so a test's own set-up calls neither
    // show up in the log nor consume a fault.
    if (path.startsWith('/__control/')) {
      // The Host names no organisation for control calls; "/__org/<alias>/__control/..." does.
      if (target.fromPath && !query.has('alias')) {
        query.set('alias', alias);
      }
      const raw = await readBody(req);
      send(res, handleControl({ store, log, faults, areas }, req.method ?? '', path, query, raw));
      return;
    }
    if (req.method !== 'GET' && req.method !== 'POST') {
      send(res, { httpStatus: 405, json: refused(`Method ${req.method} is not served`) });
      return;
    }
    const method = req.method;
    const raw = await readBody(req);
    // A body over the limit returns before logging, so it leaves no entry and spends no fault.
    if (raw === null) {
      send(res, { httpStatus: 413, json: refused('Request body too large') });
      return;
    }
    const parsed = parseBody(req.headers['content-type'] ?? '', raw);
    // A body that failed to parse is logged as its raw text, so a test can still see what was
    // sent.
    const entry: LogEntry = {
      at: new Date().toISOString(),
      alias,
      method,
      path,
      query: Object.fromEntries(query),
      headers: flatHeaders(req),
      body: parsed.error === undefined ? parsed.body : raw.toString('utf8'),
    };
    if (parsed.parts) {
      entry.parts = parsed.parts.map(({ text: _text, ...rest }) => rest);
    }
    // The log holds this same object, so the fault kind set on it below appears in the stored
    // entry.
    log.add(entry);

    // A matching fault is used up even when the request later turns out to be malformed or to have
    // no route.
    const fault = faults.take(alias, path);
    let rewrite: Fault | null = null;
    if (fault) {
      entry.fault = fault.kind;
      const reply = faultReply(fault);
      switch (reply.action) {
        case 'drop':
          // Closes the connection without any HTTP answer; "reset" below does so with a TCP RST
          // instead.
          req.socket.destroy();
          return;
        case 'reset':
          req.socket.resetAndDestroy();
          return;
        case 'send':
          res.writeHead(reply.httpStatus, { 'Content-Type': reply.contentType }).end(reply.body);
          return;
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, reply.ms));
          // The client may have given up during the wait; then the route must not run.
          if (res.destroyed) {
            return;
          }
          break;
        case 'rewrite':
          // Only remembered here: the handler still runs and its changes to the organisation
          // stand, and just its answer is altered at the end.
          rewrite = fault;
          break;
      }
    }

    // Parse errors wait until now so that the request is logged first and an injected fault takes
    // precedence over the 400.
    if (parsed.error !== undefined) {
      send(res, { httpStatus: 400, json: refused(parsed.error) });
      return;
    }
    const match = routes.match(method, path);
    if (!match) {
      send(res, { httpStatus: 404, json: refused(`Unknown path ${method} ${path}`) });
      return;
    }
    const request: FakeRequest = {
      method,
      path,
      query,
      headers: flatHeaders(req),
      body: parsed.body,
      alias,
      params: match.params,
      parts: parsed.parts,
    };
    const org = store.get(alias);
    // An ended session is reported with HTTP 200, so clients have to read it from the body.
    if (match.route.session && !hasSession(request, org)) {
      send(res, { httpStatus: 200, json: sessionEnded() });
      return;
    }
    let answer: unknown;
    try {
      answer = await match.route.handle(request, org);
    } catch (err) {
      logError(`fake server: ${match.area.name} failed on ${method} ${path}`, err);
      send(res, {
        httpStatus: 500,
        json: refused(`Fake server error in area ${match.area.name}: ${describe(err)}`),
      });
      return;
    }
    // Pages carry no JSON, so they leave before the rewriting step.
    if (isPage(answer)) {
      res.writeHead(answer.httpStatus, { 'Content-Type': answer.contentType }).end(answer.page);
      return;
    }
    const reply = toAnswer(answer);
    send(res, rewrite ? { ...reply, json: rewriteAnswer(rewrite, reply.json) } : reply);
  }

  return {
    server,
    store,
    log,
    faults,
    listen(port: number) {
      return new Promise((resolve, reject) => {
        // The listener is removed once listening succeeds, so it covers start-up errors such as a
        // port already in use.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        broker.close();
        // close calls back only when every connection has ended, so open ones are cut first
        // instead of being waited for.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** The alias and the area path of a request, or the reason it cannot be served. */
function resolveAlias(
  pathname: string,
  host: string | undefined,
): { alias: string; path: string; fromPath: boolean } | string {
  // The path prefix wins over the Host: "/__org/Acme/api/x" gives alias "acme" and path "/api/x".
  const prefixed = ORG_PREFIX.exec(pathname);
  if (prefixed) {
    const alias = prefixed[1].toLowerCase();
    return ALIAS.test(alias)
      ? { alias, path: prefixed[2] ?? '/', fromPath: true }
      : `Bad organisation alias in path: ${prefixed[1]}`;
  }
  // "acme.localhost:4300" gives "acme"; a plain "localhost" or an IP address falls through to the
  // default alias.
  const hostname = (host ?? '').replace(/:\d+$/, '').toLowerCase();
  if (hostname.endsWith('.localhost')) {
    const alias = hostname.slice(0, -'.localhost'.length);
    return ALIAS.test(alias)
      ? { alias, path: pathname, fromPath: false }
      : `Bad organisation alias: ${alias}`;
  }
  return { alias: DEFAULT_ALIAS, path: pathname, fromPath: false };
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) {
    return;
  }
  // The origin is echoed because browsers reject "*" when credentials are allowed; Vary keeps
  // caches from reusing the answer for another origin.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Vary', 'Origin');
}

/** The whole body, or null when it passes the size limit. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are freed but reading goes on, so "end" still fires and the
      // caller can answer 413.
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
      } else if (!tooLarge) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface ParsedBody {
  body: unknown;
  parts?: FakePart[];
  error?: string;
}

/**
 * Failures come back as `error` instead of being thrown, which lets the caller log the request
 * before refusing it.
 */
function parseBody(contentType: string, raw: Buffer): ParsedBody {
  try {
    const boundary = multipartBoundary(contentType);
    if (boundary !== null) {
      const parts = parseMultipart(raw, boundary);
      // The JSON of a form travels in its "data" part; without one the body is undefined and the
      // parts are still returned.
      const data = parts.find((p) => p.name === 'data');
      return { body: data ? parseJson(data.text, 'the "data" part') : undefined, parts };
    }
  } catch (err) {
    return { body: undefined, error: describe(err) };
  }
  const text = raw.toString('utf8');
  if (text === '') {
    return { body: undefined };
  }
  if (/^application\/json/i.test(contentType)) {
    try {
      return { body: parseJson(text, 'the body') };
    } catch (err) {
      return { body: undefined, error: describe(err) };
    }
  }
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    // A repeated field keeps its last value: "a=1&a=2" gives {a: '2'}.
    return { body: Object.fromEntries(new URLSearchParams(text)) };
  }
  return { body: text };
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError(`Malformed JSON in ${what}`);
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

/**
 * Lets a handler return nothing for plain success, a bare value for a 200, or an object with both
 * a numeric httpStatus and json to choose the status itself.
 */
function toAnswer(answer: unknown): ExplicitAnswer {
  if (answer === undefined) {
    return { httpStatus: 200, json: { status: true, messages: [] } };
  }
  if (
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as ExplicitAnswer).httpStatus === 'number' &&
    'json' in answer
  ) {
    return answer as ExplicitAnswer;
  }
  return { httpStatus: 200, json: answer };
}

function isPage(answer: unknown): answer is PageAnswer {
  // The optional chaining matters because handlers may return null or undefined.
  return typeof (answer as PageAnswer | null)?.page === 'string';
}

function send(res: ServerResponse, answer: ExplicitAnswer): void {
  // A raw body goes out as it is and takes precedence over json.
  if (answer.raw) {
    res
      .writeHead(answer.httpStatus, { 'Content-Type': answer.raw.contentType })
      .end(answer.raw.body);
    return;
  }
  res
    .writeHead(answer.httpStatus, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(answer.json ?? null));
}

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
