import { Component, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { AppLinkGroup } from '../../../services/login.service';
import { HomeBase, RefreshGesture } from '../../../shared/home/home-base';
import { appHomeText } from '../../../shared/home/home-choice';
import { imageMap } from './link-image-map';

/** The tile home: the server-given navigation of the user as picture tiles. */
@Component({
  selector: 'app-explore',
  templateUrl: './explore.page.html',
  styleUrl: './explore.page.scss',
  standalone: false,
})
export class ExplorePage extends HomeBase {
  readonly imageMap = imageMap;
  readonly homeLinks = signal<AppLinkGroup[]>([]);
  /** False until the first links answer; never set back. */
  readonly dataLoaded = signal(false);
  readonly placeholders = [1, 2, 3];

  ionViewWillEnter(): void {
    this.loadHomePage();
  }

  loadHomePage(gesture?: RefreshGesture): void {
    if (this.followPendingPackage(gesture)) {
      return;
    }
    this.loginService.fetchEntityLinks().subscribe((answer) => {
      if (isSuccess(answer) && Array.isArray(answer.entity)) {
        this.homeLinks.set(answer.entity);
      }
      if (!gesture) {
        this.common.loadingDismiss();
      }
      this.dataLoaded.set(true);
      gesture?.complete();
    });
    // The stored home only decides the next start-up or sign-in; this screen stays.
    this.loginService.fetchAccountDetails().subscribe((answer) => {
      if (isSuccess(answer) && answer.entity) {
        this.store.set('appHome', appHomeText(answer.entity.appHome));
      }
    });
  }

  /** Visitors go to the sign-in screen, without a toast. */
  goto(url: string): void {
    void this.navigation.push(this.store.get('USESSIONID') ? url : '/login');
  }
}
