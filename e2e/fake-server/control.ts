// The control interface for tests, under "/__control/". Not logged and never faulted.
import { accountControl } from './areas/account';
import { ok, refused } from './envelope';
import { FaultTable, parseFault } from './faults';
import { OrgStore } from './org-store';
import { RequestLog } from './request-log';
import { Area, ExplicitAnswer } from './types';

export interface ControlContext {
  store: OrgStore;
  log: RequestLog;
  faults: FaultTable;
  areas: readonly Area[];
}

/**
 * GET  health                  the server is up, with its areas
 * POST reset   [?alias=]       reseed state, clear log and faults (of one organisation or all)
 * GET  log     [?alias=&prefix=] the requests received, oldest first
 * POST fault   {path, kind, count?, prefix?, alias?, ms?, id?, message?, status?, value?, n?,
 *                length?, field?}  the next requests to path fail or are rewritten (faults.ts)
 * GET  faults                  the faults still pending
 * GET  state   ?alias=&area=   one area's state of one organisation
 * POST state   ?alias=&area=   {key: value, ...} replaces those top-level keys of that state
 */
export function handleControl(
  ctx: ControlContext,
  method: string,
  path: string,
  query: URLSearchParams,
  raw: Buffer | null,
): ExplicitAnswer {
  if (path.startsWith('/__control/account/')) {
    return accountControl(ctx.store, method, path.slice('/__control/account/'.length), query);
  }
  const alias = query.get('alias') ?? undefined;
  const action = `${method} ${path.slice('/__control/'.length).replace(/\/$/, '')}`;
  switch (action) {
    case 'GET health':
      return done(ok({ areas: ctx.areas.map((a) => a.name) }));
    case 'POST reset':
      ctx.store.reset(alias);
      ctx.log.clear(alias);
      ctx.faults.clear(alias);
      return done(ok());
    case 'GET log':
      return done(ok(ctx.log.list({ alias, prefix: query.get('prefix') ?? undefined })));
    case 'POST fault': {
      let input: unknown;
      try {
        input = JSON.parse(raw?.toString('utf8') ?? '');
      } catch {
        return { httpStatus: 400, json: refused('Malformed JSON in the fault') };
      }
      const fault = parseFault(input);
      if (typeof fault === 'string') {
        return { httpStatus: 400, json: refused(fault) };
      }
      ctx.faults.add(fault);
      return done(ok(fault));
    }
    case 'GET faults':
      return done(ok(ctx.faults.list()));
    case 'GET state':
    case 'POST state': {
      const area = query.get('area') ?? '';
      if (alias === undefined || !ctx.areas.some((a) => a.name === area)) {
        return { httpStatus: 400, json: refused('state needs an alias and a known area') };
      }
      const areas = ctx.store.get(alias).areas;
      if (method === 'GET') {
        return done(ok(areas[area]));
      }
      let input: unknown;
      try {
        input = JSON.parse(raw?.toString('utf8') ?? '');
      } catch {
        return { httpStatus: 400, json: refused('Malformed JSON in the state') };
      }
      if (typeof input !== 'object' || input === null || Array.isArray(input)) {
        return { httpStatus: 400, json: refused('The state must be a JSON object') };
      }
      areas[area] = { ...(areas[area] as object), ...input };
      return done(ok(areas[area]));
    }
    default:
      return { httpStatus: 404, json: refused(`Unknown control ${method} ${path}`) };
  }
}

function done(json: unknown): ExplicitAnswer {
  return { httpStatus: 200, json };
}
