import { Injectable, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { isSuccess } from '../../services/api-response';
import { AppConfig } from '../../services/app-config.service';
import { CommonProvider } from '../../services/common.provider';
import { DeviceStore } from '../../services/device-store.service';
import { Logger } from '../../services/logger.service';
import { AppLinkGroup, LoginService, SecondaryProfile } from '../../services/login.service';
import { ShareSheet } from '../../platform/share-sheet';
import { HomeOrgDetails } from '../../shared/home/home-org-details.service';
import { NavigationService } from '../../services/navigation.service';
import { androidStorePage } from '../store-page';
import { MenuView, menuView } from './menu-view';

/** The side menu's state and actions; the root component drives it from the event bus. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);
  private readonly logger = inject(Logger);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);
  private readonly menuCtrl = inject(MenuController);
  private readonly shareSheet = inject(ShareSheet);
  private readonly orgDetails = inject(HomeOrgDetails);

  readonly linkGroups = signal<AppLinkGroup[]>([]);
  readonly loading = signal(false);
  readonly signedInHeader = signal(false);
  readonly domainsOffered = signal(false);
  readonly shareOffered = signal(true);
  readonly fullName = signal<string | null>(null);
  readonly profile = signal<string | null>(null);
  readonly secondaryProfiles = signal<SecondaryProfile[]>([]);
  readonly domainName = signal<string | null>(null);

  /**
   * Recomputed when a signal read here changes. Loading is not among them, and of the secondary
   * profiles just the number is passed on.
   */
  readonly view = computed<MenuView>(() =>
    menuView({
      linkGroups: this.linkGroups(),
      signedInHeader: this.signedInHeader(),
      domainsOffered: this.domainsOffered(),
      shareOffered: this.shareOffered(),
      fullName: this.fullName(),
      profile: this.profile(),
      secondaryProfileCount: this.secondaryProfiles().length,
      domainName: this.domainName(),
    }),
  );

  /** Brings the menu up to date; without force, groups already fetched are kept. */
  sideMenu(force: boolean): void {
    // The presence of the key counts, not its value.
    const signedIn = this.store.has('isLoggedIn');
    // With groups in hand and no force, just the header flag is brought up to date; names,
    // profiles and the domain offer stay as they were.
    if (this.linkGroups().length > 0 && !force) {
      this.signedInHeader.set(signedIn);
      return;
    }
    this.loading.set(true);
    this.loginService.fetchEntityLinks().subscribe((answer) => {
      if (isSuccess(answer)) {
        // A successful answer without an entity gives an empty list, so the next unforced call
        // fetches again. A refused answer leaves the present groups alone.
        this.linkGroups.set(answer.entity ?? []);
      }
      // A failed fetch must not hide " Logout " from someone who is signed in.
      this.signedInHeader.set(signedIn);
      this.loading.set(false);
    });
    // Expired details are fetched again before "Change Exam" is offered or withheld.
    void this.orgDetails.read().then((org) => this.domainsOffered.set(!org?.noDomain));
    // These come straight from the device and are set without waiting for the link request.
    this.fullName.set(this.store.get('fullName'));
    this.profile.set(this.store.get('profile'));
    if (signedIn) {
      this.fetchSecondaryProfiles();
    }
  }

  /** "menu": the groups are fetched again. */
  rebuild(): void {
    // Emptied first, so old groups are not shown while the request runs, nor kept if it is
    // refused.
    this.linkGroups.set([]);
    this.sideMenu(true);
  }

  /** "menuData": groups handed over by a home screen. */
  takeGroups(groups: AppLinkGroup[] | null | undefined): void {
    this.logger.log('menu links handed over', groups);
    // A non-empty list handed over here spares the next unforced sideMenu call its fetch; null or
    // undefined counts as empty and does not.
    this.linkGroups.set(groups ?? []);
  }

  readDomainName(): void {
    this.domainName.set(this.store.get('domainLinkName'));
  }

  /** After sign-out the next opening fetches the visitor's groups. */
  forgetSession(): void {
    this.linkGroups.set([]);
    this.secondaryProfiles.set([]);
    this.fullName.set(null);
    this.profile.set(null);
    this.signedInHeader.set(false);
  }

  /**
   * A refused answer leaves the earlier list in place.
   */
  fetchSecondaryProfiles(): void {
    this.loginService.fetchSecondaryProfiles().subscribe((answer) => {
      if (isSuccess(answer)) {
        this.secondaryProfiles.set(answer.entity ?? []);
      }
    });
  }

  open(url: string): void {
    void this.navigation.push(url);
    void this.closeMenu();
  }

  /**
   * The controls kit ignores a close while the menu still slides, so a tap on a link during the
   * slide-in would leave the menu open over the new screen: close it once it has come to rest.
   */
  private async closeMenu(): Promise<void> {
    if ((await this.menuCtrl.close()) || !(await this.menuCtrl.isAnimating())) {
      return;
    }
    const menu = await this.menuCtrl.get();
    if (!menu) {
      return;
    }
    await new Promise<void>((settled) => {
      menu.addEventListener('ionDidOpen', () => settled(), { once: true });
      menu.addEventListener('ionDidClose', () => settled(), { once: true });
    });
    await menu.close();
  }

  async login(): Promise<void> {
    void this.closeMenu();
    if ((await this.orgDetails.read())?.homePageAccess) {
      void this.navigation.push('/login');
    } else {
      void this.navigation.replaceHistory('/login');
    }
  }

  async changeProfile(): Promise<void> {
    void this.closeMenu();
    await this.common.showAlert({
      header: 'Login as',
      message: 'Please Select a profile',
      inputs: this.secondaryProfiles().map((p, i) => ({
        type: 'radio' as const,
        label: p.name,
        value: p.id,
        checked: i === 0,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', handler: (id: SecondaryProfile['id']) => this.switchProfile(id) },
      ],
    });
  }

  async share(): Promise<void> {
    const org = await this.orgDetails.read();
    if (!org) {
      return;
    }
    const text =
      'Hey! Install Lumora App by ' +
      org.name +
      ' : ' +
      androidStorePage(this.config.environment.androidAppId);
    // Both values are stored as strings, hence the comparison with 'true'. Elsewhere than in the
    // Android app the call ends without sharing.
    if (this.store.get('platform') === 'android' && this.store.get('isDeviceApp') === 'true') {
      // Shared, cancelled or failed: nothing more happens either way.
      this.shareSheet.share(text).catch(() => undefined);
    }
  }

  private switchProfile(id: SecondaryProfile['id']): void {
    // The history is replaced after a successful switch; a refused one leaves the user on the
    // current page.
    this.loginService.updateSecondaryContext(id).subscribe((answer) => {
      if (isSuccess(answer)) {
        void this.navigation.replaceHistory('/blank');
      }
    });
  }
}
