// The learner's side of tests: the three learner listings (mock tests, active tests, test
// history), the topic tree with topic-test creation, and the performance charts and insights.
//
// The papers and executions live in the tests area, so that what the learner starts here runs
// there and comes back here in its new state. This area adds its papers (and the executions that
// put its rows in every action state) to that area the first time one of its calls is made.
import { listRows } from '../entity';
import { ok, refused } from '../envelope';
import type { Area, FakeRequest, OrgState } from '../types';
import { needingSession } from '../session-check';
import {
  DEMO_PAPER_IDS,
  OFFERED,
  OfferedPaper,
  TOP_OF_TREE,
  TopicRecord,
  childrenOf,
  paperTest,
  performanceCharts,
  performanceInsights,
  topicById,
} from './learner-tests-data';
import type { Json, SeedTest } from './tests-papers';
import type { TestsState } from './tests';
import type { ExecutionRecord } from './tests-views';

interface LearnerTestsState {
  prepared: boolean;
  nextSeededExecutionId: number;
  nextPaperId: number;
}

const NAME = 'learner-tests';
const DAY_MS = 86_400_000;
const EPOCH = Date.UTC(2026, 0, 1);
const MAX_QUESTIONS = 100;
const MAX_MINUTES = 300;

function own(org: OrgState): LearnerTestsState {
  return org.areas[NAME] as LearnerTestsState;
}

function testsOf(org: OrgState): TestsState | undefined {
  return org.areas['tests'] as TestsState | undefined;
}

/** Puts this area's papers and seeded executions into the tests area, once per organisation. */
function prepare(org: OrgState): TestsState | undefined {
  const mine = own(org);
  const tests = testsOf(org);
  if (!tests || mine.prepared) {
    return tests;
  }
  mine.prepared = true;
  for (const offer of OFFERED) {
    tests.tests[offer.id] ??= paperTest(offer);
    for (const status of offer.seeded) {
      const id = mine.nextSeededExecutionId++;
      tests.executions[id] = {
        id,
        testId: offer.id,
        runningStatus: status,
        timeLeft:
          status === 'IN_PROGRESS' ? offer.minutes * 60 - 45 : status === 'COMPLETED' ? 0 : null,
        progress: {},
      };
    }
  }
  return tests;
}

function questionsOf(test: SeedTest) {
  return test.tabs.flatMap((tab) => tab.sections.flatMap((section) => section.questions));
}

function figures(test: SeedTest | undefined) {
  const questions = test ? questionsOf(test) : [];
  return {
    qCount: questions.length,
    totalMarks: questions.reduce((sum, q) => sum + q.positive, 0),
    duration: test?.minutes ?? 0,
  };
}

/** The learner's latest execution of a paper. */
function latestOf(tests: TestsState, testId: number): ExecutionRecord | undefined {
  return Object.values(tests.executions)
    .filter((e) => e.testId === testId)
    .sort((a, b) => b.id - a.id)[0];
}

function actionState(offer: OfferedPaper, latest: ExecutionRecord | undefined): Json {
  if (offer.fixed) {
    return { testButton: offer.fixed, runningId: latest?.id ?? null, retake: false };
  }
  switch (latest?.runningStatus) {
    case undefined:
      return {
        testButton: offer.offeredPrice === 0 ? 'FREE' : 'START',
        runningId: null,
        retake: false,
      };
    case 'NOT_STARTED':
      return { testButton: 'NOT_STARTED', runningId: latest.id, retake: false };
    case 'IN_PROGRESS':
      return { testButton: 'RESUME', runningId: latest.id, retake: false };
    case 'COMPLETED':
      return { testButton: 'RESULT', runningId: latest.id, retake: offer.retake };
  }
}

/** The demo organisation's own papers, offered beside this area's. */
function demoOffers(tests: TestsState): OfferedPaper[] {
  return DEMO_PAPER_IDS.filter((id) => tests.tests[id]).map((id, i) => ({
    id,
    name: tests.tests[id].name,
    offeredPrice: i === 0 ? 499 : null,
    orderSeq: 100 - i,
    retake: false,
    minutes: tests.tests[id].minutes,
    questions: questionsOf(tests.tests[id]).length,
    seeded: [],
  }));
}

function moduleTests(tests: TestsState): Json[] {
  return [...demoOffers(tests), ...OFFERED].map((offer) => ({
    id: offer.id,
    name: offer.name,
    offeredPrice: offer.offeredPrice,
    ...figures(tests.tests[offer.id]),
    startTime: offer.startTime ?? null,
    endTime: offer.endTime ?? null,
    ...actionState(offer, latestOf(tests, offer.id)),
    orderSeq: offer.orderSeq,
    dateCreated: EPOCH + offer.orderSeq * DAY_MS,
  }));
}

const EXECUTION_BUTTON: Record<ExecutionRecord['runningStatus'], string> = {
  NOT_STARTED: 'NOT_STARTED',
  IN_PROGRESS: 'RESUME',
  COMPLETED: 'RESULT',
};

function executionRows(tests: TestsState, keep: (e: ExecutionRecord) => boolean): Json[] {
  const prices = new Map(OFFERED.map((o) => [o.id, o.offeredPrice]));
  return Object.values(tests.executions)
    .filter(keep)
    .map((execution) => {
      const test = tests.tests[execution.testId];
      // Later executions are newer: the id stands in for the times the server would keep.
      const time = EPOCH + execution.id * 60_000;
      return {
        id: execution.id,
        name: test?.name ?? 'Test',
        offeredPrice: prices.get(execution.testId) ?? null,
        testButton: EXECUTION_BUTTON[execution.runningStatus],
        ...figures(test),
        dateCreated: time,
        dateModified: time,
      };
    });
}

function node(topic: TopicRecord): Json {
  return { id: topic.id, name: topic.name, leaf: childrenOf(topic.id).length === 0 };
}

/** The topic a query names, null for none, or undefined for one that does not exist. */
function askedTopic(value: string | null): TopicRecord | null | undefined {
  if (value === null || value === '' || value === 'null') {
    return null;
  }
  return topicById(Number(value));
}

function topicDetails(req: FakeRequest): unknown {
  const topic = askedTopic(req.query.get('id'));
  if (topic === undefined) {
    return refused('Topic not found');
  }
  const parent = topic?.parentId ? topicById(topic.parentId) : undefined;
  return ok({
    current: topic ? { id: topic.id, name: topic.name } : { id: null, name: TOP_OF_TREE },
    parent: parent ? { id: parent.id, name: parent.name } : null,
    children: childrenOf(topic?.id ?? null).map(node),
    purchase: true,
    usage: { nolimit: true, count: 0, limit: 0 },
  });
}

/** A whole number in range, whether sent as a number or as the text the learner typed. */
function count(value: unknown, max: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max ? n : null;
}

function createTopicTest(req: FakeRequest, org: OrgState): unknown {
  const tests = prepare(org);
  const body = (req.body ?? {}) as Json;
  const topic = topicById(Number(body['topicId']));
  if (!tests || !topic) {
    return refused('Topic not found');
  }
  const questions = count(body['noOfQuestions'], MAX_QUESTIONS);
  const minutes = count(body['duration'], MAX_MINUTES);
  if (questions === null) {
    return refused(`Number of questions must be from 1 to ${MAX_QUESTIONS}`);
  }
  if (minutes === null) {
    return refused(`Duration must be from 1 to ${MAX_MINUTES} minutes`);
  }
  const mine = own(org);
  const paper = paperTest(
    { id: mine.nextPaperId++, name: `${topic.name} Topic Test`, minutes, questions },
    topic.name,
  );
  paper.selectionType = 'TOPIC';
  tests.tests[paper.id] = paper;
  const id = tests.nextExecutionId++;
  tests.executions[id] = {
    id,
    testId: paper.id,
    runningStatus: 'NOT_STARTED',
    timeLeft: null,
    progress: {},
  };
  return ok(id);
}

function analytics(
  req: FakeRequest,
  build: (topic: TopicRecord | null, learner: string | null) => unknown[],
): unknown {
  const topic = askedTopic(req.query.get('topicId'));
  if (topic === undefined) {
    return refused('Topic not found');
  }
  return ok(build(topic, req.params['userId'] ?? null));
}

function listed(rows: (tests: TestsState) => Json[]) {
  return (req: FakeRequest, org: OrgState) => {
    const tests = prepare(org);
    // The learner's lists send only the search filter, on the name.
    return listRows(tests ? rows(tests) : [], req.body);
  };
}

export const learnerTestsArea: Area = {
  name: NAME,
  seed: (): LearnerTestsState => ({
    prepared: false,
    nextSeededExecutionId: 7301,
    nextPaperId: 5001,
  }),
  routes: needingSession([
    { method: 'POST', path: '/module-test/listing/data', handle: listed(moduleTests) },
    {
      method: 'POST',
      path: '/active-test/listing/data',
      handle: listed((tests) => executionRows(tests, (e) => e.runningStatus !== 'COMPLETED')),
    },
    {
      method: 'POST',
      path: '/overall-test-history/listing/data',
      handle: listed((tests) => executionRows(tests, () => true)),
    },
    { method: 'GET', path: '/api/topic-details', handle: topicDetails },
    { method: 'POST', path: '/topic-test/create', handle: createTopicTest },
    ...['/user/charts', '/user/charts/:userId'].map((path) => ({
      method: 'GET' as const,
      path,
      handle: (req: FakeRequest) => analytics(req, performanceCharts),
    })),
    ...['/user/insights', '/user/insights/:userId'].map((path) => ({
      method: 'GET' as const,
      path,
      handle: (req: FakeRequest) => analytics(req, (topic) => performanceInsights(topic)),
    })),
  ]),
};
