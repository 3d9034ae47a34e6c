/*
 * Exercises the fake server over real HTTP and checks its answers: state per organisation, body
 * parsing, the request log, error envelopes and injected faults. The tests share a server holding
 * a small counter area; `call` sends a raw request to the module's `port`, and `json` builds on it
 * for JSON bodies. A reset before each test empties state, log and faults, so a test must set up
 * what it needs. The rewrite tests run a second server and swap `port` to reach it, which works
 * only while the tests of a worker run one at a time.
 */
import { expect, test } from '@playwright/test';
import { request as httpRequest } from 'node:http';
import { ok } from './envelope';
import { createFakeServer, FakeServer } from './server';
import { Area, OrgState } from './types';

// A counter per organisation shows whose state a request touched.
const counterArea: Area = {
  name: 'counter',
  // Builds a new object on each call, so organisations seeded from it cannot share a count.
  seed: () => ({ count: 0 }),
  routes: [
    {
      method: 'POST',
      path: '/api/counter/add/:by',
      handle: (req, org: OrgState) => {
        const state = org.areas['counter'] as { count: number };
        // The parameter is text cut from the path; without `Number`, 0 plus "2" would become the
        // string "02".
        state.count += Number(req.params['by']);
        return ok(state.count);
      },
    },
    { method: 'GET', path: '/api/counter', handle: (_req, org) => ok(org.areas['counter']) },
    {
      method: 'POST',
      path: '/api/echo',
      // A request that is not multipart has no parts, and the undefined value then drops out of
      // the JSON answer.
      handle: (req) => ok({ body: req.body, parts: req.parts?.map((p) => p.name) }),
    },
    {
      method: 'GET',
      path: '/api/broken',
      // Throws on purpose: the "area that throws" case expects this text back in a 500 envelope.
      handle: () => {
        throw new Error('area bug');
      },
    },
    {
      method: 'GET',
      path: '/api/teapot',
      // `httpStatus` sets the status line and `json` is the whole body, with no envelope around
      // it.
      handle: () => ({ httpStatus: 418, json: { tea: true } }),
    },
  ],
};

/**
 * `json` stays undefined when the text does not parse, which the fault checks use to tell a broken
 * body from a good one.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json?: unknown;
}

let fake: FakeServer;
/**
 * Read by `call` at the moment of each request, so changing it redirects every helper; `faulted`
 * depends on that.
 */
let port: number;

/** A raw request: fetch cannot set the Host header that carries the alias. */
function call(
  method: string,
  path: string,
  options: { host?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply | 'dropped'> {
  // A cut connection resolves to "dropped" instead of rejecting, because for some faults it is the
  // expected outcome and a test must be able to assert it.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { ...(options.host ? { Host: options.host } : {}), ...options.headers },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          // HTML pages and empty bodies are legitimate replies here, so a parse failure must not
          // fail the request. The text "null" does parse, and gives null rather than undefined.
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // Node reports a connection closed before any response in either of these ways. Other errors,
    // such as a refused connection, still reject, so a server that is not running cannot pass for
    // a drop.
    req.on('error', (err: NodeJS.ErrnoException) =>
      err.code === 'ECONNRESET' || err.message === 'socket hang up'
        ? resolve('dropped')
        : reject(err),
    );
    req.end(options.body);
  });
}

async function json(method: string, path: string, body?: unknown, host?: string): Promise<Reply> {
  const reply = await call(method, path, {
    host,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Throwing here lets callers read the reply without ruling out "dropped" first; a test that
  // expects a drop must use `call`.
  if (reply === 'dropped') {
    throw new Error(`${method} ${path} was dropped`);
  }
  return reply;
}

test.beforeAll(async () => {
  // `logError` does nothing, so what the server reports through it stays out of the test output.
  fake = createFakeServer([counterArea], { logError: () => undefined });
  // Port 0 lets the system pick a free port, so parallel workers do not collide; `listen` hands
  // back the one chosen.
  port = await fake.listen(0);
});

test.afterAll(async () => {
  await fake.close();
});

// The server outlives each test, so counts, log entries and unspent faults would otherwise leak
// into the next one. A path without an alias resets all organisations.
test.beforeEach(async () => {
  await json('POST', '/__control/reset');
});

test.describe('organisations', () => {
  test('each alias has its own state, named by Host or by an "/__org/" path prefix', async () => {
    await json('POST', '/api/counter/add/2', undefined, 'acme.localhost:4300');
    await json('POST', '/__org/acme/api/counter/add/3');
    await json('POST', '/api/counter/add/10', undefined, '127.0.0.1:4300');

    // Adds 2 through the Host header and 3 through the path prefix, which makes 5. The port in
    // Host plays no part: it was 4300 above and is absent here.
    expect((await json('GET', '/api/counter', undefined, 'acme.localhost')).json).toMatchObject({
      entity: { count: 5 },
    });
    expect((await json('GET', '/__org/demo/api/counter')).json).toMatchObject({
      entity: { count: 10 },
    });
    // Nothing has touched this alias before, so it answers from a fresh seed.
    expect((await json('GET', '/api/counter', undefined, 'other.localhost')).json).toMatchObject({
      entity: { count: 0 },
    });
  });

  test('reset of one alias reseeds it and keeps the others', async () => {
    await json('POST', '/__org/a/api/counter/add/1');
    await json('POST', '/__org/b/api/counter/add/1');
    // The control path has no prefix here; the alias in the body is what ties the fault to "b".
    await json('POST', '/__control/fault', { path: '/api/counter', kind: 'http500', alias: 'b' });

    await json('POST', '/__org/a/__control/reset');

    expect((await json('GET', '/__org/a/api/counter')).json).toMatchObject({
      entity: { count: 0 },
    });
    // An array in `toMatchObject` must match in length, so exactly one entry is left: the read
    // just above. The earlier add was wiped by the reset.
    expect((await json('GET', '/__control/log?alias=a')).json).toMatchObject({
      entity: [expect.anything()],
    });
    // The 500 shows that b's fault survived the reset of "a".
    expect((await json('GET', '/__org/b/api/counter')).status).toBe(500);
  });

  test('reset of all clears state, log and faults', async () => {
    await json('POST', '/api/counter/add/4');
    // No request meets this fault before the reset, so it is still pending and only the reset can
    // remove it.
    await json('POST', '/__control/fault', { path: '/api/counter', kind: 'drop' });

    await json('POST', '/__control/reset');

    expect((await json('GET', '/__control/faults')).json).toMatchObject({ entity: [] });
    // Must come before the counter read below, which would add an entry of its own. It also shows
    // that control calls are not logged.
    expect((await json('GET', '/__control/log')).json).toMatchObject({ entity: [] });
    expect((await json('GET', '/api/counter')).json).toMatchObject({ entity: { count: 0 } });
  });
});

test.describe('requests', () => {
  test('the log holds method, path, query, headers and body, filtered by path prefix', async () => {
    await call('POST', '/api/echo?x=1&y=two', {
      headers: { 'Content-Type': 'application/json', USESSIONID: 's-1' },
      body: '{"a":[1,2]}',
    });
    // A second request outside the prefix, so that the filter has something to leave out.
    await json('GET', '/api/counter');

    const log = (await json('GET', '/__control/log?prefix=/api/echo')).json as {
      entity: Record<string, unknown>[];
    };

    expect(log.entity).toHaveLength(1);
    // The header was sent as USESSIONID; Node lower-cases incoming header names, so the log is
    // matched in lower case.
    expect(log.entity[0]).toMatchObject({
      alias: 'demo',
      method: 'POST',
      path: '/api/echo',
      query: { x: '1', y: 'two' },
      headers: { usessionid: 's-1' },
      body: { a: [1, 2] },
    });
  });

  test('a multipart form is read as the JSON of its "data" part, with its parts listed', async () => {
    const boundary = '----WebKitFormBoundaryuL67FWkv1CA';
    // Joined with CRLF as multipart requires: the empty strings make the blank line between a
    // part's headers and its content, and the last one ends the closing boundary line.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="notes.txt"',
      'Content-Type: text/plain',
      '',
      'line one\r\nline two',
      `--${boundary}`,
      'Content-Disposition: form-data; name="data"',
      '',
      '{"title":"Notes"}',
      `--${boundary}--`,
      '',
    ].join('\r\n');

    const reply = await call('POST', '/api/echo', {
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });

    expect(reply).toMatchObject({
      status: 200,
      json: { entity: { body: { title: 'Notes' }, parts: ['file', 'data'] } },
    });
    const log = (await json('GET', '/__control/log')).json as { entity: { parts: unknown[] }[] };
    // Sizes count content only, not the CRLF before the next boundary: 8 + 2 + 8 = 18 for the two
    // lines, and 17 for the JSON text.
    expect(log.entity[0].parts).toEqual([
      { name: 'file', filename: 'notes.txt', contentType: 'text/plain', size: 18 },
      { name: 'data', size: 17 },
    ]);
  });

  test('a preflight from any origin is allowed with the session headers', async () => {
    const reply = await call('OPTIONS', '/api/echo', {
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,usessionid,domainlinkid',
      },
    });

    // The origin must be echoed by name, since browsers reject the "*" wildcard when credentials
    // are allowed.
    expect(reply).toMatchObject({
      status: 204,
      headers: {
        'access-control-allow-origin': 'http://localhost:4200',
        'access-control-allow-credentials': 'true',
      },
    });
    const allowed = String((reply as Reply).headers['access-control-allow-headers']).toLowerCase();
    // The last three were not asked for in the preflight above, so the allowed list cannot be a
    // mere echo of the request.
    for (const header of [
      'content-type',
      'usessionid',
      'domainlinkid',
      'appversion',
      'platform',
      'enctype',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  test('an area may answer with its own HTTP status', async () => {
    expect(await json('GET', '/api/teapot')).toMatchObject({ status: 418, json: { tea: true } });
  });
});

test.describe('bad input', () => {
  const cases: {
    name: string;
    method: string;
    path: string;
    type?: string;
    /**
     * Sent exactly as written, not serialised, which is what lets a case carry malformed JSON or a
     * truncated form.
     */
    body?: string;
    status: number;
    message: RegExp;
  }[] = [
    {
      name: 'unknown path',
      method: 'GET',
      path: '/api/nothing',
      status: 404,
      message: /^Unknown path GET \/api\/nothing$/,
    },
    { name: 'unknown method', method: 'PUT', path: '/api/counter', status: 405, message: /PUT/ },
    {
      name: 'malformed JSON',
      method: 'POST',
      path: '/api/echo',
      type: 'application/json',
      body: '{"a":',
      status: 400,
      message: /Malformed JSON/,
    },
    {
      name: 'malformed "data" part',
      method: 'POST',
      path: '/api/echo',
      type: 'multipart/form-data; boundary=b',
      body: '--b\r\nContent-Disposition: form-data; name="data"\r\n\r\n{oops\r\n--b--\r\n',
      status: 400,
      message: /"data" part/,
    },
    {
      name: 'cut-short multipart',
      method: 'POST',
      path: '/api/echo',
      type: 'multipart/form-data; boundary=b',
      body: '--b\r\nContent-Disp',
      status: 400,
      message: /cut short/,
    },
    {
      name: 'area that throws',
      method: 'GET',
      path: '/api/broken',
      status: 500,
      message: /area bug/,
    },
    {
      name: 'bad alias',
      method: 'GET',
      path: '/__org/Bad_Alias!/api/counter',
      status: 400,
      message: /alias/,
    },
    {
      name: 'unknown control',
      method: 'POST',
      path: '/__control/explode',
      status: 404,
      message: /Unknown control/,
    },
    {
      name: 'bad fault',
      method: 'POST',
      path: '/__control/fault',
      type: 'application/json',
      body: '{"path":"/x","kind":"melt"}',
      status: 400,
      message: /kind/,
    },
  ];

  for (const c of cases) {
    test(`${c.name} gets an error envelope and the server keeps serving`, async () => {
      const reply = await call(c.method, c.path, {
        headers: c.type ? { 'Content-Type': c.type } : {},
        body: c.body,
      });

      expect(reply).toMatchObject({ status: c.status, json: { status: false } });
      expect((reply as Reply).json).toMatchObject({
        messages: [{ message: expect.stringMatching(c.message) }],
      });
      // A normal request to the same process afterwards proves that the bad one did not bring the
      // server down.
      expect((await json('GET', '/api/counter')).status).toBe(200);
    });
  }
});

test.describe('faults', () => {
  const kinds: {
    kind: string;
    extra?: Record<string, unknown>;
    expected: (r: Reply | 'dropped') => void;
  }[] = [
    { kind: 'drop', expected: (r) => expect(r).toBe('dropped') },
    { kind: 'http500', expected: (r) => expect(r).toMatchObject({ status: 500, json: undefined }) },
    {
      kind: 'notJson',
      // The status is 200, so only the body is wrong; the text check separates this kind from an
      // empty answer.
      expected: (r) => {
        expect(r).toMatchObject({ status: 200, json: undefined });
        expect((r as Reply).text).not.toBe('');
      },
    },
    {
      kind: 'refuse',
      extra: { id: 109, message: 'Please update the app' },
      // The refusal lives in the envelope alone: the HTTP status stays 200.
      expected: (r) =>
        expect(r).toMatchObject({
          status: 200,
          json: { status: false, messages: [{ id: 109, message: 'Please update the app' }] },
        }),
    },
    {
      kind: 'delay',
      extra: { ms: 20 },
      // The route itself answers after the wait, so the entity is 1, the first add on a counter
      // that was just reset.
      expected: (r) => expect(r).toMatchObject({ status: 200, json: { status: true, entity: 1 } }),
    },
  ];

  for (const { kind, extra, expected } of kinds) {
    test(`"${kind}" hits the next requests only, then the path answers normally`, async () => {
      await json('POST', '/__control/fault', {
        path: '/api/counter/add/1',
        kind,
        count: 2,
        ...extra,
      });

      const first = await call('POST', '/api/counter/add/1');
      expected(first);
      // This reply is not inspected; the log check at the end proves that the fault hit it too.
      // `json` would throw here for "drop".
      await call('POST', '/api/counter/add/1');
      const third = await json('POST', '/api/counter/add/1');

      expect(third.status).toBe(200);
      // A fault whose count is used up leaves the list, rather than staying at zero.
      expect((await json('GET', '/__control/faults')).json).toMatchObject({ entity: [] });
      const log = (await json('GET', '/__control/log?prefix=/api/counter/add')).json as {
        entity: { fault?: string }[];
      };
      // Dropped requests are logged as well, and the third entry carries no fault.
      expect(log.entity.map((e) => e.fault)).toEqual([kind, kind, undefined]);
    });
  }

  test('a prefix fault matches every path under it, an exact one only its own path', async () => {
    // Set first and with hits to spare, so it would catch the adds below if an exact path also
    // matched longer ones.
    await json('POST', '/__control/fault', { path: '/api/counter', kind: 'http500', count: 5 });
    await json('POST', '/__control/fault', {
      path: '/api/',
      prefix: true,
      kind: 'refuse',
      id: 403,
    });

    // Only the prefix fault fits this path. It has no count and is spent after this one hit.
    expect((await json('POST', '/api/counter/add/1')).json).toMatchObject({
      messages: [{ id: 403 }],
    });
    // The prefix fault is gone and the exact one does not match, so the route answers.
    expect((await json('POST', '/api/counter/add/1')).status).toBe(200);
    // The exact fault is still waiting and now meets its own path.
    expect((await json('GET', '/api/counter')).status).toBe(500);
  });

  test('a fault for one alias leaves the other organisations alone', async () => {
    await json('POST', '/__control/fault', {
      path: '/api/counter',
      kind: 'http500',
      alias: 'acme',
    });

    // This request belongs to "demo", so it neither triggers nor uses up the fault kept for
    // "acme".
    expect((await json('GET', '/api/counter')).status).toBe(200);
    expect((await json('GET', '/api/counter', undefined, 'acme.localhost:4300')).status).toBe(500);
  });
});

test.describe('answer rewrites', () => {
  const rows = [
    { id: 1, duration: 30 },
    { id: 2, duration: 45 },
  ];
  const listArea: Area = {
    name: 'list',
    seed: () => ({}),
    routes: [
      { method: 'GET', path: '/api/list', handle: () => ok(rows) },
      { method: 'GET', path: '/api/record', handle: () => ok({ id: 9, duration: 60, name: 'T' }) },
      { method: 'GET', path: '/api/page', handle: () => ({ ...ok(), data: rows, totalCount: 2 }) },
    ],
  };
  // The reset before each test goes to the shared server, not to this one, so each fault set here
  // has to be spent within its own test.
  let own: FakeServer;
  let ownPort: number;

  test.beforeAll(async () => {
    own = createFakeServer([listArea], { logError: () => undefined });
    ownPort = await own.listen(0);
  });
  test.afterAll(async () => {
    await own.close();
  });

  /** Sets one fault on `path`, then asks it twice: the fault answers once, then the route. */
  async function faulted(path: string, fault: Record<string, unknown>) {
    // The old port must come back even when a request throws; otherwise the next reset and all
    // later tests would talk to the wrong server.
    const saved = port;
    port = ownPort;
    try {
      await json('POST', '/__control/fault', { path, ...fault });
      // Uses `call` because the "reset" kind cuts the connection. The second request uses `json`,
      // which throws if the fault is still active.
      const first = await call('GET', path);
      const second = await json('GET', path);
      return { first, second };
    } finally {
      port = saved;
    }
  }

  const cases: {
    name: string;
    path: string;
    fault: Record<string, unknown>;
    check: (r: Reply | 'dropped') => void;
  }[] = [
    {
      name: 'reset',
      path: '/api/list',
      fault: { kind: 'reset' },
      check: (r) => expect(r).toBe('dropped'),
    },
    {
      name: 'httpStatus with an HTML page',
      path: '/api/list',
      fault: { kind: 'httpStatus', status: 503 },
      check: (r) => {
        expect(r).toMatchObject({
          status: 503,
          json: undefined,
          headers: { 'content-type': 'text/html' },
        });
        expect((r as Reply).text).toContain('<html');
      },
    },
    {
      name: 'empty',
      path: '/api/list',
      fault: { kind: 'empty' },
      check: (r) => expect(r).toMatchObject({ status: 200, text: '' }),
    },
    {
      name: 'null',
      path: '/api/list',
      fault: { kind: 'null' },
      // Checked as text, because "null" is valid JSON and parses without error.
      check: (r) => expect(r).toMatchObject({ status: 200, text: 'null' }),
    },
    {
      name: 'emptyObject',
      path: '/api/list',
      fault: { kind: 'emptyObject' },
      check: (r) => expect(r).toMatchObject({ status: 200, text: '{}' }),
    },
    {
      name: 'entityNull',
      path: '/api/record',
      fault: { kind: 'entityNull' },
      // Compares the whole envelope: the entity key stays, holding null, and the rest is
      // unchanged.
      check: (r) => expect((r as Reply).json).toEqual({ status: true, messages: [], entity: null }),
    },
    {
      name: 'wrongType on a listing replaces both entity and rows',
      path: '/api/page',
      fault: { kind: 'wrongType', value: 7 },
      // The route sends no entity, yet the fault writes the value there as well as over the rows.
      check: (r) => expect((r as Reply).json).toMatchObject({ status: true, entity: 7, data: 7 }),
    },
    {
      name: 'wrongType without a value puts a text',
      path: '/api/list',
      fault: { kind: 'wrongType' },
      check: (r) => expect(typeof ((r as Reply).json as { entity: unknown }).entity).toBe('string'),
    },
    {
      name: 'rows repeats the list of entity',
      path: '/api/list',
      fault: { kind: 'rows', n: 5000 },
      // The two rows are cycled until 5000 are reached, so the ids run 1, 2, 1 and so on.
      check: (r) => {
        const entity = ((r as Reply).json as { entity: { id: number }[] }).entity;
        expect(entity).toHaveLength(5000);
        expect(entity.slice(0, 3).map((row) => row.id)).toEqual([1, 2, 1]);
      },
    },
    {
      name: 'rows repeats the rows of a listing and its total',
      path: '/api/page',
      fault: { kind: 'rows', n: 3 },
      // The total is rewritten from 2 to 3 along with the rows, so the listing stays consistent.
      check: (r) =>
        expect((r as Reply).json).toMatchObject({
          totalCount: 3,
          data: [rows[0], rows[1], rows[0]],
        }),
    },
    {
      name: 'longText',
      path: '/api/record',
      fault: { kind: 'longText', length: 70000 },
      // The whole record gives way to one string of exactly the requested length.
      check: (r) => expect(((r as Reply).json as { entity: string }).entity).toHaveLength(70000),
    },
    {
      name: 'dropField on a record',
      path: '/api/record',
      fault: { kind: 'dropField', field: 'duration' },
      // `toEqual` is needed here: `toMatchObject` would pass even with the dropped field still
      // present.
      check: (r) =>
        expect(((r as Reply).json as { entity: object }).entity).toEqual({ id: 9, name: 'T' }),
    },
    {
      name: 'dropField on each row of a list',
      path: '/api/list',
      fault: { kind: 'dropField', field: 'duration' },
      check: (r) =>
        expect(((r as Reply).json as { entity: unknown }).entity).toEqual([{ id: 1 }, { id: 2 }]),
    },
  ];

  for (const c of cases) {
    test(`"${c.name}" answers once, then the route answers normally`, async () => {
      const { first, second } = await faulted(c.path, c.fault);
      c.check(first);
      expect(second.status).toBe(200);
      expect((second.json as { status: boolean }).status).toBe(true);
    });
  }

  test.describe('bad rewrite faults are refused', () => {
    // Each entry pairs a fault with the part of the message that names its bad field. The first
    // shows that 200 is refused as an error status, while 503 is accepted above.
    for (const [fault, message] of [
      [{ kind: 'httpStatus', status: 200 }, /status/],
      [{ kind: 'rows', n: -1 }, /n must/],
      [{ kind: 'longText', length: 'long' }, /length must/],
      [{ kind: 'dropField' }, /field/],
    ] as const) {
      test(`${JSON.stringify(fault)}`, async () => {
        // Goes to the shared server, since `port` is not swapped here. The fault is rejected when
        // it is set, so the path is never requested.
        const reply = await json('POST', '/__control/fault', { path: '/x', ...fault });
        expect(reply.status).toBe(400);
        expect(reply.json).toMatchObject({
          messages: [{ message: expect.stringMatching(message) }],
        });
      });
    }
  });
});
