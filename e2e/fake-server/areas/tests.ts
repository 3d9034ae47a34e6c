// Test executions of the fake organisation server: create, fetch, instructions, start, the saves,
// finish, result, preview and problem reports, kept per organisation.
import { ok, refused } from '../envelope';
import type { Area, FakeRequest, OrgState } from '../types';
import { needingSession } from '../session-check';
import { Json, SeedTest, seededTests } from './tests-papers';
import { ExecutionRecord, Progress, executionRecord, instructions } from './tests-views';

/**
 * One such record exists per organisation. Executions are keyed by their id and point to a paper
 * by testId, so a test needs both maps to be answered; lookup joins them.
 */
export interface TestsState {
  tests: Record<string, SeedTest>;
  executions: Record<string, ExecutionRecord>;
  nextExecutionId: number;
  problems: Json[];
}

/**
 * Goes with the refusal text of finished(), so that a call on a completed execution is marked by a
 * number as well as by its wording.
 */
const FINISHED = 1001;

/**
 * The cast relies on seed being stored under the same key as the area's name, 'tests'. The stored
 * object itself is returned, so what a handler changes in it stays for the next request.
 */
function state(org: OrgState): TestsState {
  return org.areas['tests'] as TestsState;
}

function seed(): TestsState {
  // Every organisation gets the demo papers, so each end-to-end test can take its own alias.
  const tests: Record<string, SeedTest> = {};
  for (const test of seededTests()) {
    tests[test.id] = test;
  }
  // 7001 passes the status check of the result route and is refused by fetch; 7002 is the reverse.
  // The keys of progress are question uids as strings.
  const executions: Record<string, ExecutionRecord> = {};
  // A finished attempt for the solution view and a running one to continue.
  executions['7001'] = {
    id: 7001,
    testId: 101,
    runningStatus: 'COMPLETED',
    timeLeft: 120,
    progress: {
      '101001': progress({ identifier: 'B' }),
      '101002': progress([{ identifier: 'A' }]),
      '101003': progress('41'),
      '101005': progress([0, 1, 2]),
    },
  };
  executions['7002'] = {
    id: 7002,
    testId: 101,
    runningStatus: 'IN_PROGRESS',
    timeLeft: 300,
    progress: { '101001': progress({ identifier: 'A' }) },
  };
  // Created executions count up from 8001, clear of the seeded 7001 and 7002.
  return { tests, executions, nextExecutionId: 8001, problems: [] };
}

/**
 * Wraps the given value in an object of its own: progress('41') stores answer as { answer: '41' }.
 * The mark is written under both names, as the two saves do.
 */
function progress(answer: unknown): Progress {
  return {
    answer: { answer },
    timeSpent: 10,
    attemptStatus: 'ATTEMPTED',
    marked: false,
    isMarked: false,
  };
}

/**
 * Gives null for an unknown id and also for an execution whose paper is gone, which can happen
 * when a test replaces the tests key through the control interface. Callers answer both cases with
 * notFound.
 */
function lookup(
  req: FakeRequest,
  org: OrgState,
): { execution: ExecutionRecord; test: SeedTest } | null {
  const execution = state(org).executions[req.params['id']];
  const test = execution ? state(org).tests[execution.testId] : undefined;
  return execution && test ? { execution, test } : null;
}

const notFound = () => refused('Test execution not found');
const finished = () => refused('This test has already been finished', FINISHED);

/** Where a question sits: its tab and its position in the tab. */
function positionOf(test: SeedTest, uid: string): [number, number] | null {
  for (const [t, tab] of test.tabs.entries()) {
    // The sections of a tab are joined before counting, so the position runs on across them: after
    // a first section of 2 questions, the next section starts at 2. Uids are compared as strings
    // because the saves use them as map keys.
    const at = tab.sections.flatMap((s) => s.questions).findIndex((q) => String(q.uid) === uid);
    if (at >= 0) {
      return [t, at];
    }
  }
  return null;
}

/**
 * Reads the remaining seconds from tl, or null when it is missing, empty or not a number. The
 * empty text needs its own check because Number('') is 0 and would pass for a clock that has run
 * out.
 */
function secondsLeft(req: FakeRequest): number | null {
  const tl = req.query.get('tl');
  return tl === null || tl === '' || Number.isNaN(Number(tl)) ? null : Number(tl);
}

/**
 * Merges by uid: an entry in the map replaces the stored one whole, and questions the map leaves
 * out keep their progress. Missing fields become 0 seconds and 'UNSEEN'.
 */
function saveMap(execution: ExecutionRecord, body: unknown): void {
  // A map of uid to progress: a JSON text of a map (a string body) is a client fault.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    // Thrown before anything is written. In complete-test this also comes before the status
    // change, so the execution is still running after such a body.
    throw new Error('the progress map must be a JSON object');
  }
  for (const [uid, entry] of Object.entries(body as Record<string, Json>)) {
    // Only the boolean true marks a question; the text 'true' does not. This save reads isMarked,
    // while updatequestion reads marked.
    const isMarked = entry['isMarked'] === true;
    execution.progress[uid] = {
      answer: entry['answer'],
      timeSpent: Number(entry['timeSpent'] ?? 0),
      attemptStatus: String(entry['attemptStatus'] ?? 'UNSEEN'),
      marked: isMarked,
      isMarked,
    };
  }
}

/** A running execution, or the refusal that the server gives instead. */
function running(req: FakeRequest, org: OrgState): ExecutionRecord | Json {
  const found = lookup(req, org);
  if (!found) {
    return notFound();
  }
  if (found.execution.runningStatus === 'COMPLETED') {
    return finished();
  }
  // Saves need startTest first, whereas fetch also answers an execution that has not been started.
  if (found.execution.runningStatus === 'NOT_STARTED') {
    return refused('The test has not been started');
  }
  return found.execution;
}

/**
 * Tells the two results of running apart by the numeric testId. This holds as long as a refusal
 * has no such field.
 */
function isRecord(value: ExecutionRecord | Json): value is ExecutionRecord {
  return typeof (value as ExecutionRecord).testId === 'number';
}

/**
 * The whole route list goes through needingSession, so a route added to it comes under the session
 * check too.
 */
export const tests: Area = {
  name: 'tests',
  seed,
  routes: needingSession([
    {
      method: 'GET',
      path: '/testexecution/create/:testId',
      handle(req, org) {
        const s = state(org);
        // Checked before the id is taken, so an unknown paper uses up no number.
        if (!s.tests[req.params['testId']]) {
          return refused('Test not found');
        }
        const id = s.nextExecutionId++;
        s.executions[id] = {
          id,
          testId: Number(req.params['testId']),
          runningStatus: 'NOT_STARTED',
          timeLeft: null,
          progress: {},
        };
        return ok(id);
      },
    },
    {
      method: 'GET',
      path: '/testexecution/fetch/:id',
      handle(req, org) {
        const found = lookup(req, org);
        if (!found) {
          return notFound();
        }
        // The result route has the opposite check, so an execution can be read through one of the
        // two at a time: 'take' until it is completed, 'graded' afterwards.
        if (found.execution.runningStatus === 'COMPLETED') {
          return finished();
        }
        return ok(executionRecord(found.test, found.execution, 'take'));
      },
    },
    {
      method: 'GET',
      path: '/testexecution/fetch-instruction/:id',
      handle(req, org) {
        const found = lookup(req, org);
        return found ? ok(instructions(found.test)) : notFound();
      },
    },
    {
      method: 'POST',
      path: '/testexecution/startTest/:id',
      handle(req, org) {
        const found = lookup(req, org);
        if (!found) {
          return notFound();
        }
        const { execution, test } = found;
        if (execution.runningStatus === 'COMPLETED') {
          return finished();
        }
        // Starting twice is harmless: a running execution gets the same ok and keeps its clock, so
        // 7002 stays at 300 seconds. A first start of a 30 minute paper sets 1800.
        if (execution.runningStatus === 'NOT_STARTED') {
          execution.runningStatus = 'IN_PROGRESS';
          execution.timeLeft = test.minutes * 60;
        }
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/testexecution/updatequestion/:id',
      handle(req, org) {
        const execution = running(req, org);
        if (!isRecord(execution)) {
          return execution;
        }
        const body = (req.body ?? {}) as Json;
        const uid = String(body['uid']);
        const marked = body['marked'] === true;
        execution.progress[uid] = {
          answer: body['answer'],
          timeSpent: Number(body['timeSpent'] ?? 0),
          attemptStatus: String(body['attemptStatus'] ?? 'UNSEEN'),
          marked,
          isMarked: marked,
        };
        // A uid that is not in the paper is still saved above, but the current tab and question
        // stay where they were.
        const at = positionOf(state(org).tests[execution.testId], uid);
        if (at) {
          [execution.currentTabNo, execution.currentQuestionNo] = at;
        }
        // With ?? a tl of 0 is stored as 0; only a missing or unusable tl keeps the old value.
        execution.timeLeft = secondsLeft(req) ?? execution.timeLeft;
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/testexecution/bulkupdatequestion/:id',
      handle(req, org) {
        const execution = running(req, org);
        if (!isRecord(execution)) {
          return execution;
        }
        saveMap(execution, req.body);
        execution.timeLeft = secondsLeft(req) ?? execution.timeLeft;
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/testexecution/complete-test/:id',
      handle(req, org) {
        const found = lookup(req, org);
        if (!found) {
          return notFound();
        }
        const { execution } = found;
        if (execution.runningStatus === 'COMPLETED') {
          return finished();
        }
        // The last answers are saved while the execution still counts as running; once the status
        // is COMPLETED, every save is refused.
        saveMap(execution, req.body);
        execution.runningStatus = 'COMPLETED';
        // Without a usable tl nothing is left, and a negative value is raised to 0: tl=42 gives
        // 42, tl=-5 gives 0.
        execution.timeLeft = Math.max(0, secondsLeft(req) ?? 0);
        execution.forced = req.query.get('force') === 'true';
        return ok();
      },
    },
    {
      method: 'GET',
      path: '/testexecution/result/ajax/:id',
      handle(req, org) {
        const found = lookup(req, org);
        if (!found) {
          return notFound();
        }
        if (found.execution.runningStatus !== 'COMPLETED') {
          return refused('The result is not ready yet');
        }
        return ok(executionRecord(found.test, found.execution, 'graded'));
      },
    },
    {
      method: 'GET',
      path: '/testexecution/preview/ajax/:testId',
      // Works from the paper alone, with null in place of an execution, so a preview creates no
      // record.
      handle(req, org) {
        const test = state(org).tests[req.params['testId']];
        return test ? ok(executionRecord(test, null, 'preview')) : refused('Test not found');
      },
    },
    {
      method: 'POST',
      path: '/question-problem/save/ajax',
      handle(req, org) {
        const body = (req.body ?? {}) as Json;
        // An empty problem text is refused, but a questionId of 0 is accepted because only
        // undefined counts as missing.
        if (!body['problem'] || body['questionId'] === undefined) {
          return refused('Please describe the problem');
        }
        state(org).problems.push(body);
        return ok();
      },
    },
  ]),
};
