import { ChangeDetectorRef, Directive, inject, signal } from '@angular/core';
import { isSuccess } from '../../services/api-response';
import { CommonProvider } from '../../services/common.provider';
import { DeviceStore } from '../../services/device-store.service';
import { LoginService } from '../../services/login.service';
import { NavigationService } from '../../services/navigation.service';
import { HomeMove } from './home-choice';
import { HomeOrgDetails } from './home-org-details.service';
import { takePendingPackage } from './pending-package';

/** The pull-to-refresh gesture that started a load; completed once the load is done. */
export interface RefreshGesture {
  complete(): void;
}

export const REFRESH_DELAY_MS = 2000;

/** What every home screen shares: the pending package, the bell, the helpline and the refresh. */
@Directive()
export abstract class HomeBase {
  protected readonly store = inject(DeviceStore);
  protected readonly navigation = inject(NavigationService);
  protected readonly loginService = inject(LoginService);
  protected readonly common = inject(CommonProvider);
  protected readonly orgDetails = inject(HomeOrgDetails);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly showNotification = signal(false);
  /** Null until a count has arrived. */
  readonly notificationCount = signal<number | null>(null);
  readonly helplineNumber = signal<string | null>(null);

  abstract loadHomePage(gesture?: RefreshGesture): void | Promise<void>;

  /**
   * The first step of every home load: a package chosen before sign-up opens its details, once,
   * instead of the home's own content. True when it did.
   */
  protected followPendingPackage(gesture?: RefreshGesture): boolean {
    const route = takePendingPackage(this.store);
    if (route === null) {
      return false;
    }
    void this.navigation.push(route);
    // Left spinning, the gesture would still show when the user comes back.
    gesture?.complete();
    return true;
  }

  doRefresh(gesture: RefreshGesture): void {
    setTimeout(() => void this.loadHomePage(gesture), REFRESH_DELAY_MS);
  }

  getNotificationCount(): void {
    this.loginService.getNotificationCount().subscribe((answer) => {
      this.notificationCount.set(
        isSuccess(answer) && typeof answer.entity === 'number' ? answer.entity : null,
      );
    });
  }

  /** The badge is cleared before the notifications open. */
  openNotification(): void {
    this.notificationCount.set(0);
    // Drawn now: the outlet stops drawing a screen once it is left.
    this.changeDetector.detectChanges();
    void this.navigation.push('/user-notification');
  }

  protected go(move: HomeMove): void {
    switch (move.verb) {
      case 'replaceHistory':
        void this.navigation.replaceHistory(move.url);
        break;
      case 'replaceCurrent':
        void this.navigation.replaceCurrent(move.url);
        break;
      case 'push':
        void this.navigation.push(move.url);
        break;
      case 'stay':
        break;
    }
  }

  /** Visitors are asked to sign in first; true when the user has a session. */
  protected requireSession(): boolean {
    if (this.store.get('USESSIONID')) {
      return true;
    }
    void this.common.presentToast('You need to login to continue');
    void this.navigation.push('/login');
    return false;
  }
}
