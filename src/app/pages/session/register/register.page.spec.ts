/*
 * Exercises RegisterPage as a plain object over platform fakes, spied services and fake timers.
 * The groups follow the page's own sequence: fetching the organisation on entry, requesting a code
 * and counting down to a resend, registering, and signing the new account in. Subjects stand in
 * for requests that are still out, which lets a test tap twice or leave the page before the answer
 * comes.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { EventBus } from '../../../services/event-bus.service';
import { Logger } from '../../../services/logger.service';
import { LoginService } from '../../../services/login.service';
import { OrgDetails } from '../../../services/org-details';
import { OrganizationService } from '../../../services/organization.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MemoryKeyValueStore, providePlatformFakes } from '../../../platform/testing';
import { NavigationService } from '../../../services/navigation.service';
import { RegisterPage } from './register.page';
import { ResendCountdown } from './resend-countdown';

/**
 * A successful organisation answer. Unless overridden, it asks for activation by code and has
 * domains, which leads a registration on into the automatic sign-in.
 */
const org = (settings: Partial<OrgDetails> = {}): ApiResponse<OrgDetails> => ({
  status: true,
  entity: {
    name: 'Demo',
    noDomain: false,
    usernameType: 'NA',
    userActivate: true,
    mobileField: { visible: true, mandatory: true },
    emailField: { visible: true, mandatory: false },
    ...settings,
  } as OrgDetails,
});
/**
 * The id is a number and appHome a boolean here, while the store holds strings, so the session
 * checks below expect '9' and 'false'.
 */
const account = {
  id: 9,
  fullName: 'Ravi Kumar',
  profileName: 'Student',
  USESSIONID: 'S9',
  appHome: false,
  invalidDomainLink: false,
};

/**
 * Passing stored replaces the default entries altogether, so a test that gives its own must
 * include orgAlias if it needs one.
 */
function setup(options: { stored?: Record<string, string>; orgAnswers?: ApiResponse[] } = {}) {
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  // Copied because the fake service takes answers off the front; the caller's array stays whole.
  const orgAnswers = [...(options.orgAnswers ?? [org(), org()])];
  // The first answer serves the entry, the second the fetch after a sign-in. Once the list is
  // empty, the default organisation answers.
  const orgService = { fetchOrgDetails: vi.fn(() => of(orgAnswers.shift() ?? org())) };
  const login = {
    sendOTPv2: vi.fn((): Observable<ApiResponse> => of({ status: true, entity: 5001 })),
    register: vi.fn((): Observable<ApiResponse> => of({ status: true, entity: 'Welcome' })),
    login: vi.fn((): Observable<ApiResponse> => of({ status: true, entity: account })),
    deviceRegister: vi.fn((): Observable<ApiResponse> => of({ status: true })),
  };
  const common = {
    loadingPresent: vi.fn(async () => undefined),
    loadingDismiss: vi.fn(),
    presentToast: vi.fn(async () => undefined),
  };
  // ResendCountdown is listed here because the page is built with new, so the providers in its
  // component decorator do not apply.
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      ResendCountdown,
      { provide: NavigationService, useValue: nav },
      { provide: OrganizationService, useValue: orgService },
      { provide: LoginService, useValue: login },
      { provide: CommonProvider, useValue: common },
      { provide: Logger, useValue: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } },
    ],
  });
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // Filled before the page is built, so anything the page reads from the store is already there.
  for (const [key, value] of Object.entries(options.stored ?? { orgAlias: 'demo' })) {
    store.set(key, value);
  }
  const menu = vi.fn();
  // Subscribed before the page exists, so no menu event can be missed.
  TestBed.inject(EventBus).subscribe('menu', menu);
  const page = TestBed.runInInjectionContext(() => new RegisterPage());
  return { page, store, nav, orgService, login, common, menu, config: TestBed.inject(AppConfig) };
}

/**
 * Moves the clock by nothing, yet lets waiting promise callbacks run, so an answered request is
 * fully handled afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('RegisterPage', () => {
  // Installed before each setup so that the countdown runs on the fake clock and the timer count
  // can be checked.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('each entry fetches the organisation again and empties the form', async () => {
    const { page, orgService } = setup();
    page.ionViewWillEnter();
    await flush();
    page.set('fullName', 'Ravi');
    page.errors.set([{ message: 'old' }]);
    page.ionViewWillEnter();
    await flush();
    expect(orgService.fetchOrgDetails).toHaveBeenCalledTimes(2);
    // The form is emptied by the successful answer, not by the entry itself, hence the flush
    // before this check.
    expect(page.form().fullName).toBe('');
    expect(page.errors()).toEqual([]);
    expect(page.orgDetails()?.name).toBe('Demo');
  });

  describe('the resend count', () => {
    // Brings a page to the state just after an accepted code request: id 5001 held and the count
    // at 30.
    async function sent() {
      const kit = setup();
      kit.page.ionViewWillEnter();
      // The organisation answer must land first, because handling it clears the request id and the
      // code mark.
      await flush();
      kit.page.set('mobileNumber', '9000000999');
      await kit.page.sendOTP();
      return kit;
    }

    it('starts at 30, falls at each full second and ends enabled with no count', async () => {
      const { page } = await sent();
      expect(page.codeSent()).toBe(true);
      expect(page.otpRequestId()).toBe(5001);
      expect(page.resendLabel()).toBe('Resend (30)');
      // At 999 ms the count is still 30, one more millisecond makes it 29, and 29 further seconds
      // bring it to 0: 30 seconds in all.
      await vi.advanceTimersByTimeAsync(999);
      expect(page.count()).toBe(30);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.count()).toBe(29);
      await vi.advanceTimersByTimeAsync(29_000);
      expect(page.count()).toBe(0);
      expect(page.resendLabel()).toBe('Resend ');
      // At 0 the countdown has removed its own timer, so none is left running.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a second tap while the request is out sends nothing and runs one countdown', async () => {
      const { page, login } = setup();
      // Stays silent until the test calls next, which keeps the first request out during the
      // second tap.
      const answer = new Subject<ApiResponse>();
      login.sendOTPv2.mockReturnValueOnce(answer);
      // Not awaited, since it cannot finish before the answer below. It has already marked the
      // request as out by the time it returns.
      const first = page.sendOTP();
      await page.sendOTP();
      answer.next({ status: true, entity: 5001 });
      answer.complete();
      await first;
      expect(login.sendOTPv2).toHaveBeenCalledTimes(1);
      // One timer means one countdown; a second would make the number fall twice as fast.
      expect(vi.getTimerCount()).toBe(1);
    });

    it('a Resend at 0 gives a new request id and a fresh count in place of the old', async () => {
      const { page, login } = await sent();
      // Runs the first count down to 0, the point where Resend is enabled again.
      await vi.advanceTimersByTimeAsync(30_000);
      login.sendOTPv2.mockReturnValueOnce(of({ status: true, entity: 5002 }));
      await page.sendOTP();
      expect(page.otpRequestId()).toBe(5002);
      expect(page.count()).toBe(30);
      // The old countdown has ended, so the only timer is the new one.
      expect(vi.getTimerCount()).toBe(1);
    });

    it('a failed Resend leaves Resend enabled with no count and the code field', async () => {
      const { page, login } = await sent();
      await vi.advanceTimersByTimeAsync(30_000);
      login.sendOTPv2.mockReturnValueOnce(of({ status: false, messages: [] }));
      await page.sendOTP();
      expect(page.count()).toBe(0);
      expect(page.resendLabel()).toBe('Resend ');
      expect(page.layout().otp).toBe(true);
      // The first id survives a failed resend, so a code already received can still be sent with
      // it.
      expect(page.otpRequestId()).toBe(5001);
      expect(vi.getTimerCount()).toBe(0);
    });

    // Both answers have status true. What makes them fail is an entity that yields no request id.
    it.each<[string, unknown]>([
      ['an object', { id: 1 }],
      ['no entity', undefined],
    ])('a code request answered with %s marks no code as sent', async (_, entity) => {
      const { page, login } = setup();
      login.sendOTPv2.mockReturnValueOnce(of({ status: true, entity }));
      await page.sendOTP();
      expect(page.codeSent()).toBe(false);
      expect(page.otpRequestId()).toBeNull();
      expect(page.count()).toBe(0);
    });

    it('leaving while the code request is out starts no count when it answers', async () => {
      const { page, login } = setup();
      const answer = new Subject<ApiResponse>();
      login.sendOTPv2.mockReturnValueOnce(answer);
      page.ionViewWillEnter();
      // The organisation answer from the entry is already queued, so its reset runs before the
      // code answer is handled and cannot undo it.
      const request = page.sendOTP();
      page.ionViewWillLeave();
      answer.next({ status: true, entity: 5001 });
      answer.complete();
      await request;
      // The code was really sent, so the page remembers it; only the countdown is held back while
      // another screen is on top.
      expect(page.codeSent()).toBe(true);
      expect(page.count()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leaving mid-count stops the timer', async () => {
      const { page } = await sent();
      // Five seconds in, the count stands at 25. Leaving drops it to 0 instead of freezing it
      // there.
      await vi.advanceTimersByTimeAsync(5000);
      page.ionViewWillLeave();
      expect(vi.getTimerCount()).toBe(0);
      expect(page.count()).toBe(0);
    });
  });

  describe('registering', () => {
    it('without activation sends the filled fields, toasts the server text and opens the sign-in', async () => {
      const { page, login, common, nav } = setup({
        orgAnswers: [org({ userActivate: false })],
      });
      page.ionViewWillEnter();
      await flush();
      page.set('fullName', 'Ravi Kumar');
      page.set('username', 'ravi');
      page.set('password', 'pw');
      await page.register();
      // Fields left empty, such as the email, are not in the request, and no request id is added
      // because no code was asked for.
      expect(login.register).toHaveBeenCalledWith({
        fullName: 'Ravi Kumar',
        username: 'ravi',
        password: 'pw',
      });
      expect(common.presentToast).toHaveBeenCalledWith('Welcome');
      // Without activation the user signs in by hand, so the page must not do it for them.
      expect(login.login).not.toHaveBeenCalled();
      expect(nav.replaceHistory).toHaveBeenCalledWith('/login');
    });

    it('with activation and no code asks for one and still sends the registration', async () => {
      const { page, login, common } = setup();
      page.ionViewWillEnter();
      await flush();
      // The server refuses with the same words as the page's own hint, but its text goes to the
      // message list; the toast below comes from the page.
      login.register.mockReturnValueOnce(
        of({ status: false, messages: [{ message: 'Please verify Mobile Number with OTP' }] }),
      );
      await page.register();
      expect(common.presentToast).toHaveBeenCalledWith('Please verify Mobile Number with OTP');
      // The missing code only brings up the hint. This count shows that the page does not stop
      // there and leaves the decision to the server.
      expect(login.register).toHaveBeenCalledTimes(1);
    });

    it('a refused code shows the messages and keeps everything typed', async () => {
      const { page, login, nav } = setup();
      page.ionViewWillEnter();
      await flush();
      page.set('mobileNumber', '9000000999');
      await page.sendOTP();
      page.set('otp', '1');
      page.set('password', 'pw');
      const messages = [{ message: 'Invalid OTP' }];
      login.register.mockReturnValueOnce(of({ status: false, messages }));
      await page.register();
      // Looks only at the fields tied to the code; the request also carries the password.
      expect(login.register).toHaveBeenCalledWith(
        expect.objectContaining({ otp: '1', otpRequestId: 5001, mobileNumber: '9000000999' }),
      );
      expect(page.errors()).toEqual(messages);
      // Nothing is emptied on a refusal, so the user can correct the code alone and try again.
      expect(page.form()).toMatchObject({ otp: '1', password: 'pw', mobileNumber: '9000000999' });
      expect(nav.replaceHistory).not.toHaveBeenCalled();
    });

    it('a second tap on Register while one is out does nothing', async () => {
      const { page, login } = setup({ orgAnswers: [org({ userActivate: false })] });
      const answer = new Subject<ApiResponse>();
      login.register.mockReturnValueOnce(answer);
      // Runs up to the pending request and has raised its flag by then, so the call on the next
      // line returns at once.
      const first = page.register();
      await page.register();
      answer.next({ status: false, messages: [] });
      answer.complete();
      await first;
      expect(login.register).toHaveBeenCalledTimes(1);
      // The flag falls again after a refusal, which leaves Register usable.
      expect(page.registering()).toBe(false);
    });
  });

  describe('the sign-in after an activated registration', () => {
    // Each row sets the typed user name, extra store entries and the outcome of the organisation
    // fetch that follows the sign-in, then names the user name sent and the route opened. The
    // mobile number is the same in all rows.
    it.each<{
      case: string;
      username: string;
      noDomain: boolean;
      stored: Record<string, string>;
      secondFetch: 'ok' | 'failed';
      sentAs: string;
      route: string;
    }>([
      {
        case: 'with a typed user name and no domain chosen',
        username: 'ravi',
        noDomain: false,
        stored: {},
        secondFetch: 'ok',
        sentAs: 'ravi',
        route: '/domain/false',
      },
      {
        case: 'without a user name signs in by the mobile number',
        username: '',
        noDomain: false,
        stored: {},
        secondFetch: 'ok',
        sentAs: '9000000999',
        route: '/domain/false',
      },
      {
        case: 'with a domain chosen goes home',
        username: 'ravi',
        noDomain: false,
        stored: { domainLinkId: '21' },
        secondFetch: 'ok',
        sentAs: 'ravi',
        route: '/home',
      },
      {
        case: 'of an organisation without domains goes home',
        username: '',
        noDomain: true,
        stored: {},
        secondFetch: 'ok',
        sentAs: '9000000999',
        route: '/home',
      },
      {
        case: 'whose second organisation fetch fails opens the organisation screen',
        username: 'ravi',
        noDomain: false,
        stored: { domainLinkId: '21' },
        secondFetch: 'failed',
        sentAs: 'ravi',
        route: '/org/false',
      },
    ])('$case', async (row) => {
      // Only the fetch after the sign-in varies; the one on entry succeeds in every row.
      const second =
        row.secondFetch === 'ok'
          ? org({ noDomain: row.noDomain })
          : { status: false, messages: [] };
      // The device entries are in every row so that the push registration runs; a row's own
      // entries are added on top.
      const { page, login, store, nav, menu, config } = setup({
        stored: { orgAlias: 'demo', isDeviceApp: 'true', deviceId: 'T', ...row.stored },
        orgAnswers: [org({ noDomain: row.noDomain }), second],
      });
      page.ionViewWillEnter();
      await flush();
      page.set('mobileNumber', '9000000999');
      // An empty user name here is what makes the sign-in fall back to the mobile number.
      page.set('username', row.username);
      await page.sendOTP();
      page.set('otp', '123456');
      page.set('password', 'pw');
      await page.register();
      expect(login.login).toHaveBeenCalledWith({ username: row.sentAs, password: 'pw' });
      expect(login.deviceRegister).toHaveBeenCalledWith('T');
      // Checked for the failing row too: the session is stored before the second fetch, so a
      // failure there does not undo it.
      expect({
        isLoggedIn: store.get('isLoggedIn'),
        fullName: store.get('fullName'),
        profile: store.get('profile'),
        USESSIONID: store.get('USESSIONID'),
        userId: store.get('userId'),
        appHome: store.get('appHome'),
      }).toEqual({
        isLoggedIn: 'true',
        fullName: 'Ravi Kumar',
        profile: 'Student',
        USESSIONID: 'S9',
        userId: '9',
        appHome: 'false',
      });
      // The fetch on entry fills only the page. The shared details are saved by the second fetch,
      // so they stay null when it fails.
      expect(config.orgDetails() !== null).toBe(row.secondFetch === 'ok');
      // The menu event waits for the new organisation details, so a failed fetch publishes none.
      expect(menu).toHaveBeenCalledTimes(row.secondFetch === 'ok' ? 1 : 0);
      expect(nav.replaceHistory).toHaveBeenCalledWith(row.route);
    });

    it('a refused sign-in shows its messages and stays', async () => {
      // The defaults ask for activation and accept the registration, so the flow reaches the
      // sign-in even though no code was requested.
      const { page, login, nav, store } = setup();
      page.ionViewWillEnter();
      await flush();
      const messages = [{ message: 'Invalid username or password' }];
      login.login.mockReturnValueOnce(of({ status: false, messages }));
      await page.register();
      expect(page.errors()).toEqual(messages);
      // The refusal returns before any session value is written.
      expect(store.get('isLoggedIn')).toBeNull();
      expect(nav.replaceHistory).not.toHaveBeenCalled();
    });
  });
});
