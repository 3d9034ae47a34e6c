// The six standard calls of an entity path over a table of rows kept in an area's state:
// "<path>/listing/data", "<path>/fetch/:id", "<path>/save/ajax", "<path>/edit/ajax",
// "<path>/delete/ajax/:id" and "<path>/search", answered in the server's envelope.
import { listing, ok, refused } from './envelope';
import type { FakeRequest, FakeRoute, OrgState } from './types';

export type EntityRow = Record<string, unknown>;

export type EntityCall = 'listing' | 'fetch' | 'save' | 'edit' | 'delete' | 'search';

export interface EntityOptions<Row extends EntityRow> {
  /** The entity path with its leading "/", for example "/user-group". */
  path: string;
  /** The organisation's rows, the live array: saves, edits and deletes change it in place. */
  rows(org: OrgState, req: FakeRequest): Row[];
  /** Fields the search filter and "/search" match, case-insensitively; "name" unless told. */
  searchFields?: readonly string[];
  /** The field holding a row's id; "id" unless told. */
  idField?: string;
  /** The calls to serve; all six unless told. */
  calls?: readonly EntityCall[];
  /** Whether every call needs a signed-in session (104 otherwise); true unless told. */
  session?: boolean;
  /** Why a save or an edit is refused, or null to take it. `existing` is absent on a save. */
  validate?(input: EntityRow, existing: Row | undefined, org: OrgState): string | null;
  /** The row kept for a taken save or edit; by default the existing row with the input over it. */
  transform?(input: EntityRow, existing: Row | undefined, org: OrgState): Row;
  /** What "not found" says; "Record not found" unless told. */
  notFound?: string;
}

interface ListBody {
  offset?: unknown;
  limit?: unknown;
  filters?: unknown;
  sortColumnName?: unknown;
  sortDirection?: unknown;
}

interface Filter {
  apiName?: unknown;
  filterValue?: { type?: unknown; value?: unknown } | null;
}

/** The listing as the server pages it: the filters, then the sort, then the page. */
export function listRows<Row extends EntityRow>(
  rows: readonly Row[],
  body: unknown,
  searchFields: readonly string[] = ['name'],
): Record<string, unknown> {
  const request = (body ?? {}) as ListBody;
  const offset = Number(request.offset ?? 0);
  const limit = Number(request.limit ?? 10);
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1) {
    return refused('Bad page');
  }
  const filters = Array.isArray(request.filters) ? (request.filters as Filter[]) : [];
  let found = rows.filter((row) => filters.every((f) => passes(row, f, searchFields)));
  const column = typeof request.sortColumnName === 'string' ? request.sortColumnName : '';
  if (column) {
    const sign = request.sortDirection === 'asc' ? 1 : -1;
    found = [...found].sort((a, b) => sign * compare(a[column], b[column]));
  }
  return listing(found, offset, limit);
}

function passes(row: EntityRow, filter: Filter, searchFields: readonly string[]): boolean {
  const value = filter?.filterValue?.value;
  if (filter?.apiName === 'search') {
    return matchesText(row, typeof value === 'string' ? value : '', searchFields);
  }
  if (typeof filter?.apiName !== 'string' || isBlank(value)) {
    return true;
  }
  const wanted = Array.isArray(value) ? value : [value];
  return wanted.some((w) => String(row[filter.apiName as string]) === String(w));
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

export function matchesText(row: EntityRow, text: string, fields: readonly string[]): boolean {
  const needle = text.trim().toLowerCase();
  return (
    needle === '' ||
    fields.some((field) =>
      String(row[field] ?? '')
        .toLowerCase()
        .includes(needle),
    )
  );
}

export function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/** The routes of one entity path. */
export function entityRoutes<Row extends EntityRow>(options: EntityOptions<Row>): FakeRoute[] {
  const {
    path,
    rows,
    searchFields = ['name'],
    idField = 'id',
    calls = ['listing', 'fetch', 'save', 'edit', 'delete', 'search'],
    session = true,
    validate = () => null,
    transform = (input, existing) => ({ ...existing, ...input }) as Row,
    notFound = 'Record not found',
  } = options;
  const find = (table: Row[], id: unknown) =>
    table.findIndex((row) => String(row[idField]) === String(id));

  const keep = (req: FakeRequest, org: OrgState, existing: Row | undefined): unknown => {
    const input = req.body;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      return refused('The record must be a JSON object');
    }
    const problem = validate(input as EntityRow, existing, org);
    if (problem !== null) {
      return refused(problem);
    }
    const table = rows(org, req);
    const row = transform(input as EntityRow, existing, org);
    if (existing) {
      const kept = { ...row, [idField]: existing[idField] } as Row;
      table[find(table, existing[idField])] = kept;
      return ok(kept);
    }
    const kept = { ...row, [idField]: nextId(table, idField) } as Row;
    table.push(kept);
    return ok(kept);
  };

  const all: Record<EntityCall, FakeRoute[]> = {
    listing: [
      {
        method: 'POST',
        path: `${path}/listing/data`,
        handle: (req, org) => listRows(rows(org, req), req.body, searchFields),
      },
    ],
    fetch: [
      {
        method: 'GET',
        path: `${path}/fetch/:id`,
        handle: (req, org) => {
          const table = rows(org, req);
          const at = find(table, req.params['id']);
          return at < 0 ? refused(notFound) : ok(table[at]);
        },
      },
    ],
    save: [
      {
        method: 'POST',
        path: `${path}/save/ajax`,
        handle: (req, org) => keep(req, org, undefined),
      },
    ],
    edit: [
      {
        method: 'POST',
        path: `${path}/edit/ajax`,
        handle: (req, org) => {
          const id = (req.body as EntityRow | null | undefined)?.[idField];
          const table = rows(org, req);
          const at = id === undefined || id === null ? -1 : find(table, id);
          return at < 0 ? refused(notFound) : keep(req, org, table[at]);
        },
      },
    ],
    delete: [
      {
        method: 'POST',
        path: `${path}/delete/ajax/:id`,
        handle: (req, org) => {
          const table = rows(org, req);
          const at = find(table, req.params['id']);
          if (at < 0) {
            return refused(notFound);
          }
          table.splice(at, 1);
          return ok();
        },
      },
    ],
    search: (['GET', 'POST'] as const).map((method) => ({
      method,
      path: `${path}/search`,
      handle: (req: FakeRequest, org: OrgState) => {
        const body = (req.body ?? {}) as EntityRow;
        // The app's picker posts {queryText} and reads the picks from `data`.
        const asked =
          body['queryText'] ??
          req.query.get('searchKey') ??
          req.query.get('q') ??
          body['searchKey'] ??
          '';
        const text = typeof asked === 'string' ? asked : '';
        const picks = rows(org, req).filter((row) => matchesText(row, text, searchFields));
        return ok(picks, { data: picks, totalCount: picks.length });
      },
    })),
  };
  return calls.flatMap((call) => all[call]).map((route) => ({ ...route, session }));
}

function nextId(table: readonly EntityRow[], idField: string): number {
  const ids = table.map((row) => Number(row[idField])).filter((n) => Number.isFinite(n));
  return (ids.length === 0 ? 0 : Math.max(...ids)) + 1;
}
