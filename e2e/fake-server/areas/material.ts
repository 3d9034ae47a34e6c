// The learner's study material: the three trees of the tree call, the server pages that show a
// document or play a video, document downloads, video stills and the practice papers.
import { areaState, defineArea } from '../area-state';
import { ok, refused } from '../envelope';
import { standInPage } from '../stand-in-page';
import type { ExplicitAnswer, FakeRequest, OrgState } from '../types';
import {
  TreeItem,
  TreeName,
  hostilePaper,
  longPaper,
  notesTree,
  practiceTree,
  typesPaper,
  videoTree,
} from './material-data';

/**
 * Answers a tree call with one level at a time: the request's flags choose the tree, and `groupId`
 * chooses the folder whose children are returned. Trees come from their builders on each call,
 * while papers and the refused usernames are kept in the area's state. Trees and papers both check
 * the account first, by way of the session area's state. The viewer, player, download and still
 * routes use only the id in the path.
 */
interface MaterialState {
  /** Accounts the server refuses every tree and paper. */
  refusedUsernames: string[];
  /** Papers by id: absent ids are unknown, "refused" is refused. */
  papers: Record<string, unknown[]>;
}

export const NO_ACCESS = 'You do not have access to this module.';

/**
 * The "empty" paper is a known paper with no questions, so it is answered normally and not as an
 * unknown id.
 */
const state = areaState<MaterialState>('material', () => ({
  refusedUsernames: ['staff'],
  papers: {
    types: typesPaper(),
    hostile: hostilePaper(),
    long: longPaper(),
    empty: [],
  },
}));

interface Found {
  item: TreeItem | null;
  /** The folders from the top down to the one found, itself included. */
  path: TreeItem[];
}

/**
 * Searches depth first and returns the first match. Each level gets a new `path` array, so a
 * branch that fails leaves nothing behind in the path of the next one.
 */
function find(items: TreeItem[], id: string, path: TreeItem[] = []): Found | null {
  for (const item of items) {
    // Only folders match; a document or video with the wanted id is passed over.
    if (item.type === 'group' && item.id === id) {
      return { item, path: [...path, item] };
    }
    const inner = item.children ? find(item.children, id, [...path, item]) : null;
    if (inner) {
      return inner;
    }
  }
  return null;
}

/** What a row of the answer carries: every field but the folder's children. */
function row(item: TreeItem): Omit<TreeItem, 'children'> {
  // The copy comes first so that the delete does not strip the children from the tree item itself.
  const rest: Partial<TreeItem> = { ...item };
  delete rest.children;
  return rest as Omit<TreeItem, 'children'>;
}

const folder = (item: TreeItem) => ({ id: item.id, name: item.name });

function username(req: FakeRequest, org: OrgState): string | null {
  const session = org.areas['session'] as
    | {
        sessions: Record<string, { accountId: unknown }>;
        accounts: { id: unknown; username: string }[];
      }
    | undefined;
  const entry = session?.sessions[req.headers['usessionid'] ?? ''];
  // Two steps: the session gives an account id, and the account list gives its username. If either
  // is missing the result is null.
  return session?.accounts.find((a) => a.id === entry?.accountId)?.username ?? null;
}

function refusedAccount(req: FakeRequest, org: OrgState): boolean {
  const name = username(req, org);
  // A caller with no known username is not refused here; the routes that use this check are marked
  // `session: true`.
  return name !== null && state.of(org).refusedUsernames.includes(name);
}

function treeOf(req: FakeRequest): TreeName | null {
  // The first flag that is exactly "true" wins, in this order, so `notes=false&video=true` picks
  // the video tree.
  for (const name of ['notes', 'video', 'question'] as const) {
    if (req.query.get(name) === 'true') {
      return name;
    }
  }
  return null;
}

/** The demo thumbnail setting names "localhost"; a still is served for any alias. */
function thumbnailsOf(req: FakeRequest): string {
  // Uses the host the client itself called, port included, so the stills are requested from the
  // same address.
  return `http://${req.headers['host'] ?? 'localhost:4300'}`;
}

function tree(req: FakeRequest, org: OrgState) {
  if (refusedAccount(req, org)) {
    return refused(NO_ACCESS);
  }
  const name = treeOf(req);
  if (!name) {
    return refused('Name the tree: notes, video or question');
  }
  const items =
    name === 'notes'
      ? notesTree()
      : name === 'video'
        ? videoTree(thumbnailsOf(req))
        : practiceTree();
  const groupId = req.query.get('groupId');
  // Without a folder id the answer is the top level, which has no current folder and no parent.
  if (!groupId) {
    return ok({
      children: items.map(row),
      current: null,
      parent: null,
      ...(name === 'video' ? { hierarchy: [] } : {}),
    });
  }
  const found = find(items, groupId);
  if (!found?.item) {
    return refused('No such folder');
  }
  // The path ends with the folder itself, so its parent is the entry before it. A top-level folder
  // has a path of length 1 and therefore no parent.
  const parent = found.path.length >= 2 ? folder(found.path[found.path.length - 2]) : null;
  return ok({
    children: (found.item.children ?? []).map(row),
    current: folder(found.item),
    parent,
    ...(name === 'video' ? { hierarchy: found.path.map(folder) } : {}),
  });
}

function still(id: string): ExplicitAnswer {
  // Keeps only letters, digits, underscores and hyphens, at most 12 of them, since characters such
  // as "<" would break the SVG text. For example, "abc.def/1" becomes "abcdef1".
  const label = id.replace(/[^\w-]/g, '').slice(0, 12);
  return {
    httpStatus: 200,
    json: null,
    raw: {
      contentType: 'image/svg+xml',
      body:
        '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
        '<rect width="320" height="180" fill="#263238"/>' +
        '<polygon points="140,60 140,120 190,90" fill="#ff5252"/>' +
        `<text x="12" y="170" fill="#fff" font-size="18" font-family="sans-serif">${label}</text>` +
        '</svg>',
    },
  };
}

export const materialArea = defineArea(state, [
  { method: 'GET', path: '/api/notes/details', session: true, handle: tree },
  {
    method: 'GET',
    path: '/content-question/data/:id',
    session: true,
    handle: (req, org) => {
      const id = req.params['id'];
      // The id "refused" is turned away for every account, which lets a refusal be tried without
      // switching user.
      if (refusedAccount(req, org) || id === 'refused') {
        return refused(NO_ACCESS);
      }
      const questions = state.of(org).papers[id];
      // The questions are cloned so that later changes to the answer cannot reach the stored
      // paper. An empty array is truthy, so only an unknown id ends in "No such paper".
      return questions ? ok({ questions: structuredClone(questions) }) : refused('No such paper');
    },
  },
  {
    method: 'GET',
    path: '/content-document/viewer/:id',
    handle: (req) => standInPage('Document viewer', `Document ${req.params['id']}`),
  },
  {
    method: 'GET',
    path: '/video-player/:id',
    handle: (req) => standInPage('Video player', `Video ${req.params['id']}`, '#000'),
  },
  {
    method: 'GET',
    path: '/tutorial/download/:id',
    // The body is just a PDF header and a comment line with the id; it holds no pages.
    handle: (req) => ({
      httpStatus: 200,
      json: null,
      raw: { contentType: 'application/pdf', body: `%PDF-1.4\n% document ${req.params['id']}\n` },
    }),
  },
  { method: 'GET', path: '/vi/:id/mqdefault.jpg', handle: (req) => still(req.params['id']) },
]);
