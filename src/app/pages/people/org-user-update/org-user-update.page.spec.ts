/*
 * Exercises the user edit screen's account actions against fake services. Each test enters the
 * page with an answer of its choice through a Subject, then acts and inspects the calls, errors,
 * toasts, alerts and log lines. The cases cover a failed fetch, the error list across successive
 * actions, and which fields are shown.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertInput, AlertButton } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { EntityService } from '../../../services/entity.service';
import { NavigationService } from '../../../services/navigation.service';
import { OrgUserService } from '../../../services/org-user.service';
import { FakeCommon, FakeLogger, provideCommonFakes } from '../../../services/testing/common-fake';
import { OrgUserUpdatePage } from './org-user-update.page';

const REFUSED: ApiResponse = { status: false, messages: [{ message: 'Not allowed' }] };

describe('the user edit screen', () => {
  // Held open so that a test decides when the fetch answers, and with what.
  let fetch: Subject<ApiResponse>;
  let common: FakeCommon;
  let logger: FakeLogger;
  let entity: Record<string, ReturnType<typeof vi.fn>>;
  let accounts: { unlock: ReturnType<typeof vi.fn>; updatePassword: ReturnType<typeof vi.fn> };
  let page: OrgUserUpdatePage;

  beforeEach(() => {
    fetch = new Subject();
    common = new FakeCommon();
    logger = new FakeLogger();
    entity = {
      fetchEntity: vi.fn(() => fetch),
      updateEntity: vi.fn(() => of({ status: true })),
      deleteEntity: vi.fn(() => of({ status: true })),
    };
    // Both account actions are refused by default; a test that needs success swaps the return
    // value.
    accounts = { unlock: vi.fn(() => of(REFUSED)), updatePassword: vi.fn(() => of(REFUSED)) };
    TestBed.configureTestingModule({
      providers: [
        ...provideCommonFakes(common, logger),
        { provide: EntityService, useValue: entity },
        { provide: OrgUserService, useValue: accounts },
        { provide: AppConfig, useValue: { orgDetails: () => ({ biometricAccess: true }) } },
        { provide: NavigationService, useValue: { push: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
        },
      ],
    });
    page = TestBed.runInInjectionContext(() => new OrgUserUpdatePage());
  });

  // Enters the screen and then answers its fetch. The Subject keeps nothing for late subscribers,
  // so two microtask turns pass first to let the entry subscribe.
  const enter = async (answer: ApiResponse) => {
    page.ionViewWillEnter();
    await Promise.resolve();
    await Promise.resolve();
    fetch.next(answer);
  };
  /** Types a password into the alert and presses Submit. */
  const submitPassword = async (password: string) => {
    await page.changePassword();
    const alert = common.lastAlert();
    expect((alert.inputs as AlertInput[])[0]).toMatchObject({ name: 'password', type: 'password' });
    // Found by its label, so the order of the buttons does not matter; the handler is then called
    // by hand with the values an alert would pass.
    const submit = (alert.buttons as AlertButton[]).find((b) => b.text === 'Submit')!;
    (submit.handler as (values: { password: string }) => void)({ password });
  };

  it('after a failed fetch no action sends anything', async () => {
    await enter(REFUSED);
    // The guard the screen exposes must agree with what the calls below actually do.
    expect(page.canAct()).toBe(false);
    page.update();
    page.deleteEntity();
    page.unlock();
    await page.changePassword();
    expect(entity['updateEntity']).not.toHaveBeenCalled();
    expect(entity['deleteEntity']).not.toHaveBeenCalled();
    expect(accounts.unlock).not.toHaveBeenCalled();
    // Stronger than checking that updatePassword was not called: the password prompt must not even
    // open.
    expect(common.alerts).toEqual([]);
  });

  it('each account action starts from an empty error list', async () => {
    await enter({ status: true, entity: { id: 7, username: 'asha' } });
    page.unlock();
    // The number 7 as the fetched entity holds it; the route parameter is the text '7', which
    // would not match.
    expect(accounts.unlock).toHaveBeenCalledWith(7);
    expect(page.errors()).toEqual([{ message: 'Not allowed' }]);

    // The refused unlock has just left one error. A successful password change must empty the
    // list, not merely add nothing to it.
    accounts.updatePassword.mockReturnValue(of({ status: true }));
    await submitPassword('s3cret-Pass');
    expect(accounts.updatePassword).toHaveBeenCalledWith({ password: 's3cret-Pass', id: 7 });
    expect(page.errors()).toEqual([]);
    expect(common.toasts).toContain('Password updated successfully');

    // The same in reverse: the password change is refused, then a successful unlock must leave no
    // errors.
    accounts.updatePassword.mockReturnValue(of(REFUSED));
    await submitPassword('x');
    accounts.unlock.mockReturnValue(of({ status: true }));
    page.unlock();
    expect(page.errors()).toEqual([]);
    expect(common.toasts).toContain('Account Unlocked');
    // Joins all the logged lines, so the typed password is caught wherever it might appear.
    expect(logger.lines.join('\n')).not.toContain('s3cret-Pass');
  });

  it('shows the biometric field where the organisation allows it, and never the password', async () => {
    // An id alone is enough, since the fields come from the screen's list and the organisation's
    // setting, not from the record's values.
    await enter({ status: true, entity: { id: 7 } });
    const labels = page.fields().map((f) => f.label);
    expect(labels).toContain('Biometric ID');
    expect(labels).not.toContain('Password');
  });
});
