/*
 * Runs the real entity, test and performance services over HTTP against a local fake server,
 * without any page. Before the first test the suite finds out whether that server can be used, and
 * otherwise skips every test with the reason. Each test begins with a reset of the suite's
 * organisation and a new session, which goes into an in-memory store before the services are
 * created. The tests then follow ids from one answer to the next, from mock tests through
 * executions to results.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { EntityService } from '../../../services/entity.service';
import { PerformanceService } from '../../../services/performance.service';
import { TestService } from '../../../services/test.service';
import { fakeServerSession } from '../../../services/testing/fake-server-session';
import { KeyValueStore, MemoryKeyValueStore } from '../../../platform/key-value-store';
import { TopicDetails } from '../../../services/topic-details';
import { TestAction, testAction } from '../../../shared/tests/test-action-state';
import { ModuleTest, TestExecutionRow } from '../../../shared/tests/test-rows';
import { provideCommonFakes } from '../../../services/testing/common-fake';
import { provideAppHttp } from '../../../services/http-headers.interceptor';

// The learner's road through the fake organisation server that `npm test` runs on this port,
// in an organisation of this suite alone (named in the path: Node cannot resolve *.localhost).
const FAKE_SERVER = 'http://127.0.0.1:4310';
const ALIAS = 'learner-tests-it';
const ORG = `${FAKE_SERVER}/__org/${ALIAS}`;
/** The session of the suite's student, signed in after each reset. */
let session = '';

/**
 * Returns false instead of throwing when the server cannot be reached, as `fetch` rejects in that
 * case. A refused reset also empties the session, so an old one is not carried on.
 */
async function reset(): Promise<boolean> {
  try {
    const answer = await fetch(`${FAKE_SERVER}/__control/reset?alias=${ALIAS}`, { method: 'POST' });
    session = answer.ok ? await fakeServerSession(ORG) : '';
    return answer.ok;
  } catch {
    return false;
  }
}

/** Why the suite cannot run here, or nothing. */
async function missingServer(): Promise<string | null> {
  // Comes first because the topic request below needs the session that the reset stores.
  if (!(await reset())) {
    return 'no fake server answers at ' + FAKE_SERVER;
  }
  const topics = await (
    await fetch(`${ORG}/api/topic-details`, { headers: { USESSIONID: session } })
  ).json();
  // A body that is null or lacks a true `status` also counts as a server without learner tests.
  return topics?.status === true ? null : 'the fake server serves no learner tests';
}

const answer = <T>(call: Observable<ApiResponse<T>>) => firstValueFrom(call);

describe('the learner tests against the fake organisation server', () => {
  let missing: string | null;
  let entities: EntityService;
  let tests: TestService;
  let performance: PerformanceService;

  // Reads a single page of at most 50 rows, newest first unless another column is named. A row
  // beyond that would be missed by the lookups below.
  const list = async <T>(path: string, sortColumnName = 'dateModified') =>
    (
      await answer(
        entities.listData<T>(path, {
          offset: 0,
          limit: 50,
          filters: [],
          sortColumnName,
          sortDirection: 'desc',
        }),
      )
    ).data as T[];
  const mockTests = () => list<ModuleTest>('module-test', 'orderSeq');
  const byName = (rows: ModuleTest[], name: string) => rows.find((row) => row.name === name)!;
  /** The execution a route of the learner lists names, as the test screen reads it. */
  const executionOf = (action: TestAction) => action.route!.split('/')[3];

  beforeAll(async () => {
    // Asked once for the suite; the hook before each test only reads the result.
    missing = await missingServer();
  });

  beforeEach(async (context) => {
    // The skip ends the hook here, so neither the reset nor the services are tried without a
    // server.
    if (missing) {
      context.skip(missing);
    }
    // Needed before each test because they create, start and finish executions. It also replaces
    // `session`, so it has to come before the store is filled.
    await reset();
    const store = new MemoryKeyValueStore();
    store.set('USESSIONID', session);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        provideAppHttp(),
        { provide: AppConfig, useValue: { serverUrl: () => `${FAKE_SERVER}/__org/${ALIAS}` } },
        provideCommonFakes(),
      ],
    });
    entities = TestBed.inject(EntityService);
    tests = TestBed.inject(TestService);
    performance = TestBed.inject(PerformanceService);
  });

  it('offers mock tests in every action state, each leading somewhere that exists', async () => {
    const rows = await mockTests();
    // A retake is counted apart from its button value, so the rows must include a RESULT both with
    // and without a retake.
    expect(new Set(rows.map((row) => (row.retake ? 'retake' : row.testButton)))).toEqual(
      new Set([
        'START',
        'FREE',
        'NOT_STARTED',
        'RESUME',
        'RESULT',
        'retake',
        'EXPIRED',
        'UPCOMING',
      ]),
    );
    for (const row of rows.filter((r) => ['NOT_STARTED', 'RESUME'].includes(r.testButton!))) {
      // The execution is the fourth piece of the split route: '/testexecution/null/21/false' gives
      // '', 'testexecution', 'null', '21', 'false', and index 3 is '21'.
      const fetched = await answer(tests.fetchTestExecution(executionOf(testAction(row))));
      // The name stands on both sides only so that a failure tells which row it was.
      expect({ name: row.name, status: fetched.status }).toEqual({ name: row.name, status: true });
    }
  });

  it('a started and finished mock test comes back offering its result, first in the history', async () => {
    const start = testAction(byName(await mockTests(), 'Two Minute Quiz'));
    // The test's id comes first and the execution is null, as none exists yet for this test; the
    // next call creates it.
    expect(start.route).toBe('/testexecution/301/null/false');
    const created = await answer(tests.createTestExecution(301));
    const id = created.entity!;
    expect((await answer(tests.startTestExecution(id))).status).toBe(true);
    // Asks only that the new execution is among the active ones, so others in the list do not
    // matter.
    expect(
      (await list<TestExecutionRow>('active-test')).map((row) => [row.id, row.testButton]),
    ).toContainEqual([id, 'RESUME']);
    expect((await answer(tests.finishTestExecution(id, {}, false, 30))).status).toBe(true);

    // Fetched again, since the row read at the start still describes the test before it was taken.
    const after = byName(await mockTests(), 'Two Minute Quiz');
    expect(testAction(after).route).toBe(`/testexecution-result/${id}`);
    // The history is sorted by last change, descending, so the execution just finished must be at
    // index 0.
    expect((await list<TestExecutionRow>('overall-test-history'))[0]).toMatchObject({
      id,
      name: 'Two Minute Quiz',
      testButton: 'RESULT',
    });
    expect((await list<TestExecutionRow>('active-test')).map((row) => row.id)).not.toContain(id);
  });

  it('the topic tree goes three levels deep and a quick test on a leaf gives a startable execution', async () => {
    // Without an id it reads the top level; with one, the children of that topic. The ids 1, 11
    // and 111 found on the way lead from one level to the next.
    const level = async (id?: number) =>
      ((await answer(tests.fetchTopicTests(id))).entity as TopicDetails).children!;
    expect((await level()).find((t) => t.name === 'Physics')).toMatchObject({ id: 1, leaf: false });
    expect((await level(1)).find((t) => t.name === 'Mechanics')).toMatchObject({
      id: 11,
      leaf: false,
    });
    expect((await level(11)).find((t) => t.name === 'Kinematics')).toMatchObject({
      id: 111,
      leaf: true,
    });

    const quick = await answer(
      tests.createTopicTest({ topicId: 111, rank: 'MIXED', noOfQuestions: 20, duration: 20 }),
    );
    expect(quick.status).toBe(true);
    // The instructions are read before the start and must repeat the number of questions and the
    // duration that were asked for.
    expect((await answer(tests.fetchInstruction(quick.entity))).entity).toMatchObject({
      noOfQuestions: 20,
      testDuration: 20,
    });
    expect((await answer(tests.startTestExecution(quick.entity))).status).toBe(true);
    expect((await answer(tests.fetchTestExecution(quick.entity))).entity).toMatchObject({
      runningStatus: 'IN_PROGRESS',
    });

    // Sends both figures as strings, unlike the quick test above, and the server takes '5' but
    // refuses '0' questions.
    const custom = (noOfQuestions: string, duration: string) =>
      answer(tests.createTopicTest({ topicId: 12, rank: 'MIXED', noOfQuestions, duration }));
    expect((await custom('5', '15')).status).toBe(true);
    expect((await custom('0', '15')).status).toBe(false);
  });

  it('performance charts and insights follow the topic and the learner', async () => {
    const charts = await answer(performance.fetchPerformanceCharts(1, 42));
    // Looks for two charts among those returned, in whatever order, so further charts do not break
    // the test.
    expect(charts.entity!.map((c) => [c.name, c.type])).toEqual(
      expect.arrayContaining([
        ['Marks in Physics', 'column'],
        ['Daily Activity', 'heatmap'],
      ]),
    );
    expect((await answer(performance.fetchPerformanceInsights())).entity!.length).toBeGreaterThan(
      0,
    );
    expect((await answer(tests.fetchTopicTests(1))).entity!.current!.name).toBe('Physics');
    // An unknown topic comes back as an answer with a false `status`, not as an error that would
    // reject the promise.
    expect((await answer(performance.fetchPerformanceCharts(999))).status).toBe(false);
  });
});
