// The staff side of tests: the test records with their flags, publishing, the test takers,
// the students and their histories, quick tests, the pickers' searches and question-document
// uploads whose processing follows a script chosen by the upload's name.
import { areaState, defineArea } from '../area-state';
import { entityRoutes, listRows, matchesText } from '../entity';
import { ok, refused } from '../envelope';
import { needingSession } from '../session-check';
import type { FakeRequest, FakeRoute, OrgState } from '../types';

type Row = Record<string, unknown>;

/**
 * An upload moves forward only when it is polled: `fetchUpload` takes the next status from the
 * front of `script`. `testId` stays null until a script reaches TEST_CREATED. Extending Row lets
 * `submit` attach the extra `pendingMessages` field.
 */
interface Upload extends Row {
  id: number;
  name: string;
  status: string;
  dateModified: number;
  /** The statuses still to come, one a poll; "FAIL" answers a failed poll. */
  script: string[];
  errorMessages: { message: string }[];
  testId: number | null;
}

interface RecordedUpload {
  parts: { name: string; filename?: string; size: number }[];
  data: unknown;
}

/**
 * The handlers change this state in place. `submitted` and `quickTests` also hold requests that
 * were then refused, so their lengths count attempts, not successes.
 */
export interface TestAdminState {
  tests: Row[];
  executions: Row[];
  students: Row[];
  history: Row[];
  uploads: Upload[];
  /** Each upload request as it came: its parts and its "data" record. */
  submitted: RecordedUpload[];
  /** The status polls each upload received. */
  polls: Record<string, number>;
  quickTests: unknown[];
}

/**
 * Holds a slash, a space, a question mark, a hash and markup, which break a URL or a page that
 * does not escape them. It is used for both the student 13 and the test taker 903.
 */
export const HOSTILE_NAME = 'A/B ?#<b>Zed</b>';
const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so this is 1 March 2026. Dates in the seed are offsets from
 * this fixed moment, which keeps the seeded order the same on each run.
 */
const BASE = Date.UTC(2026, 2, 1);

/** Groups a test is shown to; the people area's group picker offers them. */
export const TEST_GROUPS = [
  { id: 1, name: 'Batch A' },
  { id: 2, name: 'Batch B' },
  { id: 3, name: 'Droppers' },
];

/**
 * Builds a test row from defaults. `metadata` is merged into the default metadata, while `extra`
 * replaces whole top-level fields: test 505 passes `orgParams: { published: true }` and so loses
 * the default language. The date goes back one day per id, so lower ids are newer; 101 lands on 20
 * November 2025.
 */
function test(
  id: number,
  name: string,
  flags: [boolean, boolean, boolean],
  metadata: Row = {},
  extra: Row = {},
): Row {
  // The flags are positional: preview, publish, test takers. Swapping two at a call site still
  // compiles, since all are booleans.
  const [previewAccess, canPublish, testTakersAccess] = flags;
  return {
    id,
    name,
    previewAccess,
    canPublish,
    testTakersAccess,
    dateModified: BASE - id * DAY,
    metadata: {
      name,
      userGroups: [TEST_GROUPS[0]],
      avaliability: 'OPEN',
      published: false,
      ...metadata,
    },
    orgParams: { published: false, language: 'en' },
    ...extra,
  };
}

/**
 * Makes new arrays and rows on each call. The tests cover different flag combinations and both
 * places a published mark can live: 505 has it in `orgParams` alone, 506 in `metadata` alone.
 * Takers refer to tests by `testId` and attempts to students by `userId`, so those ids must stay
 * in step.
 */
function seed(): TestAdminState {
  return {
    tests: [
      test(
        101,
        'Demo Mock Test',
        [true, true, true],
        {
          avaliability: 'CLOSED',
          schedulingInfo: { startTime: '05-03-2026 10-00 am', endTime: '05-03-2026 11-30 AM' },
          extra: { negativeMarks: true },
        },
        { paperCode: 'PHY-7' },
      ),
      test(502, 'Chemistry Mock', [true, false, false], { schedulingInfo: null }),
      test(503, 'Biology Quiz', [false, true, false]),
      test(504, 'Maths Drill', [false, false, true], {
        schedulingInfo: { startTime: 'tomorrow morning', endTime: null },
      }),
      test(
        505,
        'Published Final',
        [true, false, true],
        { published: false },
        {
          orgParams: { published: true },
        },
      ),
      test(506, 'Published <i>Mid</i> Term', [true, true, false], { published: true }),
      test(507, 'Refused Publish', [false, true, true]),
      test(508, 'Edit Only Test', [false, false, false]),
    ],
    executions: [
      taker(901, 101, 'Asha Rao', 'asha', 32),
      taker(902, 101, 'Ravi Kumar', 'ravi', 18),
      taker(903, 101, HOSTILE_NAME, 'zed', 40),
      taker(904, 507, 'Meera Iyer', 'meera', 25),
      taker(905, 502, 'Kabir Shah', 'kabir', 12),
    ],
    students: [
      { id: 11, fullName: 'Asha Rao', username: 'asha', dateModified: BASE - DAY },
      { id: 12, fullName: 'Ravi Kumar', username: 'ravi', dateModified: BASE - 2 * DAY },
      { id: 13, fullName: HOSTILE_NAME, username: 'zed', dateModified: BASE - 3 * DAY },
    ],
    history: [
      attempt(951, 13, 'Weekly Physics Test', 'COMPLETED', 'RESULT'),
      attempt(952, 13, 'Chemistry Mock', 'COMPLETED', 'RESULT'),
      attempt(953, 13, 'Biology Quiz', 'IN_PROGRESS', 'RESUME'),
      attempt(954, 11, 'Maths Drill', 'COMPLETED', 'RESULT'),
    ],
    uploads: [
      upload(701, 'Physics Chapter 1', 'TEST_CREATED', [], 101),
      upload(702, 'Broken Paper', 'ERROR', [], null, [{ message: 'Question 4 has no answer' }]),
    ],
    submitted: [],
    polls: {},
    quickTests: [],
  };
}

/**
 * `dateModified` is display text and the same for each taker, so it cannot order them. `dateSort`
 * is the number that `listed` sorts by instead, one millisecond earlier per id.
 */
function taker(id: number, testId: number, user: string, username: string, marks: number): Row {
  return {
    id,
    testId,
    user,
    username,
    marksScored: marks,
    timeSpent: '00:42:10',
    dateModified: '05-03-2026 11:02 AM',
    dateSort: BASE - id,
  };
}

/**
 * The price depends on the id's parity: odd ids are free and even ones cost 150, so 951 gives 0
 * and 952 gives 150. Dates step back one second per id.
 */
function attempt(id: number, userId: number, name: string, status: string, button: string): Row {
  return {
    id,
    userId,
    testRunningStatus: status,
    name,
    offeredPrice: id % 2 ? 0 : 150,
    testButton: button,
    qCount: 20,
    totalMarks: 80,
    duration: 45,
    dateModified: BASE - id * 1000,
  };
}

/**
 * With an empty `script` the upload is settled: polling it returns the given status again and
 * again.
 */
function upload(
  id: number,
  name: string,
  status: string,
  script: string[],
  testId: number | null,
  errorMessages: { message: string }[] = [],
): Upload {
  return { id, name, status, dateModified: BASE - id, script, errorMessages, testId };
}

/**
 * Handlers reach their data through `state.of(org)`, using the organisation of the request.
 */
const state = areaState<TestAdminState>('test-admin', seed);

/** The ids a MULTISELECT page filter names. */
function ids(value: unknown): string[] {
  // Accepts both records and bare ids: `[{ id: 1 }, 2]` becomes `['1', '2']`. Anything that is not
  // an array gives an empty list.
  return Array.isArray(value)
    ? value.map((v) => String(typeof v === 'object' && v !== null ? (v as Row)['id'] : v))
    : [];
}

/** Page filters on chosen records first, then the search, sort and page of `listRows`. */
function listed(rowsOf: (s: TestAdminState) => Row[], searchFields: string[], sortField?: string) {
  // The returned handler narrows the rows by MULTISELECT filters itself and leaves the remaining
  // work to `listRows`. A request without a body lists with no filters.
  return (req: FakeRequest, org: OrgState) => {
    const body = (req.body ?? {}) as Row;
    const filters = Array.isArray(body['filters']) ? (body['filters'] as Row[]) : [];
    let rows = rowsOf(state.of(org));
    const rest: Row[] = [];
    for (const filter of filters) {
      const value = (filter['filterValue'] as Row | undefined) ?? {};
      if (value['type'] === 'MULTISELECT') {
        const wanted = ids(value['value']);
        // The filters apply one after another, so a row must pass each of them. `apiName` names
        // the row's field, and both sides are compared as text. A filter with nothing selected
        // matches no row.
        rows = rows.filter((row) => wanted.includes(String(row[String(filter['apiName'])])));
      } else {
        // Filters of other types are passed on unchanged, so `listRows` must not also receive the
        // MULTISELECT ones already applied.
        rest.push(filter);
      }
    }
    // Swaps the sort column only for listings that name a `sortField`, which here is the test
    // takers with `dateSort`. Other columns are sorted as requested.
    const sorted = sortField && body['sortColumnName'] === 'dateModified';
    return listRows(
      rows,
      {
        ...body,
        filters: rest,
        sortColumnName: sorted ? sortField : body['sortColumnName'],
      },
      searchFields,
    );
  };
}

/**
 * The text in the body wins over the one in the query string, so one handler serves both the GET
 * and the POST form of a search.
 */
function searchOf(rows: Row[]) {
  return (req: FakeRequest) => {
    const text = String(((req.body ?? {}) as Row)['queryText'] ?? req.query.get('queryText') ?? '');
    return { status: true, messages: [], data: rows.filter((r) => matchesText(r, text, ['name'])) };
  };
}

const TOPICS = [
  { id: 31, name: 'Kinematics' },
  { id: 32, name: 'Thermodynamics' },
  { id: 33, name: 'Organic Chemistry' },
];
const TEMPLATES = [
  { id: 41, name: 'JEE Main Pattern' },
  { id: 42, name: 'NEET Pattern' },
];
const QUESTION_TYPES = [
  { id: 'SINGLE', name: 'Single Correct' },
  { id: 'NUMERIC', name: 'Numerical' },
];

function quickCreate(req: FakeRequest, org: OrgState) {
  const body = (req.body ?? {}) as Row;
  const own = state.of(org);
  // Recorded before the checks, so refused attempts remain visible in the state and also use up a
  // number for the id below.
  own.quickTests.push(body);
  if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
    return refused('Test name is required');
  }
  // A fixed name that lets a caller provoke a refusal with an otherwise valid request.
  if (body['name'] === 'Refuse me') {
    return refused('No questions match the chosen topics');
  }
  // The current request is already counted: the first attempt gets 601, and if that one was
  // refused, the next gets 602.
  const id = 600 + own.quickTests.length;
  // Put at the front, ahead of the seeded tests.
  own.tests.unshift(
    test(id, body['name'], [true, false, false], {
      userGroups: (body['metadata'] as Row | undefined)?.['userGroups'] ?? [],
    }),
  );
  // `test` derives the date from the id, which would place a new test far in the past, so it is
  // replaced with the present time.
  own.tests[0]['dateModified'] = Date.now();
  return ok(id);
}

function publish(req: FakeRequest, org: OrgState) {
  const row = state.of(org).tests.find((t) => String(t['id']) === req.params['id']);
  if (!row) {
    return refused('Record not found');
  }
  // The refusal hangs on the name, not on a flag: test 507 does have `canPublish` set, so the
  // refusal comes from the server after the attempt.
  if (row['name'] === 'Refused Publish') {
    return refused('Result can be published after the test ends');
  }
  // Publishing changes two places together: the right to publish goes and the metadata is marked.
  // The metadata is replaced by a copy, while `orgParams` keeps its old value.
  row['canPublish'] = false;
  row['metadata'] = { ...(row['metadata'] as Row), published: true };
  return ok();
}

/** The script of an upload, by a word in its name. */
function scriptFor(name: string): { script: string[]; messages: { message: string }[] } {
  // The name is matched without regard to case, and the first word found decides: 'Uploaded error'
  // follows the error script because that test comes first.
  const lower = name.toLowerCase();
  if (lower.includes('error')) {
    return {
      script: ['NOT_STARTED', 'STARTED', 'ERROR'],
      messages: [
        { message: 'Question 3 has no options' },
        { message: '<b>Section 2</b> overlaps' },
      ],
    };
  }
  // The script ends at UPLOADED, so no test is ever created and further polls repeat that status.
  if (lower.includes('uploaded')) {
    return { script: ['NOT_STARTED', 'UPLOADED'], messages: [] };
  }
  if (lower.includes('mystery')) {
    return { script: ['NOT_STARTED', 'REINDEXING', 'REINDEXING', 'REINDEXING'], messages: [] };
  }
  // The second and third polls fail and the fourth carries on, so a client must survive two
  // failures in a row to see the test created on the fifth.
  if (lower.includes('flaky')) {
    return { script: ['NOT_STARTED', 'FAIL', 'FAIL', 'STARTED', 'TEST_CREATED'], messages: [] };
  }
  return { script: ['NOT_STARTED', 'STARTED', 'TEST_CREATED'], messages: [] };
}

function submit(req: FakeRequest, org: OrgState) {
  const own = state.of(org);
  const parts = (req.parts ?? []).map((p) => ({
    name: p.name,
    filename: p.filename,
    size: p.size,
  }));
  const data = req.body;
  // Stored before validation, so a refused upload can be inspected too. Only the size of a part is
  // kept, not its content.
  own.submitted.push({ parts, data });
  const name = String(((data ?? {}) as Row)['name'] ?? '').trim();
  if (name === '') {
    return refused('Name is required');
  }
  // The document must arrive in a part named 'file'; a part with another name does not count,
  // whatever its filename.
  if (!parts.some((p) => p.name === 'file')) {
    return refused('Please attach the question document');
  }
  // With the two seeded uploads the first new one gets 703. The number follows the list's length,
  // so removing entries would make ids repeat.
  const id = 700 + own.uploads.length + 1;
  const { script, messages } = scriptFor(name);
  // The messages are parked in `pendingMessages` and `errorMessages` starts empty, so the errors
  // do not show before the script reaches ERROR.
  own.uploads.unshift({
    ...upload(id, name, 'NOT_STARTED', script, null),
    dateModified: Date.now(),
    errorMessages: [],
    pendingMessages: messages,
  });
  return ok(id);
}

function fetchUpload(req: FakeRequest, org: OrgState) {
  const own = state.of(org);
  const row = own.uploads.find((u) => String(u.id) === req.params['id']);
  if (!row) {
    return refused('Record not found');
  }
  // Counts failed polls as well, since it runs before the script is read. The first poll starts
  // from 0.
  own.polls[row.id] = (own.polls[row.id] ?? 0) + 1;
  // Takes one step off the script for good. Once it is empty this gives undefined and the last
  // status is reported again.
  const next = row.script.shift();
  // The failure uses up its step but leaves `status` alone, so the next poll continues with the
  // following one.
  if (next === 'FAIL') {
    return { httpStatus: 500, json: refused('Status not available') };
  }
  if (next) {
    row.status = next;
    if (next === 'ERROR') {
      row.errorMessages = (row['pendingMessages'] as { message: string }[]) ?? [];
    }
    if (next === 'TEST_CREATED') {
      // The test's id comes from the upload's: upload 703 creates test 1503. As the step is
      // consumed, the test is added once, however often the client polls afterwards.
      const testId = 800 + row.id;
      own.tests.unshift({
        ...test(testId, row.name, [true, false, false]),
        dateModified: Date.now(),
      });
      row.testId = testId;
    }
  }
  return ok({ status: row.status, errorMessages: row.errorMessages, testId: row.testId });
}

const routes: FakeRoute[] = [
  ...entityRoutes({
    path: '/test',
    // Hands over the same array that `quickCreate` and `fetchUpload` add to, so new tests appear
    // in the listing.
    rows: (org) => state.of(org).tests,
    calls: ['listing', 'fetch', 'edit', 'delete'],
  }),
  ...needingSession([
    { method: 'POST', path: '/test/publish/ajax/:id', handle: publish },
    { method: 'POST', path: '/test/quick-create', handle: quickCreate },
    {
      method: 'POST',
      path: '/testexecution/listing/data',
      handle: listed((s) => s.executions, ['user', 'username'], 'dateSort'),
    },
    {
      method: 'POST',
      path: '/student-user/listing/data',
      handle: listed((s) => s.students, ['fullName', 'username']),
    },
    {
      method: 'POST',
      path: '/all-exexutions/listing/data',
      handle: listed((s) => s.history, ['name']),
    },
    {
      method: 'POST',
      path: '/question-docx/listing/data',
      handle: listed((s) => s.uploads, ['name']),
    },
    { method: 'POST', path: '/question-docx/submit-request', handle: submit },
    { method: 'GET', path: '/question-docx/fetch/:id', handle: fetchUpload },
    {
      method: 'POST',
      path: '/question-type/search',
      // Ignores any search text and answers with the whole list, unlike the topic and template
      // searches.
      handle: () => ({ status: true, messages: [], data: QUESTION_TYPES }),
    },
    ...(['GET', 'POST'] as const).flatMap((method) => [
      { method, path: '/linked-topic/search', handle: searchOf(TOPICS) },
      { method, path: '/template/search', handle: searchOf(TEMPLATES) },
    ]),
  ]),
];

export const testAdminArea = defineArea(state, routes);
