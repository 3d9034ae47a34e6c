/*
 * Drives the sign-in page from entry to the route it opens, over an in-memory store and mocked
 * services. setup() fills the store, creates the page and returns the mocks, so that each case
 * varies only the stored values, the organisation's answer or the sign-in's answer. The first
 * cases cover loading the organisation, the later ones the sign-in: its route, the stored session,
 * device registration, form checks and repeated taps.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig, BuildSettings } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { EventBus } from '../../../services/event-bus.service';
import { Logger } from '../../../services/logger.service';
import { LoginService } from '../../../services/login.service';
import { OrgDetails } from '../../../services/org-details';
import { OrganizationService } from '../../../services/organization.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MemoryKeyValueStore, providePlatformFakes } from '../../../platform/testing';
import { NavigationService } from '../../../services/navigation.service';
import { LoginPage } from './login.page';
import { FakeLogger } from '../../../services/testing/common-fake';
import { PASSWORD_REQUIRED, USERNAME_REQUIRED } from './sign-in-form';

/**
 * A successful organisation answer whose defaults have domains and allow registration; the
 * settings passed in override them. The cast lets the tests leave out the other fields.
 */
const org = (settings: Partial<OrgDetails> = {}): ApiResponse<OrgDetails> => ({
  status: true,
  entity: { name: 'Demo', noDomain: false, loginPrefrence: 'ALLOW', ...settings } as OrgDetails,
});
/**
 * The store holds texts, so the id 7 is later expected as '7' and appHome as 'true'.
 */
const account = {
  id: 7,
  fullName: 'asha rao',
  profileName: 'Student',
  USESSIONID: 'S1',
  appHome: true,
  invalidDomainLink: false,
};

function setup(options: {
  stored?: Record<string, string>;
  fixedAlias?: string;
  orgAnswer?: ApiResponse<OrgDetails>;
  loginAnswer?: ApiResponse;
}) {
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  // The answer is looked up at each call, and tests swap it through mockReturnValue when a second
  // fetch must end differently from the first.
  const orgService = { fetchOrgDetails: vi.fn(() => of(options.orgAnswer ?? org())) };
  const login = {
    login: vi.fn(() => of(options.loginAnswer ?? { status: true, entity: account })),
    deviceRegister: vi.fn((): Observable<ApiResponse> => of({ status: true })),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: NavigationService, useValue: nav },
      { provide: OrganizationService, useValue: orgService },
      { provide: LoginService, useValue: login },
      {
        provide: CommonProvider,
        useValue: { loadingPresent: vi.fn(async () => undefined), loadingDismiss: vi.fn() },
      },
      { provide: Logger, useClass: FakeLogger },
      { provide: BuildSettings, useValue: { defaultOrgAlias: options.fixedAlias ?? '' } },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // Passing stored values replaces the default alias instead of adding to it: an empty object
  // means a device with nothing stored, and a case that needs the alias has to repeat it.
  for (const [key, value] of Object.entries(options.stored ?? { orgAlias: 'demo' })) {
    store.set(key, value);
  }
  const menu = vi.fn();
  TestBed.inject(EventBus).subscribe('menu', menu);
  // Created after the store is filled and the menu listener is attached, because creating the page
  // can already touch the store, as with the alias of a fixed build.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, store, nav, orgService, login, menu, config: TestBed.inject(AppConfig) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * fetch started by ionViewWillEnter(), which is not awaited, finish against the synchronous mocks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function fillIn(page: LoginPage): void {
  page.setCredential('username', 'asha');
  page.setCredential('password', 'p&ss');
}

describe('LoginPage', () => {
  it('fetches the stored organisation on entry, caches it and empties the form', async () => {
    const { page, orgService, config } = setup({});
    page.setCredential('username', 'old');
    page.errors.set([{ message: 'old' }]);
    page.ionViewWillEnter();
    // Checked before the flush: the old form and errors are cleared at once on entry, not when the
    // organisation arrives.
    expect(page.credentials()).toEqual({ username: '', password: '' });
    expect(page.errors()).toEqual([]);
    await flush();
    expect(orgService.fetchOrgDetails).toHaveBeenCalledWith('demo');
    expect(config.orgDetails()?.name).toBe('Demo');
    expect(page.registrationOffered()).toBe(true);
  });

  it('offers no registration when the organisation denies it', async () => {
    // The packages setting is on as well, which shows that the denied preference decides.
    const { page } = setup({ orgAnswer: org({ loginPrefrence: 'DENY', showUserPacckages: true }) });
    page.ionViewWillEnter();
    await flush();
    expect(page.registrationOffered()).toBe(false);
  });

  // A refusal with messages and no failure means the server itself answered, so the alias is of no
  // use. Contrast the cases that follow, where the stored values must survive.
  it('an organisation the server does not know is forgotten with the sign-in and the organisation screen opens', async () => {
    const { page, store, nav } = setup({
      stored: { orgAlias: 'demo', isLoggedIn: 'true', orgDetails: '{}' },
      orgAnswer: { status: false, messages: [{ message: 'Organization not found.' }] },
    });
    page.ionViewWillEnter();
    await flush();
    expect(store.get('orgDetails')).toBeNull();
    expect(store.get('isLoggedIn')).toBeNull();
    expect(nav.replaceHistory).toHaveBeenCalledWith('/org/false');
  });

  // None of these proves the alias wrong, so nothing may be erased. An offline failure is shown
  // with a fixed text instead of its own message, while server and malformed failures show theirs.
  // The last row is the same refusal that elsewhere forgets the organisation, but a build with a
  // fixed alias has no other to switch to.
  it.each<[string, ApiResponse<OrgDetails>, string, string?]>([
    [
      'an unreachable server',
      {
        status: false,
        statusCode: 0,
        messages: [],
        failure: { kind: 'offline', message: 'Unable to reach the server' },
      },
      'No Internet Connection',
    ],
    [
      'an HTTP 502',
      {
        status: false,
        messages: [],
        failure: { kind: 'server', httpStatus: 502, message: 'Error 502' },
      },
      'Error 502',
    ],
    [
      'an answer of the wrong shape',
      { status: false, messages: [], failure: { kind: 'malformed', message: 'Unreadable' } },
      'Unreadable',
    ],
    [
      'a refusal of the fixed organisation',
      { status: false, messages: [{ message: 'Organization not found.' }] },
      'No Internet Connection',
      'fixed',
    ],
  ])('%s keeps the alias and the sign-in and offers Retry', async (_, orgAnswer, text, fixed) => {
    // The fixed alias is both stored and configured, so the row looks like a device on which that
    // build has already run.
    const stored = { orgAlias: fixed ?? 'demo', isLoggedIn: 'true', USESSIONID: 'S0' };
    const { page, store, nav, orgService } = setup({ stored, orgAnswer, fixedAlias: fixed });
    page.ionViewWillEnter();
    await flush();
    expect(page.orgRetry()).toBe(text);
    expect(nav.replaceHistory).not.toHaveBeenCalled();
    for (const [key, value] of Object.entries(stored)) {
      // The key is compared along with its value, so a failure names the entry that was lost.
      expect([key, store.get(key)]).toEqual([key, value]);
    }
    // From here on the server answers, and calling the fetch directly plays the part of Retry: the
    // error clears and the new details show.
    orgService.fetchOrgDetails.mockReturnValue(of(org({ name: 'Back again' })));
    await page.fetchOrgDetails();
    expect(page.orgRetry()).toBeNull();
    expect(page.orgDetails()?.name).toBe('Back again');
  });

  it('a sign-in that fails without messages says why', async () => {
    const { page } = setup({
      loginAnswer: {
        status: false,
        messages: [],
        failure: { kind: 'timeout', message: 'Took too long' },
      },
    });
    page.ionViewWillEnter();
    await flush();
    fillIn(page);
    await page.login();
    // With an empty message list the failure's own message takes their place, so the form never
    // stays silent.
    expect(page.errors()).toEqual([{ message: 'Took too long' }]);
  });

  it('signing in after the cached details expired fetches them again before choosing the route', async () => {
    const { page, nav, orgService, store } = setup({ stored: { orgAlias: 'demo' } });
    page.ionViewWillEnter();
    await flush();
    // Removing the entry has the effect of an expired cache. The first answer had domains and none
    // is chosen, which would lead to the domain screen; only the second answer, without domains,
    // leads to the account home, so the route proves that fresh details were used.
    store.remove('orgDetails');
    orgService.fetchOrgDetails.mockReturnValue(of(org({ noDomain: true })));
    fillIn(page);
    await page.login();
    expect(nav.replaceHistory).toHaveBeenCalledWith('/home-latest');
  });

  // The alias is expected without entering the view, so it has to be stored while the page is
  // being created.
  it('a build for one organisation stores its alias and hides the organisation change', () => {
    const { page, store } = setup({ stored: {}, fixedAlias: 'fixed' });
    expect(store.get('orgAlias')).toBe('fixed');
    expect(page.orgChangeOffered()).toBe(false);
  });

  // The domain screen opens only if the organisation has domains and no domainLinkId is stored;
  // either a chosen domain or noDomain is enough to skip it.
  it.each<{
    case: string;
    stored: Record<string, string>;
    settings: Partial<OrgDetails>;
    route: string;
  }>([
    {
      case: 'with domains and none chosen goes to the domain screen',
      stored: {},
      settings: {},
      route: '/domain/false',
    },
    {
      case: 'with a chosen domain goes to the account home',
      stored: { domainLinkId: '3' },
      settings: {},
      route: '/home-latest',
    },
    {
      case: 'of an organisation without domains goes home',
      stored: {},
      settings: { noDomain: true },
      route: '/home-latest',
    },
  ])('signing in $case, with the session stored and the menu rebuilt', async (row) => {
    const { page, store, nav, menu } = setup({
      stored: { orgAlias: 'demo', ...row.stored },
      orgAnswer: org(row.settings),
    });
    page.ionViewWillEnter();
    await flush();
    page.setCredential('username', 'asha');
    page.setCredential('password', 'p&ss');
    await page.login();
    expect(nav.replaceHistory).toHaveBeenCalledWith(row.route);
    // Exactly one menu event is expected for a sign-in, so entering the page must not publish one
    // of its own.
    expect(menu).toHaveBeenCalledTimes(1);
    expect([store.get('isLoggedIn'), store.get('USESSIONID'), store.get('userId')]).toEqual([
      'true',
      'S1',
      '7',
    ]);
    expect(store.get('appHome')).toBe('true');
  });

  // The typed name stays so the user can correct the password alone, and no part of a session may
  // be stored after a refusal.
  it('a refused sign-in shows the messages and keeps what was typed', async () => {
    const messages = [{ message: 'Invalid username or password' }];
    const { page, nav, store } = setup({ loginAnswer: { status: false, messages } });
    page.setCredential('username', 'asha');
    page.setCredential('password', 'wrong');
    await page.login();
    expect(page.errors()).toEqual(messages);
    expect(page.credentials().username).toBe('asha');
    expect(nav.replaceHistory).not.toHaveBeenCalled();
    expect(store.get('isLoggedIn')).toBeNull();
  });

  // Registration needs both the text 'true' for isDeviceApp and a stored token; each of the other
  // rows takes away one of the two.
  it.each([
    [
      'registers the stored push token on the device app',
      { isDeviceApp: 'true', deviceId: 'T' },
      ['T'],
    ],
    ['sends no registration in a browser', { isDeviceApp: 'false', deviceId: 'T' }, []],
    ['sends no registration without a token', { isDeviceApp: 'true' }, []],
  ])('after sign-in %s', async (_, stored, sent) => {
    const { page, login } = setup({ stored: { orgAlias: 'demo', ...stored } });
    fillIn(page);
    await page.login();
    // Collects the first argument of each call, so an empty list also proves that no registration
    // was sent.
    expect(login.deviceRegister.mock.calls.map((call) => (call as unknown[])[0])).toEqual(sent);
  });

  it('the sign-in goes on while the answer to the device registration is pending', async () => {
    const { page, login, nav } = setup({
      stored: { orgAlias: 'demo', isDeviceApp: 'true', deviceId: 'T' },
    });
    // This Subject never emits, so login() would hang here if it waited for the registration.
    login.deviceRegister.mockReturnValue(new Subject<ApiResponse>());
    fillIn(page);
    await page.login();
    expect(nav.replaceHistory).toHaveBeenCalled();
  });

  // Blanks do not count as a user name. When both fields are missing, both messages are expected
  // together, user name first.
  it.each([
    ['no user name', '', 'p&ss', [USERNAME_REQUIRED]],
    ['a user name of blanks', '   ', 'p&ss', [USERNAME_REQUIRED]],
    ['no password', 'asha', '', [PASSWORD_REQUIRED]],
    ['neither', '', '', [USERNAME_REQUIRED, PASSWORD_REQUIRED]],
  ])('a sign-in with %s is refused on the form and sends nothing', async (_, user, pass, said) => {
    const { page, login, nav } = setup({});
    page.setCredential('username', user);
    page.setCredential('password', pass);
    await page.login();
    expect(page.errors().map((e) => e.message)).toEqual(said);
    expect(login.login).not.toHaveBeenCalled();
    expect(nav.replaceHistory).not.toHaveBeenCalled();
  });

  it('a second Login while the first is under way sends nothing more', async () => {
    const { page, login } = setup({});
    const answer = new Subject<ApiResponse>();
    login.login.mockReturnValue(answer);
    fillIn(page);
    const first = page.login();
    // Gives the first call time to reach the service and subscribe. The Subject does not replay,
    // so an answer emitted too early would leave the first call pending for good.
    await flush();
    await page.login();
    // A refusal is enough to end the first call; the test is only about the number of requests.
    answer.next({ status: false, messages: [] });
    answer.complete();
    await first;
    expect(login.login).toHaveBeenCalledTimes(1);
  });
});
