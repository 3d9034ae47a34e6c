import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/**
 * The app's ways of moving between screens. Ionic's outlet keeps the stack by full
 * address, so opening an address already in the history goes back to it and drops the
 * screens above, while another address of the same screen ("/notes-list/12") goes forward.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);

  /** The new screen becomes the only one, with no way back. */
  replaceHistory(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url);
  }

  /** The new screen takes the current one's place; back leads where the current one led. */
  replaceCurrent(url: string): Promise<boolean> {
    return this.nav.navigateForward(url, { replaceUrl: true });
  }

  /** The new screen goes on top; back returns to the current one. `state` rides along unseen. */
  push(url: string, state?: Record<string, unknown>): Promise<boolean> {
    return state ? this.nav.navigateForward(url, { state }) : this.nav.navigateForward(url);
  }

  /** Back to a given screen, as a back button that always leads there; those above it leave. */
  backTo(url: string): Promise<boolean> {
    return this.nav.navigateBack(url);
  }

  /** Back to the screen before, as the back button goes; the current one leaves the stack. */
  back(): void {
    this.nav.back();
  }
}
