/*
 * Checks that a successful answer of the wrong shape becomes a malformed failure before it reaches
 * the app. The first suite tries the shape predicates and checkAnswer directly. The second drives
 * real services over Angular's testing backend: a table pairs each call with a right and a wrong
 * answer, and every row goes through the same helper. The search at the end differs, giving an
 * empty list in place of a failure.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { ApiResponse } from './api-response';
import { checkAnswer, isId, isList, isRecord, listOf, recordWith } from './answer-shape';
import { CommonProvider } from './common.provider';
import { DomainService } from './domain.service';
import { EntityService } from './entity.service';
import { HomeService } from './home.service';
import { provideAppHttp } from './http-headers.interceptor';
import { LoginService } from './login.service';
import { Logger } from './logger.service';
import { OrganizationService } from './organization.service';
import { PerformanceService } from './performance.service';
import { SearchService } from './search.service';
import { TestService } from './test.service';
import { provideAcmeBuild } from './testing/service-test-kit';

/**
 * The whole answer expected in place of a malformed one. It has no `entity` or `data`, so the
 * comparison also fails if the unreadable value is left in.
 */
const MALFORMED = {
  status: false,
  messages: [],
  failure: { kind: 'malformed', message: 'The server sent an answer the app could not read.' },
};

describe('answer shapes', () => {
  // Each row gives a label, a predicate, one value it must accept and several it must refuse. The
  // near misses matter most: an array is no record, a blank text or NaN is no id, and a list with
  // one wrong row is refused whole.
  it.each([
    ['a record', isRecord, { a: 1 }, [[], null, 'x', 3]],
    ['a list', isList, [], [{}, null, 'x', 3]],
    ['an id', isId, 7, [{}, [], null, '', ' ', NaN]],
    ['a list of records', listOf(isRecord), [{}, {}], [[{}, 'x'], {}, 'x']],
    ['a record with an id', recordWith({ id: isId }), { id: 'A1' }, [{}, { id: {} }, [{ id: 1 }]]],
  ] as const)('%s accepts its shape and refuses the others', (_, shape, good, bad) => {
    expect(shape(good)).toBe(true);
    for (const value of bad) {
      // Comparing the pair instead of the bare result puts the offending value in the failure
      // message; for NaN the expected pair is [NaN, false].
      expect([value, shape(value)]).toEqual([value, false]);
    }
  });

  it('turns only successful answers of the wrong shape into malformed ones', () => {
    const refusal: ApiResponse = { status: false, messages: [{ message: 'No' }] };
    // `toBe` asks for the same object: a refusal passes through untouched, although it lacks the
    // `entity` the shape names. Its own messages would be lost if it were turned into a malformed
    // failure.
    expect(checkAnswer(refusal, { entity: isRecord })).toBe(refusal);
    expect(checkAnswer({ status: true, entity: 'x' }, { entity: isRecord })).toEqual(MALFORMED);
    // The cast gets a record past the compiler where ApiResponse expects a list.
    expect(checkAnswer({ status: true, data: {} as never }, { data: isList })).toEqual(MALFORMED);
    // A status of 1 is not `true` but still passes as a success here, and the good answer comes
    // back as the same object, not a copy.
    const good = { status: 1, entity: {} };
    expect(checkAnswer(good, { entity: isRecord })).toBe(good);
  });
});

/**
 * A call receives the injector function instead of a service because the table below is built when
 * the file loads, before beforeEach has configured TestBed.
 */
type Call = (inject: <T>(token: new (...args: never[]) => T) => T) => Observable<unknown>;

/** Each service call whose answer shape is known, with an answer of the right and a wrong shape. */
const SERVICES: { name: string; call: Call; good: ApiResponse; wrong: ApiResponse }[] = [
  {
    name: 'login without a session id',
    // The wrong entity is a proper record, so being a record is not enough: the login answer must
    // also carry USESSIONID.
    call: (i) => i(LoginService).login({ username: 'a', password: 'b' }),
    good: { status: true, entity: { USESSIONID: 'S-1' } },
    wrong: { status: true, entity: { id: 3, fullName: 'Asha' } },
  },
  {
    name: 'account details as a text',
    call: (i) => i(LoginService).fetchAccountDetails(),
    good: { status: true, entity: { id: 3 } },
    wrong: { status: true, entity: 'Asha' },
  },
  {
    name: 'link groups as a record',
    call: (i) => i(LoginService).fetchEntityLinks(),
    good: { status: true, entity: [] },
    wrong: { status: true, entity: {} },
  },
  {
    name: 'secondary profiles as null',
    // An empty list is a good answer, while null is not taken to mean an empty one.
    call: (i) => i(LoginService).fetchSecondaryProfiles(),
    good: { status: true, entity: [] },
    wrong: { status: true, entity: null },
  },
  {
    name: 'notification count as a text',
    // The entity may be a bare value: 4 passes, while a word is refused.
    call: (i) => i(LoginService).getNotificationCount(),
    good: { status: true, entity: 4 },
    wrong: { status: true, entity: 'four' },
  },
  {
    name: 'permissions as a list',
    call: (i) => i(LoginService).getPermissions(),
    good: { status: true, entity: {} },
    wrong: { status: true, entity: [] },
  },
  {
    name: 'organisation details as null',
    call: (i) => i(OrganizationService).fetchOrgDetails('acme'),
    good: { status: true, entity: { name: 'Acme' } },
    wrong: { status: true, entity: null },
  },
  {
    name: 'home blocks as a text',
    call: (i) => i(HomeService).fetchLatestHomePageItems(),
    good: { status: true, entity: [] },
    wrong: { status: true, entity: 'blocks' },
  },
  {
    name: 'domain tree with a row that is no domain',
    // The first row of the wrong answer is sound; the text beside it is enough to refuse the whole
    // tree. That row also has no `children`, unlike the good one.
    call: (i) => i(DomainService).fetchEntityLinks(),
    good: { status: true, entity: [{ entityId: 1, name: 'JEE', children: [] }] },
    wrong: { status: true, entity: [{ entityId: 1, name: 'JEE' }, 'NEET'] },
  },
  {
    name: 'performance charts as a number',
    // The null argument is part of the call being tested; only the answer's shape differs between
    // the two runs.
    call: (i) => i(PerformanceService).fetchPerformanceCharts(null),
    good: { status: true, entity: [{ type: 'bar' }] },
    wrong: { status: true, entity: 5 },
  },
  {
    name: 'performance insights as a record',
    call: (i) => i(PerformanceService).fetchPerformanceInsights(null),
    good: { status: true, entity: [] },
    wrong: { status: true, entity: {} },
  },
  {
    name: 'topic details as a list',
    call: (i) => i(TestService).fetchTopicTests(3),
    good: { status: true, entity: { children: [] } },
    wrong: { status: true, entity: [] },
  },
  {
    name: 'a new execution id as a record',
    // The id comes as the entity itself: 12 is accepted, but a record holding 12 is not unwrapped.
    call: (i) => i(TestService).createTestExecution(9),
    good: { status: true, entity: 12 },
    wrong: { status: true, entity: { id: 12 } },
  },
  {
    name: 'an execution as null',
    call: (i) => i(TestService).fetchTestExecution(12),
    good: { status: true, entity: { id: 12 } },
    wrong: { status: true, entity: null },
  },
  {
    name: 'a result as a text',
    call: (i) => i(TestService).fetchTestExecutionResult(12),
    good: { status: true, entity: { id: 12 } },
    wrong: { status: true, entity: 'result' },
  },
  {
    name: 'analytics metadata whose tabs are a text',
    // The check reaches inside the record: the entity is sound here and only its `tabs` field is
    // wrong.
    call: (i) => i(TestService).fetchTestExecutionAnalytics(12),
    good: { status: true, entity: { tabs: [{ name: 'Overall' }] } },
    wrong: { status: true, entity: { tabs: 'Overall' } },
  },
  {
    name: 'result charts as a record',
    call: (i) => i(TestService).fetchTestExecutionChartsAll(12, 'Overall'),
    good: { status: true, entity: [] },
    wrong: { status: true, entity: {} },
  },
  {
    name: 'result insights as null',
    call: (i) => i(TestService).fetchTestExecutionInsightsAll(12, 'Overall'),
    good: { status: true, entity: [] },
    wrong: { status: true, entity: null },
  },
  {
    name: 'instructions as a list',
    call: (i) => i(TestService).fetchInstruction(12),
    good: { status: true, entity: {} },
    wrong: { status: true, entity: [] },
  },
  {
    name: 'practice questions without their list',
    // An empty `questions` list is accepted, but null in its place is refused.
    call: (i) => i(TestService).fetchQuestions(5),
    good: { status: true, entity: { questions: [] } },
    wrong: { status: true, entity: { questions: null } },
  },
  {
    name: 'a listing whose rows are a record',
    // Listings carry their rows in `data`, not `entity`, so this row covers the other half of the
    // answer. Both casts are only for the compiler: the first allows a partial listing request,
    // the second a record in place of rows.
    call: (i) => i(EntityService).listData('user-test', { offset: 0, limit: 10 } as never),
    good: { status: true, data: [], totalCount: 0 },
    wrong: { status: true, data: {} as never, totalCount: 0 },
  },
  {
    name: 'a fetched record as a number',
    call: (i) => i(EntityService).fetchEntity('user', 5),
    good: { status: true, entity: { id: 5 } },
    wrong: { status: true, entity: 5 },
  },
];

describe('service answer shapes', () => {
  let backend: HttpTestingController;

  // The app's own HTTP set-up stays in place and only the backend under it is replaced, so answers
  // take the path they take in the app. The store is new for each test, and the logger and toast
  // provider are stubs, so that a reported failure shows and prints nothing.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        provideAcmeBuild(),
        { provide: Logger, useValue: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } },
        { provide: CommonProvider, useValue: { presentToast: vi.fn(), loadingDismiss: vi.fn() } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a service sent a request that nothing answered.
  afterEach(() => backend.verify());

  // Makes the call, answers its request and returns everything the observable emitted. The testing
  // backend delivers on flush(), so the list is filled by the time it is returned and no waiting
  // is needed.
  const answerTo = (call: Call, body: ApiResponse): unknown[] => {
    const answers: unknown[] = [];
    // Subscribing must come before expectOne: an HttpClient request is sent only once someone
    // subscribes.
    call((token) => TestBed.inject(token)).subscribe((a) => answers.push(a));
    // The predicate matches any address, since addresses are not the subject here, but expectOne
    // still fails unless exactly one request is open.
    backend.expectOne(() => true).flush(body);
    return answers;
  };

  it.each(SERVICES)('$name becomes a malformed failure', ({ call, good, wrong }) => {
    // The good answer runs first to show that the shape is not too strict; without it, a check
    // that refused everything would pass. The one-element list also proves a single emission.
    expect(answerTo(call, good)).toEqual([good]);
    // A fresh request in the same test, possible because the first has already been answered. The
    // failure arrives as an ordinary value, not as an observable error.
    expect(answerTo(call, wrong)).toEqual([MALFORMED]);
  });

  it('a search whose rows are a text gives no picks', () => {
    const picks: unknown[] = [];
    TestBed.inject(SearchService)
      .getResults('user-group', 'a')
      .subscribe((p) => picks.push(p));
    backend.expectOne(() => true).flush({ status: true, data: 'rows' });
    // The outer list collects emissions and the inner one is the result: one emission holding no
    // picks. A subscriber gets a list it can loop over even when the rows are unreadable.
    expect(picks).toEqual([[]]);
  });
});
