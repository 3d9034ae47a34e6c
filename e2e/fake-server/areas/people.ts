// People: organisation users, guardians, user groups and biometric machines on their entity
// paths, the account calls (unlock, password) and the search paths their pickers use.
import { areaState, defineArea } from '../area-state';
import { EntityRow, entityRoutes, listRows, matchesText } from '../entity';
import { ok, refused } from '../envelope';
import type { FakeRoute, OrgState } from '../types';
import { PeopleState, Row, seedPeople } from './people-data';
import { TEST_GROUPS } from './test-admin';

/**
 * Users, guardians, groups, machines and profiles sit here as lists of rows, with typed passwords
 * in a separate map keyed by account kind and id. The routes below reach all of it through
 * people(org), so what one route changes the others see.
 */
export const peopleState = areaState<PeopleState>('people', () => seedPeople());
const people = (org: OrgState) => peopleState.of(org);

/**
 * Anything that is not a string counts as blank, so a number sent as a name is refused just like "
 * ".
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
/**
 * Cuts the UTC time to 19 characters, dropping milliseconds and zone: "2026-01-05T09:30:00.000Z"
 * becomes "2026-01-05T09:30:00".
 */
const now = () => new Date().toISOString().slice(0, 19);

/** A save keeps the typed password apart from the row. */
function accountRow(kind: string) {
  return (input: EntityRow, existing: Row | undefined, org: OrgState): Row => {
    // Taking the password out here keeps it off the row that listings and searches return. On an
    // edit it is dropped altogether; an existing account changes its password through
    // update-password.
    const { password, ...rest } = input;
    // The order of the spreads matters: fields the input leaves out keep their stored value, and a
    // dateModified sent by the caller is overwritten.
    const row: Row = { ...existing, ...rest, dateModified: now() };
    if (!existing && typeof password === 'string') {
      // The id is given after the transform; the next id is what entityRoutes will give.
      const table = kind === 'org-user' ? people(org).users : people(org).guardians;
      // Highest id plus one, so rows 3 and 7 give 8. The leading 0 makes an empty table give 1,
      // where Math.max with no arguments would give -Infinity. It must follow the same rule as
      // entityRoutes, or the password lands under another account's key.
      const next = Math.max(0, ...table.map((r) => Number(r['id']))) + 1;
      // The key has the form "org-user:8", the same as update-password writes. The kind keeps a
      // user and a guardian with equal ids apart.
      people(org).passwords[`${kind}:${next}`] = password;
    }
    return row;
  };
}

function accountProblem(table: (org: OrgState) => Row[]) {
  // Returns the first problem found, or null when the save may go on. The table comes in as a
  // function, so the rows are read at each request for the organisation asking.
  return (input: EntityRow, existing: Row | undefined, org: OrgState): string | null => {
    if (blank(input['username'])) {
      return 'Username is required';
    }
    // The match is exact, including case. The row being edited is skipped by its id, so saving it
    // under its own username is no clash.
    const taken = table(org).some(
      (row) => row['username'] === input['username'] && row['id'] !== existing?.['id'],
    );
    if (taken) {
      return 'Username already exists';
    }
    // Only a new account must bring a password; an edit may leave it out.
    if (!existing && blank(input['password'])) {
      return 'Password is required';
    }
    return null;
  };
}

/** The account calls of an account path: unlock and a new password. */
function accountCalls(kind: string, table: (org: OrgState) => Row[]): FakeRoute[] {
  // Ids are compared as text, so "7" from a body finds row 7. Null and undefined are stopped
  // first, because as text they would become the words "null" and "undefined".
  const find = (org: OrgState, id: unknown) =>
    id === undefined || id === null
      ? undefined
      : table(org).find((r) => String(r['id']) === String(id));
  return [
    {
      method: 'POST',
      path: `/${kind}/unlock-account`,
      session: true,
      handle: (req, org) => {
        const row = find(org, (req.body as Row | null)?.['id']);
        if (!row) {
          return refused('Record not found');
        }
        // Set on the stored row itself, so the next fetch or listing sees the account unlocked.
        row['locked'] = false;
        return ok();
      },
    },
    {
      method: 'POST',
      path: `/${kind}/update-password`,
      session: true,
      handle: (req, org) => {
        const body = (req.body ?? {}) as Row;
        const row = find(org, body['id']);
        if (!row) {
          return refused('Record not found');
        }
        const password = body['password'];
        // Three characters are refused and four pass.
        if (typeof password !== 'string' || password.length < 4) {
          return refused('Password must be at least 4 characters');
        }
        // Uses the id of the row found, not the one sent, so the key has the same form however the
        // caller wrote the id.
        people(org).passwords[`${kind}:${String(row['id'])}`] = password;
        return ok();
      },
    },
  ];
}

/** "/<path>/search" as the app asks it: {queryText}, the picks in `data`. */
function searchRoute(path: string, rows: (org: OrgState) => Row[], fields: string[]): FakeRoute {
  return {
    method: 'POST',
    path: `${path}/search`,
    session: true,
    handle: (req, org) => {
      const body = (req.body ?? {}) as Row;
      // A queryText that is missing or not a string becomes an empty text instead of failing the
      // search.
      const text = typeof body['queryText'] === 'string' ? body['queryText'] : '';
      // Matching runs on the stored fields first; only then does a copy of each hit get a name,
      // taken from fullName when the row has none. The stored rows stay unchanged.
      const found = rows(org)
        .filter((row) => matchesText(row, text, fields))
        .map((row) => ({ ...row, name: row['name'] ?? row['fullName'] }));
      // The cut comes after the filter, so 25 matches give the first 20 in table order.
      return ok(undefined, { data: found.slice(0, 20) });
    },
  };
}

/**
 * Takes objects with an id as well as bare ids, so [{ id: 3 }, 4] gives ["3", "4"]. A value that
 * is not a list gives no ids.
 */
const groupIds = (value: unknown) =>
  Array.isArray(value) ? value.map((g) => String((g as Row | null)?.['id'] ?? g)) : [];

/** The user listing: the group filter matches any of a user's groups, the rest as usual. */
const userListing: FakeRoute = {
  method: 'POST',
  path: '/org-user/listing/data',
  session: true,
  handle: (req, org) => {
    const body = (req.body ?? {}) as Row;
    const filters = Array.isArray(body['filters']) ? (body['filters'] as Row[]) : [];
    const groupFilter = filters.find((f) => f['apiName'] === 'userGroup');
    const wanted = groupIds((groupFilter?.['filterValue'] as Row | undefined)?.['value']);
    // With no groups asked for, every user passes. Otherwise one shared group is enough: a user in
    // groups 1 and 3 is kept when 3 and 9 are wanted.
    const rows = people(org).users.filter(
      (user) =>
        wanted.length === 0 || groupIds(user['userGroups']).some((id) => wanted.includes(id)),
    );
    // The group filter is already applied and is taken out by identity, so listRows does not apply
    // it again in its own way.
    const rest = filters.filter((f) => f !== groupFilter);
    return listRows(rows, { ...body, filters: rest }, ['username', 'fullName']);
  },
};

const users = (org: OrgState) => people(org).users;
/** The group picker also offers the groups the lectures and test areas name. */
const pickableGroups = (org: OrgState): Row[] => [
  ...TEST_GROUPS,
  ...groups(org),
  ...(((org.areas['meetings'] as { groups?: Row[] } | undefined)?.groups ?? []) as Row[]),
];
/** The user picker also offers the learners the fees area keeps plans for. */
const pickableUsers = (org: OrgState): Row[] => [
  ...users(org),
  ...(((org.areas['fees'] as { users?: Row[] } | undefined)?.users ?? []) as Row[]),
];
const guardians = (org: OrgState) => people(org).guardians;
/**
 * pickableGroups above names this constant before it is set. That works because it is called only
 * when a request arrives, after the module has loaded.
 */
const groups = (org: OrgState) => people(org).groups;
const machines = (org: OrgState) => people(org).machines;

/**
 * The entity routes for /org-user leave 'listing' out of their calls because userListing answers
 * that path with its group filter. The search routes take the wider picker lists, while the
 * account calls look only in the area's own tables.
 */
export const peopleArea = defineArea(peopleState, [
  userListing,
  ...entityRoutes({
    path: '/org-user',
    rows: users,
    calls: ['fetch', 'save', 'edit', 'delete'],
    validate: accountProblem(users),
    transform: accountRow('org-user'),
  }),
  searchRoute('/org-user', pickableUsers, ['fullName', 'username', 'name']),
  ...accountCalls('org-user', users),
  ...entityRoutes({
    path: '/org-user-guardian',
    rows: guardians,
    searchFields: ['username', 'fullName'],
    calls: ['listing', 'fetch', 'save', 'edit', 'delete'],
    validate: accountProblem(guardians),
    transform: accountRow('org-user-guardian'),
  }),
  ...accountCalls('org-user-guardian', guardians),
  ...entityRoutes({
    path: '/user-group',
    rows: groups,
    calls: ['listing', 'fetch', 'save', 'edit', 'delete'],
    validate: (input) => (blank(input['name']) ? 'Name is required' : null),
    transform: (input, existing) => ({ ...existing, ...input, dateModified: now() }),
  }),
  searchRoute('/user-group', pickableGroups, ['name']),
  ...entityRoutes({
    path: '/biometric-machine',
    rows: machines,
    calls: ['listing', 'fetch', 'save', 'edit'],
    // The name is checked before the device id, so a form with both empty is told about the name
    // first.
    validate: (input) =>
      blank(input['name'])
        ? 'Name is required'
        : blank(input['deviceId'])
          ? 'Device ID is required'
          : null,
    transform: (input, existing) => ({ ...existing, ...input, dateModified: now() }),
  }),
  searchRoute('/organizationprofile', (org) => people(org).profiles, ['name']),
]);
