// Organisations, accounts and sessions: the organisation details, sign-in and sign-out, the
// account, link groups, secondary profiles, permissions, the domain tree and device registration.
//
// Which organisation an alias is decides its settings: "unknown" and "unknown-..." have none
// (the server does not know them); "sunrise" and "sunrise-..." are an organisation without
// domains that lets visitors in and takes no sign-ups (meant for builds with a fixed alias);
// every other alias is a copy of the demo organisation.
import { randomUUID } from 'node:crypto';
import { ORG_DETAILS_PATH } from '../../../src/app/services/organization.service.contract';
import { ok, refused } from '../envelope';
import { sessionEnded } from '../session-check';
import { Area, FakeRequest, OrgState } from '../types';
import {
  Account,
  DomainLink,
  PERMISSIONS,
  STAFF_LINKS,
  STUDENT_LINKS,
  Session,
  SessionState,
  VISITOR_LINKS,
  seed,
} from './session-records';

export { STAFF, STUDENT } from './session-records';

/**
 * The key has to match the `name` of `sessionArea`, as the organisation's areas are looked up by
 * it. The cast is unchecked, so the state is whatever `seed` put there.
 */
function stateOf(org: OrgState): SessionState {
  return org.areas['session'] as SessionState;
}

/**
 * One shared answer for each known-only route, so handlers must not change it in place.
 */
const NO_ORG = refused('Organization not found. Please check the URL of your institute.');
/**
 * Unlike NO_ORG it carries no message, so a client has nothing to show to a visitor who simply is
 * not signed in.
 */
const VISITOR = { status: false, messages: [] };

/** The signed-in account of the request's session header, if any. */
function signedIn(
  req: FakeRequest,
  state: SessionState,
): { account: Account; session: Session } | null {
  // An absent header and an id the server does not hold end the same way: no session, so null. A
  // session whose account is no longer in the list is treated as signed out too.
  const session = state.sessions[req.headers['usessionid'] ?? ''];
  const account = session && state.accounts.find((a) => a.id === session.accountId);
  return account ? { account, session } : null;
}

/**
 * Flattens the domain tree into the ids a user may pick. The ids are stored as strings because
 * they are compared with a header and a path parameter, which are text.
 */
function choosable(domains: DomainLink[]): Set<string> {
  const ids = new Set<string>();
  const walk = (list: DomainLink[]) =>
    list.forEach((d) => {
      // A mandatory domain is left out itself, but the walk still goes into its children, which
      // may be choosable.
      if (!d.mandatory) {
        ids.add(String(d.entityId));
      }
      walk(d.children);
    });
  walk(domains);
  return ids;
}

/**
 * The session id is a separate argument because at sign-in the request cannot yet carry the new id
 * in its header. The session must already be stored under that id, or reading its profile name
 * throws.
 */
function accountDetails(
  req: FakeRequest,
  state: SessionState,
  account: Account,
  sessionId: string,
) {
  const session = state.sessions[sessionId];
  // The link counts as invalid when three things hold: the header was sent, the organisation is
  // not set to `noDomain`, and the id is not among the choosable ones. A request without the
  // header is therefore never flagged.
  const domain = req.headers['domainlinkid'];
  return {
    id: account.id,
    username: account.username,
    fullName: account.fullName,
    email: account.email,
    mobileNumber: account.mobileNumber,
    appHome: account.appHome,
    showNotification: account.showNotification,
    profileName: session.profileName,
    USESSIONID: sessionId,
    invalidDomainLink:
      domain !== undefined &&
      !state.settings?.['noDomain'] &&
      !choosable(state.domains).has(domain),
  };
}

/** Routes of an organisation the server knows; an unknown alias is refused. */
function known(
  handle: (req: FakeRequest, state: SessionState) => unknown,
): (req: FakeRequest, org: OrgState) => unknown {
  // The check runs on each request and comes before the handler, so a wrapped handler can rely on
  // `settings` not being null.
  return (req, org) => {
    const state = stateOf(org);
    return state.settings === null ? NO_ORG : handle(req, state);
  };
}

/** Routes that need a session. */
function withSession(
  handle: (req: FakeRequest, state: SessionState, account: Account, session: Session) => unknown,
): (req: FakeRequest, org: OrgState) => unknown {
  // Building on `known` fixes the order of refusals: an unknown organisation is reported first,
  // whatever session header came along.
  return known((req, state) => {
    const current = signedIn(req, state);
    if (current) {
      return handle(req, state, current.account, current.session);
    }
    // A visitor has no session to expire: a plain refusal. A session the server forgot is 104.
    return req.headers['usessionid'] ? sessionEnded() : VISITOR;
  });
}

export const sessionArea: Area = {
  name: 'session',
  seed,
  routes: [
    {
      method: 'GET',
      path: ORG_DETAILS_PATH,
      handle: known((_req, state) => ok(state.settings)),
    },
    {
      method: 'POST',
      path: '/api/qz/login',
      handle: known((req, state) => {
        // The credentials are read from the query string, not the body. A missing one becomes an
        // empty string and goes through the same comparison.
        const username = req.query.get('j_username') ?? '';
        const password = req.query.get('j_password') ?? '';
        // Both fields must match exactly, including case. A wrong name and a wrong password give
        // the same refusal.
        const account = state.accounts.find(
          (a) => a.username === username && a.password === password,
        );
        if (!account) {
          return refused('Invalid username or password');
        }
        const sessionId = randomUUID();
        // This has to happen before `accountDetails`, which reads the session back by its id.
        // Earlier sessions of the account stay, so one account can be signed in several times,
        // each session with its own current profile.
        state.sessions[sessionId] = { accountId: account.id, profileName: account.profileName };
        return ok(accountDetails(req, state, account, sessionId));
      }),
    },
    {
      method: 'GET',
      path: '/api-v2/account/logout',
      handle: known((req, state) => {
        // Deleting an id that is not there does nothing, so signing out twice, or without a
        // session, still answers ok.
        delete state.sessions[req.headers['usessionid'] ?? ''];
        return ok();
      }),
    },
    {
      method: 'GET',
      path: '/account/isloggedin',
      handle: known((req, state) => ok(signedIn(req, state) !== null)),
    },
    {
      method: 'GET',
      path: '/api-v2/account/fetch',
      handle: withSession((req, state, account) =>
        ok(accountDetails(req, state, account, req.headers['usessionid'])),
      ),
    },
    {
      method: 'GET',
      path: '/api/entity/app-links-v2',
      handle: known((req, state) => {
        // This route uses `known` and looks up the session itself, because visitors must get links
        // as well instead of a refusal.
        const current = signedIn(req, state);
        if (!current) {
          return ok(VISITOR_LINKS);
        }
        // Any role other than 'staff' falls to the student links.
        return ok(current.account.role === 'staff' ? STAFF_LINKS : STUDENT_LINKS);
      }),
    },
    {
      method: 'GET',
      path: '/userprofile/secondary-profiles',
      handle: withSession((_req, _state, account) => ok(account.secondaryProfiles)),
    },
    {
      method: 'GET',
      path: '/api-v2/account/update-secondary-context/:id',
      handle: withSession((req, _state, account, session) => {
        // The path parameter is text, so the profile's id is turned into a string before
        // comparing.
        const profile = account.secondaryProfiles.find((p) => String(p.id) === req.params['id']);
        if (!profile) {
          return refused('This profile is not available', 400);
        }
        // The choice is kept on the session, not the account: other sessions of the same account
        // keep their profile, and the next sign-in starts from the account's own profile name
        // again.
        session.profileName = profile.name;
        return ok();
      }),
    },
    {
      method: 'GET',
      path: '/api/permissions',
      handle: withSession((_req, _state, account) =>
        ok({ ...PERMISSIONS[account.role], ...account.permissions }),
      ),
    },
    {
      method: 'GET',
      path: '/domain/entity-list',
      handle: known((_req, state) => ok(state.domains)),
    },
    {
      method: 'GET',
      path: '/api/domain-update/:id',
      handle: known((req, state) =>
        choosable(state.domains).has(req.params['id'])
          ? ok()
          : refused('This domain is not available'),
      ),
    },
    {
      method: 'POST',
      path: '/api/device/register',
      handle: withSession((req, state, account) => {
        // The body can be absent or of any shape, so the field is read as unknown and its type is
        // tested before use.
        const deviceId = (req.body as { deviceId?: unknown } | undefined)?.deviceId;
        if (typeof deviceId !== 'string' || deviceId === '') {
          return refused('deviceId is required');
        }
        // Nothing is merged here: registering one device twice leaves two entries, and
        // deregistering removes both.
        state.devices.push({ deviceId, accountId: account.id });
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/api/device/deregister',
      handle: withSession((_req, state, account) => {
        // The request body is not consulted: deregistering drops all devices of the account, not
        // just the calling one, and leaves those of other accounts.
        state.devices = state.devices.filter((d) => d.accountId !== account.id);
        return ok();
      }),
    },
  ],
};
