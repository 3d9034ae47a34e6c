/*
 * Registers a new account for the stored organisation. The organisation's settings, fetched on
 * each entry, decide the form's layout and whether a mobile code is needed; an accepted code
 * request keeps its id and starts the resend countdown. Registering sends the filled fields. With
 * activation it goes on to sign the account in, store the session, fetch the organisation again
 * and choose a route; without it the sign-in page opens. The request id, the settings and the code
 * mark are shared by these steps, and a successful organisation fetch resets the form along with
 * them.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiMessage, isSuccess } from '../../../services/api-response';
import { AppConfig, ORG_DETAILS_LIFETIME_MS } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { EventBus } from '../../../services/event-bus.service';
import { Logger } from '../../../services/logger.service';
import { LoginService, RegistrationRequest, codeRequestId } from '../../../services/login.service';
import { OrgDetails } from '../../../services/org-details';
import { OrganizationService } from '../../../services/organization.service';
import { NavigationService } from '../../../services/navigation.service';
import { storeSession } from '../../../shell/session';
import {
  NO_SETTINGS,
  RegistrationSettings,
  afterSignUpRoute,
  registrationLayout,
  registrationSettings,
  resendLabel,
} from './registration-form';
import { ResendCountdown } from './resend-countdown';

export type RegistrationField =
  'fullName' | 'username' | 'mobileNumber' | 'email' | 'otp' | 'password';

/**
 * Spread into a new object at each use, so this one stays the blank form.
 */
const EMPTY_FORM: Record<RegistrationField, string> = {
  fullName: '',
  username: '',
  mobileNumber: '',
  email: '',
  otp: '',
  password: '',
};

/**
 * Providing ResendCountdown here gives each page its own countdown, which ngOnDestroy can stop
 * without touching another.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: '../account-form.scss',
  standalone: false,
  providers: [ResendCountdown],
})
export class RegisterPage implements OnDestroy {
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);
  private readonly events = inject(EventBus);
  private readonly logger = inject(Logger);
  private readonly organizationService = inject(OrganizationService);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);
  private readonly countdown = inject(ResendCountdown);

  readonly form = signal<Record<RegistrationField, string>>({ ...EMPTY_FORM });
  /**
   * Null means no code has been accepted yet; register and request both test for that.
   */
  readonly otpRequestId = signal<string | number | null>(null);
  readonly errors = signal<ApiMessage[]>([]);
  readonly orgDetails = signal<OrgDetails | null>(null);
  /**
   * Holds the neutral settings until the first organisation answer, so the layout can be computed
   * from the start.
   */
  readonly settings = signal<RegistrationSettings>(NO_SETTINGS);
  readonly codeSent = signal(false);
  readonly count = this.countdown.count;
  readonly layout = computed(() => registrationLayout(this.settings(), this.codeSent()));
  readonly resendLabel = computed(() => resendLabel(this.count()));
  /** A code request or a registration still out: further taps do nothing. */
  readonly requesting = signal(false);
  readonly registering = signal(false);

  /** Set while another screen is on top: a code answer arriving then starts no count. */
  private left = false;

  ionViewWillEnter(): void {
    this.left = false;
    void this.fetchOrgDetails();
  }

  /**
   * A page may stay alive beneath the next screen, so the timer is ended here and not only in
   * ngOnDestroy.
   */
  ionViewWillLeave(): void {
    this.left = true;
    this.countdown.reset();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  set(field: RegistrationField, value: string | null | undefined): void {
    this.form.update((f) => ({ ...f, [field]: value ?? '' }));
  }

  /** Enter or Go: the form's one forward step. */
  submit(): void {
    void (this.layout().register ? this.register() : this.sendOTP());
  }

  async sendOTP(): Promise<void> {
    if (this.requesting()) {
      return;
    }
    this.requesting.set(true);
    // Holds the countdown while the request is out; each way on from the answer then ends in run
    // or reset.
    this.countdown.hold();
    const answer = await firstValueFrom(
      this.loginService.sendOTPv2(this.form().mobileNumber, true),
    );
    this.requesting.set(false);
    // Success alone is not enough: an accepted answer whose entity is { id: 1 } or missing yields
    // null and is treated as a failure.
    const id = isSuccess(answer) ? codeRequestId(answer.entity) : null;
    if (id !== null) {
      this.otpRequestId.set(id);
      this.codeSent.set(true);
      if (this.left) {
        this.countdown.reset();
      } else {
        this.countdown.run();
      }
    } else {
      // Leaves codeSent and the earlier id alone. After a failed resend, 5001 is still held and
      // the code field stays.
      this.countdown.reset();
    }
  }

  async register(): Promise<void> {
    if (this.registering()) {
      return;
    }
    // Read once before waiting, so the hint and the step after registration follow the same
    // setting even if a new organisation answer arrives meanwhile.
    const activation = this.settings().activation;
    // A hint only: the registration is still sent, and the server decides whether it passes
    // without a code.
    if (activation && this.otpRequestId() === null) {
      void this.common.presentToast('Please verify Mobile Number with OTP');
    }
    this.registering.set(true);
    this.errors.set([]);
    try {
      const answer = await firstValueFrom(this.loginService.register(this.request()));
      if (!isSuccess(answer)) {
        this.errors.set(answer.messages ?? []);
        return;
      }
      // The entity is shown only if it is non-empty text; other kinds of answer still count as
      // registered.
      if (typeof answer.entity === 'string' && answer.entity !== '') {
        void this.common.presentToast(answer.entity);
      }
      if (activation) {
        await this.login();
      } else {
        void this.navigation.replaceHistory('/login');
      }
    } finally {
      this.registering.set(false);
    }
  }

  /** Signs the new account in; a refusal leaves the account made and the form as typed. */
  async login(): Promise<void> {
    await this.common.loadingPresent();
    // The fields as they stand now. With the user name '' and the mobile number '9000000999', the
    // sign-in goes out under '9000000999'.
    const form = this.form();
    const answer = await firstValueFrom(
      this.loginService.login({
        username: form.username || form.mobileNumber,
        password: form.password,
      }),
    );
    this.common.loadingDismiss();
    if (!isSuccess(answer) || !answer.entity) {
      this.errors.set(answer.messages ?? []);
      return;
    }
    // Stored before the organisation fetch, so the account stays signed in on the device even when
    // that fetch fails.
    storeSession(this.store, answer.entity);
    this.registerPushDevice();
    const org = await firstValueFrom(
      this.organizationService.fetchOrgDetails(this.store.get('orgAlias')),
    );
    if (isSuccess(org) && org.entity) {
      // Saved before the menu event, so subscribers that read the shared details find the new
      // ones.
      this.config.setWithExpiry('orgDetails', org.entity, ORG_DETAILS_LIFETIME_MS);
      this.events.publish('menu');
      this.changePage(!!org.entity.noDomain);
    } else {
      this.common.loadingDismiss();
      // Without fresh details the old ones are dropped, and the user is sent to choose the
      // organisation again.
      this.store.remove('orgDetails');
      void this.navigation.replaceHistory('/org/false');
    }
  }

  changePage(noDomain: boolean): void {
    void this.navigation.replaceHistory(afterSignUpRoute(this.store, noDomain));
  }

  registerPushDevice(): void {
    const deviceId = this.store.get('deviceId');
    // Only the device app with a known id registers; the stored flag is text, hence 'true'. The
    // answer is logged and holds nothing up.
    if (this.store.get('isDeviceApp') !== 'true' || !deviceId) {
      return;
    }
    this.loginService.deviceRegister(deviceId).subscribe((answer) => {
      this.logger.log('device registered: ' + isSuccess(answer));
    });
  }

  open(url: string): void {
    void this.navigation.push(url);
  }

  /** The fields the form shows and the user filled, with the code request's id once held. */
  private request(): RegistrationRequest {
    const request: RegistrationRequest = {};
    for (const [field, value] of Object.entries(this.form()) as [RegistrationField, string][]) {
      // Leaves blanks out entirely: a form with only fullName 'Ravi' gives { fullName: 'Ravi' },
      // not five empty strings beside it.
      if (value !== '') {
        request[field] = value;
      }
    }
    const id = this.otpRequestId();
    if (id !== null) {
      request.otpRequestId = id;
    }
    return request;
  }

  /**
   * A refused fetch changes nothing, so the settings and typed fields of an earlier entry remain.
   */
  private async fetchOrgDetails(): Promise<void> {
    const answer = await firstValueFrom(
      this.organizationService.fetchOrgDetails(this.store.get('orgAlias')),
    );
    if (isSuccess(answer) && answer.entity) {
      this.orgDetails.set(answer.entity);
      this.settings.set(registrationSettings(answer.entity));
      // A new organisation answer starts the registration over. The id and the code mark go with
      // the fields, since they belong to the number typed before.
      this.form.set({ ...EMPTY_FORM });
      this.otpRequestId.set(null);
      this.codeSent.set(false);
      this.errors.set([]);
    }
  }
}
