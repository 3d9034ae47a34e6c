/*
 * Runs the start-up sequence against an in-memory store and fake ports, then checks where it
 * ended. A table of rows gives the stored keys and server answers on one side and the expected
 * requests, route, Retry text and stored keys on the other. The harness turns a row into ports
 * that record what the sequence does. Two further tests call setOrg after a failed run, as the
 * Retry button does, changing the row's answer in between.
 */
import { ApiResponse } from '../services/api-response';
import { OrgDetails } from '../services/org-details';
import { SessionAccount } from './session';
import { StartupPorts, StartupSequence } from './startup-sequence';
import { MapStore } from './testing/map-store';

/**
 * A successful answer for an organisation that uses domains and is closed to visitors, unless a
 * row overrides those settings. The overrides are spread last, so they win.
 */
const org = (settings: Partial<OrgDetails> = {}): ApiResponse<OrgDetails> => ({
  status: true,
  entity: {
    name: 'Demo',
    appHome: true,
    noDomain: false,
    homePageAccess: false,
    ...settings,
  } as OrgDetails,
});
/**
 * The defaults differ on purpose-relevant points from what is already there: 'S-NEW' against the
 * stored 'S-OLD' shows that the session was saved, and appHome false against the organisation's
 * true shows whose setting decides the route.
 */
const account = (fields: Partial<SessionAccount> = {}): ApiResponse<SessionAccount> => ({
  status: true,
  entity: {
    id: 7,
    fullName: 'asha rao',
    profileName: 'Student',
    USESSIONID: 'S-NEW',
    appHome: false,
    ...fields,
  },
});
/**
 * For the offline kind the Retry block is expected to say 'No Internet Connection', not the
 * message given here.
 */
const unreachable: ApiResponse = {
  status: false,
  statusCode: 0,
  messages: [],
  failure: { kind: 'offline', message: 'Unable to reach the server' },
};
/**
 * Unlike the offline answer, this one's own message is expected in the Retry block, as are those
 * of the malformed and timeout answers.
 */
const badGateway: ApiResponse = {
  status: false,
  messages: [],
  failure: { kind: 'server', httpStatus: 502, message: 'Server error 502' },
};
const malformed: ApiResponse = {
  status: false,
  messages: [],
  failure: { kind: 'malformed', message: 'Unreadable answer' },
};
const tooSlow: ApiResponse = {
  status: false,
  messages: [],
  failure: { kind: 'timeout', message: 'Too slow' },
};
/**
 * Has no failure, so it counts as the server's own word. The id 104 is one the sequence treats as
 * a session end, and it looks at the first message's id.
 */
const sessionEnded: ApiResponse = {
  status: false,
  messages: [{ id: 104, message: 'Your session has expired. Please login again.' }],
};
/**
 * A refusal without a failure. It drops an alias the user chose, but leads to Retry when the alias
 * is fixed.
 */
const unknownOrg: ApiResponse = { status: false, messages: [{ message: 'No such organization' }] };
/** The keys of a signed-in student, as they must stay after an answer that proves nothing. */
const keptSignIn = { orgAlias: 'demo', isLoggedIn: 'true', USESSIONID: 'S-OLD', domainLinkId: '3' };
/**
 * The starting store of a signed-in user. The domainLinkId matters for the route: without one, an
 * organisation that uses domains leads to the domain screen.
 */
const signedIn = { orgAlias: 'demo', isLoggedIn: 'true', USESSIONID: 'S-OLD', domainLinkId: '3' };

/**
 * One case of the table. An omitted organisation or account answer means the successful default,
 * and an omitted fixedAlias means the user chooses the organisation.
 */
interface Row {
  case: string;
  stored: Record<string, string>;
  fixedAlias?: string;
  orgAnswer?: ApiResponse<OrgDetails>;
  accountAnswer?: ApiResponse<SessionAccount>;
  /**
   * A path is the one navigation expected, 'retry' means the Retry block and no navigation, and
   * null means neither.
   */
  route: string | 'retry' | null;
  /** The Retry block's text, when it is shown. */
  retryText?: string;
  /**
   * Compared as a whole and in order, so an extra or missing request fails the case.
   */
  requests: string[];
  /**
   * Null means the key must be gone. Keys not listed here are not checked.
   */
  after?: Record<string, string | null>;
  menu?: boolean;
}

/**
 * Keeps a reference to the row instead of copying its answers, which lets a test change the answer
 * between two calls.
 */
function harness(row: Pick<Row, 'stored' | 'fixedAlias' | 'orgAnswer' | 'accountAnswer'>) {
  // A new map for each harness, so removals and writes during a run do not reach the shared
  // signedIn object.
  const store = new MapStore(new Map(Object.entries(row.stored)));
  // Lists keep order and repeats. The open count rises with each overlay presented and falls with
  // each dismissal, so a balanced run ends at 0.
  const seen = {
    requests: [] as string[],
    routes: [] as string[],
    retry: [] as string[],
    menu: 0,
    open: 0,
  };
  const ports: StartupPorts = {
    store,
    fixedAlias: row.fixedAlias ?? '',
    fetchOrgDetails: async (alias) => {
      seen.requests.push('org:' + alias);
      // Read when the request is made, not when the harness is built.
      const answer = row.orgAnswer ?? org();
      // Mirrors the port's promise to keep the details on the device when they come; a failed
      // answer leaves the stored ones untouched.
      if (answer.status === true) {
        store.set('orgDetails', JSON.stringify(answer.entity));
      }
      return answer;
    },
    // The comma expression records the request first and then yields the answer.
    fetchAccountDetails: async () => (
      seen.requests.push('account'),
      row.accountAnswer ?? account()
    ),
    publishMenu: () => seen.menu++,
    replaceHistory: (url) => seen.routes.push(url),
    presentOverlay: async () => void seen.open++,
    // The delay is ignored: the overlay counts as closed at once.
    dismissOverlay: () => void seen.open--,
    // Resolves immediately, so the 500 ms pause before the sign-in screen costs the tests no time.
    wait: async () => undefined,
    showRetry: (text) => seen.retry.push(text),
  };
  return { store, seen, sequence: new StartupSequence(ports) };
}

describe('start-up sequence', () => {
  // Example: a signed-in user whose organisation has appHome true first gets 'true' stored. The
  // account answer then says false, the store ends with 'false', and the route is '/explore'. With
  // the two values swapped it is '/home-latest'.
  const rows: Row[] = [
    {
      case: 'a pending meeting token is removed and nothing else happens',
      stored: { ...signedIn, meetingToken: 'T' },
      route: null,
      requests: [],
      after: { meetingToken: null, isLoggedIn: 'true' },
    },
    {
      case: 'no alias opens the organisation screen without asking anything',
      stored: {},
      route: '/org/false',
      requests: [],
    },
    {
      case: 'a fixed alias is stored and used',
      stored: { orgAlias: 'other' },
      fixedAlias: 'fixed',
      route: '/login',
      requests: ['org:fixed'],
      after: { orgAlias: 'fixed' },
    },
    {
      case: 'an alias the server does not know is dropped and the organisation screen opens',
      stored: { ...signedIn, orgDetails: '{}' },
      orgAnswer: unknownOrg,
      route: '/org/false',
      requests: ['org:demo'],
      after: { orgAlias: null, orgDetails: null, isLoggedIn: null, USESSIONID: 'S-OLD' },
    },
    ...(
      [
        ['an unreachable server', unreachable, 'No Internet Connection'],
        ['an HTTP 502', badGateway, 'Server error 502'],
        ['an answer of the wrong shape', malformed, 'Unreadable answer'],
        ['a time-out', tooSlow, 'Too slow'],
      ] as const
    ).map(([what, orgAnswer, retryText]) => ({
      case: `organisation details: ${what} offers Retry and keeps the alias and the sign-in`,
      stored: { ...signedIn, orgDetails: '{}' },
      orgAnswer,
      route: 'retry' as const,
      retryText,
      requests: ['org:demo'],
      after: { ...keptSignIn, orgDetails: '{}' },
    })),
    ...(
      [
        ['an unreachable server', unreachable, 'No Internet Connection'],
        ['an HTTP 502', badGateway, 'Server error 502'],
        ['an answer of the wrong shape', malformed, 'Unreadable answer'],
      ] as const
    ).map(([what, accountAnswer, retryText]) => ({
      case: `account refresh: ${what} offers Retry and keeps the sign-in`,
      stored: signedIn,
      accountAnswer,
      route: 'retry' as const,
      retryText,
      requests: ['org:demo', 'account'],
      after: keptSignIn,
    })),
    {
      case: 'account refresh: a session-ended answer signs out and opens the sign-in screen',
      stored: signedIn,
      accountAnswer: sessionEnded,
      route: '/login',
      requests: ['org:demo', 'account'],
      after: { orgAlias: 'demo', isLoggedIn: null },
    },
    {
      case: 'account refresh: another refusal keeps the sign-in and goes on with the stored account',
      stored: signedIn,
      accountAnswer: { status: false, messages: [{ id: 403, message: 'Not now' }] },
      route: '/home-latest',
      requests: ['org:demo', 'account'],
      after: keptSignIn,
    },
    {
      case: 'account refresh: a refusal without any stored session counts as signed out',
      stored: { orgAlias: 'demo', isLoggedIn: 'true', domainLinkId: '3' },
      accountAnswer: { status: false, messages: [] },
      route: '/login',
      requests: ['org:demo', 'account'],
      after: { isLoggedIn: null },
    },
    {
      case: 'an unreachable server with a fixed alias offers Retry',
      stored: {},
      fixedAlias: 'fixed',
      orgAnswer: unreachable,
      route: 'retry',
      requests: ['org:fixed'],
      after: { orgAlias: 'fixed' },
    },
    {
      case: 'a refused fixed alias offers Retry, never the organisation screen',
      stored: {},
      fixedAlias: 'fixed',
      orgAnswer: unknownOrg,
      route: 'retry',
      requests: ['org:fixed'],
      after: { orgAlias: 'fixed' },
    },
    {
      case: 'a signed-in user is refreshed, the menu rebuilt and the account home wins',
      stored: signedIn,
      orgAnswer: org({ appHome: true }),
      route: '/explore',
      requests: ['org:demo', 'account'],
      after: {
        isLoggedIn: 'true',
        fullName: 'asha rao',
        profile: 'Student',
        userId: '7',
        USESSIONID: 'S-NEW',
        appHome: 'false',
      },
      menu: true,
    },
    {
      case: 'an account with the block home lands there',
      stored: signedIn,
      orgAnswer: org({ appHome: false }),
      accountAnswer: account({ appHome: true }),
      route: '/home-latest',
      requests: ['org:demo', 'account'],
      menu: true,
    },
    {
      case: 'a stored domain the account reports invalid is removed and the domain screen opens',
      stored: signedIn,
      accountAnswer: account({ invalidDomainLink: true }),
      route: '/domain/false',
      requests: ['org:demo', 'account'],
      after: { domainLinkId: null },
      menu: true,
    },
    {
      case: 'an organisation without domains goes home without a domain',
      stored: { orgAlias: 'demo', isLoggedIn: 'true' },
      orgAnswer: org({ noDomain: true }),
      route: '/explore',
      requests: ['org:demo', 'account'],
      menu: true,
    },
    {
      case: 'a visitor of an organisation open to visitors goes home',
      stored: { orgAlias: 'demo', domainLinkId: '3' },
      orgAnswer: org({ homePageAccess: true, appHome: true }),
      route: '/home-latest',
      requests: ['org:demo'],
      after: { appHome: 'true' },
    },
    {
      case: 'a visitor without a domain chooses one first',
      stored: { orgAlias: 'demo' },
      orgAnswer: org({ homePageAccess: true }),
      route: '/domain/false',
      requests: ['org:demo'],
    },
    {
      case: 'a visitor of a closed organisation signs in',
      stored: { orgAlias: 'demo', domainLinkId: '3' },
      route: '/login',
      requests: ['org:demo'],
    },
  ];

  it.each(rows)('$case', async (row) => {
    const { store, seen, sequence } = harness(row);
    await sequence.run();
    expect(seen.requests).toEqual(row.requests);
    if (row.route === 'retry') {
      // Rows without their own retryText expect the offline wording, and that includes the refused
      // fixed alias. Comparing the whole list also proves the block was shown once.
      expect(seen.retry).toEqual([row.retryText ?? 'No Internet Connection']);
      expect(seen.routes).toEqual([]);
    } else {
      expect(seen.retry).toEqual([]);
      expect(seen.routes).toEqual(row.route === null ? [] : [row.route]);
    }
    // The menu is published once after a successful account answer and not at all on the other
    // paths.
    expect(seen.menu).toBe(row.menu ? 1 : 0);
    for (const [key, value] of Object.entries(row.after ?? {})) {
      // The key is compared along with the value so that a failing case names it.
      expect([key, store.get(key)]).toEqual([key, value]);
    }
    // Every overlay shown was closed again.
    expect(seen.open).toBe(0);
  });

  it.each([
    ['the network returns', unreachable],
    ['the server recovers from a 502', badGateway],
  ])(
    'Retry after %s asks again with the kept alias and carries on signed in',
    async (_, failed) => {
      // Kept in a variable because the answer is replaced before the second attempt.
      const row: Pick<Row, 'stored' | 'orgAnswer'> = { stored: signedIn, orgAnswer: failed };
      const { seen, sequence, store } = harness(row);
      await sequence.run();
      row.orgAnswer = org();
      // The first run read 'demo' from the store into alias and a failure does not clear it, so
      // the assertion holds.
      await sequence.setOrg(sequence.alias!);
      // The failed run stops after the organisation request; the second attempt repeats it and
      // goes on to the account.
      expect(seen.requests).toEqual(['org:demo', 'org:demo', 'account']);
      expect(seen.routes).toEqual(['/explore']);
      expect(store.get('USESSIONID')).toBe('S-NEW');
    },
  );

  it('a Retry that fails again keeps the block and the sign-in', async () => {
    const row: Pick<Row, 'stored' | 'orgAnswer'> = { stored: signedIn, orgAnswer: badGateway };
    const { seen, sequence, store } = harness(row);
    await sequence.run();
    // A different failure the second time, so the two Retry texts can be told apart.
    row.orgAnswer = tooSlow;
    await sequence.setOrg(sequence.alias!);
    // One text per attempt, in order: the second failure shows its own message and not the earlier
    // one.
    expect(seen.retry).toEqual(['Server error 502', 'Too slow']);
    expect(seen.routes).toEqual([]);
    expect(store.get('isLoggedIn')).toBe('true');
  });
});
