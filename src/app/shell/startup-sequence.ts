import { ApiResponse, isSuccess } from '../services/api-response';
import { OrgDetails } from '../services/org-details';
import { orgAnswerOutcome, orgRetryText } from '../shared/home/home-org-details.service';
import { SessionAccount, SessionStore, landingRoute, storeSession } from './session';

/** What the start-up sequence needs of the app; the start-up screen provides it. */
export interface StartupPorts {
  store: SessionStore;
  /** The build's fixed organisation alias, empty when the user chooses it. */
  fixedAlias: string;
  /** Asks for the organisation's details and keeps them on the device when they come. */
  fetchOrgDetails(alias: string): Promise<ApiResponse<OrgDetails>>;
  fetchAccountDetails(): Promise<ApiResponse<SessionAccount>>;
  publishMenu(): void;
  /** Replaces the navigation history with `url`. */
  replaceHistory(url: string): void;
  presentOverlay(message: string): Promise<void>;
  dismissOverlay(delayMs?: number): void;
  wait(ms: number): Promise<void>;
  /** Shows the Retry block with what went wrong. */
  showRetry(text: string): void;
}

const SESSION_ENDED = [104, 105, 106];

/** Which organisation, which account and which first screen: run on every entry of the start-up screen. */
export class StartupSequence {
  /** The alias being resolved, kept for Retry. */
  alias: string | null = null;
  /** The details of this run, read from the answer: the device may have refused to keep them. */
  private details: OrgDetails | null = null;

  constructor(private readonly ports: StartupPorts) {}

  async run(): Promise<void> {
    const { store, fixedAlias } = this.ports;
    // The meeting link has already opened its screen.
    if (store.has('meetingToken')) {
      store.remove('meetingToken');
      return;
    }
    if (fixedAlias !== '') {
      store.set('orgAlias', fixedAlias);
    }
    await this.checkOrgAlias();
  }

  async checkOrgAlias(): Promise<void> {
    this.alias = this.ports.store.get('orgAlias');
    if (this.alias === null) {
      this.ports.replaceHistory('/org/false');
      return;
    }
    await this.setOrg(this.alias);
  }

  /** Also the Retry button's action. */
  async setOrg(alias: string): Promise<void> {
    const { store, fixedAlias } = this.ports;
    await this.ports.presentOverlay('Loading ...');
    const answer = await this.ports.fetchOrgDetails(alias);
    const outcome = orgAnswerOutcome(answer, fixedAlias);
    if (outcome === 'ok') {
      this.details = answer.entity!;
      store.set('appHome', this.details.appHome ? 'true' : 'false');
      await this.checkLoginStatus();
      return;
    }
    this.ports.dismissOverlay();
    if (outcome === 'retry') {
      // The server may be back in a moment: the alias and the sign-in stay as they are.
      this.ports.showRetry(orgRetryText(answer));
      return;
    }
    // The server said it knows no such organisation.
    store.remove('orgDetails');
    store.remove('isLoggedIn');
    store.remove('orgAlias');
    this.ports.replaceHistory('/org/false');
  }

  private async checkLoginStatus(): Promise<void> {
    const { store } = this.ports;
    if (!store.has('isLoggedIn')) {
      await this.checkGuestHomePage();
      return;
    }
    const answer = await this.ports.fetchAccountDetails();
    if (isSuccess(answer) && answer.entity) {
      storeSession(store, answer.entity);
      if (answer.entity.invalidDomainLink) {
        store.remove('domainLinkId');
      }
      this.ports.publishMenu();
      this.checkDomain();
      return;
    }
    const firstId = answer.messages?.[0]?.id;
    if ((firstId !== undefined && SESSION_ENDED.includes(firstId)) || !store.has('USESSIONID')) {
      // Only the server's word that the session ended signs out (or there is no session at all).
      store.remove('isLoggedIn');
      await this.checkGuestHomePage();
      return;
    }
    if (answer.failure) {
      // No account answer came: keep the session and let the user try again.
      this.ports.dismissOverlay();
      this.ports.showRetry(orgRetryText(answer));
      return;
    }
    // Refused for another reason: the session stands and the stored account is used.
    this.checkDomain();
  }

  private async checkGuestHomePage(): Promise<void> {
    if (this.details?.homePageAccess) {
      this.checkDomain();
      return;
    }
    this.ports.dismissOverlay(500);
    await this.ports.wait(500);
    this.ports.replaceHistory('/login');
  }

  private checkDomain(): void {
    this.ports.dismissOverlay();
    this.ports.replaceHistory(landingRoute(this.ports.store, !!this.details?.noDomain));
  }
}
