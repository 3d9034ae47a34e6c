/*
 * Signs a user in to the organisation whose alias is stored on the device. Each entry starts a new
 * organisation fetch and empties the form; the answer fills the page, puts up a retry text, or
 * clears stored state and leaves for the organisation screen. A sign-in runs from the form check
 * through the server call to storing the session, and only then registers the device, publishes
 * the menu event and picks the landing route. The device store links these steps, since the alias,
 * the session and the device id are all read from it.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { call, eyeOffOutline, eyeOutline, warningOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiMessage, isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { EventBus } from '../../../services/event-bus.service';
import { Logger } from '../../../services/logger.service';
import { LoginCredentials, LoginService } from '../../../services/login.service';
import { OrgDetails } from '../../../services/org-details';
import { NavigationService } from '../../../services/navigation.service';
import { homeRoute } from '../../../shared/home/home-choice';
import {
  HomeOrgDetails,
  orgAnswerOutcome,
  orgRetryText,
} from '../../../shared/home/home-org-details.service';
import { landingRoute, storeSession } from '../../../shell/session';
import { withLoading } from '../../../shared/entry-scope';
import { signInFormErrors } from './sign-in-form';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);
  private readonly events = inject(EventBus);
  private readonly logger = inject(Logger);
  private readonly orgDetailsReader = inject(HomeOrgDetails);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);

  readonly icons = { call, eyeOffOutline, eyeOutline, warningOutline };
  readonly credentials = signal<LoginCredentials>({ username: '', password: '' });
  readonly errors = signal<ApiMessage[]>([]);
  readonly orgDetails = signal<OrgDetails | null>(null);
  /** What went wrong fetching the organisation, shown above a Retry button; null when nothing did. */
  readonly orgRetry = signal<string | null>(null);
  /**
   * A missing number and an empty one both come out as null, so there is one value to test for "no
   * helpline".
   */
  readonly helplineNumber = computed(() => this.orgDetails()?.helplineNumber || null);
  /**
   * Stays false until an organisation has been fetched successfully.
   */
  readonly registrationOffered = signal(false);
  readonly orgChangeOffered = signal(true);
  readonly passwordShown = signal(false);
  /** A second Login or Enter while a sign-in is under way does nothing. */
  private signingIn = false;

  constructor() {
    const fixedAlias = this.config.environment.defaultOrgAlias;
    // A build with its own alias writes it to the store here, before the first entry, because
    // fetchOrgDetails reads the alias from the store. An empty setting leaves the stored alias
    // alone.
    if (fixedAlias !== '') {
      this.store.set('orgAlias', fixedAlias);
      this.orgChangeOffered.set(false);
    }
  }

  ionViewWillEnter(): void {
    // Not awaited: the form is emptied at once, and the organisation answer is handled later.
    void this.fetchOrgDetails();
    this.credentials.set({ username: '', password: '' });
    this.errors.set([]);
  }

  setCredential(field: keyof LoginCredentials, value: string | null | undefined): void {
    // A cleared input may report null or undefined; both become '', so the credentials stay plain
    // strings. The spread makes a new object, which the signal needs in order to notify its
    // readers.
    this.credentials.update((c) => ({ ...c, [field]: value ?? '' }));
  }

  togglePassword(): void {
    this.passwordShown.update((shown) => !shown);
  }

  async login(): Promise<void> {
    if (this.signingIn) return;
    const refused = signInFormErrors(this.credentials());
    // Replaces the messages of the last attempt even when nothing is refused. A user name of two
    // spaces with an empty password gives two messages and sends nothing.
    this.errors.set(refused);
    if (refused.length) return;
    // Raised only after the form check, so a refused form never blocks the next try; the finally
    // block lowers it on success, refusal and rejection alike.
    this.signingIn = true;
    try {
      const answer = await firstValueFrom(
        this.loginService
          .login(this.credentials())
          .pipe(withLoading(this.common, 'Please wait', 100)),
      );
      if (isSuccess(answer) && answer.entity) {
        // The session goes into the store first, because the device registration and the route
        // choice below both work from that store.
        storeSession(this.store, answer.entity);
        this.registerPushDevice();
        this.events.publish('menu');
        await this.changePage();
      } else if (answer.messages?.length || !answer.failure) {
        // Messages from the server win over a failure text. An answer with neither leaves the list
        // empty.
        this.errors.set(answer.messages ?? []);
      } else {
        this.errors.set([{ message: answer.failure.message }]);
      }
    } finally {
      this.signingIn = false;
    }
  }

  async changePage(): Promise<void> {
    // Details that could not be read count as an organisation with domains, because null turns
    // into false for noDomain.
    const details = await this.orgDetailsReader.read();
    void this.navigation.replaceHistory(landingRoute(this.store, !!details?.noDomain));
  }

  gotoHome(): void {
    void this.navigation.replaceHistory(homeRoute(this.store.get('appHome')));
  }

  registerPushDevice(): void {
    const deviceId = this.store.get('deviceId');
    // Stored values are strings, hence the comparison with 'true'. Without a device id there is
    // nothing to register.
    if (this.store.get('isDeviceApp') !== 'true' || !deviceId) {
      return;
    }
    // Sign-in does not wait for this answer, which is only logged.
    this.loginService.deviceRegister(deviceId).subscribe((answer) => {
      this.logger.log('device registered: ' + isSuccess(answer));
    });
  }

  open(url: string): void {
    void this.navigation.push(url);
  }

  /** Also the Retry button's action. */
  async fetchOrgDetails(): Promise<void> {
    const answer = await this.orgDetailsReader.fetch(this.store.get('orgAlias'));
    // Three ways on from here: 'ok' fills the page, 'retry' stays on it with a text, and any other
    // outcome gives the organisation up.
    const outcome = orgAnswerOutcome(answer, this.config.environment.defaultOrgAlias);
    if (outcome === 'ok') {
      this.orgRetry.set(null);
      this.orgDetails.set(answer.entity!);
      // Only the exact value 'DENY' withholds registration; a missing setting offers it.
      this.registrationOffered.set(answer.entity!.loginPrefrence !== 'DENY');
      return;
    }
    if (outcome === 'retry') {
      // A failed fetch (or a refused fixed organisation) keeps the alias and any sign-in.
      this.orgRetry.set(orgRetryText(answer));
      return;
    }
    // The alias itself stays stored; the cached details and the signed-in mark go before the
    // organisation screen opens.
    this.store.remove('orgDetails');
    this.store.remove('isLoggedIn');
    void this.navigation.replaceHistory('/org/false');
  }
}
