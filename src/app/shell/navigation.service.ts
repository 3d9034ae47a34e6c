// STAND-IN until the navigation service lands; reverted before merging.
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/**
 * One instance serves the whole app; each method hands the address to Ionic's NavController.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  push(url: string): void {
    // The promise is dropped, so a caller cannot wait for the navigation or learn its outcome.
    void this.nav.navigateForward(url);
  }
  replaceRoot(url: string): void {
    void this.nav.navigateRoot(url);
  }
  replaceCurrent(url: string): void {
    void this.nav.navigateForward(url, { replaceUrl: true });
  }
}
