/*
 * Checks HttpService with Angular's testing backend in the server's place, so the test decides
 * each reply, failure and passing of time. The rules for answers sit in one table that runs for
 * each of the three envelope calls. Toasts, overlay dismissals and published topics land in one
 * shared list, which makes their order testable. Further groups cover bare values, the time-out,
 * log lines, the requests themselves and postFile, whose answers bypass the envelope check. A test
 * subscribes first, since nothing is sent before that, then claims the captured request and
 * answers it.
 */
import { TestBed } from '@angular/core/testing';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { ApiResponse } from './api-response';
import { CommonProvider } from './common.provider';
import { EventBus } from './event-bus.service';
import { provideAppHttp } from './http-headers.interceptor';
import { HttpService } from './http.service';
import { MALFORMED_MESSAGE } from './answer-shape';
import { Logger } from './logger.service';
import { provideAcmeBuild, recordingLogger } from './testing/service-test-kit';

/**
 * Must equal the server address that provideAcmeBuild configures, because requests are matched by
 * their full address.
 */
const SERVER = 'https://acme.lumora.app';

type Body = object | number | string | null;

/**
 * A body alone is answered as HTTP 200. The two words stand for exchanges that end in a client
 * error: status 0 when no answer came, status 200 when the body could not be parsed.
 */
type Reply = { body: Body } | { httpStatus: number; body: Body } | 'unreachable' | 'not-json';

interface AnswerCase {
  name: string;
  path: string;
  reply: Reply;
  /** The answer the caller receives; "as sent" for the server's own body. */
  answer: 'as sent' | ApiResponse | null;
  /** Topics published, toasts shown and overlay dismissals, in order. */
  seen: string[];
}

/**
 * Has no statusCode key at all. The table compares strictly, so even a statusCode of undefined in
 * the answer would fail.
 */
const MALFORMED: ApiResponse = {
  status: false,
  messages: [],
  failure: { kind: 'malformed', message: MALFORMED_MESSAGE },
};
/**
 * The status appears twice, as a field and inside the text: 502 gives httpStatus 502 and "(error
 * 502)".
 */
const serverError = (httpStatus: number): ApiResponse => ({
  status: false,
  messages: [],
  failure: {
    kind: 'server',
    httpStatus,
    message: `The server is not answering properly (error ${httpStatus}). Please try again later.`,
  },
});

/**
 * Builds a refusal with a single message. The gateway acts on the first message only, so this id
 * alone decides between a topic, a toast and silence.
 */
function refusal(id: number | undefined, message = 'Refused'): ApiResponse {
  return { status: false, messages: [{ id, message }] };
}

/**
 * Each row runs against every call in OPERATIONS, 27 rows times three calls. The seen list is
 * compared in order, so for ids 104, 105, 106 and 109 the topic has to come before the toast. A
 * row with an empty list asserts silence: a first message without id shows nothing although it has
 * a text, and paths holding "/logout" are exempt, so a 104 there does not publish "logout" in
 * turn.
 */
const CASES: AnswerCase[] = [
  ...[104, 105, 106].map((id) => ({
    name: `id ${id} publishes "logout" before it shows the message`,
    path: '/api/tests',
    reply: { body: refusal(id, 'Session expired') },
    answer: 'as sent' as const,
    seen: ['publish:logout', 'toast:Session expired'],
  })),
  {
    name: 'id 109 publishes "forceUpdate" before it shows the message',
    path: '/api/tests',
    reply: { body: refusal(109, 'Please update') },
    answer: 'as sent',
    seen: ['publish:forceUpdate', 'toast:Please update'],
  },
  {
    name: 'id 403 shows and publishes nothing',
    path: '/api/tests',
    reply: { body: refusal(403) },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'another id is shown and publishes nothing',
    path: '/api/tests',
    reply: { body: refusal(700, 'Not allowed') },
    answer: 'as sent',
    seen: ['toast:Not allowed'],
  },
  {
    name: 'a first message without id counts, not a later one with 104',
    path: '/api/tests',
    reply: {
      body: { status: false, messages: [{ message: 'plain' }, { id: 104, message: 'late' }] },
    },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'a failure with an empty message list does nothing',
    path: '/api/tests',
    reply: { body: { status: false, messages: [] } },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'a failure without messages does nothing',
    path: '/api/tests',
    reply: { body: { status: false } },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'the sign-out request passes as it is',
    path: '/api-v2/account/logout',
    reply: { body: refusal(104) },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'a path holding "/logout" anywhere passes as it is',
    path: '/api/session?next=/logout',
    reply: { body: refusal(109) },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'status true with message ids triggers nothing',
    path: '/api/tests',
    reply: { body: { status: true, messages: [{ id: 104, message: 'x' }] } },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'status 1 counts as success',
    path: '/api/tests',
    reply: { body: { status: 1, messages: [{ id: 104, message: 'x' }] } },
    answer: 'as sent',
    seen: [],
  },
  {
    name: 'status "true" as a text counts as failure',
    path: '/api/tests',
    reply: { body: { status: 'true', messages: [{ id: 700, message: 'Text status' }] } },
    answer: 'as sent',
    seen: ['toast:Text status'],
  },
  // Answers that are not the envelope: no field of them is read, nothing is acted on.
  ...(
    [
      ['an answer without status', { messages: [{ id: 104, message: 'x' }] }],
      ['an empty answer (JSON null)', null],
      ['an empty record {}', {}],
      ['a bare record', { id: 77, name: 'Asha' }],
      ['a bare value', 77],
      ['a text', 'Bad gateway'],
      ['a list', [{ status: true }]],
    ] as [string, Body][]
  ).map(([what, body]) => ({
    name: `${what} reaches the caller as a malformed failure`,
    path: '/api/tests',
    reply: { body },
    answer: MALFORMED,
    seen: [],
  })),
  {
    name: 'an HTTP 204 without content reaches the caller as a malformed failure',
    path: '/api/tests',
    reply: { httpStatus: 204, body: null },
    answer: MALFORMED,
    seen: [],
  },
  {
    name: 'an unreachable server gives statusCode 0, its toast and closes the overlay',
    path: '/api/tests',
    reply: 'unreachable',
    answer: {
      status: false,
      statusCode: 0,
      messages: [],
      failure: { kind: 'offline', message: 'Unable to reach the server' },
    },
    seen: ['toast:No Internet Connection', 'dismiss'],
  },
  {
    name: 'HTTP 500 gives a silent server failure without statusCode, unchecked',
    path: '/api/tests',
    reply: { httpStatus: 500, body: refusal(104) },
    answer: serverError(500),
    seen: [],
  },
  ...[502, 503].map((httpStatus) => ({
    name: `HTTP ${httpStatus} with an HTML page gives a silent server failure`,
    path: '/api/tests',
    reply: { httpStatus, body: '<html><body>Bad gateway</body></html>' },
    answer: serverError(httpStatus),
    seen: [],
  })),
  {
    name: 'a body that is not JSON gives a silent malformed failure without statusCode',
    path: '/api/tests',
    reply: 'not-json',
    answer: MALFORMED,
    seen: [],
  },
];

/**
 * Brings the three calls to one signature so that they share the table and the time-out test.
 * postFile stays out because it hands its answer on unchecked and reports failures as stream
 * errors.
 */
const OPERATIONS: [string, (http: HttpService, path: string) => Observable<ApiResponse>][] = [
  ['getJson', (http, path) => http.getJson(path)],
  ['postJson', (http, path) => http.postJson(path, { a: 1 })],
  ['postFileWithJson', (http, path) => http.postFileWithJson(path, { a: 1 })],
];

/**
 * Plays a reply from the table on a captured request. The two words are tested first because the
 * "in" operator throws on a string.
 */
function answer(req: TestRequest, reply: Reply): void {
  if (reply === 'unreachable') {
    req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
  } else if (reply === 'not-json') {
    // How the HTTP client reports a 200 whose body it cannot parse.
    req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
  } else if ('httpStatus' in reply) {
    // The testing backend demands a status text with a status other than 200, so one is given even
    // for 204. A 204 is delivered as a response, while 500 reaches the gateway as an error.
    req.flush(reply.body, { status: reply.httpStatus, statusText: 'Server Error' });
  } else {
    req.flush(reply.body);
  }
}

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let seen: string[];
  let logLines: string[];

  beforeEach(() => {
    // Fresh arrays for each test; the recorders below push into whichever array the variable holds
    // when they are called.
    seen = [];
    logLines = [];
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        provideAcmeBuild(),
        { provide: Logger, useValue: recordingLogger(logLines) },
        {
          provide: CommonProvider,
          useValue: {
            presentToast: (message: string) => seen.push('toast:' + message),
            // Arguments would be joined on, as in "dismiss:x", so a row expecting plain "dismiss"
            // also asserts that the overlay is closed without any.
            loadingDismiss: (...args: unknown[]) => seen.push(['dismiss', ...args].join(':')),
          },
        },
      ],
    });
    // Topics go into the same list as the toasts. With separate lists the "before it shows the
    // message" rows could not be checked.
    const bus = TestBed.inject(EventBus);
    bus.subscribe('logout', () => seen.push('publish:logout'));
    bus.subscribe('forceUpdate', () => seen.push('publish:forceUpdate'));
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test in which the gateway sent a request that was never claimed, such as a silent
  // retry.
  afterEach(() => backend.verify());

  describe.each(OPERATIONS)('%s: answer check and failure mapping', (_, call) => {
    // The row's answer and seen are renamed because the plain names would hide the answer() helper
    // and the shared list used below.
    it.each(CASES)('$name', ({ path, reply, answer: expected, seen: expectedSeen }) => {
      const answers: unknown[] = [];
      let completed = false;
      call(http, path).subscribe({
        next: (a) => answers.push(a),
        // Leaves a marker in the list, so a call that fails through the stream does not match.
        // These calls must deliver every failure as an ordinary answer.
        error: () => answers.push('stream error'),
        complete: () => (completed = true),
      });
      const req = backend.expectOne(SERVER + path);
      // Stays undefined for the two word replies; their rows spell out the expected answer and
      // never say "as sent".
      const body = typeof reply === 'object' ? reply.body : undefined;
      answer(req, reply);

      // Comparing the whole list proves that exactly one answer arrived, and the strict form also
      // rejects extra keys set to undefined.
      expect(answers).toStrictEqual([expected === 'as sent' ? body : expected]);
      expect(completed).toBe(true);
      expect(seen).toEqual(expectedSeen);
    });
  });

  // With bareValue set, a plain value passes through untouched, including 0, which must not be
  // taken for a missing answer. Only null is replaced, by a failed envelope that carries no
  // failure entry. A real envelope still arrives as it is.
  describe('a call answered with a bare value', () => {
    it.each<{ reply: unknown; expected: unknown }>([
      { reply: 42, expected: 42 },
      { reply: 0, expected: 0 },
      { reply: '42', expected: '42' },
      { reply: true, expected: true },
      { reply: null, expected: { status: false, messages: [] } },
      { reply: { status: true, entity: 7 }, expected: { status: true, entity: 7 } },
    ])('$reply reaches the caller as $expected', ({ reply, expected }) => {
      const answers: unknown[] = [];
      http
        .postJson('/account/forgotPassword', undefined, false, { bareValue: true })
        .subscribe((a) => {
          answers.push(a);
        });
      backend.expectOne(SERVER + '/account/forgotPassword').flush(reply as object);
      expect(answers).toStrictEqual([expected]);
    });

    // The same reply of 42 as above, but without the option.
    it('is still malformed where the envelope is expected', () => {
      const answers: ApiResponse[] = [];
      http.postJson('/x', undefined).subscribe((a) => answers.push(a));
      backend.expectOne(SERVER + '/x').flush(42);
      expect(answers[0].failure?.kind).toBe('malformed');
    });
  });

  describe('time-out', () => {
    // Restores the clock after the test even when an assertion fails; otherwise later tests would
    // run on frozen timers.
    afterEach(() => vi.useRealTimers());

    it.each(OPERATIONS)(
      '%s gives up after the build time-out with one timeout answer and cancels the request',
      (_, call) => {
        // The fake clock must be in place before the call is subscribed, because a timer started
        // on the real clock would not react to the advances below.
        vi.useFakeTimers();
        const answers: ApiResponse[] = [];
        let completed = false;
        call(http, '/api/slow').subscribe({
          next: (a) => answers.push(a),
          complete: () => (completed = true),
        });
        const req = backend.expectOne(SERVER + '/api/slow');
        // Checks both sides of the limit: nothing at 29,999 ms, the answer one millisecond later
        // at 30,000.
        vi.advanceTimersByTime(29_999);
        expect(answers).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(answers).toStrictEqual([
          {
            status: false,
            messages: [],
            failure: {
              kind: 'timeout',
              message: 'The server took too long to answer. Please try again.',
            },
          },
        ]);
        expect(completed).toBe(true);
        // Giving up also drops the request, so a late reply cannot produce a second answer.
        expect(req.cancelled).toBe(true);
        // Unlike an unreachable server, a time-out shows no toast and leaves the overlay alone.
        expect(seen).toEqual([]);
      },
    );
  });

  describe('logging', () => {
    it('logs a failed sign-in by its path only: no user name, password or session id', () => {
      store.set('USESSIONID', 'SESSION-SECRET');
      http
        .postJson('/api/qz/login?j_username=ann&j_password=hunter2&applogin=true', null)
        .subscribe();
      answer(
        backend.expectOne(() => true),
        'unreachable',
      );

      expect(logLines).toContain('/api/qz/login failed: 0');
      // Searches all recorded lines at once, so a leak in any of them fails. The question mark is
      // included to rule out every query, not just the one used here.
      expect(logLines.join('\n')).not.toMatch(/ann|hunter2|SESSION-SECRET|\?/);
    });

    it('logs a session-ending id with the path before its query', () => {
      http.getJson('/api/tests/fetch/5?token=T0KEN').subscribe();
      backend.expectOne(() => true).flush(refusal(105));
      // Matches the logged text to the letter, its spelling included. Id 105 is one of the three
      // that publish "logout".
      expect(logLines).toContain('105 error recieved for :/api/tests/fetch/5');
      expect(logLines.join('\n')).not.toContain('T0KEN');
    });
  });

  describe('requests', () => {
    // The HTTP client would send a plain string without quotes and treat null as no body.
    // Expecting '"text"' and 'null' therefore pins down that the gateway passes on finished JSON
    // text. The 0 guards against dropping a falsy body.
    it.each([
      [null, 'null'],
      [{ a: 1 }, '{"a":1}'],
      ['text', '"text"'],
      [0, '0'],
    ])('postJson sends the body %j as the JSON text %s', (body, text) => {
      http.postJson('/save', body).subscribe();
      const req = backend.expectOne(SERVER + '/save');
      expect(req.request.method).toBe('POST');
      expect(req.request.serializeBody()).toBe(text);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ status: true });
    });

    // Counterpart of the null row above: undefined means no body, whereas null is sent as the four
    // characters null.
    it('postJson without a body sends none, still as JSON', () => {
      http.postJson('/save', undefined).subscribe();
      const req = backend.expectOne(SERVER + '/save');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      expect(req.request.serializeBody()).toBeNull();
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ status: true });
    });

    it('getJson sends the JSON content type too', () => {
      http.getJson('/fetch').subscribe();
      const req = backend.expectOne(SERVER + '/fetch');
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ status: true });
    });

    // The second argument turns off the server prefix. The session headers still go out, since the
    // interceptor works on every address.
    it('requests an absolute path exactly as passed, with the session headers', () => {
      store.set('USESSIONID', 'S-1');
      http.getJson('https://other.example/x?y=1', true).subscribe();
      const req = backend.expectOne('https://other.example/x?y=1');
      expect(req.request.headers.get('USESSIONID')).toBe('S-1');
      req.flush({ status: true });
    });

    it('postFileWithJson without a file sends the one part "data"', () => {
      http.postFileWithJson('/upload', { id: 3 }).subscribe();
      const req = backend.expectOne(SERVER + '/upload');
      const form = req.request.body as FormData;
      expect([...form.keys()]).toEqual(['data']);
      expect(form.get('data')).toBe('{"id":3}');
      // The content type must stay unset: the browser writes it itself for a form, with the
      // boundary that separates the parts. A value set here would lack that boundary.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush({ status: true });
    });

    it('postFileWithJson sends the file first, under its part name and own file name', () => {
      const file = new File(['x'], 'photo.png', { type: 'image/png' });
      http.postFileWithJson('/image/capture', { id: 3 }, file, false, 'multipartFile').subscribe();
      const req = backend.expectOne(SERVER + '/image/capture');
      const form = req.request.body as FormData;
      // A form keeps its parts in the order they were appended, so this asserts that the file
      // precedes the record.
      expect([...form.keys()]).toEqual(['multipartFile', 'data']);
      expect((form.get('multipartFile') as File).name).toBe('photo.png');
      req.flush({ status: true });
    });
  });

  describe('postFile', () => {
    it('passes the answer unchecked and sets the fixed enctype and the data part', () => {
      const form = new FormData();
      // An older data part is planted so that the single entry expected below proves the gateway
      // replaces it. Appending would give two.
      form.append('data', 'old');
      form.append('file', new Blob(['x']), 'a.pdf');
      let received: unknown;
      http.postFile('/user-assignment/upload', form, '{"id":1}').subscribe((a) => (received = a));
      const req = backend.expectOne(SERVER + '/user-assignment/upload');
      expect(req.request.headers.get('enctype')).toBe(
        'multipart/form-data; boundary=----WebKitFormBoundaryuL67FWkv1CA',
      );
      expect((req.request.body as FormData).getAll('data')).toEqual(['{"id":1}']);
      req.flush(refusal(104));
      expect(received).toStrictEqual(refusal(104));
      // Id 104 would publish "logout" on the checked calls; here nothing happens and the caller
      // has to read the refusal itself.
      expect(seen).toEqual([]);
      expect(logLines).toContain('post file to URL at /user-assignment/upload');
    });

    // The same exchange gives the other calls an offline answer, a toast and a dismissal. With
    // postFile the caller needs an error handler, because the failure arrives only there and
    // nothing is shown.
    it('delivers a failed exchange as an error of the stream', () => {
      let failure: unknown;
      http
        .postFile('/up', new FormData(), '{}')
        .subscribe({ error: (e: unknown) => (failure = e) });
      answer(backend.expectOne(SERVER + '/up'), 'unreachable');
      expect(failure).toMatchObject({ status: 0 });
      expect(seen).toEqual([]);
    });
  });
});
