/*
 * Lists instalments through the base class, which is given the entity name and the sort order, and
 * sends a chosen row's id to the payment review route.
 */
import { Component, inject } from '@angular/core';
import { UserPayment, canPay, statusBadge } from '../../../services/fees/user-payment';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** The signed-in user's own instalments, soonest due first, each payable through the checkout. */
@Component({
  selector: 'app-my-payment',
  templateUrl: './my-payment.page.html',
  styleUrl: './my-payment.page.scss',
  standalone: false,
})
export class MyPaymentPage extends ListPageBase<UserPayment> {
  private readonly navigation = inject(NavigationService);
  /**
   * A template reaches class members, not imports, so the two imported functions are exposed as
   * fields for it to call.
   */
  readonly badge = statusBadge;
  readonly canPay = canPay;

  constructor() {
    super('my-payment', { orderBy: 'dueDate', orderDirection: 'asc' });
  }

  pay(row: UserPayment): void {
    void this.navigation.push('/payment-review/fees/' + routeSegment(row.id) + '/false');
  }
}
