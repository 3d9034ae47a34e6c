import { ApiResponse, isSuccess } from '../services/api-response';
import { OrgDetails } from '../services/org-details';
import { SessionAccount, SessionStore, landingRoute, storeSession } from './session';

/** What the start-up sequence needs of the app; the start-up screen provides it. */
export interface StartupPorts {
  store: SessionStore;
  /** The build's fixed organisation alias, empty when the user chooses it. */
  fixedAlias: string;
  fetchOrgDetails(alias: string): Promise<ApiResponse<OrgDetails>>;
  fetchAccountDetails(): Promise<ApiResponse<SessionAccount>>;
  saveOrgDetails(details: OrgDetails): void;
  orgDetails(): OrgDetails | null;
  publishMenu(): void;
  /** Replaces the navigation history with `url`. */
  replaceHistory(url: string): void;
  presentOverlay(message: string): Promise<void>;
  dismissOverlay(delayMs?: number): void;
  wait(ms: number): Promise<void>;
  showRetry(): void;
}

/** Which organisation, which account and which first screen: run on every entry of the start-up screen. */
export class StartupSequence {
  /** The alias being resolved, kept for Retry. */
  alias: string | null = null;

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
    if (isSuccess(answer) && answer.entity) {
      this.ports.saveOrgDetails(answer.entity);
      store.set('appHome', answer.entity.appHome ? 'true' : 'false');
      await this.checkLoginStatus();
      return;
    }
    this.ports.dismissOverlay();
    store.remove('orgDetails');
    store.remove('isLoggedIn');
    if (answer.statusCode === 0 || fixedAlias !== '') {
      this.ports.showRetry();
      return;
    }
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
    if (!isSuccess(answer) || !answer.entity) {
      // A failed refresh counts as signed out.
      store.remove('isLoggedIn');
      await this.checkGuestHomePage();
      return;
    }
    storeSession(store, answer.entity);
    if (answer.entity.invalidDomainLink) {
      store.remove('domainLinkId');
    }
    this.ports.publishMenu();
    this.checkDomain();
  }

  private async checkGuestHomePage(): Promise<void> {
    if (this.ports.orgDetails()?.homePageAccess) {
      this.checkDomain();
      return;
    }
    this.ports.dismissOverlay(500);
    await this.ports.wait(500);
    this.ports.replaceHistory('/login');
  }

  private checkDomain(): void {
    this.ports.dismissOverlay();
    this.ports.replaceHistory(landingRoute(this.ports.store, !!this.ports.orgDetails()?.noDomain));
  }
}
