/*
 * Drives the two-step password reset through the page's own methods, with the login service,
 * navigation and overlays replaced by mocks. setup() builds a page at step one, and onStepTwo()
 * takes it through a successful code request first. The cases then vary the service's answer and
 * check the step, the record, the toasts and the requests sent.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { LoginService } from '../../../services/login.service';
import { providePlatformFakes } from '../../../platform/testing';
import { NavigationService } from '../../../services/navigation.service';
import { ForgotPasswordPage } from './forgot-password.page';

const UNABLE = 'Unable to send OTP. Please check your Mobile/Email';
const SENT = 'Verification code / Activation link has been sent to mobile / email.';

function setup() {
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  // By default both requests succeed: the code request answers with the bare id 101 and the reset
  // with true. Tests override a single answer with mockReturnValueOnce.
  const login = {
    sendOTP: vi.fn((): Observable<unknown> => of(101)),
    forgot: vi.fn((): Observable<unknown> => of(true)),
  };
  const common = {
    loadingPresent: vi.fn(async () => undefined),
    loadingDismiss: vi.fn(),
    presentToast: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: NavigationService, useValue: nav },
      { provide: LoginService, useValue: login },
      { provide: CommonProvider, useValue: common },
    ],
  });
  // The organisation has to be cached before the page is created, because the page reads it once
  // in a field initializer.
  TestBed.inject(AppConfig).setWithExpiry('orgDetails', { name: 'Demo' }, 1000);
  const page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
  return { page, nav, login, common };
}

async function onStepTwo() {
  const kit = setup();
  kit.page.set('user', 'asha@example.org');
  await kit.page.sendOTP();
  // Drops the toast of the successful code request, so that a test starting here sees only the
  // toasts it causes itself.
  kit.common.presentToast.mockClear();
  return kit;
}

describe('ForgotPasswordPage', () => {
  it('shows the cached organisation', () => {
    expect(setup().page.orgDetails?.name).toBe('Demo');
  });

  // codeRequested turns true even though nothing is sent; it records the attempt, and that is what
  // lets the error text appear.
  it('an empty field shows its error text and sends nothing, without an overlay', async () => {
    const { page, login, common } = setup();
    await page.sendOTP();
    expect(page.codeRequested()).toBe(true);
    expect(login.sendOTP).not.toHaveBeenCalled();
    expect(common.loadingPresent).not.toHaveBeenCalled();
  });

  // The id 0 must count as success, so the page has to compare with null and not test for a falsy
  // value. An object that is no envelope gives no id and leaves the page on step one.
  it.each<[string, unknown, boolean, string | number | null]>([
    ['the bare id', 101, false, 101],
    ['the id 0', 0, false, 0],
    ['an id in a successful envelope', { status: true, entity: '55' }, false, '55'],
    ['nothing', { status: false, messages: [] }, true, null],
    ['a refusal', { status: false, messages: [{ message: 'No user' }] }, true, null],
    ['an object', { id: 101 }, true, null],
  ])('a code request answered with %s', async (_, answer, stepOne, userId) => {
    const { page, login, common } = setup();
    login.sendOTP.mockReturnValueOnce(of(answer));
    page.set('user', '9000000101');
    await page.sendOTP();
    expect(login.sendOTP).toHaveBeenCalledWith('9000000101', true);
    expect(common.loadingPresent).toHaveBeenCalledWith('Sending OTP');
    expect(page.stepOne()).toBe(stepOne);
    // After a refusal the id is still null, its initial value, since the record is written only
    // when an id came back.
    expect(page.record().userId).toBe(userId);
    expect(common.presentToast).toHaveBeenCalledWith(stepOne ? UNABLE : SENT);
  });

  // The resend is refused here, yet the id 101 from the first request survives, so a code already
  // received can still be submitted.
  it('Resend sends the same request again and stays on step two', async () => {
    const { page, login } = await onStepTwo();
    login.sendOTP.mockReturnValueOnce(of({ status: false, messages: [] }));
    await page.resendOTP();
    expect(login.sendOTP).toHaveBeenLastCalledWith('asha@example.org', true);
    expect(page.stepOne()).toBe(false);
    expect(page.record().userId).toBe(101);
  });

  it('Change Mobile / Email goes back to step one with the typed values and no error texts', async () => {
    const { page } = await onStepTwo();
    // Submitting with empty fields raises resetTried, which gives gotoStep1() a flag to clear.
    await page.onForgot();
    page.gotoStep1();
    expect([page.stepOne(), page.codeRequested(), page.resetTried()]).toEqual([true, false, false]);
    expect(page.record().user).toBe('asha@example.org');
  });

  it('Submit with empty fields shows both error texts and sends nothing', async () => {
    const { page, login } = await onStepTwo();
    await page.onForgot();
    expect(page.resetTried()).toBe(true);
    expect(login.forgot).not.toHaveBeenCalled();
  });

  it('a reset sends the code, the id and the password, then opens the sign-in', async () => {
    const { page, login, common, nav } = await onStepTwo();
    page.set('otp', '123456');
    page.set('newPassword', 'New&pw');
    await page.onForgot();
    expect(login.forgot).toHaveBeenCalledWith({
      otp: '123456',
      userId: 101,
      newPassword: 'New&pw',
    });
    expect(common.presentToast).toHaveBeenCalledWith(
      'Password has been changed successfully. Login to continue.',
    );
    expect(nav.push).toHaveBeenCalledWith('/login');
  });

  // The page toasts a refusal only when the gateway has not done so. The same message with the id
  // 400 therefore yields no toast here, and without an id it yields one.
  it.each<[string, unknown, string[]]>([
    [
      'messages without an id are toasted here',
      { status: false, messages: [{ message: 'Invalid verification code' }] },
      ['Invalid verification code'],
    ],
    [
      'a first message with an id is left to the gateway',
      { status: false, messages: [{ id: 400, message: 'Invalid verification code' }] },
      [],
    ],
    ['false shows nothing more', false, []],
  ])('a refused reset stays on step two with its fields: %s', async (_, answer, toasts) => {
    const { page, login, common, nav } = await onStepTwo();
    login.forgot.mockReturnValueOnce(of(answer));
    page.set('otp', '1');
    page.set('newPassword', 'pw');
    await page.onForgot();
    expect(page.stepOne()).toBe(false);
    expect(page.record()).toMatchObject({ otp: '1', newPassword: 'pw' });
    // Compares the full list of toasted texts, so an extra toast fails the test as well as a
    // missing one.
    expect(common.presentToast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(toasts);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The Subject keeps the first reset unanswered, so the second call meets the busy flag and
  // returns at once. Only then is the answer released and the first call awaited.
  it('a second Submit while the reset is out does nothing', async () => {
    const { page, login } = await onStepTwo();
    const answer = new Subject<unknown>();
    login.forgot.mockReturnValueOnce(answer);
    page.set('otp', '1');
    page.set('newPassword', 'pw');
    const first = page.onForgot();
    await page.onForgot();
    answer.next(true);
    answer.complete();
    await first;
    expect(login.forgot).toHaveBeenCalledTimes(1);
  });

  it('a second Get OTP / Email while the request is out does nothing', async () => {
    const { page, login } = setup();
    const answer = new Subject<ApiResponse | number>();
    login.sendOTP.mockReturnValueOnce(answer);
    page.set('user', '9000000101');
    const first = page.sendOTP();
    // Awaiting the second call also lets the first get past its loading overlay and subscribe.
    // That matters because a Subject does not replay: an id emitted before the subscription would
    // be lost and the first call would never finish.
    await page.sendOTP();
    answer.next(101);
    answer.complete();
    await first;
    expect(login.sendOTP).toHaveBeenCalledTimes(1);
  });
});
