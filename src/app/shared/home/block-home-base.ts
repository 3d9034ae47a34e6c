import { Directive } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isSuccess } from '../../services/api-response';
import { OrgDetails } from '../../services/org-details';
import { EntryScope } from '../entry-scope';
import { HomeBase } from './home-base';
import { appHomeText, chooseHome, homeGate } from './home-choice';

/** The entering steps of the two block homes: the visitor gate, the account, the hand-over. */
@Directive()
export abstract class BlockHomeBase extends HomeBase {
  protected abstract readonly accountMoment: 'block-home-account' | 'tile-block-home-account';

  /** Answers to an entry the user has since left do nothing. */
  private readonly scope = new EntryScope();

  /** Every time the screen becomes the visible one. */
  async ionViewWillEnter(): Promise<void> {
    const stay = this.scope.enter();
    const details = await this.orgDetails.read();
    if (!stay.active || this.keptOut(this.store.has('isLoggedIn'), details)) {
      return;
    }
    this.helplineNumber.set(details?.helplineNumber || null);
    const answer = await firstValueFrom(this.loginService.fetchAccountDetails());
    if (!stay.active) {
      return;
    }
    if (isSuccess(answer) && answer.entity) {
      const account = answer.entity;
      this.store.set('appHome', appHomeText(account.appHome));
      const move = chooseHome({ moment: this.accountMoment, account });
      if (move.verb !== 'stay') {
        this.go(move);
        return;
      }
      void this.loadHomePage();
      this.showNotification.set(account.showNotification === true);
      if (account.showNotification) {
        this.getNotificationCount();
      }
      return;
    }
    // No valid sign-in: the screen serves a visitor, without a bell.
    this.store.remove('isLoggedIn');
    this.showNotification.set(false);
    if (this.keptOut(false, details)) {
      return;
    }
    void this.loadHomePage();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  private keptOut(signedIn: boolean, details: OrgDetails | null): boolean {
    const move = homeGate(signedIn, details?.homePageAccess);
    this.go(move);
    return move.verb !== 'stay';
  }
}
