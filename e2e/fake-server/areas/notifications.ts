// Notifications: the organisation's notices ("notification": listing and save), the user's own
// ("user-notification-all"), the seen mark and the composer's image upload; also the discussion
// board's mobile page.
//
// Tests choose what the upload answers with POST "/__control/state?area=notifications"
// {upload: "address" | "refused" | "quoted"} and read `seenMarks`, the seen marks counted.
import { areaState, defineArea } from '../area-state';
import { EntityRow, entityRoutes } from '../entity';
import { ok, refused } from '../envelope';
import type { FakeRequest, OrgState } from '../types';

export type UploadAnswer = 'address' | 'refused' | 'quoted';

export interface NotificationsState {
  notices: EntityRow[];
  userNotices: EntityRow[];
  upload: UploadAnswer;
  uploads: number;
  seenMarks: number;
}

/** Where an upload says its picture is stored: a path from the root, which the app's host serves. */
export const imageAddress = (n: number) => `/assets/imgs/nodata.png?upload=${n}`;

export const USER_NOTICES: EntityRow[] = [
  {
    id: 1,
    text: 'Physics test on Monday',
    description:
      '<p>Bring a <b>calculator</b>.</p><img class="noti-image" src="/assets/imgs/nodata.png" />',
    dateModified: '2026-12-20T10:00:00',
  },
  { id: 2, text: 'Holiday on Friday', description: null, dateModified: '2026-12-19T10:00:00' },
  {
    id: 3,
    text: 'Results are out',
    description:
      '<p>Well done</p><script>window.__ranScript = true</script>' +
      '<img src="missing.png" onerror="window.__ranHandler = true" />',
    dateModified: '2026-12-18T10:00:00',
  },
  {
    id: 4,
    text: 'Use <b>bold</b> & <i>care</i>',
    description: '',
    dateModified: '2026-12-17T10:00:00',
  },
];

function seed(): NotificationsState {
  return {
    notices: [
      {
        id: 1,
        heading: 'Exams',
        text: 'Physics test on Monday',
        description: '<p>Bring a <b>calculator</b>.</p>',
        userGroups: [{ id: 1, name: 'Physics Batch' }],
        users: [],
        user: true,
        push: true,
        dateModified: '2026-12-20T10:00:00',
      },
    ],
    userNotices: USER_NOTICES.map((row) => ({ ...row })),
    upload: 'address',
    uploads: 0,
    seenMarks: 0,
  };
}

export const notificationsState = areaState<NotificationsState>('notifications', seed);
const state = (org: OrgState) => notificationsState.of(org);

function signedIn(req: FakeRequest, org: OrgState): boolean {
  const sessions = (org.areas['session'] as { sessions?: Record<string, unknown> } | undefined)
    ?.sessions;
  return sessions?.[req.headers['usessionid'] ?? ''] !== undefined;
}

const now = () => new Date().toISOString().slice(0, 19);

export const notificationsArea = defineArea(notificationsState, [
  // The discussion board's mobile page; the request log keeps the query it was opened with.
  {
    method: 'GET',
    path: '/discuss/:orgId/mobile',
    handle: (req) => ok({ board: req.params['orgId'], query: Object.fromEntries(req.query) }),
  },
  ...entityRoutes({
    path: '/notification',
    rows: (org) => state(org).notices,
    searchFields: ['text', 'heading'],
    calls: ['listing', 'save'],
    validate: (input) =>
      typeof input['text'] !== 'string' || input['text'].trim() === ''
        ? 'Message is required'
        : null,
    transform: (input) => ({ ...input, dateModified: now() }),
  }),
  ...entityRoutes({
    path: '/user-notification-all',
    rows: (org) => state(org).userNotices,
    searchFields: ['text'],
    calls: ['listing'],
  }),
  {
    method: 'GET',
    path: '/notification/updateTime',
    session: true,
    handle: (_req, org) => {
      state(org).seenMarks++;
      // The homes' bell counts what was not seen yet.
      const homes = org.areas['homes'] as { notificationCount?: number } | undefined;
      if (homes) {
        homes.notificationCount = 0;
      }
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/image/capture',
    handle: (req, org) => {
      if (!signedIn(req, org)) {
        return refused('Your session has expired. Please login again.', 104);
      }
      const file = req.parts?.find((part) => part.name === 'multipartFile' && part.filename);
      if (!file) {
        return refused('No file received');
      }
      const s = state(org);
      s.uploads++;
      switch (s.upload) {
        case 'refused':
          return refused('Only images can be uploaded');
        case 'quoted':
          return ok(`/assets/imgs/nodata.png?a" onerror="window.__ranHandler = true`);
        default:
          return ok(imageAddress(s.uploads));
      }
    },
  },
]);
