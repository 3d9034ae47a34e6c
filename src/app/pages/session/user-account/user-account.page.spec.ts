/*
 * Drives the account page and the change password page as plain classes, without their templates.
 * `setup` registers fakes that answer with success, the test creates the page in an injection
 * context and calls Ionic's entry hook by hand, and a single call is overridden where a refusal or
 * a late answer is needed. The checks then read the page's signals and the calls the fakes
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { LoginService } from '../../../services/login.service';
import { providePlatformFakes } from '../../../platform/testing';
import { NavigationService } from '../../../services/navigation.service';
import { ChangePasswordPage } from '../change-password/change-password.page';
import { UserAccountPage } from './user-account.page';

/**
 * Holds more than the form edits, so that comparing the sent record shows whether the other fields
 * went back unchanged.
 */
const account = {
  id: 101,
  fullName: 'asha rao',
  email: 'asha@example.org',
  mobileNumber: '9000000101',
  profileName: 'Student',
  USESSIONID: 'S1',
  appHome: false,
  invalidDomainLink: false,
  showNotification: true,
  username: 'student',
};

/**
 * Must run before a page is created, because the page's fields take their services from the
 * providers configured here. The fakes are returned so that a test can change an answer or read
 * the calls.
 */
function setup() {
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  // The stubs are typed by the general answer, so a test can put a failed answer or an open
  // Subject in place of the success.
  const login = {
    fetchAccountDetails: vi.fn((): Observable<ApiResponse> =>
      of({ status: true, entity: account }),
    ),
    updateAccountDetails: vi.fn((): Observable<ApiResponse> => of({ status: true })),
    updatePassword: vi.fn((): Observable<ApiResponse> => of({ status: true })),
  };
  const common = { presentToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: NavigationService, useValue: nav },
      { provide: LoginService, useValue: login },
      { provide: CommonProvider, useValue: common },
    ],
  });
  return { nav, login, common };
}

/**
 * Waits for one timer turn. The entry hook does not hand out the promise of its fetch, and promise
 * steps already queued run before a timer fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('UserAccountPage', () => {
  it('fetches on every entry and sends the whole record back with only the name changed', async () => {
    const { login, nav, common } = setup();
    const page = TestBed.runInInjectionContext(() => new UserAccountPage());
    page.ionViewWillEnter();
    await flush();
    page.setFullName('Asha Rao');
    await page.updateAccount();
    expect(login.updateAccountDetails).toHaveBeenCalledWith({ ...account, fullName: 'Asha Rao' });
    expect(common.presentToast).toHaveBeenCalledWith('Profile updated successfully');
    expect(nav.replaceHistory).toHaveBeenCalledWith('/home');
    // The second entry clears the account synchronously and only then waits for the answer, so
    // null can be seen before the flush.
    page.ionViewWillEnter();
    expect(page.account()).toBeNull();
    await flush();
    expect(login.fetchAccountDetails).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch leaves the form empty and Update sends nothing', async () => {
    const { login } = setup();
    // Only the first fetch fails. The direct call to `fetch` further down gets the default success
    // again and so acts as a retry.
    login.fetchAccountDetails.mockReturnValueOnce(of({ status: false, messages: [] }));
    const page = TestBed.runInInjectionContext(() => new UserAccountPage());
    page.ionViewWillEnter();
    await flush();
    // Without a loaded account the setter leaves null in place, so the name is dropped and no
    // partial record comes into being.
    page.setFullName('Someone');
    await page.updateAccount();
    expect(page.account()).toBeNull();
    expect(page.loadFailed()).toBe(true);
    expect(login.updateAccountDetails).not.toHaveBeenCalled();
    await page.fetch();
    expect(page.loadFailed()).toBe(false);
    expect(page.account()?.fullName).toBe('asha rao');
  });

  it('a refused update shows the messages and stays; a second tap meanwhile does nothing', async () => {
    const { login, nav } = setup();
    const page = TestBed.runInInjectionContext(() => new UserAccountPage());
    page.ionViewWillEnter();
    await flush();
    // Stays open until the test sends a value, which keeps the first update waiting while the
    // second one is called.
    const answer = new Subject<ApiResponse>();
    login.updateAccountDetails.mockReturnValueOnce(answer);
    page.setFullName('');
    const first = page.updateAccount();
    // Can be awaited although the answer is still out: `saving` was set before the first call
    // began to wait, so this one returns at the guard.
    await page.updateAccount();
    const messages = [{ message: 'Full Name is required' }];
    answer.next({ status: false, messages });
    answer.complete();
    await first;
    expect(login.updateAccountDetails).toHaveBeenCalledTimes(1);
    expect(page.errors()).toEqual(messages);
    expect(nav.replaceHistory).not.toHaveBeenCalled();
  });
});

describe('ChangePasswordPage', () => {
  it('empties the form on entry, and a change leads back to the profile', async () => {
    const { login, nav, common } = setup();
    const page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
    // Leftover input and an old message are put in by hand to show that entering the page clears
    // both.
    page.set('oldPassword', 'left over');
    page.errors.set([{ message: 'old' }]);
    page.ionViewWillEnter();
    expect(page.record()).toEqual({ oldPassword: '', password: '' });
    expect(page.errors()).toEqual([]);
    page.set('oldPassword', 'old');
    page.set('password', 'new');
    await page.updatePassword();
    expect(login.updatePassword).toHaveBeenCalledWith({ oldPassword: 'old', password: 'new' });
    expect(common.presentToast).toHaveBeenCalledWith('Password updated successfully');
    expect(nav.push).toHaveBeenCalledWith('/user-account');
  });

  it('a refused change shows the messages and keeps the fields; a second tap meanwhile does nothing', async () => {
    const { login, nav } = setup();
    const page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
    const answer = new Subject<ApiResponse>();
    login.updatePassword.mockReturnValueOnce(answer);
    page.set('oldPassword', 'wrong');
    // Not awaited yet, as it settles only after the Subject answers below; awaiting it here would
    // hang the test.
    const first = page.updatePassword();
    await page.updatePassword();
    const messages = [{ message: 'Old password is incorrect' }];
    answer.next({ status: false, messages });
    answer.complete();
    await first;
    expect(login.updatePassword).toHaveBeenCalledTimes(1);
    expect(page.errors()).toEqual(messages);
    // The refused password stays in the record, so the user can correct it rather than type
    // everything again.
    expect(page.record().oldPassword).toBe('wrong');
    expect(nav.push).not.toHaveBeenCalled();
  });
});
