// Live lectures: the staff's "meeting" entity, the learner's "user-meeting" listing, sessions and
// participants with their fixed filters, the "user-group" search, the launch data of each lecture
// ("/meeting/status/:id", one lecture per row of the launch table, plus a "javascript:" link and
// an unknown type), the join-token details, both end calls and the join pages; the recordings
// of a lecture with their player page, and the learner's "user-lecture" listing. The YouTube
// lecture's id is distinct per organisation: it names the live chat topic on the one broker.
import { areaState, defineArea } from '../area-state';
import { entityRoutes, listRows } from '../entity';
import { ok, refused } from '../envelope';
import { standInPage } from '../stand-in-page';
import type { ExplicitAnswer, FakeRequest, FakeRoute, OrgState } from '../types';
import { liveLectureId } from './chat';
import type { SessionState } from './session-records';

/**
 * Serves both lecture lists. The learner's rows are seeded with id, name and status alone, which
 * is why the other named fields are optional.
 */
export interface LectureRow {
  id: number;
  name: string;
  description?: string;
  userGroups?: { id: number; name: string }[];
  active?: boolean;
  meetingType?: string;
  youtubeLiveUrl?: string;
  customLiveUrl?: string;
  userCount?: number | string;
  status?: string;
  recording?: boolean;
  dateModified?: number;
  [field: string]: unknown;
}

/** How a lecture opens: the status call's entity, less the user's name. */
export interface JoinInfo {
  meetingType?: string;
  appType?: string;
  token: string;
  startUrl?: string;
  joiningUrl?: string;
  roomId?: string;
  jitsiHost?: string;
}

/** One recording of a lecture, as "/meeting/fetch-recording/" lists it. */
export interface RecordingRow {
  /** A picture served by this area, named by its number. */
  still: number;
  createdBy: string;
  status?: string;
  startTime?: string;
  endTime?: string;
  videoLinkId: string;
  videoSource: string;
}

export interface MeetingsState {
  lectures: LectureRow[];
  userLectures: LectureRow[];
  /** The learner's lectures ("user-lecture"). */
  learnerLectures: { id: number; name: string; status?: string | null; dateModified: number }[];
  /** By lecture id. */
  recordings: Record<string, RecordingRow[]>;
  /** The YouTube lecture's id and join token. */
  youtube: { id: number; token: string };
  /** By lecture id. */
  joinInfo: Record<string, JoinInfo>;
  /** By join token: what get-details answers, less `host`, decided by `hostIds`. */
  tokens: Record<string, Record<string, unknown>>;
  /** Account ids that host every lecture reached by token. */
  hostIds: number[];
  instances: Record<string, unknown>[];
  participants: Record<string, unknown>[];
  groups: { id: number; name: string }[];
  /** Lecture ids whose session the host cannot end. */
  refuseEnd: number[];
  /** Join tokens sent to "/meeting/end-meeting/", oldest first. */
  endedTokens: string[];
}

/**
 * Ends in an open query value, which lecture() completes with "host-" and the lecture id.
 */
const ZOOM_START = 'https://zoom.example.org/s/81234567890?zak=';
const ZOOM_JOIN = 'https://zoom.example.org/j/81234567890?pwd=demo';

/**
 * Builds the listing row and the join info together so that id, type and token agree. extra and
 * info are spread last and override the defaults, but neither feeds the other: a custom link has
 * to be given in both, as customLiveUrl and as joiningUrl.
 */
function lecture(
  id: number,
  name: string,
  meetingType: string | undefined,
  appType: string | undefined,
  extra: Partial<LectureRow> = {},
  info: Partial<JoinInfo> = {},
): { row: LectureRow; info: JoinInfo } {
  // Each run of other characters becomes one hyphen: lecture 3, "Maths Zoom In App", gets
  // "tok-3-maths-zoom-in-app".
  const token = `tok-${id}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  // Subtracting the id makes a newest-first order follow the ids: lecture 1 gets 999 and lecture
  // 11 gets 989. Lecture 12 overrides this with 2000 and so comes out newest.
  return {
    row: { id, name, meetingType, active: true, dateModified: 1000 - id, ...extra },
    info: {
      meetingType,
      appType,
      token,
      startUrl: ZOOM_START + 'host-' + id,
      joiningUrl: ZOOM_JOIN,
      roomId: `room-${id}`,
      jitsiHost: 'meet.example.org',
      ...info,
    },
  };
}

/** One lecture per row of the launch table, and two whose launch must never open. */
function lectures(youtubeId: number): { row: LectureRow; info: JoinInfo }[] {
  return [
    lecture(1, 'Physics Zoom', 'ZOOM', 'BROWSER', { status: 'Live', recording: true }),
    lecture(2, 'Chemistry Zoom App', 'ZOOM', 'NATIVE', { status: 'Live', userCount: 40 }),
    lecture(3, 'Maths Zoom In App', 'ZOOM', 'QUILLMAR', { status: 'Finished' }),
    lecture(4, 'Biology Zoom Odd', 'ZOOM', 'DESKTOP', { status: 'Live' }),
    lecture(5, 'History Jitsi Page', 'JITSI', undefined, { status: 'Live' }),
    lecture(6, 'Geography Jitsi', 'JITSI', 'QUILLMAR', { status: 'Live' }),
    lecture(7, 'Civics Jitsi Native', 'JITSI', 'NATIVE', { status: 'Live' }),
    lecture(youtubeId, 'English YouTube', 'YOUTUBE', 'BROWSER', {
      status: 'Live',
      youtubeLiveUrl: 'https://youtube.example.org/live/abc',
      dateModified: 992,
    }),
    lecture(
      9,
      'Hindi Custom Link',
      'CUSTOM',
      'BROWSER',
      { status: 'Live', customLiveUrl: 'https://meet.example.org/custom-9' },
      { joiningUrl: 'https://meet.example.org/custom-9' },
    ),
    lecture(
      10,
      'Hostile Link',
      'CUSTOM',
      'BROWSER',
      { status: 'Live', customLiveUrl: 'javascript:alert(document.cookie)' },
      { joiningUrl: 'javascript:alert(document.cookie)' },
    ),
    lecture(11, 'Art Unknown Channel', 'HOLOGRAM', 'BROWSER', { status: 'Live' }),
    lecture(12, 'Music Not Started', 'ZOOM', 'NATIVE', { dateModified: 2000 }),
  ];
}

function tokenDetails(youtube: {
  id: number;
  token: string;
}): Record<string, Record<string, unknown>> {
  const zoom = {
    id: 1,
    name: 'Physics Zoom',
    meetingType: 'ZOOM',
    meetingId: '81234567890',
    zak: 'zak-secret-1',
    zoomUserToken: 'zoom-user-token-1',
    zoomUserId: 'zoom-user-1',
    userFullName: 'Lecture Host',
  };
  return {
    'tok-zoom': { ...zoom, token: 'tok-zoom' },
    'tok-zoom-nozak': { ...zoom, token: 'tok-zoom-nozak', zak: undefined },
    'tok-jitsi': {
      id: 6,
      name: 'Geography Jitsi',
      meetingType: 'JITSI',
      roomId: 'room-6',
      token: 'tok-jitsi',
    },
    'tok-youtube': { id: youtube.id, name: 'English YouTube', meetingType: 'YOUTUBE' },
    [youtube.token]: { id: youtube.id, name: 'English YouTube', meetingType: 'YOUTUBE' },
    'tok-custom': { id: 9, name: 'Hindi Custom Link', meetingType: 'CUSTOM', token: 'tok-custom' },
    'tok-none': { id: 99, name: 'Gone', token: 'tok-none' },
  };
}

function recordings(): Record<string, RecordingRow[]> {
  return {
    '1': [
      {
        still: 1,
        createdBy: 'vikram mehta',
        status: 'Completed',
        startTime: '05-03-2026 09:00 AM',
        endTime: '05-03-2026 10:15 AM',
        videoLinkId: 'vl-501',
        videoSource: 'YOUTUBE',
      },
      // Without status or times, and names that need encoding in a path.
      { still: 2, createdBy: 'asha rao', videoLinkId: 'vl/502?x', videoSource: 'S3 #2' },
    ],
  };
}

function seed(alias: string): MeetingsState {
  const youtubeId = liveLectureId(alias);
  const all = lectures(youtubeId);
  const joinInfo: Record<string, JoinInfo> = {};
  for (const { row, info } of all) {
    joinInfo[String(row.id)] = info;
  }
  const youtube = { id: youtubeId, token: joinInfo[String(youtubeId)].token };
  const groups = [
    { id: 1, name: 'Class 10 A' },
    { id: 2, name: 'Class 10 B' },
    { id: 3, name: 'Class 12 Science' },
  ];
  return {
    lectures: all.map(({ row }) => ({ ...row, userGroups: [groups[0]] })),
    userLectures: all.map(({ row }) => ({ id: row.id, name: row.name, status: row.status })),
    learnerLectures: all.map(({ row }) => ({
      id: row.id,
      name: row.name,
      status: row.status ?? null,
      dateModified: row.dateModified ?? 0,
    })),
    recordings: recordings(),
    youtube,
    joinInfo,
    tokens: tokenDetails(youtube),
    hostIds: [201],
    instances: [
      {
        id: 501,
        meetingId: 1,
        createdBy: 'vikram mehta',
        status: 'Finished',
        startTime: '2026-03-05T09:00:00Z',
        endTime: '2026-03-05T10:15:00Z',
        dateModified: 2,
      },
      {
        id: 502,
        meetingId: 1,
        createdBy: 'asha rao',
        status: 'Live',
        startTime: '2026-03-06T09:30:00Z',
        dateModified: 3,
      },
      { id: 503, meetingId: 2, createdBy: 'vikram mehta', dateModified: 1 },
    ],
    participants: [
      {
        id: 1,
        meetingInstanceId: 501,
        name: 'asha rao',
        startTime: '05-03-2026 02:31 PM',
        endTime: '05-03-2026 03:40 PM',
        dateModified: 2,
      },
      {
        id: 2,
        meetingInstanceId: 501,
        name: 'ravi kumar',
        startTime: '05-03-2026 02:35 PM',
        dateModified: 1,
      },
      { id: 3, meetingInstanceId: 502, name: 'meena iyer', dateModified: 1 },
    ],
    groups,
    refuseEnd: [],
    endedTokens: [],
  };
}

const state = areaState<MeetingsState>('meetings', seed);

/** A recording's picture: a play sign on a tinted ground. */
function still(n: number): ExplicitAnswer {
  const hue = (n * 97) % 360;
  return {
    httpStatus: 200,
    json: null,
    raw: {
      contentType: 'image/svg+xml',
      body:
        `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">` +
        `<rect width="160" height="90" fill="hsl(${hue},45%,40%)"/>` +
        `<path d="M65 25 L105 45 L65 65 Z" fill="#fff"/></svg>`,
    },
  };
}

/**
 * Resolves the session header to an account. The status and get-details calls compare the returned
 * id with hostIds to tell a host from a learner; null means no account was found and counts as not
 * a host.
 */
function signedIn(req: FakeRequest, org: OrgState): { id: number; fullName: string } | null {
  const session = org.areas['session'] as SessionState | undefined;
  const id = req.headers['usessionid'] ?? '';
  const accountId = session?.sessions[id]?.accountId;
  const account = session?.accounts.find((a) => a.id === accountId);
  return account ? { id: account.id, fullName: account.fullName } : null;
}

/** Rows of a fixed filter: "meetingId" [{id}] keeps the rows whose field holds one of those ids. */
function pinned(
  rows: Record<string, unknown>[],
  body: unknown,
  field: string,
): Record<string, unknown>[] {
  const filters = ((body ?? {}) as { filters?: unknown }).filters;
  // The first filter whose apiName is the field is the one used; later ones of the same name have
  // no effect.
  const fixed = Array.isArray(filters)
    ? (filters as { apiName?: string; filterValue?: { value?: unknown } }[]).find(
        (f) => f.apiName === field,
      )
    : undefined;
  const value = fixed?.filterValue?.value;
  // Without a usable fixed filter the result is empty, not the full list, so a caller that leaves
  // it out sees no rows.
  if (!Array.isArray(value)) {
    return [];
  }
  // Both sides are compared as text, so id 1 and id "1" match alike. With the seed, meetingId
  // [{id: 1}] keeps instances 501 and 502 and drops 503.
  const ids = value.map((v) => String((v as { id?: unknown })?.id));
  return rows.filter((row) => ids.includes(String(row[field])));
}

/** A listing whose fixed filter has been applied; the search filter then runs over what is left. */
function pinnedListing(
  field: string,
  of: (s: MeetingsState) => Record<string, unknown>[],
  searchFields: string[],
): FakeRoute {
  // Any field other than "meetingId" gets the participants' path, so a third kind of listing needs
  // a change here as well.
  const path =
    field === 'meetingId' ? '/meeting-instance/listing/data' : '/meeting-participant/listing/data';
  return {
    method: 'POST',
    path,
    session: true,
    handle: (req, org) => {
      const body = (req.body ?? {}) as { filters?: unknown[] };
      // The fixed filter is taken out before listRows runs, because pinned has already applied it.
      // pinned is therefore given the untouched request body, where the filter is still present.
      const rest = (Array.isArray(body.filters) ? body.filters : []).filter(
        (f) => (f as { apiName?: string }).apiName !== field,
      );
      return listRows(
        pinned(of(state.of(org)), req.body, field),
        { ...body, filters: rest },
        searchFields,
      );
    },
  };
}

const routes: FakeRoute[] = [
  ...entityRoutes<LectureRow>({
    path: '/meeting',
    rows: (org) => state.of(org).lectures,
    calls: ['listing', 'fetch', 'save', 'edit', 'delete'],
    validate: (input) =>
      typeof input['name'] === 'string' && input['name'].trim() !== '' ? null : 'Name is required',
    transform: (input, existing) =>
      ({ ...existing, ...input, dateModified: Date.now() }) as LectureRow,
  }),
  ...entityRoutes<LectureRow>({
    path: '/user-meeting',
    rows: (org) => state.of(org).userLectures,
    calls: ['listing'],
  }),
  ...entityRoutes({
    path: '/user-lecture',
    rows: (org) => state.of(org).learnerLectures,
    searchFields: ['name'],
    calls: ['listing'],
  }),
  {
    method: 'GET',
    path: '/meeting/fetch-recording/:id',
    session: true,
    handle: (req, org) => {
      const rows = state.of(org).recordings[req.params['id']] ?? [];
      const host = req.headers['host'] ?? '127.0.0.1';
      return ok({
        videoList: rows.map(({ still, ...row }) => ({
          ...row,
          thumbnail: `http://${host}/meeting/recording-still/${still}`,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/meeting/recording-still/:n',
    handle: (req) => still(Number(req.params['n']) || 0),
  },
  // The organisation's player page; the request log keeps the query it was opened with.
  {
    method: 'GET',
    path: '/video-player-generic/:videoLinkId/:videoSource',
    handle: (req) =>
      standInPage(
        'Recording',
        `Playing ${req.params['videoLinkId']} from ${req.params['videoSource']}`,
        '#000',
        '#fff',
      ),
  },
  {
    method: 'GET',
    path: '/meeting/join/:token',
    handle: (req, org) => {
      const details = state.of(org).tokens[req.params['token']];
      const name = typeof details?.['name'] === 'string' ? details['name'] : 'Live lecture';
      return standInPage(name, 'The live stream plays here.', '#111', '#fff');
    },
  },
  pinnedListing('meetingId', (s) => s.instances, ['createdBy', 'status']),
  pinnedListing('meetingInstanceId', (s) => s.participants, ['name']),
  {
    method: 'GET',
    path: '/meeting/status/:id',
    session: true,
    handle: (req, org) => {
      const meetings = state.of(org);
      const info = meetings.joinInfo[req.params['id']];
      if (!info) {
        return refused('This lecture has no session to join');
      }
      const user = signedIn(req, org);
      if (user !== null && meetings.hostIds.includes(user.id)) {
        // A host's launch starts a session.
        for (const rows of [meetings.lectures, meetings.userLectures]) {
          const row = rows.find((r) => String(r.id) === req.params['id']);
          if (row) {
            row.status = 'Live';
          }
        }
      }
      return ok({ ...info, userFullName: user?.fullName ?? 'Guest' });
    },
  },
  {
    method: 'GET',
    path: '/meeting/get-details/:token',
    session: true,
    // A bare record, as the server sends it; an unknown token has no type.
    handle: (req, org) => {
      const meetings = state.of(org);
      const details = meetings.tokens[req.params['token']];
      if (!details) {
        return { meetingType: null };
      }
      const user = signedIn(req, org);
      return { ...details, host: user !== null && meetings.hostIds.includes(user.id) };
    },
  },
  {
    method: 'GET',
    path: '/meeting/end-meeting/:token',
    session: true,
    handle: (req, org) => {
      state.of(org).endedTokens.push(req.params['token']);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/meeting/end-meeting-host/:id',
    session: true,
    handle: (req, org) => {
      const meetings = state.of(org);
      const id = Number(req.params['id']);
      if (meetings.refuseEnd.includes(id)) {
        return refused('The session could not be ended');
      }
      for (const rows of [meetings.lectures, meetings.userLectures]) {
        const row = rows.find((r) => r.id === id);
        if (row) {
          row.status = 'Finished';
        }
      }
      return ok();
    },
  },
  // Stand-ins for the pages the system browser opens: the app only needs them to answer.
  ...['/meeting/join-token/:token', '/jitsi/:room'].map((path): FakeRoute => ({
    method: 'GET',
    path,
    handle: (req) => ok({ page: path.split('/:')[0], ...req.params }),
  })),
];

export const meetingsArea = defineArea(state, routes);
