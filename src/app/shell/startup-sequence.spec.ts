import { ApiResponse } from '../services/api-response';
import { OrgDetails } from '../services/org-details';
import { SessionAccount, SessionStore } from './session';
import { StartupPorts, StartupSequence } from './startup-sequence';

class MapStore implements SessionStore {
  constructor(readonly values = new Map<string, string>()) {}
  get = (key: string) => this.values.get(key) ?? null;
  set = (key: string, value: string) => (this.values.set(key, value), true);
  remove = (key: string) => void this.values.delete(key);
  has = (key: string) => this.values.has(key);
}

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
const unreachable: ApiResponse = { status: false, statusCode: 0, messages: [] };
const unknownOrg: ApiResponse = { status: false, messages: [{ message: 'No such organization' }] };
const signedIn = { orgAlias: 'demo', isLoggedIn: 'true', USESSIONID: 'S-OLD', domainLinkId: '3' };

interface Row {
  case: string;
  stored: Record<string, string>;
  fixedAlias?: string;
  orgAnswer?: ApiResponse<OrgDetails>;
  accountAnswer?: ApiResponse<SessionAccount>;
  route: string | 'retry' | null;
  requests: string[];
  after?: Record<string, string | null>;
  menu?: boolean;
}

function harness(row: Pick<Row, 'stored' | 'fixedAlias' | 'orgAnswer' | 'accountAnswer'>) {
  const store = new MapStore(new Map(Object.entries(row.stored)));
  const seen = { requests: [] as string[], routes: [] as string[], retry: 0, menu: 0, open: 0 };
  let cached: OrgDetails | null = null;
  const ports: StartupPorts = {
    store,
    fixedAlias: row.fixedAlias ?? '',
    fetchOrgDetails: async (alias) => (seen.requests.push('org:' + alias), row.orgAnswer ?? org()),
    fetchAccountDetails: async () => (
      seen.requests.push('account'),
      row.accountAnswer ?? account()
    ),
    saveOrgDetails: (details) => {
      cached = details;
      store.set('orgDetails', JSON.stringify(details));
    },
    orgDetails: () => (store.has('orgDetails') ? cached : null),
    publishMenu: () => seen.menu++,
    replaceHistory: (url) => seen.routes.push(url),
    presentOverlay: async () => void seen.open++,
    dismissOverlay: () => void seen.open--,
    wait: async () => undefined,
    showRetry: () => seen.retry++,
  };
  return { store, seen, sequence: new StartupSequence(ports) };
}

describe('start-up sequence', () => {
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
    {
      case: 'an unreachable server offers Retry and keeps the alias',
      stored: signedIn,
      orgAnswer: unreachable,
      route: 'retry',
      requests: ['org:demo'],
      after: { orgAlias: 'demo', isLoggedIn: null },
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
      case: 'a failed refresh counts as signed out and opens the sign-in screen',
      stored: signedIn,
      accountAnswer: unreachable,
      route: '/login',
      requests: ['org:demo', 'account'],
      after: { isLoggedIn: null, USESSIONID: 'S-OLD' },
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
      expect(seen.retry).toBe(1);
      expect(seen.routes).toEqual([]);
    } else {
      expect(seen.retry).toBe(0);
      expect(seen.routes).toEqual(row.route === null ? [] : [row.route]);
    }
    expect(seen.menu).toBe(row.menu ? 1 : 0);
    for (const [key, value] of Object.entries(row.after ?? {})) {
      expect([key, store.get(key)]).toEqual([key, value]);
    }
    // Every overlay shown was closed again.
    expect(seen.open).toBe(0);
  });

  it('Retry after the network returns asks again with the kept alias and signs in afresh', async () => {
    const row = { stored: signedIn, orgAnswer: unreachable };
    const { seen, sequence } = harness(row);
    await sequence.run();
    row.orgAnswer = org();
    await sequence.setOrg(sequence.alias!);
    expect(seen.requests).toEqual(['org:demo', 'org:demo']);
    expect(seen.routes).toEqual(['/login']);
  });
});
