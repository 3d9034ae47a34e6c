/*
 * Runs the shell of the app from start-up to sign-out. The constructor starts initializeApp(),
 * which records device facts in the store, waits for the platform, sets up the screen and then
 * attaches the sources that drive the rest: push messages, bus topics and deep links. Their
 * handlers end in a navigation, a toast or a change to the shared MenuService. The stored
 * isDeviceApp flag has to be written first, because the push and version steps read it back.
 */
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { MenuController, Platform } from '@ionic/angular';
import { isSuccess } from '../services/api-response';
import { AppConfig } from '../services/app-config.service';
import { CommonProvider } from '../services/common.provider';
import { DeviceStore } from '../services/device-store.service';
import { EventBus } from '../services/event-bus.service';
import { Logger } from '../services/logger.service';
import { AppLinkGroup, LoginService } from '../services/login.service';
import { AppVersion } from '../platform/app-version';
import { DeepLinks } from '../platform/deep-links';
import { DeviceInfo } from '../platform/device-info';
import { PushMessage, PushMessaging } from '../platform/push';
import { Splash } from '../platform/splash';
import { StatusBarControl } from '../platform/status-bar';
import { MEETING_LINK, matchPath } from './deep-link';
import { NavigationService } from '../services/navigation.service';
import { pushAction } from './push-routing';
import { routeSegment } from '../shared/route-segment';
import { MenuService } from './side-menu/menu.service';

/** The app frame: side menu, outlet, and what the shell does for the whole run. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);
  private readonly events = inject(EventBus);
  private readonly common = inject(CommonProvider);
  private readonly logger = inject(Logger);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);
  /**
   * Has to stay above updateForced: field initializers run from top to bottom, and that one reads
   * this.router.
   */
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);
  private readonly device = inject(DeviceInfo);
  private readonly platform = inject(Platform);
  private readonly appVersion = inject(AppVersion);
  private readonly push = inject(PushMessaging);
  private readonly deepLinks = inject(DeepLinks);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(Splash);

  readonly menu = inject(MenuService);
  /**
   * Stays null in a browser or when reading it fails.
   */
  readonly versionCode = signal<string | null>(null);
  readonly versionNumber = signal<string | null>(null);
  /** Settles once the start-up steps after platform readiness have run. */
  readonly ready: Promise<void>;
  /** The update screen is shown: no menu and no swipe back lead away from it. */
  readonly updateForced = toSignal(
    this.router.events.pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd),
      map((e) => e.urlAfterRedirects.split(/[?#]/)[0] === '/force-update'),
    ),
    { initialValue: false },
  );

  constructor() {
    this.ready = this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    const deviceApp = this.device.isDeviceApp;
    this.store.set('isDeviceApp', deviceApp ? 'true' : 'false');
    const fixedAlias = this.config.environment.defaultOrgAlias;
    // A fixed alias overwrites the stored one at each start; without one the stored alias is left
    // alone.
    if (fixedAlias !== '') {
      this.store.set('orgAlias', fixedAlias);
    }
    await this.platform.ready();
    const ios = this.device.platform === 'ios';
    // Two values only: whatever is not 'ios' is stored as 'android'.
    this.store.set('platform', ios ? 'ios' : 'android');
    this.menu.shareOffered.set(!ios);
    // Not awaited, so a slow or failed status bar call holds up neither the splash screen nor the
    // listeners.
    this.statusBar
      .show(this.config.environment.statusBarColor)
      .catch((err: unknown) => this.logger.warn('status bar not set', err));
    this.splash.hide().catch((err: unknown) => this.logger.warn('splash not hidden', err));
    this.initPushNotification();
    this.listenToEvents();
    this.getVersion();
    // ready waits for the link listener too, and the domain name is read last.
    await this.handleDeepLink();
    if (this.store.has('domainLinkName')) {
      this.menu.readDomainName();
    }
  }

  initPushNotification(): void {
    if (this.store.get('isDeviceApp') !== 'true') {
      this.logger.log('push messaging is not available');
      return;
    }
    this.push
      .start({
        token: (token) => this.store.set('deviceId', token),
        tokenRefresh: (token) => {
          // Stored before the call, so the device keeps the new token even when registering it
          // fails.
          this.store.set('deviceId', token);
          this.loginService.deviceRegister(token).subscribe((answer) => {
            this.logger.log('refreshed push token registered: ' + isSuccess(answer));
          });
        },
        message: (message) => {
          this.logger.log('push message received', message.type, message.wasTapped);
          this.handlePushMessage(message);
        },
      })
      .catch((err: unknown) => this.logger.warn('push messaging is not available', err));
  }

  handlePushMessage(message: PushMessage): void {
    // pushAction() decides from the message, the session and the current address; this method
    // carries the decision out. A tapped chat message opens its conversation when USESSIONID is
    // stored and does nothing otherwise, because a kind other than 'open' or 'toast' falls
    // through.
    const action = pushAction(message, {
      signedIn: this.store.has('USESSIONID'),
      currentUrl: this.router.url,
    });
    if (action.kind === 'open') {
      if (message.type === 'chat') {
        this.logger.log('navigating to chat');
      }
      void this.navigation.push(action.url);
      this.logger.log('Push notification clicked', message.type);
    } else if (action.kind === 'toast') {
      void this.common.presentToast(action.text);
    }
  }

  handleDeepLink(): Promise<void> {
    return this.deepLinks.listen((url) => {
      const params = matchPath(MEETING_LINK, url);
      if (!params) {
        this.logger.log("Got a deeplink that didn't match");
        return;
      }
      // The token is kept decoded and encoded again for the route. A link ending in a%2Fb stores
      // 'a/b' and opens /meeting-deeplink/a%2Fb, so the slash does not split the segment.
      this.store.set('meetingToken', params['token']);
      void this.navigation.replaceHistory('/meeting-deeplink/' + routeSegment(params['token']));
      this.logger.log('Successfully matched route');
    });
  }

  listenToEvents(): void {
    this.events.subscribe('menu', () => this.menu.rebuild());
    this.events.subscribe('menuData', (groups: AppLinkGroup[]) => this.menu.takeGroups(groups));
    this.events.subscribe('logout', () => this.logout());
    // The guard on this route then refuses every navigation away from it.
    this.events.subscribe('forceUpdate', () => this.navigation.replaceHistory('/force-update'));
    this.events.subscribe('domainLink', () => this.menu.readDomainName());
  }

  getVersion(): void {
    if (this.store.get('isDeviceApp') !== 'true') {
      return;
    }
    // The two reads are independent: if one fails, the other still sets its signal. Only the code
    // goes into the store.
    this.appVersion
      .versionCode()
      .then((code) => {
        this.store.set('appVersion', code);
        this.versionCode.set(code);
      })
      .catch((err: unknown) => this.logger.warn('version code not read', err));
    this.appVersion
      .versionNumber()
      .then((number) => this.versionNumber.set(number))
      .catch((err: unknown) => this.logger.warn('version number not read', err));
  }

  logout(): void {
    // The answer is not looked at, so a refusal or an unreachable server ends the session here
    // too. That relies on a failed call arriving as an answer with status false, since the
    // clean-up runs when a value is emitted.
    this.loginService.logout().subscribe(() => {
      this.store.remove('isLoggedIn');
      // Without this key a tapped chat message no longer opens its conversation.
      this.store.remove('USESSIONID');
      this.store.remove('userId');
      this.menu.forgetSession();
      void this.menuCtrl.close();
      void this.navigation.replaceHistory('/login');
    });
  }
}
