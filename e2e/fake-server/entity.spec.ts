/*
 * Starts a fake server with a small made-up area of groups and checks over HTTP what entityRoutes
 * and the area state offer: listing, record calls, session check and control access. Requests go
 * through call(), which addresses the organisation acme and sends a live session unless told
 * otherwise. All organisations are reseeded before each test, so a test may change rows freely and
 * the expected ids refer to the five seeded ones.
 */
import { expect, test } from '@playwright/test';
import { areaState, defineArea } from './area-state';
import { EntityRow, entityRoutes } from './entity';
import { ok } from './envelope';
import { createFakeServer, FakeServer } from './server';
import { Area } from './types';

interface Group extends EntityRow {
  id: number;
  name: string;
  code: string;
  kind: string;
  size: number;
}

/**
 * The expected results below depend on these values. Names and codes overlap on purpose of the
 * search cases: 'phy' is found in rows 1 and 4, while 'stf' occurs only in a code.
 */
const SEEDED: Group[] = [
  { id: 1, name: 'Physics Batch', code: 'PHY-A', kind: 'batch', size: 30 },
  { id: 2, name: 'Chemistry Batch', code: 'CHE-A', kind: 'batch', size: 25 },
  { id: 3, name: 'Parents', code: 'PAR', kind: 'guardians', size: 60 },
  { id: 4, name: 'Physics Doubts', code: 'PHY-D', kind: 'forum', size: 12 },
  { id: 5, name: 'Staff Room', code: 'STF', kind: 'staff', size: 8 },
];

/**
 * The rows are copied for each seeding. Without the copies a change in one organisation would
 * reach the others, survive a reset and alter the SEEDED rows that the tests compare with.
 */
const groups = areaState('groups', () => ({ rows: SEEDED.map((g) => ({ ...g })) }));

// The session area as the session check reads it: one live session, "s-live".
const sessionArea: Area = {
  name: 'session',
  // Each organisation is seeded with this same session, so 's-live' is accepted under any alias.
  seed: () => ({ sessions: { 's-live': { accountId: 1 } } }),
  routes: [],
};

const groupsArea = defineArea(groups, [
  ...entityRoutes<Group>({
    path: '/user-group',
    // Rows are looked up from the organisation at each use and not held, because the control
    // interface puts a new state object in place when it writes.
    rows: (org) => groups.of(org).rows,
    searchFields: ['name', 'code'],
    // Null means valid; a text is the refusal the caller gets as its message.
    validate: (input) =>
      typeof input['name'] === 'string' && input['name'].trim() !== ''
        ? null
        : 'Please enter the name',
    // The order of the spreads matters. Input overrides the existing row, then name and size
    // override the input, so a client cannot set the size: a new row gets 0 and an edit of row 2
    // keeps 25. For a save there is no existing row, and spreading undefined adds nothing.
    transform: (input, existing) =>
      ({
        ...existing,
        ...input,
        name: String(input['name']).trim(),
        size: existing?.size ?? 0,
      }) as Group,
  }),
  ...entityRoutes<Group>({
    path: '/open-group',
    // The same rows under a second path, offering only the listing and without a session check.
    rows: (org) => groups.of(org).rows,
    calls: ['listing'],
    session: false,
  }),
  { method: 'GET', path: '/api/open', handle: () => ok('open') },
]);

let fake: FakeServer;
let base: string;

test.beforeAll(async () => {
  fake = createFakeServer([sessionArea, groupsArea], { logError: () => undefined });
  base = `http://127.0.0.1:${await fake.listen(0)}`;
});

test.afterAll(async () => {
  await fake.close();
});

// Without an alias the reset covers all organisations and also clears the request log and the
// pending faults.
test.beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

interface Envelope {
  status: boolean;
  messages: { id?: number; message: string }[];
  entity?: unknown;
  data?: Group[];
  totalCount?: number;
}

/**
 * Leaving out the session sends 's-live', null sends no header at all, and an empty text sends an
 * empty header; the session tests need all three.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  session: string | null = 's-live',
): Promise<Envelope> {
  const answer = await fetch(`${base}/__org/acme${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(session === null ? {} : { USESSIONID: session }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals on these routes also come with HTTP 200 and show only in the envelope's status, so
  // any other code here fails the test.
  expect(answer.status).toBe(200);
  return (await answer.json()) as Envelope;
}

/**
 * The given fields override the defaults, so a case names only what it is about.
 */
const list = (request: Record<string, unknown>) =>
  call('POST', '/user-group/listing/data', { offset: 0, limit: 10, filters: [], ...request });
const search = (value: string) => ({
  apiName: 'search',
  filterValue: { type: 'SEARCH', value },
});
/**
 * Gives undefined and not an empty list when the answer has no data, so a refused listing cannot
 * pass for an empty page.
 */
const ids = (answer: Envelope) => answer.data?.map((g) => g.id);

test.describe('the listing of an entity path', () => {
  // Each case holds a name, the request, the ids expected in order and the total. The total counts
  // matches before paging: searching 'batch' with kind 'batch' finds rows 1 and 2, sorting by name
  // puts Chemistry first, and a limit of 1 leaves [2] with a total of 2. Sorting by size gives 8,
  // 12, 25, 30, 60, hence 5, 4, 2, 1, 3.
  const cases: [string, Record<string, unknown>, number[], number][] = [
    ['pages by offset and limit', { offset: 2, limit: 2 }, [3, 4], 5],
    ['a last page shorter than the limit', { offset: 4, limit: 3 }, [5], 5],
    ['an offset past the end', { offset: 9, limit: 3 }, [], 5],
    ['searches the search fields, ignoring case', { filters: [search('  phy ')] }, [1, 4], 2],
    ['searches every search field', { filters: [search('stf')] }, [5], 1],
    ['an empty search keeps every row', { filters: [search('')] }, [1, 2, 3, 4, 5], 5],
    [
      'other filters compare by their apiName',
      { filters: [{ apiName: 'kind', filterValue: { type: 'MULTISELECT', value: 'batch' } }] },
      [1, 2],
      2,
    ],
    [
      'a filter of several values keeps any of them',
      {
        filters: [
          { apiName: 'kind', filterValue: { type: 'MULTISELECT', value: ['staff', 'forum'] } },
        ],
      },
      [4, 5],
      2,
    ],
    [
      'a filter without a value keeps every row',
      { filters: [{ apiName: 'kind', filterValue: { type: 'MULTISELECT', value: null } }] },
      [1, 2, 3, 4, 5],
      5,
    ],
    [
      'filters combine with the search and count before the page',
      {
        limit: 1,
        filters: [search('batch'), { apiName: 'kind', filterValue: { value: 'batch' } }],
        sortColumnName: 'name',
        sortDirection: 'asc',
      },
      [2],
      2,
    ],
    [
      'sorts numbers ascending',
      { sortColumnName: 'size', sortDirection: 'asc' },
      [5, 4, 2, 1, 3],
      5,
    ],
    [
      'sorts texts descending',
      { sortColumnName: 'name', sortDirection: 'desc' },
      [5, 4, 1, 3, 2],
      5,
    ],
  ];
  for (const [name, request, expected, total] of cases) {
    test(name, async () => {
      const answer = await list(request);
      expect(answer.status).toBe(true);
      expect(ids(answer)).toEqual(expected);
      expect(answer.totalCount).toBe(total);
    });
  }

  test('a bad page is refused in the envelope', async () => {
    expect(await list({ offset: -1 })).toMatchObject({
      status: false,
      messages: [{ message: 'Bad page' }],
    });
    // A limit of 0 is refused and not read as an empty page or as no limit.
    expect(await list({ limit: 0 })).toMatchObject({ status: false });
  });
});

test.describe('the record calls of an entity path', () => {
  test('fetch gives one row or refuses an unknown id', async () => {
    expect(await call('GET', '/user-group/fetch/3')).toMatchObject({
      status: true,
      entity: SEEDED[2],
    });
    expect(await call('GET', '/user-group/fetch/99')).toMatchObject({
      status: false,
      messages: [{ message: 'Record not found' }],
    });
  });

  test('save validates, transforms and keeps a new row under a fresh id', async () => {
    // A name of blanks counts as empty because validate trims before it compares.
    expect(await call('POST', '/user-group/save/ajax', { name: ' ' })).toMatchObject({
      status: false,
      messages: [{ message: 'Please enter the name' }],
    });
    const saved = await call('POST', '/user-group/save/ajax', { name: ' Biology ', kind: 'batch' });
    // The seeds end at id 5, so the new row is 6. The name has lost its outer blanks, and size
    // comes from transform, not from the request.
    expect(saved).toMatchObject({ status: true, entity: { id: 6, name: 'Biology', size: 0 } });
    expect(await call('GET', '/user-group/fetch/6')).toMatchObject({ entity: { name: 'Biology' } });
    expect((await list({})).totalCount).toBe(6);
  });

  test('edit changes the row it names and keeps its id; an unknown id is refused', async () => {
    const edited = await call('POST', '/user-group/edit/ajax', { id: 2, name: 'Chem B' });
    // The request held only id and name; code and size come from the existing row.
    expect(edited).toMatchObject({
      status: true,
      entity: { id: 2, name: 'Chem B', code: 'CHE-A', size: 25 },
    });
    expect(await call('GET', '/user-group/fetch/2')).toMatchObject({ entity: { name: 'Chem B' } });
    expect(await call('POST', '/user-group/edit/ajax', { id: 99, name: 'X' })).toMatchObject({
      status: false,
    });
    // An edit without an id is refused and does not fall back to creating a row.
    expect(await call('POST', '/user-group/edit/ajax', { name: 'No id' })).toMatchObject({
      status: false,
    });
    // The id is known here, so the refusal comes from validate.
    expect(await call('POST', '/user-group/edit/ajax', { id: 2, name: '' })).toMatchObject({
      messages: [{ message: 'Please enter the name' }],
    });
  });

  test('delete removes the row once', async () => {
    expect(await call('POST', '/user-group/delete/ajax/4', {})).toMatchObject({ status: true });
    expect(ids(await list({}))).toEqual([1, 2, 3, 5]);
    // The second delete of the same id finds no row and is refused.
    expect(await call('POST', '/user-group/delete/ajax/4', {})).toMatchObject({ status: false });
  });

  test('search answers the matching rows, by query or by body', async () => {
    const byQuery = await call('GET', '/user-group/search?searchKey=physics');
    expect((byQuery.entity as Group[]).map((g) => g.id)).toEqual([1, 4]);
    const byBody = await call('POST', '/user-group/search', { searchKey: 'par' });
    expect((byBody.entity as Group[]).map((g) => g.id)).toEqual([3]);
    // As the app's picker asks: {queryText}, the picks in `data`.
    const asPicker = await call('POST', '/user-group/search', { queryText: 'PHY', filters: [] });
    // The matches are read from data here and from entity above; the same search answers in both
    // fields.
    expect((asPicker.data as Group[]).map((g) => g.id)).toEqual([1, 4]);
  });

  test('changes stay in their organisation until it is reset', async () => {
    await call('POST', '/user-group/delete/ajax/1', {});
    // Uses fetch directly because call() is tied to acme. Row 1 is still there for the other
    // organisation.
    const other = await fetch(`${base}/__org/other/user-group/fetch/1`, {
      headers: { USESSIONID: 's-live' },
    });
    expect(await other.json()).toMatchObject({ status: true });
    // Resets acme alone, and the deleted row is back.
    await fetch(`${base}/__control/reset?alias=acme`, { method: 'POST' });
    expect(await call('GET', '/user-group/fetch/1')).toMatchObject({ status: true });
  });
});

test.describe('routes that need a session', () => {
  for (const [name, session] of [
    ['no session header', null],
    ['a session the server does not know', 's-forgotten'],
    ['an empty session header', ''],
  ] as const) {
    test(`answer 104 in the envelope for ${name}`, async () => {
      for (const [method, path] of [
        ['POST', '/user-group/listing/data'],
        ['GET', '/user-group/fetch/1'],
        ['POST', '/user-group/save/ajax'],
        ['POST', '/user-group/edit/ajax'],
        ['POST', '/user-group/delete/ajax/1'],
        ['GET', '/user-group/search'],
      ] as const) {
        // The body would be valid for save and edit, so the refusal can only be due to the
        // session.
        const body = method === 'POST' ? { id: 1, name: 'X' } : undefined;
        const answer = await call(method, path, body, session);
        // The id 104 is the fixed part of the answer; the wording is left open.
        expect(answer, `${method} ${path}`).toMatchObject({
          status: false,
          messages: [{ id: 104, message: expect.any(String) }],
        });
      }
      // With a live session, row 1 is still found and the count is still five, so the refused save
      // and delete have changed nothing.
      expect((await call('GET', '/user-group/fetch/1')).status).toBe(true);
      expect(ids(await list({}))).toHaveLength(5);
    });
  }

  test('routes without the option answer anyone', async () => {
    expect(await call('GET', '/api/open', undefined, null)).toMatchObject({
      status: true,
      entity: 'open',
    });
    // The limit cuts the page to two rows while the total still counts all five.
    const open = await call('POST', '/open-group/listing/data', { offset: 0, limit: 2 }, null);
    expect(open).toMatchObject({ status: true, totalCount: 5 });
  });
});

test.describe('area state under the control interface', () => {
  test('reads and replaces keys of one area of one organisation', async () => {
    await call('POST', '/user-group/delete/ajax/1', {});
    const read = async (alias: string) =>
      (await (await fetch(`${base}/__control/state?alias=${alias}&area=groups`)).json()) as {
        entity: { rows: Group[] };
      };
    // Four rows against five: the control interface reads the state of the alias it is given.
    expect((await read('acme')).entity.rows).toHaveLength(4);
    expect((await read('other')).entity.rows).toHaveLength(5);

    // The posted rows replace the whole array and are not merged into it, so the listing
    // afterwards holds just row 1.
    const written = await fetch(`${base}/__control/state?alias=acme&area=groups`, {
      method: 'POST',
      body: JSON.stringify({ rows: [SEEDED[0]] }),
    });
    expect(written.status).toBe(200);
    expect(ids(await list({}))).toEqual([1]);
  });

  test('refuses an unknown area, a missing alias and a body that is no object', async () => {
    // The two POST bodies fail at different steps: '[1]' parses but is an array, while '{' does
    // not parse. Unlike the organisation's routes, the control interface answers its refusals with
    // HTTP 400.
    for (const [method, query, body] of [
      ['GET', 'alias=acme&area=nothing', undefined],
      ['GET', 'area=groups', undefined],
      ['POST', 'alias=acme&area=groups', '[1]'],
      ['POST', 'alias=acme&area=groups', '{'],
    ] as const) {
      const answer = await fetch(`${base}/__control/state?${query}`, { method, body });
      expect(answer.status, `${method} ${query}`).toBe(400);
      expect(await answer.json()).toMatchObject({ status: false });
    }
  });
});
