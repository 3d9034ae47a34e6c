/*
 * Loads the content blocks into a signal for the template and acts on taps. A tapped link is
 * either pushed as an in-app route or turned into a server address carrying the stored session and
 * opened in the in-app browser. Videos take their own way: the current orientation is noted, the
 * player page is opened in landscape, and the noted orientation is put back when that page closes.
 */
import { Component, inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { AppConfig } from '../../../services/app-config.service';
import { EventBus } from '../../../services/event-bus.service';
import { HomeBlock, HomeLinkItem } from '../../../services/home.service';
import { Logger, describeError } from '../../../services/logger.service';
import {
  Orientation,
  ScreenOrientationControl,
  isLandscape,
} from '../../../platform/screen-orientation';
import { BlockHomeBase } from '../../../shared/home/block-home-base';
import { pictureLinkName } from './picture-link-name';
import { REFRESH_DELAY_MS, RefreshGesture } from '../../../shared/home/home-base';
import {
  PageSession,
  serverPageAddress,
  videoPlayerAddress,
} from '../../../shared/home/server-page';

/** The slider settings: 1.2 slides in view, 10 points apart, as tall as the slide shown. */
export const sliderOpts = { initialSlide: 0, perView: 1.2, gap: 10, autoHeight: true };

/**
 * The tile-block home, reached only by a server-given link: the "/api/mobile-home" blocks, whose
 * links lead to in-app routes or to pages of the organisation's server.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home-new.page.html',
  styleUrl: './home-new.page.scss',
  standalone: false,
})
export class HomeNewPage extends BlockHomeBase {
  private readonly config = inject(AppConfig);
  private readonly events = inject(EventBus);
  private readonly orientation = inject(ScreenOrientationControl);
  private readonly logger = inject(Logger);

  protected readonly accountMoment = 'tile-block-home-account';
  readonly sliderOpts = sliderOpts;
  readonly linkName = pictureLinkName;
  readonly homePageItems = signal<HomeBlock[]>([]);
  /** False while a content call is out. */
  readonly dataLoaded = signal(false);

  /**
   * A pending package takes precedence: when one is followed, no blocks are requested.
   */
  loadHomePage(gesture?: RefreshGesture): void {
    if (this.followPendingPackage(gesture)) {
      return;
    }
    this.getHomePageItems(gesture);
  }

  getHomePageItems(gesture?: RefreshGesture): void {
    this.dataLoaded.set(false);
    this.loginService.fetchHomePageItems<HomeBlock>().subscribe((answer) => {
      // A failed or malformed answer keeps the blocks already shown; after a failed first load the
      // list is still the initial [].
      if (isSuccess(answer) && Array.isArray(answer.entity)) {
        this.homePageItems.set(answer.entity);
      }
      // Set for failed answers as well, so the page leaves its loading state either way.
      this.dataLoaded.set(true);
      gesture?.complete();
    });
  }

  /** Also rebuilds the side menu. */
  override doRefresh(gesture: RefreshGesture): void {
    // The load starts before "menu" is published, but its answer may come later; subscribers
    // cannot count on fresh blocks.
    setTimeout(() => {
      this.loadHomePage(gesture);
      this.events.publish('menu');
    }, REFRESH_DELAY_MS);
  }

  goto(target: HomeBlock | HomeLinkItem): void {
    // The session is checked first, so a visitor is asked to sign in even by a tile that has no
    // link.
    if (!this.requireSession() || !target.link) {
      return;
    }
    if (target.app) {
      void this.navigation.push(target.link);
      return;
    }
    // The result is null when the link is not a path of the server; a full address on another host
    // is one such case.
    const address = serverPageAddress(this.config.serverUrl(), target.link, this.session());
    if (address === null) {
      // Only paths of the organisation's own server are opened, with the session.
      this.logger.warn('server link not opened: not a path of the organisation');
      return;
    }
    this.common.openInAppBrowser(address, undefined, true, true);
  }

  /** Plays in the server's player page, turned to landscape until the page is closed. */
  async play(block: HomeBlock): Promise<void> {
    // A failed reading becomes null and does not stop the video. The screen is then locked to
    // landscape, and closing the page only unlocks it, as there is no orientation to go back to.
    const noted = await this.orientation.current().catch(() => null);
    if (!isLandscape(noted)) {
      // A refused lock is logged and the player opens anyway, in whatever orientation the phone
      // has.
      await this.orientation.lock('landscape').catch((err: unknown) => this.orientationFailed(err));
    }
    const address = videoPlayerAddress(
      this.config.serverUrl(),
      block.linkId,
      block.source,
      this.session(),
    );
    // The callback keeps the orientation noted before the lock; reading it again on closing would
    // give the landscape set here.
    this.common.openInAppBrowser(address, () => void this.restore(noted), true, true);
  }

  private async restore(noted: Orientation | null): Promise<void> {
    if (isLandscape(noted)) {
      return;
    }
    try {
      // For a phone noted as "portrait-primary", the calls are lock("portrait-primary"), then
      // unlock(). Unlocking first would leave the later lock in force and the phone unable to
      // turn.
      if (noted !== null) {
        await this.orientation.lock(noted);
      }
      await this.orientation.unlock();
    } catch (err) {
      this.orientationFailed(err);
    }
  }

  private orientationFailed(err: unknown): void {
    this.logger.warn('screen orientation not changed', describeError(err));
  }

  /**
   * Read from the store at each use, so a sign-in or a change of domain between two taps is picked
   * up.
   */
  private session(): PageSession {
    return {
      sessionId: this.store.get('USESSIONID'),
      domainLinkId: this.store.get('domainLinkId'),
    };
  }
}
