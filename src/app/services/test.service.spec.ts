/*
 * Checks the requests TestService makes, at two depths. The first suite swaps HttpService for a
 * stub that records method, path, body and file at the moment of the call, so its tests read the
 * record without subscribing to anything. The second suite keeps the app's HTTP setup and replaces
 * only the backend, which lets it compare the serialized bodies. There the requests must be
 * subscribed to before the backend can be asked for them.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CommonProvider } from './common.provider';
import { provideAppHttp } from './http-headers.interceptor';
import { HttpService } from './http.service';
import { provideAcmeBuild } from './testing/service-test-kit';
import { TestQuestion } from './test-records';
import { TestService } from './test.service';
import { FakeCommon } from './testing/common-fake';

/**
 * One recorded request. The stub sets `body` and `file` only for the kinds of call that take them,
 * so a GET has neither key.
 */
interface Call {
  method: string;
  path: string;
  body?: unknown;
  file?: unknown;
}

describe('TestService', () => {
  let calls: Call[];
  let service: TestService;

  // The stub's functions read the `calls` variable when they run, so a fresh array for each test
  // keeps the count in `only` correct.
  beforeEach(() => {
    calls = [];
    // One answer without data or entity is enough for every call: nothing in this suite
    // subscribes, so the service's shape checks do not run on it.
    const answer = of({ status: true });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            // The comma expression records the call first and then yields the shared answer, so
            // the request counts even when its Observable is dropped.
            getJson: (path: string) => (calls.push({ method: 'GET', path }), answer),
            postJson: (path: string, body: unknown) => (
              calls.push({ method: 'POST', path, body }),
              answer
            ),
            postFileWithJson: (path: string, body: unknown, file: unknown) => (
              calls.push({ method: 'MULTIPART', path, body, file }),
              answer
            ),
          },
        },
      ],
    });
    // Injected after the module is configured, because the service takes its HttpService in a
    // field initializer and must find the stub there.
    service = TestBed.inject(TestService);
  });

  // Fails on zero calls as well as on two or more, so a test using it also proves that the method
  // makes exactly one request.
  function only(): Call {
    expect(calls).toHaveLength(1);
    return calls[0];
  }

  // `marked` and `isMarked` differ on purpose: an update built from the wrong one would send
  // false. `sno` and `questionData` are there to show that they stay out of the body.
  const question = {
    uid: 9,
    sno: 1,
    questionData: {},
    answer: { answer: '5' },
    attemptStatus: 'ATTEMPTED',
    timeSpent: 12,
    marked: true,
    isMarked: false,
  } as TestQuestion;

  // Each row holds a name, the call, the method, the path and, for a POST, the body. The tab rows
  // pin three treatments of "Overall": a single chart sends it as the name, a single insight sends
  // an empty `tabName`, and the calls for all charts or all insights drop the query.
  it.each<[string, (s: TestService) => unknown, string, string, unknown?]>([
    [
      'listing',
      (s) => s.listData('/test', { offset: 0 }),
      'POST',
      '/test/listing/data',
      { offset: 0 },
    ],
    ['quick test', (s) => s.createQuickTest({ a: 1 }), 'POST', '/test/quick-create', { a: 1 }],
    ['upload status', (s) => s.fetchUploadStatus(4), 'GET', '/question-docx/fetch/4'],
    ['topic tests without a topic', (s) => s.fetchTopicTests(), 'GET', '/api/topic-details'],
    ['topic tests with a null topic', (s) => s.fetchTopicTests(null), 'GET', '/api/topic-details'],
    ['topic tests with an empty topic', (s) => s.fetchTopicTests(''), 'GET', '/api/topic-details'],
    ['topic tests of topic 7', (s) => s.fetchTopicTests(7), 'GET', '/api/topic-details?id=7'],
    [
      'topic tests of an id with "&"',
      (s) => s.fetchTopicTests('7&x'),
      'GET',
      '/api/topic-details?id=7%26x',
    ],
    ['execution', (s) => s.fetchTestExecution(7), 'GET', '/testexecution/fetch/7'],
    ['result', (s) => s.fetchTestExecutionResult('7'), 'GET', '/testexecution/result/ajax/7'],
    [
      'analytics',
      (s) => s.fetchTestExecutionAnalytics(7),
      'GET',
      '/testexecution/analytics-metadata/7',
    ],
    [
      'one chart',
      (s) => s.fetchTestExecutionCharts(7, 'Overall', 'k'),
      'GET',
      '/testexecution/chart/k/7?tabName=Overall',
    ],
    [
      'all charts, Overall',
      (s) => s.fetchTestExecutionChartsAll(7, 'Overall'),
      'GET',
      '/testexecution/charts/7',
    ],
    [
      'all charts, no tab',
      (s) => s.fetchTestExecutionChartsAll(7, ''),
      'GET',
      '/testexecution/charts/7',
    ],
    [
      'all charts, Physics',
      (s) => s.fetchTestExecutionChartsAll(7, 'Physics'),
      'GET',
      '/testexecution/charts/7?tabName=Physics',
    ],
    [
      'one insight, Overall',
      (s) => s.fetchTestExecutionInsights(7, 'Overall', 'k'),
      'GET',
      '/testexecution/insight/k/7?tabName=',
    ],
    [
      'one insight, Physics',
      (s) => s.fetchTestExecutionInsights(7, 'Physics', 'k'),
      'GET',
      '/testexecution/insight/k/7?tabName=Physics',
    ],
    [
      'all insights, Overall',
      (s) => s.fetchTestExecutionInsightsAll(7, 'Overall'),
      'GET',
      '/testexecution/insights/7',
    ],
    [
      'all insights, Physics',
      (s) => s.fetchTestExecutionInsightsAll(7, 'Physics'),
      'GET',
      '/testexecution/insights/7?tabName=Physics',
    ],
    [
      'question analysis',
      (s) => s.fetchQuestionAnalytics(7, 3),
      'GET',
      '/testexecution/question/analysis/7?questionId=3',
    ],
    ['start', (s) => s.startTestExecution(7), 'POST', '/testexecution/startTest/7', null],
    ['create', (s) => s.createTestExecution(42), 'GET', '/testexecution/create/42'],
    ['preview', (s) => s.fetchTestPreview(42), 'GET', '/testexecution/preview/ajax/42'],
    ['instructions', (s) => s.fetchInstruction(7), 'GET', '/testexecution/fetch-instruction/7'],
    [
      'report',
      (s) => s.reportQuestion({ questionId: 1, testExecutionId: '7', problem: 'p' }),
      'POST',
      '/question-problem/save/ajax',
      { questionId: 1, testExecutionId: '7', problem: 'p' },
    ],
    ['topic test', (s) => s.createTopicTest({ t: 1 }), 'POST', '/topic-test/create', { t: 1 }],
    ['practice questions', (s) => s.fetchQuestions(5), 'GET', '/content-question/data/5'],
    ['publish', (s) => s.publishResult(42), 'POST', '/test/publish/ajax/42', null],
    ['test', (s) => s.fetchTest(42), 'GET', '/test/fetch/42'],
    ['question types', (s) => s.fetchQType(), 'POST', '/question-type/search', {}],
  ])('%s: requests the right path', (_name, call, method, path, body) => {
    call(service);
    const sent = only();
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(path);
    // GET rows give no body and the stub records none, so only a POST is compared. A POST without
    // content must say null in its row, since `toEqual` tells null from undefined.
    if (method === 'POST') {
      expect(sent.body).toEqual(body);
    }
  });

  // A plain Blob has no name, so the service hands it on as it is; the renaming of a File is not
  // exercised here.
  it('sends a document with its request as a multipart form', () => {
    const file = new Blob(['x']);
    service.createTestWithFile({ name: 'doc' }, file);
    expect(only()).toEqual({
      method: 'MULTIPART',
      path: '/question-docx/submit-request',
      body: { name: 'doc' },
      file,
    });
  });

  // Only the negative value changes: -3 becomes 0, while 0 and 65 go out as given. The `force`
  // parameter appears only when it is true.
  it.each([
    [-3, false, '/testexecution/complete-test/7?tl=0'],
    [0, true, '/testexecution/complete-test/7?tl=0&force=true'],
    [65, false, '/testexecution/complete-test/7?tl=65'],
  ])(
    'a finish with %i seconds left and force %s raises the time to 0 at least',
    (tl, force, path) => {
      service.finishTestExecution(7, {}, force, tl);
      expect(only().path).toBe(path);
    },
  );

  // Unlike the finish, the saves do not clamp: -3 stays `tl=-3`. Two calls are made, so the test
  // reads `calls` directly instead of through `only`.
  it('sends negative seconds unchanged on the saves', () => {
    service.updateQuestion(7, question, -3);
    service.bulkUpdateQuestion(7, {}, -3);
    expect(calls.map((c) => c.path)).toEqual([
      '/testexecution/updatequestion/7?tl=-3',
      '/testexecution/bulkupdatequestion/7?tl=-3',
    ]);
  });

  it('sends the single-question update with marked, in its field order', () => {
    service.updateQuestion(7, question, 100);
    const body = only().body as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['uid', 'answer', 'attemptStatus', 'timeSpent', 'marked']);
    expect(body).toEqual({
      uid: 9,
      answer: { answer: '5' },
      attemptStatus: 'ATTEMPTED',
      timeSpent: 12,
      marked: true,
    });
  });
});

// Runs the service with the app's own HTTP providers, so the bodies compared are those the
// interceptors and HttpClient produce, not the arguments the service passed.
describe('TestService through the real gateway', () => {
  it('puts the same JSON object on the wire for the finish and the bulk save of one map', () => {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideAcmeBuild(),
        { provide: CommonProvider, useClass: FakeCommon },
      ],
    });
    const service = TestBed.inject(TestService);
    const backend = TestBed.inject(HttpTestingController);
    const map = {
      '9': {
        uid: 9,
        answer: { answer: '5' },
        timeSpent: 1,
        isMarked: true,
        attemptStatus: 'ATTEMPTED',
      },
    };
    // HttpClient sends nothing until it is subscribed to; without these calls the backend would
    // have no request to match.
    service.finishTestExecution(7, map, false, 10).subscribe();
    service.bulkUpdateQuestion(7, map, 10).subscribe();
    // `expectOne` throws unless exactly one request matches. Both are pending by now, so the
    // finish is picked by its path and the bulk save as the one without that path.
    const [finish, bulk] = [
      backend.expectOne((r) => r.url.includes('/complete-test/')),
      backend.expectOne((r) => !r.url.includes('/complete-test/')),
    ];
    expect(JSON.parse(String(finish.request.serializeBody()))).toEqual(map);
    // The line above proves the content; comparing the two texts also proves the same key order
    // and formatting for both requests.
    expect(finish.request.serializeBody()).toBe(bulk.request.serializeBody());
    expect(finish.request.headers.get('Content-Type')).toBe('application/json');
  });
});
