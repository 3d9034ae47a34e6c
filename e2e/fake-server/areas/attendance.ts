// Attendance: the day lists by user group and date, recording by hand
// and the signed-in user's own records by window.
//
// Tests read what the recording call received with GET "/__attendance/recorded", and switch the
// organisation's group-attendance mode with POST "/__attendance/settings" {groupAttendance}.
import { ok, refused } from '../envelope';
import { Area, FakeRequest, OrgState } from '../types';

export interface AttendanceGroup {
  id: number;
  name: string;
}

interface Member {
  userId: number;
  userName: string;
  groupId: number;
}

interface DayRow {
  userId: number;
  userName: string;
  status: string | null;
}

/**
 * Recording replaces the whole list kept under its day key, while the log of request bodies keeps
 * growing, so recording the same day twice leaves one list and two log entries.
 */
interface AttendanceState {
  groups: AttendanceGroup[];
  members: Member[];
  /** Recorded days, keyed by `dayKey`. */
  days: Record<string, DayRow[]>;
  /** Every recording request's body, oldest first. */
  recorded: unknown[];
}

/** What this area reads and changes of the session area's state. */
interface SessionView {
  settings: Record<string, unknown> | null;
  /**
   * Looked up by the value of the usessionid request header; an entry that is there means the
   * caller is signed in.
   */
  sessions: Record<string, { accountId: number }>;
}

export const ATTENDANCE_GROUPS: AttendanceGroup[] = [
  { id: 1, name: 'Physics Batch' },
  { id: 2, name: 'Chemistry Batch' },
];

const MEMBERS: Member[] = [
  { userId: 101, userName: 'asha rao', groupId: 1 },
  { userId: 102, userName: 'ravi kumar', groupId: 1 },
  { userId: 103, userName: 'meena iyer', groupId: 1 },
  { userId: 104, userName: 'john dsouza', groupId: 2 },
  { userId: 105, userName: 'fatima khan', groupId: 2 },
];

/**
 * Captures day, month and year in that order, and the code below reads them by position. It tests
 * the shape of the text, not the calendar. Without the global flag the pattern keeps no position
 * between calls, so sharing one constant is fine.
 */
const WIRE_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

function stateOf(org: OrgState): AttendanceState {
  return org.areas['attendance'] as AttendanceState;
}

/**
 * Looks for a sessions object before casting, so an organisation without session state gives null
 * here instead of a throw in the callers.
 */
function sessionOf(org: OrgState): SessionView | null {
  const state = org.areas['session'] as Partial<SessionView> | undefined;
  return typeof state?.sessions === 'object' ? (state as SessionView) : null;
}

function signedIn(req: FakeRequest, org: OrgState): boolean {
  // Missing session state also ends as undefined through the optional chain, so such a caller
  // counts as not signed in.
  return sessionOf(org)?.sessions[req.headers['usessionid'] ?? ''] !== undefined;
}

/**
 * Built once at load and returned by the routes that check the session, so altering it in one
 * reply would show in later ones.
 */
const NOT_SIGNED_IN = refused('Your session has expired. Please login again.', 104);

/**
 * Takes numeric ids only. An id sent as the text "1" gives null, which readQuery then refuses as
 * an unknown group.
 */
function groupIdOf(group: unknown): number | null {
  const id = (group as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * With group 1 and 05-03-2026 the key is "1|05-03-2026"; with no group it is "all|05-03-2026". A
 * day recorded for one group and the same day recorded without a group are therefore separate
 * entries.
 */
function dayKey(groupId: number | null, date: string): string {
  return `${groupId ?? 'all'}|${date}`;
}

/**
 * A day not recorded yet: who was present depends on the day of month, so the lists of two days
 * differ and an answer for the wrong day shows.
 */
export function unrecordedStatus(userId: number, date: string): string | null {
  // On 05-03-2026 user 101 gives 5 + 101 = 106, even, so PRESENT; user 102 gives 107, odd, so
  // null. A date of another shape counts as day 0.
  const day = Number(WIRE_DAY.exec(date)?.[1] ?? 0);
  return (day + userId) % 2 === 0 ? 'PRESENT' : null;
}

function dayRows(state: AttendanceState, groupId: number | null, date: string): DayRow[] {
  // An empty recorded list still wins over the computed rows, because an empty array is truthy.
  // The stored array itself is returned, so a caller that hands it out must copy it first.
  const recorded = state.days[dayKey(groupId, date)];
  if (recorded) {
    return recorded;
  }
  return state.members
    .filter((m) => groupId === null || m.groupId === groupId)
    .map((m) => ({
      userId: m.userId,
      userName: m.userName,
      status: unrecordedStatus(m.userId, date),
    }));
}

interface DayQuery {
  groupId: number | null;
  date: string;
}

/**
 * Returns the refusal text as a string, or the parsed query as an object; callers tell them apart
 * with typeof. The date is checked first, so a body with both parts wrong gets the date message.
 */
function readQuery(body: unknown, state: AttendanceState): DayQuery | string {
  const b = (body ?? {}) as { group?: unknown; date?: unknown };
  if (typeof b.date !== 'string' || !WIRE_DAY.test(b.date)) {
    return 'Please select a valid date';
  }
  const groupId = b.group === null || b.group === undefined ? null : groupIdOf(b.group);
  // A null groupId can mean that no group was sent or that its id was malformed, so the raw value
  // is tested again. Without that, a group such as {id: "1"} would pass as a request for all
  // users.
  if (b.group !== null && b.group !== undefined && !state.groups.some((g) => g.id === groupId)) {
    return 'Please select a valid user group';
  }
  return { groupId, date: b.date };
}

/** The user's own records around `now`: across a month's end, two on one day, one without a time. */
export function myAttendanceRecords(
  now: Date,
): { start: string; time: number | string; status: string }[] {
  // The Date constructor carries overflow over, so an offset of 1 in December lands in January of
  // the next year, and day 0 is the last day of the month before.
  const at = (monthOffset: number, day: number) =>
    new Date(now.getFullYear(), now.getMonth() + monthOffset, day);
  const wire = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  // Writes no zone, so a parser takes the text as local time, for example "2026-03-02T09:00:00".
  const localText = (d: Date, hh: number, mm: number) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00`;
  // Day 0 of next month is the last day of this one, whatever its length: 28 February when now is
  // in February 2026.
  const lastOfMonth = at(1, 0);
  const records = [
    { day: at(-1, 12), time: localText(at(-1, 12), 9, 5), status: 'PRESENT' },
    { day: at(0, 2), time: localText(at(0, 2), 9, 0), status: 'PRESENT' },
    {
      day: at(0, 9),
      time: new Date(at(0, 9).getTime() + (9 * 60 + 10) * 60_000).getTime(),
      status: 'PRESENT',
    },
    { day: at(0, 9), time: '', status: 'LATE' },
    { day: at(0, 16), time: localText(at(0, 16), 8, 55), status: 'PRESENT' },
    { day: lastOfMonth, time: localText(lastOfMonth, 9, 15), status: 'PRESENT' },
    { day: at(1, 1), time: localText(at(1, 1), 9, 20), status: 'PRESENT' },
    { day: at(1, 5), time: localText(at(1, 5), 9, 0), status: 'PRESENT' },
  ];
  // Time is passed on as it was built, so callers meet local text, a millisecond number and an
  // empty string.
  return records.map((r) => ({ start: wire(r.day), time: r.time, status: r.status }));
}

/** "YYYY-MM-DD" from a window end, with or without a time after it. */
function windowDay(value: unknown): string | null {
  // "2026-03-01 00:00" gives "2026-03-01". The pattern is anchored at both ends, so a "T" between
  // date and time, or seconds after it, gives null.
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?$/.test(value)
    ? value.slice(0, 10)
    : null;
}

/**
 * Puts the year first so that comparing texts also compares dates: "05-03-2026" becomes
 * "2026-03-05".
 */
function isoOfWire(start: string): string {
  const [, dd, mm, yyyy] = WIRE_DAY.exec(start) ?? [];
  return `${yyyy}-${mm}-${dd}`;
}

export const attendanceArea: Area = {
  name: 'attendance',
  // The constants are cloned so that changes made to one organisation's state reach neither the
  // constants nor another organisation.
  seed: (): AttendanceState => ({
    groups: structuredClone(ATTENDANCE_GROUPS),
    members: structuredClone(MEMBERS),
    days: {},
    recorded: [],
  }),
  routes: [
    {
      method: 'POST',
      path: '/attendance/users',
      handle: (req, org) => {
        if (!signedIn(req, org)) {
          return NOT_SIGNED_IN;
        }
        const state = stateOf(org);
        const query = readQuery(req.body, state);
        if (typeof query === 'string') {
          return refused(query);
        }
        // The rows may be the stored list itself, so the reply carries a copy.
        return ok(structuredClone(dayRows(state, query.groupId, query.date)));
      },
    },
    {
      method: 'POST',
      path: '/attendance/record-manually',
      handle: (req, org) => {
        if (!signedIn(req, org)) {
          return NOT_SIGNED_IN;
        }
        const state = stateOf(org);
        const query = readQuery(req.body, state);
        if (typeof query === 'string') {
          return refused(query);
        }
        // The cast is sound because readQuery has already found a date string in the body, so it
        // cannot be null here.
        const users = (req.body as { users?: unknown }).users;
        if (!Array.isArray(users)) {
          return refused('No users to record');
        }
        // Logged after the checks, so a refused request leaves no entry. The clone keeps the entry
        // as it was received.
        state.recorded.push(structuredClone(req.body));
        // A status the client sends wins; without one the toggle decides.
        state.days[dayKey(query.groupId, query.date)] = users.map((u) => {
          const row = u as {
            userId?: unknown;
            userName?: unknown;
            status?: unknown;
            present?: unknown;
          };
          // A row with status "LATE" keeps it, one with present true and no status becomes
          // PRESENT, and one with neither becomes ABSENT. A recorded row thus has a text status,
          // unlike the null of a day not yet recorded.
          const status =
            typeof row.status === 'string' && row.status !== ''
              ? row.status
              : row.present === true
                ? 'PRESENT'
                : 'ABSENT';
          return { userId: Number(row.userId), userName: String(row.userName ?? ''), status };
        });
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/my-attendance/data',
      handle: (req, org) => {
        if (!signedIn(req, org)) {
          return NOT_SIGNED_IN;
        }
        const body = (req.body ?? {}) as { attStartDate?: unknown; attEndDate?: unknown };
        const from = windowDay(body.attStartDate);
        const to = windowDay(body.attEndDate);
        if (!from || !to) {
          return refused('Please give the start and end of the window');
        }
        // The records are rebuilt from the current clock on each call, so they move along with
        // today's date.
        const records = myAttendanceRecords(new Date()).filter((r) => {
          const day = isoOfWire(r.start);
          // Both ends belong to the window: from "2026-03-01" to "2026-03-31" keeps records of the
          // 1st and of the 31st.
          return day >= from && day <= to;
        });
        return ok({ records });
      },
    },
    {
      method: 'GET',
      path: '/__attendance/recorded',
      // Asks for no session, so a test can read the log without signing in.
      handle: (_req, org) => ok(stateOf(org).recorded),
    },
    {
      method: 'POST',
      path: '/__attendance/settings',
      handle: (req, org) => {
        const settings = sessionOf(org)?.settings;
        const flag = (req.body as { groupAttendance?: unknown } | null)?.groupAttendance;
        // The flag must be a real boolean; the text "true" is refused, as is an organisation whose
        // settings are null.
        if (!settings || typeof flag !== 'boolean') {
          return refused('Give {groupAttendance: boolean} for a known organisation');
        }
        // Writes into the session area's own settings object, so code reading the settings there
        // sees the new mode.
        settings['groupAttendance'] = flag;
        return ok({ groupAttendance: flag });
      },
    },
  ],
};
