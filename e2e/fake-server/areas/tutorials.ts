// The staff side of the study-material tree: "tutorial" records by folder (`tutorialParent`) in
// `orderSeq` order, three folders deep with a folder of 25, the kept reorder, and the server's
// PDF viewer page.
import { areaState, defineArea } from '../area-state';
import { EntityRow, entityRoutes, listRows } from '../entity';
import { ok, refused } from '../envelope';
import { standInPage } from '../stand-in-page';
import type { ExplicitAnswer, FakeRequest, OrgState } from '../types';

export interface TutorialsState {
  tutorials: EntityRow[];
  /** Every reorder body as received, oldest first. */
  reorders: unknown[];
  /** Every edit body as received, oldest first. */
  edits: EntityRow[];
  /** The next reorders are refused with this message while set. */
  refuseReorder: string | null;
}

const item = (
  id: number,
  name: string,
  type: 'GROUP' | 'DOCUMENT' | 'VIDEO',
  tutorialParent: number | null,
  orderSeq: number,
  extra: EntityRow = {},
): EntityRow => ({
  id,
  name,
  type,
  tutorialParent,
  orderSeq,
  active: true,
  userGroups: [],
  ...extra,
});

export const QUESTION_SETS = 25;

function seed(): TutorialsState {
  const sets = Array.from({ length: QUESTION_SETS }, (_, i) =>
    item(100 + i, `Question set ${i + 1}`, 'DOCUMENT', 5, QUESTION_SETS - i),
  );
  return {
    tutorials: [
      item(1, 'Physics', 'GROUP', null, 50),
      item(2, 'Syllabus', 'DOCUMENT', null, 40, {
        startDate: '01-02-2027',
        endDate: '28-02-2027',
        userGroups: [{ id: 1, name: 'Chemistry Batch' }],
        description: 'Kept as it is',
      }),
      item(3, 'Welcome video', 'VIDEO', null, 30),
      item(4, 'Old handout', 'DOCUMENT', null, 20, { startDate: 'next term', active: false }),
      item(5, 'Question bank', 'GROUP', null, 10),
      item(10, 'Mechanics', 'GROUP', 1, 2),
      item(11, 'Units and measures', 'DOCUMENT', 1, 1),
      item(20, 'Rotation', 'DOCUMENT', 10, 2),
      item(21, 'Kinematics video', 'VIDEO', 10, 1),
      ...sets,
    ],
    reorders: [],
    edits: [],
    refuseReorder: null,
  };
}

export const tutorialsState = areaState<TutorialsState>('tutorials', seed);

interface Filter {
  apiName?: unknown;
  filterValue?: { value?: unknown } | null;
}

/** What a listing row carries: the record without its dates and groups. */
function listed(row: EntityRow): EntityRow {
  const { id, name, type, tutorialParent, orderSeq, active } = row;
  return { id, name, type, tutorialParent, orderSeq, active };
}

/** The folder a listing asks for: the first id of the "tutorialParent" filter, null at the root. */
function folderOf(body: unknown): { folder: unknown; rest: Filter[] } | null {
  const filters = ((body ?? {}) as { filters?: unknown }).filters;
  const all = Array.isArray(filters) ? (filters as Filter[]) : [];
  const parent = all.find((f) => f?.apiName === 'tutorialParent');
  const value = parent?.filterValue?.value;
  if (!Array.isArray(value) || value.length === 0 || typeof value[0] !== 'object') {
    return null;
  }
  const folder = (value[0] as { id?: unknown }).id ?? null;
  return { folder, rest: all.filter((f) => f !== parent) };
}

function listing(req: FakeRequest, org: OrgState) {
  const asked = folderOf(req.body);
  if (!asked) {
    return refused('The folder filter is missing');
  }
  const inFolder = tutorialsState
    .of(org)
    .tutorials.filter((row) => String(row['tutorialParent']) === String(asked.folder))
    .map(listed);
  return listRows(inFolder, { ...(req.body as object), filters: asked.rest });
}

/** Keeps the posted order: the first row gets the highest `orderSeq`. */
function reorder(req: FakeRequest, org: OrgState) {
  const state = tutorialsState.of(org);
  state.reorders.push(req.body);
  if (state.refuseReorder) {
    return refused(state.refuseReorder);
  }
  const rows = req.body;
  if (!Array.isArray(rows) || rows.some((row) => typeof row !== 'object' || row === null)) {
    return refused('The rows must be a JSON array');
  }
  rows.forEach((row: EntityRow, at) => {
    const kept = state.tutorials.find((t) => String(t['id']) === String(row['id']));
    if (kept) {
      kept['orderSeq'] = rows.length - at;
    }
  });
  return ok();
}

function viewer(req: FakeRequest): ExplicitAnswer {
  return standInPage('PDF viewer', req.query.get('url') ?? '');
}

export const tutorialsArea = defineArea(tutorialsState, [
  { method: 'POST', path: '/tutorial/listing/data', session: true, handle: listing },
  ...entityRoutes({
    path: '/tutorial',
    rows: (org) => tutorialsState.of(org).tutorials,
    calls: ['fetch', 'edit', 'delete'],
    validate: (input) =>
      typeof input['name'] !== 'string' || input['name'].trim() === '' ? 'Name is required' : null,
    // The edit screen sends the whole record back: what it leaves out is gone, but the tree's
    // own fields stay the server's.
    transform: (input, existing, org) => {
      tutorialsState.of(org).edits.push(input);
      return {
        ...input,
        tutorialParent: existing?.['tutorialParent'] ?? null,
        orderSeq: existing?.['orderSeq'] ?? 0,
      };
    },
  }),
  { method: 'POST', path: '/tutorial/reorder', session: true, handle: reorder },
  // The organisation's PDF viewer: says which download it shows.
  { method: 'GET', path: '/pdf/viewer', handle: viewer },
]);
