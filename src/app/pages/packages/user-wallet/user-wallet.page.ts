/*
 * Requests the wallet on every entry and holds the answer in a signal, beside the amount for a
 * top-up. One EntryScope is told of each entry and leave, and the fetch is piped through its
 * guard. Adding money sends nothing itself: it only opens a checkout route.
 */
import { Component, inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { NavigationService } from '../../../services/navigation.service';
import { WalletDetails, WalletService } from '../../../services/wallet.service';
import { EntryScope } from '../../../shared/entry-scope';
import { AMOUNT_REQUIRED, topUpRoute } from './top-up';

/** The wallet's balance and its top-up through the checkout. */
@Component({
  selector: 'app-user-wallet',
  templateUrl: './user-wallet.page.html',
  styleUrl: './user-wallet.page.scss',
  standalone: false,
})
export class UserWalletPage {
  private readonly wallet = inject(WalletService);
  private readonly common = inject(CommonProvider);
  private readonly navigation = inject(NavigationService);
  private readonly scope = new EntryScope();

  readonly entity = signal<WalletDetails | null>(null);
  readonly amount = signal<number | string | null>(null);

  ionViewWillEnter(): void {
    this.scope.enter();
    // Emptied before the fetch, so a repeated entry shows no earlier balance or amount while the
    // answer is pending.
    this.entity.set(null);
    this.amount.set(null);
    this.wallet
      .fetchDetails()
      .pipe(this.scope.guard())
      .subscribe((answer) => {
        // A refused answer, or one without an entity, leaves entity null.
        if (isSuccess(answer) && answer.entity) {
          this.entity.set(answer.entity);
        }
      });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  addMoney(): void {
    const route = topUpRoute(this.amount());
    if (route === null) {
      void this.common.presentToast(AMOUNT_REQUIRED);
      return;
    }
    void this.navigation.push(route);
  }
}
