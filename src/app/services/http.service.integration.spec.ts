/*
 * Drives HttpService and its interceptor over a real connection to a fake server on port 4310,
 * then checks the answers, toasts and topics that come out. A test first arranges the server
 * through its control addresses, makes its call under the suite's own organisation and, where the
 * request itself matters, reads it back from the server's log. The store, configuration, toasts
 * and logger are test doubles held in memory. Without a running server the tests are skipped, not
 * failed.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { AppConfig } from './app-config.service';
import { CommonProvider } from './common.provider';
import { EventBus } from './event-bus.service';
import { provideAppHttp } from './http-headers.interceptor';
import { HttpService, TIMEOUT_MESSAGE } from './http.service';
import { ApiFailure } from './api-response';
import { MALFORMED_MESSAGE } from './answer-shape';
import { Logger } from './logger.service';
import { FakeCommon, FakeLogger } from './testing/common-fake';

// The fake organisation server that `npm test` starts. This suite keeps to its own organisation
// (named in the path, as Node cannot resolve "<alias>.localhost") so other suites may run beside it.
const FAKE_SERVER = 'http://127.0.0.1:4310';
/**
 * Used both in the address the gateway calls and in the reset, log and fault calls. The two must
 * agree, or a fault would be set for one organisation while the request goes to another.
 */
const ALIAS = 'gateway-it';
const SERVER_URL = `${FAKE_SERVER}/__org/${ALIAS}`;

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  parts?: { name: string; filename?: string }[];
}

/**
 * Throws on an answer outside 2xx, so a failed arrangement stops the test there instead of showing
 * up later as a puzzling assertion. Leave the body out for a GET, since fetch rejects a GET that
 * has one.
 */
async function control(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ entity: unknown }> {
  const res = await fetch(`${FAKE_SERVER}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`control ${path} answered ${res.status}`);
  }
  return res.json();
}

/**
 * The path is encoded because it travels as a query value. The cast is not checked at run time.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const answer = await control('GET', `log?alias=${ALIAS}&prefix=${encodeURIComponent(path)}`);
  return answer.entity as LoggedRequest[];
}

/**
 * The extra fields are spread last, so a case can add { status: 502 } or { ms: 3000 } and can also
 * override the default alias or count.
 */
function fault(path: string, kind: string, extra: Record<string, unknown> = {}): Promise<unknown> {
  return control('POST', 'fault', { path, kind, alias: ALIAS, count: 1, ...extra });
}

let serverUp = false;

const OFFLINE: ApiFailure = { kind: 'offline', message: 'Unable to reach the server' };
const MALFORMED: ApiFailure = { kind: 'malformed', message: MALFORMED_MESSAGE };
const serverMessage = (status: number) =>
  `The server is not answering properly (error ${status}). Please try again later.`;

describe('HttpService against the fake organisation server', () => {
  let http: HttpService;
  let common: FakeCommon;
  let store: MemoryKeyValueStore;
  let published: string[];

  beforeAll(async () => {
    // fetch rejects when nothing listens on the port; the second callback turns that into false,
    // so the hook itself does not fail.
    serverUp = await fetch(`${FAKE_SERVER}/__control/health`).then(
      (res) => res.ok,
      () => false,
    );
  });

  beforeEach(async (ctx) => {
    if (!serverUp) {
      // Skipping ends the hook here, so neither the control call nor the injector set-up below
      // runs without a server.
      ctx.skip(`no fake organisation server at ${FAKE_SERVER} (npm test starts one)`);
    }
    // Awaited before anything else, because the tests take the first logged request for the path
    // as their own and must not find one from an earlier test.
    await control('POST', `reset?alias=${ALIAS}`);
    common = new FakeCommon();
    store = new MemoryKeyValueStore();
    // The time-out is cut to 1000 ms: the 'delay' case answers after 3000 ms and so ends as a
    // timeout after about one second.
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        { provide: KeyValueStore, useValue: store },
        {
          provide: AppConfig,
          useValue: { serverUrl: () => SERVER_URL, environment: { requestTimeoutMs: 1000 } },
        },
        { provide: CommonProvider, useValue: common },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
    http = TestBed.inject(HttpService);
    published = [];
    const events = TestBed.inject(EventBus);
    // Only these two topics are recorded, so an empty list means that neither was published.
    for (const topic of ['logout', 'forceUpdate']) {
      events.subscribe(topic, () => published.push(topic));
    }
  });

  it('a JSON post reaches the server with the session headers of the device store', async () => {
    store.set('USESSIONID', 'session-7');
    store.set('appVersion', '12');
    store.set('platform', 'android');

    const answer = await firstValueFrom(http.postJson('/api/echo?page=2', { name: 'Asha', n: 3 }));

    expect(answer.status).toBe(true);
    const [seen] = await requestsTo('/api/echo');
    expect(seen.method).toBe('POST');
    expect(seen.query).toEqual({ page: '2' });
    expect(seen.body).toEqual({ name: 'Asha', n: 3 });
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers['usessionid']).toBe('session-7');
    expect(seen.headers['appversion']).toBe('12');
    expect(seen.headers['platform']).toBe('android');
    // domainLinkId was never set in the store, so the header must be absent and not merely empty.
    // The log gives header names in lower case.
    expect('domainlinkid' in seen.headers).toBe(false);
  });

  it('a multipart post without a file sends the record as its one "data" part', async () => {
    const answer = await firstValueFrom(http.postFileWithJson('/api/echo', { title: 'Notes' }));

    expect(answer.status).toBe(true);
    const [seen] = await requestsTo('/api/echo');
    expect(seen.body).toEqual({ title: 'Notes' });
    expect(seen.parts?.map((p) => p.name)).toEqual(['data']);
  });

  it('a dropped connection is an unreachable server: statusCode 0, a toast and the overlay closed', async () => {
    await fault('/api/ping', 'drop');

    const answer = await firstValueFrom(http.getJson('/api/ping'));

    // Status code 0 belongs to the unreachable server alone; the table of other failures below
    // expects answers without it.
    expect(answer).toEqual({ status: false, statusCode: 0, messages: [], failure: OFFLINE });
    expect(common.toasts).toEqual(['No Internet Connection']);
    expect(common.dismissals).toBe(1);
  });

  it('a reset connection is an unreachable server too', async () => {
    await fault('/api/ping', 'reset');
    const answer = await firstValueFrom(http.getJson('/api/ping'));
    expect(answer).toEqual({ status: false, statusCode: 0, messages: [], failure: OFFLINE });
    expect(common.toasts).toEqual(['No Internet Connection']);
  });

  // Columns are the fault kind, its extra fields and the expected failure. 'null' and
  // 'emptyObject' are valid JSON, yet they count as malformed just like 'notJson', because neither
  // is an answer envelope.
  it.each<[string, Record<string, unknown>, ApiFailure]>([
    ['http500', {}, { kind: 'server', httpStatus: 500, message: serverMessage(500) }],
    [
      'httpStatus',
      { status: 502 },
      { kind: 'server', httpStatus: 502, message: serverMessage(502) },
    ],
    [
      'httpStatus',
      { status: 503 },
      { kind: 'server', httpStatus: 503, message: serverMessage(503) },
    ],
    ['notJson', {}, MALFORMED],
    ['empty', {}, MALFORMED],
    ['null', {}, MALFORMED],
    ['emptyObject', {}, MALFORMED],
    ['delay', { ms: 3000 }, { kind: 'timeout', message: TIMEOUT_MESSAGE }],
  ])(
    'a %s answer %j becomes a failed envelope without statusCode that says why and shows nothing',
    async (kind, extra, failure) => {
      await fault('/api/ping', kind, extra);

      const answer = await firstValueFrom(http.getJson('/api/ping'));

      // A statusCode of 0 would fail this comparison, which keeps these failures apart from the
      // offline one. The empty toast list says the same: telling the user is left to the caller.
      expect(answer).toEqual({ status: false, messages: [], failure });
      expect(common.toasts).toEqual([]);
      expect(published).toEqual([]);
    },
  );

  it('a refusal with id 104 publishes "logout" and shows its message; the caller gets the answer', async () => {
    await fault('/api/ping', 'refuse', { id: 104, message: 'Your session has expired' });

    const answer = await firstValueFrom(http.getJson('/api/ping'));

    expect(answer.status).toBe(false);
    expect(answer.messages).toEqual([{ id: 104, message: 'Your session has expired' }]);
    // Acting on the id does not swallow the answer: the topic, the toast and the caller's copy all
    // come from this one refusal.
    expect(published).toEqual(['logout']);
    expect(common.toasts).toEqual(['Your session has expired']);
  });
});
