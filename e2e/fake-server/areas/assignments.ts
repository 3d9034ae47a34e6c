// Assignments: staff records saved as multipart forms (each save's parts are kept for the
// tests), the learners' answers listed per assignment, and the attachments' downloads.
import { areaState, defineArea } from '../area-state';
import { EntityRow, entityRoutes, listRows } from '../entity';
import { ok, refused } from '../envelope';
import type { FakeRequest, FakeRoute } from '../types';

/**
 * Describes a part without its content: tests can check what was sent and how large it was.
 */
export interface SavedPart {
  name: string;
  filename?: string;
  size: number;
}

export interface AssignmentSave {
  path: string;
  parts: SavedPart[];
  data: unknown;
}

export interface AssignmentsState {
  assignments: EntityRow[];
  responses: EntityRow[];
  /** Every multipart save of "assignment", oldest first. */
  saves: AssignmentSave[];
  /** The learner's listing, with a hostile name among the rows. */
  userAssignments: EntityRow[];
  /** The learner's answers by assignment id: none, empty `name` with other fields, answered. */
  answers: Record<string, EntityRow>;
  /** Every "/assignment-response/save-response", oldest first, with its enctype header. */
  answerSaves: (AssignmentSave & { enctype?: string })[];
  /** The assignment id of the last answer fetch. */
  lastFetched?: string;
  /**
   * Number of saved rows stamped so far, added as milliseconds to `dateModified`.
   */
  stamp: number;
}

/**
 * The filters come straight from a request body, so their fields are loosely typed and read with
 * optional chaining.
 */
interface ListedFilter {
  apiName?: unknown;
  filterValue?: { value?: { id?: unknown }[] | unknown } | null;
}

/**
 * Saving an assignment under this name makes validation fail, which gives tests a refusal on
 * demand.
 */
const REFUSED_NAME = 'Refused';

/**
 * The literals are built anew on every call, so edits in one organisation do not reach another.
 * Some rows are awkward on purpose of display: a due date that is no date, markup in a name, a
 * path as a file name.
 */
function seed(): AssignmentsState {
  return {
    assignments: [
      {
        id: 1,
        name: 'Essay on rivers',
        description: 'Two pages on the rivers of your state',
        allowResponse: true,
        userGroups: [{ id: 1, name: 'Batch A' }],
        dueDate: '15-01-2027',
        file: { name: 'rivers.pdf' },
        active: true,
        dateModified: '2026-12-20T10:00:00Z',
      },
      {
        id: 2,
        name: 'Algebra sheet',
        allowResponse: true,
        userGroups: [],
        dueDate: 'sometime',
        active: true,
        dateModified: '2026-12-10T10:00:00Z',
      },
    ],
    responses: [
      {
        id: 11,
        assignmentId: 1,
        fullName: 'Asha Rao',
        name: 'Rivers carry water.',
        file: 'asha-essay.pdf',
        dateModified: '2026-12-22T10:00:00Z',
      },
      {
        id: 12,
        assignmentId: 1,
        fullName: 'Ravi Kumar',
        name: '<img src=x onerror="window.__hacked=1">',
        dateModified: '2026-12-21T10:00:00Z',
      },
      {
        id: 13,
        assignmentId: 1,
        fullName: 'Meera Iyer',
        file: '../../etc/passwd',
        dateModified: '2026-12-20T10:00:00Z',
      },
      {
        id: 14,
        assignmentId: 2,
        fullName: 'Asha Rao',
        name: 'x = 4',
        dateModified: '2026-12-12T10:00:00Z',
      },
    ],
    saves: [],
    userAssignments: [
      {
        id: 1,
        name: 'Essay on rivers',
        description: 'Two pages on the rivers of your state',
        file: { name: 'rivers.pdf' },
        dueDate: '15-01-2027',
        dateCreated: '2026-12-20T10:00:00Z',
      },
      { id: 2, name: 'Algebra sheet', dueDate: '01-02-2027', dateCreated: '2026-12-10T10:00:00Z' },
      {
        id: 3,
        name: 'Map work',
        description: 'Started already',
        dateCreated: '2026-12-05T10:00:00Z',
      },
      { id: 4, name: 'Zoology notes', dateCreated: '2026-11-01T10:00:00Z' },
    ],
    answers: {
      '3': { id: 31, name: '', draftOf: 3, learnerId: 7 },
      '4': { id: 41, name: 'Done <b>bold</b>', file: { name: 'notes.pdf' } },
    },
    answerSaves: [],
    stamp: 0,
  };
}

export const assignmentsState = areaState<AssignmentsState>('assignments', seed);

/**
 * Keeps only name, filename and size of each part; a request without parts is recorded with an
 * empty list.
 */
function record(req: FakeRequest, state: AssignmentsState): void {
  state.saves.push({
    path: req.path,
    parts: (req.parts ?? []).map(({ name, filename, size }) => ({ name, filename, size })),
    data: req.body,
  });
}

/**
 * Builds a handler that ignores the request: any id gets the same short body, with `name` in it to
 * tell the three download routes apart.
 */
const file =
  (name: string, type = 'application/pdf'): FakeRoute['handle'] =>
  () => ({
    httpStatus: 200,
    json: null,
    raw: { contentType: type, body: `%PDF-1.4\n% ${name}\n` },
  });

const entity = entityRoutes({
  path: '/assignment',
  // A function, not an array, so that each request works on the rows of its own organisation.
  rows: (org) => assignmentsState.of(org).assignments,
  searchFields: ['name', 'description'],
  validate: (input) => (input['name'] === REFUSED_NAME ? 'Name is not allowed' : null),
  // Reads the upload from the last entry of `saves`, so it depends on `record` having run for this
  // same request.
  transform: (input, existing, org) => {
    const state = assignmentsState.of(org);
    // The chosen file's name becomes the record's attachment; without a file the old one stays.
    const parts = state.saves.at(-1)?.parts ?? [];
    const sent = parts.find((p) => p.name === 'file');
    // The counter keeps quick saves apart: two in the same millisecond T get T+0 and T+1 on a
    // fresh state, so the later one sorts as newer. Any `dateModified` in the input is
    // overwritten.
    const row: EntityRow = {
      ...input,
      dateModified: new Date(Date.now() + state.stamp++).toISOString(),
    };
    if (sent?.filename) {
      row['file'] = { name: sent.filename };
    } else if (existing?.['file']) {
      row['file'] = existing['file'];
    }
    return row;
  },
}).map((route) =>
  route.path.endsWith('/save/ajax') || route.path.endsWith('/edit/ajax')
    ? {
        ...route,
        // Recording must come first, because `transform` takes the file name from the newest save.
        // It also means that a save refused by validation is still listed in `saves`.
        handle: (req: FakeRequest, org: Parameters<FakeRoute['handle']>[1]) => {
          record(req, assignmentsState.of(org));
          return route.handle(req, org);
        },
      }
    : route,
);

export const assignmentsArea = defineArea(assignmentsState, [
  ...entity,
  ...entityRoutes({
    path: '/user-assignment',
    rows: (org) => assignmentsState.of(org).userAssignments,
    calls: ['listing'],
  }),
  {
    method: 'GET',
    path: '/assignment-response/fetch-response/:id',
    session: true,
    handle: (req, org) => {
      const state = assignmentsState.of(org);
      // Remembered even when there is no answer yet, since a first answer saved later relies on it
      // to find its assignment.
      state.lastFetched = req.params['id'];
      const answer = state.answers[req.params['id']];
      // On the seeded state, id 3 returns the unfinished answer 31, while id 1 returns a success
      // without an entity.
      return answer ? ok(answer) : ok();
    },
  },
  {
    method: 'POST',
    path: '/assignment-response/save-response',
    session: true,
    handle: (req, org) => {
      const state = assignmentsState.of(org);
      const data = (req.body ?? {}) as EntityRow;
      // Logged before the checks below, so refused submissions appear in `answerSaves` as well.
      state.answerSaves.push({
        path: req.path,
        enctype: req.headers['enctype'],
        parts: (req.parts ?? []).map(({ name, filename, size }) => ({ name, filename, size })),
        data,
      });
      if (data['name'] === 'Refused') {
        return refused('Submissions are closed');
      }
      // A new answer holds only its text: it belongs to the assignment fetched last. One each.
      const key = String(data['draftOf'] ?? state.lastFetched);
      // An answer counts as given once its `name` is not empty. In the seed, assignment 3 can
      // still be answered and 4 cannot.
      if (state.answers[key]?.['name']) {
        return refused('You have already answered');
      }
      const sent = (req.parts ?? []).find((p) => p.name === 'file');
      // Replaces the stored answer instead of merging into it, so fields absent from the request
      // are gone. The id follows from the key: 3 gives 31, the same id the seeded draft has.
      state.answers[key] = {
        ...data,
        id: Number(key) * 10 + 1,
        ...(sent?.filename ? { file: { name: sent.filename } } : {}),
      };
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/assignment-response/listing/data',
    session: true,
    handle: (req, org) => {
      // The assignment filter names its record as {id}; the other filters are the usual ones.
      const body = (req.body ?? {}) as { filters?: unknown };
      const filters = Array.isArray(body.filters) ? (body.filters as ListedFilter[]) : [];
      const wanted = filters.find((f) => f?.apiName === 'assignmentId')?.filterValue?.value;
      // Without a usable assignment filter the list of ids is empty and no rows are returned,
      // rather than all of them. Ids are compared as strings, so 1 and "1" both select responses
      // 11, 12 and 13.
      const ids = Array.isArray(wanted) ? wanted.map((v) => String(v?.id)) : [];
      const rows = assignmentsState
        .of(org)
        .responses.filter((row) => ids.includes(String(row['assignmentId'])));
      // The assignment filter is already applied and is taken out here, so `listRows` sees only
      // the remaining filters.
      return listRows(
        rows,
        { ...body, filters: filters.filter((f) => f?.apiName !== 'assignmentId') },
        ['fullName', 'name'],
      );
    },
  },
  {
    method: 'GET',
    path: '/assignment/download-document/:id',
    handle: file('assignment'),
  },
  {
    method: 'GET',
    path: '/assignment-response/download-document/:id',
    handle: file('response'),
  },
  {
    method: 'GET',
    path: '/user-assignment/download-document/:id',
    handle: file('user-assignment'),
  },
]);
