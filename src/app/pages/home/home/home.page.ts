/*
 * Sends the user on to the right home at each entry, using only the stored choice and no request.
 * A load, in contrast, fetches the link groups and the account side by side; the account answer
 * renews the stored choice and may itself move the user on. The link groups also go out on the
 * event bus.
 */
import { Component, inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { EventBus } from '../../../services/event-bus.service';
import { AppLinkGroup } from '../../../services/login.service';
import { HomeBase, RefreshGesture } from '../../../shared/home/home-base';
import { appHomeText, chooseHome } from '../../../shared/home/home-choice';
import { IconFont } from '../../../shared/icon-font';

/**
 * The home forwarder: every entry moves on to the user's home. Its own grouped link list is
 * loaded only by pull-to-refresh and handed to the side menu.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage extends HomeBase {
  private readonly events = inject(EventBus);

  readonly homeLinks = signal<AppLinkGroup[]>([]);
  readonly dataLoaded = signal(false);
  readonly showDomain = signal(false);
  readonly domainLinkName = signal<string | null>(null);

  constructor() {
    super();
    this.domainLinkName.set(this.store.get('domainLinkName'));
    inject(IconFont).load();
  }

  ionViewWillEnter(): void {
    this.go(chooseHome({ moment: 'home-forwarder', storedAppHome: this.store.get('appHome') }));
    // Read again at each entry, since a kept page does not run its constructor again and the
    // domain may have changed.
    this.domainLinkName.set(this.store.get('domainLinkName'));
  }

  async loadHomePage(gesture?: RefreshGesture): Promise<void> {
    if (this.followPendingPackage(gesture)) {
      return;
    }
    const details = await this.orgDetails.read();
    // Only an explicit true hides the domain chip; with no organisation details at hand, undefined
    // !== true leaves it shown.
    this.showDomain.set(details?.noDomain !== true);
    this.loginService.fetchEntityLinks().subscribe((answer) => {
      if (isSuccess(answer) && Array.isArray(answer.entity)) {
        this.homeLinks.set(answer.entity);
        this.events.publish('menuData', answer.entity);
      }
      this.dataLoaded.set(true);
      gesture?.complete();
    });
    // Sent without waiting for the links, so the two answers may arrive in either order. The
    // gesture depends on the links alone.
    this.loginService.fetchAccountDetails().subscribe((answer) => {
      if (!isSuccess(answer) || !answer.entity) {
        return;
      }
      const account = answer.entity;
      // Stored before the move is chosen, so the next entry forwards by this answer even if the
      // user leaves now.
      this.store.set('appHome', appHomeText(account.appHome));
      const move = chooseHome({ moment: 'link-list-account', account });
      // Leaving skips the bell and its count request; they matter only while this page stays.
      if (move.verb !== 'stay') {
        this.go(move);
        return;
      }
      this.showNotification.set(account.showNotification === true);
      if (account.showNotification) {
        this.getNotificationCount();
      }
    });
  }

  open(url: string): void {
    void this.navigation.push(url);
  }
}
